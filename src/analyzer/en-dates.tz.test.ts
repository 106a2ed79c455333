import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { parse } from './analyzer';
import { clock, DECEMBER, expectQuickAsWhole, freeze, JANUARY_31, reading, type Reading, phraseTable, SATURDAY, SUNDAY, WEDNESDAY } from './testing';

afterEach(() => {
  vi.useRealTimers();
});


const d = (start: string, end: string | null = null): Reading => ({ type: 'Date', start, end });

phraseTable('day words and steps on a Wednesday', WEDNESDAY, [
  ['today', (c) => c.date(0)],
  ['tomorrow', (c) => c.date(1)],
  ['the day after tomorrow', (c) => c.date(2)],
  ['yesterday', (c) => c.date(-1)],
  ['the day before yesterday', (c) => c.date(-2)],
  ['next day', (c) => c.date(1)],
  ['of the following day', (c) => c.date(1)],
  ['last day', (c) => c.date(-1)],
  ['this day', (c) => c.date(0)],
  ['3 days later', (c) => c.date(3)],
  ['after 3 days', (c) => c.date(3)],
  ['3 days ago', (c) => c.date(-3)],
  ['before 3 days', (c) => c.date(-3)],
  ['0 days later', (c) => c.date(0)],
  ['40 days later', (c) => c.date(40)],
  ['half a month later', (c) => c.date(15)],
  ['half a month ago', (c) => c.date(-15)],
  ['3 days', () => null],
  ['Tomorrow', (c) => c.date(1)],
  // whole words only
  ['tomorrows', () => null],
]);

phraseTable('weekdays on a Wednesday', WEDNESDAY, [
  // mended: a bare weekday, or one with "this", that has passed this week is the coming one
  ['monday', (c) => c.date(5)],
  ['sunday', (c) => c.date(4)],
  ['saturday', (c) => c.date(3)],
  ['next monday', (c) => c.date(5)],
  ['last friday', (c) => c.date(-5)],
  ['next sunday', (c) => c.date(4)],
  ['this sunday', (c) => c.date(4)],
  ['this monday', (c) => c.date(5)],
  ['wed.', (c) => c.date(0)],
  ['monday 2 weeks later', (c) => c.date(12)],
  ['monday, after 2 weeks', (c) => c.date(12)],
  ['monday 2 weeks ago', (c) => c.date(-16)],
  ['next week', () => null],
  // mended: the week words after or before a weekday are read
  ['friday next week', (c) => c.date(9)],
  ['friday, next week', (c) => c.date(9)],
  ['friday of next week', (c) => c.date(9)],
  ['friday of the following week', (c) => c.date(9)],
  ['next week monday', (c) => c.date(5)],
  ['last week friday', (c) => c.date(-5)],
  ['friday next week at 5 pm', (c) => c.at(9, 17)],
  ['friday of next week at 9 am', (c) => c.at(9, 9)],
]);

phraseTable('weekdays on a Sunday and a Saturday', SUNDAY, [
  ['monday', (c) => c.date(1)],
  ['saturday', (c) => c.date(6)],
  ['sunday', (c) => c.date(0)],
]);
phraseTable('weekdays on a Saturday', SATURDAY, [
  ['next sunday', (c) => c.date(1)],
  ['sunday', (c) => c.date(1)],
]);

