/*
 * Checks on real tables what a new time, day or end date of a daily series does to occurrences the
 * user has already filled. The setup stores a template, a sub-task and their notes; the `contents`
 * cases then put something into the occurrence of 7 January before the series edit runs. The
 * expectations read the rows back and judge them by `deleted`: 0 is live, 1 is the recycle bin and
 * 2 is gone for good.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeLoopInstanceId } from './repeat/loop';
import { LoopEditType } from './series/loop-edit-types';
import { openEditWorld, seriesFixture, type EditWorld } from './series/loop-edit-testing';
import { SubTodoService } from './sub-todo-service';
import { TodoState } from './model/todo-types';
import type { Todo } from './model/todo';

/**
 * This instant is 15 January 2027, 08:00 UTC, so the occurrences used here already lie in the
 * past. Rows written by the edits carry it as `modifyTime`.
 */
const NOW = 1_800_000_000_000;
const D7 = '2027-01-07T09:00:00';

let opened: EditWorld[] = [];
afterEach(async () => {
  await Promise.all(opened.map((w) => w.close()));
  opened = [];
});

/** A daily series from 4 January at 09:00 with a sub-task, on real tables. */
async function seriesWorld() {
  // Both id makers draw on this one counter, so a `new` id and a `mine` id never share a number,
  // and the prefix tells which service asked for it.
  let n = 0;
  const w = await openEditWorld({ now: () => NOW, makeId: () => `new${String(++n).padStart(3, '0')}` });
  opened.push(w);
  const f = seriesFixture();
  await w.putTodos(f.template, f.subTask);
  const note = { type: 'todo', userId: 'LOCAL_USER', groupId: 'g-series', content: '{}', deleted: 0, createTime: 1, modifyTime: 1 };
  await w.noteDao.saveAll([
    { ...note, _id: 'note-template', todoId: f.template._id, text: 'template note' },
    { ...note, _id: 'note-sub', todoId: f.subTask._id, text: 'sub note' },
  ]);
  const subTodos = new SubTodoService({
    todoDao: w.daos.todo,
    journal: w.journal,
    todoService: w.todoService,
    trees: w.trees,
    edits: w.edits,
    permission: w.permission,
    now: () => NOW,
    makeId: () => `mine${String(++n).padStart(3, '0')}`,
  });
  return { w, f, T: f.template._id!, S: f.subTask._id!, subTodos };
}
type Setup = Awaited<ReturnType<typeof seriesWorld>>;

/**
 * The query does not filter on `deleted`, so rows in the bin or gone for good come back too; the
 * expectations below depend on that.
 */
const rows = async (w: EditWorld) => (await w.daos.todo.find({}, { _id: 1 })) as unknown as Array<Todo & Record<string, unknown>>;

/** What the user put into the occurrence of 7 January; answers the title of the row that carries it. */
const contents: Array<[string, (s: Setup) => Promise<string>]> = [
  [
    'a sub-task of its own',
    async (s) => {
      // `addSubTodo` is given no scope, so the answer to the scope question has to be queued
      // before the call.
      s.w.picks.push(LoopEditType.loop_single);
      expect((await s.subTodos.addSubTodo(makeLoopInstanceId(s.T, D7), { title: 'Mine' })).succeed).toBe(true);
      return 'Mine';
    },
  ],
  [
    'a finished sub-task',
    async (s) => {
      // A sub-task's occurrence is named by the sub-task's template id plus the start of the root
      // occurrence, here `D7`.
      const sub = makeLoopInstanceId(s.S, D7);
      const done = await s.w.edits.editTodoFields(sub, { state: TodoState.done, finishTime: NOW }, { limitEditType: LoopEditType.loop_single });
      expect(done.succeed).toBe(true);
      return 'Sub-task';
    },
  ],
  [
    'a note the user wrote in',
    async (s) => {
      const occurrence = makeLoopInstanceId(s.T, D7);
      expect((await s.w.edits.editTodoFields(occurrence, { title: 'Noted' }, { limitEditType: LoopEditType.loop_single })).succeed).toBe(true);
      const stored = (await s.w.daos.todo.findById(occurrence)) as unknown as Todo;
      // The occurrence got a copy of the template's note; the user then writes in it.
      expect(stored.noteId).not.toBe('note-template');
      await s.w.noteDao.update({ _id: stored.noteId }, { text: 'bring the keys', content: '{"type":"doc"}' });
      return 'Noted';
    },
  ],
];

