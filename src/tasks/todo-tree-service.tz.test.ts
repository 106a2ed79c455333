/*
 * Checks tree building and computed occurrences against a task world with a frozen clock. The
 * tests store fixtures in that world, call the tree service on them and compare ids, order, times
 * and depth. The first group covers occurrences in three time forms, the second the packing of
 * found tasks, and the last two damaged parent links, moves and depth. Fixtures have to be stored
 * before a tree call that is meant to load them, since the service finds parents and children
 * through the task service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sequenceSpan } from '../core/ids';
import { DateTime } from '../core/datetime/date-time';
import { toStorageString } from '../core/datetime/date-utils';
import { groupFixture, storedException, templateWithSubTask, todoFixture } from './task-fixtures';
import { useFrozenTaskWorld, type TaskWorld } from './testing';
import type { Todo } from './model/todo';
import { TodoFilter } from './model/todo-filter';
import { TodoWrapper } from './model/todo-wrapper';

const ME = 'user-me';
/**
 * Priority distance of one day; the tests expect an occurrence to lie this far from its template
 * for each day of shift.
 */
const DAY_SPAN = sequenceSpan(86400000);
/**
 * Turns a New York wall time into the storage text, so the expected values are written the same
 * way as the service writes them.
 */
const ny = (wall: string) => toStorageString(DateTime.fromDateTimeString(wall, 'America/New_York'))!;

