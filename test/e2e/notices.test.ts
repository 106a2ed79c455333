/*
 * Drives a real browser through `showAlert` on a built fixture page, once with the content taken
 * as markup and once as text. One built page and one browser serve both tests, while each test
 * opens a tab of its own, so a `__pwned` set in one window cannot show up in the other. `open` has
 * to come before `show`, because it waits until `showAlert` is on `window`.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/test-page';

/**
 * The payloads write different numbers, so a failing check tells which one ran last: 1 for the
 * image's handler, 2 for the script.
 */
const hostile = '<b>Hello</b><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>';

describe('dialogs in the real browser', () => {
  let browser: Browser;
  let page: Awaited<ReturnType<typeof buildTestPage>>;

  beforeAll(async () => {
    page = await buildTestPage(resolve(import.meta.dirname, 'fixtures/notices-page.html'));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls cover a setup that stopped halfway: if the launch fails, the built page
    // is still closed.
    await browser?.close();
    await page?.close();
  });

  async function open(): Promise<Page> {
    const tab = await browser.newPage();
    await tab.goto(page.url);
    await tab.waitForFunction(() => 'showAlert' in window);
    return tab;
  }

  /** Opens the dialog without waiting for its answer, which comes only when it is closed. */
  async function show(tab: Page, isHtml: boolean): Promise<void> {
    await tab.evaluate(
      ([content, html]) => {
        // Braces and `void` keep the promise from becoming the callback's result, which `evaluate`
        // would otherwise await.
        void (window as unknown as { showAlert: (c: string, h: boolean) => Promise<boolean> }).showAlert(content, html);
      },
      [hostile, isHtml] as const,
    );
  }

  it('sanitises markup from our catalogs: emphasis stays, handlers and scripts go', async () => {
    const tab = await open();
    await show(tab, true);
    const message = await tab.waitForSelector('.el-message-box__message');
    expect(await message.$eval('b', (b) => b.textContent)).toBe('Hello');
    expect(await message.$eval('img', (img) => img.getAttribute('onerror'))).toBeNull();
    expect(await message.$$('script')).toHaveLength(0);
    // An image of our own on the same address has failed once this resolves; a kept handler would have run by then.
    await tab.evaluate(
      () =>
        new Promise<void>((done) => {
          const probe = new Image();
          probe.onerror = () => done();
          probe.onload = () => done();
          // Set last, so that both handlers are in place before the load can end.
          probe.src = 'x';
        }),
    );
    expect(await tab.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await tab.close();
  });

  it('shows any other content as plain text', async () => {
    const tab = await open();
    await show(tab, false);
    const message = await tab.waitForSelector('.el-message-box__message');
    expect(await message.$$('b, img, script')).toHaveLength(0);
    // Finding the tag as characters shows that the markup was displayed, not silently dropped.
    expect(await message.textContent()).toContain('<img src="x"');
    await tab.close();
  });
});
