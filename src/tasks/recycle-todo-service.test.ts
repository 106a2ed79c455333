/*
 * Runs the recycle bin service against a real store, task table and change journal, opened afresh
 * for each test. Tasks are put in with deleted 1, then restored (0), deleted for ever (2) or
 * emptied in bulk, and the tests read back the stored row, the result code and the journal
 * entries. The refusals and the failed write matter as much as the successes: there the row must
 * stay as it was and no change record may remain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../core/result';
import { openBinWorld, type BinWorld } from '../notes/testing';
import { gatedDao } from './testing';
import { groupFixture, sharedGroupFixture, todoFixture } from './task-fixtures';
import { TodoState } from './model/todo-types';

/**
 * A fixed clock far from the fixtures' small modifyTime values, so a row stamped by the service is
 * told apart from an untouched one.
 */
const NOW = 1_800_000_000_000;
let w: BinWorld;
/**
 * Reads the list held in the store, not the table, so refreshRecycle has to run before it shows a
 * change.
 */
const binIds = () => (w.store.state.recycleTodo.recycleList as unknown as Array<{ _id: string }>).map((t) => t._id);
/**
 * The given fields are spread last and win over the defaults, so a test can pass deleted 2 or
 * another group and keep the rest.
 */
const inBin = (fields: Parameters<typeof todoFixture>[0] = {}) => todoFixture({ groupId: 'g-series', deleted: 1, modifyTime: 5, ...fields });

beforeEach(async () => {
  w = await openBinWorld({ now: () => NOW });
  await w.putGroups(groupFixture({ _id: 'g-default', isDefault: true }), groupFixture({ _id: 'g-series' }), groupFixture({ _id: 'g-other' }));
});
afterEach(() => w.close());

