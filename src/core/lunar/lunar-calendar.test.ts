/*
 * Checks the lunar calendar against itself over its whole range, then against fixed dates. The
 * long test walks solar days in order, converts each to a lunar date and back, and compares it
 * with the day before and with the month lengths of the year table. Along the way it collects the
 * months seen per lunar year, which a second pass compares with the table's month count and year
 * length. The edge cases pin down what consistency alone cannot show: known dates, names, solar
 * terms and the answers to input out of range.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lunarCalendarInfo as cal, lunarMonthDays, lunarToSolarDates, solarToLunarDate, solarToLunarInfo } from './lunar-calendar';

/**
 * Day numbers are counted in UTC, where each day has exactly this many milliseconds; local time
 * would break the division at clock changes. Days before 1970 are negative: 1900-01-31 is -25537.
 */
const DAY_MS = 86400000;
const ymd = (n: number) => {
  const d = new Date(n * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};
const dayNumber = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / DAY_MS;

describe('every day from 1900-01-31 to 2100-12-31', () => {
  it('converts to a lunar date and back, and walks the months of the year table one day at a time', () => {
    const faults: string[] = [];
    // Collects messages instead of asserting on each of the 73,384 days, and stops at 20 so that
    // one systematic error does not flood the report.
    const check = (ok: boolean, what: string) => {
      if (!ok && faults.length < 20) faults.push(what);
    };
    let prev = solarToLunarDate({ year: 1900, month: 1, day: 31 });
    expect(prev).toEqual({ year: 1900, month: 1, day: 1, isLeap: false });
    const seen = new Map<number, Map<string, number>>();
    const last = dayNumber(2100, 12, 31);
    for (let n = dayNumber(1900, 1, 31); n <= last; n++) {
      const solar = ymd(n);
      const text = `${solar.year}-${solar.month}-${solar.day}`;
      const lunar = solarToLunarDate(solar);
      // The regular month's date comes first and the leap month's second. Lunar 2020-4-15 gives
      // May 7 and June 6, so a leap day must be compared with index 1.
      const back = lunarToSolarDates(lunar)[lunar.isLeap ? 1 : 0];
      check(back !== undefined && back.year === solar.year && back.month === solar.month && back.day === solar.day, `${text} does not come back`);
      const length = lunar.isLeap ? cal.leapDays(lunar.year) : cal.monthDays(lunar.year, lunar.month);
      // Takes the solar date and must answer with the length of the lunar month that contains it.
      check(lunarMonthDays(solar) === length, `${text} month length`);
      if (n > dayNumber(1900, 1, 31)) {
        if (lunar.day === 1) {
          // A new month follows the last day of the one before, in the table's order.
          const prevLength = prev.isLeap ? cal.leapDays(prev.year) : cal.monthDays(prev.year, prev.month);
          check(prev.day === prevLength, `${text} follows day ${prev.day} of a ${prevLength}-day month`);
          // The leap case is tested first because a leap month repeats the number of the month
          // before it. A leap month skipped altogether would pass as a plain next month here; the
          // count of 13 months below catches that.
          if (lunar.isLeap) check(lunar.year === prev.year && lunar.month === prev.month && cal.leapMonth(prev.year) === lunar.month, `${text} leap month`);
          else if (lunar.month === 1) check(lunar.year === prev.year + 1, `${text} new year`);
          else check(lunar.year === prev.year && lunar.month === prev.month + 1, `${text} next month`);
        } else {
          check(lunar.year === prev.year && lunar.month === prev.month && lunar.isLeap === prev.isLeap && lunar.day === prev.day + 1, `${text} next day`);
        }
      }
      let months = seen.get(lunar.year);
      if (!months) seen.set(lunar.year, (months = new Map()));
      // Each day overwrites the one before, so after the walk the value is the month's last day,
      // which is its length. The "L" keeps leap month 4 ("4L") apart from month 4.
      months.set(`${lunar.month}${lunar.isLeap ? 'L' : ''}`, lunar.day);
      prev = lunar;
    }
    expect(faults).toEqual([]);
    // Whole years: twelve months (thirteen with the leap month) of the table's lengths.
    for (let y = 1900; y <= 2099; y++) {
      // The cast holds because these lunar years lie wholly inside the walk. Lunar 2100 is left
      // out: it runs on into solar 2101, so its last month would look short or missing.
      const months = seen.get(y) as Map<string, number>;
      const leap = cal.leapMonth(y);
      check(months.size === (leap ? 13 : 12), `${y} has ${months.size} months`);
      let total = 0;
      for (const [key, length] of months) {
        total += length;
        // parseInt stops at the letter, so "4L" gives 4.
        check(length === (key.endsWith('L') ? cal.leapDays(y) : cal.monthDays(y, parseInt(key, 10))), `${y} month ${key}`);
      }
      check(total === cal.lYearDays(y), `${y} length`);
    }
    expect(faults).toEqual([]);
  }, 60000);
});

describe('edge cases', () => {
  // Runs even when an assertion fails, so the faked clock of one test cannot reach the next.
  afterEach(() => vi.useRealTimers());

  // The first and last rows are the days just outside the range: lunar 1900 begins on January 31.
  it.each([
    [{ year: 1900, month: 1, day: 30 }],
    [{ year: 1899, month: 12, day: 31 }],
    [{ year: 2101, month: 1, day: 1 }],
  ])('%j is out of range', (date) => {
    expect(solarToLunarDate(date)).toEqual({ year: -1, month: -1, day: -1, isLeap: false });
    expect(solarToLunarInfo(date)).toEqual({});
    // The month length falls back to 30 here, not to -1 like the date fields.
    expect(lunarMonthDays(date)).toBe(30);
  });

  it('begins a lunar year the day after the last day of the one before', () => {
    expect(solarToLunarDate({ year: 2024, month: 2, day: 9 })).toEqual({ year: 2023, month: 12, day: 30, isLeap: false });
    expect(solarToLunarDate({ year: 2024, month: 2, day: 10 })).toEqual({ year: 2024, month: 1, day: 1, isLeap: false });
  });

  it('puts the leap month after its regular month (2020 repeats month 4)', () => {
    expect(cal.leapMonth(2020)).toBe(4);
    expect(solarToLunarDate({ year: 2020, month: 5, day: 22 })).toEqual({ year: 2020, month: 4, day: 30, isLeap: false });
    const first = solarToLunarInfo({ year: 2020, month: 5, day: 23 });
    expect(first).toMatchObject({ lYear: 2020, lMonth: 4, lDay: 1, isLeap: true, IMonthCn: '闰四月', IDayCn: '初一' });
    expect(solarToLunarDate({ year: 2020, month: 6, day: 20 })).toEqual({ year: 2020, month: 4, day: 29, isLeap: true });
    expect(solarToLunarDate({ year: 2020, month: 6, day: 21 })).toEqual({ year: 2020, month: 5, day: 1, isLeap: false });
    // Without isLeap the input is ambiguous, so both dates come back; month 5 has no leap twin and
    // gives one.
    expect(lunarToSolarDates({ year: 2020, month: 4, day: 15 })).toEqual([
      { year: 2020, month: 5, day: 7 },
      { year: 2020, month: 6, day: 6 },
    ]);
    expect(lunarToSolarDates({ year: 2020, month: 5, day: 15 })).toEqual([{ year: 2020, month: 7, day: 5 }]);
    // Offsets count from 1 at the lunar new year: months 1 to 3 of 2020 have 89 days, so 4-1 is
    // day 90, and the leap month starts 30 days later, at 120.
    expect(cal.offsetDays(2020, 4, 1)).toEqual([90, 120]);
  });

  // The rows sit where the pattern changes: 20 is written 二十, but 21 begins with 廿.
  it.each([
    [1, '初一'], [10, '初十'], [11, '十一'], [15, '十五'], [20, '二十'], [21, '廿一'], [29, '廿九'], [30, '三十'],
  ])('toChinaDay(%i) is %s', (day, name) => {
    expect(cal.toChinaDay(day)).toBe(name);
  });

  it('names months and refuses numbers outside the tables', () => {
    expect([cal.toChinaMonth(1), cal.toChinaMonth(11), cal.toChinaMonth(12), cal.toChinaMonth(13)]).toEqual(['正月', '冬月', '腊月', -1]);
    expect([cal.monthDays(2024, 0), cal.getTerm(1899, 1), cal.getTerm(2024, 25), cal.getTerm(2024, 0)]).toEqual([-1, -1, -1, -1]);
  });

  it.each([
    [{ year: 2024, month: 1, day: 6 }, '小寒'],
    [{ year: 2024, month: 1, day: 20 }, '大寒'],
    [{ year: 2024, month: 2, day: 4 }, '立春'],
    [{ year: 2024, month: 3, day: 20 }, '春分'],
    [{ year: 2024, month: 6, day: 21 }, '夏至'],
    [{ year: 2024, month: 12, day: 21 }, '冬至'],
    [{ year: 2021, month: 12, day: 21 }, '冬至'],
    [{ year: 2024, month: 1, day: 7 }, null],
  ])('%j has the term %s', (date, term) => {
    const info = solarToLunarInfo(date);
    expect(info).toMatchObject({ isTerm: term !== null, Term: term });
  });

  it('takes January terms from the same solar year, before the lunar new year too', () => {
    const info = solarToLunarInfo({ year: 2024, month: 1, day: 6 });
    // The term must be looked up by cYear, 2024, although the lunar year is still 2023.
    expect(info).toMatchObject({ lYear: 2023, lMonth: 11, isTerm: true, Term: '小寒', cYear: 2024, nWeek: 6 });
  });

  it('carries an impossible day and reads a missing year as this year', () => {
    // February 2023 has 28 days, so day 30 runs over to March 2.
    expect(solarToLunarInfo({ year: 2023, month: 2, day: 30 })).toMatchObject({ cYear: 2023, cMonth: 3, cDay: 2 });
    vi.useFakeTimers();
    // Months count from 0 here, so this is June 15; only the year matters to the result.
    vi.setSystemTime(new Date(2024, 5, 15, 12));
    expect(solarToLunarDate({ month: 2, day: 10 })).toEqual({ year: 2024, month: 1, day: 1, isLeap: false });
  });

  it('fills the whole day record', () => {
    // toEqual, unlike the toMatchObject used above, also fails on an additional field that has a
    // value.
    expect(solarToLunarInfo({ year: 1900, month: 1, day: 31 })).toEqual({
      lYear: 1900, lMonth: 1, lDay: 1, IMonthCn: '正月', IDayCn: '初一', cYear: 1900, cMonth: 1, cDay: 31,
      isLeap: false, isTerm: false, Term: null, nWeek: 3, holiday: null, tagType: null, tagName: null,
    });
  });
});
