/*
 * Runs the note writers, the note query, the list page and its settings against a world opened
 * afresh for each test, under a fixed clock. The write tests compare the stored row and its change
 * records before and after a call, so a write without its record, or a refusal that still wrote,
 * shows up. The tables hold arrow functions that read the shared world when called, because the
 * tables are built before a world exists. Two tests wrap the dao in a proxy, one to make a chosen
 * write fail, the other to hold back a query's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TableName, type Dao } from '../core/db/dao-types';
import { DictKey } from '../core/db/dict-service';
import { toSequence } from '../core/ids';
import { ErrorCode, type OperationResult } from '../core/result';
import { MutationType as M } from '../core/store/mutation-types';
import { GroupType, ShareRole } from '../tasks/groups/group-records';
import { groupFixture, sharedGroupFixture } from '../tasks/task-fixtures';
import { NoteFilter, NoteSortType } from './note-query-service';
import { openBinWorld, type BinWorld } from './testing';

/**
 * Passed in as the clock, so times and the priorities made from them can be compared exactly. The
 * seeded rows use tiny times such as 4, which cannot be mistaken for it.
 */
const NOW = 1_800_000_000_000;
let w: BinWorld;
afterEach(() => w?.close());

const folder = (fields: Parameters<typeof groupFixture>[0]) => groupFixture({ type: GroupType.note, ...fields });

/**
 * Options are spread after the clock, so a test may replace it. The folders are refreshed into the
 * store before the test acts. Note n starts with values that differ from what the edits write, so
 * a field left alone can be told from one that was set.
 */
async function open(options: Parameters<typeof openBinWorld>[0] = {}, ...extra: ReturnType<typeof groupFixture>[]) {
  w = await openBinWorld({ now: () => NOW, ...options });
  await w.putGroups(folder({ _id: 'f-mine' }), folder({ _id: 'f-other' }), ...extra);
  await w.noteGroups.refreshAllGroup();
  await w.putNotes({ _id: 'n', groupId: 'f-mine', title: 'old', text: 'old', top: 0, priority: 3, createTime: 2, modifyTime: 4 });
}

/**
 * What a caller holds of the note. The service reads the stored row by the id, so the other fields
 * are not needed here.
 */
const note = { _id: 'n', groupId: 'f-mine' };

