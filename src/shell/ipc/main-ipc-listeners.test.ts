/*
 * Checks the desktop message listeners against a fake `listen` that keeps handlers in a map, so a
 * test can deliver a message by calling the handler directly. The services on the port are
 * recorders that append to `calls`, and fake timers step the ball's pulse tick by tick. State is
 * rebuilt before each test, and the ports are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAllPorts } from '../../core/registry';
import { desktopMessagePort, type DesktopMessageServices } from './desktop-message-port';
import { DEFAULT_RESET_BOUNDS, initMainIpcListeners, initWidgetIpcListeners, type ListenTo } from './main-ipc-listeners';
import { PULSE_MS, PULSE_TICK_MS } from './sign-pulse';

let calls: unknown[][];
let handlers: Map<string, (payload: unknown) => void>;
let float: boolean;
/**
 * A plain object stands for the element, since the pulse only writes its width and height.
 */
const ball = { style: { width: '', height: '' } };

const listen: ListenTo = (channel, handler) => {
  handlers.set(channel, handler);
  // Stopping removes the handler from the map, as a real unsubscribe would.
  return () => handlers.delete(channel);
};
/**
 * A channel nobody listens to throws here, so a missing registration fails the test instead of
 * passing silently.
 */
const deliver = (channel: string, payload: unknown = null) => handlers.get(channel)!(payload);

beforeEach(() => {
  // Must come before any pulse starts, because the listeners use the global timers by default.
  vi.useFakeTimers();
  calls = [];
  handlers = new Map();
  float = true;
  // The ball is shared by all tests, so sizes left by an earlier pulse are wiped; the window-mode
  // test relies on the empty width.
  ball.style.width = ball.style.height = '';
  // Each recorded call is the service name followed by its arguments, for example ['toggleIsSign',
  // false, { hover: false }].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const services: Partial<DesktopMessageServices> = {};
  for (const name of ['blurListener', 'toggleIsSign', 'toggleAddTodo', 'toggleSignNote', 'resetInitSign', 'saveExportType', 'saveExportNote', 'weixinLoginCallback', 'restartNoticeDue', 'analyticsEvent', 'resetEngagementTime'] as const) {
    (services as Record<string, unknown>)[name] = record(name);
  }
  desktopMessagePort.set({
    ...(services as DesktopMessageServices),
    // Read at call time, so a test can switch to window mode by changing `float` after this
    // set-up.
    isFloat: () => float,
    signNumberSize: () => 4,
    signElement: () => ball as unknown as HTMLElement,
  });
});
afterEach(() => {
  vi.useRealTimers();
  resetAllPorts();
});

describe('initMainIpcListeners', () => {
  // Each row gives a channel, a payload and the full list of calls expected. The rows cover null
  // payloads, partial ones and fields of the wrong type, which must fall back to defaults.
  it.each([
    ['main_window_blur', null, [['blurListener']]],
    ['window_focus', null, [['resetEngagementTime']]],
    ['set_is_sign', null, [['toggleIsSign', false, { hover: false }]]],
    ['set_is_sign', {}, [['toggleIsSign', false, { hover: false }]]],
    ['set_is_sign', { isSign: null }, [['toggleIsSign', null, { hover: false }]]],
    ['set_is_sign', { isSign: true }, [['toggleIsSign', true, { hover: false }]]],
    ['add_todo', null, [['toggleAddTodo']]],
    ['sign_note', null, [['toggleSignNote']]],
    ['RESET_SIGN_POSITION', null, [['resetInitSign', DEFAULT_RESET_BOUNDS]]],
    ['RESET_SIGN_POSITION', { x: 5, width: 1200 }, [['resetInitSign', { ...DEFAULT_RESET_BOUNDS, x: 5, width: 1200 }]]],
    ['RESET_SIGN_POSITION', { x: 'left', y: Number.NaN }, [['resetInitSign', DEFAULT_RESET_BOUNDS]]],
    ['open_type', { type: 'taskbar' }, [['analyticsEvent', 'app.openType', { label: 'taskbar' }]]],
    ['open_type', null, [['analyticsEvent', 'app.openType', { label: null }]]],
    ['save_export_type', { filePath: '/home/u/a.xlsx', exportId: 't1', token: 'k' }, [['saveExportType', { filePath: '/home/u/a.xlsx', exportId: 't1', token: 'k' }]]],
    ['save_export_type', null, [['saveExportType', { filePath: '', exportId: '', token: '' }]]],
    ['save_export_note', { filePath: '/n', exportId: 'e1', isDirectory: true, token: 'k' }, [['saveExportNote', { filePath: '/n', exportId: 'e1', isDirectory: true, token: 'k' }]]],
    ['save_export_note', { exportId: 'e2' }, [['saveExportNote', { filePath: '', exportId: 'e2', isDirectory: false, token: '' }]]],
    ['WEIXIN_LOGIN_AUTH', { code: 'c1', type: 'BIND' }, [['weixinLoginCallback', 'c1', 'BIND']]],
    ['UPDATE_RESTART_ASK', null, [['restartNoticeDue']]],
  ])('%s with %j', (channel, payload, expected) => {
    initMainIpcListeners(listen);
    deliver(channel, payload);
    // Compares the whole list, so an extra service call fails as well as a missing one.
    expect(calls).toEqual(expected);
  });

  it('leaves the channels of other owners to them', () => {
    initMainIpcListeners(listen);
    for (const channel of ['manu_resize', 'manu_move', 'DISPLAY_METRICS_CHANGED', 'REMOVE_WIDGET', 'CHECK_PULL', 'OPEN_FILE_SELECT_RESULT']) expect(handlers.has(channel)).toBe(false);
  });
});

