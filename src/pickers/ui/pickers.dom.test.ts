/*
 * Drives the pickers through their rendered elements and checks what they emit, from the time
 * field, its panel and the small inputs up to the combined picker that saves a task. Wrappers pass
 * through one shared list, and the hook after each test unmounts them and resets the service and
 * notice ports that some tests fill with mocks. The language is installed once for the whole run,
 * so the expected texts are English. Most steps await a flush of several ticks, because opening,
 * picking and closing follow one another in separate updates.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { i18nPort } from '../../core/i18n-port';
import { noticePort } from '../../core/notice-port';
import { ErrorCode, OperationResult, SuccessResult } from '../../core/result';
import { uninstallI18n } from '../../i18n';
import { installTestI18n } from '../../../test/support/i18n';
import { Loop } from '../../tasks/repeat/loop';
import type { ReminderItem } from '../../tasks/model/todo';
import type { PickerTodo } from '../content-rules';
import { pickerServicesPort } from '../picker-ports';
import { pickerTodoFixture, recordingServices } from '../testing';
import CombinedPicker from './combined-picker/CombinedPicker.vue';
import CombinedPickerContent from './combined-picker/CombinedPickerContent.vue';
import DateSelect from './parts/DateSelect.vue';
import NumberInput from './parts/NumberInput.vue';
import ReminderCom from './reminder/ReminderCom.vue';
import TimePanel from './time-panel/TimePanel.vue';
import DurationPicker from './time-picker/DurationPicker.vue';
import TimePicker from './time-picker/TimePicker.vue';

beforeAll(() => installTestI18n({ lang: 'en', country: 'CN' }));
afterAll(() => {
  uninstallI18n();
  i18nPort.reset();
});

const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
};
const wrappers: VueWrapper[] = [];
/**
 * Notes the wrapper for the clean-up and hands back the same one, with its type kept.
 */
const keep = <T extends VueWrapper>(w: T) => (wrappers.push(w), w);
// Some tests search the whole document, where a pop-up left over from an earlier test would be
// found too. A mock left in a port would likewise answer in the next test.
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount();
  pickerServicesPort.reset();
  noticePort.reset();
});

describe('TimePicker', () => {
  it('emits the unchanged time without milliseconds at every close', async () => {
    const w = keep(mount(TimePicker, { props: { defaultValue: new Date(2026, 2, 5, 10, 15, 30, 250) }, attachTo: document.body }));
    const input = w.find('input.velorin-date-editor__input');
    // Nothing is edited in either round, so the two events show that closing emits by itself and
    // not because of a change. The 250 milliseconds of the default are cut to 0.
    for (let round = 0; round < 2; round++) {
      await input.trigger('focus');
      await flush();
      await input.trigger('keydown', { key: 'Escape' });
      await flush();
    }
    const changes = w.emitted('change') as Date[][];
    expect(changes).toHaveLength(2);
    for (const [time] of changes) expect(time).toEqual(new Date(2026, 2, 5, 10, 15, 30, 0));
  });

  it('proposes its time at once on opening for an all-day task, and emits nothing while picking', async () => {
    const w = keep(mount(TimePicker, { props: { defaultValue: new Date(2026, 2, 5, 17, 0), isAllDay: true }, attachTo: document.body }));
    await w.find('input.velorin-date-editor__input').trigger('focus');
    await flush();
    // For an all-day task the opening alone emits the proposed 17:00.
    expect(w.emitted('change')).toEqual([[new Date(2026, 2, 5, 17, 0)]]);
    await w.find('[data-column="hours"] li[data-value="9"]').trigger('click');
    await flush();
    // The click on 9 stays inside the picker: the count is still 1, and 09:00 goes out only when
    // Escape closes it.
    expect(w.emitted('change')).toHaveLength(1);
    await w.find('input.velorin-date-editor__input').trigger('keydown', { key: 'Escape' });
    await flush();
    expect(w.emitted('change')?.at(-1)).toEqual([new Date(2026, 2, 5, 9, 0)]);
  });

  // Noon has a label of its own and keeps its 12, hour 13 turns into 01, and the hour after
  // midnight stays 00 instead of becoming 12.
  it.each([
    [12, 30, 'Noon 12:30'],
    [0, 5, 'AM 00:05'],
    [13, 0, 'PM 01:00'],
  ])('reads %i:%i as "%s" in its slot', (hour, minute, text) => {
    const w = keep(mount(TimePicker, { props: { defaultValue: new Date(2026, 2, 5, hour, minute) }, slots: { default: '<template #default="{ timeText }">{{ timeText }}</template>' } }));
    expect(w.find('.velorin-time-picker__slot').text()).toBe(text);
  });
});

