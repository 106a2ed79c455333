import { logger } from '../logger';
import { localDateText, systemClock, type Clock } from './clock';

const ACTIVITY_TIME_SPLIT_MS = 43200000;

type Period = [start: string, count: number];
export interface GrowthTodoCount {
  day?: Period;
  week?: Period;
}

export interface ActivitySources {
  readCounts(): Promise<GrowthTodoCount | null | undefined>;
  saveCounts(value: GrowthTodoCount): Promise<unknown>;
  /** Tasks of the login user, not deleted, created in [fromMs, toMs). */
  countCreated(fromMs: number, toMs: number): Promise<number>;
  /** The store's first day of the week: 7 Sunday, 1 Monday. */
  firstDayOfWeek(): number;
  event(name: string, params: { cm1: number; timestamp: number }): unknown;
}

interface DateRange {
  start: string;
  end: string;
}

function addDays(y: number, m: number, d: number, days: number): Date {
  return new Date(y, m, d + days);
}

function rangeOf(date: Date, days: number): DateRange {
  const end = addDays(date.getFullYear(), date.getMonth(), date.getDate(), days);
  return { start: localDateText(date.getTime()), end: localDateText(end.getTime()) };
}

/** The day of a date, or the week holding it by the given first weekday (7 Sunday, 1 Monday). */
export function periodRange(kind: 'day' | 'week', date: Date, firstDayOfWeek: number): DateRange {
  if (kind === 'day') return rangeOf(date, 1);
  const first = firstDayOfWeek % 7;
  const back = (date.getDay() - first + 7) % 7;
  return rangeOf(addDays(date.getFullYear(), date.getMonth(), date.getDate(), -back), 7);
}

/** 00:00 UTC of a "yyyy-MM-dd" date. */
function utcMidnight(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y!, m! - 1, d!);
}

/** Reports, twice a day, how many tasks were created yesterday and in the week before last. */
export class UserActivityCounter {
  readonly timeSplit = ACTIVITY_TIME_SPLIT_MS;

  constructor(
    private readonly sources: ActivitySources,
    private readonly clock: Clock = systemClock,
  ) {}

  startCheckData(): void {
    void this.checkData()
      .catch((error) => logger.error('User Active checkData error:', error))
      .finally(() => this.clock.setTimeout(() => this.startCheckData(), this.timeSplit));
  }

  async checkData(): Promise<void> {
    const stored: GrowthTodoCount = { ...((await this.sources.readCounts()) ?? {}) };
    const now = new Date(this.clock.now());
    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    const firstDay = this.sources.firstDayOfWeek();
    let changed = false;
    const periods: ['day' | 'week', Date][] = [
      ['day', addDays(y, m, d, -1)],
      ['week', addDays(y, m, d, -8)],
    ];
    for (const [kind, date] of periods) {
      const range = periodRange(kind, date, firstDay);
      if (stored[kind]?.[0] === range.start) continue;
      const from = utcMidnight(range.start);
      const count = await this.sources.countCreated(from, utcMidnight(range.end));
      stored[kind] = [range.start, count];
      changed = true;
      await this.sources.event(`growth.todo.count.${kind}`, { cm1: count, timestamp: from });
    }
    if (changed) await this.sources.saveCounts(stored);
  }
}
