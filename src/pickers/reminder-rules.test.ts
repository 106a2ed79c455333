/*
 * Checks the reminder check list as a chain of plain states: a list is built from given codes,
 * passed through the tick handlers and turned into the reminders to submit. The handlers return
 * new states, so a test must carry the returned one on to the next call. The expected lists depend
 * on the order of the options, presets first and added codes after them. The last block checks the
 * automatic rules, which work on a list and a start without any such state.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOM_BEFORE_KEY,
  allDayReminderPresets,
  autoCheckReminders,
  customDefaults,
  getRemindersValue,
  handleGroupChange,
  handleNoReminderChange,
  initTempReminders,
  onCustomBeforeInput,
  timedReminderPresets,
} from './reminder-rules';

/**
 * Units are passed through as given, so 90 minutes can be asked for without becoming 1 hour 30.
 */
const spec = (D: number, H: number, m: number, isAllDay = false) => ({ byStartTime: true, isAllDay, D, H, m });
const values = (list: Array<{ value: string }>) => list.map((i) => i.value);

describe('the options of the check list', () => {
  it('lists the timed presets, then the given codes no preset has, ticked', () => {
    const state = initTempReminders([{ value: 'ST0D2H0m' }], false);
    expect(values(state.options)).toEqual([...timedReminderPresets, 'ST0D2H0m']);
    expect(state.checkedList).toEqual(['ST0D2H0m']);
    expect(state.noRemindChecked).toBe(false);
  });

  // SD5D9H0m and x land in this state's own options; a shared array would make the next all-day
  // list longer than its 4 presets.
  it('never changes the preset tables', () => {
    const before = [...allDayReminderPresets];
    const state = initTempReminders([{ value: 'SD5D9H0m' }], true);
    state.options.push({ value: 'x' });
    expect(allDayReminderPresets).toEqual(before);
    expect(initTempReminders([], true).options).toHaveLength(4);
  });

  it('ticks the no-reminder box for an empty list', () => {
    expect(initTempReminders([], false)).toMatchObject({ checkedList: [], noRemindChecked: true });
  });
});

describe('submitting the check list', () => {
  // The second copy is dropped while the state is built, so two given items come out as one.
  it('gives one item for a code given twice, and so counts as a change of length', () => {
    const state = initTempReminders([{ value: 'SD1D9H0m' }, { value: 'SD1D9H0m' }], true);
    expect(getRemindersValue(state, null).reminders).toEqual([{ value: 'SD1D9H0m' }]);
  });

  // ST1D0H0m is ticked first but is the last timed preset, so the walk over the options reaches
  // ST0D0H10m before it.
  it('follows the option order, not the order of the clicks', () => {
    let state = initTempReminders([], false);
    state = handleGroupChange(state, ['ST1D0H0m']);
    state = handleGroupChange(state, [...state.checkedList, 'ST0D0H10m']);
    expect(getRemindersValue(state, null).reminders).toEqual([{ value: 'ST0D0H10m' }, { value: 'ST1D0H0m' }]);
  });

  it('puts a stored list in another order back into option order', () => {
    const state = initTempReminders([{ value: 'ST1D0H0m' }, { value: 'ST0D0H10m' }], false);
    expect(values(getRemindersValue(state, null).reminders)).toEqual(['ST0D0H10m', 'ST1D0H0m']);
  });

  // The last number tells a reused option from an added one: 10 minutes matches one of the 5 timed
  // presets, while 90 minutes becomes a sixth option.
  it.each([
    ['a preset', spec(0, 0, 10), false, ['ST0D0H10m'], 5],
    ['the all-day defaults', spec(0, 9, 0, true), true, ['SD0D9H0m'], 4],
    ['90 minutes, not carried over', spec(0, 0, 90), false, ['ST0D0H90m'], 6],
    ['1 day 25 hours', spec(1, 25, 0), false, ['ST1D25H0m'], 6],
  ])('a custom value equal to %s', (_label, custom, isAllDay, expected, optionCount) => {
    // Starts with nothing ticked; the input adds the custom marker, and that alone unticks the
    // no-reminder box.
    const state = onCustomBeforeInput(initTempReminders([], isAllDay));
    expect(state.noRemindChecked).toBe(false);
    const out = getRemindersValue(state, custom);
    expect(values(out.reminders)).toEqual(expected);
    expect(out.state.options).toHaveLength(optionCount);
    expect(out.state.checkedList).not.toContain(CUSTOM_BEFORE_KEY);
    expect(out.customTaken).toBe(true);
  });

  // The submit returns early on this box, so even the 5-minute custom value is ignored.
  it('the no-reminder box wins over any tick', () => {
    const state = handleNoReminderChange(initTempReminders([{ value: 'ST0D0H0m' }], false), true);
    expect(state.checkedList).toEqual([]);
    expect(getRemindersValue(state, spec(0, 0, 5)).reminders).toEqual([]);
  });

  // Unticking is refused while the ticked list is empty, as neither choice would then be set; with
  // one code ticked it goes through.
  it('the no-reminder box cannot be switched off on its own', () => {
    const untick = handleGroupChange(initTempReminders([{ value: 'ST0D0H0m' }], false), []);
    expect(untick.noRemindChecked).toBe(true);
    expect(handleNoReminderChange(untick, false).noRemindChecked).toBe(true);
    expect(handleNoReminderChange(handleGroupChange(untick, ['ST0D0H0m']), false).noRemindChecked).toBe(false);
  });

  it('custom defaults', () => {
    expect(customDefaults(true)).toEqual({ D: 0, H: 9, m: 0 });
    expect(customDefaults(false)).toEqual({ D: 0, H: 0, m: 0 });
  });
});

describe('automatic rules', () => {
  // An expected null means leave the list alone, while an empty array means submit an empty list.
  it.each([
    ['a timed start without reminders', [], new Date(), false, [{ value: 'ST0D0H0m' }]],
    ['an all-day start', [], new Date(), true, null],
    ['a timed start with reminders', [{ value: 'ST0D0H10m' }], new Date(), false, null],
    ['no start with reminders', [{ value: 'ST0D0H10m' }], null, false, []],
    ['no start and no reminders', [], null, false, null],
  ])('%s', (_label, shown, start, isAllDay, expected) => {
    expect(autoCheckReminders(shown, start, isAllDay)).toEqual(expected);
  });
});