describe('what each note write stores and journals', () => {
  // The third column is the exact set of fields written, and null stands for a call that succeeds
  // without writing. The move expects modifyTime 4, the seeded value, since updateGroupId writes
  // the stored time back instead of the clock's.
  it.each<[string, () => Promise<OperationResult<unknown>>, Record<string, unknown> | null]>([
    ['a title edit', () => w.notes.updateNoteTitle(note, '周报'), { title: '周报', priority: toSequence(NOW), modifyTime: NOW }],
    ['a content edit', () => w.notes.updateNoteContent('n', { content: '{"type":"doc"}', text: '一行' }), { content: '{"type":"doc"}', text: '一行', priority: toSequence(NOW), modifyTime: NOW }],
    ['a move keeps the time and the place', () => w.notes.updateGroupId(note, 'f-other'), { groupId: 'f-other', modifyTime: 4 }],
    ['a move to the same folder writes nothing', () => w.notes.updateGroupId(note, 'f-mine'), null],
    ['pinning keeps the place', () => w.notes.setTop(note, 1), { top: 1, modifyTime: NOW }],
    ['a deletion', () => w.notes.deleteNote(note), { deleted: 1, modifyTime: NOW }],
    ['the deletion of its folder', () => w.notes.deleteByGroups(['f-mine']), { deleted: 1, modifyTime: NOW }],
  ])('%s', async (_label, act, fields) => {
    await open();
    const before = await w.storedNote('n');
    expect((await act()).succeed).toBe(true);
    // Comparing the whole row also catches a field that changed without being listed. Spreading
    // null adds nothing, so the null case demands an unchanged row.
    expect(await w.storedNote('n')).toEqual({ ...before, ...fields });
    const entries = await w.journalEntries({ queryTableId: 'n' });
    // One entry with the same fields as the row's update, or none at all: a second entry or an
    // extra field fails here.
    expect(entries.map((entry) => entry.modifyFields)).toEqual(fields ? [fields] : []);
  });

  it('a new note is one record with every field, journalled whole', async () => {
    await open();
    w.login('u1');
    const created = await w.notes.createNote({ type: 'note', groupId: 'f-mine', title: '', content: '', text: '' });
    const stored = await w.storedNote(created.data!._id);
    expect(stored).toEqual({ _id: created.data!._id, type: 'note', groupId: 'f-mine', userId: 'u1', todoId: null, title: null, content: null, text: null, top: 0, priority: toSequence(NOW), createTime: NOW, modifyTime: NOW, deleted: 0 });
    const [entry] = await w.journalEntries({ queryTableId: created.data!._id });
    // The change record names the note in queryTableId and leaves the creator out, so these two
    // fields are taken off the row before the comparison.
    const { _id: _drop, userId: _creator, ...fields } = stored!;
    expect(entry!.modifyFields).toEqual(fields);
  });

  it('the deletion of folders without live notes answers no ids and journals nothing', async () => {
    await open();
    await w.putNotes({ _id: 'binned', groupId: 'f-other', deleted: 1 });
    // The two calls end at different points. Here the empty id is filtered out and f-other is
    // searched, but its one note has deleted 1 and the search wants 0. With an empty list the
    // method returns before any search.
    expect((await w.notes.deleteByGroups(['f-other', ''])).data).toEqual([]);
    expect((await w.notes.deleteByGroups([])).data).toEqual([]);
    expect(await w.journalEntries()).toEqual([]);
  });
});

describe('rights of the writers in a shared folder', () => {
  // The names also serve as keys: the table of allowed writers below is matched against them, so a
  // renamed entry must keep its updateGroupId beginning to stay out of the member's list.
  const writers: Array<[string, () => Promise<OperationResult<unknown>>]> = [
    ['createNote', () => w.notes.createNote({ type: 'note', groupId: 'f-shared', title: 'x', content: null, text: null })],
    ['updateNoteTitle', () => w.notes.updateNoteTitle({ _id: 's', groupId: 'f-shared' }, 'new')],
    ['updateNoteContent', () => w.notes.updateNoteContent('s', { content: '{}', text: 'new' })],
    ['setTop', () => w.notes.setTop({ _id: 's', groupId: 'f-shared' }, 1)],
    ['deleteNote', () => w.notes.deleteNote({ _id: 's', groupId: 'f-shared' })],
    ['updateGroupId out of the folder', () => w.notes.updateGroupId({ _id: 's', groupId: 'f-shared' }, 'f-mine')],
  ];
  // Typed by ShareRole, so a role added there does not compile until its rights are stated here.
  const allowed: Record<ShareRole, string[]> = {
    owner: writers.map(([name]) => name),
    // a member edits the folder's notes but may not take them out of the shared tree
    member: writers.map(([name]) => name).filter((name) => !name.startsWith('updateGroupId')),
    reader: [],
  };
  // Pairs every role with every writer: 3 roles by 6 writers give 18 cases, of which the owner's 6
  // and the member's 5 are allowed and the other 7 refused.
  const cases = (Object.keys(allowed) as ShareRole[]).flatMap((role) => writers.map(([name, act]) => [role, name, act, allowed[role].includes(name)] as const));

  it.each(cases)('%s: %s allowed = %s', async (role, _name, act, ok) => {
    // The acting user is LOCAL_USER in every case. For the owner role the folder must belong to
    // that user, otherwise to somebody else.
    const ownerId = role === ShareRole.owner ? 'LOCAL_USER' : 'owner';
    await open({}, sharedGroupFixture({ ownerId, readerId: 'reader', viewer: 'LOCAL_USER', role }, { _id: 'f-shared', type: GroupType.note }));
    await w.putNotes({ _id: 's', groupId: 'f-shared', title: 'old', text: 'old', modifyTime: 5 });
    const answer = await act();
    expect(answer.succeed).toBe(ok);
    if (!ok) {
      expect(answer.code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
      // For createNote this is the telling check, as a wrongly created note would leave row s
      // untouched but would add a change record.
      expect(await w.journalEntries()).toEqual([]);
      expect(await w.storedNote('s')).toMatchObject({ groupId: 'f-shared', title: 'old', text: 'old', top: 0, deleted: 0, modifyTime: 5 });
    } else expect((await w.journalEntries()).length).toBe(1);
  });
});

describe('rights follow the folder the note is stored in', () => {
  // The caller claims a folder the user may edit, while the row lies in the shared one. Rights
  // taken from the claim would let all four calls through. createNote has no stored row and
  // updateNoteContent takes an id alone, so neither can be given such a claim.
  const claimed = { _id: 's', groupId: 'f-mine' };
  it.each<[string, () => Promise<OperationResult<unknown>>]>([
    ['updateNoteTitle', () => w.notes.updateNoteTitle(claimed, 'new')],
    ['setTop', () => w.notes.setTop(claimed, 1)],
    ['deleteNote', () => w.notes.deleteNote(claimed)],
    ['updateGroupId', () => w.notes.updateGroupId(claimed, 'f-other')],
  ])('%s of a reader\'s note given with another folder is refused', async (_name, act) => {
    await open({}, sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'f-shared', type: GroupType.note }));
    await w.putNotes({ _id: 's', groupId: 'f-shared', title: 'old', modifyTime: 5 });
    expect((await act()).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    expect(await w.storedNote('s')).toMatchObject({ groupId: 'f-shared', title: 'old', top: 0, deleted: 0, modifyTime: 5 });
    expect(await w.journalEntries()).toEqual([]);
  });
});

