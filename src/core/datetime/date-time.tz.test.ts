/*
 * Checks the date-time module's public functions on fixed texts and field sets: parsing, storage
 * texts, zone handling, carry, day counting and display texts. Most groups are tables whose rows
 * give an input and the exact result, so a change in behaviour shows up as one named row.
 * Translations and log output go through two ports replaced for the whole run; logged texts land
 * in a shared array that is emptied before each test. The clock is frozen at one local moment,
 * which the relative day names and the omitted years depend on. Expectations that touch the
 * machine's own zone are computed from local dates, so the suite can be started under different TZ
 * values.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nPort } from '../i18n-port';
import { logSinkPort } from '../logger';
import {
  DateTime,
  dayDiff,
  formatDate,
  formatDateTimeText,
  formatRangeText,
  formatTimeText,
  getDateOfDateTimeStr,
  getDaysInRange,
  getDurationText,
  getSystemTimezone,
  isSameDay,
  mondayDayOfWeek,
  parseTimeFromString,
  relativeDayName,
  resolveTimezoneId,
  toDateString,
  toJsDate,
  toLunarDate,
  toStorageString,
  toUtcString,
  todayDateTime,
} from './index';

/**
 * With TZ unset the suite expects UTC, so the machine itself must then run on UTC or the first
 * test below fails.
 */
const SYSTEM = process.env.TZ || 'UTC';
/**
 * Etc/UTC is folded into UTC because that is the id the module reports for it; other ids pass
 * through as given.
 */
const LOCAL = SYSTEM === 'Etc/UTC' ? 'UTC' : SYSTEM;
/**
 * Month 6 is July, as Date counts months from 0. The milliseconds are cut off because storage
 * texts end at the seconds: under America/New_York, noon becomes 2024-07-01T16:00:00Z.
 */
const localNoonUtc = new Date(2024, 6, 1, 12, 0, 0).toISOString().replace('.000Z', 'Z');
/**
 * Collects each text written to the log sink, without its level, so that tests can assert on
 * logged errors.
 */
const lines: string[] = [];

/**
 * Day names and units are English while periods and date patterns are Chinese; the expected texts
 * further down mix both, such as "Yesterday 上午09:00". Changing a value here changes those
 * expectations.
 */
const catalog: Record<string, string> = {
  'todos.yesterday': 'Yesterday',
  'todos.today': 'Today',
  'todos.tomorrow': 'Tomorrow',
  'date.dateFormat': 'MM月dd日',
  'date.year': '年',
  'date.time.early_morning': '凌晨',
  'date.time.morning': '上午',
  'date.time.noon': '中午',
  'date.time.afternoon': '下午',
  'date.time.night': '晚上',
  'date.unit.less_than_one_minute': '<1 min',
  'date.unit.days_short': 'd',
  'date.unit.hours_short': 'h',
  'date.unit.minutes_short': 'min',
};

