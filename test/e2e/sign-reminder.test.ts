import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { rootScreenshot, xdotool } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';

const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
const inSign = `(() => { try { return ${STORE}.state.sign.isSign === true; } catch { return false; } })()`;
const PERIOD_AND_PAINT_MS = 3500;
const pad = (n: number) => String(n).padStart(2, '0');

// Counts the tones the page starts on its audio output (the notice sound is two, the finish sound one), and keeps their audio context.
const COUNT_TONES = `(() => {
  window.__tones = [];
  const start = AudioScheduledSourceNode.prototype.start;
  AudioScheduledSourceNode.prototype.start = function (...args) {
    window.__tones.push({ at: Date.now(), kind: this.constructor.name });
    window.__audio = this.context;
    return start.apply(this, args);
  };
})()`;

interface Row {
  _id: string;
  title: string;
  startTime: string | null;
  isAllDay: boolean;
  reminders: Array<{ value: string }>;
}

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', '浇花'],
  ['en', 'en_GB.UTF-8', 'water the plants'],
])('a reminder added through the sign reaches the user (%s)', (name, locale, title) => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const cdp = (method: string, params: Record<string, unknown>) =>
    (w.main.app as unknown as { session: { send(method: string, params: Record<string, unknown>): Promise<unknown> } }).session.send(method, params);

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    w = await openMainWindow(locale);
    input = screenInput(w);
    await input.frameShown();
  }, 90000);
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('a task for two minutes from now with the start reminder shows its notice beside the ball within 3 s of the time, with its countdown and the notice sound', async () => {
    const display = w.screen.display;
    // a later start in float mode opens on the ball
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    expect(await until(() => input.page<boolean>(inSign), Boolean, 20000)).toBe(true);
    await page(COUNT_TONES);

    // the sign's quick-add button, shown while the pointer is over the ball
    const [bx, by] = await input.onScreen('#sign-wrapper');
    await xdotool(display, 'mousemove', String(bx), String(by));
    await until(() => page<boolean>(`!!document.querySelector('#sign-wrapper:hover')`), Boolean);
    await input.click('#sign-wrapper .sign-button:not(:has(.fast-icon-note))');
    const editor = '.sign-add-todo-popover .m-richInput__editor';
    expect(await until(() => page<boolean>(`document.activeElement === document.querySelector(${JSON.stringify(editor)})`), Boolean, 5000)).toBe(true);
    // two minutes from now, on the minute; typed a few seconds clear of a minute's turn
    while (new Date().getSeconds() > 50) await new Promise((r) => setTimeout(r, 500));
    const due = new Date();
    due.setSeconds(0, 0);
    due.setMinutes(due.getMinutes() + 2);
    const hhmm = `${pad(due.getHours())}:${pad(due.getMinutes())}`;
    if (/^[\x20-\x7e]+$/.test(title)) await xdotool(display, 'type', '--delay', '20', `${title} `);
    else await cdp('Input.insertText', { text: `${title} ` });
    await xdotool(display, 'type', '--delay', '20', hhmm);
    await until(() => page<boolean>(`!!document.querySelector('${editor} .t-theme-color')`), Boolean, 5000);
    await xdotool(display, 'key', 'Return');
    const added = await until(
      async () => ((await w.host.call('todo', 'find', [{ deleted: 0 }])) as Row[]).find((t) => t.title === title),
      Boolean,
      5000,
    );
    const day = `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}`;
    expect(added).toMatchObject({ startTime: `${day}T${hhmm}:00`, isAllDay: false, reminders: [{ value: 'ST0D0H0m' }] });
    // the pop-over closes after the add while the frame is closed; the pointer leaves the ball
    await xdotool(display, 'mousemove', '1900', '1000');
    expect(await page<number>('window.__tones.length')).toBe(0);

    // the page marks the first frame painted with the notice's text in it
    await page(`(() => {
      window.__painted = 0;
      const look = () => {
        const text = [...document.querySelectorAll('.sign-nitif-popover .notif__text')].find((e) => e.getClientRects().length > 0)?.textContent;
        if (text === ${JSON.stringify(title)}) requestAnimationFrame(() => (window.__painted = Date.now()));
        else requestAnimationFrame(look);
      };
      look();
    })()`);
    const painted = await until(() => page<number>('window.__painted'), (t) => t > 0, 4 * 60000);
    expect(painted).toBeGreaterThanOrEqual(due.getTime());
    // the bar asks every 3 s; a loaded machine adds the reminder scan and the paint to that
    expect(painted - due.getTime()).toBeLessThanOrEqual(PERIOD_AND_PAINT_MS);
    const shown = await page<{ text: string; countdown: string; inSign: boolean; buttons: string[] }>(`(() => {
      const box = document.querySelector('.sign-nitif-popover .notif');
      return {
        text: box.querySelector('.notif__text').textContent,
        countdown: box.querySelector('.time-countdown__text')?.textContent ?? '',
        inSign: ${STORE}.state.sign.isSign,
        buttons: [...box.querySelectorAll('.notif__buttons button')].map((b) => b.textContent.trim()).filter(Boolean),
      };
    })()`);
    expect(shown.inSign).toBe(true);
    expect(shown.countdown).not.toBe('');
    // the notice beside the ball: on its left, or on its right when the ball sits at the screen's left edge
    const rect = (selector: string) =>
      page<{ left: number; right: number; top: number; bottom: number }>(`(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }; })()`);
    const ball = await rect('#sign-wrapper');
    const box = await rect('.sign-nitif-popover .notif');
    expect(box.right <= ball.left || box.left >= ball.right).toBe(true);
    expect(box.top < ball.bottom && box.bottom > ball.top).toBe(true);
    // the delay menu's arrow lies inside the box, the part of the window that takes the mouse in the sign
    const caret = await rect('.sign-nitif-popover .notif .el-dropdown__caret-button');
    expect(caret.right).toBeLessThanOrEqual(box.right + 0.5);
    expect(caret.left).toBeGreaterThanOrEqual(box.left);
    // the two tones of the notice sound, played on a running audio output
    const tones = await page<Array<{ at: number; kind: string }>>('window.__tones');
    expect(tones.map((t) => t.kind)).toEqual(['OscillatorNode', 'OscillatorNode']);
    expect(tones[0]!.at - due.getTime()).toBeLessThanOrEqual(PERIOD_AND_PAINT_MS);
    await new Promise((r) => setTimeout(r, 500));
    expect(await page<{ state: string; time: number }>('({ state: window.__audio.state, time: window.__audio.currentTime })')).toMatchObject({ state: 'running', time: expect.any(Number) });
    expect(await page<number>('window.__audio.currentTime')).toBeGreaterThan(0);
    await rootScreenshot(display, `sign-reminder-${name}`);
    // the notice stays, and its sound does not repeat at the next refreshes
    await new Promise((r) => setTimeout(r, 7000));
    expect(await page<number>('window.__tones.length')).toBe(2);
    console.log(`[${name}] notice painted ${painted - due.getTime()} ms after the reminder time; countdown "${shown.countdown}"; buttons ${JSON.stringify(shown.buttons)}`);
  }, 5 * 60000);
});
