import { logger } from '../logger';
import { systemClock, type Clock } from './clock';

export interface AlignedOptions {
  interval: number;
  hour?: number;
  minute?: number;
  second?: number;
}

const DAY_MS = 86400000;

/**
 * The next run of a clock-aligned schedule: the given clock fields set on `now` give the base,
 * and the run is the first step after the base that is not earlier than `now` and lies strictly
 * after the previous run. Whole-day schedules step by calendar days in local time, so a midnight
 * stays a midnight across daylight-saving changes; shorter ones step by the interval.
 */
export function nextAlignedRun(now: number, options: AlignedOptions, lastRun = Number.NEGATIVE_INFINITY): number {
  const { interval } = options;
  if (!(interval > 0)) throw new Error(`runEveryAligned needs a positive interval, got ${String(interval)}`);
  const at = new Date(now);
  const hour = options.hour ?? at.getHours();
  const minute = options.minute ?? at.getMinutes();
  const second = options.second ?? at.getSeconds();
  if (options.hour !== undefined && interval % DAY_MS === 0) {
    const days = interval / DAY_MS;
    for (let k = 1; ; k++) {
      const run = new Date(at.getFullYear(), at.getMonth(), at.getDate() + k * days, hour, minute, second, 0).getTime();
      if (run >= now && run > lastRun) return run;
    }
  }
  const base = new Date(now);
  if (options.hour !== undefined) base.setHours(hour);
  base.setMinutes(minute, second, 0);
  let run = base.getTime() + Math.max(1, Math.ceil((now - base.getTime()) / interval)) * interval;
  while (run <= lastRun) run += interval;
  return run;
}

/**
 * Runs the task at every aligned instant, re-aligning to the clock after each run. A task that
 * fails ends the schedule. Answers the function that stops it.
 */
export function runEveryAligned(options: AlignedOptions, task: () => unknown, clock: Clock = systemClock): () => void {
  let lastRun = Number.NEGATIVE_INFINITY;
  let handle: unknown = null;
  let stopped = false;
  const arm = (): void => {
    const now = clock.now();
    const next = nextAlignedRun(now, options, lastRun);
    handle = clock.setTimeout(() => void fire(next), next - now);
  };
  const fire = async (scheduled: number): Promise<void> => {
    lastRun = scheduled;
    try {
      await task();
    } catch (error) {
      logger.error('[Renderer] runEveryAligned: the task failed, its timer stops:', error);
      return;
    }
    if (!stopped) arm();
  };
  arm();
  return () => {
    stopped = true;
    if (handle !== null) clock.clearTimeout(handle);
  };
}
