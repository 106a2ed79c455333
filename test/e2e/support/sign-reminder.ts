// The reminder checks of the sign. Each suite waits two real minutes for its reminder, so each has a file of its own and they run side by side.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../../src/core/logger';
import { rootScreenshot, xdotool } from './desktop';
import { openMainWindow, type OpenedMainWindow } from './main-window';
import { screenInput, until } from './screen-input';
import { pause } from './wait';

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

/** The rows of a table file as they stand on disk, the last line of each id winning. */
function tableFile(root: string, table: string): Array<Row & Record<string, unknown>> {
  const rows = new Map<string, Row & Record<string, unknown>>();
  for (const line of readFileSync(join(root, 'zarnelo/data', `${table}.db`), 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const row = JSON.parse(line) as Row & Record<string, unknown> & { $$deleted?: boolean };
    if (!row._id) continue;
    if (row.$$deleted) rows.delete(row._id);
    else rows.set(row._id, row);
  }
  return [...rows.values()];
}

/**
 * Marks, in the page, the first frame painted with a visible notice reading the title
 * (`__painted`), and the first frame after its pop-over has faded in whole (`__opaque`).
 */
const markPaint = (title: string) => `(() => {
  window.__painted = 0;
  window.__opaque = 0;
  const shown = () => [...document.querySelectorAll('.sign-nitif-popover .notif__text')].find((e) => e.getClientRects().length > 0 && e.textContent === ${JSON.stringify(title)});
  const faded = () => {
    const text = shown();
    if (text && getComputedStyle(text.closest('.el-popper')).opacity === '1') requestAnimationFrame(() => (window.__opaque = Date.now()));
    else requestAnimationFrame(faded);
  };
  const look = () => {
    if (shown()) requestAnimationFrame(() => { window.__painted = Date.now(); faded(); });
    else requestAnimationFrame(look);
  };
  look();
})()`;

/** A start time on the minute, two minutes ahead, picked a few seconds clear of a minute's turn. */
async function twoMinutesAhead(): Promise<{ due: Date; hhmm: string; text: string }> {
  while (new Date().getSeconds() > 50) await pause(500);
  const due = new Date();
  due.setSeconds(0, 0);
  due.setMinutes(due.getMinutes() + 2);
  const hhmm = `${pad(due.getHours())}:${pad(due.getMinutes())}`;
  return { due, hhmm, text: `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}T${hhmm}:00` };
}

/** A reminder added through the sign's quick-add button shows its notice beside the ball, with its sound. */
export function ballReminderSuite(name: string, locale: string, title: string): void {
  describe(`a reminder added through the sign reaches the user (${name})`, () => {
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
      const { due, hhmm } = await twoMinutesAhead();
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
      await page(markPaint(title));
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
      await pause(500); // real time: the audio clock has to run on
      expect(await page<{ state: string; time: number }>('({ state: window.__audio.state, time: window.__audio.currentTime })')).toMatchObject({ state: 'running', time: expect.any(Number) });
      expect(await page<number>('window.__audio.currentTime')).toBeGreaterThan(0);
      await rootScreenshot(display, `sign-reminder-${name}`);
      // the notice stays, and its sound does not repeat at the next refreshes
      await pause(7000); // real time: two refreshes of the notification centre
      expect(await page<number>('window.__tones.length')).toBe(2);
      console.log(`[${name}] notice painted ${painted - due.getTime()} ms after the reminder time; countdown "${shown.countdown}"; buttons ${JSON.stringify(shown.buttons)}`);
    }, 5 * 60000);
  });
}

/**
 * A reminder typed into the list's add box shows while the frame is open: in float mode, or after the
 * switch to window mode in an ordinary window.
 */