describe('TimePanel', () => {
  const nine = new Date(2026, 2, 5, 9, 0, 0);
  const five = new Date(2026, 2, 5, 17, 0, 0);
  // Mounted hidden, so that setting visible later counts as an opening. The value at that moment
  // is the one Cancel goes back to.
  const mountPanel = (value: Date) =>
    keep(mount(TimePanel, { props: { visible: false, value, selectableRange: [[nine, five]] as never, format: 'HH:mm' }, attachTo: document.body }));

  it('reports no time outside the ranges; OK reports the nearest allowed one; Cancel the value at opening', async () => {
    const w = mountPanel(new Date(2026, 2, 5, 16, 0));
    await w.setProps({ visible: true });
    await flush();
    // 16:00 → 16:45 → down past 17 is refused hours; stepping the hour from 16 goes to 17.
    (w.vm as unknown as { handleKeydown(k: string): boolean }).handleKeydown('ArrowDown');
    await flush();
    expect((w.emitted('pick') ?? []).map(([d]) => (d as Date).getHours())).toEqual([17]);
    // The test plays the caller here and binds the picked 17:00, so the next key starts from it.
    await w.setProps({ value: (w.emitted('pick')!.at(-1)![0] as Date) });
    (w.vm as unknown as { handleKeydown(k: string): boolean }).handleKeydown('ArrowDown');
    await flush();
    // Hours after 17 lie outside the range of 9 to 17, so the column goes round to 9, the first
    // allowed hour.
    expect((w.emitted('pick')!.at(-1)![0] as Date).getHours()).toBe(9);
    await w.find('[data-column="hours"] li[data-value="20"]').trigger('click');
    await flush();
    // Counted after the click on the refused hour 20, so the check below sees just the one pick
    // that Cancel adds.
    const picks = w.emitted('pick')!.length;
    await w.find('.velorin-time-panel__btn.cancel').trigger('click');
    expect(w.emitted('pick')).toHaveLength(picks + 1);
    // Cancel returns 16:00, the value at opening, although 17:00 has been bound since. The false
    // tells the caller to close.
    expect(w.emitted('pick')!.at(-1)).toEqual([new Date(2026, 2, 5, 16, 0), false]);
  });

  it('moves the minute column by the step with the keys', async () => {
    const w = keep(mount(TimePanel, { props: { visible: false, value: new Date(2026, 2, 5, 10, 10), minuteStep: 5, format: 'HH:mm' }, attachTo: document.body }));
    await w.setProps({ visible: true });
    await flush();
    const vm = w.vm as unknown as { handleKeydown(k: string): boolean };
    // Moves from the hours to the minutes; without it the next key would change the hour.
    vm.handleKeydown('ArrowRight');
    vm.handleKeydown('ArrowDown');
    await flush();
    expect((w.emitted('pick')!.at(-1)![0] as Date).getMinutes()).toBe(15);
    vm.handleKeydown('ArrowUp');
    await flush();
    vm.handleKeydown('ArrowUp');
    await flush();
    // The minutes went from 10 to 15, and two steps of 5 back end at 5.
    expect((w.emitted('pick')!.at(-1)![0] as Date).getMinutes()).toBe(5);
  });
});

describe('disabled pickers never open', () => {
  it('the duration picker shows its text only', async () => {
    const w = keep(mount(DurationPicker, { props: { defaultValue: 90, disabled: true }, attachTo: document.body }));
    // The value counts minutes, so 90 reads as an hour and a half.
    expect(w.text()).toContain('1 h 30 min');
    await w.find('.velorin-duration-picker__text').trigger('click');
    await flush();
    // The duration pop-up exists in the page but is hidden, hence a check for visibility and not
    // for existence.
    expect(w.find('.velorin-duration-picker').isVisible()).toBe(false);
  });

  it('the combined picker shows its trigger only', async () => {
    const w = keep(mount(CombinedPicker, { props: { todo: { _id: 'a', startTime: '2026-03-05', isAllDay: true, state: 10 }, pickerStyle: 'short', disabled: true }, attachTo: document.body }));
    expect(w.text()).toContain('03-05');
    await w.find('.velorin-combined-picker__trigger').trigger('click');
    await flush();
    // Unlike the duration pop-up, this content must not be created at all. The search covers the
    // whole document, so content placed outside the wrapper would be found as well.
    expect(document.querySelector('.velorin-combined-content')).toBeNull();
  });
});

