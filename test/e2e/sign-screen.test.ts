import { execFile } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import x11, { type XDisplay, type XRandr } from 'x11';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../src/platform/native/x11-native';
import { makeLoopInstanceId } from '../../src/tasks/repeat/loop';
import { todoFixture } from '../../src/tasks/task-fixtures';
import { TodoState } from '../../src/tasks/model/todo-types';
import { clickRecorder, ensurePagesBuilt, mainWindowId, rootScreenshot, startDesktop, startDisplay, windowBoundsWrites, windowShape, xdotool, type DesktopRun, type TestDisplay } from './support/desktop';
import { localDay } from './support/list-seed';

const run = promisify(execFile);
const BALL = 56;

/**
 * A smaller mode for the test screen's one output, switched to with xrandr. The X server drops a mode
 * when the client that made it goes, so the connection stays open until `close`.
 */
async function screenMode(display: string, width: number, height: number) {
  const xdisplay = await call<XDisplay>((cb) => x11.createClient({ display }, cb));
  const X = xdisplay.client;
  const randr = await call<XRandr>((cb) => X.require('randr', cb));
  const root = xdisplay.screen[0]!.root;
  const { outputs } = await call<{ outputs: number[] }>((cb) => randr.GetScreenResourcesCurrent(root, cb));
  const name = `velorin-${width}x${height}`;
  const mode = await call<number>((cb) =>
    randr.CreateMode(root, { name, width, height, dot_clock: 60_000_000, h_sync_start: width + 1, h_sync_end: width + 2, h_total: width + 3, v_sync_start: height + 1, v_sync_end: height + 2, v_total: height + 3 }, cb),
  );
  randr.AddOutputMode(outputs[0]!, mode);
  await X.sync();
  return {
    apply: () => run('xrandr', ['--output', 'screen', '--mode', name], { env: { ...process.env, DISPLAY: display } }),
    close: () => new Promise<void>((resolve) => X.close(() => resolve())),
  };
}

/** A daily series in the inbox with a stored occurrence that still repeats: the next start cleans it up and says so. */
function seedStaleRepeat(root: string): void {
  const data = join(root, 'zarnelo/data');
  const inbox = JSON.parse(readFileSync(join(data, 'group.db'), 'utf8').split('\n').find((l) => l.includes('"isDefault":true'))!) as { _id: string };
  const first = `${localDay(-2)}T09:00:00`;
  const second = `${localDay(-1)}T09:00:00`;
  const template = todoFixture({ _id: 'stale-series', title: '晨跑', groupId: inbox._id, startTime: first, loop: { type: 'day' }, state: TodoState.init });
  const occurrence = todoFixture({
    _id: makeLoopInstanceId('stale-series', second),
    title: '晨跑',
    groupId: inbox._id,
    srcRootId: 'stale-series',
    originalStartTime: second,
    startTime: second,
    loop: { type: 'day' },
    state: TodoState.init,
  });
  appendFileSync(join(data, 'todo.db'), `${[template, occurrence].map((t) => JSON.stringify({ ...t })).join('\n')}\n`);
}

