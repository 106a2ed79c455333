/*
 * Runs the clean-up against real tables and checks the rows, notes and change records it leaves.
 * `followerWorld` builds the main situation: a daily template T with a sub-task, and a follower X
 * that repeats from the next day; field overrides make T finished, deleted or without a rule.
 * Other tests build their own world for a stray occurrence or a read-only group. The cleaner works
 * on the world's own tables and journal, and the fixed `NOW` marks the rows it wrote.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoopCleanService } from './loop-clean-service';
import { makeLoopInstanceId } from '../repeat/loop';
import { finished, openEditWorld, seriesFixture, type EditWorld } from './loop-edit-testing';
import { sharedGroupFixture, todoFixture } from '../task-fixtures';
import type { Todo, TodoFields } from '../model/todo';
import { TodoState } from '../model/todo-types';

const NOW = 1_800_000_000_000;
const T0 = '2027-01-04T09:00:00';
/**
 * One day after `T0`, where the follower takes over; T's own occurrence is the one at `T0`.
 */
const X0 = '2027-01-05T09:00:00';

let opened: EditWorld[] = [];
afterEach(async () => {
  await Promise.all(opened.map((w) => w.close()));
  opened = [];
});

const cleanerOf = (w: EditWorld) =>
  new LoopCleanService({
    todoDao: w.daos.todo,
    journal: w.journal,
    todoService: w.todoService,
    search: w.search,
    trees: w.trees,
    permission: w.permission,
    notes: () => w.edits,
    now: () => NOW,
  });

/** A series T (daily, with a sub-task and notes) whose rule a follower X carried on from the next day. */
async function followerWorld(templateFields: TodoFields = {}, followerFields: TodoFields = {}) {
  const w = await openEditWorld({ now: () => NOW });
  opened.push(w);
  const f = seriesFixture({ startTime: T0, subStartTime: '2027-01-04T10:00:00' });
  Object.assign(f.template, templateFields);
  // The follower is tied to T by `srcRootId` but, unlike a stored occurrence, gets no id built by
  // `makeLoopInstanceId`, so the service handles it in the follower step.
  const follower = todoFixture({
    title: 'Follower',
    groupId: 'g-series',
    srcRootId: f.template._id,
    originalStartTime: X0,
    startTime: X0,
    loop: { type: 'day' },
    state: TodoState.init,
    ...followerFields,
  });
  await w.putTodos(f.template, f.subTask, follower);
  await w.noteDao.saveAll([
    { _id: 'note-template', type: 'todo', userId: 'LOCAL_USER', groupId: 'g-series', todoId: f.template._id, content: '{}', text: 'template note', deleted: 0 },
    { _id: 'note-sub', type: 'todo', userId: 'LOCAL_USER', groupId: 'g-series', todoId: f.subTask._id, content: '{}', text: 'sub note', deleted: 0 },
  ]);
  // Both ids use the root's start of 09:00, although the sub-task itself starts at 10:00.
  const own = makeLoopInstanceId(f.template._id!, T0);
  const ownSub = makeLoopInstanceId(f.subTask._id!, T0);
  return { w, f, follower, T: f.template._id!, X: follower._id!, own, ownSub, clean: cleanerOf(w) };
}

const row = async (w: EditWorld, id: string) => (await w.daos.todo.findById(id)) as unknown as Todo | null;
/**
 * The whole table as text in id order, so two calls compare equal when no row changed.
 */
const allRows = async (w: EditWorld) => JSON.stringify(await w.daos.todo.find({}, { _id: 1 }));

