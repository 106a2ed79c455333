/*
 * These tests run ModifyRecordService against a database opened afresh for each test and check
 * what lands in the journal table. One group calls the writers directly and reads the stored
 * entries back; another pairs a journal writer with a record write through writeJournalled. Faults
 * are injected by replacing the table transport, stops are played by reopening the database, and
 * most time-dependent cases freeze the clock. The tests share the variables db, userId and
 * service, which are set again before each test, so a test may change the login user or the
 * transport for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName, tableTransportPort, type Doc } from '../db/dao-types';
import { getDao, resetDaoCache } from '../db/get-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { ErrorCode } from '../result';
import { ModifyType } from './modify-record';
import { ModifyRecordService } from './modify-record-service';

/**
 * One day in milliseconds, used to place a record a given number of days before the frozen
 * present.
 */
const DAY = 86400000;
let db: TestDatabase;
let userId: string;
let service: ModifyRecordService;
/**
 * Fetches the DAO on each call instead of keeping one, because the DAO cache is reset before every
 * test.
 */
const journal = () => getDao(TableName.modify_record);

beforeEach(async () => {
  resetDaoCache();
  db = await openTestDatabase();
  userId = 'u1';
  // The callback reads the variable each time it is called, so assigning userId in the middle of a
  // test acts as a login or a change of user. A new service also starts with its last given time
  // at 0, so times handed out in one test cannot push up those of the next.
  service = new ModifyRecordService({ loginUserId: () => userId });
});
afterEach(async () => {
  // Without this, a date frozen by one test would carry over into the tests that run after it.
  vi.useRealTimers();
  await db.close();
});

/** Fields as a caller might pass them, with everything the journal must leave out. */
const fullFields = () => ({
  _id: 'x',
  userId: 'someone',
  finishUserId: 'f',
  creatorId: 'c',
  shareUsers: [{ userId: 'c', role: 'owner' }],
  name: 'n',
  modifyTime: 5,
});
/**
 * Both lists are in sorted order because the stored keys are sorted before they are compared. _id,
 * userId and finishUserId are missing from both; creatorId and shareUsers are left out for groups
 * and tags only.
 */
const withShared = ['creatorId', 'modifyTime', 'name', 'shareUsers'];
const withoutShared = ['modifyTime', 'name'];

