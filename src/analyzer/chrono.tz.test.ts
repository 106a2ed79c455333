import * as chrono from 'chrono-node';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parse } from './analyzer';
import { expectQuickAsWhole, freeze, stamp, WEDNESDAY } from './testing';

// chrono-node is a test oracle only: on phrases both grammars read alike, both must give the same
// start and end to the minute at one reference instant.
afterEach(() => {
  vi.useRealTimers();
});

function minute(d: Date | null | undefined): string | null {
  if (!d) return null;
  const copy = new Date(d.getTime());
  copy.setSeconds(0, 0);
  return stamp(copy);
}

// An all-day value is compared by its day: chrono gives a day without a clock time as noon or now.
function ours(text: string) {
  expectQuickAsWhole(text, new Date());
  const [value] = parse(text);
  if (!value) return null;
  const cut = (d: Date | null) => (value.valueType === 'Date' ? minute(d)?.slice(0, 10) ?? null : minute(d));
  return { start: cut(value.start), end: cut(value.end), allDay: value.valueType === 'Date' };
}

function theirs(text: string, ref: Date, allDay: boolean) {
  const [result] = chrono.parse(text, ref, { forwardDate: false });
  if (!result) return null;
  const cut = (d: Date | undefined) => (d ? (allDay ? minute(d)!.slice(0, 10) : minute(d)) : null);
  return { start: cut(result.start.date()), end: cut(result.end?.date()), allDay };
}

const ALIKE = [
  // day words
  'today', 'tomorrow', 'yesterday', 'the day after tomorrow', 'the day before yesterday',
  // clock times
  '5pm', '5 pm', '5 p.m.', '10:30', '10:30 pm', '22:30', '9 am', '7 in the morning',
  // numeric dates and date-times
  '2023-12-05', '2023-12-05 10:30', '2023-12-05T10:30', '12/05/2024',
  // month-days
  'march 5', 'march 5, 2025', '5 march 2025',
  // steps
  '3 days later', '3 days ago', '2 hours later', '2 hours ago', '45 minutes later',
  // date-times and periods
  'tomorrow at 5pm', 'tomorrow at 10:30', 'march 5 at 10:30', '5pm to 6pm', 'from 9 am to 5 pm', 'tomorrow 3 pm to 5 pm',
  'march 5 to march 10', '2023-12-05 to 2023-12-08', '10pm to 2am', '5pm to 3pm',
  // weekdays of the current week, counted from Sunday
  'next monday', 'friday next week', 'saturday',
  // relative times
  'in 30 minutes', '12 am',
  // everyday forms: evening words on day words, hour ranges, counts from now, noon, a date beside a time
  'tonight at 9', 'tomorrow night at 8', 'this evening at 6', '2-4pm', '10-11am', 'tomorrow 4-5pm', 'in 3 hours', 'in 20 min',
  'in 2 days', '2 weeks later', 'in 2 weeks', 'at noon', 'tomorrow at noon', 'on feb 3 at 9:15am', 'at 7 tomorrow morning',
  'march 28',
];

/** Reviewed deviations: where chrono-node reads otherwise, and why ours stands. */
const DEVIATIONS: [string, string][] = [
  ['12/05', 'no year is written, so it is this year\'s 5 December; chrono takes the nearest 5 December, last year\'s'],
  ['december 25', 'a month-day without a year lies in the current year; chrono takes the nearest one, in the past'],
  ['december 20 to january 5', 'the start lies in the current year and the end moves on into the next; chrono starts last year'],
  ['half past 9', 'chrono does not read "half past"'],
  ["5 o'clock pm", 'the afternoon word after o\'clock counts; chrono drops it and gives 05:00'],
  ["eleven o'clock", 'chrono reads no clock time from a spelt-out hour with o\'clock'],
  ["11 am to 1 o'clock", 'an end hour without a day-half word gains 12 before the day moves on; chrono gives 01:00 the next day'],
  ["12 o'clock at night", 'the midnight that ends the day; chrono reads noon'],
  ["5 o'clock", 'an hour from 1 to 5 without a day-half word is the afternoon\'s; chrono gives 05:00'],
  ['monday', 'a weekday that has passed this week is the coming one; chrono takes this week\'s, in the past'],
  ['sunday', 'a weekday that has passed this week is the coming one; chrono takes the Sunday that began the week'],
  ['monday to sunday', 'the coming Monday to the Sunday after it; chrono starts in the past'],
  ['jan. 3', 'a month-day without a year that has passed is next year\'s; chrono takes this year\'s, in the past'],
  ['at 7:20 am on the 9th', 'the day beside the time is kept, the coming 9th; chrono drops the day and gives today'],
  ['the 3rd of next month', 'the 3rd of next month; chrono reads only "next month", a month from now'],
  ['next week monday', 'the Monday of the next week; chrono reads only "next week", seven days on'],
  ['add 3/4 cup flour', 'a slash form with a one-digit day of 12 or below and no time beside it is a fraction; chrono reads 4 March'],
];

describe('against chrono-node at one reference instant', () => {
  it.each(ALIKE)('%j reads alike', (text) => {
    const ref = WEDNESDAY();
    freeze(ref);
    const mine = ours(text);
    expect(mine).not.toBeNull();
    expect(mine).toEqual(theirs(text, ref, mine!.allDay));
  });

  it.each(DEVIATIONS)('%j deviates: %s', (text) => {
    const ref = WEDNESDAY();
    freeze(ref);
    const mine = ours(text);
    expect(mine).not.toEqual(theirs(text, ref, mine?.allDay ?? false));
  });
});
