/*
 * Starts the program three times on one data folder. The first run only leaves the state that
 * makes the next one open as the 56 by 56 ball, and is stopped before that. The third start
 * happens while the second run is alive: it must quit with code 0, and the running one must unfold
 * to 1000 by 700 and take the focus.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ensurePagesBuilt, mainWindowId, rootScreenshot, startDesktop, startDisplay, windowShape, xdotool, type DesktopRun, type TestDisplay } from './support/desktop';

describe('a second start while the window is folded into the ball', () => {
  let screen: TestDisplay;
  let root: string;
  // Holds every run, so a failing test leaves no process behind. The first run is stopped in the
  // test and once more in afterAll.
  const runs: DesktopRun[] = [];
  const start = (lang: string) => {
    // LC_ALL and LC_MESSAGES outrank LANG, so they are overridden along with it to keep the
    // machine's locale out of the test.
    const run = startDesktop(screen.display, root, { LANG: lang, LANGUAGE: '', LC_ALL: '', LC_MESSAGES: '' });
    runs.push(run);
    return run;
  };

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-second-start-'));
  }, 120000);
  afterAll(async () => {
    for (const run of runs) await run.stop();
    await screen?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('brings the frame up and gives it the focus', async () => {
    // the first start shows the frame; a later one opens on the ball
    const first = start('zh_CN.UTF-8');
    await first.waitForLine('Start App Success', 60000);
    let main = await mainWindowId(screen.display);
    await vi.waitFor(async () => expect((await windowShape(screen.display, main)).bounding).toMatchObject({ width: 1000, height: 700 }), { timeout: 10000 });
    await first.stop();

    const later = start('zh_CN.UTF-8');
    await later.waitForLine('Start App Success', 60000);
    // A new process has a new window, so the id is looked up again. It then stays the same through
    // the third start, which lets the focus check compare against it.
    main = await mainWindowId(screen.display);
    await vi.waitFor(async () => expect((await windowShape(screen.display, main)).bounding).toMatchObject({ width: 56, height: 56 }), { timeout: 10000 });
    await rootScreenshot(screen.display, 'second-start-before-ball');

    const second = start('zh_CN.UTF-8');
    expect(await second.exited).toBe(0);
    expect(second.lines.some((l) => l.endsWith('[Main] entry: open secondary time, quit.'))).toBe(true);
    await later.waitForLine('[Main] entry: app second instance');
    // the whole window is drawn again: the frame, not the ball
    await vi.waitFor(async () => expect((await windowShape(screen.display, main)).bounding).toMatchObject({ width: 1000, height: 700 }), { timeout: 10000 });
    expect(Number(await xdotool(screen.display, 'getactivewindow'))).toBe(main);
    await new Promise((r) => setTimeout(r, 500));
    await rootScreenshot(screen.display, 'second-start-after-frame');
    // Node keeps the exit code null while a process runs, so the unfolded window still belongs to
    // the same live run.
    expect(later.child.exitCode).toBeNull();
  }, 120000);
});
