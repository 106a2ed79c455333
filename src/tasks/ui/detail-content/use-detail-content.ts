/*
 * State and actions behind the detail of one task. The title is edited in a local copy and written
 * by `saveTitle`; tags go straight to the edit service. Title, note and time changes are passed to
 * the owner through `afterTodoChanged`, while title and tag edits also refresh the views. Enter in
 * the title takes two steps, noted on key down and acted on at key up.
 */
import { computed, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { ActionType } from '../../../core/store';
import { GroupType } from '../../groups/group-records';
import { isFinished } from '../../model/todo-rules';
import { TodoState } from '../../model/todo-types';
import { Todo } from '../../model/todo';
import { taskEntryPort } from '../task-entry-port';
import { taskRowPort } from '../task-row-port';
import type { TagUpdate } from '../tag-handler/tag-handler';
import { settle } from '../view-results';
import { executionSummaryText, type DetailContentProps } from './detail-content';

const ENTER = 13;
const hasModifier = (event: KeyboardEvent) => event.ctrlKey || event.shiftKey || event.altKey || event.metaKey;

export function useDetailContent(props: DetailContentProps) {
  const store = useStore();
  const rows = () => taskRowPort.get();
  const todo = computed(() => props.todoWrapper.todo!);
  const title = ref(todo.value?.title ?? '');
  const titleInput = ref<{ blur(): void } | null>(null);
  // Carries the key from key down to key up; -1 means that no key down is waiting.
  let lastKeyCode = -1;

  // Deep, because a stored title can also change inside the same wrapper object, without the prop
  // being replaced.
  watch(
    () => props.todoWrapper,
    () => (title.value = props.todoWrapper.todo?.title ?? ''),
    { deep: true },
  );

  const editable = computed(() => rows().permission.ableEditDataOfGroupById(GroupType.todo, todo.value?.groupId));
  // Times can be changed only while the task is in its initial or running state, and only with
  // edit rights on its group.
  const timesEditable = computed(() => (todo.value?.state === TodoState.init || todo.value?.state === TodoState.running) && editable.value);
  const finished = computed(() => isFinished(todo.value));
  const pickerTodo = computed(() => {
    const own = todo.value;
    const template = props.todoWrapper.rootParentTemplateTodo ?? props.todoWrapper.templateTodo;
    if (own.loop && own.loop.type !== 'none') return own;
    // An occurrence without its own repeat rule shows that of its template. The rule is put on a
    // clone, as assigning it to `own` would change the task held by the wrapper.
    if (template?.loop && template.loop.type !== 'none') return Object.assign(Todo.clone(own)!, { loop: template.loop });
    return own;
  });
  const batchAddAllowed = computed(() => !props.todoWrapper.isLoopException);
  // Falls back to the template's note when the task has none of its own.
  const noteId = computed(() => todo.value?.noteId || props.todoWrapper.templateNoteId || null);
  const summary = computed(() => (todo.value?.state === TodoState.done ? executionSummaryText(todo.value, t) : null));
  const isWidget = rows().isWidgetWindow();

  async function saveTitle(): Promise<void> {
    const text = title.value;
    // Leaving the field without a change writes nothing.
    if (!todo.value || text === todo.value.title) return;
    const result = await rows().todoEditService.editTitle(todo.value._id!, text);
    await settle(result, async () => {
      rows().event('todo.edit', { label: 'title' });
      props.afterTodoChanged?.(result as never);
      await rows().refreshAll();
    });
    // a refused title shows the stored one again
    if (!result.succeed) title.value = todo.value.title ?? '';
  }

  function onTitleKeydown(event: Event | KeyboardEvent): void {
    // Browsers can send a plain event as `keydown`, for instance on autofill, and that has no key
    // to read.
    if (!(event instanceof KeyboardEvent)) return;
    // An Enter that confirms input method text usually has key code 229, not 13, so the key up
    // that follows does not close the detail.
    lastKeyCode = event.keyCode || (event.key === 'Enter' ? ENTER : -1);
    // Keeps Enter from adding a line break; with a modifier, or during composition, the key keeps
    // its normal effect.
    if (event.key === 'Enter' && !hasModifier(event) && !event.isComposing) event.preventDefault();
  }

  function onTitleKeyup(event: KeyboardEvent): void {
    // Requires the matching key down in this field, so an Enter pressed elsewhere and released
    // here is ignored.
    if (event.key !== 'Enter' || hasModifier(event) || lastKeyCode !== ENTER) return;
    lastKeyCode = -1;
    // The field loses focus before the close is requested, so blur handlers run while the detail
    // is still there.
    titleInput.value?.blur();
    void store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, false);
  }

  async function tagChange(update: TagUpdate): Promise<void> {
    // An update without tags is stored as an empty list.
    await settle(await rows().todoEditService.editTags(todo.value._id!, update?.tags ?? []), async () => {
      rows().event('todo.edit.tags');
      rows().event('todo.edit', { label: 'tags' });
      await rows().refreshAll();
    });
  }

  function noteChanged(result: unknown): void {
    // The local copy is set from the task before the owner hears of the change.
    title.value = todo.value?.title ?? '';
    props.afterTodoChanged?.(result as never);
  }

  function startTomato(): void {
    void store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, true);
    taskEntryPort.get().openTomatoOfTodo(todo.value._id!);
  }

  // The flag lets the owner tell a time edit from title and note changes, which pass no options.
  const timeChanged = (change: { editRes?: unknown }) => props.afterTodoChanged?.(change?.editRes as never, { isEditTime: true });

  return {
    todo,
    title,
    titleInput,
    editable,
    timesEditable,
    finished,
    pickerTodo,
    batchAddAllowed,
    noteId,
    summary,
    isWidget,
    saveTitle,
    onTitleKeydown,
    onTitleKeyup,
    tagChange,
    noteChanged,
    startTomato,
    timeChanged,
  };
}
