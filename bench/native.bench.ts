// npm run bench -- native: from a page's call to the state another X client sees, on a real main
// window under Xvfb with openbox. Medians of many rounds.
import { performance } from 'node:perf_hooks';
import x11, { type XClient, type XDisplay, type XShape } from 'x11';
import { logSinkPort } from '../src/core/logger';
import { openNativeHarness } from '../test/e2e/support/native-harness';

/**
 * The count is even, so toggling on and off gets 30 rounds each.
 */
const ROUNDS = 60;

/**
 * Sorts a copy, so the caller keeps its order. With an even count it takes the upper of the two
 * middle values: 60 rounds give index 30, the 31st smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Turns a callback-style X request into a promise; the caller passes a function that places the
 * given callback in the request.
 */
const call = <T>(start: (cb: (err: Error | null, value: T) => void) => void) =>
  new Promise<T>((resolve, reject) => start((err, value) => (err ? reject(err) : resolve(value))));

/** Asks the X server again and again until the check holds; answers when it first did. */
async function until(check: () => Promise<boolean>, timeoutMs = 2000): Promise<number> {
  const deadline = performance.now() + timeoutMs;
  while (performance.now() < deadline) {
    // The time is taken after the reply has arrived, so each measurement includes at least one
    // round trip to the X server. Those round trips also pace the loop, which has no pause of its
    // own.
    if (await check()) return performance.now();
  }
  throw new Error('the state never showed');
}

logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });
const h = await openNativeHarness();
/**
 * A second connection, apart from the window's own, so the checks read what the server tells other
 * clients.
 */
const xdisplay = await new Promise<XDisplay>((resolve, reject) => x11.createClient({ display: h.screen.display }, (err, d) => (err ? reject(err) : resolve(d))));
const X: XClient = xdisplay.client;
const shape = await call<XShape & { GetRectangles(w: number, kind: number, cb: (e: Error | null, v: { rectangles: number[][] }) => void): void }>((cb) =>
  (X.require as (n: string, cb: (e: Error | null, v: unknown) => void) => void)('shape', cb as never),
);
const wid = h.main.native.id;
/**
 * Window states are stored as atom numbers, so both names are resolved once here, outside the
 * timed loops.
 */
const netState = await call<number>((cb) => X.InternAtom(false, '_NET_WM_STATE', cb));
const above = await call<number>((cb) => X.InternAtom(false, '_NET_WM_STATE_ABOVE', cb));

/**
 * The property is a list of 32-bit atoms, read four bytes at a time: 8 bytes hold two states, at
 * offsets 0 and 4. An empty property means the window is not above.
 */
const isAbove = async () => {
  const prop = await call<{ data: Buffer }>((cb) => X.GetProperty(0, wid, netState, 0, 0, 64, cb));
  for (let i = 0; i + 4 <= prop.data.length; i += 4) if (prop.data.readUInt32LE(i) === above) return true;
  return false;
};
const width = async () => (await call<{ width: number }>((cb) => X.GetGeometry(wid, cb))).width;
const inputRects = async () => (await call<{ rectangles: number[][] }>((cb) => shape.GetRectangles(wid, shape.Kind.Input, cb))).rectangles;

try {
  const toggle: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Round 0 asks for off, round 1 for on, and so on, so from the second round each call has to
    // change the state.
    const on = i % 2 === 1;
    const t0 = performance.now();
    // The call is not awaited: the clock stops when the other client sees the state, not when the
    // page gets its answer.
    void h.page.call('window.toggleTop', [on]);
    toggle.push((await until(async () => (await isAbove()) === on)) - t0);
  }
  const bounds: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Widths swap between 900 and 950, so the width left by the previous round cannot satisfy the
    // check.
    const w = 900 + (i % 2) * 50;
    const t0 = performance.now();
    void h.page.call('window.setBounds', [{ width: w }]);
    bounds.push((await until(async () => (await width()) === w)) - t0);
  }
  await h.page.call('window.setIgnoreMouseEvents', [true, { forward: true }]);
  const region: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Sizes grow from 100 to 159 without repeating, and r[2] is a rectangle's width, so a region
    // left from an earlier round never matches.
    const size = 100 + i;
    const t0 = performance.now();
    void h.page.call('window.setInputRegion', [[{ x: 0, y: 0, width: size, height: size }]]);
    region.push((await until(async () => (await inputRects()).some((r) => r[2] === size))) - t0);
  }
  console.log(`$toggleTop to _NET_WM_STATE seen by another client: ${median(toggle).toFixed(2)} ms (target ≤ 20 ms)`);
  console.log(`bounds to the geometry seen by another client: ${median(bounds).toFixed(2)} ms (target ≤ 5 ms)`);
  console.log(`input region to the shape seen by another client: ${median(region).toFixed(2)} ms (target ≤ 5 ms)`);
} finally {
  // The observer's connection is closed before the harness that owns the display.
  await new Promise<void>((resolve) => X.close(() => resolve()));
  await h.close();
}
process.exit(0);