describe('writers and field stripping', () => {
  // Each row gives the writer's name, the table it must journal to, the call itself and the field
  // names that must survive. The multi writers get a single id here, so the same assertions fit
  // every row.
  it.each([
    ['updateTodo', TableName.todo, (s: ModifyRecordService) => s.updateTodo('r1', fullFields()), withShared],
    ['multiUpdateTodos', TableName.todo, (s: ModifyRecordService) => s.multiUpdateTodos(['r1'], fullFields()), withShared],
    ['updateTodoTags', TableName.todo, (s: ModifyRecordService) => s.updateTodoTags('r1', 'tag1', ModifyType.update, fullFields()), withShared],
    ['multiDeleteTodosTags', TableName.todo, (s: ModifyRecordService) => s.multiDeleteTodosTags(['r1'], 'tag1', ModifyType.delete, fullFields()), withShared],
    ['updateNote', TableName.note, (s: ModifyRecordService) => s.updateNote('r1', fullFields()), withShared],
    ['multiUpdateNotes', TableName.note, (s: ModifyRecordService) => s.multiUpdateNotes(['r1'], fullFields()), withShared],
    ['updateGroup', TableName.group, (s: ModifyRecordService) => s.updateGroup('r1', fullFields()), withoutShared],
    ['updateGroups', TableName.group, (s: ModifyRecordService) => s.updateGroups(['r1'], fullFields()), withoutShared],
    ['updateTag', TableName.tag, (s: ModifyRecordService) => s.updateTag('r1', fullFields()), withoutShared],
    ['updateTomato', TableName.tomato, (s: ModifyRecordService) => s.updateTomato('r1', fullFields()), withShared],
    ['updateTomatoStep', TableName.tomato_step, (s: ModifyRecordService) => s.updateTomatoStep('r1', fullFields()), withShared],
    ['updateTodoPersonalStatus', TableName.todo_personal_status, (s: ModifyRecordService) => s.updateTodoPersonalStatus('r1', fullFields()), withShared],
    ['updateCountdownDayStatus', TableName.countdown_status, (s: ModifyRecordService) => s.updateCountdownDayStatus('r1', fullFields()), withShared],
    ['updateTablePersonalStatus', TableName.countdown_status, (s: ModifyRecordService) => s.updateTablePersonalStatus({ _id: 'r1', tableName: 'countdown_status' }, fullFields()), withShared],
    ['updateCountdownDay', TableName.countdown_day, (s: ModifyRecordService) => s.updateCountdownDay('r1', fullFields()), withShared],
    ['updateRewardRecord', TableName.reward_record, (s: ModifyRecordService) => s.updateRewardRecord('r1', fullFields()), withShared],
  ])('%s journals table %s and keeps only %j', async (_name, table, write, kept) => {
    const result = await write(service);
    expect(result.succeed).toBe(true);
    const stored = await journal().find({});
    expect(stored).toHaveLength(1);
    const [record] = stored as Doc[];
    expect(record).toMatchObject({ userId: 'u1', queryTable: table, queryTableId: 'r1', deleted: 0 });
    // Comparing the complete key list, not just a subset, makes the test fail both when a field
    // slips through and when one too many is dropped.
    expect(Object.keys(record!.modifyFields as Doc).sort()).toEqual(kept);
    expect(typeof record!._id).toBe('string');
  });

  it('journals the configuration under the login user, the local user before login', async () => {
    // With no login id, the owner and the row id each fall back to LOCAL_USER on their own, in
    // build and in updateUserConfig. Both columns are checked below because the two must agree.
    userId = '';
    await service.updateUserConfig({ list: { showExpired: false } });
    userId = 'acc';
    await service.updateUserConfig({ APP_THEME: 'blue' });
    // Sorting by time is enough to fix the order: the service hands out strictly increasing times,
    // even when both calls fall within one millisecond.
    const stored = (await journal().find({}, { modifyTime: 1 })) as Doc[];
    expect(stored.map((r) => [r.userId, r.queryTable, r.queryTableId])).toEqual([
      ['LOCAL_USER', 'config', 'LOCAL_USER'],
      ['acc', 'config', 'acc'],
    ]);
  });

  it('writes a tag removal as an element change without fields', async () => {
    await service.multiDeleteTodosTags(['a', 'b'], 'tag9', ModifyType.delete);
    const stored = (await journal().find({})) as Doc[];
    expect(stored).toHaveLength(2);
    for (const record of stored) {
      // With the fields argument left out, modifyFields is stored as null, so the change is
      // carried by queryField and queryFieldId alone.
      expect(record).toMatchObject({ modifyType: 'delete', queryField: 'tags', queryFieldId: 'tag9', modifyFields: null });
    }
  });

  it.each([
    ['updateTodoTags', (s: ModifyRecordService) => s.updateTodoTags('a', 'tag3', ModifyType.update, { tags: ['tag3'] }), ['a'], 'update'],
    ['multiDeleteTodosTags', (s: ModifyRecordService) => s.multiDeleteTodosTags(['a', 'b'], 'tag3', ModifyType.delete), ['a', 'b'], 'delete'],
  ])('%s journals an element change of the tag list, naming the tag', async (_name, write, ids, type) => {
    expect((await write(service)).succeed).toBe(true);
    // Entries of one batch share their time, so they are sorted by record id to line up with the
    // expected ids.
    const stored = (await journal().find({}, { queryTableId: 1 })) as Doc[];
    expect(stored.map((r) => [r.queryTable, r.queryTableId, r.modifyType, r.queryField, r.queryFieldId])).toEqual(
      ids.map((id) => ['todo', id, type, 'tags', 'tag3']),
    );
  });

  it('gives two changes of one record within one millisecond strictly increasing times', async () => {
    // Only Date is faked. setTimeout stays real, so waits inside the storage layer are not frozen
    // along with the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Date.parse('2024-05-01T08:00:00Z');
    vi.setSystemTime(now);
    await service.updateTodo('t', { title: 'first' });
    await service.updateTodo('t', { title: 'second' });
    // A batch draws a single time for all its entries. With the clock standing still, the calls
    // get now, now + 1, now + 2 for both t and u, and then now + 3.
    await service.multiUpdateTodos(['t', 'u'], { state: 10 });
    await service.updateTodoTags('t', 'tag1', ModifyType.update);
    const times = ((await journal().find({ queryTableId: 't' })) as Doc[]).map((r) => [r.modifyFields, r.modifyTime]);
    expect(times.sort((a, b) => (a[1] as number) - (b[1] as number))).toEqual([
      [{ title: 'first' }, now],
      [{ title: 'second' }, now + 1],
      [{ state: 10 }, now + 2],
      [null, now + 3],
    ]);
    // Once the clock passes the last time given, its own time is taken again.
    vi.setSystemTime(now + 50);
    // The last time given was now + 3 and the clock now reads now + 50, which is greater, so the
    // clock's value is used rather than now + 4.
    expect(((await service.updateTodo('t', { title: 'later' })).data as Doc).modifyTime).toBe(now + 50);
  });

  it('gives every record of a batch the same fields and one time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    await service.multiUpdateTodos(['a', 'b', 'c'], { state: 10, finishUserId: 'me' });
    const stored = (await journal().find({})) as Doc[];
    expect(new Set(stored.map((r) => r.modifyTime))).toEqual(new Set([Date.parse('2024-05-01T08:00:00Z')]));
    // finishUserId was passed in but is missing from each entry, so a batch goes through the same
    // stripping as a single update.
    expect(stored.map((r) => r.modifyFields)).toEqual([{ state: 10 }, { state: 10 }, { state: 10 }]);
  });

  it('keeps the copy taken at the time of the change', async () => {
    const fields = { tags: ['t1'] };
    const pending = service.updateTodo('a', fields);
    // The array is changed after the call but before its promise is awaited. The entry must
    // therefore have its own copy of nested values by the time the writer first gives up control;
    // a shallow copy taken then would still share this array and could pick up t2.
    fields.tags.push('t2');
    await pending;
    expect(((await journal().find({})) as Doc[])[0]!.modifyFields).toEqual({ tags: ['t1'] });
  });
});

