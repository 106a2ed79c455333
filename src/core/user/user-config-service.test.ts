/*
 * Exercises the user records, the merging of configuration sections and `UserConfigService`
 * against a real test database, store and journal. A save touches all three: the store changes,
 * the record is written and the journal gets an entry, so the tests compare them side by side.
 * Failures are produced by replacing the table transport, which leaves the rest of the path
 * running as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName, tableTransportPort, type Doc } from '../db/dao-types';
import { getDao, resetDaoCache } from '../db/get-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { envConstants } from '../env';
import { ModifyRecordService } from '../journal/modify-record-service';
import { noticePort } from '../notice-port';
import { resetAllPorts } from '../registry';
import { MutationType } from '../store/mutation-types';
import { createRootStore, type RootStore } from '../store/root-store';
import { LoginUser, User } from './user';
import { FourQuadrantSetting, TodoSetting, UserScoreSetting } from './config-sections';
import { mergeConfigSections } from './user-config';
import { UserConfigService } from './user-config-service';
import { taskStoreModules } from '../../tasks/store-modules';

let db: TestDatabase;
let store: RootStore;
let service: UserConfigService;
/**
 * Looked up on each call rather than once, because the DAO cache is reset and the database
 * reopened for every test.
 */
const configs = () => getDao(TableName.config);
const journal = () => getDao(TableName.modify_record);

beforeEach(async () => {
  // Comes before the database is opened, so that no DAO cached by an earlier test is used with the
  // new one.
  resetDaoCache();
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules());
  // The id is read from the store through a function at the time it is needed, so a test may log
  // in after the journal service was built.
  const records = new ModifyRecordService({ loginUserId: () => store.getters.loginUserId });
  service = new UserConfigService({ store, journal: records });
});
afterEach(async () => {
  // Some tests fake the date. Restoring it here also covers a test that failed halfway.
  vi.useRealTimers();
  resetAllPorts();
  await db.close();
});

/**
 * Sets the login user directly in the store. Tests that skip this run as the local user.
 */
const logIn = (id: string) => store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser({ _id: id, token: 'tk' }));

describe('users', () => {
  it.each([
    ['the server id wins over a stored id', { id: 'a', _id: 'b' }, 'a'],
    ['a stored id is used without a server id', { _id: 'b' }, 'b'],
    ['no id at all is the local user', { name: 'x' }, envConstants.LOCAL_USER],
  ])('%s', (_name, source, id) => {
    const user = new User(source);
    expect(user._id).toBe(id);
    // The whole record is compared, so the default of every field is fixed here, not only the
    // choice of id.
    expect(user).toEqual({
      _id: id, phone: null, email: null, name: (source as Doc).name ?? null, face: null, state: 0,
      registerTime: 0, activeTime: 0, loginTime: 0,
    });
  });

  it('takes a new profile but keeps the token and the support-login flag', () => {
    const user = new LoginUser({ _id: 'u', token: 'tk', isMockLogin: true, name: 'Old', email: 'e' });
    // The new profile has no email, and the old 'e' becomes null: the profile is replaced, not
    // merged. The token and the flag survive although the new profile names neither.
    user.resetLoginUser({ id: 'u', name: 'New' });
    expect(user).toMatchObject({ _id: 'u', name: 'New', email: null, token: 'tk', isMockLogin: true });
  });
});

