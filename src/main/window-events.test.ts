/*
 * Emits native events on fake windows and checks which window messages come out, to whom and when.
 * `sendMessage` is replaced by a recorder, so no page has to be connected, and a fake clock makes
 * the debounce times exact. The tests cover the waits of main and widget windows, the blur rules,
 * unwiring and screen changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeRouter } from '../platform/bridge/server-router';
import type { AppWindow } from '../platform/chromium/app-window';
import { FakeNativeLayer } from '../platform/native/fake-native';
import { MAIN_SETTLE_MS, WIDGET_SETTLE_MS, wireDisplayEvents, wireWindowEvents } from './window-events';
import type { DesktopWindow } from './window-ops';

describe('window events become window messages', () => {
  let native: FakeNativeLayer;
  let router: BridgeRouter;
  let sent: { to: string; channel: string; payload: unknown; at: number }[];
  let dialogOpen: boolean;
  // Taken once for the suite; the fake clock is set back to it before each test, so `at` counts
  // milliseconds from that test's start.
  const start = Date.now();

  async function windowOf(role: 'main' | 'widget', title: string): Promise<DesktopWindow> {
    const { window: bridge } = router.registerWindow(role, role === 'widget' ? { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: title } : { lang: 'en', $onTop: false });
    // These bounds differ on purpose from those carried by the emitted events, so a payload shows
    // which of the two it was made from.
    const app = { getBounds: async () => ({ x: 5, y: 6, width: 300, height: 200, state: 'normal' }) } as unknown as AppWindow;
    return { bridge, app, native: await native.findWindow(title), baseLimits: { min: null, max: null }, pageReady: () => undefined };
  }

  beforeEach(() => {
    // Must come before any window is wired and any event emitted, because the debounce timers have
    // to be created on the fake clock.
    vi.useFakeTimers({ now: start });
    native = new FakeNativeLayer();
    router = new BridgeRouter();
    sent = [];
    dialogOpen = false;
    vi.spyOn(router, 'sendMessage').mockImplementation((to, channel, payload) => {
      sent.push({ to, channel, payload, at: Date.now() - start });
      return true;
    });
  });
  afterEach(() => vi.useRealTimers());

  const bounds = { x: 1, y: 2, width: 3, height: 4 };

  it('sends one move message 1000 ms after the last of a burst of moves, and one resize of its own', async () => {
    const main = await windowOf('main', 'main');
    wireWindowEvents(main, { router, dialogOpen: () => dialogOpen });
    // Thirty moves, at 0, 100 and so on up to 2900 ms, each restarting the wait. The clock stands
    // at 3000 when the loop ends, so the move message is due at 3900 and the resize message at
    // 4000.
    for (let t = 0; t < 3000; t += 100) {
      native.emit('main', { type: 'move', bounds });
      await vi.advanceTimersByTimeAsync(100);
    }
    native.emit('main', { type: 'resize', bounds });
    // the last move came at 2900 ms: nothing until 1 ms before its wait ends
    await vi.advanceTimersByTimeAsync(MAIN_SETTLE_MS - 101);
    expect(sent).toEqual([]);
    // Takes the clock from 3899 to 5899, past both due times. The resize has its own timer and did
    // not push the move back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([
      { to: main.bridge.id, channel: 'manu_move', payload: undefined, at: 2900 + MAIN_SETTLE_MS },
      { to: main.bridge.id, channel: 'manu_resize', payload: undefined, at: 3000 + MAIN_SETTLE_MS },
    ]);
  });

  it('sends a widget window its bounds 500 ms after its last move', async () => {
    const widget = await windowOf('widget', 'w1');
    wireWindowEvents(widget, { router, dialogOpen: () => false });
    native.emit('w1', { type: 'move', bounds });
    await vi.advanceTimersByTimeAsync(200);
    // Restarts the wait at 200 ms, so the message is due at 700 and not at 500. The clock then
    // runs to 710, and the async advance also lets the `getBounds` promise settle.
    native.emit('w1', { type: 'move', bounds });
    await vi.advanceTimersByTimeAsync(WIDGET_SETTLE_MS + 10);
    // The payload is read from the window once it has settled, not taken from the event, and
    // `state` is left out of it.
    expect(sent).toEqual([{ to: widget.bridge.id, channel: 'manu_move', payload: { x: 5, y: 6, width: 300, height: 200 }, at: 200 + WIDGET_SETTLE_MS }]);
  });

  // An open dialog silences the blur of the main window, and a widget window sends no blur in
  // either case. Focus is sent for both roles.
  it.each([
    ['main', false, ['window_focus', 'main_window_blur']],
    ['main', true, ['window_focus']],
    ['widget', false, ['window_focus']],
  ] as const)('focus and blur of a %s window with a dialog open %s', async (role, open, channels) => {
    const window = await windowOf(role, 'x');
    wireWindowEvents(window, { router, dialogOpen: () => open });
    native.emit('x', { type: 'focus' });
    native.emit('x', { type: 'blur' });
    // No time is advanced first: focus and blur are sent at once, without a debounce.
    expect(sent.map((m) => m.channel)).toEqual(channels);
  });

  it('stops when unwired: no message for events or timers after it', async () => {
    const main = await windowOf('main', 'main');
    const stop = wireWindowEvents(main, { router, dialogOpen: () => false });
    native.emit('main', { type: 'move', bounds });
    // Called while the move's timer is still pending, so stopping has to cancel that timer as well
    // as end the subscription.
    stop();
    native.emit('main', { type: 'focus' });
    await vi.advanceTimersByTimeAsync(MAIN_SETTLE_MS * 2);
    expect(sent).toEqual([]);
  });

  it('sends the main window one DISPLAY_METRICS_CHANGED per screen change, none without a main window', async () => {
    const main = await windowOf('main', 'main');
    let current: DesktopWindow | null = null;
    // The main window is passed as a function and asked for at each change. That is why setting
    // `current` after the wiring takes effect: three changes give two messages, as the first finds
    // null.
    wireDisplayEvents(native, router, () => current);
    native.emitDisplaysChanged();
    current = main;
    native.emitDisplaysChanged();
    native.emitDisplaysChanged();
    expect(sent.map((m) => [m.to, m.channel])).toEqual([
      [main.bridge.id, 'DISPLAY_METRICS_CHANGED'],
      [main.bridge.id, 'DISPLAY_METRICS_CHANGED'],
    ]);
  });
});