phraseTable('month-days on a Wednesday in January', WEDNESDAY, [
  ['march 5', (c) => c.ymd(2024, 3, 5)],
  ['5th of march', (c) => c.ymd(2024, 3, 5)],
  ['5 march', (c) => c.ymd(2024, 3, 5)],
  ['mar. 05', (c) => c.ymd(2024, 3, 5)],
  ['next march 5', (c) => c.ymd(2025, 3, 5)],
  ['last march 5', (c) => c.ymd(2023, 3, 5)],
  ['march 5 next year', (c) => c.ymd(2025, 3, 5)],
  ['march 5, 2025', (c) => c.ymd(2025, 3, 5)],
  ['2025 march 5', (c) => c.ymd(2025, 3, 5)],
  ['5th of march 2025', (c) => c.ymd(2025, 3, 5)],
  ['march 5 2025', (c) => c.ymd(2025, 3, 5)],
  ['march 5 2 years later', (c) => c.ymd(2026, 3, 5)],
  ['march 5, 25', (c) => c.ymd(2025, 3, 5)],
  ['next month 5th', (c) => c.ymd(2024, 2, 5)],
  ['2 months later 5th', (c) => c.ymd(2024, 3, 5)],
  ['5th after 2 months', (c) => c.ymd(2024, 3, 5)],
  ['half a year later 1st', (c) => c.ymd(2024, 7, 1)],
  ['february 29', (c) => c.ymd(2024, 2, 29)],
  // mended: no day past its month's end
  ['february 31', () => null],
  ['february 30', () => null],
  ['february 29, 2023', () => null],
  ['april 31', () => null],
  ['march 32', () => null],
  ['march 0', () => null],
  ['march 00', () => null],
  // mended: a year of a far step keeps its digits, never 19xx
  ['march 5 2000 years ago', (c) => ({ type: 'Date', start: c.on(24, 3, 5), end: null })],
]);

phraseTable('month-days on 31 January', JANUARY_31, [
  ['february 10', (c) => c.ymd(2024, 2, 10)],
  // mended: the month moves before the day is set
  ['next month 5th', (c) => c.ymd(2024, 2, 5)],
]);

phraseTable('month-days in December', DECEMBER, [
  // mended: a month-day without a year that has passed is next year's
  ['march 5', (c) => c.ymd(2025, 3, 5)],
  ['next month 5th', (c) => c.ymd(2025, 1, 5)],
  ['next march 5', (c) => c.ymd(2025, 3, 5)],
]);

phraseTable('date-times on a Wednesday', WEDNESDAY, [
  ['tomorrow at 5 pm', (c) => c.at(1, 17)],
  ['tomorrow 5pm', (c) => c.at(1, 17)],
  ['march 5 at 10:30', (c) => ({ type: 'DateTime', start: c.on(2024, 3, 5).replace('00:00', '10:30'), end: null })],
  ['5 o\'clock tomorrow afternoon', (c) => c.at(1, 17)],
  ['5 o\'clock tomorrow evening', (c) => c.at(1, 17)],
  ['5 pm tomorrow morning', (c) => c.at(1, 17)],
  ['5 o\'clock tomorrow morning', (c) => c.at(1, 5)],
  ['10:30 next monday', (c) => c.at(5, 10, 30)],
  ['tomorrow at 12 o\'clock at night', (c) => c.at(2, 0)],
  ['tomorrow at 12 am', (c) => c.at(1, 0)],
  ['tomorrow at 25 pm', () => null],
]);

