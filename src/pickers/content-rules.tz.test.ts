/*
 * Exercises the picker's rules as chains: initValues opens a task-like record as a working copy,
 * one or more change functions give new copies, and submitWorkingCopy turns the last into a model
 * or a refusal. A fixed clock is passed wherever the current time would affect the result, so no
 * expectation depends on the day of the run. Dates are mostly compared in their storage text,
 * which shows day, clock and all-day form at once. The closing groups check the emitted models and
 * the comparison that decides whether a refreshed task counts as changed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/datetime/date-time';
import { toStorageString } from '../core/datetime/date-utils';
import { Loop } from '../tasks/repeat/loop';
import {
  changeDueTime,
  changeEstimatedDuration,
  changeIsAllDay,
  changeStartAndEndDate,
  changeStartTime,
  changeTimeIsRange,
  emptyTimeModel,
  initValues,
  sameTimeFields,
  submitWorkingCopy,
  type PickerTodo,
  type WorkingCopy,
} from './content-rules';

/**
 * Gives a function because the rules take a clock, not a moment. The odd default of 25 seconds
 * shows which rules keep the seconds of now and which use its hour alone.
 */
const clockAt = (hour: number, minute: number, second = 25) => () =>
  DateTime.fromData({ year: 2026, month: 3, day: 5, hour, minute, second });
const at1440 = clockAt(14, 40);
const at2210 = clockAt(22, 10);
/**
 * With 20:59 a rule that adds 3 to the bare hour lands on 23:00 the same day, while adding three
 * hours to the full time would give 23:59.
 */
const at2059 = clockAt(20, 59);

const text = (dt: DateTime | null) => toStorageString(dt);
/**
 * The extra fields are spread last, so a case can override any of the defaults before them.
 */
const timed = (start: string, due: string | null = null, extra: Partial<PickerTodo> = {}): PickerTodo => ({
  _id: 't1', state: 0, isAllDay: false, timezone: null, startTime: start, dueTime: due, ...extra,
});
const allDay = (start: string, due: string | null = null, extra: Partial<PickerTodo> = {}): PickerTodo => ({
  _id: 't1', state: 0, isAllDay: true, timezone: null, startTime: start, dueTime: due, ...extra,
});
/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month that Date expects.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The rules read only hour, minute and second from a picked clock, so the day in 2000 must never
 * show up in a result.
 */
const clock = (h: number, m: number, s = 0) => new Date(2000, 0, 1, h, m, s);

describe('opening', () => {
  // Here three hours are added to the full time: 14:40:25 gives 17:40:25, and 22:10:25 passes
  // midnight to 01:10:25 on the next day.
  it.each([
    [at1440, '2026-03-05T17:40:25'],
    [at2210, '2026-03-06T01:10:25'],
  ])('a timed task without a start starts three hours from now, seconds kept', (now, start) => {
    const c = initValues({ isAllDay: false }, now);
    expect(text(c.tempStartTime)).toBe(start);
    expect(c.tempDueTime).toBeNull();
    expect(c.autoCheckReminder).toBe(true);
  });

  it('an all-day model without a start opens on today', () => {
    const c = initValues({ isAllDay: true }, at2210);
    expect(text(c.tempStartTime)).toBe('2026-03-05');
    expect(c.tempStartTime!.isDate).toBe(true);
    expect(c.autoCheckReminder).toBe(true);
  });

  it('a timed range without an estimate gets due − start; a stored estimate stays', () => {
    // The range runs 90 minutes, so that is derived when no estimate is stored. The next case
    // stores 600000 ms, 10 minutes, which wins although it disagrees with the range.
    expect(initValues(timed('2026-03-05T09:30:00', '2026-03-05T11:00:00'), at1440).tempEstimatedDuration).toBe(90 * 60000);
    expect(initValues(timed('2026-03-05T09:30:00', '2026-03-05T11:00:00', { estimatedDuration: 600000 }), at1440).tempEstimatedDuration).toBe(600000);
  });

  it('a stored due before the start opens as no due', () => {
    // initValues does not compare the two ends itself; the null comes from getDueTime, which reads
    // the stored task.
    const c = initValues(timed('2026-03-05T09:30:00', '2026-03-05T08:00:00'), at1440);
    expect(c.tempDueTime).toBeNull();
  });

  it('copies the rule, so edits never reach the task', () => {
    const loop = new Loop({ type: 'week', value: [4] });
    const c = initValues(timed('2026-03-05T09:30:00', null, { loop }), at1440);
    // A different object with an equal hash proves a real copy with the same content. Without a
    // stored rule the copy still holds a Loop, of type none, so later rules need no null check.
    expect(c.tempLoopData).not.toBe(loop);
    expect(c.tempLoopData.hashCode()).toBe(loop.hashCode());
    expect(initValues(timed('2026-03-05T09:30:00'), at1440).tempLoopData.type).toBe('none');
  });

  it('reads a zoned task in its own zone and writes it back as UTC', () => {
    // 06:00 UTC is 14:00 in Shanghai. Turning the range on adds 30 minutes there, and storage
    // turns 14:30 back into 06:30 UTC.
    const c = initValues(timed('2026-03-05T06:00:00Z', null, { timezone: 'Asia/Shanghai' }), at1440);
    expect([c.tempStartTime!.hour, c.tempTimezone]).toEqual([14, 'Asia/Shanghai']);
    const on = changeTimeIsRange(c, true, at1440);
    const result = submitWorkingCopy(on);
    // A refused submit would make this expression false, which fails the match, so the check
    // covers success as well as the fields.
    expect(result.ok && result.model).toMatchObject({ startTime: '2026-03-05T06:00:00Z', dueTime: '2026-03-05T06:30:00Z', timezone: 'Asia/Shanghai' });
  });
});

