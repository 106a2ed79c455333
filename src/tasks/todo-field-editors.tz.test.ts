/*
 * Exercises the task editors together with their notes, rewards and change journal. Each test
 * opens its own world, puts task rows into it, calls an editor and then reads the tables back, so
 * the checks rest on what was stored and not just on the answer. The clock is fixed, which lets
 * times be compared exactly. Failures are produced by swapping a table's `save` for one that
 * throws and putting the original back before the assertions.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../test/support/i18n';
import { t } from '../core/i18n-port';
import { toSequence } from '../core/ids';
import { makeLoopInstanceId } from './repeat/loop';
import { LoopEditType } from './series/loop-edit-types';
import { openEditWorld, seriesFixture, type EditWorld } from './series/loop-edit-testing';
import { todoFixture } from './task-fixtures';
import { todoRewardId } from './todo-reward-hook';
import type { Todo } from './model/todo';
import { TodoState } from './model/todo-types';
import { todoDeletionPort } from './todo-service';

/**
 * Every world gets this as its clock, so a finish, create or modify time equal to NOW proves that
 * the edit wrote it.
 */
const NOW = 1_800_000_000_000;
let opened: EditWorld[] = [];
// The reward tests compare English texts such as 'Task reward', so the translations must be in
// place before the first test.
beforeAll(() => installTestI18n({ lang: 'en' } as never));
// Closes the worlds even when a test has failed. Clearing the list afterwards keeps the next test
// from closing them a second time.
afterEach(async () => {
  await Promise.all(opened.map((w) => w.close()));
  opened = [];
});

async function world() {
  const w = await openEditWorld({ now: () => NOW, t });
  // Registered at once so that a test opening two worlds gets both closed.
  opened.push(w);
  return w;
}

/** A task with three open sub-tasks and a cancelled one. */
async function family(w: EditWorld, parentFields: Partial<Todo> = {}, childFields: Partial<Todo> = {}) {
  const parent = todoFixture({ _id: 'parent', title: 'Parent', groupId: 'g-series', ...parentFields });
  // `childFields` reach a, b, c and the grandchild a1, but not the cancelled x, so x keeps the
  // same state whatever a test sets on the others.
  const kids = ['a', 'b', 'c'].map((id) => todoFixture({ _id: id, parentId: 'parent', groupId: 'g-series', title: `Kid ${id}`, ...childFields }));
  const cancelled = todoFixture({ _id: 'x', parentId: 'parent', groupId: 'g-series', state: TodoState.cancelled });
  // Sits two levels below the parent, which shows whether a state change travels further than
  // direct sub-tasks.
  const grandchild = todoFixture({ _id: 'a1', parentId: 'a', groupId: 'g-series', ...childFields });
  await w.putTodos(parent, ...kids, cancelled, grandchild);
}

/**
 * Reads the stored row afresh, so a change made just to an object in memory would not pass.
 */
const row = async (w: EditWorld, id: string) => (await w.daos.todo.findById(id)) as unknown as Todo;

