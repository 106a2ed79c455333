/**
 * What saving a time model means for a stored task: the changed fields, their groups and the one
 * call of the task edit service. Planned as plain data, then applied.
 */
import { errorToast } from '../core/notices';
import { changedFields } from '../core/object-utils';
import { OperationResult } from '../core/result';
import { Loop } from '../tasks/repeat/loop';
import type { PickerTodo, TimeModel } from './content-rules';
import type { PickerServices } from './picker-ports';

/** A model from the content, or the cleared model of the clear icon (which has fewer fields). */
export type AnyTimeModel = Partial<TimeModel> & Pick<TimeModel, 'startTime' | 'dueTime' | 'isAllDay' | 'reminders' | 'loop'>;

/**
 * The first four flags decide which service method is called; endOnly only narrows a repeat change
 * and is not counted with them.
 */
export interface ChangeGroups {
  time: boolean;
  estimate: boolean;
  repeat: boolean;
  reminders: boolean;
  /** The repeat change touches only the end date or the end count. */
  endOnly: boolean;
}

/**
 * The method name is the tag of the union: callService switches on it, so a method and its
 * arguments stay in step.
 */
export type EditCall =
  | { method: 'editCombinedTimeFields'; id: string; params: { modifyFields: Record<string, unknown>; autoAdjustLoopValue: boolean } }
  | {
      method: 'editTime';
      id: string;
      params: { timezone: string | null; startTime: string | null; dueTime: string | null; isAllDay: boolean; timezoneChanged: boolean; autoAdjustLoopValue: boolean };
    }
  | { method: 'editTimeExtra'; id: string; params: { modifyFields: Record<string, unknown> } }
  | { method: 'editLoopEndDate'; id: string; endDate: string | null }
  | { method: 'editLoop'; id: string; loop: Loop }
  | { method: 'editReminders'; id: string; params: { reminders: TimeModel['reminders'] } };

/**
 * An edit with a null call means that fields differ but none belongs to a group; applyTimeModel
 * then saves and emits nothing.
 */
export type TimeEditPlan =
  | { kind: 'unsaved' }
  | { kind: 'unchanged' }
  | { kind: 'edit'; changes: Record<string, unknown>; groups: ChangeGroups; call: EditCall | null };

const TIME_FIELDS = ['timezone', 'startTime', 'dueTime', 'isAllDay'] as const;
/**
 * Tests for the key, not the value, so a field changed to null, such as a removed dueTime, still
 * counts as changed.
 */