describe('recycle bin of tasks', () => {
  it('lists deleted tasks of live and deleted groups, sub-tasks as items of their own, newest deletion first', async () => {
    await w.putGroups(groupFixture({ _id: 'g-gone', deleted: 1 }));
    // Three rows must stay out: live has not been deleted, forever holds deleted 2, and foreign
    // names a group that was never stored. The others come back by modifyTime descending, 30, 20,
    // 10, which puts the sub-task ahead of its parent.
    await w.putTodos(
      inBin({ _id: 'old', modifyTime: 10 }),
      inBin({ _id: 'sub', parentId: 'old', modifyTime: 30 }),
      inBin({ _id: 'gone-group', groupId: 'g-gone', modifyTime: 20 }),
      todoFixture({ _id: 'live', groupId: 'g-series' }),
      inBin({ _id: 'forever', deleted: 2 }),
      inBin({ _id: 'foreign', groupId: 'g-stranger' }),
    );
    await w.recycleTodo.refreshRecycle();
    expect(binIds()).toEqual(['sub', 'gone-group', 'old']);
  });

  it.each([
    ['a task of a live group stays in it', { groupId: 'g-other' }, [], 'g-other', null],
    ['a task of a deleted group goes to the default group', { groupId: 'g-gone' }, [], 'g-default', null],
    ['a sub-task under a live parent goes back under it', { parentId: 'p' }, [todoFixture({ _id: 'p', groupId: 'g-series' })], 'g-series', 'p'],
    ['a sub-task whose parent is in the bin becomes a root task', { parentId: 'p' }, [inBin({ _id: 'p' })], 'g-series', null],
    ['a sub-task whose parent is gone becomes a root task', { parentId: 'nowhere' }, [], 'g-series', null],
    ['a sub-task of a deleted group under a live parent takes the parent\'s group', { groupId: 'g-gone', parentId: 'p' }, [todoFixture({ _id: 'p', groupId: 'g-other' })], 'g-other', 'p'],
  ])('restoring: %s', async (_label, fields, others, groupId, parentId) => {
    // No g-gone group is stored for these cases; its id is simply absent from the live groups,
    // which is what makes the service look for another group. The default group is used only when
    // no live parent supplies one, so the last case ends in g-other and not in g-default.
    await w.putTodos(inBin({ _id: 'x', ...fields }), ...others);
    const result = await w.recycleTodo.restoreRecycleTodo('x');
    expect(result.succeed).toBe(true);
    expect(await w.storedTodo('x')).toMatchObject({ deleted: 0, groupId, parentId, modifyTime: NOW });
    const [entry] = await w.journalEntries({ queryTableId: 'x' });
    expect(entry).toMatchObject({ queryTable: 'todo' });
  });

  it('deleting for ever stores deleted 2, keeps a deleted group and keeps the parent link only to a live parent', async () => {
    // Task a has a live parent in g-series, yet it must keep g-gone, because moving to another
    // group belongs to restoring alone. Task b loses its link since its parent q is itself in the
    // bin.
    await w.putTodos(inBin({ _id: 'a', groupId: 'g-gone', parentId: 'p' }), todoFixture({ _id: 'p', groupId: 'g-series' }), inBin({ _id: 'b', parentId: 'q' }), inBin({ _id: 'q' }));
    expect((await w.recycleTodo.restoreRecycleTodo('a', { deleted: 2 })).succeed).toBe(true);
    expect((await w.recycleTodo.restoreRecycleTodo('b', { deleted: 2 })).succeed).toBe(true);
    expect(await w.storedTodo('a')).toMatchObject({ deleted: 2, groupId: 'g-gone', parentId: 'p' });
    expect(await w.storedTodo('b')).toMatchObject({ deleted: 2, parentId: null });
    await w.recycleTodo.refreshRecycle();
    expect(binIds()).toEqual(['q']);
  });

  it.each([
    ['restored', 0],
    ['deleted for ever', 2],
  ] as const)('a task no longer in the bin is not %s: PARAM and nothing written', async (_label, deleted) => {
    // The service looks the task up with deleted 1, so a live row is not found at all and the call
    // ends before any write.
    await w.putTodos(todoFixture({ _id: 'live', groupId: 'g-series', modifyTime: 7 }));
    const result = await w.recycleTodo.restoreRecycleTodo('live', { deleted });
    expect(result.code).toBe(ErrorCode.PARAM);
    expect(await w.storedTodo('live')).toMatchObject({ deleted: 0, modifyTime: 7 });
    expect(await w.journalEntries()).toEqual([]);
  });

  it.each([
    ['restore', 0],
    ['delete for ever', 2],
  ] as const)('a reader of a shared group may not %s its task: SHARE_ROLE_NOT_ALLOWED, nothing written', async (_label, deleted) => {
    await w.putGroups(sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'g-shared' }));
    await w.putTodos(inBin({ _id: 's', groupId: 'g-shared', userId: 'owner' }));
    const result = await w.recycleTodo.restoreRecycleTodo('s', { deleted });
    expect(result.code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    // Both values are the ones inBin stored, which shows that the role is checked before the row
    // is touched.
    expect(await w.storedTodo('s')).toMatchObject({ deleted: 1, modifyTime: 5 });
    expect(await w.journalEntries()).toEqual([]);
  });

  it('a task of a deleted shared group that the user only read is not deleted for ever', async () => {
    // A deleted group is not among the live ids, so the answer has to come from the share role
    // kept in its stored record.
    await w.putGroups(sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'g-shared-gone', deleted: 1 }));
    await w.putTodos(inBin({ _id: 's', groupId: 'g-shared-gone' }));
    expect((await w.recycleTodo.restoreRecycleTodo('s', { deleted: 2 })).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    expect(await w.storedTodo('s')).toMatchObject({ deleted: 1 });
  });

  it('a task kept on this computer only is restored without a change record', async () => {
    await w.putTodos(inBin({ _id: 'local', onlyLocal: true }));
    expect((await w.recycleTodo.restoreRecycleTodo('local')).succeed).toBe(true);
    expect(await w.storedTodo('local')).toMatchObject({ deleted: 0 });
    // The row is updated directly for such a task, without going through the journalled write.
    expect(await w.journalEntries()).toEqual([]);
  });

  it('a failed write is reported as failed, the task stays in the bin', async () => {
    // A world of its own is needed because the table wrapper is handed over on opening. Only
    // update on the task table throws, so the rows below can still be stored first.
    const failing = await openBinWorld({
      now: () => NOW,
      wrapDao: (dao, table) => (table === 'todo' ? gatedDao(dao, (method) => {
        if (method === 'update') throw new Error('disk full');
      }) : dao),
    });
    try {
      await failing.putGroups(groupFixture({ _id: 'g-series' }));
      await failing.putTodos(inBin({ _id: 'x' }));
      const result = await failing.recycleTodo.restoreRecycleTodo('x');
      expect(result.succeed).toBe(false);
      expect(await failing.storedTodo('x')).toMatchObject({ deleted: 1 });
      // The change record is taken back when the row update fails; a leftover one would announce a
      // restore that never happened.
      expect(await failing.journalEntries({ queryTableId: 'x' })).toEqual([]);
    } finally {
      // The shared afterEach closes only w, so this second world has to be closed here even when
      // an expectation fails.
      await failing.close();
    }
  });

  it('emptying answers the number of tasks changed; an empty bin answers 0 and writes nothing', async () => {
    await w.recycleTodo.refreshRecycle();
    expect(await w.recycleTodo.cleanAll()).toBe(0);
    expect(await w.journalEntries()).toEqual([]);
    await w.putGroups(sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'g-shared' }));
    await w.putTodos(inBin({ _id: 'a' }), inBin({ _id: 'b', state: TodoState.done }), inBin({ _id: 'c' }), inBin({ _id: 'read', groupId: 'g-shared' }));
    // Freezes the list that cleanAll works from: it takes its ids from the store and then checks
    // them against the table.
    await w.recycleTodo.refreshRecycle();
    // restored meanwhile from another window: listed, but no longer in the bin
    await w.recycleTodo.restoreRecycleTodo('c');
    // Of the four listed tasks only a and b count: c is live again and read belongs to a group the
    // user may only read.
    expect(await w.recycleTodo.cleanAll()).toBe(2);
    expect(await w.storedTodo('a')).toMatchObject({ deleted: 2, modifyTime: NOW });
    expect(await w.storedTodo('c')).toMatchObject({ deleted: 0 });
    expect(await w.storedTodo('read')).toMatchObject({ deleted: 1 });
    // The entry for c comes from its restore above, not from the emptying; the task read has none.
    const ids = (await w.journalEntries()).map((e) => e.queryTableId).sort();
    expect(ids).toEqual(['a', 'b', 'c']);
  });
});
