/*
 * Pins the start dates the repeat engine yields for fixed rules, from plain steps to counts, end
 * dates, skipped days and rules that can produce nothing. Table rows become Loop objects or plain
 * field records, and the results come back as storage text, so a failure shows readable dates.
 * Longer runs go through the series helper, while single steps call the engine directly and can
 * also check the ordinal it returns. The log sink and the holiday source are shared state: a test
 * that replaces one must reset it in a finally block, or later tests would inherit it.
 */
import { describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../core/logger';
import { defaultCalendarConfig, type CalendarConfig } from '../../core/calendar/holiday-table';
import { holidayDataPort } from './holiday-source';
import { Loop, type LoopFields } from './loop';
import { getLoopValueOfDate, isBeyondLoopEndDate, nextLoopDate, nextLoopDateTime } from './repeat-engine';
import { createInDateRange } from './repeat-range';
import { p, s, series } from './repeat-testing';

// A row gives the rule, the start, how many further starts to ask for and the expected list, which
// begins with the start itself. A rule with no next start therefore shows up as a list shorter
// than the count plus one.
describe('next occurrence by rule kind', () => {
  // Two rows are worth tracing. Every 2 weeks on Monday and Wednesday from Wednesday 3 January
  // uses up that week, so the next dates are Monday 15 and Wednesday 17, then the 29th. Monthly on
  // 31 turns 31 February 2023 into 3 March, yet March still gets its own 31st before 31 April
  // becomes 1 May.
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
    // 14:00 in New York is 19:00Z on 9 March, at five hours behind UTC, and 18:00Z from 10 March,
    // when summer time makes it four. Adding a fixed 24 hours instead would give 19:00Z on each
    // day and move the local time to 15:00.
    expect(series({ type: 'day' }, '2024-03-09T14:00:00', 2, { zone: 'America/New_York' })).toEqual([
      '2024-03-09T19:00:00Z',
      '2024-03-10T18:00:00Z',
      '2024-03-11T18:00:00Z',
    ]);
  });

  it('a lunar monthly rule lands on its lunar day every time', () => {
    // Reads the lunar day back from the produced dates instead of listing them. Day 8 exists in
    // 29-day and 30-day lunar months alike, so nothing rolls over and one wrong date would add a
    // second member to the set.
    const lunarDays = series({ type: 'month', calendarType: 'lunar', value: [8] }, '2024-01-18', 24).map((d) => getLoopValueOfDate(p(d), new Loop({ type: 'month', calendarType: 'lunar' })));
    expect(new Set(lunarDays)).toEqual(new Set([8]));
  });
});

describe('ordinals, ends and skips', () => {
  it('a skipped weekend does not count; Friday gives Monday', () => {
    // The Friday carries ordinal 4. Saturday and Sunday are passed over without using an ordinal,
    // so Monday becomes number 5, not 7. The explicit null matters: with the holidays option left
    // out, the engine reads the table of the holiday port.
    const result = nextLoopDateTime(new Loop({ type: 'day', weekend: false }), p('2024-01-05'), { oldLoopTimes: 4, holidays: null });
    expect(s(result.dateTime)).toBe('2024-01-08');
    expect(result.loopTimes).toBe(5);
  });

  // A row gives the rule, the ordinal of the current start, the next start or null, and the
  // ordinal returned. With a count of 3 and ordinal 2, an excluded 2 January still uses up number
  // 3, so the series ends. With a count of 4 it again uses number 3, and 3 January follows as
  // number 4.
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

  // Both values are weekend days, so applying the skip would leave this rule without a single
  // date. Rules that mix weekdays and weekend days do lose their weekend dates, as the Friday to
  // Sunday row below shows.
  it('a weekly rule on Saturday and Sunday keeps weekends even when told to skip them', () => {
    expect(series({ type: 'week', value: [6, 7], weekend: false }, '2024-01-06', 3)).toEqual(['2024-01-06', '2024-01-07', '2024-01-13', '2024-01-14']);
  });

  it.each<[string, LoopFields, string, string[]]>([
    ['weekly from a Saturday', { type: 'week', weekend: false }, '2024-01-06', ['2024-01-06', '2024-01-13', '2024-01-20']],
    ['every 2 weeks from a Sunday', { type: 'customStep', stepType: 'W', step: 2, weekend: false }, '2024-01-07', ['2024-01-07', '2024-01-21', '2024-02-04']],
  ])('a weekly rule without values repeats on its own weekend day even when told to skip weekends: %s', (_name, fields, start, expected) => {
    // Without values the weekday comes from the start, here a Saturday or a Sunday, so the skip
    // must not apply here either.
    expect(series(fields, start, 2)).toEqual(expected);
  });

  // Rows with an end ask for more starts than the rule can give, which makes the stopping point
  // visible. Skipped and excluded days differ: with a count of 3, Friday 5 January continues on
  // the 8th and 9th because the weekend uses no ordinal, whereas an excluded 2 January uses one
  // and leaves two dates.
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
    // In the two-week row the start, Sunday 7 January, closes its week. The next active week gives
    // Monday 15 and drops Sunday 21, the one after gives Monday 29 and drops 4 February, and then
    // 12 February follows.
    expect(series(fields, start, count)).toEqual(expected);
  });

  it('an excluded date of a zoned rule is its UTC text', () => {
    // Exclusion compares stored text, and a zoned start is stored in UTC. 09:00 in Shanghai is
    // 01:00Z, so this entry removes 2 January.
    const fields = { type: 'day', exDate: ['2024-01-02T01:00:00Z'] };
    expect(series(fields, '2024-01-01T09:00:00', 1, { zone: 'Asia/Shanghai' })).toEqual(['2024-01-01T01:00:00Z', '2024-01-03T01:00:00Z']);
  });

  it('holidays: a day off is skipped, a make-up working Saturday still counts as weekend', () => {
    // 2024-10-01..07 National Day off; Saturday 2024-10-12 is a make-up working day.
    const holidays = defaultCalendarConfig;
    // 30 September is the last working day before the run, so the seven days off are passed in one
    // step and the next start is 8 October.
    expect(series({ type: 'day', holiday: false }, '2024-09-30', 1, { holidays })).toEqual(['2024-09-30', '2024-10-08']);
    // 11 October is a Friday. The weekend flag looks at the weekday alone, so the working Saturday
    // is dropped together with the Sunday.
    expect(series({ type: 'day', weekend: false }, '2024-10-11', 1, { holidays })).toEqual(['2024-10-11', '2024-10-14']);
    expect(series({ type: 'day', holiday: true }, '2024-09-30', 1, { holidays })).toEqual(['2024-09-30', '2024-10-01']);
  });

  it('a holiday on a Wednesday is skipped with a fixture table; the store table is read by default', () => {
    // A tagType of 1 makes a date a day off, while 2 does not. That is why the 10th is skipped and
    // the 11th stays in the series.
    const holidays: CalendarConfig = { '2024': { '2024-01-10': { tagType: 1 }, '2024-01-11': { tagType: 2 } } };
    expect(series({ type: 'day', holiday: false }, '2024-01-09', 2, { holidays })).toEqual(['2024-01-09', '2024-01-11', '2024-01-12']);
    // The next call passes no holidays option, so the table can reach the engine only through this
    // port.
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
    // The end date covers its whole day: 23:59:59 on 10 March is still inside, midnight on the
    // 11th is beyond. A null end date sets no limit.
    expect(isBeyondLoopEndDate(p(start), end)).toBe(beyond);
  });

  it('no start is beyond any end date', () => {
    // A missing start counts as beyond, so a caller that stops on true also stops when there is no
    // date.
    expect(isBeyondLoopEndDate(null, '2024-01-01')).toBe(true);
  });
});

