/*
 * Checks how tasks are filed under days and placed on slot lines, first with fixed cases and then
 * with random ones. The fixed layout cases build tasks from time texts, run them through the
 * layout for a range and compare the day lists by title. The range end is exclusive: a week from
 * the 6th to the 13th holds the 6th to the 12th. Each test runs with a fixed Date and a log sink
 * that drops its messages, and both are undone afterwards.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayClass } from '../../core/calendar/calendar-view';
import { parseTimeFromString, type DateTime } from '../../core/datetime/date-time';
import { logSinkPort } from '../../core/logger';
import { todoFixture } from '../../tasks/task-fixtures';
import type { TodoFields } from '../../tasks/model/todo';
import type { DateDatas } from '../../tasks/model/todo-filter';
import { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { buildCalendarViewsData, dayClassOf } from './day-layout';

const day = (text: string) => parseTimeFromString(text, null, true) as DateTime;
const at = (text: string) => parseTimeFromString(text, null, false) as DateTime;

function task(title: string, startTime: string, dueTime: string | null, fields: TodoFields = {}): TodoWrapper {
  // A text of ten characters is a bare date such as "2024-05-07" and makes the task all-day. The
  // extra fields are spread last, so a test can override that.
  return new TodoWrapper({ todo: todoFixture({ title, startTime, dueTime, isAllDay: startTime.length === 10, ...fields }) });
}

/** The answer of a search: every task on the first day of the range, as the views data takes it whatever the split. */
const answer = (from: string, ...wrappers: TodoWrapper[]): DateDatas[] => [{ date: day(from), datas: wrappers }];

/** Each day's slot list as titles, '·' for a placeholder. */
function lines(data: ReturnType<typeof buildCalendarViewsData>): Record<string, string[]> {
  // A day without tasks has no key, so comparing the whole record also proves that no other day
  // was filed.
  return Object.fromEntries(Object.entries(data).map(([key, d]) => [key, d.top.map((w) => (w.placeholder ? '·' : w.todo!.title!))]));
}

beforeEach(() => {
  // Only Date is replaced; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  logSinkPort.set({ write: () => undefined });
});
afterEach(() => {
  vi.useRealTimers();
  logSinkPort.reset();
});

describe('day class', () => {
  // A due equal to the next midnight already counts as running past the day, because the class
  // compares with "at or after". That is why 22:00 to 00:00 is prioB and not prioC.
  it.each([
    ['starts before the day', '2024-05-06T10:00:00', '2024-05-08T09:00:00', '2024-05-07', DayClass.prioA],
    ['starts on the day, runs past it', '2024-05-06T10:00:00', '2024-05-08T09:00:00', '2024-05-06', DayClass.prioB],
    ['lies within the day', '2024-05-06T10:00:00', '2024-05-06T11:00:00', '2024-05-06', DayClass.prioC],
    ['ends at the next midnight', '2024-05-06T22:00:00', '2024-05-07T00:00:00', '2024-05-06', DayClass.prioB],
    ['a one-day all-day task', '2024-05-06', '2024-05-06', '2024-05-06', DayClass.prioC],
  ])('%s', (_label, start, due, d, expected) => {
    expect(dayClassOf(at(start), at(due), day(d), day(d).adjust(1))).toBe(expected);
  });

  it('a task without a due is prioC', () => {
    expect(dayClassOf(at('2024-05-06T10:00:00'), null, day('2024-05-06'), day('2024-05-07'))).toBe(DayClass.prioC);
  });
});