describe('a series edit keeps what the user put into an occurrence', () => {
  it.each(contents)('a new time of the day of an occurrence holding %s keeps it, on the new time', async (_name, fill) => {
    const s = await seriesWorld();
    const title = await fill(s);
    const occurrence = makeLoopInstanceId(s.T, D7);
    // The date stays 7 January and just the hour moves, so the template is expected to go from
    // 09:00 to 11:00 on its own date, 4 January.
    const result = await s.w.edits.editTodoFields(occurrence, { startTime: '2027-01-07T11:00:00' }, { limitEditType: LoopEditType.loop_all });
    expect(result.succeed).toBe(true);
    const all = await rows(s.w);
    // The content sits either in a child of the occurrence (`Mine`, `Sub-task`) or in the
    // occurrence itself (`Noted`). The title alone would not do, since the template has a child
    // called `Sub-task` as well.
    const carrier = all.find((row) => row.title === title && (row.parentId === occurrence || row._id === occurrence))!;
    expect(carrier).toMatchObject({ deleted: 0 });
    if (title === 'Sub-task') expect(carrier.state).toBe(TodoState.done);
    expect(all.find((row) => row._id === occurrence)).toMatchObject({ deleted: 0, startTime: '2027-01-07T11:00:00' });
    expect(all.find((row) => row._id === s.T)).toMatchObject({ startTime: '2027-01-04T11:00:00' });
    expect(all.filter((row) => row.deleted === 2)).toEqual([]);
    // The rows and their change records agree.
    const journalled = new Set((await s.w.journalEntries()).map((entry) => entry.queryTableId));
    // Each row stamped with `NOW` must have a change record. The check runs one way: a record
    // without such a row would not fail it.
    for (const row of all.filter((r) => r.modifyTime === NOW)) expect(journalled.has(row._id)).toBe(true);
  });

  it('a new day moves the occurrence to that day with its sub-task of its own; no row the user wrote is gone', async () => {
    const s = await seriesWorld();
    await contents[0]![1](s);
    const occurrence = makeLoopInstanceId(s.T, D7);
    const result = await s.w.edits.editTodoFields(occurrence, { startTime: '2027-01-08T11:00:00' }, { limitEditType: LoopEditType.loop_all });
    expect(result.succeed).toBe(true);
    const all = await rows(s.w);
    const slot = '2027-01-08T11:00:00';
    // A new day means a new occurrence id, so the moved row is looked up by the id for 8 January,
    // 11:00, while the old id ends as a dropped row.
    const moved = all.find((row) => row._id === makeLoopInstanceId(s.T, slot))!;
    expect(moved).toMatchObject({ deleted: 0, startTime: slot, originalStartTime: slot, srcRootId: s.T });
    const mine = all.filter((row) => row.title === 'Mine');
    // Exactly one live `Mine` may remain, under the moved occurrence; an old copy with `deleted:
    // 2` is tolerated.
    expect(mine.filter((row) => row.deleted === 0).map((row) => row.parentId)).toEqual([moved._id]);
    // The rows left behind are the ones whose copy stands on the new day.
    expect(all.filter((row) => row.deleted === 2).map((row) => row.originalStartTime ?? row.parentId)).not.toContain(slot);
    expect(all.find((row) => row._id === occurrence)).toMatchObject({ deleted: 2 });
  });

  it('an end date before an occurrence holding a sub-task of its own sends it to the recycle bin, not away for good', async () => {
    const s = await seriesWorld();
    await contents[0]![1](s);
    // The series now ends on 5 January, two days before the filled occurrence.
    const result = await s.w.edits.editTodoFields(s.T, { loopEndDate: '2027-01-05' }, { limitEditType: LoopEditType.loop_all });
    expect(result.succeed).toBe(true);
    const all = await rows(s.w);
    expect(all.find((row) => row.title === 'Mine')).toMatchObject({ deleted: 1 });
    expect(all.find((row) => row._id === makeLoopInstanceId(s.T, D7))).toMatchObject({ deleted: 1 });
    expect(all.filter((row) => row.deleted === 2)).toEqual([]);
  });

  it('a new time for this and the following ones sends a later occurrence holding a sub-task of its own to the recycle bin', async () => {
    const s = await seriesWorld();
    const later = makeLoopInstanceId(s.T, '2027-01-09T09:00:00');
    s.w.picks.push(LoopEditType.loop_single);
    expect((await s.subTodos.addSubTodo(later, { title: 'Mine' })).succeed).toBe(true);
    const result = await s.w.edits.editTodoFields(makeLoopInstanceId(s.T, D7), { startTime: '2027-01-07T11:00:00' }, { limitEditType: LoopEditType.loop_following });
    expect(result.succeed).toBe(true);
    const all = await rows(s.w);
    // Three rows: the occurrence, its copy of the template's sub-task and `Mine`. The tree goes to
    // the bin together, not just the row the user added.
    expect(all.filter((row) => row._id === later || row.parentId === later).map((row) => row.deleted)).toEqual([1, 1, 1]);
    // The split drops nothing for good, as the 7 January occurrence had no stored row of its own.
    expect(all.filter((row) => row.deleted === 2)).toEqual([]);
  });

  it('an occurrence the user put nothing into is still cleared by a new time', async () => {
    const s = await seriesWorld();
    const occurrence = makeLoopInstanceId(s.T, D7);
    // The rename gives the occurrence stored rows, but a changed title alone does not count as
    // content to keep.
    expect((await s.w.edits.editTodoFields(occurrence, { title: 'Renamed' }, { limitEditType: LoopEditType.loop_single })).succeed).toBe(true);
    const result = await s.w.edits.editTodoFields(occurrence, { startTime: '2027-01-07T11:00:00' }, { limitEditType: LoopEditType.loop_all });
    expect(result.succeed).toBe(true);
    const cleared = (await rows(s.w)).filter((row) => row._id === occurrence || row.parentId === occurrence);
    // Its rows had copies of the template's notes, which say nothing of the user's own.
    expect(cleared.map((row) => [row.deleted, row.noteId === null])).toEqual([
      [2, false],
      [2, false],
    ]);
  });
});