describe('the pulse of shaking', () => {
  const width = () => Number.parseFloat(ball.style.width);

  it('swells to 20/15 rem above the size, shrinks as far below, and ends at the size after 1280 ms', () => {
    initMainIpcListeners(listen);
    deliver('shaking');
    expect(calls).toEqual([['analyticsEvent', 'app.shaking', { label: null }]]);
    const sizes: number[] = [];
    // Runs 1280 / 8 = 160 ticks and samples the width after each one.
    for (let t = 0; t < PULSE_MS; t += PULSE_TICK_MS) {
      vi.advanceTimersByTime(PULSE_TICK_MS);
      sizes.push(width());
    }
    // The top is 4 + 1.333 = 5.333 rem and the bottom 4 - 1.333 = 2.667 rem; toBeCloseTo absorbs
    // the rounding of the division.
    expect(Math.max(...sizes)).toBeCloseTo(4 + 20 / 15, 6);
    expect(Math.min(...sizes)).toBeCloseTo(4 - 20 / 15, 6);
    // two full swings: the top is reached at tick 20 and tick 100
    expect(sizes.map((s, i) => (Math.abs(s - (4 + 20 / 15)) < 1e-9 ? i + 1 : 0)).filter(Boolean)).toEqual([20, 100]);
    // The step count is back at 0 on tick 160, so the end brings no jump in size.
    expect(ball.style.width).toBe('4rem');
    expect(ball.style.height).toBe('4rem');
    // Further time changes nothing, which shows that the interval was cleared.
    vi.advanceTimersByTime(100);
    expect(ball.style.width).toBe('4rem');
  });

  it('a second shaking during a pulse starts over from the size', () => {
    initMainIpcListeners(listen);
    deliver('shaking');
    vi.advanceTimersByTime(PULSE_TICK_MS * 10);
    // Ten ticks up give 4 + 10/15, about 4.67 rem.
    expect(width()).toBeGreaterThan(4);
    deliver('shaking', { type: 'again' });
    expect(ball.style.width).toBe('4rem');
    // At tick 159 of the second pulse the step is -1, about 3.93 rem. Had the first pulse's stop
    // timer survived, it would have ended this one ten ticks earlier.
    vi.advanceTimersByTime(PULSE_MS - PULSE_TICK_MS);
    expect(width()).not.toBe(4);
    vi.advanceTimersByTime(PULSE_TICK_MS);
    expect(ball.style.width).toBe('4rem');
  });

  it('in window mode sends the event and does not pulse', () => {
    float = false;
    initMainIpcListeners(listen);
    deliver('shaking');
    vi.advanceTimersByTime(PULSE_TICK_MS * 5);
    // The width is still the empty string from the set-up, so not even the starting size was
    // written.
    expect(ball.style.width).toBe('');
    expect(calls).toEqual([['analyticsEvent', 'app.shaking', { label: null }]]);
  });
});

describe('initWidgetIpcListeners', () => {
  it('restarts the engagement time on the window focus only', () => {
    const reset = vi.fn();
    initWidgetIpcListeners(listen, reset);
    // The exact key list proves that a widget window takes none of the main window's other
    // channels.
    expect([...handlers.keys()]).toEqual(['window_focus']);
    deliver('window_focus');
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
