/*
 * Checks the public results of the analyzer: which values a text gives, their local dates and
 * times, their spans in the text and what is logged for a dropped statement. Each group first
 * freezes the clock at a Wednesday, 17 January 2024, because a time without a date lands on today
 * and words like tomorrow count from it; the hook after each test puts the real clock back. Months
 * in `local` count from 0, as in JavaScript dates, so `local(2024, 0, 17)` is in January. Results
 * pass through `reading` or `stamp` to be compared as plain data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { parse, parseFirst, TimeAnalyzer } from './analyzer';
import { captureLog, clock, expectQuickAsWhole, first, freeze, local, reading, stamp, WEDNESDAY, type Reading } from './testing';
import { AnalyzerDateTimeValue, AnalyzerDateValue, AnalyzerPeriodTimeValue, AnalyzerTimeValue, AnalyzerValueType, valueToAnalyzerQuickValue } from './values';

afterEach(() => {
  vi.useRealTimers();
});

describe('analyzer interface', () => {
  beforeEach(() => freeze(WEDNESDAY()));

  // The empty text returns before a parser is involved, while the other two are parsed and yield
  // no statement. Both ways must end alike: an empty list from `parse`, null from `parseFirst`.
  it.each(['', '   \n', 'buy milk'])('%j holds no time expression', (text) => {
    expect(parse(text)).toEqual([]);
    expect(parseFirst(text)).toBeNull();
    expectQuickAsWhole(text, new Date());
  });

  it('gives a clock time on today with its span, at-word inside and blanks outside', () => {
    const value = parseFirst('meet at 5pm')!;
    expect(stamp(value.start)).toBe(stamp(local(2024, 0, 17, 17, 0)));
    expect(value.end).toBeNull();
    expect(value.valueType).toBe(AnalyzerValueType.Time);
    // The end index is exclusive: `meet ` takes 5 units and `at 5pm` 6, so the span runs from 5 to
    // 11.
    expect(value.match).toMatchObject({ startIndex: 5, endIndex: 11, text: 'at 5pm' });
  });

  // An emoji or a rare ideograph is one code point but two UTF-16 units. In the first row the
  // emoji and the blank take 3 units, so the span is 3 to 9, where code points would give 2 to 8.
  it.each<[string, number, number]>([
    ['😀 at 5pm', 3, 9],
    ['😀😀tomorrow', 4, 12],
    ['買𠀋 at 5pm 𠀋', 4, 10],
    ['\tat 5pm\t', 1, 7],
  ])('counts the span of %j in UTF-16 units', (text, start, end) => {
    // The parser's spans are in code points; `parseFirst` calls `resetMatchData` before it
    // converts the value, and this is the step under test.
    const { match } = parseFirst(text)!;
    expect([match!.startIndex, match!.endIndex]).toEqual([start, end]);
    // `slice` counts in UTF-16 units too, so a caller can cut the phrase out of the text with
    // these two indexes.
    expect(match!.text).toBe(text.slice(start, end));
    expectQuickAsWhole(text, new Date());
  });

  it('drops seconds and milliseconds of a date-time', () => {
    expect(first('2023-12-05 10:30:45')).toEqual({ type: 'DateTime', start: stamp(local(2023, 11, 5, 10, 30)), end: null });
  });

  it('gives every value in text order; parseFirst the first', () => {
    const c = clock(WEDNESDAY());
    expect(parse('tomorrow buy milk at 5pm').map(reading)).toEqual([c.date(1), c.time(17)]);
    expect(reading(parseFirst('tomorrow buy milk at 5pm')!)).toEqual(c.date(1));
  });

  // The reader is kept between analyses, so a date shared with it would carry the year 1999 into
  // the second result.
  it('returns fresh date-times that belong to the caller', () => {
    const a = parseFirst('tomorrow at 5pm')!;
    a.start!.setFullYear(1999);
    const b = parseFirst('tomorrow at 5pm')!;
    expect(b.start).not.toBe(a.start);
    expect(b.start!.getFullYear()).toBe(2024);
  });

  it('converts no value into four nulls', () => {
    expect(valueToAnalyzerQuickValue(null)).toEqual({ start: null, end: null, valueType: null, match: null });
  });

  // Each value is made by a function because the table is evaluated when tests are collected,
  // before `beforeEach` freezes the clock. The last row matters because the `Date` constructor
  // takes years 0 to 99 as 1900 to 1999, which would turn 24 into 1924.
  it.each<[string, () => AnalyzerDateValue | AnalyzerTimeValue | AnalyzerDateTimeValue | AnalyzerPeriodTimeValue, Reading]>([
    ['a date at midnight', () => new AnalyzerDateValue(2024, 4, 6), { type: 'Date', start: stamp(local(2024, 4, 6)), end: null }],
    ['a time on today', () => new AnalyzerTimeValue(9, 5, 59), { type: 'Time', start: stamp(local(2024, 0, 17, 9, 5)), end: null }],
    ['a date-time without seconds', () => new AnalyzerDateTimeValue(2025, 0, 2, 3, 4, 5), { type: 'DateTime', start: stamp(local(2025, 0, 2, 3, 4)), end: null }],
    ['a time period as two times of today', () => new AnalyzerPeriodTimeValue(new AnalyzerTimeValue(9, 0), new AnalyzerTimeValue(17, 30)),
      { type: 'Time', start: stamp(local(2024, 0, 17, 9, 0)), end: stamp(local(2024, 0, 17, 17, 30)) }],
    ['a two-digit year as written, never 19xx', () => new AnalyzerDateValue(24, 2, 5), { type: 'Date', start: stamp(local(24, 2, 5)), end: null }],
  ])('converts %s', (_label, make, expected) => {
    expect(reading(valueToAnalyzerQuickValue(make()))).toEqual(expected);
  });

  it('reads the clock once per analysis: every value follows the one now', () => {
    // the system clock says a later day; the analysis was given its own now
    const now = local(2024, 5, 30, 23, 59, 59);
    // One second before midnight on 30 June, tomorrow is 1 July, 5pm stays on 30 June, and two
    // hours later is 01:59 on 1 July once the seconds are cut.
    const values = new TimeAnalyzer('tomorrow buy, at 5pm, 2 hours later', now).values;
    // The conversion needs the same `now` as the analysis, since it is what places a bare time on
    // a day; `parse` passes it on in the same way.
    expect(values.map((v) => valueToAnalyzerQuickValue(v, now)).map(reading)).toEqual([
      { type: 'Date', start: stamp(local(2024, 6, 1)), end: null },
      { type: 'Time', start: stamp(local(2024, 5, 30, 17, 0)), end: null },
      { type: 'DateTime', start: stamp(local(2024, 6, 1, 1, 59)), end: null },
    ]);
  });
});

describe('no phrase throws', () => {
  beforeEach(() => freeze(WEDNESDAY()));

  // A statement that lacks a part costs only itself: in `tomorrow at 5pm, 2 hours` the bare
  // duration gives nothing, and the date-time before it stays.
  it.each<[string, (c: ReturnType<typeof clock>) => Reading[]]>([
    ['2 hours', () => []],
    // mended: "in" counts from now
    ['in 2 hours', (c) => [c.after(2)]],
    ['5pm ~ 10:~', () => []],
    ['tomorrow at 5pm, 2 hours', (c) => [c.at(1, 17)]],
    ['2 hours tomorrow', (c) => [c.date(1)]],
    ['2 hours later', (c) => [c.after(2)]],
  ])('%j drops only the statement that lacks a part', (text, expected) => {
    const log = captureLog();
    try {
      expect(parse(text).map(reading)).toEqual(expected(clock(WEDNESDAY())));
      expectQuickAsWhole(text, new Date());
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the log captured for later
      // tests.
      log.restore();
    }
  });

  it('logs a dropped statement with its kind and the text length, never the text', () => {
    const log = captureLog();
    try {
      parse('secret 5pm ~ 10:~');
    } finally {
      log.restore();
    }
    // Comparing the whole list also proves that exactly one line is logged. The text counts 7
    // characters up to `5pm`, 3 for it, 3 for the tilde with its blanks and 4 for the rest, 17 in
    // all.
    expect(log.lines).toEqual([{ level: 'warn', text: '[Analyzer] statement dropped: AnalyzerUnexpectedError in a text of 17 characters' }]);
  });
});

describe('numeric dates and times', () => {
  beforeEach(() => freeze(WEDNESDAY()));

  // A row holds the text, the first value expected or null, and optionally the exact words its
  // span covers. `12/05` reads month first, 5 December, but `24/12/05` starts with the year. In
  // `5pm ~ 10:` the end would be 10:00, before 17:00, so it becomes 22:00. A tilde without an end
  // time loses the whole statement, while `5pm - buy` and `5pm to buy` keep their 5pm.
  it.each<[string, Reading | null, string?]>([
    ['12/05', { type: 'Date', start: stamp(local(2024, 11, 5)), end: null }, '12/05'],
    // mended: a dash form without a year is no date (2-4, seat 12-3)
    ['05-12', null], ['2024-05-12', { type: 'Date', start: stamp(local(2024, 4, 12)), end: null }],
    ['24/12/05', { type: 'Date', start: stamp(local(2024, 11, 5)), end: null }],
    ['2023-12-05', { type: 'Date', start: stamp(local(2023, 11, 5)), end: null }],
    // mended: a four-digit year after month and day is the year
    ['12/05/2024 call', { type: 'Date', start: stamp(local(2024, 11, 5)), end: null }, '12/05/2024'],
    ['12/05/2031', { type: 'Date', start: stamp(local(2031, 11, 5)), end: null }],
    ['13/05', null], ['00/05', null], ['12/00', null], ['12/32', null],
    // mended: a day past its month's end gives no value
    ['2024-02-30', null], ['2023-02-29', null], ['2024-04-31', null],
    ['2024-02-29', { type: 'Date', start: stamp(local(2024, 1, 29)), end: null }],
    ['2023-12-05T10:30', { type: 'DateTime', start: stamp(local(2023, 11, 5, 10, 30)), end: null }],
    ['2023-12-05 10:30', { type: 'DateTime', start: stamp(local(2023, 11, 5, 10, 30)), end: null }],
    ['10:30:45', { type: 'Time', start: stamp(local(2024, 0, 17, 10, 30)), end: null }],
    ['24:00', null], ['10:60', null], ['10:30:60', null],
    ['at buy', null], ['march', null],
    ['buy 3 apples at 5pm', { type: 'Time', start: stamp(local(2024, 0, 17, 17)), end: null }, 'at 5pm'],
    ['5pm 3 apples', { type: 'Time', start: stamp(local(2024, 0, 17, 17)), end: null }, '5pm'],
    ['5pm, buy ~ milk at 6pm', { type: 'Time', start: stamp(local(2024, 0, 17, 17)), end: null }, '5pm'],
    ['5pm ~ buy', null],
    // the missing minute reads 0; an end hour without a day-half word that would end first gains 12
    ['5pm ~ 10:', { type: 'Time', start: stamp(local(2024, 0, 17, 17)), end: stamp(local(2024, 0, 17, 22)) }, '5pm ~ 10:'],
    ['5pm - buy', { type: 'Time', start: stamp(local(2024, 0, 17, 17)), end: null }, '5pm'],
    ['5pm to buy', { type: 'Time', start: stamp(local(2024, 0, 17, 17)), end: null }, '5pm'],
  ])('%j', (text, expected, span) => {
    const all = parse(text);
    // A text without values leaves `all[0]` undefined, which `reading` turns into null.
    expect(reading(all[0])).toEqual(expected);
    // A second value would mean that leftovers were read as a statement too, such as the 6pm after
    // the tilde in `5pm, buy ~ milk at 6pm`.
    if (expected) expect(all).toHaveLength(1);
    if (span) expect(all[0].match!.text).toBe(span);
    expectQuickAsWhole(text, new Date());
  });

  // The 5pm stays on 17 January although tomorrow comes first: with title words between them, the
  // two are separate statements and do not merge into one date-time.
  it('reads a number that is no time as a word of the title, so the statements around it stand', () => {
    // mended: the number no longer ends the reading of the whole text
    expect(parse('tomorrow 3 apples at 5pm').map(reading)).toEqual([
      { type: 'Date', start: stamp(local(2024, 0, 18)), end: null },
      { type: 'Time', start: stamp(local(2024, 0, 17, 17)), end: null },
    ]);
    expect(parse('明天3个苹果').map(reading)).toEqual([{ type: 'Date', start: stamp(local(2024, 0, 18)), end: null }]);
  });

  // `12/05 and 10:30` gives a date and a time, whereas `2023-12-05 10:30`, with only a blank
  // between, is one date-time.
  it('keeps each statement of a text apart', () => {
    expect(parse('12/05 and 10:30 buy, then 2023-01-02').map(reading)).toEqual([
      { type: 'Date', start: stamp(local(2024, 11, 5)), end: null },
      { type: 'Time', start: stamp(local(2024, 0, 17, 10, 30)), end: null },
      { type: 'Date', start: stamp(local(2023, 0, 2)), end: null },
    ]);
  });
});
