import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { ErrorCode, OperationResult } from '../../core/result';
import { MutationType } from '../../core/store';
import { commonDirectives } from '../../shell/directives';
import { fixtureId, sharedGroupFixture, todoFixture } from '../task-fixtures';
import { Todo } from '../model/todo';
import { TodoState } from '../model/todo-types';
import { TodoWrapper } from '../model/todo-wrapper';
import { useRowWorld } from './todo-item/testing';
import type { RowTreeServices } from './task-row-port';
import TodoItem from './todo-item/TodoItem.vue';
import { OPEN_DETAIL_DELAY_MS } from './todo-item/todo-item';
import TodoList from './todo-list/TodoList.vue';
import type { DragChange } from './todo-list/todo-list';

/**
 * Argument lists of the `editParentId` calls, in call order. The stub writes nothing, so a test of
 * a parent change asserts these and not the stored task.
 */
let parentMoves: Array<Parameters<RowTreeServices['editParentId']>>;
/**
 * Looked up at call time, so a test can swap it after mounting, to refuse a move or to look at the
 * store while the call runs.
 */
let parentAnswer: () => Promise<OperationResult<unknown>>;
const mounted: VueWrapper[] = [];
/**
 * Four ticks let chained promises and the re-renders they cause settle. This works under the fake
 * clocks used here, which replace only setTimeout and clearTimeout, but it is no bound for
 * database work; tests that expect a stored change use `vi.waitFor`.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};

const rows = useRowWorld(({ world }) => {
  parentMoves = [];
  parentAnswer = async () => new OperationResult(ErrorCode.OK, { data: {} });
  return {
    trees: {
      deleteConfirmWrapper: (wrapper) => world.todoService.deleteConfirmWrapper(wrapper),
      // the sub-task service of the list page: its calls are what these views decide
      editParentId: (...args) => (parentMoves.push(args), parentAnswer()),
      // True when both ids are equal or `id` sits anywhere in the tree being dragged. With parent
      // P dragged and T its child, ('T', 'P') fails the comparison but T is found among P's
      // children. A null drag leaves only the equality.
      isTodoParents: (id, other) => id === other || subtreeHolds(world.store.state.list.todoDraged as TodoWrapper | null, id),
    },
    permission: { ableEditDataOfGroupById: (_type, id) => world.permission.ableEditDataOfGroupById('todo', id), shouldShowEnforcer: () => false },
  };
});
// Components leave the shared document before spies and clocks are restored. The clock reset also
// covers a test that fails before it switches back to real timers itself.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const eventNames = () => rows.usage.map(([name]) => name);

/**
 * Depth-first search that counts the node itself. A null node or missing children give false, so
 * an empty drag can be passed straight from the store.
 */
function subtreeHolds(node: TodoWrapper | null | undefined, id: string): boolean {
  return !!node && (node.id === id || (node.children ?? []).some((child) => subtreeHolds(child, id)));
}

const stored = async (id: string) => new Todo((await rows.world.daos.todo.findOne({ _id: id })) as Partial<Todo>);
async function seed(fields: Partial<Todo> = {}) {
  const todo = todoFixture({ groupId: 'g-series', ...fields });
  await rows.world.putTodos(todo);
  return todo;
}
/**
 * `deep` is the height of the tree below the node: 0 for a leaf, 1 for a parent of leaves, 2 for a
 * parent of such a parent. The length test is needed because Math.max() of no values is -Infinity.
 */
const node = (todo: Todo, children: TodoWrapper[] = [], extra: Partial<ConstructorParameters<typeof TodoWrapper>[0]> = {}) =>
  new TodoWrapper({ todo, children, deep: children.length ? 1 + Math.max(...children.map((c) => c.deep)) : 0, ...extra });

function mountRow(wrapper: TodoWrapper, props: Record<string, unknown> = {}) {
  const row = mount(TodoItem, {
    props: { todoWrapper: wrapper, subTodoWrappers: wrapper.children, dbClickEdit: true, ...props },
    global: { plugins: [rows.world.store, commonDirectives] },
    attachTo: document.body,
  });
  mounted.push(row);
  return row;
}
const detailId = () => (rows.world.store.state.detail.args as { id?: string } | null)?.id ?? null;

