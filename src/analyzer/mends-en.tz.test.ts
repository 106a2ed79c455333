/*
 * Checks what English phrases mean relative to a fixed current time. Each row pairs a phrase with
 * a function that builds the expected result, either from day offsets and clock times counted from
 * that now or as an absolute date; null means the phrase holds no time. `atEveryNow` repeats a
 * table at several nows, so its rows must hold at all of them, while `phraseTable` takes one now
 * for rows that depend on the weekday or on the day of the month.
 */
import { afterEach, vi } from 'vitest';
import { atEveryNow, dt } from './mends';
import { phraseTable } from './testing';

// Everyday English forms, each table read at a morning, on the 29th, 30th and 31st and at 23:58.
afterEach(() => {
  // Puts the real clock back after each case, so a faked now cannot leak into the next one.
  vi.useRealTimers();
});

// An evening word moves a bare hour into the second half of the day: 9 becomes 21 and 7 becomes
// 19. Twelve and one belong to the night that runs on, so "tonight at 12" is 0:00 and "tonight at
// 1" is 1:00 of the next day. Without an hour, "tonight" gives just the date.
atEveryNow('evening words on a day word carry the evening', [
  ['tonight at 9', (c) => c.at(0, 21)],
  ['gym tonight at 7', (c) => c.at(0, 19)],
  ['tonight at 11pm', (c) => c.at(0, 23)],
  ['tonight at 12', (c) => c.at(1, 0)],
  ['tonight at 1', (c) => c.at(1, 1)],
  ['tomorrow night at 8', (c) => c.at(1, 20)],
  ['tomorrow evening at 6:30', (c) => c.at(1, 18, 30)],
  ['this evening at 6', (c) => c.at(0, 18)],
  ['this afternoon at 3', (c) => c.at(0, 15)],
  ['tomorrow morning at 9', (c) => c.at(1, 9)],
  ['tonight', (c) => c.date(0)],
]);

// The trailing "pm" reaches back to the start only while the range stays in order: "2-4pm" is
// 14:00 to 16:00, but in "11-1pm" the start stays 11:00, since 23:00 would come after 13:00. A day
// word on either side moves both ends.
atEveryNow('ranges of hours are periods on the day, the day-half word serving both ends', [
  ['2-4pm', (c) => c.times(14, 0, 16, 0)],
  ['meeting 2 - 4 pm', (c) => c.times(14, 0, 16, 0)],
  ['10–11am', (c) => c.times(10, 0, 11, 0)],
  ['11-1pm', (c) => c.times(11, 0, 13, 0)],
  ['9-5pm', (c) => c.times(9, 0, 17, 0)],
  ['5-6:30pm', (c) => c.times(17, 0, 18, 30)],
  ['14:00~15:30', (c) => c.times(14, 0, 15, 30)],
  ['14:00-15:30', (c) => c.times(14, 0, 15, 30)],
  ['tomorrow 4-5pm', (c) => c.span(1, 16, 0, 1, 17, 0)],
  ['2-4pm tomorrow', (c) => c.span(1, 14, 0, 1, 16, 0)],
]);

// A bare pair such as "4-9" needs a day-half word or minutes to count as a time. The mixed rows
// check that such a number neither hides nor alters the real time beside it: "room 4 2-4pm" still
// gives 14:00 to 16:00.
atEveryNow('numbers that are no time stay words of the title', [
  ['pages 4-9', () => null], ['read pages 4-9 of the book', () => null], ['seat 12-3', () => null], ['chapter 3-4', () => null],
  ['3/4 cup flour', () => null], ['1/2 cup sugar', () => null], ['v4.2', () => null], ['update to v4.2.1', () => null],
  ['call 400-820-8820', () => null], ['call 555-1234', () => null], ['iPad 10', () => null], ['room 12', () => null],
  ['floor 2', () => null], ['buy 3 apples', () => null], ['2 tickets', () => null], ['05-12', () => null],
  ['model 3 test drive at 5pm', (c) => c.time(17)], ['buy 3 apples tomorrow', (c) => c.date(1)],
  ['read pages 4-9 at 5pm', (c) => c.time(17)], ['room 12-3 at 9am tomorrow', (c) => c.at(1, 9)], ['room 4 2-4pm', (c) => c.times(14, 0, 16, 0)],
  ['seat 12-3, 10:30', (c) => c.time(10, 30)],
]);

