/*
 * Starts a real bridge server on a free loopback port and drives it from outside, with `ws`
 * clients for the socket and plain HTTP requests for the pages. Most tests share that server and
 * its temporary pages folder, so they remove the windows they register. `connect` turns a
 * handshake into an open socket with its collected frames or a refusal status, and `call` sends a
 * request on such a socket and waits for the matching answer. Log lines land in a shared array
 * that is emptied after each test. The bootstrap script runs in a `vm` context that plays the
 * browser window.
 */
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { logSinkPort, type LogLevel } from '../../core/logger';
import { BOOTSTRAP_GLOBAL, BRIDGE_PATH, BRIDGE_PROTOCOL, BridgeOp, TOKEN_PROTOCOL_PREFIX, type BridgeBootstrap } from './protocol';
import { startBridgeServer, type BridgeServer } from './server';

const mainFields = { lang: 'en', $onTop: false };
/**
 * `as const` keeps the literal type 'widget'; without it the property would widen to string.
 */
const widgetFields = { lang: 'en', $onTop: false, $windowType: 'widget' as const, widgetId: 'w1', widgetType: 'calendar' };

let pagesDir: string;
let server: BridgeServer;
/**
 * The log sink keeps a reference to this array, so it is emptied in place and never replaced.
 */
const logs: { level: LogLevel; text: string }[] = [];

// The log sink is set before the server starts, so lines written from the very start are caught
// too.
beforeAll(async () => {
  pagesDir = mkdtempSync(join(tmpdir(), 'velorin-pages-'));
  writeFileSync(join(pagesDir, 'main.html'), '<!doctype html><title>Velorin</title>');
  // Lies beside the pages folder, so "../velorin-outside.txt" seen from `pagesDir` names a file
  // that really exists. A refusal in the path tests is then not just the result of a missing
  // target.
  writeFileSync(join(tmpdir(), 'velorin-outside.txt'), 'outside');
  logSinkPort.set({ write: (level, text) => logs.push({ level, text }) });
  server = await startBridgeServer({ pagesDir });
  // Echoes its arguments, so a test can check that they crossed the socket unchanged.
  server.router.handle(BridgeOp.dbCall, (args) => ({ ran: args }));
  server.router.handle(BridgeOp.runInMainWindow, () => 'ran');
  server.router.handle(BridgeOp.widgetDbCall, () => 'relayed');
  // `who` is an extra field that shows which role the router assigned to the sender.
  server.router.handle(BridgeOp.getBounds, (_args, sender) => ({ x: 0, y: 0, width: 1, height: 1, who: sender.role }));
});
// The server stops before its folder is deleted, so no request can meet a half-removed folder.
afterAll(async () => {
  await server.close();
  logSinkPort.reset();
  rmSync(pagesDir, { recursive: true, force: true });
});
afterEach(() => {
  logs.length = 0;
});

/**
 * A field left out means the correct value, with one exception: without a token none is offered,
 * so each normal connection must pass its own.
 */
interface Attempt {
  origin?: string;
  host?: string;
  token?: string | null;
  path?: string;
}