describe('a write that fails part way', () => {
  const writers: Array<[string, () => Promise<OperationResult<unknown>>]> = [
    ['createNote', () => w.notes.createNote({ id: 'fresh', type: 'note', groupId: 'f-mine', title: 'x', content: null, text: null })],
    ['updateNoteTitle', () => w.notes.updateNoteTitle(note, 'new')],
    ['updateNoteContent', () => w.notes.updateNoteContent('n', { content: '{}', text: 'new' })],
    ['updateGroupId', () => w.notes.updateGroupId(note, 'f-other')],
    ['setTop', () => w.notes.setTop(note, 1)],
    ['deleteNote', () => w.notes.deleteNote(note)],
    ['deleteByGroups', () => w.notes.deleteByGroups(['f-mine'])],
  ];
  // Each writer makes at least two writes, the change record and the row, so it runs once with the
  // first failing and once with the second: 7 writers give 14 cases.
  const cases = writers.flatMap(([name, act]) => [1, 2].map((k) => [name, k, act] as const));

  it.each(cases)('%s with write %i failing answers a failure, and no stored change lacks its change record after a restart', async (_name, k, act) => {
    let writes = 0;
    let armed = false;
    // Both tables share one counter, so k counts writes across them in the order they happen,
    // whichever table comes first. Other tables keep their plain dao.
    const failing = (dao: Dao, table: TableName): Dao =>
      table !== TableName.note && table !== TableName.modify_record
        ? dao
        : new Proxy(dao, {
            get(target, member, receiver) {
              const value = Reflect.get(target, member, receiver);
              if (typeof value !== 'function' || !['save', 'saveAll', 'update', 'updateOne'].includes(String(member))) return value;
              return (...args: unknown[]) => {
                // The counter moves only once armed, so seeding does not use it up. Exactly one
                // write is rejected: with k = 2 the first passes, the second fails, and a later
                // one, such as taking the change record back, goes through again.
                if (armed && ++writes === k) return Promise.reject(new Error('disk full'));
                // Called on the real dao, not on the proxy, so a write method that uses another
                // one inside counts as a single write.
                return (value as (...a: unknown[]) => unknown).apply(target, args);
              };
            },
          });
    await open({ wrapDao: failing });
    const before = { n: await w.storedNote('n'), fresh: await w.storedNote('fresh') };
    // Must come after the seeding and the snapshot, or the failure would hit the setup instead of
    // the writer under test.
    armed = true;
    expect((await act()).succeed).toBe(false);
    await w.db.reopen();
    const entries = await w.journalEntries();
    // Row n covers the edits and fresh covers createNote. The check runs one way: a row that
    // changed needs its change record, while a row equal to its snapshot is passed over.
    for (const id of ['n', 'fresh'] as const) {
      const stored = await w.storedNote(id);
      if (JSON.stringify(stored) === JSON.stringify(before[id])) continue;
      // For a newly created note there is no earlier row, so every stored field that has a value
      // counts as changed.
      const changed = Object.keys(stored!).filter((field) => JSON.stringify(stored![field]) !== JSON.stringify(before[id]?.[field]));
      const journalled = entries.filter((entry) => entry.queryTableId === id).flatMap((entry) => Object.keys(entry.modifyFields as object));
      // _id and userId are excepted because a change record does not carry them among its fields,
      // even when the note is new.
      expect(journalled).toEqual(expect.arrayContaining(changed.filter((field) => field !== '_id' && field !== 'userId')));
    }
  });
});

