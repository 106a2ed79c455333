/*
 * Checks the list page in a real browser window: mouse and key events go to the X screen, and the
 * outcome is read from the DOM and from the stored rows through the host. The first suite looks at
 * the default and grouped views in two languages, the second at drags, ticks, tags and the pane
 * width, the third at the placeholders of a list longer than 100 rows. Each suite opens its own
 * window on its own seed. Within a suite the tests run in order on shared data, and later ones
 * start from the priorities, parents and counts that earlier ones left.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { AppWindow } from '../../src/platform/chromium/app-window';
import { sharedGroupFixture, todoFixture } from '../../src/tasks/task-fixtures';
import { browserWindows, rootScreenshot, xdotool, xdotoolDrag } from './support/desktop';
import { finishedFields, listSeed, localDay, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { pause, restingBox, type Box } from './support/wait';

// the window's store, read for the state of a drop
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
/** A script that answers the box of the first element matching the selector, or null. */
const boxScript = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return null; const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`;

/** A script that is true once the middle of the element is what the pointer would hit there, and nothing is still moving. */
const hitScript = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return false; const r = e.getBoundingClientRect(); const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2); const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity); return !!hit && (hit === e || e.contains(hit)) && !moving.length; })()`;

/**
 * Ids count up in call order, which the tests rely on: t-1 is the weekly report, t-2 the meeting
 * notes, and the tags made at the end become tag-1 to tag-5.
 */