describe('adding writers', () => {
  it.each([
    ['multiAddTodos', (s: ModifyRecordService, list: Doc[]) => s.multiAddTodos(list)],
    ['multiAddNotes', (s: ModifyRecordService, list: Doc[]) => s.multiAddNotes(list)],
  ])('%s keeps the whole record but its owner, and takes the first record time', async (_name, write) => {
    // The two records have different times on purpose: 1000 must appear on both entries, which
    // shows that the second record's 2000 is not used as its entry's time.
    const list = [
      { _id: 'n1', userId: 'u1', title: 'one', modifyTime: 1000, finishUserId: null },
      { _id: 'n2', userId: 'u1', title: 'two', modifyTime: 2000, finishUserId: null },
    ];
    const result = await write(service, list);
    expect(result.succeed).toBe(true);
    const stored = (await journal().find({}, { queryTableId: 1 })) as Doc[];
    expect(stored.map((r) => [r.queryTableId, r.modifyTime, r.modifyType])).toEqual([
      ['n1', 1000, 'update'],
      ['n2', 1000, 'update'],
    ]);
    // An added record keeps _id and even a null finishUserId, both of which an update entry drops.
    // Only userId is removed, as the entry names the owner itself.
    expect(stored[0]!.modifyFields).toEqual({ _id: 'n1', title: 'one', modifyTime: 1000, finishUserId: null });
  });
});

