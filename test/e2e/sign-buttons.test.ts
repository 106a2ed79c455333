import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, windowShape, xdotool, type WindowShape } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';

const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
// read while the page may still be loading
const inSign = `(() => { try { return ${STORE}.state.sign.isSign === true; } catch { return false; } })()`;

type Box = { x: number; y: number; width: number; height: number };
type Shot = { at(x: number, y: number): string };

async function shot(display: string, name: string): Promise<Shot> {
  const png = PNG.sync.read(readFileSync(await rootScreenshot(display, name)));
  return {
    at(x, y) {
      const i = (png.width * y + x) * 4;
      return [...png.data.subarray(i, i + 3)].join(',');
    },
  };
}

/** Four points just inside the box's corners, outside a disc drawn in it, and its centre. */
const corners = (b: Box): [number, number][] => [
  [b.x + 1, b.y + 1],
  [b.x + b.width - 2, b.y + 1],
  [b.x + 1, b.y + b.height - 2],
  [b.x + b.width - 2, b.y + b.height - 2],
];
const centre = (b: Box): [number, number] => [b.x + Math.floor(b.width / 2), b.y + Math.floor(b.height / 2)];

describe('the sign\'s round buttons in the real main window', () => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    w = await openMainWindow('zh_CN.UTF-8');
    input = screenInput(w);
    await input.frameShown();
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('are drawn as discs over what lies beneath, and are gone from the picture and the window\'s shape as the pointer leaves', async () => {
    const display = w.screen.display;
    // a later start in float mode opens on the ball
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    expect(await until(() => input.page<boolean>(inSign), Boolean, 20000)).toBe(true);
    const win = (await browserWindows(display)).find((x) => x.viewable)!;
    const shape = () => windowShape(display, Number(win.id));
    const ballOnly = (await until(shape, (s) => s.bounding.width < 100)).bounding;

    // the buttons' places on the screen (laid out while hidden too)
    const buttons = (
      await input.page<Box[]>(`[...document.querySelectorAll('#sign-wrapper .sign-button')].map((e) => { const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })`)
    ).map((b) => ({ x: Math.ceil(win.x + b.x), y: Math.ceil(win.y + b.y), width: Math.floor(b.width), height: Math.floor(b.height) }));
    expect(buttons).toHaveLength(2);
    // what lies beneath the window there, while only the ball is drawn
    const beneath = await shot(display, 'sign-buttons-ball');
    const under = (x: number, y: number) => beneath.at(x, y);

    const [bx, by] = await input.onScreen('#sign-wrapper');
    await xdotool(display, 'mousemove', String(bx), String(by));
    const grown = await until(shape, (s: WindowShape) => s.bounding.width > ballOnly.width);
    expect(grown.bounding.width).toBeGreaterThan(ballOnly.width);
    // the buttons drawn in full, at once
    const hovered = await until(
      () => shot(display, 'sign-buttons-hover'),
      (s) => buttons.every((b) => s.at(...centre(b)) !== under(...centre(b))),
      5000,
    );
    for (const b of buttons) {
      expect(hovered.at(...centre(b))).not.toBe(under(...centre(b)));
      for (const p of corners(b)) expect(hovered.at(...p)).toBe(under(...p));
    }

    const [nx, ny] = await input.onScreen('.sign-button:has(.fast-icon-note)');
    await xdotool(display, 'mousemove', String(nx), String(ny));
    expect(await until(() => input.page<boolean>(`!!document.querySelector('.sign-button:has(.fast-icon-note):hover')`), Boolean)).toBe(true);
    // from here every transition of the page runs twenty times slower: a fade the cut window cannot show would last long enough to be seen
    await input.page(`void document.addEventListener('transitionrun', (e) => { for (const a of e.target.getAnimations()) a.playbackRate = 0.05; })`);
    await xdotool(display, 'mousemove', '1900', '1000');
    await shot(display, 'sign-buttons-left');
    expect(await until(() => input.page<boolean>(`!document.querySelector('#sign-wrapper:hover')`), Boolean)).toBe(true);
    // the window is cut back to the ball's disc within a moment, not after a fade
    const settled = await until(shape, (s) => s.bounding.width === ballOnly.width, 3000);
    expect(settled.bounding).toEqual(ballOnly);
    const after = await shot(display, 'sign-buttons-after');
    for (const b of buttons) for (const p of [centre(b), ...corners(b)]) expect(after.at(...p)).toBe(under(...p));
  }, 90000);
});