describe('configuration records', () => {
  // A read for an unknown user gives a full set of sections under the id asked for instead of
  // null.
  it('answers the defaults for a user without a stored record', async () => {
    const config = await service.getUserConfig('nobody');
    expect(config).toEqual({
      _id: 'nobody',
      todoSetting: new TodoSetting(),
      list: { showExpired: true },
      fourQuadrant: new FourQuadrantSetting(),
      userScore: new UserScoreSetting(),
      signNote: { datas: [] },
    });
    expect(config.todoSetting.enforcerType).toBe('all');
  });

  it('builds the sections from stored values, keeping stored sections as they are', async () => {
    // The 'yes' is deliberate: it is not a boolean, so the list section falls back to true. The
    // `fourQuadrant` section holds a single field, to show that reading does not fill in the
    // others.
    await configs().save({
      _id: 'u1', APP_THEME: 'blue', basic: '{"a":1}', list: { showExpired: 'yes' }, fourQuadrant: { showDone: false },
      modifyTime: 9,
    });
    const config = await service.getUserConfig('u1');
    expect(config).toMatchObject({ _id: 'u1', APP_THEME: 'blue', basic: '{"a":1}', modifyTime: 9, list: { showExpired: true } });
    // A stored section that lacks a field keeps lacking it.
    expect(config.fourQuadrant).toEqual({ showDone: false });
    expect(config.signNote).toEqual({ datas: [] });
  });

  it('reads a stored section that is a list, not a record, as not stored', async () => {
    // An array is an object too, so a plain object check would let it through and `Object.assign`
    // would copy its items in under keys such as '0'.
    await configs().save({ _id: 'u1', todoSetting: [], fourQuadrant: [1], userScore: ['x'], list: [false], signNote: [] });
    const config = await service.getUserConfig('u1');
    expect(config).toMatchObject({
      todoSetting: new TodoSetting(), fourQuadrant: new FourQuadrantSetting(), userScore: new UserScoreSetting(),
      list: { showExpired: true }, signNote: { datas: [] },
    });
    // The same rule holds for a merge: the current [1] is discarded and the patch starts from an
    // empty section.
    expect(mergeConfigSections({ fourQuadrant: [1] }, { fourQuadrant: { showDone: false } }, {} as Doc)).toEqual({
      fourQuadrant: { showDone: false },
    });
  });

  // Sections merge one level deep: a record patch keeps the section's other fields, while lists,
  // texts and null replace what was there. The last row goes through `JSON.parse` because that
  // creates an own `__proto__` key, whereas an object literal would set the prototype instead.
  it.each([
    ['a section record merges over the current section', { fq: { a: 1, b: 2 } }, { fq: { b: 3 } }, { fq: { a: 1, b: 3 } }],
    ['a list inside a section is replaced whole', { s: { datas: [1, 2], k: 1 } }, { s: { datas: [3] } }, { s: { datas: [3], k: 1 } }],
    ['a text replaces, it does not become a record', { APP_THEME: 'green' }, { APP_THEME: 'blue' }, { APP_THEME: 'blue' }],
    ['null replaces the field', { basic: { a: 1 } }, { basic: null }, { basic: null }],
    ['a section not yet present starts empty', {}, { list: { showExpired: false } }, { list: { showExpired: false } }],
    ['a prototype key is ignored', {}, JSON.parse('{"__proto__": {"polluted": true}}'), {}],
  ])('merge: %s', (_name, current, patch, expected) => {
    const output = mergeConfigSections(current, patch, {} as Doc);
    expect(output).toEqual(expected);
    // A fresh object would show the key if the merge had written to the shared prototype.
    expect(({} as Doc).polluted).toBeUndefined();
  });

  it('merges in place, leaving fields the patch does not name', () => {
    const state: Doc = { list: { showExpired: true }, APP_THEME: 'a' };
    // The state is passed both as the current value and as the output, so the fields the patch
    // leaves out are simply never touched.
    mergeConfigSections(state, { list: { showExpired: false } }, state);
    expect(state).toEqual({ list: { showExpired: false }, APP_THEME: 'a' });
  });

  it('stores no id field and creates the record on first save', async () => {
    const fields: Doc = { id: 'zzz', APP_THEME: 'x' };
    await service.saveConfig('u1', fields);
    // The id is removed from the caller's own object, not from a copy. The record is stored under
    // the user id given as the first argument.
    expect(fields).not.toHaveProperty('id');
    expect(await configs().find({})).toEqual([{ _id: 'u1', APP_THEME: 'x' }]);
  });

  it('makes sure a record exists, holding only the id, and loads it into the store', async () => {
    logIn('u1');
    expect(await service.initUserConfig()).toBe(true);
    // The second call finds the record already there. It must answer true as well, without adding
    // another or changing the first.
    expect(await service.initUserConfig()).toBe(true);
    expect(await configs().find({})).toEqual([{ _id: 'u1' }]);
    await configs().update({ _id: 'u1' }, { APP_THEME: 'blue', modifyTime: 3, fourQuadrant: { showDone: false } });
    await service.initConfig();
    // The store fills the gaps: `groupIds` was not stored, yet it is present with its default.
    // This differs from `getUserConfig`, which leaves a stored section incomplete.
    expect(store.state.userConfig).toMatchObject({ APP_THEME: 'blue', modifyTime: 3, fourQuadrant: { showDone: false, groupIds: [] } });
    // The record's id is left out when the values are loaded into the store.
    expect(store.state.userConfig).not.toHaveProperty('_id');
  });
});

