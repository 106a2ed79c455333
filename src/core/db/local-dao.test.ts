/*
 * Runs table operations through `LocalDao` and `getDao` against a test database and checks both
 * the answers and what is stored afterwards. Each test starts with cached DAOs dropped and a
 * database newly opened, and ends with real time restored and that database closed, so counts
 * start from zero. Tests share only `db`; fixtures are written through the same DAO methods under
 * test. Refusal tests read the table again after the error, because an error alone does not prove
 * that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveMode, TableName } from './dao-types';
import { getDao, resetDaoCache } from './get-dao';
import { LocalDao } from './local-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';

let db: TestDatabase;
// The cache is dropped before the database opens, so `getDao` cannot hand a test the DAO built
// during an earlier one.
beforeEach(async () => {
  resetDaoCache();
  db = await openTestDatabase();
});
// Real time is restored here and not in the test that fakes it, so a failed expectation there
// cannot leave later tests on a frozen clock.
afterEach(async () => {
  vi.useRealTimers();
  await db.close();
});

/**
 * These are functions because the `LocalDao` constructor looks up its table at once: called inside
 * a test, they do so after `beforeEach` has opened the database.
 */
const tags = () => new LocalDao(TableName.tag);
const todos = () => new LocalDao(TableName.todo);

describe('save and its three modes', () => {
  it('inserts a document without id and answers it with its new id', async () => {
    const saved = await tags().save({ name: 'a' });
    expect(typeof saved._id).toBe('string');
    expect(await tags().findById(saved._id as string)).toEqual(saved);
  });

  it('AddOrUpdate inserts under a new id, then updates it keeping the fields the document lacks', async () => {
    expect(await tags().save({ _id: 't1', name: 'a', color: 'red' })).toEqual({ _id: 't1', name: 'a', color: 'red' });
    // The answer is the document as given, not the merged record: `color` is missing here, while
    // the next read still finds it as red. A caller needing the full record must read it again.
    expect(await tags().save({ _id: 't1', name: 'b' })).toEqual({ _id: 't1', name: 'b' });
    expect(await tags().find({})).toEqual([{ _id: 't1', name: 'b', color: 'red' }]);
  });

  it('OnlyUpdate of an unknown id writes nothing and answers the given document', async () => {
    const doc = { _id: 'nope', name: 'x' };
    // The answer looks the same as after a successful save, so only the count of 0 shows that
    // nothing was stored.
    expect(await tags().save(doc, SaveMode.OnlyUpdate)).toEqual(doc);
    expect(await tags().count({})).toBe(0);
  });

  it('OnlyAdd of a stored id fails and keeps the stored document', async () => {
    await tags().save({ _id: 't1', name: 'a' });
    await expect(tags().save({ _id: 't1', name: 'b' }, SaveMode.OnlyAdd)).rejects.toThrow(/unique/i);
    expect(await tags().findById('t1')).toEqual({ _id: 't1', name: 'a' });
  });

  it('two concurrent AddOrUpdate saves of one new id give one document and no error', async () => {
    // Both saves start before either has finished. If looking for the id and inserting were
    // separable steps, both could find no `n1` and the second insert would break the unique
    // constraint. Each caller gets its own document back, and the save started last decides the
    // stored title.
    const results = await Promise.all([todos().save({ _id: 'n1', title: 'first' }), todos().save({ _id: 'n1', title: 'second' })]);
    expect(results.map((doc) => doc.title)).toEqual(['first', 'second']);
    expect(await todos().find({ _id: 'n1' })).toEqual([{ _id: 'n1', title: 'second' }]);
  });
});

describe('saveAll', () => {
  it('of an empty list writes nothing and answers an empty list', async () => {
    expect(await tags().saveAll([])).toEqual([]);
    expect(await tags().count({})).toBe(0);
  });

  it('answers the inserted documents first, then the updated ones, whatever the input order', async () => {
    await tags().saveAll([{ _id: 'old1', name: 'o1' }, { _id: 'old2', name: 'o2' }]);
    // The input mixes updates (`old2`, `old1`) with inserts (`new1` and the one without id). The
    // answer groups them, keeping input order within each group, so results must not be paired
    // with inputs by index.
    const result = await tags().saveAll([
      { _id: 'old2', name: 'o2+' },
      { _id: 'new1', name: 'n1' },
      { _id: 'old1', name: 'o1+' },
      { name: 'no id' },
    ]);
    expect(result.map((doc) => doc.name)).toEqual(['n1', 'no id', 'o2+', 'o1+']);
    expect(await tags().count({})).toBe(4);
    expect((await tags().findById('old1'))?.name).toBe('o1+');
  });

  // The valid `b` stands before the repeated `a`, so a save that wrote records one by one until it
  // met the repeat would leave `b` behind.
  it.each([
    ['OnlyAdd', SaveMode.OnlyAdd],
    ['AddOrUpdate', SaveMode.AddOrUpdate],
    ['OnlyUpdate', SaveMode.OnlyUpdate],
  ])('with one id twice (%s) is refused whole and writes nothing', async (_name, mode) => {
    await tags().save({ _id: 'a', name: 'stored' });
    await expect(tags().saveAll([{ _id: 'b', name: 'b' }, { _id: 'a', name: 'x' }, { _id: 'a', name: 'y' }], mode)).rejects.toThrow(
      /id a twice; nothing was saved/,
    );
    expect(await tags().find({}, { _id: 1 })).toEqual([{ _id: 'a', name: 'stored' }]);
  });

  it('OnlyAdd of a list holding a stored id inserts none of them', async () => {
    await tags().save({ _id: 'a', name: 'stored' });
    // `b` is new and comes first; the count of 1 afterwards shows that the conflict on `a` also
    // kept `b` out.
    await expect(tags().saveAll([{ _id: 'b', name: 'b' }, { _id: 'a', name: 'x' }], SaveMode.OnlyAdd)).rejects.toThrow(
      /key "a", it violates the unique constraint/,
    );
    expect(await tags().count({})).toBe(1);
    expect(await tags().findById('a')).toEqual({ _id: 'a', name: 'stored' });
  });
});

