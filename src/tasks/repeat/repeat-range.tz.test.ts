/*
 * Checks which starts `createInDateRange` lists for a repeat rule, given a template start, an
 * optional due and a half-open range of days. The first group turns each result into storage text
 * and compares it with a hand-written list. The second group puts templates in zones whose clocks
 * change and compares wall time together with offset, running each row once with `plainStepping`
 * and once without. The last test calls `nextLoopDate` directly, to show what the template time
 * adds when stepping starts from a moved occurrence.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, toStorageString } from '../../core/datetime';
import { Loop, type LoopFields } from './loop';
import { nextLoopDate } from './repeat-engine';
import { createInDateRange } from './repeat-range';
import { p, s } from './repeat-testing';

describe('occurrences in a range', () => {
  // The zone applies to the start and due only; the range bounds are parsed without one. Mapping
  // through `s` keeps the stored form visible, so a date-only template must yield date-only texts
  // and a timed one texts with a time.
  const list = (fields: LoopFields, start: string, due: string | null, from: string, to: string, zone?: string) =>
    createInDateRange(new Loop(fields), p(start, zone), due ? p(due, zone) : null, { rangeStartDate: p(from), rangeEndDate: p(to), holidays: null }).map(s);

  // Several rows turn on a date that is easy to misread. A monthly rule on the 31st overflows in
  // short months: 31 February 2023 becomes 3 March, 31 April becomes 1 May and 31 June becomes 1
  // July. A count includes the template and is used up before the range too: 4 from 30 December
  // covers 30 and 31 December and 1 and 2 January, so two remain in the range. An end date is
  // inclusive for its whole day, so 21:00 on it is still listed.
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
    // The whole array is compared, so a duplicate, an extra start or a wrong order fails just as a
    // missing start does.
    expect(list(fields, start, due, from, to)).toEqual(expected);
  });

  it('a template two days before the range with a three-day due lists the occurrences that reach it', () => {
    // Each occurrence lasts three days. The one of 8 January is due on 11 January, inside the
    // range, so it is listed although it starts two days early; the one of 12 January at 10:00
    // starts after the range has ended at midnight.
    expect(list({ type: 'day' }, '2024-01-08T10:00:00', '2024-01-11T10:00:00', '2024-01-10', '2024-01-12')).toEqual([
      '2024-01-08T10:00:00',
      '2024-01-09T10:00:00',
      '2024-01-10T10:00:00',
      '2024-01-11T10:00:00',
    ]);
  });

  it('a daily rule over a year gives one start per day', () => {
    // 2024 is a leap year and 1 January 2025 is excluded, which leaves 366 days. The length alone
    // would show a day lost or doubled in a long listing.
    expect(list({ type: 'day' }, '2023-06-01', null, '2024-01-01', '2025-01-01')).toHaveLength(366);
  });
});

describe('clock changes: occurrences keep the template time of day', () => {
  // Takes milliseconds, negative west of UTC: -18000000 is 300 minutes and gives -05:00, while
  // 37800000 is 630 minutes and gives +10:30. Zero gives +00:00.
  const offsetText = (ms: number) => {
    // The sign is set aside before the division, because flooring a negative half-hour offset
    // would round away from zero: -210 minutes would give -4 hours instead of -3.
    const minutes = Math.abs(ms) / 60000;
    return (ms < 0 ? '-' : '+') + String(Math.floor(minutes / 60)).padStart(2, '0') + ':' + String(minutes % 60).padStart(2, '0');
  };
  // The wall clock in the start's own zone, with its offset when it is zoned.
  const wall = (d: DateTime) => toStorageString(d, { removeUtcSuffix: true }) + (d.hasTimezone && d.offset !== null ? offsetText(d.offset) : '');

  // A time inside a skipped hour moves forward by the length of the gap, keeping its instant:
  // 02:30-05:00 and 03:30-04:00 are both 07:30 UTC, and Lord Howe's 02:15 moves only to 02:45. The
  // next occurrence must be back at the template time, so stepping from the moved time would fail
  // these rows. A null zone means a floating template, whose texts carry no offset and show no
  // shift at all.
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
    // A start without a suffix is a wall time in the zone. The row ending in Z names an instant
    // instead, since 01:30 on 3 November occurs twice in New York: 05:30 UTC is the first reading
    // and 06:30 UTC the second.
    const template = p(start, zone);
    // Range days in the template's zone, so the machine's zone does not move their bounds.
    const options = { rangeStartDate: p(from, zone), rangeEndDate: p(to, zone), holidays: null };
    // Both ways of listing are held to the same expected texts, so `plainStepping` may change how
    // the starts are found but not which ones come out. The rule and template objects are shared,
    // so the second call also relies on the first leaving them unchanged.
    expect(createInDateRange(loop, template, null, { ...options, plainStepping: true }).map(wall)).toEqual(expected);
    expect(createInDateRange(loop, template, null, options).map(wall)).toEqual(expected);
  });

  it('stepping on from an occurrence of the gap day returns to the template time', () => {
    const template = p('2024-03-01T02:30:00', 'America/New_York');
    const gapDay = p('2024-03-10T02:30:00', 'America/New_York');
    // Establishes the premise of the test: the parsed occurrence already sits at 03:30, so its own
    // clock no longer tells that the series runs at 02:30.
    expect(wall(gapDay)).toBe('2024-03-10T03:30:00-04:00');
    // `ebbRootTime` matters for a plain daily rule too: it supplies the time of day, while the
    // occurrence passed in supplies the day to step from.
    expect(wall(nextLoopDate(new Loop({ type: 'day' }), gapDay, { ebbRootTime: template, holidays: null })!)).toBe('2024-03-11T02:30:00-04:00');
    // Without the template the moved time is all there is to go by.
    expect(wall(nextLoopDate(new Loop({ type: 'day' }), gapDay, { holidays: null })!)).toBe('2024-03-11T03:30:00-04:00');
  });
});