describe('refusals', () => {
  // The casts push through values the types forbid, since such values can still arrive at run
  // time. In the rows with one bad element, the valid id next to it must not be journalled either:
  // a batch is refused whole.
  it.each([
    ['updateTodo without id', (s: ModifyRecordService) => s.updateTodo('', { a: 1 })],
    ['updateNote without id', (s: ModifyRecordService) => s.updateNote(undefined as unknown as string, { a: 1 })],
    ['updateGroup without id', (s: ModifyRecordService) => s.updateGroup(null as unknown as string, { a: 1 })],
    ['updateTag without id', (s: ModifyRecordService) => s.updateTag('', { a: 1 })],
    ['updateTomato without id', (s: ModifyRecordService) => s.updateTomato('', {})],
    ['updateCountdownDay without id', (s: ModifyRecordService) => s.updateCountdownDay('', {})],
    ['updateRewardRecord without id', (s: ModifyRecordService) => s.updateRewardRecord('', {})],
    ['multiUpdateTodos with no ids', (s: ModifyRecordService) => s.multiUpdateTodos([], { a: 1 })],
    ['multiUpdateNotes with one empty id', (s: ModifyRecordService) => s.multiUpdateNotes(['a', ''], { a: 1 })],
    ['updateGroups with no ids', (s: ModifyRecordService) => s.updateGroups([], {})],
    ['multiAddTodos with no tasks', (s: ModifyRecordService) => s.multiAddTodos([])],
    ['multiAddNotes with a note without id', (s: ModifyRecordService) => s.multiAddNotes([{ _id: 'a' }, { title: 'x' }])],
    ['updateTodoTags without tag id', (s: ModifyRecordService) => s.updateTodoTags('a', '', ModifyType.update)],
    ['updateTodoTags without type', (s: ModifyRecordService) => s.updateTodoTags('a', 't', '' as ModifyType)],
    ['multiDeleteTodosTags without type', (s: ModifyRecordService) => s.multiDeleteTodosTags(['a'], 't', undefined as unknown as ModifyType)],
    ['multiDeleteTodosTags with no ids', (s: ModifyRecordService) => s.multiDeleteTodosTags([], 't', ModifyType.delete)],
    ['multiDeleteTodosTags without tag id', (s: ModifyRecordService) => s.multiDeleteTodosTags(['a'], '', ModifyType.delete)],
    ['multiDeleteTodosTags with a null tag id', (s: ModifyRecordService) => s.multiDeleteTodosTags(['a'], null as unknown as string, ModifyType.delete)],
    ['updateTablePersonalStatus of the journal itself', (s: ModifyRecordService) => s.updateTablePersonalStatus({ _id: 'a', tableName: 'modify_record' }, {})],
    ['updateTablePersonalStatus of the user table', (s: ModifyRecordService) => s.updateTablePersonalStatus({ _id: 'a', tableName: 'user' }, {})],
    ['updateTablePersonalStatus of an unknown table', (s: ModifyRecordService) => s.updateTablePersonalStatus({ _id: 'a', tableName: 'dict' }, {})],
    ['updateTablePersonalStatus without row id', (s: ModifyRecordService) => s.updateTablePersonalStatus({ tableName: 'todo_personal_status' }, {})],
  ])('%s answers PARAM and writes nothing', async (_name, write) => {
    // A refusal is an answer with a code, not a rejected promise, so callers have to look at the
    // result. The checks come before the save, hence the count of zero over the whole journal.
    const result = await write(service);
    expect(result.code).toBe(ErrorCode.PARAM);
    expect(await journal().count({})).toBe(0);
  });
});

