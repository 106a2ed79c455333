/*
 * Checks the Chinese phrases of the analyzer against fixed moments. Most cases sit in phrase
 * tables: a title, a function or constant for the moment taken as now, and pairs of a phrase and
 * its expected reading. The expected side is built from a clock object on the same moment, so days
 * are written as offsets from it, and null stands for a phrase that must give no reading. The
 * block at the end checks what the tables don't show, such as seconds, match positions and several
 * statements in one text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { parse, TimeAnalyzer } from './analyzer';
import { captureLog, clock, DECEMBER, expectQuickAsWhole, freeze, JANUARY_31, LATE, local, reading, type Reading, phraseTable, stamp, SUNDAY, WEDNESDAY } from './testing';
import type { AnalyzerDateTimeValue } from './values';

// Some tests below freeze the clock; restoring it after each one keeps a frozen now from leaking
// into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The moments are functions, so a caller gets a new Date and cannot change another's. Months count
 * from 0, which makes this 19 January.
 */
const FRIDAY = () => new Date(2024, 0, 19, 10, 15, 42, 500);
const JANUARY_15 = () => new Date(2024, 0, 15, 10, 15, 42, 500);
const MORNING = () => new Date(2024, 0, 17, 10, 7, 45, 0);


/**
 * Builds the expected reading of a date or a span of dates from absolute days, for results that
 * offsets would make hard to read.
 */
const d = (start: string, end: string | null = null): Reading => ({ type: 'Date', start, end });

// The number given to c.date is the distance in days from Wednesday. 半个月 counts as 15 days, and 3天
// without a step word is a length of time, so it gives null.
phraseTable('day words and steps on a Wednesday', WEDNESDAY, [
  ['今天', (c) => c.date(0)], ['明天', (c) => c.date(1)], ['后天', (c) => c.date(2)], ['大后天', (c) => c.date(3)],
  ['昨天', (c) => c.date(-1)], ['前天', (c) => c.date(-2)], ['大前天', (c) => c.date(-3)], ['今日', (c) => c.date(0)],
  ['明日', (c) => c.date(1)], ['之后天', (c) => c.date(0)], ['後天', (c) => c.date(2)],
  ['3天后', (c) => c.date(3)], ['3天之后', (c) => c.date(3)], ['3日后', (c) => c.date(3)], ['3天前', (c) => c.date(-3)],
  ['5日前', (c) => c.date(-5)], ['0天后', (c) => c.date(0)], ['三天后', (c) => c.date(3)], ['3天', () => null],
  ['3天以后', (c) => c.date(3)], ['半个月后', (c) => c.date(15)], ['半个月前', (c) => c.date(-15)], ['半月后', () => null],
]);

// Offsets run from Wednesday 17 January 2024. 周一 has passed and becomes the 22nd, 5 days on.
// 2周前的周一 takes Monday the 15th back 14 days to the 1st, which is 16 days before Wednesday.
phraseTable('weekdays on a Wednesday', WEDNESDAY, [
  // mended: a bare weekday that has passed this week is the coming one
  ['周一', (c) => c.date(5)], ['周日', (c) => c.date(4)], ['星期天', (c) => c.date(4)], ['星期日', (c) => c.date(4)],
  ['周7', (c) => c.date(4)], ['星期七', (c) => c.date(4)], ['下周一', (c) => c.date(5)], ['周三', (c) => c.date(0)],
  ['上上周三', (c) => c.date(-14)], ['上上个星期五', (c) => c.date(-12)], ['这周日', (c) => c.date(4)],
  ['下个星期一', (c) => c.date(5)], ['2周后的周一', (c) => c.date(12)], ['2周前的周一', (c) => c.date(-16)],
  ['周八', () => null], ['周0', () => null], ['周五', (c) => c.date(2)],
]);

// Sunday closes its week, so 周日 is today. 周一 lies six days back and moves on a week, which lands
// it on the same day as 下周一.
phraseTable('weekdays on a Sunday', SUNDAY, [
  ['周日', (c) => c.date(0)], ['周一', (c) => c.date(1)], ['下周一', (c) => c.date(1)],
]);

