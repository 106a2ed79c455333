/*
 * Drives a built fixture page in a real browser and checks two things that need real image
 * decoding and layout: the reduction of a large JPEG, and a toolbar that becomes fixed while its
 * drawer scrolls. Both tests share one tab opened in beforeAll, which waits for the toolbar so
 * that the editor is there before anything is measured. The work is done inside the page by
 * evaluate, and base64 strings or plain numbers come back for the assertions in Node.
 */
import { resolve } from 'node:path';
import { imageSize } from 'image-size';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/test-page';

describe('the note editor in the real browser', () => {
  let browser: Browser;
  let built: Awaited<ReturnType<typeof buildTestPage>>;
  let tab: Page;

  beforeAll(async () => {
    built = await buildTestPage(resolve(import.meta.dirname, 'fixtures/note-editor/note-editor-page.html'));
    browser = await launchBrowser();
    tab = await browser.newPage({ viewport: { width: 1000, height: 700 } });
    await tab.goto(built.url);
    await tab.waitForSelector('.note-editor__toolbar');
  }, 120000);
  afterAll(async () => {
    // The optional calls matter when beforeAll fails early: afterAll still runs, with browser or
    // built possibly unset.
    await browser?.close();
    await built?.close();
  });

  it('reduces a 4000 x 3000 JPEG to fit 800 px, as a JPEG', async () => {
    const { original, copy, type } = await tab.evaluate(() => (window as unknown as { reduceJpeg(w: number, h: number): Promise<{ original: string; copy: string; type: string }> }).reduceJpeg(4000, 3000));
    expect(imageSize(Buffer.from(original, 'base64'))).toMatchObject({ width: 4000, height: 3000, type: 'jpg' });
    const reduced = Buffer.from(copy, 'base64');
    // Both sides shrink by the same factor: 4000 / 800 = 5 and 3000 / 5 = 600, so the proportions
    // are kept.
    expect(imageSize(reduced)).toMatchObject({ width: 800, height: 600, type: 'jpg' });
    expect(type).toBe('image/jpeg');
    expect(reduced.length).toBeLessThan(Buffer.from(original, 'base64').length);
  }, 60000);

  it('fixes the toolbar under the drawer header while the drawer scrolls, and lets it go on the way back', async () => {
    const measure = () =>
      tab.evaluate(() => {
        const bar = document.querySelector('.note-editor__toolbar')!.getBoundingClientRect();
        const header = document.querySelector('.auto-drawer-page .header')!.getBoundingClientRect();
        const body = document.querySelector('.note-editor__content')!.getBoundingClientRect();
        const area = getComputedStyle(document.querySelector('.note-editor__area')!).paddingTop;
        const mainRight = innerWidth - parseFloat(getComputedStyle(document.querySelector('.main')!).paddingRight);
        return { top: bar.top, left: bar.left, width: bar.width, headerBottom: header.bottom, bodyWidth: body.width, mainRight, position: getComputedStyle(document.querySelector('.note-editor__toolbar')!).position, area };
      });
    const scrollTo = async (y: number) => {
      await tab.evaluate((top) => document.querySelector('.todo-detail-container')!.scrollTo({ top }), y);
      // The first callback runs before the next paint and the second one a frame later, so
      // whatever the scroll changed has been laid out before measure reads it.
      await tab.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };
    const before = await measure();
    expect(before.position).toBe('static');
    await scrollTo(900);
    const fixed = await measure();
    expect(fixed.position).toBe('fixed');
    expect(fixed.top).toBe(fixed.headerBottom);
    expect(fixed.width).toBeCloseTo(before.bodyWidth, 0);
    // its right edge at the window's width less the main area's inner right margin
    expect(fixed.left + fixed.width).toBeCloseTo(fixed.mainRight, 0);
    // A fixed bar leaves the flow, so padding above the text has to take its place; at rest the
    // same padding is 0px.
    expect(parseFloat(fixed.area)).toBeGreaterThan(5);
    await tab.screenshot({ path: resolve(import.meta.dirname, '../../.test-results/screens/note-editor-toolbar-fixed.png') });
    await scrollTo(0);
    const back = await measure();
    expect(back.position).toBe('static');
    expect(back.area).toBe('0px');
  }, 60000);
});