export function frameReminderSuite(name: string, locale: string, title: string, mode: 'float' | 'window'): void {
  describe(`a reminder shows while the frame is open, in ${mode === 'float' ? 'float mode' : 'window mode'} (${name})`, () => {
    let w: OpenedMainWindow;
    let input: ReturnType<typeof screenInput>;
    const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
    const cdp = (method: string, params: Record<string, unknown>) =>
      (w.main.app as unknown as { session: { send(method: string, params: Record<string, unknown>): Promise<unknown> } }).session.send(method, params);
    const measured: string[] = [];

    beforeAll(async () => {
      logSinkPort.set({ write: () => undefined });
      w = await openMainWindow(locale);
      input = screenInput(w);
      await input.frameShown();
      await page(COUNT_TONES);
    }, 90000);
    afterAll(async () => {
      console.log(`[${name}] ${measured.join('; ')}`);
      await w?.close();
      logSinkPort.reset();
    });

    /** Types a task for two minutes ahead into the list's add box, waits for its notice and checks where and how it shows. */
    async function reminderShown(title: string, shot: string): Promise<number> {
      const display = w.screen.display;
      await input.showPage('list');
      await input.click('#add-todo-input .m-richInput__editor');
      const editor = '#add-todo-input .m-richInput__editor';
      expect(await until(() => page<boolean>(`document.activeElement === document.querySelector(${JSON.stringify(editor)})`), Boolean, 5000)).toBe(true);
      const { due, hhmm, text } = await twoMinutesAhead();
      if (/^[\x20-\x7e]+$/.test(title)) await xdotool(display, 'type', '--delay', '20', `${title} `);
      else await cdp('Input.insertText', { text: `${title} ` });
      await xdotool(display, 'type', '--delay', '20', hhmm);
      await until(() => page<boolean>(`!!document.querySelector('${editor} .t-theme-color')`), Boolean, 5000);
      await xdotool(display, 'key', 'Return');
      const stored = await until(async () => tableFile(w.root, 'todo').find((t) => t.title === title), Boolean, 10000);
      expect(stored).toMatchObject({ startTime: text, isAllDay: false, reminders: [{ value: 'ST0D0H0m' }] });
      await xdotool(display, 'mousemove', '1900', '1000');
      const tonesBefore = await page<number>('window.__tones.length');

      await page(markPaint(title));
      const painted = await until(() => page<number>('window.__painted'), (t) => t > 0, 4 * 60000);
      expect(painted).toBeGreaterThanOrEqual(due.getTime());
      expect(painted - due.getTime()).toBeLessThanOrEqual(PERIOD_AND_PAINT_MS);
      // the frame stays open; the notice is the topmost thing at its own centre and lies inside the window
      const seen = await page<{ frameOpened: boolean; inSign: boolean; top: boolean; inside: boolean; countdown: string; box: { x: number; y: number; w: number; h: number } }>(`(() => {
        const box = [...document.querySelectorAll('.sign-nitif-popover .notif')].find((e) => e.getClientRects().length > 0);
        const r = box.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return {
          frameOpened: ${STORE}.state.app.frameOpened,
          inSign: ${STORE}.state.sign.isSign,
          top: !!hit && box.contains(hit),
          inside: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight,
          countdown: box.querySelector('.time-countdown__text')?.textContent ?? '',
          box: { x: r.left, y: r.top, w: r.width, h: r.height },
        };
      })()`);
      expect(seen).toMatchObject({ frameOpened: true, inSign: false, top: true, inside: true });
      // faded in whole before the screenshot: a capture during the fade shows a ghost of the box
      const opaque = await until(() => page<number>('window.__opaque'), (t) => t > 0, 5000);
      expect(opaque - due.getTime()).toBeLessThanOrEqual(PERIOD_AND_PAINT_MS + 500);
      expect(seen.countdown).not.toBe('');
      // the notice sound: its two tones
      expect((await page<number>('window.__tones.length')) - tonesBefore).toBe(2);
      await rootScreenshot(display, shot);
      const ms = painted - due.getTime();
      measured.push(`${shot}: notice painted ${ms} ms after the reminder time, faded in whole at ${opaque - due.getTime()} ms, box ${JSON.stringify(seen.box)}`);

      // closing marks the reminder read on disk, and the notice goes
      await input.click('.sign-nitif-popover .notif .notif__buttons button', 'left', name === 'en' ? 'Close' : '关闭');
      await until(() => page<number>(`[...document.querySelectorAll('.sign-nitif-popover .notif')].filter((e) => e.getClientRects().length > 0).length`), (n) => n === 0, 10000);
      const mark = await until(async () => tableFile(w.root, 'todo_personal_status').find((row) => row.todoId === stored!._id), (row) => !!row && JSON.stringify(row.reminders).includes('"readed":true'), 10000);
      expect(mark?.reminders).toEqual([{ value: 'ST0D0H0m', readed: true }]);
      return ms;
    }

    if (mode === 'float') {
      it('float mode with the frame open', async () => {
        expect(await page<boolean>(`${STORE}.state.setting.basicForm.defaultFloat`)).toBe(true);
        await reminderShown(title, `notice-float-frame-${name}`);
      }, 5 * 60000);
    } else {
      it('window mode, an ordinary window', async () => {
        const [fx, fy] = await input.onScreen('#float-control-button');
        await xdotool(w.screen.display, 'mousemove', String(fx), String(fy), 'click', '1');
        await until(() => page<string>("getComputedStyle(document.querySelector('.flat-max')).display"), (d) => d !== 'none');
        await xdotool(w.screen.display, 'mousemove', '1900', '1000');
        await until(() => page<number>("document.querySelectorAll('.el-message').length"), (n) => n === 0);
        await reminderShown(title, `notice-window-mode-${name}`);
      }, 5 * 60000);
    }
  });
}
