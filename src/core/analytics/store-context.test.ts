/*
 * Checks that the analytics context follows the window's state at the moment of each call, using a
 * strict store and a fresh test database for every case. Each case builds its context first and
 * changes the store or the settings table afterwards, so a value captured at creation would fail
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictKey, dictDao } from '../db/dict-service';
import { resetDaoCache } from '../db/get-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { resetAllPorts } from '../registry';
import { createRootStore, MutationType, type RootStore } from '../store';
import { LoginUser } from '../user/user';
import { storeAnalyticsContext } from './store-context';
import { taskStoreModules } from '../../tasks/store-modules';

let db: TestDatabase;
let store: RootStore;

beforeEach(async () => {
  db = await openTestDatabase();
  resetDaoCache();
  store = createRootStore(taskStoreModules(), { strict: true });
});

afterEach(async () => {
  await db.close();
  resetDaoCache();
  resetAllPorts();
});

describe('the analytics context of a window', () => {
  it('counts intranet mode from the stored setting before start-up loaded it, and from the store after', async () => {
    const context = storeAnalyticsContext(store);
    expect(await context.isIntranet()).toBe(false);
    await dictDao.saveOne(DictKey.INTRANET_MODEL, true);
    // The store still says false, so the true expected next can only come from the stored entry.
    expect(store.state.setting.isIntranet).toBe(false);
    expect(await context.isIntranet()).toBe(true);
    await dictDao.saveOne(DictKey.INTRANET_MODEL, false);
    // The two sources now disagree the other way round: a true in the store wins over the stored
    // false.
    store.commit(MutationType.SETTING__IS_INTRANET, true);
    expect(await context.isIntranet()).toBe(true);
  });

  it('reads the machine id, install time and only a logged-in user', () => {
    const context = storeAnalyticsContext(store);
    store.commit(MutationType.APP__SET_UUID, 'm-1');
    store.commit(MutationType.APP__SET_INSTALL_TIME, 1700000000000);
    expect(context.machineId()).toBe('m-1');
    expect(context.installTime()).toBe(1700000000000);
    // Without a login the isLogined getter withholds the user, so callers get null.
    expect(context.loginUser()).toBeNull();
    store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser({ _id: 'u-9', token: 't', registerTime: 1600000000000 }));
    expect(context.loginUser()).toMatchObject({ _id: 'u-9', registerTime: 1600000000000 });
  });
});
