/*
 * Tests how the data of the local user passes to an account at login, on a real test database with
 * a root store. A test seeds records, sets the logged-in user, runs a DataBind from bindOn and
 * reads the tables back. bindOn records the outer steps in calls and can make a chosen write fail,
 * which the restart test uses to cut the bind off at each write in turn. Database, store and calls
 * are replaced before each test; the helpers read them through shared variables, so a test may
 * also swap them midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TableName, tableNames, type Doc } from '../../core/db/dao-types';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { getDao, resetDaoCache } from '../../core/db/get-dao';
import { envConstants } from '../../core/env';
import { SuccessResult } from '../../core/result';
import { createRootStore, MutationType, type RootStore } from '../../core/store';
import { LoginUser } from '../../core/user/user';
import { taskStoreModules } from '../../tasks/store-modules';
import { captureLog } from '../../../test/support/log';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { DataBind, type DataBindDeps } from './data-bind';

const LOCAL = envConstants.LOCAL_USER;
const U = 'acct-u';
const V = 'acct-v';
const MANY_TASKS = 60;
const logged = captureLog();
let db: TestDatabase;
let store: RootStore;
let calls: string[];

/**
 * Looks the dao up on each call and keeps none, so the helpers go on working after a test resets
 * the cache and opens another database.
 */
const dao = (table: TableName) => getDao(table);

/**
 * The local user is committed as an empty LoginUser without id or token; an account gets both,
 * with the token made from its id.
 */
function loginAs(userId: string): void {
  store.commit(MutationType.USER__SET_LOGIN_USER, userId === LOCAL ? new LoginUser() : new LoginUser({ _id: userId, token: `t-${userId}` }));
}

/** A bind whose k-th write (counting table rewrites and the personal-status moves) fails. */
function bindOn({ failAt = 0, configSaved = [] as Doc[], counted = { writes: 0 } } = {}): DataBind {
  // Runs before the real write, so the failing write changes nothing in its table. The count is
  // already 1 at the first comparison, so failAt 0 never fails. The caller may pass its own
  // counted object and read the total afterwards.
  const write = () => {
    counted.writes += 1;
    if (counted.writes === failAt) throw new Error(`write ${counted.writes} failed`);
  };
  // Makes the default group of the logged-in user under a fixed id, such as DG-acct-u, which the
  // tests can then expect. It looks for an existing one first, so a second login adds no
  // duplicate. These saves bypass write() and are not counted.
  const addDefault = (type: string, prefix: string) => async () => {
    const me = store.getters.loginUserId as string;
    const found = await dao(TableName.group).findOne({ userId: me, isDefault: true, type, deleted: 0 });
    if (!found) await dao(TableName.group).save({ _id: `${prefix}-${me}`, userId: me, creatorId: me, type, isDefault: true, deleted: 0, priority: 5, parentId: null, shareUsers: null });
  };
  const deps: DataBindDeps = {
    store,
    // Only the writing methods are wrapped; reads pass straight through and never count as a point
    // of failure.
    dao: (table) => ({
      find: (...args) => dao(table).find(...args),
      update: async (...args) => {
        write();
        return dao(table).update(...args);
      },
      saveAll: async (...args) => {
        write();
        return dao(table).saveAll(...args);
      },
    }),
    dict: dictDao,
    resetAnalyticsUserId: () => void calls.push('resetAnalyticsUserId'),
    initUserConfig: async () => void calls.push('initUserConfig'),
    addDefaultTodoGroup: addDefault('todo', 'DG'),
    addDefaultNoteGroup: addDefault('note', 'NG'),
    clearFilters: () => void calls.push('clearFilters'),
    loadUserData: async () => void calls.push('loadUserData'),
    // The comma expression counts a write and then reports success, so these two moves are also
    // points where the bind can be cut off.
    loginCleanTodo: async () => (write(), SuccessResult(0)),
    loginCleanCountdown: async () => (write(), SuccessResult(0)),
    getConfig: (userId) => dao(TableName.config).findOne({ _id: userId }),
    saveConfigSections: async (sections) => void configSaved.push(sections),
    // Records that sync was held and runs the work at once, handing back its result or its
    // failure.
    holdSync: async (work) => {
      calls.push('holdSync');
      return work();
    },
    emit: (event) => void calls.push(event),
    // Waits end at once, which keeps the loop over all the writes quick.
    sleep: async () => undefined,
  };
  return new DataBind(deps);
}

