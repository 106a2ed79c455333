import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { resetDaoCache } from '../../core/db/get-dao';
import { AppEvent } from '../../core/event-bus';
import { envConstants } from '../../core/env';
import { ErrorCode, OperationResult } from '../../core/result';
import { createRootStore, MutationType } from '../../core/store';
import { taskStoreModules } from '../../tasks/store-modules';
import { uninstallI18n } from '../../i18n';
import { installTestI18n } from '../../../test/support/i18n';
import { captureLog } from '../../../test/support/log';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { startCloudHarness, type CloudHarness } from '../../../test/fixtures/cloud/cloud-harness';
import { apiEndpoints } from '../http/endpoints';
import { httpAuthPort } from '../http/http-client';
import { getFaceBig, LoginService, VerifyCodeType } from './login-service';

/**
 * Fixed clock handed to the service, so loginTime can be compared exactly. It does not move the
 * server's time: the expiry test sets its code time from Date.now().
 */
const NOW = 1_800_000_000_000;
const PHONE = '+8613800138000';

const logged = captureLog();
let h: CloudHarness;
let db: TestDatabase;
/**
 * Names of the callbacks and emitted events in the order they came, emptied before each test.
 */
let calls: string[];

/**
 * The default store is looked up at each call, after beforeEach has set h. Passing another store
 * gives a second service that starts with nobody logged in but uses the same HTTP client and the
 * same LOGIN_USER entry.
 */
function serviceOn(store = h.store): LoginService {
  return new LoginService({
    store,
    http: h.client,
    // push returns the new length, and a Promise<number> does not fit the Promise<void> the deps
    // declare, so void drops it.
    initUserData: async () => void calls.push('initUserData'),
    loadUserData: async () => void calls.push('loadUserData'),
    resetNotifyMessageData: () => void calls.push('resetNotifyMessageData'),
    emit: (event) => void calls.push(event),
    now: () => NOW,
  });
}

/**
 * Requests as the server received them, in order. Slicing from a log length noted earlier leaves
 * those of one action.
 */
const paths = () => h.standIn.log.map((r) => `${r.method} ${r.path}`);

/**
 * Turns an expected rejection into a value whose code can be checked. Errors of another class are
 * rethrown, so a programming mistake cannot pass for a refused login.
 */
async function failureOf(promise: Promise<unknown>): Promise<OperationResult> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof OperationResult) return error;
    throw error;
  }
  throw new Error('the call did not fail');
}

/** Sends a code to the account and logs in with it. */
async function loginWithCode(service: LoginService, account = PHONE) {
  expect((await service.sendCode(account, VerifyCodeType.login)).succeed).toBe(true);
  // Read before the login, because a successful login removes the entry at the server.
  const code = h.standIn.state.data.codes[account]!;
  await service.loginOrRegister({ account, code });
  return code;
}

beforeEach(async () => {
  installTestI18n({ lang: 'en', country: 'CN' });
  // Cached DAOs outlive a single test while its database does not, so the cache is cleared each
  // time.
  resetDaoCache();
  db = await openTestDatabase();
  h = await startCloudHarness();
  calls = [];
});

afterEach(async () => {
  // One test connects this shared port to its own service's logout; without the reset that handler
  // would stay in place for later tests.
  httpAuthPort.reset();
  uninstallI18n();
  await h.close();
  await db.close();
});