phraseTable('periods on a Wednesday', WEDNESDAY, [
  // mended: weekdays without a word for their week whose start has passed are the coming week's
  ['monday to friday', (c) => c.dates(5, 9)],
  ['next monday to friday', (c) => c.dates(5, 9)],
  ['monday to next friday', (c) => c.dates(5, 9)],
  ['monday to friday next week', (c) => c.dates(5, 9)],
  ['this friday to next monday', (c) => c.dates(2, 5)],
  ['from monday to friday', (c) => c.dates(5, 9)],
  // mended: the step after the second weekday serves both
  ['monday to friday 2 weeks later', (c) => c.dates(12, 16)],
  ['monday to friday after 2 weeks', (c) => c.dates(12, 16)],
  ['after 2 weeks, monday to friday', (c) => c.dates(12, 16)],
  ['friday of the following week to monday', (c) => c.dates(9, 12)],
  // mended: an end in an implied week moves on until it is not before the start
  ['monday to sunday', (c) => c.dates(5, 11)],
  ['friday to monday', (c) => c.dates(2, 5)],
  ['from friday to tuesday', (c) => c.dates(2, 6)],
  ['march 5 to 10', (c) => d(c.on(2024, 3, 5), c.on(2024, 3, 10))],
  ['5 to 10 march', (c) => d(c.on(2024, 3, 5), c.on(2024, 3, 10))],
  ['from 5th to 10th of march', (c) => d(c.on(2024, 3, 5), c.on(2024, 3, 10))],
  ['march 5 to april 10', (c) => d(c.on(2024, 3, 5), c.on(2024, 4, 10))],
  ['march 5 to march 10, 2025', (c) => d(c.on(2025, 3, 5), c.on(2025, 3, 10))],
  ['5 march to 10 april 2025', (c) => d(c.on(2024, 3, 5), c.on(2025, 4, 10))],
  ['march 5 to 32', () => null],
  // mended: an implied year or month moves on; a fully written earlier end drops the period
  ['december 20 to january 5', (c) => d(c.on(2024, 12, 20), c.on(2025, 1, 5))],
  ['march 10 to 5', (c) => d(c.on(2024, 3, 10), c.on(2024, 4, 5))],
  ['january 31 to 30', (c) => d(c.on(2024, 1, 31), c.on(2024, 3, 30))],
  ['december 30 to february 29', () => null],
  ['december 20 to january 5, 2027', () => null],
  ['2024-03-05 to 2024-03-01', () => null],
  ['12/20 to 01/05', (c) => d(c.on(2024, 12, 20), c.on(2025, 1, 5))],
  ['tomorrow to yesterday', () => null],
  ['from tomorrow to friday', (c) => c.dates(1, 2)],
  ['today ~ the day after tomorrow', (c) => c.dates(0, 2)],
  ['from 9 am to 5 pm', (c) => c.times(9, 0, 17, 0)],
  ['from 9 am to 5 pm tomorrow', (c) => c.span(1, 9, 0, 1, 17, 0)],
  ['from 9 am to 5 pm, march 32', (c) => c.times(9, 0, 17, 0)],
  ['tomorrow 3 pm to 5 pm', (c) => c.span(1, 15, 0, 1, 17, 0)],
  ['tomorrow 3 pm to friday 5 pm', (c) => c.span(1, 15, 0, 2, 17, 0)],
  ['5pm to 6pm', (c) => c.times(17, 0, 18, 0)],
  // mended: an end hour without a day-half word gains 12, then an end still earlier moves to the next day
  ['tomorrow 3 pm to 5 o\'clock', (c) => c.span(1, 15, 0, 1, 17, 0)],
  ['11 am to 1 o\'clock', (c) => c.times(11, 0, 13, 0)],
  ['10pm to 2am', (c) => c.times(22, 0, 2, 0, 1)],
  ['5pm to 3pm', (c) => c.times(17, 0, 15, 0, 1)],
  ['10pm to 2 o\'clock', (c) => c.times(22, 0, 2, 0, 1)],
  ['tomorrow 10 pm to 1 am', (c) => c.span(1, 22, 0, 2, 1, 0)],
  ['9 am to 11 am', (c) => c.times(9, 0, 11, 0)],
  ['8 am to 9 o\'clock', (c) => c.times(8, 0, 9, 0)],
  ['11 pm to 12 o\'clock at night', (c) => c.times(23, 0, 0, 0, 1)],
]);

describe('spans of English statements', () => {
  it.each<[string, string[]]>([
    ['call mom tomorrow at 5 pm please', ['tomorrow at 5 pm']],
    ['from monday to friday: trip', ['from monday to friday']],
    ['review next week monday', ['next week monday']],
    ['gym at 7 in the morning and at 6 pm', ['at 7 in the morning', 'at 6 pm']],
  ])('%j', (text, spans) => {
    freeze(WEDNESDAY());
    const values = parse(text);
    expect(values.map((v) => v.match!.text)).toEqual(spans);
    for (const v of values) expect(text.slice(v.match!.startIndex, v.match!.endIndex)).toBe(v.match!.text);
    expectQuickAsWhole(text, new Date());
  });
});

describe('reading values', () => {
  it('gives every value of a period in text order', () => {
    freeze(WEDNESDAY());
    expect(parse('monday to friday, then tomorrow at 9 am').map(reading)).toEqual([
      clock(WEDNESDAY()).dates(5, 9),
      clock(WEDNESDAY()).at(1, 9),
    ]);
  });
});