const has = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function planTimeEdit(todo: PickerTodo | null | undefined, model: AnyTimeModel): TimeEditPlan {
  // Without an id there is no stored task to edit; applyTimeModel then emits the model with a null
  // editRes and calls no service.
  if (!todo || !todo._id) return { kind: 'unsaved' };
  const id = todo._id;
  const stored: Record<string, unknown> = { ...todo, loop: Loop.createInstance(todo.loop ?? null) };
  const changes = changedFields<Record<string, unknown>>(model as unknown as Record<string, unknown>, stored);
  if (!Object.keys(changes).length) return { kind: 'unchanged' };

  const time = TIME_FIELDS.some((key) => has(changes, key));
  const repeat = has(changes, 'loop');
  // Set before the additions below, so a field that is merely added cannot switch a group on.
  const groups: ChangeGroups = {
    time,
    estimate: has(changes, 'estimatedDuration'),
    repeat,
    reminders: has(changes, 'reminders'),
    endOnly: repeat && Loop.onlyEndDateChanged(stored.loop as Loop, model.loop),
  };

  // Must run before dueTime is filled in below, so that startTime is added only when the due time
  // itself changed. Moving 09:00-10:00 to 09:00-11:00 turns { dueTime } into dueTime, startTime
  // and isAllDay.
  if (has(changes, 'dueTime') && !has(changes, 'startTime')) changes.startTime = model.startTime;
  if (time) {
    if (!has(changes, 'dueTime')) changes.dueTime = model.dueTime;
    if (!has(changes, 'isAllDay')) changes.isAllDay = model.isAllDay;
  }

  const count = [groups.time, groups.estimate, groups.repeat, groups.reminders].filter(Boolean).length;
  let call: EditCall | null = null;
  if (count >= 2) {
    // Copied so that swapping loop for loopEndDate leaves the loop in changes, which the plan
    // returns as well.
    const modifyFields = { ...changes };
    if (groups.endOnly) {
      delete modifyFields.loop;
      modifyFields.loopEndDate = model.loop.endDate;
    }
    // autoAdjustLoopValue is true for time plus reminders, but false for time plus repeat, where
    // the model brings its own loop, and for estimate plus reminders.
    call = { method: 'editCombinedTimeFields', id, params: { modifyFields, autoAdjustLoopValue: groups.time && !groups.repeat } };
  } else if (groups.time) {
    const timezone = model.timezone ?? null;
    // Takes the times from the whole model, not from changes, so the unchanged ones are sent too.
    call = {
      method: 'editTime',
      id,
      params: {
        timezone,
        startTime: model.startTime,
        dueTime: model.dueTime,
        isAllDay: model.isAllDay,
        timezoneChanged: model.timezone !== todo.timezone,
        autoAdjustLoopValue: true,
      },
    };
  } else if (groups.estimate) {
    call = { method: 'editTimeExtra', id, params: { modifyFields: changes } };
  } else if (groups.repeat) {
    call = groups.endOnly ? { method: 'editLoopEndDate', id, endDate: model.loop.endDate } : { method: 'editLoop', id, loop: model.loop };
  } else if (groups.reminders) {
    call = { method: 'editReminders', id, params: { reminders: model.reminders } };
  }
  return { kind: 'edit', changes, groups, call };
}

function callService(services: PickerServices, call: EditCall): Promise<OperationResult> {
  const s = services.todoEditService;
  switch (call.method) {
    case 'editCombinedTimeFields':
      return s.editCombinedTimeFields(call.id, call.params);
    case 'editTime':
      return s.editTime(call.id, call.params);
    case 'editTimeExtra':
      return s.editTimeExtra(call.id, call.params);
    case 'editLoopEndDate':
      return s.editLoopEndDate(call.id, call.endDate);
    case 'editLoop':
      return s.editLoop(call.id, call.loop);
    case 'editReminders':
      return s.editReminders(call.id, call.params);
  }
}

export interface ApplyOutcome {
  /** The `change` event's argument, when one is emitted. */
  emitted: { dataTimeModel: AnyTimeModel; editRes: OperationResult | null } | null;
  /** A failed save: the popover opens again on this model, so the edits are not lost. */
  reopenWith: AnyTimeModel | null;
}

/** Saves a model through the edit service; a success sends the usage event and awaits the refresh. */
export async function applyTimeModel(todo: PickerTodo | null | undefined, model: AnyTimeModel, services: PickerServices): Promise<ApplyOutcome> {
  const plan = planTimeEdit(todo, model);
  if (plan.kind === 'unsaved') return { emitted: { dataTimeModel: model, editRes: null }, reopenWith: null };
  if (plan.kind === 'unchanged' || !plan.call) return { emitted: null, reopenWith: null };
  let result: OperationResult;
  try {
    // The await has to stand inside the try, or a rejection would pass by the catch. A thrown
    // error thus becomes a result and meets the same checks as a returned one.
    result = await callService(services, plan.call);
  } catch (error) {
    result = OperationResult.fromError(error);
  }
  // Checked before succeed, so that cancelling shows no toast and does not reopen the popover.
  if (result.isCancelled) return { emitted: null, reopenWith: null };
  if (!result.succeed) {
    errorToast(result.message);
    return { emitted: null, reopenWith: model };
  }
  services.event('todo.edit', { label: 'time' });
  // Reached only after a successful save. It stands outside the try, so a failing refresh rejects
  // to the caller and does not reopen the model.
  await services.refreshAll();
  return { emitted: { dataTimeModel: model, editRes: result }, reopenWith: null };
}
