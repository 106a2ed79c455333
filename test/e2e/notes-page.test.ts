/*
 * Drives the notes page in the real main window, once in each language, from a seeded set of
 * folders and notes: loading rows by scrolling, writing, pinning and searching, then moving and
 * deleting. Input goes through X by the helpers of screenInput, and each result is read from the
 * DOM, the page's store or the note table. The tests build on each other: the second leaves its
 * new note in made, and the third needs it along with the rows that are left, so they must run in
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { en } from '../../src/i18n/locales/en';
import { zhCN } from '../../src/i18n/locales/zh-CN';
import { noteFixture } from '../../src/notes/testing';
import { GroupType } from '../../src/tasks/groups/group-records';
import { groupFixture } from '../../src/tasks/task-fixtures';
import { rootScreenshot, xdotool } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';
import { pause } from './support/wait';

/**
 * top and deleted are numbers used as flags, 0 or 1. A deleted note stays in the table with
 * deleted set to 1.
 */
type NoteRow = { _id: string; type: string; title: string | null; text: string | null; content: string | null; groupId: string | null; top: number; deleted: number };

/**
 * A piece of script, not a value: it is pasted into expressions evaluated in the page, where it
 * reaches the store through the mounted Vue app.
 */
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;

// texts is the application's own table of messages for the language, so the expected labels follow
// the translations. words holds the names and the keyword that the tests bring along themselves.
describe.each([
  ['zh-CN', 'zh_CN.UTF-8', zhCN, { work: '工作', empty: '空文件夹', keyword: '周报' }],
  ['en', 'en_US.UTF-8', en, { work: 'Work', empty: 'Empty', keyword: 'weekly' }],
] as const)('the notes page in the real main window (%s)', (lang, locale, texts, words) => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  // the screen is taken once the page has painted what the checks read
  const shot = async (name: string) => {
    await input.page('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
    await pause(400); // real time: the pop-overs' transitions end with no event to wait on
    return rootScreenshot(w.screen.display, `notes-page-${name}-${lang}`);
  };
  // Returns the folder's whole title with its count at the end, such as 'Work (6)'. An empty id
  // stands for the row of all folders.
  const folderCount = (id: string) => page<string>(`document.querySelector('.note-group-panel [data-group-id="${id}"] .group-item__title')?.textContent.trim() ?? ''`);
  // Asks the note table and not the page, deleted rows included unless the query excludes them.
  // The query is spread after the type, so it adds its conditions to it.
  const notes = async (query: Record<string, unknown> = {}) => (await w.host.call('note', 'find', [{ type: 'note', ...query }])) as NoteRow[];
  const page = <T>(script: string) => input.page<T>(script);
  const rowIds = () => page<string[]>(`[...document.querySelectorAll('.note-list-item')].map((n) => n.dataset.id)`);
  const editingId = () => page<string | null>(`${STORE}.state.noteDetail.editingId`);
  const cdp = (method: string, params: Record<string, unknown>) =>
    (w.main.app as unknown as { session: { send(method: string, params: Record<string, unknown>): Promise<unknown> } }).session.send(method, params);
  // Latin text key by key through X; Chinese as an input method commits it
  async function type(text: string): Promise<void> {
    // Cuts the text into ASCII and other runs, keeping their order: '周报 01' becomes '周报',
    // committed in one piece, and ' 01', typed key by key.
    for (const part of text.match(/[\x20-\x7e]+|[^\x20-\x7e]+/g) ?? []) {
      if (/^[\x20-\x7e]/.test(part)) await xdotool(w.screen.display, 'type', '--delay', '40', part);
      else await cdp('Input.insertText', { text: part });
    }
  }
  async function focus(selector: string): Promise<void> {
    const has = () => page<boolean>(`document.activeElement === document.querySelector(${JSON.stringify(selector)})`);
    // Looks first and clicks only when the field lacks the focus; the comma then makes the result
    // of a second look the answer. A click that comes too early, before the field is there to take
    // it, is thus repeated.
    await until(async () => (await has()) || (await input.click(selector), has()), Boolean);
  }
  /** Picks an entry of the open row's or list's more menu. */
  async function menu(trigger: string, command: string): Promise<void> {
    const item = `.el-dropdown-menu__item[data-command="${command}"]`;
    // Looks for an entry that takes up space on the page, since a closed menu can leave its
    // entries in the DOM with no boxes at all.
    const shown = () => page<boolean>(`[...document.querySelectorAll(${JSON.stringify(item)})].some((e) => e.getClientRects().length > 0)`);
    // a menu closed a moment ago fades out first
    await until(shown, (open) => !open, 5000);
    // a list refreshing under the pointer can swallow the click that opens the menu: click again
    await until(async () => {
      // Looking before each click keeps a menu that opened late from being clicked a second time,
      // which could close it again.
      if (await shown()) return true;
      await input.click(trigger);
      return until(shown, Boolean, 3000);
    }, Boolean, 20000);
    await input.click(item);
  }
  /** Clicks a note's row, scrolled into the list's view first. */
  async function openRow(id: string): Promise<void> {
    const row = `.note-list-item[data-id="${id}"]`;
    await until(() => page<boolean>(`!!document.querySelector(${JSON.stringify(row)})`), Boolean);
    // Row loading and scrolling can leave the row outside the pane, and a click through X only
    // reaches what is visible.
    await page(`document.querySelector(${JSON.stringify(row)}).scrollIntoView({ block: 'center' })`);
    await input.click(`${row} .note-list-item__time`);
  }
  const folderRow = (id: string) => input.click(`.note-group-panel [data-group-id="${id}"] .group-item__main`);
  // Set by the second test and read by the third, which is why the third cannot run alone.
  let made: NoteRow | undefined;

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    // Taken once, so the distances between the notes' edit times are exact.
    const now = Date.now();
    const seed = async (host: { call(table: string, method: string, args: unknown[]): Promise<unknown> }) => {
      await host.call('group', 'saveAll', [[
        groupFixture({ _id: 'g-def', name: 'Inbox', isDefault: true }),
        groupFixture({ _id: 'f-def', type: GroupType.note, name: texts.group.note.default_group_name, isDefault: true, createTime: 1 }),
        groupFixture({ _id: 'f-work', type: GroupType.note, name: words.work, priority: 1 }),
        groupFixture({ _id: 'f-empty', type: GroupType.note, name: words.empty, priority: 2 }),
      ]]);
      // w1 is the newest and each next one is a minute older: i = 0 gives now, i = 6 gives now
      // less 360000 ms. The seven therefore have a fixed order by last edit.
      const seven = Array.from({ length: 7 }, (_, i) =>
        noteFixture({ _id: `w${i + 1}`, groupId: 'f-work', title: `${words.work} ${i + 1}`, text: `${lang === 'en' ? 'line' : '第一行'} ${i + 1}\n${lang === 'en' ? 'second line' : '第二行'}`, priority: i + 1, modifyTime: now - i * 60000 }),
      );
      // Title and text are markup on purpose, for the check that they are shown as typed. With
      // this one the seed holds 8 notes.
      await host.call('note', 'saveAll', [[...seven, noteFixture({ _id: 'markup', groupId: 'f-def', title: '<b>x</b>', text: '<i>kept as typed</i>', priority: 100, modifyTime: now })]]);
    };
    w = await openMainWindow(locale, {}, seed);
    input = screenInput(w);
    await input.frameShown();
    await input.showPage('note');
    await until(rowIds, (ids) => ids.length > 0);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('a folder of 7 notes shows 2, then 4, 6 and 7 rows as the list scrolls; an empty folder shows its hint', async () => {
    await folderRow('f-work');
    expect(await until(() => page<string[]>(`[...${STORE}.state.noteList.filter.groupIds]`), (ids) => ids.length === 1)).toEqual(['f-work']);
    expect(await until(rowIds, (ids) => ids.length === 7)).toHaveLength(7);
    // the rows start again at 2 when the list is made anew: leave the page and come back
    await input.showPage('list');
    // Installed while the other page is showing, so that the very first rows of the notes page are
    // caught. A count is added only when it differs from the last one, which turns many mutations
    // into a list of steps.
    await page(`(() => {
      window.__rowCounts = [];
      const record = () => { const n = document.querySelectorAll('.note-list-item').length; if (window.__rowCounts.at(-1) !== n) window.__rowCounts.push(n); };
      new MutationObserver(record).observe(document.body, { childList: true, subtree: true });
    })()`);
    await input.showPage('note');
    const counts = async () => {
      // rows that fill the pane hide the loader: the wheel brings it into view
      const [x, y] = await input.onScreen('.note-list__scroll');
      // Button 5 is the wheel turned down, here three notches. until calls this again and again,
      // so the list keeps scrolling until all the rows are there.
      await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '--repeat', '3', '5');
      return page<number[]>('window.__rowCounts');
    };
    const seen = await until(counts, (list) => list.at(-1) === 7, 20000);
    // Zeros come from the moments without rows and are dropped. Seven notes in steps of two give
    // 2, 4 and 6, and the last step adds the one that is left.
    expect(seen.filter((n) => n > 0)).toEqual([2, 4, 6, 7]);
    await shot('short');
    await menu('.note-list__more', 'view');
    expect(await until(() => page<string>(`${STORE}.state.noteList.viewType`), (v) => v === 'preview')).toBe('preview');
    await shot('preview');
    await menu('.note-list__more', 'view');
    await folderRow('f-empty');
    // Waits for any text first and compares afterwards, so a wrong hint fails with both texts
    // shown and not as a timeout.
    expect(await until(() => page<string>(`document.querySelector('.note-list__empty')?.textContent.trim() ?? ''`), (t) => t !== '')).toBe(texts.note.empty_tip);
    await shot('empty-folder');
  }, 120000);

  it('writes a new note as one record, pins it, finds it with the keyword marked; a title of markup shows as typed', async () => {
    await folderRow('');
    // An empty list of folder ids means no filter, so all notes are shown.
    await until(() => page<string[]>(`[...${STORE}.state.noteList.filter.groupIds]`), (ids) => ids.length === 0);
    await input.click('.note-list__add');
    await focus('.note-detail .note-editor__title');
    await type(`${words.keyword} 01`);
    await focus('.note-detail .note-editor__body');
    await type(lang === 'en' ? 'plan the week' : '本周计划');
    // Waits for the text as well as the row, because the title is typed first and can be saved
    // before the body. The query also shows that a note made with no folder chosen goes to the
    // default one.
    [made] = await until(() => notes({ groupId: 'f-def', title: `${words.keyword} 01` }), (list) => list.length === 1 && !!list[0]!.text, 15000);
    // the text beside the document is its markdown, which ends in a line end
    expect(made).toMatchObject({ type: 'note', text: lang === 'en' ? 'plan the week\n' : '本周计划\n', top: 0, deleted: 0 });
    expect(JSON.parse(made!.content!)).toEqual({ type: 'doc', content: [{ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: lang === 'en' ? 'plan the week' : '本周计划' }] }] });
    // Leaves out the 8 seeded ids, so exactly one other row may exist: title and body went into
    // the same record, not into two.
    expect(await notes({ _id: { $nin: ['markup', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7'] } })).toHaveLength(1);
    expect(await until(editingId, (id) => id === made!._id)).toBe(made!._id);

    await menu(`.note-list-item[data-id="${made!._id}"] .note-list-item__more .more-action__button`, 'top');
    expect((await until(() => notes({ _id: made!._id }), (list) => list[0]?.top === 1))[0]!.top).toBe(1);
    expect(await until(rowIds, (ids) => ids[0] === made!._id)).toContain(made!._id);

    // Read as markup, the title would give the text 'x' and one b element; shown as typed, it
    // gives the full string and none.
    const markup = await page<{ text: string; tags: number }>(`(() => { const t = document.querySelector('.note-list-item[data-id="markup"] .note-list-item__title'); return { text: t.textContent, tags: t.querySelectorAll('b').length }; })()`);
    expect(markup).toEqual({ text: '<b>x</b>', tags: 0 });

    await input.click('.note-list__search-open');
    await focus('.note-search input');
    await type(words.keyword);
    const marked = () => page<string[]>(`[...document.querySelectorAll('.note-list b.highlight-text')].map((b) => b.textContent)`);
    // One mark is expected because the keyword is in the new note's title only: not in its body,
    // and in none of the seeded titles or texts.
    expect(await until(marked, (list) => list.length === 1)).toEqual([words.keyword]);
    expect(await until(rowIds, (ids) => ids.length === 1)).toEqual([made!._id]);
    await shot('search');
    await input.click('.note-search__cancel');
    // the whole list again, its later rows loaded as it scrolls
    const allRows = async () => {
      const [x, y] = await input.onScreen('.note-list__scroll');
      await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '--repeat', '3', '5');
      return rowIds();
    };
    // 7 notes of the work folder, the one of markup and the new one make 9.
    expect(await until(allRows, (ids) => ids.length === 9, 20000)).toHaveLength(9);
  }, 120000);

  it('moves the open note with a notice, deletes it, deletes the open note\'s folder back to all folders, and a restart keeps it all', async () => {
    await openRow('w1');
    expect(await until(editingId, (id) => id === 'w1')).toBe('w1');
    await input.click('.note-detail__more');
    await input.click('.note-detail__menu .group-tree');
    await input.click('.group-tree__node[data-node="f-def"]');
    // The move is confirmed in the table before the notice is looked for, so the notice alone
    // cannot pass for a move.
    expect((await until(() => notes({ _id: 'w1' }), (list) => list[0]?.groupId === 'f-def'))[0]!.groupId).toBe('f-def');
    // Several messages can be up at once, so their texts are joined and searched for the expected
    // one.
    expect(await until(() => page<string>(`[...document.querySelectorAll('.el-message')].map((m) => m.textContent.trim()).join('|')`), (t) => t.includes(texts.message.edit_succeed))).toContain(texts.message.edit_succeed);
    await input.click('.note-detail__more');

    await menu('.note-list-item[data-id="w1"] .note-list-item__more .more-action__button', 'delete');
    // The question is built from the application's own template with the title put in, 'Work 1' in
    // English.
    expect(await until(() => page<string>(`document.querySelector('.el-message-box__message')?.textContent.trim() ?? ''`), Boolean)).toBe(texts.note.delete_warn_template.replace('{{title}}', `${words.work} 1`));
    await input.clickText('.el-message-box__btns button', texts.button.ok);
    expect((await until(() => notes({ _id: 'w1' }), (list) => list[0]?.deleted === 1))[0]!.deleted).toBe(1);
    // Deleting the open note has to close it as well, so no note is left in the editor.
    expect(await until(editingId, (id) => id === null)).toBeNull();
    await input.noOverlay();

    await folderRow('f-work');
    await openRow('w2');
    expect(await until(editingId, (id) => id === 'w2')).toBe('w2');
    // the row's menu is there while the pointer is over the row
    const [x, y] = await input.onScreen('.note-group-panel [data-group-id="f-work"]');
    await xdotool(w.screen.display, 'mousemove', String(x), String(y));
    await menu('.note-group-panel [data-group-id="f-work"] .more-action__button', 'delete');
    await input.clickText('.el-message-box__btns button', texts.button.ok);
    // The deleted folder was the one selected, so the filter has to fall back to all folders and
    // not keep an id that is gone.
    expect(await until(() => page<string[]>(`[...${STORE}.state.noteList.filter.groupIds]`), (ids) => ids.length === 0)).toEqual([]);
    expect(await until(editingId, (id) => id === null)).toBeNull();
    // Six and not seven, w2 to w7: w1 was moved to the default folder earlier. The rows keep their
    // groupId and are only flagged as deleted.
    expect((await notes({ groupId: 'f-work' })).map((n) => n.deleted)).toEqual([1, 1, 1, 1, 1, 1]);
    await input.noOverlay();

    // The restart is a fresh load of the main page, so the state in the store is lost and
    // everything shown below has to come from the tables.
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    await input.frameShown();
    await input.showPage('note');
    // the pinned note first, then the rest by their last edit
    expect(await until(rowIds, (ids) => ids.length === 2)).toEqual([made!._id, 'markup']);
    // Both lists are sorted because only the set of remaining notes matters here; the order was
    // checked on the rows above.
    expect((await notes({ deleted: 0 })).map((n) => n._id).sort()).toEqual([made!._id, 'markup'].sort());
    expect(await page<string>(`document.querySelector('.note-list-item[data-id="${made!._id}"] .note-list-item__top')?.textContent.trim()`)).toBe(texts.note.top);
    // Counts only what is not deleted. Both remaining notes are in the default folder, so that
    // folder and the row of all folders both show 2, although the deleted w1 was moved there too.
    expect(await until(() => folderCount(''), (t) => t.endsWith('(2)'))).toBe(`${texts.note.all_group} (2)`);
    expect(await folderCount('f-def')).toBe(`${texts.group.note.default_group_name} (2)`);
    await shot('restarted');
  }, 150000);
});