describe('the repeat clean-up', () => {
  it('answers false and writes nothing without an undone repeating task', async () => {
    const { w, clean } = await followerWorld({ loop: { type: 'none' } }, { loop: { type: 'none' } });
    const before = await allRows(w);
    expect(await clean.startClean()).toBe(false);
    expect(await allRows(w)).toBe(before);
    expect(await w.journalEntries()).toEqual([]);
  });

  it('takes the rule off a stored occurrence that still repeats, even when nothing else is found', async () => {
    const w = await openEditWorld({ now: () => NOW });
    opened.push(w);
    const f = seriesFixture({ startTime: T0 });
    // Takes just the first stored row, the root occurrence, and gives it a weekly rule that can be
    // told from the template's daily one.
    const [occurrence] = f.storedRows('2027-01-05T09:00:00', { loop: { type: 'week', values: [2] } as never });
    await w.putTodos(f.template, occurrence!);
    // True comes from the occurrence step alone: T is in the list itself and has no follower.
    expect(await cleanerOf(w).startClean()).toBe(true);
    const stored = await row(w, occurrence!._id!);
    expect(stored!.loop.type).toBe('none');
    expect(stored!.modifyTime).toBe(NOW);
    expect((await row(w, f.template._id!))!.loop.type).toBe('day');
    const journal = await w.journalEntries({ queryTableId: occurrence!._id });
    expect(journal).toHaveLength(1);
    expect((journal[0]!.modifyFields as Record<string, { type: string }>).loop.type).toBe('none');
  });

  // Finished carries over as done, while deletion turns into a cancelled occurrence that is itself
  // not deleted.
  it.each([
    { how: 'finished', fields: finished, rootState: TodoState.done },
    { how: 'deleted', fields: { deleted: 1 }, rootState: TodoState.cancelled },
  ])('a $how template is the series again, its own occurrence stored, and the follower its occurrence', async ({ fields, rootState }) => {
    const { w, T, X, own, ownSub, clean } = await followerWorld({ ...fields });
    expect(await clean.startClean()).toBe(true);

    const template = (await row(w, T))!;
    expect(template).toMatchObject({ state: TodoState.init, deleted: 0, finishTime: 0, finishUserId: null, modifyTime: NOW });
    expect(template.loop.type).toBe('day');
    const stored = (await row(w, own))!;
    expect(stored).toMatchObject({ srcRootId: T, originalStartTime: T0, state: rootState, deleted: 0 });
    expect(stored.loop.type).toBe('none');
    // The sub-task was open on the template, and the cancelled mark applies to the root row alone,
    // so it stays open in both cases.
    const sub = (await row(w, ownSub))!;
    expect(sub).toMatchObject({ parentId: own, state: TodoState.init, originalStartTime: T0 });
    const follower = (await row(w, X))!;
    expect(follower.loop.type).toBe('none');

    // Each stored node carries its own copy of its template node's note.
    const notes = (await w.noteDao.find({ todoId: { $in: [own, ownSub] } })) as Array<{ _id: string; todoId: string; text: string; createTime: number }>;
    expect(notes.map((note) => [note.todoId, note.text]).sort()).toEqual([
      [own, 'template note'],
      [ownSub, 'sub note'],
    ]);
    expect(notes.map((note) => note._id).sort()).toEqual([stored.noteId, sub.noteId].sort());
    expect(notes.every((note) => note.createTime === NOW)).toBe(true);
    const added = await w.journalEntries({ queryTableId: { $in: [own, ownSub] } });
    expect(added).toHaveLength(2);

    // A second run finds nothing left to repair.
    const after = await allRows(w);
    // T is undone again and back in the list, while X and the stored occurrence have no rule, so
    // there is neither an old template nor a follower left.
    expect(await clean.startClean()).toBe(false);
    expect(await allRows(w)).toBe(after);
  });

  it('keeps an occurrence row that already exists, still resetting the template and the follower', async () => {
    const { w, f, T, X, own, clean } = await followerWorld(finished);
    // This row has the very id the clean-up would store, `own`, so T's computed tree is not
    // written.
    const [existing] = f.storedRows(T0, { title: 'Kept as it was', ...finished });
    await w.putTodos(existing!);
    expect(await clean.startClean()).toBe(true);
    expect((await row(w, own))!.title).toBe('Kept as it was');
    // Skipping the tree skips its note copies as well.
    expect(await w.noteDao.find({ todoId: own })).toEqual([]);
    expect((await row(w, T))!.state).toBe(TodoState.init);
    expect((await row(w, X))!.loop.type).toBe('none');
  });

  it('leaves a finished template without a rule, and its follower keeps the rule', async () => {
    // T has no rule to take back, so clearing X would end the series.
    const { w, T, X, clean } = await followerWorld({ ...finished, loop: { type: 'none' } });
    const before = await row(w, T);
    expect(await clean.startClean()).toBe(false);
    expect(await row(w, T)).toEqual(before);
    expect((await row(w, X))!.loop.type).toBe('day');
  });

  it('takes the rule off a follower whose template still repeats; the template stays', async () => {
    const { w, T, X, own, clean } = await followerWorld();
    expect(await clean.startClean()).toBe(true);
    expect((await row(w, X))!.loop.type).toBe('none');
    const template = (await row(w, T))!;
    expect(template.loop.type).toBe('day');
    // Still the fixture's value: T was undone and listed, so it was neither looked up nor reset.
    expect(template.modifyTime).toBe(1);
    expect(await row(w, own)).toBeNull();
  });

  it('never revives a template removed for good', async () => {
    // Finished as well as removed, so its state alone would qualify it for restoring; the
    // `deleted: 2` check has to come first.
    const { w, T, own, clean } = await followerWorld({ ...finished, deleted: 2 });
    await clean.startClean();
    expect((await row(w, T))!.deleted).toBe(2);
    expect(await row(w, own)).toBeNull();
  });

  it('writes nothing into a group the user only reads', async () => {
    const w = await openEditWorld({ now: () => NOW });
    opened.push(w);
    const shared = sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'g-shared' });
    await w.putGroups(shared);
    const f = seriesFixture({ startTime: T0, groupId: 'g-shared' });
    Object.assign(f.template, finished);
    const follower = todoFixture({ groupId: 'g-shared', srcRootId: f.template._id, originalStartTime: X0, startTime: X0, loop: { type: 'day' }, state: 0 });
    // Together with the finished template and the follower, this repeating occurrence gives each
    // repair step something to do if the permission check let it through.
    const [occurrence] = f.storedRows('2027-01-06T09:00:00', { loop: { type: 'day' } as never });
    await w.putTodos(f.template, f.subTask, follower, occurrence!);
    const before = await allRows(w);
    expect(await cleanerOf(w).startClean()).toBe(false);
    expect(await allRows(w)).toBe(before);
    expect(await w.journalEntries()).toEqual([]);
  });
});