// The slash rule: without a year, m/d is a date when the day has two digits or lies above 12, or a
// time stands beside it; a dash form without a year is never a date.
phraseTable('slash and dash forms in January', () => new Date(2024, 0, 17, 9, 20), [
  ['12/05', (c) => c.ymd(2024, 12, 5)], ['5/20', (c) => c.ymd(2024, 5, 20)], ['03/04', (c) => c.ymd(2024, 3, 4)],
  ['3/4', () => null], ['1/2', () => null], ['12/3', () => null], ['6/9 10:30', () => dt(2024, 6, 9, 10, 30)],
  ['2024/3/4', (c) => c.ymd(2024, 3, 4)], ['3/4/2025', (c) => c.ymd(2025, 3, 4)], ['2024-05-12', (c) => c.ymd(2024, 5, 12)],
  ['5-12', () => null], ['1/10', (c) => c.ymd(2025, 1, 10)],
]);

// Hours and minutes are added to the current time, so 90 minutes become 1:30 from now, while days
// and weeks give a whole date, two weeks being 14 days. A length without "in", "after" or "later"
// is a duration and yields nothing.
atEveryNow('counted times from now', [
  ['in 3 hours', (c) => c.after(3)], ['in 20 min', (c) => c.after(0, 20)], ['in 90 mins', (c) => c.after(1, 30)],
  ['in 1 hr', (c) => c.after(1)], ['in an hour', (c) => c.after(1)], ['in half an hour', (c) => c.after(0, 30)],
  ['in 2 hours and 15 minutes', (c) => c.after(2, 15)], ['in 2 days', (c) => c.date(2)], ['in 2 weeks', (c) => c.date(14)],
  ['2 weeks later', (c) => c.date(14)], ['after 2 weeks', (c) => c.date(14)], ['3 hours later', (c) => c.after(3)],
  ['run 30 minutes', () => null], ['read for 2 hours', () => null], ['3 days', () => null],
]);

// Midnight closes the named day: "at midnight" is 0:00 of day 1 and "tomorrow at midnight" 0:00 of
// day 2. Noon stays on the day itself.
atEveryNow('noon and midnight are times', [
  ['at noon', (c) => c.time(12)], ['lunch at noon', (c) => c.time(12)], ['12 noon', (c) => c.time(12)],
  ['tomorrow at noon', (c) => c.at(1, 12)], ['by tomorrow noon', (c) => c.at(1, 12)], ['at midnight', (c) => c.at(1, 0)],
  ['tomorrow at midnight', (c) => c.at(2, 0)],
]);

// Date and time may come in either order. "on the 9th" expects February, so the nows must lie
// after 9 January; with an earlier one the next 9th would still be in January.
atEveryNow('a date beside a time is kept with it', [
  ['on feb 3 at 9:15am', () => dt(2024, 2, 3, 9, 15)], ['on Feb. 3 at 9:15am', () => dt(2024, 2, 3, 9, 15)],
  ['9:15am on feb 3', () => dt(2024, 2, 3, 9, 15)], ['at 7:20 am on the 9th', () => dt(2024, 2, 9, 7, 20)],
  ['at 7 tomorrow morning', (c) => c.at(1, 7)], ['at 7 tomorrow evening', (c) => c.at(1, 19)],
  ['tomorrow at 9', (c) => c.at(1, 9)], ['tomorrow at 5pm', (c) => c.at(1, 17)], ['conference at 10:30 tomorrow', (c) => c.at(1, 10, 30)],
  ['on the 9th', (c) => c.ymd(2024, 2, 9)], ['sep 30', (c) => c.ymd(2024, 9, 30)],
]);

