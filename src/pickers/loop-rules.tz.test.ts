/*
 * Checks the rules behind the repeat editor against fixed December 2026 dates. A change of kind,
 * calendar or step unit takes a rule and a start and gives back a new rule whose value list is
 * derived from that start, so the tests chain these calls and feed one result into the next.
 * adjustSingleLoopValue works differently: it edits the working rule in place and reports whether
 * it did. The last group sends the built rules through JSON and compares their hash and their text
 * in two languages.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from '../core/datetime/date-time';
import { installTestI18n } from '../../test/support/i18n';
import { uninstallI18n } from '../i18n';
import { Loop } from '../tasks/repeat/loop';
import { getLoopText } from '../tasks/repeat/loop-text';
import {
  adjustSingleLoopValue,
  changeCalendarType,
  changeLoopKind,
  changeStepType,
  holidayChoices,
  holidayTipKeys,
  lunarAvailable,
  showHolidayPicker,
  toggleWeekday,
} from './loop-rules';

/**
 * Months count from 1 here, unlike the month of a JavaScript Date, and the hour defaults to 9, so
 * no test date sits at the edge of a day.
 */
const day = (y: number, m: number, d: number, h = 9) => DateTime.fromData({ year: y, month: m, day: d, hour: h });
const sunday = day(2026, 12, 20);
/**
 * The end date is there so that a kind which drops it can be told from one that keeps it. The
 * given fields are assigned last and therefore win over the daily type and the end date set in the
 * constructor.
 */
const withEnd = (fields: Partial<Loop>) => Object.assign(new Loop({ type: 'day', endDate: '2027-03-01' }), fields);

// The expected row must come out the same from all three earlier rules, so leftovers such as the
// lunar calendar, step 3 or unit M may not leak into the new kind. Two things depend on the kind:
// "none" drops the end date, and "customStep" keeps the two skip flags where the other kinds set
// both back to true. Sunday is weekday 7, hence [7] for weeks, and the 20th gives [20] for months.
describe('choosing a kind, counted from any earlier state, start Sunday 2026-12-20', () => {
  const earlier = [
    withEnd({ holiday: false, weekend: false }),
    withEnd({ type: 'month', calendarType: 'lunar', value: [9], holiday: false }),
    withEnd({ type: 'customStep', step: 3, stepType: 'M', value: [4], weekend: false }),
  ];
  it.each([
    ['none', 'solar', null, null, [true, true], [], null],
    ['day', 'solar', null, null, [true, true], [], 'kept'],
    ['week', 'solar', null, null, [true, true], [7], 'kept'],
    ['month', 'solar', null, null, [true, true], [20], 'kept'],
    ['year', 'solar', null, null, [true, true], [], 'kept'],
    ['ebbing', 'solar', 1, 'EBB', [true, true], [1, 2, 3, 5, 8, 16], 'kept'],
    ['customStep', 'solar', 2, 'W', 'kept', [7], 'kept'],
  ] as const)('%s', (kind, calendarType, step, stepType, flags, value, endDate) => {
    // The earlier rules are shared by all rows of the table, so a change that wrote into its input
    // would also spoil the rows that run later.
    for (const before of earlier) {
      // The text is taken before the change, because comparing the object with itself afterwards
      // would hide a write into its lists.
      const storedText = JSON.stringify(before);
      const rule = changeLoopKind(before, kind, sunday);
      expect(rule).toBeInstanceOf(Loop);
      expect(rule.type).toBe(kind);
      expect(rule.calendarType).toBe(calendarType);
      expect(rule.step).toBe(step);
      expect(rule.stepType).toBe(stepType);
      expect([rule.holiday, rule.weekend]).toEqual(flags === 'kept' ? [before.holiday, before.weekend] : flags);
      expect(rule.value).toEqual(value);
      expect(rule.endDate).toBe(endDate === 'kept' ? '2027-03-01' : null);
      // The edited copy never reaches back into the rule it came from.
      expect(JSON.stringify(before)).toBe(storedText);
    }
  });

  // A missing start leaves nothing to derive weekdays or month days from. The ebbing list stays
  // empty too, although its numbers are the same for any start in the table above, while its step
  // of 1 and unit EBB are set regardless.
  it('leaves the lists empty without a start, but still sets the ebbing step', () => {
    for (const kind of ['week', 'month', 'ebbing', 'customStep']) expect(changeLoopKind(new Loop(), kind, null).value).toEqual([]);
    expect(changeLoopKind(new Loop(), 'ebbing', null)).toMatchObject({ step: 1, stepType: 'EBB' });
  });

  it('keeps the end count and the excluded dates it never edits', () => {
    const stored = new Loop({ type: 'week', value: [1], endTimes: 5, exDate: ['2027-01-04'] });
    const rule = changeLoopKind(stored, 'month', sunday);
    expect(rule.endTimes).toBe(5);
    expect(rule.exDate).toEqual(['2027-01-04']);
    // Equal contents are not enough: a shared array would let a later edit of the new rule change
    // the stored one.
    expect(rule.exDate).not.toBe(stored.exDate);
  });
});

