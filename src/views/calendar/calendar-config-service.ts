import { checkCalendarConfigAnswer } from '../../core/calendar/holiday-check';
import { defaultCalendarConfig, type CalendarConfig } from '../../core/calendar/holiday-table';
import { logger } from '../../core/logger';
import { sameData } from '../../core/object-utils';
import { definePort } from '../../core/registry';
import { ErrorCode, OperationResult } from '../../core/result';
import { MutationType as M } from '../../core/store/mutation-types';
import type { TaskStore } from '../../tasks/task-store';

/** The server's holiday calendar, "/project/calendarConfig". */
export interface CalendarServer {
  fetchCalendarConfig(): Promise<OperationResult<unknown>>;
}

/** Until the HTTP client is there no server answers: every window keeps the built-in table. */
export const calendarServerPort = definePort<CalendarServer>('calendar.server', {
  fetchCalendarConfig: async () => new OperationResult(ErrorCode.NETWORK_WEAK),
});

const CHECK_INTERVAL_MS = 60000;
const RETRY_DELAY_MS = 5000;
const RETRY_COUNT = 2;

export interface CalendarConfigServiceDeps {
  store: TaskStore;
  server: () => CalendarServer;
  /** Called after the window's holiday calendar changed, so that repeats are laid out again. */
  onChanged(): void;
}

/**
 * Fetches the holiday calendar into the window's store: a cycle every minute until one request
 * succeeds, each with up to two retries. The built-in table stands until then and is never put
 * back over the server's.
 */
export class CalendarConfigService {
  /** True once a fetch has brought the server's calendar. */
  succeed = false;

  constructor(private readonly deps: CalendarConfigServiceDeps) {}

  async checkCalendarConfig(): Promise<void> {
    if (this.succeed) return;
    setTimeout(() => void this.checkCalendarConfig(), CHECK_INTERVAL_MS);
    void this._fetchCalendarConfig();
  }

  async _fetchCalendarConfig({ retryCount = RETRY_COUNT }: { retryCount?: number } = {}): Promise<void> {
    const config = await this.fetchChecked();
    if (this.succeed) return;
    if (config) {
      this.succeed = true;
      this.apply(config);
      return;
    }
    this.apply(defaultCalendarConfig);
    if (retryCount > 0) {
      setTimeout(() => {
        if (!this.succeed) void this._fetchCalendarConfig({ retryCount: retryCount - 1 });
      }, RETRY_DELAY_MS);
    }
  }

  private async fetchChecked(): Promise<CalendarConfig | null> {
    let answer: OperationResult<unknown>;
    try {
      answer = await this.deps.server().fetchCalendarConfig();
    } catch {
      return null;
    }
    if (!answer?.succeed || answer.data === undefined || answer.data === null) return null;
    const config = checkCalendarConfigAnswer(answer.data);
    if (!config) logger.warn('calendarConfigService refused a malformed holiday calendar from the server');
    return config;
  }

  private apply(config: CalendarConfig): void {
    const current = this.deps.store.state.calendar.calendarConfig;
    if (current === config || sameData(current, config)) return;
    this.deps.store.commit(M.CALENDAR__CONFIG, config);
    this.deps.onChanged();
  }
}
