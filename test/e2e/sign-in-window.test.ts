/*
 * Drives the sign-in window in a real Chromium on a test display, against two loopback servers
 * that play the web site and a foreign origin. The site's page probes the bridge, reports what it
 * found, and polls until the test lets it go on. The browser then passes three callback-like
 * addresses that must be ignored before it reaches the one with the right state. Checks on the
 * open window have to come before that release, because the accepted callback closes it. Both
 * tests share the display, the native layer and the captured log lines.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { promisify } from 'node:util';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { SignInWindows } from '../../src/main/sign-in-window';
import { startBridgeServer, type BridgeServer } from '../../src/platform/bridge/server';
import { BridgeRouter } from '../../src/platform/bridge/server-router';
import { launchChromium, type LaunchedChromium } from '../../src/platform/chromium/launcher';
import type { NativeLayer } from '../../src/platform/native/native-window';
import { openX11Native } from '../../src/platform/native/x11-native';
import { ensurePagesBuilt, rootScreenshot, startDisplay, windowsTitled, xdotool, xprop, type TestDisplay } from './support/desktop';

/** A stand-in of the maker's web site on the loopback: its sign-in page probes our bridge, then walks to the callback when told. */
function standIn(bridgePort: () => number, otherOrigin: () => string) {
  // Gets one entry for each finished probe; the test waits for the first before it looks at the
  // window.
  const reports: Record<string, string>[] = [];
  let go = false;
  // Kept from the query of the sign-in request, so that the final callback can carry the state
  // this very window was opened with.
  let state = '';
  const server = createServer((req, res) => {
    // A request holds only the path and query, which URL cannot parse without a base.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const html = (body: string) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><title>sign in</title><body>${body}</body>`);
    if (url.pathname === '/weixinLogin') {
      state = url.searchParams.get('state') ?? '';
      html(`<h3>扫码登录</h3><script>
        (async () => {
          const out = { bootstrap: typeof window.__VELORIN_BRIDGE__ };
          out.ws = await new Promise((done) => {
            try {
              const ws = new WebSocket('ws://127.0.0.1:${bridgePort()}/bridge', ['velorin-bridge']);
              ws.onopen = () => done('open');
              ws.onerror = () => done('refused');
            } catch { done('refused'); }
          });
          out.page = await fetch('http://127.0.0.1:${bridgePort()}/main.html').then((r) => r.text().then((t) => 'read ' + t.length), () => 'refused');
          await fetch('/report?' + new URLSearchParams(out));
          // the page asks the test server for its go-ahead until it has it (a condition poll of the page's own)
          while (!(await fetch('/go').then((r) => r.text())).includes('yes')) await new Promise((r) => setTimeout(r, 100));
          location.href = '/elsewhere?code=NOPE';
        })();
      </script>`);
    } else if (url.pathname === '/report') {
      reports.push(Object.fromEntries(url.searchParams));
      res.end('ok');
    } else if (url.pathname === '/go') {
      res.end(go ? 'yes' : 'no');
    } else if (url.pathname === '/elsewhere') {
      // a callback of our own origin whose state is not the window's
      html(`<script>setTimeout(() => (location.href = '/loginBack?code=FORGED&state=0123456789abcdef0123456789abcdef&next=1'), 200)</script>`);
    } else if (url.pathname === '/loginBack' && url.searchParams.has('next')) {
      // The branch with the marker must be tested before the plain callback one, or the forged hop
      // would end on "signed in" and the foreign origin would never be visited.
      html(`<script>setTimeout(() => (location.href = '${otherOrigin()}/loginBack?code=EVIL'), 200)</script>`);
    } else if (url.pathname === '/loginBack') {
      html('signed in');
    } else {
      res.writeHead(404).end();
    }
  });
  // Handed out as functions because both variables change later; plain values would stay at what
  // they were when the server was made.
  return { server, reports, go: () => (go = true), state: () => state };
}

/** Another origin whose callback-looking address must count for nothing; it sends the browser back to the real one. */
function otherSite(siteOrigin: () => string, state: () => string) {
  return createServer((_req, res) => {
    // The state is read when the request comes in, by which time the sign-in page has been asked
    // for and has set it.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><script>setTimeout(() => (location.href = '${siteOrigin()}/loginBack?code=GOOD123&state=${state()}'), 300)</script>`);
  });
}