describe('calendar switch and step unit', () => {
  // 2026-12-17 is the ninth day of the eleventh lunar month (it began on 2026-12-09).
  const ninth = day(2026, 12, 17);

  // 17 December is lunar day 9, so the value goes [17], [9] and back to [17] as the calendar is
  // switched. Choosing the weekly kind from the lunar rule also returns it to the solar calendar.
  it('takes the lunar day for lunar and the solar day back for solar', () => {
    const month = changeLoopKind(new Loop(), 'month', ninth);
    const lunar = changeCalendarType(month, 'lunar', ninth);
    expect(lunar).toMatchObject({ type: 'month', calendarType: 'lunar', value: [9] });
    expect(changeCalendarType(lunar, 'solar', ninth)).toMatchObject({ calendarType: 'solar', value: [17] });
    expect(changeLoopKind(lunar, 'week', ninth).calendarType).toBe('solar');
  });

  it.each([
    [day(1899, 6, 1)],
    [day(2101, 3, 1)],
  ])('refuses the lunar calendar for a start outside its table (%s): no rule holds -1', (start) => {
    // A caller can ask this first, but changeCalendarType must hold the line by itself: asked for
    // lunar with such a start, it leaves the rule solar instead of storing -1 as a day.
    expect(lunarAvailable(start)).toBe(false);
    const month = changeLoopKind(new Loop(), 'month', start);
    const switched = changeCalendarType(month, 'lunar', start);
    expect(switched.calendarType).toBe('solar');
    expect(switched.value).not.toContain(-1);
  });

  // With no start there is no date to refuse, so the switch to lunar goes through and the value
  // list stays as it was.
  it('changes only the calendar without a start', () => {
    const rule = changeCalendarType(new Loop({ type: 'year', value: [] }), 'lunar', null);
    expect(rule).toMatchObject({ calendarType: 'lunar', value: [] });
  });

  it.each([
    ['D', []],
    ['W', [7]],
    ['M', [20]],
    ['Y', []],
  ])('step unit %s gives %j and keeps the step and calendar', (unit, value) => {
    const custom = changeLoopKind(new Loop(), 'customStep', sunday);
    // Step 4 differs from the 2 that a fresh custom rule gets, so a unit change that reset the
    // step would fail here.
    custom.step = 4;
    const rule = changeStepType(custom, unit, sunday);
    expect(rule).toMatchObject({ stepType: unit, value, step: 4, calendarType: 'solar' });
  });
});

describe('weekday picking', () => {
  // Null means the click is refused, which callers must tell apart from a new list. An empty list
  // would leave a weekly rule with no day to fall on.
  it('never removes the last weekday', () => {
    expect(toggleWeekday([1], 1)).toBeNull();
  });
  // Adding 7 and then 3 to [1] must give [1, 3, 7]; plain appending would give [1, 7, 3].
  it('keeps the list sorted', () => {
    expect(toggleWeekday(toggleWeekday([1], 7), 3)).toEqual([1, 3, 7]);
    expect(toggleWeekday([1, 3, 7], 3)).toEqual([1, 7]);
  });
});

