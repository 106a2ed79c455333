import { describe, expect, it, vi } from 'vitest';
import { DateTime, parseTimeFromString, toStorageString } from '../../core/datetime';
import { logSinkPort } from '../../core/logger';
import { defaultCalendarConfig, type CalendarConfig } from '../../core/calendar/holiday-table';
import { holidayDataPort } from './holiday-source';
import { Loop, type LoopFields } from './loop';
import {
  LoopIterator,
  createInDateRange,
  getLoopValueOfDate,
  isBeyondLoopEndDate,
  nextLoopDate,
  nextLoopDateTime,
} from './repeat-engine';

const p = (text: string, zone?: string | null) => parseTimeFromString(text, zone) as DateTime;
const s = (dt: DateTime | null) => toStorageString(dt);

/** The template's start and the next starts, as storage texts. */
function series(fields: LoopFields, start: string, count: number, options: SeriesOptions = {}): string[] {
  return seriesOf(new Loop(fields), start, count, options);
}

interface SeriesOptions {
  holidays?: CalendarConfig | null;
  zone?: string;
}

/** As `series`, for a rule handed over as it is (a stored record is not cleaned by the rule constructor). */
function seriesOf(loop: Loop | LoopFields, start: string, count: number, options: SeriesOptions = {}): string[] {
  const root = p(start, options.zone);
  const out = [s(root)!];
  let iterator = new LoopIterator(loop, root, root, 1);
  for (let i = 0; i < count; i++) {
    iterator = iterator.next({ holidays: options.holidays ?? null });
    if (!iterator.originalStartTime) break;
    out.push(s(iterator.originalStartTime)!);
  }
  return out;
}

