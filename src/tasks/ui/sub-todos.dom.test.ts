/*
 * Mounts the sub-task list in a real document and checks typing, dragging, dropping and focusing
 * against what is stored afterwards. A test seeds rows, reads them back as a wrapper tree, mounts
 * the list over that tree and drives it with DOM events or with events emitted by the sortable
 * component. Results are read from the database, from what the entry world records (refreshes,
 * reloads, toasts, usage) and from the store. Writes finish asynchronously, so a test first waits
 * for one such result and then asserts the rest.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { AppEvent, eventBus } from '../../core/event-bus';
import { ErrorCode, OperationResult } from '../../core/result';
import { MutationType } from '../../core/store';
import { commonDirectives } from '../../shell/directives';
import { todoFixture } from '../task-fixtures';
import { Todo } from '../model/todo';
import { TodoWrapper } from '../model/todo-wrapper';
import { useEntryWorld } from './add-todo/testing';
import ChildrenListWrapper from './children-list-wrapper/ChildrenListWrapper.vue';
import type { DragChange } from './todo-list/todo-list';
import { taskRowPort } from './task-row-port';
import { makeLoopInstanceId } from '../repeat/loop';
import { LoopEditType } from '../series/loop-edit-types';
import { seriesFixture } from '../series/loop-edit-testing';

/**
 * Lists are attached to document.body, so one left mounted would keep its elements and possibly
 * the caret in the document of the next test.
 */
const mounted: VueWrapper[] = [];
const ctx = useEntryWorld();
afterEach(() => {
  // Popping also empties the shared array, so the next test does not unmount a list twice.
  while (mounted.length) mounted.pop()!.unmount();
});
/**
 * One tick covers only the render already queued; four let updates that trigger further updates
 * settle. Timers and database writes are not waited for, which is what vi.waitFor is used for.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};
const store = () => ctx.world.store;
/**
 * Reads the row from the database on each call, so an assertion sees what was written and not the
 * wrapper the list holds.
 */
const stored = async (id: string) => new Todo((await ctx.world.daos.todo.findOne({ _id: id })) as Partial<Todo>);
/**
 * Given fields override the fixture, including the group. The return value is the object built
 * here, not a row read back, so values after a change must come from stored().
 */
async function seed(fields: Partial<Todo> = {}) {
  const todo = todoFixture({ groupId: 'g-series', ...fields });
  await ctx.world.putTodos(todo);
  return todo;
}
/** The detail's tree of the task as stored: what a refresh shows. */
const treeOf = async (id: string) => (await ctx.world.search.findTodoWrapperByIdWithThirdParty(id, { addChildren: true }))!;

/**
 * The rows and their owner come from the same wrapper. Attaching to the body matters because an
 * element outside the document cannot become document.activeElement.
 */
function mountList(parent: TodoWrapper) {
  const list = mount(ChildrenListWrapper, {
    props: { todoWrappers: parent.children, parent, id: 'list-detail-box' },
    global: { plugins: [store(), commonDirectives] },
    attachTo: document.body,
  });
  mounted.push(list);
  return list;
}
/** Reports a drag as the sortable list does: the order it already shows, then the change. */
function drag(list: VueWrapper, change: DragChange, shownOrder?: TodoWrapper[]): void {
  // The new order goes out before the change, so the list already shows the moved row when it has
  // to decide whether the move stands. Without shownOrder only the change is reported.
  const sortable = list.findComponent({ name: 'draggable' });
  if (shownOrder) sortable.vm.$emit('update:modelValue', shownOrder);
  sortable.vm.$emit('change', change);
}
/**
 * Reads the live value of each textarea, since typed or bound text does not show up as text
 * content. The add row is left out.
 */
const shownTitles = (list: VueWrapper) =>
  list.findAll('.sub-todo-item:not(.is-add) .sub-todo-item__title textarea').map((area) => (area.element as HTMLTextAreaElement).value);

/**
 * Kids are seeded one after another with rising priorities, and the tree is read only after the
 * last write, so tree.children[i] matches kids[i]. An empty array gives a parent without
 * sub-tasks.
 */
