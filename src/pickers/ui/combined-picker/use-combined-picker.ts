/*
 * Drives the combined picker around its content: it derives the trigger texts and flags from the
 * task, opens and closes the popover, and saves a submitted model. A submit closes the popover
 * first and then waits for the save, whose outcome decides whether a change is emitted and whether
 * the popover opens again. The model of a failed save is laid over the task for the content, while
 * the trigger keeps showing the task itself.
 */
import { computed, ref, type SetupContext } from 'vue';
import { isEmpty } from '../../../core/value-utils';
import { Loop, LoopBaseType } from '../../../tasks/repeat/loop';
import { TodoState } from '../../../tasks/model/todo-types';
import { pickerServicesPort } from '../../picker-ports';
import { applyTimeModel, type AnyTimeModel } from '../../plan-time-edit';
import * as texts from '../../trigger-texts';
import type { CombinedPickerProps, combinedPickerEmits } from './combined-picker';

/** The cleared model of the clear icon; it has no zone, estimate or next reminder time. */
const clearedTimeModel = (): AnyTimeModel => ({ startTime: null, dueTime: null, isAllDay: false, reminders: [], loop: new Loop({ type: LoopBaseType.none }) });

export function useCombinedPicker(props: CombinedPickerProps, emit: SetupContext<typeof combinedPickerEmits>['emit']) {
  const showContent = ref(false);
  // After a failed save the popover opens again on what the user had set.
  const failedModel = ref<AnyTimeModel | null>(null);

  // The failed model is spread last, so its fields win over those of the task; fields it lacks
  // still come from the task.
  const contentTodo = computed(() => (failedModel.value ? { ...props.todo, ...failedModel.value } : props.todo));
  const hasParent = computed(() => !isEmpty(props.todo?.parentId));
  const hasStart = computed(() => texts.hasStart(props.todo));
  const expired = computed(() => texts.isStartTimeExpire(props.todo));
  const finishedDone = computed(() => props.todo?.state === TodoState.done);

  // Maps the style to a text function. An unknown style or null gives an empty text.
  const trigger = computed(() => {
    const todo = props.todo;
    switch (props.pickerStyle) {
      case texts.PickerStyle.add_todo:
        return texts.addTodoTimeText(todo);
      case texts.PickerStyle.calendar_add_todo:
        return texts.calendarAddTodoTimeText(todo, props.selectedDate);
      case texts.PickerStyle.short:
      case texts.PickerStyle.calendar:
        return texts.shortTimeText(todo, props.pickerStyle, props.selectedDate);
      case texts.PickerStyle.full:
      case texts.PickerStyle.subList:
        return texts.timeText(todo);
      case texts.PickerStyle.template_short:
        return texts.loopTypeTextShort(todo);
      case texts.PickerStyle.finished:
        return texts.finishTimeText(todo, props.selectedDate);
      default:
        return '';
    }
  });
  // An empty string stands for no duration, so the caller needs no second check.
  const durationText = computed(() => (texts.showDuration(props.todo) ? texts.durationText(props.todo) : ''));
  const loopText = computed(() => texts.loopTypeText(props.todo));
  const remindersText = computed(() => texts.remindersText(props.todo));

  // Being disabled blocks opening but not closing, so a popover that is open when the picker
  // becomes disabled can still be shut. Closing also forgets a failed model, and the next opening
  // starts from the stored task.
  function setVisible(visible: boolean) {
    if (visible && props.disabled) return;
    showContent.value = visible;
    if (!visible) failedModel.value = null;
  }

  async function handleChange(model: AnyTimeModel) {
    // Has to come before the save, since closing clears failedModel; run afterwards, it would wipe
    // the model kept for reopening.
    setVisible(false);
    const outcome = await applyTimeModel(props.todo, model, pickerServicesPort.get());
    // The two checks are independent, so one outcome may both emit a change and reopen the
    // popover.
    if (outcome.emitted) emit('change', outcome.emitted);
    if (outcome.reopenWith) {
      // Set before the popover is shown, so the content is given the user's values when it opens.
      failedModel.value = outcome.reopenWith;
      showContent.value = true;
    }
  }

  function handleCancel() {
    setVisible(false);
    emit('cancel');
  }

  // Clearing takes the same path as a submit, so a failed clear can also reopen the popover.
  const handleClear = () => handleChange(clearedTimeModel());

  return { showContent, contentTodo, hasParent, hasStart, expired, finishedDone, trigger, durationText, loopText, remindersText, setVisible, handleChange, handleCancel, handleClear };
}
