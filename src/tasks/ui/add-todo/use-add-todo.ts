/*
 * Holds the state and actions of the quick-add box. Each input event stores the raw text, lets the
 * analyzer look for a time phrase and turns the answer into the task's times and a highlighted
 * markup. A time chosen in the picker sets a lock that keeps both typing and changed default props
 * from replacing it until the box is reset. Submitting joins text, times, group, tags and priority
 * into one root task; only a success clears the box and refreshes the app.
 */
import { computed, nextTick, onMounted, ref, toRaw, watch, type SetupContext } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { logger } from '../../../core/logger';
import { errorToast, successToast } from '../../../core/notices';
import type { TagRecord } from '../../tag-service';
import type { TodoFields } from '../../model/todo';
import { taskEntryPort } from '../task-entry-port';
import { taskRowPort } from '../task-row-port';
import { ADD_SUCCEED_TOAST_MS, TIP_MAX_COUNT, type addTodoEmits, type AddTodoProps } from './add-todo';
import { checkReminders, escapeHtml, initialTimeModel, recognise, titleOf, type AddTimeModel, type MatchSpan, type TimeDefaults } from './recognition';

interface RichInputHandle {
  focus(): void;
  focusToEnd(): void;
}

/**
 * Must run inside a component's setup: it injects the store, registers a mount hook and creates
 * watchers that end with the component.
 */
