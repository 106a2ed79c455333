/*
 * Exercises the calendar's pointer and marking rules as plain functions, with no component
 * mounted. The stretch and drawing tests pass a fresh record through press, move and release, then
 * read the edit or box left behind. Drawing also takes a small state object that outlives a single
 * record, which is how one click affects the next. Expected texts for zoned tasks are worked out
 * from the machine's own zone, so they are not tied to one zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarViewType, ColorByType } from '../../core/calendar/calendar-view';
import { DateTime } from '../../core/datetime/date-time';
import { WeekStart } from '../../core/datetime/week-start';
import { todoFixture } from '../../tasks/task-fixtures';
import { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { TodoState } from '../../tasks/model/todo-types';
import { DragCreateAnEvent, ResizeAnEvent } from './dom-events';
import { planDrop } from './drop-planner';
import { finishedLineColor, itemColor, spanMarks, stateMark, THEME_COLOR } from './item-marks';
import { moveDraw, moveStretch, pressDraw, pressStretch, releaseDraw, releaseStretch, type DrawState } from './pointer-machines';

const MON = '2024-05-06';
const WED = '2024-05-08';
const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Reads a wall time in this machine's zone and gives the same instant as a UTC text without
 * milliseconds. On a machine nine hours ahead of UTC, 09:00 on 6 May becomes
 * "2024-05-06T00:00:00Z".
 */
const utc = (wall: string) => DateTime.fromDateTimeString(wall, zone()).toJSDate().toISOString().replace('.000', '');

beforeEach(() => {
  // Expiry depends on the current time, so the clock is pinned to 1 May 2024. The fixtures with a
  // start in April and in June then stay on their own side of it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('drop planner', () => {
  const reminders = [{ value: 'ST0D1H0m' }];
  // Columns are name, task fields, source row, target row, day, minutes and expected plan. Minutes
  // count from midnight: 840 is 14:00 and 600 is 10:00. In the second row the estimate of 1800000
  // ms is 1800 s, so a start at 10:00 gives a due of 10:30. Rows that land on the top row pass 0,
  // since minutes are not read there.
  it.each([
    ['hours to hours keeps the length', { startTime: `${MON}T09:00:00`, dueTime: `${MON}T10:00:00` }, 'hours', 'hours', WED, 840,
      { kind: 'time', time: { startTime: `${WED}T14:00:00`, dueTime: `${WED}T15:00:00`, isAllDay: false, autoAdjustLoopValue: true } }],
    ['an undone all-day task on the hours gets the at-start reminder', { startTime: MON, isAllDay: true, reminders, estimatedDuration: 1800000 }, 'top', 'hours', WED, 600,
      { kind: 'combined', fields: { startTime: `${WED}T10:00:00`, dueTime: `${WED}T10:30:00`, isAllDay: false, reminders: [{ value: 'ST0D0H0m' }] } }],
    ['a finished all-day task keeps its reminders on the hours', { startTime: MON, isAllDay: true, reminders, state: TodoState.done }, 'top', 'hours', WED, 600,
      { kind: 'time', time: { startTime: `${WED}T10:00:00`, dueTime: null, isAllDay: false, autoAdjustLoopValue: true } }],
    ['a timed multi-day task from the top row keeps its own reminders', { startTime: `${MON}T22:00:00`, dueTime: `2024-05-07T09:00:00`, reminders }, 'top', 'hours', WED, 600,
      { kind: 'time', time: { startTime: `${WED}T10:00:00`, dueTime: null, isAllDay: false, autoAdjustLoopValue: true } }],
    ['a timed undone task on a top cell becomes all-day without reminders', { startTime: `${MON}T09:00:00`, dueTime: `${MON}T10:00:00`, reminders }, 'hours', 'top', WED, 0,
      { kind: 'combined', fields: { startTime: WED, dueTime: null, isAllDay: true, reminders: [] } }],
    ['a timed task without reminders on a top cell', { startTime: `${MON}T09:00:00`, reminders: [] }, 'hours', 'top', WED, 0,
      { kind: 'time', time: { startTime: WED, dueTime: null, isAllDay: true, autoAdjustLoopValue: true } }],
    ['top to top moves whole days', { startTime: MON, dueTime: '2024-05-07', isAllDay: true }, 'top', 'top', WED, 0,
      { kind: 'time', time: { startTime: WED, dueTime: '2024-05-09', isAllDay: true, autoAdjustLoopValue: true } }],
    ['top to top on its own day writes nothing', { startTime: `${MON}T09:00:00` }, 'top', 'top', MON, 0, null],
  ] as const)('%s', (_name, fields, source, target, day, minutes, expected) => {
    // The table is readonly through "as const", so the reminders are copied into a fresh array.
    // Rows that name none get an empty list rather than whatever the fixture would supply.
    const todo = todoFixture({ ...fields, reminders: 'reminders' in fields ? [...fields.reminders] : [] } as never);
    expect(planDrop(todo, { source, target, day, minutes })).toEqual(expected);
  });

  it('a zoned task is written as UTC texts at the times shown here', () => {
    // The times come from this machine's zone although the task names another. When the planner
    // builds the new start it asks just whether a zone is set, then uses the system zone.
    const todo = todoFixture({ startTime: utc(`${MON}T09:00:00`), dueTime: utc(`${MON}T10:00:00`), timezone: 'Asia/Tokyo' });
    const plan = planDrop(todo, { source: 'hours', target: 'hours', day: WED, minutes: 840 });
    expect(plan).toEqual({ kind: 'time', time: { startTime: utc(`${WED}T14:00:00`), dueTime: utc(`${WED}T15:00:00`), isAllDay: false, autoAdjustLoopValue: true } });
  });
});

