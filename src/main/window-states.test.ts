/*
 * Tests the window states in two layers. The first calls WindowStates directly and reads the
 * outcome from a fake native layer, a fake browser window, the bridge fields and the messages sent
 * to the page; these are rebuilt before each test, so no window state leaks between cases. The
 * second sends malformed requests through the bridge and expects a bad-request answer with no
 * native call recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../core/logger';
import { BridgeRouter } from '../platform/bridge/server-router';
import type { AppWindow, Rect } from '../platform/chromium/app-window';
import { FakeNativeLayer } from '../platform/native/fake-native';
import type { DesktopWindow } from './window-ops';
import { installWindowStateOps, REHIDE_MS, WindowStates } from './window-states';

/** A browser window as the debugging protocol drives it: bounds and a state. */
function fakeApp(start: Rect) {
  let bounds = { ...start };
  let state: 'normal' | 'minimized' | 'maximized' | 'fullscreen' = 'normal';
  return {
    isClosed: false,
    getBounds: async () => ({ ...bounds, state }),
    setBounds: async (r: Partial<Rect>) => {
      // A partial rectangle changes only the fields it names, and setting bounds also ends a
      // minimised or maximised state.
      bounds = { ...bounds, ...r };
      state = 'normal';
    },
    setState: async (s: typeof state) => {
      state = s;
    },
  };
}

