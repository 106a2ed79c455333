/*
 * Drives the main window with X pointer and key input, then checks the outcome twice: in the page,
 * through scripts evaluated there, and in the table files on disk. One seeded window per language
 * serves all the tests of its block, so state carries over from test to test and their order
 * matters. The last test, for one, types into the detail that the test before it opened. The seed
 * holds the awkward cases: parents in a ring, a finished child under an open parent, and a daily
 * series whose occurrence of today has no row yet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { Todo } from '../../src/tasks/model/todo';
import { makeLoopInstanceId } from '../../src/tasks/repeat/loop';
import { browserWindows, rootScreenshot, xdotool } from './support/desktop';
import { finishedFields, finishedToday, listSeed, localDay, tableFile, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';


const SERIES = 'series-1';
const TODAY_AT_NINE = `${localDay(0)}T09:00:00`;
/**
 * The daily series starts three days ago at 09:00, so one occurrence falls today at that time. Its
 * id follows from the series id and that start, which lets the tests find it although the seed
 * writes no row for it.
 */
const OCCURRENCE = makeLoopInstanceId(SERIES, TODAY_AT_NINE);
// a past evening, to the second, as the table holds it
const CREATED = new Date(2026, 2, 1, 20, 57, 48).getTime();
/**
 * A text found nowhere else in the seed, so that the last test can count the copies of this note.
 */
const NOTE_TEXT = 'series note 4711';