// In 周五到周一 this week's Monday is 4 days back; one week on it is 3 days ahead and follows the
// start. In 下周一到周五 the one week word holds for both ends.
phraseTable('weekdays on a Friday', FRIDAY, [
  // mended: bare weekdays that have passed are the coming week's
  ['周一到周三', (c) => c.dates(3, 5)],
  // mended: an end in an implied week moves on until it is not before the start
  ['周五到周一', (c) => c.dates(0, 3)],
  ['下周一到周五', (c) => c.dates(3, 7)],
  ['这周五到下周一', (c) => c.dates(0, 3)],
  ['2周后的周一到周三', (c) => c.dates(10, 12)],
]);

// A month or a day alone gives null, as do month 13, month 0 and a day that the month lacks. 2024
// is a leap year, so 2月29日 stands while the same day in 2023 fails. A year of two digits or
// numerals falls in this century.
phraseTable('month-days on a Wednesday in January', WEDNESDAY, [
  ['3月5日', (c) => c.ymd(2024, 3, 5)], ['3月5号', (c) => c.ymd(2024, 3, 5)], ['3月5', (c) => c.ymd(2024, 3, 5)],
  ['5月20', (c) => c.ymd(2024, 5, 20)], ['三月五日', (c) => c.ymd(2024, 3, 5)], ['十二月廿一日', (c) => c.ymd(2024, 12, 21)],
  ['2024年十二月廿一日', (c) => c.ymd(2024, 12, 21)], ['24年3月5日', (c) => c.ymd(2024, 3, 5)],
  ['2025年3月5日', (c) => c.ymd(2025, 3, 5)], ['明年3月5日', (c) => c.ymd(2025, 3, 5)], ['去年3月5日', (c) => c.ymd(2023, 3, 5)],
  ['3年后3月5日', (c) => c.ymd(2027, 3, 5)], ['3月5日2025年', (c) => c.ymd(2025, 3, 5)],
  ['〇年3月5日', (c) => c.ymd(2024, 3, 5)],
  // mended: numeral years read as years
  ['二〇二四年三月五日', (c) => c.ymd(2024, 3, 5)], ['二零二五年三月五日', (c) => c.ymd(2025, 3, 5)],
  ['二四年三月五日', (c) => c.ymd(2024, 3, 5)], ['二十五年三月五日', (c) => c.ymd(2025, 3, 5)],
  ['5月', () => null], ['5号', () => null], ['13月1日', () => null], ['0月1日', () => null], ['3月32日', () => null],
  ['廿一月1日', () => null],
  // mended: no day past its month's end
  ['2月30日', () => null], ['二月三十一日', () => null], ['2月31日', () => null], ['2023年2月29日', () => null],
  ['2月29日', (c) => c.ymd(2024, 2, 29)],
  ['下个月5号', (c) => c.ymd(2024, 2, 5)], ['下下个月5号', (c) => c.ymd(2024, 3, 5)], ['上个月5号', (c) => c.ymd(2023, 12, 5)],
  ['2个月后5号', (c) => c.ymd(2024, 3, 5)], ['半年后1号', (c) => c.ymd(2024, 7, 1)],
]);

// mended: the month moves before the day is set, so next month on the 31st is February
phraseTable('month-days on 31 January', JANUARY_31, [['下个月5号', (c) => c.ymd(2024, 2, 5)], ['2月10日', (c) => c.ymd(2024, 2, 10)]]);
// The 5th of January is already past here, yet 下个月5号 is one month ahead and not two.
phraseTable('month-days on 15 January', JANUARY_15, [['下个月5号', (c) => c.ymd(2024, 2, 5)]]);
// 12月30日到1月2日 first reads both days in 2024, with the end before the start; the end's year is only
// implied, so it moves to 2025. Once 2024 is written, the end may not move and the phrase gives
// null.
phraseTable('month-days in December', DECEMBER, [
  // mended: a month-day without a year that has passed is next year's
  ['下个月5号', (c) => c.ymd(2025, 1, 5)], ['3月5日', (c) => c.ymd(2025, 3, 5)],
  // mended: an implied year moves on
  ['12月30日到1月2日', (c) => d(c.on(2024, 12, 30), c.on(2025, 1, 2))],
  ['2024年12月30日到1月2日', () => null],
]);

