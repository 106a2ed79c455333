import { defaultReminder, findReminder, formatReminderValue, getDefaultReminders, type ReminderSpec } from '../tasks/reminders/reminder-code';
import type { ReminderItem } from '../tasks/model/todo';

export const timedReminderPresets: readonly string[] = [defaultReminder().value, 'ST0D0H10m', 'ST0D0H30m', 'ST0D1H0m', 'ST1D0H0m'];
export const allDayReminderPresets: readonly string[] = ['SD0D9H0m', 'SD1D9H0m', 'SD2D9H0m', 'SD3D9H0m'];

/** The custom row's marker in the ticked list; never a reminder code. */
export const CUSTOM_BEFORE_KEY = 'customBefore';

/** The state of the check list. */
export interface CheckListState {
  options: ReminderItem[];
  checkedList: string[];
  noRemindChecked: boolean;
}

/** Ticking anything (the custom row too) unticks the no-reminder box; ticking nothing ticks it. */
export function handleGroupChange(state: CheckListState, checkedList: string[]): CheckListState {
  return { ...state, checkedList, noRemindChecked: checkedList.length === 0 };
}

/** The no-reminder box cannot be switched off on its own. */
export function handleNoReminderChange(state: CheckListState, checked: boolean): CheckListState {
  if (checked) return { ...state, checkedList: [], noRemindChecked: true };
  return { ...state, noRemindChecked: state.checkedList.length === 0 };
}

/** Options: a fresh copy of the presets, then every given code no option has yet; the given codes ticked. */
export function initTempReminders(given: readonly ReminderItem[] | null | undefined, isAllDay: boolean): CheckListState {
  const options: ReminderItem[] = (isAllDay ? allDayReminderPresets : timedReminderPresets).map((value) => ({ value }));
  const checkedList: string[] = [];
  for (const item of given ?? []) {
    if (!item || typeof item.value !== 'string') continue;
    if (!findReminder(options, item.value)) options.push({ value: item.value });
    if (!checkedList.includes(item.value)) checkedList.push(item.value);
  }
  return handleGroupChange({ options, checkedList, noRemindChecked: true }, checkedList);
}

/** An entry into the custom input ticks the custom row. */
export function onCustomBeforeInput(state: CheckListState): CheckListState {
  const checked = state.checkedList.includes(CUSTOM_BEFORE_KEY) ? state.checkedList : [...state.checkedList, CUSTOM_BEFORE_KEY];
  return handleGroupChange(state, checked);
}

export interface SubmitOutcome {
  reminders: ReminderItem[];
  state: CheckListState;
  /** The custom input was taken over and goes back to its defaults. */
  customTaken: boolean;
}

/**
 * The chosen list, in option order and each code once. A ticked custom row adds its code as an
 * option (or ticks the preset that has it) before the walk.
 */
export function getRemindersValue(state: CheckListState, custom: ReminderSpec | null): SubmitOutcome {
  if (state.noRemindChecked) return { reminders: [], state, customTaken: false };
  let next: CheckListState = { ...state, options: [...state.options], checkedList: [...state.checkedList] };
  let customTaken = false;
  if (next.checkedList.includes(CUSTOM_BEFORE_KEY) && custom) {
    const code = formatReminderValue(custom);
    if (!findReminder(next.options, code)) next.options.push({ value: code });
    const checked = next.checkedList.filter((v) => v !== CUSTOM_BEFORE_KEY);
    if (!checked.includes(code)) checked.push(code);
    next = handleGroupChange(next, checked);
    customTaken = true;
  }
  const reminders: ReminderItem[] = [];
  for (const option of next.options) {
    if (next.checkedList.includes(option.value) && !reminders.some((r) => r.value === option.value)) reminders.push({ value: option.value });
  }
  return { reminders, state: next, customTaken };
}

/** The custom input's defaults: 0 days, 9 hours for all-day (0 otherwise), 0 minutes. */
export function customDefaults(isAllDay: boolean): { D: number; H: number; m: number } {
  return { D: 0, H: isAllDay ? 9 : 0, m: 0 };
}

/**
 * The automatic rules: a timed start without reminders gets the at-start one, a list without a
 * start is emptied. Gives the list to submit, or null for nothing to do.
 */
export function autoCheckReminders(shown: readonly ReminderItem[], startTime: unknown, isAllDay: boolean): ReminderItem[] | null {
  if (startTime && !isAllDay && shown.length === 0) return getDefaultReminders(startTime, null, false);
  if (!startTime && shown.length > 0) return [];
  return null;
}
