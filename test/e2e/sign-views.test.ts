/*
 * Drives the `sign` object of a fixture page in a real Chromium to check which notice markup
 * survives sanitizing and how a notice box draws and answers clicks. The tests send functions into
 * the page to sanitize text or show a notice, then click through Playwright and read back what the
 * page recorded in `calls`. One tab serves all the tests, so the page's state carries over between
 * them.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/test-page';

interface NoticeSpec {
  text: string;
  checkShow?: boolean;
  countdown?: { show: boolean; targetTime: string | null; isAllDay: boolean; key: string };
  buttons?: { text: string; theme?: 'light' | 'dark'; delay?: boolean }[];
}
/**
 * An entry in `calls` is an event name followed by its arguments, such as `['delay', '稍后提醒', 15]`.
 */
type Sign = { calls: unknown[][]; sanitize(html: string): string; showNotice(spec: NoticeSpec): Promise<void> };

describe('the sign\'s notice box in the real browser', () => {
  let browser: Browser;
  let page: Awaited<ReturnType<typeof buildTestPage>>;
  let tab: Page;
  // `run` travels as source text and is rebuilt inside the page, so it cannot use variables from
  // the test around it: outside values must go through `arg`, which has to be serializable. A
  // promise it returns is awaited before the result comes back.
  const sign = <T>(run: (s: Sign, arg: unknown) => T, arg?: unknown) => tab.evaluate(([fn, a]) => new Function('s', 'a', `return (${fn})(s, a)`)((window as unknown as { sign: Sign }).sign, a), [run.toString(), arg] as const) as Promise<Awaited<T>>;

  beforeAll(async () => {
    page = await buildTestPage(resolve(import.meta.dirname, 'fixtures/sign-page.html'));
    browser = await launchBrowser();
    tab = await browser.newPage({ viewport: { width: 1000, height: 700 } });
    await tab.goto(page.url);
    await tab.waitForFunction(() => 'sign' in window);
  });
  afterAll(async () => {
    // Either may be unset when `beforeAll` failed partway.
    await browser?.close();
    await page?.close();
  });

  // Rows hold a label, the input and the exact output. A script goes together with its content,
  // while a `div` or `i` leaves its text behind.
  it.each([
    ['script', '<b>到期</b><script>alert(1)</script>', '<b>到期</b>'],
    ['event handler', '<span onclick="x()" class="hl">新版本</span>', '<span class="hl">新版本</span>'],
    ['script link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['web and in-app links', '<a href="https://example.com/a">看看</a><a href="velorin://calendar">日历</a>', '<a href="https://example.com/a">看看</a><a href="velorin://calendar">日历</a>'],
    ['a file link', '<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    ['other tags become their text', '<img src=x onerror=alert(1)><div>正文</div><i>斜</i>', '正文斜'],
    ['a coloured span with a line break', '<span style="color: #ff6a00">3.2.0</span><br>现在重启', '<span style="color: #ff6a00">3.2.0</span><br>现在重启'],
    ['a span style that is more than a colour', '<span style="background:url(https://x/t.png)">x</span>', '<span>x</span>'],
  ])('notice markup: %s', async (_name, html, expected) => {
    expect(await sign((s, h) => s.sanitize(h as string), html)).toBe(expected);
  });

  it('two delay buttons draw one, first; a delay item passes its minutes; a link opens without the content click', async () => {
    await sign((s) =>
      s.showNotice({
        text: '写周报 <a href="https://example.com/n">详情</a>',
        buttons: [
          { text: '完成', theme: 'dark' },
          { text: '稍后提醒', delay: true },
          { text: '再稍后', delay: true },
        ],
      }),
    );
    const texts = await tab.locator('.notif__buttons').innerText();
    expect(texts).toContain('稍后提醒');
    expect(texts).not.toContain('再稍后');
    // A missing 完成 would give index -1 and fail here too.
    expect(texts.indexOf('稍后提醒')).toBeLessThan(texts.indexOf('完成'));
    await tab.locator('.notif__text a').click();
    await tab.locator('.notif__content').click({ position: { x: 2, y: 2 } });
    await tab.locator('.notif__buttons .el-dropdown .el-dropdown__caret-button').click();
    await tab.locator('.sign-notif-delay-menu .el-dropdown-menu__item', { hasText: '15分钟后' }).click();
    // Comparing the whole list proves that the link click added no `content` entry of its own.
    expect(await sign((s) => s.calls)).toEqual([['open', 'https://example.com/n'], ['content'], ['delay', '稍后提醒', 15]]);
  });

  it('a notice without buttons has no button column, and an unreadable target draws no countdown', async () => {
    await sign((s) => s.showNotice({ text: '交房租', checkShow: true, countdown: { show: true, targetTime: 'not a time', isAllDay: false, key: 'k' } }));
    // `count()` does not wait, so these zeros mean something only once `showNotice` has settled
    // with the box drawn.
    expect(await tab.locator('.notif__buttons').count()).toBe(0);
    expect(await tab.locator('.time-countdown').count()).toBe(0);
    expect(await tab.locator('.notif__text').innerText()).toBe('交房租');
    await tab.locator('.notif__check .el-checkbox').click();
    // Entries from the previous notice must be gone by now, though nothing in this test clears
    // them.
    expect(await sign((s) => s.calls)).toEqual([['check', true]]);
  });
});