describe('the time-range switch', () => {
  // With no positive estimate the due falls back to start plus 30 minutes and the estimate is then
  // derived from it. A stored 90 minutes is used as it is.
  it.each([
    ['no estimate', undefined, '2026-03-05T10:30:00', 1800000],
    ['a stored 90 minutes', 90 * 60000, '2026-03-05T11:30:00', 90 * 60000],
  ])('on, for a timed task with %s', (_label, estimatedDuration, due, estimate) => {
    const c = changeTimeIsRange(initValues(timed('2026-03-05T10:00:00', null, { estimatedDuration }), at1440), true, at1440);
    expect(text(c.tempDueTime)).toBe(due);
    expect(c.tempEstimatedDuration).toBe(estimate);
  });

  // The start is rebuilt at 00:00:00 and moved by the current hour plus 3, so minutes and seconds
  // of now drop out: 22 + 3 = 25 hours gives 01:00 on the next day.
  it.each([
    [at1440, '2026-03-05T17:00:00', '2026-03-05T17:30:00'],
    [at2059, '2026-03-05T23:00:00', '2026-03-05T23:30:00'],
    [at2210, '2026-03-06T01:00:00', '2026-03-06T01:30:00'],
  ])('on, for an all-day task without an estimate', (now, start, due) => {
    const c = changeTimeIsRange(initValues(allDay('2026-03-05'), now), true, now);
    expect(c.tempIsAllDay).toBe(false);
    expect([text(c.tempStartTime), text(c.tempDueTime)]).toEqual([start, due]);
    expect(c.tempEstimatedDuration).toBe(1800000);
  });

  it('off drops the due; a timed task loses its estimate, an all-day task keeps it', () => {
    // The opening derived 3600000 from this range, so the 0 shows a real reset. No clock is passed
    // because switching off does not read one.
    const timedOff = changeTimeIsRange(initValues(timed('2026-03-05T10:00:00', '2026-03-05T11:00:00'), at1440), false);
    expect([timedOff.tempDueTime, timedOff.tempEstimatedDuration]).toEqual([null, 0]);
    const allDayOff = changeTimeIsRange(initValues(allDay('2026-03-05', '2026-03-07', { estimatedDuration: 172800000 }), at1440), false);
    expect([allDayOff.tempDueTime, allDayOff.tempEstimatedDuration]).toEqual([null, 172800000]);
  });
});

describe('the all-day switch', () => {
  it('on turns a one-day range into equal dates, and OK emits an all-day task without a due', () => {
    const c = changeIsAllDay(initValues(timed('2026-03-05T09:30:00', '2026-03-05T11:00:00'), at1440), true);
    // Switching to all-day leaves the estimate alone, so 90 minutes survive for a later switch
    // back. Both ends now have the same time value, which is why submitting drops the due.
    expect([text(c.tempStartTime), text(c.tempDueTime), c.tempEstimatedDuration]).toEqual(['2026-03-05', '2026-03-05', 90 * 60000]);
    const result = submitWorkingCopy(c);
    expect(result.ok && result.model).toMatchObject({ isAllDay: true, startTime: '2026-03-05', dueTime: null });
  });

  // With estimate 0 the due is still at 00:00, before the moved start, so it is pushed to start
  // plus 30 minutes. With two hours the due is computed from the estimate instead: 17:00 gives
  // 19:00.
  it.each([
    [at1440, 0, '2026-03-05T17:00:00', '2026-03-05T17:30:00'],
    [at2059, 0, '2026-03-05T23:00:00', '2026-03-05T23:30:00'],
    [at2210, 0, '2026-03-06T01:00:00', '2026-03-06T01:30:00'],
    [at1440, 2 * 3600000, '2026-03-05T17:00:00', '2026-03-05T19:00:00'],
  ])('off for an all-day range moves a 00:00 start past the current hour', (now, estimatedDuration, start, due) => {
    const c = changeIsAllDay(initValues(allDay('2026-03-05', '2026-03-05', { estimatedDuration }), now), false, now);
    expect(c.tempIsAllDay).toBe(false);
    expect([text(c.tempStartTime), text(c.tempDueTime)]).toEqual([start, due]);
  });
});

