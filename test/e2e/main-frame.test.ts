/*
 * Drives the frame of the main window end to end on an X display: scripts evaluated in the page
 * read the DOM and computed styles, while xdotool moves the pointer and clicks. One window is
 * opened before the tests and shared by them, so their order counts: the rose test stores a theme
 * and reloads the page, the drag test moves the window, and the last test leaves float mode. Page
 * rectangles become screen points through the window's X position. State that settles late is
 * polled, apart from one fixed wait before the tap on the ball.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, xdotool, type XWindow } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { pause } from './support/wait';

const run = promisify(execFile);

/**
 * Polls read until ok accepts the value or the time has run out, and returns the last value read
 * either way. A timeout does not throw, so a caller that depends on the condition has to assert on
 * the result. A rejected read is not retried; it ends the wait.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await pause();
  }
}

describe('the frame in the real main window', () => {
  let w: OpenedMainWindow;
  const log: string[] = [];
  // The type parameter is a cast on whatever the script evaluates to; nothing checks it at run
  // time.
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  // Gives undefined while no browser window is viewable, which is what lets until(mainX, Boolean)
  // wait for one.
  const mainX = async (): Promise<XWindow> => (await browserWindows(w.screen.display)).filter((x) => x.viewable)[0];
  /** The centre of an element of the page, on the X screen. */
  async function onScreen(selector: string, at = 0.5): Promise<[number, number]> {
    // JSON.stringify turns the selector into a script literal, so quotes in it cannot end the
    // string early. The element has to be in the page already: on a null match the script throws.
    const rect = await page<{ x: number; y: number; width: number; height: number }>(`(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`);
    const win = await mainX();
    // The rectangle is relative to the viewport, so the window's position is added; this holds
    // because the window has no frame around the page. The share at runs along the width: window x
    // 50, element x 100, width 400 and at 0.2 give 50 + 100 + 80 = 230.
    return [Math.round(win.x + rect.x + rect.width * at), Math.round(win.y + rect.y + rect.height / 2)];
  }
  // Full opacity is part of the condition, so a frame that is still fading in does not count as
  // shown.
  const frameShown = () => until(() => page<boolean>(`!!document.querySelector('.frame-container') && getComputedStyle(document.querySelector('.frame-container')).display !== 'none' && getComputedStyle(document.querySelector('.frame-container')).opacity === '1'`), Boolean);

  beforeAll(async () => {
    // Set before the window opens, because the start message that the first test looks for is
    // logged during opening.
    logSinkPort.set({ write: (_level, text) => log.push(text) });
    w = await openMainWindow();
    await frameShown();
  });
  afterAll(async () => {
    // w is still undefined if opening failed in beforeAll; the optional call keeps that from
    // raising a second error here.
    await w?.close();
    logSinkPort.reset();
  });

  it('mounts the frame on the real tables, with the tab bar of the stored choice and its Chinese labels', async () => {
    expect(await page<string>('[...document.querySelectorAll(".tabbar-name")].map((n) => n.textContent).join("|")')).toBe('清 单|日 历|笔 记|四象限|番 茄|倒数日');
    expect(await page<string>('document.body.className')).toBe('theme green');
    expect(await page<string>("getComputedStyle(document.body).getPropertyValue('--color-primary').trim()")).toBe('#639083');
    // the tab bar's choice came from the real tables: nothing stored gives the default order
    expect(await w.host.call('dict', 'count', [{ key: 'MODULE_USING_CONFIG' }])).toBe(0);
    expect(log).toContain('[Renderer] Start App Success.');
  });

  it('is painted in green, and in rose after the stored theme changes', async () => {
    await until(() => page<string>("getComputedStyle(document.body).getPropertyValue('--lg')"), (v) => v.includes('linear-gradient'));
    await rootScreenshot(w.screen.display, 'frame-green');
    // the local user's configuration, as a choice on another machine would arrive by sync
    await w.host.call('config', 'updateOne', [{ _id: 'LOCAL_USER' }, { _id: 'LOCAL_USER', APP_THEME: 'rose' }, { upsert: true }]);
    // Loads the page anew, so the class awaited next comes from the stored row and not from the
    // first load.
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    await until(() => page<string>('document.body.className'), (c) => c === 'theme rose');
    // a later start shows the ball in float mode; a tap on it opens the frame
    await until(() => page<boolean>("!!document.querySelector('#sign-wrapper.is-sign')"), Boolean, 20000);
    // onScreen adds the window's X position, so the window must be viewable as well as the ball
    // present in the DOM.
    await until(mainX, Boolean, 20000);
    const [bx, by] = await onScreen('#sign-wrapper');
    // real time: the desktop's watch of the pointer makes the ball take clicks a moment after the
    // pointer came over it, and nothing outside the desktop process shows that moment
    await xdotool(w.screen.display, 'mousemove', String(bx), String(by));
    await pause(400);
    await xdotool(w.screen.display, 'click', '1');
    await until(() => page<boolean>("!document.querySelector('#sign-wrapper.is-sign')"), Boolean, 20000);
    await xdotool(w.screen.display, 'mousemove', '1900', '1000');
    await frameShown();
    await until(() => page<string>("getComputedStyle(document.body).getPropertyValue('--t_color_bg_start').trim()"), (v) => v !== '');
    expect(await page<string>("getComputedStyle(document.body).getPropertyValue('--color-primary').trim()")).toBe('#c44f6f');
    await rootScreenshot(w.screen.display, 'frame-rose');
  });

  it('a click on a tab changes the page', async () => {
    const [x, y] = await onScreen('#tabbar-item-calendar');
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
    await until(() => page<boolean>("document.querySelector('#tabbar-item-calendar').classList.contains('tabbar-item-active')"), Boolean);
    // A count of one shows that the previous tab lost its mark, not just that the calendar tab
    // gained one.
    expect(await page<number>("document.querySelectorAll('.tabbar-item-active').length")).toBe(1);
  });

  it('the avatar menu opens on a click with its entries in Chinese, and an entry shows its page', async () => {
    const [x, y] = await onScreen('#host-header-button .summary-box');
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
    // offsetParent is null for an element that is not displayed, so entries of a closed menu are
    // left out.
    const items = () => page<string[]>("[...document.querySelectorAll('.quick-entries-menu .el-dropdown-menu__item')].filter((e) => e.offsetParent).map((e) => e.textContent.trim())");
    expect(await until(items, (list) => list.length > 0)).toEqual(['登录', '设置', '消息', '活跃积分', '导出数据', '回收站']);
    await rootScreenshot(w.screen.display, 'frame-avatar-menu');
    const [rx, ry] = await onScreen('.quick-entries-menu .el-dropdown-menu__item:last-child');
    await xdotool(w.screen.display, 'mousemove', String(rx), String(ry), 'click', '1');
    // the recycle bin shows in the page area, and no tab is marked
    await until(() => page<number>("document.querySelectorAll('.tabbar .tabbar-item-active').length"), (n) => n === 0);
    expect(await until(() => page<string>("document.querySelector('.container .recycle-page .recycle-title')?.textContent ?? ''"), (t) => t !== '')).toBe('回收站');
  });

  it('dragging the title bar moves the window at a constant size', async () => {
    const before = await mainX();
    const [x, y] = await onScreen('.header .drag-area');
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'mousedown', '1');
    // Ten steps of 8 by 5 pixels add up to the 80 by 50 awaited below. The steps give the page a
    // run of pointer moves, as a hand would, in place of one jump.
    for (let i = 1; i <= 10; i++) await xdotool(w.screen.display, 'mousemove', String(x + i * 8), String(y + i * 5));
    await xdotool(w.screen.display, 'mouseup', '1');
    const after = await until(mainX, (m) => m.x === before.x + 80 && m.y === before.y + 50);
    expect([after.x - before.x, after.y - before.y]).toEqual([80, 50]);
    expect([after.width, after.height]).toEqual([before.width, before.height]);
  });

  it('the float control switches to window mode, where a double click maximises to the work area and a second restores', async () => {
    const [fx, fy] = await onScreen('#float-control-button');
    await xdotool(w.screen.display, 'mousemove', String(fx), String(fy), 'click', '1');
    // window mode: the minimise and maximise buttons come back
    await until(() => page<string>("getComputedStyle(document.querySelector('.flat-max')).display"), (d) => d !== 'none');
    expect(await page<string>("document.querySelector('.el-message')?.textContent ?? ''")).toContain('已切换到“窗口模式”');
    // An Element message stays open while the pointer rests on it, so the pointer goes to the
    // corner before the message is expected to close.
    await xdotool(w.screen.display, 'mousemove', '5', '5');
    await until(() => page<number>("document.querySelectorAll('.el-message').length"), (n) => n === 0);
    const before = await mainX();
    // the window manager publishes the work area once it has settled
    const readArea = async () => (await run('xprop', ['-root', '_NET_WORKAREA'], { env: { ...process.env, DISPLAY: w.screen.display } })).stdout;
    // For a property that is not set xprop prints a line without an equals sign, so the sign marks
    // a published value.
    const areaText = await until(readArea, (text) => text.includes('='));
    // The property holds four numbers per desktop, and the first four belong to the first desktop:
    // "= 0, 0, 1920, 1080, 0, 0, ..." gives ax 0, ay 0, aw 1920 and ah 1080.
    const [ax, ay, aw, ah] = areaText.split('=')[1].split(',').slice(0, 4).map((n) => Number(n.trim()));
    const [x, y] = await onScreen('.header .drag-area', 0.2);
    // Both clicks come from one xdotool call, 80 ms apart; two calls would add the start of a
    // process to the gap.
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '--repeat', '2', '--delay', '80', '1');
    const max = await until(mainX, (m) => m.width === aw && m.height === ah);
    expect(max).toMatchObject({ x: ax, y: ay, width: aw, height: ah });
    await rootScreenshot(w.screen.display, 'frame-window-mode-max');
    // Measured again, because maximising has moved and resized the title bar.
    const [x2, y2] = await onScreen('.header .drag-area', 0.2);
    await xdotool(w.screen.display, 'mousemove', String(x2), String(y2), 'click', '--repeat', '2', '--delay', '80', '1');
    const restored = await until(mainX, (m) => m.width === before.width && m.height === before.height);
    expect(restored).toMatchObject({ x: before.x, y: before.y, width: before.width, height: before.height });
  });
});