/** One record per rewritten field, and the journal entries the bind must and must not move. */
async function seedLocalUser(): Promise<void> {
  // The given fields come last and override the defaults. g-other belongs to someone else and has
  // the local user as a mere member, to show that the bind leaves such a group alone.
  const group = (doc: Doc) => ({ deleted: 0, priority: 1, parentId: null, shareUsers: null, isDefault: false, type: 'todo', userId: LOCAL, creatorId: LOCAL, ...doc });
  await dao(TableName.group).saveAll([
    group({ _id: 'LD', isDefault: true }),
    group({ _id: 'LN', isDefault: true, type: 'note' }),
    group({ _id: 'g-shared', shareUsers: [{ userId: LOCAL, role: 'owner' }] }),
    group({ _id: 'g-child', parentId: 'LD' }),
    group({ _id: 'n-child', parentId: 'LN', type: 'note' }),
    group({ _id: 'g-other', userId: 'someone', creatorId: 'someone', shareUsers: [{ userId: 'someone', role: 'owner' }, { userId: LOCAL, role: 'member' }] }),
  ]);
  // t-theirs is another user's task that the local user finished: its finishUserId has to move
  // while its owner stays.
  await dao(TableName.todo).saveAll([
    { _id: 't-default', groupId: 'LD', userId: LOCAL, finishUserId: LOCAL, deleted: 0 },
    { _id: 't-group', groupId: 'g-shared', userId: LOCAL, finishUserId: null, deleted: 0 },
    { _id: 't-theirs', groupId: 'g-other', userId: 'someone', finishUserId: LOCAL, deleted: 0 },
  ]);
  // enough of these that their rewrites go by id in one write
  await dao(TableName.todo).saveAll(Array.from({ length: MANY_TASKS }, (_, i) => ({ _id: `t-many${i}`, groupId: 'LD', userId: LOCAL, finishUserId: null, deleted: 0 })));
  await dao(TableName.note).saveAll([
    { _id: 'n-todo-group', groupId: 'LD', userId: LOCAL, deleted: 0 },
    { _id: 'n-note-group', groupId: 'LN', userId: LOCAL, deleted: 0 },
  ]);
  await dao(TableName.tag).save({ _id: 'tag1', userId: LOCAL, creatorId: LOCAL, deleted: 0 });
  // The ids are the table names with a 1 after them, for example tomato1 and countdown_day1.
  for (const table of [TableName.tomato, TableName.tomato_step, TableName.countdown_day, TableName.reward_record]) await dao(table).save({ _id: `${table}1`, userId: LOCAL, deleted: 0 });
  // Journal entries get no _id here, so tests find them by the record they are about.
  const entry = (queryTable: string, queryTableId: string, modifyFields: Doc) => ({ userId: LOCAL, modifyType: 'update', queryTable, queryTableId, queryField: null, queryFieldId: null, modifyFields, modifyTime: 1, deleted: 0, writeId: null });
  // Two of these six entries, LD and LN, concern the local default groups themselves and have to
  // stay behind. The group ids inside modifyFields have to be rewritten along with the records.
  await dao(TableName.modify_record).saveAll([
    entry('todo', 't-default', { groupId: 'LD', title: 'a' }),
    entry('note', 'n-note-group', { groupId: 'LN' }),
    entry('group', 'g-child', { parentId: 'LD' }),
    entry('group', 'LD', { name: 'Inbox' }),
    entry('group', 'LN', { name: 'Notes' }),
    entry('countdown_day', 'countdown_day1', { title: 'x' }),
    ...Array.from({ length: MANY_TASKS }, (_, i) => entry('todo', `t-many${i}`, { groupId: 'LD' })),
  ]);
}

