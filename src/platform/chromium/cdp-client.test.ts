/*
 * Runs the debugging-pipe client against two in-memory streams and checks the arguments and
 * resolver rules the launcher builds, so no browser is started. In the client tests the frames
 * written by the connection are parsed back into `sent`, while answers and events are written by
 * hand to `fromBrowser`. Ids start at 1 in each new connection, so a test can answer a command by
 * its place in the order of sending. The streams deliver asynchronously, so a test has to wait for
 * a tick or a promise before it looks at the outcome.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { CdpConnection, CdpError } from './cdp-client';
import { chromiumArgs, hostResolverRules } from './launcher';

/** A browser stand-in on the two pipe ends: it reads our frames and writes what the test tells it. */
function fakePipe() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: Record<string, unknown>[] = [];
  // A chunk may end inside a frame, so the unfinished rest stays here until its NUL arrives.
  let pending = '';
  toBrowser.setEncoding('utf8');
  toBrowser.on('data', (chunk: string) => {
    pending += chunk;
    let end: number;
    while ((end = pending.indexOf('\0')) >= 0) {
      sent.push(JSON.parse(pending.slice(0, end)));
      pending = pending.slice(end + 1);
    }
  });
  const cdp = new CdpConnection(toBrowser, fromBrowser);
  // Gives the streams' queued callbacks a turn to run, so that what was written before has been
  // read and parsed.
  const tick = () => new Promise((r) => setImmediate(r));
  return { cdp, sent, fromBrowser, tick };
}

describe('debugging pipe client', () => {
  it('frames each command with a NUL and matches answers by id, whatever order and chunking they arrive in', async () => {
    const { cdp, sent, fromBrowser, tick } = fakePipe();
    const version = cdp.send('Browser.getVersion');
    const evaluated = cdp.send('Runtime.evaluate', { expression: '1+1' }, 'S1');
    await tick();
    expect(sent).toEqual([
      { id: 1, method: 'Browser.getVersion', params: {} },
      { id: 2, method: 'Runtime.evaluate', params: { expression: '1+1' }, sessionId: 'S1' },
    ]);
    // The answers go out in the reverse order of the commands, so only matching by id can give
    // each promise its own result.
    const second = JSON.stringify({ id: 2, result: { result: { type: 'number', value: 2 } }, sessionId: 'S1' }) + '\0';
    const first = JSON.stringify({ id: 1, result: { product: 'Chrome/1' } }) + '\0';
    const both = second + first;
    // split in the middle of a frame, and two frames in one chunk
    fromBrowser.write(both.slice(0, 10));
    // The first ten characters, `{"id":2,"r`, are no JSON by themselves; this write completes that
    // frame and brings the whole answer to id 1 behind it.
    fromBrowser.write(both.slice(10));
    expect(await evaluated).toEqual({ result: { type: 'number', value: 2 } });
    expect(await version).toEqual({ product: 'Chrome/1' });
  });

  it('rejects a command the browser answers with an error', async () => {
    const { cdp, fromBrowser, tick } = fakePipe();
    const call = cdp.send('Target.attachToTarget', { targetId: 'nope', flatten: true });
    await tick();
    fromBrowser.write(JSON.stringify({ id: 1, error: { code: -32602, message: 'No target with given id found' } }) + '\0');
    await expect(call).rejects.toThrow(CdpError);
    // The answer carries just the id, so the method in front of the browser's text must come from
    // the entry kept for the pending command.
    await expect(call).rejects.toThrow('Target.attachToTarget: No target with given id found');
  });

  it('delivers events to all listeners or only to those of one session', async () => {
    const { cdp, fromBrowser, tick } = fakePipe();
    const all: string[] = [];
    const ofS1: string[] = [];
    // Without a session id the handler hears both sessions; the one below is bound to S1 and must
    // miss the S2 event.
    cdp.on('Page.frameNavigated', (e, sid) => all.push(`${sid}:${e.frame.url}`));
    cdp.session('S1').on('Page.frameNavigated', (e) => ofS1.push(e.frame.url));
    const waited = cdp.waitFor('Page.frameNavigated', (e) => e.frame.url === 'b', 'S2');
    for (const [sid, url] of [['S1', 'a'], ['S2', 'b']]) {
      fromBrowser.write(JSON.stringify({ method: 'Page.frameNavigated', params: { frame: { url } }, sessionId: sid }) + '\0');
    }
    await tick();
    expect(all).toEqual(['S1:a', 'S2:b']);
    expect(ofS1).toEqual(['a']);
    expect((await waited).frame.url).toBe('b');
  });

  it('skips a frame that is no message object and still answers the frames after it in the same chunk', async () => {
    const { cdp, fromBrowser, tick } = fakePipe();
    const version = cdp.send('Browser.getVersion');
    await tick();
    // `null` and `"text"` parse to something that is no object, `[1]` is an object with neither id
    // nor method, and `{"id":` does not parse. If one of them threw out of the read loop, the real
    // answer would stay in the buffer and the await below would hang.
    fromBrowser.write(['null', '[1]', '"text"', '{"id":', JSON.stringify({ id: 1, result: { product: 'Chrome/1' } })].join('\0') + '\0');
    expect(await version).toEqual({ product: 'Chrome/1' });
    expect(cdp.closed).toBe(false);
  });

  it('fails pending commands and waits once the browser closes the pipe', async () => {
    const { cdp, fromBrowser } = fakePipe();
    const call = cdp.send('Browser.getVersion');
    // No such event is ever written here, so this wait can end only through the close.
    const waited = cdp.waitFor('Target.targetDestroyed');
    fromBrowser.end();
    await expect(call).rejects.toThrow('closed the debugging pipe');
    await expect(waited).rejects.toThrow();
    expect(cdp.closed).toBe(true);
    // After the close a command is refused at once instead of waiting for an answer that cannot
    // come.
    await expect(cdp.send('Browser.getVersion')).rejects.toThrow();
  });
});