// A key absent from the catalog comes back as its own path, so a new key used by the formatters
// appears literally in the failing text instead of as an empty gap.
beforeAll(() => {
  i18nPort.set({ t: (path) => catalog[path] ?? path, node: () => undefined });
  logSinkPort.set({ write: (_level, text) => lines.push(text) });
});
afterAll(() => {
  i18nPort.reset();
  logSinkPort.reset();
});
beforeEach(() => {
  // Emptied in place, since the sink keeps pushing to this same array; otherwise a log assertion
  // could be met by a line from an earlier test.
  lines.length = 0;
  vi.useFakeTimers();
  // 2024-06-15 10:30 on the machine's own clock.
  vi.setSystemTime(new Date(2024, 5, 15, 10, 30, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Adds the all-day flag, the zone flag and the zone id to the wall clock, so two values with the
 * same clock but a different kind or zone don't count as equal. Null stays null.
 */
const fields = (dt: DateTime | null) =>
  dt && [dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.isDate, dt.hasTimezone, dt.zoneId];

describe('reading and writing storage texts', () => {
  it('runs under the zone the suite was started with', () => {
    expect(getSystemTimezone()).toBe(SYSTEM === 'Etc/UTC' ? 'UTC' : SYSTEM);
  });

  // A zone only interprets a text that has no offset of its own; otherwise the instant is fixed
  // and the zone decides how it is shown. For 08:00 at -05:30 the instant is 13:30Z, which
  // Shanghai (+8) shows as 21:30. With no zone given, an offset text is shown in UTC, and
  // fractions of a second are dropped. An unknown zone such as Mars/Olympus leaves a floating
  // value, not null.
  it.each([
    // text, zone, all-day flag, wall fields, kind, stored again
    ['2024-01-05', null, undefined, [2024, 1, 5, 0, 0, 0], 'date', '2024-01-05'],
    ['2024-01-05', null, false, [2024, 1, 5, 0, 0, 0], 'floating', '2024-01-05T00:00:00'],
    ['2024-01-05', 'Asia/Shanghai', true, [2024, 1, 5, 0, 0, 0], 'date', '2024-01-05'],
    ['2024-01-05T08:00:00', null, true, [2024, 1, 5, 0, 0, 0], 'date', '2024-01-05'],
    ['2024-01-05T08:00:00', 'Asia/Shanghai', undefined, [2024, 1, 5, 8, 0, 0], 'zoned', '2024-01-05T00:00:00Z'],
    ['2024-01-05T00:00:00Z', 'Asia/Shanghai', undefined, [2024, 1, 5, 8, 0, 0], 'zoned', '2024-01-05T00:00:00Z'],
    ['2024-01-05T00:00:00Z', null, undefined, [2024, 1, 5, 0, 0, 0], 'zoned', '2024-01-05T00:00:00Z'],
    ['2024-01-05T08:00:00.250+08:00', null, undefined, [2024, 1, 5, 0, 0, 0], 'zoned', '2024-01-05T00:00:00Z'],
    ['2024-01-05T08:00:00-05:30', 'Asia/Shanghai', undefined, [2024, 1, 5, 21, 30, 0], 'zoned', '2024-01-05T13:30:00Z'],
    ['2024-01-05T08:00:00', null, undefined, [2024, 1, 5, 8, 0, 0], 'floating', '2024-01-05T08:00:00'],
    ['2024-01-05T08:00:00', 'floating', undefined, [2024, 1, 5, 8, 0, 0], 'floating', '2024-01-05T08:00:00'],
    ['2024-01-05T08:00:00', 'Mars/Olympus', undefined, [2024, 1, 5, 8, 0, 0], 'floating', '2024-01-05T08:00:00'],
    ['2024-01-05T08:00:00', 'CST', undefined, [2024, 1, 5, 8, 0, 0], 'zoned', '2024-01-05T00:00:00Z'],
    ['2024-01-05T08:00:00', 'TZ08', undefined, [2024, 1, 5, 8, 0, 0], 'zoned', '2024-01-05T00:00:00Z'],
    ['2024-07-01T12:00:00', 'America/New_York', undefined, [2024, 7, 1, 12, 0, 0], 'zoned', '2024-07-01T16:00:00Z'],
    ['2024-07-01T12:00:00', 'Australia/Lord_Howe', undefined, [2024, 7, 1, 12, 0, 0], 'zoned', '2024-07-01T01:30:00Z'],
    // Texts without seconds, as older records and hand-written imports have them.
    ['2024-01-05T08:30', null, undefined, [2024, 1, 5, 8, 30, 0], 'floating', '2024-01-05T08:30:00'],
    ['2024-01-05 08:30', 'Asia/Shanghai', undefined, [2024, 1, 5, 8, 30, 0], 'zoned', '2024-01-05T00:30:00Z'],
    ['2024-01-05T00:30Z', 'Asia/Shanghai', undefined, [2024, 1, 5, 8, 30, 0], 'zoned', '2024-01-05T00:30:00Z'],
  ])('%s in %s (all-day %s)', (text, zone, allDay, wall, kind, stored) => {
    const dt = parseTimeFromString(text, zone, allDay);
    expect(dt).not.toBeNull();
    const value = dt as DateTime;
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second]).toEqual(wall);
    // The all-day flag is asked first because a date can carry a zone too, and would otherwise be
    // labelled zoned.
    expect(value.isDate ? 'date' : value.hasTimezone ? 'zoned' : 'floating').toBe(kind);
    expect(toStorageString(value)).toBe(stored);
    // What was written reads back as the same value.
    const again = parseTimeFromString(stored, zone, allDay === true ? true : undefined) as DateTime;
    // The second read passes the all-day flag only where it was true. The row read with false
    // needs no flag, as its stored text, 2024-01-05T00:00:00, already has a time part and reads
    // back as floating.
    expect(fields(again)).toEqual(fields(value));
  });

  // 02:30 on 10 March 2024 does not exist in New York, where clocks jump from 02:00 to 03:00. It
  // is moved on by the missing hour to 03:30 at UTC-4, hence 07:30Z.
  it.each([
    // text, zone, wall fields, zoned, zone id, stored
    ['2024-01-05T08:00:00', 'Asia/Shanghai', [2024, 1, 5, 8, 0, 0], true, 'Asia/Shanghai', '2024-01-05T00:00:00Z'],
    ['2024-07-01T12:00:00', 'America/New_York', [2024, 7, 1, 12, 0, 0], true, 'America/New_York', '2024-07-01T16:00:00Z'],
    ['2024-03-10T02:30:00', 'America/New_York', [2024, 3, 10, 3, 30, 0], true, 'America/New_York', '2024-03-10T07:30:00Z'],
    ['2024-01-05T00:00:00Z', 'Asia/Shanghai', [2024, 1, 5, 8, 0, 0], true, 'Asia/Shanghai', '2024-01-05T00:00:00Z'],
    ['2024-01-05T08:00', 'Europe/Berlin', [2024, 1, 5, 8, 0, 0], true, 'Europe/Berlin', '2024-01-05T07:00:00Z'],
  ])('fromDateTimeString(%s, %s) is a zoned value in that zone', (text, zone, wall, zoned, zoneId, stored) => {
    const dt = DateTime.fromDateTimeString(text, zone);
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second]).toEqual(wall);
    expect([dt.isDate, dt.hasTimezone, dt.zoneId]).toEqual([false, zoned, zoneId]);
    expect(toStorageString(dt)).toBe(stored);
  });

  // A missing or null zone and an unknown one are treated differently: the first two take the
  // system zone and stay zoned, while an unknown id turns the zone flag off. Even then the zone id
  // reads as the system zone, so it can't be used to tell whether a value is zoned.
  it.each([
    // fields given, zoned, zone id, stored; noon of 1 July on this machine's clock is the system zone's instant
    ['a zone flag without a zone takes the system zone', { hasTimezone: true }, true, LOCAL, localNoonUtc],
    ['a zone flag with a null zone takes the system zone', { hasTimezone: true, timezone: null }, true, LOCAL, localNoonUtc],
    ['an unknown zone leaves a floating value on the system zone', { hasTimezone: true, timezone: 'Nowhere/Land' }, false, LOCAL, '2024-07-01T12:00:00'],
    ['a known zone is kept', { hasTimezone: true, timezone: 'Asia/Tokyo' }, true, 'Asia/Tokyo', '2024-07-01T03:00:00Z'],
  ])('fromData: %s', (_name, zoneFields, zoned, zoneId, stored) => {
    const dt = DateTime.fromData({ year: 2024, month: 7, day: 1, hour: 12, minute: 0, second: 0, ...zoneFields });
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute]).toEqual([2024, 7, 1, 12, 0]);
    expect([dt.hasTimezone, dt.zoneId]).toEqual([zoned, zoneId]);
    expect(toStorageString(dt)).toBe(stored);
  });

  // 02:30 on this day is skipped in New York, so the test would fail on a machine there if a
  // floating value were passed through a system date on its way to or from storage.
  it('keeps a floating wall clock without any suffix, whatever the machine zone', () => {
    const dt = DateTime.fromData({ year: 2024, month: 3, day: 10, hour: 2, minute: 30, second: 0 });
    expect(dt.hasTimezone).toBe(false);
    expect(toStorageString(dt)).toBe('2024-03-10T02:30:00');
    const back = parseTimeFromString(toStorageString(dt)) as DateTime;
    expect([back.hour, back.minute, back.hasTimezone]).toEqual([2, 30, false]);
  });

  // Both instants read 01:30 in New York: 05:30Z at UTC-4 and, an hour later, 06:30Z at UTC-5. The
  // wall clock alone can't separate them, so a zoned value has to keep more than its fields to
  // store and compare correctly.
  it('tells which of two equal wall clocks a zoned value was when the clocks went back', () => {
    const first = parseTimeFromString('2024-11-03T05:30:00Z', 'America/New_York') as DateTime;
    const second = parseTimeFromString('2024-11-03T06:30:00Z', 'America/New_York') as DateTime;
    expect([first.hour, first.minute, second.hour, second.minute]).toEqual([1, 30, 1, 30]);
    expect(toStorageString(first)).toBe('2024-11-03T05:30:00Z');
    expect(toStorageString(second)).toBe('2024-11-03T06:30:00Z');
    expect(first.compare(second)).toBe(-1);
    // The same holds for a copy made through JSON.
    const copy = DateTime.fromData(JSON.parse(JSON.stringify(second)));
    expect(toStorageString(copy)).toBe('2024-11-03T06:30:00Z');
    // structuredClone keeps own properties but loses the prototype, so whatever marks the second
    // 01:30 must sit in the value's own data, where fromData can pick it up.
    expect(toStorageString(DateTime.fromData(structuredClone(second)))).toBe('2024-11-03T06:30:00Z');
  });

  // Texts with a numeric offset are held to a stricter form than those with Z: seconds are
  // required, though 2024-01-05T00:30Z is accepted above. The day must also exist, so 30 February,
  // or 29 February in 2023, is refused and not carried over.
  it.each([
    ['2024-01-05T08:00+08:00', 'Invalid ISO 8601 format: '],
    ['2024-01-05 08:00+08:00', 'Invalid ISO 8601 format: '],
    ['2024-02-30T08:00:00+08:00', 'Invalid ISO 8601 format: '],
    ['2023-02-29T23:00:00-05:00', 'Invalid ISO 8601 format: '],
    ['+08:00', 'No date-time part found.'],
  ])('refuses the offset text %s with a logged error', (text, message) => {
    expect(parseTimeFromString(text)).toBeNull();
    // Failure shows as null plus a log line, never as an exception to the caller. The prefix and
    // the message are matched separately because the logged text may hold more around them.
    expect(lines.some((l) => l.startsWith('parseTimeFromString error:') && l.includes(message))).toBe(true);
  });

  it.each(['', null, undefined])('gives nothing for the empty text %j', (text) => {
    expect(parseTimeFromString(text)).toBeNull();
  });

  // Parsing does not carry overflow, unlike fromData, which turns month 13 into January of the
  // next year. Here 2024-13-05 is simply no time.
  it.each(['2024-13-05', '2024-02-30T10:00:00', 'yesterday', '2024-01-05T25:00:00'])('reads the malformed text %s as no time', (text) => {
    expect(parseTimeFromString(text)).toBeNull();
  });

  // Windows names such as China Standard Time map to a zone database id, but a bare offset like
  // +08:00 is no zone id and gives null. The factories answer an unknown id with a value that
  // isn't zoned, so callers who need a zone must check hasTimezone.
  it('resolves only zone ids the zone database names', () => {
    expect(resolveTimezoneId('Asia/Shanghai')).toBe('Asia/Shanghai');
    expect(resolveTimezoneId('China Standard Time')).toBe('Asia/Shanghai');
    expect(resolveTimezoneId('UTC')).toBe('UTC');
    expect(resolveTimezoneId('floating')).toBeNull();
    expect(resolveTimezoneId('')).toBeNull();
    expect(resolveTimezoneId('+08:00')).toBeNull();
    expect(resolveTimezoneId('Nowhere/Land')).toBeNull();
    expect(DateTime.fromDateTimeString('2024-01-05T08:00:00', 'Nowhere/Land').hasTimezone).toBe(false);
    expect(DateTime.fromJSDate(new Date(), 'Nowhere/Land')?.hasTimezone).toBe(false);
    expect(DateTime.fromDateString('2024-01-05', 'Europe/Paris').hasTimezone).toBe(true);
  });

  it('writes dates, UTC texts and wall clocks on request', () => {
    const zoned = parseTimeFromString('2024-01-05T08:00:00', 'Asia/Shanghai') as DateTime;
    expect(toStorageString(zoned, { removeUtcSuffix: true })).toBe('2024-01-05T08:00:00');
    expect(toDateString(zoned)).toBe('2024-01-05');
    // A date counts as midnight in its own zone, so 5 January in Shanghai starts at 16:00Z on the
    // 4th.
    expect(toUtcString(parseTimeFromString('2024-01-05', 'Asia/Shanghai') as DateTime)).toBe('2024-01-04T16:00:00Z');
    expect(toStorageString(null)).toBeNull();
    // The first ten characters are taken as they stand, with no parsing or zone shift. That is why
    // the shorter 2024-1-5 comes back without padding.
    expect(getDateOfDateTimeStr('2024-01-05T08:00:00Z')).toBe('2024-01-05');
    expect(getDateOfDateTimeStr('2024-1-5')).toBe('2024-1-5');
    expect(getDateOfDateTimeStr('')).toBeNull();
  });
});

