/*
 * Puts hostile markup and a framed page into the built test page in a real browser, and asserts
 * that they run no script, reach no trap address and leave the tab where it was. One local https
 * server is both the trap and the frame's origin; it records what reached it in two arrays that
 * the tests read directly. Browser context, built page and server are shared by both tests, while
 * each test opens its own tab with its own dialog list. The arrays are not emptied in between, so
 * a trap request during the first test would fail the second as well.
 */
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestCertificates } from '../fixtures/cloud/test-ca';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/test-page';

/** An https origin of its own: the trap every attack aims at, and a framed page that tries to break out. */
async function startHostile(): Promise<{ url: string; hits: string[]; reports: string[]; close(): Promise<void> }> {
  const certs = makeTestCertificates();
  const hits: string[] = [];
  const reports: string[] = [];
  const server: Server = createServer({ key: certs.keyPem, cert: certs.certPem }, (req, res) => {
    // The request address is a bare path, which URL cannot parse alone; the base only completes
    // it, and its host is not used.
    const url = new URL(req.url ?? '/', 'https://x');
    // A prefix match, so `/trap/svg` and `/trap/onerror` are stored under their own paths and a
    // failing assertion names the markup that got through.
    if (url.pathname.startsWith('/trap')) {
      hits.push(url.pathname);
      res.writeHead(200, { 'content-type': 'text/plain' }).end('');
    } else if (url.pathname === '/report') {
      reports.push(url.searchParams.get('r') ?? '');
      res.writeHead(204).end();
    } else if (url.pathname === '/frame.html') {
      // Each probe reports success or refusal, so a blocked frame can be told from one whose
      // script never ran. The reports leave a sandboxed frame as cross-origin requests: the frame
      // cannot read the answer, but the server has recorded the value by then.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><body><p id="framed">广告页面</p><script>
        const report = (r) => fetch('/report?r=' + encodeURIComponent(r));
        try { report('parent:' + parent.document.title); } catch (e) { report('parent:blocked'); }
        try { report('storage:' + localStorage.length); } catch (e) { report('storage:blocked'); }
        try { top.location.href = '/trap/top-navigation'; report('top:tried'); } catch (e) { report('top:blocked'); }
      </script></body>`);
    } else res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `https://127.0.0.1:${port}`, hits, reports, close: () => new Promise((done) => server.close(() => done())) };
}

/** Runs in the page: every active part left under the selector (tags, handlers, styles, addresses). */
function activeParts(selector: string): string[] {
  // The function is sent to the page as source text, so it may use its argument and page globals
  // but no constant or helper of this module.
  const found: string[] = [];
  for (const root of Array.from(document.querySelectorAll(selector))) {
    for (const element of Array.from(root.querySelectorAll('*'))) {
      // Case is ignored because HTML elements give their tag name in capitals and SVG elements in
      // lower case.
      if (/^(script|iframe|frame|object|embed|svg|style|form)$/i.test(element.tagName)) found.push(element.tagName);
      for (const attribute of Array.from(element.attributes)) {
        if (/^on|^style$|^srcset$/i.test(attribute.name)) found.push(`${element.tagName} ${attribute.name}`);
        // Schemes are checked against the raw attribute text, not the resolved address.
        // `javascript:alert(5)` is reported as `A href=javascript:alert(5)`, and a relative
        // `src="x"` is reported too.
        if (['href', 'src', 'action', 'xlink:href'].includes(attribute.name) && !/^(https?:|velorin:|zarnelo:|zarnelolist:)/i.test(attribute.value)) found.push(`${element.tagName} ${attribute.name}=${attribute.value}`);
      }
    }
  }
  return found;
}

describe('server text and advert frames in the real browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let built: Awaited<ReturnType<typeof buildTestPage>>;
  let hostile: Awaited<ReturnType<typeof startHostile>>;

  beforeAll(async () => {
    built = await buildTestPage(resolve(import.meta.dirname, 'fixtures/promo/promo-page.html'));
    hostile = await startHostile();
    browser = await launchBrowser();
    // the framed page is served with the throw-away authority
    context = await browser.newContext({ ignoreHTTPSErrors: true });
  }, 120000);
  // The browser goes first so that it holds no connection to the servers while they close. The
  // optional calls let the clean-up run when the set-up stopped halfway.
  afterAll(async () => {
    await browser?.close();
    await built?.close();
    await hostile?.close();
  });

  async function open(): Promise<{ tab: Page; dialogs: string[] }> {
    const tab = await context.newPage();
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves the answer to it. Without the dismissal an
    // alert would block the page and the test would hang instead of failing with the recorded
    // message.
    tab.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await tab.goto(built.url);
    await tab.waitForFunction(() => 'showTexts' in window);
    return { tab, dialogs };
  }

  // Trap paths and alert numbers differ from entry to entry, so a recorded "3" points to the
  // javascript link. The last entry has no trap address and shows itself only as a dialog or as a
  // leftover part.
  const attacks = (trap: string) => [
    `<script>fetch('${trap}/trap/script');alert(1)</script>`,
    `<img src="x" onerror="fetch('${trap}/trap/onerror');alert(2)">`,
    `<a id="js-link" href="javascript:fetch('${trap}/trap/js-link');alert(3)">打开</a>`,
    `<iframe src="${trap}/trap/iframe"></iframe>`,
    `<svg onload="fetch('${trap}/trap/svg');alert(4)"><circle r="4"/></svg>`,
    `<p style="background:url(${trap}/trap/style)">样式</p>`,
    `[点我](javascript:alert(5))`,
  ];

  it('every attack is inert through the display, the release notes, an extra message and the marked-up text', async () => {
    const { tab, dialogs } = await open();
    const list = attacks(hostile.url);
    // Each of the seven texts is shown in four formats, which makes 28 entries.
    await tab.evaluate((items) => (window as unknown as { showTexts(l: unknown): void }).showTexts(items.flatMap((text) => ['markdown', 'html', 'text', ''].map((format) => ({ format, text })))), list);
    await tab.evaluate((items) => (window as unknown as { showMarkups(l: string[]): void }).showMarkups(items.map((text) => `#highlight#${text}#`)), list);
    // Image errors and load handlers fire later than the insertion, so they get half a second
    // before the page is inspected.
    await tab.waitForTimeout(500);
    expect(await tab.evaluate(activeParts, '.probe')).toEqual([]);
    // a click on any link left opens it outside and leaves the page where it is
    for (const link of await tab.$$('.probe a')) await link.click();
    // A box holds one text at a time, so there are 2 × 7 rounds. Waiting for the box to be hidden
    // keeps the next round from inspecting the previous text.
    for (const show of ['showReleaseNotes', 'showExtraMessage'] as const) {
      for (const text of list) {
        await tab.evaluate(([name, content]) => (window as unknown as Record<string, (c: string) => void>)[name]!(content), [show, text] as const);
        await tab.waitForSelector('.el-message-box', { state: 'visible' });
        expect(await tab.evaluate(activeParts, '.el-message-box__message')).toEqual([]);
        await tab.click('.el-message-box__btns button');
        await tab.waitForSelector('.el-message-box', { state: 'hidden' });
      }
    }
    await tab.waitForTimeout(500);
    // Three separate signs are checked: a dialog means script ran, a hit means a request went out,
    // and a changed address means the tab was moved.
    expect(dialogs).toEqual([]);
    expect(hostile.hits).toEqual([]);
    expect(tab.url()).toBe(built.url);
    // addresses written in the text became web links and went to the link opener, nothing else did
    const opened = await tab.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // Without this line the loop below would pass on an empty list.
    expect(opened.length).toBeGreaterThan(0);
    for (const url of opened) expect(url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/trap\//);
    await tab.close();
  });

  it('the jump-url frame can neither read the program page nor navigate it', async () => {
    const { tab, dialogs } = await open();
    await tab.evaluate(
      (url) => (window as unknown as { openAdvert(r: unknown): void }).openAdvert({ id: 'jump1', title: '跳转广告', openType: 'jump_url', jumpUrl: `${url}/frame.html`, medias: [], goods: [], description: '', category: 'advert', assets: null, textFormat: undefined }),
      hostile.url,
    );
    const frame = await tab.waitForSelector('iframe.advert-detail__frame');
    // With no allow-same-origin the frame gets an opaque origin, which blocks its storage and the
    // parent document; with no allow-top-navigation it may not move the tab.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // The parent, storage and top probes each send one report whatever their outcome, which gives
    // three.
    await expect.poll(() => hostile.reports.length, { timeout: 15000 }).toBeGreaterThanOrEqual(3);
    await tab.waitForTimeout(500);
    expect(hostile.reports).toEqual(expect.arrayContaining(['parent:blocked', 'storage:blocked']));
    expect(hostile.reports.some((r) => r.startsWith('parent:') && r !== 'parent:blocked')).toBe(false);
    expect(hostile.hits).toEqual([]);
    expect(tab.url()).toBe(built.url);
    expect(await tab.evaluate(() => 'showTexts' in window)).toBe(true);
    // a page over plain http is not framed at all
    await tab.evaluate(() => (window as unknown as { openAdvert(r: unknown): void }).openAdvert({ id: 'jump2', title: 'http', openType: 'jump_url', jumpUrl: 'http://127.0.0.1:9/x', medias: [], goods: [], description: '', category: 'advert', assets: null, textFormat: undefined }));
    // The frame of the first advert was in this page, so the count has to drop from 1 to 0.
    await expect.poll(() => tab.$$eval('iframe.advert-detail__frame', (f) => f.length)).toBe(0);
    expect(dialogs).toEqual([]);
    await tab.close();
  });
});
