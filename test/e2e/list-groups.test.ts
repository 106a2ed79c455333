/*
 * Drives the group pane and tag pop-over of the list page in a real browser window, once in
 * Chinese and once in English. Mouse and key events go to the window's X display through xdotool,
 * at points worked out from the geometry the page reports. Results are read from the DOM or from
 * the tables through the host, and compared mostly with values derived from the seed. The tests of
 * one language share a window and its data, so order matters: the first needs an empty tag table,
 * the third fills it, a later one moves a task to the second group, and the last bins the first
 * group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { en } from '../../src/i18n/locales/en';
import { zhCN } from '../../src/i18n/locales/zh-CN';
import { browserWindows, rootScreenshot, xdotool, xdotoolDrag } from './support/desktop';
import { listSeed, writeSeed, type ListSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';

/**
 * The stored columns the tests look at. A missing or null `parentId` marks a top-level task;
 * `deleted` is 0 for a live row and 1 for a binned one, which stays in the table.
 */
interface Row {
  _id: string;
  title: string;
  groupId: string;
  parentId?: string | null;
  tags?: string[];
  deleted: number;
}

/**
 * Call order matters here: a task belongs to the group made just before it, and `seed.groups` is
 * later indexed in the same order, 0 for work and 1 for home.
 */
const seedFor = (zh: boolean) =>
  listSeed(({ group, task }) => {
    group(zh ? '工作' : 'Work', { color: '#e5484d' });
    // `task` returns the new row's id, which the next call needs as `parentId`. The tag ids name
    // rows that do not exist until the tag filter test saves them.
    const report = task(zh ? '写周报' : 'Write the weekly report', { priority: 300, tags: ['t-read'] });
    task(zh ? '附上图表' : 'Add the charts', { priority: 1, parentId: report });
    task(zh ? '整理会议纪要' : 'Tidy up the meeting notes', { priority: 200, tags: ['t-read', 't-gym'] });
    task(zh ? '回复客户邮件' : 'Answer the client mail', { priority: 100 });
    group(zh ? '生活' : 'Home', { color: '#30a46c' });
    task(zh ? '买牛奶' : 'Buy milk', { priority: 500, tags: ['t-gym'] });
    group(zh ? '旅行' : 'Trip', { _id: 'trip', priority: 40960 });
    // The index ties priority, name and id together: trip-0 has 8192, trip-1 has 12288 and trip-2
    // has 20480. The re-order test depends on these exact numbers.
    [8192, 12288, 20480].forEach((priority, i) => group((zh ? ['机票', '酒店', '签证'] : ['Flights', 'Hotel', 'Visa'])[i]!, { _id: `trip-${i}`, parentId: 'trip', priority }));
  });

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', zhCN],
  ['en', 'en_GB.UTF-8', en],
])('groups and tags on the list page of the real main window (%s)', (name, locale, texts) => {
  let w: OpenedMainWindow;
  // Built once per language, so the object written to the tables is also the one the expectations
  // are taken from, with the same ids.
  const seed: ListSeed = seedFor(name === 'zh-CN');
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const shot = (what: string) => rootScreenshot(w.screen.display, `list-groups-${what}-${name}`);
  // The script is evaluated afresh on each attempt, every 100 ms, until the matcher holds or the
  // timeout ends.
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  // The empty filter also brings back binned rows, so callers that want live tasks have to test
  // `deleted` themselves.
  const todos = async () => (await w.host.call('todo', 'find', [{}])) as Row[];
  /** The titles of the open tasks the list shows (top rows). */
  const shownTitles = () =>
    page<string[]>(`[...document.querySelectorAll('#todoList .todo-list-wrapper .todo-item')].filter((r) => !r.parentElement.closest('.todo-item')).map((r) => r.querySelector('.todo-item-title-text')?.textContent.trim()).sort()`);
  // Expected titles come from the seed, not from the table, so a `keep` that tests the group is
  // valid only until a task is moved. Sub-tasks are dropped and the result sorted to match
  // `shownTitles`; display order is therefore not checked.
  const titlesWhere = (keep: (t: Row) => boolean) => seed.todos.filter((t) => !t.parentId && keep(t as unknown as Row)).map((t) => t.title!).sort();
  // transitions and fades finished: what the screen shows is what stays
  const quiet = () => poll<number>('document.getAnimations().length').toBe(0);
  // Turns an element into a point on the X screen. The first match with client rects is taken,
  // because a selector can also match hidden copies. With the window at x 100 and an element at x
  // 20, 60 wide, the result is 100 + 20 + 30 = 150. `at` is the share of the height, so 0.1 gives
  // the top band.
  async function onScreen(selector: string, at = 0.5): Promise<[number, number]> {
    const rect = await page<{ x: number; y: number; width: number; height: number }>(
      `(() => { const r = [...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.getClientRects().length).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    return [Math.round(win!.x + rect.x + rect.width / 2), Math.round(win!.y + rect.y + rect.height * at)];
  }
  // a click lands where the page has settled: rows rebuilt after a write and menus that finished opening
  const click = async (selector: string) => {
    await quiet();
    const [x, y] = await onScreen(selector);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
  };
  /** Clicks until the page answers `done`, each click given a second to show its effect. */
  async function clickUntil(selector: string, done: string) {
    // The condition is tested before each click, so a state already reached gets no click. That
    // matters for toggles, where one click too many would undo the effect.
    for (let i = 0; i < 5 && !(await page<boolean>(done)); i++) {
      await click(selector);
      // A timeout is swallowed on purpose: it only means that the next turn clicks again. The
      // check after the loop is what fails the test after five fruitless clicks.
      await expect.poll(() => page<boolean>(done), { timeout: 1000, interval: 100 }).toBe(true).catch(() => undefined);
    }
    expect(await page<boolean>(done)).toBe(true);
  }

  beforeAll(async () => {
    // Log output is dropped for the whole suite; `afterAll` resets the port so that the silent
    // sink does not outlive it.
    logSinkPort.set({ write: () => undefined });
    w = await openMainWindow(locale, {}, (host) => writeSeed(host, seed));
  });
  afterAll(async () => {
    // `w` is still undefined if the start failed; the optional call keeps that first error from
    // being followed by a second one here.
    await w?.close();
    logSinkPort.reset();
  });

  it('with no tags, Clear is disabled and "No tags" opens the tag dialog', async () => {
    await poll<number>("document.querySelectorAll('#todoList .todo-list-wrapper .todo-item-title-text').length").toBeGreaterThan(0);
    await quiet();
    await click('.tag-select__trigger');
    // Being in the document is not enough, as a pop-over can be there and hidden; client rects
    // exist only for something rendered.
    await poll<boolean>(`(() => { const e = document.querySelector('.tag-select-popover .tag-select__manage'); return !!e && e.getClientRects().length > 0; })()`).toBe(true);
    expect(await page<boolean>("document.querySelector('.tag-select-popover .tag-select__clear').disabled")).toBe(true);
    expect(await page<string>("document.querySelector('.tag-select-popover .tag-select__manage').textContent.trim()")).toBe(texts.tag.manageTips);
    await click('.tag-select-popover .tag-select__manage');
    await poll<boolean>("(() => { const e = document.querySelector('.tag-dialog'); return !!e && e.getClientRects().length > 0; })()").toBe(true);
    expect(await page<string>("document.querySelector('.tag-dialog .el-dialog__title').textContent.trim()")).toBe(texts.tag.add_tag);
    await quiet();
    await shot('tag-dialog');
    // The dialog has to be gone before the next test, which clicks rows on the page behind it.
    await click('.tag-dialog .el-dialog__headerbtn');
    await poll<boolean>("(() => { const e = document.querySelector('.tag-dialog'); return !!e && e.getClientRects().length > 0; })()").toBe(false);
  });

  it('selecting a group shows only its tasks; the smart row shows all again', async () => {
    const home = seed.groups[1]!._id;
    await click(`[data-group-id="${home}"] .group-item__main`);
    // The complete list of selected rows is compared, so a previous selection left standing would
    // fail too.
    await poll<string[]>(`[...document.querySelectorAll('.group-item__row.is-selected')].map((r) => r.dataset.groupId)`).toEqual([home]);
    await expect.poll(shownTitles).toEqual(titlesWhere((t) => t.groupId === home));
    await click('[data-group-id=""] .group-item__main');
    await expect.poll(shownTitles).toEqual(titlesWhere(() => true));
  });

  it('the tag pop-over filters by either tag, then by both', async () => {
    // The outer array is the argument list and the inner one the rows. They go straight to the
    // table, and their ids are those the seeded tasks already carry.
    await w.host.call('tag', 'saveAll', [
      [
        { _id: 't-read', name: name === 'en' ? 'Reading' : '读书', color: '#30a46c', userId: 'LOCAL_USER', creatorId: 'LOCAL_USER', createTime: 1, modifyTime: 1, deleted: 0 },
        { _id: 't-gym', name: name === 'en' ? 'Gym' : '健身', color: '#0090ff', userId: 'LOCAL_USER', creatorId: 'LOCAL_USER', createTime: 2, modifyTime: 2, deleted: 0 },
      ],
    ]);
    // Loading the page again makes it start with both tags in the table.
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    // a later start shows the ball in float mode; a tap on it opens the frame
    await poll<boolean>("!!document.querySelector('#sign-wrapper.is-sign')", 20000).toBe(true);
    await clickUntil('#sign-wrapper', "!document.querySelector('#sign-wrapper.is-sign')");
    await poll<string>("getComputedStyle(document.querySelector('.frame-container')).opacity", 20000).toBe('1');
    await poll<number>("document.querySelectorAll('#todoList .todo-list-wrapper .todo-item-title-text').length").toBeGreaterThan(0);
    await click('.tag-select__trigger');
    await poll<boolean>(`[...document.querySelectorAll('.tag-select-popover .tag-select__tag')].some((e) => e.getClientRects().length > 0)`).toBe(true);
    await click('.tag-select-popover .tag-select__tag[data-tag-id="t-read"]');
    await click('.tag-select-popover .tag-select__tag[data-tag-id="t-gym"]');
    // A seeded task without `tags` counts as having none.
    const tagged = (t: Row, id: string) => (t.tags ?? []).includes(id);
    // Either tag: the report (t-read), the meeting notes (both) and the milk (t-gym) remain, three
    // titles in all.
    await expect.poll(shownTitles).toEqual(titlesWhere((t) => tagged(t, 't-read') || tagged(t, 't-gym')));
    expect(await page<boolean>("document.querySelector('.tag-select-popover .tag-select__clear').disabled")).toBe(false);
    await click('.tag-select-popover .tag-select__switch .el-switch__core');
    // With the switch on a task needs both tags, which leaves the meeting notes alone.
    await expect.poll(shownTitles).toEqual(titlesWhere((t) => tagged(t, 't-read') && tagged(t, 't-gym')));
    await quiet();
    await shot('tag-popover');
    await click('.tag-select-popover .tag-select__clear');
    await expect.poll(shownTitles).toEqual(titlesWhere(() => true));
    await xdotool(w.screen.display, 'key', 'Escape');
  });

  it('a task row dropped on a group moves it there; a sub-task is refused with the warning', async () => {
    const [work, home] = seed.groups.map((g) => g._id);
    const mail = seed.todos.find((t) => t.title === (name === 'en' ? 'Answer the client mail' : '回复客户邮件'))!;
    await xdotoolDrag(w.screen.display, await onScreen(`.todo-item[data-id="${mail._id}"] .todo-item-title-text`), await onScreen(`[data-group-id="${home}"] .group-item__main`));
    await expect.poll(async () => (await todos()).find((t) => t._id === mail._id)?.groupId).toBe(home);
    // `report` holds the one seeded task that has a parent, the charts; its `parentId` names the
    // row whose caret must be opened before the sub-task can be dragged.
    const report = seed.todos.find((t) => t.parentId)!;
    // the list is rebuilt by the refresh after the drop: a click on the row before that goes to the old one
    await clickUntil(`.todo-item[data-id="${report.parentId}"] .todo-item-caret`, `!!document.querySelector('.todo-item[data-id="${report._id}"]')`);
    await xdotoolDrag(w.screen.display, await onScreen(`.todo-item[data-id="${report._id}"] .todo-item-title-text`), await onScreen(`[data-group-id="${home}"] .group-item__main`));
    await poll<string>("[...document.querySelectorAll('.el-message')].map((m) => m.textContent.trim()).join('|')").toContain(texts.group.todo.child_edit_group_warn);
    // One read is enough once the warning has shown. Polling would prove nothing, since the old
    // value would match at the first attempt.
    expect((await todos()).find((t) => t._id === report._id)?.groupId).toBe(work);
  });

  it('shows the group dialog, the panes and the stepped period as a user sees them', async () => {
    // the warning of the refused drop has faded
    await poll<number>("document.querySelectorAll('.el-message').length").toBe(0);
    await click('.group-pane__add');
    await poll<boolean>(`[...document.querySelectorAll('.group-dialog .group-dialog__name input')].some((e) => e.getClientRects().length > 0)`).toBe(true);
    expect(await page<string>("document.querySelector('.group-dialog .el-dialog__title').textContent.trim()")).toBe(texts.group.todo.add_label);
    await quiet();
    await shot('group-dialog');
    await click('.group-dialog .el-dialog__headerbtn');
    await poll<boolean>(`[...document.querySelectorAll('.group-dialog')].some((e) => e.getClientRects().length > 0)`).toBe(false);
    await click('.tag-panel__title');
    await click(`[data-group-id="${seed.groups[1]!._id}"] .group-item__main`);
    // This is script text, not a value: each use reads the label again.
    const period = "document.querySelector('.date-range-picker__type.is-active').textContent";
    const before = await page<string>(period);
    await click('.date-range-picker__arrow.is-forward');
    await poll<string>(period).not.toBe(before);
    // Takes the pointer off the arrow, so that no hover state gets into the picture.
    await xdotool(w.screen.display, 'mousemove', '900', '700');
    await quiet();
    await shot('panes');
    // Stepping back restores the period the seeded tasks are shown in; without it the final
    // comparison with all titles could not hold.
    await click('.date-range-picker__arrow.is-back');
    await poll<string>(period).toBe(before);
    await click('[data-group-id=""] .group-item__main');
    await expect.poll(shownTitles).toEqual(titlesWhere(() => true));
  });

  it('siblings 8192, 12288, 20480: the last dragged to the top by the mouse stores 4096, the others keep theirs', async () => {
    const groups = async () => (await w.host.call('group', 'find', [{ parentId: 'trip', deleted: 0 }])) as Array<{ _id: string; priority: number }>;
    await clickUntil('[data-group-id="trip"] .group-item__switch', `!!document.querySelector('[data-group-id="trip-2"]')?.getClientRects().length`);
    // the sub-list slides open: start once the row under the press is the one to drag
    const from = () => onScreen('[data-group-id="trip-2"] .group-item__main');
    await quiet();
    await expect
      .poll(async () => {
        const [x, y] = await from();
        const [win] = (await browserWindows(w.screen.display)).filter((v) => v.viewable);
        // The page wants window coordinates, so the window's origin is taken off the screen point
        // again. The drag may start only when trip-2 itself is what lies under it.
        return page<string>(`document.elementFromPoint(${x - win!.x}, ${y - win!.y})?.closest('[data-group-id]')?.dataset.groupId`);
      })
      .toBe('trip-2');
    // the pointer ends in the top band of the first sibling, where the list inserts before it
    await xdotoolDrag(w.screen.display, await from(), await onScreen('[data-group-id="trip-0"]', 0.1));
    await expect.poll(async () => (await groups()).find((g) => g._id === 'trip-2')?.priority).toBe(4096);
    // 4096 sorts before 8192, so one write is enough to put trip-2 first and the siblings keep
    // their numbers.
    expect((await groups()).sort((a, b) => a.priority - b.priority).map((g) => [g._id, g.priority])).toEqual([
      ['trip-2', 4096],
      ['trip-0', 8192],
      ['trip-1', 12288],
    ]);
    await click('[data-group-id="trip"] .group-item__switch');
  });

  /** Opens a group row's menu, takes "delete" and confirms. */
  async function deleteFromMenu(groupId: string) {
    const [x, y] = await onScreen(`[data-group-id="${groupId}"] .group-item__main`);
    // The row's menu button is waited for after the pointer rests on the row, so the hover has to
    // come before the click.
    await xdotool(w.screen.display, 'mousemove', String(x), String(y));
    await poll<boolean>(`!!document.querySelector('[data-group-id="${groupId}"] .more-action__button')`).toBe(true);
    await click(`[data-group-id="${groupId}"] .more-action__button`);
    await poll<boolean>(`[...document.querySelectorAll('.el-dropdown-menu__item[data-command="delete"]')].some((e) => e.getClientRects().length > 0)`).toBe(true);
    await click('.el-dropdown-menu__item[data-command="delete"]');
    await poll<boolean>(`[...document.querySelectorAll('.el-message-box')].some((e) => e.getClientRects().length > 0)`).toBe(true);
    await click('.el-message-box .el-button--primary');
  }

  it('a group delete whose task step fails shows the error and leaves the group and its tasks live', async () => {
    const home = seed.groups[1]!._id;
    const inGroup = (await todos()).filter((t) => t.groupId === home && t.deleted === 0).map((t) => t._id);
    // With no tasks in the group, the comparison after the failed delete would match two empty
    // lists and prove nothing.
    expect(inGroup.length).toBeGreaterThan(0);
    // the fault: the services host is asked to bin the group's tasks by a table method it does not have
    await page(`(() => {
      const send = WebSocket.prototype.send;
      window.__restoreSend = () => (WebSocket.prototype.send = send);
      WebSocket.prototype.send = function (text) {
        const frame = typeof text === 'string' && text.startsWith('{') ? JSON.parse(text) : null;
        if (frame?.op === 'db.call' && frame.args[0] === 'todo' && frame.args[1] === 'update' && JSON.stringify(frame.args[2]).includes('"deleted":1')) {
          frame.args[1] = 'updateRefused';
          return send.call(this, JSON.stringify(frame));
        }
        return send.call(this, text);
      };
    })()`);
    // `send` is put back even when a check fails; otherwise the real delete in the next test would
    // be refused as well.
    try {
      await deleteFromMenu(home);
      await poll<number>("document.querySelectorAll('.el-message--error').length").toBeGreaterThan(0);
    } finally {
      await page('window.__restoreSend()');
    }
    expect((await todos()).filter((t) => inGroup.includes(t._id)).map((t) => t.deleted)).toEqual(inGroup.map(() => 0));
    expect(((await w.host.call('group', 'find', [{ _id: home }])) as Array<{ deleted: number }>)[0]!.deleted).toBe(0);
    await poll<boolean>(`!!document.querySelector('[data-group-id="${home}"]')`).toBe(true);
  });

  it('deleting a group from its menu bins the group and its tasks', async () => {
    const work = seed.groups[0]!._id;
    const inGroup = (await todos()).filter((t) => t.groupId === work && t.deleted === 0).map((t) => t._id);
    // The client mail has moved to the other group by now, so the report, its sub-task and the
    // meeting notes are left: three rows, and the sub-task has to be binned along with its parent.
    expect(inGroup.length).toBeGreaterThan(1);
    await deleteFromMenu(work);
    await expect.poll(async () => (await todos()).filter((t) => t.groupId === work && t.deleted === 0).map((t) => t.title)).toEqual([]);
    // Looks the rows up by the ids noted beforehand, which shows that they are still stored and
    // marked 1, not removed or moved elsewhere.
    expect((await todos()).filter((t) => inGroup.includes(t._id)).map((t) => t.deleted)).toEqual(inGroup.map(() => 1));
    // The group is marked after its tasks are binned.
    await expect.poll(async () => ((await w.host.call('group', 'find', [{ _id: work }])) as Array<{ deleted: number }>)[0]!.deleted).toBe(1);
    // the list shows the live top tasks the table holds
    const live = (await todos()).filter((t) => !t.parentId && t.deleted === 0).map((t) => t.title);
    // Taken from the table because the seed no longer fits: the milk and the moved client mail are
    // what should be left.
    expect(live.length).toBeGreaterThan(0);
    await expect.poll(shownTitles).toEqual(live.sort());
  });
});
