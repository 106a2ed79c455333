/*
 * Runs the same user journeys once per language against a real main window, with mouse and
 * keyboard input sent through the X display. Each check compares what the page shows with what the
 * tables hold, read through the host beside the page. The tests share one window and one set of
 * seeded rows and build on each other in order: the search page deletes two tasks, the bin test
 * that follows starts on the bin page this opened and purges them, and the note test carries on
 * there. The batch tests return to the list by themselves and add rows under titles of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { en } from '../../src/i18n/locales/en';
import { zhCN } from '../../src/i18n/locales/zh-CN';
import { groupFixture, todoFixture } from '../../src/tasks/task-fixtures';
import { noteFixture } from '../../src/notes/testing';
import { GroupType } from '../../src/tasks/groups/group-records';
import { rootScreenshot, xdotool } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';

/**
 * Only `_id` is certain on a row. `deleted` takes three values in these tests: 0 for live, 1 for
 * in the bin, 2 for deleted for ever, where the row itself stays in the table.
 */
type Row = Record<string, unknown> & { _id: string; title?: string; parentId?: string | null; groupId?: string; deleted?: number };

// The last entry of each tuple is the search word. It occurs in exactly two live seeded titles,
// `write` and `meet`, and the hit counts below depend on that.
describe.each([
  ['zh-CN', 'zh_CN.UTF-8', zhCN, '报告'],
  ['en', 'en_US.UTF-8', en, 'report'],
] as const)('search, recycle bin and batch add in the real main window (%s)', (lang, locale, texts, word) => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  // the page's table calls pass this gate; a test arms it to fail one write
  let failWrite: ((table: string, method: string) => boolean) | null = null;
  // The language is part of the name, so the second run does not overwrite the pictures of the
  // first: `task-pages-search-zh-CN` and `task-pages-search-en`.
  const shot = (name: string) => rootScreenshot(w.screen.display, `task-pages-${name}-${lang}`);
  const rows = async (query: Record<string, unknown>) => (await w.host.call('todo', 'find', [query])) as Row[];
  // Gives undefined for an unknown id, and callers read `.deleted` from the result directly, so
  // pass only ids that were seeded. A task deleted for ever is still found here.
  const row = async (id: string) => (await rows({ _id: id }))[0];

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    // the default groups are there before the first start, which would make its own otherwise
    const seedGroups = (host: { call(table: string, method: string, args: unknown[]): Promise<unknown> }) =>
      host.call('group', 'saveAll', [[
        groupFixture({ _id: 'g-def', name: lang === 'en' ? 'Inbox' : '收集箱', isDefault: true, priority: 0 }),
        groupFixture({ _id: 'g-work', name: lang === 'en' ? 'Work' : '工作', priority: 1 }),
        groupFixture({ _id: 'g-gone', name: 'gone', deleted: 1 }),
        groupFixture({ _id: 'f-def', type: GroupType.note, name: 'Notes', isDefault: true }),
        groupFixture({ _id: 'f-gone', type: GroupType.note, name: 'gone', deleted: 1 }),
      ]]).then(() => undefined);
    // The callback looks up `failWrite` on each call, so a test can arm or clear it long after the
    // window has opened. While it is null, every call passes.
    w = await openMainWindow(locale, {}, seedGroups, (table, method) => {
      if (failWrite?.(table, method)) throw new Error('write fault');
    });
    input = screenInput(w);
    // `plan`, `write` and `meet` feed the search; `gone-1` and `gone-2` start live and are deleted
    // by a test. The last three start in the bin, with tiny `modifyTime` values that make them far
    // older than anything deleted during the run.
    await w.host.call('todo', 'saveAll', [[
      todoFixture({ _id: 'plan', title: lang === 'en' ? 'Quarter plan' : '季度计划', groupId: 'g-work', priority: 3 }),
      todoFixture({ _id: 'write', title: lang === 'en' ? `Write the ${word}` : `写${word}`, parentId: 'plan', groupId: 'g-work' }),
      todoFixture({ _id: 'meet', title: lang === 'en' ? `${word} <b>meeting</b>` : `${word}会<b>议</b>`, groupId: 'g-work', priority: 2 }),
      todoFixture({ _id: 'gone-1', title: lang === 'en' ? 'Old draft one' : '旧稿一', groupId: 'g-work' }),
      todoFixture({ _id: 'gone-2', title: lang === 'en' ? 'Old draft two' : '旧稿二', groupId: 'g-work' }),
      todoFixture({ _id: 'sub-in-bin', title: lang === 'en' ? 'Step back' : '回到计划下', parentId: 'plan', groupId: 'g-work', deleted: 1, modifyTime: 30 }),
      todoFixture({ _id: 'lost', title: lang === 'en' ? 'Lost group' : '分组没了', groupId: 'g-gone', deleted: 1, modifyTime: 20 }),
      todoFixture({ _id: 'forever', title: lang === 'en' ? 'Never again' : '彻底删掉', groupId: 'g-work', deleted: 1, modifyTime: 10 }),
    ]]);
    await w.host.call('note', 'saveAll', [[noteFixture({ _id: 'note-b', groupId: 'f-gone', title: 'HTML', text: '<b>bold</b>\nsecond line', deleted: 1, modifyTime: Date.now() })]]);
    // The page is loaded again after seeding, so that it starts with these tasks and the note
    // already in the tables.
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    await input.frameShown();
  });
  afterAll(async () => {
    // `w` is still undefined if opening the window failed, hence the optional call.
    await w?.close();
    logSinkPort.reset();
  });

  it('typing shows hits with the emphasis, a sub-task under its opened parent; Enter keeps the text across a restart; Cancel returns', async () => {
    await input.click('.todos__search');
    expect(await until(() => input.currentPage(), (p) => p === 'search')).toBe('search');
    await input.click('.search-input input');
    await xdotool(w.screen.display, 'type', '--delay', '60', word);
    const titles = () => input.page<string[]>(`[...document.querySelectorAll('.search-page .todo-item-title-text')].map((n) => n.textContent)`);
    const emphasis = () => input.page<string[]>(`[...document.querySelectorAll('.search-page b.highlight-text')].map((n) => n.textContent)`);
    // the first letter searches at once, the whole word 700 ms later
    const settled = async () => [await titles(), await emphasis()] as const;
    // Waiting for whole-word emphasis rules out the results of the first letter, where the marked
    // text is just "r" in English. Three titles but two marks are expected, because `plan` is
    // listed only as the parent of a hit. The length checks are needed since `every` is true for
    // an empty list.
    await until(settled, ([list, hits]) => list.length === 3 && hits.length === 2 && hits.every((t) => t === word));
    const shown = await titles();
    // Both sides are sorted, so the order of the hits is not checked. The title with `<b>` must
    // come back with its tags in the text, which shows that the page did not turn them into an
    // element.
    expect(shown.sort()).toEqual([lang === 'en' ? 'Quarter plan' : '季度计划', lang === 'en' ? `Write the ${word}` : `写${word}`, lang === 'en' ? `${word} <b>meeting</b>` : `${word}会<b>议</b>`].sort());
    expect(await emphasis()).toEqual([word, word]);
    // the sub-task hit sits inside its parent's row
    expect(await input.page<boolean>(`!!document.querySelector('.search-page .todo-item[data-id="plan"] .todo-item[data-id="write"]')`)).toBe(true);
    await shot('search');
    await xdotool(w.screen.display, 'key', 'Return');
    // The stored search text has to reach the table before the page reloads; navigating earlier
    // could cut off the write and leave the recent list empty.
    await until(async () => ((await w.host.call('dict', 'findOne', [{ key: 'SEARCH_RENCENT' }])) as { value?: string[] } | null)?.value, (v) => !!v && v[0] === word);
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    await input.frameShown();
    await input.showPage('search');
    expect(await until(() => input.page<string[]>(`[...document.querySelectorAll('.search-recent-item')].map((n) => n.textContent)`), (l) => l.length > 0)).toEqual([word]);
    await input.click('.search-cancel');
    expect(await until(() => input.currentPage(), (p) => p === 'list')).toBe('list');
  });

  it('two tasks deleted from their rows appear in the bin opened from the quick entries menu', async () => {
    await input.showPage('search');
    await input.click('.search-input input');
    // This text matches both tasks, so after the first deletion the second is still among the
    // results and nothing has to be typed again.
    await xdotool(w.screen.display, 'type', '--delay', '60', lang === 'en' ? 'Old draft' : '旧稿');
    for (const id of ['gone-1', 'gone-2']) {
      await until(() => input.page<boolean>(`!!document.querySelector('.search-page .todo-item[data-id="${id}"] .todo-item-body')`), Boolean);
      await input.click(`.search-page .todo-item[data-id="${id}"] .todo-item-title-text`, 'right');
      await input.clickText('.mx-context-menu-item', texts.button.delete);
      await input.clickText('.el-message-box__btns button', texts.button.ok);
      await until(async () => (await row(id)).deleted, (d) => d === 1);
      // The confirmation box must be gone before the next click, which goes to a screen position
      // and would otherwise land on the overlay.
      await input.noOverlay();
      // the refreshed results drop the deleted row
      expect(await until(() => input.page<number>(`document.querySelectorAll('.search-page .todo-item[data-id="${id}"]').length`), (n) => n === 0)).toBe(0);
    }
    await input.click('#host-header-button .summary-box');
    await input.clickText('.quick-entries-menu .el-dropdown-menu__item', texts.recycle.label);
    const binIds = () => input.page<string[]>(`[...document.querySelectorAll('.recycle-todo')].map((n) => n.dataset.id)`);
    const ids = await until(binIds, (l) => l.includes('gone-1') && l.includes('gone-2'));
    // The two fresh deletions must come before the older seeded bin rows; which of the two is
    // first is left open.
    expect(ids.slice(0, 2).sort()).toEqual(['gone-1', 'gone-2']);
    await shot('bin-tasks');
  });

  it('a sub-task goes back under its live parent, a task of a deleted group to the default group; delete for ever stores 2', async () => {
    const rowGone = async (id: string) => expect(await until(() => input.page<number>(`document.querySelectorAll('.recycle-todo[data-id="${id}"]').length`), (n) => n === 0)).toBe(0);
    /** The row's menu entry; the rows below move up once the bin has reloaded. */
    const act = async (id: string, label: string, deleted: number) => {
      await input.click(`.recycle-todo[data-id="${id}"]`, 'right');
      await input.clickText('.mx-context-menu-item', label);
      // Only deleting for ever asks for confirmation; restoring takes effect straight from the
      // menu.
      if (deleted === 2) await input.clickText('.el-message-box__btns button', texts.button.ok);
      await until(async () => (await row(id)).deleted, (d) => d === deleted);
      await rowGone(id);
      await input.noOverlay();
    };
    await act('sub-in-bin', texts.recycle.restore, 0);
    await act('lost', texts.recycle.restore, 0);
    expect(await row('sub-in-bin')).toMatchObject({ parentId: 'plan', groupId: 'g-work' });
    // The group `g-gone` is itself deleted, so the task moves to `g-def`, the seeded default group
    // for tasks.
    expect(await row('lost')).toMatchObject({ parentId: null, groupId: 'g-def' });
    await act('forever', texts.recycle.shift_delete, 2);
    expect(await row('forever')).toMatchObject({ deleted: 2 });
    // With these two purged as well, all five tasks that were in the bin are restored or deleted
    // for ever, which the empty-bin check below relies on.
    await act('gone-1', texts.recycle.shift_delete, 2);
    await act('gone-2', texts.recycle.shift_delete, 2);
    // the emptied bin writes nothing
    const journal = async () => (await w.host.call('modify_record', 'count', [{}])) as number;
    const before = await journal();
    await input.click('.recycle-clean');
    await input.clickText('.el-message-box__btns button', texts.button.ok);
    // Waiting for the message first makes sure the click has been handled; comparing the journal
    // count any sooner would prove nothing.
    expect(await until(() => input.page<string>(`document.querySelector('.el-message')?.textContent ?? ''`), (t) => t.includes(texts.recycle.clean_no_data))).toContain(texts.recycle.clean_no_data);
    expect(await journal()).toBe(before);
    await shot('bin-empty');
  });

  it('a deleted note shows its markup and two lines as text; restoring moves it to the default folder', async () => {
    await input.clickText('.recycle-tabs .el-tabs__item', texts.recycle.note.label);
    // `innerText` follows the rendered layout, so the line break appears only if the page really
    // shows two lines; `textContent` would contain it even when they are drawn as one.
    const text = await until(() => input.page<string>(`document.querySelector('.note-item[data-id="note-b"] .note-item-text')?.innerText ?? ''`), (t) => t !== '');
    expect(text).toBe('<b>bold</b>\nsecond line');
    expect(await input.page<number>(`document.querySelectorAll('.note-item-text b').length`)).toBe(0);
    await shot('bin-notes');
    await input.click('.note-item[data-id="note-b"] .note-item-more');
    await input.clickText('.el-dropdown-menu__item', texts.recycle.restore);
    expect(await until(async () => ((await w.host.call('note', 'findOne', [{ _id: 'note-b' }])) as Row).deleted, (d) => d === 0)).toBe(0);
    expect(await w.host.call('note', 'findOne', [{ _id: 'note-b' }])).toMatchObject({ groupId: 'f-def' });
  });
  // Only live rows count. The result has no promised order, so callers sort it or look rows up by
  // title.
  const titlesOf = async (titles: string[]) => (await rows({ title: { $in: titles }, deleted: 0 })) as Row[];
  async function openBatch() {
    if ((await input.currentPage()) !== 'list') await input.click('.tabbar .tabbar-item:first-child');
    expect(await until(() => input.currentPage(), (p) => p === 'list')).toBe('list');
    // the dialog of the batch before fades out over the page first
    await input.noOverlay();
    await input.click('.list-more-action__button');
    await input.click('.list-more-action__batch');
    // The click puts the focus in the text area, where the keys sent by `typeLines` must arrive.
    await input.click('.batch-add-todo textarea');
  }
  /** Types the lines in one go: xdotool sends a real Return for each line break and a real Tab for each tab. */
  async function typeLines(lines: Array<[number, string]>) {
    // `[[0, 'Alpha'], [1, 'Bravo']]` becomes "Alpha", a line break, a tab and "Bravo". No line
    // break follows the last line.
    await xdotool(w.screen.display, 'type', '--delay', '50', lines.map(([tabs, title]) => '\t'.repeat(tabs) + title).join('\n'));
  }
  const okAndToast = async (text: string) => {
    await input.click('.batch-add-ok');
    // All visible messages are joined, because one from an earlier step may still be on screen
    // beside the new one.
    return until(() => input.page<string>(`[...document.querySelectorAll('.el-message')].map((m) => m.textContent).join('|')`), (t) => t.includes(text));
  };
  // Latin titles in both languages: xdotool maps a Chinese character to a spare key code, and after a Tab
  // Chromium sometimes still reads that code as the character it carried before
  const names = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo'];
  const five = (prefix: string): Array<[number, string]> => [[0, prefix + names[0]], [1, prefix + names[1]], [2, prefix + names[2]], [1, prefix + names[3]], [0, prefix + names[4]]];

  it('batch add from the more menu at todo_deep 3: typed with Tab keys, A and E at the top, B and D under A, C under B; at 2 refused', async () => {
    await input.commit('APP__UPDATE_FEATURE_FLAG', { todo_deep: 3 });
    await openBatch();
    await typeLines(five(''));
    // Shows that the Tab keys were entered as characters and did not move the focus out of the
    // text area.
    expect(await input.page<string>(`document.querySelector('.batch-add-todo textarea').value`)).toBe(five('').map(([tabs, t]) => '\t'.repeat(tabs) + t).join('\n'));
    await shot('batch');
    const added = texts.todos.batch_add.add_succeed.replace('{{count}}', '5');
    expect(await okAndToast(added)).toContain(added);
    const found = await titlesOf(names);
    const byTitle = new Map(found.map((r) => [r.title, r]));
    // Goes from a title to its row, then from `parentId` to the title of the row with that id; a
    // root task has no match and gives null.
    const parentTitle = (title: string) => found.find((r) => r._id === byTitle.get(title)!.parentId)?.title ?? null;
    expect(names.map((n) => [n, parentTitle(n)])).toEqual([[names[0], null], [names[1], names[0]], [names[2], names[1]], [names[3], names[0]], [names[4], null]]);
    await input.commit('APP__UPDATE_FEATURE_FLAG', { todo_deep: 2 });
    await openBatch();
    // The prefix keeps these titles apart from the five just stored, so the empty result below
    // shows that the refusal stored none of the lines, not even the ones within the limit.
    await typeLines(five('2-'));
    const refused = lang === 'en' ? en.error_message[2001] : zhCN.error_message[2001];
    expect(await okAndToast(refused)).toContain(refused);
    expect(await titlesOf(five('2-').map(([, t]) => t))).toEqual([]);
    await xdotool(w.screen.display, 'key', 'Escape');
  });

  it('a write fault at the second of three root lines keeps the first; OK again adds the other two once', async () => {
    await openBatch();
    const three = ['F1', 'F2', 'F3'].map((t) => `Fault ${t}`);
    await typeLines(three.map((t) => [0, t]));
    let saves = 0;
    failWrite = (table, method) => table === 'todo' && method === 'save' && ++saves === 2;
    await input.click('.batch-add-ok');
    expect(await until(async () => (await titlesOf(three)).map((r) => r.title), (t) => t.length === 1)).toEqual([three[0]]);
    // One stored row is also the state between the first and second save, so the enabled button is
    // what tells that the failed attempt is over.
    expect(await until(() => input.page<boolean>(`!document.querySelector('.batch-add-ok').disabled`), Boolean)).toBe(true);
    failWrite = null;
    const added = texts.todos.batch_add.add_succeed.replace('{{count}}', '3');
    // The message counts all three lines, although the second attempt has only two left to write.
    expect(await okAndToast(added)).toContain(added);
    // A second copy of the first line would make this list four entries long, so the comparison
    // also catches duplicates.
    expect((await titlesOf(three)).map((r) => r.title).sort()).toEqual([...three].sort());
    await shot('batch-after-retry');
  });
});
