/*
 * Runs moves between parents and additions of sub-tasks against an opened edit world, and checks
 * the stored rows, notes and journal entries. A test fills the tables, pushes onto picks the scope
 * to be used for a series, calls the service and reads the rows back. The clock and the id maker
 * are fixed, so new rows can be named in advance as new001 and so on. One test repeats a
 * cross-tree move, stopping it at another write each time, to show that the task and its note
 * survive. Worlds opened through the helper are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toSequence } from '../core/ids';
import { TableError } from '../core/db/records';
import { ErrorCode } from '../core/result';
import { MutationType } from '../core/store';
import type { Dao } from '../core/db/dao-types';
import { makeLoopInstanceId } from './repeat/loop';
import { LoopEditType } from './series/loop-edit-types';
import { finished, openEditWorld, seriesFixture, type EditWorld } from './series/loop-edit-testing';
import { SubTodoService } from './sub-todo-service';
import { sharedGroupFixture, todoFixture } from './task-fixtures';
import { gatedDao } from './testing';
import type { Todo, TodoFields } from './model/todo';

const NOW = 1_800_000_000_000;
/**
 * The series in these tests start here, on January 4; the constants below are the original starts
 * of later occurrences, named after their day.
 */
const T0 = '2027-01-04T09:00:00';
const D6 = '2027-01-06T09:00:00';
const D7 = '2027-01-07T09:00:00';
const D8 = '2027-01-08T09:00:00';
const D9 = '2027-01-09T09:00:00';

let opened: EditWorld[] = [];
// Closing happens here and not in the tests, so a failed expectation still releases its world.
afterEach(async () => {
  await Promise.all(opened.map((w) => w.close()));
  opened = [];
});

const serviceOf = (w: EditWorld, edits = w.edits, todoDao: Dao = w.daos.todo) => {
  // The counter belongs to one service, so the first id of each test's service is new001.
  let n = 0;
  return new SubTodoService({
    todoDao,
    journal: w.journal,
    todoService: w.todoService,
    trees: w.trees,
    edits,
    permission: w.permission,
    now: () => NOW,
    makeId: () => `new${String(++n).padStart(3, '0')}`,
  });
};

/**
 * The default group matches the one the copies below a series are expected in, so a test names a
 * group just where a change of group matters.
 */
const plain = (fields: TodoFields) => todoFixture({ groupId: 'g-series', state: 0, ...fields });
/**
 * Reads by id and also returns rows marked as deleted, which the tests for removal depend on.
 */
const row = async (w: EditWorld, id: string) => (await w.daos.todo.findById(id)) as unknown as Todo | null;
/**
 * Sorted by id, so that two snapshots differ when rows differ and not when their order does.
 */
const snapshot = async (w: EditWorld) => JSON.stringify(await w.daos.todo.find({}, { _id: 1 }));

async function world(options: Parameters<typeof openEditWorld>[0] = {}) {
  // The options come after the clock, so a test can pass a clock of its own.
  const w = await openEditWorld({ now: () => NOW, ...options });
  opened.push(w);
  return w;
}

