// npm run bench -- sign: the sign of the built desktop process under Xvfb with openbox. A later start to
// the ball's first paint (the page's line); then, read from the X server through a client of our own:
// a blur to the window cut to the ball, a tap on the ball to the cut dropped for the frame, and a drag
// step from the pointer event (XTest) to the moved window. Medians.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { XClient, XEvent, XShape, XTest } from 'x11';
import { connectX11 } from '../src/platform/native/x11-native';
import { browserWindows, repoRoot, startDesktop, startDisplay, type DesktopRun } from '../test/e2e/support/desktop';
import { median } from './support/timing';

/**
 * Builds the app, starts it several times on one data folder and leaves the last start running for
 * the X measurements. An X client selects shape and structure events on the main window, and
 * next() waits for a single matching event at a time. It is armed before the tap, blur or drag
 * step that causes the event, so a fast answer is not missed. Each fold round begins and ends with
 * the ball showing, which is also the state the drag needs.
 */
const STARTS = 3;
const ROUNDS = 10;
const DRAG_STEPS = 30;
const call = <T>(start: (cb: (err: Error | null, value: T) => void) => void) =>
  new Promise<T>((resolve, reject) => start((err, value) => (err ? reject(err) : resolve(value))));
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The page and the desktop process have separate configurations, so there are two builds.
// execFileSync throws when one fails, which ends the run before a display is started.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
execFileSync('npx', ['vite', 'build', '-c', 'vite.desktop.config.ts', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
const screen = await startDisplay();
const root = mkdtempSync(join(tmpdir(), 'velorin-bench-sign-'));
/**
 * Declared outside the try so that finally can stop whichever start is current.
 */
let desktop: DesktopRun | null = null;
const starts: number[] = [];
try {
  // the first start records the version; every later one opens on the ball
  desktop = startDesktop(screen.display, root, {}, { built: true });
  await desktop.waitForLine('Start App Success', 60000);
  // All starts share the same root folder, so one process is stopped before the next opens it.
  await desktop.stop();
  for (let i = 0; i < STARTS; i++) {
    const t0 = Date.now();
    desktop = startDesktop(screen.display, root, {}, { built: true });
    // waitForLine gives the line's time on the Date.now() clock, so the difference is in
    // milliseconds.
    starts.push((await desktop.waitForLine('[Renderer] Sign first paint.', 60000)) - t0);
    // The last start is left running; the window measured below is its window.
    if (i < STARTS - 1) await desktop.stop();
  }

  const x = await connectX11(screen.display);
  const X: XClient = x.client;
  const shape = await call<XShape>((cb) => X.require('shape', cb));
  const xtest = await call<XTest>((cb) => X.require('xtest', cb));
  const rootWin = x.screen[0]!.root;
  // The width test picks the main window out of the process's windows.
  const main = Number((await browserWindows(screen.display)).find((w) => w.width >= 400)!.id);
  shape.SelectInput(main, true);
  // 0x20000 is the structure notify mask. Without it the server would not send this client the
  // ConfigureNotify events that the drag waits for.
  X.ChangeWindowAttributes(main, { eventMask: 0x20000 });
  let onEvent: ((e: XEvent & Record<string, number>) => void) | null = null;
  X.on('event', (e) => onEvent?.(e as XEvent & Record<string, number>));
  // There is one onEvent slot, so a second waiter would replace the first. The promise resolves
  // with the time the event arrived, so a later await adds nothing to the figure. If nothing
  // matches within timeoutMs it rejects.
  const next = (test: (e: XEvent & Record<string, number>) => boolean, timeoutMs = 5000) =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no such event')), timeoutMs);
      onEvent = (e) => {
        if (!test(e)) return;
        clearTimeout(timer);
        onEvent = null;
        resolve(performance.now());
      };
    });
  // Gives the bounding shape's box relative to the window's origin; while the window is cut to the
  // ball, that is the ball's box.
  const extents = async () => {
    const reply = await call<{ bounding: { x: number; y: number; width: number; height: number } }>((cb) => (shape as unknown as { QueryExtents(w: number, cb: unknown): void }).QueryExtents(main, cb));
    return { boundingX: reply.bounding.x, boundingY: reply.bounding.y, boundingWidth: reply.bounding.width, boundingHeight: reply.bounding.height };
  };

  // another window of our own to take the focus
  const other = (X as unknown as { AllocID(): number }).AllocID();
  (X as unknown as { CreateWindow(...a: unknown[]): void }).CreateWindow(other, rootWin, 1400, 100, 300, 200, 0, 0, 0, 0, { backgroundPixel: 0x336699 });
  X.MapWindow(other);
  const activeAtom = await call<number>((cb) => X.InternAtom(false, '_NET_ACTIVE_WINDOW', cb));
  // Builds the 32-byte client message that asks the window manager for activation: event code 33,
  // format 32, the window, the message type, and 2 as the source, meaning a direct user action. It
  // goes to the root window with the substructure masks, which is where a window manager listens.
  const activate = (wid: number) => {
    const ev = Buffer.alloc(32);
    ev[0] = 33;
    ev[1] = 32;
    ev.writeUInt32LE(wid, 4);
    ev.writeUInt32LE(activeAtom, 8);
    ev.writeUInt32LE(2, 12);
    X.SendEvent(rootWin, false, 0x100000 | 0x80000, ev);
  };
  const mainAt = async () => {
    const t = await call<{ destX: number; destY: number }>((cb) => X.TranslateCoordinates(main, rootWin, 0, 0, cb));
    return { x: t.destX, y: t.destY };
  };

  const folds: number[] = [];
  const taps: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // the ball is there: a tap opens the frame
    const e = await extents();
    const at = await mainAt();
    // The ball's middle is the window's origin plus the box's offset plus half its size: 1000 +
    // 300 + 30 = 1330 for a box 60 wide. It is worked out anew each round.
    const ball = { x: at.x + e.boundingX + Math.round(e.boundingWidth / 2), y: at.y + e.boundingY + Math.round(e.boundingHeight / 2) };
    xtest.FakeInput(6, 0, 0, rootWin, ball.x, ball.y);
    // The pointer rests on the ball before the press, so what hovering sets off is not in the
    // tap's time.
    await pause(400);
    // Kind 0 is the bounding shape, and shaped 0 means the window has no cut any more.
    const opened = next((ev) => ev.name === 'ShapeNotify' && ev.kind === 0 && ev.shaped === 0);
    const t0 = performance.now();
    xtest.FakeInput(xtest.ButtonPress, 1, 0, rootWin, 0, 0);
    xtest.FakeInput(xtest.ButtonRelease, 1, 0, rootWin, 0, 0);
    taps.push((await opened) - t0);
    // The pointer leaves the window before the blur, so it does not hover there during the fold.
    xtest.FakeInput(6, 0, 0, rootWin, 1900, 1000);
    await pause(500);
    // a blur folds it into the ball again
    const folded = next((ev) => ev.name === 'ShapeNotify' && ev.kind === 0 && ev.shaped === 1 && (ev.width ?? 0) < 200);
    const t1 = performance.now();
    activate(other);
    // The waiter accepts only a cut narrower than 200, so a wider shape set on the way does not
    // end the measurement.
    folds.push((await folded) - t1);
    // The next round reads the extents at its start, so the fold has to be finished by then.
    await pause(600);
  }

  // drag the ball: one move per step, each answered by the window's move
  const e = await extents();
  const at = await mainAt();
  let px = at.x + e.boundingX + Math.round(e.boundingWidth / 2);
  let py = at.y + e.boundingY + Math.round(e.boundingHeight / 2);
  xtest.FakeInput(6, 0, 0, rootWin, px, py);
  await pause(300);
  xtest.FakeInput(xtest.ButtonPress, 1, 0, rootWin, 0, 0);
  await pause(200);
  const steps: number[] = [];
  for (let i = 0; i < DRAG_STEPS; i++) {
    // The targets add up, 6 right and 4 up per step, so each step asks for a new position and the
    // 30 steps cover 180 by 120 pixels.
    px += 6;
    py -= 4;
    const moved = next((ev) => ev.name === 'ConfigureNotify' && (ev.wid === main || ev.window === main));
    const t0 = performance.now();
    xtest.FakeInput(6, 0, 0, rootWin, px, py);
    // A step without an answer in time becomes NaN instead of ending the run. It is filtered out
    // below, and the printed median names the number of steps left.
    steps.push((await moved.catch(() => Number.NaN)) - t0);
    // The gap lets further move events of this step arrive before the next waiter is armed; one of
    // them would otherwise be taken as the next step's answer.
    await pause(40);
  }
  xtest.FakeInput(xtest.ButtonRelease, 1, 0, rootWin, 0, 0);
  const okSteps = steps.filter((s) => Number.isFinite(s));
  console.log(`later start to the ball's first paint, median of ${STARTS}: ${median(starts)} ms (target ≤ 1500 ms)`);
  console.log(`blur to the ball drawn with its regions, median of ${ROUNDS}: ${median(folds).toFixed(1)} ms (target ≤ 100 ms)`);
  console.log(`tap on the ball to the frame's first frame (window cut dropped), median of ${ROUNDS}: ${median(taps).toFixed(1)} ms (target ≤ 50 ms)`);
  console.log(`drag step from pointer event to moved X window, median of ${okSteps.length}: ${median(okSteps).toFixed(1)} ms (target ≤ 16 ms)`);
  // Waits for the connection to close before finally takes the display down.
  await new Promise<void>((resolve) => X.close(() => resolve()));
} finally {
  // The process stops before its display goes, and the data folder is removed last, when nothing
  // writes to it.
  await desktop?.stop();
  await screen.close();
  rmSync(root, { recursive: true, force: true });
}