// The zone stands in the title so that runs under different `TZ` values can be told apart.
describe(`occurrence trees (TZ=${process.env.TZ ?? 'system'})`, () => {
  let world: TaskWorld;
  let group: ReturnType<typeof groupFixture>;

  const frozen = useFrozenTaskWorld(() => new Date(Date.UTC(2024, 0, 10, 12)), ME);
  // Taken over before each test, so the tests work on the current world and group.
  beforeEach(() => {
    ({ world, group } = frozen);
  });
  // Read once while the suite is being defined, so all tests look at this same list object.
  const errors = frozen.errors;

  // Stores both tasks but packs the template alone; the sub-task gets into the tree through the
  // children search.
  const templateTree = async (template: Todo, subTask: Todo) => {
    await world.putTodos(template, subTask);
    const [root] = await world.trees.packOriginTodosToWrappers([template]);
    return root!;
  };

  describe('computed occurrences', () => {
    // Floating times, plain dates and zoned times each shift by 4 days. In the New York case the
    // clocks go forward on 10 March 2024, so just 95 hours lie between the two 08:00 starts; a
    // shift by 96 hours would end at 09:00.
    it.each([
      {
        name: 'floating',
        options: { startTime: '2024-01-01T08:00:00', subStartTime: '2024-01-01T09:00:00' },
        occurrence: '2024-01-05T08:00:00',
        suffix: '20240105T080000',
        starts: ['2024-01-05T08:00:00', '2024-01-05T09:00:00'],
        days: 4,
      },
      {
        name: 'all-day',
        options: { startTime: '2024-01-01', subStartTime: '2024-01-02', isAllDay: true },
        occurrence: '2024-01-05',
        suffix: '20240105',
        starts: ['2024-01-05', '2024-01-06'],
        days: 4,
      },
      {
        name: 'zoned in New York across the change to summer time',
        options: { startTime: ny('2024-03-08T08:00:00'), subStartTime: ny('2024-03-08T09:00:00'), timezone: 'America/New_York' },
        occurrence: ny('2024-03-12T08:00:00'),
        suffix: ny('2024-03-12T08:00:00').replace(/[-:]/g, ''),
        starts: [ny('2024-03-12T08:00:00'), ny('2024-03-12T09:00:00')],
        days: 4,
      },
    ])('$name template: ids, times, parents and priorities', async ({ options, occurrence, suffix, starts, days }) => {
      // The note is there to show that occurrences drop it from the task and carry it on the node
      // instead.
      const { template, subTask } = templateWithSubTask({ ...options, groupId: group._id }, { noteId: 'note-1', dueTime: null });
      const tree = await templateTree(template, subTask);
      const mock = world.trees.mockTodoWrapperWithChildren(tree, { originalStartTime: occurrence });
      const child = mock.children[0]!;
      expect(mock.isMock && child.isMock).toBe(true);
      expect(mock.todo).toMatchObject({ _id: `${template._id}_${suffix}`, startTime: starts[0], srcRootId: template._id, parentId: null, noteId: null, originalStartTime: occurrence, state: 0 });
      // The suffix of the child's id is the start of the root's occurrence, not its own start: the
      // floating sub-task starts at 09:00, yet its id ends in T080000.
      expect(child.todo).toMatchObject({ _id: `${subTask._id}_${suffix}`, startTime: starts[1], srcRootId: subTask._id, parentId: mock.id, noteId: null, originalStartTime: occurrence });
      expect([mock.todo!.loop.type, child.todo!.loop.type]).toEqual(['none', 'none']);
      // Root and sub-task move by the same amount, so the order between them stays as in the
      // template.
      expect(mock.todo!.priority! - template.priority!).toBe(days * DAY_SPAN);
      expect(child.todo!.priority! - subTask.priority!).toBe(days * DAY_SPAN);
      expect(mock.templateNoteId).toBe('note-1');
      // Compared by identity: the node has to point to the template object itself, not to a copy.
      expect(mock.templateTodo).toBe(tree.todo);
      expect([mock.layer, mock.deep, child.layer]).toEqual([1, 1, 2]);
      // The same occurrence twice gives the same ids and times; the template is untouched.
      const again = world.trees.mockTodoWrapperWithChildren(tree, { originalStartTime: occurrence });
      expect(again.getAllTodos().map((t) => [t._id, t.startTime])).toEqual(mock.getAllTodos().map((t) => [t._id, t.startTime]));
      // Would fail if the shift were applied to the template or written back to it.
      expect(tree.todo!.startTime).toBe(options.startTime);
    });

    // State 10 is set on both templates, so the type alone makes the difference.
    it('a done event keeps its state in its occurrences; a task\'s occurrences start undone', async () => {
      const event = todoFixture({ type: 'VEVENT', state: 10, startTime: '2024-01-01T08:00:00', loop: { type: 'day' } });
      const task = todoFixture({ state: 10, startTime: '2024-01-01T08:00:00', loop: { type: 'day' } });
      // A hand-made node is enough here, because computing an occurrence reads nothing from the
      // store.
      const mock = (todo: Todo) => world.trees.mockTodoWrapperWithChildren(new TodoWrapper({ todo }), { originalStartTime: '2024-01-03T08:00:00' });
      expect(mock(event).todo!.state).toBe(10);
      expect(mock(task).todo!.state).toBe(0);
    });

    // The parent `p` is not stored; the mere presence of a parent id on the top node triggers the
    // message.
    it('mocking a sub-task as a root is reported', () => {
      const sub = todoFixture({ parentId: 'p', startTime: '2024-01-01T08:00:00' });
      world.trees.mockTodoWrapperWithChildren(new TodoWrapper({ todo: sub }), { originalStartTime: '2024-01-02T08:00:00' });
      expect(errors.some((line) => line.includes('非根任务不应该 mock'))).toBe(true);
    });

    // The grandchild exists in the store as a template only, so its occurrence can appear just by
    // computing the tree again.
    it('a node of a computed occurrence is completed from its stored template', async () => {
      const { template, subTask } = templateWithSubTask({ startTime: '2024-01-01T08:00:00', subStartTime: '2024-01-01T09:00:00', groupId: group._id });
      const grandChild = todoFixture({ parentId: subTask._id, groupId: group._id, startTime: '2024-01-01T10:00:00' });
      await world.putTodos(grandChild);
      const tree = await templateTree(template, subTask);
      const mock = world.trees.mockTodoWrapperWithChildren(tree, { originalStartTime: '2024-01-03T08:00:00' });
      // Has no children and knows its place through its computed task and the two templates.
      const bare = new TodoWrapper({ todo: mock.children[0]!.todo, isMock: true, templateTodo: subTask, rootParentTemplateTodo: template });
      // The tree is computed from the root template and the sub-task's node picked out by id. The
      // grandchild moves from 10:00 on 1 January to 10:00 on 3 January, the 2 days of the root.
      const filled = await world.trees.fillChildrenToTodoWrapperWithMock(bare, { originalStartTime: '2024-01-03T08:00:00' });
      expect(filled!.id).toBe(mock.children[0]!.id);
      expect(filled!.children.map((c) => c.todo!.startTime)).toEqual(['2024-01-03T10:00:00']);
    });
  });

  describe('packing found tasks into trees', () => {
    let parent: Todo, first: Todo, second: Todo, other: Todo;
    // The priorities differ from the order in which the tasks are stored, so sorted children can't
    // come out right by chance.
    beforeEach(async () => {
      parent = todoFixture({ _id: 'parent', groupId: group._id, priority: 1 });
      first = todoFixture({ _id: 'first', groupId: group._id, parentId: 'parent', priority: 5 });
      second = todoFixture({ _id: 'second', groupId: group._id, parentId: 'parent', priority: 2 });
      other = todoFixture({ _id: 'other', groupId: group._id, parentId: 'parent', priority: 9 });
      await world.putTodos(parent, first, second, other, todoFixture({ _id: 'lone', groupId: group._id, priority: 3 }));
    });

    // `second` has priority 2 and comes before `first` with 5, although it was found later. The
    // sibling `other` is absent, because the search goes up to ancestors and down to descendants
    // but not sideways.
    it('two found sub-tasks of one parent give one root holding its children by priority; the parent opens when asked', async () => {
      const roots = await world.trees.packOriginTodosToWrappers([first, second], { autoOpenParent: true });
      expect(roots.map((r) => r.id)).toEqual(['parent']);
      expect(roots[0]!.children.map((c) => c.id)).toEqual(['second', 'first']);
      expect(roots[0]!.defaultOpen).toBe(true);
      const closed = await world.trees.packOriginTodosToWrappers([first, second]);
      expect(closed[0]!.defaultOpen).toBe(false);
    });

    it('without children only the found tasks sit in their ancestor chains', async () => {
      const roots = await world.trees.packOriginTodosToWrappers([first], { includeChildren: false });
      expect(roots[0]!.children.map((c) => c.id)).toEqual(['first']);
    });

    // `parent` was not found itself and takes its place from `first` below it, so swapping the
    // input swaps the roots.
    it('roots keep the order of the found tasks', async () => {
      const lone = (await world.todoService.findById('lone'))!;
      expect((await world.trees.packOriginTodosToWrappers([lone, first])).map((r) => r.id)).toEqual(['lone', 'parent']);
      expect((await world.trees.packOriginTodosToWrappers([first, lone])).map((r) => r.id)).toEqual(['parent', 'lone']);
    });

    // The node of the orphan is grouped under an id that has no node, so building from the root
    // key doesn't reach it. With the found tasks as roots that lookup is skipped.
    it('a found task whose parent cannot be loaded is left out, unless the found tasks are the roots', async () => {
      const orphan = todoFixture({ _id: 'orphan', groupId: group._id, parentId: 'deleted-parent' });
      await world.putTodos(orphan, todoFixture({ _id: 'deleted-parent', groupId: group._id, deleted: 1 }));
      expect(await world.trees.packOriginTodosToWrappers([orphan])).toEqual([]);
      expect((await world.trees.packOriginTodosToWrappers([orphan, first], { useInputAsRoot: true })).map((r) => r.id)).toEqual(['orphan', 'first']);
    });

    // `done-child` is dropped on the filtered first level, while `grand` with the same state is
    // kept one level deeper. The expected list goes depth first: `second` (2), its child `grand`,
    // then `first` (5) and `other` (9).
    it('the children filter limits the first level only', async () => {
      const grand = todoFixture({ _id: 'grand', groupId: group._id, parentId: 'second', state: 10 });
      await world.putTodos(grand, todoFixture({ _id: 'done-child', groupId: group._id, parentId: 'parent', state: 10 }));
      const roots = await world.trees.packOriginTodosToWrappers([parent], { childrenFilter: new TodoFilter({ states: [0] }) });
      expect(roots[0]!.getAllChildren().map((c) => c.id)).toEqual(['second', 'grand', 'first', 'other']);
    });
  });

  describe('walks over damaged parent links', () => {
    it('a parent cycle ends every walk; a loop, a task naming itself as parent too, is read from its first task at the top level', async () => {
      const a = todoFixture({ _id: 'a', groupId: group._id, parentId: 'b' });
      const b = todoFixture({ _id: 'b', groupId: group._id, parentId: 'a' });
      const self = todoFixture({ _id: 'self', groupId: group._id, parentId: 'self' });
      await world.putTodos(a, b, self);
      // The walk goes from `a` to `b` and stops, as the parent of `b` is the starting task.
      expect((await world.trees.findAllParentsByMany([a])).map((t) => t._id)).toEqual(['b']);
      // The starting task comes back as a child of `b`; its id has been searched by then, which
      // ends the walk.
      expect((await world.trees.findAllChildrenByMany(['a'])).map((t) => t._id)).toEqual(['b', 'a']);
      const loop = await world.trees.packOriginTodosToWrappers([a, b]);
      expect(loop.map((root) => [root.id, root.children.map((child) => child.id)])).toEqual([['a', ['b']]]);
      const selfRoots = await world.trees.packOriginTodosToWrappers([self], { useInputAsRoot: true });
      expect(selfRoots.map((root) => [root.id, root.children.length])).toEqual([['self', 0]]);
      // Looks at the whole test so far: none of these damaged links may be logged as an error.
      expect(errors).toEqual([]);
      // One ancestor, `b`, plus the task itself.
      expect(await world.trees.getTodoDeep(a)).toBe(2);
    });

    // The number 42 must neither be looked up as an id nor used as a group key, so the task counts
    // as a root.
    it('a parent id that is no text is no parent', async () => {
      const odd = { ...todoFixture({ _id: 'odd', groupId: group._id }), parentId: 42 as unknown as string };
      await world.putTodos(odd as Todo);
      expect(await world.trees.findAllParentsByMany([odd as Todo])).toEqual([]);
      expect((await world.trees.packOriginTodosToWrappers([odd as Todo])).map((r) => r.id)).toEqual(['odd']);
    });
  });

  describe('moves and depth', () => {
    beforeEach(async () => {
      await world.putTodos(
        todoFixture({ _id: 'root', groupId: group._id }),
        todoFixture({ _id: 'child', groupId: group._id, parentId: 'root' }),
        todoFixture({ _id: 'grandchild', groupId: group._id, parentId: 'child' }),
      );
    });

    // All four cases move `root`, the top of the chain root > child > grandchild. For `grandchild`
    // the ancestors are `child` and `root`, so the move would close a cycle.
    it.each([
      { name: 'onto nothing', target: null, wanted: true },
      { name: 'onto itself', target: 'root', wanted: false },
      { name: 'onto its own descendant', target: 'grandchild', wanted: false },
      { name: 'onto a task that is not found', target: 'nowhere', wanted: false },
    ])('a task moves $name: $wanted', async ({ target, wanted }) => {
      expect(await world.trees.ableChangeParentId('root', target)).toBe(wanted);
    });

    it('a sub-sub-task is three deep', async () => {
      expect(await world.trees.getTodoDeep((await world.todoService.findById('grandchild'))!)).toBe(3);
      expect(await world.trees.getTodoDeep(null)).toBe(0);
    });

    // The exception is a stored task and its node is not marked as computed, so the children come
    // from the store and no occurrence start or target id is needed.
    it('a stored occurrence is completed with its stored sub-tasks', async () => {
      const template = todoFixture({ _id: 'tpl', groupId: group._id, startTime: '2024-01-01', isAllDay: true, loop: { type: 'day' } });
      const exception = storedException(template, '2024-01-03', { groupId: group._id });
      const exceptionChild = todoFixture({ groupId: group._id, parentId: exception._id });
      await world.putTodos(template, exception, exceptionChild);
      const node = new TodoWrapper({ todo: exception, rootParentTemplateTodo: template, templateTodo: template });
      const filled = await world.trees.fillChildrenToTodoWrapperWithMock(node);
      expect(filled!.children.map((c) => c.id)).toEqual([exceptionChild._id]);
      expect(filled!.rootParentTemplateTodo).toBe(template);
      // The template link has to reach the children too, not just the node that was passed in.
      expect(filled!.children[0]!.rootParentTemplateTodo).toBe(template);
    });
  });
});
