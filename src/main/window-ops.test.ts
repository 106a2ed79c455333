/*
 * Drives the bounds operations through a real BridgeRouter, as JSON frames over an attached link.
 * One fake window keeps two rectangles, one held and one belonging to the browser window, and a
 * flag the page's ready call flips for good. The order of calls therefore matters: what runs
 * before window.ready must touch only the held rectangle, what runs after only the browser one.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgeRouter } from '../platform/bridge/server-router';
import type { AppWindow, Rect } from '../platform/chromium/app-window';
import { FakeNativeLayer } from '../platform/native/fake-native';
import { installWindowOperations, type DesktopWindow } from './window-ops';

describe('bounds of a window before it first shows', () => {
  it('are held and answered until it shows, then go to the browser window', async () => {
    const router = new BridgeRouter();
    const { window: bridge, token } = router.registerWindow('main', { lang: 'en', $onTop: true });
    let browser: Rect = { x: 1, y: 20, width: 450, height: 300 };
    let held: Rect = { x: 0, y: 150, width: 1000, height: 700 };
    let shown = false;
    const window: DesktopWindow = {
      bridge,
      app: {
        getBounds: async () => ({ ...browser, state: 'normal' }),
        setBounds: async (b: Partial<Rect>) => void (browser = { ...browser, ...b }),
      } as unknown as AppWindow,
      native: await new FakeNativeLayer().findWindow('main'),
      baseLimits: { min: null, max: null },
      pageReady: () => void (shown = true),
      boundsBeforeShow: () => (shown ? null : { ...held }),
      // A false answer makes the setBounds operation go on to the browser window; true ends it
      // here.
      holdBounds: (b) => {
        if (shown) return false;
        held = { ...held, ...b };
        return true;
      },
    };
    installWindowOperations(router, { windowOf: () => window, mainWindow: () => window, callTable: async () => null });
    const answers = new Map<number, unknown>();
    const link = router.attach(router.windowForToken(token)!.id, {
      send: (text) => {
        const frame = JSON.parse(text) as { type: string; id: number; value?: unknown };
        if (frame.type === 'answer') answers.set(frame.id, frame.value);
      },
      close: () => undefined,
    });
    let id = 0;
    const call = async (op: string, args: unknown[] = []) => {
      const n = ++id;
      link.receive(JSON.stringify({ type: 'request', id: n, op, args }));
      // The handlers are async, so the answer may arrive after receive has returned; the map is
      // polled for this request's id.
      await vi.waitFor(() => expect(answers.has(n), `an answer to ${op}`).toBe(true));
      return answers.get(n);
    };
    expect(await call('window.getBounds')).toEqual({ x: 0, y: 150, width: 1000, height: 700 });
    await call('window.setBounds', [{ x: 300, y: 200 }]);
    expect(await call('window.getBounds')).toEqual({ x: 300, y: 200, width: 1000, height: 700 });
    expect(browser).toEqual({ x: 1, y: 20, width: 450, height: 300 });
    await call('window.ready');
    await call('window.setBounds', [{ x: 5 }]);
    // Only x was sent after ready, so 5 merges into the browser's own 1, 20, 450, 300; the held
    // 300, 200 is not carried over by this fake.
    expect(await call('window.getBounds')).toEqual({ x: 5, y: 20, width: 450, height: 300 });
  });
});
