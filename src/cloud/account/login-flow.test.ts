/*
 * Runs the login sequence against a local server and a test database, then checks the requests
 * sent, the records on both sides and the steps shown to the user. The hooks build a fresh
 * database, server and login program for each test and keep them in module variables, which the
 * helpers read when called. A test usually seeds work as the local user, logs in by code or
 * through the support route, and then calls afterLogin. The login itself only sets the user; pull,
 * bind and push belong to afterLogin, so a fault set between the two calls hits the sequence
 * alone.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/build-settings';
import { TableName, type Doc } from '../../core/db/dao-types';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { resetDaoCache } from '../../core/db/get-dao';
import { envConstants } from '../../core/env';
import { ErrorCode, OperationResult } from '../../core/result';
import { LoginWindowState } from '../../core/user/user';
import { StandInServer } from '../../../test/fixtures/cloud/stand-in-server';
import { supportLoginPrivateKey } from '../../../test/fixtures/cloud/support-login-key';
import { serverRecords } from '../../../test/fixtures/cloud/stand-in-sync';
import { groupRecord } from '../../../test/fixtures/cloud/sync-clients';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { captureLog } from '../../../test/support/log';
import { startLoginProgram, type LoginProgram } from '../../../test/support/login-program';
import { encryptPassword, VerifyCodeType } from './login-service';

const LOCAL = envConstants.LOCAL_USER;
const PHONE = '+8613800138000';
const logged = captureLog();
let standIn: StandInServer;
let db: TestDatabase;
let p: LoginProgram;

/**
 * Looks under the account logged in at the moment of the call, so it must run before a logout. A
 * missing record becomes null because an undefined result would satisfy the polls' not.toBeNull at
 * once.
 */
const onServer = (table: string, id: string) => serverRecords(standIn.state, table, p.client.store.getters.loginUserId as string)[id] ?? null;
const at = (path: string) => standIn.log.filter((r) => r.path.startsWith(path));

/** The local user's default group and a task in it, journalled as the program writes them. */
async function seedLocalWork(): Promise<void> {
  // isDefault together with the local user is what defaultGroupPair searches for. Without this
  // group the bind plan has no step that moves the task out of LOCAL_DEFAULT.
  await p.client.addGroup(groupRecord({ userId: LOCAL, _id: 'LOCAL_DEFAULT', type: 'todo', isDefault: true, creatorId: LOCAL, priority: 1, parentId: null }));
  await p.client.addTodo({ _id: 't-local', title: 'written before the login', groupId: 'LOCAL_DEFAULT' });
}

async function codeLogin(program = p, account = PHONE): Promise<void> {
  // Must come first: the server stores the code under the account, and the next line reads it from
  // there.
  await program.login.sendCode(account, VerifyCodeType.login);
  await program.login.loginOrRegister({ account, code: standIn.state.data.codes[account]! });
}