// A flag of false means that those days are skipped, and true means that they are kept. Both the
// kind and its base decide whether the picker shows: "ebbing" hides it even on a daily base, and
// "customStep" shows it for months but not for years.
describe('holiday and weekend skipping', () => {
  it.each([
    ['none', 'none', false],
    ['year', 'year', false],
    ['ebbing', 'day', false],
    ['customStep', 'year', false],
    ['week', 'week', true],
    ['customStep', 'month', true],
  ])('kind %s (base %s) shows the picker: %s', (type, base, shown) => {
    expect(showHolidayPicker(type, base)).toBe(shown);
  });

  it('offers only the two holiday choices for weekly rules', () => {
    expect(holidayChoices('week', 'week', true, true).map((c) => c.key)).toEqual(['loop.holiday.none', 'loop.holiday.holiday']);
    expect(holidayChoices('day', 'day', true, true)).toHaveLength(3);
  });

  // With holiday=false and weekend=true, holidays alone are skipped, so the middle choice is
  // checked. Clicking it again turns its flag back to true, clicking the weekend choice turns the
  // other flag to false, and the first choice sets both to true.
  it('inverts one flag per click and marks what applies', () => {
    const [none, holiday, weekend] = holidayChoices('day', 'day', false, true);
    expect([none.checked, holiday.checked, weekend.checked]).toEqual([false, true, false]);
    expect(holiday.next).toEqual({ holiday: true, weekend: true });
    expect(weekend.next).toEqual({ holiday: false, weekend: false });
    expect(none.next).toEqual({ holiday: true, weekend: true });
  });

  it.each([
    [true, true, ['loop.holiday.none']],
    [false, true, ['loop.holiday.holiday']],
    [false, false, ['loop.holiday.holiday', 'loop.holiday.weekend']],
  ])('tip of holiday=%s weekend=%s', (holiday, weekend, keys) => {
    expect(holidayTipKeys(holiday, weekend)).toEqual(keys);
  });
});

// A value follows a moved start when it is a single weekday or month day that matched the old
// start. Monday to Thursday turns [1] into [4]. A stored rule of a real kind must agree as well: a
// stored [2] under a Monday start was picked by hand, so the working [1] stays. A stored rule of
// kind "none" counts like no stored rule. Moving from one Monday to the next changes nothing and
// gives false.
describe('adjustSingleLoopValue', () => {
  const monday = day(2026, 12, 14);
  const thursday = day(2026, 12, 17);
  it.each([
    ['a weekly [1] stored with a Monday start, moved to Thursday', new Loop({ type: 'week', value: [1] }), monday, new Loop({ type: 'week', value: [1] }), monday, thursday, true, [4]],
    ['a stored [2] that was not the start weekday', new Loop({ type: 'week', value: [2] }), monday, new Loop({ type: 'week', value: [1] }), monday, thursday, false, [1]],
    ['a monthly rule with two values', null, null, new Loop({ type: 'month', value: [14, 20] }), monday, thursday, false, [14, 20]],
    ['a custom step', null, null, new Loop({ type: 'customStep', stepType: 'W', step: 2, value: [1] }), monday, thursday, false, [1]],
    ['a daily rule', null, null, new Loop({ type: 'day' }), monday, thursday, false, []],
    ['no stored rule, month [15] on the 15th', null, null, new Loop({ type: 'month', value: [15] }), day(2026, 12, 15), day(2026, 12, 22), true, [22]],
    ['a stored rule of kind none, month [15]', new Loop(), null, new Loop({ type: 'month', value: [15] }), day(2026, 12, 15), day(2027, 1, 3), true, [3]],
    ['a stored rule of another kind', new Loop({ type: 'month', value: [14] }), monday, new Loop({ type: 'week', value: [1] }), monday, thursday, false, [1]],
    ['a working value that is not the start day', null, null, new Loop({ type: 'week', value: [3] }), monday, thursday, false, [3]],
    ['a move within the same weekday', null, null, new Loop({ type: 'week', value: [1] }), monday, day(2026, 12, 21), false, [1]],
    ['a lunar monthly rule follows the lunar day', null, null, new Loop({ type: 'month', calendarType: 'lunar', value: [9] }), day(2026, 12, 17), day(2026, 12, 18), true, [10]],
  ])('%s', (_label, initLoop, initStartTime, newLoop, currentStartTime, newStartTime, changed, value) => {
    expect(adjustSingleLoopValue({ initLoop, initStartTime, currentStartTime, newLoop, newStartTime })).toBe(changed);
    // The result is read from the object that was passed in, since the return value tells only
    // whether it was edited.
    expect(newLoop.value).toEqual(value);
  });

  // The first call lacks the new start and the second lacks the rule; both must give false without
  // throwing.
  it('does nothing without the working rule or either start', () => {
    const rule = new Loop({ type: 'week', value: [1] });
    expect(adjustSingleLoopValue({ newLoop: rule, currentStartTime: monday })).toBe(false);
    expect(adjustSingleLoopValue({ newLoop: null, currentStartTime: monday, newStartTime: thursday })).toBe(false);
  });
});