// c.span takes day, hour and minute of both sides, and the last argument of c.times is the number
// of days by which the end comes later. 晚上10点到2点 shows the limit of a carried mark: 14:00 would
// precede 22:00, so the end is 02:00 on the next day.
phraseTable('periods on a Wednesday', WEDNESDAY, [
  ['3月5日到8日', (c) => d(c.on(2024, 3, 5), c.on(2024, 3, 8))], ['3月5日到4月8日', (c) => d(c.on(2024, 3, 5), c.on(2024, 4, 8))],
  ['2024年3月5日到4月8日', (c) => d(c.on(2024, 3, 5), c.on(2024, 4, 8))],
  ['2024年3月5日到2025年1月2日', (c) => d(c.on(2024, 3, 5), c.on(2025, 1, 2))],
  ['明天到后天', (c) => c.dates(1, 2)], ['从明天到后天', (c) => c.dates(1, 2)], ['明天~后天', (c) => c.dates(1, 2)],
  ['明天至大后天', (c) => c.dates(1, 3)], ['明天到', () => null], ['后天到明天', () => null],
  ['明天下午3点到5点', (c) => c.span(1, 15, 0, 1, 17, 0)], ['明天下午3点到上午5点', (c) => c.span(1, 15, 0, 2, 5, 0)],
  ['明天下午3点到后天上午9点', (c) => c.span(1, 15, 0, 2, 9, 0)],
  ['下午3点到5点', (c) => c.times(15, 0, 17, 0)], ['晚上8点到10点', (c) => c.times(20, 0, 22, 0)],
  ['3点到下午5点', (c) => c.times(15, 0, 17, 0)],
  // mended: a period never ends before it starts
  ['下午3点到凌晨1点', (c) => c.times(15, 0, 1, 0, 1)], ['上午11点到1点', (c) => c.times(11, 0, 13, 0)],
  ['晚上10点到2点', (c) => c.times(22, 0, 2, 0, 1)],
]);

// A mark after the date still belongs to the hour before it, so 3点明天下午 is 15:00. For 3月5日 the
// stamp of midnight is turned into 14:30 by replacing its first 00:00.
phraseTable('date-times on a Wednesday', WEDNESDAY, [
  ['明天下午3点', (c) => c.at(1, 15)], ['明天下午3点开会', (c) => c.at(1, 15)], ['明天3:15', (c) => c.at(1, 3, 15)],
  ['3点明天下午', (c) => c.at(1, 15)], ['3点明天上午', (c) => c.at(1, 3)], ['明天，上午9点', (c) => c.at(1, 9)],
  ['3月5日下午2点半', (c) => ({ type: 'DateTime', start: c.on(2024, 3, 5).replace('00:00', '14:30'), end: null })],
]);

// 3点 is 15:00, but 6点 stays at 6 and the colon time 3:15 stays as written. 晚上12点 is midnight of
// the following day, hence c.at(1, 0). 廿点 reads as hour 0.
phraseTable('clock times', WEDNESDAY, [
  // mended: an hour word from 1 to 5 without a morning or afternoon word is the afternoon's
  ['3点', (c) => c.time(15)], ['3点整', (c) => c.time(15)], ['3点15分20秒', (c) => c.time(15, 15)], ['3:15:20', (c) => c.time(3, 15)], ['3点半', (c) => c.time(15, 30)], ['三点十五', (c) => c.time(15, 15)],
  ['3:15', (c) => c.time(3, 15)], ['三点零五分', (c) => c.time(15, 5)], ['6点', (c) => c.time(6)], ['凌晨3点', (c) => c.time(3)], ['零点', (c) => c.time(0)], ['十二点半', (c) => c.time(12, 30)],
  ['二十三点', (c) => c.time(23)], ['下午3点', (c) => c.time(15)], ['晚上8点半', (c) => c.time(20, 30)], ['下午0点', (c) => c.time(12)],
  ['凌晨1点', (c) => c.time(1)], ['下午13点', (c) => c.time(13)], ['下午三点', (c) => c.time(15)], ['中午12点', (c) => c.time(12)],
  ['中午11点', (c) => c.time(11)], ['廿点', (c) => c.time(0)], ['3時', (c) => c.time(15)], ['3點', (c) => c.time(15)],
  // mended: 中午 1 to 5 is after noon, 晚上12点 the midnight ending its day
  ['中午1点', (c) => c.time(13)], ['中午5点', (c) => c.time(17)], ['晚上12点', (c) => c.at(1, 0)],
  ['24点', () => null], ['二十四点', () => null], ['下午24点', () => null], ['3点60分', () => null], ['3点15分60秒', () => null],
]);