describe('task row', () => {
  it('shows the title as text, with only the search hit emphasised', async () => {
    const todo = await seed({ title: '<i>x</i> buy milk' });
    const row = mountRow(node(todo), { highlightText: 'milk' });
    const text = row.find('.todo-item-title-text');
    expect(text.text()).toBe('<i>x</i> buy milk');
    expect(text.find('i').exists()).toBe(false);
    expect(text.find('b.highlight-text').text()).toBe('milk');
  });

  // The last column is how many journal entries the edit may add. Three spaces trim to nothing, so
  // that case expects 'Old title' and 0; the padded title is stored without its spaces and adds 1.
  it.each([
    ['a trimmed title', '  New title  ', 'New title', 1],
    ['an emptied title keeps the stored one and writes nothing', '   ', 'Old title', 0],
  ])('a double click edits the title in place and the blur saves %s', async (_label, typed, expected, writes) => {
    const todo = await seed({ title: 'Old title' });
    const before = (await rows.world.journalEntries()).length;
    const row = mountRow(node(todo));
    // the detail's wait after a click runs on a fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // In a browser, click events come before a dblclick, and a click alone starts the wait for the
    // detail. The double click has to cancel that wait.
    await row.find('.todo-item-title').trigger('click');
    await row.find('.todo-item-title').trigger('dblclick');
    await flush();
    const input = row.find('.todo-item-title-input input');
    expect(input.exists()).toBe(true);
    await input.setValue(typed);
    await input.trigger('blur');
    // With fake timers on, waitFor moves the fake clock forward between its checks, so this wait
    // does not hang on a frozen clock.
    await vi.waitFor(() => expect(row.find('.todo-item-title-input').exists()).toBe(false));
    expect((await stored(todo._id!)).title).toBe(expected);
    expect((await rows.world.journalEntries()).length - before).toBe(writes);
    // the double click never opened the detail
    await vi.advanceTimersByTimeAsync(OPEN_DETAIL_DELAY_MS * 2);
    vi.useRealTimers();
    expect(detailId()).toBeNull();
    if (!writes) expect(row.find('.todo-item-title-text').text()).toBe('Old title');
  });

  it('opens the detail once, after the last of quick clicks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const todo = await seed();
      const row = mountRow(node(todo));
      await row.find('.todo-item-body').trigger('click');
      vi.advanceTimersByTime(200);
      await row.find('.todo-item-body').trigger('click');
      // The second click came at 200 ms and restarted the wait. At 499 ms nothing may be open,
      // although the first click's own 300 ms have run out; the next millisecond completes the
      // second wait.
      vi.advanceTimersByTime(299);
      expect(detailId()).toBeNull();
      vi.advanceTimersByTime(1);
      expect(detailId()).toBe(todo._id);
      expect(eventNames().filter((name) => name === 'todo.detail')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['drawer', true],
    ['panel', false],
  ])('a second click on the row whose task the %s shows closes it; a click on another row shows that one', async (_label, drawer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      rows.world.store.commit(MutationType.DETAIL__SET_DETAILDRAW, drawer);
      const [first, second] = [await seed(), await seed()];
      const [a, b] = [mountRow(node(first)), mountRow(node(second))];
      // Lets the full 300 ms pass after the click, so that successive clicks count as separate
      // ones and not as quick clicks sharing one opening.
      const clickOn = async (row: typeof a) => {
        await row.find('.todo-item-body').trigger('click');
        vi.advanceTimersByTime(300);
      };
      await clickOn(a);
      expect(detailId()).toBe(first._id);
      await clickOn(a);
      expect(detailId()).toBeNull();
      await clickOn(a);
      await clickOn(b);
      expect(detailId()).toBe(second._id);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the progress of its sub-tasks and a caret only with sub-tasks', async () => {
    const parent = await seed();
    // States 10 and 8 count as finished and also get a finish time; 0, 0 and 1 do not, which makes
    // 2 of 5.
    const kids = await Promise.all([10, 8, 0, 0, 1].map((state) => seed({ parentId: parent._id, state, finishTime: state >= 8 ? 5 : 0 })));
    const withKids = mountRow(node(parent, kids.map((kid) => node(kid))));
    expect(withKids.find('.todo-item-progress').text()).toBe('(2/5)');
    expect(withKids.find('.todo-item-caret').classes()).not.toContain('is-hidden');
    const alone = mountRow(node(await seed()));
    expect(alone.find('.todo-item-progress').exists()).toBe(false);
    expect(alone.find('.todo-item-caret').classes()).toContain('is-hidden');
  });

  // The child components' events are emitted directly, so these cases cover what the row does with
  // a choice, not how the control lets the user make it.
  it.each([
    ['level', (row: VueWrapper) => row.findComponent({ name: 'PrioritySelect' }).vm.$emit('input', 3), { level: 3 }, 'todo.edit'],
    ['tags', (row: VueWrapper) => row.findComponent({ name: 'TagHandler' }).vm.$emit('update', { tagId: 'tg1', tags: ['tg1'], type: 'update' }), { tags: ['tg1'] }, 'todo.edit.tags'],
  ])('stores a changed %s and refreshes', async (_label, act, expected, event) => {
    const todo = await seed({ level: 1 });
    const row = mountRow(node(todo));
    act(row);
    // The refresh is the signal that the save is through. The handler's promise is out of reach
    // here, so the stored task is read only afterwards.
    await vi.waitFor(() => expect(rows.refreshes).toBe(1));
    expect(await stored(todo._id!)).toMatchObject(expected);
    expect(eventNames()).toContain(event);
  });

  it('writes nothing for the level the task already has', async () => {
    const todo = await seed({ level: 2 });
    const before = (await rows.world.journalEntries()).length;
    const row = mountRow(node(todo));
    row.findComponent({ name: 'PrioritySelect' }).vm.$emit('input', 2);
    await flush();
    expect((await rows.world.journalEntries()).length).toBe(before);
    expect(rows.refreshes).toBe(0);
  });

  it("covers a reader's row: a click on its state box opens the detail and changes nothing", async () => {
    const group = sharedGroupFixture({ ownerId: 'owner-1', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: fixtureId('g') });
    await rows.world.putGroups(group);
    const todo = await seed({ groupId: group._id, userId: 'owner-1' });
    const row = mountRow(node(todo), { dbClickEdit: false });
    expect(row.findAll('.todo-item-cover')).toHaveLength(2);
    await row.find('.todo-item-cover').trigger('click');
    expect(detailId()).toBe(todo._id);
    expect((await stored(todo._id!)).state ?? 0).toBe(0);
  });

  describe('drops', () => {
    // Returns whether the row offered itself on dragover. The drop is fired even when it did not,
    // so a refusal has to hold in the drop handling too, not just in the highlight.
    const drop = async (row: VueWrapper) => {
      await row.find('.todo-item-left').trigger('dragover');
      const highlighted = row.find('.todo-item-body').classes().includes('is-drag-enter');
      await row.find('.todo-item-left').trigger('drop');
      return highlighted;
    };

    it('a row dropped on another row is moved under it, through the store copy of our drag', async () => {
      const target = await seed({ title: 'target' });
      const moved = await seed({ title: 'moved' });
      const row = mountRow(node(target));
      rows.world.store.commit(MutationType.LIST__SET_DRAG, node(moved));
      const seen: boolean[] = [];
      parentAnswer = async () => (seen.push(rows.world.store.state.list.isDroping as boolean), new OperationResult(ErrorCode.OK, { data: {} }));
      expect(await drop(row)).toBe(true);
      await vi.waitFor(() => expect(rows.refreshes).toBe(1));
      // The arguments are the moved task, its new parent and the parent it had, null here because
      // it was a top task.
      expect(parentMoves).toEqual([[moved._id, target._id, null]]);
      expect(seen).toEqual([true]);
      expect(rows.world.store.state.list.isDroping).toBe(false);
      expect(eventNames()).toEqual(['todo.edit', 'todo.drag.parentId']);
    });

    // Each factory builds the node to put into the store, or null for no drag. In the last case
    // the parent is dragged with the target among its children, so accepting the drop would hang
    // the parent below its own child.
    it.each([
      ['a drag from another window or program (none of ours runs)', () => null],
      ['its own row', (target: Todo) => node(target)],
      ['a row inside the dragged subtree', (target: Todo, parent: Todo) => node(parent, [node(target)])],
    ])('a drop of %s does nothing', async (_label, dragged) => {
      const parent = await seed();
      const target = await seed({ parentId: parent._id });
      const row = mountRow(node(target));
      const carried = dragged(target, parent);
      if (carried) rows.world.store.commit(MutationType.LIST__SET_DRAG, carried);
      expect(await drop(row)).toBe(false);
      await flush();
      expect(parentMoves).toEqual([]);
      expect(rows.refreshes).toBe(0);
    });

    // The drop is fired on the target row in both cases; what lies under the pointer decides. Over
    // the target's own zone it moves the task, over the dragged row it must not.
    it.each([
      ['its own drop zone', 'target', 1],
      ['the dragged row, which the sortable list moved there', 'moved', 0],
    ])('a drop on a task row with %s under the pointer at release', async (_label, under, moves) => {
      const target = await seed({ title: 'target' });
      const moved = await seed({ title: 'moved' });
      const rowsShown = { target: mountRow(node(target)), moved: mountRow(node(moved)) };
      rows.world.store.commit(MutationType.LIST__SET_DRAG, node(moved));
      // The test DOM does no layout, so the answer is fixed here. This has to follow mounting,
      // because it returns an element of a mounted row; `afterEach` removes the spy.
      vi.spyOn(document, 'elementFromPoint').mockReturnValue(rowsShown[under as 'target' | 'moved'].find('.todo-item-left').element);
      await drop(rowsShown.target);
      await flush();
      expect(parentMoves).toHaveLength(moves);
      expect(rows.world.store.state.list.isDroping).toBe(false);
    });

    it('a drop while another is being saved is ignored, and a refused one shows the message', async () => {
      const target = await seed();
      const moved = await seed();
      const row = mountRow(node(target));
      rows.world.store.commit(MutationType.LIST__SET_DRAG, node(moved));
      // Set by hand to act as another drop being saved. The one refresh expected at the end
      // belongs to the refused drop, so the ignored one may not add its own.
      rows.world.store.commit(MutationType.LIST__SET_IS_DROPING, true);
      await drop(row);
      expect(parentMoves).toEqual([]);
      rows.world.store.commit(MutationType.LIST__SET_IS_DROPING, false);
      parentAnswer = async () => new OperationResult(ErrorCode.PARAM, { message: 'refused here' });
      await drop(row);
      await vi.waitFor(() => expect(rows.refreshes).toBe(1));
      expect(rows.toasts).toEqual(['refused here']);
      expect(rows.world.store.state.list.isDroping).toBe(false);
    });

    it('a read-only row never takes a drop', async () => {
      const target = await seed();
      const row = mountRow(node(target), { readonly: true });
      rows.world.store.commit(MutationType.LIST__SET_DRAG, node(await seed()));
      expect(await drop(row)).toBe(false);
      expect(parentMoves).toEqual([]);
    });

    it('a drag start puts the node and its kind into the drag data and the store, and its end clears the store', async () => {
      const todo = await seed({ title: 'dragged' });
      const row = mountRow(node(todo));
      const data = new Map<string, string>();
      const event = new Event('dragstart', { bubbles: true }) as DragEvent;
      Object.defineProperty(event, 'dataTransfer', { value: { setData: (k: string, v: string) => data.set(k, v), setDragImage: () => undefined } });
      row.find('.todo-item').element.dispatchEvent(event);
      expect(data.get('type')).toBe('todo');
      expect(JSON.parse(data.get('info')!).todo._id).toBe(todo._id);
      expect((rows.world.store.state.list.todoDraged as TodoWrapper).id).toBe(todo._id);
      // Rows take the dragged node from the store, so a node left there after the end would look
      // like a drag still running.
      row.find('.todo-item').element.dispatchEvent(new Event('dragend', { bubbles: true }));
      expect(rows.world.store.state.list.todoDraged).toBeNull();
    });
  });
});

