/*
 * Mounts the task detail into the document and drives it through the store, DOM events and timers,
 * to check which task it shows, what it saves and when it closes. A case typically seeds tasks
 * into the world from useEntryWorld, mounts the detail and commits its arguments; the checks then
 * read the store, the task records or the recorded toasts and usage events. Loads and saves are
 * asynchronous, so a step that depends on one waits for its result first. A second suite checks
 * the text of the execution summary alone.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { MutationType } from '../../core/store';
import { commonDirectives } from '../../shell/directives';
import { todoFixture } from '../task-fixtures';
import { Todo } from '../model/todo';
import { TodoState } from '../model/todo-types';
import { useEntryWorld } from './add-todo/testing';
import { keepsDrawerOpen } from './auto-drawer-page/auto-drawer-page';
import Detail from './detail/Detail.vue';
import { RULE_CLOSE_MS } from './detail/detail';
import DetailContent from './detail-content/DetailContent.vue';
import { executionSummaryText } from './detail-content/detail-content';
import { taskEntryPort } from './task-entry-port';
import { NOTE_SAVE_DELAY_MS } from './todo-note/todo-note';

/**
 * Wrappers mounted by the running case. They are attached to the document, so one left over would
 * still be found by the document queries of the next case.
 */
const mounted: VueWrapper[] = [];
const ctx = useEntryWorld();
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  // A case that fails between faking and restoring the timers would otherwise hand fake ones to
  // the next case.
  vi.useRealTimers();
});
/**
 * Lets a chain of watchers and re-renders settle. It waits for no timer and no storage, so results
 * that come from those need vi.waitFor.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};
/**
 * The world is read at each call, when a case runs, not when the module loads.
 */
const store = () => ctx.world.store;
/**
 * Committing the arguments is what opens the detail, switches its task or, with null, closes it.
 */
const open = (id: string | null) => store().commit(MutationType.DETAIL__SET_CURRENT_ARGS, id ? { id, from: null } : null);
/**
 * Null both without arguments and for arguments without an id, so a closed detail reads as null.
 */
const argsId = () => (store().state.detail.args as { id?: string } | null)?.id ?? null;
/**
 * Reads the record again on each call, so a check sees what was saved and not what the component
 * holds.
 */
const stored = async (id: string) => new Todo((await ctx.world.daos.todo.findOne({ _id: id })) as Partial<Todo>);

function mountDetail() {
  // Attached to the document because the cases query and click through it, and because an element
  // outside it can't take the focus.
  const detail = mount(Detail, { global: { plugins: [store(), commonDirectives] }, attachTo: document.body });
  mounted.push(detail);
  return detail;
}
/**
 * The record is stored before this returns, so a case may open the task at once. The given fields
 * win over the default group.
 */
async function seed(fields: Partial<Todo> = {}) {
  const todo = todoFixture({ groupId: 'g-series', ...fields });
  await ctx.world.putTodos(todo);
  return todo;
}
const titleArea = (detail: VueWrapper) => detail.find('.todo-detail-content__title textarea');
/** Opens the detail's more menu and names its entries as shown. */
async function menuCommands(detail: VueWrapper): Promise<string[]> {
  await detail.find('.todo-detail__menu .more-action__button').trigger('click');
  // The entries are looked up in the whole document, since a drop-down menu can be rendered
  // outside the detail's own element.
  await vi.waitFor(() => expect(document.querySelector('.el-dropdown-menu [data-command]')).not.toBeNull());
  return [...document.querySelectorAll<HTMLElement>('.el-dropdown-menu [data-command]')].map((item) => item.dataset.command!);
}
async function chooseMenu(detail: VueWrapper, command: string): Promise<void> {
  // Listing the entries also opens the menu, which the click below needs. A missing entry fails
  // here and shows the ones that were there.
  expect(await menuCommands(detail)).toContain(command);
  document.querySelector<HTMLElement>(`.el-dropdown-menu [data-command="${command}"]`)!.click();
}