/**
 * Turns an expected rejection into a value whose code can be checked. Any other error is rethrown,
 * and a call that succeeds fails the test.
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

const todo = async (id: string) => (await p.client.dao(TableName.todo).findOne({ _id: id })) as Doc;

beforeEach(async () => {
  resetDaoCache();
  db = await openTestDatabase();
  standIn = await StandInServer.start({ signKey: buildSettings.signKey });
  p = await startLoginProgram(standIn);
});

afterEach(async () => {
  // The program uses both the server and the database, so it closes before them.
  await p.close();
  await standIn.close();
  await db.close();
});

describe('the sequence after a login', () => {
  it('pulls asking for the groups, binds, closes the dialog, and pushes the moved work under the account about 1800 ms later', async () => {
    await seedLocalWork();
    p.login.openLoginWindow(LoginWindowState.phone_email);
    await codeLogin();
    const U = p.client.store.getters.loginUserId as string;
    // Taken after the code login, so the slices below leave out the requests of the login itself.
    const before = standIn.log.length;
    const started = Date.now();
    await p.login.afterLogin({ operationText: 'Sign in', loginChannel: 'phone' });
    const done = Date.now();

    const pulls = standIn.log.slice(before).filter((r) => r.path.startsWith('/sync/batch/pull/'));
    // The account's default task group has to arrive with this pull: without it planBind returns
    // null and loginSuccess throws.
    expect(pulls[0]!.query.needInitSyncField?.split(',')).toEqual(expect.arrayContaining(['group', 'tag']));
    expect(p.client.store.state.user.loginWindowState).toBe(LoginWindowState.none);
    // Two ordered steps give this result: groupId changes while userId is still the local user's,
    // then userId changes. Reversed, the groupId query would match nothing and the task would keep
    // LOCAL_DEFAULT.
    expect(await todo('t-local')).toMatchObject({ userId: U, groupId: `ACCOUNT_todo_${U}` });
    // toEqual fixes the order as well as the content: the user's data is loaded before the change
    // event goes out, and the dialog closes only after both.
    expect(p.steps).toEqual([
      'event user.login.success phone',
      'toast: Sign inuser.load_data_after_login',
      `loadUserData ${U}`,
      'LOCAL_DATA_CHANGED',
      'closed: Sign inuser.load_data_after_login',
      'toast: user.load_data_succeed',
    ]);
    // nothing was pushed before the dialog closed; the push follows a second after the sequence
    expect(standIn.log.slice(before).filter((r) => r.method === 'POST')).toHaveLength(0);
    await expect.poll(() => onServer('todo', 't-local'), { timeout: 5000, interval: 20 }).not.toBeNull();
    const pushedAt = Date.now();
    // Only lower bounds are checked, so a slow machine does not break them. The bind adds 500 ms
    // before the default groups and a 100 ms pause to this total.
    expect(pushedAt - started).toBeGreaterThanOrEqual(1800);
    expect(pushedAt - done).toBeGreaterThanOrEqual(900);
    // The journal entry named LOCAL_DEFAULT too; the plan's last steps rewrite
    // modifyFields.groupId, so the server receives the account's group.
    expect(onServer('todo', 't-local')).toMatchObject({ userId: U, groupId: `ACCOUNT_todo_${U}` });
    // the local default group itself is never pushed
    expect(onServer('group', 'LOCAL_DEFAULT')).toBeNull();
    p.client.logout();
  });

  it('a failing first pull logs out again and leaves the local work with the local user', async () => {
    await seedLocalWork();
    await codeLogin();
    // Set after the code login, so the user is already logged in when the pull fails.
    standIn.setFault('/sync/batch/pull/', { kind: 'http5xx' });
    await expect(p.login.afterLogin({ operationText: 'Sign in' })).rejects.toBeTruthy();
    expect(p.client.store.getters.isLogined).toBe(false);
    expect(await dictDao.findValue(DictKey.LOGIN_USER)).toBeNull();
    expect(at('/auth/logout')).toHaveLength(1);
    // The pull fails before any bind step is planned, so both fields keep their old values.
    expect(await todo('t-local')).toMatchObject({ userId: LOCAL, groupId: 'LOCAL_DEFAULT' });
    expect(p.steps).toContain('closed: Sign inuser.load_data_after_login');
    expect(p.steps).not.toContain('toast: user.load_data_succeed');
  });
});

describe('the support login', () => {
  let secrets: string[];
  // Runs after the outer beforeEach, so the server already exists when the route is added.
  beforeEach(() => {
    secrets = [];
    const key = forge.pki.privateKeyFromPem(supportLoginPrivateKey);
    standIn.route({
      method: 'POST',
      path: '/auth/login/mock',
      signed: true,
      access: 'anonymous',
      handle: (ctx) => {
        const { id, mockLoginSecret } = ctx.body as { id: string; mockLoginSecret: string };
        secrets.push(mockLoginSecret);
        // The comparison has no surrounding spaces, so it passes only if the client trimmed the
        // password before encrypting it.
        if (key.decrypt(forge.util.decode64(mockLoginSecret), 'RSAES-PKCS1-V1_5') !== 'support pass') throw new Error('refused');
        return { user: { id, phone: PHONE, name: 'customer', token: ctx.state.issueToken(id, true), isMockLogin: true } };
      },
    });
  });

  it('sends the trimmed password only encrypted, binds nothing, pushes nothing, and its edits are dropped at its logout', async () => {
    await seedLocalWork();
    // Uses the phone number that codeLogin defaults to, so the later code login reaches this same
    // account.
    const customer = standIn.makeUser({ phone: PHONE }).user.id;
    await p.login.mockLogin({ id: customer, password: '  support pass  ' });
    expect(p.client.store.state.user.user).toMatchObject({ _id: customer, isMockLogin: true });
    await p.login.afterLogin({ operationText: 'Sign in' });
    expect(p.steps.some((step) => step.startsWith('event'))).toBe(false);
    expect(await todo('t-local')).toMatchObject({ userId: LOCAL, groupId: 'LOCAL_DEFAULT' });

    // openssl reads the secret as node-forge wrote it
    const folder = mkdtempSync(join(tmpdir(), 'velorin-support-'));
    try {
      writeFileSync(join(folder, 'key.pem'), supportLoginPrivateKey, { mode: 0o600 });
      writeFileSync(join(folder, 'secret'), Buffer.from(secrets[0]!, 'base64'));
      let plain: string | null = null;
      try {
        plain = execFileSync('openssl', ['pkeyutl', '-decrypt', '-inkey', join(folder, 'key.pem'), '-pkeyopt', 'rsa_padding_mode:pkcs1', '-in', join(folder, 'secret')]).toString();
      } catch {
        plain = null; // no openssl here: node-forge's reading above stands
      }
      if (plain !== null) expect(plain).toBe('support pass');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }

    await p.client.addTodo({ _id: 't-support', title: 'made during the support login' });
    await p.client.service.checkLocal();
    // Longer than the one-second push delay, so a push that was wrongly scheduled would be in the
    // log by now.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(standIn.log.filter((r) => r.method === 'POST' && r.path.startsWith('/sync/'))).toHaveLength(0);
    expect(logged.join('\n')).toContain('>>is mock login, push is forbidden.');
    expect(logged.join('\n')).not.toContain('support pass');

    const pending = await p.client.journal.countPending(customer);
    // Makes the zero after the logout meaningful: there was something to discard.
    expect(pending).toBeGreaterThan(0);
    await p.login.logout();
    expect(logged.join('\n')).toContain(`>>the support login's pending changes were discarded: ${pending}`);
    expect(await p.client.journal.countPending(customer)).toBe(0);
    // the account's own login later pushes nothing of the support login
    await codeLogin();
    await p.login.afterLogin({ operationText: 'Sign in' });
    // Waiting for the local task proves that a push has happened; without it, the next check could
    // pass merely because nothing had been sent yet.
    await expect.poll(() => onServer('todo', 't-local'), { timeout: 5000, interval: 20 }).not.toBeNull();
    expect(onServer('todo', 't-support')).toBeNull();
    p.client.logout();
  });

  // PKCS#1 v1.5 padding takes at least 11 bytes, so a 256-byte key leaves 245 for the text and 246
  // is the first length that fails.
  it.each([
    ['a password too long for the key', 'x'.repeat(246), buildSettings.supportLoginKey],
    ['no key in the build', 'support pass', ''],
    ['a key that does not read', 'support pass', '-----BEGIN PUBLIC KEY-----\nnot a key\n-----END PUBLIC KEY-----'],
  ])('%s is an error result and sends nothing', async (_name, password, key) => {
    const program = await startLoginProgram(standIn, 'K', { supportLoginKey: key });
    try {
      const failure = await failureOf(program.login.mockLogin({ id: 'u1', password }));
      expect(failure.code).toBe(ErrorCode.PARAM);
      expect(at('/auth/login/mock')).toHaveLength(0);
    } finally {
      // afterEach closes only the shared program, so this one is closed here even when an
      // expectation fails.
      await program.close();
    }
  });

  it('encrypts for the key: the private half reads it back', () => {
    const key = forge.pki.privateKeyFromPem(supportLoginPrivateKey);
    const secret = encryptPassword('密码 pass');
    // Decryption yields raw bytes, 11 for these 7 characters, so they are decoded as UTF-8 before
    // the comparison.
    expect(forge.util.decodeUtf8(key.decrypt(forge.util.decode64(secret), 'RSAES-PKCS1-V1_5'))).toBe('密码 pass');
    // random padding: the same text never gives the same secret
    expect(encryptPassword('密码 pass')).not.toBe(secret);
  });
});
