// Input to the real main window through the X screen: xdotool at the page elements' places.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { browserWindows, xdotool, type XWindow } from './desktop';
import type { OpenedMainWindow } from './main-window';
import { pause } from './wait';

/** Reads until the value passes, or the time is up; answers the last value read. */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await pause();
  }
}

// The window's store, for steps a test takes without a control of its own (the page to show).
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;

export function screenInput(w: OpenedMainWindow) {
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  // the page's own window among the browser's: the one of its size (widget windows may be open beside it)
  const mainX = async (): Promise<XWindow> => {
    const shown = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    const [width, height] = await page<[number, number]>('[outerWidth, outerHeight]');
    return shown.find((x) => x.width === width && x.height === height) ?? shown[0]!;
  };
  /** The centre of the first visible element matching the selector (and holding the text), on the X screen. */
  async function onScreen(selector: string, text?: string): Promise<[number, number]> {
    const find = `(() => {
      const all = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((e) => e.getClientRects().length > 0);
      const e = ${text === undefined ? 'all[0]' : `all.find((n) => n.textContent.trim() === ${JSON.stringify(text)})`};
      if (!e) return null;
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    })()`;
    // menus and dialogs slide in: the place counts once two reads a moment apart agree
    let last: { x: number; y: number } | null = null;
    const at = await until(
      async () => {
        const before = last;
        last = await page<{ x: number; y: number } | null>(find);
        return before && last && before.x === last.x && before.y === last.y ? last : null;
      },
      Boolean,
    );
    if (!at) throw new Error(`nothing on screen for ${selector} ${text ?? ''}`);
    const win = await mainX();
    return [Math.round(win.x + at.x), Math.round(win.y + at.y)];
  }
  async function click(selector: string, button: 'left' | 'right' = 'left', text?: string): Promise<void> {
    const [x, y] = await onScreen(selector, text);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', button === 'left' ? '1' : '3');
  }
  return {
    page,
    onScreen,
    click,
    clickText: (selector: string, text: string) => click(selector, 'left', text),
    currentPage: () => page<string>(`${STORE}.state.app.currentPage`),
    showPage: async (name: string) => {
      await page(`${STORE}.commit('APP__CURRENT_PAGE', ${JSON.stringify(name)})`);
      await until(() => page<string>(`${STORE}.state.app.currentPage`), (p) => p === name);
    },
    commit: (type: string, payload: unknown) => page(`${STORE}.commit(${JSON.stringify(type)}, ${JSON.stringify(payload)})`),
    /** Until no dialog's overlay covers the page any more (it fades out after a choice). */
    noOverlay: () => until(() => page<number>(`[...document.querySelectorAll('.el-overlay')].filter((e) => getComputedStyle(e).display !== 'none').length`), (n) => n === 0),
    /** Until the frame is open; a later start in float mode shows the ball first, which a tap opens. */
    frameShown: async () => {
      const opened = () => page<boolean>(`!!document.querySelector('.frame-container') && getComputedStyle(document.querySelector('.frame-container')).opacity === '1' && ${STORE}.state.app.frameOpened === true`);
      // the start-up has entered the sign once the window is cut to the ball
      const folded = async () => {
        const win = await mainX();
        if (!win) return false;
        const { stdout } = await promisify(execFile)('xwininfo', ['-shape', '-id', win.id], { env: { ...process.env, DISPLAY: w.screen.display } });
        const ext = /Window shape extents:\s+(\d+)x(\d+)/.exec(stdout);
        return !!ext && Number(ext[1]) < win.width;
      };
      const state = await until(async () => ((await opened()) ? 'frame' : (await folded()) ? 'sign' : null), Boolean, 15000);
      if (state === 'sign') {
        const [x, y] = await onScreen('#sign-wrapper');
        // real time: the desktop's watch of the pointer makes the ball take clicks a moment after
        // the pointer came over it, and nothing outside the desktop process shows that moment
        await xdotool(w.screen.display, 'mousemove', String(x), String(y));
        await pause(400);
        await xdotool(w.screen.display, 'click', '1');
        await xdotool(w.screen.display, 'mousemove', '1900', '1000');
      }
      return until(opened, Boolean, 15000);
    },
  };
}