const seed = (zh: boolean) =>
  listSeed(({ group, task }) => {
    group(zh ? '家务' : 'Chores', { color: '#30a46c' });
    task(zh ? '晨跑' : 'Morning run', {
      _id: SERIES,
      startTime: `${localDay(-3)}T09:00:00`,
      isAllDay: false,
      loop: { type: 'day' },
      noteId: 'note-series',
      createTime: CREATED,
      modifyTime: CREATED,
      priority: 900,
    });
    // An open parent with a finished child. Together with the finished rent task the block counts
    // 2, yet it lists 3 rows, because this parent comes along as context.
    const parent = task(zh ? '搬家' : 'Move house', { priority: 100 });
    task(zh ? '打包书' : 'Pack the books', { parentId: parent, ...finishedFields() });
    task(zh ? '交房租' : 'Pay the rent', { ...finishedFields(), finishTime: finishedToday(7200_000) - 30_000 });
    // Each of the two names the other as its parent, so walking up from either never reaches a
    // root. The tests expect the list to start at `ring-a` and to show `ring-b` beneath it.
    task(zh ? '圈中任务甲' : 'Ring task A', { _id: 'ring-a', parentId: 'ring-b', priority: 50 });
    task(zh ? '圈中任务乙' : 'Ring task B', { _id: 'ring-b', parentId: 'ring-a', priority: 40 });
    group(zh ? '圈中分组甲' : 'Ring group A', { _id: 'ring-ga', parentId: 'ring-gb' });
    group(zh ? '圈中分组乙' : 'Ring group B', { _id: 'ring-gb', parentId: 'ring-ga' });
  });

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', true],
  ['en', 'en_GB.UTF-8', false],
])('typing, the finished block, occurrences and loops in the real main window (%s)', (name, locale, zh) => {
  let w: OpenedMainWindow;
  // The script is text that runs in the page and cannot see variables of the test; values go in
  // through JSON.stringify.
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  const shot = (what: string) => rootScreenshot(w.screen.display, `task-entry-mends-${what}-${name}`);
  // The fixed 400 ms leaves time for transitions and late reactions; the two animation frames
  // after it let the last change be painted before a screenshot.
  const settle = () => page('new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), 400))');
  // Answers the element's centre in display coordinates: window origin plus page box. A window at
  // (0, 150) with a box at (100, 40) of 200 by 20 gives (200, 200).
  async function onScreen(selector: string): Promise<[number, number]> {
    // An element that is not laid out has no client rects and would measure as zeros, which would
    // send the click to the window's corner.
    await poll<boolean>(`!!document.querySelector(${JSON.stringify(selector)})?.getClientRects().length`).toBe(true);
    const r = await page<{ x: number; y: number; width: number; height: number }>(
      `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    return [Math.round(win!.x + r.x + r.width / 2), Math.round(win!.y + r.y + r.height / 2)];
  }
  const click = async (selector: string) => {
    const [x, y] = await onScreen(selector);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
  };
  const texts = (selector: string) => page<string[]>(`[...document.querySelectorAll(${JSON.stringify(selector)})].map((e) => e.textContent.trim())`);

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const open = () =>
      openMainWindow(locale, {}, async (host) => {
        await writeSeed(host, seed(zh));
        await host.call('note', 'saveAll', [[{ _id: 'note-series', type: 'todo', todoId: SERIES, groupId: 'g-1', userId: 'LOCAL_USER', text: NOTE_TEXT, content: null, title: null, top: 0, priority: 1, deleted: 0, createTime: CREATED, modifyTime: CREATED }]]);
      });
    // One failed start is forgiven: `open` runs a second time, and only a failure of that run
    // fails the block.
    w = await open().catch(open);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('a group and tasks whose parents go round in a loop show, the rows on disk unchanged', async () => {
    // A frame at full opacity and at least one row come first, so that the checks on the ring read
    // a filled list.
    await poll<boolean>("getComputedStyle(document.querySelector('.frame-container')).opacity === '1'").toBe(true);
    await poll<number>("document.querySelectorAll('#todoList .todo-item').length", 20000).toBeGreaterThan(0);
    await poll<string[]>(`[...document.querySelectorAll('.todo-item[data-id^="ring-"]')].map((e) => e.dataset.id)`).toEqual(['ring-a']);
    await poll<boolean>(`!!document.querySelector('.group-item__row[data-group-id="ring-ga"]')`).toBe(true);
    await click('.group-item__row[data-group-id="ring-ga"] .group-item__switch');
    await poll<boolean>(`!!document.querySelector('.group-item__row[data-group-id="ring-gb"]')?.getClientRects().length`).toBe(true);
    await click('.todo-item[data-id="ring-a"] .todo-item-caret');
    await poll<string[]>(`[...document.querySelectorAll('.todo-item[data-id^="ring-"]')].map((e) => e.dataset.id)`).toEqual(['ring-a', 'ring-b']);
    await settle();
    await shot('loops');
    // the period of all times reads the loop too, from the same task
    await click('.date-range-picker__type[data-type="none"]');
    await poll<string>("document.querySelector('.date-range-picker__type.is-active')?.dataset.type ?? ''").toBe('none');
    await poll<string[]>(`[...document.querySelectorAll('.todo-item[data-id^="ring-"]')].map((e) => e.dataset.id)`).toContain('ring-a');
    // The unfolded state may or may not survive the change of period. A click without this check
    // would fold an open `ring-a` again.
    if (!(await page<boolean>(`!!document.querySelector('.todo-item[data-id="ring-b"]')`))) await click('.todo-item[data-id="ring-a"] .todo-item-caret');
    await poll<string[]>(`[...document.querySelectorAll('.todo-item[data-id^="ring-"]')].map((e) => e.dataset.id)`).toEqual(['ring-a', 'ring-b']);
    await settle();
    await shot('loops-all-times');
    // Back to the single day, which the tests after this one work on.
    await click('.date-range-picker__type[data-type="day"]');
    await poll<string>("document.querySelector('.date-range-picker__type.is-active')?.dataset.type ?? ''").toBe('day');
    const stored = tableFile(w.root, 'todo');
    // The ring is cut for display only: the stored parents still point at each other.
    expect(stored.find((row) => row._id === 'ring-a')?.parentId).toBe('ring-b');
    expect(tableFile(w.root, 'group').find((row) => row._id === 'ring-ga')?.parentId).toBe('ring-gb');
  });

  it('the finished block counts the same folded and open; the open parent of a finished sub-task is its context', async () => {
    await poll<string>("document.querySelector('.dones .list-block__count')?.textContent ?? ''").toBe('2');
    await click('.dones .list-block__title');
    await poll<number>("document.querySelectorAll('.dones .todo-item').length").toBe(3);
    expect(await page<string>("document.querySelector('.dones .list-block__count').textContent")).toBe('2');
    // The context row carries no checkbox, which sets it apart from the two finished tasks that
    // are counted.
    expect(await page<number>("document.querySelectorAll('.dones .todo-item-body.is-context .el-checkbox').length")).toBe(0);
    expect(await texts('.dones .todo-item-body.is-context .todo-item-title-text')).toEqual([zh ? '搬家' : 'Move house']);
    await settle();
    await shot('finished-block');
    await click('.dones .list-block__title');
  });

  it('a title of spaces alone is ignored: no error toast, nothing stored', async () => {
    const before = tableFile(w.root, 'todo').length;
    await click('#add-todo-input .m-richInput__editor');
    await xdotool(w.screen.display, 'type', '--delay', '40', '   ');
    await xdotool(w.screen.display, 'key', 'Return');
    // A task that is not added gives no event to wait for, so the pause gives a wrong one time to
    // show up.
    await settle();
    await shot('spaces-title');
    expect(await page<number>("document.querySelectorAll('.el-message--error').length")).toBe(0);
    expect(tableFile(w.root, 'todo')).toHaveLength(before);
  });

  it('the detail of a computed occurrence shows when its series was created', async () => {
    await click(`.todo-item[data-id="${OCCURRENCE}"] .todo-item-title-text`);
    // `CREATED` was built in local time as 20:57:48, so the footer must show that time and not the
    // occurrence's own 09:00.
    await poll<string>("document.querySelector('.todo-detail__footer-item')?.textContent ?? ''").toContain('20:57');
    await settle();
    await shot('occurrence-created');
  });

  it('sub-tasks typed into an occurrence: the scope is asked before typing, every typed one is stored, one full row, one note', async () => {
    await click('.sub-todo-item.is-add textarea');
    await poll<number>("document.querySelectorAll('.vl-loop-edit-picker .el-radio').length").toBeGreaterThan(1);
    await settle();
    await shot('scope-asked');
    await click('.vl-loop-edit-picker .el-button--primary');
    // Typing starts only once the focus is back in the field; keys sent earlier would go
    // elsewhere.
    await poll<boolean>("document.activeElement === document.querySelector('.sub-todo-item.is-add textarea')").toBe(true);
    // Each line break is an Enter that adds a sub-task. Three breaks store milk, bread and eggs,
    // while `tea` stays in the field.
    await xdotool(w.screen.display, 'type', '--delay', '25', 'milk\nbread\neggs\ntea');
    await expect
      .poll(() => tableFile(w.root, 'todo').filter((row) => row.parentId === OCCURRENCE).map((row) => row.title).sort(), { timeout: 15000 })
      .toEqual(['bread', 'eggs', 'milk']);
    await poll<string>("document.querySelector('.sub-todo-item.is-add textarea').value").toBe('tea');
    expect(await page<number>("document.querySelectorAll('.vl-loop-edit-picker').length")).toBe(0);
    await poll<number>('document.querySelectorAll(".children-list-wrapper__list .sub-todo-item").length').toBe(3);
    await settle();
    await shot('sub-tasks-typed');
    const rows = tableFile(w.root, 'todo');
    // The added sub-tasks needed a real parent, so the occurrence computed until now has a row of
    // its own.
    const occurrence = rows.find((row) => row._id === OCCURRENCE)!;
    // every field of the task record
    expect(Object.keys(occurrence).sort()).toEqual(Object.keys(new Todo()).sort());
    expect(occurrence).toMatchObject({ onlyLocal: null, srcRootId: SERIES });
    expect(occurrence.createTime as number).toBeLessThanOrEqual(occurrence.modifyTime as number);
    // Storing the occurrence must not copy the series' note: one row holds the text.
    expect(tableFile(w.root, 'note').filter((note) => note.text === NOTE_TEXT)).toHaveLength(1);
  });
});