const seed = (lang: string) =>
  listSeed(({ group, task, tag }) => {
    const zh = lang === 'zh';
    group(zh ? '工作' : 'Work', { color: '#e5484d' });
    task(zh ? '写周报' : 'Write the weekly report', { priority: 300, tags: ['tag-1', 'tag-2', 'tag-3', 'tag-4', 'tag-5'] });
    task(zh ? '整理会议纪要' : 'Tidy up the meeting notes', { priority: 200 });
    task(zh ? '回复客户邮件' : 'Answer the client mail', { priority: 100 });
    // An unfinished task whose start lies in the past: it is expected in the expired block and not
    // among today's rows, whatever its priority.
    task(zh ? '提交报销单' : 'Hand in the expense form', { startTime: localDay(-3), priority: 50 });
    // One of two tasks seeded as finished, the other being the power bill; together they give the
    // count of 2 in the finished block.
    task(zh ? '预订会议室' : 'Book the meeting room', { ...finishedFields(), priority: 40 });
    group(zh ? '生活' : 'Home', { color: '#30a46c' });
    task(zh ? '买牛奶' : 'Buy milk', { priority: 500 });
    task(zh ? '交电费' : 'Pay the power bill', { ...finishedFields(), priority: 30 });
    // The five tags have to match the five ids the weekly report already names.
    for (const name of zh ? ['周报', '重要', '本周', '团队', '季度'] : ['Report', 'Key', 'Week', 'Team', 'Quarter']) tag(name);
  });

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', 'zh'],
  ['en', 'en_GB.UTF-8', 'en'],
])('the list page in the real main window (%s)', (name, locale, lang) => {
  let w: OpenedMainWindow;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const shot = (what: string) => rootScreenshot(w.screen.display, `list-page-${what}-${name}`);
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  // Keeps document order, so comparing the result with a fixed list checks the sorting as well as
  // the content.
  const texts = (selector: string) => page<string[]>(`[...document.querySelectorAll(${JSON.stringify(selector)})].map((e) => e.textContent.trim())`);
  // Adds the window's place on the X screen to the element's place in the page. The first match is
  // used even if it is not visible, so the selector has to be exact.
  async function onScreen(selector: string): Promise<[number, number]> {
    const rect = await page<{ x: number; y: number; width: number; height: number }>(
      `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    return [Math.round(win!.x + rect.x + rect.width / 2), Math.round(win!.y + rect.y + rect.height / 2)];
  }
  // Coordinates are read only after the element can be hit and has stopped moving; a point taken
  // during a transition would already be out of date when the click arrives.
  const click = async (selector: string) => {
    await poll<boolean>(hitScript(selector)).toBe(true);
    const [x, y] = await onScreen(selector);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
  };

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    // A function, because it may run twice: if the first start rejects, the second attempt gets a
    // newly built seed and a new window. A second rejection fails the suite.
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, seed(lang)));
    // on a machine under heavy load the browser window can take longer to appear than the start waits
    w = await open().catch(open);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('shows the open tasks of today by priority, the expired block and the count of finished ones', async () => {
    await poll<boolean>("getComputedStyle(document.querySelector('.frame-container')).opacity === '1'").toBe(true);
    await poll<number>("document.querySelectorAll('#todoList .todo-list-wrapper .todo-item-title-text').length").toBeGreaterThan(0);
    // The inner callback runs one frame after the outer one, so changes made before this line have
    // been laid out and drawn by the time the titles are read.
    await page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    // The child combinators limit this to the main list; rows of the expired and finished blocks
    // do not match.
    const titles = () => texts('#todoList > .todo-list-wrapper > .todo-drag-container > .todo-item .todo-item-title-text');
    // Priorities 500, 300, 200, 100: the highest comes first, and the groups are mixed, since the
    // milk of the second group leads.
    expect(await titles()).toEqual(lang === 'zh' ? ['买牛奶', '写周报', '整理会议纪要', '回复客户邮件'] : ['Buy milk', 'Write the weekly report', 'Tidy up the meeting notes', 'Answer the client mail']);
    expect(await texts('.expired-list .todo-item-title-text')).toEqual([lang === 'zh' ? '提交报销单' : 'Hand in the expense form']);
    await poll<string>("document.querySelector('.dones .list-block__count')?.textContent ?? ''").toBe('2');
    // five tags: two chips and the rest counted
    expect(await texts('.todo-item[data-id="t-1"] .tag-handler-chip')).toHaveLength(2);
    // Five tags less the two chips shown leaves 3.
    expect(await texts('.todo-item[data-id="t-1"] .tag-handler-more')).toEqual(['+ 3']);
    await page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    await shot('default');
  });

  it('a tick in the list stores the task done with its finish time, and the finished block counts it', async () => {
    // Noted before the click, as the lower bound for the stored finish time; both times are read
    // from the same machine's clock.
    const before = Date.now();
    await click('.todo-item[data-id="t-2"] .todo-check-box .el-checkbox');
    // The write follows the click at some delay, so the table is polled until the state has become
    // 10, the value of a ticked task.
    await expect.poll(async () => (await w.host.call('todo', 'findById', ['t-2'])) as { state: number; finishTime: number }, { timeout: 5000 }).toMatchObject({ state: 10 });
    const stored = (await w.host.call('todo', 'findById', ['t-2'])) as { finishTime: number };
    expect(stored.finishTime).toBeGreaterThanOrEqual(before);
    // The two seeded finished tasks plus the one just ticked.
    await poll<string>("document.querySelector('.dones .list-block__count')?.textContent ?? ''").toBe('3');
    expect(await page<number>('document.querySelectorAll(\'#todoList > .todo-list-wrapper .todo-item[data-id="t-2"]\').length')).toBe(0);
  });

  it('by group, with the expired and finished blocks open: one block per group in the tree order', async () => {
    await click('.list-sort-select__label');
    await click('.list-sort-select-menu .el-dropdown-menu__item[data-command="group"]');
    await poll<number>("document.querySelectorAll('#todoList > .todo-list-wrapper > .group-block').length").toBe(2);
    expect(await texts('#todoList > .todo-list-wrapper > .group-block .group-block__name')).toEqual(lang === 'zh' ? ['工作', '生活'] : ['Work', 'Home']);
    await click('.dones .list-block__title');
    // Three rows because the previous test finished t-2; run alone, this test would find two.
    await poll<number>("document.querySelectorAll('.dones .todo-item').length").toBe(3);
    // the opened block grows in: the picture waits until it rests, then for two frames drawn
    await restingBox(() => page<Box | null>(boxScript('.dones')), 'the finished block');
    await page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    await shot('group-sort');
  });
});

// Works on one seed: group g-1 holds t-1, t-2, t-3 and t-4 as a child of t-3, group g-2 holds t-5,
// and the shared group g-3 holds t-6. Each test continues from the tree the one before it left.
describe('re-ordering, drops and the pane width in the real main window, by the mouse on the X screen', () => {
  let w: OpenedMainWindow;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  type Stored = { priority: number; parentId: string | null; groupId: string; state: number };
  const stored = (id: string) => w.host.call('todo', 'findById', [id]) as Promise<Stored>;
  // Ids of the top level in display order. Children sit deeper in the document and are missing
  // here, so a promoted sub-task shows up as a new entry.
  const topRows = () => page<string[]>("[...document.querySelectorAll('#todoList > .todo-list-wrapper > .todo-drag-container > .todo-item')].map((e) => e.dataset.id)");
  async function rect(selector: string) {
    const r = await page<{ x: number; y: number; width: number; height: number }>(
      `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    // The order of the spread matters: width and height stay as measured, while x and y are
    // replaced by screen coordinates.
    return { ...r, x: win!.x + r.x, y: win!.y + r.y };
  }
  /** A point of an element on the X screen, `y` as a share of its height. */
  const at = async (selector: string, y = 0.5): Promise<[number, number]> => {
    const r = await rect(selector);
    return [Math.round(r.x + r.width / 2), Math.round(r.y + r.height * y)];
  };
  // Aims at the row's own body. The whole item also holds its opened sub-rows, so its middle could
  // lie on a child.
  const row = (id: string) => `.todo-item[data-id="${id}"] > .todo-item-body`;
  const click = async (selector: string) => {
    await poll<boolean>(hitScript(selector)).toBe(true);
    const [x, y] = await at(selector);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
  };
  /**
   * After a step that is to write nothing: the page has ended the drag and any drop it handles, then a
   * moment passes. Real time: a write that does not come gives no event; a wrong one would land well within this.
   */
  const settle = async () => {
    await poll<boolean>(`!document.querySelector('.sortable-chosen, .sortable-ghost, .sortable-drag') && !${STORE}.state.detail.isDroping`).toBe(true);
    await pause(400);
  };

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const tables = listSeed(({ group, task, tag }) => {
      group('工作');
      task('写周报', { priority: 300 });
      task('整理会议纪要', { priority: 200 });
      task('回复客户邮件', { priority: 100 });
      task('附上报价单', { parentId: 't-3', priority: 4096 });
      group('生活');
      task('买牛奶', { priority: 500 });
      // The fixture supplies a group owned by another user and read by the local one; `_id` and
      // `name` come after the spread so that they win over the fixture's values.
      group('读书会', { ...sharedGroupFixture({ ownerId: 'friend', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }), _id: 'g-3', name: '读书会' });
      // Owned by the other user although the local user is among its enforcers; the tick test uses
      // it as a row that must not change.
      task('朋友的任务', { priority: 50, userId: 'friend', enforcerIds: ['LOCAL_USER'] });
      tag('OKR');
    });
    const open = () => openMainWindow('zh_CN.UTF-8', {}, (host) => writeSeed(host, tables));
    w = await open().catch(open);
    // `vi.waitFor` stands in for the `click` helper, because that one polls through `expect.poll`,
    // which has to run inside a test.
    await vi.waitFor(async () => expect(await page(hitScript('[data-group-id="g-1"] .group-item__main'))).toBe(true), { timeout: 15000, interval: 100 });
    const [x, y] = await at('[data-group-id="g-1"] .group-item__main');
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
    // Only the tasks of g-1 are listed from here on, and the first test counts on exactly this
    // order.
    await vi.waitFor(async () => expect(await topRows()).toEqual(['t-1', 't-2', 't-3']), { timeout: 10000, interval: 100 });
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('in 300/200/100 the first row to index 1 stores 150; the last to the top 4396; a sub-task dragged to the top list is promoted', async () => {
    // the bottom band of the second row inserts after it
    await xdotoolDrag(w.screen.display, await at(row('t-1')), await at(row('t-2'), 0.9));
    // The row now stands between 200 and 100, and the middle of the two is (200 + 100) / 2 = 150.
    // Only the moved row needs a new number.
    await expect.poll(async () => (await stored('t-1')).priority).toBe(150);
    await expect.poll(topRows).toEqual(['t-2', 't-1', 't-3']);
    // Restores 300 directly in the table. The page is not what made this change, so the two clicks
    // that follow leave the group and come back to have the list loaded again.
    await w.host.call('todo', 'updateOne', [{ _id: 't-1' }, { ...(await stored('t-1')), priority: 300 }]);
    await click('[data-group-id="g-2"] .group-item__main');
    await click('[data-group-id="g-1"] .group-item__main');
    await expect.poll(topRows).toEqual(['t-1', 't-2', 't-3']);
    await xdotoolDrag(w.screen.display, await at(row('t-3')), await at(row('t-1'), 0.1));
    // Above the first row there is no upper neighbour to take a middle with, so the step is added
    // to the top priority: 300 + 4096 = 4396.
    await expect.poll(async () => (await stored('t-3')).priority).toBe(4396);
    await expect.poll(topRows).toEqual(['t-3', 't-1', 't-2']);
    // the sub-task: open its parent, then drag it above the first row
    await click('.todo-item[data-id="t-3"] .todo-item-caret');
    // The sub-row has to be the thing under its own middle before it is pressed; while the
    // sub-list is still opening, another row may lie there.
    await poll<boolean>(`!!document.querySelector('.todo-item[data-id="t-4"]') && document.elementFromPoint(...(() => { const r = document.querySelector('${row('t-4')}').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })())?.closest('.todo-item')?.dataset.id === 't-4'`).toBe(true);
    await xdotoolDrag(w.screen.display, await at(row('t-4')), await at(row('t-3'), 0.1));
    await expect.poll(async () => (await stored('t-4')).parentId).toBeNull();
    // The top row is now t-3 with 4396, so the same rule gives 8492.
    expect((await stored('t-4')).priority).toBe(4396 + 4096);
  });

  it('a row dropped on another becomes its child; a drop into its own subtree does nothing; under title sort the drag is refused with the toast', async () => {
    // The order left by the previous test, from the priorities 8492, 4396, 300 and 200.
    await expect.poll(topRows).toEqual(['t-4', 't-3', 't-1', 't-2']);
    // Both points are the middle of a row. A release there nests the row, whereas the bands near
    // the edges, 0.1 and 0.9, insert before or after it.
    await xdotoolDrag(w.screen.display, await at(row('t-2')), await at(row('t-1')));
    await expect.poll(async () => (await stored('t-2')).parentId).toBe('t-1');
    // the parent onto its own child
    await click('.todo-item[data-id="t-1"] .todo-item-caret');
    await poll<boolean>(`!!document.querySelector('.todo-item[data-id="t-2"]')`).toBe(true);
    await xdotoolDrag(w.screen.display, await at(row('t-1')), await at(row('t-2')));
    await settle();
    // Read once after `settle`: a poll for a value that should stay as it is would succeed at
    // once, before a wrong write could land.
    expect((await stored('t-1')).parentId).toBeNull();
    expect((await stored('t-2')).parentId).toBe('t-1');

    await click('.list-sort-select__label');
    await click('.list-sort-select-menu .el-dropdown-menu__item[data-command="title"]');
    // Waits until the choice of sorting is stored, so that the order noted next is the one under
    // title sort.
    await expect.poll(async () => w.host.call('dict', 'findOne', [{ key: 'TODO_SORT_KEY' }]).then((d) => (d as { value?: string } | null)?.value)).toBe('title');
    const before = await topRows();
    const priorities = await Promise.all(before.map(async (id) => (await stored(id)).priority));
    // Three top rows are left since t-2 became a child, so index 2 is the last one, dragged to the
    // top band of the first.
    await xdotoolDrag(w.screen.display, await at(row(before[2]!)), await at(row(before[0]!), 0.1));
    await poll<string>("[...document.querySelectorAll('.el-message')].map((e) => e.textContent.trim()).join('|')").toContain('请先切换到“手动排序”，再拖动调整顺序');
    await poll<boolean>(hitScript('.el-message')).toBe(true);
    await rootScreenshot(w.screen.display, 'list-page-sort-refused-zh-CN');
    // `before` gives the order of the reads, so each priority is compared with that of the same
    // task.
    expect(await Promise.all(before.map(async (id) => (await stored(id)).priority))).toEqual(priorities);
    await expect.poll(topRows).toEqual(before);

    // by group, all groups: a top task dragged into the block of another group goes back
    await click('#sign-group-item');
    await click('.list-sort-select__label');
    await click('.list-sort-select-menu .el-dropdown-menu__item[data-command="group"]');
    // The shared group has its block too, which makes three.
    await poll<number>("document.querySelectorAll('#todoList > .todo-list-wrapper > .group-block').length").toBe(3);
    // Looks up whichever row comes first in the block of g-1, so the test does not depend on the
    // order inside it.
    const work = await page<string>("document.querySelector('.group-block[data-group-id=\"g-1\"] .todo-drag-container > .todo-item').dataset.id");
    // another block's list takes the row only once it has answered a few moves over its first row
    await xdotoolDrag(w.screen.display, await at(row('t-5')), await at(row(work), 0.1), 16, { hover: true });
    await settle();
    // Group, parent and priority are all still the seeded ones; a drop that had been accepted
    // would have changed the group.
    expect(await stored('t-5')).toMatchObject({ groupId: 'g-2', parentId: null, priority: 500 });
    await poll<string>("document.querySelector('.todo-item[data-id=\"t-5\"]').closest('.group-block').dataset.groupId").toBe('g-2');
  });

  it("a reader's row cannot be ticked; two clicks within 200 ms save the first", async () => {
    await click('#sign-group-item .group-item__main');
    await poll<boolean>("!!document.querySelector('.todo-item[data-id=\"t-6\"]')").toBe(true);
    // the row's cover takes the click where the check box is drawn
    const [cx, cy] = await at('.todo-item[data-id="t-6"] .todo-check-box');
    // Sent without the `click` helper, which waits until the element itself would be hit; with the
    // cover on top that would not happen here.
    await xdotool(w.screen.display, 'mousemove', String(cx), String(cy), 'click', '1');
    await settle();
    expect((await stored('t-6')).state).toBe(0);
    const [x, y] = await at('.todo-item[data-id="t-5"] .todo-check-box .el-checkbox');
    // The clicks are 80 ms apart, inside the 200 ms. If the second one counted as well, it would
    // untick the task again.
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '--repeat', '2', '--delay', '80', '1');
    await expect.poll(async () => (await stored('t-5')).state).toBe(10);
    await settle();
    // The second read is the real check: the poll above could have caught 10 for a moment between
    // two writes.
    expect((await stored('t-5')).state).toBe(10);
  });

  it('a name typed into a row\'s tag input that is already a tag adds that tag and creates none', async () => {
    const input = '.todo-item[data-id="t-3"] .tag-handler-input input';
    await click('.todo-item[data-id="t-3"] .tag-handler-add');
    // Keys go to whatever has the focus, so typing has to wait until the input has it.
    await poll<boolean>(`document.activeElement === document.querySelector('${input}')`).toBe(true);
    await xdotool(w.screen.display, 'type', '--delay', '20', 'OKR');
    // All characters must have arrived before Return, or a shorter name would be submitted.
    await poll<string>(`document.querySelector('${input}')?.value ?? ''`).toBe('OKR');
    await xdotool(w.screen.display, 'key', 'Return');
    // The task stores the id of the existing tag and not the typed name.
    await expect.poll(async () => ((await w.host.call('todo', 'findById', ['t-3'])) as { tags?: string[] }).tags).toEqual(['tag-1']);
    await poll<string[]>(`[...document.querySelectorAll('.todo-item[data-id="t-3"] .tag-handler-chip')].map((e) => e.textContent.trim())`).toEqual(['OKR']);
    await settle();
    expect(((await w.host.call('tag', 'find', [{}])) as Array<{ _id: string; name: string }>).map((t) => [t._id, t.name])).toEqual([['tag-1', 'OKR']]);
  });

  it('a drag started in another window, carrying a row\'s data, dropped on a row changes no task', async () => {
    const ids = ['t-1', 't-2', 't-3'];
    // Whole rows are kept, so a change in any field shows up in the comparison at the end.
    const before = await Promise.all(ids.map(stored));
    // Window and target point are taken while only one window is viewable. Once the second is
    // open, the first viewable one that `at` picks could be either.
    const [main] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    // on the row's title: its drop zone, clear of the chips
    const target = await at('.todo-item[data-id="t-3"] .todo-item-title-text');
    // Listens in the capture phase, ahead of the handlers on the rows, and notes where a drop
    // lands. Without this proof that the drop arrived, unchanged tasks would say nothing.
    await page(`(() => { window.__drops = []; document.addEventListener('drop', (e) => __drops.push({ id: e.target.closest?.('.todo-item')?.dataset.id, types: [...e.dataTransfer.types] }), true); })()`);
    // what a dragged row puts on the drag, here from a page of another window
    const info = JSON.stringify(await w.host.call('todo', 'findById', ['t-1']));
    // `info` is already JSON text; the second `JSON.stringify` makes it a string literal for the
    // script of the page. The whole page is draggable, so the press may land on nearly any point
    // of it.
    const html = `<!doctype html><body style="margin:0"><div id="d" draggable="true" style="width:100vw;height:100vh;background:#0090ff"></div><script>d.addEventListener('dragstart', (e) => { e.dataTransfer.setData('info', ${JSON.stringify(info)}); e.dataTransfer.setData('type', 'todo'); });</script>`;
    const cdp = w.browser().cdp;
    const { targetId } = await cdp.send('Target.createTarget', { url: `data:text/html,${encodeURIComponent(html)}`, newWindow: true });
    const other = await AppWindow.attach(cdp, targetId);
    try {
      // Placed 40 px to the right of the main window, so that neither covers the other during the
      // drag.
      const place = { x: main!.x + main!.width + 40, y: main!.y, width: 400, height: 400 };
      await other.setBounds(place);
      await vi.waitFor(async () => expect(await other.evaluate("document.readyState === 'complete' && !!document.getElementById('d')")).toBe(true), { timeout: 10000, interval: 100 });
      const second = await vi.waitFor(
        async () => {
          // The new window is recognised by its position, with 20 px allowed either way in case it
          // is not placed exactly where asked.
          const found = (await browserWindows(w.screen.display)).find((x) => x.viewable && x.x >= place.x - 20 && x.x <= place.x + 20);
          expect(found).toBeDefined();
          return found!;
        },
        { timeout: 10000, interval: 100 },
      );
      // low in the window: below any tool bar, on the draggable page
      await xdotoolDrag(w.screen.display, [second.x + Math.round(second.width / 2), second.y + second.height - 60], target, 24, { hover: true });
      // Exactly one drop, on t-3. The browser may list further types, so only the two set by the
      // page are required.
      await poll<Array<{ id?: string; types: string[] }>>('window.__drops').toEqual([{ id: 't-3', types: expect.arrayContaining(['info', 'type']) }]);
      await settle();
      expect(await Promise.all(ids.map(stored))).toEqual(before);
    } finally {
      await other.close();
    }
    // The helpers of the next test take the first viewable window, so this one must have
    // disappeared from the screen first.
    await vi.waitFor(async () => expect((await browserWindows(w.screen.display)).filter((x) => x.viewable)).toHaveLength(1), { timeout: 10000, interval: 100 });
  });

  it('the resizer dragged to 15 px stores "0rem", and a new start of the page keeps it', async () => {
    const left = await rect('.list-page__left');
    const [x, y] = await at('.multipane-resizer');
    // The pointer is released 15 px from the left edge of the pane, at the same height; a width
    // that small is stored as zero instead of a narrow strip.
    await xdotoolDrag(w.screen.display, [x, y], [Math.round(left.x + 15), y], 10);
    // Gives undefined as long as no entry is stored, which lets the poll go on instead of
    // throwing.
    const panel = async () => ((await w.host.call('dict', 'findOne', [{ key: 'LIST_PANEL' }])) as { value?: unknown } | null)?.value;
    await expect.poll(panel).toEqual({ leftSize: '0rem' });
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    await poll<string>("document.querySelector('.list-page__left')?.style.width ?? ''").toBe('0rem');
    // Measures the drawn width as well, because an inline width of zero does not by itself show
    // that the pane takes no room.
    expect(await page<number>("document.querySelector('.list-page__left').getBoundingClientRect().width")).toBe(0);
  });
});

