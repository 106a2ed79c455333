// Test support: a frozen clock and readable quick values.
import { describe, expect, it, vi } from 'vitest';
import { logSinkPort, type LogLevel } from '../core/logger';
import { analyseText, parse } from './analyzer';
import { local, type Reading, reading, stamp } from './stamps';
import { type AnalyzerValue, valueToAnalyzerQuickValue } from './values';

export { local, type Reading, reading, stamp };

export function freeze(now: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

/** The first reading of a text; the quick readings of every table row are checked against the fresh one on the way. */
export function first(text: string): Reading | null {
  expectQuickAsWhole(text, new Date());
  return reading(parse(text)[0]);
}

/**
 * Every value of a text as callers see it, its span included, with the log lines: read by a fresh
 * parser, by the kept parser, or for the first value alone (runs of filler joined, parsing no further).
 */
export function readings(text: string, now: Date, way: 'fresh' | 'kept' | 'first'): { values: unknown[]; log: string[] } {
  const sink = logSinkPort.get();
  const log: string[] = [];
  logSinkPort.set({ write: (level, line) => log.push(`${level} ${line}`) });
  try {
    const values = analyseText(text, now, way === 'first', way !== 'fresh').map((value) => withSpan(text, value, now));
    return { values, log };
  } finally {
    logSinkPort.set(sink);
  }
}

function withSpan(text: string, value: AnalyzerValue, now: Date) {
  value.resetMatchData(text);
  const { match } = value;
  return { ...reading(valueToAnalyzerQuickValue(value, now)), span: [match.startIndex, match.endIndex, match.text] };
}

/**
 * The kept parser reads what a fresh one reads, values, spans and log; the first value alone is
 * the fresh reading's first, and it logs the statements dropped up to it.
 */
export function expectQuickAsWhole(text: string, now: Date): void {
  const fresh = readings(text, now, 'fresh');
  expect(readings(text, now, 'kept'), text).toEqual(fresh);
  const first = readings(text, now, 'first');
  expect(first.values, text).toEqual(fresh.values.slice(0, 1));
  expect(fresh.log.slice(0, first.log.length), text).toEqual(first.log);
}

/** Builders of expected readings, relative to the frozen now. */
export function clock(now: Date) {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const day = (offset: number, hour = 0, minute = 0) => stamp(local(y, m, d + offset, hour, minute));
  const seconds = Math.floor(now.getTime() / 1000) * 1000;
  const moved = (ms: number) => {
    const t = new Date(seconds + ms);
    t.setSeconds(0, 0);
    return stamp(t);
  };
  return {
    date: (offset: number): Reading => ({ type: 'Date', start: day(offset), end: null }),
    dates: (from: number, to: number): Reading => ({ type: 'Date', start: day(from), end: day(to) }),
    on: (year: number, month: number, date: number): string => stamp(local(year, month - 1, date))!,
    ymd: (year: number, month: number, date: number): Reading => ({ type: 'Date', start: stamp(local(year, month - 1, date)), end: null }),
    time: (hour: number, minute = 0, dayOffset = 0): Reading => ({ type: 'Time', start: day(dayOffset, hour, minute), end: null }),
    times: (h1: number, m1: number, h2: number, m2: number, endDay = 0): Reading => ({ type: 'Time', start: day(0, h1, m1), end: day(endDay, h2, m2) }),
    at: (offset: number, hour: number, minute = 0): Reading => ({ type: 'DateTime', start: day(offset, hour, minute), end: null }),
    span: (o1: number, h1: number, m1: number, o2: number, h2: number, m2: number): Reading =>
      ({ type: 'DateTime', start: day(o1, h1, m1), end: day(o2, h2, m2) }),
    /** now moved as an instant; the quick value drops seconds */
    after: (hours: number, minutes = 0): Reading => ({ type: 'DateTime', start: moved((hours * 60 + minutes) * 60000), end: null }),
    year: y,
  };
}

/** Collects log lines for one test. */
export function captureLog(): { lines: { level: LogLevel; text: string }[]; restore(): void } {
  const lines: { level: LogLevel; text: string }[] = [];
  logSinkPort.set({ write: (level, text) => lines.push({ level, text }) });
  return { lines, restore: () => logSinkPort.reset() };
}

export const WEDNESDAY = () => new Date(2024, 0, 17, 10, 15, 42, 500);
export const SUNDAY = () => new Date(2024, 0, 21, 10, 15, 42, 500);
export const SATURDAY = () => new Date(2024, 0, 20, 10, 15, 42, 500);
export const JANUARY_31 = () => new Date(2024, 0, 31, 10, 15, 42, 500);
export const DECEMBER = () => new Date(2024, 11, 18, 10, 15, 42, 500);
export const LATE = () => new Date(2024, 0, 17, 22, 30, 0, 0);

/** The evening before the zone's first clock change of 2024 (23:30), or 9 March where it has none. */
export function dstEve(): Date {
  for (let day = 1; day < 366; day++) {
    const eve = new Date(2024, 0, day, 23, 30);
    const next = new Date(2024, 0, day + 1, 12, 0);
    if (eve.getTimezoneOffset() !== next.getTimezoneOffset()) return eve;
  }
  return new Date(2024, 2, 9, 23, 30);
}

/** A row of a phrase table: the text and what it reads as, built from the frozen now. */
export type PhraseRow = [string, (c: ReturnType<typeof clock>) => Reading | null];

/** One test per row: the first value of the text at the frozen now, with the log kept quiet. */
export function phraseTable(label: string, now: () => Date, rows: PhraseRow[]): void {
  describe(label, () => {
    it.each(rows)('%s', (text, expected) => {
      freeze(now());
      const log = captureLog();
      try {
        expect(first(text)).toEqual(expected(clock(now())));
      } finally {
        log.restore();
      }
    });
  });
}

/** Phrases whose reading depends on the parser's choices and repairs (their trees are pinned). */
export const CHOICE_PHRASES = [
  // choice between statement and filler, and among the statement kinds
  'monday', 'at buy', 'march', '5pm to 6pm', '10:30', '2023-12-05 10:30', '2023-12-05T10:30', '24/12/05', '12/05',
  '12/05/2024', '5pm - buy', '5pm to buy', 'friday next week', 'friday of next week', 'friday next week at 5 pm',
  'next week monday', 'monday to friday next week', 'from monday to friday', 'monday to friday 2 weeks later',
  'from 9 am to 5 pm tomorrow', '5 o\'clock tomorrow evening', 'tomorrow at 5pm',
  // recovery: skipped, inserted and broken-off parts
  'buy 3 apples at 5pm', '5pm 3 apples', 'tomorrow 3 apples at 5pm', '5pm, buy ~ milk at 6pm', '明天 buy 到', '5pm ~ buy',
  '明天到', '5pm ~ 10:', '5pm ~ 10:~', '30 minutes', 'in 30 minutes', '2 hours and 15 minutes', '2 hours', '2 hours, later',
  'half an hour', '2 hours tomorrow', 'tomorrow at 5pm, 2 hours',
  // whole words only
  'tonight at 5pm', '3 nights', '5 amazing',
  // Chinese recovery
  '3天以后', '20分钟以后', '3小时30分后', '半小时以后', '3个小时', '一个半小时后', '明天3个苹果', '于',
];
