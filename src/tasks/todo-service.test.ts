import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toSequence } from '../core/ids';
import { LocalDao } from '../core/db/local-dao';
import { TableName, type Dao } from '../core/db/dao-types';
import { logSinkPort } from '../core/logger';
import { ErrorCode, SuccessResult } from '../core/result';
import { MutationType } from '../core/store';
import { ShareRole } from './groups/group-records';
import { groupFixture, sharedGroupFixture, storedException, templateWithSubTask, todoFixture } from './task-fixtures';
import { gatedDao, openTaskWorld, type TaskWorld, type TaskWorldOptions } from './testing';
import type { Todo } from './model/todo';
import { todoDeletionPort, TodoDraft } from './todo-service';
import { TodoWrapper } from './model/todo-wrapper';

const ME = 'user-me';
const FRIEND = 'user-friend';
/**
 * With the clock fixed, creation time, modification time and the priorities derived from them can
 * be compared exactly instead of by range.
 */
const NOW = 1717243200000;

/**
 * Reads through a fresh DAO of its own, so an assertion is not affected by a gate or proxy that a
 * test hands to its world through `wrapDao`.
 */
const todos = () => new LocalDao(TableName.todo);
const stored = async (id: string) => (await todos().findById(id)) as (Todo & Record<string, unknown>) | null;

