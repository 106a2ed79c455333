import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/build-settings';
import { ErrorCode, OperationResult } from '../../core/result';
import { MutationType } from '../../core/store';
import { uninstallI18n } from '../../i18n';
import { installTestI18n } from '../../../test/support/i18n';
import { captureLog } from '../../../test/support/log';
import { LINUX_UA, startCloudHarness, type CloudHarness } from '../../../test/fixtures/cloud/cloud-harness';
import { apiEndpoints } from './endpoints';
import { HttpClient, httpAuthPort, type HttpClock } from './http-client';

/**
 * Does not end in whole seconds, so a timestamp cut to seconds would not match String(NOW) in the
 * checks.
 */
const NOW = 1767225600123;
const MAC_UA = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const WIN_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/** A clock frozen at NOW whose timers run only when the test fires them. */
function manualClock(): HttpClock & { fire(): void; pending(): number } {
  let timers: (() => void)[] = [];
  return {
    now: () => NOW,
    // The callback serves as its own handle, which is what clearTimeout compares. The delay is
    // ignored: nothing runs until fire().
    setTimeout: (run) => {
      timers.push(run);
      return run;
    },
    clearTimeout: (handle) => void (timers = timers.filter((t) => t !== handle)),
    fire() {
      // The list is emptied before the callbacks run, so a timer set by one of them waits for the
      // next fire().
      const due = timers;
      timers = [];
      for (const run of due) run();
    },
    pending: () => timers.length,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns an expected rejection into a value to check. Only an OperationResult counts: any other
 * error is raised again, so a programming mistake cannot pass for a failed call, and a call that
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

const logged = captureLog();
let h: CloudHarness;
let clock: ReturnType<typeof manualClock>;
/**
 * Reads h at the time of the call, so it also works after a test has replaced the harness.
 */
const last = () => h.standIn.log[h.standIn.log.length - 1]!;

beforeEach(async () => {
  // The message texts checked below, such as "Parameter error", are the English ones, and the
  // header test expects en and CN.
  installTestI18n({ lang: 'en', country: 'CN' });
  clock = manualClock();
  // The short grace lets the time-out test see the socket being cut within its one-second poll.
  h = await startCloudHarness({ clock, abortGraceMs: 100 });
});

afterEach(async () => {
  // Removes a logout handler that a test has set, so it cannot run in the next one.
  httpAuthPort.reset();
  uninstallI18n();
  await h.close();
});

describe('addresses and queries', () => {
  // _t is the clock's time and is added to GET queries. It joins a query already in the path, and
  // the caller's own _t wins: { _t: 9 } arrives as '9'. The expected texts are the decoded ones,
  // so the last row shows that '&', '=' and '?' inside a value do not split the query.
  it.each([
    { name: 'a relative path with the caller\'s fields', path: '/user/search', query: { keyword: 'ann' }, sentPath: '/user/search', sentQuery: { _t: String(NOW), keyword: 'ann' } },
    { name: 'a path with its own query', path: '/x?a=1', query: {}, sentPath: '/x', sentQuery: { a: '1', _t: String(NOW) } },
    { name: 'the caller\'s _t over the generated one', path: '/x?a=1', query: { _t: 9 }, sentPath: '/x', sentQuery: { a: '1', _t: '9' } },
    { name: 'a text that needs encoding', path: '/x', query: { q: 'a&b=c 中?' }, sentPath: '/x', sentQuery: { _t: String(NOW), q: 'a&b=c 中?' } },
  ])('$name', async ({ path, query, sentPath, sentQuery }) => {
    // Only the request as sent matters here, so an error answer for an unknown path must not
    // throw.
    await h.client.get(path, query, { throwError: false });
    expect(last().path).toBe(sentPath);
    expect(last().query).toEqual(sentQuery);
  });

  it('sends an absolute address unchanged, with the common headers', async () => {
    const { user, token } = h.standIn.makeUser({ name: 'Ann' });
    h.login(token, user.id);
    const result = await h.client.get(`${h.standIn.url}/api/v1/user/mine?from=abs`, {}, { isPocket: true, throwError: false });
    expect(result.code).toBe(0);
    expect(last()).toMatchObject({ path: '/user/mine', query: { from: 'abs', _t: String(NOW) } });
    expect(last().headers).toMatchObject({ 'c-platform': 'linux', 'c-uuid': 'machine-1', authorization: `Bearer ${token}` });
  });

  it('sends a POST body as JSON and no query', async () => {
    await h.client.post('/verify/code', { account: 'ann@example.test', type: 2 }, { isPocket: true, throwError: false });
    expect(last()).toMatchObject({ method: 'POST', path: '/verify/code', query: {} });
    // A stored six-digit code shows that the server could read the account out of the body, not
    // just that a request arrived.
    expect(h.standIn.state.data.codes['ann@example.test']).toMatch(/^\d{6}$/);
  });
});

describe('headers and signatures', () => {
  // The order in which the headers must go out: the signature's four first, then the common ones.
  const partOrder = ['ranstr', 'timestamp', 'keyv', 'sign', 'authorization', 'content-type', 'c-platform', 'c-publish-store', 'c-version', 'c-language', 'c-country', 'c-uuid', 'c-install-time', 'c-week-start'];

  it.each([
    { ua: MAC_UA, platform: 'macos', weekStart: 7 },
    { ua: WIN_UA, platform: 'windows', weekStart: 1 },
    { ua: LINUX_UA, platform: 'linux', weekStart: 1 },
    { ua: LINUX_UA, platform: 'linux', weekStart: 7 },
  ])('$platform with the week starting on $weekStart', async ({ ua, platform, weekStart }) => {
    // The harness from beforeEach must be closed here: the teardown closes whatever h holds by
    // then, so the first one would stay open.
    await h.close();
    h = await startCloudHarness({ clock, userAgent: ua });
    // Committed before the call, because the week start in the header has to come from the store's
    // current value.
    h.store.commit(MutationType.CALENDAR__PANEL, { firstDayOfWeek: weekStart });
    const { user, token } = h.standIn.makeUser();
    h.login(token, user.id);
    // x-extra must get through, while c-language must lose to the client's own value, which is
    // checked as 'en' below.
    const result = await h.client.call(apiEndpoints.userMine, {}, { options: { headers: { 'x-extra': 'first', 'c-language': 'overridden' } } });
    expect(result.code).toBe(0);
    const sent = last();
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json; charset=utf-8',
      'c-platform': platform,
      'c-publish-store': platform,
      'c-version': '5.11.6',
      'c-language': 'en',
      'c-country': 'CN',
      'c-uuid': 'machine-1',
      'c-install-time': '1700000000000',
      'c-week-start': String(weekStart),
      'user-agent': ua,
      keyv: 'v1',
      timestamp: String(NOW),
    });
    // the options' headers first, then the signature's, then the common ones, in the given order
    const order = sent.headerOrder.filter((name) => partOrder.includes(name) || name === 'x-extra');
    expect(order).toEqual(['x-extra', ...partOrder]);
    // The signature is built again from the values that arrived: it is the SHA-256, in hex, of
    // this exact text, so a changed field order or user agent gives another digest.
    const text = `ranstr=${sent.headers.ranstr}&timestamp=${NOW}&keyv=v1&ua=${ua}&key=${buildSettings.signKey}`;
    expect(sent.headers.sign).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    // A second opinion from an independent tool. With -r the digest is the first word of the
    // output. Where openssl cannot be run the status is not 0 and the check is skipped.
    const openssl = spawnSync('openssl', ['dgst', '-sha256', '-r'], { input: text });
    if (openssl.status === 0) expect(openssl.stdout.toString().split(' ')[0]).toBe(sent.headers.sign);
  });

  // The frozen clock gives both requests the same timestamp, so ranstr alone has to make the
  // signatures differ. The two zero codes show that the server accepted both.
  it('makes two signed requests of one millisecond differ', async () => {
    await h.client.call(apiEndpoints.verifyCode, { account: 'a@example.test' });
    await h.client.call(apiEndpoints.verifyCode, { account: 'a@example.test' });
    const [a, b] = h.standIn.log.slice(-2).map((entry) => entry.headers);
    expect(a!.timestamp).toBe(b!.timestamp);
    expect(a!.ranstr).toMatch(/^[0-9a-f]{16}$/);
    expect(a!.ranstr).not.toBe(b!.ranstr);
    expect(a!.sign).not.toBe(b!.sign);
    expect(h.standIn.log.slice(-2).map((entry) => entry.code)).toEqual([0, 0]);
  });

  it('signs exactly the rows of identity and accounts', async () => {
    const rows = Object.values(apiEndpoints);
    // Paths ending in a slash expect a suffix, so '0' is added and taken off again below:
    // '/sync/batch/pull/0' is compared as '/sync/batch/pull/'. The bodies are not valid requests,
    // so error answers must not end the loop.
    for (const row of rows) await h.client.call(row, row.method === 'GET' ? {} : { x: 1 }, { pathSuffix: row.path.endsWith('/') ? '0' : '', options: { throwError: false } });
    expect(h.standIn.log.map((entry) => [entry.path.replace(/\/0$/, '/'), entry.signed])).toEqual(rows.map((row) => [row.path, row.signed]));
    const signedPaths = rows.filter((row) => row.signed).map((row) => row.path);
    // Guards the table itself: a signed row outside these prefixes fails here. '/auth/logout' does
    // not match, as the pattern asks for '/auth/login'.
    expect(signedPaths.every((path) => /^\/(user|auth\/login|verify|account_bind)/.test(path))).toBe(true);
  });

  it('answers a signature made with another key as a parameter error', async () => {
    const other = new HttpClient({
      session: () => ({ token: null, uuid: '', installTime: 0, weekStart: 7, isMockLogin: false }),
      appVersion: () => '1',
      lang: () => 'en',
      country: () => '',
      apiHost: h.standIn.url,
      signKey: 'zzzz',
      transport: () => h.transport,
    });
    const result = await other.call(apiEndpoints.verifyCode, { account: 'b@example.test' });
    expect(result).toMatchObject({ code: ErrorCode.PARAM, message: 'Parameter error' });
    // The refusal has to come before any effect: no code was stored for the account.
    expect(h.standIn.state.data.codes['b@example.test']).toBeUndefined();
  });
});