describe('the task detail', () => {
  it('shows only the task of the latest arguments when loads answer out of order', async () => {
    const first = await seed({ title: 'first' });
    const second = await seed({ title: 'second' });
    // Taken before the patch, so that the replacement below can hand over to the real lookup
    // instead of calling itself.
    const real = taskEntryPort.get().findTodoWrapper;
    let releaseFirst!: () => void;
    let firstAnswered = false;
    taskEntryPort.patch({
      findTodoWrapper: async (id, options) => {
        if (id !== first._id) return real(id, options);
        // The first task's load hangs here, before its real lookup, until the case calls
        // releaseFirst.
        await new Promise<void>((resolve) => (releaseFirst = resolve));
        const found = await real(id, options);
        firstAnswered = true;
        return found;
      },
    });
    const detail = mountDetail();
    open(first._id!);
    // releaseFirst is assigned only once the first load has reached its wait, so that load must
    // start before the second task is opened.
    await flush();
    open(second._id!);
    await vi.waitFor(() => expect((titleArea(detail).element as HTMLTextAreaElement).value).toBe('second'));
    // The older answer now comes last, which is the order the generation counter in useDetail is
    // there for.
    releaseFirst();
    // Without this wait the last check could pass before there was a late answer to drop.
    await vi.waitFor(() => expect(firstAnswered).toBe(true));
    // firstAnswered is set just before the patched lookup returns, so the detail still needs these
    // ticks to act on the answer.
    await flush();
    expect((titleArea(detail).element as HTMLTextAreaElement).value).toBe('second');
  });

  it('a missing task shows the toast and closes 200 ms later', async () => {
    mountDetail();
    open('t-gone');
    await vi.waitFor(() => expect(ctx.toasts).toEqual(['未找到该任务']));
    // The toast comes first: the arguments still hold the id here and are cleared only after
    // NOT_FOUND_CLOSE_MS.
    expect(argsId()).toBe('t-gone');
    await vi.waitFor(() => expect(argsId()).toBeNull());
  });

  // The last column tells what is left after the save: null for a drawer, which closes, and 'open'
  // for a panel, which stays.
  it.each([
    ['drawer', true, null],
    ['panel', false, 'open'],
  ])('as a %s, the title and Enter save it and close only a drawer', async (_mode, drawer, after) => {
    store().commit(MutationType.DETAIL__SET_DETAILDRAW, drawer);
    const todo = await seed({ title: 'old' });
    const detail = mountDetail();
    open(todo._id!);
    await vi.waitFor(() => expect(titleArea(detail).exists()).toBe(true));
    const area = titleArea(detail);
    (area.element as HTMLTextAreaElement).focus();
    await area.setValue('new title');
    // Built by hand because the check below needs the event object itself. It has to be
    // cancelable, or defaultPrevented would stay false whatever the handler did.
    const down = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
    area.element.dispatchEvent(down);
    // Enter adds no line break
    expect(down.defaultPrevented).toBe(true);
    await area.trigger('keyup', { key: 'Enter', keyCode: 13 });
    await vi.waitFor(async () => expect((await stored(todo._id!)).title).toBe('new title'));
    // the usage event follows the stored write
    await vi.waitFor(() => expect(ctx.usage).toContainEqual(['todo.edit', 'title']));
    // The table can't know the id of the seeded task, so any id counts as 'open'.
    expect(argsId() ? 'open' : null).toBe(after);
  });

  it('the closing rule closes the task the edit moved away, not one opened within its 500 ms', async () => {
    const first = await seed({ title: 'first' });
    const second = await seed({ title: 'second' });
    const detail = mountDetail();
    // the rule as the content pane calls it after an edit
    const afterTodoChanged = () => detail.findComponent(DetailContent).props('afterTodoChanged') as (result: unknown, options: unknown) => void;
    // With the edit type no_loop, closesDetail gets as far as its last check, so this result
    // closes only through loopChanged and only together with isEditTime.
    const moved = { succeed: true, data: { editType: 'no_loop', loopChanged: true } };
    open(first._id!);
    await vi.waitFor(() => expect(titleArea(detail).exists()).toBe(true));
    // Only these two functions are faked, so promises and Vue's ticks go on as usual. They are
    // faked after the task has loaded, because vi.waitFor moves fake timers forward by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    afterTodoChanged()(moved, { isEditTime: true });
    // At 499 ms the detail must still be open; the single millisecond added below reaches the 500
    // of RULE_CLOSE_MS.
    await vi.advanceTimersByTimeAsync(RULE_CLOSE_MS - 1);
    expect(argsId()).toBe(first._id);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers come back before the wait, so that vi.waitFor adds no fake time of its own.
    vi.useRealTimers();
    await vi.waitFor(() => expect(argsId()).toBeNull());
    expect(ctx.toasts).toEqual(['操作成功']);
    open(first._id!);
    await vi.waitFor(() => expect(titleArea(detail).exists()).toBe(true));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    afterTodoChanged()(moved, { isEditTime: true });
    // The close is already due for the first task when the second takes its place. When the timer
    // fires, the shown id is no longer the one it was set for, so nothing closes.
    open(second._id!);
    await vi.advanceTimersByTimeAsync(RULE_CLOSE_MS);
    vi.useRealTimers();
    await flush();
    expect(argsId()).toBe(second._id);
  });

  it('closes on a click outside it in drawer mode, not on one in a kit layer or in panel mode', async () => {
    const todo = await seed();
    // A plain element beside the detail, so a click on it is outside both the detail and any kit
    // layer.
    const page = document.createElement('div');
    page.className = 'page-row';
    document.body.appendChild(page);
    const popper = document.createElement('div');
    // This class alone marks the element as a kit layer, whose clicks keep the drawer open.
    popper.className = 'el-popper';
    popper.innerHTML = '<span class="pick">group</span>';
    document.body.appendChild(popper);
    mountDetail();
    open(todo._id!);
    await vi.waitFor(() => expect(document.querySelector('.auto-drawer-page')).not.toBeNull());
    (popper.querySelector('.pick') as HTMLElement).click();
    (document.querySelector('.todo-detail-container') as HTMLElement).click();
    expect(argsId()).toBe(todo._id);
    store().commit(MutationType.DETAIL__SET_DETAILDRAW, false);
    // The new mode has to reach the component before the click, or the old mode could still
    // decide.
    await flush();
    page.click();
    expect(argsId()).toBe(todo._id);
    store().commit(MutationType.DETAIL__SET_DETAILDRAW, true);
    await flush();
    page.click();
    // Read without waiting: the click itself must clear the arguments.
    expect(argsId()).toBeNull();
    page.remove();
    popper.remove();
  });

  it.each([
    ['drawer', true],
    ['panel', false],
  ])('as a %s closes on Escape and on its close control; not on Escape while a pop-over of its own is open', async (_label, drawer) => {
    store().commit(MutationType.DETAIL__SET_DETAILDRAW, drawer);
    const todo = await seed();
    mountDetail();
    open(todo._id!);
    await vi.waitFor(() => expect(document.querySelector('.auto-drawer-page__close')).not.toBeNull());
    // A bare element with the pop-over's class is enough to hold Escape back, so no real menu has
    // to be opened.
    const popper = document.createElement('div');
    popper.className = 'el-popper';
    popper.textContent = 'menu';
    document.body.appendChild(popper);
    // Sent to the document, so closing can't depend on the focus being inside the detail.
    const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    escape();
    expect(argsId()).toBe(todo._id);
    popper.remove();
    escape();
    expect(argsId()).toBeNull();
    // Escape has closed the detail, so the task is opened again to try the close control.
    open(todo._id!);
    await vi.waitFor(() => expect(document.querySelector('.auto-drawer-page__close')).not.toBeNull());
    (document.querySelector('.auto-drawer-page__close') as HTMLElement).click();
    expect(argsId()).toBeNull();
  });

  it('keeps the drawer for clicks in its own menus, pickers and boxes, wherever the kit put them', () => {
    // Plain markup is enough, as keepsDrawerOpen takes just an element. The spans inside the
    // drawer and the context menu carry no class of their own, so the answer has to come from
    // their ancestors.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="zone"><div class="page"><span id="row">row</span></div>
      <div class="auto-drawer-page"><span id="inside">x</span></div>
      <div class="el-popper"><div class="el-tree-node" id="tree">group</div></div>
      <div class="el-overlay"><div class="el-message-box" id="box">ok</div></div>
      <div class="mx-context-menu"><span id="menu">delete</span></div></div>`,
    );
    const at = (id: string) => document.getElementById(id);
    expect(keepsDrawerOpen(at('row'))).toBe(false);
    expect(['inside', 'tree', 'box', 'menu'].map((id) => keepsDrawerOpen(at(id)))).toEqual([true, true, true, true]);
    at('zone')!.remove();
  });

  it('saves a note typed just before the detail closes', async () => {
    const todo = await seed({ title: 'with note' });
    const detail = mountDetail();
    open(todo._id!);
    await vi.waitFor(() => expect(detail.find('.plain-note-view textarea').exists()).toBe(true));
    // Two lines, the second with markup, so the checks below can tell that line breaks are kept
    // and that tags are stored as text.
    await detail.find('.plain-note-view textarea').setValue('第一行\n<b>second</b>');
    // closed well within the note's wait
    open(null);
    await flush();
    // The id appears on the task once the note exists, so the record and the note can both be read
    // after this.
    await vi.waitFor(async () => expect((await stored(todo._id!)).noteId).toBeTruthy());
    const task = await stored(todo._id!);
    expect(task.description).toBe('第一行\n<b>second</b>');
    const note = (await ctx.world.noteDao.findById(task.noteId!)) as { content: string } | null;
    // The note is a JSON document with an entry for each typed line: index 1 is the second line,
    // and its text keeps the tags as characters.
    expect(JSON.parse(note!.content).content[1].content[0].text).toBe('<b>second</b>');
    // Ties the case to the delay it has to beat: vi.waitFor gives up after 1000 ms by default, so
    // a save that came only from the 2000 ms wait would fail above.
    expect(NOTE_SAVE_DELAY_MS).toBe(2000);
  });

  it('saves the note of the shown task before another task is shown', async () => {
    const a = await seed({ title: 'a' });
    const b = await seed({ title: 'b' });
    const detail = mountDetail();
    open(a._id!);
    await vi.waitFor(() => expect(detail.find('.plain-note-view textarea').exists()).toBe(true));
    await detail.find('.plain-note-view textarea').setValue('for a');
    // The switch comes while the text is still unsaved, so it has to be written under the id of
    // the first task and not under the one now shown.
    open(b._id!);
    await vi.waitFor(async () => expect((await stored(a._id!)).description).toBe('for a'));
    // the save ends with the new note named on the task
    await vi.waitFor(async () => expect((await stored(a._id!)).noteId).toBeTruthy());
    // Text saved under the task shown last would turn up here.
    expect((await stored(b._id!)).description).toBeNull();
  });

  it.each([
    ['a sub-task opens its parent', true],
    ['a root task closes the detail', false],
  ])('deleting %s', async (_label, isChild) => {
    const parent = await seed({ title: 'parent' });
    // For a root task the parent itself is the target, so one body serves both rows.
    const target = isChild ? await seed({ title: 'child', parentId: parent._id }) : parent;
    const detail = mountDetail();
    open(target._id!);
    await vi.waitFor(() => expect(detail.find('.todo-detail__menu').exists()).toBe(true));
    await chooseMenu(detail, 'delete');
    await vi.waitFor(() => expect(argsId()).toBe(isChild ? parent._id : null));
    // The query asks for deleted: 0, so a task that is only marked as deleted counts as gone, just
    // like one whose record was removed.
    expect((await ctx.world.daos.todo.findOne({ _id: target._id, deleted: 0 })) ?? null).toBeNull();
  });

  it('shows the parent link, the creator and the abandon entry only while unfinished', async () => {
    // The creator's name is found through the store's users; an id without a user record would
    // show nobody.
    store().commit(MutationType.USER__SET_ALL_USERS, [{ _id: 'u-ann', name: 'Ann', face: null }]);
    // Markup in the title lets the checks below tell shown text from rendered HTML.
    const parent = await seed({ title: '<i>parent</i>' });
    const child = await seed({ title: 'child', parentId: parent._id, userId: 'u-ann', state: TodoState.done, finishTime: Date.now() });
    const detail = mountDetail();
    open(child._id!);
    await vi.waitFor(() => expect(detail.find('.todo-detail__parent-title').exists()).toBe(true));
    expect(detail.find('.todo-detail__parent-title').text()).toBe('<i>parent</i>');
    expect(detail.find('.todo-detail__parent-title i').exists()).toBe(false);
    expect(detail.find('.todo-detail__footer .user-name-face').text()).toBe('Ann');
    // The child is done, so it is neither in the init nor in the running state and abandoning it
    // is not offered.
    expect(await menuCommands(detail)).toEqual(['delete']);
    await detail.find('.todo-detail__parent').trigger('click');
    expect(argsId()).toBe(parent._id);
  });
});

describe('the execution summary', () => {
  it('tells the focus time, the span and the pauses of a done task', async () => {
    const { installTestI18n } = await import('../../../test/support/i18n');
    const i18n = installTestI18n({ lang: 'en' });
    try {
      // Local time, which is why the pattern below leaves both dates open.
      const start = new Date(2027, 0, 4, 9, 0).getTime();
      const text = executionSummaryText(
        { executionSummary: { finishedDuration: 90 * 60000, startTime: start, pauseCount: 1, pauseDuration: 5 * 60000 }, finishTime: start + 95 * 60000 },
        (key) => i18n.t(key),
      );
      // 90 × 60000 ms of focus reads as 1 h 30 min. The span ends 95 minutes after the start, the
      // 5 minutes more being the one pause.
      expect(text).toMatch(/^Actual: 1 h 30 min .+ → .+ Paused 1, Paused 5 min$/);
      // Without focus time, pauses and a finish time there is nothing to tell, and the answer is
      // null, not an empty text.
      expect(executionSummaryText({ executionSummary: { finishedDuration: 0, startTime: start, pauseCount: 0, pauseDuration: 0 }, finishTime: 0 }, (key) => key)).toBeNull();
    } finally {
      // Other cases compare Chinese texts, such as the toasts, so the language goes back even when
      // a check above fails.
      installTestI18n({ lang: 'zh-CN' });
    }
  });
});