describe('stretch machine', () => {
  const press = (timezone: string | null = null) => {
    const record = new ResizeAnEvent();
    // A zoned task gets a start that carries a zone, an unzoned one a floating start. The start's
    // own kind decides how it is written on release, so it has to match the timezone field.
    const start = timezone ? DateTime.fromDateTimeString(`${MON}T09:00:00`, zone()) : DateTime.fromDateTimeString(`${MON}T09:00:00`);
    pressStretch(record, { id: 'a', start, timezone, isAllDay: false }, 100);
    return record;
  };
  it('releasing without a move, or after moves under 15 minutes, edits nothing', () => {
    const still = press();
    expect(releaseStretch(still)).toBeNull();
    const near = press();
    // 550 minutes is 09:10, ten minutes after the start and under the 15-minute minimum. The move
    // is refused before it touches the record, so the end stays null and the release has nothing
    // to write.
    expect(moveStretch(near, { minutes: 550, y: 110 })).toBe(false);
    expect(releaseStretch(near)).toBeNull();
    // Release marks the record as over even when it returns null, so a late move cannot stretch it
    // again.
    expect(near.distory).toBe(true);
  });
  it('stretching to 16:20 stores due 16:20 and the duration', () => {
    const record = press();
    // 980 minutes is 16:20. From 09:00 that is 7 h 20 min, or 440 × 60000 = 26400000 ms, the
    // duration expected below.
    expect(moveStretch(record, { minutes: 980, y: 600 })).toBe(true);
    expect(record.endCursorY).toBe(600);
    expect(releaseStretch(record)).toEqual({ isAllDay: false, startTime: `${MON}T09:00:00`, dueTime: `${MON}T16:20:00`, estimatedDuration: 26400000, autoAdjustLoopValue: true });
  });
  it('a zoned task is written as UTC texts', () => {
    const record = press('Asia/Tokyo');
    moveStretch(record, { minutes: 600, y: 164 });
    expect(releaseStretch(record)).toMatchObject({ startTime: utc(`${MON}T09:00:00`), dueTime: utc(`${MON}T10:00:00`), estimatedDuration: 3600000 });
  });
});

describe('drawing machine', () => {
  const start = (hhmm: string) => DateTime.fromDateTimeString(`${MON}T${hhmm}:00`);
  it('a drag upwards from 10:00 to 09:30 draws 09.30-10.00 from its first drawn move on', () => {
    const record = new DragCreateAnEvent();
    const state: DrawState = { currentPopTime: null };
    pressDraw(record, start('10:00'), 640);
    // The pointer has moved 10 px from 640, inside the default threshold of 15 px, so no box is
    // made yet.
    moveDraw(record, state, { minutes: 595, y: 630 });
    expect(record.event).toBeNull();
    // At 608 the pointer is 32 px above the press, so the box appears. 570 minutes is 09:30,
    // earlier than the pressed 10:00, so the ends are swapped to keep start before due, and the
    // top is the smaller y.
    moveDraw(record, state, { minutes: 570, y: 608 });
    expect(record.event).toMatchObject({ startTime: `${MON}T09:30:00`, dueTime: `${MON}T10:00:00`, title: '09.30-10.00', top: 608, height: 32 });
    expect(state.currentPopTime).toBe(`${MON}T09:30:00`);
    // the move after the one that made the box only clears the pending panel time
    moveDraw(record, state, { minutes: 540, y: 576 });
    expect(record.event!.title).toBe('09.30-10.00');
    // The same move is sent again on purpose: the previous one was spent on clearing the pending
    // time, and this one redraws the box from 09:00.
    moveDraw(record, state, { minutes: 540, y: 576 });
    expect(record.event!.title).toBe('09.00-10.00');
    releaseDraw(record, state, 64);
    expect(record.ended).toBe(true);
  });
  it('a click makes a one-row box; the next click only closes its panel', () => {
    const record = new DragCreateAnEvent();
    const state: DrawState = { currentPopTime: null };
    pressDraw(record, start('08:05'), 517);
    releaseDraw(record, state, 64);
    expect(record.event).toMatchObject({ title: '08.05', top: 517, height: 64, startTime: `${MON}T08:05:00`, dueTime: null });
    // The second click uses a new record but the same state. The pending time left by the first
    // click is what makes this release clear it instead of drawing another box.
    const again = new DragCreateAnEvent();
    pressDraw(again, start('11:00'), 700);
    releaseDraw(again, state, 64);
    expect(again.event).toBeNull();
    expect(state.currentPopTime).toBeNull();
  });
});