describe('answers', () => {
  it('resolves code 0 with its data', async () => {
    const { user, token } = h.standIn.makeUser({ name: 'Ann', email: 'ann@example.test' });
    h.login(token, user.id);
    const result = await h.client.call(apiEndpoints.userMine);
    expect(result.succeed).toBe(true);
    expect(result.data).toMatchObject({ user: { id: user.id, name: 'Ann', email: 'ann@example.test' } });
  });

  // The catalog's text for a code goes before the server's, so 1001 shows "Parameter error", while
  // 424242 has no entry and shows 'server words'. The other rows are answers without a usable
  // envelope, which must become a server error even with status 200.
  it.each([
    { name: 'a code with a catalog text shows that text', fault: { kind: 'envelope', code: 1001, errorMsg: 'server words' } as const, code: 1001, message: 'Parameter error' },
    { name: 'a code without one shows the server\'s text', fault: { kind: 'envelope', code: 424242, errorMsg: 'server words' } as const, code: 424242, message: 'server words' },
    { name: 'a 500 with a JSON body', fault: { kind: 'http5xx' } as const, code: ErrorCode.SERVER_ERROR, message: 'Server error, please retry later' },
    { name: 'a 200 HTML page', fault: { kind: 'html200' } as const, code: ErrorCode.SERVER_ERROR, message: 'Server error, please retry later' },
    { name: 'a 200 list', fault: { kind: 'rawBody', body: '[]' } as const, code: ErrorCode.SERVER_ERROR, message: 'Server error, please retry later' },
    { name: 'a 200 with JSON cut short', fault: { kind: 'rawBody', body: '{"error":0,"data":{"id":' } as const, code: ErrorCode.SERVER_ERROR, message: 'Server error, please retry later' },
    { name: 'a 200 whose error is not a number', fault: { kind: 'rawBody', body: '{"error":"0","data":1}' } as const, code: ErrorCode.SERVER_ERROR, message: 'Server error, please retry later' },
  ])('$name', async ({ fault, code, message }) => {
    h.standIn.setFault('/project/calendarConfig', fault);
    // The endpoint's own throwError is false; the call's option overrides it, so the failure is
    // thrown.
    const failed = await failureOf(h.client.call(apiEndpoints.calendarConfig, {}, { options: { throwError: true } }));
    expect(failed).toMatchObject({ code, message });
    expect(failed.data).toBeUndefined();
    // The fault has been used up by the first call, so this one gets a normal answer and shows
    // that the failure left the client usable.
    const returned = await h.client.call(apiEndpoints.calendarConfig);
    expect(returned.code).toBe(0);
  });

  it('carries other envelope fields over, never over its own', async () => {
    // Each field tests one rule. data 0 must survive although it is falsy, total is an extra field
    // and is carried over, and code and message must not replace the result's own. succeed is a
    // getter on the result. JSON.parse makes "__proto__" an ordinary own key, so it would reach
    // the copying loop and has to be skipped there.
    h.standIn.setFault('/project/calendarConfig', { kind: 'rawBody', body: '{"error":0,"data":0,"total":3,"code":7,"message":"m","succeed":false,"__proto__":{"polluted":true},"constructor":1}' });
    const result = await h.client.call(apiEndpoints.calendarConfig);
    expect(result).toMatchObject({ code: 0, data: 0, total: 3 });
    expect(result.succeed).toBe(true);
    expect(result.message).toBe('Operation successful');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(OperationResult.prototype);
  });

  it('logs the user out once before the callers see AUTH, however many arrive', async () => {
    h.login('revoked-or-unknown', 'u1');
    const events: string[] = [];
    httpAuthPort.set({
      logout: async () => {
        events.push('logout started');
        // Keeps the logout running while the other AUTH answers come in. Were each answer to start
        // its own, 'logout started' would appear more than once.
        await sleep(50);
        h.store.commit(MutationType.USER__LOGOUT);
        events.push('logout done');
      },
    });
    const calls = Array.from({ length: 5 }, () => failureOf(h.client.call(apiEndpoints.userSearch, { keyword: 'x' })).then((r) => events.push(`caller saw ${r.code}`)));
    await Promise.all(calls);
    // The order matters as much as the count: a caller that saw AUTH before 'logout done' could
    // still act on a logged-in store.
    expect(events).toEqual(['logout started', 'logout done', ...Array(5).fill('caller saw 100200')]);
    expect(h.store.getters.isLogined).toBe(false);
  });

  // The two cases where AUTH must not log out: the logout request, which would otherwise start
  // another logout, and a support login, set by the third argument of h.login. The callers still
  // get the AUTH code.
  it.each([
    { name: 'an AUTH answer to the logout itself', mock: false, endpoint: apiEndpoints.logout },
    { name: 'an AUTH answer during a support login', mock: true, endpoint: apiEndpoints.userMine },
  ])('$name logs nobody out', async ({ mock, endpoint }) => {
    h.login('unknown-token', 'u1', mock);
    let logouts = 0;
    httpAuthPort.set({ logout: async () => void logouts++ });
    const result = await h.client.call(endpoint, {}, { options: { throwError: false } });
    expect(result.code).toBe(ErrorCode.AUTH);
    expect(logouts).toBe(0);
    expect(h.store.getters.isLogined).toBe(true);
  });

  it('answers a dropped socket as a weak network with its stack', async () => {
    h.standIn.setFault('/project/calendarConfig', { kind: 'drop', when: 'before' });
    const result = await h.client.call(apiEndpoints.calendarConfig);
    expect(result).toMatchObject({ code: ErrorCode.NETWORK_WEAK, message: 'Poor network connection' });
    // The transport's error is kept in the stack, so the cause stays readable although the user
    // sees the general message.
    expect(result.stack).toMatch(/HttpTransportError: the request failed/);
  });

  it('answers on time at the time-out, drops the late answer and closes the socket', async () => {
    h.standIn.setFault('/project/calendarConfig', { kind: 'delay', ms: 1500 });
    let settled: OperationResult | null = null;
    // The 0.2 seconds do not pass by themselves, since the client's timer sits in the manual clock
    // until fire().
    const pending = h.client.call(apiEndpoints.calendarConfig, {}, { options: { timeout: 0.2 } }).then((r) => (settled = r));
    // Gives the request time to reach the server, so that the time-out hits a call under way.
    await sleep(50);
    expect(settled).toBeNull();
    clock.fire();
    await pending;
    expect(settled).toMatchObject({ code: ErrorCode.NETWORK_WEAK, message: 'Poor network connection' });
    // the transport cuts the socket shortly after the time-out, long before the answer would come
    await expect.poll(() => last().cut, { timeout: 1000 }).toBe(true);
    expect(last().status).toBeUndefined();
    // Outlasts the server's delay of 1500 ms, so a late answer would have changed the result by
    // now.
    await sleep(1600);
    expect(settled).toMatchObject({ code: ErrorCode.NETWORK_WEAK });
  });

  it('waits 1200 s for the synchroniser and 45 s for everything else', async () => {
    const waits: number[] = [];
    // Notes each delay and passes the timer on to the manual clock. The harness is started again
    // below because the client takes its clock at the start.
    const timed: HttpClock = { ...clock, setTimeout: (run, ms) => (waits.push(ms), clock.setTimeout(run, ms)) };
    await h.close();
    h = await startCloudHarness({ clock: timed });
    await h.client.call(apiEndpoints.syncPull, {}, { pathSuffix: '0', options: { throwError: false } });
    await h.client.call(apiEndpoints.syncPush, { changes: [] }, { options: { throwError: false } });
    await h.client.call(apiEndpoints.calendarConfig);
    // In milliseconds: 1200 s × 1000 for the two sync calls and the default 45 s × 1000 for the
    // last. Three entries also mean one timer per call.
    expect(waits).toEqual([1200000, 1200000, 45000]);
  });
});

