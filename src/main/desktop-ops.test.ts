/*
 * Checks what the desktop operations answer to a page, and the order in which the program ends for
 * a restart. The first group sends JSON requests through a real router to the installed handlers,
 * with the language store and the relaunch replaced by recorders. The second calls the relaunch
 * and flush functions directly and passes in fakes for starting and quitting, so no process is
 * started or ended. Ports and timers are shared state, so each group puts back what it changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../core/logger';
import { flushPendingWrites, onFlushPendingWrites } from '../core/pending-writes';
import { resetAllPorts } from '../core/registry';
import { BridgeRouter } from '../platform/bridge/server-router';
import type { AppWindow } from '../platform/chromium/app-window';
import { installDesktopOps } from './desktop-ops';
import { autoStartPort, shortcutRegistrarPort } from './desktop-ports';
import { flushWindow, relaunch, RELAUNCH_ENV } from './relaunch';
import type { DesktopWindow } from './window-ops';

/**
 * Plays the page's side of the bridge: registers a window, attaches by its token and collects the
 * frames the router sends. A call gets the next id and polls until the answer with that id is
 * there, so other frames, or answers to other calls, cannot be mistaken for it.
 */
function connect(router: BridgeRouter) {
  const { window, token } = router.registerWindow('main', { lang: 'en', $onTop: false });
  const frames: { type: string; id?: number; ok?: boolean; value?: unknown; error?: { code?: string } }[] = [];
  const link = router.attach(router.windowForToken(token)!.id, { send: (t) => frames.push(JSON.parse(t)), close: () => undefined });
  let id = 0;
  return {
    window,
    async call(op: string, args: unknown[]) {
      const mine = ++id;
      link.receive(JSON.stringify({ type: 'request', id: mine, op, args }));
      await vi.waitFor(() => expect(frames.some((f) => f.type === 'answer' && f.id === mine)).toBe(true));
      return frames.find((f) => f.type === 'answer' && f.id === mine)!;
    },
  };
}

describe('operations on the program itself', () => {
  let stored: string[];
  let relaunched: number;
  let page: ReturnType<typeof connect>;
  // A new router for each test keeps handlers and windows apart, and the counters start from zero
  // again.
  beforeEach(() => {
    logSinkPort.set({ write: () => undefined });
    stored = [];
    relaunched = 0;
    const router = new BridgeRouter();
    installDesktopOps(router, { storeLanguage: (l) => stored.push(l), relaunch: async () => void relaunched++ });
    page = connect(router);
  });
  afterEach(() => {
    resetAllPorts();
    logSinkPort.reset();
  });

  it.each(['zh-CN', 'en', 'zh-TW', 'ja-JP'])('stores the language %s and starts again', async (language) => {
    expect(await page.call('desktop.changeLanguage', [language])).toMatchObject({ ok: true });
    // The handler answers first and relaunches in a later setImmediate, so the count may still be
    // 0 when the answer arrives; hence the polling.
    await vi.waitFor(() => expect(relaunched).toBe(1));
    expect(stored).toEqual([language]);
  });

  // The match is exact: 'ja' is refused although 'ja-JP' is accepted, and non-strings fail the
  // type check.
  it.each([['fr'], ['ja'], [''], [42], [null], [{ lang: 'en' }]])('refuses the language %j before storing anything', async (language) => {
    expect(await page.call('desktop.changeLanguage', [language])).toMatchObject({ ok: false, error: { code: 'bad-request' } });
    // Gives a relaunch queued with setImmediate its turn; without this wait a count of 0 would
    // prove little.
    await new Promise((r) => setImmediate(r));
    expect(stored).toEqual([]);
    expect(relaunched).toBe(0);
  });

  it('answers false for start at login and global shortcuts until they are built, and never rejects', async () => {
    expect(await page.call('desktop.setAutoStart', [true])).toMatchObject({ ok: true, value: false });
    expect(await page.call('desktop.registerShortcut', ['addTodo', 'Ctrl+Alt+T', ''])).toMatchObject({ ok: true, value: false });
    // A registrar that rejects must look to the page like one that refuses: the handler catches
    // the error and answers ok with false.
    autoStartPort.set({ setAutoStart: async () => Promise.reject(new Error('no desktop entry folder')) });
    expect(await page.call('desktop.setAutoStart', [true])).toMatchObject({ ok: true, value: false });
    const registered: unknown[] = [];
    // push returns the new length, so the first call gives 1 > 0, a real true; the handler
    // compares with === true and would turn any other value into false.
    shortcutRegistrarPort.set({ register: async (...a) => registered.push(a) > 0 });
    expect(await page.call('desktop.registerShortcut', ['shaking', 'Ctrl+Alt+S', 'Ctrl+Alt+K'])).toMatchObject({ ok: true, value: true });
    expect(registered).toEqual([['shaking', 'Ctrl+Alt+S', 'Ctrl+Alt+K']]);
  });

  // The default ports would answer ok with false, so bad-request shows that the arguments are
  // checked before a port is reached.
  it.each([
    ['desktop.registerShortcut', ['paste', 'Ctrl+V', '']],
    ['desktop.registerShortcut', ['addTodo', 7, '']],
    ['desktop.setAutoStart', ['yes']],
  ])('refuses %s %j', async (op, args) => {
    expect(await page.call(op, args)).toMatchObject({ ok: false, error: { code: 'bad-request' } });
  });
});