// c.after takes signed hours and minutes, so 2小时30分钟前 needs both negative. A count without a step
// word gives null, and so does 3小时30分后, where the minutes lack their full unit.
phraseTable('times counted from now at 10:07:45', MORNING, [
  ['3个小时后', (c) => c.after(3)], ['20分钟后', (c) => c.after(0, 20)], ['2小时30分钟前', (c) => c.after(-2, -30)],
  ['三个小时后', (c) => c.after(3)], ['半天后', (c) => c.after(12)], ['半日前', (c) => c.after(-12)], ['半小时后', (c) => c.after(0, 30)],
  ['半个小时后', (c) => c.after(0, 30)], ['廿分钟后', (c) => c.after(0)], 
  // mended: a count without 后 or 前 is a length of time (跑步30分钟), not a time; 以后 and 以前 are step words; 两 is 2
  ['20分钟', () => null], ['3个小时30分钟', () => null], ['20分钟以后', (c) => c.after(0, 20)], ['3个小时以后', (c) => c.after(3)],
  ['20分钟以前', (c) => c.after(0, -20)], ['半小时以后', (c) => c.after(0, 30)], ['三个小时以后', (c) => c.after(3)], ['两个小时后', (c) => c.after(2)],
  ['三个小时', () => null], ['二十分钟', () => null], ['半小时', () => null], ['半天', () => null],
  // mended: 一个半小时后 is an hour and a half; broken-off steps drop alone
  ['一个半小时后', (c) => c.after(1, 30)], ['3个半小时前', (c) => c.after(-3, -30)], ['两个半小时后', (c) => c.after(2, 30)],
  ['3个小时', () => null], ['开会3小时', () => null], ['3小时30分后', () => null],
]);

// Two hours after 22:30 is 00:30, so the date has to move along with the hour.
phraseTable('times counted from now at 22:30', LATE, [['2个小时后', (c) => c.at(1, 0, 30)]]);

describe('Chinese statements among others', () => {
  it('reads the seconds of a clock time into the value', () => {
    // The cast goes through unknown to reach the clock fields directly. 3点 has no mark, so its
    // hour comes out as 15.
    const [value] = new TimeAnalyzer('3点15分20秒', MORNING()).values as unknown as { hour: number; minute: number; second: number }[];
    expect([value.hour, value.minute, value.second]).toEqual([15, 15, 20]);
  });

  it('keeps the seconds of now in a relative time', () => {
    const [value] = new TimeAnalyzer('3个小时后', MORNING()).values as AnalyzerDateTimeValue[];
    // 10:07:45 plus three hours: the 45 seconds come from now, since the phrase itself names none.
    expect([value.hour, value.minute, value.second]).toEqual([13, 7, 45]);
  });

  it('spans 一个半小时后 from its number', () => {
    freeze(MORNING());
    const [value] = parse('开会一个半小时后提醒');
    // 开会 takes positions 0 and 1, so the match has to start at 一, position 2, and not at 半. The
    // end index 8 lies one past the last character.
    expect(value.match).toMatchObject({ startIndex: 2, endIndex: 8, text: '一个半小时后' });
  });

  // Each pair holds a text and the spans it must give, in order. The words 从 and 在 belong to the
  // span, while 开会3小时 yields nothing and does not disturb the statement after it.
  it.each<[string, string[]]>([
    ['从明天到后天出差', ['从明天到后天']],
    ['在明天下午3点开会，3天后交报告', ['在明天下午3点', '3天后']],
    ['3个小时后, 明天', ['3个小时后', '明天']],
    ['开会3小时，明天交', ['明天']],
  ])('%s', (text, spans) => {
    freeze(WEDNESDAY());
    // The log is captured during the parse and restored in the finally block, so a failing
    // expectation does not leave it captured for later tests.
    const log = captureLog();
    try {
      expect(parse(text).map((v) => v.match!.text)).toEqual(spans);
      expectQuickAsWhole(text, new Date());
    } finally {
      log.restore();
    }
  });

  it('reads a mixed title by its statements', () => {
    freeze(WEDNESDAY());
    const c = clock(WEDNESDAY());
    // The two statements stay apart: 5pm is read for today and does not take 明天 from the Chinese
    // phrase before it.
    expect(parse('明天下午3点 meet at 5pm').map(reading)).toEqual([c.at(1, 15), c.time(17)]);
    // The first value is Monday 22 January on its own, without 9 am as its time.
    expect(stamp(parse('下周一 9 am')[0].start)).toBe(stamp(local(2024, 0, 22)));
  });
});