describe('origins', () => {
  it('sends nothing in a build without a server, and says so once', async () => {
    // The transport works, so the empty server log below shows that the client itself held the
    // requests back. With the failing userSearch that makes four calls but one log line.
    const client = new HttpClient({ session: () => ({ token: 't', uuid: '', installTime: 0, weekStart: 7, isMockLogin: false }), appVersion: () => '1', lang: () => 'en', country: () => '', apiHost: '', transport: () => h.transport });
    for (let i = 0; i < 3; i++) expect((await client.call(apiEndpoints.calendarConfig)).code).toBe(ErrorCode.NETWORK_WEAK);
    expect(await failureOf(client.call(apiEndpoints.userSearch, { keyword: 'x' }))).toMatchObject({ code: ErrorCode.NETWORK_WEAK });
    expect(h.standIn.log).toEqual([]);
    expect(logged.filter((line) => line.includes('no server is configured'))).toHaveLength(1);
  });

  it('answers an answer over the size cap as a server error', async () => {
    await h.close();
    h = await startCloudHarness({ clock, maxBytes: 2048 });
    h.standIn.setFault('/project/calendarConfig', { kind: 'rawBody', body: JSON.stringify({ error: 0, data: 'x'.repeat(4096) }) });
    expect(await h.client.call(apiEndpoints.calendarConfig)).toMatchObject({ code: ErrorCode.SERVER_ERROR, message: 'Server error, please retry later' });
  });

  it('sends nothing to an address that is not one of the servers', async () => {
    // A server that really listens: its empty request list shows that nothing was sent, which a
    // dead address could not prove.
    const foreign = await (await import('../../../test/fixtures/cloud/recording-server')).RecordingServer.start();
    try {
      const result = await h.client.get(`${foreign.url}/steal`, {}, { throwError: false });
      expect(result.code).toBe(ErrorCode.NETWORK_WEAK);
      expect(foreign.requests).toEqual([]);
    } finally {
      await foreign.close();
    }
  });

  it('keeps the token and the cookies from the assets origin, also through redirects', async () => {
    const { user, token } = h.standIn.makeUser();
    h.login(token, user.id);
    await h.client.call(apiEndpoints.userMine);
    const cookie = h.standIn.log[0]!.headers.cookie;
    // The first request has no cookie to send; its answer sets standin_sid, and the second call
    // shows that the client keeps it. Without this step the missing cookies at the assets origin
    // would prove nothing.
    expect(cookie).toBeUndefined();
    await h.client.call(apiEndpoints.userMine);
    expect(last().headers.cookie).toMatch(/^standin_sid=[0-9a-f]+$/);

    h.assets.redirects.set('/a', '/b');
    const asset = await h.client.get(`${h.assets.url}/a`, {}, { throwError: false });
    expect(asset).toMatchObject({ code: 0, data: { path: '/b' } });
    // a redirect from the API origin to the assets origin is not followed
    h.standIn.setFault('/user/mine', { kind: 'redirect', location: `${h.assets.url}/c` });
    const redirected = await h.client.call(apiEndpoints.userMine);
    expect(redirected.code).toBe(ErrorCode.SERVER_ERROR);
    // /b is there because a redirect within the assets origin is followed; /c is missing because
    // the one from the API origin was stopped.
    expect(h.assets.requests.map((r) => r.path)).toEqual(['/a', '/b']);
    // The common headers still go to the assets origin; just the token and the cookies are held
    // back.
    for (const seen of h.assets.requests) {
      expect(seen.headers.authorization).toBeUndefined();
      expect(seen.headers.cookie).toBeUndefined();
      expect(seen.headers['c-platform']).toBe('linux');
    }
    // the assets origin's own cookie is not kept either
    await h.client.call(apiEndpoints.userMine);
    expect(last().headers.cookie).not.toMatch(/assets_sid/);
  });

  it('follows a redirect within the API origin with the token and the cookie', async () => {
    const { user, token } = h.standIn.makeUser();
    h.login(token, user.id);
    // Collects the session cookie first, so that the redirected request has one to carry.
    await h.client.call(apiEndpoints.userMine);
    h.standIn.setFault('/user/search', { kind: 'redirect', location: '/api/v1/user/mine' });
    // The data is that of /user/mine, so the redirect was followed to its end, and the last log
    // entry shows what the second hop carried.
    const result = await h.client.get('/user/search', { keyword: 'x' }, { isPocket: true });
    expect(result.data).toMatchObject({ user: { id: user.id } });
    expect(last()).toMatchObject({ path: '/user/mine', headers: { authorization: `Bearer ${token}`, cookie: expect.stringMatching(/^standin_sid=/) } });
  });
});

describe('log lines', () => {
  it('name the method and path only: never the query, a header, the token, the signature or a body', async () => {
    h.login('token-that-is-secret', 'u1');
    // Both calls are made to fail, by status and by dropped socket, since failures are what gets
    // logged here.
    h.standIn.setFault('/user/search', { kind: 'http5xx' });
    await h.client.get('/user/search', { keyword: 'secret-keyword' }, { isPocket: true, throwError: false });
    h.standIn.setFault('/verify/code', { kind: 'drop', when: 'before' });
    await h.client.post('/verify/code', { account: 'secret@example.test', code: '123456' }, { isPocket: true, throwError: false });
    const sent = h.standIn.log.map((entry) => entry.headers);
    // Makes sure that something was logged, so the checks below cannot pass on an empty log.
    expect(logged.join('\n')).toMatch(/GET \/api\/v1\/user\/search: status 500/);
    for (const secret of ['token-that-is-secret', 'secret-keyword', 'secret@example.test', '123456', sent[0]!.sign!, sent[0]!.ranstr!, 'Bearer']) {
      expect(logged.join('\n')).not.toContain(secret);
    }
  });
});