describe('the notes of tasks', () => {
  it.each([
    ['an empty id', ''],
    ['an id that finds no note', 'missing'],
  ])('copying the note of %s answers PARAM and writes nothing', async (_label, id) => {
    await open();
    expect((await w.todoNotes.copyNewNoteOfTodo(id)).code).toBe(ErrorCode.PARAM);
    expect(await w.journalEntries()).toEqual([]);
  });

  // The source's group is not among the folders loaded here; the copy takes it over as it stands,
  // together with the task id. Only the id and the times are its own.
  it('a copy is a new task note with the source fields', async () => {
    await open();
    await w.putNotes({ _id: 'tn', type: 'todo', groupId: 'g-task', todoId: 't1', content: '{"a":1}', text: 'a' });
    const copy = await w.todoNotes.copyNewNoteOfTodo('tn');
    expect(copy.data!._id).not.toBe('tn');
    expect(await w.storedNote(copy.data!._id)).toMatchObject({ type: 'todo', groupId: 'g-task', todoId: 't1', content: '{"a":1}', text: 'a', createTime: NOW });
  });
});

describe('note queries', () => {
  it('expands folders over three levels and ends a loop of parents, each id once', async () => {
    await open();
    // Puts the folder links straight into the store, which allows loops that stored folders would
    // hardly have. A child needs no more than its _id here.
    const maps = (links: Record<string, string[]>) =>
      w.store.commit(M.NOTE__SET_GROUP_WRAPPERS, { groupWrappers: [], subGroupMaps: Object.fromEntries(Object.entries(links).map(([id, kids]) => [id, kids.map((kid) => ({ _id: kid }))])) });
    maps({ a: ['b', 'x'], b: ['c'], c: [] });
    // x comes before c, so the expansion goes level by level: a, then its children b and x, then
    // b's child c.
    expect(w.noteQuery.expandNoteGroupIds(['a'])).toEqual(['a', 'b', 'x', 'c']);
    maps({ a: ['b'], b: ['a'] });
    expect(w.noteQuery.expandNoteGroupIds(['a'])).toEqual(['a', 'b']);
    maps({ a: ['b'], b: ['c'], c: ['a'] });
    // Both given ids stay in front in their order. Then b adds c, a would add b again, and c would
    // add a again, so nothing more is added and the walk ends.
    expect(w.noteQuery.expandNoteGroupIds(['b', 'a'])).toEqual(['b', 'a', 'c']);
  });

  // The first three keywords have a meaning in regular expressions. Unescaped, ( and [ would not
  // even compile, and .* would match the note called plain as well.
  it.each(['(', '.*', '[', '周'])('the keyword %j is found as written, never in notes without text and title', async (keyword) => {
    await open();
    await w.putNotes(
      { _id: 'hit-text', groupId: 'f-mine', text: `a ${keyword} b` },
      { _id: 'hit-title', groupId: 'f-other', title: `x${keyword}` },
      { _id: 'plain', groupId: 'f-mine', text: 'abc 周x', title: 'plain' },
      { _id: 'empty', groupId: 'f-mine', text: null, title: null },
    );
    const found = await w.noteQuery.findByQuery(new NoteFilter({ keyword }), NoteSortType.none);
    // The text of plain holds 周 but none of the other keywords, so it is a third hit for that one
    // alone.
    const expected = keyword === '周' ? ['hit-text', 'hit-title', 'plain'] : ['hit-text', 'hit-title'];
    expect(found.map((n) => n._id).sort()).toEqual(expected);
  });

  it('the list reads no document, the counts only folders, and counts add up to every ancestor', async () => {
    // The tree is f-mine over f-a over f-a1. The parent of f-orphan is not loaded, so its count
    // has no ancestor to go to.
    await open({}, folder({ _id: 'f-a', parentId: 'f-mine' }), folder({ _id: 'f-a1', parentId: 'f-a' }), folder({ _id: 'f-orphan', parentId: 'not-loaded' }));
    await w.putNotes(
      { _id: 'g1', groupId: 'f-a1', content: '{"big":1}', text: 'g1' },
      { _id: 'g2', groupId: 'f-a1' },
      { _id: 'c1', groupId: 'f-a' },
      { _id: 'o1', groupId: 'f-orphan' },
      { _id: 'gone', groupId: 'f-a', deleted: 1 },
      { _id: 'task', type: 'todo', groupId: 'g-task' },
    );
    await w.noteList.refreshListPage();
    const listed = w.store.state.noteList.notes as Array<Record<string, unknown>>;
    expect(listed.map((n) => n._id).sort()).toEqual(['c1', 'g1', 'g2', 'n', 'o1']);
    expect(listed.every((n) => !('content' in n) && 'text' in n && Object.isFrozen(n))).toBe(true);
    // The empty key is the total: n, c1, g1, g2 and o1 make 5, as the binned note and the task
    // note do not count. A folder without notes, such as f-other, gets no key.
    expect(w.store.state.noteGroup.groupsCount).toEqual({ '': 5, 'f-mine': 1, 'f-a': 1, 'f-a1': 2, 'f-orphan': 1 });
    // Sums from the bottom: f-a1 has 2, f-a has 1 + 2 = 3, f-mine has 1 + 3 = 4. The total stays
    // 5, since it already holds every note.
    expect(w.store.getters.noteNestedGroupsCount).toEqual({ '': 5, 'f-mine': 4, 'f-a': 3, 'f-a1': 2, 'f-orphan': 1 });
  });

  it('only the latest filter answers reach the list, and a keyword keeps the folder choice', async () => {
    let hold: (() => void) | null = null;
    const slowFirst = (dao: Dao, table: TableName): Dao =>
      table !== TableName.note
        ? dao
        : new Proxy(dao, {
            get(target, member, receiver) {
              const value = Reflect.get(target, member, receiver);
              if (member !== 'find') return typeof value === 'function' ? value.bind(target) : value;
              return async (...args: unknown[]) => {
                const answer = await (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
                // The query has already run; just its answer is kept back. The resolver is stored
                // at once, so hold is no longer null and later searches for the same word pass
                // freely.
                if (hold === null && JSON.stringify(args[0]).includes('"old"')) await new Promise<void>((resolve) => (hold = resolve));
                return answer;
              };
            },
          });
    await open({ wrapDao: slowFirst });
    await w.putNotes({ _id: 'm', groupId: 'f-other', title: 'new' });
    await w.noteList.changeFilter({ groupIds: ['f-mine', 'f-other'] });
    // Not awaited, because it cannot finish before hold is called further down; awaiting it here
    // would hang the test.
    const stale = w.noteList.changeFilter({ keyword: 'old' });
    // Gives the first search time to reach its hold. Without the pause hold could still be null
    // when it is called below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await w.noteList.changeFilter({ keyword: 'new' });
    (hold as unknown as () => void)();
    // The late answer must have arrived before the list is read, or the test would pass without
    // the stale result having had its chance to overwrite the new one.
    await stale;
    expect((w.store.state.noteList.notes as Array<{ _id: string }>).map((n) => n._id)).toEqual(['m']);
    // The two later calls gave a keyword alone, so the folder choice must have been merged in from
    // the filter before.
    expect(w.store.state.noteList.filter).toMatchObject({ groupIds: ['f-mine', 'f-other'], keyword: 'new' });
  });

  it('resets a filter naming a folder that is gone', async () => {
    await open();
    w.store.commit(M.NOTE_LIST__SET_FILTER, { groupIds: ['f-mine'] });
    w.noteQuery.resetMissingNoteFilterGroups(w.store.state.noteList.filter, M.NOTE_LIST__SET_FILTER);
    expect(w.store.state.noteList.filter.groupIds).toEqual(['f-mine']);
    // One missing folder empties the whole choice: f-mine is dropped too, although it is still
    // loaded.
    w.store.commit(M.NOTE_LIST__SET_FILTER, { groupIds: ['f-mine', 'gone'] });
    w.noteQuery.resetMissingNoteFilterGroups(w.store.state.noteList.filter, M.NOTE_LIST__SET_FILTER);
    expect(w.store.state.noteList.filter.groupIds).toEqual([]);
  });
});

describe('the notes page settings', () => {
  // Columns are the stored view type and panel, then what must be restored. An unknown type falls
  // back to short. A panel is filled up field by field, so a stored leftSize of 20rem is kept
  // beside the default centerSize of 24rem, while an array is ignored entirely.
  it.each([
    ['a bad view type and a panel with only the folder pane', 'grid', { leftSize: '20rem' }, 'short', { leftSize: '20rem', centerSize: '24rem' }],
    ['a good view type and a panel of the wrong kind', 'preview', ['x'], 'preview', { leftSize: '18rem', centerSize: '24rem' }],
    ['nothing stored', undefined, undefined, 'short', { leftSize: '18rem', centerSize: '24rem' }],
  ])('restores %s', async (_label, viewType, panel, expectedType, expectedPanel) => {
    await open();
    w.noteSettings.set(DictKey.NOTE__VIEW_TYPE, viewType);
    w.noteSettings.set(DictKey.NOTE__PANEL_SETTING, panel);
    await w.noteList.loadLocalSetting();
    // Yields one timer turn, so promise work already queued is done before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.store.state.noteList.viewType).toBe(expectedType);
    expect(w.store.state.noteList.listPanel).toEqual(expectedPanel);
  });

  it('saves a pane size over the other and the view type', async () => {
    await open();
    await w.noteList.saveListPanel({ centerSize: '30rem' });
    await w.noteList.saveViewType('preview');
    // Only centerSize was given; leftSize comes from the panel in force, and the two are stored
    // together.
    expect(w.noteSettings.get(DictKey.NOTE__PANEL_SETTING)).toEqual({ leftSize: '18rem', centerSize: '30rem' });
    expect(w.noteSettings.get(DictKey.NOTE__VIEW_TYPE)).toBe('preview');
    expect(w.store.state.noteList.viewType).toBe('preview');
  });
});
