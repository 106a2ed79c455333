import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/build-settings';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { resetDaoCache } from '../../core/db/get-dao';
import { OperationResult } from '../../core/result';
import { LoginWindowState } from '../../core/user/user';
import { StandInServer } from '../../../test/fixtures/cloud/stand-in-server';
import { accountBindRoutes, addWeixinCode, ACCOUNT_TAKEN, LAST_IDENTITY } from '../../../test/fixtures/cloud/stand-in-account-bind';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { captureLog } from '../../../test/support/log';
import { startLoginProgram, type LoginProgram } from '../../../test/support/login-program';
import { AccountBindService } from './account-bind-service';
import { VerifyCodeType } from './login-service';
import { PartnerAuthBindState, WeixinService } from './weixin-service';

const PHONE = '+8613800138000';
const EMAIL = 'ann@example.com';
const logged = captureLog();
let standIn: StandInServer;
let db: TestDatabase;
let p: LoginProgram;
let weixin: WeixinService;
let binds: AccountBindService;
/**
 * Raised only by the checkPull given to AccountBindService below, so pulls after a login are not
 * counted.
 */
let pulls: number;

/**
 * Gets a code for the WeChat identity that unionid names. Calling it again with the same unionid
 * is the same person coming back, for example after a logout.
 */
const code = (unionid: string, nickname = 'Ann WeChat') => addWeixinCode(standIn.state, { unionid, nickname }).code;
/**
 * A function and not a constant, because p is rebuilt for each test and the user changes with each
 * login, logout and bind.
 */
const user = () => p.client.store.state.user.user!;

/**
 * Has a code sent for the given purpose and reads it from the server's state, in place of the
 * message a person would receive.
 */
async function verifyCode(account: string, type: VerifyCodeType = VerifyCodeType.login): Promise<string> {
  await p.login.sendCode(account, type);
  return standIn.state.data.codes[account]!;
}

/**
 * A number the server does not know yet gets a new account. The returned id lets a test check that
 * later bindings stay with the same account.
 */
async function phoneLogin(account = PHONE): Promise<string> {
  await p.login.loginOrRegister({ account, code: await verifyCode(account) });
  return user()._id;
}

