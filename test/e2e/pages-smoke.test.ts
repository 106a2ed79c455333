/*
 * Loads the built main and widget pages in a plain browser, with no desktop app behind them, and
 * checks that the failed start ends in a visible notice over an empty `#app`. Server and browser
 * are shared, with a new tab for each test. The server hands out `dist/pages` as it stands, so a
 * build must have filled it beforehand.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { serveFolder } from './support/static-server';

describe('built pages', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof serveFolder>>;

  beforeAll(async () => {
    server = await serveFolder(join(import.meta.dirname, '../../dist/pages'));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('the widget page outside the desktop app reports a failed start without script errors, and mounts nothing', async () => {
    const tab = await browser.newPage();
    const errors: string[] = [];
    // Registered before `goto`, because an error thrown while the page loads reaches only
    // listeners that are already there.
    tab.on('pageerror', (e) => errors.push(e.message));
    await tab.goto(`${server.url}/widget.html?widgetType=calendar&widgetId=abc`);
    const notice = await tab.waitForSelector('.el-message');
    expect(await notice.textContent()).toContain('[Widget Renderer] beforeRender Error. Please Report to Velorin Team.');
    // Counted after the notice has appeared; an earlier count could be zero merely because the
    // start was still under way.
    expect(await tab.$$eval('#app > *', (nodes) => nodes.length)).toBe(0);
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('the main page outside the desktop app reports a failed start and mounts nothing', async () => {
    const tab = await browser.newPage();
    await tab.goto(`${server.url}/main.html`);
    const notice = await tab.waitForSelector('.el-message');
    expect(await notice.textContent()).toContain('[Renderer] beforeRender Error. Please Report to Velorin Team.');
    expect(await tab.$$eval('#app > *', (nodes) => nodes.length)).toBe(0);
    await tab.close();
  });
});
