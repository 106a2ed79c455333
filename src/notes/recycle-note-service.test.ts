/*
 * Checks how note folders are loaded and queried, and how binned notes are listed, restored and
 * deleted for ever. Each test gets a new world with a fixed clock, and folders must be stored and
 * then refreshed, because the services work from the folders loaded in the store. The deleted
 * field carries the state throughout: 0 is live, 1 is in the bin, 2 is deleted for ever. The bin's
 * writers answer a plain count, but an OperationResult when the rights are lacking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, OperationResult } from '../core/result';
import { openBinWorld, type BinWorld } from './testing';
import { GroupType } from '../tasks/groups/group-records';
import { groupFixture, sharedGroupFixture } from '../tasks/task-fixtures';
import { NoteFilter, NoteSortType } from './note-query-service';

const NOW = 1_800_000_000_000;
let w: BinWorld;
const folder = (fields: Parameters<typeof groupFixture>[0]) => groupFixture({ type: GroupType.note, ...fields });

beforeEach(async () => {
  w = await openBinWorld({ now: () => NOW });
});
afterEach(() => w.close());

/**
 * Adds to the folders already stored, so a test can call it again after the setup. Without the
 * refresh the new folders would be in the database but not in the store.
 */
async function folders(...groups: ReturnType<typeof groupFixture>[]) {
  await w.putGroups(...groups);
  await w.noteGroups.refreshAllGroup();
}

describe('note folders and the note query', () => {
  it('loads the live folders of the user, default first, and queries notes of folders with their sub-folders', async () => {
    await folders(
      folder({ _id: 'f-b', priority: 2 }),
      folder({ _id: 'f-a', priority: 1 }),
      folder({ _id: 'f-a1', parentId: 'f-a', priority: 3 }),
      folder({ _id: 'f-def', isDefault: true, priority: 9 }),
      folder({ _id: 'f-gone', deleted: 1 }),
      groupFixture({ _id: 'g-task' }),
    );
    // f-def leads in spite of priority 9, then the others follow by 1, 2 and 3. The deleted folder
    // and the group that is not a note folder are left out.
    expect(w.store.getters.noteAllGroupIds).toEqual(['f-def', 'f-a', 'f-b', 'f-a1']);
    expect(w.store.getters.noteDefaultGroupWrapper.id).toBe('f-def');
    await w.putNotes({ _id: 'n1', groupId: 'f-a1', modifyTime: 3 }, { _id: 'n2', groupId: 'f-a', modifyTime: 9 }, { _id: 'n3', groupId: 'f-b' }, { _id: 't', type: 'todo', groupId: 'g-task' });
    const ids = async (filter: NoteFilter) => (await w.noteQuery.findByQuery(filter, NoteSortType.modifyTime)).map((n) => n._id);
    // f-a brings in its sub-folder f-a1, and the latest change comes first: n2 at 9 before n1 at
    // 3.
    expect(await ids(new NoteFilter({ groupIds: ['f-a'] }))).toEqual(['n2', 'n1']);
    expect((await ids(new NoteFilter())).sort()).toEqual(['n1', 'n2', 'n3']);
    // An empty keyword filters nothing, the same as no keyword; the task note stays out either
    // way.
    expect(await ids(new NoteFilter({ keyword: '' }))).toHaveLength(3);
  });
});

