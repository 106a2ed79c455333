/*
 * Checks that a refresh hands back the previous row objects wherever nothing changed, since row
 * identity is what these tests watch: toBe asks for the same object, toEqual only for the same
 * content. The first suite calls shareUnchangedRows on small hand-made lists. The second opens an
 * edit world with its own store and tables, seeds it, refreshes, writes, refreshes again, and
 * holds the result against a rebuild from emptied lists. Its last table does the same identity
 * check for groups, tags, repeat templates and counts. The helpers read the live store, so what a
 * test compares depends on when it calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName } from '../../core/db/dao-types';
import { LocalDao } from '../../core/db/local-dao';
import { MutationType } from '../../core/store';
import { openEditWorld, type EditWorld } from '../series/loop-edit-testing';
import { shareUnchangedRows } from './row-sharing';
import { SubTodoService } from '../sub-todo-service';
import { todoFixture } from '../task-fixtures';
import { Todo } from './todo';
import { TodoState } from './todo-types';
import { TodoWrapper } from './todo-wrapper';

/**
 * Built from local parts (month 0 is January), so it is noon on 10 January 2024 in whichever time
 * zone the run uses.
 */
const NOW = new Date(2024, 0, 10, 12);

describe('rows kept from the previous list', () => {
  // Two calls with the same id give equal content but separate objects, so a toBe between lists
  // can pass only when a row was really carried over.
  const leaf = (id: string, fields: Partial<Todo> = {}) => new TodoWrapper({ todo: new Todo({ _id: id, title: id, priority: 1, ...fields }) });
  const parent = (id: string, ...children: TodoWrapper[]) => Object.assign(leaf(id), { children });

  it('keeps equal rows without sub-tasks and equal records; rows with sub-tasks, lists and changed rows are new', () => {
    const before = [leaf('a'), leaf('b'), parent('p', leaf('c'), leaf('d'))];
    // Here a is equal, b differs in its title, and p has one equal child (c) and one changed child
    // (d, priority 1 to 2), so reuse is tested at both levels of the tree.
    const after = shareUnchangedRows([leaf('a'), leaf('b', { title: 'B' }), parent('p', leaf('c'), leaf('d', { priority: 2 }))], [before]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]!.todo!.title).toBe('B');
    // the row with sub-tasks is new and its children list too, but its unchanged record is the old one
    expect(after[2]).not.toBe(before[2]);
    expect(after[2]!.children).not.toBe(before[2]!.children);
    expect(after[2]!.todo).toBe(before[2]!.todo);
    expect(after[2]!.children[0]).toBe(before[2]!.children[0]);
    expect(after[2]!.children[1]!.todo!.priority).toBe(2);
    expect(after).not.toBe(before);
  });

  it.each([
    { why: 'a row that gained sub-tasks', next: () => parent('a', leaf('x')) },
    { why: 'a row that opens by itself now', next: () => Object.assign(leaf('a'), { defaultOpen: true }) },
    { why: 'a row of another depth', next: () => Object.assign(leaf('a'), { layer: 2, deep: 1 }) },
    { why: 'a row with another template', next: () => Object.assign(leaf('a'), { templateTodo: new Todo({ _id: 't' }) }) },
  ])('a changed row is new: $why', ({ next }) => {
    const before = [leaf('a')];
    // In each case the task record equals the old one and only something on the wrapper differs,
    // so comparing records alone would wrongly keep the old row.
    const [row] = shareUnchangedRows([next()], [before]);
    expect(row).not.toBe(before[0]);
  });

  it('one previous row stands for one new row only, and rows come from any previous list', () => {
    const current = [leaf('a')];
    const expired = [leaf('e')];
    // The first a takes the only previous a; the second equal one finds it used up and stays new.
    // The e comes from the second list, which shows that later lists are searched too.
    const after = shareUnchangedRows([leaf('a'), leaf('a'), leaf('e')], [current, expired]);
    expect(after[0]).toBe(current[0]);
    expect(after[1]).not.toBe(current[0]);
    expect(after[2]).toBe(expired[0]);
  });
});