describe('todoService', () => {
  let world: TaskWorld;
  let mine: ReturnType<typeof groupFixture>;
  let readOnly: ReturnType<typeof groupFixture>;
  let defaultGroup: ReturnType<typeof groupFixture>;

  // Depends on the group fixtures, so it can run only after `beforeEach` has built them. Options
  // are spread after the clock and may replace it. A test that opens a further world closes it
  // itself, because `afterEach` closes only the shared `world`.
  const open = async (options: TaskWorldOptions = {}) => {
    const w = await openTaskWorld({ now: () => NOW, ...options });
    w.login(ME);
    await w.putGroups(defaultGroup, mine, readOnly);
    return w;
  };

  // The groups must exist before `open()` runs, since it stores them. The silent log sink keeps
  // the errors that failure tests provoke out of the test output.
  beforeEach(async () => {
    logSinkPort.set({ write: () => undefined });
    defaultGroup = groupFixture({ userId: ME, isDefault: true });
    mine = groupFixture({ userId: ME });
    readOnly = sharedGroupFixture({ ownerId: FRIEND, readerId: ME, viewer: ME });
    world = await open();
  });
  // Ports outlive a single test: a deletion stub left in place would answer for the next test too.
  afterEach(async () => {
    await world.close();
    logSinkPort.reset();
    todoDeletionPort.reset();
  });

  describe('addRootTodo', () => {
    // READONLY is a marker, not an id. Vitest evaluates this table while collecting tests, before
    // `beforeEach` has given `readOnly` a value, so the real id is filled in inside the test body.
    it.each([
      { name: 'an empty title', fields: { title: '' }, code: ErrorCode.PARAM },
      { name: 'no title', fields: {}, code: ErrorCode.PARAM },
      { name: 'a group the user may only read', fields: { title: 'x', groupId: 'READONLY' }, code: ErrorCode.SHARE_ROLE_NOT_ALLOWED },
      { name: 'a group that is not loaded', fields: { title: 'x', groupId: 'elsewhere' }, code: ErrorCode.SHARE_ROLE_NOT_ALLOWED },
    ])('refuses $name and stores and journals nothing', async ({ fields, code }) => {
      // The fixed `_id` lets the test look up exactly the row that a wrongly accepted call would
      // have written.
      const given = { ...fields, _id: 'new-task', groupId: fields.groupId === 'READONLY' ? readOnly._id : fields.groupId };
      expect((await world.todoService.addRootTodo(given)).code).toBe(code);
      expect(await stored('new-task')).toBeNull();
      expect(await world.journalEntries()).toHaveLength(0);
    });

    it('files a task without a group in the default group, stamps it and journals the saved record', async () => {
      // The foreign `userId` must lose against the logged-in user, and a priority of 0 counts as
      // not given, so the expected value is `toSequence(NOW)`.
      const result = await world.todoService.addRootTodo({ title: 'Buy milk', priority: 0, userId: 'someone-else' });
      const todo = result.data!;
      expect(todo).toMatchObject({ groupId: defaultGroup._id, userId: ME, priority: toSequence(NOW), createTime: NOW, modifyTime: NOW });
      expect(await stored(todo._id!)).toMatchObject({ title: 'Buy milk', groupId: defaultGroup._id });
      const entries = await world.journalEntries({ queryTableId: todo._id });
      expect(entries).toHaveLength(1);
      expect(entries[0]!.modifyFields).toMatchObject({ title: 'Buy milk', groupId: defaultGroup._id });
      // The derived priority depends on the clock alone, so two tasks added at the same moment
      // share it; nothing makes it unique.
      const second = await world.todoService.addRootTodo({ title: 'Same moment' });
      expect(second.data!.priority).toBe(todo.priority);
    });

    it('a given id of an existing task rewrites it in place and journals it', async () => {
      await world.putTodos(todoFixture({ _id: 'kept', title: 'Old', groupId: mine._id }));
      const result = await world.todoService.addRootTodo({ _id: 'kept', title: 'New', groupId: mine._id, priority: 7 });
      expect(result.succeed).toBe(true);
      expect(await stored('kept')).toMatchObject({ title: 'New', priority: 7 });
      // Looking at the title alone would not show a second row under the same id, so the rows are
      // counted as well.
      expect((await todos().find({ _id: 'kept' })).length).toBe(1);
      expect(await world.journalEntries({ queryTableId: 'kept' })).toHaveLength(1);
    });

    it('a given id of a task in a group the user may only read is refused, whatever group the fields name', async () => {
      await world.putTodos(todoFixture({ _id: 'theirs', title: 'Theirs', groupId: readOnly._id }));
      // The named group is editable and passes the first permission check; the refusal has to come
      // from the second one, which looks at the group of the row already stored.
      const result = await world.todoService.addRootTodo({ _id: 'theirs', title: 'Taken over', groupId: mine._id });
      expect(result.code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
      expect(await stored('theirs')).toMatchObject({ title: 'Theirs', groupId: readOnly._id });
    });

    it('a task kept on this machine only is saved without a change record', async () => {
      // With `onlyLocal` the row is written directly, without going through the journal, so the
      // entry count must stay 0.
      const result = await world.todoService.addRootTodo({ title: 'Local', onlyLocal: true });
      expect(await stored(result.data!._id!)).toMatchObject({ title: 'Local' });
      expect(await world.journalEntries()).toHaveLength(0);
    });
  });

  describe('batchAddTodos', () => {
    // The first draft shows that the constructor skips `text` while `reset` takes it, and that an
    // empty original start becomes null. The second and third tell an empty-text group, which is
    // kept, from a null one, which falls back to the default group.
    it('saves the drafts in order, keeps an empty-text group and journals every task with one time', async () => {
      const drafts = [
        new TodoDraft({ id: 'b1', title: 'one', groupId: mine._id, state: 10, text: 'ignored', originalStartTime: '' }).reset({ text: 'notes' }),
        new TodoDraft({ title: 'two', groupId: '' }),
        new TodoDraft({ id: 'b3', title: 'three', groupId: null, priority: 0, tags: ['t'] }),
      ];
      const result = await world.todoService.batchAddTodos(drafts);
      expect(result.succeed).toBe(true);
      const saved = result.data!;
      expect(saved.map((t) => t.title)).toEqual(['one', 'two', 'three']);
      expect(saved.map((t) => t.groupId)).toEqual([mine._id, '', defaultGroup._id]);
      // The draft was given state 10, yet the row holds 0: a batch add does not carry the draft's
      // state over.
      expect(await stored('b1')).toMatchObject({ state: 0, description: 'notes', originalStartTime: null, userId: ME });
      expect((await stored('b3'))!.priority).toBe(toSequence(NOW));
      const entries = await world.journalEntries({ queryTable: 'todo' });
      // Both sides are sorted because only the set of journalled ids matters here, not the order
      // of the entries.
      expect(entries.map((e) => e.queryTableId).sort()).toEqual(saved.map((t) => t._id).sort());
      // A set of one element proves that every entry carries the same time.
      expect(new Set(entries.map((e) => e.modifyTime))).toEqual(new Set([NOW]));
    });

    it('reports a failed journal and stores nothing', async () => {
      const failing = await open({
        wrapDao: (dao: Dao, table) => (table === TableName.modify_record ? gatedDao(dao, () => { throw new Error('disk full'); }) : dao),
      });
      const result = await failing.todoService.batchAddTodos([new TodoDraft({ id: 'lost', title: 'lost' })]);
      expect(result.succeed).toBe(false);
      expect(await stored('lost')).toBeNull();
      await failing.close();
    });

    it('the draft keeps its lists apart from its clone', () => {
      const draft = new TodoDraft({ tags: ['a'], reminders: [{ value: 'ST0D0H0m' }] });
      const copy = draft.clone();
      copy.tags.push('b');
      expect(draft.tags).toEqual(['a']);
      // A null loop and null reminders are legal input and leave the defaults standing, so the
      // loop type is still readable as `none`.
      expect(new TodoDraft({ loop: null, reminders: null as never }).loop.type).toBe('none');
      expect(draft.clone().reset({ text: 'md', timezone: 'UTC' })).toMatchObject({ text: 'md', timezone: 'UTC' });
    });
  });

  describe('deleteTodosTag', () => {
    it('strips the tag in the groups the user may edit, deleted tasks included, and journals each', async () => {
      // One row per rule: m1 is editable and live, m2 editable but deleted, r1 carries the tag in
      // a read-only group, and x1 is editable without the tag. Only m1 and m2 may change, hence
      // the answer 2.
      await world.putTodos(
        todoFixture({ _id: 'm1', groupId: mine._id, tags: ['tag', 'other'] }),
        todoFixture({ _id: 'm2', groupId: defaultGroup._id, tags: ['tag'], deleted: 1 }),
        todoFixture({ _id: 'r1', groupId: readOnly._id, tags: ['tag'] }),
        todoFixture({ _id: 'x1', groupId: mine._id, tags: ['other'] }),
      );
      expect(await world.todoService.deleteTodosTag('tag')).toBe(2);
      expect((await stored('m1'))!.tags).toEqual(['other']);
      expect((await stored('m2'))!.tags).toEqual([]);
      expect((await stored('r1'))!.tags).toEqual(['tag']);
      // A write would have stamped the row with NOW, so the old value 1 shows that it was left
      // alone.
      expect((await stored('x1'))!.modifyTime).toBe(1);
      const entries = await world.journalEntries();
      expect(entries.map((e) => [e.queryTableId, e.modifyType, e.queryField, e.queryFieldId]).sort()).toEqual([
        ['m1', 'delete', 'tags', 'tag'],
        ['m2', 'delete', 'tags', 'tag'],
      ]);
    });

    it('a tag no task carries answers 0 and writes nothing', async () => {
      expect(await world.todoService.deleteTodosTag('nobody')).toBe(0);
      expect(await world.journalEntries()).toHaveLength(0);
    });
  });

  describe('deleteByGroups and deleting groups', () => {
    it('groups without live tasks answer true; sub-tasks in other groups go with their parents', async () => {
      // With nothing to delete the answer is the plain value `true`, not a result object; callers
      // must handle both shapes.
      expect(await world.todoService.deleteByGroups([mine._id])).toBe(true);
      // Only p lies in the deleted group. c is reached through its parent p and cc through c,
      // although both sit in the default group, which gives the 3 below; keep has no such parent
      // and stays live.
      await world.putTodos(
        todoFixture({ _id: 'p', groupId: mine._id }),
        todoFixture({ _id: 'c', groupId: defaultGroup._id, parentId: 'p' }),
        todoFixture({ _id: 'cc', groupId: defaultGroup._id, parentId: 'c' }),
        todoFixture({ _id: 'keep', groupId: defaultGroup._id }),
      );
      const result = await world.todoService.deleteByGroups([mine._id]);
      expect(result).toEqual(SuccessResult(3));
      expect((await Promise.all(['p', 'c', 'cc', 'keep'].map(stored))).map((t) => t!.deleted)).toEqual([1, 1, 1, 0]);
      expect((await world.journalEntries()).map((e) => e.queryTableId).sort()).toEqual(['c', 'cc', 'p']);
    });

    // First counts the writes of an undisturbed deletion, then repeats it once per write with
    // exactly that write failing. The rule under test is that a group may be marked deleted only
    // when no live task remains in it, wherever the sequence breaks off.
    it('with the k-th write failing, for every k, no live task is left in a deleted group after a restart', async () => {
      const root = groupFixture({ userId: ME });
      const sub = groupFixture({ userId: ME, parentId: root._id });
      const tasks = [
        todoFixture({ _id: 'in-root', groupId: root._id }),
        todoFixture({ _id: 'in-sub', groupId: sub._id }),
        todoFixture({ _id: 'child-elsewhere', groupId: mine._id, parentId: 'in-root' }),
      ];
      const run = async (failAt: number) => {
        let writes = 0;
        const w = await open({
          wrapDao: (dao) => gatedDao(dao, () => {
            // The counter is raised before the comparison, so the first write is number 1 and
            // `failAt` 0 never matches; `run(0)` is therefore the undisturbed pass.
            if (++writes === failAt) throw new Error(`write ${failAt} fails`);
          }),
        });
        await w.putGroups(defaultGroup, mine, readOnly, root, sub);
        await w.putTodos(...tasks);
        // Starting again from 0 here makes `k` and `total` count from the deletion on, leaving out
        // what the setup wrote.
        writes = 0;
        const result = await w.groupService.deleteGroup(root._id);
        const total = writes;
        // Reopening the database makes the checks see what was stored, not what the running world
        // still remembers.
        await w.db.reopen();
        const groups = await new LocalDao(TableName.group).find({});
        const deletedGroups = new Set(groups.filter((g) => g.deleted !== 0).map((g) => g._id));
        const live = await todos().find({ deleted: 0 });
        await w.close();
        // Stray tasks are live rows whose own group is deleted. `child-elsewhere` belongs to a
        // group that stays, so it does not count even when it is still live.
        return { result, total, strayTasks: live.filter((t) => deletedGroups.has(t.groupId as string)).map((t) => t._id) };
      };
      const clean = await run(0);
      expect(clean.result.succeed).toBe(true);
      expect(clean.strayTasks).toEqual([]);
      // If the deletion took a single write, there would be no point between two writes to break
      // at and the loop would prove little.
      expect(clean.total).toBeGreaterThan(1);
      for (let k = 1; k <= clean.total; k++) {
        const outcome = await run(k);
        // Putting `k` on both sides makes a failed comparison name the write that caused it.
        expect({ k, succeed: outcome.result.succeed, stray: outcome.strayTasks }).toEqual({ k, succeed: false, stray: [] });
      }
    });
  });

  describe('structure questions', () => {
    // With a depth limit of 2, a root parent has 0 ancestors and 0 + 1 < 2 holds, while `child`
    // has one and 1 + 1 < 2 does not. Deleted and missing parents fail earlier, at the lookup.
    it.each([
      { name: 'no parent', parent: '', wanted: true },
      { name: 'a root parent', parent: 'root', wanted: true },
      { name: 'a parent that has a parent', parent: 'child', wanted: false },
      { name: 'a deleted parent', parent: 'gone', wanted: false },
      { name: 'a missing parent', parent: 'nothing', wanted: false },
    ])('ableAddSubTodo with $name', async ({ parent, wanted }) => {
      await world.putTodos(
        todoFixture({ _id: 'root', groupId: mine._id }),
        todoFixture({ _id: 'child', groupId: mine._id, parentId: 'root' }),
        todoFixture({ _id: 'gone', groupId: mine._id, deleted: 1 }),
      );
      expect(await world.todoService.ableAddSubTodo(parent)).toBe(wanted);
    });

    it('the children map lists live children level by level, undone first, and ends on a parent cycle', async () => {
      // a and b are each other's parent. The search from a finds b, the search from b finds a
      // again, and a is not searched twice, so the loop ends. a-done comes last despite its low
      // priority because the state is compared first.
      await world.putTodos(
        todoFixture({ _id: 'a', groupId: mine._id, parentId: 'b' }),
        todoFixture({ _id: 'b', groupId: mine._id, parentId: 'a' }),
        todoFixture({ _id: 'a-done', groupId: mine._id, parentId: 'a', state: 10, finishTime: 5, priority: 1 }),
        todoFixture({ _id: 'a-open', groupId: mine._id, parentId: 'a', priority: 9 }),
        todoFixture({ _id: 'a-gone', groupId: mine._id, parentId: 'a', deleted: 1 }),
      );
      const map = await world.todoService.getTodosChildrenMap(['a']);
      expect(map.get('a')!.map((t) => t._id)).toEqual(['b', 'a-open', 'a-done']);
      expect(map.get('b')!.map((t) => t._id)).toEqual(['a']);
    });
  });

  describe('findExceptionsInDateRange', () => {
    it('two empty lists answer without a query', async () => {
      let reads = 0;
      const w = await open({ wrapDao: (dao, table) => (table === TableName.todo ? new Proxy(dao, { get: (t, m) => (m === 'find' && reads++, Reflect.get(t, m)) }) : dao) });
      reads = 0;
      expect(await w.todoService.findExceptionsInDateRange([], [])).toEqual([]);
      expect(reads).toBe(0);
      await w.close();
    });

    it('finds closed stored occurrences by id or by template and original start, oldest first', async () => {
      const { template } = templateWithSubTask({ startTime: '2024-01-01T08:00:00', subStartTime: '2024-01-01T09:00:00', groupId: mine._id });
      const at = (day: string, state: number, extra = {}) => storedException(template, `2024-01-${day}T08:00:00`, { state, ...extra });
      // Days 02, 03 and 05 match the range. 04 is not closed, and the row of the other template
      // has the wrong source. 05 is found although deleted, because the query sets no condition on
      // deletion. 09 lies outside the range and comes in through its id alone.
      await world.putTodos(
        template,
        at('03', 10),
        at('02', 5),
        at('04', 0),
        at('05', 8, { deleted: 2 }),
        at('09', 10),
        storedException(todoFixture({ _id: 'other-template' }), '2024-01-03T08:00:00', { state: 10 }),
      );
      const ranges = [{ templateIds: [template._id!], startDate: '2024-01-02', endDate: '2024-01-06' }];
      const found = await world.todoService.findExceptionsInDateRange([`${template._id}_20240109T080000`], ranges);
      expect(found.map((t) => t.originalStartTime)).toEqual(['2024-01-02T08:00:00', '2024-01-03T08:00:00', '2024-01-05T08:00:00', '2024-01-09T08:00:00']);
    });
  });

  describe('grouping, counts and the detail drawer', () => {
    it('groups wrappers under placeholders in the order of the group tree and drops groups outside it', async () => {
      const child = groupFixture({ userId: ME, parentId: mine._id });
      await world.putGroups(defaultGroup, mine, readOnly, child);
      // The input order is mixed on purpose: the result must follow the group tree, while c1 and
      // c2 keep their input order inside one placeholder. The read-only group has no task here and
      // so gets no placeholder.
      const node = (groupId: string, id: string) => new TodoWrapper({ todo: todoFixture({ _id: id, groupId }) });
      const input = [node(child._id, 'c1'), node('elsewhere', 'x'), node(mine._id, 'm1'), node(child._id, 'c2'), node(defaultGroup._id, 'd1')];
      const grouped = world.todoService.todoGroupBy(input, 'group');
      expect(grouped.every((p) => p.placeholder && !p.todo)).toBe(true);
      expect(grouped.map((p) => [p.groupId, p.children.map((c) => c.id)])).toEqual([
        [defaultGroup._id, ['d1']],
        [mine._id, ['m1']],
        [child._id, ['c1', 'c2']],
      ]);
      // For another sort key the very same array comes back, not a copy.
      expect(world.todoService.todoGroupBy(input, 'title')).toBe(input);
    });

    it('counts the live tasks of the user\'s groups and reloads the task of the drawer', async () => {
      // Only the first task counts: the second is deleted and the third lies in a group that is
      // not the user's.
      await world.putTodos(todoFixture({ groupId: mine._id }), todoFixture({ groupId: mine._id, deleted: 1 }), todoFixture({ groupId: 'elsewhere' }));
      await world.todoService.refreshAll();
      expect(world.store.state.todo.dataCount).toBe(1);
      const args = { id: 'task' };
      world.store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, args);
      await world.todoService.refreshEditingTodo();
      expect(world.store.state.detail.args).toEqual(args);
      // Equal content in a new object is the point: the replaced reference is what signals a
      // change to whoever watches the arguments.
      expect(world.store.state.detail.args).not.toBe(args);
    });

    it('asks before deleting a task, but not an occurrence whose series question follows', async () => {
      const deleteTodo = vi.fn(async () => SuccessResult(true));
      todoDeletionPort.set({ deleteTodo });
      // Each question takes one answer from the queue. Had the occurrence asked as well, it would
      // have received undefined, counted as a refusal, and never reached `deleteTodo`.
      const answers = [false, true];
      const w = await open({ confirmTodo: async () => answers.shift()! });
      const plain = new TodoWrapper({ todo: todoFixture({ _id: 'plain' }) });
      expect(await w.todoService.deleteConfirmWrapper(plain)).toBeNull();
      expect(deleteTodo).not.toHaveBeenCalled();
      expect((await w.todoService.deleteConfirmWrapper(plain))!.succeed).toBe(true);
      const { template } = templateWithSubTask({ startTime: '2024-01-01', subStartTime: '2024-01-01', isAllDay: true });
      const occurrence = new TodoWrapper({ todo: storedException(template, '2024-01-03'), rootParentTemplateTodo: template, templateTodo: template });
      await w.todoService.deleteConfirmWrapper(occurrence);
      expect(deleteTodo.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['plain', occurrence.id]);
      expect(answers).toEqual([]);
      await w.close();
    });
  });

  // The read-only cases above rest on this fixture giving the logged-in user the reader role.
  it('readers of a shared group are told by role in their own copy', () => {
    expect(readOnly.role).toBe(ShareRole.reader);
  });
});