describe('picking days', () => {
  it('keeps the clocks and drops the due from the single-date calendar', () => {
    const c0 = initValues(timed('2026-03-05T09:30:00', '2026-03-05T11:00:00'), at1440);
    const range = changeStartAndEndDate(c0, day(2026, 3, 10), day(2026, 3, 12));
    expect([text(range.tempStartTime), text(range.tempDueTime)]).toEqual(['2026-03-10T09:30:00', '2026-03-12T11:00:00']);
    // Two whole days from 09:30 to 09:30, plus the 90 minutes to 11:00.
    expect(range.tempEstimatedDuration).toBe((2 * 24 * 60 + 90) * 60000);
    // Starts again from c0, which works because each rule changes its own copy and leaves its
    // argument alone.
    const single = changeStartAndEndDate(c0, day(2026, 3, 10), null);
    expect([text(single.tempStartTime), single.tempDueTime, single.tempEstimatedDuration]).toEqual(['2026-03-10T09:30:00', null, 0]);
  });

  it('makes OK refuse days that put the due before the start, leaving the copy as it was', () => {
    // Picking days does not repair the order: the due lands on the 10th at 11:00, before the start
    // on the 12th at 09:30. Only submitting refuses it, handing back the very object it was given.
    const c = changeStartAndEndDate(initValues(timed('2026-03-05T09:30:00', '2026-03-05T11:00:00'), at1440), day(2026, 3, 12), day(2026, 3, 10));
    const result = submitWorkingCopy(c);
    expect(result).toMatchObject({ ok: false, error: 'date.error.due_time_less_than_start_time' });
    expect(result.copy).toBe(c);
  });

  it('lets a single weekday follow the start when asked', () => {
    // 2026-03-05 is a Thursday, 2026-03-09 a Monday.
    const todo = timed('2026-03-05T09:30:00', null, { loop: new Loop({ type: 'week', value: [4] }) });
    const c0 = initValues(todo, at1440);
    // The weekday moves only because the stored rule [4] matches the stored start and the current
    // value matches the start before the move, both Thursday. Monday then gives [1].
    const moved = changeStartAndEndDate(c0, day(2026, 3, 9), null, { autoCheckLoopOnTimeChange: true, todo });
    expect(moved.tempLoopData.value).toEqual([1]);
    // The rule is adjusted in place, so it must be cloned first; otherwise the earlier copy would
    // change too.
    expect(c0.tempLoopData.value).toEqual([4]);
    expect(changeStartAndEndDate(c0, day(2026, 3, 9), null).tempLoopData.value).toEqual([4]);
  });
});

describe('the start and due clocks', () => {
  // A function, so each test opens its own copy, with a derived estimate of 3600000 ms.
  const range60 = () => initValues(timed('2026-03-05T09:00:00', '2026-03-05T10:00:00'), at1440);

  it('moving the start moves the due by the estimate', () => {
    const c = changeStartTime(range60(), clock(13, 15, 5));
    expect([text(c.tempStartTime), text(c.tempDueTime), c.tempEstimatedDuration]).toEqual(['2026-03-05T13:15:05', '2026-03-05T14:15:05', 3600000]);
  });

  it('a start moved past a due without a positive estimate puts the due at start + 30 minutes', () => {
    // A due equal to the start is left standing with estimate 0. The next start change then cannot
    // compute a due from the estimate, finds 09:00 before 12:00 and uses 12:30.
    const zero = changeDueTime(range60(), clock(9, 0));
    expect(zero.tempEstimatedDuration).toBe(0);
    const c = changeStartTime(zero, clock(12, 0));
    expect([text(c.tempDueTime), c.tempEstimatedDuration]).toEqual(['2026-03-05T12:30:00', 1800000]);
  });

  it('a due clock equal to the start makes OK emit no due, without an error', () => {
    // The equal due is dropped before the order check, which would otherwise refuse a timed due
    // that is not after the start.
    const result = submitWorkingCopy(changeDueTime(range60(), clock(9, 0)));
    expect(result.ok && result.model.dueTime).toBeNull();
  });

  it('a due clock before the start makes OK refuse', () => {
    const c = changeDueTime(range60(), clock(8, 0));
    expect(c.tempEstimatedDuration).toBe(-3600000);
    expect(submitWorkingCopy(c).ok).toBe(false);
  });

  it('deleting the start clock makes the task all-day and keeps the estimate', () => {
    // A null clock makes both ends dates and skips the recalculation, so the estimate stays at one
    // hour although the two dates are equal.
    const c = changeStartTime(range60(), null);
    expect([c.tempIsAllDay, text(c.tempStartTime), text(c.tempDueTime), c.tempEstimatedDuration]).toEqual([true, '2026-03-05', '2026-03-05', 3600000]);
  });

  // The picked clock is set before the all-day flag is removed, so a picked 00:00 meets the
  // midnight rule and moves to 14 + 3 = 17:00, while 08:30 stays.
  it.each([
    [at1440, clock(0, 0), '2026-03-05T17:00:00'],
    [at1440, clock(8, 30), '2026-03-05T08:30:00'],
    [at2210, clock(0, 0), '2026-03-06T01:00:00'],
  ])('a clock picked on an all-day task makes it timed', (now, picked, start) => {
    const c = changeStartTime(initValues(allDay('2026-03-05'), now), picked, now);
    expect([c.tempIsAllDay, text(c.tempStartTime), c.tempDueTime]).toEqual([false, start, null]);
  });
});

