/*
 * Checks the quadrant rules on fixed local dates: ranges, the urgency cut-off, classification,
 * moves and the stored setting. Ranges, cut-off and classification depend on today, so their tests
 * freeze the clock first and only then call the code; moves and the setting need no clock. Most
 * checks are tables of cases, whose values sit just beside a boundary such as a year's end or the
 * minute around the cut-off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toDateString } from '../../../core/datetime/date-utils';
import { WeekStart } from '../../../core/datetime/week-start';
import { todoFixture } from '../../../tasks/task-fixtures';
import { TodoState } from '../../../tasks/model/todo-types';
import { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { classifyWrapper, moveEdit, Quadrant, quadrants, readQuadrantSetting, timeRangeOf, urgentEndTimeOf, type UrgentEndTime } from './quadrant-model';

/**
 * Fakes only `Date` and leaves timers real. Months count from 1 here, and the hour is 10:00 unless
 * given.
 */
const freeze = (y: number, m: number, d: number, h = 10, min = 0, s = 0) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, h, min, s));
};
afterEach(() => void vi.useRealTimers());

/**
 * Turns both ends into date text, so a failing range reads as two dates; null stays null.
 */
const texts = (range: ReturnType<typeof timeRangeOf>) => (range ? range.map((day) => toDateString(day)) : null);

describe('time ranges', () => {
  // 2027-01-03 is a Sunday, 2027-01-04 a Monday, 2026-12-31 a Thursday.
  const cases: Array<[string, [number, number, number], number, Record<string, [string, string] | null>]> = [
    ['a Sunday, Sunday first', [2027, 1, 3], WeekStart.sun, { week: ['2027-01-03', '2027-01-10'] }],
    ['a Sunday, Monday first', [2027, 1, 3], WeekStart.mon, { week: ['2026-12-28', '2027-01-04'] }],
    ['a Monday, Sunday first', [2027, 1, 4], WeekStart.sun, { week: ['2027-01-03', '2027-01-10'] }],
    ['a Monday, Monday first', [2027, 1, 4], WeekStart.mon, { week: ['2027-01-04', '2027-01-11'] }],
    [
      '31 December, Sunday first',
      [2026, 12, 31],
      WeekStart.sun,
      {
        all: null,
        day: ['2026-12-31', '2027-01-01'],
        threeDays: ['2026-12-31', '2027-01-03'],
        sevenDays: ['2026-12-31', '2027-01-07'],
        week: ['2026-12-27', '2027-01-03'],
        month: ['2026-12-01', '2027-01-01'],
        thirtyDays: ['2026-12-31', '2027-01-30'],
        year: ['2026-01-01', '2027-01-01'],
        unknown: null,
      },
    ],
    ['31 December, Monday first', [2026, 12, 31], WeekStart.mon, { week: ['2026-12-28', '2027-01-04'], month: ['2026-12-01', '2027-01-01'] }],
    ['a Sunday, every other type', [2027, 1, 3], WeekStart.mon, { day: ['2027-01-03', '2027-01-04'], month: ['2027-01-01', '2027-02-01'], year: ['2027-01-01', '2028-01-01'] }],
  ];
  // The week cases put one date under both week starts. On Thursday 31 December 2026 with Sunday
  // first, the day is the fifth of its week, so 4 days back gives the 27th, and the end falls into
  // the next year.
  it.each(cases)('%s', (_name, [y, m, d], weekStart, expected) => {
    // At 23:30 a day taken from UTC instead of local time would already be the next one in zones
    // west of Greenwich.
    freeze(y, m, d, 23, 30);
    // The type is passed as the message, since one case checks several ranges and the failing one
    // must be named.
    for (const [type, range] of Object.entries(expected)) expect(texts(timeRangeOf(type, weekStart)), type).toEqual(range);
  });
});

