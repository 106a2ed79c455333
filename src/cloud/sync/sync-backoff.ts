/*
 * Holds for each named sync loop the wait between runs, the failures in a row and the time of the
 * last run. The caller reports every run through markResult and reads the wait with getTime; no
 * timer is started here. A success after failures restores the default wait.
 */
import { ErrorCode } from '../../core/result';

export const LOCAL_KEY = 'local';
export const PULL_KEY = 'pull';

const defaults: Readonly<Record<string, number>> = { [LOCAL_KEY]: 3000, [PULL_KEY]: 60000 };
const FALLBACK_MS = 60000;
const VERSION_LOW_MS = 10800000;
/**
 * The wait doubles only at these failure counts: 3000 ms becomes 6000 after 2 failures, stays
 * there at 3, is 12000 after 4 and ends at 192000 from 64 on.
 */
const DOUBLING_COUNTS: ReadonlySet<number> = new Set([2, 4, 8, 16, 32, 64]);

interface ChannelState {
  interval: number;
  failures: number;
  lastRun: number;
}

/** The interval of each sync loop, backed off while its runs fail. */
export class SyncBackoff {
  private readonly channels = new Map<string, ChannelState>();

  constructor(private readonly now: () => number = () => Date.now()) {
    this.resetData();
  }

  /** Every channel back to its default with no failures and no run, or only the one named. */
  resetData(channel?: string): void {
    if (channel !== undefined) {
      const state = this.channels.get(channel);
      const interval = this.getDefaultTime(channel);
      // Resetting one channel keeps its last run time, unlike the full reset.
      this.channels.set(channel, { interval, failures: 0, lastRun: state?.lastRun ?? 0 });
      return;
    }
    this.channels.clear();
    for (const [name, interval] of Object.entries(defaults)) this.channels.set(name, { interval, failures: 0, lastRun: 0 });
  }

  getTime(channel: string): number {
    return this.channels.get(channel)?.interval ?? FALLBACK_MS;
  }

  getDefaultTime(channel: string): number {
    return defaults[channel] ?? FALLBACK_MS;
  }

  getLastRunTime(channel: string): number {
    return this.channels.get(channel)?.lastRun ?? 0;
  }

  markResult(channel: string, succeeded: boolean, code: number = ErrorCode.OK): void {
    const state = this.channels.get(channel) ?? { interval: this.getDefaultTime(channel), failures: 0, lastRun: 0 };
    this.channels.set(channel, state);
    state.lastRun = this.now();
    if (succeeded) {
      if (state.failures > 0) {
        state.interval = this.getDefaultTime(channel);
        state.failures = 0;
      }
      return;
    }
    state.failures += 1;
    // Sets the wait outright and skips the doubling, though the failure still counts.
    if (code === ErrorCode.VERSION_LOW) {
      state.interval = VERSION_LOW_MS;
      return;
    }
    if (DOUBLING_COUNTS.has(state.failures)) state.interval *= 2;
  }
}
