/*
 * Checks what everyday Chinese phrases read as, by pairing each phrase with a function that gives
 * the expected reading for the clock in use, or null where the phrase must give none. Tables
 * passed to atEveryNow are registered once per clock in NOWS, so their expectations must hold at
 * all of those clocks. Tables that depend on a particular weekday or month length go to
 * phraseTable with one clock of their own. Most expectations count days from that clock; dt gives
 * a fixed date instead.
 */
import { afterEach, vi } from 'vitest';
import { atEveryNow, dt } from './mends';
import { phraseTable } from './testing';

// Everyday Chinese forms, each table read at a morning, on the 29th, 30th and 31st and at 23:58.
afterEach(() => {
  vi.useRealTimers();
});

// An evening hour after midnight belongs to the night that began on the named day, so it falls on
// the next date: 今晚1点 is 01:00 tomorrow, and 明天晚上12点 is 00:00 two days ahead.
atEveryNow('evening words on a day word carry the evening', [
  ['今晚九点', (c) => c.at(0, 21)], ['今晚9点给妈妈打电话', (c) => c.at(0, 21)], ['明晚6点半', (c) => c.at(1, 18, 30)],
  ['昨晚8点', (c) => c.at(-1, 20)], ['今天晚上9点', (c) => c.at(0, 21)], ['明天夜里11点', (c) => c.at(1, 23)],
  ['今晚1点', (c) => c.at(1, 1)], ['今晚12点', (c) => c.at(1, 0)], ['明天晚上12点', (c) => c.at(2, 0)], ['今夜10点', (c) => c.at(0, 22)],
  ['明早8点', (c) => c.at(1, 8)], ['今晚', (c) => c.date(0)], ['明晚', (c) => c.date(1)], ['晚上1点', (c) => c.at(1, 1)],
]);

// Without a day-part word, low hours are taken as afternoon, so 1-3点 is 13:00 to 15:00. The last
// argument in the 晚上10点到2点 row puts the end on the following day.
atEveryNow('ranges of hours are periods on the day, the afternoon word serving both ends', [
  ['下午1-3点', (c) => c.times(13, 0, 15, 0)], ['下午1到3点', (c) => c.times(13, 0, 15, 0)], ['上午9-11点', (c) => c.times(9, 0, 11, 0)],
  ['晚上8-10点', (c) => c.times(20, 0, 22, 0)], ['14:00~15:30', (c) => c.times(14, 0, 15, 30)], ['14:00～15:30', (c) => c.times(14, 0, 15, 30)],
  ['2点-4点', (c) => c.times(14, 0, 16, 0)], ['明天下午2-4点', (c) => c.span(1, 14, 0, 1, 16, 0)], ['1-3点', (c) => c.times(13, 0, 15, 0)],
  ['晚上10点到2点', (c) => c.times(22, 0, 2, 0, 1)],
]);

// Rows that mix both kinds check that the stray number neither blocks nor shifts the real time:
// 5-12 上午10点 is just 10:00, not a date in May.
atEveryNow('numbers that are no time stay words of the title', [
  ['第3页', () => null], ['第3页到第9页', () => null], ['2楼', () => null], ['2楼会议室', () => null], ['座位12-3', () => null],
  ['版本4.2', () => null], ['买3个苹果', () => null], ['400-820-8820', () => null], ['3/4杯面粉', () => null], ['iPad 10', () => null],
  ['买2斤猪肉', () => null], ['每天喝8杯水', () => null], ['2楼 下午3点开会', (c) => c.time(15)], ['明天3个苹果', (c) => c.date(1)],
  ['座位12-3 下午3点', (c) => c.time(15)], ['3-5人 明天下午2点', (c) => c.at(1, 14)], ['5-12 上午10点', (c) => c.time(10)],
]);

atEveryNow('一点 is an hour only beside a time word', [
  ['快一点', () => null], ['便宜一点', () => null], ['一点点', () => null], ['早一点睡觉', () => null], ['有一点累', () => null],
  ['晚一点再说', () => null], ['凌晨一点', (c) => c.time(1)], ['一点钟', (c) => c.time(13)], ['下午一点', (c) => c.time(13)],
  ['明天一点半', (c) => c.at(1, 13, 30)], ['一点半', (c) => c.time(13, 30)], ['明天一点', (c) => c.at(1, 13)], ['一点十分', (c) => c.time(13, 10)],
]);

atEveryNow('两 is 2 for hours, minutes, days and weeks', [
  ['两点', (c) => c.time(14)], ['下午两点半', (c) => c.time(14, 30)], ['两个小时后', (c) => c.after(2)], ['两小时后', (c) => c.after(2)],
  ['两分钟后', (c) => c.after(0, 2)], ['两天后', (c) => c.date(2)], ['两周后', (c) => c.date(14)], ['两个半小时后', (c) => c.after(2, 30)],
  ['两个人', () => null],
]);

