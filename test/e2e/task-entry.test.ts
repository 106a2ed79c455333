import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { en } from '../../src/i18n/locales/en';
import { zhCN } from '../../src/i18n/locales/zh-CN';
import { browserWindows, rootScreenshot, xdotool, xdotoolDrag } from './support/desktop';
import { listSeed, localDay, tableFile, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { pause, restingBox, until } from './support/wait';
import { drawerThreshold } from '../../src/core/startup/drawer';
import { PageName } from '../../src/core/page-name';

interface Row {
  _id: string;
  title: string;
  /**
   * A date alone for an all-day task, such as 2026-03-06, and date plus wall-clock time without a
   * zone for a timed one, such as 2026-03-06T15:00:00.
   */
  startTime: string | null;
  dueTime: string | null;
  isAllDay: boolean;
  /**
   * Null for a floating task, whose time is read on the local clock wherever it is shown.
   */
  timezone: string | null;
  reminders: Array<{ value: string }>;
  groupId: string;
  parentId: string | null;
  priority: number;
  noteId: string | null;
  description: string | null;
  loop: { type: string } | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const tomorrowAt = (hour: number) => {
  const d = new Date();
  // `setDate` carries over month and year ends: 31 January plus one day becomes 1 February.
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
};
/** The date of next week's Friday, as the analyzer reads 下周五. */
const nextWeekFriday = () => {
  const d = new Date();
  // Sunday is 0 in JavaScript but closes the week here, so it counts as 7.
  const weekday = d.getDay() === 0 ? 7 : d.getDay();
  // Back to this week's Monday, a week on, then four days to Friday. Wednesday the 14th gives 14 -
  // 3 + 1 + 7 + 4 = 23, and so does Sunday the 18th with 18 - 7 + 12.
  d.setDate(d.getDate() - weekday + 1 + 7 + 4);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** A local wall-clock time `days` from today, as a task stores it. */
const dayAt = (days: number, hour: number, minute = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:${pad(minute)}:00`;
};

/**
 * Everyday titles: the text typed, the phrase highlighted, the title stored and its start and due;
 * a title without a phrase gets the list's default, today all day.
 */
type Everyday = [typed: string, phrase: string, title: string, startTime: string, dueTime: string | null];
/**
 * Functions and not plain lists, so that the dates are taken when the test runs. An empty phrase
 * means nothing may be highlighted: the 一点 within 快一点 could be read as one o'clock, but here it
 * belongs to "a bit faster".
 */
const EVERYDAY: Record<string, () => Everyday[]> = {
  'zh-CN': () => [
    ['今晚九点给妈妈打电话', '今晚九点', '给妈妈打电话', dayAt(0, 21), null],
    ['明晚6点半和朋友吃饭', '明晚6点半', '和朋友吃饭', dayAt(1, 18, 30), null],
    ['下午1-3点部门会议', '下午1-3点', '部门会议', dayAt(0, 13), dayAt(0, 15)],
    ['快一点完成报告', '', '快一点完成报告', localDay(0), null],
  ],
  // In `2-4pm` the pm holds for both ends, giving 14:00 to 16:00, while the `3/4` of the last row
  // must not be taken for a date.
  en: () => [
    ['Dinner with parents tomorrow night at 8', 'tomorrow night at 8', 'Dinner with parents', dayAt(1, 20), null],
    ['Meeting with Sarah 2-4pm', '2-4pm', 'Meeting with Sarah', dayAt(0, 14), dayAt(0, 16)],
    ['Lunch with the team at noon', 'at noon', 'Lunch with the team', dayAt(0, 12), null],
    ['Add 3/4 cup flour', '', 'Add 3/4 cup flour', localDay(0), null],
  ],
};

/**
 * The tests reach these entries as `t-1`, `t-2` and `g-2`, and one of them counts the stored
 * tasks, so a change here has to be carried into those places.
 */
const seed = (zh: boolean) =>
  listSeed(({ group, task }) => {
    group(zh ? '工作' : 'Work', { color: '#e5484d' });
    task(zh ? '写周报' : 'Write the weekly report', { priority: 300 });
    task(zh ? '整理会议纪要' : 'Tidy up the meeting notes', { priority: 200 });
    group(zh ? '生活' : 'Home', { color: '#30a46c' });
  });

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', true],
  ['en', 'en_GB.UTF-8', false],
])('adding and editing tasks in the real main window (%s)', (name, locale, zh) => {
  let w: OpenedMainWindow;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  // the window's store, read for the detail's drawer mode
  const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
  const shot = (what: string) => rootScreenshot(w.screen.display, `task-entry-${what}-${name}`);
  // Reads again every 100 ms until the matcher holds, so the returned assertion must be awaited.
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  // The first callback runs before the coming paint and the second after it, so the last change is
  // on screen by then.
  const paint = () => page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  // Asks the host for the rows that are not deleted, so the answer does not depend on what the
  // page has drawn.
  const todos = async () => (await w.host.call('todo', 'find', [{ deleted: 0 }])) as Row[];
  const todoTitled = async (title: string) => (await todos()).find((t) => t.title === title);
  // Reaches the debugging session behind the app object, for input that X keys cannot express:
  // compositions and committed words.
  const cdp = (method: string, params: Record<string, unknown>) =>
    (w.main.app as unknown as { session: { send(method: string, params: Record<string, unknown>): Promise<unknown> } }).session.send(method, params);
  // The two offsets use different units: `x` is a share of the width, `y` is pixels from the top
  // edge. On a box 500 wide, `{ x: 0.2 }` aims 100 pixels in, and `{ y: 3 }` aims just below the
  // top. Without them the centre is taken.
  async function onScreen(selector: string, at: { x?: number; y?: number } = {}): Promise<[number, number]> {
    // Null for an element that is not there yet keeps `restingBox` reading instead of throwing in
    // the page.
    const measure = () =>
      page<{ x: number; y: number; width: number; height: number } | null>(
        `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return null; const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
      );
    // a list that refreshes rebuilds its rows, and pop-overs and drawers slide in: the place counts once it rests
    const rect = await restingBox(measure, selector);
    // The box is relative to the page, the pointer to the display, so the window's origin is added
    // below.
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    return [Math.round(win!.x + rect.x + rect.width * (at.x ?? 0.5)), Math.round(win!.y + rect.y + (at.y === undefined ? rect.height / 2 : at.y))];
  }
  const click = async (selector: string, at?: { x?: number; y?: number }) => {
    const [x, y] = await onScreen(selector, at);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
  };
  // Latin text is typed key by key through X. Chinese comes as an input method gives it, committed words:
  // xdotool's remapped keys for characters outside the keyboard map get lost on a loaded machine.
  const type = async (text: string) => {
    // Splits into runs of printable ASCII and of everything else, keeping their order: 明晚6点半
    // becomes 明晚, 6 and 点半, sent by two different routes.
    for (const part of text.match(/[\x20-\x7e]+|[^\x20-\x7e]+/g) ?? []) {
      if (/^[\x20-\x7e]/.test(part)) await xdotool(w.screen.display, 'type', '--delay', '20', part);
      else await cdp('Input.insertText', { text: part });
    }
  };
  /** Clicks a field until it has the focus (a drawer that still slides in moves it under the pointer). */
  const focus = async (selector: string) => {
    const has = () => page<boolean>(`document.activeElement === document.querySelector(${JSON.stringify(selector)})`);
    await until(
      async () => {
        // Looks before clicking: a field that has the focus already keeps its caret where it is.
        if (await has()) return true;
        await click(selector);
        return has();
      },
      `the focus in ${selector}`,
      15000,
    );
  };
  const key = (...keys: string[]) => xdotool(w.screen.display, 'key', ...keys);
  const editor = '.todos__add .m-richInput__editor';
  // Returns only when the page has the new width and the store agrees on drawer or panel. A click
  // made earlier could meet the old layout.
  const width = async (px: number) => {
    await w.main.app.setBounds({ width: px });
    await poll<number>('window.innerWidth').toBe(px);
    // the frame places the detail after the resize settles: as a drawer up to the list page's threshold
    await poll<boolean>(`${STORE}.state.detail.detailDraw`).toBe(px <= drawerThreshold(PageName.list));
    await paint();
  };

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, seed(zh)));
    // A first failed start is tried once more; the second failure stands.
    w = await open().catch(open);
    const ready = `getComputedStyle(document.querySelector('.frame-container')).opacity === '1' && !!document.querySelector(${JSON.stringify(editor)})`;
    // While the page loads, the script can throw because the frame does not exist yet. That counts
    // as not ready and is read again.
    await until(() => page<boolean>(ready).catch(() => false), 'the frame and the quick-add box', 20000);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('highlights the time phrase as it is typed; Enter adds the title without it, at that time, floating, with the start reminder', async () => {
    await focus(editor);
    await type('buy milk tomorrow 3pm');
    // The highlighted element must hold the whole phrase; `tomorrow` alone would not pass.
    await poll<string>(`document.querySelector('${editor} .t-theme-color')?.textContent ?? ''`).toBe('tomorrow 3pm');
    await poll<boolean>("!!document.querySelector('.todos__add .add-todo-tools')").toBe(true);
    await paint();
    await shot('box');
    await key('Return');
    await expect.poll(() => todoTitled('buy milk'), { timeout: 5000 }).toBeTruthy();
    expect(await todoTitled('buy milk')).toMatchObject({ startTime: tomorrowAt(15), dueTime: null, isAllDay: false, timezone: null, reminders: [{ value: 'ST0D0H0m' }] });
    // The emptied box shows that the add is complete, and the next test starts typing into it.
    await poll<string>(`document.querySelector(${JSON.stringify(editor)}).textContent`).toBe('');
  });

  it('adds Chinese phrases and markup-like text as typed', async () => {
    for (const text of ['明天下午3点开会', '下周五交报告', '<b>x</b>']) {
      await focus(editor);
      await type(text);
      // Keys arrive one after the other. An Enter sent before the whole text is in the box would
      // add a shortened title.
      await poll<string>(`document.querySelector(${JSON.stringify(editor)}).textContent`).toBe(text);
      await key('Return');
      await poll<string>(`document.querySelector(${JSON.stringify(editor)}).textContent`).toBe('');
    }
    // Two seeded tasks, `buy milk` from the test before and the three added here make 6.
    await expect.poll(async () => (await todos()).length, { timeout: 5000 }).toBe(6);
    expect(await todoTitled('开会')).toMatchObject({ startTime: tomorrowAt(15), isAllDay: false });
    expect(await todoTitled('交报告')).toMatchObject({ startTime: nextWeekFriday(), isAllDay: true, reminders: [] });
    expect(await todoTitled('<b>x</b>')).toBeTruthy();
    await poll<boolean>("[...document.querySelectorAll('.todo-item-title-text')].some((e) => e.textContent === '<b>x</b>')").toBe(true);
    // The title must appear as its literal characters: had it been parsed as markup, a `b` element
    // would exist in the row.
    expect(await page<number>("document.querySelectorAll('.todo-item-title-text b').length")).toBe(0);
  });

  it('everyday titles: the time phrase highlighted whole and the task stored at that time; a number that is no time stays in the title', async () => {
    const rows = EVERYDAY[name]!();
    for (const [i, [typed, phrase]] of rows.entries()) {
      await focus(editor);
      await type(typed);
      await poll<string>(`document.querySelector(${JSON.stringify(editor)}).textContent`).toBe(typed);
      // For a title without a phrase this expects an empty string, which a missing highlight
      // element gives as well.
      await poll<string>(`document.querySelector('${editor} .t-theme-color')?.textContent ?? ''`).toBe(phrase);
      await paint();
      await shot(`everyday-${i}`);
      await key('Return');
      await poll<string>(`document.querySelector(${JSON.stringify(editor)}).textContent`).toBe('');
    }
    // Waits until the table file holds all the titles, since the box empties without proving that
    // the rows are on disk.
    await expect.poll(() => rows.every(([, , title]) => tableFile(w.root, 'todo').some((row) => row.title === title)), { timeout: 5000 }).toBe(true);
    const stored = tableFile(w.root, 'todo');
    for (const [typed, phrase, title, startTime, dueTime] of rows) {
      // A recognised phrase in these rows always names an hour, so all-day holds just where the
      // phrase is empty. The typed text is passed along to name the failing row.
      expect(stored.find((row) => row.title === title), typed).toMatchObject({ startTime, dueTime, isAllDay: !phrase });
      if (!phrase) expect(stored.find((row) => row.title === title)?.reminders, typed).toEqual([]);
    }
  });

  it('an Enter that ends an input-method composition adds nothing', async () => {
    await focus(editor);
    const before = (await todos()).length;
    // The composition goes from the typed letters to the chosen word, and stays open until the
    // text is committed below.
    await cdp('Input.imeSetComposition', { text: 'kaihui', selectionStart: 6, selectionEnd: 6 });
    await cdp('Input.imeSetComposition', { text: '评审', selectionStart: 2, selectionEnd: 2 });
    // the input method's Enter: a key of code 229 that confirms the words
    await cdp('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 229, nativeVirtualKeyCode: 229 });
    await cdp('Input.insertText', { text: '评审' });
    await cdp('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
    // The confirmed word is still in the box: the Enter ended the composition and did not submit.
    await poll<string>(`document.querySelector(${JSON.stringify(editor)}).textContent`).toBe('评审');
    // real time: an add that does not come gives no event; a wrong one would be stored within this
    await pause(400);
    expect((await todos()).length).toBe(before);
    // A plain Enter afterwards does add the task, so the composition has not left the box blocked.
    await key('Return');
    await expect.poll(() => todoTitled('评审'), { timeout: 5000 }).toBeTruthy();
  });

  it('a narrow window shows the detail as a drawer that a group pick keeps open and a click outside closes; a wide one as a panel', async () => {
    await width(800);
    await click('.todo-item[data-id="t-1"] .todo-item-title-text');
    await poll<boolean>("!!document.querySelector('.auto-drawer-page.is-drawer .todo-detail-content__title textarea')").toBe(true);
    // Called for its wait alone: the screenshot is taken once the drawer has stopped sliding.
    await onScreen('.auto-drawer-page.is-drawer');
    await shot('drawer');
    // the group picker's tree lives in a pop-over the kit puts at the end of the page
    await click('.todo-detail .group-tree');
    const other = zh ? '生活' : 'Home';
    // `offsetParent` is null while the node is not displayed, so a tree that is present but hidden
    // does not count.
    await poll<boolean>(`!!document.querySelector('.group-tree-popover [data-node="g-2"] .group-tree__node-name')?.offsetParent`).toBe(true);
    expect(await page<string>("document.querySelector('.group-tree-popover [data-node=\"g-2\"] .group-tree__node-name').textContent")).toBe(other);
    await click('.group-tree-popover [data-node="g-2"] .group-tree__node-name');
    await expect.poll(async () => (await w.host.call('todo', 'findById', ['t-1']) as Row).groupId, { timeout: 5000 }).toBe('g-2');
    // The pick was a click outside the drawer's own elements, and it must not be treated as the
    // outside click that closes it.
    expect(await page<boolean>("!!document.querySelector('.auto-drawer-page.is-drawer')")).toBe(true);
    // Aims near the left end of the quick-add box, so that the click lands beside the drawer and
    // not on it.
    await click('.todos__add', { x: 0.2 });
    await poll<boolean>("!!document.querySelector('.auto-drawer-page')").toBe(false);

    await width(1200);
    await click('.todo-item[data-id="t-2"] .todo-item-title-text');
    await poll<boolean>("!!document.querySelector('.auto-drawer-page.is-panel .todo-detail-content__title textarea')").toBe(true);
    await click('.todos__add', { x: 0.2 });
    // real time: a close that does not come gives no event; a wrong one would start within this
    await pause(400);
    // The same click that closed the drawer at 800 leaves the panel open at 1200.
    expect(await page<boolean>("!!document.querySelector('.auto-drawer-page.is-panel')")).toBe(true);
    await paint();
    await shot('panel');
  });

  it('a repeat set in the time row of the panel is stored', async () => {
    await width(1200);
    await click('.todo-item[data-id="t-1"] .todo-item-title-text');
    await poll<boolean>("!!document.querySelector('.auto-drawer-page.is-panel .todo-detail-content__time .velorin-combined-picker__trigger')").toBe(true);
    await click('.todo-detail-content__time .velorin-combined-picker__trigger');
    await poll<boolean>("!!document.querySelector('.velorin-combined-content .velorin-loop-picker__text')").toBe(true);
    await click('.velorin-combined-content .velorin-loop-picker__text');
    await poll<boolean>("!!document.querySelector('.velorin-loop-content .velorin-loop-content__kind')").toBe(true);
    await click('.velorin-loop-content .velorin-loop-content__kind');
    // The label comes from the catalog of the window's language, so a reworded translation does
    // not break the test.
    const daily = (zh ? zhCN : en).loop.loop_base_type.day;
    // Options can exist in the page before their list opens, hence the check for a height.
    await poll<boolean>(`[...document.querySelectorAll('.velorin-loop-content .el-select-dropdown__item')].some((e) => e.textContent.trim() === ${JSON.stringify(daily)} && e.getBoundingClientRect().height > 0)`).toBe(true);
    // A CSS selector cannot match by text, so the option found by its label is marked with an
    // attribute that `click` can address.
    await page(`[...document.querySelectorAll('.velorin-loop-content .el-select-dropdown__item')].find((e) => e.textContent.trim() === ${JSON.stringify(daily)}).setAttribute('data-daily', '1')`);
    await click('[data-daily="1"]');
    await poll<string>("document.querySelector('.velorin-loop-content .velorin-loop-content__rule')?.textContent ?? ''").not.toBe('');
    // Two confirmations, from the inside out: this one closes the repeat settings, and the one of
    // the surrounding time picker stores the change.
    await click('.velorin-loop-content .velorin-submit-buttons .el-button--primary');
    // Holds both when the element is removed and when it stays in the page without a height.
    await poll<boolean>("!!document.querySelector('.velorin-loop-content')?.getBoundingClientRect().height").toBe(false);
    await click('.velorin-combined-content__submit .el-button--primary');
    await expect.poll(async () => ((await w.host.call('todo', 'findById', ['t-1'])) as Row).loop?.type, { timeout: 5000 }).toBe('day');
    // the time change made a repeat: the detail says so and closes
    await poll<boolean>("!!document.querySelector('.auto-drawer-page')").toBe(false);
  });

  it('in the drawer: three sub-tasks typed in a row, a handle drag to the top, a drop refused for depth, the note kept after a reload, title and Enter', async () => {
    await width(800);
    await click('.todo-item[data-id="t-2"] .todo-item-title-text');
    await poll<boolean>("!!document.querySelector('.auto-drawer-page.is-drawer .sub-todo-item.is-add textarea')").toBe(true);
    await focus('.sub-todo-item.is-add textarea');
    for (const title of ['one', 'two', 'three']) {
      await type(title);
      await key('Return');
      // The field must be empty before the next title, or two titles could run into one.
      await poll<string>("document.querySelector('.sub-todo-item.is-add textarea').value").toBe('');
    }
    await expect.poll(async () => (await todos()).filter((t) => t.parentId === 't-2').length, { timeout: 5000 }).toBe(3);
    // Reads the titles in page order, from the direct rows of the list only.
    const kids = () => page<string[]>("[...document.querySelectorAll('.children-list-wrapper__list > .sub-todo-item')].map((e) => e.querySelector('textarea').value)");
    await expect.poll(kids).toEqual(['one', 'two', 'three']);
    const firstPriority = (await todos()).find((t) => t.title === 'one')!.priority;

    // the third row's handle to just below the top edge of the first row
    await page("document.querySelectorAll('.children-list-wrapper__list > .sub-todo-item')[2].querySelector('.sub-todo-item__row').dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))");
    const from = await onScreen('.children-list-wrapper__list > .sub-todo-item:nth-child(3) .drag-button');
    const to = await onScreen('.children-list-wrapper__list > .sub-todo-item:nth-child(1) .sub-todo-item__row', { y: 3 });
    await xdotoolDrag(w.screen.display, from, to);
    // Dropped above the first row, `three` gets that row's priority less 4096. The lower value
    // comes first among these sub-tasks, as the order below shows.
    await expect.poll(async () => (await todos()).find((t) => t.title === 'three')!.priority, { timeout: 5000 }).toBe(firstPriority - 4096);
    await expect.poll(kids).toEqual(['three', 'one', 'two']);

    // a row dropped onto another sub-task would be a third level; the row's own drag starts beside its title
    const [sx, sy] = await onScreen('.children-list-wrapper__list > .sub-todo-item:nth-child(3) .sub-todo-item__open');
    // `t-2` is the first level and its sub-tasks the second, so a drop onto this row would put the
    // dragged one on a third.
    const [tx, ty] = await onScreen('.children-list-wrapper__list > .sub-todo-item:nth-child(1) .sub-todo-item__check');
    await xdotoolDrag(w.screen.display, [sx, sy], [tx, ty]);
    await poll<string>("[...document.querySelectorAll('.el-message--error')].map((e) => e.textContent.trim()).join()").toBe(zh ? '任务层级已经超过上限' : 'Layers have reached the upper limit');
    // The refused drop leaves no trace: same order in the page, and all three still directly under
    // `t-2`.
    await expect.poll(kids).toEqual(['three', 'one', 'two']);
    expect((await todos()).filter((t) => t.parentId === 't-2').length).toBe(3);

    // a note typed and the drawer closed at once
    await focus('.todo-note .note-editor__body');
    await type('remember the slides');
    // No pause after the typing: closing the drawer must not lose a note whose save is still due.
    await click('.todos__add', { x: 0.2 });
    await poll<boolean>("!!document.querySelector('.auto-drawer-page')").toBe(false);
    // The stored text ends in a line break that was not typed.
    await expect.poll(async () => (await w.host.call('todo', 'findById', ['t-2']) as Row).description, { timeout: 5000 }).toBe('remember the slides\n');
    // the save ends with the note record and its link on the task: the restart comes after it
    await expect.poll(async () => (await w.host.call('todo', 'findById', ['t-2']) as Row).noteId, { timeout: 5000 }).toBeTruthy();
    // The reload can end the page's script context before the call is answered, so a rejection
    // here is expected and dropped.
    await w.main.app.evaluate('location.reload()', false).catch(() => undefined);
    // a later start shows the ball in float mode; a tap on it opens the frame
    await poll<boolean>("!!document.querySelector('#sign-wrapper.is-sign')", 20000).toBe(true);
    // A tap may have no effect while the ball is still settling, so up to five are made, each
    // given a second. A timeout is swallowed because the opacity check after the loop decides.
    for (let i = 0; i < 5 && (await page<boolean>("!!document.querySelector('#sign-wrapper.is-sign')")); i++) {
      await click('#sign-wrapper');
      await expect.poll(() => page<boolean>("!document.querySelector('#sign-wrapper.is-sign')"), { timeout: 1000, interval: 100 }).toBe(true).catch(() => undefined);
    }
    await poll<string>("getComputedStyle(document.querySelector('.frame-container')).opacity", 20000).toBe('1');
    // the frame comes back at its own size: narrow again, for the drawer
    await width(799);
    // Two different widths guarantee a real resize: had the frame come back at exactly 800,
    // setting 800 alone would change nothing.
    await width(800);
    await poll<boolean>(`!!document.querySelector('.todo-item[data-id="t-2"] .todo-item-title-text')`, 20000).toBe(true);
    await click('.todo-item[data-id="t-2"] .todo-item-title-text');
    // After the reload the text can no longer come from the old page's memory, so it shows that
    // the saved note is read back.
    await poll<string>("document.querySelector('.todo-note .note-editor__body')?.textContent ?? ''", 15000).toBe('remember the slides');

    const title = '.todo-detail-content__title textarea';
    await focus(title);
    // Selects the old title so that the typing replaces it instead of adding to it.
    await key('ctrl+a');
    await type(zh ? '新的标题' : 'A new title');
    await poll<string>(`document.querySelector(${JSON.stringify(title)}).value`).toBe(zh ? '新的标题' : 'A new title');
    // Enter in the title stores it and closes the drawer, which the two checks below confirm.
    await key('Return');
    await expect.poll(async () => (await w.host.call('todo', 'findById', ['t-2']) as Row).title, { timeout: 5000 }).toBe(zh ? '新的标题' : 'A new title');
    await poll<boolean>("!!document.querySelector('.auto-drawer-page')").toBe(false);
  });
});