describe('state changes carry the task tree along', () => {
  it.each([TodoState.done, TodoState.abandon])('finishing a task as %i finishes its open sub-tasks with its finish time and finisher; a cancelled one stays', async (state) => {
    const w = await world();
    await family(w);
    const result = await w.edits.editState('parent', state);
    expect(result.succeed).toBe(true);
    // The parent is written by the edit itself and the other four by the cascade; equal finish
    // times show that both use one moment.
    for (const id of ['parent', 'a', 'b', 'c', 'a1']) {
      expect(await row(w, id)).toMatchObject({ state, finishTime: NOW, finishUserId: 'LOCAL_USER' });
    }
    // Cancelled already counts as finished, so the cascade's filter drops x and its finish time
    // stays 0.
    expect(await row(w, 'x')).toMatchObject({ state: TodoState.cancelled, finishTime: 0 });
    const entries = await w.journalEntries({ queryTable: 'todo' });
    // Compares sets because the order of entries does not matter; what counts is that the five
    // changed tasks are journalled and x is not.
    expect(new Set(entries.map((e) => e.queryTableId))).toEqual(new Set(['parent', 'a', 'b', 'c', 'a1']));
  });

  it('reopening a finished sub-task of a finished parent reopens the parent; reopening a parent leaves finished sub-tasks finished', async () => {
    const w = await world();
    // The finish time of 5 differs from NOW, so a row that was left alone can be told from one
    // that was finished again.
    const done = { state: TodoState.done, finishTime: 5, finishUserId: 'LOCAL_USER' };
    await family(w, done, done);
    // Reopening a1 must climb two levels, through a to parent. Its uncle b is not an ancestor and
    // stays done.
    await w.edits.editState('a1', TodoState.init);
    expect(await row(w, 'a')).toMatchObject({ state: TodoState.init, finishTime: 0, finishUserId: null });
    expect(await row(w, 'parent')).toMatchObject({ state: TodoState.init, finishTime: 0, finishUserId: null });
    expect(await row(w, 'b')).toMatchObject(done);
    // The first world's tree is partly reopened by now, so the other direction starts from a fresh
    // one.
    const w2 = await world();
    await family(w2, done, done);
    await w2.edits.editState('parent', TodoState.init);
    expect(await row(w2, 'parent')).toMatchObject({ state: TodoState.init, finishTime: 0 });
    for (const id of ['a', 'b', 'c']) expect(await row(w2, id)).toMatchObject(done);
  });

  it('an unknown task answers PARAM', async () => {
    const w = await world();
    // No wrapper is found for the id, so `editState` answers before any edit or reward runs.
    expect((await w.edits.editState('missing', TodoState.done)).code).toBe(1001);
  });
});

describe('rewards of finished tasks', () => {
  const reward = { rewardUserId: 'CHILD', rewardScore: 5 };
  // The record id is derived from the task id, so a test can look a record up without searching
  // for it.
  const record = async (w: EditWorld, id: string) => w.rewardDao.findById(todoRewardId(id));

  it('finishing books the score once per task, moving to abandon withdraws it and keeps the finish time, back to done books it again', async () => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'r', title: 'Tidy the desk', groupId: 'g-series', ...reward }));
    await w.edits.editState('r', TodoState.done);
    expect(await record(w, 'r')).toMatchObject({
      rewardUserId: 'CHILD',
      operatorUserId: 'LOCAL_USER',
      rewardItemId: null,
      type: 'accrue',
      source: 'todo',
      referTableId: 'r',
      referGroupId: 'g-series',
      name: 'Task reward',
      description: 'Complete task: Tidy the desk',
      score: 5,
      deleted: 0,
    });
    // Leaving `done` withdraws the reward, but abandon is still a finished state, so the finish
    // time set by the first edit remains.
    await w.edits.editState('r', TodoState.abandon);
    expect(await record(w, 'r')).toMatchObject({ deleted: 1 });
    expect(await row(w, 'r')).toMatchObject({ state: TodoState.abandon, finishTime: NOW });
    await w.edits.editState('r', TodoState.done);
    expect(await record(w, 'r')).toMatchObject({ deleted: 0, score: 5 });
    // The third edit saves under the same record id, so the withdrawn row comes back and no second
    // one appears.
    expect(await w.rewardDao.count({})).toBe(1);
    const journalled = await w.journalEntries({ queryTable: 'reward_record' });
    // One entry per step: booked with deleted 0, withdrawn with 1, booked again with 0.
    expect(journalled.map((e) => (e.modifyFields as { deleted: number }).deleted)).toEqual([0, 1, 0]);
  });

  it('a reopened task is withdrawn and revived under the same id when finished again', async () => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'r', groupId: 'g-series', ...reward }));
    await w.edits.editState('r', TodoState.done);
    // Here the task truly reopens, unlike the move to abandon above, and the record must be
    // withdrawn all the same.
    await w.edits.editState('r', TodoState.init);
    expect(await record(w, 'r')).toMatchObject({ deleted: 1 });
    await w.edits.editState('r', TodoState.done);
    expect(await record(w, 'r')).toMatchObject({ deleted: 0 });
  });

  it('a task without a reward user books nothing', async () => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'plain', groupId: 'g-series' }));
    await w.edits.editState('plain', TodoState.done);
    // Without a reward user the hook returns before touching the table, so not even a record with
    // score 0 is written.
    expect(await w.rewardDao.count({})).toBe(0);
  });

  it('a sub-task finished with its parent names the task the user finished', async () => {
    const w = await world();
    // The reward sits on the sub-tasks and the parent has none, so the records come from the
    // cascade.
    await family(w, {}, reward);
    await w.edits.editState('parent', TodoState.done);
    // The sub-task's own title is 'Kid b'; 'Parent' in the text shows that the title came from the
    // task the user finished.
    expect(await record(w, 'b')).toMatchObject({ description: 'Complete task: Parent', deleted: 0 });
    // Reopening the sub-task withdraws its own reward and reopens its parent.
    await w.edits.editState('b', TodoState.init);
    expect(await record(w, 'b')).toMatchObject({ deleted: 1 });
    expect(await row(w, 'parent')).toMatchObject({ state: TodoState.init });
  });

  it('a failing reward write leaves the state change standing', async () => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'r', groupId: 'g-series', ...reward }));
    const save = w.rewardDao.save;
    // The hook saves through this same table object, so the error arises inside its journalled
    // write.
    w.rewardDao.save = async () => {
      throw new Error('disk full');
    };
    const result = await w.edits.editState('r', TodoState.done);
    w.rewardDao.save = save;
    // `editState` logs the reward error and still answers success, since the state was stored
    // first.
    expect(result.succeed).toBe(true);
    expect(await row(w, 'r')).toMatchObject({ state: TodoState.done });
  });
});

