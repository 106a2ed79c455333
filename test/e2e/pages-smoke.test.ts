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

  it.each(['main.html', 'widget.html?widgetType=calendar&widgetId=abc'])('%s mounts without script errors', async (page) => {
    const tab = await browser.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(e.message));
    await tab.goto(`${server.url}/${page}`);
    await tab.waitForSelector('#app > *');
    expect(await tab.textContent('#app')).toContain('Velorin');
    expect(errors).toEqual([]);
    await tab.close();
  });
});