describe('pending, pushed and clean-up', () => {
  it('reads the login user pending records oldest first, also several within one millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    await service.updateGroup('g', { name: 'first' });
    await service.updateGroup('g', { name: 'second' });
    await service.updateTodo('t', { title: 'x' });
    // This entry belongs to another user and must not show up below, even though it concerns the
    // same task id t.
    userId = 'other';
    await service.updateTodo('t', { title: 'theirs' });
    userId = 'u1';
    const pushed = await service.updateGroup('g', { name: 'pushed' });
    // Marking as pushed takes the entry out of the pending set without erasing it; findUnsent asks
    // for deleted 0 only.
    await service.markPushed([(pushed.data as Doc)._id as string]);

    // Reopened from the files, as after a restart.
    await db.reopen();
    // Called without an argument, it reads the login user at this moment, which is u1 again. The
    // three expected entries carry the frozen time plus 0, 1 and 2 milliseconds, so sorting by
    // time restores the order of the calls.
    const pending = await service.findPending();
    expect(pending.map((r) => [r.queryTableId, r.modifyFields])).toEqual([
      ['g', { name: 'first' }],
      ['g', { name: 'second' }],
      ['t', { title: 'x' }],
    ]);
  });

  // The columns are age in days, whether the entry was pushed, and how many entries remain.
  // Against the 30-day limit, 29 days is too young and 31 days is removed, but only if pushed; an
  // unpushed entry stays even after 400 days.
  it.each([
    [29, 1, 1],
    [31, 1, 0],
    [31, 0, 1],
    [400, 0, 1],
  ])('a record pushed (deleted %i days ago, state %i) is kept: %i', async (days, deleted, kept) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Date.parse('2024-06-30T12:00:00Z');
    vi.setSystemTime(now - days * DAY);
    const written = await service.updateTodo('t', { title: 'x' });
    const id = (written.data as Doc)._id as string;
    // The entry is written and pushed at the same frozen time, so its age is the same whether
    // counted from the change or from the push.
    if (deleted === 1) await service.markPushed([id]);
    vi.setSystemTime(now);
    const removed = await service.cleanExpire();
    expect(removed).toBe(1 - kept);
    expect(await journal().count({ _id: id })).toBe(kept);
  });
});

