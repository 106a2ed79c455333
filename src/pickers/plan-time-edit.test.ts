/*
 * Checks how a picked time model becomes at most one save, and what follows that save.
 * planTimeEdit compares the task with the model in four groups (times, estimate, rule, reminders)
 * and picks one service method; applyTimeModel runs that call and then reports, refreshes or
 * reopens. Most tests start from a stored weekly task and a model equal to it, patch a few fields
 * and look at the calls noted by the recording services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noticePort } from '../core/notice-port';
import { ErrorCode, OperationResult } from '../core/result';
import { Loop } from '../tasks/repeat/loop';
import { emptyTimeModel, type PickerTodo, type TimeModel } from './content-rules';
import { applyTimeModel, planTimeEdit, type AnyTimeModel } from './plan-time-edit';
import { pickerTodoFixture, recordingServices } from './testing';

/**
 * Weekday 4 is Thursday, the weekday of the fixture's start on 2026-03-05.
 */
const rule = (fields = {}) => new Loop({ type: 'week', value: [4], ...fields });
/**
 * The reminder time of 0 equals the one in the untouched model, so a test starts with no
 * difference beyond those it patches in.
 */
const stored = (): PickerTodo => pickerTodoFixture({ loop: rule(), nextRemindTime: 0 });
/** The model OK gives for an untouched task: the very reminder list, an equal rule. */
const same = (todo: PickerTodo, patch: Partial<TimeModel> = {}): TimeModel => ({
  isAllDay: !!todo.isAllDay,
  timezone: todo.timezone ?? null,
  startTime: todo.startTime ?? null,
  dueTime: todo.dueTime ?? null,
  estimatedDuration: todo.estimatedDuration ?? 0,
  reminders: todo.reminders ?? [],
  loop: Loop.clone(todo.loop as Loop),
  nextRemindTime: 0,
  ...patch,
});

const recorder = recordingServices;

