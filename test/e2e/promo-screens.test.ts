/*
 * Draws the promotion views in a browser on an X display of its own, compares their Chinese texts
 * and takes a screenshot of three of them. All tests use one tab, opened once, and switch views
 * through the page's global `show`. The clipboard test does not switch: it clicks in the score
 * centre that the test before it left open, so the order matters and it cannot run alone.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rootScreenshot, startDisplay, type TestDisplay } from './support/desktop';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/test-page';

describe('the promotion views on screen (zh-CN)', () => {
  let screen: TestDisplay;
  let browser: Browser;
  let built: Awaited<ReturnType<typeof buildTestPage>>;
  let tab: Page;
  // Read while the suite is being collected, before beforeAll replaces the variable, so afterAll
  // can put the earlier value back.
  const display = process.env.DISPLAY;

  beforeAll(async () => {
    screen = await startDisplay();
    // This has to come before the launch, because the browser process takes its display from the
    // environment it is started with.
    process.env.DISPLAY = screen.display;
    built = await buildTestPage(resolve(import.meta.dirname, 'fixtures/promo-views/promo-views-page.html'));
    browser = await launchBrowser(false);
    // A null viewport lets the page follow the real window; with Playwright's fixed size the
    // bounds set below would not change the layout.
    const context = await browser.newContext({ viewport: null });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    tab = await context.newPage();
    // a window of a size a user has, the page filling it
    const cdp = await tab.context().newCDPSession(tab);
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: 40, top: 40, width: 1200, height: 860 } });
    await tab.goto(built.url);
    // The flag is undefined until the page's script sets it, and `show` is called only after that.
    await tab.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  }, 120000);
  afterAll(async () => {
    await browser?.close();
    await built?.close();
    await screen?.close();
    process.env.DISPLAY = display;
  });

  const show = (what: string) => tab.evaluate((name) => (window as unknown as { show(n: string): void }).show(name), what);
  // Only the screenshots need this wait, so that movement on the page has ended; the texts are
  // compared before it.
  const settle = () => tab.waitForTimeout(700);

  it('the start-up pop-up: its title, its picture and the View button', async () => {
    await show('popup');
    await tab.waitForSelector('.advert-popup__title', { state: 'visible' });
    // While the picture is not in the page yet the expression gives undefined, so the wait goes
    // on.
    await tab.waitForFunction(() => (document.querySelector('.advert-popup__media img') as HTMLImageElement | null)?.complete === true);
    expect(await tab.textContent('.advert-popup__title')).toBe('新春活动：完成任务赢积分');
    expect(await tab.textContent('.advert-popup__view')).toBe('查看');
    await settle();
    await rootScreenshot(screen.display, 'promo-popup-zh-CN');
  });

  it('the advert drawer with three goods, numbered, and a footer strip of three', async () => {
    await show('drawer');
    await tab.waitForSelector('.advert-detail .goods-item', { state: 'visible' });
    const titles = await tab.$$eval('.goods-item__title', (nodes) => nodes.map((n) => n.textContent));
    expect(titles).toEqual(['一、不锈钢保温杯', '二、折叠桌面支架', '三、年度计划本']);
    expect(await tab.$$eval('.goods-footer__item', (nodes) => nodes.length)).toBe(3);
    expect(await tab.textContent('.goods-official-comment')).toContain('Velorin说');
    await settle();
    await rootScreenshot(screen.display, 'promo-advert-drawer-zh-CN');
  });

  it('the score centre: the score, the invitation block and the promotions', async () => {
    await show('score');
    await tab.waitForSelector('.score-center__score', { state: 'visible' });
    expect(await tab.textContent('.score-center__score')).toContain('积分：1280');
    expect(await tab.textContent('.user-invite-entry')).toContain('邀请好友，双方各得 50 积分');
    expect(await tab.textContent('.user-invite-entry__count')).toContain('3');
    expect(await tab.$$eval('.score-center__advert', (nodes) => nodes.map((n) => n.textContent?.trim()))).toEqual(['积分兑换会员月卡›', '连续打卡 7 天领好礼›']);
    await settle();
    await rootScreenshot(screen.display, 'promo-score-centre-zh-CN');
  });

  it('Copy puts the invitation text on the system clipboard with both placeholders replaced once', async () => {
    // A known marker makes the change visible: the poll below waits until the clipboard holds
    // something other than `before`.
    await tab.evaluate(() => navigator.clipboard.writeText('before'));
    await tab.click('.user-invite-entry__copy');
    await expect.poll(() => tab.evaluate(() => navigator.clipboard.readText()), { timeout: 5000 }).not.toBe('before');
    // The name in front still contains a literal `{{inviteCode}}`. Filling placeholders in text
    // that was already filled would have turned it into `小明VL2027`.
    expect(await tab.evaluate(() => navigator.clipboard.readText())).toBe('小明{{inviteCode}} 邀请你一起用 Velorin，邀请码 VL2027（VL2027）');
    expect(await tab.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toEqual(['success 复制成功，快发给好友吧']);
  });
});