describe('every kind of the editor survives storage and reads the same in both languages', () => {
  afterAll(() => uninstallI18n());
  // Rules are built anew for each language, so neither run can see objects touched by the other.
  // The labels must match the keys of the expected texts below, because the text is looked up by
  // label.
  const build = (): Array<[string, Loop]> => {
    const custom = (unit: string) => changeStepType(changeLoopKind(new Loop(), 'customStep', sunday), unit, sunday);
    const skipping = Object.assign(changeLoopKind(new Loop(), 'day', sunday), { holiday: false, weekend: false, endDate: '2027-02-01' });
    return [
      ['none', changeLoopKind(new Loop(), 'none', sunday)],
      ['day with skips and an end', skipping],
      ['week', changeLoopKind(new Loop(), 'week', sunday)],
      ['solar month', changeLoopKind(new Loop(), 'month', sunday)],
      ['lunar month', changeCalendarType(changeLoopKind(new Loop(), 'month', sunday), 'lunar', sunday)],
      ['solar year', changeLoopKind(new Loop(), 'year', sunday)],
      ['lunar year', changeCalendarType(changeLoopKind(new Loop(), 'year', sunday), 'lunar', sunday)],
      ['ebbing', changeLoopKind(new Loop(), 'ebbing', sunday)],
      ['custom days', custom('D')],
      ['custom weeks', custom('W')],
      ['custom months', custom('M')],
      ['custom years', custom('Y')],
    ];
  };
  // Several texts hold numbers that come from elsewhere than the value list. A solar year rule has
  // an empty list and takes "December 20" from the start. The lunar month began on 9 December, so
  // the 20th is its day 12. The ebbing list 1, 2, 3, 5, 8, 16 reads as days 1, 2, 4, 7 and 15: one
  // less each, with the first entry left out.
  const texts: Record<string, Record<string, string>> = {
    'zh-CN': {
      none: '不重复', 'day with skips and an end': '每个非节假日的工作日', week: '每周日', 'solar month': '每月20日', 'lunar month': '农历每月十二',
      'solar year': '每年12月20日', 'lunar year': '每年农历11月十二', ebbing: '第1、2、4、7、15天',
      'custom days': '每2天', 'custom weeks': '每2周的周日', 'custom months': '每2个月的20日', 'custom years': '每2年',
    },
    en: {
      none: 'Non-recurring', 'day with skips and an end': 'Every weekday except public holidays', week: 'Weekly on Sunday', 'solar month': 'Monthly on the 20th',
      'lunar month': 'Monthly on the 12th of the lunar month', 'solar year': 'Every year on December 20',
      'lunar year': 'Every year on the 12th day of the 11th lunar month', ebbing: 'On days 1, 2, 4, 7 and 15', 'custom days': 'Every 2 days',
      'custom weeks': 'Every 2 weeks on Sunday', 'custom months': 'Every 2 months on the 20th', 'custom years': 'Every 2 years',
    },
  };
  it.each(['zh-CN', 'en'])('in %s', (lang) => {
    installTestI18n({ lang, country: 'CN' });
    for (const [label, rule] of build()) {
      // The JSON round trip stands for storage: a field that is lost or changes its type on the
      // way would show up in the hash or in the text.
      const stored = new Loop(JSON.parse(JSON.stringify(rule)));
      expect(stored.hashCode(), label).toBe(rule.hashCode());
      // The start is passed along because yearly rules carry no date of their own. The label names
      // the failing rule, as all of them run inside one test.
      expect(getLoopText(stored, sunday), label).toBe(texts[lang][label]);
    }
  });
});