describe('ending for a restart', () => {
  afterEach(() => vi.useRealTimers());

  it('starts the same program again with the relaunch mark, detached, and then ends with exit code 0', async () => {
    const order: string[] = [];
    let started: { command: string; args: string[]; env: NodeJS.ProcessEnv; detached: boolean } | null = null;
    // No args are given here, so the command line must come from the running process: its execArgv
    // followed by argv without the executable.
    await relaunch({
      env: { LANG: 'C', KEEP: 'x' },
      launcher: null,
      spawn: (command, args, options) => {
        order.push('spawn');
        started = { command, args, env: options.env!, detached: options.detached === true };
        return { unref: () => order.push('unref') };
      },
      quit: async (code) => void order.push(`quit ${code}`),
    });
    // Quit has to come last, since nothing after it would run in a real process; unref before it
    // lets the parent end without waiting for the child.
    expect(order).toEqual(['spawn', 'unref', 'quit 0']);
    expect(started).toMatchObject({ command: process.execPath, args: [...process.execArgv, ...process.argv.slice(1)], detached: true, env: { LANG: 'C', KEEP: 'x', [RELAUNCH_ENV]: '1' } });
  });

  it('with a launcher, asks it to start the program again and starts nothing itself, before ending', async () => {
    const order: string[] = [];
    await relaunch({
      env: {},
      args: ['--enable-source-maps', '/opt/velorin/2/desktop/index.js'],
      cwd: '/opt/velorin/2',
      launcher: { send: (message) => void order.push(`send ${JSON.stringify(message)}`) },
      // Recorded only so that a spawn beside the launcher's message would show up in the order and
      // fail the exact comparison.
      spawn: () => {
        order.push('spawn');
        return { unref: () => undefined };
      },
      quit: async (code) => void order.push(`quit ${code}`),
    });
    expect(order).toEqual([`send ${JSON.stringify({ type: 'relaunch', args: ['--enable-source-maps', '/opt/velorin/2/desktop/index.js'], cwd: '/opt/velorin/2' })}`, 'quit 0']);
  });

  // Only the bridge id, isClosed and evaluate exist on this fake; anything else flushWindow came
  // to read would be undefined.
  function pageWindow(evaluate: (text: string) => Promise<unknown>): DesktopWindow {
    return { bridge: { id: 'w1' }, app: { isClosed: false, evaluate } as unknown as AppWindow } as unknown as DesktopWindow;
  }

  it('waits for a window\'s held-back writes, and no longer than the flush time', async () => {
    vi.useFakeTimers();
    let finished = false;
    // The page never answers, so only the time limit can finish this flush: still pending at 1999
    // ms, done at 2001 ms.
    const slow = flushWindow(pageWindow(() => new Promise(() => undefined)), 2000).then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    await slow;
    expect(finished).toBe(true);
  });

  it('runs every registered flush of a page, one failing flush not stopping the others', async () => {
    const done: string[] = [];
    const offA = onFlushPendingWrites(async () => void done.push('bounds'));
    const offB = onFlushPendingWrites(() => Promise.reject(new Error('disk full')));
    const offC = onFlushPendingWrites(() => void done.push('notes'));
    await flushPendingWrites();
    // Sorted because the order in which flushes finish is not part of the rule. The rejecting one
    // must not make flushPendingWrites itself reject, or the await above would throw.
    expect(done.sort()).toEqual(['bounds', 'notes']);
    offA();
    offB();
    offC();
    await flushPendingWrites();
    // Still the two entries of the first round: an unregistered flush is not run again.
    expect(done).toHaveLength(2);
  });
});
