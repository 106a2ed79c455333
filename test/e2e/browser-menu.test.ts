/*
 * Opens the real main window with one seeded task, sends it mouse and key presses through xdotool,
 * and checks that the browser's own menus and shortcuts do not appear. A failure can show in three
 * places: the count of viewable windows, the pixels of the whole screen, and values read from
 * inside the page. The two screenshot tests follow one cycle: park the pointer, settle, take a
 * baseline, act, park and settle again, compare. All tests share one window, so each must leave it
 * without an open menu for the next baseline.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, xdotool } from './support/desktop';
import { listSeed, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';

/** The pixels in which two screenshots of the whole screen differ. */
function differingPixels(a: string, b: string): number {
  // PNG.sync.read gives four bytes per pixel (red, green, blue, alpha), hence the step of 4 below;
  // alpha is not compared. The loop runs over the first image's length, so both screenshots must
  // have the same size.
  const one = PNG.sync.read(readFileSync(a));
  const two = PNG.sync.read(readFileSync(b));
  let n = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    if (one.data[i] !== two.data[i] || one.data[i + 1] !== two.data[i + 1] || one.data[i + 2] !== two.data[i + 2]) n++;
  }
  return n;
}

const seed = () =>
  listSeed(({ group, task }) => {
    group('工作');
    task('写周报');
  });

describe("no browser menu and no browser keys in the main window (zh-CN)", () => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  const display = () => w.screen.display;
  // Counted at the window system, because a native menu or dialog is not part of the page's DOM
  // and no page script could find it.
  const windows = async () => (await browserWindows(display())).filter((x) => x.viewable).length;
  /** The pointer off the window, so that no hover shows in a screenshot. */
  const away = () => xdotool(display(), 'mousemove', '1600', '1000');
  // A fixed wait, since a menu that stays away gives no event to poll for.
  const settle = () => new Promise((r) => setTimeout(r, 800));

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    w = await openMainWindow('zh_CN.UTF-8', {}, (host) => writeSeed(host, seed()));
    input = screenInput(w);
    await input.frameShown();
    // Coordinates are taken from this row, so the tests must not start before it is drawn.
    await until(() => input.page<number>("document.querySelectorAll('.todo-item[data-id=\"t-1\"]').length"), (n) => n === 1);
  }, 90000);
  afterAll(async () => {
    // The window is undefined if opening it failed; the log sink still has to be put back then.
    await w?.close();
    logSinkPort.reset();
  });

  it('a right click on the empty list area, the group pane or the title bar shows no menu at all', async () => {
    await away();
    await settle();
    const before = await rootScreenshot(display(), 'browser-menu-before');
    const count = await windows();
    const [listX, listY] = await input.onScreen('.todo-item[data-id="t-1"] > .todo-item-body');
    // beneath the one row: the empty list area; then the empty group pane and the title bar
    for (const [x, y] of [[listX, listY + 300], [80, 700], [500, 168]] as const) {
      await xdotool(display(), 'mousemove', String(x), String(y), 'click', '3');
      await settle();
      // Counted while the pointer is still where it clicked, so an open menu is caught before
      // anything else can close it.
      expect(await windows()).toBe(count);
      await away();
      await settle();
    }
    const after = await rootScreenshot(display(), 'browser-menu-right-clicks');
    // The limit forgives small redraws but not a menu: one of just 100 by 50 pixels would already
    // change up to 5000.
    expect(differingPixels(before, after)).toBeLessThan(200);
  });

  it("a right click on a task row still shows the row's own menu", async () => {
    await input.click('.todo-item[data-id="t-1"] > .todo-item-body', 'right');
    // offsetParent is null for an element that is not displayed, so hidden entries of the menu
    // drop out of the list.
    const labels = await until(
      () => input.page<string[]>("[...document.querySelectorAll('.mx-context-menu .mx-context-menu-item')].filter((e) => e.offsetParent).map((e) => e.textContent.trim())"),
      (list) => list.length > 0,
    );
    expect(labels).toEqual(['删除', '放弃']);
    await away();
    await settle();
    await rootScreenshot(display(), 'browser-menu-row-menu');
    await xdotool(display(), 'key', 'Escape');
    // The menu must be gone before the next test takes its baseline screenshot.
    await until(() => input.page<number>("document.querySelectorAll('.mx-context-menu').length"), (n) => n === 0, 5000);
  });

  it('reload, find, print, save, zoom, view source and the developer tools keys do nothing', async () => {
    // a mark of the test in the page: a reload would drop it
    await input.page('window.__testMark = 1');
    const [x, y] = await input.onScreen('.todo-item[data-id="t-1"] > .todo-item-body');
    // the window has the focus, on its empty list area
    await xdotool(display(), 'mousemove', String(x), String(y + 300), 'click', '1');
    await away();
    await settle();
    const before = await rootScreenshot(display(), 'browser-keys-before');
    const count = await windows();
    for (const key of ['F5', 'ctrl+r', 'ctrl+shift+r', 'ctrl+f', 'ctrl+p', 'ctrl+s', 'ctrl+plus', 'ctrl+minus', 'ctrl+equal', 'ctrl+u', 'F12', 'ctrl+shift+i', 'ctrl+shift+j', 'F7']) {
      await xdotool(display(), 'key', key);
      // Gives each key time to act before the next, so that one key's effect is not cut short by
      // another.
      await new Promise((r) => setTimeout(r, 300));
    }
    await settle();
    expect(await input.page<number>('window.__testMark')).toBe(1);
    // no zoom: the page is as wide as the window
    expect(await input.page<number>('window.innerWidth')).toBe(1000);
    expect(await windows()).toBe(count);
    const after = await rootScreenshot(display(), 'browser-keys-after');
    expect(differingPixels(before, after)).toBeLessThan(200);
  });
});