describe('login with a code', () => {
  it('stores the account with its token in the store and under LOGIN_USER, and a restart restores it without a request', async () => {
    const service = serviceOn();
    const code = await loginWithCode(service);
    const user = h.store.state.user.user!;
    const serverUser = h.standIn.state.userOfAccount(PHONE)!;
    // loginTime comes from the injected clock in writeLoginInfo, not from the server's answer.
    expect(user).toMatchObject({ _id: serverUser.id, phone: PHONE, loginTime: NOW, isMockLogin: false });
    expect(h.standIn.state.userOfToken(user.token!)?.id).toBe(serverUser.id);
    expect(h.store.getters.isLogined).toBe(true);
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toMatchObject({ _id: serverUser.id, token: user.token, phone: PHONE, loginTime: NOW });
    const login = h.standIn.log.find((r) => r.path.endsWith('/auth/login_register'))!;
    expect(login.signed).toBe(true);
    // the server took the code: it is spent
    expect(code).toMatch(/^\d{6}$/);
    expect(h.standIn.state.data.codes[PHONE]).toBeUndefined();

    // a restart: the tables read back from their files, a fresh store
    await db.reopen();
    resetDaoCache();
    const sent = h.standIn.log.length;
    // This store starts without a user, so the one found after checkLoginUser can only come from
    // the stored entry.
    const store = createRootStore(taskStoreModules(), { strict: false });
    await serviceOn(store).checkLoginUser();
    expect(store.state.user.user).toMatchObject({ _id: serverUser.id, token: user.token, phone: PHONE });
    expect(store.getters.isLogined).toBe(true);
    expect(h.standIn.log.length).toBe(sent);
    // the token is never logged; the settings file that holds it is readable by the user alone
    expect(logged.join('\n')).not.toContain(user.token!);
    const folder = join(db.root, 'zarnelo', readdirSync(join(db.root, 'zarnelo'))[0]!);
    // The mask drops the file-type bits: the mode of a regular file, 0o100600, becomes 0o600.
    expect(statSync(join(folder, 'dict.db')).mode & 0o777).toBe(0o600);
    expect(statSync(folder).mode & 0o777).toBe(0o700);
  });

  it('a profile the sync brings is stored with the same token', async () => {
    const service = serviceOn();
    await loginWithCode(service);
    const token = h.store.state.user.user!.token;
    // The profile carries no token. The commit has to keep the one already in the store, because
    // saveStoreLoginUser writes back whatever the store holds.
    h.store.commit(MutationType.USER__RESET_LOGIN_USER, { id: h.store.getters.loginUserId, name: '小林', phone: PHONE });
    await service.saveStoreLoginUser();
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toMatchObject({ _id: h.store.getters.loginUserId, token, name: '小林', phone: PHONE });
  });

  // Adding one and wrapping at a million gives a different six-digit text for any code: 004217
  // becomes 004218, and 999999 becomes 0, padded to 000000. The second row repeats a code that
  // loginWithCode has already spent.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['the code used a second time', (code: string) => code],
  ])('%s is refused and leaves the stored user as it was', async (_name, nextCode) => {
    const service = serviceOn();
    const code = await loginWithCode(service);
    const before = await dictDao.findValue(DictKey.LOGIN_USER);
    // The second attempt has its own store but would write the same LOGIN_USER entry, so a refused
    // login that saved anything would show in the comparison below.
    const other = serviceOn(createRootStore(taskStoreModules(), { strict: false }));
    const failure = await failureOf(other.loginOrRegister({ account: PHONE, code: nextCode(code) }));
    expect(failure.code).not.toBe(ErrorCode.OK);
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toEqual(before);
  });

  it('an expired code is refused', async () => {
    const service = serviceOn();
    await service.sendCode(PHONE, VerifyCodeType.login);
    // The code itself is right; only its sending time is moved back by 6 * 60 * 1000 = 360,000 ms,
    // so its age alone causes the refusal.
    h.standIn.state.data.codeTimes[PHONE] = Date.now() - 6 * 60 * 1000;
    const failure = await failureOf(service.loginOrRegister({ account: PHONE, code: h.standIn.state.data.codes[PHONE]! }));
    expect(failure.code).not.toBe(ErrorCode.OK);
    expect(h.store.getters.isLogined).toBe(false);
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeUndefined();
  });

  it('an answer without a token fails with SERVER_ERROR and stores nobody', async () => {
    // The answer names a user with an id but no token. loginOf turns that into null, and _login
    // throws before writeLoginInfo can touch the store or the entry.
    h.standIn.route({ method: 'POST', path: '/auth/login_register', signed: true, access: 'anonymous', handle: () => ({ user: { id: 'u9', name: 'x' } }) });
    const failure = await failureOf(serviceOn().loginOrRegister({ account: PHONE, code: '123456' }));
    expect(failure.code).toBe(ErrorCode.SERVER_ERROR);
    expect(h.store.getters.loginUserId).toBe(envConstants.LOCAL_USER);
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeUndefined();
  });
});

describe('logout', () => {
  it('sends one request that revokes the token, clears both copies and reloads the local user', async () => {
    const service = serviceOn();
    await loginWithCode(service);
    const token = h.store.state.user.user!.token!;
    const sent = h.standIn.log.length;
    const result = await service.logout();
    expect(result.succeed).toBe(true);
    // Comparing the whole slice also proves that no second request followed.
    expect(paths().slice(sent)).toEqual([expect.stringMatching(/^GET .*\/auth\/logout$/)]);
    expect(h.standIn.state.userOfToken(token)).toBeNull();
    expect(h.store.getters.loginUserId).toBe(envConstants.LOCAL_USER);
    expect(h.store.getters.isLogined).toBe(false);
    // deleteLoginInfo overwrites the entry with null instead of removing it, whereas undefined
    // means that nothing was ever written. loginOf reads null as no login, so the restore below
    // finds nobody.
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeNull();
    // The order set by logoutDeal: the local user's data is prepared before it is loaded, and the
    // change event comes last, when listeners can already read that data.
    expect(calls).toEqual(['resetNotifyMessageData', 'initUserData', 'loadUserData', AppEvent.LOCAL_DATA_CHANGED]);
    // nothing left to restore
    await service.checkLoginUser();
    expect(h.store.getters.isLogined).toBe(false);
  });

  it('with nobody logged in sends nothing and changes nothing', async () => {
    const result = await serviceOn().logout();
    expect(result.succeed).toBe(true);
    expect(h.standIn.log).toEqual([]);
    expect(calls).toEqual([]);
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeUndefined();
  });

  it('an AUTH answer logs out once, also when the server refuses the logout itself', async () => {
    const service = serviceOn();
    // From here an AUTH answer to any request of the client calls this service's logout, which
    // sends a request of its own.
    httpAuthPort.set({ logout: () => service.logout() });
    await loginWithCode(service);
    // Revoked at the server only. The client still sends the token, so the logout request is
    // refused like the profile request before it.
    h.standIn.state.revoke(h.store.state.user.user!.token!);
    const sent = h.standIn.log.length;
    const mine = await h.client.call(apiEndpoints.userMine);
    expect(mine.code).toBe(ErrorCode.AUTH);
    // The refused logout must not start another one, or the two would go on calling each other.
    expect(paths().slice(sent).filter((p) => p.endsWith('/auth/logout'))).toHaveLength(1);
    expect(h.store.getters.isLogined).toBe(false);
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeNull();
  });
});

