/*
 * Creates, moves, locks, hides and removes widget windows with bridge calls made through the main
 * window's page, and reads the outcome back from the X server with command line tools. One harness
 * serves all the tests, and its list of widgets and its log of sent messages are shared state. The
 * tests must run in order, since later ones reuse widgets by id: "same" is detached in the second,
 * "plain" and "ro" are moved in the fifth, and "locked" is removed in the last. X changes arrive
 * after a call has answered, so most checks poll.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import type { DesktopWidget } from '../../src/main/desktop-ports';
import { clickRecorder, rootScreenshot, xdotool, xprop } from './support/desktop';
import { pause } from './support/wait';
import type { OpenedMainWindow } from './support/main-window';
import type { Page } from './support/native-harness';
import { openWidgetHarness, type WidgetHarness } from './support/widget-harness';

const run = promisify(execFile);

describe('widget windows of the desktop process, read back through X', () => {
  let h: WidgetHarness;
  let opened: OpenedMainWindow;
  let page: Page;
  let widgets: DesktopWidget[];
  let sent: WidgetHarness['sent'];

  beforeAll(async () => {
    // Drops log output for the length of this suite; afterAll puts the port back so that the
    // silence does not outlast it.
    logSinkPort.set({ write: () => undefined });
    h = await openWidgetHarness();
    // These names point at the harness's own objects, so widgets added later show up in this array
    // without reading it again.
    ({ opened, page, widgets, sent } = h);
  });
  afterAll(async () => {
    await h?.close();
    logSinkPort.reset();
  });

  const display = () => opened.screen.display;
  // Asks the X server through xwininfo, which fails for a window that no longer exists, so the
  // promise then rejects. The sign in the pattern admits positions left of or above the screen,
  // and a label that is not found gives NaN, which matches no expected number.
  const geometry = async (id: number) => {
    const { stdout } = await run('xwininfo', ['-id', String(id)], { env: { ...process.env, DISPLAY: display() } });
    const num = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(stdout)?.[1]);
    return { x: num('Absolute upper-left X'), y: num('Absolute upper-left Y'), width: num('Width'), height: num('Height'), viewable: /IsViewable/.test(stdout) };
  };
  // A failing xwininfo is turned into false, so a closed window can be polled for without catching
  // an error.
  const exists = (id: number) => run('xwininfo', ['-id', String(id)], { env: { ...process.env, DISPLAY: display() } }).then(() => true, () => false);
  // A window without the property gives an empty string, so the callers can test for a state's
  // name in either case.
  const states = async (id: number) => (await xprop(display(), id, '_NET_WM_STATE'))._NET_WM_STATE ?? '';
  // Looks the id up afresh on each call. A widget object kept from before a second creation or a
  // detach still refers to the old window.
  const widget = (id: string) => widgets.find((w) => w.widgetId === id)!;
  // Returns only once the window is viewable and the window manager has dealt with it, so that
  // callers can read states and move the window straight away.
  const add = async (config: Record<string, unknown>) => {
    const answer = await page.call('widget.add', [config]);
    expect(answer.ok).toBe(true);
    const w = widget(config.widgetId as string);
    await vi.waitFor(async () => expect((await geometry(w.native.id)).viewable).toBe(true), { timeout: 15000 });
    // the window manager has taken it in: it has framed it (with no decoration) and set its states
    await vi.waitFor(async () => {
      expect((await xprop(display(), w.native.id, '_NET_FRAME_EXTENTS'))._NET_FRAME_EXTENTS).toBe('0, 0, 0, 0');
      expect(await states(w.native.id)).toContain('_NET_WM_STATE_SKIP_TASKBAR');
    }, { timeout: 10000 });
    return w;
  };

  it('opens a widget once per id: the second creation closes the first window', async () => {
    const first = await add({ widgetId: 'same', type: 'calendar', x: 0, y: 0, width: 0, windowType: 'top' });
    // The id is kept because the second creation under the same widget id must destroy exactly
    // this window.
    const firstX = first.native.id;
    // (0, 0) stays there, width 0 takes 600, no height takes 300
    await vi.waitFor(async () => expect(await geometry(firstX)).toMatchObject({ x: 0, y: 0, width: 600, height: 300 }));
    const second = await add({ widgetId: 'same', type: 'calendar', x: 700, y: 20, width: 500, height: 400, windowType: 'top' });
    expect(widgets.filter((w) => w.widgetId === 'same')).toHaveLength(1);
    await vi.waitFor(async () => expect(await exists(firstX)).toBe(false));
    await vi.waitFor(async () => expect(await geometry(second.native.id)).toMatchObject({ x: 700, y: 20, width: 500, height: 400 }));
    expect(((await page.call('widget.getAll')).value as { widgetId: string }[]).map((w) => w.widgetId)).toEqual(['same']);
  });

  it('keeps every widget off the taskbar, a top one above from its creation, and a detached one not, at the same place', async () => {
    // This is the second window of the previous test, 500 by 400 at (700, 20).
    const top = widget('same');
    const normal = await add({ widgetId: 'plain', type: 'four_quadrant', x: 1300, y: 40, width: 400, height: 300, windowType: 'normal' });
    expect(await states(top.native.id)).toContain('_NET_WM_STATE_SKIP_TASKBAR');
    expect(await states(top.native.id)).toContain('_NET_WM_STATE_ABOVE');
    expect(await states(normal.native.id)).toContain('_NET_WM_STATE_SKIP_TASKBAR');
    expect(await states(normal.native.id)).not.toContain('_NET_WM_STATE_ABOVE');
    // the widget page speaks the main window's language
    expect(top.bridge.fields.lang).toBe(opened.main.lang);
    expect((await xprop(display(), top.native.id, '_NET_FRAME_EXTENTS'))._NET_FRAME_EXTENTS).toBe('0, 0, 0, 0');

    // The move takes the window off the place it was created at, so the detached one appearing at
    // (650, 30) shows that the bounds handed over with the call are used, not the old (700, 20).
    await xdotool(display(), 'windowmove', String(top.native.id), '650', '30');
    await vi.waitFor(async () => expect(await geometry(top.native.id)).toMatchObject({ x: 650, y: 30 }));
    // as the settings page does: with the stored record, which holds the bounds the widget saved
    expect((await page.call('widget.detach', ['same', { ...top.config, x: 650, y: 30 }])).ok).toBe(true);
    // Detaching puts a new window in place of the old one, so the widget is looked up again; top
    // still holds the old window's id for the comparison below.
    const detached = widget('same');
    await vi.waitFor(async () => expect((await geometry(detached.native.id)).viewable).toBe(true), { timeout: 15000 });
    expect(detached.native.id).not.toBe(top.native.id);
    await vi.waitFor(async () => expect(await geometry(detached.native.id)).toMatchObject({ x: 650, y: 30, width: 500, height: 400 }));
    expect(await states(detached.native.id)).toContain('_NET_WM_STATE_SKIP_TASKBAR');
    expect(await states(detached.native.id)).not.toContain('_NET_WM_STATE_ABOVE');
    expect((await page.call('widget.attach', ['same'])).ok).toBe(true);
    // Attaching is checked on the id of the detached window: the same window gains the state, with
    // no third one made.
    await vi.waitFor(async () => expect(await states(detached.native.id)).toContain('_NET_WM_STATE_ABOVE'));
  });

  it('gives a locked widget a fixed size, and frees it when made resizable', async () => {
    const locked = await add({ widgetId: 'locked', type: 'calendar', x: 100, y: 500, width: 420, height: 260, isLock: true });
    const hints = async () => (await xprop(display(), locked.native.id, 'WM_NORMAL_HINTS')).WM_NORMAL_HINTS ?? '';
    // A fixed size is expressed to the window manager as equal minimum and maximum sizes, here 420
    // by 260 for both.
    expect(await hints()).toMatch(/minimum size: 420 by 260[\s\S]*maximum size: 420 by 260/);
    expect((await page.call('widget.setResizable', ['locked', true])).ok).toBe(true);
    await vi.waitFor(async () => expect(await hints()).not.toContain('maximum size'));
  });

  it('lets a click on a read-only widget reach the window beneath, and takes it again when interactive', async () => {
    // The recorder and the widget cover the same area. The click at (1200, 700) is therefore
    // reported beneath as (100, 100), after taking off the corner (1100, 600).
    const rect = { x: 1100, y: 600, width: 400, height: 300 };
    const beneath = await clickRecorder(display(), rect);
    try {
      const readOnly = await add({ widgetId: 'ro', type: 'calendar', ...rect, isReadOnly: true });
      // The listener runs in the capture phase, so it counts a press before handlers further down
      // the page can stop it. The last expression gives the evaluation a plain value to return.
      await readOnly.app.evaluate('window.__clicks = 0; document.addEventListener("mousedown", () => window.__clicks++, true); true');
      await xdotool(display(), 'mousemove', '1200', '700', 'click', '1');
      // a busy machine may take a while to hand a click on
      await vi.waitFor(() => expect(beneath.clicks).toEqual([[100, 100]]), { timeout: 5000 });
      // Read only after the window beneath has reported the click, so a zero here is not just a
      // click still on its way.
      expect(await readOnly.app.evaluate('window.__clicks')).toBe(0);
      expect((await page.call('widget.setReadOnly', ['ro', false])).ok).toBe(true);
      // The window manager may lay the old region over the frame once more right after a click went
      // through; the desktop process sets the wanted one again a moment later, so a click soon reaches the page.
      await vi.waitFor(
        async () => {
          // Each try clicks again and gives that click 500 ms to arrive. Several clicks may have
          // reached the page by the time one is seen, hence at least 1 and not exactly 1.
          await xdotool(display(), 'mousemove', '1210', '710', 'click', '1');
          await vi.waitFor(async () => expect(await readOnly.app.evaluate('window.__clicks')).toBeGreaterThanOrEqual(1), { timeout: 500 });
        },
        { timeout: 10000, interval: 100 },
      );
      // no click after the switch went through to the window beneath
      expect(beneath.clicks).toHaveLength(1);
      await rootScreenshot(display(), 'widget-windows');
    } finally {
      // Closes the recorder's window even when a check above fails, so it does not stay on the
      // display for the tests that follow.
      await beneath.close();
    }
  });

  it('sends each of two widgets moved 100 ms apart its own bounds 500 ms after its move', async () => {
    const a = widget('plain');
    const b = widget('ro');
    // Empties the harness's own array in place, so old moves cannot satisfy the checks. Assigning
    // a new array would cut this name off from the messages recorded later.
    sent.length = 0;
    await xdotool(display(), 'windowmove', String(a.native.id), '1310', '60');
    // real time is the subject: the second move 100 ms after the first
    await pause(100);
    await xdotool(display(), 'windowmove', String(b.native.id), '1110', '620');
    // Takes the newest message for that widget, because a single move may lead to more than one;
    // until the first arrives the result is undefined and the check is tried again. Messages are
    // filed under the bridge's id, not the widget id.
    const lastMove = (id: string) => sent.filter((m) => m.channel === 'manu_move' && m.id === id).at(-1)?.payload;
    // a move of another widget within 500 ms does not take this one's message
    await vi.waitFor(() => {
      expect(lastMove(a.bridge.id)).toEqual({ x: 1310, y: 60, width: 400, height: 300 });
      expect(lastMove(b.bridge.id)).toEqual({ x: 1110, y: 620, width: 400, height: 300 });
    }, { timeout: 3000 });
  });

  it('hides a widget, and closes it on removal', async () => {
    const w = widget('locked');
    const id = w.native.id;
    expect((await page.call('widget.hide', ['locked'])).ok).toBe(true);
    // xwininfo must still succeed for this to pass, so the check also shows that hiding keeps the
    // window in existence; only the removal below destroys it.
    await vi.waitFor(async () => expect((await geometry(id)).viewable).toBe(false));
    expect((await page.call('widget.remove', ['locked'])).ok).toBe(true);
    await vi.waitFor(async () => expect(await exists(id)).toBe(false));
    expect(widgets.map((x) => x.widgetId)).not.toContain('locked');
  });
});