describe('browser command line', () => {
  const base = { profileDir: '/tmp/profile', url: 'about:blank' };

  it('starts an app window on its own profile over the pipe, without GPU, background traffic or throttling', () => {
    const args = chromiumArgs({ ...base, isRoot: false, position: { x: 0, y: 150 }, size: { width: 1000, height: 700 } });
    expect(args).toEqual(
      expect.arrayContaining([
        '--user-data-dir=/tmp/profile',
        '--remote-debugging-pipe',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        '--window-position=0,150',
        '--window-size=1000,700',
      ]),
    );
    expect(args.at(-1)).toBe('--app=about:blank');
    expect(args.some((a) => a.startsWith('--remote-debugging-port'))).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('passes the sandbox switches only as root (root %s)', (isRoot, expected) => {
    const args = chromiumArgs({ ...base, isRoot });
    expect(args.includes('--no-sandbox') && args.includes('--test-type')).toBe(expected);
    // With `expected` false the check above would also pass if just one of the two switches were
    // present, so `--no-sandbox` is checked by itself too.
    expect(args.includes('--no-sandbox')).toBe(expected);
  });

  it('switches off the translate offer and resolves no host but our own server and the allowed ones', () => {
    const args = chromiumArgs({ ...base, allowedHosts: ['assets.example.test'] });
    // Takes the list after the `=` apart at its commas, so the check depends neither on the order
    // of the names nor on further ones.
    const features = args.find((a) => a.startsWith('--disable-features='))!.split('=')[1]!.split(',');
    expect(features).toEqual(expect.arrayContaining(['Translate', 'TranslateUI', 'MediaRouter', 'OptimizationHints']));
    expect(args).toContain('--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE assets.example.test');
  });

  it.each([
    [[], 'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    [['a.example.test', 'b.example.test'], 'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE a.example.test, EXCLUDE b.example.test'],
    // a name that could carry another rule is dropped, not passed on
    [['x.test, MAP * 1.2.3.4', 'ok.test'], 'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE ok.test'],
  ])('host resolver rules for %j', (hosts, rules) => {
    // In the third case the comma, the blanks and the `*` are outside the letters, digits, dots
    // and hyphens a name may have, so that whole entry goes while `ok.test` stays.
    expect(hostResolverRules(hosts)).toBe(rules);
  });
});