// The 17th is a Wednesday, so Monday is 5 days ahead and "jan 2" moves to 2025. A range moves only
// once its end has passed: "jan 10 to jan 20" is still running and stays in 2024, "jan 2 to jan 5"
// goes to 2025 as a whole. "monday 2 weeks ago" starts from this week's Monday, 2 days back, and
// takes off 14 more, giving -16.
phraseTable('no reading lands in the past unless a past is named, on a Wednesday', () => new Date(2024, 0, 17, 9, 20), [
  ['friday', (c) => c.date(2)], ['monday', (c) => c.date(5)], ['wednesday', (c) => c.date(0)], ['every monday', (c) => c.date(5)],
  ['this monday', (c) => c.date(5)], ['monday to friday', (c) => c.dates(5, 9)], ['this monday to friday', (c) => c.dates(5, 9)],
  ['this monday to monday', (c) => c.dates(5, 5)], ['last monday to friday', (c) => c.dates(-9, -5)], ['feb 2', (c) => c.ymd(2024, 2, 2)],
  ['jan 2', (c) => c.ymd(2025, 1, 2)], ['jan 17', (c) => c.date(0)], ['jan 2 at 9am', () => dt(2025, 1, 2, 9)],
  ['december 20 to january 5', (c) => ({ type: 'Date', start: c.on(2024, 12, 20), end: c.on(2025, 1, 5) })],
  ['jan 10 to jan 20', (c) => ({ type: 'Date', start: c.on(2024, 1, 10), end: c.on(2024, 1, 20) })],
  ['jan 2 to jan 5', (c) => ({ type: 'Date', start: c.on(2025, 1, 2), end: c.on(2025, 1, 5) })],
  ['last friday', (c) => c.date(-5)], ['yesterday', (c) => c.date(-1)], ['monday 2 weeks ago', (c) => c.date(-16)],
  ['2024-01-02', (c) => c.ymd(2024, 1, 2)],
]);

// Whole days are compared, not moments: two minutes before midnight "wednesday" is still today.
phraseTable('no reading lands in the past, at 23:58 on a Wednesday', () => new Date(2024, 0, 17, 23, 58), [
  ['monday', (c) => c.date(5)], ['wednesday', (c) => c.date(0)], ['jan 2', (c) => c.ymd(2025, 1, 2)],
]);

// Sunday, 6 days on, falls in February, so weekday counting has to cross the month end.
phraseTable('no reading lands in the past, on Monday the 29th', () => new Date(2024, 0, 29, 9, 20), [
  ['monday', (c) => c.date(0)], ['sunday', (c) => c.date(6)], ['saturday', (c) => c.date(5)], ['on the 9th', (c) => c.ymd(2024, 2, 9)],
  ['on the 31st', (c) => c.ymd(2024, 1, 31)], ['on the 29th', (c) => c.date(0)],
]);

// The 30th has passed and February 2024 ends on the 29th, so the next 30th is in March.
phraseTable('a day of the month on the 31st', () => new Date(2024, 0, 31, 9, 20), [
  ['on the 31st', (c) => c.date(0)], ['on the 30th', (c) => c.ymd(2024, 3, 30)], ['on the 1st', (c) => c.ymd(2024, 2, 1)],
]);

for (const day of [29, 30, 31]) {
  // Adding a month to 31 January with plain `Date` arithmetic overflows to 2 March, and setting
  // day 3 would then give 3 March. Clamping to 29 February first gives 3 February.
  phraseTable(`month arithmetic clamps before it sets a day, on 1 ${day}`, () => new Date(2024, 0, day, 9, 20), [
    ['the 3rd of next month', (c) => c.ymd(2024, 2, 3)], ['next month 5th', (c) => c.ymd(2024, 2, 5)],
    ['due on the 3rd of next month', (c) => c.ymd(2024, 2, 3)], ['the 3rd of 2 months later', (c) => c.ymd(2024, 3, 3)],
  ]);
  // June has 30 days, so of these three starts only 31 May would overflow, into July.
  phraseTable(`month arithmetic clamps before it sets a day, on 5 ${day}`, () => new Date(2024, 4, day, 9, 20), [
    ['the 3rd of next month', (c) => c.ymd(2024, 6, 3)], ['the 3rd of next month at 9am', () => dt(2024, 6, 3, 9)],
  ]);
}