describe('NumberInput', () => {
  // Characters other than digits are dropped, not interpreted: "3.7" becomes 37 and "1e3" becomes
  // 13. Text without digits counts as 0, and 123456 is capped at 9999.
  it.each([
    ['12a', 12],
    ['-5', 5],
    ['3.7', 37],
    ['1e3', 13],
    [' 7 ', 7],
    ['', 0],
    ['123456', 9999],
  ])('turns "%s" into %i', async (text, n) => {
    const w = keep(mount(NumberInput, { props: { value: 0 } }));
    const input = w.find('input');
    await input.setValue(text);
    expect(w.emitted('input')!.at(-1)).toEqual([n]);
    // The bound value stays 0 throughout, so the component itself has to rewrite the field, for
    // example from "12a" to "12".
    expect((input.element as HTMLInputElement).value).toBe(String(n));
  });
});

describe('DateSelect', () => {
  it('shows the day written in the value, with prefix and suffix, or the empty text', async () => {
    const w = keep(mount(DateSelect, { props: { value: '2026-03-31', prefix: '截止', suffix: '前' } }));
    expect(w.find('.velorin-date-select__text').text()).toBe('截止03-31前');
    // The prefix and suffix are still set, since setProps leaves other props alone, yet the empty
    // text appears without them.
    await w.setProps({ value: null, emptyText: 'None' });
    expect(w.find('.velorin-date-select__text').text()).toBe('None');
  });

  it('the clear pick reports none and records the usage event', async () => {
    const event = vi.fn();
    // Patches the usage event alone and leaves the rest of the port as it is.
    pickerServicesPort.patch({ event });
    const w = keep(mount(DateSelect, { props: { value: '2026-03-31' }, attachTo: document.body }));
    await w.find('input.velorin-date-editor__input').trigger('focus');
    await flush();
    const buttons = w.findAll('.velorin-date-panel__shortcut');
    expect(buttons.map((b) => b.text())).toEqual(['Tomorrow', '+ 3 days', '+ 7 days', '+ 30 days', 'Clear']);
    // The fifth shortcut is Clear, as the list above confirms. It emits one "change" that carries
    // null.
    await buttons[4].trigger('click');
    await flush();
    expect(event).toHaveBeenCalledWith('todo.remind.clear');
    expect(w.emitted('change')).toEqual([[null]]);
  });
});

