/*
 * Compares the built-in holiday table with lists written out here independently of the table's own
 * source format. The marks lists give the days off and working days of each year, while the fixed
 * and moving names are flattened into one list of date and name pairs. Both are matched against
 * the built table, and the lunar festivals are also checked through the lunar conversion. The last
 * cases read single dates through the lookup function, including dates that have no entry.
 */
import { describe, expect, it } from 'vitest';
import { solarToLunarDate } from '../lunar';
import { defaultCalendarConfig, holidayEntryOf, HolidayMark } from './holiday-table';

/**
 * Flattens the nested table and keeps the outer year key beside each date, so that the two can be
 * compared.
 */
const entries = Object.entries(defaultCalendarConfig).flatMap(([year, days]) => Object.entries(days).map(([date, entry]) => ({ year, date, entry })));
const years = [2020, 2021, 2022, 2023, 2024, 2025];
const utcDay = (date: string) => new Date(`${date}T12:00:00Z`);
/**
 * Works in UTC, where every day has 86400000 ms, so a step of n days cannot slip at a clock
 * change.
 */
const plusDays = (date: string, n: number) => new Date(utcDay(date).getTime() + n * 86400000).toISOString().slice(0, 10);

/**
 * Turns a semicolon-separated list into full dates, both ends included: for 2020, "01-24 to 02-02"
 * gives the ten days from 2020-01-24 to 2020-02-02.
 */
function expand(year: number, spans: string): string[] {
  return spans
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean)
    .flatMap((span) => {
      // A single day has no " to " part, so its end defaults to its start and the loop below runs
      // once.
      const [from, to = from] = span.split(' to ').map((md) => `${year}-${md}`) as [string, string?];
      const days: string[] = [];
      // Comparing the texts is enough, since zero-padded "yyyy-MM-dd" sorts in date order.
      for (let d = from; d <= to!; d = plusDays(d, 1)) days.push(d);
      return days;
    });
}

// Days off and make-up working days; 2025 holds the official arrangement.
const marks: Record<number, [string, string]> = {
  2020: ['01-01; 01-24 to 02-02; 04-04 to 04-06; 05-01 to 05-05; 06-25 to 06-27; 10-01 to 10-08', '01-19; 04-26; 05-09; 06-28; 09-27; 10-10'],
  2021: ['01-01 to 01-03; 02-11 to 02-17; 04-03 to 04-05; 05-01 to 05-05; 06-12 to 06-14; 09-19 to 09-21; 10-01 to 10-07', '02-07; 02-20; 04-25; 05-08; 09-18; 09-26; 10-09'],
  2022: ['01-01 to 01-03; 01-31 to 02-06; 04-03 to 04-05; 04-30 to 05-04; 06-03 to 06-05; 09-10 to 09-12; 10-01 to 10-07; 12-31', '01-29; 01-30; 04-02; 04-24; 05-07; 10-08; 10-09'],
  2023: ['01-01 to 01-02; 01-21 to 01-27; 04-05; 04-29 to 05-03; 06-22 to 06-24; 09-29 to 10-06', '01-28; 01-29; 04-23; 05-06; 06-25; 10-07; 10-08'],
  2024: ['01-01; 02-10 to 02-17; 04-04 to 04-06; 05-01 to 05-05; 06-08 to 06-10; 09-15 to 09-17; 10-01 to 10-07', '02-04; 02-18; 04-07; 04-28; 05-11; 09-14; 09-29; 10-12'],
  2025: ['01-01; 01-28 to 02-04; 04-04 to 04-06; 05-01 to 05-05; 05-31 to 06-02; 10-01 to 10-08', '01-26; 02-08; 04-27; 09-28; 10-11'],
};

/**
 * Month and day, name, and the years in which that name holds. A date may stand in several rows if
 * their years differ: 09-10 has its own combined name in 2022.
 */
const fixedNames: Array<[string, string, number[]]> = [
  ['01-01', '元旦', years], ['01-25', '北小年', [2022]], ['01-26', '南小年', [2022]], ['02-14', '情人节', years], ['03-08', '妇女节', years],
  ['03-12', '植树节', years], ['04-01', '愚人节', years], ['04-04', '清明节', [2020, 2021]], ['05-01', '劳动节', years], ['05-04', '青年节', [2022]],
  ['06-01', '儿童节', years], ['07-01', '建党节', [2022, 2023, 2024, 2025]], ['08-01', '建军节', years], ['09-10', '教师节', [2020, 2021, 2025]],
  ['09-10', '中秋教师', [2022]], ['10-01', '国庆节', [2021, 2022, 2023, 2024, 2025]], ['10-01', '中秋国庆', [2020]], ['10-31', '万圣夜', [2022, 2023, 2024, 2025]],
  ['11-01', '万圣节', years], ['12-24', '平安夜', years], ['12-25', '圣诞节', years],
];
/**
 * Each item must be "MM-dd", one space and the name, joined by a comma and a space, because the
 * parsing below cuts at fixed positions.
 */
