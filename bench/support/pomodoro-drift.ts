import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AppWindow, claimPageTarget } from '../../src/platform/chromium/app-window';
import { launchChromium } from '../../src/platform/chromium/launcher';
import { startDisplay, xdotool } from '../../test/e2e/support/desktop';
import { buildTestPage } from '../../test/e2e/support/test-page';

type Drift = { done: { at: number; endTime: number; visibility: string } | null; visibility: string[] };

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A real count-down in an app window of the program's own browser launch (its timer flags), minimised
 * through the window manager once it runs: how long after start + length its finished record was
 * written. Runs on a display of its own (Xvfb with openbox; VELORIN_TEST_DISPLAYS picks its number).
 */
export async function runDrift(minutes: number): Promise<void> {
  const page = await buildTestPage(resolve(import.meta.dirname, 'drift-page/drift-page.html'));
  const screen = await startDisplay();
  const profile = await mkdtemp(join(tmpdir(), 'velorin-bench-drift-'));
  const chrome = await launchChromium({ profileDir: profile, url: page.url, env: { ...process.env, DISPLAY: screen.display } });
  try {
    const win = await AppWindow.attach(chrome.cdp, await claimPageTarget(chrome.cdp, page.url));
    const evaluate = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = await win.session.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value as T;
    };
    while (!(await evaluate<boolean>("'drift' in window && window.drift.ready"))) await pause(100);
    const length = Math.round(minutes * 60000);
    const start = await evaluate<number>(`window.drift.start(${length})`);
    // minimised through the window manager, as a user does
    await xdotool(screen.display, 'search', '--onlyvisible', '--class', 'chromium', 'windowminimize', '%@');
    const hiddenBy = Date.now() + 10000;
    while ((await evaluate<string>('document.visibilityState')) !== 'hidden') {
      if (Date.now() > hiddenBy) throw new Error('the count-down window did not become hidden');
      await pause(200);
    }
    console.log('the count-down window is hidden while it runs');
    let done: Drift['done'] = null;
    while (!done) {
      await pause(1000);
      done = await evaluate<Drift['done']>('window.drift.done');
    }
    const seen = await evaluate<string[]>('window.drift.visibility');
    console.log(`timer drift, a real ${minutes}-minute count-down in a hidden window (${done.visibility} at the end; seen ${seen.join(', ')}), end written after start + length: ${done.at - (start + length)} ms (target ≤ 100 ms)`);
    console.log(`its end time: start + ${done.endTime - start} ms`);
  } finally {
    await chrome.close();
    await screen.close();
    await page.close();
    await rm(profile, { recursive: true, force: true });
  }
}
