// npm run bench -- quickadd: in the real main window (system Chromium, services host, under its own X display)
// over 1,000 live tasks of today: Enter in the quick-add box to the paint of the new row, recognition and
// highlight per keystroke of a 100-character mixed title, and the detail's paint after a row's click delay.
import { logSinkPort } from '../src/core/logger';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import { localDay } from '../test/e2e/support/list-seed';
import { openMainWindow } from '../test/e2e/support/main-window';
import { median } from './support/timing';

const LIVE = 1000;
const ADDS = 12;
const OPENS = 15;
// the row's click waits this long for a second click before it opens the detail
const CLICK_DELAY_MS = 300;
const TITLE = '下周五下午3点 review the quarterly report with 市场部 and prepare slides 准备季度汇报材料并发给大家 before lunch ok';
/**
 * `padEnd` fills a shorter title and `slice` cuts a longer one, so the text has a length of
 * exactly 100 even if `TITLE` is edited.
 */
const mixed = TITLE.padEnd(100, '好').slice(0, 100);

logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });
const group = groupFixture({ _id: 'g-bench', name: '工作', priority: 4096 });
/**
 * All tasks fall on today as all-day tasks, with priorities 4096, 8192 and so on, so no two share
 * a priority.
 */
const todos = Array.from({ length: LIVE }, (_, i) =>
  todoFixture({ _id: `bench-${i}`, groupId: group._id, title: `任务 ${i} task`, priority: (i + 1) * 4096, startTime: localDay(0), isAllDay: true }),
);
const w = await openMainWindow('zh_CN.UTF-8', {}, async (host) => {
  await host.call('group', 'saveAll', [[{ ...group }]]);
  await host.call('todo', 'saveAll', [todos.map((t) => ({ ...t }))]);
});
const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
try {
  await w.main.app.setBounds({ width: 1200, height: 760 });
  // Polls every 100 ms, up to 600 times or about a minute, for the quick-add editor and a first
  // row. A script that fails while the page is still loading counts as not ready, through the
  // `catch`.
  for (let i = 0; i < 600 && !(await page<boolean>("!!document.querySelector('.todos__add .m-richInput__editor') && document.querySelectorAll('.todo-item').length > 0").catch(() => false)); i++) {
    await new Promise((r) => setTimeout(r, 100));
  }
  // page helpers: the next paint, a wait by frames, the editor
  await page(`(() => {
    window.__b = {
      paint: () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      until: (test) => new Promise((resolve) => { const check = () => (test() ? resolve() : requestAnimationFrame(check)); check(); }),
      editor: () => document.querySelector('.todos__add .m-richInput__editor'),
    };
  })()`);
  const adds: number[] = [];
  // Two extra adds come first and aren't kept. The added rows are not removed, so the list grows
  // slightly, from 1,000 to 1,014 tasks.
  for (let i = 0; i < ADDS + 2; i++) {
    // Each title must be new: the script takes the add as done when a row shows exactly this text,
    // and a repeated title would match an older row at once.
    const title = `新任务 ${i}`;
    // The title is put in and the tools of the box are awaited and painted before the clock
    // starts, so the figure runs from Enter alone to the painted row.
    const ms = await page<number>(`(async () => {
      const b = window.__b;
      const title = ${JSON.stringify(title)};
      b.editor().focus();
      b.editor().textContent = title;
      b.editor().dispatchEvent(new Event('input', { bubbles: true }));
      await b.until(() => !!document.querySelector('.todos__add .add-todo-tools'));
      await b.paint();
      const started = performance.now();
      b.editor().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      await b.until(() => [...document.querySelectorAll('.todo-item-title-text')].some((e) => e.textContent === title));
      await b.paint();
      return performance.now() - started;
    })()`);
    if (i >= 2) adds.push(ms);
  }
  // Each step sets the first i characters and sends an input event. The observer starts after the
  // text is set, so it reacts to the editor being rewritten and not to the script's own change. If
  // nothing is rewritten within 500 ms the keystroke is left out, so the returned list can be
  // shorter than the text. The box is emptied at the end for the next pass.
  const keystrokes = () =>
    page<number[]>(`(async () => {
      const b = window.__b;
      const text = ${JSON.stringify(mixed)};
      const times = [];
      for (let i = 1; i <= text.length; i++) {
        b.editor().textContent = text.slice(0, i);
        let watch;
        const rewritten = new Promise((resolve) => {
          watch = new MutationObserver(() => resolve(true));
          watch.observe(b.editor(), { childList: true, subtree: true, characterData: true });
        });
        const started = performance.now();
        b.editor().dispatchEvent(new Event('input', { bubbles: true }));
        // a keystroke whose text reads as the last one (a space the editor does not render) is not rewritten
        const done = await Promise.race([rewritten, new Promise((r) => setTimeout(() => r(false), 500))]);
        watch.disconnect();
        if (done) times.push(performance.now() - started);
      }
      b.editor().textContent = '';
      b.editor().dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((r) => setTimeout(r, 50));
      return times;
    })()`);
  // Three passes over the same title: the first is reported on its own, the second is discarded,
  // and the third gives the main figures.
  const first = await keystrokes();
  await keystrokes();
  const warm = await keystrokes();
  // a drawer, which a click outside closes between the openings
  await w.main.app.setBounds({ width: 860, height: 760 });
  // Gives the layout half a second to adapt to the narrower window before the first click.
  await new Promise((r) => setTimeout(r, 500));
  const opens: number[] = [];
  for (let i = 0; i < OPENS + 2; i++) {
    // The fixed click delay is subtracted, so a detail painted 380 ms after the click counts as 80
    // ms. The script then clicks outside and waits until the drawer is gone; otherwise the next
    // run would find the old detail and end at once. The remainder keeps the row index inside the
    // list.
    const ms = await page<number>(`(async () => {
      const b = window.__b;
      const rows = [...document.querySelectorAll('.todo-item:not(.is-placeholder) .todo-item-body')];
      const row = rows[${i} % rows.length];
      const started = performance.now();
      row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await b.until(() => !!document.querySelector('.auto-drawer-page .todo-detail-content__title textarea'));
      await b.paint();
      const ms = performance.now() - started - ${CLICK_DELAY_MS};
      document.querySelector('.todos__add').dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await b.until(() => !document.querySelector('.auto-drawer-page'));
      await b.paint();
      return ms;
    })()`);
    if (i >= 2) opens.push(ms);
  }
  // Sorts a copy with a numeric comparison, since the default order compares numbers as text. The
  // p95 below is the entry at index floor(n * 0.95): with 96 recorded keystrokes that is index 91.
  const sorted = [...warm].sort((a, b) => a - b);
  console.log(`Enter to the new row painted, ${LIVE} live tasks, median of ${ADDS}: ${median(adds).toFixed(1)} ms (target ≤ 150 ms)`);
  console.log(`  slowest add: ${Math.max(...adds).toFixed(1)} ms`);
  console.log(`recognition and highlight per keystroke of a ${mixed.length}-character mixed title, median: ${median(warm).toFixed(2)} ms (target ≤ 8 ms)`);
  console.log(`  ${warm.length} of ${mixed.length} keystrokes rewrote the editor`);
  console.log(`  p95 ${sorted[Math.floor(sorted.length * 0.95)]!.toFixed(2)} ms, slowest ${sorted[sorted.length - 1]!.toFixed(2)} ms; first pass median ${median(first).toFixed(2)} ms`);
  console.log(`detail painted after the click delay, median of ${OPENS}: ${median(opens).toFixed(1)} ms (target ≤ 100 ms)`);
} finally {
  // Closes the window also when a measurement throws.
  await w.close();
}