describe('the urgency cut-off', () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();
  // The first limit equals tomorrow's midnight and so selects today mode: 10:00:25 plus 181
  // minutes is 13:01:25. The others count days: offset 0 gives the 5th, offset 7 would give the
  // 12th but stops at the limit on the 7th, and offset 1 without a limit gives the 6th.
  it.each([
    ['today mode keeps the seconds of now', [0, 180, at(2027, 1, 5)], { time: at(2027, 1, 4, 13, 1, 25), isToday: true }],
    ['the day after the offset', [0, 180, at(2027, 1, 11)], { time: at(2027, 1, 5), isToday: false }],
    ['cut at the range end', [7, 180, at(2027, 1, 7)], { time: at(2027, 1, 7), isToday: false }],
    ['all with one day', [1, 180, null], { time: at(2027, 1, 6), isToday: false }],
  ] as Array<[string, [number, number, number | null], UrgentEndTime]>)('%s', (_name, [days, minutes, limit], expected) => {
    // The 25 seconds are there to show up in the result; a cut-off rounded to the minute would
    // fail the first case.
    freeze(2027, 1, 4, 10, 0, 25);
    expect(urgentEndTimeOf(days, minutes, limit)).toEqual(expected);
  });
});

describe('classification', () => {
  const wrap = (fields: Parameters<typeof todoFixture>[0]) => new TodoWrapper({ todo: todoFixture(fields) });
  // A function and not a constant, because the cut-off is worked out from the clock and must be
  // built after `freeze`. At 10:00:00 it comes to 13:01 on the same day.
  const dayRules = (): { importantTodoLevels: number[]; urgentEnd: UrgentEndTime } => ({ importantTodoLevels: [2, 3], urgentEnd: urgentEndTimeOf(0, 180, new Date(2027, 0, 5).getTime()) });
  // Without a limit the cut-off is 5 January 00:00 and today mode is off, so an all-day task of
  // the 4th counts as urgent here but not under `dayRules`.
  const allRules = (): { importantTodoLevels: number[]; urgentEnd: UrgentEndTime } => ({ importantTodoLevels: [2, 3], urgentEnd: urgentEndTimeOf(0, 180, null) });
  // 12:59 and 13:02 lie on either side of the 13:01 cut. The sub-task rows add one property at a
  // time (a start, a finished state, a flag, an important level) to show that each alone is enough
  // to get a block, while the bare sub-task gets null.
  const cases: Array<[string, 'day' | 'all', Parameters<typeof todoFixture>[0], Quadrant | null]> = [
    ['important, starting at 12:59', 'day', { level: 3, startTime: '2027-01-04T12:59:00' }, Quadrant.importantAndUrgent],
    ['important, starting at 13:02', 'day', { level: 2, startTime: '2027-01-04T13:02:00' }, Quadrant.importantOnly],
    ['not important, starting at 12:59', 'day', { level: 1, startTime: '2027-01-04T12:59:00' }, Quadrant.urgentOnly],
    ['all-day today in today mode', 'day', { level: 1, startTime: '2027-01-04', isAllDay: true }, Quadrant.noImportantOrUrgent],
    ['all-day today on the whole board', 'all', { level: 1, startTime: '2027-01-04', isAllDay: true }, Quadrant.urgentOnly],
    ['all-day yesterday still undone', 'day', { level: 0, startTime: '2027-01-03', isAllDay: true }, Quadrant.urgentOnly],
    ['tomorrow on the whole board', 'all', { level: 3, startTime: '2027-01-05T08:00:00' }, Quadrant.importantOnly],
    ['flag urgent without a start', 'all', { level: 0, urgent: 'urgent' }, Quadrant.urgentOnly],
    ['flag unurgent on an early start', 'day', { level: 3, urgent: 'unurgent', startTime: '2027-01-04T09:00:00' }, Quadrant.importantOnly],
    ['a root without start', 'all', { level: 1 }, Quadrant.noImportantOrUrgent],
    ['a sub-task without start', 'all', { level: 1, parentId: 'p' }, null],
    ['a sub-task with a start', 'all', { level: 1, parentId: 'p', startTime: '2027-01-09T08:00:00' }, Quadrant.noImportantOrUrgent],
    ['a finished sub-task', 'all', { level: 1, parentId: 'p', state: TodoState.done }, Quadrant.noImportantOrUrgent],
    ['a sub-task with a flag', 'all', { level: 1, parentId: 'p', urgent: 'unurgent' }, Quadrant.noImportantOrUrgent],
    ['an important sub-task without start', 'all', { level: 2, parentId: 'p' }, Quadrant.importantOnly],
  ];
  it.each(cases)('%s', (_name, mode, fields, expected) => {
    freeze(2027, 1, 4, 10, 0, 0);
    // The rules are built here, after the freeze, and only the set that the case asks for.
    expect(classifyWrapper(wrap(fields), mode === 'day' ? dayRules() : allRules())).toBe(expected);
  });
});

