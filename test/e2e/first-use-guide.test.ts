// A fresh installation in the real main window: the first-use guide comes first, its steps move
// with Next and Prev under the X pointer, and its close is stored, so a later start shows no guide.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, xdotool } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { restingBox } from './support/wait';

// The guide's steps are compared by their exact zh-CN titles, so the window must be opened with
// the matching locale. The test walks the guide from the first step to the second, back again and
// then to its close, within a single session.
describe('the first-use guide in the real main window (zh-CN)', () => {
  let w: OpenedMainWindow;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const poll = <T>(script: string, timeout = 20000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  // Gives null while no guide is on the page, so a poll can start before the guide has been drawn
  // and simply tries again.
  const stepTitle = "document.querySelector('.guide-popover-body .content')?.textContent ?? null";

  async function click(selector: string): Promise<void> {
    // The reader hands back null until the element exists, and the box is in page coordinates,
    // relative to the window's own top left corner.
    const rect = await restingBox(
      () =>
        page<{ x: number; y: number; width: number; height: number } | null>(
          `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return null; const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
        ),
      selector,
    );
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    // The pointer works in screen coordinates, so the window's origin is added to the box's
    // centre. With the window at x 100 and a box at x 40 that is 60 wide, the click lands at 100 +
    // 40 + 30 = 170.
    await xdotool(w.screen.display, 'mousemove', String(Math.round(win!.x + rect.x + rect.width / 2)), String(Math.round(win!.y + rect.y + rect.height / 2)), 'click', '1');
  }

  beforeAll(async () => {
    logSinkPort.set({ write: (level, line) => level === 'error' && console.error(line) });
    w = await openMainWindow('zh_CN.UTF-8', {}, undefined, undefined, { firstUse: true });
  }, 120000);
  afterAll(async () => {
    // The window is unset if opening it failed, and the optional call keeps that first error from
    // being hidden by a second one here.
    await w?.close();
    logSinkPort.reset();
  });

  it('points at the quick-add box first, moves with Next and Prev, and stores its close', async () => {
    await poll<string | null>(stepTitle).toBe('在这里添加任务');
    // the popover is placed against the box once both are painted
    await page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    await new Promise((r) => setTimeout(r, 1500));
    await rootScreenshot(w.screen.display, 'first-use-guide-zh-CN');
    await click('.guide-popover-body .guide-next');
    await poll<string | null>(stepTitle).toBe('使用日历视图');
    await click('.guide-popover-body .guide-prev');
    await poll<string | null>(stepTitle).toBe('在这里添加任务');
    await click('.guide-popover-body .guide-close');
    await poll<boolean>("!!document.querySelector('.guide-popover-body .content')").toBe(false);
    // The file is read anew on each poll, because the write may reach the disk after the guide has
    // left the page. The quotes around the key make it match as a whole JSON string; the stored
    // value is not checked.
    await expect.poll(() => readFileSync(join(w.root, 'zarnelo/data/dict.db'), 'utf8').includes('"USE_GUIDE_SHOWED"'), { timeout: 20000 }).toBe(true);
  });
});