const movingNames: Record<number, string> = {
  2020: '01-24 除夕, 01-25 春节, 02-08 元宵节, 05-10 母亲节, 06-25 端午节, 08-25 七夕, 09-02 中元节, 10-25 重阳节, 11-26 感恩节',
  2021: '02-11 除夕, 02-12 春节, 02-26 元宵节, 05-09 母亲节, 06-14 端午节, 06-20 父亲节, 08-14 七夕, 08-22 中元节, 09-21 中秋节, 10-14 重阳节, 11-25 感恩节',
  2022: '01-31 除夕, 02-01 春节, 02-15 元宵节, 04-05 清明, 05-08 母亲节, 06-03 端午节, 06-19 父亲节, 08-04 七夕, 10-04 重阳节, 11-24 感恩节',
  2023: '01-21 除夕, 01-22 春节, 02-05 元宵节, 04-05 清明, 05-14 母亲节, 06-22 端午节, 08-22 七夕, 09-29 中秋节, 10-23 重阳节, 11-23 感恩节',
  2024: '02-09 除夕, 02-10 春节, 02-24 元宵节, 04-04 清明, 05-12 母亲节, 06-10 端午节, 08-10 七夕, 09-17 中秋节, 10-11 重阳节, 11-28 感恩节',
  // The Dragon Boat festival of 2025 falls on its lunar day, 05-31.
  2025: '01-28 除夕, 01-29 春节, 02-12 元宵节, 04-04 清明, 05-11 母亲节, 05-31 端午节, 06-15 父亲节, 08-29 七夕, 10-06 中秋节, 10-29 重阳节, 11-27 感恩节',
};
/**
 * For example, the 2020 item "01-24 除夕" becomes the pair 2020-01-24 and 除夕.
 */
const names: Array<[string, string]> = [
  ...fixedNames.flatMap(([md, name, ys]) => ys.map((y): [string, string] => [`${y}-${md}`, name])),
  ...Object.entries(movingNames).flatMap(([y, list]) => list.split(', ').map((item): [string, string] => [`${y}-${item.slice(0, 5)}`, item.slice(6)])),
];

/**
 * Lunar month and day by exact name. 除夕 is left out because the last lunar month can have 29 or 30
 * days, so its day number is not fixed.
 */
const lunarDays: Record<string, [number, number]> = {
  春节: [1, 1], 元宵节: [1, 15], 端午节: [5, 5], 七夕: [7, 7], 中元节: [7, 15], 中秋节: [8, 15], 重阳节: [9, 9], 北小年: [12, 23], 南小年: [12, 24],
};
const lunarOf = (date: string) => {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return solarToLunarDate({ year, month, day });
};

describe('built-in holiday table', () => {
  it('covers 2020 to 2025, every key a day of its own year', () => {
    expect(Object.keys(defaultCalendarConfig)).toEqual(years.map(String));
    for (const { year, date } of entries) {
      expect(date.slice(0, 4)).toBe(year);
      // A day that does not exist, such as 02-30, fails here: it either rolls over to another date
      // or makes toISOString throw.
      expect(utcDay(date).toISOString().slice(0, 10)).toBe(date);
    }
  });

  it.each(years)('%i marks exactly its days off and make-up working days', (year) => {
    const [off, work] = marks[year]!;
    const days = Object.entries(defaultCalendarConfig[String(year)]!);
    // The array comparison includes order, so this also requires the table's keys to run in date
    // order.
    expect(days.filter(([, e]) => e.tagType === HolidayMark.XIU).map(([d]) => d)).toEqual(expand(year, off));
    expect(days.filter(([, e]) => e.tagType === HolidayMark.BAN).map(([d]) => d)).toEqual(expand(year, work.replace(/; /g, ';')));
  });

  it('gives every day off a name and 休, and puts every make-up working day, marked 班, on a weekend', () => {
    for (const { date, entry } of entries) {
      if (entry.tagType === HolidayMark.XIU) {
        expect(entry.tagName).toBe('休');
        expect(entry.holiday).toBeTruthy();
      } else if (entry.tagType === HolidayMark.BAN) {
        expect(entry.tagName).toBe('班');
        // getUTCDay gives 0 for Sunday and 6 for Saturday.
        expect([0, 6]).toContain(utcDay(date).getUTCDay());
      } else {
        // An unmarked day is listed for its name alone and must carry no mark text or type.
        expect(entry).toEqual({ holiday: expect.any(String) });
      }
    }
  });

  it('names each listed day, the day name standing over the span of a day off', () => {
    for (const [date, name] of names) expect(holidayEntryOf(defaultCalendarConfig, date)?.holiday, date).toBe(name);
    // Dates with an expected name of their own are set aside, so a name left over in the table
    // must come from a day-off span.
    const named = new Set(names.map(([date]) => date));
    // Every other name is the name of a day-off span.
    for (const { date, entry } of entries) if (!named.has(date) && entry.holiday) expect(entry.tagType, date).toBe(HolidayMark.XIU);
  });

  it('puts the lunar festivals on their lunar days and the new year\'s eve on the last day of the lunar year', () => {
    for (const [date, name] of names) {
      const lunar = lunarOf(date);
      // The eve is checked through the following day: 2024-02-09 passes because 2024-02-10 is day
      // 1 of lunar month 1.
      if (name === '除夕') expect([lunarOf(plusDays(date, 1)).month, lunarOf(plusDays(date, 1)).day]).toEqual([1, 1]);
      else if (lunarDays[name]) expect([lunar.month, lunar.day], `${date} ${name}`).toEqual(lunarDays[name]);
    }
  });

  // The rows cover a named day off, a working day, a name without a mark, a day name replacing the
  // span's name (2021-02-14), an ordinary day just before a span, and years on either side of the
  // table.
  it.each([
    ['2024-02-10', { holiday: '春节', tagName: '休', tagType: 1 }],
    ['2024-02-04', { tagName: '班', tagType: 2 }],
    ['2024-02-09', { holiday: '除夕' }],
    ['2021-02-14', { holiday: '情人节', tagName: '休', tagType: 1 }],
    ['2025-10-06', { holiday: '中秋节', tagName: '休', tagType: 1 }],
    ['2025-05-30', null],
    ['2019-10-01', null],
    ['2026-01-01', null],
  ])('%s reads %o', (date, entry) => {
    expect(holidayEntryOf(defaultCalendarConfig, date)).toEqual(entry);
  });
});