describe('task list', () => {
  function mountList(wrappers: TodoWrapper[], props: Record<string, unknown> = {}) {
    const list = mount(TodoList, { props: { todoWrappers: wrappers, ...props }, global: { plugins: [rows.world.store, commonDirectives] }, attachTo: document.body });
    mounted.push(list);
    return list;
  }
  // Emits the sortable component's event by hand. No DOM row is moved, so the indexes are whatever
  // the test states and have to fit the wrappers it mounted.
  const change = (list: VueWrapper, payload: DragChange) => list.findComponent({ name: 'draggable' }).vm.$emit('change', payload);
  async function topList(priorities: number[]) {
    const todos: Todo[] = [];
    for (const priority of priorities) todos.push(await seed({ priority }));
    return todos;
  }

  // A top list runs from high to low. Moved to index 1, the first row lands between 200 and 100
  // and takes their middle, (200 + 100) / 2 = 150. At either end there is one neighbour and a step
  // of 4096: 300 + 4096 = 4396 at the top, 100 - 4096 = -3996 at the bottom.
  it.each([
    ['the first row to index 1', 0, 1, 150],
    ['the last row to the top', 2, 0, 300 + 4096],
    ['the first row to the bottom', 0, 2, 100 - 4096],
  ])('in a top list of 300, 200, 100, %s stores its new priority', async (_label, from, to, expected) => {
    const todos = await topList([300, 200, 100]);
    const list = mountList(todos.map((todo) => node(todo)));
    change(list, { moved: { oldIndex: from, newIndex: to, element: node(todos[from]!) } });
    await vi.waitFor(() => expect(rows.refreshes).toBe(1));
    expect((await stored(todos[from]!._id!)).priority).toBe(expected);
    expect(eventNames()).toEqual(['todo.edit', 'todo.drag.priority']);
  });

  // Sub-tasks run from low to high, so the place before 100 gets a smaller number, 100 - 4096 =
  // -3996. Title sort is set to show that it blocks moves only in a top list.
  it('a sub-task list counts upwards', async () => {
    const parent = await seed();
    const kids: Todo[] = [];
    for (const priority of [100, 200, 300]) kids.push(await seed({ parentId: parent._id, priority }));
    const parentNode = node(parent, kids.map((kid) => node(kid)));
    rows.world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { sortKey: 'title' });
    const list = mountList(parentNode.children, { parent: parentNode });
    change(list, { moved: { oldIndex: 2, newIndex: 0, element: parentNode.children[2]! } });
    await vi.waitFor(() => expect(rows.refreshes).toBe(1));
    expect((await stored(kids[2]!._id!)).priority).toBe(100 - 4096);
    expect(rows.toasts).toEqual([]);
  });

  it('under title sort a top-level move is refused with the toast and put back', async () => {
    const todos = await topList([300, 200]);
    rows.world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { sortKey: 'title' });
    const list = mountList(todos.map((todo) => node(todo)));
    change(list, { moved: { oldIndex: 0, newIndex: 1, element: node(todos[0]!) } });
    // The refusal still asks for a refresh, which is what puts the row back; the stored priority
    // stays at 300.
    await vi.waitFor(() => expect(rows.refreshes).toBe(1));
    expect(rows.toasts).toEqual(['请先切换到“手动排序”，再拖动调整顺序']);
    expect((await stored(todos[0]!._id!)).priority).toBe(300);
  });

  it('ignores its own change while a drop on a row is stored', async () => {
    const todos = await topList([300, 200]);
    const list = mountList(todos.map((todo) => node(todo)));
    // With the flag up, the drop on a row owns this drag. Storing an order as well would write one
    // gesture twice, so the list neither writes nor refreshes.
    rows.world.store.commit(MutationType.LIST__SET_IS_DROPING, true);
    change(list, { moved: { oldIndex: 0, newIndex: 1, element: node(todos[0]!) } });
    await flush();
    expect(rows.refreshes).toBe(0);
    expect((await stored(todos[0]!._id!)).priority).toBe(300);
  });

  it('puts back a change made while its last write is still pending', async () => {
    const todos = await topList([300, 200, 100]);
    const list = mountList(todos.map((todo) => node(todo)));
    change(list, { moved: { oldIndex: 0, newIndex: 1, element: node(todos[0]!) } });
    // Sent without waiting, so the first save is still pending. This change is discarded: 100
    // stays instead of becoming 300 + 4096, and a refresh of its own restores the view, which
    // makes two in all.
    change(list, { moved: { oldIndex: 2, newIndex: 0, element: node(todos[2]!) } });
    await vi.waitFor(() => expect(rows.refreshes).toBe(2));
    expect((await stored(todos[0]!._id!)).priority).toBe(150);
    expect((await stored(todos[2]!._id!)).priority).toBe(100);
  });

  it('promotes a sub-task dragged into the top list', async () => {
    const todos = await topList([300, 200]);
    const kid = await seed({ parentId: todos[0]!._id, priority: 7 });
    const list = mountList(todos.map((todo) => node(todo)));
    change(list, { added: { newIndex: 0, element: node(kid) } });
    await vi.waitFor(() => expect(rows.refreshes).toBe(1));
    // New parent and new priority travel in one call, and the third argument is the parent being
    // left. Landing above 300 gives 300 + 4096 = 4396 in place of the 7 it had as a sub-task.
    expect(parentMoves).toEqual([[kid._id, null, todos[0]!._id, { priority: 300 + 4096, parentId: null }]]);
    expect(eventNames()).toEqual(['todo.edit', 'todo.edit', 'todo.drag.parentId', 'todo.drag.priority']);
  });

  it('a sub-task dragged into another group block becomes a top task of that group', async () => {
    const parent = await seed();
    const kid = await seed({ parentId: parent._id, priority: 7 });
    const block = new TodoWrapper({ placeholder: true, groupId: 'g-other' });
    const list = mountList([], { parent: block });
    change(list, { added: { newIndex: 0, element: node(kid) } });
    await vi.waitFor(() => expect(rows.refreshes).toBe(1));
    expect(parentMoves).toEqual([[kid._id, null, parent._id, { priority: 7, parentId: null, groupId: 'g-other' }]]);
  });

  // The first task is already a top task, so it has no parent to leave; the second would become
  // its own parent. Both get only the refresh that puts the row back.
  it.each([
    ['a top task dragged into another group block', (top: Todo) => ({ parent: new TodoWrapper({ placeholder: true, groupId: 'g-other' }), element: node(top) })],
    ['a task dragged into its own sub-task list', (top: Todo) => ({ parent: node(top, [node(new Todo({ _id: 'kid-x' }))]), element: node(top) })],
  ])('%s returns where it was, with no write and no toast', async (_label, make) => {
    const [top] = await topList([300]);
    const { parent, element } = make(top!);
    const list = mountList([], { parent });
    change(list, { added: { newIndex: 0, element } });
    await vi.waitFor(() => expect(rows.refreshes).toBe(1));
    expect(parentMoves).toEqual([]);
    expect(rows.toasts).toEqual([]);
  });

  it.each([
    ['a top row', (list: VueWrapper) => list.find('.todo-item'), 'parent'],
    ['a sub-task row', (list: VueWrapper) => list.find('.todo-item-sub .todo-item'), 'kid'],
  ])('the drag start of %s reaches the sortable lists above it, with that row in the store', async (_label, pick, title) => {
    const parent = await seed({ title: 'parent' });
    const kid = await seed({ parentId: parent._id, title: 'kid' });
    const list = mountList([node(parent, [node(kid)])]);
    await list.find('.todo-item-caret').trigger('click');
    await flush();
    // the sortable lists start their re-order from the drag start they hear on themselves
    const heard: string[] = [];
    for (const container of list.findAll('.todo-drag-container')) container.element.addEventListener('dragstart', () => heard.push(container.element.parentElement!.className));
    const event = new Event('dragstart', { bubbles: true }) as DragEvent;
    Object.defineProperty(event, 'dataTransfer', { value: { setData: () => undefined, setDragImage: () => undefined } });
    pick(list).element.dispatchEvent(event);
    // The event bubbles from a sub-task through its own list and the top list, hence 2, and from a
    // top row through the top list alone, hence 1. A row that stopped it would leave the lists
    // unaware of the drag, yet the store must name the row where it began.
    expect(heard).toHaveLength(title === 'kid' ? 2 : 1);
    expect((rows.world.store.state.list.todoDraged as TodoWrapper).todo!.title).toBe(title);
  });

  it('a row opens its sub-list of sub-task rows with the caret, without opening the detail', async () => {
    const parent = await seed({ title: 'parent' });
    const kid = await seed({ parentId: parent._id, title: 'kid' });
    const list = mountList([node(parent, [node(kid)])]);
    expect(list.text()).not.toContain('kid');
    await list.find('.todo-item-caret').trigger('click');
    await flush();
    expect(list.find('.todo-item-sub .todo-item-title-text').text()).toBe('kid');
    expect(detailId()).toBeNull();
  });

  describe('a refresh of the list', () => {
    const rowOf = (list: VueWrapper, id: string) => list.find(`.todo-item[data-id="${id}"]`);
    // Refreshes the tags after adding one, so the row can turn the id into the name on its chip.
    // The id exists only at run time, which is why the cases supply their fields through async
    // functions.
    async function tagNamed(name: string) {
      const tag = (await rows.world.tagService.addTag({ name, color: '#3388ff' })).data!;
      await rows.world.tagService.refreshAllTags();
      return tag._id;
    }
    it.each([
      ['a new title', async () => ({ title: 'renamed' }), (row: ReturnType<VueWrapper['find']>) => expect(row.find('.todo-item-title-text').text()).toBe('renamed')],
      [
        'a tick',
        async () => ({ state: TodoState.done }),
        (row: ReturnType<VueWrapper['find']>) => {
          expect(row.find('.el-checkbox').classes()).toContain('is-checked');
          expect(row.find('.todo-item-title').classes()).toContain('is-done');
        },
      ],
      ['a new tag', async () => ({ tags: [await tagNamed('周报')] }), (row: ReturnType<VueWrapper['find']>) => expect(row.findAll('.tag-handler-chip').map((c) => c.text())).toEqual(['周报'])],
    ])('shows %s of the row it hands as a new node; the rows it hands unchanged keep their elements', async (_label, change, shows) => {
      const todos = await topList([300, 200, 100]);
      const nodes = todos.map((todo) => node(todo));
      const list = mountList(nodes);
      await flush();
      const before = todos.map((todo) => rowOf(list, todo._id!).element);
      const changed = node(Object.assign(Todo.clone(todos[1]!)!, await change()));
      await list.setProps({ todoWrappers: [nodes[0]!, changed, nodes[2]!] });
      await flush();
      shows(rowOf(list, todos[1]!._id!));
      expect(todos.map((todo) => rowOf(list, todo._id!).element)).toEqual(before);
      expect([0, 2].map((i) => rowOf(list, todos[i]!._id!).find('.todo-item-title-text').text())).toEqual([todos[0]!.title, todos[2]!.title]);
    });
  });

  it.each([
    [101, true],
    // a hundred full rows hang Happy DOM's clean-up; the program's own check covers that size
    [3, false],
  ])('a list of %s rows builds placeholders: %s', async (count, watched) => {
    const wrappers = Array.from({ length: count }, (_, i) => node(todoFixture({ groupId: 'g-series', priority: count - i })));
    const list = mountList(wrappers);
    expect(list.findAll('.todo-item')).toHaveLength(count);
    // watched rows start as placeholders until their first visible report
    expect(list.findAll('.todo-item-placeholder')).toHaveLength(watched ? count : 0);
  });
});