describe('a record and its journal entry', () => {
  /** Makes one table's writes fail, as a full disk or a dying host would. */
  const failWritesTo = (table: TableName) => {
    const engine = db.engine;
    tableTransportPort.set({
      call: async (t, method, args) => {
        // Reads still pass and other tables are untouched. After a failed write the service has to
        // look up the record and then settle the entry in the journal, and both must keep working
        // for the outcome to be tested.
        if (t === table && !String(method).startsWith('find') && method !== 'count') throw new Error('disk gone');
        return engine.run(t, method, args);
      },
    });
  };

  it('writes both when the record write succeeds, and both survive a restart', async () => {
    const todos = getDao(TableName.todo);
    const result = await service.writeJournalled(
      () => service.multiAddTodos([{ _id: 'n1', userId: 'u1', title: 'a', modifyTime: 1 }]),
      () => todos.saveAll([{ _id: 'n1', userId: 'u1', title: 'a', modifyTime: 1 }]),
    );
    expect(result.succeed).toBe(true);
    // Reading after a reopen shows that the record and its entry are in the stored files and not
    // just in memory.
    await db.reopen();
    expect(await todos.findById('n1')).toMatchObject({ title: 'a' });
    // findPending skips entries that still carry a mark, so finding n1 here also proves that the
    // confirmation was stored.
    expect((await service.findPending()).map((r) => r.queryTableId)).toEqual(['n1']);
  });

  /** Makes one table's writes land and then fail to answer, as when the host dies after writing. */
  const answerFailsFor = (table: TableName) => {
    const engine = db.engine;
    tableTransportPort.set({
      call: async (t, method, args) => {
        // The engine runs first and the error follows, so the change is stored although the caller
        // sees a failure. The service can tell this from a refused write only by reading the
        // record.
        const value = await engine.run(t, method, args);
        if (t === table && !String(method).startsWith('find') && method !== 'count') throw new Error('no answer');
        return value;
      },
    });
  };

  it.each([
    ['refused, the record unchanged: the entry is taken back', () => failWritesTo(TableName.todo), 'disk gone', 'old', []],
    ['landed but unanswered: the entry stays, confirmed', () => answerFailsFor(TableName.todo), 'no answer', 'new', [{ title: 'new' }]],
  ])('a failed update %s', async (_name, fault, message, title, pending) => {
    const todos = getDao(TableName.todo);
    // The old record has to be saved before the fault is set, or this save would fail as well.
    await todos.save({ _id: 't1', title: 'old' });
    fault();
    // The error reaches the caller only after the entries have been settled, so the checks below
    // need no extra wait. A stored title of old does not match the entry's new, and the entry is
    // removed; a stored new matches, and the entry is kept.
    await expect(
      service.writeJournalled(() => service.updateTodo('t1', { title: 'new' }), () => todos.update({ _id: 't1' }, { title: 'new' })),
    ).rejects.toThrow(message);
    await db.reopen();
    expect(await todos.findById('t1')).toMatchObject({ title });
    expect((await service.findPending()).map((r) => r.modifyFields)).toEqual(pending);
    // This filter matches any non-empty mark, the same one reconcileUnconfirmed uses. Zero means
    // nothing is left for the next start to settle.
    expect(await journal().count({ writeId: { $gt: '' } })).toBe(0);
  });

  it('marks the entries while their write is under way and pushes none of them before it stands', async () => {
    const todos = getDao(TableName.todo);
    await todos.saveAll([{ _id: 'a', state: 0 }, { _id: 'b', state: 0 }]);
    let seenDuringWrite: Doc[] = [];
    let pendingDuringWrite: unknown[] = [];
    await service.writeJournalled(
      () => service.multiUpdateTodos(['a', 'b'], { state: 10 }),
      async () => {
        // Reading inside the write callback catches the state in between: the entries are already
        // saved and the records are not yet changed.
        seenDuringWrite = (await journal().find({})) as Doc[];
        pendingDuringWrite = await service.findPending();
        return todos.update({ _id: { $in: ['a', 'b'] } }, { state: 10 }, { multi: true });
      },
    );
    expect(seenDuringWrite.map((r) => typeof r.writeId)).toEqual(['string', 'string']);
    // One writeJournalled call uses one mark for all its entries, so the two entries share a
    // single value.
    expect(new Set(seenDuringWrite.map((r) => r.writeId)).size).toBe(1);
    expect(pendingDuringWrite).toEqual([]);
    // A writer called on its own writes an entry that is not waiting for anything.
    await service.updateTodo('c', { title: 'x' });
    // The confirmation is not awaited by writeJournalled, yet this later read must already see its
    // effect. Null and an absent mark count the same here.
    expect(((await journal().find({})) as Doc[]).map((r) => r.writeId ?? null)).toEqual([null, null, null]);
    // Sorted by id because a and b were written as one batch and have the same time.
    expect((await service.findPending()).map((r) => r.queryTableId).sort()).toEqual(['a', 'b', 'c']);
  });

  // The columns are the stored record, the entry's fields, an optional tag change as type and tag
  // id, and whether the entry is kept. An absent field counts as equal to null, and nested objects
  // are compared regardless of key order; otherwise changes that did land would be thrown away.
  it.each([
    ['a field change that landed', { title: 'new' }, { title: 'new' }, null, true],
    ['a field change that never landed', { title: 'old' }, { title: 'new' }, null, false],
    ['an absent field given as null', {}, { note: null }, null, true],
    ['a nested value, keys in another order', { loop: { value: [1, 3], type: 'week' } }, { loop: { type: 'week', value: [1, 3] } }, null, true],
    ['a tag added that is there', { tags: ['x', 'tag1'] }, null, ['update', 'tag1'], true],
    ['a tag removal that never landed', { tags: ['tag1'] }, null, ['delete', 'tag1'], false],
    ['a record that is not stored', null, { title: 'new' }, null, false],
  ])('at start, an entry left marked by a stop: %s is kept: %s', async (_name, record, fields, element, kept) => {
    const todos = getDao(TableName.todo);
    if (record) await todos.save({ _id: 't1', ...record });
    // The entry is saved straight through the DAO with a mark already on it, which is the state a
    // stop between journalling and confirming leaves behind.
    await journal().save({
      userId: 'u1',
      modifyType: element?.[0] ?? 'update',
      queryTable: 'todo',
      queryTableId: 't1',
      queryField: element ? 'tags' : null,
      queryFieldId: element?.[1] ?? null,
      modifyFields: fields,
      modifyTime: 100,
      deleted: 0,
      writeId: 'cut-off',
    });
    await db.reopen();
    expect(await service.reconcileUnconfirmed()).toEqual({ kept: kept ? 1 : 0, dropped: kept ? 0 : 1 });
    // A kept entry must also have lost its mark, or findPending would leave it out and it would
    // never be pushed.
    expect((await service.findPending()).length).toBe(kept ? 1 : 0);
    expect(await journal().count({ writeId: { $gt: '' } })).toBe(0);
  });

  it('at start, does not judge an entry by a field a later change of the record set again', async () => {
    const todos = getDao(TableName.todo);
    await todos.save({ _id: 't1', title: 'third', state: 10 });
    // Fields common to both entries; each save below adds its own fields, time and mark.
    const entry = { userId: 'u1', modifyType: 'update', queryTable: 'todo', queryTableId: 't1', queryField: null, queryFieldId: null, deleted: 0 };
    // The first write landed and its confirmation was lost; a later one changed the title again.
    await journal().save({ ...entry, modifyFields: { title: 'second', state: 10 }, modifyTime: 100, writeId: 'cut-off' });
    // This entry has no mark and so is not judged itself, but reconcile still reads it. Its time
    // of 200 is later than 100, so title is set aside when the first entry is checked, and state,
    // 10 on both sides, decides. Comparing title as well would set second against third and drop
    // the entry, losing the state change.
    await journal().save({ ...entry, modifyFields: { title: 'third' }, modifyTime: 200, writeId: null });
    await db.reopen();
    expect(await service.reconcileUnconfirmed()).toEqual({ kept: 1, dropped: 0 });
    expect((await service.findPending()).map((r) => r.modifyFields)).toEqual([{ title: 'second', state: 10 }, { title: 'third' }]);
  });

  // An insert that failed leaves nothing under n1, so the lookup finds no record to hold the
  // change and the entry is removed.
  it('takes the entry back when a failed insert left no record to push', async () => {
    const todos = getDao(TableName.todo);
    failWritesTo(TableName.todo);
    await expect(
      service.writeJournalled(
        () => service.multiAddTodos([{ _id: 'n1', title: 'a', modifyTime: 1 }]),
        () => todos.saveAll([{ _id: 'n1', title: 'a', modifyTime: 1 }]),
      ),
    ).rejects.toThrow('disk gone');
    await db.reopen();
    expect(await service.findPending()).toEqual([]);
  });

  it('writes no record when the journal refuses the change', async () => {
    const todos = getDao(TableName.todo);
    // A spy is enough to show that the order holds: a refused journal result is returned to the
    // caller as it is, before the write callback is reached.
    const write = vi.fn(() => todos.save({ _id: '', title: 'x' }));
    const result = await service.writeJournalled(() => service.updateTodo('', { title: 'x' }), write);
    expect(result.code).toBe(ErrorCode.PARAM);
    expect(write).not.toHaveBeenCalled();
  });

  it('writes no record when the journal cannot be written', async () => {
    const todos = getDao(TableName.todo);
    await todos.save({ _id: 't1', title: 'old' });
    // Here the journal is the table that fails. The error comes up while the entries are being
    // saved, before the record write starts, so the old title must survive.
    failWritesTo(TableName.modify_record);
    await expect(
      service.writeJournalled(() => service.updateTodo('t1', { title: 'new' }), () => todos.update({ _id: 't1' }, { title: 'new' })),
    ).rejects.toThrow('disk gone');
    expect(await todos.findById('t1')).toMatchObject({ title: 'old' });
  });
});

