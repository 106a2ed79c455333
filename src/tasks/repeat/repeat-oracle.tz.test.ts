/*
 * Checks the repeat engine with generated rules instead of hand-picked dates. One property builds
 * the same rule for the engine and for rrule and compares their dates; a fixed table records where
 * the two differ by design. The other properties list one date range twice, once stepping from the
 * template and once jumping near the range, and expect identical lists. Seeds are printed before a
 * run and can be set through REPEAT_SEED. The log sink is shared, so tests that silence it reset
 * it afterwards.
 */
import fc from 'fast-check';
import { RRule, RRuleSet, type Options } from 'rrule';
import { describe, expect, it } from 'vitest';
import { DateTime, parseTimeFromString, toStorageString } from '../../core/datetime';
import { logSinkPort } from '../../core/logger';
import { defaultCalendarConfig, type CalendarConfig } from '../../core/calendar/holiday-table';
import { Loop, type LoopFields } from './loop';
import { nextLoopDateTime } from './repeat-engine';
import { createInDateRange } from './repeat-range';

const p = (text: string, zone?: string | null) => parseTimeFromString(text, zone) as DateTime;
const s = (dt: DateTime | null) => toStorageString(dt) as string;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Gives the seed from the environment, or else a random one below 2 to the power 31. It is logged
 * before the property runs, so a failing case can be generated again. A given seed applies to each
 * of the properties here.
 */
function seedFor(name: string): number {
  const given = process.env.REPEAT_SEED;
  const seed = given ? Number(given) : Math.floor(Math.random() * 2 ** 31);
  console.log(`${name} seed ${seed} (REPEAT_SEED=${seed} repeats it)`);
  return seed;
}

/**
 * Feeds each result back in as the next current start until the engine returns none or the list
 * reaches the limit, which includes the start itself.
 */
function engineSeries(loop: Loop, start: DateTime, limit: number): string[] {
  const out = [s(start)];
  let current = start;
  let ordinal = 1;
  while (out.length < limit) {
    const next = nextLoopDateTime(loop, current, { ebbRootTime: start, oldLoopTimes: ordinal, holidays: null });
    if (!next.dateTime) break;
    out.push(s(next.dateTime));
    current = next.dateTime;
    // The ordinal has to come from the engine, not from counting the list. An excluded date uses
    // an ordinal without appearing: if number 2 is excluded, the second listed date carries number
    // 3.
    ordinal = next.loopTimes;
  }
  return out;
}