describe('carry and arithmetic', () => {
  // The month is carried before the day is counted. Month 14 of 2023 becomes February 2024, which
  // has 29 days, so day 31 lands on 2 March. Day 0 is the last day of the month before, and day -1
  // the one before that.
  it.each([
    [{ year: 2024, month: 13, day: 1 }, '2025-01-01'],
    [{ year: 2024, month: 3, day: 0 }, '2024-02-29'],
    [{ year: 2023, month: 3, day: 0 }, '2023-02-28'],
    [{ year: 2024, month: 1, day: 32 }, '2024-02-01'],
    [{ year: 2024, month: 1, day: -1 }, '2023-12-30'],
    [{ year: 2024, month: 0, day: 1 }, '2023-12-01'],
    [{ year: 2024, month: 2, day: 30 }, '2024-03-01'],
    [{ year: 2023, month: 14, day: 31 }, '2024-03-02'],
  ])('fromData %j is %s', (data, text) => {
    expect(toStorageString(DateTime.fromData({ ...data, isDate: true }))).toBe(text);
  });

  // 2023 has 365 days, so 366 back from 1 January 2024 passes the whole year and ends on 31
  // December 2022. 1500 minutes are 25 hours, which moves both the day and the hour.
  it.each([
    // start, days, hours, minutes, seconds, result
    ['2024-01-31T10:00:00', 1, 0, 0, 0, '2024-02-01T10:00:00'],
    ['2024-03-01T10:00:00', -1, 0, 0, 0, '2024-02-29T10:00:00'],
    ['2024-01-01T00:00:00', -366, 0, 0, 0, '2022-12-31T00:00:00'],
    ['2024-12-31T23:59:59', 0, 0, 0, 1, '2025-01-01T00:00:00'],
    ['2024-01-01T00:30:00', 0, -1, 0, 0, '2023-12-31T23:30:00'],
    ['2024-01-01T10:00:00', 0, 0, 1500, 0, '2024-01-02T11:00:00'],
  ])('%s adjusted by %i d %i h %i min %i s is %s', (start, d, h, m, s, result) => {
    const dt = parseTimeFromString(start) as DateTime;
    expect(toStorageString(dt.adjust(d, h, m, s))).toBe(result);
  });

  // adjust works in place and returns the same object, so a caller who still needs the start value
  // must clone it first, as getDaysInRange does.
  it('ignores time parts when a date is adjusted, and changes the value itself', () => {
    const date = parseTimeFromString('2024-01-31') as DateTime;
    const same = date.adjust(1, 30, 0, 0);
    expect(same).toBe(date);
    expect(toStorageString(date)).toBe('2024-02-01');
  });

  // Time parts are dropped on a date even when they add up to whole days: 24 hours, 1440 minutes
  // and 86400 seconds each leave it where it was. Only the days argument moves it.
  it.each([
    ['2024-01-31', null, [0, 24, 0, 0], '2024-01-31'],
    ['2024-01-31', 'Asia/Shanghai', [0, 24, 0, 0], '2024-01-31'],
    ['2024-02-28', null, [0, 0, 1440, 0], '2024-02-28'],
    ['2024-12-31', null, [0, 0, 0, 86400], '2024-12-31'],
    ['2024-12-31', null, [0, -48, 0, 0], '2024-12-31'],
  ])('a date %s (zone %s) adjusted by %j stays on its day', (text, zone, [d, h, m, sec], expected) => {
    const date = parseTimeFromString(text, zone) as DateTime;
    date.adjust(d, h, m, sec);
    expect([toStorageString(date), date.hour, date.isDate]).toEqual([expected, 0, true]);
  });

  // In a gap the clock moves on by the length of the gap: one hour in New York, but half an hour
  // on Lord Howe, so 02:15 becomes 02:45. In an overlap the earlier instant is taken, so 01:30 in
  // New York is 05:30Z and not 06:30Z. Samoa skipped all of 30 December 2011; noon that day is
  // stored as 22:00Z, which is noon on the 31st at UTC+14.
  it.each([
    // wall clock in the zone, what it becomes, stored
    ['America/New_York', [2024, 3, 10, 2, 30], [3, 30], '2024-03-10T07:30:00Z'],
    ['America/New_York', [2024, 11, 3, 1, 30], [1, 30], '2024-11-03T05:30:00Z'],
    ['Australia/Lord_Howe', [2024, 10, 6, 2, 15], [2, 45], '2024-10-05T15:45:00Z'],
    ['Australia/Lord_Howe', [2024, 4, 7, 1, 45], [1, 45], '2024-04-06T14:45:00Z'],
    ['Pacific/Apia', [2011, 12, 30, 12, 0], [12, 0], '2011-12-30T22:00:00Z'],
  ])('a wall clock in a gap or overlap of %s %j', (zone, [y, mo, d, h, mi], [eh, em], stored) => {
    const dt = DateTime.fromData({ year: y, month: mo, day: d, hour: h, minute: mi, second: 0, hasTimezone: true, timezone: zone as string });
    expect([dt.hour, dt.minute]).toEqual([eh, em]);
    expect(toStorageString(dt)).toBe(stored);
  });

  // One day on from the 29th would be the 30th, which has no instants in this zone, so the step
  // ends on the 31st with no extra adjustment by the caller.
  it('skips the day Samoa left out when stepping through it', () => {
    const dt = DateTime.fromData({ year: 2011, month: 12, day: 29, hour: 12, hasTimezone: true, timezone: 'Pacific/Apia' });
    dt.adjust(1);
    expect([dt.year, dt.month, dt.day]).toEqual([2011, 12, 31]);
  });

  it('moves a system date placed in a zone past the hour that zone skips, as storage reads it back', () => {
    // 02:30 on this machine does not exist in New York on 10 March 2024 (it does not exist here either when here is New York).
    const dt = DateTime.fromJSDate(new Date(2024, 2, 10, 2, 30), 'America/New_York') as DateTime;
    // fromJSDate places the system date's local fields in the given zone and does not convert its
    // instant. On a machine in New York, Date itself has already moved 02:30 to 03:30, so both
    // routes meet here.
    expect([dt.day, dt.hour, dt.minute, dt.hasTimezone]).toEqual([10, 3, 30, true]);
    expect(toStorageString(dt)).toBe('2024-03-10T07:30:00Z');
    expect(fields(parseTimeFromString(toStorageString(dt), 'America/New_York'))).toEqual(fields(dt));
  });

  // toDateOnly returns a separate value and leaves the original timed. Clearing isDate afterwards
  // gives midnight and not the former 08:09:10, hence 16:00Z on the day before.
  it('drops and restores the time of day through isDate', () => {
    const dt = parseTimeFromString('2024-01-05T08:09:10', 'Asia/Shanghai') as DateTime;
    const date = dt.toDateOnly();
    expect([date.isDate, date.hour, date.hasTimezone, date.zoneId]).toEqual([true, 0, true, 'Asia/Shanghai']);
    expect(dt.isDate).toBe(false);
    date.isDate = false;
    expect(toStorageString(date)).toBe('2024-01-04T16:00:00Z');
  });

  // 00:00Z is 08:00 in Shanghai and 19:00 on the previous day in New York. A floating value has no
  // instant to preserve, so it keeps 08:00, takes the new zone id and stays floating. An unknown
  // target leaves the zone as it was.
  it('converts between zones without moving the instant', () => {
    const dt = parseTimeFromString('2024-01-05T00:00:00Z', 'Asia/Shanghai') as DateTime;
    const ny = dt.convertToZone('America/New_York');
    expect([ny.day, ny.hour, ny.zoneId]).toEqual([4, 19, 'America/New_York']);
    expect(ny.compare(dt)).toBe(0);
    expect(dt.hour).toBe(8);
    const floating = parseTimeFromString('2024-01-05T08:00:00') as DateTime;
    const taken = floating.convertToZone('Asia/Tokyo');
    expect([taken.hour, taken.hasTimezone, taken.zoneId]).toEqual([8, false, 'Asia/Tokyo']);
    expect(dt.clone().toTimezone('Nowhere/Land').zoneId).toBe('Asia/Shanghai');
  });

  it('compares floating values as the wall clock of this machine', () => {
    const floating = parseTimeFromString('2024-01-05T08:00:00') as DateTime;
    const instant = DateTime.fromTimestamp(new Date(2024, 0, 5, 8, 0, 0).getTime(), 'UTC') as DateTime;
    expect(floating.compare(parseTimeFromString(toStorageString(floating.convertToZone('UTC'))) as DateTime)).toBe(0);
    expect(floating.toJSDate().getTime()).toBe(new Date(2024, 0, 5, 8).getTime());
    expect(instant).not.toBeNull();
    // A timestamp of 0 is taken as absent and gives null, just as a null date does.
    expect(DateTime.fromTimestamp(0)).toBeNull();
    expect(DateTime.fromJSDate(null)).toBeNull();
  });
});

