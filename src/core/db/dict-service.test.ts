/*
 * Runs dictDao through the real DAO layer against a test database opened for each test. Most
 * checks read back through dictDao; the one on replacing an entry asks the table engine directly,
 * so that a duplicate row could not hide behind findOne.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName } from './dao-types';
import { DictCategory, DictKey, dictDao } from './dict-service';
import { resetDaoCache } from './get-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';

let db: TestDatabase;
beforeEach(async () => {
  // The DAO cache belongs to the module and outlives a test, so it is emptied before the new
  // database opens.
  resetDaoCache();
  db = await openTestDatabase();
  // Date alone is faked, which fixes modifyTime; timers stay real, so asynchronous database work
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1700000000000);
});
afterEach(async () => {
  vi.useRealTimers();
  await db.close();
});

describe('settings entries', () => {
  it('saveOne inserts one default entry, and saving again keeps one entry with the new value and time', async () => {
    const first = await dictDao.saveOne(DictKey.WINDOW_BOUNDS, { window: { x: 1 } });
    expect(first).toMatchObject({ key: 'WINDOW_BOUNDS', value: { window: { x: 1 } }, category: DictCategory.default, modifyTime: 1700000000000 });
    // Five seconds later, so that the second save's modifyTime differs from the first:
    // 1700000005000 after 1700000000000.
    vi.setSystemTime(1700000005000);
    await dictDao.saveOne(DictKey.WINDOW_BOUNDS, { window: { x: 2 } });
    const rows = await db.engine.run(TableName.dict, 'find', [{ key: 'WINDOW_BOUNDS' }]);
    // The same _id with the new value shows that the upsert changed the first row instead of
    // adding another.
    expect(rows).toEqual([{ _id: first._id, key: 'WINDOW_BOUNDS', value: { window: { x: 2 } }, category: 'default', modifyTime: 1700000005000 }]);
  });

  it('saveOne keeps the given category', async () => {
    await dictDao.saveOne(DictKey.CleanData.ADD_PRIORITY, 1, { category: DictCategory.once_task });
    expect(await dictDao.findOne(DictKey.CleanData.ADD_PRIORITY)).toMatchObject({ value: 1, category: 'once_task' });
  });

  it('findValue answers nothing for a key never saved and null after saving null', async () => {
    // Undefined means there is no entry, null that an entry holds null; findValue has to keep the
    // two apart, while findOne answers null for a missing entry.
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeUndefined();
    expect(await dictDao.findOne(DictKey.LOGIN_USER)).toBeNull();
    await dictDao.saveOne(DictKey.LOGIN_USER, null);
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeNull();
  });

  it('keeps entries under a prefix apart from the prefix itself', async () => {
    await dictDao.saveOne(`${DictKey.LATEST_SYNC_TIME_PREFIX}u1`, 42);
    expect(await dictDao.findValue(DictKey.LATEST_SYNC_TIME_PREFIX)).toBeUndefined();
    expect(await dictDao.findValue('LATEST_SYNC_TIME_PREFIX:u1')).toBe(42);
    expect(DictKey.Growth.TODO_COUNT).toBe('GROWTH_TODO_COUNT');
  });

  it('deleteByKey removes only that entry, and 0 for a missing key', async () => {
    await dictDao.saveOne('a', 1);
    await dictDao.saveOne('b', 2);
    expect(await dictDao.deleteByKey('a')).toBe(1);
    expect(await dictDao.deleteByKey('a')).toBe(0);
    expect(await dictDao.findValue('b')).toBe(2);
  });

  it.each([
    ['an operator record', { $ne: null }],
    ['an empty text', ''],
    ['a number', 5],
  ])('refuses %s as key and touches no entry', async (_name, key) => {
    // This entry is the witness: its key is not null, so a { $ne: null } condition reaching the
    // table would match it.
    await dictDao.saveOne('keep', 1);
    // Both methods are async, so the key check's throw arrives as a rejection, before the DAO is
    // called.
    await expect(dictDao.deleteByKey(key as string)).rejects.toThrow(/Settings key/);
    await expect(dictDao.saveOne(key as string, 2)).rejects.toThrow(/Settings key/);
    expect(await dictDao.findValue('keep')).toBe(1);
  });
});