describe('day layout', () => {
  const week = [day('2024-05-06'), day('2024-05-13')] as const;

  it('a three-day task keeps its line on all three days, in the top list of a time line', () => {
    const long = task('Long', '2024-05-06T10:00:00', '2024-05-08T09:00:00');
    // Short comes first in the answer, yet Long is above it on the 7th: tasks begun on an earlier
    // day (prioA) are placed before those that lie within the day (prioC).
    const data = buildCalendarViewsData(answer('2024-05-06', task('Short', '2024-05-07', '2024-05-07'), long), ...week, { byHour: true });
    expect(lines(data)).toEqual({ '2024-05-06': ['Long'], '2024-05-07': ['Long', 'Short'], '2024-05-08': ['Long'] });
    // The hours list takes only timed prioC tasks. On the 7th Long is prioA and Short is all-day,
    // so both stay in the top list.
    expect(data['2024-05-07']!.hours).toEqual([]);
  });

  it('a task from 22:00 to the next midnight sits in the top list of both days; a timed one-day task in the hours list', () => {
    // The due falls on the first moment of the 7th, which is enough to file the task there too: as
    // prioB on the 6th and as prioA on the 7th.
    const night = task('Night', '2024-05-06T22:00:00', '2024-05-07T00:00:00');
    const meeting = task('Meeting', '2024-05-06T09:00:00', '2024-05-06T10:00:00');
    const data = buildCalendarViewsData(answer('2024-05-06', night, meeting), ...week, { byHour: true });
    expect(lines(data)).toEqual({ '2024-05-06': ['Night'], '2024-05-07': ['Night'] });
    expect(data['2024-05-06']!.hours.map((w) => w.todo!.title)).toEqual(['Meeting']);
    // The month view lists both in its cells.
    expect(lines(buildCalendarViewsData(answer('2024-05-06', night, meeting), ...week))['2024-05-06']).toEqual(['Night', 'Meeting']);
  });

  it('B (Sunday to Monday) keeps line 1 on Monday, A takes line 2; on Tuesday a task starting then fills the freed line', () => {
    const b = task('B', '2024-05-05T09:00:00', '2024-05-06T18:00:00');
    const a = task('A', '2024-05-06T08:00:00', '2024-05-08T18:00:00');
    const range = [day('2024-05-05'), day('2024-05-12')] as const;
    expect(lines(buildCalendarViewsData(answer('2024-05-05', b, a), ...range, { byHour: true }))).toEqual({
      '2024-05-05': ['B'],
      '2024-05-06': ['B', 'A'],
      '2024-05-07': ['·', 'A'],
      '2024-05-08': ['·', 'A'],
    });
    // On Tuesday A is placed first and returns to index 1, which pushes a placeholder into index
    // 0. C has no line from the day before, so it takes that placeholder.
    const c = task('C', '2024-05-07', '2024-05-07');
    expect(lines(buildCalendarViewsData(answer('2024-05-05', b, a, c), ...range, { byHour: true }))['2024-05-07']).toEqual(['C', 'A']);
  });

  it('a placeholder at a task\'s previous line counts as free: B keeps its line when C is placed first', () => {
    // Sunday: A (began Saturday), B (began Saturday, done), C (begins Sunday). Monday: C's group comes before B's.
    const a = task('A', '2024-05-04T20:00:00', '2024-05-05T10:00:00');
    const b = task('B', '2024-05-04T20:00:00', '2024-05-07T10:00:00', { state: 10 });
    const c = task('C', '2024-05-05T09:00:00', '2024-05-07T10:00:00');
    const data = lines(buildCalendarViewsData(answer('2024-05-05', a, b, c), day('2024-05-05'), day('2024-05-12')));
    expect(data['2024-05-05']).toEqual(['A', 'B', 'C']);
    // C returns to index 2 first and leaves placeholders at 0 and 1. B, in the finished group,
    // then finds its old index 1 held by a placeholder and takes it back, while index 0 stays
    // empty because A ended on Sunday.
    expect(data['2024-05-06']).toEqual(['·', 'B', 'C']);
  });

  it('a task past the range end is filed up to the last day; one begun before the range begins on its first day as prioA', () => {
    const late = task('Late', '2024-05-11T10:00:00', '2024-05-20T10:00:00');
    const early = task('Early', '2024-05-01T10:00:00', '2024-05-07T10:00:00');
    const data = lines(buildCalendarViewsData(answer('2024-05-06', late, early), ...week));
    // Date keys keep their insertion order, so this also checks that the days come out in range
    // order. The 8th to the 10th hold no task and get no entry.
    expect(Object.keys(data)).toEqual(['2024-05-06', '2024-05-07', '2024-05-11', '2024-05-12']);
    expect(data['2024-05-06']).toEqual(['Early']);
  });

  it('a due at the range end files no day outside the range', () => {
    // The due is the first moment of the 13th, which would file that day as well if it were in the
    // range; filing stops at the last range day.
    const data = buildCalendarViewsData(answer('2024-05-06', task('Edge', '2024-05-12T20:00:00', '2024-05-13T00:00:00')), ...week, { byHour: true });
    expect(Object.keys(data)).toEqual(['2024-05-12']);
  });

  it('orders the hours list by start, the later end first, a task without due last among equals', () => {
    // T2 has no due, so its end counts as its start, 09:00, and it sorts behind the ends at 11:00
    // and 10:00. The tasks are handed over in reverse, so the expected order can only come from
    // the sort.
    const hours = ['11:00', '10:00', null].map((end, i) => task(`T${i}`, '2024-05-06T09:00:00', end && `2024-05-06T${end}:00`));
    const data = buildCalendarViewsData(answer('2024-05-06', hours[2]!, hours[1]!, hours[0]!), ...week, { byHour: true });
    expect(data['2024-05-06']!.hours.map((w) => w.todo!.title)).toEqual(['T0', 'T1', 'T2']);
  });

  it('sorts a group by state, then start (all-day first), then priority; finished after unfinished', () => {
    const list = [
      task('Done', '2024-05-06', '2024-05-06', { state: 10 }),
      task('Running', '2024-05-06T08:00:00', null, { state: 1 }),
      task('Timed', '2024-05-06T00:00:00', null, { priority: 9 }),
      task('Low', '2024-05-06', null, { priority: 1 }),
      task('High', '2024-05-06', null, { priority: 5 }),
    ];
    // Timed has the highest priority, 9, yet follows both all-day tasks at the same moment,
    // because priority is compared last. It settles only High (5) before Low (1).
    expect(lines(buildCalendarViewsData(answer('2024-05-06', ...list), ...week))['2024-05-06']).toEqual(['High', 'Low', 'Timed', 'Running', 'Done']);
  });

  it('tasks sharing a time text are read by their own all-day value; a due before its start is none', () => {
    // The first two tasks share one bare date text. With isAllDay null it is read as a date and
    // goes to the top list; with false it is a timed moment and goes to the hours list.
    const allDay = task('All day', '2024-05-07', null, { isAllDay: null });
    const midnight = task('Midnight', '2024-05-07', null, { isAllDay: false });
    const backwards = task('Backwards', '2024-05-07T09:00:00', '2024-05-07T08:00:00');
    // Readings are remembered by text, so a reading wrongly shared between tasks could show up in
    // one order and stay hidden in the other.
    for (const order of [
      [allDay, midnight, backwards],
      [backwards, midnight, allDay],
    ]) {
      const data = buildCalendarViewsData(answer('2024-05-06', ...order), ...week, { byHour: true });
      expect(lines(data)['2024-05-07']).toEqual(['All day']);
      // Sorted by title here, since this case is about which list a task lands in; the hours list
      // itself would put Midnight first.
      expect(data['2024-05-07']!.hours.map((w) => w.todo!.title).sort()).toEqual(['Backwards', 'Midnight']);
    }
  });

  it('skips wrappers without a task or a start, and lists a task once', () => {
    const once = task('Once', '2024-05-06T10:00:00', null);
    // Once is also listed under the 7th but appears on the 6th alone: the day comes from the
    // task's own start, not from the list that carries it.
    const data = buildCalendarViewsData([...answer('2024-05-06', once, new TodoWrapper(), task('Floating', '', null)), { date: day('2024-05-07'), datas: [once] }], ...week);
    expect(lines(data)).toEqual({ '2024-05-06': ['Once'] });
  });

  it('placeholders carry fresh ids of their own', () => {
    const a = task('A', '2024-05-04T20:00:00', '2024-05-05T10:00:00');
    const b = task('B', '2024-05-05T09:00:00', '2024-05-08T18:00:00');
    const data = buildCalendarViewsData(answer('2024-05-05', a, b), day('2024-05-05'), day('2024-05-12'));
    // The comma expression first asserts that the line is a placeholder and then yields its id.
    const ids = [data['2024-05-06']!.top[0]!, data['2024-05-07']!.top[0]!].map((w) => (expect(w.placeholder).toBe(true), w.id));
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0]).not.toBe(ids[1]);
    // Reading the id again gives the same value, so it is not made anew on each access.
    expect(data['2024-05-06']!.top[0]!.id).toBe(ids[0]);
  });
});