describe('planTimeEdit: one call per combination of changed groups', () => {
  const newStart = { startTime: '2026-03-06T09:00:00', dueTime: '2026-03-06T10:00:00' };
  const newReminders = { reminders: [{ value: 'ST0D0H10m' }] };
  const newEstimate = { estimatedDuration: 1800000 };
  const newRule = { loop: rule({ value: [5] }) };
  // This rule differs from the stored one in its end date alone, which is sent as a plain date and
  // not as a whole rule.
  const newEnd = { loop: rule({ endDate: '2026-06-30' }) };

  // One changed group goes to its own method, and two or more go together to
  // editCombinedTimeFields. The rule may follow the new start only when the times changed and the
  // rule did not; a changed rule or end date turns autoAdjustLoopValue off, so that the user's own
  // choice is not overwritten. In a combined call an end date travels as loopEndDate, without a
  // loop field.
  it.each([
    ['time only', newStart, 'editTime', { timezone: null, ...newStart, isAllDay: false, timezoneChanged: false, autoAdjustLoopValue: true }],
    ['estimate only', newEstimate, 'editTimeExtra', { modifyFields: newEstimate }],
    ['rule only', newRule, 'editLoop', newRule.loop],
    ['end date only', newEnd, 'editLoopEndDate', '2026-06-30'],
    ['reminders only', newReminders, 'editReminders', newReminders],
    ['time and reminders', { ...newStart, ...newReminders }, 'editCombinedTimeFields', { modifyFields: { ...newStart, isAllDay: false, ...newReminders }, autoAdjustLoopValue: true }],
    ['time and estimate', { ...newStart, ...newEstimate }, 'editCombinedTimeFields', { modifyFields: { ...newStart, isAllDay: false, ...newEstimate }, autoAdjustLoopValue: true }],
    ['time and rule', { ...newStart, ...newRule }, 'editCombinedTimeFields', { modifyFields: { ...newStart, isAllDay: false, ...newRule }, autoAdjustLoopValue: false }],
    ['time and end date', { ...newStart, ...newEnd }, 'editCombinedTimeFields', { modifyFields: { ...newStart, isAllDay: false, loopEndDate: '2026-06-30' }, autoAdjustLoopValue: false }],
    ['estimate and reminders', { ...newEstimate, ...newReminders }, 'editCombinedTimeFields', { modifyFields: { ...newEstimate, ...newReminders }, autoAdjustLoopValue: false }],
    ['rule and reminders', { ...newRule, ...newReminders }, 'editCombinedTimeFields', { modifyFields: { ...newRule, ...newReminders }, autoAdjustLoopValue: false }],
    ['all four', { ...newStart, ...newEstimate, ...newRule, ...newReminders }, 'editCombinedTimeFields', { modifyFields: { ...newStart, isAllDay: false, ...newEstimate, ...newRule, ...newReminders }, autoAdjustLoopValue: false }],
  ])('%s → %s', async (_label, patch, method, argument) => {
    const todo = stored();
    const { calls, services } = recorder();
    const outcome = await applyTimeModel(todo, same(todo, patch as Partial<TimeModel>), services);
    // The whole list is compared, so a second call or a call to another method fails as well.
    expect(calls).toEqual([[method, 'task-1', argument]]);
    expect(outcome.emitted?.editRes?.succeed).toBe(true);
  });

  // A due time is never sent without its start: the stored 09:00 is added to the new 11:00, and
  // the estimate of 7200000 ms is those two hours. A lone switch to all-day brings the stored due
  // time along but no start.
  it('completes a lone due change with the start, and the time group with due and all-day', () => {
    const todo = stored();
    const plan = planTimeEdit(todo, same(todo, { dueTime: '2026-03-05T11:00:00', estimatedDuration: 7200000 }));
    expect(plan.kind === 'edit' && plan.changes).toEqual({ dueTime: '2026-03-05T11:00:00', startTime: '2026-03-05T09:00:00', isAllDay: false, estimatedDuration: 7200000 });
    const allDay = planTimeEdit(todo, same(todo, { isAllDay: true }));
    expect(allDay.kind === 'edit' && allDay.changes).toEqual({ isAllDay: true, dueTime: '2026-03-05T10:00:00' });
  });

  // The zone belongs to the group of times, so changing it alone already leads to editTime, with
  // its own flag set.
  it('marks a change of zone for the edit of times', () => {
    const todo = stored();
    const plan = planTimeEdit(todo, same(todo, { timezone: 'Asia/Shanghai' }));
    expect(plan.kind === 'edit' && plan.call).toMatchObject({ method: 'editTime', params: { timezone: 'Asia/Shanghai', timezoneChanged: true } });
  });

  // Reminders are compared by list identity, whereas the rule is compared by content, as the
  // cloned rule of an untouched model shows. Code that copies the reminder list therefore causes a
  // save.
  it('counts an equal reminder list in a new list object as changed', () => {
    const todo = stored();
    const plan = planTimeEdit(todo, same(todo, { reminders: [{ value: 'ST0D0H0m' }] }));
    expect(plan.kind === 'edit' && plan.call?.method).toBe('editReminders');
  });

  // The cleared rule is sent as a rule of kind "none", not as null. It counts as a changed rule,
  // so autoAdjustLoopValue is false although the times change too.
  it('sends the content Clear of a full task as one combined call without following the rule', () => {
    const todo = stored();
    const plan = planTimeEdit(todo, emptyTimeModel());
    expect(plan.kind === 'edit' && plan.call).toEqual({
      method: 'editCombinedTimeFields',
      id: 'task-1',
      params: {
        modifyFields: { startTime: null, estimatedDuration: 0, dueTime: null, reminders: [], loop: new Loop({ type: 'none' }), isAllDay: false },
        autoAdjustLoopValue: false,
      },
    });
  });

  it('a model that changes none of the four groups makes no call', async () => {
    // A stored reminder time of 123 against 0 in the model makes the two unequal, yet that field
    // belongs to none of the four groups. The plan is then an edit whose call is null, and
    // applying it emits nothing.
    const todo = { ...stored(), nextRemindTime: 123 };
    const { calls, services } = recorder();
    const plan = planTimeEdit(todo, same(todo));
    expect(plan).toMatchObject({ kind: 'edit', call: null });
    expect(await applyTimeModel(todo, same(todo), services)).toEqual({ emitted: null, reopenWith: null });
    expect(calls).toEqual([]);
    expect(services.refreshAll).not.toHaveBeenCalled();
  });

  // Here the reminder times agree as well, so the result is "unchanged" and not an edit without a
  // call.
  it('a model equal in every field ends before any group', () => {
    const todo = stored();
    expect(planTimeEdit(todo, same(todo))).toEqual({ kind: 'unchanged' });
  });
});