describe('moving a task to another parent', () => {
  async function refusalWorld() {
    // Two plain trees of two levels, one tree in a group the user can just read, and a series:
    // enough to reach every refusal in the table.
    const w = await world();
    const reader = sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'g-read' });
    await w.putGroups(reader);
    const f = seriesFixture({ startTime: T0 });
    const rows = [
      plain({ _id: 'A' }),
      plain({ _id: 'A1', parentId: 'A' }),
      plain({ _id: 'B' }),
      plain({ _id: 'B1', parentId: 'B' }),
      plain({ _id: 'R', groupId: 'g-read' }),
      plain({ _id: 'R1', groupId: 'g-read', parentId: 'R' }),
    ];
    await w.putTodos(f.template, f.subTask, ...rows);
    return { w, T: f.template._id! };
  }

  // The template's id is known only once its fixture is built, so the cases write $T for it. The
  // task of the reader's group stays in its group when promoted, so it is not refused by the check
  // on group changes but by the edit that settles the scope.
  it.each([
    { why: 'no parent on either side', args: ['A1', null, null], code: ErrorCode.PARAM },
    { why: 'the task as its own parent', args: ['A', 'A', null], code: ErrorCode.PARAM },
    { why: 'a task that does not exist', args: ['nope', 'B', null], code: ErrorCode.PARAM },
    { why: 'a task with sub-tasks onto another root task', args: ['A', 'B', null], code: ErrorCode.TODO_DEEP_REACH_LIMIT },
    { why: 'a leaf onto a sub-task', args: ['A1', 'B1', 'A'], code: ErrorCode.TODO_DEEP_REACH_LIMIT },
    { why: 'a task onto its own sub-task, deep trees allowed', args: ['A', 'A1', null], code: ErrorCode.TODO_PARENT_LOOP_DEPENDENCY, deep: 4 },
    { why: 'a repeating task onto another task', args: ['$T', 'B', null], code: ErrorCode.TODO_LOOP_CANNOT_BE_CHILD },
    { why: 'an occurrence of a repeating task', args: [`$T_${D7}`, 'B', null], code: ErrorCode.TODO_LOOP_CANNOT_BE_CHILD },
    { why: 'a task into a group the user only reads', args: ['A1', 'R', 'A'], code: ErrorCode.SHARE_ROLE_NOT_ALLOWED },
    { why: "a task of a reader's group", args: ['R1', null, 'R'], code: ErrorCode.SHARE_ROLE_NOT_ALLOWED },
  ])('refuses $why and writes nothing', async ({ args, code, deep }) => {
    const { w, T } = await refusalWorld();
    // The depth check comes before the cycle check. With the default depth this case would end
    // there, so more levels are allowed to reach the check under test.
    if (deep) w.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: deep });
    const id = (value: string | null) => {
      if (value === '$T') return T;
      // Cuts off the three characters of the prefix and leaves the date: an occurrence id built
      // from the template and January 7.
      if (value?.startsWith('$T_')) return makeLoopInstanceId(T, value.slice(3));
      return value;
    };
    const before = await snapshot(w);
    const result = await serviceOf(w).editParentId(id(args[0]!)!, id(args[1]!), id(args[2]!));
    expect(result.code).toBe(code);
    // The code alone would not show a write made before the refusal, hence the comparison of the
    // table and the empty journal.
    expect(await snapshot(w)).toBe(before);
    expect(await w.journalEntries()).toEqual([]);
  });

  it('moves a leaf of a plain tree under another root task with the drop fields, and journals it', async () => {
    const w = await world();
    await w.putTodos(plain({ _id: 'A' }), plain({ _id: 'A1', parentId: 'A' }), plain({ _id: 'B' }));
    // The fourth argument stands for the fields a drop brings along; they must land in the same
    // row write as the parent.
    const result = await serviceOf(w).editParentId('A1', 'B', 'A', { priority: 42 });
    expect(result.succeed).toBe(true);
    expect(await row(w, 'A1')).toMatchObject({ parentId: 'B', priority: 42, modifyTime: NOW });
    const journal = await w.journalEntries({ queryTableId: 'A1' });
    // One entry means that the parent and the priority were journalled as a single change.
    expect(journal).toHaveLength(1);
    expect(journal[0]!.modifyFields).toMatchObject({ parentId: 'B', priority: 42 });
  });

  it('answers a failed write of a plain move as a failure, not as success', async () => {
    // The update method alone fails, so the rows can still be put in and the old parent read back
    // afterwards.
    const w = await world({ wrapDao: (dao, table) => (table === 'todo' ? gatedDao(dao, (method) => {
      if (method === 'update') throw new Error('disk full');
    }) : dao) });
    await w.putTodos(plain({ _id: 'A' }), plain({ _id: 'A1', parentId: 'A' }), plain({ _id: 'B' }));
    const result = await serviceOf(w).editParentId('A1', 'B', 'A');
    expect(result.succeed).toBe(false);
    expect(result.code).toBe(ErrorCode.DB);
    expect((await row(w, 'A1'))!.parentId).toBe('A');
  });

  it("takes the group of the new parent's list along with the moved task's sub-tasks", async () => {
    const w = await world();
    // Three levels are needed here, as A1 brings a sub-task of its own below B.
    w.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    await w.putTodos(plain({ _id: 'A' }), plain({ _id: 'A1', parentId: 'A' }), plain({ _id: 'A11', parentId: 'A1' }), plain({ _id: 'B', groupId: 'g-other' }));
    expect((await serviceOf(w).editParentId('A1', 'B', 'A')).succeed).toBe(true);
    expect(await row(w, 'A1')).toMatchObject({ parentId: 'B', groupId: 'g-other' });
    // The sub-task follows into the other group but keeps A1 as its parent.
    expect(await row(w, 'A11')).toMatchObject({ parentId: 'A1', groupId: 'g-other' });
  });

  // The first case lacks all times and the zone, the second just the due time. In the second the
  // child keeps its own zone and start beside the parent's due time.
  it.each([
    {
      why: 'without times takes the parent’s start, due, zone and all-day flag',
      own: {},
      expected: { startTime: '2027-01-16T09:00:00Z', dueTime: '2027-01-16T10:00:00Z', timezone: 'Asia/Shanghai', isAllDay: false },
    },
    {
      why: 'with its own start keeps it and takes only the missing due',
      own: { startTime: '2027-01-20T08:00:00Z', timezone: 'Europe/Berlin' },
      expected: { startTime: '2027-01-20T08:00:00Z', dueTime: '2027-01-16T10:00:00Z', timezone: 'Europe/Berlin' },
    },
  ])('a sub-task promoted to a root task $why', async ({ own, expected }) => {
    const w = await world();
    const parent = plain({ _id: 'P', startTime: '2027-01-16T09:00:00Z', dueTime: '2027-01-16T10:00:00Z', timezone: 'Asia/Shanghai', isAllDay: false });
    // The child starts as all-day, so the false expected in the first case can come from the
    // parent alone.
    await w.putTodos(parent, plain({ _id: 'C', parentId: 'P', isAllDay: true, ...own }));
    expect((await serviceOf(w).editParentId('C', null, 'P', { priority: 7 })).succeed).toBe(true);
    expect(await row(w, 'C')).toMatchObject({ parentId: null, priority: 7, ...expected });
  });

  it('moves a sub-task inside one occurrence only: the occurrence is stored and manages its own sub-tasks', async () => {
    const w = await world();
    w.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    const f = seriesFixture({ startTime: T0 });
    const second = plain({ _id: 'S2', parentId: f.template._id, startTime: '2027-01-04T11:00:00' });
    await w.putTodos(f.template, f.subTask, second);
    const T = f.template._id!;
    const occ = (id: string) => makeLoopInstanceId(id, D7);
    // The answer to the question of scope: this occurrence alone. One entry is enough, because
    // both ends lie in the same tree and the scope is settled once.
    w.picks.push(LoopEditType.loop_single);
    const result = await serviceOf(w).editParentId(occ('S2'), occ(f.subTask._id!), occ(T));
    expect(result.succeed).toBe(true);
    expect(result.data!.editType).toBe(LoopEditType.loop_single);
    expect(await row(w, occ(T))).toMatchObject({ childSelfManaged: true, srcRootId: T });
    // The sub-task is stored under the id it was shown with, and its parent is the other
    // sub-task's id for the same day.
    expect(await row(w, occ('S2'))).toMatchObject({ parentId: occ(f.subTask._id!), modifyTime: NOW });
    // The template's own sub-task must not move along.
    expect((await row(w, 'S2'))!.parentId).toBe(T);
    // Later occurrences still follow the template.
    const later = await w.search.findTodoWrapperByIdWithThirdParty(makeLoopInstanceId(T, D8), { addChildren: true });
    // On the next day both sub-tasks are still direct children, as in the template.
    expect(later!.children.map((node) => node.id).sort()).toEqual([makeLoopInstanceId('S2', D8), makeLoopInstanceId(f.subTask._id!, D8)].sort());
  });

  /** A plain task with a note, and a daily series with an open, a finished and a self-managed stored occurrence. */
  async function crossWorld(options: Parameters<typeof openEditWorld>[0] = {}) {
    const w = await world(options);
    const f = seriesFixture({ startTime: T0 });
    const T = f.template._id!;
    const moving = plain({ _id: 'P', title: 'Plain', startTime: '2027-01-07T15:00:00', noteId: 'note-p' });
    // The three stored days are chosen to differ: the 6th is open and takes a copy, the 8th is
    // finished, and the 9th manages its own sub-tasks.
    await w.putTodos(f.template, f.subTask, moving, ...f.storedRows(D6), ...f.storedRows(D8, finished, finished), ...f.storedRows(D9, { childSelfManaged: true }));
    await w.noteDao.saveAll([
      { _id: 'note-p', type: 'todo', userId: 'LOCAL_USER', groupId: 'g-series', todoId: 'P', content: '{}', text: 'plain note', deleted: 0 },
    ]);
    return { w, T };
  }

  it('moves a plain task under a series for all occurrences: removed for good, re-created under the template and each open occurrence it manages', async () => {
    const { w, T } = await crossWorld();
    w.picks.push(LoopEditType.loop_all);
    // The plain task starts on the 7th at 15:00 and is dropped on the occurrence of the 7th, three
    // days after the template's start. The template's copy therefore starts on the 4th at 15:00
    // and the stored occurrence's copy on the 6th at 15:00.
    const result = await serviceOf(w).editParentId('P', makeLoopInstanceId(T, D7), null, { priority: 9 });
    expect(result.succeed).toBe(true);
    expect(await row(w, 'P')).toMatchObject({ deleted: 2, modifyTime: NOW });
    const copy = (await row(w, 'new001'))!;
    expect(copy).toMatchObject({ parentId: T, startTime: '2027-01-04T15:00:00', groupId: 'g-series', noteId: 'note-p', priority: 9, deleted: 0, srcRootId: null });
    expect(copy.loop.type).toBe('none');
    const inD6 = (await row(w, makeLoopInstanceId('new001', D6)))!;
    // The occurrence's copy names the template's copy as its source and has no note of its own,
    // since the first copy kept it.
    expect(inD6).toMatchObject({ parentId: makeLoopInstanceId(T, D6), startTime: '2027-01-06T15:00:00', originalStartTime: D6, srcRootId: 'new001', noteId: null });
    // Neither the finished day nor the self-managed one gets a copy.
    expect(await row(w, makeLoopInstanceId('new001', D8))).toBeNull();
    expect(await row(w, makeLoopInstanceId('new001', D9))).toBeNull();
    // The note row is not copied: its owner changes from the removed task to the new one.
    expect(((await w.noteDao.findById('note-p')) as { todoId: string }).todoId).toBe('new001');
    const journal = await w.journalEntries({ queryTableId: { $in: ['P', 'new001', makeLoopInstanceId('new001', D6)] } });
    // One entry for the removed row and one for each of the two new rows.
    expect(journal.map((entry) => entry.queryTableId).sort()).toEqual(['P', 'new001', makeLoopInstanceId('new001', D6)].sort());
  });

  it('moves a sub-task under another one in the template and in each open stored occurrence, for all occurrences', async () => {
    const w = await world();
    w.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    const f = seriesFixture({ startTime: T0 });
    const T = f.template._id!;
    const S = f.subTask._id!;
    const second = plain({ _id: 'S2', parentId: T, startTime: '2027-01-04T11:00:00' });
    const occ = (id: string, at: string) => makeLoopInstanceId(id, at);
    // Builds a stored occurrence row by hand: its id joins the template node's id with the date,
    // and srcRootId points back to that node.
    const storedNode = (id: string, parentId: string | null, at: string, fields: TodoFields = {}) =>
      plain({ _id: occ(id, at), parentId, srcRootId: id, originalStartTime: at, ...fields });
    await w.putTodos(
      f.template,
      f.subTask,
      second,
      storedNode(T, null, D6, { title: 'Template', startTime: D6 }),
      storedNode(S, occ(T, D6), D6),
      storedNode('S2', occ(T, D6), D6),
    );
    w.picks.push(LoopEditType.loop_all);
    // Dropped on a day without stored rows, while the 6th is stored; the move has to reach the
    // template and the 6th.
    const result = await serviceOf(w).editParentId(occ('S2', D7), occ(S, D7), occ(T, D7), { priority: 5 });
    expect(result.succeed).toBe(true);
    expect(result.data!.editType).toBe(LoopEditType.loop_all);
    expect(await row(w, 'S2')).toMatchObject({ parentId: S, modifyTime: NOW });
    // The parent is the other sub-task on the same day and not the template's node.
    expect(await row(w, occ('S2', D6))).toMatchObject({ parentId: occ(S, D6), modifyTime: NOW });
    // The computed occurrence is not stored by a move for all occurrences.
    expect(await row(w, occ(T, D7))).toBeNull();
    const journal = await w.journalEntries({ queryTableId: { $in: ['S2', occ('S2', D6)] } });
    expect(journal).toHaveLength(2);
  });

  it("promotes a template's sub-task for all occurrences: the old rows are removed for good and one plain root task takes its place", async () => {
    const w = await world();
    const f = seriesFixture({ startTime: T0 });
    const T = f.template._id!;
    const S = f.subTask._id!;
    await w.putTodos(f.template, f.subTask, ...f.storedRows(D6));
    w.picks.push(LoopEditType.loop_all);
    const result = await serviceOf(w).editParentId(makeLoopInstanceId(S, D7), null, makeLoopInstanceId(T, D7));
    // The scope covers the template's sub-task and its stored row of the 6th, and both are
    // removed.
    expect(result.succeed).toBe(true);
    expect(await row(w, S)).toMatchObject({ deleted: 2 });
    expect(await row(w, makeLoopInstanceId(S, D6))).toMatchObject({ deleted: 2 });
    const copy = (await row(w, 'new001'))!;
    expect(copy).toMatchObject({ parentId: null, srcRootId: null, originalStartTime: null, deleted: 0, groupId: 'g-series', title: 'Sub-task', noteId: 'note-sub' });
    expect(copy.loop.type).toBe('none');
    // The single live row shows that the stored occurrences got no copies of their own.
    expect(await w.daos.todo.count({ title: 'Sub-task', deleted: 0 })).toBe(1);
  });

  it('drops a task of another group onto one computed occurrence only: the occurrence is stored, marked self-managed, and holds the copy in its group', async () => {
    const w = await world();
    const f = seriesFixture({ startTime: T0 });
    const T = f.template._id!;
    // The task starts in another group than the series, so its copy must also change group.
    await w.putTodos(f.template, f.subTask, plain({ _id: 'Q', title: 'Other', groupId: 'g-other' }));
    w.picks.push(LoopEditType.loop_single);
    const result = await serviceOf(w).editParentId('Q', makeLoopInstanceId(T, D7), null);
    expect(result.succeed).toBe(true);
    expect(await row(w, makeLoopInstanceId(T, D7))).toMatchObject({ childSelfManaged: true, srcRootId: T });
    expect(await row(w, 'Q')).toMatchObject({ deleted: 2 });
    expect(await row(w, 'new001')).toMatchObject({ parentId: makeLoopInstanceId(T, D7), groupId: 'g-series', deleted: 0, title: 'Other' });
    // The template still has its one sub-task: the copy hangs below the occurrence alone.
    expect(await w.daos.todo.count({ parentId: T })).toBe(1);
  });

  it('moves a plain task under this and the following occurrences: the series splits and the copy goes under the new template, not into finished or self-managed occurrences', async () => {
    const { w, T } = await crossWorld();
    w.picks.push(LoopEditType.loop_following);
    const result = await serviceOf(w).editParentId('P', makeLoopInstanceId(T, D7), null);
    expect(result.succeed).toBe(true);
    // A split leaves two daily templates; the one that is not the old template is the new one.
    const templates = (await w.daos.todo.find({ parentId: null, deleted: 0, 'loop.type': 'day' })) as unknown as Todo[];
    const next = templates.find((todo) => todo._id !== T)!;
    expect(next).toBeDefined();
    // The old series now ends the day before the occurrence dropped on.
    expect((await row(w, T))!.loop.endDate).toBe('2027-01-06');
    expect(await row(w, 'P')).toMatchObject({ deleted: 2 });
    const copies = (await w.daos.todo.find({ title: 'Plain', deleted: 0 })) as unknown as Todo[];
    // The new template starts on the 7th, the day of the drop, so the offset is 0 and the copy
    // keeps its start. One row in the list means that the 8th and the 9th took none.
    expect(copies.map((todo) => [todo._id, todo.parentId, todo.startTime])).toEqual([['new001', next._id, '2027-01-07T15:00:00']]);
  });

  /** A table layer that counts the writes once armed and cuts off the k-th one as told (0: none). */
  function cutAt(k: number, end: 'the program ends' | 'its table refuses it') {
    // The counter moves only while armed is true, so filling the tables does not use up the k-th
    // write. With k as 0 the comparison is never met, because the count is raised before it is
    // compared.
    const state = { writes: 0, armed: false, reached: null as Promise<void> | null, confirming: false };
    let reach: () => void = () => undefined;
    state.reached = new Promise<void>((resolve) => (reach = resolve));
    const wrapDao = (dao: Dao): Dao =>
      new Proxy(dao, {
        // Wraps each method as it is read. The original is applied to the table itself, so calls
        // it makes on its own object bypass the wrapper and one outer write counts once.
        get(target, member, receiver) {
          const value = Reflect.get(target, member, receiver);
          if (typeof value !== 'function') return value;
          return (...args: unknown[]) => {
            if (state.armed && WRITES.has(String(member)) && ++state.writes === k) {
              // the write that clears the mark of change records whose write stood
              state.confirming = `${(dao as { tableName?: string }).tableName}.${String(member)}` === 'modify_record.update';
              reach();
              // The write never reaches the table and its promise never settles, which leaves the
              // move hanging as it would be when the program stops.
              if (end === 'the program ends') return new Promise(() => undefined);
              throw new TableError('Table todo: the file refused a write (ENOSPC)', ErrorCode.DB_WRITE_REFUSED);
            }
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
      });
    return { state, wrapDao };
  }

  it.each(['the program ends', 'its table refuses it'] as const)('a cross-tree move cut off at any write (%s) loses nothing once reopened, and is finished only when it was cut off', async (end) => {
    // A first run without a cut counts the writes of the whole move; the loop then cuts each one
    // of them in turn in a new world.
    const reference = cutAt(0, end);
    const first = await crossWorld({ wrapDao: reference.wrapDao });
    first.w.picks.push(LoopEditType.loop_all);
    reference.state.armed = true;
    expect(await serviceOf(first.w).editParentId('P', makeLoopInstanceId(first.T, D7), null)).toMatchObject({ succeed: true });
    const writes = reference.state.writes;
    // Guards the loop below: with too few writes counted it would pass while testing next to
    // nothing.
    expect(writes).toBeGreaterThan(3);
    for (let k = 1; k <= writes; k++) {
      const cut = cutAt(k, end);
      const { w, T } = await crossWorld({ wrapDao: cut.wrapDao });
      w.picks.push(LoopEditType.loop_all);
      cut.state.armed = true;
      // Not awaited here, because a move cut off by the end of the program never settles; that
      // case waits for reached instead.
      const moving = serviceOf(w).editParentId('P', makeLoopInstanceId(T, D7), null);
      // only the write that confirms change records may be refused without failing the move: its rows stand
      if (end === 'its table refuses it') expect(await moving, `write ${k}`).toMatchObject(cut.state.confirming ? { succeed: true } : { code: ErrorCode.DB_WRITE_REFUSED });
      else await cut.state.reached;
      // Disarmed before reopening, so that the writes which finish the plan pass through
      // uncounted.
      cut.state.armed = false;
      await w.db.reopen();
      // A restarted service looks for a plan left behind and answers how many it finished.
      const replayed = await w.restart().finishPendingPlan();
      const live = ((await w.daos.todo.find({ title: 'Plain', deleted: 0 })) as unknown as Todo[]).map((todo) => todo._id).sort();
      const noteOwner = ((await w.noteDao.findById('note-p')) as { todoId: string }).todoId;
      // Whatever the cut, the note must belong to a live copy of the task.
      expect(live, `write ${k}`).toContain(noteOwner);
      if (end === 'the program ends') {
        // a move whose confirming write never answered may have dropped its plan already
        if (!cut.state.confirming) expect(replayed, `write ${k}`).toBe(1);
        // Two outcomes are accepted: the complete move with both copies, or the untouched
        // original. A state in between, such as one copy alone, fails.
        expect([[makeLoopInstanceId('new001', D6), 'new001'].sort(), ['P']], `write ${k}`).toContainEqual(live);
      } else {
        // After a refusal the caller has been told of the failure, so no plan may be left that
        // would carry out the move later.
        expect(replayed, `write ${k}`).toBe(0);
      }
    }
  });
});