// A duration without 后 says how long, not when, so 跑步30分钟 gives nothing.
atEveryNow('counted times from now', [
  ['3小时后', (c) => c.after(3)], ['3个小时后吃药', (c) => c.after(3)], ['半小时后', (c) => c.after(0, 30)], ['20分钟后', (c) => c.after(0, 20)],
  ['20分钟以后', (c) => c.after(0, 20)], ['3天后', (c) => c.date(3)], ['一周后', (c) => c.date(7)], ['2周后', (c) => c.date(14)],
  ['十分钟后', (c) => c.after(0, 10)], ['跑步30分钟', () => null], ['开会2小时', () => null],
]);

// Midnight closes the named day, so 今天午夜 is 00:00 tomorrow.
atEveryNow('noon and midnight are times', [
  ['中午', (c) => c.time(12)], ['明天中午', (c) => c.at(1, 12)], ['明天中午和客户吃饭', (c) => c.at(1, 12)], ['今天午夜', (c) => c.at(1, 0)],
  ['中午12点', (c) => c.time(12)], ['明天中午1点', (c) => c.at(1, 13)], ['午夜', (c) => c.at(1, 0)],
]);

// Fixed dates work here because every clock in NOWS lies between 17 and 31 January: the 15th has
// passed at each, so 15号 means 15 February. A clock earlier in the month would break these rows.
atEveryNow('a date beside a time is kept with it', [
  ['15号下午3点', () => dt(2024, 2, 15, 15)], ['15日下午3点看牙医', () => dt(2024, 2, 15, 15)], ['2月3日上午9点15分', () => dt(2024, 2, 3, 9, 15)],
  ['明天下午3点', (c) => c.at(1, 15)], ['下午3点明天', (c) => c.at(1, 15)], ['明天9点面试', (c) => c.at(1, 9)], ['15号', () => null],
]);

// From Wednesday the 17th, 周一 moves on to the 22nd, while 这周一 names this week and stays on the
// 15th. A range may begin in the past if its end is still ahead, as with 1月10日到1月20日.
phraseTable('no reading lands in the past unless a past is named, on a Wednesday', () => new Date(2024, 0, 17, 9, 20), [
  ['周三', (c) => c.date(0)], ['周一', (c) => c.date(5)], ['每周一', (c) => c.date(5)], ['周五', (c) => c.date(2)], ['星期天', (c) => c.date(4)],
  ['周一到周三', (c) => c.dates(5, 7)], ['上周五', (c) => c.date(-5)], ['昨天', (c) => c.date(-1)], ['这周一', (c) => c.date(-2)],
  ['1月2日', (c) => c.ymd(2025, 1, 2)], ['1月17日', (c) => c.date(0)], ['2月2日', (c) => c.ymd(2024, 2, 2)], ['2024年1月2日', (c) => c.ymd(2024, 1, 2)],
  ['1月2日下午3点', () => dt(2025, 1, 2, 15)], ['两周后的周一', (c) => c.date(12)], ['周四下午2点-4点', (c) => c.span(1, 14, 0, 1, 16, 0)], ['12月30日到1月2日', (c) => ({ type: 'Date', start: c.on(2024, 12, 30), end: c.on(2025, 1, 2) })],
  ['1月10日到1月20日', (c) => ({ type: 'Date', start: c.on(2024, 1, 10), end: c.on(2024, 1, 20) })],
]);

phraseTable('no reading lands in the past, on Monday the 29th', () => new Date(2024, 0, 29, 9, 20), [
  ['周一', (c) => c.date(0)], ['周日', (c) => c.date(6)], ['周五', (c) => c.date(4)], ['29号下午3点', (c) => c.at(0, 15)],
  ['28号下午3点', () => dt(2024, 2, 28, 15)], ['31号下午3点', (c) => c.at(2, 15)],
]);

// February 2024 has no 30th, so 30号 skips on to 30 March.
phraseTable('a day beside a time on the 31st', () => new Date(2024, 0, 31, 9, 20), [
  ['30号下午3点', () => dt(2024, 3, 30, 15)], ['1号上午9点', () => dt(2024, 2, 1, 9)],
]);

for (const day of [29, 30, 31]) {
  // Moving 31 January on a month without clamping would overflow to 2 March, and setting day 3
  // would then give 3 March instead of 3 February.
  phraseTable(`month arithmetic clamps before it sets a day, on 1 ${day}`, () => new Date(2024, 0, day, 9, 20), [
    ['下个月3号', (c) => c.ymd(2024, 2, 3)], ['下个月3号交电费', (c) => c.ymd(2024, 2, 3)], ['下下个月3号', (c) => c.ymd(2024, 3, 3)],
    ['2个月后3号', (c) => c.ymd(2024, 3, 3)],
  ]);
  // June has 30 days, so here only the 31st can overflow.
  phraseTable(`month arithmetic clamps before it sets a day, on 5 ${day}`, () => new Date(2024, 4, day, 9, 20), [
    ['下个月3号', (c) => c.ymd(2024, 6, 3)], ['下个月3号上午9点', () => dt(2024, 6, 3, 9)],
  ]);
}