describe('item marks', () => {
  const sources = (colorType: ColorByType) => ({
    colorType,
    groupColor: (id: string | null | undefined) => (id === 'g' ? '#30a46c' : ''),
    tagColor: (id: string | null | undefined) => (id === 't' ? '#e5484d' : id === 'x' ? 'red;display:none' : ''),
  });
  const w = (fields: object) => new TodoWrapper({ todo: todoFixture({ startTime: MON, isAllDay: true, ...fields }) });
  it.each([
    ['by group', ColorByType.group, { groupId: 'g' }, '#30a46c'],
    ['group without a colour', ColorByType.group, { groupId: 'other' }, THEME_COLOR],
    ['by first tag', ColorByType.tag, { tags: ['t', 'x'] }, '#e5484d'],
    ['a tag colour that is not a colour', ColorByType.tag, { tags: ['x'] }, THEME_COLOR],
    ['no start, no colour', ColorByType.group, { startTime: null }, ''],
  ] as const)('colour %s', (_n, type, fields, expected) => {
    expect(itemColor(w(fields), sources(type))).toBe(expected);
  });
  it('a finished task coloured by tag without tags draws no finished line; by group it does', () => {
    // Without tags the item itself still falls back to the theme colour, but the finished line has
    // that fallback just when colouring by group, so here it is empty.
    expect(finishedLineColor(w({ state: TodoState.done }), sources(ColorByType.tag), true)).toBe('');
    expect(finishedLineColor(w({ state: TodoState.done, groupId: 'g' }), sources(ColorByType.group), true)).toBe('#30a46c');
    expect(finishedLineColor(w({ state: TodoState.done, groupId: 'g' }), sources(ColorByType.group), false)).toBe('');
  });
  // The first two rows start on 6 May, after the pinned clock, so their mark comes from the state
  // alone. The last two are undone tasks told apart by the clock.
  it.each([
    [{ state: TodoState.done }, 'tag-finish'],
    [{ state: TodoState.abandon }, 'tag-finish'],
    [{ startTime: '2024-04-01' }, 'tag-expired'],
    [{ startTime: '2024-06-01' }, ''],
  ])('state mark %o', (fields, mark) => expect(stateMark(w(fields).todo)).toBe(mark));

  // Runs from Sunday 3 May to Tuesday 5 May 2026, so it crosses the edge of a Monday-first row but
  // not of a Sunday-first one.
  const task = todoFixture({ startTime: '2026-05-03', dueTime: '2026-05-05', isAllDay: true });
  it.each([
    ['Monday week, 4 May (first column)', CalendarViewType.week, '2026-05-04', WeekStart.mon, ['tag-start']],
    ['Monday week, 5 May', CalendarViewType.week, '2026-05-05', WeekStart.mon, ['tag-end']],
    ['Sunday month, 3 May', CalendarViewType.month, '2026-05-03', WeekStart.sun, ['tag-start']],
    ['Sunday month, 4 May', CalendarViewType.month, '2026-05-04', WeekStart.sun, ['tag-during']],
    ['Sunday month, 5 May', CalendarViewType.month, '2026-05-05', WeekStart.sun, ['tag-end']],
    ['Monday month, 4 May (first column)', CalendarViewType.month, '2026-05-04', WeekStart.mon, ['tag-start']],
  ] as const)('span marks: %s', (_n, type, date, firstDayOfWeek, marks) => {
    // Week rows use the weekdays 1 and 7 given here, while month rows derive their edges from the
    // first day of the week. That is why 4 May, a Monday, opens the bar in a Monday-first month
    // but lies inside it in a Sunday-first one.
    expect(spanMarks(task, { type, date, firstDayOfWeek, periodFirstWeekday: 1, periodLastWeekday: 7 })).toEqual(marks);
  });
  it('a one-day task without a due is marked start and end; the day view\'s one column always begins the bar', () => {
    expect(spanMarks(todoFixture({ startTime: '2026-05-04T09:00:00' }), { type: CalendarViewType.month, date: '2026-05-04', firstDayOfWeek: WeekStart.sun, periodFirstWeekday: 1, periodLastWeekday: 7 })).toEqual(['tag-start', 'tag-end']);
    const long = todoFixture({ startTime: '2026-05-01', dueTime: '2026-05-09', isAllDay: true });
    // 5 May 2026 is a Tuesday, weekday 2, which is both first and last column here. The
    // first-column test runs before the last-column one, so the result is a start mark, without an
    // end mark as the due is 9 May.
    expect(spanMarks(long, { type: CalendarViewType.day, date: '2026-05-05', firstDayOfWeek: WeekStart.sun, periodFirstWeekday: 2, periodLastWeekday: 2 })).toEqual(['tag-start']);
  });
});