describe('recycle bin of notes', () => {
  // Runs after the outer setup, which has opened the world by then. f-gone is stored as deleted,
  // so it is not among the live folders loaded.
  beforeEach(() => folders(folder({ _id: 'f-def', isDefault: true }), folder({ _id: 'f-work' }), folder({ _id: 'f-gone', deleted: 1 })));

  it('lists notes in the bin of live and deleted folders, newest deletion first', async () => {
    await w.putNotes(
      { _id: 'a', groupId: 'f-work', deleted: 1, modifyTime: 10 },
      { _id: 'b', groupId: 'f-gone', deleted: 1, modifyTime: 20 },
      { _id: 'live', groupId: 'f-work' },
      { _id: 'gone', groupId: 'f-work', deleted: 2 },
    );
    // For a binned note modifyTime is the time it was binned, so b at 20 precedes a at 10. Its
    // deleted folder does not hide b.
    expect((await w.recycleNote.loadRecycleData()).map((n) => n._id)).toEqual(['b', 'a']);
  });

  // A restored note must land in a folder the user can see, so it is moved to the default one just
  // when its own is deleted. The restore also sets a new modifyTime.
  it.each([
    ['a note of a live folder stays in it', 'f-work', 'f-work'],
    ['a note of a deleted folder goes to the default folder', 'f-gone', 'f-def'],
  ])('restoring: %s', async (_label, groupId, expected) => {
    await w.putNotes({ _id: 'n', groupId, deleted: 1 });
    expect(await w.recycleNote.restoreNote('n')).toBe(1);
    expect(await w.storedNote('n')).toMatchObject({ deleted: 0, groupId: expected, modifyTime: NOW });
    expect(await w.journalEntries({ queryTableId: 'n' })).toHaveLength(1);
  });

  it.each([
    ['not in the bin', async () => w.putNotes({ _id: 'n', groupId: 'f-work' })],
    ['missing', async () => undefined],
    ['without any note folder', async () => {
      await w.putNotes({ _id: 'n', groupId: 'f-work', deleted: 1 });
      // Empties the loaded folders while the rows stay stored, so there is neither the note's own
      // folder nor a default one to restore into, and the note has to stay in the bin.
      w.store.commit('NOTE__SET_GROUP_WRAPPERS', { groupWrappers: [], subGroupMaps: {} });
    }],
  ])('restoring a note %s answers 0 and writes nothing', async (_label, arrange) => {
    await arrange();
    expect(await w.recycleNote.restoreNote('n')).toBe(0);
    expect(await w.journalEntries()).toEqual([]);
  });

  it.each([
    ['restore', () => w.recycleNote.restoreNote('s')],
    ['delete for ever', () => w.recycleNote.deleteForever('s')],
  ])('a reader of a shared folder may not %s its note', async (_label, act) => {
    await folders(sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'f-shared', type: GroupType.note }));
    await w.putNotes({ _id: 's', groupId: 'f-shared', deleted: 1, modifyTime: 4 });
    const answer = await act();
    // Success would be a number, so the type is tested before the code is read from the answer.
    expect(answer).toBeInstanceOf(OperationResult);
    expect((answer as OperationResult).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    expect(await w.storedNote('s')).toMatchObject({ deleted: 1, modifyTime: 4 });
  });

  it('deleting for ever and emptying store deleted 2 and answer the count; an empty bin answers 0 and writes nothing', async () => {
    expect(await w.recycleNote.cleanAll()).toBe(0);
    expect(await w.journalEntries()).toEqual([]);
    await w.putNotes({ _id: 'a', groupId: 'f-work', deleted: 1 }, { _id: 'b', groupId: 'f-gone', deleted: 1 }, { _id: 'c', groupId: 'f-work', deleted: 1 });
    expect(await w.recycleNote.deleteForever('a')).toBe(1);
    // The note is at 2 after the first call and no longer in the bin, so a repeat counts 0 instead
    // of failing.
    expect(await w.recycleNote.deleteForever('a')).toBe(0);
    // Counts b and c: a is already past the bin, and b counts although its folder is deleted.
    expect(await w.recycleNote.cleanAll()).toBe(2);
    // The rows are still stored, marked with 2 and the time of the deletion, rather than removed.
    for (const id of ['a', 'b', 'c']) expect(await w.storedNote(id)).toMatchObject({ deleted: 2, modifyTime: NOW });
    expect(await w.recycleNote.loadRecycleData()).toEqual([]);
  });
});
