import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SaveMode, TableName } from './dao-types';
import { getDao, resetDaoCache } from './get-dao';
import { LocalDao } from './local-dao';
import { openTestDatabase, type TestDatabase } from './testing';

let db: TestDatabase;
beforeEach(async () => {
  resetDaoCache();
  db = await openTestDatabase();
});
afterEach(async () => {
  await db.close();
});

const tag = () => new LocalDao(TableName.tag);

describe('save modes', () => {
  it('inserts a document without id and answers it with its new id', async () => {
    const saved = await tag().save({ name: 'a' });
    expect(typeof saved._id).toBe('string');
    expect(await tag().findById(saved._id as string)).toEqual(saved);
  });

  it('AddOrUpdate inserts under a new id and updates a stored one, keeping fields it lacks', async () => {
    await tag().save({ _id: 't1', name: 'a', color: 'red' });
    await tag().save({ _id: 't1', name: 'b' });
    expect(await tag().find({})).toEqual([{ _id: 't1', name: 'b', color: 'red' }]);
  });

  it('OnlyUpdate of an unknown id writes nothing and answers the given document', async () => {
    const doc = { _id: 'nope', name: 'x' };
    expect(await tag().save(doc, SaveMode.OnlyUpdate)).toEqual(doc);
    expect(await tag().count({})).toBe(0);
  });

  it('OnlyAdd of a stored id fails with the database error', async () => {
    await tag().save({ _id: 't1', name: 'a' });
    await expect(tag().save({ _id: 't1', name: 'b' }, SaveMode.OnlyAdd)).rejects.toThrow();
    expect(await tag().findById('t1')).toEqual({ _id: 't1', name: 'a' });
  });
});

describe('a second engine', () => {
  it('re-reads what the first one wrote', async () => {
    await getDao(TableName.todo).saveAll([{ _id: 'a', title: 'one', parentId: null }, { _id: 'b', title: 'two', parentId: 'a' }]);
    await getDao(TableName.todo).delete({ _id: 'b' });
    await db.reopen();
    const rows = await getDao(TableName.todo).find({}, { _id: 1 });
    expect(rows.map((row) => [row._id, row.deleted ?? 0])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
  });
});