async function snapshot(): Promise<Record<string, Doc[]>> {
  const all: Record<string, Doc[]> = {};
  for (const table of tableNames) {
    // The dict table holds the saved bind plan, which the tests check by itself, so it stays out
    // of the comparison.
    if (table === TableName.dict) continue;
    const rows = (await dao(table).find({})) as Doc[];
    // Makes two runs comparable. A journal row takes a key from the record it is about, because
    // the seed gives it no id of its own, and the rows are sorted so that the order of reading
    // does not matter.
    all[table] = rows.map((row) => (table === TableName.modify_record ? { ...row, _id: `${row.queryTable}:${row.queryTableId}` } : row)).sort((a, b) => String(a._id).localeCompare(String(b._id)));
  }
  return all;
}

/**
 * A missing record makes this throw, so it cannot pass for a field that is undefined.
 */
const field = async (table: TableName, id: string, name: string) => ((await dao(table).findOne({ _id: id })) as Doc)[name];
const journalOf = async (queryTableId: string) => (await dao(TableName.modify_record).findOne({ queryTableId })) as Doc;

beforeEach(async () => {
  // The cached daos go before a new database opens, so that no test writes through one from the
  // database before.
  resetDaoCache();
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules(), { strict: false });
  calls = [];
});

afterEach(async () => {
  await db.close();
});