describe('saving the configuration', () => {
  it('changes the store, merges over the stored section and journals the save under the login user', async () => {
    // Only the date is faked. Real timers keep running, so asynchronous database work that relies
    // on them is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-04-01T09:00:00Z'));
    logIn('u1');
    // Saved behind the service's back and never loaded into the store, so 'g1' and 60 in the
    // results below can only have come from the stored record.
    await configs().save({ _id: 'u1', fourQuadrant: { groupIds: ['g1'], urgentOffsetMinutes: 60, showDone: true } });
    await service.mergeUserConfig('fourQuadrant', { showDone: false });
    const now = Date.parse('2024-04-01T09:00:00Z');
    expect(store.state.userConfig.fourQuadrant.showDone).toBe(false);
    expect(await configs().findById('u1')).toEqual({
      _id: 'u1', modifyTime: now, fourQuadrant: { groupIds: ['g1'], urgentOffsetMinutes: 60, showDone: false },
    });
    // The journal entry holds the whole merged section, not just the `showDone` that was passed,
    // and carries the same modify time as the record.
    const entries = (await journal().find({})) as Doc[];
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      userId: 'u1', queryTable: 'config', queryTableId: 'u1', modifyType: 'update', deleted: 0,
      modifyFields: { modifyTime: now, fourQuadrant: { groupIds: ['g1'], urgentOffsetMinutes: 60, showDone: false } },
    });
  });

  // Without a login the record and its journal entries go under the local user's id.
  it('replaces the sticky-note list whole and stores a theme as text, before login too', async () => {
    await service.mergeUserConfig('signNote', { datas: [{ id: 'n1' }] });
    // Saving n2 after n1 leaves n2 alone, because a list inside a section is not joined with the
    // earlier one.
    await service.mergeUserConfig('signNote', { datas: [{ id: 'n2' }] });
    await service.mergeUserConfig('APP_THEME', 'dark');
    const stored = await configs().findById(envConstants.LOCAL_USER);
    expect(stored).toMatchObject({ signNote: { datas: [{ id: 'n2' }] }, APP_THEME: 'dark' });
    expect(store.state.userConfig.signNote.datas).toEqual([{ id: 'n2' }]);
    expect(new Set(((await journal().find({})) as Doc[]).map((r) => r.userId))).toEqual(new Set([envConstants.LOCAL_USER]));
  });

  it('puts the store back, shows the error and journals nothing when the save fails', async () => {
    logIn('u1');
    await service.initUserConfig();
    // A successful save first moves `showExpired` off its default of true. The rollback must then
    // return to false, which a reset to defaults would not do.
    await service.mergeUserConfig('list', { showExpired: false });
    const toasts: string[] = [];
    // Records the toast instead of drawing it, and returns a close function as the port requires.
    noticePort.patch({ toast: (kind, text) => (toasts.push(`${kind}:${text}`), () => undefined) });
    const engine = db.engine;
    tableTransportPort.set({
      call: async (table, method, args) => {
        // Only the update of the config table fails; other calls reach the real engine, so the
        // reads before the write still work.
        if (table === TableName.config && method === 'updateOne') throw new Error('disk full');
        return engine.run(table, method, args);
      },
    });
    // The error is both shown and passed on, so a caller still learns that the save failed.
    await expect(service.saveAllUserConfig({ list: { showExpired: true }, APP_THEME: 'red' })).rejects.toThrow('disk full');
    expect(store.state.userConfig.list.showExpired).toBe(false);
    expect(store.state.userConfig.APP_THEME).toBeNull();
    expect(toasts).toEqual(['error:disk full']);
    // The one entry belongs to the earlier successful save; the failed one added nothing.
    expect(((await journal().find({})) as Doc[]).map((r) => r.modifyFields)).toEqual([
      expect.objectContaining({ list: { showExpired: false } }),
    ]);
    tableTransportPort.set({ call: (table, method, args) => engine.run(table, method, args) });
    expect(await configs().findById('u1')).toMatchObject({ list: { showExpired: false } });
  });

  it('does not undo a change made to the same field while the failing save ran', async () => {
    logIn('u1');
    const engine = db.engine;
    tableTransportPort.set({
      call: async (table, method, args) => {
        if (table === TableName.config && method === 'updateOne') {
          // Commits from inside the failing write, after the service has changed the store and
          // before it learns of the failure. This stands for a user changing the same fields in
          // the meantime.
          store.commit(MutationType.USER_CONFIG__MERGE, { fourQuadrant: { showDone: 'later' }, APP_THEME: 'later' });
          throw new Error('disk full');
        }
        return engine.run(table, method, args);
      },
    });
    await expect(
      service.saveAllUserConfig({ fourQuadrant: { showDone: false, showExpired: false }, APP_THEME: 'mine' }),
    ).rejects.toThrow('disk full');
    // The rollback works field by field within a section: `showDone` was changed again and keeps
    // 'later', while `showExpired` still held the failed value and returns to true.
    expect(store.state.userConfig.fourQuadrant).toMatchObject({ showDone: 'later', showExpired: true });
    // A field that is not a section follows the same rule: 'mine' was already overwritten, so the
    // old value is not put back.
    expect(store.state.userConfig.APP_THEME).toBe('later');
  });
});