/** The red, green and blue of one pixel of the X screen. */
async function screenPixel(display: string, x: number, y: number): Promise<number[]> {
  const { stdout } = await run('import', ['-window', 'root', '-crop', `1x1+${x}+${y}`, '-depth', '8', 'txt:-'], { env: { ...process.env, DISPLAY: display } });
  const m = /\((\d+),(\d+),(\d+)/.exec(stdout.split('\n')[1] ?? '');
  if (!m) throw new Error(`no pixel in ${stdout}`);
  return [+m[1]!, +m[2]!, +m[3]!];
}

const activeWindow = async (display: string) => Number((await xdotool(display, 'getactivewindow')).trim());

/** Gives a window the focus through the window manager, asking again until it has it. */
async function activate(display: string, wid: number): Promise<void> {
  await vi.waitFor(
    async () => {
      await xdotool(display, 'windowactivate', String(wid)).catch(() => '');
      expect(await activeWindow(display)).toBe(wid);
    },
    { timeout: 5000, interval: 200 },
  );
}

/**
 * The main window once its frame is out: the page says when it first leaves the ball, and the window is then
 * drawn whole (a shape dropped for a moment while the window shows is no proof).
 */
async function shownWithFrame(run: DesktopRun, display: string, main: number): Promise<void> {
  await run.waitForLine('Frame first paint', 15000);
  await vi.waitFor(async () => expect((await windowShape(display, main)).bounding).toMatchObject({ width: 1000, height: 700 }), { timeout: 10000 });
}

describe('the sign under X, each check on a screen of its own', () => {
  let screen: TestDisplay | null = null;
  let desktop: DesktopRun | null = null;
  let root = '';

  const start = async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-sign-screen-'));
    desktop = startDesktop(screen.display, root);
    await desktop.waitForLine('Start App Success', 60000);
    return mainWindowId(screen.display);
  };
  afterEach(async () => {
    await desktop?.stop();
    desktop = null;
    await screen?.close();
    screen = null;
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it('a question opened while the ball is shown brings the frame out, and no blur folds it until the question is answered', async () => {
    await start();
    const display = screen!.display;
    await desktop!.stop();
    seedStaleRepeat(root);
    desktop = startDesktop(display, root);
    await desktop.waitForLine('Start App Success', 60000);
    const main = await mainWindowId(display);
    // a later start opens on the ball; the start-up's note on the clean-up then leaves it
    await desktop.waitForLine('Sign first paint', 15000);
    await vi.waitFor(async () => expect((await windowShape(display, main)).bounding).toMatchObject({ width: BALL, height: BALL }), { timeout: 10000, interval: 50 });
    await shownWithFrame(desktop, display, main);

    const other = await clickRecorder(display, { x: 1300, y: 100, width: 300, height: 200 }, true);
    try {
      await activate(display, other.wid);
      // the frame stays while the question is open, however long the other window keeps the focus
      const end = Date.now() + 1500;
      while (Date.now() < end) expect((await windowShape(display, main)).bounding).toMatchObject({ width: 1000, height: 700 });
      await rootScreenshot(display, 'sign-question-elsewhere');

      // back to the window, where the question still has the keyboard: Enter answers it
      await activate(display, main);
      await xdotool(display, 'key', 'Return');
      // answered, the lock is gone: the next blur folds the frame
      await activate(display, other.wid);
      await vi.waitFor(async () => expect((await windowShape(display, main)).bounding).toMatchObject({ width: BALL, height: BALL }), { timeout: 5000 });
      // the question's mask fades out over the ball: its light centre shows once it has gone
      const ball = await windowShape(display, main);
      const inside = { x: ball.x + ball.bounding.x + BALL / 2 - 13, y: ball.y + ball.bounding.y + BALL / 2 };
      await vi.waitFor(async () => expect(Math.min(...(await screenPixel(display, inside.x, inside.y)))).toBeGreaterThan(220), { timeout: 5000 });
      await rootScreenshot(display, 'sign-question-folded');
    } finally {
      await other.close();
    }
  }, 150000);

  it('a smaller screen brings a ball at the far corner fully back onto it', async () => {
    const main = await start();
    const display = screen!.display;
    await shownWithFrame(desktop!, display, main);
    expect(await windowShape(display, main)).toMatchObject({ x: 0, y: 150 });
    // fold the frame into the ball, then drag the ball to the screen's bottom-right corner
    const other = await clickRecorder(display, { x: 1300, y: 100, width: 300, height: 200 }, true);
    await activate(display, other.wid);
    await vi.waitFor(async () => expect((await windowShape(display, main)).bounding).toMatchObject({ width: BALL, height: BALL }), { timeout: 10000 });
    await other.close();
    const at = await windowShape(display, main);
    const from = { x: at.x + at.bounding.x + BALL / 2, y: at.y + at.bounding.y + BALL / 2 };
    const to = { x: 1920 - BALL / 2 - 4, y: 1080 - BALL / 2 - 4 };
    await xdotool(display, 'mousemove', String(from.x), String(from.y), 'mousedown', '1');
    for (let step = 1; step <= 10; step++) await xdotool(display, 'mousemove', String(Math.round(from.x + ((to.x - from.x) * step) / 10)), String(Math.round(from.y + ((to.y - from.y) * step) / 10)));
    await xdotool(display, 'mouseup', '1');
    await xdotool(display, 'mousemove', '600', '300');
    // re-anchored: the ball hangs at the window's bottom-right corner, near the screen's
    await vi.waitFor(
      async () => {
        const now = await windowShape(display, main);
        expect(now.bounding).toMatchObject({ width: BALL, height: BALL, x: 1000 - BALL - 1, y: 700 - BALL - 1 });
        expect(now.x + now.bounding.x + BALL).toBeGreaterThan(1280);
        expect(now.y + now.bounding.y + BALL).toBeGreaterThan(800);
      },
      { timeout: 10000 },
    );
    // the drop has settled (its own on-screen check long done) once its bounds are stored
    await vi.waitFor(() => expect(JSON.parse(windowBoundsWrites(root).at(-1) ?? '{}').value?.direction).toEqual({ v: -1, h: -1 }), { timeout: 10000 });

    const mode = await screenMode(display, 1280, 800);
    try {
      await mode.apply();
      // the first check follows the change; the repeats catch what moves late
      await vi.waitFor(
        async () => {
          const now = await windowShape(display, main);
          const ball = { left: now.x + now.bounding.x, top: now.y + now.bounding.y };
          // moved just far enough: flush with the new right and bottom edges
          expect(ball.left + BALL).toBe(1280);
          expect(ball.top + BALL).toBe(800);
        },
        { timeout: 10000, interval: 100 },
      );
      await rootScreenshot(display, 'sign-screen-smaller');
      // the checks go on for a while after the change: a window pushed off again comes back by itself
      await xdotool(display, 'windowmove', String(main), '700', '300');
      await vi.waitFor(async () => expect((await windowShape(display, main)).x).toBe(700), { timeout: 5000, interval: 50 });
      await vi.waitFor(
        async () => {
          const now = await windowShape(display, main);
          expect(now.x + now.bounding.x + BALL).toBe(1280);
          expect(now.y + now.bounding.y + BALL).toBe(800);
        },
        { timeout: 5000, interval: 100 },
      );
    } finally {
      await mode.close();
    }
  }, 120000);
});
