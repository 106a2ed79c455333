/*
 * Works the four-quadrant board with a real pointer and keyboard and checks that the block a task
 * is dropped on or added from decides its stored level and urgent flag. One window serves the
 * whole suite for each language, and the tests build on each other: the first sees the seeded
 * layout, the second moves tasks for good, and later ones use rows that are still in place. Each
 * change is read from the stored record through the host and from the block's list on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { rootScreenshot, xdotool, xdotoolDrag } from './support/desktop';
import { listSeed, localDay, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';
import { pause } from './support/wait';

type Stored = { level: number; urgent: string | null; title: string; _id: string };

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', 'zh'],
  ['en', 'en_GB.UTF-8', 'en'],
])('the four-quadrant board in the real main window (%s)', (name, locale, lang) => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  const zh = lang === 'zh';
  const shot = (what: string) => rootScreenshot(w.screen.display, `four-quadrant-${what}-${name}`);
  const stored = (id: string) => w.host.call('todo', 'findById', [id]) as Promise<Stored>;
  const blockIds = (quadrant: string) =>
    input.page<string[]>(`[...document.querySelectorAll('.quadrant-block[data-quadrant="${quadrant}"] .quadrant-block__list > .todo-item')].map((e) => e.dataset.id)`);
  // The board counts its own loads in a data attribute. Zero stands for a board that isn't there
  // yet, so the number can be compared at any time.
  const loads = () => input.page<number>(`Number(document.querySelector('.four-quadrant')?.dataset.loads ?? 0)`);
  // Waits for two animation frames, so that a change already made to the page has been painted
  // before a screenshot.
  const frames = () => input.page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const rowAt = (id: string) => input.onScreen(`.quadrant-block .todo-item[data-id="${id}"] > .todo-item-body`);
  const blockBody = (quadrant: string) => input.onScreen(`.quadrant-block[data-quadrant="${quadrant}"] .quadrant-block__list`);

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    // The tasks get the ids t-1 to t-5 in this order. Levels 3 and 2 count as important and 1 and
    // 0 do not, so t-1 and t-5 share importantOnly, t-2 is in neither, t-3 in both and t-4 in
    // urgentOnly.
    const tables = listSeed(({ group, task }) => {
      group(zh ? '工作' : 'Work');
      task(zh ? '准备季度汇报' : 'Prepare the quarterly review', { level: 3, urgent: 'unurgent', priority: 300 });
      task(zh ? '整理旧文件' : 'Sort the old files', { level: 0, urgent: 'unurgent', priority: 200 });
      task(zh ? '修复线上故障' : 'Fix the outage', { level: 3, urgent: 'urgent', priority: 100 });
      task(zh ? '回复供应商' : 'Answer the supplier', { level: 1, urgent: 'urgent', priority: 50 });
      task(zh ? '每日站会' : 'Daily stand-up', { level: 2, urgent: 'unurgent', priority: 40, startTime: `${localDay(0)}T09:00:00`, isAllDay: false, loop: { type: 'day' } });
    });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, tables));
    // A failed opening is tried once more with the same tables; a second failure ends the setup.
    w = await open().catch(open);
    input = screenInput(w);
    await input.frameShown();
    await input.showPage('fourQuadrant');
    await until(() => blockIds('importantAndUrgent'), (ids) => ids.length > 0);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('shows each task in its block', async () => {
    expect(await blockIds('importantAndUrgent')).toEqual(['t-3']);
    // The second id is read from the board itself, so this line proves that there are exactly two
    // rows with t-1 first. The next line then checks that the other belongs to t-5, whose row id
    // is longer than its stored id.
    expect(await blockIds('importantOnly')).toEqual(['t-1', (await blockIds('importantOnly'))[1]]);
    expect((await blockIds('importantOnly'))[1]).toMatch(/^t-5/);
    expect(await blockIds('urgentOnly')).toEqual(['t-4']);
    expect(await blockIds('noImportantOrUrgent')).toEqual(['t-2']);
    const titles = await input.page<string[]>(`[...document.querySelectorAll('.quadrant-block__title')].map((e) => e.textContent.trim())`);
    expect(titles.join(' ')).toContain(zh ? '重要且紧急' : 'Important and urgent');
    await frames();
    await shot('board');
  });

  it('a drag from important only to neither stores level 0 and keeps the flag; from neither to both stores 3 and "urgent"', async () => {
    // Read before the drag, since the move itself raises the count.
    const loaded = await loads();
    await xdotoolDrag(w.screen.display, await rowAt('t-1'), await blockBody('noImportantOrUrgent'));
    await expect.poll(async () => (await stored('t-1')).level, { timeout: 10000 }).toBe(0);
    // the board loads again after the move
    await expect.poll(loads, { timeout: 10000 }).toBeGreaterThan(loaded);
    // The target block is not urgent and neither was the task, so a change from level 3 to 0 is
    // all the move has to write.
    expect((await stored('t-1')).urgent).toBe('unurgent');
    await expect.poll(() => blockIds('noImportantOrUrgent'), { timeout: 10000 }).toContain('t-1');

    await xdotoolDrag(w.screen.display, await rowAt('t-2'), await blockBody('importantAndUrgent'));
    await expect.poll(async () => (await stored('t-2')).level, { timeout: 10000 }).toBe(3);
    // This move changes both fields: level 0 becomes 3 and unurgent becomes urgent.
    expect((await stored('t-2')).urgent).toBe('urgent');
    await expect.poll(() => blockIds('importantAndUrgent'), { timeout: 10000 }).toContain('t-2');
    // a drop inside its own block writes nothing
    const before = await stored('t-4');
    await xdotoolDrag(w.screen.display, await rowAt('t-4'), await blockBody('urgentOnly'));
    // A write that should not happen can't be awaited, so the test allows time for one and then
    // compares the whole record.
    await pause(600);
    expect(await stored('t-4')).toEqual(before);
  });

  it('a repeating task asks which occurrences to change; a dismissal writes nothing and puts the row back', async () => {
    // The row stands for one occurrence of the daily task, so its id is looked up on the board,
    // while the record behind it is read under plain t-5.
    const occurrence = (await blockIds('importantOnly')).find((id) => id.startsWith('t-5'));
    const before = await stored('t-5');
    await xdotoolDrag(w.screen.display, await rowAt(occurrence!), await blockBody('urgentOnly'));
    await until(() => input.page<boolean>(`!!document.querySelector('.vl-loop-edit-picker')`), Boolean);
    // the question fades in
    await pause(700);
    await frames();
    await shot('scope-question');
    await xdotool(w.screen.display, 'key', 'Escape');
    // After Escape the question may be removed from the page or stay there inside a hidden
    // overlay, and both count as closed.
    await until(() => input.page<boolean>(`!document.querySelector('.vl-loop-edit-picker') || getComputedStyle(document.querySelector('.vl-loop-edit-picker').closest('.el-overlay')).display === 'none'`), Boolean);
    await pause(800);
    expect(await stored('t-5')).toEqual(before);
    expect(await blockIds('importantOnly')).toContain(occurrence);
    // Looking at both blocks matters here: the row has to be back in its old block and must not be
    // left behind in the one it was dropped on.
    expect(await blockIds('urgentOnly')).not.toContain(occurrence);
  });

  it('the add pop-up of urgent only adds a task of level 0 and "urgent" listed there', async () => {
    await input.click('.quadrant-block[data-quadrant="urgentOnly"] .quadrant-block__title');
    await until(() => input.page<boolean>(`!!document.querySelector('.quadrant-add-panel #quadrant-add-todo-input')`), Boolean);
    await frames();
    await shot('add-pop-up');
    // The text field is accepted in any of three forms, so the test doesn't depend on how the
    // input is built.
    await input.click('.quadrant-add-panel .rich-input, .quadrant-add-panel [contenteditable], .quadrant-add-panel input');
    const title = zh ? '订机票' : 'Book the flight';
    await xdotool(w.screen.display, 'type', '--delay', '60', title);
    await pause(300);
    await xdotool(w.screen.display, 'key', 'Return');
    // The search gives an empty list until the task is saved. Its first item is then undefined,
    // and the wait tries again.
    const added = await until(
      async () => ((await w.host.call('todo', 'find', [{ title }])) as Stored[])[0],
      Boolean,
    );
    // Nothing but the title was typed, so level 0 and the urgent flag come from the block whose
    // title opened the pop-up.
    expect(added).toMatchObject({ level: 0, urgent: 'urgent' });
    await expect.poll(() => blockIds('urgentOnly'), { timeout: 10000 }).toContain(added!._id);
    expect(await input.page<boolean>(`!!document.querySelector('.quadrant-add-panel')`)).toBe(false);
  });

  it('an add from the urgent only pop-up whose start was cleared in the box still stores level 0 and "urgent" and is listed there', async () => {
    await input.click('.quadrant-block[data-quadrant="urgentOnly"] .quadrant-block__title');
    await until(() => input.page<boolean>(`!!document.querySelector('.quadrant-add-panel #quadrant-add-todo-input')`), Boolean);
    const field = '.quadrant-add-panel .rich-input, .quadrant-add-panel [contenteditable], .quadrant-add-panel input';
    await input.click(field);
    const title = zh ? '给银行打电话' : 'Call the bank';
    await xdotool(w.screen.display, 'type', '--delay', '60', title);
    // The clear control is present while a start is set. Waiting for it to appear and then to
    // vanish proves that the start was really removed before the task is sent.
    await until(() => input.page<boolean>(`!!document.querySelector('.quadrant-add-panel .velorin-combined-picker__clear')`), Boolean);
    await input.click('.quadrant-add-panel .velorin-combined-picker__clear');
    await until(() => input.page<boolean>(`!document.querySelector('.quadrant-add-panel .velorin-combined-picker__clear')`), Boolean);
    // The last click was on the clear control, so the field is clicked again to make sure that
    // Return goes to it.
    await input.click(field);
    await pause(300);
    await xdotool(w.screen.display, 'key', 'Return');
    const added = await until(
      async () => ((await w.host.call('todo', 'find', [{ title }])) as Array<Stored & { startTime: string | null }>)[0],
      Boolean,
    );
    // The null start shows that the clearing was kept, and the urgent flag shows that it does not
    // hang on the start that the pop-up had filled in.
    expect(added).toMatchObject({ level: 0, urgent: 'urgent', startTime: null });
    await expect.poll(() => blockIds('urgentOnly'), { timeout: 10000 }).toContain(added!._id);
  });

  it('the settings pop-over shows its rows', async () => {
    await input.click('.quadrant-setting__filter');
    // The pop-over can be in the page while hidden, so its computed display is checked as well as
    // its presence.
    await until(() => input.page<boolean>(`!!document.querySelector('.quadrant-setting__popover') && getComputedStyle(document.querySelector('.quadrant-setting__popover')).display !== 'none'`), Boolean);
    await pause(400);
    await shot('settings');
    const text = await input.page<string>(`document.querySelector('.quadrant-setting__popover').textContent`);
    expect(text).toContain(zh ? '四象限设置' : 'Four Quadrant Setting');
    // A text without a translation would show its key, such as fourQuadrant. followed by a name,
    // so no such key may appear.
    expect(text).not.toMatch(/fourQuadrant\./);
  });
});