describe('the duration', () => {
  // Only whole days move an all-day due: 2880 / 1440 = 2 gives the 7th. 120 minutes make no full
  // day, so the due stays null but the estimate is kept.
  it.each([
    [2880, '2026-03-07', 172800000],
    [120, null, 7200000],
  ])('%i minutes on an all-day task', (minutes, due, estimate) => {
    const c = changeEstimatedDuration(initValues(allDay('2026-03-05'), at1440), minutes);
    expect([text(c.tempDueTime), c.tempEstimatedDuration]).toEqual([due, estimate]);
  });

  it('on a timed task sets the due and so turns the range on', () => {
    const c = changeEstimatedDuration(initValues(timed('2026-03-05T09:00:00'), at1440), 45);
    expect(text(c.tempDueTime)).toBe('2026-03-05T09:45:00');
  });

  it.each([
    ['timed', () => initValues(timed('2026-03-05T09:00:00', '2026-03-05T10:00:00'), at1440)],
    ['all-day', () => initValues(allDay('2026-03-05', '2026-03-07'), at1440)],
  ])('cleared on a %s task removes the due', (_label, make) => {
    const c = changeEstimatedDuration(make(), null);
    expect([c.tempDueTime, c.tempEstimatedDuration]).toEqual([null, 0]);
  });
});

describe('the models', () => {
  it('OK carries the fields in order with nextRemindTime 0 and keeps the very reminder list', () => {
    // The list passes by reference from task to copy to model, so changing it in place anywhere
    // would change it for all of them.
    const reminders = [{ value: 'ST0D0H10m' }];
    const c: WorkingCopy = initValues(timed('2026-03-05T09:00:00', null, { reminders }), at1440);
    const result = submitWorkingCopy(c);
    expect(result.ok).toBe(true);
    // Narrows the result type for the lines below; the expectation above already fails the test on
    // a refusal, so this return cannot hide one.
    if (!result.ok) return;
    expect(Object.keys(result.model)).toEqual(['isAllDay', 'timezone', 'startTime', 'dueTime', 'estimatedDuration', 'reminders', 'loop', 'nextRemindTime']);
    expect(result.model).toMatchObject({ startTime: '2026-03-05T09:00:00', estimatedDuration: 0, nextRemindTime: 0 });
    expect(result.model.reminders).toBe(reminders);
  });

  it('Clear emits the empty model without a next reminder time', () => {
    const model = emptyTimeModel();
    expect(model).toMatchObject({ isAllDay: false, timezone: null, startTime: null, dueTime: null, estimatedDuration: 0, reminders: [] });
    expect(model.loop.type).toBe('none');
    // Looks for the key itself, since a key holding undefined would still count as present.
    expect('nextRemindTime' in model).toBe(false);
  });
});

describe('a refreshed task object', () => {
  const base = timed('2026-03-05T09:00:00', '2026-03-05T10:00:00', { loop: new Loop({ type: 'day' }), reminders: [{ value: 'ST0D0H0m' }] });
  // The record row passes because both rules are made into Loop instances before hashing. The last
  // four rows each change one field, so a failure points to that field's comparison.
  it.each([
    ['an equal copy', { ...base, loop: new Loop({ type: 'day' }), reminders: [{ value: 'ST0D0H0m' }] }, true],
    ['a stored loop record', { ...base, loop: { type: 'day' } }, true],
    ['another start', { ...base, startTime: '2026-03-05T09:30:00' }, false],
    ['another rule', { ...base, loop: new Loop({ type: 'week', value: [1] }) }, false],
    ['another reminder list', { ...base, reminders: [] }, false],
    ['another state', { ...base, state: 1 }, false],
  ])('%s keeps the working copy: %s', (_label, other, same) => {
    expect(sameTimeFields(base, other as PickerTodo)).toBe(same);
  });
});