describe('field editors', () => {
  // The stored task starts with zone Asia/Shanghai and duration 45, so the rows that expect those
  // values show that nothing was written over them. The first row passes 'UTC' without the changed
  // flag, and it must be ignored.
  it.each([
    ['keeps the zone unless it changed', { timezoneChanged: false, timezone: 'UTC' }, { timezone: 'Asia/Shanghai' }],
    ['sets the zone when it changed', { timezoneChanged: true, timezone: 'UTC' }, { timezone: 'UTC' }],
    ['keeps the duration when none is given', { estimatedDuration: null }, { estimatedDuration: 45 }],
    ['sets a given duration', { estimatedDuration: 90 }, { estimatedDuration: 90 }],
  ])('editTime %s', async (_name, extra, expected) => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'timed', groupId: 'g-series', timezone: 'Asia/Shanghai', estimatedDuration: 45, startTime: '2027-01-04T01:00:00Z' }));
    const result = await w.edits.editTime('timed', { isAllDay: false, startTime: '2027-01-05T01:00:00Z', dueTime: '2027-01-05T02:00:00Z', ...extra });
    expect(result.succeed).toBe(true);
    expect(await row(w, 'timed')).toMatchObject({ startTime: '2027-01-05T01:00:00Z', dueTime: '2027-01-05T02:00:00Z', ...expected });
  });

  // Each row names an editor call and the fields it should write; the same fields are then looked
  // for in the task row and in its journal entry.
  it.each([
    ['editTitle', (w: EditWorld) => w.edits.editTitle('p', 'New'), { title: 'New' }],
    ['editTags', (w: EditWorld) => w.edits.editTags('p', ['t1']), { tags: ['t1'] }],
    ['editEnforcerIds', (w: EditWorld) => w.edits.editEnforcerIds('p', ['u2']), { enforcerIds: ['u2'] }],
    ['editLevelAndUrgent', (w: EditWorld) => w.edits.editLevelAndUrgent('p', 3, 'urgent'), { level: 3, urgent: 'urgent' }],
    ['editPriority', (w: EditWorld) => w.edits.editPriority('p', 7, { title: 'Moved' }), { priority: 7, title: 'Moved' }],
    ['editGroupId', (w: EditWorld) => w.edits.editGroupId('p', 'g-other'), { groupId: 'g-other' }],
    ['editReminders', (w: EditWorld) => w.edits.editReminders('p', [{ value: 'ST0D0H5m' }]), { reminders: [{ value: 'ST0D0H5m' }] }],
    ['deleteTodo', (w: EditWorld) => w.edits.deleteTodo('p'), { deleted: 1 }],
  ])('%s writes its field and journals it', async (_name, edit, expected) => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'p', groupId: 'g-series' }));
    expect((await edit(w)).succeed).toBe(true);
    expect(await row(w, 'p')).toMatchObject({ ...expected, modifyTime: NOW });
    const [entry] = await w.journalEntries({ queryTable: 'todo' });
    // The journal entry may hold further fields, such as the modify time, so a partial match is
    // enough.
    expect(entry).toMatchObject({ queryTableId: 'p', modifyFields: expect.objectContaining(expected) });
  });

  it('deleting from a list deletes an occurrence at once through the edit service', async () => {
    const w = await world();
    const f = seriesFixture();
    await w.putTodos(f.template, f.subTask);
    // Connects the task list's delete action to this world's editors, so the deletion below runs
    // through `editTodoFields`.
    todoDeletionPort.set({ deleteTodo: (id) => w.edits.deleteTodo(id) });
    // Supplies the answer to the question of how much of the series to change: this occurrence
    // alone.
    w.picks.push(LoopEditType.loop_single);
    // Just the template and its sub-task were stored, so this occurrence is computed from the
    // template and its start time.
    const occurrence = await w.search.findTodoWrapperByIdWithThirdParty(makeLoopInstanceId(f.template._id!, '2027-01-07T09:00:00'));
    const result = await w.todoService.deleteConfirmWrapper(occurrence!);
    expect(result?.succeed).toBe(true);
    // Deleting a single occurrence stores it as cancelled with deleted 0, whereas the plain task
    // in the table above gets deleted 1.
    expect(await row(w, makeLoopInstanceId(f.template._id!, '2027-01-07T09:00:00'))).toMatchObject({ state: TodoState.cancelled, deleted: 0 });
  });
});

