import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { clickRecorder, ensurePagesBuilt, mainWindowId, rootScreenshot, startDesktop, startDisplay, windowBoundsWrites, windowShape, xdotool, xprop, type DesktopRun, type TestDisplay } from './support/desktop';
import { pause } from './support/wait';

describe('the sign of the main window under a window manager', () => {
  let screen: TestDisplay;
  let root: string;
  let desktop: DesktopRun | null = null;
  let main = 0;

  const shape = () => windowShape(screen.display, main);
  const start = async () => {
    desktop = startDesktop(screen.display, root);
    await desktop.waitForLine('Start App Success', 60000);
    main = await mainWindowId(screen.display);
  };
  const stop = async () => {
    await desktop?.stop();
    desktop = null;
  };
  const boundsWrites = () => windowBoundsWrites(root);

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-sign-'));
  }, 120000);
  afterAll(async () => {
    await stop();
    await screen?.close();
    rmSync(root, { recursive: true, force: true });
  });

  const states = async () => (await xprop(screen.display, main, '_NET_WM_STATE'))._NET_WM_STATE ?? '';

  it('the first start shows the frame, in float mode; the float control flips above and off the taskbar', async () => {
    await start();
    try {
    await vi.waitFor(async () => expect((await shape()).bounding).toMatchObject({ width: 1000, height: 700 }), { timeout: 10000 });
    expect(await states()).toMatch(/_NET_WM_STATE_ABOVE/);
    expect(await states()).toMatch(/_NET_WM_STATE_SKIP_TASKBAR/);
    const at = await shape();
    // the float control sits in the title bar's left corner
    // real time: the pointer rests on the control before the press, as a hand's does; this test reads
    // only the X screen, where the title bar's hover leaves no trace
    await xdotool(screen.display, 'mousemove', String(at.x + 22), String(at.y + 20));
    await pause(400);
    await xdotool(screen.display, 'click', '1');
    await vi.waitFor(async () => expect(await states()).not.toMatch(/ABOVE|SKIP_TASKBAR/), { timeout: 5000 });
    // real time: the second click comes later than a double click would
    await pause(400);
    await xdotool(screen.display, 'click', '1');
    await vi.waitFor(async () => expect(await states()).toMatch(/_NET_WM_STATE_ABOVE/), { timeout: 5000 });
    // taken off the taskbar again 3 s after the browser put it back
    await vi.waitFor(async () => expect(await states()).toMatch(/_NET_WM_STATE_SKIP_TASKBAR/), { timeout: 8000 });
    } finally {
      await stop();
    }
  }, 90000);

  it('a later start shows only the ball; clicks beside it reach the window beneath, a drag across the middle re-anchors it in place, the bounds come back at the next start', async () => {
    await start();
    await vi.waitFor(async () => expect((await shape()).bounding).toMatchObject({ width: 56, height: 56 }), { timeout: 10000 });
    const at = await shape();
    expect(at).toMatchObject({ x: 0, y: 150, width: 1000, height: 700 });
    // the ball at the window's bottom left, 1 px in
    expect(at.bounding).toEqual({ width: 56, height: 56, x: 1, y: 643 });
    const hints = await xprop(screen.display, main, 'WM_NORMAL_HINTS');
    expect(hints.WM_NORMAL_HINTS).toMatch(/minimum size: 1000 by 700[\s\S]*maximum size: 1000 by 700/);
    await rootScreenshot(screen.display, 'sign-ball');

    const beneath = await clickRecorder(screen.display, { x: 0, y: 150, width: 1000, height: 700 });
    try {
      await xdotool(screen.display, 'mousemove', '500', '500', 'click', '1');
      await vi.waitFor(() => expect(beneath.clicks).toEqual([[500, 350]]), { timeout: 5000 });
    } finally {
      await beneath.close();
    }

    // drag the ball from the lower half to the upper half
    const before = boundsWrites().length;
    const ball = { x: at.x + at.bounding.x + 28, y: at.y + at.bounding.y + 28 };
    await xdotool(screen.display, 'mousemove', String(ball.x), String(ball.y), 'mousedown', '1');
    for (let step = 1; step <= 10; step++) await xdotool(screen.display, 'mousemove', String(ball.x + step * 40), String(ball.y - step * 50));
    await xdotool(screen.display, 'mouseup', '1');
    // away from the ball its buttons fade out and only the disc is drawn
    await xdotool(screen.display, 'mousemove', '1900', '1000');
    const dropped = { x: ball.x + 400 - 28, y: ball.y - 500 - 28 };
    await vi.waitFor(
      async () => {
        const now = await shape();
        expect(now.bounding.y).toBe(1);
        expect(Math.abs(now.x + now.bounding.x - dropped.x)).toBeLessThanOrEqual(1);
        expect(Math.abs(now.y + now.bounding.y - dropped.y)).toBeLessThanOrEqual(1);
      },
      { timeout: 10000 },
    );
    const moved = await shape();
    await vi.waitFor(() => expect(boundsWrites().length).toBe(before + 1), { timeout: 8000 });
    // nothing more is written once the window is quiet; real time: a write that does not come gives no event
    await pause(2500);
    expect(boundsWrites().length).toBe(before + 1);
    expect(JSON.parse(boundsWrites().at(-1)!).value).toEqual({
      window: { x: moved.x, y: moved.y, width: 1000, height: 700 },
      direction: { v: 1, h: 1 },
      sign: { top: '1px', bottom: 'auto', left: '1px', right: 'auto' },
    });
    await stop();
    await start();
    await xdotool(screen.display, 'mousemove', '1900', '1000');
    await vi.waitFor(async () => expect(await shape()).toMatchObject({ x: moved.x, y: moved.y, bounding: { x: 1, y: 1, width: 56, height: 56 } }), { timeout: 10000 });
  }, 120000);

  it('a tap on the ball brings the frame back', async () => {
    const at = await shape();
    // real time: the desktop's watch of the pointer makes the ball take clicks a moment after the
    // pointer came over it, and nothing outside the desktop process shows that moment
    await xdotool(screen.display, 'mousemove', String(at.x + at.bounding.x + 28), String(at.y + at.bounding.y + 28));
    await pause(400);
    await xdotool(screen.display, 'click', '1');
    await vi.waitFor(async () => expect((await shape()).bounding).toMatchObject({ width: 1000, height: 700 }), { timeout: 5000 });
    // off the ball, the frame covers it again
    await xdotool(screen.display, 'mousemove', '1900', '1000');
    // real time: the picture is for the eye, taken once the ball's buttons have faded out in the page,
    // which this test of the X screen does not read
    await pause(600);
    await rootScreenshot(screen.display, 'sign-frame');
  }, 60000);

  it('focusing another window folds the frame into the ball', async () => {
    const other = await clickRecorder(screen.display, { x: 1300, y: 100, width: 400, height: 300 }, true);
    try {
      await xdotool(screen.display, 'windowactivate', String(other.wid));
      await vi.waitFor(async () => expect((await shape()).bounding).toMatchObject({ width: 56, height: 56 }), { timeout: 5000 });
      await rootScreenshot(screen.display, 'sign-folded');
    } finally {
      await other.close();
    }
  }, 60000);
});