describe('day layout properties', () => {
  const rangeDays = 14;
  const generated = fc.array(
    fc.record({
      startDay: fc.integer({ min: -3, max: rangeDays + 1 }),
      startHour: fc.integer({ min: 0, max: 23 }),
      spanDays: fc.integer({ min: 0, max: 6 }),
      endHour: fc.integer({ min: 0, max: 23 }),
      allDay: fc.boolean(),
      withDue: fc.boolean(),
      state: fc.constantFrom(0, 1, 8, 10),
      priority: fc.integer({ min: 0, max: 3 }),
    }),
    { maxLength: 30 },
  );

  it('multi-day tasks keep one line on all their days, and no line holds two tasks', () => {
    const first = day('2024-05-05');
    // The clone keeps first unchanged as the range start, whatever adjust does to its object.
    const dateText = (offset: number) => first.clone().adjust(offset).toString();
    fc.assert(
      fc.property(generated, fc.boolean(), (specs, byHour) => {
        const wrappers = specs.map((s, i) => {
          const start = s.allDay ? dateText(s.startDay) : `${dateText(s.startDay)}T${String(s.startHour).padStart(2, '0')}:00:00`;
          const endDay = dateText(s.startDay + s.spanDays);
          // On a single day the end hour is raised to at least the start hour, so a due never
          // precedes its start: start 15 with end 9 gives 15:00. With a span of two days, 9 stays
          // 9.
          const due = !s.withDue ? null : s.allDay ? endDay : `${endDay}T${String(Math.max(s.endHour, s.spanDays === 0 ? s.startHour : 0)).padStart(2, '0')}:00:00`;
          return task(`T${i}`, start, due, { state: s.state, priority: s.priority, isAllDay: s.allDay });
        });
        const data = buildCalendarViewsData(answer('2024-05-05', ...wrappers), first, first.clone().adjust(rangeDays), { byHour });
        // Collects for each task id the line indexes it was seen on over all days.
        const lineOf = new Map<string, Set<number>>();
        for (const d of Object.values(data)) {
          const ids = d.top.filter((w) => !w.placeholder).map((w) => w.id);
          // A task may take only one line within a day.
          expect(new Set(ids).size).toBe(ids.length);
          d.top.forEach((w, i) => !w.placeholder && lineOf.set(w.id, (lineOf.get(w.id) ?? new Set()).add(i)));
        }
        for (const [id, used] of lineOf) {
          const days = Object.values(data).filter((d) => d.top.some((w) => w.id === id)).length;
          // This holds because, after its first day, a task is in the prioA groups, which are
          // placed first. All tasks in them held different lines the day before, so each finds its
          // own still free.
          if (days > 1) expect([...used], id).toHaveLength(1);
        }
      }),
      { numRuns: 400 },
    );
  });
});