describe('placeholders of a long list in the real main window', () => {
  let w: OpenedMainWindow;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  // Counts the top rows in one evaluation, so both numbers describe the same moment.
  const rows = () => page<{ all: number; placeholders: number }>(
    "(() => { const r = document.querySelectorAll('#todoList > .todo-list-wrapper > .todo-drag-container > .todo-item'); return { all: r.length, placeholders: [...r].filter((e) => e.classList.contains('is-placeholder')).length }; })()",
  );

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const tables = listSeed(({ group, task }) => {
      group('长清单');
      // Priorities fall from 409600 for the first row to 4096 for the last, so the titles appear
      // in numeric order and there is still room below for priority 1.
      for (let i = 0; i < 100; i++) task(`第 ${i + 1} 项`, { priority: (100 - i) * 4096 });
    });
    const open = () => openMainWindow('zh_CN.UTF-8', {}, (host) => writeSeed(host, tables));
    w = await open().catch(open);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('100 rows are all built; with a 101st the rows out of view are placeholders', async () => {
    // Exactly 100 rows is still the case without placeholders, so this covers the upper edge of
    // it.
    await vi.waitFor(async () => expect(await rows()).toEqual({ all: 100, placeholders: 0 }), { timeout: 15000, interval: 100 });
    // Priority 1 is below the lowest seeded value of 4096, which puts the new row at the end, and
    // its start day of today brings it into the list shown.
    await w.host.call('todo', 'saveAll', [[{ ...todoFixture({ _id: 't-101', title: '第 101 项', groupId: 'g-1', startTime: localDay(0), isAllDay: true, priority: 1 }) }]]);
    // a group choice reloads the list
    const r = await page<{ x: number; y: number; width: number; height: number }>("(() => { const r = document.querySelector('[data-group-id=\"g-1\"] .group-item__main').getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()");
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    await xdotool(w.screen.display, 'mousemove', String(Math.round(win!.x + r.x + r.width / 2)), String(Math.round(win!.y + r.y + r.height / 2)), 'click', '1');
    await vi.waitFor(async () => expect((await rows()).all).toBe(101), { timeout: 15000, interval: 100 });
    // the rows in view are built after their short stay; those below the fold stay light
    await vi.waitFor(async () => expect(await page<boolean>("!document.querySelector('#todoList .todo-drag-container > .todo-item').classList.contains('is-placeholder')")).toBe(true), { timeout: 5000, interval: 100 });
    const { placeholders } = await rows();
    // How many rows are in view depends on the height of the window, hence a lower bound and not
    // an exact number.
    expect(placeholders).toBeGreaterThan(50);
    // 4 rem of the window's own font size
    const [height, rem] = await page<[number, number]>("[parseFloat(getComputedStyle(document.querySelector('.todo-item-placeholder')).height), parseFloat(getComputedStyle(document.documentElement).fontSize)]");
    // At a root font size of 16 px this would be 64 px; the comparison allows a difference of less
    // than 0.05 px.
    expect(height).toBeCloseTo(4 * rem, 1);
  });

  it('a task added through the box to the long list is painted as a full row from its first frame', async () => {
    // Depends on the row added by the previous test: only above 100 rows could a new one come up
    // as a placeholder at all.
    await vi.waitFor(async () => expect((await rows()).all).toBe(101), { timeout: 15000, interval: 100 });
    // every frame, before it is painted: is a row that was not there before a placeholder or a full row?
    await page(`(() => {
      const top = '#todoList > .todo-list-wrapper > .todo-drag-container > .todo-item';
      const known = new Set([...document.querySelectorAll(top)].map((e) => e.dataset.id));
      const seen = (window.__newRow = { placeholder: 0, built: 0, title: '' });
      const frame = () => {
        const row = [...document.querySelectorAll(top)].find((e) => !known.has(e.dataset.id));
        if (row && row.classList.contains('is-placeholder')) seen.placeholder++;
        else if (row) {
          seen.built++;
          seen.title = row.querySelector('.todo-item-title-text').textContent;
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    // The frame watcher is already running at this point, before the first key is sent, so it
    // cannot miss the moment the row appears.
    const editor = '.todos__add .m-richInput__editor';
    const r = await page<{ x: number; y: number; width: number; height: number }>(`(() => { const r = document.querySelector('${editor}').getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`);
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    await xdotool(w.screen.display, 'mousemove', String(Math.round(win!.x + r.x + r.width / 2)), String(Math.round(win!.y + r.y + r.height / 2)), 'click', '1');
    await vi.waitFor(async () => expect(await page<boolean>(`document.activeElement === document.querySelector('${editor}')`)).toBe(true), { timeout: 5000, interval: 100 });
    await xdotool(w.screen.display, 'type', '--delay', '20', 'one more row');
    // Return has to wait for the full text, since the title is compared word for word below.
    await vi.waitFor(async () => expect(await page<string>(`document.querySelector('${editor}').textContent`)).toBe('one more row'), { timeout: 5000, interval: 100 });
    await xdotool(w.screen.display, 'key', 'Return');
    // The watcher stops at the first full row it sees, so `built` reaches 1 and stays there.
    await vi.waitFor(async () => expect(await page<{ built: number }>('window.__newRow')).toMatchObject({ built: 1 }), { timeout: 15000, interval: 100 });
    // A `placeholder` of 0 means that no earlier frame showed the new row in its light form.
    expect(await page('window.__newRow')).toEqual({ placeholder: 0, built: 1, title: 'one more row' });
    // The title is found exactly once in the table, so Return stored one task and not two.
    expect(await w.host.call('todo', 'find', [{ title: 'one more row' }])).toHaveLength(1);
  });
});