const run = promisify(execFile);
/**
 * Port 0 lets the system pick a free port, so the origin is known only once the server listens.
 */
const listen = (server: Server) => new Promise<string>((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));

describe('the sign-in window against a loopback stand-in of the web site', () => {
  let screen: TestDisplay;
  let native: NativeLayer;
  let bridge: BridgeServer;
  let site: ReturnType<typeof standIn>;
  let other: Server;
  let siteOrigin = '';
  let otherOrigin = '';
  const lines: string[] = [];

  beforeAll(async () => {
    // Collected for the whole suite: the tests look here for expected messages and for codes that
    // must not be logged.
    logSinkPort.set({ write: (_level, text) => void lines.push(text) });
    screen = await startDisplay();
    native = await openX11Native({ ...process.env, DISPLAY: screen.display });
    bridge = await startBridgeServer({ pagesDir: await ensurePagesBuilt(), router: new BridgeRouter() });
    // The two sites name each other, so each gets getters: the other origin is still unset here
    // and is filled in once both servers listen.
    site = standIn(() => bridge.port, () => otherOrigin);
    other = otherSite(() => siteOrigin, () => site.state());
    siteOrigin = await listen(site.server);
    otherOrigin = await listen(other);
  });
  // Setup may have stopped halfway, so each handle can be undefined. The native layer is closed
  // before the display it is connected to.
  afterAll(async () => {
    site?.server.close();
    other?.close();
    await bridge?.close();
    await native?.close();
    await screen?.close();
    logSinkPort.reset();
  });

  it('hands the main window the code with the last purpose, closes itself, and focuses the main window', async () => {
    const toMain: { channel: string; payload: unknown }[] = [];
    let focused = 0;
    let browser: LaunchedChromium | null = null;
    const env = { ...process.env, DISPLAY: screen.display };
    const asked: unknown[] = [];
    let launches = 0;
    // Passes everything on to the real layer but notes the window states asked for, since the
    // window manager may drop one before it can be read back. The methods are called on the native
    // object itself, because a spread copies only own properties and would lose the original
    // receiver.
    const recording: NativeLayer = {
      ...native,
      available: native.available,
      displays: () => native.displays(),
      onDisplaysChanged: (h) => native.onDisplaysChanged(h),
      close: () => native.close(),
      findWindow: async (t, ms) => {
        const w = await native.findWindow(t, ms);
        // Bound before the method is replaced; calling w.setStates from inside the wrapper would
        // call the wrapper again without end.
        const setStates = w.setStates.bind(w);
        w.setStates = async (states) => {
          asked.push(states);
          await setStates(states);
        };
        return w;
      },
    };
    const windows = new SignInWindows({
      website: siteOrigin,
      native: recording,
      env,
      sendToMain: (channel, payload) => toMain.push({ channel, payload }),
      focusMain: async () => void focused++,
      // Keeps hold of the launched browser, as the test later needs its pipe, its arguments and
      // its exit status.
      launch: async (options) => {
        launches++;
        return (browser = await launchChromium(options));
      },
    });
    const opened = windows.openWindow('BIND');
    await vi.waitFor(() => expect(site.reports).toHaveLength(1), { timeout: 20000 });
    await opened;
    // the remote page got no bridge: no bootstrap, no socket, no page of ours to read
    expect(site.reports[0]).toEqual({ bootstrap: 'undefined', ws: 'refused', page: 'refused' });

    const title = (await windowsTitled(screen.display, 'sign in'))[0]!;
    // centred on the work area of 1920 x 1080, at its own size, as the window manager frames it
    const frame = async () => {
      const { stdout } = await run('xwininfo', ['-frame', '-id', String(title)], { env: { ...process.env, DISPLAY: screen.display } });
      // Reads the number after a label, so "Width: 400" gives 400. A label that is not found gives
      // NaN, which fails the checks and makes waitFor try again.
      const num = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(stdout)?.[1]);
      return { x: num('Absolute upper-left X'), y: num('Absolute upper-left Y'), width: num('Width'), height: num('Height') };
    };
    // Retried because the window manager places and frames the window in its own time. The centre
    // of the screen is 960, 540: a frame 400 wide at x = 760 gives 760 + 200 - 960 = 0, and up to
    // 12 pixels either way are accepted.
    await vi.waitFor(async () => {
      const f = await frame();
      expect([f.width, f.height]).toEqual([400, 500]);
      expect(Math.abs(f.x + f.width / 2 - 960)).toBeLessThanOrEqual(12);
      expect(Math.abs(f.y + f.height / 2 - 540)).toBeLessThanOrEqual(12);
    });
    const states = (await xprop(screen.display, title, '_NET_WM_STATE'))._NET_WM_STATE ?? '';
    expect(states).toContain('_NET_WM_STATE_ABOVE');
    // openbox drops the attention mark at once, as the window has the focus: the request is what we can see
    expect(asked).toContainEqual({ above: true, demandsAttention: true });
    await rootScreenshot(screen.display, 'sign-in-window');
    // a second ask brings the open window forward and keeps its purpose
    await windows.openWindow('LOGIN');
    // The second ask must neither launch another browser nor turn BIND into LOGIN, because the
    // purpose travels with the code in the payload below.
    expect(launches).toBe(1);
    expect(windows.currentPurpose).toBe('BIND');
    // The forged callback's state also has 32 hex digits, so it must be turned down for its value
    // and not for its form.
    expect(site.state()).toMatch(/^[0-9a-f]{32}$/);
    // developer tools are off: the browser refuses even an attach over its own pipe, and the key opens none
    const page = (await browser!.cdp.send('Target.getTargets')).targetInfos.find((t) => t.type === 'page')!;
    await expect(browser!.cdp.send('Target.attachToTarget', { targetId: page.targetId, flatten: true })).rejects.toThrow(/Not allowed/);
    // The key press goes to the window with the focus, so this one is activated first; a failed
    // activation does not end the test.
    await xdotool(screen.display, 'windowactivate', '--sync', String(title)).catch(() => undefined);
    await xdotool(screen.display, 'key', 'ctrl+shift+i');
    expect((await browser!.cdp.send('Target.getTargets')).targetInfos.filter((t) => t.url.startsWith('devtools://'))).toEqual([]);
    // Noted while the browser is still up, to check after its exit that the profile directory has
    // been removed.
    const profile = (browser!.process.spawnargs.find((a) => a.startsWith('--user-data-dir=')) ?? '').slice('--user-data-dir='.length);

    site.go();
    await vi.waitFor(() => expect(toMain).toHaveLength(1), { timeout: 20000 });
    // an address of another origin, one without the marker and one with another state counted for nothing
    expect(toMain).toEqual([{ channel: 'WEIXIN_LOGIN_AUTH', payload: { code: 'GOOD123', type: 'BIND' } }]);
    // A process ended by a signal keeps a null exit code and has a signal code instead, so either
    // one counts as gone.
    await vi.waitFor(() => expect(browser!.process.exitCode !== null || browser!.process.signalCode !== null).toBe(true), { timeout: 10000 });
    expect(focused).toBe(1);
    await vi.waitFor(() => expect(existsSync(profile)).toBe(false));
    // No code may reach the log, neither the accepted one nor those of the three ignored
    // addresses.
    expect(lines.join('\n')).not.toMatch(/GOOD123|EVIL|NOPE|FORGED/);
    expect(lines).toContain('[Main] sign-in callback received');
  });

  it('opens nothing without a web site address, and says so', async () => {
    // Set by a launcher that also throws, so a launch would show even if the error were swallowed
    // on the way.
    let launched = false;
    const windows = new SignInWindows({
      website: '',
      native,
      env: process.env,
      sendToMain: () => undefined,
      focusMain: async () => undefined,
      launch: async () => {
        launched = true;
        throw new Error('no');
      },
    });
    await windows.openWindow('LOGIN');
    expect(launched).toBe(false);
    // The purpose is taken over even though no window was opened.
    expect(windows.currentPurpose).toBe('LOGIN');
    expect(lines).toContain('[Main] sign-in window not opened: no web site address (VELORIN_WEBSITE_URL) in this build');
  });
});