describe('finds, updates, counts and deletes', () => {
  // Priorities 1, 3, 2 deliberately differ from id order, so a sort by priority cannot pass by
  // accident. `b` and `c` are children of `a`, and `c` is already marked deleted.
  beforeEach(async () => {
    await todos().saveAll([
      { _id: 'a', title: 'A', priority: 1, parentId: null, tags: ['x'], deleted: 0 },
      { _id: 'b', title: 'B', priority: 3, parentId: 'a', tags: ['x', 'y'], deleted: 0 },
      { _id: 'c', title: 'C', priority: 2, parentId: 'a', tags: [], deleted: 1 },
    ]);
  });

  it('findById answers the document, null for an unknown id, and honours extra fields', async () => {
    expect((await todos().findById('b'))?.title).toBe('B');
    expect(await todos().findById('zzz')).toBeNull();
    // `c` exists, but the extra fields must match along with the id, and its `deleted` is 1.
    expect(await todos().findById('c', { deleted: 0 })).toBeNull();
  });

  it('findByIds applies the extra fields and the sort', async () => {
    // `missing` is passed over without an error and `c` falls to the extra field; descending
    // priority then puts `b` (3) before `a` (1).
    const rows = await todos().findByIds(['a', 'b', 'c', 'missing'], { deleted: 0 }, { priority: -1 });
    expect(rows.map((row) => row._id)).toEqual(['b', 'a']);
  });

  it('find matches list members, dotted operators and $or, sorted by the given fields', async () => {
    expect((await todos().find({ tags: 'y' })).map((row) => row._id)).toEqual(['b']);
    // `a` matches through its null parent, `b` (3) and `c` (2) through their priority. Ascending
    // order 1, 2, 3 gives a, c, b.
    const rows = await todos().find({ $or: [{ parentId: null }, { priority: { $gte: 2 } }] }, { priority: 1 });
    expect(rows.map((row) => row._id)).toEqual(['a', 'c', 'b']);
    expect((await todos().findOne({ parentId: 'a', deleted: 1 }))?._id).toBe('c');
  });

  it('updateOne answers the changed document, upserts on request; update answers the number changed', async () => {
    expect(await todos().updateOne({ _id: 'a' }, { title: 'A+' })).toMatchObject({ _id: 'a', title: 'A+', priority: 1 });
    // The fields carry no id, so the inserted record takes `z` from the query.
    expect(await todos().updateOne({ _id: 'z' }, { title: 'Z' }, { upsert: true })).toMatchObject({ _id: 'z', title: 'Z' });
    // The 2 includes `c`: `update` does not leave out records marked deleted unless the query says
    // so.
    expect(await todos().update({ parentId: 'a' }, { priority: 9 })).toBe(2);
    expect(await todos().count({ priority: 9 })).toBe(2);
  });

  it('updateOrigin passes operators through to every matching document', async () => {
    // `$pull` takes out just the named member, so `a` ends with an empty list and `b` keeps `y`.
    expect(await todos().updateOrigin({ tags: 'x' }, { $pull: { tags: 'x' }, $set: { title: 'untagged' } })).toBe(2);
    expect((await todos().find({ title: 'untagged' }, { _id: 1 })).map((row) => row.tags)).toEqual([[], ['y']]);
  });

  it('delete marks records and stamps modifyTime unless told not to', async () => {
    // Only `Date` is faked; timers stay real so that asynchronous database work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-04T05:06:07Z'));
    expect(await todos().delete({ _id: 'a' })).toBe(1);
    expect(await todos().delete({ _id: 'b' }, { updateModifyTime: false })).toBe(1);
    expect(await todos().findById('a')).toMatchObject({ deleted: 1, modifyTime: Date.parse('2026-03-04T05:06:07Z') });
    expect(await todos().findById('b')).not.toHaveProperty('modifyTime');
  });

  it('deletePhysical removes every match, deleteOnePhysical at most one', async () => {
    // Both `b` and `c` match, yet one goes, leaving 2 of the 3 records.
    expect(await todos().deleteOnePhysical({ parentId: 'a' })).toBe(1);
    expect(await todos().count({})).toBe(2);
    expect(await todos().deletePhysical({})).toBe(2);
    expect(await todos().count({})).toBe(0);
  });
});

