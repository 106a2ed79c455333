import { spawn, type SpawnOptions } from 'node:child_process';
import { FLUSH_GLOBAL } from '../core/pending-writes';
import { logger } from '../core/logger';
import type { DesktopWindow } from './window-ops';

/** Set on a process started again after a language change: it waits for the old one's lock. */
export const RELAUNCH_ENV = 'VELORIN_RELAUNCHED';
/** How long a relaunched process waits for the process it replaces to end. */
export const RELAUNCH_WAIT_MS = 15000;
/** How long each window may take to make its held-back writes before the program ends. */
const FLUSH_WAIT_MS = 2000;

/** Asks a window's page to make its held-back writes now, waiting at most the flush time. */
export async function flushWindow(window: DesktopWindow, waitMs = FLUSH_WAIT_MS): Promise<void> {
  if (window.app.isClosed) return;
  const flush = window.app.evaluate(`typeof globalThis.${FLUSH_GLOBAL} === 'function' ? globalThis.${FLUSH_GLOBAL}().then(() => true) : false`, true);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), waitMs);
  });
  try {
    if ((await Promise.race([flush, late])) === 'late') logger.warn(`[Main] window ${window.bridge.id} did not flush within ${waitMs} ms`);
  } catch (e) {
    logger.warn(`[Main] window ${window.bridge.id} could not flush:`, e);
  } finally {
    clearTimeout(timer);
  }
}

export interface RelaunchContext {
  env: NodeJS.ProcessEnv;
  /** Ends this process: every window flushes, the services host drains, then exit with the code. */
  quit(code: number): Promise<void>;
  spawn?: (command: string, args: string[], options: SpawnOptions) => { unref(): void };
  /** What to start; this program as it was started when not given. */
  args?: string[];
  cwd?: string;
  /**
   * The launcher that started this process with a channel to it (`npm start`), if any: it starts
   * the program again itself, so that the new process is its child as this one was.
   */
  launcher?: Launcher | null;
}

/** The channel to the process that launched this one. */
export interface Launcher {
  send(message: RelaunchRequest): void;
}

export interface RelaunchRequest {
  type: 'relaunch';
  args: string[];
  cwd: string;
}

/** This process's launcher, when it was started with a channel to it. */
function processLauncher(): Launcher | null {
  if (!process.send || !process.connected) return null;
  return { send: (message) => void process.send!(message) };
}

/** Starts the program again, as it was started, and ends this process with exit code 0. */
export async function relaunch(ctx: RelaunchContext): Promise<void> {
  const args = ctx.args ?? [...process.execArgv, ...process.argv.slice(1)];
  const cwd = ctx.cwd ?? process.cwd();
  const launcher = ctx.launcher === undefined ? processLauncher() : ctx.launcher;
  if (launcher) {
    launcher.send({ type: 'relaunch', args, cwd });
    await ctx.quit(0);
    return;
  }
  const run = ctx.spawn ?? spawn;
  // The new process waits for this one's lock, so it does not end as a second start.
  const child = run(process.execPath, args, {
    cwd,
    env: { ...ctx.env, [RELAUNCH_ENV]: '1' },
    detached: true,
    stdio: 'inherit',
  });
  child.unref();
  await ctx.quit(0);
}