describe('applying a model', () => {
  // The tests below patch the shared notice port, and a toast mock left in place would reach later
  // tests.
  afterEach(() => noticePort.reset());

  // The task has no id, so there is nothing to save to. The model goes back to the caller, and
  // editRes is null to show that no edit was made.
  it('hands an unsaved model back without a save, an event or a refresh', async () => {
    const { calls, services } = recorder();
    const model: AnyTimeModel = emptyTimeModel();
    const outcome = await applyTimeModel({ isAllDay: false }, model, services);
    expect(outcome.emitted).toEqual({ dataTimeModel: model, editRes: null });
    expect(calls).toEqual([]);
    expect(services.event).not.toHaveBeenCalled();
    expect(services.refreshAll).not.toHaveBeenCalled();
  });

  it('after a save sends the usage event and waits for the refresh', async () => {
    const todo = stored();
    const { services, order } = recorder();
    const outcome = await applyTimeModel(todo, same(todo, { reminders: [] }), services);
    // The usage event comes first, and the refresh has been called by the time the outcome is
    // there.
    expect(order).toEqual(['event:todo.edit', 'refreshAll']);
    expect(services.event).toHaveBeenCalledWith('todo.edit', { label: 'time' });
    expect(outcome.emitted?.dataTimeModel.reminders).toEqual([]);
  });

  // Cancelling is a result code of its own: unlike a failure it shows no toast and does not reopen
  // the picker, and unlike a success it emits nothing.
  it('a dismissed series question ends quietly', async () => {
    const toast = vi.fn(() => () => undefined);
    noticePort.patch({ toast });
    const todo = stored();
    const { services } = recorder(new OperationResult(ErrorCode.CANCELLED));
    expect(await applyTimeModel(todo, same(todo, { reminders: [] }), services)).toEqual({ emitted: null, reopenWith: null });
    expect(toast).not.toHaveBeenCalled();
    expect(services.refreshAll).not.toHaveBeenCalled();
  });

  // A null result selects the case where the service throws. Both ways of failing must end alike:
  // a toast with the message, no usage event, and the same model in reopenWith so that the user's
  // input is not lost.
  it.each([
    ['with its message', new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED, { message: '没有权限' }), '没有权限'],
    ['a thrown error', null, 'disk full'],
  ])('a failed save shows the toast %s and reopens on the model', async (_label, result, text) => {
    const toast = vi.fn(() => () => undefined);
    noticePort.patch({ toast });
    const todo = stored();
    const { services } = recorder(result ?? undefined);
    // The recorder answers with a result, so the rejection has to be put in by replacing the one
    // method this model leads to.
    if (!result) services.todoEditService.editReminders = async () => Promise.reject(new Error('disk full'));
    const model = same(todo, { reminders: [] });
    const outcome = await applyTimeModel(todo, model, services);
    expect(outcome).toEqual({ emitted: null, reopenWith: model });
    expect(toast).toHaveBeenCalledWith('error', text, expect.objectContaining({ duration: 2000 }));
    expect(services.event).not.toHaveBeenCalled();
  });
});