/**
 * Gives back the rejection as a value. An error of another class is rethrown, and a promise that
 * resolves fails the test.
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

beforeEach(async () => {
  resetDaoCache();
  db = await openTestDatabase();
  // The server gets the build's own sign key, so that it can check the signatures the client makes
  // with it.
  standIn = await StandInServer.start({ signKey: buildSettings.signKey });
  p = await startLoginProgram(standIn);
  pulls = 0;
  // The recorders add to the login program's own list of steps. Prefixes tell the kinds apart:
  // "event" with a name and label, "toast:" and "error:", while emitted events go in under their
  // bare name.
  weixin = new WeixinService({
    http: p.client.http,
    login: p.login,
    emit: (event) => void p.steps.push(event),
    event: (name, params) => void p.steps.push(`event ${name} ${String(params.label)}`),
    successToast: (message) => void p.steps.push(`toast: ${message}`),
    errorToast: (message) => void p.steps.push(`error: ${message}`),
  });
  binds = new AccountBindService({ store: p.client.store, http: p.client.http, login: p.login, checkPull: async () => void pulls++ });
});

afterEach(async () => {
  // Closed in the reverse order of the start, so the program does not lose its server or its
  // tables while it is still up.
  await p.close();
  await standIn.close();
  await db.close();
});

describe('the WeChat login', () => {
  it('a bound identity logs in at once, with the channel "weixin", and never shows the binding page', async () => {
    const U = await phoneLogin();
    await binds.bindLocalAccount({ account: EMAIL, code: await verifyCode(EMAIL, VerifyCodeType.bind) });
    await weixin.weixinLoginCallback({ code: code('union-ann'), type: 'BIND' });
    await p.login.logout();
    // Emptied in place, so the recorders go on with the same array and the checks below see only
    // the login that follows.
    p.steps.length = 0;

    // A new code with the same unionid: the server has to find the account by the identity bound
    // above.
    await weixin.weixinLoginCallback({ code: code('union-ann'), type: 'LOGIN' });
    expect(user()).toMatchObject({ _id: U, email: EMAIL });
    expect((await dictDao.findValue(DictKey.LOGIN_USER)) as Record<string, unknown>).toMatchObject({ _id: U, token: user().token });
    expect(p.steps).toContain('event user.weixin.loginCallback LOGIN');
    expect(p.steps).toContain('event user.login.success weixin');
    expect(p.client.store.state.user.loginWindowState).toBe(LoginWindowState.none);
    p.client.logout();
  });

  // Account and code count only as a pair. With just one of them, the request carries neither and
  // the identity gets an account of its own.
  it.each([
    { name: 'account and code: the identity joins that account', withAccount: true, withCode: true, sends: ['unionid', 'access_token', 'account', 'code'] },
    { name: 'neither: a new account', withAccount: false, withCode: false, sends: ['unionid', 'access_token'] },
    { name: 'an account without a code: sends neither, a new account', withAccount: true, withCode: false, sends: ['unionid', 'access_token'] },
    { name: 'a code without an account: sends neither, a new account', withAccount: false, withCode: true, sends: ['unionid', 'access_token'] },
  ])('an unbound identity opens the binding page; $name', async ({ withAccount, withCode, sends }) => {
    // This account exists in each row, so a login that joined it without both account and code
    // would be caught by its id.
    const existing = standIn.makeUser({ phone: PHONE }).user.id;
    const bodies: unknown[] = [];
    const route = accountBindRoutes.find((r) => r.path === '/account_bind/login_bind/weixin')!;
    // The original handler still answers; the comma expression notes the body first and then
    // returns the handler's result.
    standIn.route({ ...route, handle: (ctx) => (bodies.push(ctx.body), route.handle(ctx)) });
    await weixin.weixinLoginCallback({ code: code('union-new', 'New WeChat'), type: 'LOGIN' });
    expect(p.client.store.state.user.loginWindowState).toBe(LoginWindowState.weixin_bind);
    expect(p.client.store.getters.isLogined).toBe(false);

    // In the row without an account this is still a valid code for PHONE, so the missing account
    // alone keeps the login from joining the existing one.
    const verify = withCode ? await verifyCode(PHONE) : undefined;
    await weixin.loginWeixinBind({ ...(withAccount ? { account: PHONE } : {}), ...(verify ? { code: verify } : {}) });
    const body = bodies[0] as Record<string, unknown>;
    // Both lists are sorted because key order does not matter, while a missing or an extra field
    // fails.
    expect(Object.keys(body).sort()).toEqual([...sends].sort());
    expect(p.client.store.getters.isLogined).toBe(true);
    if (withAccount && withCode) expect(user()._id).toBe(existing);
    else expect(user()).toMatchObject({ name: 'New WeChat' });
    // Equal ids are expected in the first row only; the other three must end in a different
    // account.
    expect(user()._id === existing).toBe(withAccount && withCode);
    // the token went to the settings entry only, never to the log
    expect(logged.join('\n')).not.toContain(user().token);
    p.client.logout();
  });

  it('fails without logging in: no code, an unknown code, a bind page with no identity kept, a refused bind', async () => {
    const asked = standIn.log.length;
    // The callback answers its failures as a value, while loginWeixinBind rejects, which is why
    // only the latter goes through failureOf. An empty code fails before any request is sent.
    expect(await weixin.weixinLoginCallback({ code: '', type: 'BIND' })).toBeInstanceOf(OperationResult);
    expect(standIn.log.length).toBe(asked);
    expect(await weixin.weixinLoginCallback({ code: 'no-such-code', type: 'LOGIN' })).toBeInstanceOf(OperationResult);
    expect(p.steps.some((step) => step.startsWith('error: '))).toBe(true);
    expect(p.client.store.state.user.loginWindowState).not.toBe(LoginWindowState.weixin_bind);
    // No callback has succeeded so far, so there is no identity to bind.
    await expect(failureOf(weixin.loginWeixinBind({}))).resolves.toBeInstanceOf(OperationResult);

    // Now an identity is kept for the binding page, and the refusal that follows is due to the
    // code, which was never sent to PHONE.
    await weixin.weixinLoginCallback({ code: code('union-x'), type: 'LOGIN' });
    const refused = await failureOf(weixin.loginWeixinBind({ account: PHONE, code: '000000' }));
    expect(refused.succeed).toBe(false);
    expect(p.client.store.getters.isLogined).toBe(false);
    // Accepts undefined, when nothing was ever stored, as well as the null that a logout leaves.
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeFalsy();
  });
});

describe('binding from the user centre', () => {
  it('BIND binds WeChat to the account, says so and tells the user centre; the partner list then names it', async () => {
    await phoneLogin();
    expect(await binds.getPartnerList()).toEqual([]);
    await weixin.weixinLoginCallback({ code: code('union-ann', 'Ann WeChat'), type: 'BIND' });
    // arrayContaining ignores the order and the steps that came from the login. The toast shows
    // the bare message key, as WeixinService is given no translator here.
    expect(p.steps).toEqual(expect.arrayContaining(['toast: user.account.bind_success', 'ACCOUNT_PARTNER_BINDED']));
    expect(await binds.getPartnerList()).toEqual([{ partnerAuthBindState: PartnerAuthBindState.binded, authChannel: 'weixin', nickname: 'Ann WeChat' }]);
    p.client.logout();
  });

  it("a WeChat of another account is refused with the server's message", async () => {
    // The first account takes the identity and logs out, so the second account finds it already
    // bound.
    await phoneLogin('+8613900139000');
    await weixin.weixinLoginCallback({ code: code('union-other'), type: 'BIND' });
    await p.login.logout();
    await phoneLogin();
    p.steps.length = 0;
    const result = await weixin.weixinBind(code('union-other'));
    expect(result.code).toBe(ACCOUNT_TAKEN);
    // An exact comparison: besides the error there is no success toast and no
    // ACCOUNT_PARTNER_BINDED event.
    expect(p.steps).toEqual(['error: this WeChat belongs to another account']);
    expect(await binds.getPartnerList()).toEqual([]);
    p.client.logout();
  });

  it('a phone and an e-mail bound and unbound refresh the store, the stored user and start a pull; the last identity stays', async () => {
    const U = await phoneLogin();
    const bound = await binds.bindLocalAccount({ account: EMAIL, code: await verifyCode(EMAIL, VerifyCodeType.bind) });
    expect(bound.succeed).toBe(true);
    // The id stays U: binding adds the e-mail to the account and does not switch to another one.
    expect(user()).toMatchObject({ _id: U, phone: PHONE, email: EMAIL });
    expect((await dictDao.findValue(DictKey.LOGIN_USER)) as Record<string, unknown>).toMatchObject({ _id: U, email: EMAIL, token: user().token });
    expect(pulls).toBe(1);

    expect((await binds.unbindLocalAccount({ account: PHONE })).succeed).toBe(true);
    // An unbound phone comes back as an empty text and is not left at its old value.
    expect(user()).toMatchObject({ _id: U, phone: '', email: EMAIL });
    const last = await binds.unbindLocalAccount({ account: EMAIL });
    expect(last.code).toBe(LAST_IDENTITY);
    expect(user().email).toBe(EMAIL);
    // One pull for the bound e-mail and one for the unbound phone; the refused unbinding of the
    // last identity started none.
    expect(pulls).toBe(2);

    // with WeChat bound the e-mail may go, and then WeChat is the last
    await weixin.weixinBind(code('union-ann'));
    expect((await binds.unbindLocalAccount({ account: EMAIL })).succeed).toBe(true);
    expect((await binds.unbindPartner()).code).toBe(LAST_IDENTITY);
    expect(await binds.getPartnerList()).toHaveLength(1);
    p.client.logout();
  });

  it("refuses a phone number of another account and a wrong code; the profile stays", async () => {
    standIn.makeUser({ phone: '+8613900139000' });
    await phoneLogin();
    // The code is a valid one for that number, so the refusal rests on the number belonging to
    // another account.
    const taken = await binds.bindLocalAccount({ account: '+8613900139000', code: await verifyCode('+8613900139000', VerifyCodeType.bind) });
    expect(taken.code).toBe(ACCOUNT_TAKEN);
    // No code was sent to this address, so any code given for it is wrong.
    expect((await binds.bindLocalAccount({ account: EMAIL, code: '123456' })).succeed).toBe(false);
    expect(user()).toMatchObject({ phone: PHONE, email: '' });
    expect(pulls).toBe(0);
    p.client.logout();
  });

  it('the partner list of a failed request is empty', async () => {
    await phoneLogin();
    await weixin.weixinBind(code('union-ann'));
    // WeChat is bound before the fault is set, so the empty list comes from the failed request and
    // not from an account without partners.
    standIn.setFault('/account_bind/partner/list', { kind: 'http5xx' });
    expect(await binds.getPartnerList()).toEqual([]);
    p.client.logout();
  });
});
