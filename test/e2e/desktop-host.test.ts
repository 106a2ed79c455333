/*
 * Kills the services host under a running desktop process twice and checks both reactions: a
 * restart after the first death, a notice dialog and exit code 1 after the second. Processes are
 * found from outside with pgrep, and the desktop's own log lines tell the test when each step is
 * done.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensurePagesBuilt, startDesktop, startDisplay, type DesktopRun, type TestDisplay } from './support/desktop';

const READY_LINE = '[Main] entry create main window ready to show';

function pgrep(...args: string[]): number[] {
  try {
    // pgrep exits with an error status when nothing matches, which execFileSync turns into a
    // throw; the catch makes that an empty list.
    return execFileSync('pgrep', args, { encoding: 'utf8' }).split('\n').filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

/** The notice dialogs shown on this test's display. */
function noticeDialogs(display: string): number[] {
  return pgrep('-f', 'zenity --error --no-markup --title=Velorin').filter((pid) => {
    try {
      // The environ file separates its entries with NUL bytes. Comparing the whole DISPLAY entry
      // keeps dialogs of other displays out, and a process that ended since the pgrep call makes
      // the read throw and is not counted.
      return readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(`DISPLAY=${display}`);
    } catch {
      return false;
    }
  });
}

/** The services host the desktop process started (its child running the host entry). */
const servicesHostOf = (run: DesktopRun) => pgrep('-P', String(run.child.pid), '-f', 'host-process');

describe('desktop process when its services host dies', () => {
  let screen: TestDisplay;
  let root: string;
  let run: DesktopRun;

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-desktop-host-'));
  });
  afterAll(async () => {
    await run?.stop();
    // The dialog outlives the desktop process, so run.stop() is not enough to remove it.
    if (screen) for (const pid of noticeDialogs(screen.display)) process.kill(pid, 'SIGKILL');
    await screen?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('starts it again once; the second death within a minute tells the user and ends the program cleanly', async () => {
    // A locale the system may lack: the notice must show all the same.
    run = startDesktop(screen.display, root, { LANG: 'zh_CN.UTF-8', LC_ALL: '' });
    await run.waitForLine(READY_LINE);
    const [first] = servicesHostOf(run);
    expect(first).toBeGreaterThan(0);

    process.kill(first!, 'SIGKILL');
    // The new host is looked up after this line is logged; an earlier lookup could find no host at
    // all.
    await run.waitForLine('[Main] services host stopped (code null, signal SIGKILL); restarted, its tables reopened in');
    const [second] = servicesHostOf(run);
    expect(second).toBeGreaterThan(0);
    expect(second).not.toBe(first);
    expect(run.child.exitCode).toBeNull();

    process.kill(second!, 'SIGKILL');
    expect(await run.exited).toBe(1);
    expect(run.lines.some((line) => line.includes('the second time within 60 s; not restarted'))).toBe(true);
    expect(run.lines.filter((line) => line.includes('[Main] services host stopped'))).toHaveLength(2);
    // Everything it started has ended, but the dialog that says why.
    expect(pgrep('-f', root)).toEqual([]);
    // The dialog is a separate program that may come up after the desktop has exited, hence the
    // polling.
    await expect.poll(() => noticeDialogs(screen.display).length, { timeout: 10000 }).toBe(1);
  });
});
