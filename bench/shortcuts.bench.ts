// npm run bench -- shortcuts: a global key press (XTest) to its message at the page's end of the
// bridge, and a tray icon click (XTest, icon docked in trayer) to the main window shown again, on
// a real main window under Xvfb with openbox. Medians of many rounds.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { performance } from 'node:perf_hooks';
import type { XClient, XTest } from 'x11';
import { logSinkPort } from '../src/core/logger';
import { GlobalShortcuts } from '../src/main/global-shortcuts';
import { buildTrayAndMenus } from '../src/main/tray';
import { WindowStates } from '../src/main/window-states';
import { openX11GlobalKeys } from '../src/platform/native/x11-key-grabs';
import { connectX11 } from '../src/platform/native/x11-native';
import { pageSocket } from '../test/e2e/support/native-harness';
import { openMainWindow } from '../test/e2e/support/main-window';
import { repoRoot } from '../test/e2e/support/desktop';
import { median } from './support/timing';

/**
 * Sends faked keys and clicks to a real window over an X connection of its own and watches for
 * their effect. The first half grabs alt+n and waits for the message on a bridge socket; the
 * second docks the tray icon, then repeatedly minimises the window and clicks the icon. Both loops
 * poll with setImmediate, throw after five seconds and run one extra round whose time is dropped.
 * Everything that uses the display is closed before the window run that provides it.
 */
const KEY_ROUNDS = 60;
const CLICK_ROUNDS = 20;
/**
 * Turns a call that ends in an (err, value) callback into a promise; start receives that callback
 * and passes it on as the last argument.
 */
const call = <T>(start: (cb: (err: Error | null, value: T) => void) => void) =>
  new Promise<T>((resolve, reject) => start((err, value) => (err ? reject(err) : resolve(value))));

// the main page's own start-up lines (its services have no desktop process behind them here) stay out of the figures
logSinkPort.set({ write: () => undefined });
const opened = await openMainWindow('en_GB.UTF-8', { NO_AT_BRIDGE: '1' });
const { router, native, env, main, server } = opened;
const trayer = spawn('trayer', ['--edge', 'bottom', '--align', 'right', '--widthtype', 'request', '--height', '28'], { env, stdio: 'ignore' });
// the tray host is up once its panel window is
for (let i = 0; ; i++) {
  // xdotool search exits with 0 once a window matches, so the exit code is the answer. With 25 ms
  // between tries the loop gives up after a little over five seconds.
  const found = await new Promise<boolean>((resolve) => {
    const child = spawn('xdotool', ['search', '--class', 'trayer'], { env });
    child.once('exit', (code) => resolve(code === 0));
  });
  if (found) break;
  if (i > 200) throw new Error('trayer did not start');
  await new Promise((r) => setTimeout(r, 25));
}
const x = await connectX11(env.DISPLAY!);
const X: XClient = x.client;
const xtest = await call<XTest>((cb) => X.require('xtest', cb));
const keys = await openX11GlobalKeys(env);