describe('next occurrence by rule kind', () => {
  it.each<[string, LoopFields, string, number, string[]]>([
    ['daily', { type: 'day' }, '2024-02-27', 3, ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    ['daily keeps the time of day', { type: 'day' }, '2024-01-31T23:30:00', 2, ['2024-01-31T23:30:00', '2024-02-01T23:30:00', '2024-02-02T23:30:00']],
    ['custom 3 days', { type: 'customStep', stepType: 'D', step: 3 }, '2024-01-30', 2, ['2024-01-30', '2024-02-02', '2024-02-05']],
    ['weekly without values keeps the weekday', { type: 'week' }, '2024-01-03', 2, ['2024-01-03', '2024-01-10', '2024-01-17']],
    ['weekly Mon, Wed from Monday', { type: 'week', value: [1, 3] }, '2024-01-01', 3, ['2024-01-01', '2024-01-03', '2024-01-08', '2024-01-10']],
    ['every 2 weeks Mon, Wed from Wednesday', { type: 'customStep', stepType: 'W', step: 2, value: [1, 3] }, '2024-01-03', 3, ['2024-01-03', '2024-01-15', '2024-01-17', '2024-01-29']],
    ['weekly from a day outside the values', { type: 'week', value: [5] }, '2024-01-02', 2, ['2024-01-02', '2024-01-05', '2024-01-12']],
    ['monthly on 31 rolls into the next month', { type: 'month', value: [31] }, '2023-01-31', 4, ['2023-01-31', '2023-03-03', '2023-03-31', '2023-05-01', '2023-05-31']],
    ['monthly 5 and 20 from the 20th', { type: 'month', value: [5, 20] }, '2024-01-20', 2, ['2024-01-20', '2024-02-05', '2024-02-20']],
    ['every 2 months on the 15th', { type: 'customStep', stepType: 'M', step: 2, value: [15] }, '2024-01-15', 2, ['2024-01-15', '2024-03-15', '2024-05-15']],
    ['monthly without values on the start day', { type: 'month' }, '2024-01-10', 2, ['2024-01-10', '2024-02-10', '2024-03-10']],
    ['monthly -1 only has no next', { type: 'month', value: [-1] }, '2024-01-10', 2, ['2024-01-10']],
    ['monthly -1 is ignored beside a day', { type: 'month', value: [-1, 10] }, '2024-01-10', 1, ['2024-01-10', '2024-02-10']],
    ['yearly from 29 February', { type: 'year' }, '2024-02-29', 2, ['2024-02-29', '2025-03-01', '2026-03-01']],
    ['every 2 years', { type: 'customStep', stepType: 'Y', step: 2 }, '2024-05-01', 2, ['2024-05-01', '2026-05-01', '2028-05-01']],
    ['ebbing', { type: 'ebbing', step: 1, stepType: 'EBB', value: [1, 2, 3, 5, 8, 16] }, '2024-01-01', 7, ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-05', '2024-01-08', '2024-01-16', '2024-01-31', '2024-02-15']],
    // Lunar 2024: month 1 (from 10 February) has 29 days.
    ['lunar monthly day 30 rolls into day 1', { type: 'month', calendarType: 'lunar', value: [30] }, '2024-02-09', 3, ['2024-02-09', '2024-03-10', '2024-04-08', '2024-05-08']],
    ['lunar monthly on the 1st and 15th', { type: 'month', calendarType: 'lunar', value: [1, 15] }, '2024-02-10', 3, ['2024-02-10', '2024-02-24', '2024-03-10', '2024-03-24']],
    // 2023 has a leap second month: 22 March 2023 is day 1 of the leap month, 20 April day 1 of month 3.
    ['lunar monthly passes through a leap month', { type: 'month', calendarType: 'lunar', value: [1] }, '2023-02-20', 3, ['2023-02-20', '2023-03-22', '2023-04-20', '2023-05-19']],
    ['lunar yearly on new year', { type: 'year', calendarType: 'lunar' }, '2024-02-10', 3, ['2024-02-10', '2025-01-29', '2026-02-17', '2027-02-06']],
    ['a calendar that is not solar reads as lunar', { type: 'year', calendarType: null }, '2024-02-10', 1, ['2024-02-10', '2025-01-29']],
    ['no repeat', { type: 'none' }, '2024-01-01', 2, ['2024-01-01']],
    ['unknown kind', { type: 'hourly' }, '2024-01-01', 2, ['2024-01-01']],
  ])('%s', (_name, fields, start, count, expected) => {
    expect(series(fields, start, count)).toEqual(expected);
  });

  it('a zoned start keeps its wall clock in its zone and stores as UTC', () => {
    expect(series({ type: 'day' }, '2024-03-09T14:00:00', 2, { zone: 'America/New_York' })).toEqual([
      '2024-03-09T19:00:00Z',
      '2024-03-10T18:00:00Z',
      '2024-03-11T18:00:00Z',
    ]);
  });

  it('a lunar monthly rule lands on its lunar day every time', () => {
    const lunarDays = series({ type: 'month', calendarType: 'lunar', value: [8] }, '2024-01-18', 24).map((d) => getLoopValueOfDate(p(d), new Loop({ type: 'month', calendarType: 'lunar' })));
    expect(new Set(lunarDays)).toEqual(new Set([8]));
  });
});

describe('ordinals, ends and skips', () => {
  it('a skipped weekend does not count; Friday gives Monday', () => {
    const result = nextLoopDateTime(new Loop({ type: 'day', weekend: false }), p('2024-01-05'), { oldLoopTimes: 4, holidays: null });
    expect(s(result.dateTime)).toBe('2024-01-08');
    expect(result.loopTimes).toBe(5);
  });

  it.each<[string, LoopFields, number, string | null, number]>([
    ['the last occurrence of a count carries the count', { type: 'day', endTimes: 3 }, 2, '2024-01-02', 3],
    ['after the last occurrence the series ends on the count', { type: 'day', endTimes: 3 }, 3, null, 3],
    ['an excluded last occurrence ends the series on the count', { type: 'day', endTimes: 3, exDate: ['2024-01-02'] }, 2, null, 3],
    ['an excluded date before the last one still leaves the last', { type: 'day', endTimes: 4, exDate: ['2024-01-02'] }, 2, '2024-01-03', 4],
    ['count 0 goes on past any ordinal', { type: 'day', endTimes: 0 }, 500, '2024-01-02', 501],
    ['count 1 ends at the template', { type: 'day', endTimes: 1 }, 1, null, 1],
  ])('%s', (_name, fields, ordinal, expected, loopTimes) => {
    const result = nextLoopDateTime(new Loop(fields), p('2024-01-01'), { oldLoopTimes: ordinal, holidays: null });
    expect([s(result.dateTime), result.loopTimes]).toEqual([expected, loopTimes]);
  });

  it('a weekly rule on Saturday and Sunday keeps weekends even when told to skip them', () => {
    expect(series({ type: 'week', value: [6, 7], weekend: false }, '2024-01-06', 3)).toEqual(['2024-01-06', '2024-01-07', '2024-01-13', '2024-01-14']);
  });

  it.each<[string, LoopFields, string, string[]]>([
    ['weekly from a Saturday', { type: 'week', weekend: false }, '2024-01-06', ['2024-01-06', '2024-01-13', '2024-01-20']],
    ['every 2 weeks from a Sunday', { type: 'customStep', stepType: 'W', step: 2, weekend: false }, '2024-01-07', ['2024-01-07', '2024-01-21', '2024-02-04']],
  ])('a weekly rule without values repeats on its own weekend day even when told to skip weekends: %s', (_name, fields, start, expected) => {
    expect(series(fields, start, 2)).toEqual(expected);
  });

  it.each<[string, LoopFields, string, number, string[]]>([
    ['count 3 gives the template and two more', { type: 'day', endTimes: 3 }, '2024-01-01', 5, ['2024-01-01', '2024-01-02', '2024-01-03']],
    ['an excluded date counts toward the count', { type: 'day', endTimes: 3, exDate: ['2024-01-02'] }, '2024-01-01', 5, ['2024-01-01', '2024-01-03']],
    ['skipped weekends do not count', { type: 'day', endTimes: 3, weekend: false }, '2024-01-05', 5, ['2024-01-05', '2024-01-08', '2024-01-09']],
    ['end date includes its own day', { type: 'day', endDate: '2024-03-10' }, '2024-03-08T23:00:00', 5, ['2024-03-08T23:00:00', '2024-03-09T23:00:00', '2024-03-10T23:00:00']],
    ['excluded dates are dropped', { type: 'day', exDate: ['2024-01-02', '2024-01-03'] }, '2024-01-01', 2, ['2024-01-01', '2024-01-04', '2024-01-05']],
    ['excluded dates match the exact text only', { type: 'day', exDate: ['2024-01-02T09:00:00'] }, '2024-01-01', 1, ['2024-01-01', '2024-01-02']],
    ['count 0 sets no limit', { type: 'day', endTimes: 0 }, '2024-01-01', 4, ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04', '2024-01-05']],
    ['weekly on Wednesday and Saturday skips the Saturdays', { type: 'week', value: [3, 6], weekend: false }, '2024-01-03', 3, ['2024-01-03', '2024-01-10', '2024-01-17', '2024-01-24']],
    ['weekly on Friday to Sunday keeps only the Fridays', { type: 'week', value: [5, 6, 7], weekend: false }, '2024-01-05', 2, ['2024-01-05', '2024-01-12', '2024-01-19']],
    [
      'every 2 weeks on Monday and Sunday from a Sunday skips the Sundays after it',
      { type: 'customStep', stepType: 'W', step: 2, value: [1, 7], weekend: false }, '2024-01-07', 3,
      ['2024-01-07', '2024-01-15', '2024-01-29', '2024-02-12'],
    ],
  ])('%s', (_name, fields, start, count, expected) => {
    expect(series(fields, start, count)).toEqual(expected);
  });

  it('an excluded date of a zoned rule is its UTC text', () => {
    const fields = { type: 'day', exDate: ['2024-01-02T01:00:00Z'] };
    expect(series(fields, '2024-01-01T09:00:00', 1, { zone: 'Asia/Shanghai' })).toEqual(['2024-01-01T01:00:00Z', '2024-01-03T01:00:00Z']);
  });

  it('holidays: a day off is skipped, a make-up working Saturday still counts as weekend', () => {
    // 2024-10-01..07 National Day off; Saturday 2024-10-12 is a make-up working day.
    const holidays = defaultCalendarConfig;
    expect(series({ type: 'day', holiday: false }, '2024-09-30', 1, { holidays })).toEqual(['2024-09-30', '2024-10-08']);
    expect(series({ type: 'day', weekend: false }, '2024-10-11', 1, { holidays })).toEqual(['2024-10-11', '2024-10-14']);
    expect(series({ type: 'day', holiday: true }, '2024-09-30', 1, { holidays })).toEqual(['2024-09-30', '2024-10-01']);
  });

  it('a holiday on a Wednesday is skipped with a fixture table; the store table is read by default', () => {
    const holidays: CalendarConfig = { '2024': { '2024-01-10': { tagType: 1 }, '2024-01-11': { tagType: 2 } } };
    expect(series({ type: 'day', holiday: false }, '2024-01-09', 2, { holidays })).toEqual(['2024-01-09', '2024-01-11', '2024-01-12']);
    holidayDataPort.set({ calendarConfig: () => holidays });
    try {
      expect(s(nextLoopDate(new Loop({ type: 'day', holiday: false }), p('2024-01-09')))).toBe('2024-01-11');
    } finally {
      holidayDataPort.reset();
    }
  });

  it.each([
    ['2024-03-10T23:59:59', '2024-03-10', false],
    ['2024-03-11T00:00:00', '2024-03-10', true],
    ['2024-03-11', '2024-03-10', true],
    ['2024-03-10', null, false],
  ])('isBeyondLoopEndDate(%s, %s)', (start, end, beyond) => {
    expect(isBeyondLoopEndDate(p(start), end)).toBe(beyond);
  });

  it('no start is beyond any end date', () => {
    expect(isBeyondLoopEndDate(null, '2024-01-01')).toBe(true);
  });
});

describe('errors and guards', () => {
  it('an ebbing rule needs the root start', () => {
    expect(() => nextLoopDateTime(new Loop({ type: 'ebbing' }), p('2024-01-01'))).toThrow('Ebb loop type must provide ebbRootTime');
  });

  it('a start off the ebbing schedule is logged and continues on the schedule', () => {
    const lines: string[] = [];
    logSinkPort.set({ write: (_level, text) => lines.push(text) });
    try {
      const next = nextLoopDate(new Loop({ type: 'ebbing' }), p('2024-01-06'), { ebbRootTime: p('2024-01-01'), holidays: null });
      expect(s(next)).toBe('2024-01-08');
      expect(lines).toContain('ebbing loop error value: 5');
    } finally {
      logSinkPort.reset();
    }
  });

  const quiet = () => logSinkPort.set({ write: vi.fn() });

  it.each<[string, LoopFields | Record<string, unknown>, CalendarConfig | null, string, string | null]>([
    // A plain record that bypasses the rule constructor still cannot step backwards.
    ['negative step in a plain record', { type: 'customStep', stepType: 'D', step: -2 }, null, '2024-01-01', '2024-01-02'],
    ['every candidate on a weekend', { type: 'customStep', stepType: 'D', step: 7, weekend: false }, null, '2024-01-06', null],
    ['every 14 days from a Sunday', { type: 'customStep', stepType: 'D', step: 14, weekend: false }, null, '2024-01-07', null],
    // Lunar months are walked one by one; a step this long leaves the lunar calendar's years.
    ['a lunar monthly step past the lunar calendar', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 1000000 }, null, '2024-01-06', null],
  ])('%s ends or moves on at once', (_name, fields, holidays, start, expected) => {
    quiet();
    try {
      const began = performance.now();
      const next = nextLoopDate(fields as LoopFields, p(start), { holidays });
      expect(s(next)).toBe(expected);
      expect(performance.now() - began).toBeLessThan(200);
    } finally {
      logSinkPort.reset();
    }
  });

  it('a holiday table marking every day off ends the series instead of hanging', () => {
    quiet();
    const allOff: CalendarConfig = {};
    for (let day = p('2020-01-01'); day.year < 2200; day = day.clone().adjust(1)) {
      (allOff[String(day.year)] ??= {})[s(day)!] = { tagType: 1 };
    }
    try {
      const began = performance.now();
      expect(nextLoopDate(new Loop({ type: 'day', holiday: false }), p('2024-01-01'), { holidays: allOff })).toBeNull();
      const listed = createInDateRange(new Loop({ type: 'day', holiday: false }), p('2024-01-01'), null, {
        rangeStartDate: p('2024-01-01'),
        rangeEndDate: p('2030-01-01'),
        holidays: allOff,
      });
      expect(listed.map(s)).toEqual(['2024-01-01']);
      expect(performance.now() - began).toBeLessThan(2000);
    } finally {
      logSinkPort.reset();
    }
  });

  it('a table that ends after a run of days off continues after it', () => {
    const offs: CalendarConfig = { '2024': {} };
    for (let day = p('2024-01-02'); day.month < 4; day = day.clone().adjust(1)) offs['2024']![s(day)!] = { tagType: 1 };
    expect(s(nextLoopDate(new Loop({ type: 'day', holiday: false }), p('2024-01-01'), { holidays: offs }))).toBe('2024-04-01');
  });
});

describe('occurrences in a range', () => {
  const list = (fields: LoopFields, start: string, due: string | null, from: string, to: string, zone?: string) =>
    createInDateRange(new Loop(fields), p(start, zone), due ? p(due, zone) : null, { rangeStartDate: p(from), rangeEndDate: p(to), holidays: null }).map(s);

  it.each<[string, LoopFields, string, string | null, string, string, string[]]>([
    ['daily in a week', { type: 'day' }, '2024-01-01', null, '2024-01-03', '2024-01-06', ['2024-01-03', '2024-01-04', '2024-01-05']],
    ['the range end is excluded, its start included', { type: 'day' }, '2024-01-01T00:00:00', null, '2024-01-02', '2024-01-03', ['2024-01-02T00:00:00']],
    [
      'an occurrence that runs into the range is listed',
      { type: 'day' }, '2024-01-01', '2024-01-04', '2024-01-03', '2024-01-05',
      ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04'],
    ],
    ['the template comes first even on a skipped weekend', { type: 'day', weekend: false }, '2024-01-06', null, '2024-01-01', '2024-01-10', ['2024-01-06', '2024-01-08', '2024-01-09']],
    ['the template comes first even when excluded', { type: 'day', exDate: ['2024-01-01'] }, '2024-01-01', null, '2024-01-01', '2024-01-03', ['2024-01-01', '2024-01-02']],
    ['a template after the range gives nothing', { type: 'day' }, '2024-02-01', null, '2024-01-01', '2024-01-10', []],
    ['an end date before the range gives nothing', { type: 'day', endDate: '2023-12-31' }, '2023-12-01', null, '2024-01-01', '2024-01-10', []],
    ['the end date cuts the range', { type: 'day', endDate: '2024-01-02' }, '2023-12-30', null, '2024-01-01', '2024-01-10', ['2024-01-01', '2024-01-02']],
    ['a count ends the listing', { type: 'day', endTimes: 4 }, '2023-12-30', null, '2024-01-01', '2024-01-10', ['2024-01-01', '2024-01-02']],
    ['monthly over a year', { type: 'month', value: [31] }, '2023-01-31', null, '2023-02-01', '2023-08-01', ['2023-03-03', '2023-03-31', '2023-05-01', '2023-05-31', '2023-07-01', '2023-07-31']],
    ['a range that starts on the end date includes that day', { type: 'day', endDate: '2024-01-10' }, '2024-01-01', null, '2024-01-10', '2024-01-15', ['2024-01-10']],
    ['a timed series lists its time on the end date', { type: 'day', endDate: '2024-01-10' }, '2024-01-01T21:00:00', null, '2024-01-10', '2024-01-15', ['2024-01-10T21:00:00']],
    ['a weekly series on its end date', { type: 'week', value: [3], endDate: '2024-01-10' }, '2023-11-01', null, '2024-01-10', '2024-02-01', ['2024-01-10']],
    [
      'every 2 months, listed four years after the start',
      { type: 'customStep', stepType: 'M', step: 2, value: [15] }, '2020-01-15', null, '2024-02-01', '2024-08-01',
      ['2024-03-15', '2024-05-15', '2024-07-15'],
    ],
    [
      'every 3 months on the 5th and 20th, listed five years after the start',
      { type: 'customStep', stepType: 'M', step: 3, value: [5, 20] }, '2019-02-05', null, '2024-01-01', '2025-01-01',
      ['2024-02-05', '2024-02-20', '2024-05-05', '2024-05-20', '2024-08-05', '2024-08-20', '2024-11-05', '2024-11-20'],
    ],
    [
      'every 2 months without values, listed years later on the start day',
      { type: 'customStep', stepType: 'M', step: 2 }, '2021-02-10T08:00:00', null, '2024-11-01', '2025-05-01',
      ['2024-12-10T08:00:00', '2025-02-10T08:00:00', '2025-04-10T08:00:00'],
    ],
    ['a count of 0 lists without limit', { type: 'day', endTimes: 0 }, '2023-01-01', null, '2024-01-01', '2024-01-03', ['2024-01-01', '2024-01-02']],
  ])('%s', (_name, fields, start, due, from, to, expected) => {
    expect(list(fields, start, due, from, to)).toEqual(expected);
  });

  it('a template two days before the range with a three-day due lists the occurrences that reach it', () => {
    expect(list({ type: 'day' }, '2024-01-08T10:00:00', '2024-01-11T10:00:00', '2024-01-10', '2024-01-12')).toEqual([
      '2024-01-08T10:00:00',
      '2024-01-09T10:00:00',
      '2024-01-10T10:00:00',
      '2024-01-11T10:00:00',
    ]);
  });

  it('a daily rule over a year gives one start per day', () => {
    expect(list({ type: 'day' }, '2023-06-01', null, '2024-01-01', '2025-01-01')).toHaveLength(366);
  });
});

describe('clock changes: occurrences keep the template time of day', () => {
  const offsetText = (ms: number) => {
    const minutes = Math.abs(ms) / 60000;
    return (ms < 0 ? '-' : '+') + String(Math.floor(minutes / 60)).padStart(2, '0') + ':' + String(minutes % 60).padStart(2, '0');
  };
  // The wall clock in the start's own zone, with its offset when it is zoned.
  const wall = (d: DateTime) => toStorageString(d, { removeUtcSuffix: true }) + (d.hasTimezone && d.offset !== null ? offsetText(d.offset) : '');

  it.each<[string, LoopFields, string | null, string, string, string, string[]]>([
    [
      'daily 02:30 New York across the skipped hour',
      { type: 'day' }, 'America/New_York', '2024-01-01T02:30:00', '2024-03-08', '2024-03-13',
      ['2024-03-08T02:30:00-05:00', '2024-03-09T02:30:00-05:00', '2024-03-10T03:30:00-04:00', '2024-03-11T02:30:00-04:00', '2024-03-12T02:30:00-04:00'],
    ],
    [
      'daily 02:30 New York across the day clocks go back',
      { type: 'day' }, 'America/New_York', '2024-01-01T02:30:00', '2024-11-02', '2024-11-05',
      ['2024-11-02T02:30:00-04:00', '2024-11-03T02:30:00-05:00', '2024-11-04T02:30:00-05:00'],
    ],
    [
      'daily 01:30 New York: the repeated hour takes its first reading and does not drift',
      { type: 'day' }, 'America/New_York', '2024-01-01T01:30:00', '2024-11-02', '2024-11-05',
      ['2024-11-02T01:30:00-04:00', '2024-11-03T01:30:00-04:00', '2024-11-04T01:30:00-05:00'],
    ],
    [
      'a template in the second reading of the repeated hour',
      { type: 'day' }, 'America/New_York', '2024-11-03T06:30:00Z', '2024-11-03', '2024-11-06',
      ['2024-11-03T01:30:00-05:00', '2024-11-04T01:30:00-05:00', '2024-11-05T01:30:00-05:00'],
    ],
    [
      'weekly on Sunday 02:30 Berlin across 31 March',
      { type: 'week', value: [7] }, 'Europe/Berlin', '2024-01-07T02:30:00', '2024-03-24', '2024-04-15',
      ['2024-03-24T02:30:00+01:00', '2024-03-31T03:30:00+02:00', '2024-04-07T02:30:00+02:00', '2024-04-14T02:30:00+02:00'],
    ],
    [
      'monthly on the 31st 02:30 Berlin across 31 March',
      { type: 'month', value: [31] }, 'Europe/Berlin', '2023-10-31T02:30:00', '2024-03-01', '2024-06-01',
      ['2024-03-02T02:30:00+01:00', '2024-03-31T03:30:00+02:00', '2024-05-01T02:30:00+02:00', '2024-05-31T02:30:00+02:00'],
    ],
    [
      'daily 02:15 Lord Howe across its half-hour gap',
      { type: 'day' }, 'Australia/Lord_Howe', '2024-07-01T02:15:00', '2024-10-05', '2024-10-08',
      ['2024-10-05T02:15:00+10:30', '2024-10-06T02:45:00+11:00', '2024-10-07T02:15:00+11:00'],
    ],
    [
      // Nuuk skips 23:00-24:00, so that day's time lands on the next day; the day after still has its own.
      'daily 23:30 Nuuk where the skipped hour ends at midnight',
      { type: 'day' }, 'America/Nuuk', '2024-01-01T23:30:00', '2024-03-29', '2024-04-02',
      ['2024-03-29T23:30:00-02:00', '2024-03-31T00:30:00-01:00', '2024-03-31T23:30:00-01:00', '2024-04-01T23:30:00-01:00'],
    ],
    [
      'spaced review across the skipped hour',
      { type: 'ebbing' }, 'America/New_York', '2024-03-08T02:30:00', '2024-03-08', '2024-03-25',
      ['2024-03-08T02:30:00-05:00', '2024-03-09T02:30:00-05:00', '2024-03-10T03:30:00-04:00', '2024-03-12T02:30:00-04:00', '2024-03-15T02:30:00-04:00', '2024-03-23T02:30:00-04:00'],
    ],
    [
      'floating daily 02:30 across 10 March',
      { type: 'day' }, null, '2024-01-01T02:30:00', '2024-03-09', '2024-03-12',
      ['2024-03-09T02:30:00', '2024-03-10T02:30:00', '2024-03-11T02:30:00'],
    ],
    [
      'floating daily 02:30 across 31 March',
      { type: 'day' }, null, '2024-01-01T02:30:00', '2024-03-30', '2024-04-02',
      ['2024-03-30T02:30:00', '2024-03-31T02:30:00', '2024-04-01T02:30:00'],
    ],
    [
      'floating daily 02:30 across 3 November',
      { type: 'day' }, null, '2024-01-01T02:30:00', '2024-11-02', '2024-11-05',
      ['2024-11-02T02:30:00', '2024-11-03T02:30:00', '2024-11-04T02:30:00'],
    ],
  ])('%s', (_name, fields, zone, start, from, to, expected) => {
    const loop = new Loop(fields);
    const template = p(start, zone);
    // Range days in the template's zone, so the machine's zone does not move their bounds.
    const options = { rangeStartDate: p(from, zone), rangeEndDate: p(to, zone), holidays: null };
    expect(createInDateRange(loop, template, null, { ...options, plainStepping: true }).map(wall)).toEqual(expected);
    expect(createInDateRange(loop, template, null, options).map(wall)).toEqual(expected);
  });

  it('stepping on from an occurrence of the gap day returns to the template time', () => {
    const template = p('2024-03-01T02:30:00', 'America/New_York');
    const gapDay = p('2024-03-10T02:30:00', 'America/New_York');
    expect(wall(gapDay)).toBe('2024-03-10T03:30:00-04:00');
    expect(wall(nextLoopDate(new Loop({ type: 'day' }), gapDay, { ebbRootTime: template, holidays: null })!)).toBe('2024-03-11T02:30:00-04:00');
    // Without the template the moved time is all there is to go by.
    expect(wall(nextLoopDate(new Loop({ type: 'day' }), gapDay, { holidays: null })!)).toBe('2024-03-11T03:30:00-04:00');
  });
});

// ---- lunar and spaced-review dates against tables the engine does not make --------------------

/** The Chinese calendar of ICU, read at UTC midnight so the machine's zone plays no part. */
const chinese = new Intl.DateTimeFormat('en-u-ca-chinese', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
const isoDay = (ms: number) => new Date(ms).toISOString().substring(0, 10);
const addDays = (iso: string, days: number) => isoDay(Date.parse(iso + 'T00:00:00Z') + days * 86400000);

function lunarOf(iso: string): { month: string; day: number } {
  const parts = chinese.formatToParts(new Date(iso + 'T00:00:00Z'));
  return { month: parts.find((part) => part.type === 'month')!.value, day: Number(parts.find((part) => part.type === 'day')!.value) };
}

/**
 * ICU computes two new moons of these years, each within minutes of midnight in Beijing, on the
 * other day; the published calendar starts those months (both lunar new years) on these days.
 */
const publishedMonthStarts: Record<string, string> = { '2027-02-07': '2027-02-06', '2030-02-02': '2030-02-03' };

/** Solar dates of the first day of every lunar month (leap months included) from 2022 to 2031. */
const lunarMonthStarts: string[] = (() => {
  const starts: string[] = [];
  for (let day = '2022-01-01'; day < '2032-01-01'; day = addDays(day, 1)) if (lunarOf(day).day === 1) starts.push(publishedMonthStarts[day] ?? day);
  return starts;
})();

/** Solar dates of a lunar month and day in every year of the table; the month's label is read mid-month. */
const lunarDays = (month: string, day: number) => lunarMonthStarts.filter((start) => lunarOf(addDays(start, 10)).month === month).map((start) => addDays(start, day - 1));

/**
 * The template and the next `count` starts of "every `step` lunar months on `values`" (values up
 * to 29, so every month has them), from the month table alone.
 */
function lunarMonthlyOracle(start: string, step: number, values: number[], count: number): string[] {
  const first = lunarMonthStarts.findLastIndex((day) => day <= start);
  const out = [start];
  for (let month = first; out.length <= count; month += step) {
    for (const value of [...values].sort((a, b) => a - b)) {
      const day = addDays(lunarMonthStarts[month]!, value - 1);
      if (day > start && out.length <= count) out.push(day);
    }
  }
  return out;
}

describe('lunar rules follow the lunar calendar of ICU', () => {
  it('the month table spans leap months and has the lunar new years as published', () => {
    expect(lunarOf('2023-03-22')).toEqual({ month: '2bis', day: 1 });
    expect(lunarOf('2025-07-25')).toEqual({ month: '6bis', day: 1 });
    expect(lunarDays('1', 1)).toEqual(['2022-02-01', '2023-01-22', '2024-02-10', '2025-01-29', '2026-02-17', '2027-02-06', '2028-01-26', '2029-02-13', '2030-02-03', '2031-01-23']);
    expect(lunarMonthStarts.length).toBeGreaterThan(120);
  });

  it.each<[string, LoopFields, string, number, number[]]>([
    ['every 2 lunar months on the 8th', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 2, value: [8] }, '2023-01-29', 2, [8]],
    ['every 3 lunar months on the 1st and 15th', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 3, value: [1, 15] }, '2022-12-23', 3, [1, 15]],
    ['every 3 lunar months from a day between the values', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 3, value: [5, 29] }, '2023-02-01', 3, [5, 29]],
    ['every 2 lunar months without values, on the start day', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 2 }, '2023-02-12', 2, [22]],
    ['monthly lunar without values, on the start day', { type: 'month', calendarType: 'lunar' }, '2023-03-08', 1, [17]],
    ['monthly lunar without values from a leap month', { type: 'month', calendarType: 'lunar' }, '2023-04-05', 1, [15]],
  ])('%s, over several lunar years', (_name, fields, start, step, values) => {
    // The start's own lunar day, read from ICU, is the value a rule without values repeats on.
    if (!fields.value) expect(lunarOf(start).day).toBe(values[0]);
    const count = Math.ceil((5 * 13) / step);
    expect(series(fields, start, count)).toEqual(lunarMonthlyOracle(start, step, values, count));
  });

  it('a range years after the template lists the lunar dates of the table', () => {
    const fields = { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 2, value: [8] };
    const expected = lunarMonthlyOracle('2023-01-29', 2, [8], 30).filter((day) => day >= '2027-01-01' && day < '2028-01-01');
    expect(expected.length).toBeGreaterThanOrEqual(6);
    const listed = createInDateRange(new Loop(fields), p('2023-01-29'), null, { rangeStartDate: p('2027-01-01'), rangeEndDate: p('2028-01-01'), holidays: null });
    expect(listed.map(s)).toEqual(expected);
  });

  it('a lunar yearly rule lists the lunar new year and mid-autumn days of the table', () => {
    const days = (month: string, day: number) => lunarDays(month, day).filter((d) => d < '2031-01-01');
    const range = { rangeStartDate: p('2026-01-01'), rangeEndDate: p('2031-01-01'), holidays: null };
    const newYears = createInDateRange(new Loop({ type: 'year', calendarType: 'lunar' }), p('2024-02-10'), null, range).map(s);
    expect(newYears).toEqual(days('1', 1).filter((d) => d >= '2026-01-01'));
    const midAutumn = createInDateRange(new Loop({ type: 'year', calendarType: 'lunar' }), p('2024-09-17'), null, range).map(s);
    expect(midAutumn).toEqual(days('8', 15).filter((d) => d >= '2026-01-01'));
    expect(midAutumn).toHaveLength(5);
  });
});

