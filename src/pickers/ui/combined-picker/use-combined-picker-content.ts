/*
 * Holds the editing state behind the picker's content. The task is turned into a working copy,
 * each edit handler replaces that copy with a new one made by the content rules, and the computed
 * values feed the input rows from it. Nothing reaches the parent until the copy is submitted,
 * cleared or cancelled. The copy and the snapshot of the task must be renewed together, which is
 * what init does.
 */
import { computed, ref, shallowRef, watch, type SetupContext } from 'vue';
import { errorToast } from '../../../core/notices';
import { t } from '../../../core/i18n-port';
import { Loop } from '../../../tasks/repeat/loop';
import type { ReminderItem } from '../../../tasks/model/todo';
import { TodoState } from '../../../tasks/model/todo-types';
import {
  changeDueTime,
  changeEstimatedDuration,
  changeIsAllDay,
  changeStartAndEndDate,
  changeStartTime,
  changeTimeIsRange,
  emptyTimeModel,
  estimatedMinutes,
  initValues,
  sameTimeFields,
  submitWorkingCopy,
  type Clock,
  type PickerTodo,
  type WorkingCopy,
} from '../../content-rules';
import type { CombinedPickerContentProps, combinedPickerContentEmits } from './combined-picker-content';

/** The fields a rebuild compares, copied, so that a task changed in place is still noticed. */
function snapshot(todo: PickerTodo | null | undefined): PickerTodo {
  // The loop may be stored as plain data or as a Loop, so it is first made an instance and then
  // cloned. Reminder items are copied one by one, because a copied array alone would still share
  // them with the task.
  const x = todo ?? {};
  return {
    isAllDay: x.isAllDay,
    timezone: x.timezone,
    startTime: x.startTime,
    dueTime: x.dueTime,
    estimatedDuration: x.estimatedDuration,
    state: x.state,
    loop: x.loop ? Loop.clone(Loop.createInstance(x.loop)) : null,
    reminders: x.reminders ? x.reminders.map((r) => ({ ...r })) : x.reminders,
  };
}

export function useCombinedPickerContent(
  props: CombinedPickerContentProps,
  emit: SetupContext<typeof combinedPickerContentEmits>['emit'],
  now?: Clock,
) {
  // The ref is shallow, so an edit shows up only when the whole copy is replaced; changing a field
  // in place would not update the view.
  const copy = shallowRef<WorkingCopy>(initValues(props.todo, now));
  // A plain variable is enough, since nothing is rendered from it. It holds the time fields as
  // they were at the last rebuild.
  let seen = snapshot(props.todo);
  const init = () => {
    copy.value = initValues(props.todo, now);
    seen = snapshot(props.todo);
  };

  // A refresh, a sync or another window hands over a new task object; only changed stored
  // time fields rebuild the copy, so the user's edits survive.
  watch(
    () => props.todo,
    (todo) => {
      // With a deep watch on an object changed in place, Vue passes the same object as old and new
      // value, so the comparison has to use the snapshot.
      if (!sameTimeFields(todo, seen)) init();
    },
    { deep: true },
  );

  // The range switch has no flag of its own: a due time in the copy means a range, so clearing the
  // due time also turns the range off.
  const timeIsRange = computed(() => !!copy.value.tempDueTime);
  // The start as a Date is a new object only when the moment or the day form changes, since the
  // reminder row reacts to every new start.
  const startKey = computed(() => (copy.value.tempStartTime ? copy.value.tempStartTime.timeValue() + (copy.value.tempIsAllDay ? 'd' : 't') : ''));
  const startDate = computed(() => {
    void startKey.value;
    return copy.value.tempStartTime ? copy.value.tempStartTime.toJSDate() : null;
  });
  // This ref is what the caller gets as startDate. The computed above makes a new Date after any
  // edit, even one of the reminders, while this one keeps its object until the key changes.
  const stableStart = ref<Date | null>(startDate.value);
  // The key joins the moment with d or t, so switching to all-day at an unchanged moment still
  // hands out a new start.
  watch(startKey, () => (stableStart.value = startDate.value));
  const dueDate = computed(() => (copy.value.tempDueTime ? copy.value.tempDueTime.toJSDate() : null));
  const minutes = computed(() => estimatedMinutes(copy.value.tempEstimatedDuration));
  // A missing task has no state and so also disables the duration.
  const durationDisabled = computed(() => props.todo?.state !== TodoState.init);
  // Read from the task and not from the copy, so these stay the stored reminders while the user
  // edits tempReminders.
  const storedReminders = computed<ReminderItem[]>(() => props.todo?.reminders ?? []);

  // The single place where an edit replaces the copy; the rules get the current copy and give back
  // the next.
  const apply = (next: WorkingCopy) => (copy.value = next);
  const handlers = {
    handleChangeTimeIsRange: (on: boolean) => apply(changeTimeIsRange(copy.value, on, now)),
    afterChangeIsAllDay: (on: boolean) => apply(changeIsAllDay(copy.value, on, now)),
    handleChangeStartAndEndDate: (start: Date, end: Date) =>
      apply(changeStartAndEndDate(copy.value, start, end, { autoCheckLoopOnTimeChange: props.autoCheckLoopOnTimeChange, todo: props.todo })),
    // Picking a single day goes through the same rule as a range, with null for the end.
    handleChangeStartDate: (day: Date) =>
      apply(changeStartAndEndDate(copy.value, day, null, { autoCheckLoopOnTimeChange: props.autoCheckLoopOnTimeChange, todo: props.todo })),
    handleChangeStartTime: (clock: Date | null) => apply(changeStartTime(copy.value, clock, now)),
    handleChangeDueTime: (clock: Date) => apply(changeDueTime(copy.value, clock)),
    handleChangeEstimatedDuration: (m: number | null) => apply(changeEstimatedDuration(copy.value, m)),
    handleChangeLoop: (loop: Loop) => apply({ ...copy.value, tempLoopData: loop }),
    changeReminders: (list?: ReminderItem[]) => apply({ ...copy.value, tempReminders: list ?? [] }),
    handleChange() {
      // Submitting can fail. The error is then shown as a toast, the copy stays as it was and no
      // event goes out, so the user can correct the input.
      const result = submitWorkingCopy(copy.value);
      if (!result.ok) {
        errorToast(t(result.error));
        return;
      }
      // The submitted copy may differ from the edited one, so it is stored before the event to
      // keep the rows in line with the model sent.
      copy.value = result.copy;
      emit('change', result.model);
    },
    // Sends the empty model directly, with no submit check and without touching the working copy.
    handleClear: () => emit('change', emptyTimeModel()),
    handleCancel() {
      // Unsaved edits are dropped before the parent hears of it, so the content starts from the
      // task again even if the task itself hasn't changed.
      init();
      emit('cancel');
    },
  };

  return { copy, timeIsRange, startDate: stableStart, dueDate, minutes, durationDisabled, storedReminders, ...handlers };
}
