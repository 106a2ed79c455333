import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserWindows,
  closeWindow,
  ensurePagesBuilt,
  isRunning,
  rootScreenshot,
  startDesktop,
  xprop,
  startDisplay,
  type DesktopRun,
  type TestDisplay,
  type XWindow,
} from './support/desktop';
import { pause } from './support/wait';

const runFile = promisify(execFile);
const READY_LINE = '[Main] entry create main window ready to show';

/** Watches the X windows from the start until the main window sits at its place; records what was seen when. */
async function watchUntilPlaced(display: string, run: DesktopRun, want: Omit<XWindow, 'id' | 'viewable'>) {
  const samples: { at: number; windows: XWindow[] }[] = [];
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    const windows = await browserWindows(display);
    samples.push({ at: Date.now(), windows });
    const placed = windows.find((w) => w.viewable && w.x === want.x && w.y === want.y && w.width === want.width && w.height === want.height);
    if (placed) return { samples, placed };
    if (run.child.exitCode !== null) break;
    // real time: the samples are the window's places over time, a short pause apart
    await pause(20);
  }
  throw new Error(`main window never reached its place; last seen ${JSON.stringify(samples.at(-1))}\n${run.lines.join('\n')}`);
}

async function xdotool(display: string, ...args: string[]): Promise<string> {
  const { stdout } = await runFile('xdotool', args, { env: { ...process.env, DISPLAY: display } });
  return stdout.trim();
}

async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await pause();
  }
}

function processesUsing(root: string): string[] {
  try {
    return execFileSync('pgrep', ['-af', root], { encoding: 'utf8' }).split('\n').filter(Boolean);
  } catch {
    return [];
  }
}

describe('desktop process', () => {
  let screen: TestDisplay;
  const roots: string[] = [];
  const runs: DesktopRun[] = [];
  const newRoot = () => {
    const root = mkdtempSync(join(tmpdir(), 'velorin-desktop-'));
    roots.push(root);
    return root;
  };

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
  });
  afterAll(async () => {
    for (const run of runs) await run.stop();
    await screen?.close();
    for (const root of roots) rmSync(root, { recursive: true, force: true });
  });

  it('opens the main window at (0,150), 1000 x 700, only once its page is ready; a second start quits; closing the window ends the process', async () => {
    const root = newRoot();
    const first = startDesktop(screen.display, root);
    runs.push(first);
    const { samples, placed } = await watchUntilPlaced(screen.display, first, { x: 0, y: 150, width: 1000, height: 700 });
    const readyAt = await first.waitForLine(READY_LINE);
    // Before the page said it was ready, no window of the main window's size was on screen.
    const early = samples.filter((s) => s.at < readyAt).flatMap((s) => s.windows);
    expect(early.filter((w) => w.viewable && w.width >= 1000 && w.height >= 700)).toEqual([]);
    expect(first.lines.join('\n')).toContain(`${READY_LINE} (page ready)`);
    // An app window of its own page, frameless and floating, as another X client sees it.
    const props = await xprop(screen.display, placed.id, 'WM_CLASS', '_NET_WM_NAME', '_NET_WM_STATE', '_NET_FRAME_EXTENTS', 'WM_NORMAL_HINTS');
    expect(props).toMatchObject({ _NET_WM_NAME: '"Velorin"', _NET_FRAME_EXTENTS: '0, 0, 0, 0' });
    expect(props.WM_CLASS).toMatch(/^"127\.0\.0\.1__main\.html", /);
    expect(props._NET_WM_STATE).toMatch(/_NET_WM_STATE_ABOVE/);
    expect(props._NET_WM_STATE).toMatch(/_NET_WM_STATE_SKIP_TASKBAR/);
    expect(props.WM_NORMAL_HINTS).toContain('minimum size: 450 by 300');
    await rootScreenshot(screen.display, 'desktop-start-root');
    for (const line of ['[Main] entry before start: step1.', '[Main] entry before start: step2.', '[Main] entry: normal open.', '[Main] entry start finished.', '[Main] entry: app ready.']) {
      expect(first.lines.some((l) => l.endsWith(line))).toBe(true);
    }

    // A second start while the window is minimised: it says so and ends; the first goes on and comes forward.
    await xdotool(screen.display, 'windowminimize', placed.id);
    await until(async () => !(await browserWindows(screen.display)).some((w) => w.viewable));
    const second = startDesktop(screen.display, root);
    runs.push(second);
    expect(await second.exited).toBe(0);
    expect(second.lines.some((l) => l.endsWith('[Main] entry: open secondary time, quit.'))).toBe(true);
    await first.waitForLine('[Main] entry: app second instance');
    expect(isRunning(first.child.pid!)).toBe(true);
    await until(async () => (await browserWindows(screen.display)).some((w) => w.viewable));
    expect((await browserWindows(screen.display)).filter((w) => w.viewable)).toEqual([expect.objectContaining({ id: placed.id, x: 0, y: 150 })]);
    expect(await xdotool(screen.display, 'getactivewindow')).toBe(placed.id);

    // Closing the main window ends the process, its browser and its services host.
    await closeWindow(screen.display, placed.id);
    expect(await first.exited).toBe(0);
    expect(first.lines.some((l) => l.endsWith('[Widget Main] removeAllWidget, count: 0'))).toBe(true);
    expect(first.lines.some((l) => l.endsWith('[Main] entry: window-all-closed'))).toBe(true);
    expect(processesUsing(root)).toEqual([]);
  });

  it('opens 1200 wide when DEBUG is "true"', async () => {
    const run = startDesktop(screen.display, newRoot(), { DEBUG: 'true' });
    runs.push(run);
    const { placed } = await watchUntilPlaced(screen.display, run, { x: 0, y: 150, width: 1200, height: 700 });
    const hints = (await xprop(screen.display, placed.id, 'WM_NORMAL_HINTS')).WM_NORMAL_HINTS;
    expect(hints).toContain('minimum size: 0 by 300');
    await closeWindow(screen.display, placed.id);
    expect(await run.exited).toBe(0);
  });

  it('a process started again after a language change waits for the old one to end, then opens in the stored language', async () => {
    const root = newRoot();
    const old = startDesktop(screen.display, root);
    runs.push(old);
    const { placed } = await watchUntilPlaced(screen.display, old, { x: 0, y: 150, width: 1000, height: 700 });
    await old.waitForLine('[Main] entry after create main window (language ');
    // what the language change stores before it starts the program again
    writeFileSync(join(root, 'settings.json'), JSON.stringify({ language: 'en' }));
    const next = startDesktop(screen.display, root, { VELORIN_RELAUNCHED: '1' });
    runs.push(next);
    // it neither quits as a second start nor opens a window while the old process runs;
    // real time: a quit or a window that does not come gives no event to wait for
    await pause(1500);
    expect(next.child.exitCode).toBeNull();
    expect(next.lines.some((l) => l.includes('open secondary time'))).toBe(false);
    expect(next.lines.some((l) => l.endsWith('[Main] entry: normal open.'))).toBe(false);
    await closeWindow(screen.display, placed.id);
    expect(await old.exited).toBe(0);
    await next.waitForLine('[Main] entry: normal open.', 20000);
    await next.waitForLine('[Main] entry after create main window (language en)', 20000);
    const { placed: again } = await watchUntilPlaced(screen.display, next, { x: 0, y: 150, width: 1000, height: 700 });
    await closeWindow(screen.display, again.id);
    expect(await next.exited).toBe(0);
  });
});