/** The engine's start text of a wall clock that rrule hands back as a UTC date. */
function textOf(date: Date, isDate: boolean): string {
  // The wall clock sits in the UTC fields of the date, so local getters would shift the text by
  // the zone of the machine running the test.
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return isDate ? day : `${day}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

interface OracleCase {
  kind: 'day' | 'customDay' | 'week' | 'month' | 'year';
  step: number;
  dayOffset: number;
  /**
   * Seconds after midnight, or null for a start that is a date without a time.
   */
  time: number | null;
  skipWeekend: boolean;
  /**
   * Numbered 1 for Monday to 7 for Sunday, as the engine's rules count them.
   */
  weekdays: number[];
  monthDays: number[];
  /**
   * Either a number of occurrences or a distance in days from the start, never both.
   */
  end: { count: number } | { untilDays: number } | null;
  /**
   * Positions in the list of produced occurrences, not dates. Position 0 is the start and is not
   * generated, since the engine lists the start in any case.
   */
  excluded: number[];
}

/**
 * The ranges stay where both sides mean the same thing. Month days stop at 28 because a missing
 * day 29, 30 or 31 rolls over in the engine but is left out by rrule.
 */
const oracleCase: fc.Arbitrary<OracleCase> = fc.record({
  kind: fc.constantFrom('day', 'customDay', 'week', 'month', 'year'),
  step: fc.integer({ min: 1, max: 4 }),
  dayOffset: fc.integer({ min: 0, max: 3000 }),
  time: fc.option(fc.integer({ min: 0, max: 86399 }), { nil: null }),
  skipWeekend: fc.boolean(),
  weekdays: fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { minLength: 1, maxLength: 7 }),
  monthDays: fc.uniqueArray(fc.integer({ min: 1, max: 28 }), { minLength: 1, maxLength: 5 }),
  end: fc.oneof(fc.constant(null), fc.record({ count: fc.integer({ min: 1, max: 30 }) }), fc.record({ untilDays: fc.integer({ min: 0, max: 900 }) })),
  excluded: fc.uniqueArray(fc.integer({ min: 1, max: 25 }), { maxLength: 4 }),
});

/** Builds the same rule for both sides; starts are moved onto a day the rule itself would produce. */
function buildCase(c: OracleCase) {
  const isDate = c.time === null;
  // Date.UTC carries overflowing parts over: an offset of 31 gives 1 February 2020, and 3661
  // seconds give 01:01:01.
  const first = new Date(Date.UTC(2020, 0, 1 + c.dayOffset, 0, 0, c.time ?? 0));
  const weekdayOf = (d: Date) => (d.getUTCDay() === 0 ? 7 : d.getUTCDay());
  const fields: LoopFields = {};
  // The week start decides which weeks an interval above 1 hits, so it is fixed to Monday to match
  // the engine.
  const options: Partial<Options> = { interval: c.step, wkst: RRule.MO };
  switch (c.kind) {
    case 'day':
    case 'customDay':
      Object.assign(fields, c.kind === 'day' ? { type: 'day', step: c.step } : { type: 'customStep', stepType: 'D', step: c.step });
      options.freq = RRule.DAILY;
      if (c.skipWeekend) {
        fields.weekend = false;
        options.byweekday = [RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR];
        // The engine keeps a start that falls on a weekend, while rrule would begin at the next
        // match. Moving the start to a weekday first removes that difference.
        while (weekdayOf(first) >= 6) first.setUTCDate(first.getUTCDate() + 1);
      }
      break;
    case 'week':
      Object.assign(fields, { type: 'customStep', stepType: 'W', step: c.step, value: c.weekdays });
      options.freq = RRule.WEEKLY;
      // rrule numbers weekdays from 0 for Monday, one less than the rule's own values.
      options.byweekday = c.weekdays.map((v) => v - 1);
      // Ends after at most six moves, because the generator gives at least one weekday.
      while (!c.weekdays.includes(weekdayOf(first))) first.setUTCDate(first.getUTCDate() + 1);
      break;
    case 'month':
      Object.assign(fields, { type: 'customStep', stepType: 'M', step: c.step, value: c.monthDays });
      options.freq = RRule.MONTHLY;
      options.bymonthday = c.monthDays;
      // Puts the start on one of the rule's own days. The value is at most 28, so the date exists
      // in whichever month was generated.
      first.setUTCDate(c.monthDays[0]!);
      break;
    case 'year':
      Object.assign(fields, { type: 'customStep', stepType: 'Y', step: c.step });
      options.freq = RRule.YEARLY;
      // From 29 February the engine moves to 1 March, while rrule waits for the next leap year, so
      // this start is replaced by the 28th.
      if (first.getUTCMonth() === 1 && first.getUTCDate() === 29) first.setUTCDate(28);
      break;
  }
  // Must come after the switch, which may still move the start. The start text below depends on
  // the same order.
  options.dtstart = first;
  const startText = textOf(first, isDate);
  if (c.end && 'count' in c.end) {
    fields.endTimes = c.end.count;
    options.count = c.end.count;
  } else if (c.end) {
    const until = new Date(first.getTime());
    until.setUTCDate(until.getUTCDate() + c.end.untilDays);
    fields.endDate = textOf(until, true);
    // The engine's end date covers its whole day, but until is a moment, so it is set to the last
    // second of that day. With 0 days the series ends on the day it starts.
    options.until = new Date(Date.UTC(until.getUTCFullYear(), until.getUTCMonth(), until.getUTCDate(), 23, 59, 59));
  }
  const set = new RRuleSet();
  const rule = new RRule(options);
  set.rrule(rule);
  // The callback stops the listing at 30 dates; without it a rule with no end would have no
  // natural stop.
  const produced = rule.all((_d, i) => i < 30);
  // A short series may have fewer dates than a chosen position, and those positions are dropped.
  // Taking excluded dates from the produced list ensures that they hit real occurrences.
  const excluded = c.excluded.map((i) => produced[i]).filter((d): d is Date => !!d);
  for (const d of excluded) set.exdate(d);
  fields.exDate = excluded.map((d) => textOf(d, isDate));
  return { loop: new Loop(fields), start: p(startText), set };
}

describe('oracle: the engine agrees with an iCalendar library where the meanings agree', () => {
  it('days, custom days, weeks, months on days 1-28 and years, with counts, ends and excluded dates', () => {
    const LIMIT = 40;
    fc.assert(
      fc.property(oracleCase, (c) => {
        const { loop, start, set } = buildCase(c);
        const isDate = c.time === null;
        // Endless rules are cut to the same length on both sides, so the lists can be compared
        // whole.
        const expected = set.all((_d, i) => i < LIMIT).map((d) => textOf(d, isDate));
        expect(engineSeries(loop, start, LIMIT)).toEqual(expected);
      }),
      { seed: seedFor('oracle'), numRuns: 300 },
    );
  });
});

// Take the row with a count of 3 and weekends off. Friday 5 January is number 1, the weekend uses
// no number, Monday the 8th is number 2 but excluded, and Tuesday the 9th is number 3, so two
// dates remain.
describe('deliberate differences from iCalendar recurrence', () => {
  // Each row: the rule, the start, the engine's dates, and the nearest RFC 5545 rule with its dates.
  it.each<[string, LoopFields, string, string[], string | null, string[]]>([
    ['the template start is always the first occurrence', { type: 'week', value: [1] }, '2024-01-03', ['2024-01-03', '2024-01-08', '2024-01-15'], 'FREQ=WEEKLY;BYDAY=MO', ['2024-01-08', '2024-01-15', '2024-01-22']],
    ['day 31 rolls into the next month', { type: 'month', value: [31] }, '2023-01-31', ['2023-01-31', '2023-03-03', '2023-03-31'], 'FREQ=MONTHLY;BYMONTHDAY=31', ['2023-01-31', '2023-03-31', '2023-05-31']],
    ['29 February moves to 1 March for good', { type: 'year' }, '2024-02-29', ['2024-02-29', '2025-03-01', '2026-03-01'], 'FREQ=YEARLY', ['2024-02-29', '2028-02-29', '2032-02-29']],
    ['-1 is not the last day of the month', { type: 'month', value: [-1] }, '2024-01-31', ['2024-01-31'], 'FREQ=MONTHLY;BYMONTHDAY=-1', ['2024-01-31', '2024-02-29', '2024-03-31']],
    ['a skipped template day still starts the series', { type: 'day', weekend: false }, '2024-01-06', ['2024-01-06', '2024-01-08', '2024-01-09'], 'FREQ=DAILY;BYDAY=MO,TU,WE,TH,FR', ['2024-01-08', '2024-01-09', '2024-01-10']],
    ['a weekend-only weekly rule keeps weekends when told to skip them', { type: 'week', value: [6], weekend: false }, '2024-01-06', ['2024-01-06', '2024-01-13', '2024-01-20'], null, []],
    ['a skipped day does not count, an excluded one does', { type: 'day', weekend: false, endTimes: 3, exDate: ['2024-01-08'] }, '2024-01-05', ['2024-01-05', '2024-01-09'], null, []],
    ['lunar rules follow the lunar month', { type: 'month', calendarType: 'lunar', value: [1] }, '2024-02-10', ['2024-02-10', '2024-03-10', '2024-04-09'], null, []],
  ])('%s', (_name, fields, start, engine, rfcRule, rfcDates) => {
    // The limit also tells the two kinds of series apart: fewer than 50 dates means the series
    // ended by itself.
    const dates = engineSeries(new Loop(fields), p(start), 50);
    // A series that ends is compared whole, an endless one by its first dates.
    expect(dates.length < 50 ? dates : dates.slice(0, engine.length)).toEqual(engine);
    // Rows with null have no counterpart to compare, so just the engine's dates are checked for
    // them.
    if (rfcRule) {
      const [y, m, d] = start.split('-').map(Number) as [number, number, number];
      const rule = new RRule({ ...RRule.parseString(rfcRule), dtstart: new Date(Date.UTC(y, m - 1, d)) });
      expect(rule.all((_d, i) => i < rfcDates.length).map((date) => textOf(date, true))).toEqual(rfcDates);
    }
  });
});

// ---- jumping near the range gives what stepping from the template gives -----------------------

const ZONES = [null, 'America/New_York', 'Europe/Berlin', 'Australia/Lord_Howe', 'Asia/Shanghai', 'Pacific/Apia'] as const;

/**
 * Mixes rules that can jump with rules that cannot. Yearly, lunar and ebbing rules and month days
 * above 28 get no jump target and are stepped from the template, and the listing must agree for
 * them too.
 */
const ruleFields: fc.Arbitrary<LoopFields> = fc.oneof(
  fc.record({ type: fc.constant('day') }),
  fc.record({ type: fc.constant('customStep'), stepType: fc.constant('D'), step: fc.integer({ min: 1, max: 10 }) }),
  fc.record({ type: fc.constant('week'), value: fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { maxLength: 7 }) }),
  fc.record({
    type: fc.constant('customStep'),
    stepType: fc.constant('W'),
    step: fc.integer({ min: 1, max: 3 }),
    value: fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { minLength: 1, maxLength: 7 }),
  }),
  fc.record({ type: fc.constant('month'), value: fc.uniqueArray(fc.integer({ min: -1, max: 31 }).filter((v) => v !== 0), { maxLength: 4 }) }),
  fc.record({
    type: fc.constant('customStep'),
    stepType: fc.constant('M'),
    step: fc.integer({ min: 1, max: 4 }),
    value: fc.uniqueArray(fc.integer({ min: 1, max: 28 }), { minLength: 1, maxLength: 4 }),
  }),
  fc.record({ type: fc.constant('year') }),
  fc.record({ type: fc.constant('month'), calendarType: fc.constant('lunar'), value: fc.uniqueArray(fc.integer({ min: 1, max: 30 }), { maxLength: 3 }) }),
  fc.record({ type: fc.constant('year'), calendarType: fc.constant('lunar') }),
  fc.record({ type: fc.constant('ebbing') }),
);

/**
 * The range is placed relative to the start day, while excluded dates and extra days off are
 * placed relative to the range, close to where a jump lands and resumes stepping.
 */
const jumpArbitraries = {
  fields: ruleFields,
  weekend: fc.boolean(),
  holiday: fc.boolean(),
  zone: fc.constantFrom<string | null>(...ZONES),
  isDate: fc.boolean(),
  // Times around midnight and the usual clock-change hours are the interesting ones.
  time: fc.oneof(fc.constantFrom<string>('00:30:00', '02:00:00', '02:30:00', '03:15:00', '23:45:00'), fc.constant('09:00:00')),
  startDay: fc.integer({ min: 0, max: 3650 }),
  dueHours: fc.option(fc.integer({ min: 0, max: 24 * 6 }), { nil: null }),
  rangeOffset: fc.integer({ min: -30, max: 2600 }),
  rangeLength: fc.integer({ min: 1, max: 60 }),
  excluded: fc.uniqueArray(fc.integer({ min: -5, max: 60 }), { maxLength: 6 }),
  extraDaysOff: fc.uniqueArray(fc.integer({ min: -10, max: 60 }), { maxLength: 6 }),
  endTimes: fc.option(fc.integer({ min: 1, max: 400 }), { nil: null, freq: 4 }),
  endAfter: fc.option(fc.integer({ min: 0, max: 2700 }), { nil: null, freq: 4 }),
};
const jumpCase = fc.record(jumpArbitraries);
type JumpCase = typeof jumpCase extends fc.Arbitrary<infer T> ? T : never;

// Zoned times in the hours clocks skip, with nothing that turns the jump off: the jump lands on
// a time a clock change moved only if later steps return to the template's time.
const clockChangeCase = fc.record({
  ...jumpArbitraries,
  zone: fc.constantFrom<string | null>('America/New_York', 'Europe/Berlin', 'Australia/Lord_Howe', 'Pacific/Apia', 'America/Nuuk'),
  isDate: fc.constant<boolean>(false),
  time: fc.constantFrom<string>('02:00:00', '02:15:00', '02:30:00', '02:59:59', '03:30:00', '23:30:00'),
  endTimes: fc.constant<number | null>(null),
});

/**
 * Builds one rule and one range, lists the range in both ways and compares the texts. Plain
 * stepping serves as the reference.
 */
function jumpEqualsStepping(c: JumpCase): void {
  const base = p('2015-01-01');
  const startDay = base.clone().adjust(c.startDay);
  const startText = c.isDate ? s(startDay) : `${s(startDay)}T${c.time}`;
  const start = p(startText, c.zone);
  // A date without a time moves by whole days, so 30 hours become 1 day; a start with a time moves
  // by the hours themselves.
  const due = c.dueHours === null ? null : start.clone().adjust(c.isDate ? Math.floor(c.dueHours / 24) : 0, c.isDate ? 0 : c.dueHours);
  const from = startDay.clone().adjust(c.rangeOffset);
  const to = from.clone().adjust(c.rangeLength);
  // Excluded dates and days off near the range, in the start's own form.
  const near = (offset: number) => DateTime.fromData({ ...start.toJSON(), year: start.year, month: start.month, day: start.day + c.rangeOffset + offset, offset: null });
  // The extra days off are written into this table, so it must be a deep copy. Writing to the
  // shared default would carry them into later cases.
  const holidays: CalendarConfig = structuredClone(defaultCalendarConfig);
  for (const offset of c.extraDaysOff) {
    const day = near(offset);
    (holidays[String(day.year)] ??= {})[s(day.toDateOnly())] = { tagType: 1 };
  }
  // The generated kind comes first and the shared settings are laid over it. A missing count
  // becomes -1, which leaves the jump available because jumpTarget refuses only counts above 0.
  const fields: LoopFields = {
    ...c.fields,
    weekend: c.weekend,
    holiday: c.holiday,
    exDate: c.excluded.map((offset) => s(near(offset))),
    endTimes: c.endTimes ?? -1,
    endDate: c.endAfter === null ? null : s(startDay.clone().adjust(c.endAfter)),
  };
  const loop = new Loop(fields);
  const options = { rangeStartDate: from, rangeEndDate: to, holidays };
  const plain = createInDateRange(loop, start, due, { ...options, plainStepping: true }).map(s);
  // For a daily rule without a due time whose range begins 100 days after the start, 3 days are
  // kept as a margin, so stepping resumes from day 97 and must list the same dates.
  const jumped = createInDateRange(loop, start, due, options).map(s);
  expect(jumped).toEqual(plain);
}

describe('listing a range by jumping equals stepping from the template', () => {
  it('on generated rules with skips, holidays, excluded dates, counts and end dates', () => {
    logSinkPort.set({ write: () => {} });
    try {
      fc.assert(fc.property(jumpCase, jumpEqualsStepping), { seed: seedFor('jump'), numRuns: 250 });
    } finally {
      logSinkPort.reset();
    }
  });

  it('on zoned times in skipped hours, where the jump may land on a moved time', () => {
    logSinkPort.set({ write: () => {} });
    try {
      // A wall time such as 02:30 does not exist in New York on the day clocks go forward, so an
      // occurrence there is moved. The lists match only if stepping on from such a date returns to
      // the template's time.
      fc.assert(fc.property(clockChangeCase, jumpEqualsStepping), { seed: seedFor('jump across clock changes'), numRuns: 250 });
    } finally {
      logSinkPort.reset();
    }
  });
});
