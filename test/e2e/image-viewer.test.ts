/*
 * Opens the image viewer on a built page in a real browser and checks that its download button
 * saves the picture without leaving the page. A small HTTP server hands out the picture from
 * another origin, and the page's table calls run against a test database in this process. The
 * single test then turns and resets the picture in the viewer that is still open.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../support/database';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/test-page';

describe('the image viewer in the real browser', () => {
  let browser: Browser;
  let built: Awaited<ReturnType<typeof buildTestPage>>;
  let db: TestDatabase;
  let tab: Page;
  let server: Server;
  let pictureUrl = '';
  // a 2 x 2 PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEJMDGgAcYBFAAAi9wB/7+7C5kAAAAASUVORK5CYII=', 'base64');

  beforeAll(async () => {
    // Every path gets the same bytes, so the saved name can't come from the server's answer, which
    // carries none.
    server = createServer((req, res) => {
      // Without this header a script of the page couldn't read the bytes of a picture from another
      // origin.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Content-Type', 'image/png');
      res.end(png);
    });
    // Port 0 lets the system choose a free port, which is read back for the picture's address.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    // another origin than the page's, as the picture server is
    pictureUrl = `http://localhost:${(server.address() as { port: number }).port}/face/a/photo.png`;
    db = await openTestDatabase();
    built = await buildTestPage(resolve(import.meta.dirname, 'fixtures/quick-add/quick-add-page.html'));
    browser = await launchBrowser();
    tab = await browser.newPage({ viewport: { width: 1000, height: 700 }, acceptDownloads: true });
    // Must come before `goto`, so that the function exists when the page's own scripts run.
    await tab.exposeFunction('tableCall', (table: string, method: string, args: unknown[]) => db.engine.run(table as never, method as never, args));
    await tab.goto(built.url);
    await tab.waitForFunction(() => (window as unknown as { ready: boolean }).ready === true);
  });
  afterAll(async () => {
    // The browser goes first: closing the server waits for open connections to end.
    await browser?.close();
    await built?.close();
    await db?.close();
    await new Promise<void>((r) => server?.close(() => r()));
  });

  it("saves the picture under its file name and the window stays on our page", async () => {
    const before = tab.url();
    await tab.evaluate((url) => (window as unknown as { openViewer(url: string): void }).openViewer(url), pictureUrl);
    await tab.locator('.el-image-viewer__img').waitFor();
    // Listening starts before the click, or a quick download could be missed.
    const downloading = tab.waitForEvent('download');
    await tab.locator('.image-viewer-host__download').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('photo.png');
    // Waits until the download has finished, so the size and bytes below are those of the whole
    // file.
    const file = await download.path();
    expect((await stat(file)).size).toBe(png.length);
    expect(Buffer.compare(await readFile(file), png)).toBe(0);
    // A browser may follow a download link to another origin instead of saving it, which would
    // replace the page.
    expect(tab.url()).toBe(before);
    expect(await tab.locator('.el-image-viewer__img').isVisible()).toBe(true);
    // the tool bar's other buttons act on the picture in place
    await tab.locator('.image-viewer-host__right').click();
    await expect.poll(() => tab.locator('.el-image-viewer__img').getAttribute('style')).toContain('rotate(90deg)');
    await tab.locator('.image-viewer-host__reset').click();
    await expect.poll(() => tab.locator('.el-image-viewer__img').getAttribute('style')).not.toContain('rotate(90deg)');
  });
});