describe('window states of the $ operations', () => {
  let native: FakeNativeLayer;
  let router: BridgeRouter;
  let states: WindowStates;
  let window: DesktopWindow;
  let sent: { channel: string; payload: unknown }[];
  const log: string[] = [];

  // Two displays side by side meet at x 1920 and have different work areas, so a test can tell
  // which display was picked and whether its bounds or its work area was used.
  beforeEach(async () => {
    logSinkPort.set({ write: (_l, text) => log.push(text) });
    native = new FakeNativeLayer([
      { id: 'left', bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1050 } },
      { id: 'right', bounds: { x: 1920, y: 0, width: 1280, height: 1024 }, workArea: { x: 1920, y: 24, width: 1280, height: 1000 } },
    ]);
    router = new BridgeRouter();
    sent = [];
    const { window: bridge } = router.registerWindow('main', { lang: 'en', $onTop: false, $movable: true });
    // No page is attached to this router, so messages are recorded in order and reported as
    // delivered.
    vi.spyOn(router, 'sendMessage').mockImplementation((_id, channel, payload) => {
      sent.push({ channel, payload });
      return true;
    });
    window = {
      bridge,
      app: fakeApp({ x: 0, y: 150, width: 1000, height: 700 }) as unknown as AppWindow,
      native: await native.findWindow('main'),
      baseLimits: { min: { width: 450, height: 300 }, max: null },
      pageReady: () => undefined,
    };
    states = new WindowStates({ router, native, resetBounds: () => ({ x: 0, y: 150, width: 1000, height: 700 }) });
  });
  afterEach(() => {
    vi.useRealTimers();
    logSinkPort.reset();
  });

  // Looked up at each call, because beforeEach makes a new native layer for every test.
  const main = () => native.windows.get('main')!;

  it('toggles float mode without an argument, from off to on and back, pushing $onTop', async () => {
    await states.toggleTop(window);
    expect([...main().states].sort()).toEqual(['above', 'skipPager', 'skipTaskbar']);
    expect(main().allDesktops).toBe(true);
    expect(window.bridge.fields.$onTop).toBe(true);
    await states.toggleTop(window);
    expect(main().states.size).toBe(0);
    expect(main().allDesktops).toBe(false);
    // leaving float mode ends click-through too
    expect(main().inputRegion).toBeNull();
    expect(window.bridge.fields.$onTop).toBe(false);
  });

  // The recorded calls are compared as a whole list, so an extra call or a changed order fails
  // here as well as a missing one.
  it('goes off the taskbar first, then above, then onto every workspace', async () => {
    await states.toggleTop(window, true);
    expect(native.calls.map((c) => [c.op, c.args[0]])).toEqual([
      ['setStates', { skipTaskbar: true, skipPager: true }],
      ['setStates', { above: true }],
      ['setAllDesktops', true],
    ]);
  });

  const offTaskbarCalls = () => native.calls.filter((c) => c.op === 'setStates' && (c.args[0] as { skipTaskbar?: boolean }).skipTaskbar === true);

  it('takes the window off the taskbar once more when float mode is still on after the wait', async () => {
    // The fake clock must be in place before toggleTop starts its wait, or advancing the time
    // would not reach that timer.
    vi.useFakeTimers();
    await states.toggleTop(window, true);
    // toggleTop has already taken the window off the taskbar once; clearing the record leaves only
    // the repeat to be counted.
    native.calls.length = 0;
    await vi.advanceTimersByTimeAsync(REHIDE_MS - 10);
    expect(offTaskbarCalls()).toHaveLength(0);
    // The two steps end 10 ms before and 10 ms after REHIDE_MS, which pins the repeat to that
    // moment and to a single call.
    await vi.advanceTimersByTimeAsync(20);
    expect(offTaskbarCalls()).toHaveLength(1);
    expect(main().states.has('skipTaskbar')).toBe(true);
  });

  it('leaves the window on the taskbar when float mode is switched off within the wait', async () => {
    vi.useFakeTimers();
    await states.toggleTop(window, true);
    await vi.advanceTimersByTimeAsync(1000);
    await states.toggleTop(window, false);
    native.calls.length = 0;
    // Counted from switching on, this reaches REHIDE_MS plus 1000 ms, well past the moment the
    // repeat would have come.
    await vi.advanceTimersByTimeAsync(REHIDE_MS);
    expect(offTaskbarCalls()).toHaveLength(0);
    expect(main().states.has('skipTaskbar')).toBe(false);
  });

  // A null region leaves the whole window taking the mouse, an empty list lets every click
  // through, and with forwarding only the page's own rectangles still take it.
  it.each([
    [false, false, null],
    [true, false, []],
    [true, true, [{ x: 10, y: 20, width: 30, height: 40 }]],
  ])('click-through ignore=%s forward=%s sets the input region %j', async (ignore, forward, region) => {
    await states.setInputRegion(window, [{ x: 10, y: 20, width: 30, height: 40 }]);
    await states.setIgnoreMouseEvents(window, ignore, forward);
    expect(main().inputRegion).toEqual(region);
  });

  // A region given while click-through is off must not cut the window's input, so the last check
  // expects null and not the 2 by 2 rectangle.
  it('applies a new page region at once only while click-through forwards', async () => {
    await states.setIgnoreMouseEvents(window, true, true);
    await states.setInputRegion(window, [{ x: 0, y: 0, width: 5, height: 5 }]);
    expect(main().inputRegion).toEqual([{ x: 0, y: 0, width: 5, height: 5 }]);
    await states.setIgnoreMouseEvents(window, false);
    await states.setInputRegion(window, [{ x: 1, y: 1, width: 2, height: 2 }]);
    expect(main().inputRegion).toBeNull();
  });

  // The same call on the main window would give an empty list; here the $windowType field keeps
  // the region at null.
  it('does nothing to a widget window on click-through', async () => {
    const { window: bridge } = router.registerWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: 'w1' });
    const widget = { ...window, bridge, native: await native.findWindow('widget') };
    await states.setIgnoreMouseEvents(widget, true);
    expect(native.windows.get('widget')!.inputRegion).toBeNull();
  });

  it('maximises into the work area of the display holding most of the window, fixed and not movable, and frees it again', async () => {
    // The window spans x 1800 to 2600: 120 of its 800 pixels lie on the left display and 680 on
    // the right, so the right work area is expected.
    await window.app.setBounds({ x: 1800, y: 100, width: 800, height: 600 });
    await states.setMax(window);
    expect(await window.app.getBounds()).toMatchObject({ x: 1920, y: 24, width: 1280, height: 1000 });
    // Equal minimum and maximum sizes are what fix the window; setUnMax has to put the base limits
    // back, or it would stay locked at 1280 by 1000.
    expect(main().limits).toEqual({ min: { width: 1280, height: 1000 }, max: { width: 1280, height: 1000 } });
    expect(window.bridge.fields.$movable).toBe(false);
    expect(states.isResizable(window)).toBe(false);
    await states.setUnMax(window);
    expect(main().limits).toEqual(window.baseLimits);
    expect(window.bridge.fields.$movable).toBe(true);
    expect(await window.app.getBounds()).toMatchObject({ x: 1800, y: 100, width: 800, height: 600 });
  });

  it('reveals the main window for a reset: toggle the sign, show, open type, then the reset rectangle', async () => {
    await window.app.setState('minimized');
    await states.resetWindowAndOpen(window);
    // The whole list is compared, so the page must get the reset rectangle last, after the sign
    // and open type messages.
    expect(sent).toEqual([
      { channel: 'set_is_sign', payload: { isSign: null } },
      { channel: 'open_type', payload: { type: 'resetWindow' } },
      { channel: 'RESET_SIGN_POSITION', payload: { x: 0, y: 150, width: 1000, height: 700 } },
    ]);
    expect((await window.app.getBounds()).state).toBe('normal');
    expect(main().active).toBe(true);
  });

  // The second rectangle has 20 of its 100 columns on the left display and 80 on the right. One
  // that touches no display still gets an answer, here the first in the list.
  it.each([
    ['on the left display', { x: 100, y: 100, width: 60, height: 60 }, 'left'],
    ['mostly on the right display', { x: 1900, y: 10, width: 100, height: 100 }, 'right'],
    ['on no display', { x: -5000, y: -5000, width: 10, height: 10 }, 'left'],
  ])('matches a rectangle %s to the display holding most of it', async (_case, rect, id) => {
    const expected = native.displayList.find((d) => d.id === id)!;
    expect(await states.displayMatching(rect)).toEqual({ bounds: expected.bounds, workArea: expected.workArea });
  });

  // The browser window is 450 by 300 while the held size is 1000 by 700. Locking to the browser's
  // size would leave the window too small once it shows; without boundsBeforeShow the browser's
  // size is the right one.
  it('fixes a window not shown yet at the size it will show with', async () => {
    const held = { x: 0, y: 150, width: 1000, height: 700 };
    const hidden = { ...window, boundsBeforeShow: () => held };
    await window.app.setBounds({ width: 450, height: 300 });
    await states.setResizable(hidden, false);
    expect(native.windows.get('main')!.limits).toEqual({ min: { width: 1000, height: 700 }, max: { width: 1000, height: 700 } });
    await states.setResizable(window, false);
    expect(native.windows.get('main')!.limits).toEqual({ min: { width: 450, height: 300 }, max: { width: 450, height: 300 } });
  });

  // This is the drawn shape, kept apart from the input region that click-through changes.
  it('cuts the main window to the drawn rectangles and draws it whole again with null', async () => {
    await states.setBoundingRegion(window, [{ x: 1, y: 2, width: 3, height: 4 }]);
    expect(native.windows.get('main')!.boundingRegion).toEqual([{ x: 1, y: 2, width: 3, height: 4 }]);
    await states.setBoundingRegion(window, null);
    expect(native.windows.get('main')!.boundingRegion).toBeNull();
  });

  // Both messages still go out, but the window stays minimised.
  it('does not show the window when revealing it into the sign', async () => {
    await window.app.setState('minimized');
    await states.revealMainWindow(window, true, 'taskbar');
    expect((await window.app.getBounds()).state).toBe('minimized');
    expect(sent.map((m) => m.channel)).toEqual(['set_is_sign', 'open_type']);
  });
});

