import { systemClock, type Clock } from './clock';
import { runEveryAligned } from './run-every-aligned';

const DAILY_INTERVAL_MS = 86400000;
const TIME_FLAG_INTERVAL_MS = 600000;
const HEARTBEAT_INTERVAL_MS = 1800000;

export interface ClockTimerTasks {
  /** The full refresh at every local midnight. */
  refreshAll(): unknown;
  /** The time-flag tick at every ten-minute mark, given the tick's time. */
  tick(now: number): void;
}

/** Arms the midnight refresh and the ten-minute tick; answers the function that stops both. */
export function startClockTimers(tasks: ClockTimerTasks, clock: Clock = systemClock): () => void {
  const stopDaily = runEveryAligned({ interval: DAILY_INTERVAL_MS, hour: 0, minute: 0, second: 0 }, () => tasks.refreshAll(), clock);
  const stopTick = runEveryAligned({ interval: TIME_FLAG_INTERVAL_MS, minute: 0, second: 0 }, () => tasks.tick(clock.now()), clock);
  return () => {
    stopDaily();
    stopTick();
  };
}

/** Sends the heartbeat now and every half hour for the life of the window. */
export function startHeartbeat(beat: () => unknown, clock: Clock = systemClock): void {
  const run = (): void => {
    try {
      void Promise.resolve(beat()).catch(() => undefined);
    } finally {
      clock.setTimeout(run, HEARTBEAT_INTERVAL_MS);
    }
  };
  run();
}
