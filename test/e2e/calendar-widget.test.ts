/*
 * Puts a calendar widget window and the main window on one X screen over the same stored tasks,
 * and drags a task between and within them with a real pointer. The setup seeds one task for
 * today, brings the main window to its calendar page, then stores the widget's record and opens
 * the widget; both pages must show t-1 before a test starts. The tests share that state and depend
 * on their order: the first must leave the task on today, because the second picks it up from
 * there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import type { DesktopWidget } from '../../src/main/desktop-ports';
import { rootScreenshot, xdotoolDrag } from './support/desktop';
import { listSeed, localDay, writeSeed } from './support/list-seed';
import { screenInput } from './support/screen-input';
import { pause } from './support/wait';
import { openWidgetHarness, type WidgetHarness } from './support/widget-harness';

type Stored = { startTime: string | null; dueTime: string | null };
const TODAY = localDay(0);
const LATER = localDay(2);
/**
 * The x and y here are also the offset that inWidgetAt adds to positions inside the page, so the
 * drags follow when the record is moved.
 */
const record = { widgetId: 'c1', type: 'calendar', windowType: 'normal', x: 1020, y: 40, width: 880, height: 700, bgColor: '#000000', bgOpacity: 0.3, show: true, isLock: false, isReadOnly: false };

describe('a calendar widget beside the real main window', () => {
  let h: WidgetHarness;
  let input: ReturnType<typeof screenInput>;
  let widget: DesktopWidget;
  const display = () => h.opened.screen.display;
  const stored = (id: string) => h.opened.host.call('todo', 'findById', [id]) as Promise<Stored>;
  const inWidget = <T>(script: string) => widget.app.evaluate(script) as Promise<T>;
  // Returns a script instead of running it, so the same query can be evaluated in either page,
  // through input.page or inWidget. Placeholder items are left out, so they cannot pass for a task
  // on that day.
  const cellIds = (day: string) => `[...document.querySelectorAll('.cal-month__cell[data-date="${day}"] .day-todo-item:not(.is-placeholder)')].map((e) => e.dataset.id)`;
  /** The centre of an element of the widget page on the X screen: the widget's window stands at its record's place. */
  const inWidgetAt = async (selector: string): Promise<[number, number]> => {
    const r = await inWidget<{ x: number; y: number; width: number; height: number }>(
      `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    // The horizontal point is at most 30 px in from the left edge, even on a wide element. A cell
    // at (100, 200) of 120 x 80 gives x = 1020 + 100 + 30 = 1150 and y = 40 + 200 + 40 = 280.
    return [Math.round(record.x + r.x + Math.min(r.width / 2, 30)), Math.round(record.y + r.y + r.height / 2)];
  };
  // The upsert lets one call serve both cases: a key that is not stored yet is inserted, an
  // existing one is updated.
  const save = (key: string, value: unknown) => h.opened.host.call('dict', 'updateOne', [{ key }, { key, value, category: 'default', modifyTime: Date.now() }, { upsert: true }]);

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    h = await openWidgetHarness('zh_CN.UTF-8');
    await writeSeed(
      h.opened.host,
      listSeed(({ group, task }) => {
        group('工作');
        task('周会', { startTime: `${TODAY}T09:00:00`, dueTime: `${TODAY}T10:00:00`, isAllDay: false });
      }),
    );
    // the page reads the tables written after its start from the beginning
    await h.opened.main.app.navigate(h.opened.server.pageUrl('main.html'));
    input = screenInput(h.opened);
    await input.frameShown();
    await input.showPage('calendar');
    await vi.waitFor(async () => expect(await input.page<string[]>(cellIds(TODAY))).toEqual(['t-1']), { timeout: 15000, interval: 200 });
    // a widget window shows its page once it finds its own record among the stored widgets
    await save(record.widgetId, record);
    await save('WIDGET_IDS', [record.widgetId]);
    expect((await h.page.call('widget.add', [record])).ok).toBe(true);
    await vi.waitFor(() => expect(h.widgets.find((w) => w.widgetId === record.widgetId)).toBeTruthy(), { timeout: 20000 });
    widget = h.widgets.find((w) => w.widgetId === record.widgetId)!;
    // An evaluate that fails while the widget's page is still loading counts as an empty list,
    // which does not match and is tried again.
    await vi.waitFor(async () => expect(await inWidget<string[]>(cellIds(TODAY)).catch(() => [])).toEqual(['t-1']), { timeout: 20000, interval: 200 });
  });
  afterAll(async () => {
    // The harness is undefined when the setup failed before opening it; the log sink must be put
    // back even then.
    await h?.close();
    logSinkPort.reset();
  });

  it('a drag from the widget into the main window changes nothing', async () => {
    const before = await stored('t-1');
    await xdotoolDrag(display(), await inWidgetAt(`.cal-month__cell[data-date="${TODAY}"] .day-todo-item[data-id="t-1"]`), await input.onScreen(`.cal-month__cell[data-date="${LATER}"]`), 16, { hover: true });
    // A change that must not happen gives no event to wait for, so a late write gets 1.5 s to show
    // itself before the comparison.
    await pause(1500);
    expect(await stored('t-1')).toEqual(before);
    expect(await input.page<string[]>(cellIds(TODAY))).toEqual(['t-1']);
  });

  it('a drop in the widget moves the task, and the main window follows', async () => {
    await xdotoolDrag(display(), await inWidgetAt(`.cal-month__cell[data-date="${TODAY}"] .day-todo-item[data-id="t-1"]`), await inWidgetAt(`.cal-month__cell[data-date="${LATER}"]`), 16, { hover: true });
    // The drop changes the day and keeps the time of day: 09:00 to 10:00 today becomes 09:00 to
    // 10:00 two days later.
    await expect.poll(() => stored('t-1'), { timeout: 10000 }).toMatchObject({ startTime: `${LATER}T09:00:00`, dueTime: `${LATER}T10:00:00` });
    await expect.poll(() => input.page<string[]>(cellIds(LATER)), { timeout: 15000 }).toEqual(['t-1']);
    // the widget reloads its month once the move has gone round the main window
    await expect.poll(() => inWidget<string[]>(cellIds(LATER)), { timeout: 15000 }).toEqual(['t-1']);
    // the edit's bookkeeping is a write the widget may make: no refusal is shown
    expect(await inWidget<string>("[...document.querySelectorAll('.el-message')].map((e) => e.textContent).join('|')")).toBe('');
    await pause(300);
    await rootScreenshot(display(), 'calendar-widget-drop-zh-CN');
  });
});