describe('absent values', () => {
  it('are stored as null, so a null query finds them and nothing is lost on the way', async () => {
    await todos().save({ _id: 'u', title: 'x', parentId: undefined, loop: { type: 'day', endDate: undefined } });
    // `toEqual` treats an undefined field as missing but not as null, so this proves that real
    // nulls were stored, in the nested `loop` too.
    expect(await todos().findById('u')).toEqual({ _id: 'u', title: 'x', parentId: null, loop: { type: 'day', endDate: null } });
    expect(await todos().count({ parentId: null })).toBe(1);
  });

  it('keep a missing field apart from null', async () => {
    await todos().saveAll([{ _id: 'n', v: null }, { _id: 'm' }]);
    // A query for null finds `n` alone; `m`, which never had the field, is reached through
    // `$exists: false`.
    expect((await todos().find({ v: null })).map((row) => row._id)).toEqual(['n']);
    expect((await todos().find({ v: { $exists: false } })).map((row) => row._id)).toEqual(['m']);
  });

  it('in a query never widen it to every record', async () => {
    await todos().saveAll([{ _id: 'a', parentId: 'p' }, { _id: 'b', parentId: 'p' }]);
    // The undefined value is sent as null, which matches neither record. Were the field dropped,
    // the query would become `{}` and remove both.
    expect(await todos().deletePhysical({ parentId: undefined })).toBe(0);
    expect(await todos().deletePhysical({ _id: undefined })).toBe(0);
    expect(await todos().count({})).toBe(2);
  });
});

describe('ids where an id is expected', () => {
  beforeEach(async () => {
    await todos().saveAll([{ _id: 'a' }, { _id: 'b' }]);
  });

  // Each case is a function, so its call runs inside the test, after `beforeEach` has stored the
  // two records. The casts get past the parameter types to reach the check made at run time.
  it.each([
    ['findById of an operator record', () => todos().findById({ $ne: null } as unknown as string)],
    ['findByIds with an operator record', () => todos().findByIds([{ $ne: null } as unknown as string])],
    ['find with _id $ne null', () => todos().find({ _id: { $ne: null } })],
    ['deletePhysical with _id $exists', () => todos().deletePhysical({ _id: { $exists: true } })],
    ['update inside $or', () => todos().update({ $or: [{ _id: { $gt: '' } }] }, { deleted: 1 })],
    ['a number as id', () => todos().count({ _id: 5 })],
    ['save with an operator id', () => todos().save({ _id: { $ne: 'x' } as unknown as string })],
  ])('%s is refused and changes nothing', async (_name, call) => {
    await expect(call()).rejects.toThrow(/id/);
    expect(await todos().find({}, { _id: 1 })).toEqual([{ _id: 'a' }, { _id: 'b' }]);
  });

  // These are the operators that stay allowed on ids, each with texts as operands; an unknown id
  // such as `zz` simply matches nothing.
  it.each([
    ['$in of texts', { _id: { $in: ['a', 'zz'] } }, ['a']],
    ['$nin of texts', { _id: { $nin: ['a'] } }, ['b']],
    ['$ne of a text', { _id: { $ne: 'b' } }, ['a']],
    ['a text', { _id: 'b' }, ['b']],
  ])('the program’s own id query (%s) still works', async (_name, query, ids) => {
    expect((await todos().find(query, { _id: 1 })).map((row) => row._id)).toEqual(ids);
  });
});

describe('getDao', () => {
  it('gives one DAO per table and runs the initialiser once', async () => {
    // The count of 1 depends on the cache reset before each test: a `note` DAO left over would be
    // answered without running `init`.
    const init = vi.fn();
    const first = getDao(TableName.note, init);
    expect(getDao(TableName.note, init)).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
    expect(first).toBeInstanceOf(LocalDao);
  });
});

describe('a second engine', () => {
  it('re-reads what the first one wrote', async () => {
    await getDao(TableName.todo).saveAll([{ _id: 'a', title: 'one', parentId: null }, { _id: 'b', title: 'two', parentId: 'a' }]);
    await getDao(TableName.todo).delete({ _id: 'b' });
    await getDao(TableName.dict).save({ key: 'k', value: { nested: [1, null] } });
    await db.reopen();
    const rows = await getDao(TableName.todo).find({}, { _id: 1 });
    // `a` was saved without a `deleted` field, so the missing value is read as 0; `b` carries the
    // 1 set by `delete`.
    expect(rows.map((row) => [row._id, row.deleted ?? 0])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    expect((await getDao(TableName.dict).findOne({ key: 'k' }))?.value).toEqual({ nested: [1, null] });
  });
});