describe('moves', () => {
  // Lists only the fields a move writes. A missing field means the task keeps its own value, and
  // null on the diagonal means no edit at all.
  const table: Record<Quadrant, Record<Quadrant, { level?: number; urgent?: string } | null>> = {
    importantAndUrgent: { importantAndUrgent: null, importantOnly: { urgent: 'unurgent' }, urgentOnly: { level: 0 }, noImportantOrUrgent: { level: 0, urgent: 'unurgent' } },
    importantOnly: { importantAndUrgent: { urgent: 'urgent' }, importantOnly: null, urgentOnly: { level: 0, urgent: 'urgent' }, noImportantOrUrgent: { level: 0 } },
    urgentOnly: { importantAndUrgent: { level: 3 }, importantOnly: { level: 3, urgent: 'unurgent' }, urgentOnly: null, noImportantOrUrgent: { urgent: 'unurgent' } },
    noImportantOrUrgent: { importantAndUrgent: { level: 3, urgent: 'urgent' }, importantOnly: { level: 3 }, urgentOnly: { urgent: 'urgent' }, noImportantOrUrgent: null },
  };
  // All 16 pairs of source and target, the four equal ones included.
  const pairs = quadrants.flatMap((source) => quadrants.map((target) => [source, target] as const));
  it.each(pairs)('%s to %s', (source, target) => {
    // Level 2 and an empty flag are values that no move writes (levels become 3 or 0, flags become
    // text), so a field kept by mistake or overwritten by mistake shows up.
    const current = { level: 2, urgent: null };
    const expected = table[source][target];
    expect(moveEdit(source, target, current)).toEqual(expected ? { ...current, ...expected } : null);
  });
});

describe('the stored setting', () => {
  // In the second row each value breaks another check: text for a boolean, a bare string for a
  // list, 9 beyond 7 days, negative minutes, text levels and an unknown time type. All of them
  // must read as the defaults.
  it.each([
    ['no record', null, {}],
    ['fields of the wrong kind', { showDone: 'no', groupIds: 'g1', urgentOffsetDays: 9, urgentOffsetMinutes: -5, importantTodoLevels: ['2'], selectTimeType: 'decade' }, {}],
    ['fields of the right kind', { showDone: false, showExpired: false, groupIds: ['g1'], urgentOffsetDays: 3, urgentOffsetMinutes: 60, selectTimeType: 'week' }, { showDone: false, showExpired: false, groupIds: ['g1'], urgentOffsetDays: 3, urgentOffsetMinutes: 60, selectTimeType: 'week' }],
  ])('%s', (_name, stored, changed) => {
    // The third row stores no levels, so it also shows that a missing field keeps its default of 2
    // and 3 beside fields that were changed.
    const defaults = { showDone: true, showExpired: true, groupIds: [], urgentOffsetDays: 0, urgentOffsetMinutes: 180, importantTodoLevels: [2, 3], selectTimeType: 'all' };
    // Each row states only what differs from the defaults, so the comparison still covers every
    // field.
    expect({ ...readQuadrantSetting(stored) }).toEqual({ ...defaults, ...changed });
  });
});