describe('window state operations over the bridge', () => {
  // The 300 rectangles are each valid, so it is their number that is refused. NaN becomes null in
  // JSON, so the handler sees a height that is not a number.
  it.each([
    ['window.toggleTop', ['yes']],
    ['window.toggleTop', [1]],
    ['window.setIgnoreMouseEvents', []],
    ['window.setIgnoreMouseEvents', [true, 'forward']],
    ['window.setIgnoreMouseEvents', [true, { forward: 'yes' }]],
    ['window.setInputRegion', [[{ x: 0, y: 0, width: -1, height: 5 }]]],
    ['window.setInputRegion', [{ x: 0, y: 0, width: 1, height: 1 }]],
    ['window.setInputRegion', [Array.from({ length: 300 }, () => ({ x: 0, y: 0, width: 1, height: 1 }))]],
    ['window.setBoundingRegion', ['all']],
    ['window.setBoundingRegion', [[{ x: 0, y: 0, width: 1, height: Number.NaN }]]],
    ['screen.getDisplayMatching', []],
    ['screen.getDisplayMatching', [{ x: 0, y: 0, width: -4, height: 1 }]],
    ['window.setResizable', ['no']],
    ['window.minimize', ['true']],
  ])('refuses %s with %j as a bad request before anything reaches the window system', async (op, args) => {
    const native = new FakeNativeLayer();
    const router = new BridgeRouter();
    const states = new WindowStates({ router, native, resetBounds: () => ({ x: 0, y: 0, width: 1, height: 1 }) });
    const { window: bridge, token } = router.registerWindow('main', { lang: 'en', $onTop: false });
    const window: DesktopWindow = { bridge, app: fakeApp({ x: 0, y: 0, width: 100, height: 100 }) as unknown as AppWindow, native: await native.findWindow('main'), baseLimits: { min: null, max: null }, pageReady: () => undefined };
    installWindowStateOps(router, states, { windowOf: (id) => (id === bridge.id ? window : undefined) });
    const answers: unknown[] = [];
    const link = router.attach(router.windowForToken(token)!.id, { send: (text) => answers.push(JSON.parse(text)), close: () => undefined });
    link.receive(JSON.stringify({ type: 'request', id: 1, op, args }));
    // Other frames may come over the link too, so the answer is picked out by its type.
    await vi.waitFor(() => expect(answers.find((a) => (a as { type: string }).type === 'answer')).toBeDefined());
    expect(answers.find((a) => (a as { type: string }).type === 'answer')).toMatchObject({ ok: false, error: { code: 'bad-request' } });
    // An empty record shows that the arguments are checked before the first native call, so a
    // refused request leaves the window as it was.
    expect(native.calls).toEqual([]);
  });
});