try {
  // the page's end of the bridge: a connection of the main window's role, as the page holds it
  const { window: probe, token } = router.registerWindow('main', { lang: 'en', $onTop: true });
  // The token ties this socket to the window just registered. sendToMain below sends to the same
  // probe.id, so the shortcut's message arrives here.
  const page = await pageSocket(server, token);
  const shortcuts = new GlobalShortcuts({ keys, sendToMain: (channel, payload) => void router.sendMessage(probe.id, channel, payload ?? null), openWindow: () => undefined });
  // Without the grab no message could arrive, and the loop would fail later with a less clear
  // error.
  if (!(await shortcuts.register('addTodo', 'alt+n', ''))) throw new Error('alt+n was not grabbed');
  // The reply has one row of keysyms per keycode, starting at min_keycode; the second argument is
  // the number of keycodes, hence the + 1.
  const mapping = await call<number[][]>((cb) => X.GetKeyboardMapping(x.min_keycode, x.max_keycode - x.min_keycode + 1, cb));
  // Column 0 is the keysym without modifiers. With a min_keycode of 8, a match in row 49 is
  // keycode 57.
  const keycode = (keysym: number) => mapping.findIndex((row) => row[0] === keysym) + x.min_keycode;
  const alt = keycode(0xffe9);
  const n = keycode(0x6e);
  const press = () => {
    // Alt goes down first and comes up last, so n is pressed while the modifier is held, as the
    // grab requires. Releasing both leaves no key down for the next round.
    for (const [type, code] of [[xtest.KeyPress, alt], [xtest.KeyPress, n], [xtest.KeyRelease, n], [xtest.KeyRelease, alt]] as const) xtest.FakeInput(type, code, 0, x.screen[0]!.root, 0, 0);
  };
  const keyTimes: number[] = [];
  for (let i = 0; i <= KEY_ROUNDS; i++) {
    // page.messages keeps the messages of earlier rounds, so a new one is recognised by the count
    // going up.
    const before = page.messages.filter((m) => m.channel === 'add_todo').length;
    const t0 = performance.now();
    press();
    while (page.messages.filter((m) => m.channel === 'add_todo').length === before) {
      if (performance.now() - t0 > 5000) throw new Error('a key press never reached the page');
      // setImmediate lets the socket deliver its data between checks without the millisecond or
      // more a timer would add to the figure.
      await new Promise((r) => setImmediate(r));
    }
    if (i > 0) keyTimes.push(performance.now() - t0);
  }

  const states = new WindowStates({ router, native, resetBounds: () => ({ x: 0, y: 150, width: 1000, height: 700 }) });
  const tray = await buildTrayAndMenus(main, {
    env,
    staticFolder: `${repoRoot}/static`,
    server,
    native,
    states,
    browser: () => opened.browser(),
    folders: { log: tmpdir(), data: tmpdir(), exe: tmpdir() },
    lastFocused: () => null,
    quit: () => undefined,
  });
  // The search below looks for an icon window docked in the tray, which exists only for the xembed
  // kind.
  if (tray.kind !== 'xembed') throw new Error(`the icon did not dock (${tray.kind})`);
  // the icon window, once the host has docked it (small, not the main window)
  const find = async (): Promise<{ x: number; y: number }> => {
    for (let i = 0; i < 400; i++) {
      const ids = await new Promise<number[]>((resolve) => {
        const child = spawn('xdotool', ['search', '--name', '^Velorin$'], { env });
        let out = '';
        child.stdout.on('data', (d: Buffer) => (out += String(d)));
        // The ids come one per line; filter(Boolean) drops the empty piece after the last line
        // break, which Number would turn into window 0.
        child.once('exit', () => resolve(out.split('\n').filter(Boolean).map(Number)));
      });
      for (const id of ids) {
        const geo = await call<{ width: number; height: number }>((cb) => X.GetGeometry(id, cb));
        const tree = await call<{ parent: number }>((cb) => X.QueryTree(id, cb));
        // Both tests are needed: the window manager gives the main window a parent other than the
        // root too, so the width tells the two apart, and an icon that is not docked yet is still
        // a child of the root.
        if (geo.width < 64 && tree.parent !== x.screen[0]!.root) {
          // GetGeometry gives a position relative to the parent, so the icon's origin is
          // translated to root coordinates. An origin of 1000 and a width of 24 give x = 1012, the
          // middle.
          const at = await call<{ destX: number; destY: number }>((cb) => X.TranslateCoordinates(id, x.screen[0]!.root, 0, 0, cb));
          return { x: at.destX + Math.floor(geo.width / 2), y: at.destY + Math.floor(geo.height / 2) };
        }
      }
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error('the tray icon was not docked');
  };
  const icon = await find();
  // Map state 2 is viewable: the window and all its ancestors are mapped.
  const mapped = async () => (await call<{ mapState: number }>((cb) => X.GetWindowAttributes(main.native.id, cb))).mapState === 2;
  const clickTimes: number[] = [];
  for (let i = 0; i <= CLICK_ROUNDS; i++) {
    // minimised the way the window manager does it for the user
    await new Promise((resolve) => spawn('xdotool', ['windowminimize', '--sync', String(main.native.id)], { env }).once('exit', resolve));
    // The window must be seen unmapped on this connection first; otherwise the wait after the
    // click could end at once with a time near zero.
    while (await mapped()) await new Promise((r) => setTimeout(r, 5));
    // Type 6 is pointer motion. The pointer is placed before the clock starts, and the button
    // events then act where it stands.
    xtest.FakeInput(6, 0, 0, x.screen[0]!.root, icon.x, icon.y);
    const t0 = performance.now();
    xtest.FakeInput(xtest.ButtonPress, 1, 0, x.screen[0]!.root, 0, 0);
    xtest.FakeInput(xtest.ButtonRelease, 1, 0, x.screen[0]!.root, 0, 0);
    while (!(await mapped())) {
      if (performance.now() - t0 > 5000) throw new Error('a tray click never showed the window');
      await new Promise((r) => setImmediate(r));
    }
    if (i > 0) clickTimes.push(performance.now() - t0);
  }
  console.log(`global key press to the page's message: ${median(keyTimes).toFixed(2)} ms (target ≤ 20 ms)`);
  console.log(`tray click to the window shown: ${median(clickTimes).toFixed(2)} ms (target ≤ 150 ms)`);
  page.close();
  await tray.close();
} finally {
  await keys.close();
  X.close();
  trayer.kill();
  await opened.close();
}