describe('spaced review lists its schedule in a range', () => {
  // Days 1, 2, 3, 5, 8 and 16 from the template, then every 15 days, written out by hand.
  it.each<[string, string, string, string[]]>([
    ['from its first days', '2024-01-04', '2024-04-01', ['2024-01-05', '2024-01-08', '2024-01-16', '2024-01-31', '2024-02-15', '2024-03-01', '2024-03-16', '2024-03-31']],
    ['from the template day', '2024-01-01', '2024-01-06', ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-05']],
    ['a year later', '2024-12-01', '2025-01-01', ['2024-12-11', '2024-12-26']],
  ])('%s', (_name, from, to, expected) => {
    const listed = createInDateRange(new Loop({ type: 'ebbing' }), p('2024-01-01'), null, { rangeStartDate: p(from), rangeEndDate: p(to), holidays: null });
    expect(listed.map(s)).toEqual(expected);
  });
});

describe('rules read from stored records, as sync and old files hand them over', () => {
  /** A stored rule as its JSON text gives it, without the rule constructor's cleaning. */
  const stored = (text: string) => JSON.parse(text) as LoopFields;
  const raw = (text: string, start: string, count: number) => seriesOf(stored(text), start, count);

  it.each<[string, string, string, number, string[]]>([
    ['weekdays out of range, texts and fractions are dropped', '{"type":"week","value":[3,0,9,"5",1.5,-1]}', '2024-01-03', 2, ['2024-01-03', '2024-01-10', '2024-01-17']],
    ['values repeated and out of order', '{"type":"week","value":[5,3,5,3]}', '2024-01-03', 3, ['2024-01-03', '2024-01-05', '2024-01-10', '2024-01-12']],
    ['a solar month day past 31 is dropped', '{"type":"month","calendarType":"solar","value":[32,10]}', '2024-01-10', 2, ['2024-01-10', '2024-02-10', '2024-03-10']],
    ['a lunar month day past 30 is dropped', '{"type":"month","calendarType":"lunar","value":[31,1]}', '2024-02-10', 2, ['2024-02-10', '2024-03-10', '2024-04-09']],
    ['a value list that is not a list means none', '{"type":"week","value":"1,3"}', '2024-01-03', 2, ['2024-01-03', '2024-01-10', '2024-01-17']],
    ['a step of 0 is one', '{"type":"customStep","stepType":"D","step":0}', '2024-01-01', 2, ['2024-01-01', '2024-01-02', '2024-01-03']],
    ['a step as text is one', '{"type":"customStep","stepType":"W","step":"2","value":[1]}', '2024-01-01', 2, ['2024-01-01', '2024-01-08', '2024-01-15']],
    ['a fractional step is one', '{"type":"customStep","stepType":"M","calendarType":"solar","step":2.5,"value":[15]}', '2024-01-15', 2, ['2024-01-15', '2024-02-15', '2024-03-15']],
    ['a count as text sets no limit', '{"type":"day","endTimes":"2"}', '2024-01-01', 3, ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04']],
    ['an end date that is no date text is ignored', '{"type":"day","endDate":5}', '2024-01-01', 2, ['2024-01-01', '2024-01-02', '2024-01-03']],
    ['excluded dates that are not texts are ignored', '{"type":"day","exDate":[20240102,null,"2024-01-03"]}', '2024-01-01', 2, ['2024-01-01', '2024-01-02', '2024-01-04']],
    ['a missing calendar reads as lunar', '{"type":"month","value":[1]}', '2024-02-10', 1, ['2024-02-10', '2024-03-10']],
    ['weekend as text is not false', '{"type":"day","weekend":"false"}', '2024-01-05', 1, ['2024-01-05', '2024-01-06']],
  ])('%s', (_name, text, start, count, expected) => {
    expect(raw(text, start, count)).toEqual(expected);
  });

  it('a stored lunar rule lists the same range as the lunar month table', () => {
    const listed = createInDateRange(stored('{"type":"customStep","stepType":"M","calendarType":"lunar","step":3,"value":[15,"1",45,1]}'), p('2022-12-23'), null, {
      rangeStartDate: p('2026-01-01'),
      rangeEndDate: p('2027-01-01'),
      holidays: null,
    });
    expect(listed.map(s)).toEqual(lunarMonthlyOracle('2022-12-23', 3, [1, 15], 50).filter((day) => day >= '2026-01-01' && day < '2027-01-01'));
  });
});