/** Opens a socket as a page would, with the given deviations; answers the socket or the HTTP status of the refusal. */
function connect(attempt: Attempt, target: BridgeServer = server): Promise<{ ws: WebSocket; frames: unknown[] } | { status: number }> {
  // The token travels as a second sub-protocol because a page's WebSocket constructor takes
  // protocols but no custom headers. A null or empty token leaves the bridge protocol alone in the
  // list.
  const protocols = [BRIDGE_PROTOCOL];
  if (attempt.token) protocols.push(TOKEN_PROTOCOL_PREFIX + attempt.token);
  const headers: Record<string, string> = {};
  if (attempt.host !== undefined) headers.host = attempt.host;
  const ws = new WebSocket(`ws://127.0.0.1:${target.port}${attempt.path ?? BRIDGE_PATH}`, protocols, {
    origin: attempt.origin ?? target.origin,
    headers,
  });
  // Collecting starts before the socket opens, so a frame sent right after the handshake is not
  // lost. The caller gets this same array and sees later frames appear in it.
  const frames: unknown[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  // Whichever event comes first settles the promise, and later ones change nothing. The promise
  // never rejects: a connection that fails without an HTTP answer gives -1, which no expected
  // status equals.
  return new Promise((resolve) => {
    ws.on('open', () => resolve({ ws, frames }));
    // With this listener present, `ws` leaves a non-101 answer to the caller instead of raising an
    // error, which is how the status becomes readable.
    ws.on('unexpected-response', (_req, res) => resolve({ status: res.statusCode ?? 0 }));
    ws.on('error', () => resolve({ status: -1 }));
  });
}

/**
 * Answers are matched by id within the frames of one socket. Those frames are never cleared, so an
 * id used twice on the same socket would find the earlier answer; two sockets may both use id 1.
 */
function call(ws: WebSocket, frames: unknown[], id: number, op: string, args: unknown[] = []): Promise<Record<string, unknown>> {
  ws.send(JSON.stringify({ type: 'request', id, op, args }));
  // `waitFor` repeats the callback for as long as it throws, so the throw below means "not yet"
  // and becomes the failure message only when the time runs out.
  return vi.waitFor(() => {
    const answer = frames.find((f) => (f as { type: string; id?: number }).type === 'answer' && (f as { id: number }).id === id);
    if (!answer) throw new Error(`no answer to request ${id} yet`);
    return answer as Record<string, unknown>;
  });
}

describe('bridge connections', () => {
  it('accepts a page with its own token, origin and host, and sends it its fields first', async () => {
    const { window, token } = server.router.registerWindow('main', mainFields);
    const result = await connect({ token });
    expect('ws' in result).toBe(true);
    // Never taken after the check above; it narrows the union so that `ws` and `frames` can be
    // used.
    if (!('ws' in result)) return;
    expect(result.ws.protocol).toBe(BRIDGE_PROTOCOL);
    // Polled because the open event may come before the first frame. Looking at index 0 also
    // proves the order: nothing was sent ahead of the fields.
    await expect.poll(() => result.frames[0]).toEqual({ type: 'fields', fields: mainFields });
    expect(server.router.isConnected(window.id)).toBe(true);
    result.ws.close();
    server.router.removeWindow(window.id);
  });

  // Each attempt is built by a function because the table is evaluated while tests are collected,
  // before `beforeAll` has set `server` or a token exists. The wrong token keeps the right length
  // and differs only at its end, so a comparison of the beginning alone would let it through.
  it.each<[string, (token: string) => Attempt, number, string]>([
    ['no token', () => ({ token: null }), 401, 'no token'],
    ['a wrong token', (token) => ({ token: token.slice(0, -4) + 'ffff' }), 401, 'unknown token'],
    ['a wrong Origin', (token) => ({ token, origin: 'http://localhost:' + server.port }), 403, 'wrong Origin'],
    ['a foreign Origin', (token) => ({ token, origin: 'https://example.com' }), 403, 'wrong Origin'],
    ['a wrong Host', (token) => ({ token, host: `localhost:${server.port}` }), 403, 'wrong Host'],
    ['another path', (token) => ({ token, path: '/other' }), 404, 'unknown path'],
  ])('refuses a connection with %s and logs why without the token', async (_name, make, status, reason) => {
    // A server of its own: repeats of one reason within a second are folded into a later line.
    const own = await startBridgeServer({ pagesDir });
    const { window, token } = own.router.registerWindow('main', mainFields);
    const result = await connect(make(token), own);
    expect(result).toEqual({ status });
    // The window stays registered but unconnected: a refused handshake must not attach anything to
    // it.
    expect(own.router.isConnected(window.id)).toBe(false);
    expect(logs.map((l) => l.text)).toContain(`[Bridge] refused a connection: ${reason}`);
    // Searching for the first 16 characters also catches a log line that holds a shortened token.
    expect(logs.some((l) => l.text.includes(token.slice(0, 16)))).toBe(false);
    await own.close();
  });

  // The token stays valid after its first use, which a reload depends on: the page comes back with
  // the same one.
  it('drops the older connection when the same window connects again (a reload)', async () => {
    const { window, token } = server.router.registerWindow('main', mainFields);
    const first = await connect({ token });
    const second = await connect({ token });
    if (!('ws' in first) || !('ws' in second)) throw new Error('not connected');
    // The close code tells a replacement by the router apart from an ordinary close or a broken
    // connection.
    const closed = await new Promise<number>((resolve) => first.ws.on('close', (code) => resolve(code)));
    expect(closed).toBe(4000);
    // The older socket has closed by now, so an answer here shows that its end did not take the
    // newer link with it.
    const answer = await call(second.ws, second.frames, 1, BridgeOp.dbCall, ['todo', 'count', [{}]]);
    expect(answer.ok).toBe(true);
    second.ws.close();
    server.router.removeWindow(window.id);
  });
});

describe('bridge rights by window role', () => {
  // Each pair names an operation that has a handler on the shared router, so the refusal comes
  // from the role and not from a missing handler.
  it.each([
    ['widget', BridgeOp.dbCall],
    ['widget', BridgeOp.runInMainWindow],
    ['main', BridgeOp.widgetDbCall],
  ] as const)('a %s window may not call %s', async (role, op) => {
    // The fields must suit the role, since a widget's carry its id and type as well.
    const { window, token } = server.router.registerWindow(role, role === 'widget' ? widgetFields : mainFields);
    const result = await connect({ token });
    if (!('ws' in result)) throw new Error('not connected');
    const answer = await call(result.ws, result.frames, 7, op, ['todo', 'find', [{}]]);
    expect(answer).toMatchObject({ ok: false, error: { code: 'forbidden' } });
    expect(logs.map((l) => l.text)).toContain(`[Bridge] refused ${op} from ${role} window ${window.id}: not allowed for this window`);
    result.ws.close();
    server.router.removeWindow(window.id);
  });

  it('lets each role call its own operations and answers malformed frames', async () => {
    // Both windows are connected at once, so the answers also show that each socket is judged by
    // its own role.
    const widget = server.router.registerWindow('widget', widgetFields);
    const main = server.router.registerWindow('main', mainFields);
    const w = await connect({ token: widget.token });
    const m = await connect({ token: main.token });
    if (!('ws' in w) || !('ws' in m)) throw new Error('not connected');
    expect(await call(w.ws, w.frames, 1, BridgeOp.widgetDbCall, ['todo', 'find', [{}]])).toMatchObject({ ok: true, value: 'relayed' });
    expect(await call(w.ws, w.frames, 2, BridgeOp.getBounds)).toMatchObject({ ok: true, value: { who: 'widget' } });
    expect(await call(m.ws, m.frames, 1, BridgeOp.dbCall, ['todo', 'count', [{}]])).toMatchObject({ ok: true, value: { ran: ['todo', 'count', [{}]] } });
    // An operation name the protocol does not know is a bad request, whereas a known one called by
    // the wrong role is forbidden, as in the test above.
    expect(await call(m.ws, m.frames, 2, 'fs.readFile', ['/etc/passwd'])).toMatchObject({ ok: false, error: { code: 'bad-request' } });
    // The double cast gets a string past the compiler; `call` sends it as it is, so the server
    // receives `args` that is not an array.
    expect(await call(m.ws, m.frames, 3, BridgeOp.dbCall, 'x' as unknown as unknown[])).toMatchObject({ ok: false, error: { code: 'bad-request' } });
    w.ws.close();
    m.ws.close();
    server.router.removeWindow(widget.window.id);
    server.router.removeWindow(main.window.id);
  });

  it('refuses window messages on channels not open to the sender', async () => {
    const received: unknown[] = [];
    // Registered for main windows only. If the widget's message got through, its payload would
    // appear in `received`.
    server.router.onMessage('main_only', ['main'], (payload) => received.push(payload));
    const widget = server.router.registerWindow('widget', widgetFields);
    const w = await connect({ token: widget.token });
    if (!('ws' in w)) throw new Error('not connected');
    w.ws.send(JSON.stringify({ type: 'message', channel: 'main_only', payload: 1 }));
    // The refusal is logged once the message was handled; an answer to a later request proves nothing else came of it.
    await expect.poll(() => logs.map((l) => l.text)).toContain(`[Bridge] refused message "main_only" from widget window ${widget.window.id}`);
    expect(await call(w.ws, w.frames, 1, BridgeOp.getBounds)).toMatchObject({ type: 'answer', id: 1 });
    expect(received).toEqual([]);
    w.ws.close();
    server.router.removeWindow(widget.window.id);
  });
});

/**
 * Sends the path exactly as written, where `fetch` would resolve ".." before sending. The Host
 * header is set apart from the address dialled, so a foreign name still reaches this server. The
 * default host is worked out at each call, when the port is known.
 */
function get(path: string, host = `127.0.0.1:${server.port}`): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('page serving', () => {
  it('serves built pages with a script policy of its own origin only', async () => {
    const page = await get('/main.html');
    expect(page.status).toBe(200);
    expect(page.body).toContain('Velorin');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    // Checks parts of the policy, so other directives may change without breaking this test.
    expect(String(page.headers['content-security-policy'])).toContain("script-src 'self'");
    expect(String(page.headers['content-security-policy'])).toContain(`ws://127.0.0.1:${server.port}`);
  });

  it.each([
    ['/../velorin-outside.txt', 'a path outside the pages', [403, 404]],
    ['/%2e%2e/velorin-outside.txt', 'an encoded path outside the pages', [403, 404]],
    ['/missing.html', 'a missing page', [404]],
  ])('refuses %s (%s)', async (path, _what, statuses) => {
    const res = await get(path);
    // Either status counts as a refusal. The URL parser resolves both plain and encoded dots, so
    // these paths end up inside the pages folder and give 404; a check on the folder itself would
    // give 403.
    expect(statuses).toContain(res.status);
    expect(res.body).not.toContain('outside');
  });

  it.runIf(process.platform === 'linux')('ends a response whose file fails while it is read, and goes on serving', async () => {
    // a file the stat calls regular but whose read fails, as a page removed by a rebuild between the two would
    symlinkSync('/proc/self/mem', join(pagesDir, 'unreadable.js'));
    // The destroyed response can make `get` reject. That outcome is allowed here, because what
    // matters is the request that follows.
    await get('/unreadable.js').catch(() => undefined);
    expect((await get('/main.html')).status).toBe(200);
    // Once more: a server that the first failure had left broken would now fail the second.
    await get('/unreadable.js').catch(() => undefined);
    expect((await get('/main.html')).status).toBe(200);
  });

  it('holds a page address until it is released, and only that address', async () => {
    // The hold is set before the request is sent; a request that arrives first would be served at
    // once.
    const release = server.holdPage(server.pageUrl('main.html', { widgetId: 'w1' }));
    let held = false;
    // Not awaited, since it cannot finish before the release further down. `held` turns true only
    // when the answer has arrived.
    const pending = get('/main.html?widgetId=w1').then((res) => {
      held = true;
      return res;
    });
    // the same page under another query is not held
    expect((await get('/main.html')).status).toBe(200);
    // real time: an answer that never comes gives no event to wait for, so a wrong one gets a moment to arrive
    await new Promise((r) => setTimeout(r, 100));
    expect(held).toBe(false);
    release();
    expect((await pending).status).toBe(200);
    // released for good: later requests pass at once
    expect((await get('/main.html?widgetId=w1')).status).toBe(200);
  });

  it('ends a hold by itself after its time', async () => {
    // The timer starts before `started` is read, so the measured wait can be slightly under 150
    // ms; the bound of 100 leaves room for that.
    server.holdPage(server.pageUrl('main.html', { late: '1' }), 150);
    const started = Date.now();
    expect((await get('/main.html?late=1')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('refuses a request for another host name', async () => {
    expect((await get('/main.html', `evil.example:${server.port}`)).status).toBe(421);
  });
});

describe('bootstrap script', () => {
  // Builds the least a page needs: a global object that is its own `window`, with `top` being the
  // same object for a top-level page or a different one for a frame. The script compares the two
  // by identity. The window can be removed straight afterwards because the script text already
  // holds the token.
  const run = (origin: string, top: boolean) => {
    const { window, token } = server.router.registerWindow('main', mainFields);
    const scope: Record<string, unknown> = { location: { origin } };
    scope.window = scope;
    scope.top = top ? scope : {};
    runInNewContext(server.bootstrapScript(window, token), scope);
    server.router.removeWindow(window.id);
    return { value: scope[BOOTSTRAP_GLOBAL] as BridgeBootstrap | undefined, token };
  };

  it('gives our own top-level page its token, address and fields, read-only', () => {
    const { value, token } = run(server.origin, true);
    // `toEqual` ignores object types, so an object created inside the `vm` context compares equal
    // to one created here.
    expect(value).toEqual({ url: `ws://127.0.0.1:${server.port}${BRIDGE_PATH}`, token, fields: mainFields });
    // `isFrozen` looks at the outer object alone and says nothing about `fields`.
    expect(Object.isFrozen(value)).toBe(true);
  });

  it.each([
    ['a page of another origin', 'https://example.com', true],
    ['a frame inside our page', 'same', false],
  ])('gives %s nothing', (_name, origin, top) => {
    // 'same' stands in for the server's origin, which is not known yet when the table is built.
    expect(run(origin === 'same' ? server.origin : origin, top).value).toBeUndefined();
  });
});
