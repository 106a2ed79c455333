/*
 * Loads a fixture page once into a real browser and checks, through the object the page puts on
 * window and through computed styles, how guide markup is cleaned, how a tab click moves the page
 * and which theme colour applies. The tests share one browser tab, so what one leaves behind the
 * next one sees. The click test expects exactly one recorded page event, so nothing that runs
 * before it may change the page.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/test-page';

type Shell = { sanitizeGuideMarkup(html: string): string; pageEvents: string[]; currentPage(): string; clickTab(selector: string): Promise<number> };

describe('the frame in the real browser', () => {
  let browser: Browser;
  let page: Awaited<ReturnType<typeof buildTestPage>>;
  let tab: Page;

  beforeAll(async () => {
    page = await buildTestPage(resolve(import.meta.dirname, 'fixtures/shell-page.html'));
    browser = await launchBrowser();
    tab = await browser.newPage({ viewport: { width: 1000, height: 700 } });
    await tab.goto(page.url);
    // The load can end before the shell is on window and the tab bar is drawn, and the tests use
    // both without waiting.
    await tab.waitForFunction(() => 'shell' in window && document.querySelector('#tabbar-item-calendar'));
  });
  afterAll(async () => {
    await browser?.close();
    await page?.close();
  });

  // A refused address costs the element its attribute and not its text, while a script goes with
  // its content. An address that starts with two slashes is refused although one with a single
  // slash is kept, as it names another host.
  it.each([
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png">'],
    ['<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    ['<script>alert(1)</script><b>粗</b>', '<b>粗</b>'],
    ['<a href="https://example.com/help">帮助</a>', '<a href="https://example.com/help">帮助</a>'],
    ['<a href="velorin://calendar">日历</a>', '<a href="velorin://calendar">日历</a>'],
    ['<a href="/download">下载</a>', '<a href="/download">下载</a>'],
    ['<a href="//evil.example/x">x</a>', '<a>x</a>'],
  ])('guide markup %s reads %s', async (html, expected) => {
    expect(await tab.evaluate((h) => (window as unknown as { shell: Shell }).shell.sanitizeGuideMarkup(h), html)).toBe(expected);
  });

  it('a real click on a tab changes the page with one page event and marks the tab', async () => {
    const box = await tab.locator('#tabbar-item-note').boundingBox();
    // Clicking by coordinates sends the event to whatever is on top at that point, so an element
    // covering the tab would fail the test.
    await tab.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await tab.waitForFunction(() => (window as unknown as { shell: Shell }).shell.currentPage() === 'note');
    expect(await tab.evaluate(() => (window as unknown as { shell: Shell }).shell.pageEvents)).toEqual(['app.page_to.note:menu']);
    expect(await tab.locator('#tabbar-item-note').getAttribute('class')).toContain('tabbar-item-active');
    // the labels read as the Chinese catalog has them
    expect(await tab.locator('.tabbar-name').allTextContents()).toEqual(['清 单', '日 历', '笔 记', '四象限', '番 茄', '倒数日']);
  });

  it('the frame takes the theme colour from the derived palette', async () => {
    const background = await tab.evaluate(() => getComputedStyle(document.querySelector('.frame')!).backgroundImage);
    expect(background).toContain('linear-gradient');
    // A custom property reads back as written, hence the hex form, and may carry leading space,
    // hence the trim.
    expect(await tab.evaluate(() => getComputedStyle(document.body).getPropertyValue('--el-color-primary').trim())).toBe('#639083');
  });
});