describe('days and weekdays', () => {
  // Days are counted on the calendar and not from elapsed hours. From 2 November 00:30 to 4
  // November 23:30 New York passes 72 hours, because one day has 25, yet the answer is 2. In Samoa
  // only 24 hours separate the 29th and the 31st, and the answer is again 2.
  it.each([
    ['2024-01-05T23:00:00', '2024-01-06T01:00:00', null, 1],
    ['2024-01-06T01:00:00', '2024-01-05T23:00:00', null, -1],
    ['2024-03-09T12:00:00', '2024-03-11T12:00:00', 'America/New_York', 2],
    ['2024-11-02T00:30:00', '2024-11-04T23:30:00', 'America/New_York', 2],
    ['2024-04-06T12:00:00', '2024-04-07T12:00:00', 'Australia/Lord_Howe', 1],
    ['2011-12-29T12:00:00', '2011-12-31T12:00:00', 'Pacific/Apia', 2],
    ['2024-01-05', '2024-03-01', null, 56],
  ])('dayDiff from %s to %s in %s is %i', (a, b, zone, days) => {
    const x = parseTimeFromString(a, zone) as DateTime;
    const y = parseTimeFromString(b, zone) as DateTime;
    expect(dayDiff(x, y)).toBe(days);
    expect(isSameDay(x, y)).toBe(days === 0);
  });

  it('aligns zones before counting days', () => {
    const shanghai = parseTimeFromString('2024-01-05T07:00:00', 'Asia/Shanghai') as DateTime; // 4 Jan 23:00 UTC
    const utc = parseTimeFromString('2024-01-05T01:00:00Z') as DateTime;
    // The first value is moved into the second one's zone, so the order of arguments matters
    // beyond the sign. In UTC these fall on 4 and 5 January, giving 1; in Shanghai the UTC value
    // reads 09:00 on the 5th, the same day, giving 0.
    expect(dayDiff(shanghai, utc)).toBe(1);
    expect(dayDiff(utc, shanghai)).toBe(0);
    expect(dayDiff(null, utc)).toBe(0);
  });

  // The argument of dayOfWeek names the weekday that counts as 1, with 7 for Sunday and 1 for
  // Monday. Sunday 9 June 2024 is therefore 1 in the first case and 7 in the second.
  it.each([
    // date, Monday-first weekday, with weeks from Sunday, with weeks from Monday
    ['2024-06-09', 7, 1, 7],
    ['2024-06-10', 1, 2, 1],
    ['2024-06-15', 6, 7, 6],
    ['1900-01-01', 1, 2, 1],
    ['2100-12-31', 5, 6, 5],
  ])('%s is weekday %i', (text, monday, fromSunday, fromMonday) => {
    const dt = parseTimeFromString(text) as DateTime;
    expect(mondayDayOfWeek(dt)).toBe(monday);
    expect(dt.dayOfWeek(7)).toBe(fromSunday);
    expect(dt.dayOfWeek(1)).toBe(fromMonday);
  });

  // Times of day don't shorten the list: less than four full days pass here, yet four dates come
  // back because whole calendar days are counted. The end's day is left out unless asked for.
  it('lists the days of a range', () => {
    const start = parseTimeFromString('2024-02-27T10:00:00') as DateTime;
    const end = parseTimeFromString('2024-03-02T09:00:00') as DateTime;
    expect(getDaysInRange(start, end).map((d) => toStorageString(d))).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']);
    expect(getDaysInRange(start, end, { includeEndDate: true })).toHaveLength(5);
  });

  it('reads today, stored texts and lunar dates', () => {
    expect(toStorageString(todayDateTime())).toBe('2024-06-15');
    expect(toStorageString(todayDateTime(true, -15))).toBe('2024-05-31');
    // A short text means local midnight. Date's own parser would read the same text as midnight
    // UTC, which is a different moment in most zones.
    expect(toJsDate('2024-01-05')?.getTime()).toBe(new Date(2024, 0, 5).getTime());
    expect(toLunarDate(parseTimeFromString('2024-02-10') as DateTime)).toEqual({ year: 2024, month: 1, day: 1, isLeap: false });
  });
});