// The list as the page gets it after a refresh that shares rows and reads, against the list a refresh
// into an empty store builds: the same trees, field for field, after each kind of write.
describe(`lists refreshed after a write (TZ=${process.env.TZ ?? 'system'})`, () => {
  let w: EditWorld;
  let subTodo: SubTodoService;
  // The clock is faked before the world opens, so whatever it schedules with setTimeout waits on
  // the fake clock. Only the three named functions are replaced; other timers and promises run as
  // usual.
  beforeEach(async () => {
    // the finished list's delayed load is run by hand
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
    w = await openEditWorld({ now: () => NOW.getTime() });
    // Restarts for each test, so the first sub-task made in a test gets the id new1.
    let n = 0;
    subTodo = new SubTodoService({
      todoDao: w.daos.todo,
      journal: w.journal,
      todoService: w.todoService,
      trees: w.trees,
      edits: w.edits,
      permission: w.permission,
      now: () => NOW.getTime(),
      makeId: () => `new${++n}`,
    });
    w.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { timePeriod: ['2024-01-10', '2024-01-11'] });
    w.store.commit(MutationType.LIST__SET_SHOW_DONES, true);
  });
  // The world closes while its timers are still fake; the real ones come back only afterwards.
  afterEach(async () => {
    await w.close();
    vi.useRealTimers();
  });

  // Priorities are spaced 4096 apart, which leaves room between neighbours: a is 4096, b 8192, c
  // 12288. The extra fields are spread last, so they override the defaults, as the null start of
  // p1 does.
  const task = (_id: string, priority: number, fields: Partial<Todo> = {}) =>
    todoFixture({ _id, title: _id, userId: 'LOCAL_USER', groupId: 'g-series', state: 0, startTime: '2024-01-10T09:00:00', priority: priority * 4096, ...fields });
  async function seed() {
    await w.putTodos(
      task('a', 1),
      task('b', 2),
      task('c', 3),
      task('p', 4),
      task('p1', 1, { parentId: 'p', startTime: null }),
      task('p2', 2, { parentId: 'p', startTime: null }),
      task('q', 5, { groupId: 'g-other' }),
      task('old', 6, { startTime: '2024-01-08T09:00:00' }),
      task('done', 7, { state: TodoState.done, finishTime: NOW.getTime() - 1000 }),
      task('daily', 8, { startTime: '2024-01-05T07:00:00', loop: { type: 'day' } as never }),
    );
    // Repeat templates sit in a store field of their own with a refresh of their own, so daily is
    // loaded here, apart from the list refreshes.
    await w.search.refreshUndoneRepeatTodosWithThirdParty();
  }

  // A function rather than a constant, so each call sees the arrays the latest commit put in the
  // store.
  const lists = () => w.store.state.list as unknown as { currentTodos: TodoWrapper[]; expiredTodos: TodoWrapper[]; currentDones: TodoWrapper[] };
  // every field of every node, in order
  const snapshot = () => JSON.parse(JSON.stringify({ ...lists(), counts: w.store.state.group.groupsCount }));
  // a refresh of everything, as after a write: the list and the counts in one run
  const refresh = async () => {
    // Both start before either is awaited, so they can overlap and share reads; fullRefresh awaits
    // them one after the other instead.
    await Promise.all([w.list.refreshListPage(), w.list.refreshGroupsCount()]);
    await w.list.refreshGroupFinishedTodos();
  };
  // into an empty store, each part read on its own
  async function fullRefresh() {
    // With the three lists emptied there is no earlier row to reuse, so the trees that follow are
    // built afresh.
    for (const mutation of [MutationType.LIST__SET_CURRENT_TODOS, MutationType.LIST__SET_EXPIRED_TODOS, MutationType.LIST__SET_CURRENT_DONES]) w.store.commit(mutation, []);
    w.store.commit(MutationType.GROUP__SET_GROUPS_COUNT, {});
    await w.list.refreshListPage();
    await w.list.refreshGroupsCount();
    await w.list.refreshGroupFinishedTodos();
  }
  const nodes = (): Map<string, TodoWrapper> => {
    const map = new Map<string, TodoWrapper>();
    // The comma expression records the node, then descends into its children. An id found twice
    // keeps the node visited last.
    const walk = (list: TodoWrapper[]) => list.forEach((node) => (map.set(node.id, node), walk(node.children)));
    walk([...lists().currentTodos, ...lists().expiredTodos, ...lists().currentDones]);
    return map;
  };

  // The changed column names the ids whose rows must be new objects. A parent is listed with its
  // moved or edited child. The re-order takes c from 12288 to 2048, past both b and a. The added
  // task needs no entry, because its id has no earlier row.
  it.each<{ why: string; write: () => Promise<{ succeed: boolean }>; changed: string[] }>([
    { why: 'a tick', write: () => w.edits.editState('b', TodoState.done), changed: ['b'] },
    { why: 'a re-order', write: () => w.edits.editPriority('c', 0.5 * 4096), changed: ['c'] },
    { why: 'a drop onto a row', write: () => subTodo.editParentId('a', 'c', null), changed: ['a', 'c'] },
    { why: 'a sub-task moved out of its parent', write: () => subTodo.editParentId('p2', null, 'p', { priority: 0 }), changed: ['p', 'p2'] },
    { why: 'an added task', write: () => w.todoService.addRootTodo({ title: 'new', groupId: 'g-series', startTime: '2024-01-10T10:00:00' }), changed: [] },
    { why: 'an added sub-task', write: () => subTodo.addSubTodo('p', { title: 'p3' }), changed: ['p'] },
    { why: 'a group change', write: () => w.edits.editGroupId('a', 'g-other'), changed: ['a'] },
    { why: 'a title inside a tree', write: () => w.edits.editTodoFields('p1', { title: 'renamed' }), changed: ['p', 'p1'] },
    { why: 'an expired task moved to today', write: () => w.edits.editTodoFields('old', { startTime: '2024-01-10T08:00:00' }), changed: ['old'] },
    { why: 'a finished task opened again', write: () => w.edits.editState('done', TodoState.init), changed: ['done'] },
  ])('after $why the list is the one a full refresh gives, unchanged rows kept', async ({ write, changed }) => {
    await seed();
    await refresh();
    // Holds the row objects themselves, not copies, as the identity checks at the end need them.
    const before = nodes();
    const result = await write();
    expect(result.succeed).toBe(true);
    await refresh();
    // Copied through JSON before fullRefresh replaces the lists; a plain reference could not be
    // compared with the later state.
    const cheap = snapshot();
    const after = nodes();
    await fullRefresh();
    expect(cheap).toEqual(snapshot());
    // the fixture shows every kind of row somewhere
    expect(cheap.currentTodos.length).toBeGreaterThan(3);
    expect(cheap.expiredTodos.length).toBeGreaterThan(0);
    for (const [id, node] of after) {
      const old = before.get(id);
      // After the tick on b, b is new by the list and p because it has children, while p1, a and c
      // must be the very objects from before. The id passed to expect names the row when a check
      // fails.
      if (!old || changed.includes(id) || node.children.length > 0) {
        expect(node, id).not.toBe(old);
      } else {
        expect(node, id).toBe(old);
      }
    }
  });

  // What every row draws from (group colours, tag chips) or what the group pane shows: a refresh that
  // reads it as the store holds it leaves the held objects, so nothing drawn from them is drawn again.
  it.each([
    {
      what: 'groups',
      held: () => w.store.state.group.sourceGroups,
      refresh: () => w.groupService.refreshAllGroups(),
      change: () => new LocalDao(TableName.group).updateOne({ _id: 'g-other' }, { name: 'Renamed' }),
      changed: (_before: unknown) => JSON.stringify(w.store.state.group.sourceGroups).includes('Renamed'),
    },
    {
      what: 'tags',
      held: () => w.store.state.tag.tagMap,
      refresh: () => w.tagService.refreshAllTags(),
      change: () => new LocalDao(TableName.tag).updateOne({ _id: 'tag-1' }, { name: 'Renamed' }),
      changed: (_before: unknown) => JSON.stringify(w.store.state.tag.tagMap).includes('Renamed'),
    },
    {
      what: 'repeat templates',
      held: () => w.store.state.todo.undoneRepeatTodoWrappersWithThirdParty,
      refresh: () => w.search.refreshUndoneRepeatTodosWithThirdParty(),
      change: () => w.edits.editTodoFields('daily', { title: 'Renamed' }),
      changed: (_before: unknown) => JSON.stringify(w.store.state.todo.undoneRepeatTodoWrappersWithThirdParty).includes('Renamed'),
    },
    {
      what: 'group counts',
      held: () => w.store.state.group.groupsCount,
      refresh: () => w.list.refreshGroupsCount(),
      change: () => w.putTodos(task('z', 9)),
      // Task z falls into g-series by the default of the task helper, so exactly that count must
      // rise by one.
      changed: (before: Record<string, number>) => w.store.state.group.groupsCount['g-series'] === before['g-series']! + 1,
    },
  ])('$what read as they are held keep their objects; changed ones are replaced', async ({ held, refresh, change, changed }) => {
    await seed();
    // The seed stores no tag, and the tags case needs tag-1 both to hold something and to rename
    // it.
    await new LocalDao(TableName.tag).saveAll([{ _id: 'tag-1', name: 'Tag', color: '', userId: 'LOCAL_USER', creatorId: 'LOCAL_USER', deleted: 0, createTime: 1 }] as never);
    await refresh();
    const before = held();
    // Keeps the case from passing on an empty object, where holding on to it would prove little.
    expect(Object.keys(before).length).toBeGreaterThan(0);
    await refresh();
    expect(held()).toBe(before);
    await change();
    await refresh();
    expect(held()).not.toBe(before);
    // A new object alone is not enough: it could still carry the old content, so the change itself
    // is looked for as well.
    expect(changed(before as never)).toBe(true);
  });
});
