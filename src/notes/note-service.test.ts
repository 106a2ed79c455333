/*
 * Runs the note service and the default note folder against a test world with its own tables,
 * store and change journal. Most tests open a world with three folders, act through the service,
 * then compare both the stored record and the journal, so that a write without its change record,
 * or a record without a write, shows up. Folder rights are exercised through one folder that the
 * local user may only read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TableName } from '../core/db/dao-types';
import { toSequence } from '../core/ids';
import { ErrorCode } from '../core/result';
import { GroupType } from '../tasks/groups/group-records';
import { buildNoteRecord } from '../tasks/model/note-record';
import { groupFixture, sharedGroupFixture } from '../tasks/task-fixtures';
import { gatedDao } from '../tasks/testing';
import { openBinWorld, type BinWorld } from './testing';

/**
 * The fixed clock lets times, and the priorities derived from them, be compared exactly.
 */
const NOW = 1_800_000_000_000;
let w: BinWorld;

/**
 * Opens the world with two folders of the user and one shared for reading. The options come after
 * the clock, so a test may replace it.
 */
async function open(options: Parameters<typeof openBinWorld>[0] = {}) {
  w = await openBinWorld({ now: () => NOW, ...options });
  await w.putGroups(
    groupFixture({ _id: 'f-mine', type: GroupType.note }),
    groupFixture({ _id: 'f-other', type: GroupType.note }),
    sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'f-read', type: GroupType.note }),
  );
  // Loads the folders into the store; a folder that is not loaded is refused when a note is
  // created in it, as a case below shows.
  await w.noteGroups.refreshAllGroup();
}
// The first group opens no world, hence the optional call.
afterEach(() => w?.close());