describe('the reminder row', () => {
  const start = new Date(2026, 2, 5, 9, 0);
  function row(props: Record<string, unknown>) {
    return keep(mount(ReminderCom, { props: { reminders: [], startTime: start, isAllDay: false, pickerShow: true, ...props }, attachTo: document.body }));
  }
  // Turns the events into lists of reminder values. No event gives an empty outer list, while one
  // event with no reminders gives a list holding an empty list, and the tests below rely on this
  // difference.
  const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([list]) => (list as ReminderItem[]).map((r) => r.value));

  it('proposes the at-start reminder for a timed start when asked, not for an all-day one', () => {
    // The proposal goes out during mounting, so no flush is needed before reading it.
    expect(changes(row({ autoCheck: true }))).toEqual([['ST0D0H0m']]);
    expect(changes(row({ autoCheck: true, isAllDay: true, startTime: new Date(2026, 2, 5) }))).toEqual([]);
  });

  it('gains the at-start reminder when a start without reminders moves, keeps a list it has', async () => {
    const empty = row({});
    await empty.setProps({ startTime: new Date(2026, 2, 6, 9, 0) });
    // The moved start alone brings the reminder; this row was mounted without autoCheck.
    expect(changes(empty)).toEqual([['ST0D0H0m']]);
    const full = row({ reminders: [{ value: 'ST0D0H10m' }] });
    await full.setProps({ startTime: new Date(2026, 2, 6, 9, 0) });
    expect(changes(full)).toEqual([]);
  });

  it('runs its reactions in order: a start and all-day change in one update ends without reminders', async () => {
    const w = row({ reminders: [{ value: 'ST0D0H10m' }] });
    // Both props change in one update. A moved start leaves an existing list as it is and the
    // change to all-day empties it, so a single event with an empty list is expected.
    await w.setProps({ startTime: new Date(2026, 2, 6), isAllDay: true });
    expect(changes(w)).toEqual([[]]);
    await w.setProps({ startTime: new Date(2026, 2, 6, 17, 0), isAllDay: false });
    // Back at a timed start, the row has no reminders left and therefore gains the one at the
    // start.
    expect(changes(w).at(-1)).toEqual(['ST0D0H0m']);
  });

  it('keeps its list when a refresh hands over an equal new list', async () => {
    const w = row({ reminders: [{ value: 'ST0D0H10m' }] });
    const vm = w.vm as unknown as { tempReminders: ReminderItem[] };
    // Stands for an edit not yet submitted. The equal list handed over next must not overwrite it,
    // although it is a new array; only the list with other content, 30 minutes, replaces it.
    vm.tempReminders = [{ value: 'ST1D0H0m' }];
    await w.setProps({ reminders: [{ value: 'ST0D0H10m' }] });
    expect(vm.tempReminders).toEqual([{ value: 'ST1D0H0m' }]);
    await w.setProps({ reminders: [{ value: 'ST0D0H30m' }] });
    expect(vm.tempReminders).toEqual([{ value: 'ST0D0H30m' }]);
  });

  it('submits the ticked list in option order and closes', async () => {
    const w = row({ reminders: [{ value: 'ST1D0H0m' }] });
    await w.find('.velorin-reminder-com__text').trigger('click');
    await flush();
    const boxes = w.findAll('.velorin-reminder-content__option input');
    // Ticks the 10 minute option after the one-day reminder was already set. It still comes first
    // in the result, because the order follows the options and not the clicks.
    await boxes[1].setValue(true);
    await w.findAll('.velorin-reminder-content .el-button')[1].trigger('click');
    await flush();
    expect(changes(w)).toEqual([['ST0D0H10m', 'ST1D0H0m']]);
    // Line breaks and indents of the template are folded into single spaces before comparing.
    expect(w.find('.velorin-reminder-com__text').text().replace(/\s+/g, ' ')).toBe('10 min ahead, 1 days ahead');
    expect(w.find('.velorin-reminder-content').isVisible()).toBe(false);
  });
});

const saved = (): PickerTodo => pickerTodoFixture();

describe('the combined picker content', () => {
  it('keeps the edits when a refresh hands over an equal task, and rebuilds on a changed one', async () => {
    const w = keep(mount(CombinedPickerContent, { props: { todo: saved(), pickerShow: true }, attachTo: document.body }));
    const vm = w.vm as unknown as { copy: { tempIsAllDay: boolean; tempDueTime: unknown } };
    // The second switch turns the time range off, which sets the due time in the working copy to
    // null.
    await w.findAll('.velorin-combined-content__switch .el-switch')[1].trigger('click');
    await flush();
    expect(vm.copy.tempDueTime).toBeNull();
    await w.setProps({ todo: saved() });
    await flush();
    // The refresh carries the same content, so the edit survives. The next one brings another due
    // time, 11:00, and the working copy is built anew with a due time again.
    expect(vm.copy.tempDueTime).toBeNull();
    await w.setProps({ todo: { ...saved(), dueTime: '2026-03-05T11:00:00' } });
    await flush();
    expect(vm.copy.tempDueTime).not.toBeNull();
  });

  it('shows the duration row disabled for a model without a state and for a running task', () => {
    // The first model has no state at all and the second is running; both must leave the duration
    // disabled.
    for (const todo of [{ isAllDay: false }, { ...saved(), state: 1 }]) {
      const w = keep(mount(CombinedPickerContent, { props: { todo, pickerShow: true }, attachTo: document.body }));
      expect(w.find('.velorin-duration-picker__text').classes()).toContain('disabled');
    }
  });

  it('has no repeat row under a parent, and emits the task own rule, copied', async () => {
    const loop = new Loop({ type: 'day' });
    const w = keep(mount(CombinedPickerContent, { props: { todo: { ...saved(), loop }, pickerShow: true, disableLoopPicker: true }, attachTo: document.body }));
    expect(w.find('.velorin-loop-picker__text').exists()).toBe(false);
    await w.findAll('.velorin-combined-content__submit .el-button')[1].trigger('click');
    const [model] = w.emitted('change')![0] as [{ loop: Loop }];
    // The rule is still emitted although its row is missing. It has to be another object with the
    // same hash, so that a change to the emitted model does not reach the task's own rule.
    expect(model.loop).not.toBe(loop);
    expect(model.loop.hashCode()).toBe(loop.hashCode());
  });

  it('a due before the start shows the toast and keeps the popover', async () => {
    const toast = vi.fn(() => () => undefined);
    noticePort.patch({ toast });
    const w = keep(mount(CombinedPickerContent, { props: { todo: saved(), pickerShow: true }, attachTo: document.body }));
    // The due clock set before the start.
    const due = w.findAll('.velorin-combined-time__range .velorin-time-picker')[1];
    await due.find('input.velorin-date-editor__input').trigger('focus');
    await flush();
    await due.find('[data-column="hours"] li[data-value="8"]').trigger('click');
    // The time picker emits at closing, so without Escape the chosen hour 8 would not reach the
    // content before the submit.
    await due.find('input.velorin-date-editor__input').trigger('keydown', { key: 'Escape' });
    await flush();
    await w.findAll('.velorin-combined-content__submit .el-button')[1].trigger('click');
    expect(toast).toHaveBeenCalledWith('error', 'End time must be later than start time', expect.objectContaining({ duration: 2000 }));
    // No model is emitted, so the caller gets nothing to save.
    expect(w.emitted('change')).toBeUndefined();
  });
});