export function useAddTodo(props: AddTodoProps, emit: SetupContext<typeof addTodoEmits>['emit']) {
  const store = useStore();
  const richInput = ref<RichInputHandle | null>(null);
  const todoText = ref('');
  const richTodoContent = ref('');
  const tags = ref<string[]>([]);
  const tipsShow = ref(false);
  const tagCheckShow = ref(false);
  const submitting = ref(false);
  const level = ref(0);
  const urgent = ref<string | null>(null);
  const selectGroupId = ref<string | null>(null);
  const todoTimeModel = ref<AddTimeModel>(initialTimeModel(defaults()));
  // Set by the picker, released only by `initValues`.
  const manualTodoTimeChangedLock = ref(false);
  const timeAnalyzerMatchData = ref<MatchSpan | null>(null);

  function defaults(): TimeDefaults {
    return { startTime: props.defaultStartTime, dueTime: props.defaultDueTime, isAllDay: props.defaultIsAllDay };
  }

  // Without a stored setting the analyzer is on and the phrase is cut from the title.
  const analyzerSetting = computed<{ open: boolean; removeMatchText: boolean }>(
    () => store.state.setting?.basicForm?.timeAnalyzer ?? { open: true, removeMatchText: true },
  );
  const currentGroupId = computed<string | null>(() => props.currentFilter?.groupIds?.[0] ?? null);
  // With the group select hidden, the filter's first group is used and `selectGroupId` has no
  // effect on the task.
  const targetGroupId = computed(() => (props.showGroupSelect ? selectGroupId.value : currentGroupId.value));
  const groupMap = computed<Record<string, { name?: string }>>(() => store.getters.groupMap ?? {});
  const placeholder = computed(() => {
    const name = (targetGroupId.value && groupMap.value[targetGroupId.value]?.name) || t('group.todo.default_group_name');
    return t('todos.add_task_to').replace('{{groupName}}', name);
  });
  const tipsInfo = computed<Record<string, number>>(() => store.state.appGuide?.tipsInfo ?? {});
  // An id without a tag record is left out of the display only; `addTodo` still sends it.
  const chosenTags = computed(() => {
    const map: Record<string, TagRecord> = store.getters.tagMap ?? {};
    return tags.value.map((id) => map[id]).filter((tag): tag is TagRecord => !!tag);
  });
  const frameOpened = computed(() => !!store.state.app?.frameOpened);
  const pickerStyle = computed(() => (props.source === 'calendar' ? 'calendar_add_todo' : 'add_todo'));
  const levelSet = computed(() => level.value !== 0 || !!urgent.value);

  // Keeps reminders in step with the start: a timed start without one gets the default, an all-day
  // or missing start loses them. The picker's choice does not pass through here and is kept as
  // given.
  function setModel(model: AddTimeModel): void {
    todoTimeModel.value = checkReminders(model);
  }

  function initValues(): void {
    todoText.value = '';
    richTodoContent.value = '';
    level.value = 0;
    urgent.value = null;
    tags.value = [];
    submitting.value = false;
    manualTodoTimeChangedLock.value = false;
    timeAnalyzerMatchData.value = null;
    todoTimeModel.value = initialTimeModel(defaults());
  }

  // Falls back from the filter's first group to the default group, then to null.
  function initSelectGroupId(): void {
    selectGroupId.value = currentGroupId.value ?? store.getters.defaultGroup?._id ?? null;
  }

  // A failing analyzer counts as nothing found, so typing goes on with the default times.
  function parse(text: string) {
    try {
      return taskEntryPort.get().parseFirst(text);
    } catch (error) {
      logger.error(`[Renderer] AddTodo parse text error: ${text}`, error);
      return null;
    }
  }

  function handleTodoInput(text: string): void {
    todoText.value = text;
    richTodoContent.value = escapeHtml(text);
    if (manualTodoTimeChangedLock.value) {
      timeAnalyzerMatchData.value = null;
    } else {
      const phrase = analyzerSetting.value.open && text ? parse(text) : null;
      // The current defaults go in rather than the model's times, so deleting a recognised phrase
      // brings the default start back instead of leaving the last recognised one.
      const found = recognise(text, phrase, defaults(), todoTimeModel.value.timezone);
      const model = todoTimeModel.value;
      // most keystrokes leave the time as it was: the tools row then is not drawn again
      if (found.times.startTime !== model.startTime || found.times.dueTime !== model.dueTime || found.times.isAllDay !== model.isAllDay) {
        setModel({ ...model, ...found.times });
      }
      timeAnalyzerMatchData.value = found.match;
      richTodoContent.value = found.markup;
    }
    onInputTips();
    // Waits for the redraw, so a listener that measures the box sees its new height.
    void nextTick(() => emit('resize'));
  }

  // The service receives the whole map, so the other counts are spread in beside the changed one.
  async function storeTips(key: 'addTodoCount' | 'addTodoTagCount', count: number): Promise<void> {
    await taskEntryPort.get().setTipsInfo({ ...toRaw(tipsInfo.value), [key]: count });
  }

  // `count` is the new total, not an increment. A blur passes the old count plus one, while adding
  // a task passes 3, which is past the limit of 2 and ends this tip at once. A stored count of 3
  // or more makes the call do nothing.
  function closeTips(count: number): void {
    if ((tipsInfo.value.addTodoCount ?? 0) > TIP_MAX_COUNT) return;
    tipsShow.value = false;
    void storeTips('addTodoCount', count);
  }

  function closeTagTips(count: number): void {
    if ((tipsInfo.value.addTodoTagCount ?? 0) > TIP_MAX_COUNT) return;
    tagCheckShow.value = false;
    void storeTips('addTodoTagCount', count);
  }

  // While the filter has checked tags and the tag tip is not used up, that tip takes precedence;
  // otherwise the general one may show.
  function onInputTips(): void {
    if (props.currentFilter?.tagCheckedIds?.length && (tipsInfo.value.addTodoTagCount ?? 0) <= TIP_MAX_COUNT) tagCheckShow.value = true;
    else if (!tipsShow.value && (tipsInfo.value.addTodoCount ?? 0) <= TIP_MAX_COUNT) tipsShow.value = true;
  }

  // Only a tip that is on screen counts as seen.
  function todoInputBlur(): void {
    if (tipsShow.value) closeTips((tipsInfo.value.addTodoCount ?? 0) + 1);
    if (tagCheckShow.value) closeTagTips((tipsInfo.value.addTodoTagCount ?? 0) + 1);
  }

  function inputFocus(): void {
    richInput.value?.focusToEnd();
  }

  async function addTodo(): Promise<void> {
    // a text of spaces alone is no title: ignored as an empty one is (the send button shows it so)
    if (submitting.value || !todoText.value.trim()) return;
    // Set before the first await, so a second Enter during the save is ignored.
    submitting.value = true;
    const text = todoText.value;
    const title = titleOf(text, timeAnalyzerMatchData.value, analyzerSetting.value.removeMatchText);
    const model = toRaw(todoTimeModel.value);
    // The model is unwrapped and the lists are copied, so the task does not share its arrays with
    // the box's state. Spreading the model after the other fields adds the times without touching
    // title, group or tags.
    const fields: TodoFields = {
      title,
      userId: store.getters.loginUserId,
      groupId: targetGroupId.value ?? undefined,
      urgent: urgent.value,
      level: level.value,
      tags: [...tags.value],
      ...model,
      loop: model.loop,
      reminders: [...model.reminders],
    } as TodoFields;
    let result;
    // There is no catch: a rejected call releases the lock, reaches the caller and leaves the text
    // in place.
    try {
      result = await taskEntryPort.get().addRootTodo(fields);
    } finally {
      submitting.value = false;
    }
    const services = taskRowPort.get();
    // A refused task keeps text, tags and times for another try; neither the handler event nor the
    // refresh follows.
    if (!result.succeed) {
      errorToast(result.message, { code: result.code });
      closeTips(3);
      closeTagTips((tipsInfo.value.addTodoTagCount ?? 0) + 1);
      return;
    }
    services.event('todo.add', { label: props.source, value: 1 });
    initValues();
    initSelectGroupId();
    emit('handler');
    if (!frameOpened.value) taskEntryPort.get().closeHoverStatus();
    if (props.source !== 'sign') successToast(t('todos.add_todo_succeed'), { duration: ADD_SUCCEED_TOAST_MS });
    closeTips(3);
    closeTagTips((tipsInfo.value.addTodoTagCount ?? 0) + 1);
    await services.refreshAll();
  }

  // Starts from an empty model, not from the defaults or the former one: whatever the picker
  // leaves out ends up unset, so clearing the time there really gives a task without one.
  function onTimeChange(change: { dataTimeModel: Partial<AddTimeModel> }): void {
    manualTodoTimeChangedLock.value = true;
    todoTimeModel.value = { ...initialTimeModel({ startTime: null, dueTime: null, isAllDay: false }), ...(change?.dataTimeModel ?? {}) } as AddTimeModel;
    richTodoContent.value = escapeHtml(todoText.value);
    inputFocus();
  }

  function pickGroup(id: string | null): void {
    selectGroupId.value = id;
    inputFocus();
  }

  function clearLevel(): void {
    level.value = 0;
    urgent.value = null;
  }

  // A tag already chosen is not added twice.
  function addTag(id: string): void {
    if (!tags.value.includes(id)) tags.value = [...tags.value, id];
    void nextTick(() => emit('resize'));
  }

  function removeTag(id: string): void {
    tags.value = tags.value.filter((one) => one !== id);
  }

  const unlocked = () => !manualTodoTimeChangedLock.value;
  // The three default watchers pass through `setModel`, so the reminders follow the new default,
  // and they stand still while a picked time is locked.
  watch(
    () => props.defaultStartTime,
    (start) => unlocked() && setModel({ ...todoTimeModel.value, startTime: start, dueTime: props.defaultDueTime, isAllDay: props.defaultIsAllDay }),
  );
  watch(
    () => props.defaultDueTime,
    (due) => unlocked() && setModel({ ...todoTimeModel.value, dueTime: due, isAllDay: props.defaultIsAllDay }),
  );
  watch(
    () => props.defaultIsAllDay,
    (isAllDay) => unlocked() && setModel({ ...todoTimeModel.value, isAllDay }),
  );
  watch(
    () => props.defaultTags,
    (list) => (tags.value = [...list]),
  );
  // A new filter object replaces a group chosen by hand.
  watch(() => props.currentFilter, initSelectGroupId);
  // Deep, so that groups changed in place are noticed too. The choice is kept unless its group has
  // gone from the map.
  watch(
    () => store.state.group?.sourceGroups,
    () => {
      if (selectGroupId.value && !groupMap.value[selectGroupId.value]) initSelectGroupId();
    },
    { deep: true },
  );

  initValues();
  initSelectGroupId();
  onMounted(() => {
    if (props.autoFocus) void nextTick(() => richInput.value?.focus());
  });

  return {
    richInput,
    todoText,
    richTodoContent,
    tags,
    tipsShow,
    tagCheckShow,
    submitting,
    level,
    urgent,
    selectGroupId,
    todoTimeModel,
    manualTodoTimeChangedLock,
    timeAnalyzerMatchData,
    placeholder,
    chosenTags,
    frameOpened,
    pickerStyle,
    levelSet,
    handleTodoInput,
    todoInputBlur,
    closeTips,
    closeTagTips,
    inputFocus,
    addTodo,
    onTimeChange,
    pickGroup,
    clearLevel,
    addTag,
    removeTag,
  };
}
