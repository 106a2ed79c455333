// npm run bench -- widgets: a widget window from `$addWidget` to its page's ready, and from a widget's
// move to every widget refreshed with 5000 tasks stored, on the real main window and widget pages
// under Xvfb with openbox.
import { performance } from 'node:perf_hooks';
import { envConstants } from '../src/core/env';
import { logSinkPort } from '../src/core/logger';
import { todoFixture } from '../src/tasks/task-fixtures';
import { xdotool } from '../test/e2e/support/desktop';
import { openWidgetHarness } from '../test/e2e/support/widget-harness';
import { dayTexts } from './support/task-rows';
import { median } from './support/timing';

const ADD_ROUNDS = 7;
const MOVE_ROUNDS = 9;
const TASKS = 5000;

const refreshed: { widgetId: string; at: number }[] = [];
// The log serves as the signal here: a widget page's refresh line is stamped on arrival with this
// process's clock and not printed. Of the other lines only errors are shown.
logSinkPort.set({
  write: (level, text) => {
    const m = /\[Widget Renderer\] refreshed, widgetId: (\S+)/.exec(text);
    if (m) refreshed.push({ widgetId: m[1]!, at: performance.now() });
    else if (level === 'error') console.error(text);
  },
});
const h = await openWidgetHarness('zh_CN.UTF-8');
/**
 * First ready time of each widget window, by bridge id.
 */
const readyAt = new Map<string, number>();
// Wraps `pageReady` on each widget as it registers. The time is noted before the real method runs,
// so its own work is not counted, and a second ready does not replace the first.
h.onRegister = (w) => {
  const ready = w.pageReady.bind(w);
  (w as { pageReady: () => void }).pageReady = () => {
    if (!readyAt.has(w.bridge.id)) readyAt.set(w.bridge.id, performance.now());
    ready();
  };
};
/**
 * Polls every 2 ms. The figures come from times noted when things happened, so the polling step
 * does not add to them.
 */
const until = async (check: () => boolean, timeoutMs = 15000) => {
  const deadline = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 2));
  }
};
const host = h.opened.host;
const save = (key: string, value: unknown) => host.call('dict', 'updateOne', [{ key }, { key, value, category: 'default', modifyTime: Date.now() }, { upsert: true }]);
const record = (widgetId: string, type: string, x: number, y: number) => ({
  widgetId, type, windowType: 'top', x, y, width: 400, height: 300, bgColor: '#000000', bgOpacity: 0.3, show: true, isLock: false, isReadOnly: false,
});

try {
  // $addWidget to ready
  const adds: number[] = [];
  // Runs one round more than the constant says; round 0 warms up and is left out below, so seven
  // figures remain.
  for (let i = 0; i <= ADD_ROUNDS; i++) {
    const config = record(`a${i}`, 'calendar', 1100, 100);
    // The widget's record and the id list are stored before the add, and before the clock starts.
    await save(config.widgetId, config);
    await save('WIDGET_IDS', [config.widgetId]);
    const t0 = performance.now();
    // Not awaited: the end of the measurement is the page's ready, not the answer to this call.
    void h.page.call('widget.add', [config]);
    // The widget has to be in the list and its page has to have reported ready; the lookups below
    // rely on both.
    await until(() => h.widgets.some((w) => w.widgetId === config.widgetId && readyAt.has(w.bridge.id)));
    const widget = h.widgets.find((w) => w.widgetId === config.widgetId)!;
    if (i > 0) adds.push(readyAt.get(widget.bridge.id)! - t0);
    // Removed before the next round, so each add is measured without the earlier widgets around.
    await h.page.call('widget.remove', [config.widgetId]);
  }

  // a widget move to every widget refreshed, 5000 tasks stored
  const day = dayTexts(new Date());
  // Start days run over 30 days from today, so the tasks fall about 167 to a day; every fourth one
  // has state 10.
  const tasks = Array.from({ length: TASKS }, (_, i) =>
    todoFixture({ _id: `t${String(i).padStart(6, '0')}`, userId: envConstants.LOCAL_USER, title: `任务 ${i}`, startTime: day(i % 30), isAllDay: true, state: i % 4 === 0 ? 10 : 0, priority: i }),
  );
  await host.call('todo', 'saveAll', [tasks]);
  const moved = record('m1', 'calendar', 1100, 80);
  const other = record('m2', 'four_quadrant', 1100, 500);
  await save(moved.widgetId, moved);
  await save(other.widgetId, other);
  await save('WIDGET_IDS', ['m1', 'm2']);
  for (const config of [moved, other]) {
    void h.page.call('widget.add', [config]);
    await until(() => h.widgets.some((w) => w.widgetId === config.widgetId && readyAt.has(w.bridge.id)));
  }
  // the pages load their records, then listen
  await new Promise((r) => setTimeout(r, 1500));
  const target = h.widgets.find((w) => w.widgetId === 'm1')!;
  const moves: number[] = [];
  for (let i = 0; i <= MOVE_ROUNDS; i++) {
    // The lengths serve as marks: only messages and refreshes that come after them belong to this
    // move.
    const sentBefore = h.sent.length;
    const refreshedBefore = refreshed.length;
    // The x position switches between 1140 and 1100. The widget was placed at 1100, so the first
    // round already shifts it and no round asks for the place it has.
    await xdotool(h.opened.screen.display, 'windowmove', String(target.native.id), String(1140 - (i % 2) * 40), '80');
    await until(() => h.sent.slice(sentBefore).some((m) => m.id === target.bridge.id && m.channel === 'manu_move'));
    // The clock starts at the move message sent to the widget, which leaves out the time xdotool
    // and the window manager take.
    const t0 = h.sent.slice(sentBefore).find((m) => m.id === target.bridge.id && m.channel === 'manu_move')!.at;
    await until(() => ['m1', 'm2'].every((id) => refreshed.slice(refreshedBefore).some((r) => r.widgetId === id)));
    // The later of the two widgets' first refreshes ends the round: refreshes 40 ms and 65 ms
    // after the message count as 65.
    const t1 = Math.max(...['m1', 'm2'].map((id) => refreshed.slice(refreshedBefore).find((r) => r.widgetId === id)!.at));
    if (i > 0) moves.push(t1 - t0);
    // Gives late refreshes of this move time to land before the next round sets its marks, where
    // they would pass for an early answer.
    await new Promise((r) => setTimeout(r, 300));
  }
  console.log(`$addWidget to ready: ${median(adds).toFixed(0)} ms (target ≤ 800 ms)`);
  console.log(`a widget move to every widget refreshed, ${TASKS} tasks stored: ${median(moves).toFixed(0)} ms (target ≤ 300 ms)`);
  console.log(`  (medians; slowest ${Math.max(...adds).toFixed(0)} ms and ${Math.max(...moves).toFixed(0)} ms)`);
} finally {
  await h.close();
}
// Ends the process even if something still keeps the event loop busy. An error thrown above does
// not get here.
process.exit(0);