describe('note records', () => {
  it('a record built without a type is a task note; empty title and content are stored as none', () => {
    expect(buildNoteRecord({ title: '', content: '', text: 'x', top: Number.NaN })).toMatchObject({ type: 'todo', title: null, content: null, text: 'x', top: 0, deleted: 0, todoId: null });
    expect(buildNoteRecord({})._id).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the note service on the note table', () => {
  it('creates a note of the folder with every field, by the logged-in user, and journals it', async () => {
    await open();
    w.login('u1');
    const created = await w.notes.createNote({ type: 'note', groupId: 'f-mine', title: '', content: '{"type":"doc"}', text: '买菜' });
    expect(created.succeed).toBe(true);
    const stored = await w.storedNote(created.data!._id);
    // What the service returns must equal what the table holds, field for field.
    expect(stored).toEqual({ ...created.data, _id: created.data!._id });
    expect(stored).toMatchObject({ type: 'note', groupId: 'f-mine', userId: 'u1', title: null, text: '买菜', top: 0, priority: toSequence(NOW), createTime: NOW, modifyTime: NOW, deleted: 0, todoId: null });
    const [entry] = await w.journalEntries({ queryTableId: created.data!._id });
    expect(entry).toMatchObject({ queryTable: TableName.note, modifyFields: expect.objectContaining({ groupId: 'f-mine', text: '买菜', createTime: NOW }) });
  });

  // Each action is wrapped in a function because w is assigned only when the test runs, after this
  // table has been built.
  it.each([
    ['createNote', () => w.notes.createNote({ type: 'note', groupId: 'f-read', title: 'x', content: null, text: null })],
    ['createNote in a folder that is not loaded', () => w.notes.createNote({ type: 'note', groupId: 'gone', title: 'x', content: null, text: null })],
    ['updateNoteTitle', () => w.notes.updateNoteTitle({ _id: 'r', groupId: 'f-read' }, 'new')],
    ['updateNoteContent of a note in a read-only folder', () => w.notes.updateNoteContent('r', { content: '{}', text: 'new' })],
  ])('%s without the right to edit the folder answers SHARE_ROLE_NOT_ALLOWED and writes nothing', async (_label, act) => {
    await open();
    await w.putNotes({ _id: 'r', groupId: 'f-read', title: 'old', text: 'old', modifyTime: 5 });
    const answer = await act();
    expect(answer.code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    // An empty journal also shows that putNotes leaves no entry, so one found here could come only
    // from the refused action.
    expect(await w.journalEntries()).toEqual([]);
    expect(await w.storedNote('r')).toMatchObject({ title: 'old', text: 'old', modifyTime: 5 });
    // Refusing the edit does not hide the note from reading.
    expect(await w.notes.findByIds(['r'])).toHaveLength(1);
  });

  it('a task note is created without the folder test and its content written by id', async () => {
    await open();
    // The group "task-group" is not among the note folders; with testPermission false that does
    // not matter.
    const created = await w.notes.createNote({ id: 'tn', type: 'todo', groupId: 'task-group', todoId: 't1', content: null, text: null, testPermission: false });
    expect(created.data).toMatchObject({ _id: 'tn', type: 'todo', todoId: 't1' });
    expect((await w.notes.updateNoteContent('tn', { content: '{"a":1}', text: 'a', nowTime: NOW + 7 })).succeed).toBe(true);
    // The nowTime passed in takes the place of the clock for both the time and the priority.
    expect(await w.storedNote('tn')).toMatchObject({ content: '{"a":1}', text: 'a', modifyTime: NOW + 7, priority: toSequence(NOW + 7) });
  });

  it('title and content edits write their fields, a priority from now and the time, each with its change record', async () => {
    await open();
    await w.putNotes({ _id: 'n', groupId: 'f-mine', title: 't', priority: 3, modifyTime: 4 });
    expect((await w.notes.updateNoteTitle({ _id: 'n', groupId: 'f-mine' }, '周报')).succeed).toBe(true);
    expect(await w.storedNote('n')).toMatchObject({ title: '周报', priority: toSequence(NOW), modifyTime: NOW });
    expect((await w.notes.updateNoteContent('n', { content: '{"type":"doc"}', text: '第一行' })).succeed).toBe(true);
    expect(await w.storedNote('n')).toMatchObject({ title: '周报', content: '{"type":"doc"}', text: '第一行' });
    const entries = await w.journalEntries({ queryTableId: 'n' });
    // One entry per edit, in order, each holding just the fields that edit wrote: the title change
    // does not carry the content.
    expect(entries.map((e) => e.modifyFields)).toEqual([
      { title: '周报', priority: toSequence(NOW), modifyTime: NOW },
      { content: '{"type":"doc"}', text: '第一行', priority: toSequence(NOW), modifyTime: NOW },
    ]);
    // Editing an id the table does not hold answers OK, not an error.
    expect(await w.notes.updateNoteContent('missing', { content: null, text: null })).toMatchObject({ code: ErrorCode.OK });
  });

  // Columns are the label, the target folder, the expected code and the folder the note is in
  // afterwards.
  it.each([
    ['to its own folder: nothing written', 'f-mine', ErrorCode.OK, 'f-mine'],
    ['to a folder the table does not hold', 'nowhere', ErrorCode.PARAM, 'f-mine'],
    ['to a folder the user only reads', 'f-read', ErrorCode.SHARE_ROLE_NOT_ALLOWED, 'f-mine'],
    ['to another folder of the user', 'f-other', ErrorCode.OK, 'f-other'],
  ])('moving a note %s', async (_label, target, code, expected) => {
    await open();
    await w.putNotes({ _id: 'n', groupId: 'f-mine', priority: 3, modifyTime: 4 });
    expect((await w.notes.updateGroupId({ _id: 'n', groupId: 'f-mine' }, target)).code).toBe(code);
    // Unlike a title or content edit, a move leaves priority and modifyTime as they were.
    expect(await w.storedNote('n')).toMatchObject({ groupId: expected, priority: 3, modifyTime: 4 });
    const entries = await w.journalEntries();
    // The entry of a successful move repeats the old modifyTime, 4; refused moves and a move to
    // the same folder leave none.
    expect(entries.map((e) => e.modifyFields)).toEqual(expected === 'f-mine' ? [] : [{ groupId: expected, modifyTime: 4 }]);
  });

  it('finds notes by id, those in the recycle bin included', async () => {
    await open();
    await w.putNotes({ _id: 'a', groupId: 'f-mine' }, { _id: 'b', groupId: 'f-mine', deleted: 1 }, { _id: 'c', groupId: 'f-mine' });
    // Blank and unknown ids are passed over in silence, and sorting keeps the check free of the
    // order in which records return.
    expect((await w.notes.findByIds(['a', 'b', '', 'zz'])).map((n) => n._id).sort()).toEqual(['a', 'b']);
    expect(await w.notes.findByIds([])).toEqual([]);
    expect(await w.notes.findById('')).toBeNull();
  });

  it('a failed table write answers a failure and leaves no change record', async () => {
    // Stays false while the world is opened and is raised afterwards, so only the later note
    // operation meets the error. Other tables pass through ungated.
    let failing = false;
    await open({
      wrapDao: (dao, table) =>
        table === TableName.note
          ? gatedDao(dao, () => {
              if (failing) throw new Error('disk full');
            })
          : dao,
    });
    failing = true;
    const created = await w.notes.createNote({ type: 'note', groupId: 'f-mine', title: 'x', content: null, text: null });
    expect(created.succeed).toBe(false);
    // No entry may remain for a write that did not happen, or the journal would describe a note
    // the table lacks.
    expect(await w.journalEntries()).toEqual([]);
  });
});

describe('the default note folder', () => {
  it('is made once for the local user, with its prefix and the catalog name', async () => {
    await open();
    const first = await w.noteGroups.addDefaultGroup();
    // The second call has to find the first folder and return its id, not make another.
    const again = await w.noteGroups.addDefaultGroup();
    expect(first.data).toMatchObject({ type: GroupType.note, isDefault: true, name: 'group.note.default_group_name' });
    // The 13 characters of the prefix and 19 hex digits add up to 32, the length of an ordinary
    // record id.
    expect(first.data!._id).toMatch(/^DEFAULT_NOTE_[0-9a-f]{19}$/);
    expect(again.data!._id).toBe(first.data!._id);
    // The getter reads the store, which learns of the new folder through this refresh.
    await w.noteGroups.refreshAllGroup();
    expect(w.store.getters.noteDefaultGroupWrapper.id).toBe(first.data!._id);
  });
});