describe('descriptions and their notes', () => {
  it('a description of a computed occurrence for it alone makes one note for the stored occurrence and leaves the template note', async () => {
    const w = await world();
    const f = seriesFixture();
    await w.putTodos(f.template, f.subTask);
    // The template has a note of its own with different content, so an edit that wrongly reached
    // it would show in the last check.
    await w.noteDao.saveAll([{ _id: 'note-template', type: 'todo', userId: 'LOCAL_USER', groupId: 'g-series', todoId: f.template._id, content: '{"t":1}', text: 'template', deleted: 0 }]);
    const id = makeLoopInstanceId(f.template._id!, '2027-01-07T09:00:00');
    // The range comes with the call, so no pick has to be queued for this edit.
    const result = await w.edits.replaceDescription(id, { jsonContent: '{"new":1}', markdownContent: 'new text', limitEditType: LoopEditType.loop_single });
    expect(result.succeed).toBe(true);
    const stored = await row(w, id);
    expect(stored.description).toBe('new text');
    const notes = await w.noteDao.find({ todoId: id });
    expect(notes).toHaveLength(1);
    // Checks the link from both ends: the note was found by the occurrence's id, and the
    // occurrence names that same note.
    expect(notes[0]).toMatchObject({ _id: stored.noteId, content: '{"new":1}', text: 'new text' });
    expect(await w.noteDao.findById('note-template')).toMatchObject({ content: '{"t":1}', text: 'template' });
  });

  it('a description of a task without a note creates it and names it on the task', async () => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'p', groupId: 'g-series' }));
    await w.edits.replaceDescription('p', { jsonContent: '{}', markdownContent: 'hello' });
    const task = await row(w, 'p');
    // The note id is random here, so the test checks that there is one and then uses it to find
    // the note.
    expect(task.noteId).toBeTruthy();
    expect(await w.noteDao.findById(task.noteId!)).toMatchObject({ todoId: 'p', groupId: 'g-series', text: 'hello', type: 'todo' });
  });

  it('a new task note is stored with every note field, an empty text as none', async () => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'p', groupId: 'g-series' }));
    await w.edits.replaceDescription('p', { jsonContent: '{"type":"doc"}', markdownContent: '' });
    const task = await row(w, 'p');
    const note = await w.noteDao.findById(task.noteId!);
    // A full comparison, unlike the partial matches elsewhere: an extra or missing field fails it.
    // The empty Markdown is expected as null text, and the priority is derived from the clock.
    expect(note).toEqual({
      _id: task.noteId,
      type: 'todo',
      userId: 'LOCAL_USER',
      groupId: 'g-series',
      todoId: 'p',
      title: null,
      content: '{"type":"doc"}',
      text: null,
      top: 0,
      priority: toSequence(NOW),
      createTime: NOW,
      modifyTime: NOW,
      deleted: 0,
    });
  });

  it('a failed note write answers a failure instead of rejecting, and the description stays saved', async () => {
    const w = await world();
    await w.putTodos(todoFixture({ _id: 'p', groupId: 'g-series' }));
    const save = w.noteDao.save;
    w.noteDao.save = async () => {
      throw new Error('disk full');
    };
    const result = await w.edits.replaceDescription('p', { jsonContent: '{}', markdownContent: 'hello' });
    w.noteDao.save = save;
    expect(result.succeed).toBe(false);
    expect(result.message).toBeTruthy();
    // The description was written before the note failed, and the task is linked after the note is
    // stored, so `noteId` is still null.
    expect(await row(w, 'p')).toMatchObject({ description: 'hello', noteId: null });
    expect(await w.noteDao.count({})).toBe(0);
  });

  it('copies of notes skip template notes that no longer exist, and write nothing when none remain', async () => {
    const w = await world();
    // Written straight to the table without a journal entry, so the journal count below starts
    // from zero.
    await w.noteDao.saveAll([{ _id: 'kept', type: 'todo', title: 'T', content: 'c', text: 'x', deleted: 0, groupId: 'g0', todoId: 'old' }]);
    await w.edits.batchCopyNotes({}, { nowTime: NOW });
    await w.edits.batchCopyNotes({ n9: { id: 'n9', groupId: 'g1', todoId: 't9', templateNoteId: 'gone' } }, { nowTime: NOW });
    expect(await w.noteDao.count({})).toBe(1);
    // Neither an empty request nor one whose template note is gone may leave a change record
    // behind.
    expect(await w.journalEntries()).toHaveLength(0);
    // A mixed request: n1 has a template note and is copied, n2 has none and is skipped, so the
    // count goes from 1 to 2.
    await w.edits.batchCopyNotes(
      {
        n1: { id: 'n1', groupId: 'g1', todoId: 't1', templateNoteId: 'kept' },
        n2: { id: 'n2', groupId: 'g1', todoId: 't2', templateNoteId: 'gone' },
      },
      { nowTime: NOW },
    );
    // Title, content and text come from the template note; group, task and times come from the
    // request.
    expect(await w.noteDao.findById('n1')).toMatchObject({ title: 'T', content: 'c', text: 'x', groupId: 'g1', todoId: 't1', createTime: NOW, modifyTime: NOW });
    expect(await w.noteDao.count({})).toBe(2);
  });
});
