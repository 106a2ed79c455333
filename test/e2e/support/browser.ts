import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../../src/platform/chromium/find-chromium';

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
