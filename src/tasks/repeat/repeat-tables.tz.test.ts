/*
 * Compares the repeat engine with dates obtained independently of it. At load, a table of lunar
 * month starts is built by reading ICU's Chinese calendar day by day, and the helpers derive
 * expected dates from that table by index and day arithmetic. The lunar tests hold both `series`
 * and `createInDateRange` to those dates. Spaced review is checked against hand-written dates, and
 * rules parsed from JSON go to the engine as plain objects to show how it reads malformed fields.
 */
import { describe, expect, it } from 'vitest';
import { Loop, type LoopFields } from './loop';
import { createInDateRange } from './repeat-range';
import { p, s, series, seriesOf } from './repeat-testing';

// Lunar and spaced-review dates against tables the engine does not make, and rules as stored records give them.

/** The Chinese calendar of ICU, read at UTC midnight so the machine's zone plays no part. */
const chinese = new Intl.DateTimeFormat('en-u-ca-chinese', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
/**
 * The first ten characters of an ISO text are its UTC date, matching the UTC midnights used
 * throughout these helpers.
 */
const isoDay = (ms: number) => new Date(ms).toISOString().substring(0, 10);
/**
 * Adding fixed 24-hour days is exact here because UTC has no clock changes; in a local zone the
 * result could slip to a neighbouring date.
 */
const addDays = (iso: string, days: number) => isoDay(Date.parse(iso + 'T00:00:00Z') + days * 86400000);

/**
 * The month stays text because a leap month carries a suffix, as in 2bis, which a number could not
 * hold. The day is numeric so that it can be compared and counted.
 */
function lunarOf(iso: string): { month: string; day: number } {
  // Named parts are looked up by type, so the result does not depend on the order or separators of
  // the locale's date format.
  const parts = chinese.formatToParts(new Date(iso + 'T00:00:00Z'));
  return { month: parts.find((part) => part.type === 'month')!.value, day: Number(parts.find((part) => part.type === 'day')!.value) };
}

/**
 * ICU computes two new moons of these years, each within minutes of midnight in Beijing, on the
 * other day; the published calendar starts those months (both lunar new years) on these days.
 */
const publishedMonthStarts: Record<string, string> = { '2027-02-07': '2027-02-06', '2030-02-02': '2030-02-03' };

/** Solar dates of the first day of every lunar month (leap months included) from 2022 to 2031. */
const lunarMonthStarts: string[] = (() => {
  const starts: string[] = [];
  // ISO dates sort as text in date order, so plain string comparison bounds the loop. A corrected
  // start differs by one day while months last at least 29, so the table stays in ascending order.
  for (let day = '2022-01-01'; day < '2032-01-01'; day = addDays(day, 1)) if (lunarOf(day).day === 1) starts.push(publishedMonthStarts[day] ?? day);
  return starts;
})();

/** Solar dates of a lunar month and day in every year of the table; the month's label is read mid-month. */
const lunarDays = (month: string, day: number) => lunarMonthStarts.filter((start) => lunarOf(addDays(start, 10)).month === month).map((start) => addDays(start, day - 1));

/**
 * The template and the next `count` starts of "every `step` lunar months on `values`" (values up
 * to 29, so every month has them), from the month table alone.
 */
function lunarMonthlyOracle(start: string, step: number, values: number[], count: number): string[] {
  // Finds the month that contains the start: 2023-01-29 falls in the month begun on 2023-01-22.
  // The start must not precede the first table entry, or the index is -1 and the lookup below has
  // no date.
  const first = lunarMonthStarts.findLastIndex((day) => day <= start);
  const out = [start];
  // The step counts table entries, so a leap month counts as a month of its own. `values` must not
  // be empty, as nothing would then lengthen the list and end the loop, and `count` must stay
  // small enough for the table, whose last entries fall in 2031.
  for (let month = first; out.length <= count; month += step) {
    // Sorting a copy leaves the caller's array alone, and the numeric comparison is needed because
    // the default order is by text, which would put 29 before 5.
    for (const value of [...values].sort((a, b) => a - b)) {
      const day = addDays(lunarMonthStarts[month]!, value - 1);
      // In the first month, values on or before the start are skipped, since the start is already
      // in the list. From 2023-02-01 with 5 and 29, the 5th is 26 January and is dropped, while
      // the 29th is 19 February and is kept. The length is tested again because one month can add
      // several days.
      if (day > start && out.length <= count) out.push(day);
    }
  }
  return out;
}

describe('lunar rules follow the lunar calendar of ICU', () => {
  it('the month table spans leap months and has the lunar new years as published', () => {
    expect(lunarOf('2023-03-22')).toEqual({ month: '2bis', day: 1 });
    expect(lunarOf('2025-07-25')).toEqual({ month: '6bis', day: 1 });
    // The entries for 2027 and 2030 are the two corrected ones, so this also proves that the
    // corrections reach the table.
    expect(lunarDays('1', 1)).toEqual(['2022-02-01', '2023-01-22', '2024-02-10', '2025-01-29', '2026-02-17', '2027-02-06', '2028-01-26', '2029-02-13', '2030-02-03', '2031-01-23']);
    // Ten years of twelve months would give exactly 120 starts; the surplus is there only if leap
    // months are counted.
    expect(lunarMonthStarts.length).toBeGreaterThan(120);
  });

  // The last two columns restate the rule for the oracle. Where the rule has no values, the last
  // one is the lunar day of the start: 2023-02-12 is day 22 of the month begun on 22 January.
  it.each<[string, LoopFields, string, number, number[]]>([
    ['every 2 lunar months on the 8th', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 2, value: [8] }, '2023-01-29', 2, [8]],
    ['every 3 lunar months on the 1st and 15th', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 3, value: [1, 15] }, '2022-12-23', 3, [1, 15]],
    ['every 3 lunar months from a day between the values', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 3, value: [5, 29] }, '2023-02-01', 3, [5, 29]],
    ['every 2 lunar months without values, on the start day', { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 2 }, '2023-02-12', 2, [22]],
    ['monthly lunar without values, on the start day', { type: 'month', calendarType: 'lunar' }, '2023-03-08', 1, [17]],
    ['monthly lunar without values from a leap month', { type: 'month', calendarType: 'lunar' }, '2023-04-05', 1, [15]],
  ])('%s, over several lunar years', (_name, fields, start, step, values) => {
    // The start's own lunar day, read from ICU, is the value a rule without values repeats on.
    if (!fields.value) expect(lunarOf(start).day).toBe(values[0]);
    // Five years at up to 13 lunar months each make 65 months: 33 occurrences for a step of 2 and
    // 22 for a step of 3. A row with two values per month covers about half that span.
    const count = Math.ceil((5 * 13) / step);
    expect(series(fields, start, count)).toEqual(lunarMonthlyOracle(start, step, values, count));
  });

  it('a range years after the template lists the lunar dates of the table', () => {
    const fields = { type: 'customStep', stepType: 'M', calendarType: 'lunar', step: 2, value: [8] };
    // Thirty steps of two lunar months span about 1772 days, which reaches early December 2027, so
    // the year cut out here is complete.
    const expected = lunarMonthlyOracle('2023-01-29', 2, [8], 30).filter((day) => day >= '2027-01-01' && day < '2028-01-01');
    // Guards against an empty expectation, which an empty listing would match.
    expect(expected.length).toBeGreaterThanOrEqual(6);
    const listed = createInDateRange(new Loop(fields), p('2023-01-29'), null, { rangeStartDate: p('2027-01-01'), rangeEndDate: p('2028-01-01'), holidays: null });
    expect(listed.map(s)).toEqual(expected);
  });

  it('a lunar yearly rule lists the lunar new year and mid-autumn days of the table', () => {
    // The table runs to the end of 2031, so it is cut at the range's excluded end; the start of
    // the range is applied at each comparison.
    const days = (month: string, day: number) => lunarDays(month, day).filter((d) => d < '2031-01-01');
    const range = { rangeStartDate: p('2026-01-01'), rangeEndDate: p('2031-01-01'), holidays: null };
    // The rule names no month or day, so both come from the template: 2024-02-10 is the first day
    // of the first lunar month, and 2024-09-17 below is the 15th of the eighth.
    const newYears = createInDateRange(new Loop({ type: 'year', calendarType: 'lunar' }), p('2024-02-10'), null, range).map(s);
    expect(newYears).toEqual(days('1', 1).filter((d) => d >= '2026-01-01'));
    const midAutumn = createInDateRange(new Loop({ type: 'year', calendarType: 'lunar' }), p('2024-09-17'), null, range).map(s);
    expect(midAutumn).toEqual(days('8', 15).filter((d) => d >= '2026-01-01'));
    expect(midAutumn).toHaveLength(5);
  });
});

