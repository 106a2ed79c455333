import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../../src/platform/chromium/find-chromium';
import { xdotool } from './desktop';

/** The system Chromium driven by Playwright, headless unless a test asks otherwise. */
export async function launchBrowser(headless = true): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH (or in VELORIN_CHROMIUM).');
  return chromium.launch({
    executablePath,
    headless,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Where the page's (0, 0) lies on the X screen, measured: the pointer is put on the screen near the page's
 * top-left corner and the page tells where it felt it (a viewport set by the test need not fill the window).
 */
export async function pageOriginOnScreen(page: Page, display: string): Promise<[number, number]> {
  await page.evaluate(() => {
    const w = window as unknown as { felt?: [number, number] };
    delete w.felt;
    addEventListener('mousemove', (e) => (w.felt = [e.clientX, e.clientY]), { once: true });
  });
  const guess = await page.evaluate(() => [window.screenX + 120, window.screenY + window.outerHeight - window.innerHeight + 120]);
  // a pointer already there moves no more: every other try is one pixel aside
  const [x, y] = guess.map(Math.round) as [number, number];
  for (let i = 0; i < 50; i++) {
    await xdotool(display, 'mousemove', String(x + (i % 2)), String(y));
    const felt = await page.evaluate(() => (window as unknown as { felt?: [number, number] }).felt);
    if (felt) return [x + (i % 2) - Math.round(felt[0]), y - Math.round(felt[1])];
  }
  throw new Error('the page felt no pointer');
}

/** Where a point of an element lies on the X screen: `at` is the fraction of its width and height (centre by default). */
export async function screenPointOf(page: Page, origin: [number, number], selector: string, at: { x?: number; y?: number } = {}): Promise<[number, number]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return [Math.round(origin[0] + box.x + box.width * (at.x ?? 0.5)), Math.round(origin[1] + box.y + box.height * (at.y ?? 0.5))];
}
