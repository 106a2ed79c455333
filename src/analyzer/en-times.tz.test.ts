import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { parse, TimeAnalyzer } from './analyzer';
import { dstEve, freeze, LATE, local, phraseTable, type PhraseRow, stamp, WEDNESDAY } from './testing';
import { AnalyzerDateTimeValue } from './values';

afterEach(() => {
  vi.useRealTimers();
});


phraseTable('clock times', WEDNESDAY, [
  ...['5 pm', '5pm', '5 p.m.', '5 p.m', '5 o\'clock pm', '5 in the evening', 'five at night', '5 PM', '5 o’clock in the afternoon']
    .map((t): PhraseRow => [t, (c) => c.time(17)]),
  ...['5 am', '5 in the morning', 'five a.m.', '5 o\'clock in the morning'].map((t): PhraseRow => [t, (c) => c.time(5)]),
  // mended: an hour word from 1 to 5 without a morning or afternoon word is the afternoon's
  ['5 o\'clock', (c) => c.time(17)], ['5 of clock', (c) => c.time(17)], ['6 o\'clock', (c) => c.time(6)],
  ['12 pm', (c) => c.time(12)],
  ['12 noon', (c) => c.time(12)],
  ['0 pm', (c) => c.time(12)],
  ['0 am', (c) => c.time(0)],
  ['11 at night', (c) => c.time(23)],
  ['13 pm', (c) => c.time(13)],
  ['23 o\'clock', (c) => c.time(23)],
  ['07 am', (c) => c.time(7)],
  ['twenty-three o\'clock', (c) => c.time(23)],
  ['24 o\'clock', () => null],
  ['99 pm', () => null],
  ['5', () => null],
  ['elevent o\'clock', (c) => c.time(11)],
  // mended: plainly wrong readings
  ['eleven o\'clock', (c) => c.time(11)],
  ['12 am', (c) => c.time(0)],
  ['12 a.m.', (c) => c.time(0)],
  // mended: the midnight that ends the day is a date-time of the next day, and the small hours of a night follow it
  ['12 o\'clock at night', (c) => c.at(1, 0)],
  ['12 at night', (c) => c.at(1, 0)],
  ['1 at night', (c) => c.at(1, 1)],
  // mended: noon and midnight are times
  ['at noon', (c) => c.time(12)],
  ['at midnight', (c) => c.at(1, 0)],
  ['12 midnight', (c) => c.at(1, 0)],
  ['half past 12 am', (c) => c.time(0, 30)],
  ['12:30 am', (c) => c.time(0, 30)],
  ['half past 9', (c) => c.time(9, 30)],
  ['half past twenty-three', (c) => c.time(23, 30)],
  ['half past 9 pm', (c) => c.time(21, 30)],
  ['half past twelve pm', (c) => c.time(12, 30)],
  ['half past 24', () => null],
  ['10:30 pm', (c) => c.time(22, 30)],
  ['22:30 pm', (c) => c.time(22, 30)],
  ['10:30', (c) => c.time(10, 30)],
  ['10:60 pm', () => null],
  // whole words only
  ['5 amazing', () => null],
  ['tonight', (c) => c.date(0)],
  ['3 nights', () => null],
  ['5pmx', () => null],
]);

phraseTable('times counted from now', WEDNESDAY, [
  ['2 hours later', (c) => c.after(2)],
  ['after 2 hours', (c) => c.after(2)],
  ['in 2 hours later', (c) => c.after(2)],
  ['2 hours ago', (c) => c.after(-2)],
  ['before 2 hours', (c) => c.after(-2)],
  ['2 hours and 30 minutes later', (c) => c.after(2, 30)],
  ['2 hours and 30 minutes ago', (c) => c.after(-2, -30)],
  ['after 2 hours and 30 minutes', (c) => c.after(2, 30)],
  ['45 minutes later', (c) => c.after(0, 45)],
  ['90 minutes later', (c) => c.after(1, 30)],
  ['48 hours later', (c) => c.after(48)],
  ['half a day later', (c) => c.after(12)],
  ['half an hour ago', (c) => c.after(0, -30)],
  ['half an hour later', (c) => c.after(0, 30)],
  ['0 minutes later', (c) => c.after(0)],
  // mended: a count without "in" or a step word is a length of time (run 30 minutes), not a time
  ['30 minutes', () => null],
  ['in 30 minutes', (c) => c.after(0, 30)],
  ['2 hours and 15 minutes', () => null],
  ['2 hours, later', () => null],
  ['two hours later', () => null],
  ['30 seconds later', () => null],
  ['half an hour', () => null],
  // mended: a broken-off relative time drops alone instead of failing the text
  ['2 hours', () => null],
  ['in 2 hours', (c) => c.after(2)],
]);

phraseTable('late in the evening', LATE, [
  ['2 hours later', (c) => c.after(2)],
  ['2 hours later', (c) => c.at(1, 0, 30)],
  ['tomorrow', (c) => c.date(1)],
  ['3 hours ago', (c) => c.at(0, 19, 30)],
]);

describe('times counted from now', () => {
  it('keep the seconds of now in the value, dropped from the quick value', () => {
    const now = WEDNESDAY();
    const [value] = new TimeAnalyzer('2 hours later', now).values as AnalyzerDateTimeValue[];
    expect([value.hour, value.minute, value.second]).toEqual([12, 15, 42]);
  });

  // hour and minute steps move the instant; day steps keep the wall clock
  it('cross a clock change as instants, while day steps keep the wall clock', () => {
    const eve = dstEve();
    freeze(eve);
    const [later] = parse('3 hours later');
    expect(later.start!.getTime()).toBe(Math.floor(eve.getTime() / 60000) * 60000 + 3 * 3600000);
    const [nextDay] = parse('tomorrow at 9 am');
    expect(stamp(nextDay.start)).toBe(stamp(local(eve.getFullYear(), eve.getMonth(), eve.getDate() + 1, 9, 0)));
    const [dayStep] = parse('2 days later');
    expect(stamp(dayStep.start)).toBe(stamp(local(eve.getFullYear(), eve.getMonth(), eve.getDate() + 2)));
  });
});