describe('errors and guards', () => {
  it('an ebbing rule needs the root start', () => {
    // Ebbing dates are counted from the first start of the series, not from the current one, so
    // without the root there is nothing to measure against.
    expect(() => nextLoopDateTime(new Loop({ type: 'ebbing' }), p('2024-01-01'))).toThrow('Ebb loop type must provide ebbRootTime');
  });

  it('a start off the ebbing schedule is logged and continues on the schedule', () => {
    const lines: string[] = [];
    logSinkPort.set({ write: (_level, text) => lines.push(text) });
    try {
      // 6 January lies 5 days after the root, which is no step of the schedule, and that 5 is the
      // number in the log line. The engine goes on to the next scheduled date, 8 January, 7 days
      // after the root.
      const next = nextLoopDate(new Loop({ type: 'ebbing' }), p('2024-01-06'), { ebbRootTime: p('2024-01-01'), holidays: null });
      expect(s(next)).toBe('2024-01-08');
      expect(lines).toContain('ebbing loop error value: 5');
    } finally {
      logSinkPort.reset();
    }
  });

  // Swallows log output for the tests below. It does not undo itself, so a test that calls it must
  // reset the port in its finally block.
  const quiet = () => logSinkPort.set({ write: vi.fn() });

  // A 7-day step from a Saturday and a 14-day step from a Sunday meet nothing but weekends, so the
  // search must give up with null. The step of -2 in a plain record moves forward by one day
  // instead.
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
      // The time limit is part of the check: a search that returned the right answer only after
      // walking a huge number of candidates would fail here.
      expect(performance.now() - began).toBeLessThan(200);
    } finally {
      logSinkPort.reset();
    }
  });

  it('a holiday table marking every day off ends the series instead of hanging', () => {
    quiet();
    const allOff: CalendarConfig = {};
    // Fills the table from 2020 to the end of 2199, which is more than 64,000 consecutive days off
    // after the 2024 start. The null below, instead of 1 January 2200, shows that the search stops
    // before the table does.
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
      // The template start is still listed, because the range code adds it without asking about
      // holidays. The first step then finds no date and ends the listing.
      expect(listed.map(s)).toEqual(['2024-01-01']);
      expect(performance.now() - began).toBeLessThan(2000);
    } finally {
      logSinkPort.reset();
    }
  });

  it('a table that ends after a run of days off continues after it', () => {
    const offs: CalendarConfig = { '2024': {} };
    // Marks 2 January to 31 March 2024 as days off, 90 in a row. A run of this length must not be
    // taken for an endless one, so the answer is 1 April, the first date the table leaves free.
    for (let day = p('2024-01-02'); day.month < 4; day = day.clone().adjust(1)) offs['2024']![s(day)!] = { tagType: 1 };
    expect(s(nextLoopDate(new Loop({ type: 'day', holiday: false }), p('2024-01-01'), { holidays: offs }))).toBe('2024-04-01');
  });
});