/**
 * Declared below its use in cutAt, which is fine because that code reads it when a test runs,
 * after the module has loaded.
 */
const WRITES = new Set(['save', 'saveAll', 'updateOne', 'update', 'updateOrigin', 'delete', 'deletePhysical', 'deleteOnePhysical']);

describe('adding a sub-task', () => {
  async function seriesWorld() {
    const w = await world();
    const f = seriesFixture({ startTime: T0 });
    // The stored 6th is expected to take new sub-tasks, the self-managed 9th is not.
    await w.putTodos(f.template, f.subTask, ...f.storedRows(D6), ...f.storedRows(D9, { childSelfManaged: true }));
    return { w, T: f.template._id! };
  }

  it('to one occurrence stores it and adds the child there alone', async () => {
    const { w, T } = await seriesWorld();
    w.picks.push(LoopEditType.loop_single);
    const result = await serviceOf(w).addSubTodo(makeLoopInstanceId(T, D7), { title: 'Only here' });
    expect(result.succeed).toBe(true);
    // The reported id is that of the new child and not of the occurrence that was stored for it.
    expect(result.data!.newChildRootId).toBe('new001');
    expect(await row(w, makeLoopInstanceId(T, D7))).toMatchObject({ srcRootId: T });
    const child = (await row(w, 'new001'))!;
    // The child hangs below the occurrence's id but has no original start, as it belongs to no
    // series node. Its priority comes from the service's fixed clock.
    expect(child).toMatchObject({ title: 'Only here', parentId: makeLoopInstanceId(T, D7), groupId: 'g-series', originalStartTime: null, priority: toSequence(NOW) });
    expect(child.loop.type).toBe('none');
    expect(await w.daos.todo.count({ title: 'Only here' })).toBe(1);
  });

  it('to one computed occurrence stores it as a full row, created when written, reading its template\'s note', async () => {
    // the clock moves on while the question is open
    let clock = NOW;
    // The world's clock goes on by a second at each reading, so a creation time read after the
    // change time would show in the comparison below.
    const w = await world({ now: () => (clock += 1000) });
    const f = seriesFixture({ startTime: T0 });
    await w.putTodos(f.template, f.subTask);
    const note = { type: 'todo', content: '{}', deleted: 0, createTime: 1, modifyTime: 1, groupId: 'g-series' };
    await w.noteDao.saveAll([{ ...note, _id: 'note-template', todoId: f.template._id, text: 'shopping list' }, { ...note, _id: 'note-sub', todoId: f.subTask._id, text: 'sub note' }] as never);
    w.picks.push(LoopEditType.loop_single);
    const id = makeLoopInstanceId(f.template._id!, D7);
    expect((await serviceOf(w).addSubTodo(id, { title: 'Only here' })).succeed).toBe(true);
    const occurrence = (await w.daos.todo.findById(id)) as unknown as Record<string, unknown>;
    const template = (await w.daos.todo.findById(f.template._id!)) as unknown as Record<string, unknown>;
    // Equal key lists show that the stored occurrence has all the fields of a normal row and not
    // just those that were changed.
    expect(Object.keys(occurrence).sort()).toEqual(Object.keys(template).sort());
    expect(occurrence).toMatchObject({ onlyLocal: null, noteId: null, srcRootId: f.template._id });
    expect(occurrence.createTime).toBeLessThanOrEqual(occurrence.modifyTime as number);
    // The occurrence reads the template's note, so no second copy of the text may appear; the
    // total stays at the two notes put in.
    expect(await w.noteDao.count({ text: 'shopping list' })).toBe(1);
    expect(await w.noteDao.count({})).toBe(2);
    // the detail shows the template's note for it, as for the computed occurrence
    const shown = await w.search.findTodoWrapperByIdWithThirdParty(id, { addChildren: true });
    // The note may be shown through the row's own field or through the one taken from the
    // template; either will do.
    expect(shown!.todo!.noteId || shown!.templateNoteId).toBe('note-template');
  });

  it('to all occurrences adds it to the template and each open occurrence it manages, priorities spaced by day', async () => {
    const { w, T } = await seriesWorld();
    w.picks.push(LoopEditType.loop_all);
    const result = await serviceOf(w).addSubTodo(makeLoopInstanceId(T, D7), { title: 'Everywhere' });
    expect(result.succeed).toBe(true);
    expect(result.data!.newChildRootId).toBe('new001');
    expect(await row(w, 'new001')).toMatchObject({ parentId: T, originalStartTime: null, priority: toSequence(NOW) });
    // The 6th lies two days after the template's start on the 4th, hence two days of milliseconds
    // on top of NOW.
    expect(await row(w, makeLoopInstanceId('new001', D6))).toMatchObject({
      parentId: makeLoopInstanceId(T, D6),
      originalStartTime: D6,
      priority: toSequence(NOW + 2 * 86400000),
    });
    // The self-managed occurrence keeps its own sub-tasks.
    expect(await w.daos.todo.count({ title: 'Everywhere' })).toBe(2);
  });

  it('refuses a sub-task below a sub-task at the default depth', async () => {
    const { w, T } = await seriesWorld();
    const before = await snapshot(w);
    // The fixture's sub-task is the template's only child in this world, so the lookup by parent
    // finds it.
    const sub = (await w.daos.todo.findOne({ parentId: T })) as unknown as Todo;
    // No scope is pushed here, because the depth check refuses before the edit is asked for one.
    expect((await serviceOf(w).addSubTodo(sub._id!, { title: 'Too deep' })).code).toBe(ErrorCode.TODO_DEEP_REACH_LIMIT);
    expect(await snapshot(w)).toBe(before);
  });
});
