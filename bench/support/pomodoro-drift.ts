import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../src/platform/chromium/find-chromium';
import { buildTestPage } from '../../test/e2e/support/test-page';

type Drift = { start(length: number): Promise<number>; done: { at: number; endTime: number; visibility: string } | null; visibility: string[] };

/**
 * A real count-down in a Chromium window with the program's timer flags, minimised (hidden) once it
 * runs: how long after start + length its finished record was written. Needs an X display.
 */
export async function runDrift(minutes: number): Promise<void> {
  const page = await buildTestPage(resolve(import.meta.dirname, 'drift-page/drift-page.html'));
  const browser = await chromium.launch({
    executablePath: findChromium()!,
    headless: false,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required', '--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows'],
  });
  try {
    const context = await browser.newContext();
    const tab = await context.newPage();
    await tab.goto(page.url);
    await tab.waitForFunction(() => 'drift' in window);
    const length = minutes * 60000;
    const start = await tab.evaluate((ms) => (window as unknown as { drift: Drift }).drift.start(ms), length);
    // another tab in front hides it, as a window behind others or minimised is
    const cdp = await tab.context().newCDPSession(tab);
    // the driver keeps its pages focused and shown unless told not to
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    // and through the window manager, as a user would
    spawnSync('xdotool', ['search', '--onlyvisible', '--class', 'chromium', 'windowminimize', '%@']);
    await new Promise((r) => setTimeout(r, 1500));
    const hidden = await tab.evaluate(() => document.visibilityState);
    console.log(`the count-down page is ${hidden} while it runs`);
    let done: Drift['done'] = null;
    while (!done) {
      await new Promise((r) => setTimeout(r, 1000));
      done = await tab.evaluate(() => (window as unknown as { drift: Drift }).drift.done);
    }
    const seen = await tab.evaluate(() => (window as unknown as { drift: Drift }).drift.visibility);
    console.log(`timer drift, a real ${minutes}-minute count-down in a hidden window (${done.visibility} at the end; seen ${seen.join(', ') || 'no change'}), end written after start + length: ${done.at - (start + length)} ms (target ≤ 100 ms)`);
    console.log(`its end time: start + ${done.endTime - start} ms`);
  } finally {
    await browser.close();
    await page.close();
  }
}