describe('texts', () => {
  // Single letters print without padding and doubled ones with it. Quoted text is literal, and two
  // quotes inside it give one. The h in ddth stays a letter, while a free-standing h is the hour.
  it.each([
    ["yyyy-MM-dd HH:mm:SS", '2024-01-05 08:09:03'],
    ['yy/M/d H:m S', '24/1/5 8:09 3'],
    ['ddth', '05th'],
    ['dd号', '05号'],
    ["'Day' D, 'at' h", 'Day 5, at 8'],
    ["HH 'o''clock'", "08 o'clock"],
    ['Y', '2024'],
  ])('formatDate with %s', (pattern, text) => {
    expect(formatDate(parseTimeFromString('2024-01-05T08:09:03') as DateTime, pattern)).toBe(text);
  });

  // Midnight on 5 January in Kiritimati (UTC+14) is still 10:00 on the 4th in UTC, so formatting
  // by way of the instant could print the wrong day.
  it('formats a date as its own calendar day, in any zone', () => {
    expect(formatDate(parseTimeFromString('2024-01-05', 'Pacific/Kiritimati') as DateTime)).toBe('2024-01-05');
    expect(formatDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(formatDate(null)).toBeNull();
  });

  // Hours before 06:00 keep their 24-hour form, so 00:15 does not become 12:15; from 13:00 on, 12
  // is subtracted. Without the prefix the full 24-hour clock is used, since 06:05 alone could mean
  // morning or evening.
  it.each([
    ['00:15', '凌晨00:15'],
    ['05:59', '凌晨05:59'],
    ['06:05', '上午06:05'],
    ['12:00', '中午12:00'],
    ['13:00', '下午01:00'],
    ['18:05', '晚上06:05'],
    ['23:59', '晚上11:59'],
  ])('formatTimeText of %s', (clock, text) => {
    const dt = parseTimeFromString('2024-01-05T' + clock + ':00') as DateTime;
    expect(formatTimeText(dt)).toBe(text);
    expect(formatTimeText(dt, { addPrefix: false })).toBe(clock);
  });

  // Relative names replace the date one day either side of the frozen 15 June. Further away the
  // date pattern is used, with a two-digit year in front when the year isn't the current one, as
  // in the 2023 row.
  it.each([
    ['2024-06-14T09:00:00', {}, 'Yesterday 上午09:00'],
    ['2024-06-15T09:00:00', { addTimePrefix: false }, 'Today 09:00'],
    ['2024-06-16T09:00:00', { showDate: false }, '上午09:00'],
    ['2024-06-20T19:30:00', {}, '06月20日 晚上07:30'],
    ['2023-06-20T19:30:00', { clearTime: true }, '23年06月20日'],
    ['2024-06-20T19:30:00', { dateFormat: 'yyyy-MM-dd' }, '2024-06-20 晚上07:30'],
    ['2024-06-20', { clearTime: true }, '06月20日'],
  ])('formatDateTimeText of %s with %j', (text, options, expected) => {
    expect(formatDateTimeText(parseTimeFromString(text) as DateTime, options)).toBe(expected);
  });

  it('places a zoned value on the day of this machine for yesterday, today and tomorrow', () => {
    expect(relativeDayName(parseTimeFromString('2024-06-15') as DateTime)).toBe('Today');
    expect(relativeDayName(parseTimeFromString('2024-06-17') as DateTime)).toBeNull();
    expect(formatDateTimeText(new Date(2024, 5, 16, 8, 0))).toBe('Tomorrow 上午08:00');
  });

  // An end on the start's day repeats only its time, and nothing at all when both are dates. A
  // range across two years prints the year on both sides, even though 2024 is the current one.
  // Without an end the start stands alone, with no dash.
  it.each([
    ['2024-06-20T09:00:00', '2024-06-20T10:30:00', {}, '06月20日 上午09:00 - 上午10:30'],
    ['2024-06-20T09:00:00', '2024-06-20T10:30:00', { showDate: false, addTimePrefix: false }, '09:00 - 10:30'],
    ['2024-06-20T09:00:00', '2024-06-21T13:00:00', {}, '06月20日 上午09:00 - 06月21日 下午01:00'],
    ['2024-06-20T09:00:00', '2024-06-21T13:00:00', { showDate: false }, '上午09:00 - 下午01:00'],
    ['2024-06-20', '2024-06-20', {}, '06月20日'],
    ['2024-06-20', '2024-06-22', {}, '06月20日 - 06月22日'],
    ['2024-12-30', '2025-01-02', {}, '24年12月30日 - 25年01月02日'],
    ['2024-06-15T09:00:00', '2024-06-16T09:00:00', {}, 'Today 上午09:00 - Tomorrow 上午09:00'],
    ['2024-06-20', null, {}, '06月20日'],
    ['2024-06-20T09:00:00', null, {}, '06月20日 上午09:00'],
  ])('formatRangeText from %s to %s with %j', (a, b, options, expected) => {
    const start = parseTimeFromString(a) as DateTime;
    const end = b === null ? null : (parseTimeFromString(b) as DateTime);
    expect(formatRangeText(start, end, options)).toBe(expected);
  });

  it('gives nothing for a range without ends', () => {
    expect(formatRangeText(null, null)).toBeNull();
  });

  // Trailing zero units are dropped but a zero in the middle stays: 1500 minutes is 1 d 1 h, while
  // 1441 is 1 d 0 h 1 min. Zero and negative counts share the shortest text.
  it.each([
    [0, '<1 min'],
    [-5, '<1 min'],
    [1, '1 min'],
    [90, '1 h 30 min'],
    [1440, '1 d'],
    [1441, '1 d 0 h 1 min'],
    [1500, '1 d 1 h'],
    [3000, '2 d 2 h'],
  ])('getDurationText of %i minutes', (minutes, text) => {
    expect(getDurationText(minutes)).toBe(text);
  });

  it('logs a missing duration and shows it as under a minute', () => {
    expect(getDurationText(null)).toBe('<1 min');
    // toContain on an array needs a whole element to match, so the sink must receive exactly this
    // text, with nothing added before or after.
    expect(lines).toContain('getDurationText minutesValue 不可为null');
  });
});