describe('the combined picker', () => {
  // Installs recording services that are given the result under test. The calls are reduced to
  // their names, which is enough to check which services ran and in what order.
  function services(result: OperationResult) {
    const { calls, services: impl } = recordingServices(result);
    pickerServicesPort.set(impl);
    return { calls: { names: () => calls.map(([name]) => name) }, impl };
  }

  // Searches the document instead of the wrapper and takes the last switch, the one for the range.
  // Turning it off is a real edit, so the submit at the end has something to save.
  async function openAndTurnRangeOff(w: VueWrapper) {
    await w.find('.velorin-combined-picker__trigger').trigger('click');
    await flush();
    const switches = document.querySelectorAll('.velorin-combined-content__switch .el-switch');
    (switches[switches.length - 1] as HTMLElement).click();
    await flush();
    (document.querySelectorAll('.velorin-combined-content__submit .el-button')[1] as HTMLElement).click();
    await flush();
  }

  it('a failed save shows the toast and opens again on the edits', async () => {
    const toast = vi.fn(() => () => undefined);
    noticePort.patch({ toast });
    const { calls } = services(new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED, { message: 'No right' }));
    const w = keep(mount(CombinedPicker, { props: { todo: saved(), pickerStyle: 'full' }, attachTo: document.body }));
    await openAndTurnRangeOff(w);
    // Polls for the toast, because the save is asynchronous and may take longer than the fixed
    // number of ticks in flush.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'No right', expect.anything()));
    // The edit is the only call, so a failed save does not start a refresh.
    expect(calls.names()).toEqual(['editCombinedTimeFields']);
    await flush();
    const vm = w.vm as unknown as { showContent: boolean };
    expect(vm.showContent).toBe(true);
    const content = w.findComponent(CombinedPickerContent).vm as unknown as { copy: { tempDueTime: unknown } };
    // The due time is still null after reopening: the content shows the user's edit and not the
    // stored task.
    expect(content.copy.tempDueTime).toBeNull();
    expect(w.emitted('change')).toBeUndefined();
  });

  it('a dismissed series question closes quietly', async () => {
    const toast = vi.fn(() => () => undefined);
    noticePort.patch({ toast });
    // A cancelled result is not handled like a failure: the content stays closed and no toast
    // appears. It is no success either, so there is neither a refresh nor a "change".
    const { impl } = services(new OperationResult(ErrorCode.CANCELLED));
    const w = keep(mount(CombinedPicker, { props: { todo: saved(), pickerStyle: 'full' }, attachTo: document.body }));
    await openAndTurnRangeOff(w);
    await flush();
    expect((w.vm as unknown as { showContent: boolean }).showContent).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(impl.refreshAll).not.toHaveBeenCalled();
    expect(w.emitted('change')).toBeUndefined();
  });

  it('a saved change emits the result after the refresh', async () => {
    const { impl } = services(SuccessResult({ ok: 1 }));
    const w = keep(mount(CombinedPicker, { props: { todo: saved(), pickerStyle: 'full' }, attachTo: document.body }));
    await openAndTurnRangeOff(w);
    // Waits for the event itself; once it is out, the refresh must have run exactly once.
    await vi.waitFor(() => expect(w.emitted('change')).toHaveLength(1));
    expect(impl.refreshAll).toHaveBeenCalledTimes(1);
    expect(impl.event).toHaveBeenCalledWith('todo.edit', { label: 'time' });
  });
});