describe('the bind of the local data to the account', () => {
  it('gives every field of the local user the account and folds the local default groups into the account’s', async () => {
    await seedLocalUser();
    loginAs(U);
    await bindOn().loginSuccess();

    // The order matters: the user's configuration is set up and the filters are cleared before
    // sync is held for the move, and the change event comes last, after the user data has been
    // loaded.
    expect(calls).toEqual(['resetAnalyticsUserId', 'initUserConfig', 'clearFilters', 'holdSync', 'loadUserData', 'LOCAL_DATA_CHANGED']);
    const cases: [TableName, string, string, unknown][] = [
      [TableName.group, 'g-shared', 'userId', U],
      [TableName.group, 'g-shared', 'creatorId', U],
      [TableName.group, 'g-shared', 'shareUsers', [{ userId: U, role: 'owner' }]],
      [TableName.group, 'g-child', 'parentId', `DG-${U}`],
      [TableName.group, 'n-child', 'parentId', `NG-${U}`],
      [TableName.group, 'g-other', 'shareUsers', [{ userId: 'someone', role: 'owner' }, { userId: LOCAL, role: 'member' }]],
      [TableName.todo, 't-default', 'groupId', `DG-${U}`],
      [TableName.todo, 't-default', 'userId', U],
      [TableName.todo, 't-default', 'finishUserId', U],
      [TableName.todo, 't-group', 'groupId', 'g-shared'],
      [TableName.todo, 't-theirs', 'userId', 'someone'],
      [TableName.todo, 't-theirs', 'finishUserId', U],
      [TableName.note, 'n-todo-group', 'groupId', `DG-${U}`],
      [TableName.note, 'n-note-group', 'groupId', `NG-${U}`],
      [TableName.note, 'n-note-group', 'userId', U],
      [TableName.tag, 'tag1', 'creatorId', U],
      [TableName.tag, 'tag1', 'userId', U],
      [TableName.tomato, 'tomato1', 'userId', U],
      [TableName.tomato_step, 'tomato_step1', 'userId', U],
      [TableName.countdown_day, 'countdown_day1', 'userId', U],
      [TableName.reward_record, 'reward_record1', 'userId', U],
      // the local default groups stay, empty, with the local user
      [TableName.group, 'LD', 'userId', LOCAL],
      [TableName.group, 'LN', 'userId', LOCAL],
    ];
    // The table, id and field are compared along with the value, so a failure says which record is
    // wrong.
    for (const [table, id, name, value] of cases) expect([table, id, name, await field(table, id, name)]).toEqual([table, id, name, value]);

    // The old group id inside the entry is replaced, while the title beside it has to survive.
    expect(await journalOf('t-default')).toMatchObject({ userId: U, modifyFields: { groupId: `DG-${U}`, title: 'a' } });
    expect(await journalOf('n-note-group')).toMatchObject({ userId: U, modifyFields: { groupId: `NG-${U}` } });
    expect(await journalOf('g-child')).toMatchObject({ userId: U, modifyFields: { parentId: `DG-${U}` } });
    expect(await journalOf('countdown_day1')).toMatchObject({ userId: U });
    // entries about the local default groups are never pushed
    expect((await journalOf('LD')).userId).toBe(LOCAL);
    expect((await journalOf('LN')).userId).toBe(LOCAL);
    // The bulk tasks are checked one by one, both record and journal entry, since their rewrites
    // go together.
    for (let i = 0; i < MANY_TASKS; i += 1) {
      expect(await field(TableName.todo, `t-many${i}`, 'groupId')).toBe(`DG-${U}`);
      expect(await journalOf(`t-many${i}`)).toMatchObject({ userId: U, modifyFields: { groupId: `DG-${U}` } });
    }
    // The seed has 6 + 60 entries; without the two about the local default groups, 4 + 60 = 64
    // move.
    expect(logged.join('\n')).toContain(`>>DataBind._bindModifyRecordsExcludeDefaultGroups count: ${4 + MANY_TASKS}`);
    // The plan is gone once the bind is complete, so a later login finds nothing left to finish.
    expect(await dictDao.findValue(DictKey.DATA_BIND_PLAN)).toBeNull();
  });

  it('cut off at any write, is finished by the next login of the account with the same result, moving nothing twice', async () => {
    await seedLocalUser();
    loginAs(U);
    const counted = { writes: 0 };
    await bindOn({ counted }).loginSuccess();
    // The result of an undisturbed run is the measure for all the interrupted ones, and its write
    // count sets how many there are.
    const whole = await snapshot();
    const writes = counted.writes;
    // Guards the loop below: with few writes counted it would pass without testing much.
    expect(writes).toBeGreaterThan(15);

    for (let k = 1; k <= writes; k += 1) {
      // Each round starts from a fresh database with the same seed, so a round cannot profit from
      // what an earlier one moved.
      await db.close();
      resetDaoCache();
      db = await openTestDatabase();
      store = createRootStore(taskStoreModules(), { strict: false });
      await seedLocalUser();
      loginAs(U);
      await expect(bindOn({ failAt: k }).loginSuccess(), `write ${k}`).rejects.toThrow(`write ${k} failed`);
      // The plan has to be there even when the very first write fails, so it is saved before any
      // counted write.
      expect(await dictDao.findValue(DictKey.DATA_BIND_PLAN), `write ${k}`).toHaveLength(1);
      // a restart: the tables from their files, then the login of the same account
      await db.reopen();
      // The daos and the store are made anew, as after a start of the program; only what reached
      // the database survives.
      resetDaoCache();
      store = createRootStore(taskStoreModules(), { strict: false });
      loginAs(U);
      // First the saved plan is carried to its end, then an ordinary login runs on top. The second
      // call also shows that repeating the bind changes nothing.
      await bindOn().finishSavedBind();
      await bindOn().loginSuccess();
      // Equality with the whole run rules out records left behind as well as changes made twice.
      expect(await snapshot(), `cut off at write ${k}`).toEqual(whole);
      expect(await dictDao.findValue(DictKey.DATA_BIND_PLAN)).toBeNull();
    }
  });

  it('a logout and a login as another account move only what the local user made since', async () => {
    await seedLocalUser();
    loginAs(U);
    await bindOn().loginSuccess();
    loginAs(LOCAL);
    // Back as the local user, the default groups are ensured again. LD and LN stayed with the
    // local user, so they are found and no new ones are made.
    await bindOn().initUserData();
    // This is the one task made since the first bind, in the local default group, so it is what
    // the second account should receive.
    await dao(TableName.todo).save({ _id: 't-later', groupId: 'LD', userId: LOCAL, finishUserId: null, deleted: 0 });
    loginAs(V);
    await bindOn().loginSuccess();
    // What went to the first account stays there, including group, share list and journal; a bind
    // that picked records by anything but the local user would take them along.
    expect(await field(TableName.todo, 't-default', 'userId')).toBe(U);
    expect(await field(TableName.todo, 't-default', 'groupId')).toBe(`DG-${U}`);
    expect(await field(TableName.group, 'g-shared', 'shareUsers')).toEqual([{ userId: U, role: 'owner' }]);
    expect(await journalOf('t-default')).toMatchObject({ userId: U, modifyFields: { groupId: `DG-${U}` } });
    expect(await field(TableName.todo, 't-later', 'userId')).toBe(V);
    expect(await field(TableName.todo, 't-later', 'groupId')).toBe(`DG-${V}`);
  });

  it('an account without a default task group is a failure, and nothing of the local data moves', async () => {
    await seedLocalUser();
    loginAs(U);
    // The instance gets its own initUserData, which hides the class's method for this bind only.
    const bind = bindOn();
    // the account's default groups are not made: the bind has no group to fold the local ones into
    Object.assign(bind, { initUserData: async () => undefined });
    await expect(bind.loginSuccess()).rejects.toThrow(/default task group/);
    // Both the task and the shared group still belong to the local user, so the failure came
    // before the first move. No change event was sent either.
    expect(await field(TableName.todo, 't-default', 'userId')).toBe(LOCAL);
    expect(await field(TableName.group, 'g-shared', 'userId')).toBe(LOCAL);
    expect(calls).not.toContain('LOCAL_DATA_CHANGED');
  });

  it('a local user without default groups still passes its data to the account', async () => {
    // The task's group g1 has no record and there are no default groups to fold, so just the owner
    // of the task and of its entry has to change.
    await dao(TableName.todo).save({ _id: 't1', groupId: 'g1', userId: LOCAL, finishUserId: null, deleted: 0 });
    await dao(TableName.modify_record).save({ userId: LOCAL, modifyType: 'update', queryTable: 'todo', queryTableId: 't1', queryField: null, queryFieldId: null, modifyFields: { title: 'x' }, modifyTime: 1, deleted: 0, writeId: null });
    loginAs(U);
    await bindOn().loginSuccess();
    expect(await field(TableName.todo, 't1', 'userId')).toBe(U);
    expect((await journalOf('t1')).userId).toBe(U);
  });

  // The columns are the title, the account's own configuration or null, and the sections to be
  // copied, where null means that nothing is saved.
  it.each([
    ['a fresh account takes the local sections', null, { theme: { color: 'blue' }, basic: { week: 1 } }],
    ['an account keeps its own sections and takes only those it lacks', { theme: { color: 'red' } }, { basic: { week: 1 } }],
    ['an account with every section takes none', { theme: { color: 'red' }, basic: { week: 0 } }, null],
  ])('configuration: %s', async (_name, account, copied) => {
    // The local side has both theme and basic. An account with only a red theme keeps it and
    // receives basic; neither _id nor modifyTime is among the sections copied.
    await dao(TableName.config).save({ _id: LOCAL, theme: { color: 'blue' }, basic: { week: 1 }, modifyTime: 1 });
    if (account) await dao(TableName.config).save({ _id: U, ...account, modifyTime: 2 });
    loginAs(U);
    const configSaved: Doc[] = [];
    await bindOn({ configSaved }).loginSuccess();
    // The list holds one element per save, so an empty list shows that no save was made at all,
    // not even an empty one.
    expect(configSaved).toEqual(copied ? [copied] : []);
  });
});
