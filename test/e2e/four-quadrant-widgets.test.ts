/*
 * Opens four-quadrant widgets beside the main window and drags a task to see where a change may
 * come from and where it shows. A widget is opened by storing its record, asking the main page to
 * add it and waiting until it lists the first task under importantOnly. That wait fixes the order
 * of the tests: the read-only one must come first, because the second moves the same task out of
 * that block for good. Stored tasks are read through the host, and shown ones from each page's own
 * document.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import type { DesktopWidget } from '../../src/main/desktop-ports';
import { rootScreenshot, xdotoolDrag } from './support/desktop';
import { listSeed, writeSeed } from './support/list-seed';
import { screenInput } from './support/screen-input';
import { pause } from './support/wait';
import { openWidgetHarness, type WidgetHarness } from './support/widget-harness';

type Stored = { level: number; urgent: string | null };
const board = { type: 'four_quadrant', windowType: 'normal', y: 40, width: 440, height: 640, bgColor: '#000000', bgOpacity: 0.3, show: true, isLock: false };
/**
 * The two windows share a height and differ in x, so they never overlap: the first ends at 1020 +
 * 440 = 1460 and the second begins at 1470. The read-only flag is the other difference that
 * matters here.
 */
const records = {
  q1: { widgetId: 'q1', x: 1020, ...board, isReadOnly: false },
  q2: { widgetId: 'q2', x: 1470, ...board, isReadOnly: true },
};

describe.each([
  ['zh-CN', 'zh_CN.UTF-8'],
  ['en', 'en_GB.UTF-8'],
])('four-quadrant widgets beside the real main window (%s)', (name, locale) => {
  const zh = name === 'zh-CN';
  let h: WidgetHarness;
  let input: ReturnType<typeof screenInput>;
  const display = () => h.opened.screen.display;
  const stored = (id: string) => h.opened.host.call('todo', 'findById', [id]) as Promise<Stored>;
  const widget = (id: string) => h.widgets.find((w) => w.widgetId === id)!;
  const inWidget = <T>(w: DesktopWidget, script: string) => w.app.evaluate(script) as Promise<T>;
  const widgetIds = (w: DesktopWidget, quadrant: string) =>
    inWidget<string[]>(w, `[...document.querySelectorAll('.quadrant-block[data-quadrant="${quadrant}"] .quadrant-block__list > .todo-item')].map((e) => e.dataset.id)`);
  /** The centre of an element of a widget page on the X screen: the widget's window stands at its record's place. */
  const inWidgetAt = async (w: DesktopWidget, selector: string): Promise<[number, number]> => {
    const r = await inWidget<{ x: number; y: number; width: number; height: number }>(
      w,
      `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    const config = records[w.widgetId as keyof typeof records];
    // Page coordinates start at the widget's window, so the record's position is added. In q2 a
    // row at x 20 that is 400 wide has its centre at 1470 + 20 + 200 = 1690. This holds as long as
    // the window stays where its record puts it.
    return [Math.round(config.x + r.x + r.width / 2), Math.round(config.y + r.y + r.height / 2)];
  };
  // Updates the entry with this key or creates it, so saving the same key twice leaves one entry.
  const save = (key: string, value: unknown) => h.opened.host.call('dict', 'updateOne', [{ key }, { key, value, category: 'default', modifyTime: Date.now() }, { upsert: true }]);
  const add = async (record: (typeof records)[keyof typeof records]) => {
    // a widget window shows its page once it finds its own record among the stored widgets
    await save(record.widgetId, record);
    await save('WIDGET_IDS', Object.keys(records));
    expect((await h.page.call('widget.add', [record])).ok).toBe(true);
    // Evaluating may fail while the widget's page is still loading. That counts as an empty list,
    // so the wait goes on until the task is really shown.
    await vi.waitFor(async () => expect(await widgetIds(widget(record.widgetId), 'importantOnly').catch(() => [])).toEqual(['t-1']), { timeout: 20000, interval: 200 });
    return widget(record.widgetId);
  };

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    h = await openWidgetHarness(locale);
    await writeSeed(
      h.opened.host,
      listSeed(({ group, task }) => {
        group(zh ? '工作' : 'Work');
        // Level 3 without urgency puts this task, t-1, under importantOnly; the next one, with
        // level 0, goes to noImportantOrUrgent, the block that both drags aim at.
        task(zh ? '准备季度汇报' : 'Prepare the quarterly review', { level: 3, urgent: 'unurgent', priority: 300 });
        task(zh ? '整理旧文件' : 'Sort the old files', { level: 0, urgent: 'unurgent', priority: 200 });
      }),
    );
    // the page reads the tables written after its start from the beginning
    await h.opened.main.app.navigate(h.opened.server.pageUrl('main.html'));
    input = screenInput(h.opened);
    await input.frameShown();
    await input.showPage('fourQuadrant');
    await vi.waitFor(async () => expect(await input.page<number>(`document.querySelectorAll('.quadrant-block .todo-item').length`)).toBe(2), { timeout: 15000 });
  });
  afterAll(async () => {
    await h?.close();
    logSinkPort.reset();
  });

  it('in a read-only widget a drag changes no task and shows no settings control', async () => {
    const readOnly = await add(records.q2);
    expect(await inWidget<boolean>(readOnly, `!!document.querySelector('.quadrant-setting')`)).toBe(false);
    const before = await stored('t-1');
    await xdotoolDrag(display(), await inWidgetAt(readOnly, '.quadrant-block .todo-item[data-id="t-1"] > .todo-item-body'), await inWidgetAt(readOnly, '.quadrant-block[data-quadrant="noImportantOrUrgent"] .quadrant-block__list'));
    // There is no event to wait for when nothing should happen, so a fixed second gives an
    // unwanted write time to show up before the records are compared.
    await pause(1000);
    expect(await stored('t-1')).toEqual(before);
    expect(await widgetIds(readOnly, 'importantOnly')).toEqual(['t-1']);
  });

  it('a move in the main window shows in a four-quadrant widget', async () => {
    const editable = await add(records.q1);
    // the main window takes the focus back from the new widget first
    await input.click('.four-quadrant__title');
    await pause(300);
    await xdotoolDrag(display(), await input.onScreen('.quadrant-block .todo-item[data-id="t-1"] > .todo-item-body'), await input.onScreen('.quadrant-block[data-quadrant="noImportantOrUrgent"] .quadrant-block__list'));
    // The stored level is checked first and the widget after it, so a failure tells whether the
    // move was not saved or the widget did not follow it.
    await expect.poll(async () => (await stored('t-1')).level, { timeout: 10000 }).toBe(0);
    await expect.poll(() => widgetIds(editable, 'noImportantOrUrgent'), { timeout: 15000 }).toContain('t-1');
    await pause(300);
    await rootScreenshot(display(), `four-quadrant-widgets-${name}`);
  });
});