describe('the profile', () => {
  it('reads the account, edits its name (store and stored entry, then a pull) and searches users', async () => {
    const toasts: string[] = [];
    let pulls = 0;
    const service = new LoginService({ store: h.store, http: h.client, initUserData: async () => {}, loadUserData: async () => {}, emit: () => {}, errorToast: (m) => void toasts.push(m), checkPull: async () => void pulls++, now: () => NOW });
    // Nobody is logged in yet, so getMineInfo returns null before sending a request or showing a
    // toast.
    expect(await service.getMineInfo()).toBeNull();
    expect(h.standIn.log).toEqual([]);
    await loginWithCode(service);
    const token = h.store.state.user.user!.token;
    expect(await service.getMineInfo()).toMatchObject({ _id: h.store.getters.loginUserId, phone: PHONE });

    expect((await service.editUser({ name: '小林' })).succeed).toBe(true);
    expect(h.store.state.user.user).toMatchObject({ name: '小林', token });
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toMatchObject({ name: '小林', token });
    const refused = await service.editUser({ name: ' ' });
    expect(refused.succeed).toBe(false);
    expect(h.store.state.user.user!.name).toBe('小林');
    // One pull for the accepted edit and one for the refused, since editUser calls checkPull in a
    // finally block. It does not wait for the pull, but the counter rises as soon as the callback
    // is called.
    expect(pulls).toBe(2);
    expect((await service.searchUser(PHONE)).data).toEqual({ users: [expect.objectContaining({ name: '小林' })] });

    h.standIn.state.revoke(token!);
    expect(await service.getMineInfo()).toBeNull();
    // The single toast belongs to the request with the revoked token; the null before the login
    // came without one.
    expect(toasts).toHaveLength(1);
  });

  // The suffix goes only when an extension of one to nine letters or digits ends the address, in
  // either case. "toolongext" has ten characters and stays, as does "a_ss" without an extension.
  it.each([
    ['https://a.test/f/a_ss.png', 'https://a.test/f/a.png'],
    ['https://a.test/f/A_SS.JPEG', 'https://a.test/f/A.JPEG'],
    ['https://a.test/f/a.png', 'https://a.test/f/a.png'],
    ['https://a.test/f/a_ss', 'https://a.test/f/a_ss'],
    ['https://a.test/f/a_ss.toolongext', 'https://a.test/f/a_ss.toolongext'],
    [null, ''],
    ['', ''],
  ])('the big avatar of %s', (face, big) => {
    expect(getFaceBig(face)).toBe(big);
  });
});

describe('restore at start', () => {
  // Each row gives the stored value and the user expected from it, with null for staying the local
  // user. An entry needs both a non-empty token and an id; an id under "id" ends up as _id.
  it.each([
    ['nothing stored', undefined, null],
    ['null after a logout', null, null],
    ['a text', 'token', null],
    ['no token', { _id: 'u1', name: 'a' }, null],
    ['an empty token', { _id: 'u1', token: '' }, null],
    ['no id', { token: 't1' }, null],
    ['the id as the server names it', { id: 'u2', token: 't2', phone: '+1 5550100' }, { _id: 'u2', token: 't2', phone: '+1 5550100' }],
    ['a support login keeps its flag', { _id: 'u3', token: 't3', isMockLogin: true }, { _id: 'u3', token: 't3', isMockLogin: true }],
  ])('%s', async (_name, value, expected) => {
    // undefined leaves the entry unwritten, as on a first start, while the null row really stores
    // a null.
    if (value !== undefined) await dictDao.saveOne(DictKey.LOGIN_USER, value);
    await serviceOn().checkLoginUser();
    if (expected) expect(h.store.state.user.user).toMatchObject(expected);
    else expect(h.store.getters.loginUserId).toBe(envConstants.LOCAL_USER);
    expect(h.store.getters.isLogined).toBe(expected !== null);
    expect(h.standIn.log).toEqual([]);
  });
});