describe('the exclusive section', () => {
  // A short real delay, giving the storage time to finish so that the code under test reaches its
  // next waiting point.
  const later = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('waits for the journalled writes under way and holds back those that start meanwhile', async () => {
    const order: string[] = [];
    // Assigned only once the write callback runs, which happens after the entry is saved. The wait
    // that follows the first call is therefore needed before release can be called.
    let release!: () => void;
    const slow = service.writeJournalled(
      () => service.updateTodo('t1', { title: 'a' }),
      () => new Promise<void>((resolve) => (release = () => resolve(void order.push('slow write')))),
    );
    await later();
    const section = service.exclusive(async () => {
      order.push('section start');
      await later();
      order.push('section end');
    });
    await later();
    // The section has been requested but one write is still active, so it must not have started.
    // An empty list also confirms that the slow write has not ended by itself.
    expect(order).toEqual([]);
    release();
    await section;
    await service.writeJournalled(() => service.updateTodo('t2', { title: 'b' }), async () => void order.push('next write'));
    await slow;
    // The slow write notes itself before its promise resolves, and the section starts only after
    // the count of active writes has dropped to zero, so these two cannot swap places.
    expect(order).toEqual(['slow write', 'section start', 'section end', 'next write']);
  });

  it('a write that starts another write inside it does not deadlock with a waiting section', async () => {
    const done: string[] = [];
    const outer = service.writeJournalled(
      () => service.updateTodo('t1', { title: 'outer' }),
      async () => {
        // This delay begins after the outer entry is saved, so it ends later than the test's own
        // delay. The section is thus already waiting when the inner write starts.
        await later();
        await service.writeJournalled(() => service.updateTodo('t2', { title: 'inner' }), async () => void done.push('inner'));
        done.push('outer');
      },
    );
    await later();
    const section = service.exclusive(async () => void done.push('section'));
    // A waiting section does not set exclusiveRun until the active writes are gone, so the inner
    // write goes straight through and the count runs 1, 2, 1, 0. If the section blocked new writes
    // while waiting, inner would wait for the section and the section for outer, and this line
    // would never finish.
    await Promise.all([outer, section]);
    expect(done).toEqual(['inner', 'outer', 'section']);
  });
});

it('a clock set back between two runs still gives later changes later times once the start has seeded it', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_800_000_000_000);
  await service.updateTodo('t1', { title: 'before' });
  // Ten minutes back, further than the one-millisecond steps of nextTime could make up for without
  // seeding.
  vi.setSystemTime(1_800_000_000_000 - 600_000);
  const next = new ModifyRecordService({ loginUserId: () => userId });
  // The clock is seeded even though no entry is marked. It starts from the stored
  // 1,800,000,000,000, so the next change gets that plus 1; unseeded, it would take the time ten
  // minutes earlier and sort before the first change.
  await next.reconcileUnconfirmed();
  await next.updateTodo('t1', { title: 'after' });
  // The list holds titles in the order of their times, which is the order in which the changes
  // would be applied again.
  const times = ((await journal().find({}, { modifyTime: 1 })) as Doc[]).map((r) => (r.modifyFields as Doc).title);
  expect(times).toEqual(['before', 'after']);
});
