/*
 * Pins down how reminder codes are read, written, turned into moments and shown as text. A code
 * carries its base (S for the start, E for the due time), its kind (T for timed, D for all-day)
 * and day, hour and minute numbers. Expected moments are built from the local calendar, or from
 * UTC for tasks with a zone. The text tests install one language at a time and compare the same
 * codes in both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../../test/support/i18n';
import { uninstallI18n } from '../../i18n';
import {
  findReminder,
  formatReminderValue,
  getDefaultReminders,
  getReminderText,
  getReminderTime,
  getRemindersText,
  isRemindersChanged,
  parseReminderValue,
} from './reminder-code';

describe('reminder codes', () => {
  // A code is found inside longer text, and its numbers are kept as written, so 25 hours stays H
  // 25 instead of becoming one more day. A negative number or an empty text reads as zero minutes
  // before a timed start.
  it.each([
    ['ST0D0H0m', { byStartTime: true, isAllDay: false, D: 0, H: 0, m: 0 }],
    ['SD1D9H0m', { byStartTime: true, isAllDay: true, D: 1, H: 9, m: 0 }],
    ['ET0D2H30m', { byStartTime: false, isAllDay: false, D: 0, H: 2, m: 30 }],
    ['x-ST1D25H0m-y', { byStartTime: true, isAllDay: false, D: 1, H: 25, m: 0 }],
    ['ST0D0H-5m', { byStartTime: true, isAllDay: false, D: 0, H: 0, m: 0 }],
    ['', { byStartTime: true, isAllDay: false, D: 0, H: 0, m: 0 }],
  ])('%s reads as %j and writes back', (code, spec) => {
    expect(parseReminderValue(code)).toEqual(spec);
    // Specs are compared rather than texts, because the letters around ST1D25H0m are lost on
    // reading and the two unreadable rows come back as ST0D0H0m.
    expect(parseReminderValue(formatReminderValue(spec))).toEqual(spec);
  });

  it('writes plain decimals without limits', () => {
    expect(formatReminderValue({ byStartTime: true, isAllDay: false, D: 0, H: 0, m: 90 })).toBe('ST0D0H90m');
    expect(formatReminderValue({ byStartTime: false, isAllDay: true, D: 2, H: 9, m: 5 })).toBe('ED2D9H5m');
  });

  // A timed code is an offset subtracted from its base, so 30 minutes before 08:00 is 07:30. In an
  // all-day code D goes back in days while H and m are a clock time, so SD1D9H0m on 10 March fires
  // on 9 March at 09:00.
  it.each([
    ['SD1D9H0m', { startTime: '2024-03-10' }, new Date(2024, 2, 9, 9, 0).getTime()],
    ['ST0D0H0m', { startTime: '2024-03-10' }, new Date(2024, 2, 10, 0, 0).getTime()],
    ['ST0D0H30m', { startTime: '2024-03-10T08:00:00' }, new Date(2024, 2, 10, 7, 30).getTime()],
    ['ST0D0H30m', { startTime: '2024-03-10T08:00:00Z', timezone: 'UTC' }, Date.UTC(2024, 2, 10, 7, 30)],
    ['ET0D0H0m', { startTime: '2024-03-10T08:00:00' }, null],
  ])('%s on %j fires at the expected moment', (value, times, expected) => {
    expect(getReminderTime({ value }, times)).toBe(expected);
  });

  // Expected moments are built from the local calendar of the zone the suite runs in.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
  // Timed rows subtract elapsed time instead of naming a clock time. In New York 3 hours before
  // 05:00 on 10 March 2024 is 01:00, since the hour from 02:00 to 03:00 is skipped that night.
  const minutes = (n: number) => n * 60000;
  // ST1D2H5m is 1440 + 125 = 1565 minutes, which takes 10:00 on 20 June back to 07:55 on 19 June.
  // An all-day code on a timed start adds its hours to that start, so 14:00 becomes 23:00. A
  // missing or unreadable base gives null, whereas an unreadable code still fires at the start.
  it.each<[string, string, Record<string, string | null>, number | null]>([
    ['timed on the start', 'ST1D2H5m', { startTime: '2024-06-20T10:00:00' }, local(2024, 6, 20, 10) - minutes(1440 + 125)],
    ['timed on the due time', 'ET0D0H15m', { startTime: '2024-06-20T10:00:00', dueTime: '2024-06-20T11:00:00' }, local(2024, 6, 20, 10, 45)],
    ['timed on an all-day start', 'ST0D1H0m', { startTime: '2024-06-20' }, local(2024, 6, 20) - minutes(60)],
    ['all-day on the start', 'SD0D9H0m', { startTime: '2024-06-20' }, local(2024, 6, 20, 9)],
    ['all-day on the due day', 'ED2D18H30m', { startTime: '2024-06-20', dueTime: '2024-06-25' }, local(2024, 6, 23, 18, 30)],
    ['all-day on a timed start', 'SD0D9H0m', { startTime: '2024-06-20T14:00:00' }, local(2024, 6, 20, 14) + minutes(540)],
    ['a zoned start', 'ST0D0H10m', { startTime: '2024-06-20T02:00:00Z', timezone: 'Asia/Shanghai' }, Date.UTC(2024, 5, 20, 1, 50)],
    ['a zoned due time', 'ET1D0H0m', { startTime: '2024-06-19T02:00:00Z', dueTime: '2024-06-20T02:00:00Z', timezone: 'UTC' }, Date.UTC(2024, 5, 19, 2)],
    ['no start', 'SD0D9H0m', { startTime: null, dueTime: '2024-06-20' }, null],
    ['no due time', 'ED0D9H0m', { startTime: '2024-06-20', dueTime: null }, null],
    ['an empty due text', 'ET0D0H0m', { startTime: '2024-06-20T10:00:00', dueTime: '' }, null],
    ['a malformed code reads as at the start', 'soon', { startTime: '2024-06-20T10:00:00' }, local(2024, 6, 20, 10)],
    ['a negative number reads as at the start', 'ST0D0H-5m', { startTime: '2024-06-20T10:00:00' }, local(2024, 6, 20, 10)],
    ['a code inside other text', 'x:ET0D1H0m;', { startTime: '2024-06-20T10:00:00', dueTime: '2024-06-20T12:00:00' }, local(2024, 6, 20, 11)],
    ['an unreadable start', 'ST0D0H0m', { startTime: 'not a date' }, null],
    // New York and Berlin change their clocks on these days; an all-day code keeps to the calendar.
    ['all-day on a spring-forward day', 'SD0D9H0m', { startTime: '2024-03-10' }, local(2024, 3, 10, 9)],
    ['all-day the day before a spring-forward day', 'SD1D9H0m', { startTime: '2024-03-11' }, local(2024, 3, 10, 9)],
    ['all-day across a fall-back day', 'SD1D20H0m', { startTime: '2024-10-28' }, local(2024, 10, 27, 20)],
    ['timed across a spring-forward night', 'ST0D3H0m', { startTime: '2024-03-10T05:00:00' }, local(2024, 3, 10, 5) - minutes(180)],
  ])('%s: %s', (_label, value, times, expected) => {
    expect(getReminderTime({ value }, times)).toBe(expected);
  });

  it('gives the at-start reminder only to a timed start', () => {
    expect(getDefaultReminders('2024-03-10T08:00:00', null, false)).toEqual([{ value: 'ST0D0H0m' }]);
    expect(getDefaultReminders('2024-03-10', null, true)).toEqual([]);
    expect(getDefaultReminders(null, '2024-03-10T08:00:00', false)).toEqual([]);
  });

  it('finds the first item with exactly the code', () => {
    const list = [{ value: 'ST0D0H10m', readed: true }, { value: 'ST0D0H10m' }];
    expect(findReminder(list, 'ST0D0H10m')).toBe(list[0]);
    expect(findReminder(list, '')).toBeNull();
    expect(findReminder([], 'ST0D0H10m')).toBeNull();
    expect(findReminder(null, 'ST0D0H10m')).toBeNull();
  });

  // Only the codes and their order count: readed is ignored, while swapped or repeated items are a
  // change. An empty list differs from null.
  it.each([
    [null, null, false],
    [[], null, true],
    [[{ value: 'a' }], [{ value: 'a' }], false],
    [[{ value: 'a' }], [{ value: 'a', readed: true }], false],
    [[{ value: 'a' }, { value: 'b' }], [{ value: 'b' }, { value: 'a' }], true],
    [[{ value: 'a' }], [{ value: 'a' }, { value: 'a' }], true],
  ])('isRemindersChanged(%j, %j) is %s', (a, b, changed) => {
    expect(isRemindersChanged(a, b)).toBe(changed);
  });
});

describe('reminder texts', () => {
  afterAll(() => uninstallI18n());
  const cases: Array<[string, string, string]> = [
    ['ST0D0H0m', '准时', 'On time'],
    ['ET0D0H0m', '结束时', 'At the end'],
    ['ST0D0H10m', '提前  10 分钟', ' 10  min  ahead'],
    ['ST1D2H0m', '提前  1 日 2 小时', ' 1  days  2  h  ahead'],
    ['SD0D9H0m', '当天09时00分', 'Same day, at 09:00'],
    ['SD2D9H30m', '提前 2 日，于09时30分', '2  days  ahead, at 09:30'],
  ];
  // The number is the language's index in a row of cases, where 0 is the code itself.
  describe.each([
    ['zh-CN', 1],
    ['en', 2],
  ] as const)('in %s', (lang, column) => {
    beforeAll(() => installTestI18n({ lang, country: 'CN' }));
    it.each(cases)('%s', (code, ...texts) => {
      expect(getReminderText(code)).toBe(texts[column - 1]);
    });
    it('joins a list in order and gives none for an empty one', () => {
      // Rows 0 and 4 hold the two codes of this list, so English expects "On time, Same day, at
      // 09:00".
      expect(getRemindersText([{ value: 'ST0D0H0m' }, { value: 'SD0D9H0m' }])).toBe(cases[0][column] + ', ' + cases[4][column]);
      expect(getRemindersText([])).toBeNull();
    });
  });
});