describe('spaced review lists its schedule in a range', () => {
  // Days 1, 2, 3, 5, 8 and 16 from the template, then every 15 days, written out by hand.
  it.each<[string, string, string, string[]]>([
    ['from its first days', '2024-01-04', '2024-04-01', ['2024-01-05', '2024-01-08', '2024-01-16', '2024-01-31', '2024-02-15', '2024-03-01', '2024-03-16', '2024-03-31']],
    ['from the template day', '2024-01-01', '2024-01-06', ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-05']],
    ['a year later', '2024-12-01', '2025-01-01', ['2024-12-11', '2024-12-26']],
  ])('%s', (_name, from, to, expected) => {
    // In the row a year later, the 15-day steps run on from 16 January 2024: 22 of them are 330
    // days and land on 11 December, the next on 26 December, and the one after falls in January,
    // outside the range.
    const listed = createInDateRange(new Loop({ type: 'ebbing' }), p('2024-01-01'), null, { rangeStartDate: p(from), rangeEndDate: p(to), holidays: null });
    expect(listed.map(s)).toEqual(expected);
  });
});

describe('rules read from stored records, as sync and old files hand them over', () => {
  /** A stored rule as its JSON text gives it, without the rule constructor's cleaning. */
  const stored = (text: string) => JSON.parse(text) as LoopFields;
  // Uses `seriesOf` because `series` would build a `Loop` first; here the parsed object reaches
  // the iterator as it is.
  const raw = (text: string, start: string, count: number) => seriesOf(stored(text), start, count);

  // Bad input is dropped entry by entry or falls back to a default, and a numeric text is not
  // converted: a step of "2" gives weekly dates, not fortnightly ones. Among the excluded dates
  // only the text counts, so 2 January stays although the number 20240102 resembles it. With no
  // calendar named, day 1 after 2024-02-10 is 10 March, a lunar month start, rather than 1 March.
  it.each<[string, string, string, number, string[]]>([
    ['weekdays out of range, texts and fractions are dropped', '{"type":"week","value":[3,0,9,"5",1.5,-1]}', '2024-01-03', 2, ['2024-01-03', '2024-01-10', '2024-01-17']],
    ['values repeated and out of order', '{"type":"week","value":[5,3,5,3]}', '2024-01-03', 3, ['2024-01-03', '2024-01-05', '2024-01-10', '2024-01-12']],
    ['a solar month day past 31 is dropped', '{"type":"month","calendarType":"solar","value":[32,10]}', '2024-01-10', 2, ['2024-01-10', '2024-02-10', '2024-03-10']],
    ['a lunar month day past 30 is dropped', '{"type":"month","calendarType":"lunar","value":[31,1]}', '2024-02-10', 2, ['2024-02-10', '2024-03-10', '2024-04-09']],
    ['a value list that is not a list means none', '{"type":"week","value":"1,3"}', '2024-01-03', 2, ['2024-01-03', '2024-01-10', '2024-01-17']],
    ['a step of 0 is one', '{"type":"customStep","stepType":"D","step":0}', '2024-01-01', 2, ['2024-01-01', '2024-01-02', '2024-01-03']],
    ['a step as text is one', '{"type":"customStep","stepType":"W","step":"2","value":[1]}', '2024-01-01', 2, ['2024-01-01', '2024-01-08', '2024-01-15']],
    ['a fractional step is one', '{"type":"customStep","stepType":"M","calendarType":"solar","step":2.5,"value":[15]}', '2024-01-15', 2, ['2024-01-15', '2024-02-15', '2024-03-15']],
    ['a count as text sets no limit', '{"type":"day","endTimes":"2"}', '2024-01-01', 3, ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04']],
    ['an end date that is no date text is ignored', '{"type":"day","endDate":5}', '2024-01-01', 2, ['2024-01-01', '2024-01-02', '2024-01-03']],
    ['excluded dates that are not texts are ignored', '{"type":"day","exDate":[20240102,null,"2024-01-03"]}', '2024-01-01', 2, ['2024-01-01', '2024-01-02', '2024-01-04']],
    ['a missing calendar reads as lunar', '{"type":"month","value":[1]}', '2024-02-10', 1, ['2024-02-10', '2024-03-10']],
    ['weekend as text is not false', '{"type":"day","weekend":"false"}', '2024-01-05', 1, ['2024-01-05', '2024-01-06']],
  ])('%s', (_name, text, start, count, expected) => {
    expect(raw(text, start, count)).toEqual(expected);
  });

  it('a stored lunar rule lists the same range as the lunar month table', () => {
    // Dropping the text "1" and the out-of-range 45 leaves 15 and 1, which must behave like the
    // sorted pair given to the oracle.
    const listed = createInDateRange(stored('{"type":"customStep","stepType":"M","calendarType":"lunar","step":3,"value":[15,"1",45,1]}'), p('2022-12-23'), null, {
      rangeStartDate: p('2026-01-01'),
      rangeEndDate: p('2027-01-01'),
      holidays: null,
    });
    // Fifty occurrences at two per three months span 75 lunar months, about six years from the
    // start, so the oracle runs well past 2026.
    expect(listed.map(s)).toEqual(lunarMonthlyOracle('2022-12-23', 3, [1, 15], 50).filter((day) => day >= '2026-01-01' && day < '2027-01-01'));
  });
});