async function family(priorities = [100, 200, 300]) {
  const parent = await seed({ title: 'parent', priority: 1 });
  const kids = [];
  for (const [i, priority] of priorities.entries()) kids.push(await seed({ title: `kid ${i}`, parentId: parent._id, priority }));
  return { parent, kids, tree: await treeOf(parent._id!) };
}

describe('sub-task rows', () => {
  it('three sub-tasks typed in a row: each is added and the add row is empty again with the caret in it', async () => {
    const { parent } = await family([]);
    const list = mountList(await treeOf(parent._id!));
    const area = () => list.find('.sub-todo-item.is-add textarea');
    for (const title of ['买牛奶', 'call Bob', '<b>x</b>']) {
      // setValue does not move the caret, so the row is focused first; the check on activeElement
      // below then shows that adding did not take the caret away.
      (area().element as HTMLTextAreaElement).focus();
      await area().setValue(title);
      await area().trigger('keydown', { key: 'Enter' });
      await area().trigger('keyup', { key: 'Enter' });
      // The next title is typed only once the field has been emptied, which makes this the
      // sequential case; the next test types without waiting.
      await vi.waitFor(() => expect((area().element as HTMLTextAreaElement).value).toBe(''));
      expect(document.activeElement).toBe(area().element);
    }
    // Sorting makes the comparison independent of the order in which the database returns rows.
    // The default sort goes by character code, so '<' comes before 'c' and both before the Chinese
    // title.
    const kids = async () => ((await ctx.world.daos.todo.find({ parentId: parent._id })) as Array<Partial<Todo>>).map((row) => row.title).sort();
    await vi.waitFor(async () => expect(await kids()).toEqual(['<b>x</b>', 'call Bob', '买牛奶']));
    // Usage is waited for separately, because a stored row does not prove that its record has been
    // made yet.
    await vi.waitFor(() => expect(ctx.usage.filter(([name, label]) => name === 'todo.add' && label === 'subTodo')).toHaveLength(3));
    expect(ctx.usage.filter(([name, label]) => name === 'todo.add' && label === 'subTodo')).toHaveLength(3);
  });

  it('under an occurrence the scope is asked when the row takes the caret; sub-tasks typed on at once are all stored', async () => {
    const f = seriesFixture({ startTime: '2027-01-04T09:00:00' });
    await ctx.world.putTodos(f.template, f.subTask);
    // Names the occurrence of 7 January in a series whose template starts on 4 January.
    const id = makeLoopInstanceId(f.template._id!, '2027-01-07T09:00:00');
    const list = mountList(await treeOf(id));
    const area = () => list.find('.sub-todo-item.is-add textarea');
    const element = () => area().element as HTMLTextAreaElement;
    // The answer is queued before the focus, since taking the caret is what raises the question.
    ctx.world.picks.push(LoopEditType.loop_single);
    element().focus();
    await area().trigger('focus');
    // asked before a key is typed, and the caret is back in the row
    await vi.waitFor(() => expect(ctx.world.asked).toHaveLength(1));
    await vi.waitFor(() => expect(document.activeElement).toBe(element()));
    // typed without waiting for the adds before
    for (const title of ['one', 'two', 'three']) {
      await area().setValue(title);
      await area().trigger('keydown', { key: 'Enter' });
      await area().trigger('keyup', { key: 'Enter' });
    }
    // An unfinished fourth title, without Enter: it must neither be stored nor be wiped when the
    // earlier adds complete.
    await area().setValue('fo');
    const kids = async () => ((await ctx.world.daos.todo.find({ parentId: id })) as Array<Partial<Todo>>).map((row) => row.title).sort();
    // The series' own 'Sub-task' is found under the occurrence id together with the three typed
    // ones, so the single edit kept it.
    await vi.waitFor(async () => expect(await kids()).toEqual(['Sub-task', 'one', 'three', 'two']));
    expect(ctx.world.asked).toHaveLength(1);
    expect(element().value).toBe('fo');
    expect(document.activeElement).toBe(element());
  });

  // Kids have priorities 100, 200 and 300. At the top the result is 100 - 4096 = -3996, between
  // the second and third it is (200 + 300) / 2 = 250, and at the bottom it is 300 + 4096 = 4396.
  it.each([
    ['the last of three to the top', 2, 0, -3996],
    ['the first to the middle', 0, 1, 250],
    ['the first to the bottom', 0, 2, 4396],
  ])('moving %s stores the priority from its neighbours', async (_label, from, to, priority) => {
    const { kids, tree } = await family();
    const list = mountList(tree);
    drag(list, { moved: { oldIndex: from, newIndex: to, element: tree.children[from]! } });
    await vi.waitFor(() => expect(ctx.refreshes).toBe(1));
    expect((await stored(kids[from]!._id!)).priority).toBe(priority);
    expect(ctx.usage).toContainEqual(['todo.drag.priority', undefined]);
  });

  // The last column is the number of toasts: a refusal is reported to the user, a cancellation is
  // silent. Both reload the list once.
  it.each([
    ['refused', () => new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED), 1],
    ['cancelled', () => new OperationResult(ErrorCode.CANCELLED), 0],
  ])('a %s move shows the stored order again', async (_label, answer, toasts) => {
    const { kids, tree } = await family();
    // the real editor for everything else
    taskRowPort.patch({ todoEditService: Object.assign(Object.create(ctx.world.edits) as typeof ctx.world.edits, { editPriority: async () => answer() }) });
    const list = mountList(tree);
    // the sortable list has already moved the row when it reports the change
    drag(list, { moved: { oldIndex: 2, newIndex: 0, element: tree.children[2]! } }, [tree.children[2]!, tree.children[0]!, tree.children[1]!]);
    await vi.waitFor(() => expect(ctx.listReloads).toBe(1));
    // The reload is counted before the rows have necessarily rendered again, so the titles are
    // read only after a flush.
    await flush();
    expect(shownTitles(list)).toEqual(['kid 0', 'kid 1', 'kid 2']);
    expect(ctx.listReloads).toBe(1);
    expect(ctx.toasts).toHaveLength(toasts);
    expect((await stored(kids[2]!._id!)).priority).toBe(300);
  });

  it('a row taken into a sub-task that is already as deep as allowed is refused with a toast and the stored order', async () => {
    const { kids, tree } = await family();
    const first = tree.children[0]!;
    // This list belongs to kid 0, itself a sub-task, so a row dropped here would sit on a third
    // level.
    const nested = mountList(new TodoWrapper({ todo: first.todo, children: [] }));
    drag(nested, { added: { newIndex: 0, element: tree.children[1]! } });
    await vi.waitFor(() => expect(ctx.listReloads).toBe(1));
    expect(ctx.toasts).toHaveLength(1);
    expect(ctx.listReloads).toBe(1);
    expect((await stored(kids[1]!._id!)).parentId).toBe(tree.id);
  });

  it('a row added to a list at index 0 gets its first priority minus 4096 and the new parent', async () => {
    // With the flag at 3 a sub-task of a sub-task is accepted; the test before leaves the flag
    // alone and sees the same depth refused.
    store().commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    const { kids, tree } = await family();
    const target = await seed({ title: 'kid of kid 0', parentId: kids[0]!._id, priority: 500 });
    const kid0 = await treeOf(kids[0]!._id!);
    const list = mountList(kid0);
    drag(list, { added: { newIndex: 0, element: tree.children[2]! } });
    await vi.waitFor(() => expect(ctx.refreshes).toBe(1));
    expect(ctx.toasts).toEqual([]);
    // 500 - 4096 = -3596, computed from the first row of the target list and not from the old
    // siblings. The neighbour itself keeps its 500, as checked next.
    expect(await stored(kids[2]!._id!)).toMatchObject({ parentId: kids[0]!._id, priority: 500 - 4096 });
    expect((await stored(target._id!)).priority).toBe(500);
  });

  it('a drop onto a row re-parents only during one of our drags, with the task from the store', async () => {
    store().commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    const { kids, tree } = await family();
    const list = mountList(tree);
    // Looks the row up on every call, so an index still works after the list has rendered again.
    const row = (i: number) => list.findAll('.sub-todo-item:not(.is-add) .sub-todo-item__row')[i]!;
    const drop = (target: ReturnType<typeof row>, info: unknown) => {
      const event = new Event('drop', { bubbles: true, cancelable: true }) as DragEvent;
      Object.defineProperty(event, 'dataTransfer', { value: { getData: (kind: string) => (kind === 'info' ? JSON.stringify(info) : 'todo') } });
      target.element.dispatchEvent(event);
    };
    // An element accepts a drag by preventing the default of dragenter, so the result tells
    // whether the row would take the drop. The event must be cancelable, or defaultPrevented would
    // stay false.
    const enter = (target: ReturnType<typeof row>) => {
      const event = new Event('dragenter', { bubbles: true, cancelable: true });
      target.element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // a drag from outside the program: not accepted, and nothing is stored
    expect(enter(row(0))).toBe(false);
    drop(row(0), tree.children[2]);
    await flush();
    expect((await stored(kids[2]!._id!)).parentId).toBe(tree.id);
    // our drag of kid 1, whatever the drop data says
    store().commit(MutationType.SUB_TODO_DRAGED, tree.children[1]);
    // the browser drops only where entering was accepted too
    expect(enter(row(0))).toBe(true);
    // Row 1 is the dragged task itself and must not become its own parent.
    expect(enter(row(1))).toBe(false);
    // The drop data names kid 2 while the store names kid 1; only kid 1 may move.
    drop(row(0), tree.children[2]);
    await vi.waitFor(async () => expect((await stored(kids[1]!._id!)).parentId).toBe(kids[0]!._id));
    expect((await stored(kids[2]!._id!)).parentId).toBe(tree.id);
    expect(store().state.detail.isDroping).toBe(false);
  });

  it('the batch-add icon asks for a batch under the owning task, except in a widget window', async () => {
    const { parent, tree } = await family([]);
    const raised: unknown[] = [];
    const off = eventBus.$onAuto(AppEvent.BATCH_ADD_TODO, (payload) => raised.push(payload));
    try {
      const list = mountList(tree);
      await list.find('.sub-todo-item__batch').trigger('click');
      expect(raised).toEqual([parent._id]);
      // Patched after the first list was used, so only the list mounted next is treated as being
      // in a widget window.
      taskRowPort.patch({ isWidgetWindow: () => true });
      expect(mountList(tree).find('.sub-todo-item__batch').exists()).toBe(false);
    } finally {
      // The bus outlives the test, so the listener is removed even when an assertion above throws.
      off();
    }
  });

  it('a done sub-task cannot be renamed; only the focused row unfolds its time picker', async () => {
    // A bare div with its own class takes the picker's place, so unfolded pickers can be counted.
    const picker = { template: '<div class="stand-in-picker" />', props: ['todo', 'pickerStyle'] };
    taskRowPort.patch({ parts: { CombinedPicker: picker, EnforcerSelect: null } });
    const { tree } = await family([100]);
    const done = await seed({ title: 'done kid', parentId: tree.id, priority: 200, state: 10, finishTime: 5 });
    const list = mountList(await treeOf(tree.id));
    const rows = list.findAll('.sub-todo-item:not(.is-add)');
    // A present boolean attribute reads as an empty string, which is falsy, hence the check for
    // being defined.
    expect(rows[1]!.find('textarea').attributes('disabled')).toBeDefined();
    expect(done.title).toBe('done kid');
    await rows[0]!.find('.sub-todo-item__row').trigger('click');
    await flush();
    expect(list.findAll('.stand-in-picker')).toHaveLength(1);
    await rows[1]!.find('.sub-todo-item__row').trigger('click');
    await flush();
    // The count alone cannot tell which row is unfolded; the focus id below shows that it moved to
    // the second row.
    expect(list.findAll('.stand-in-picker')).toHaveLength(1);
    expect(store().state.detail.currentFocus).toBe(done._id);
  });
});
