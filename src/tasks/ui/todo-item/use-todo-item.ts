import ContextMenu from '@imengyu/vue3-context-menu';
import { computed, inject, nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { successToast } from '../../../core/notices';
import { MutationType, ActionType, type RootState } from '../../../core/store';
import { GroupType } from '../../groups/group-records';
import { Todo } from '../../model/todo';
import { getStateName, isFinished, isLoopTodo } from '../../model/todo-rules';
import { TodoState } from '../../model/todo-types';
import type { TagUpdate } from '../tag-handler/tag-handler';
import { taskRowPort } from '../task-row-port';
import { settle } from '../view-results';
import { DONE_LIST_MARK, todoJoinKey } from './constants';
import { BUILD_DELAY_MS, OPEN_DETAIL_DELAY_MS, PLACEHOLDER_DELAY_MS, titleParts, type TodoItemProps } from './todo-item';

export function useTodoItem(props: TodoItemProps, rowElement?: Ref<HTMLElement | null>) {
  const store = useStore<RootState>();
  const services = () => taskRowPort.get();
  const todo = computed(() => props.todoWrapper.todo ?? new Todo());
  const id = computed(() => props.todoWrapper.id);

  const subOpened = ref(!!props.todoWrapper.defaultOpen);
  watch(
    () => props.todoWrapper.defaultOpen,
    (open) => void (subOpened.value = !!open),
  );
  const isEdit = ref(false);
  const titleDraft = ref('');
  const titleInput = ref<{ focus(): void } | null>(null);
  let openTimer: ReturnType<typeof setTimeout> | null = null;

  const displayPlaceholder = ref(props.watchVisibility);
  let hideTimer: ReturnType<typeof setTimeout> | null = null;
  let buildTimer: ReturnType<typeof setTimeout> | null = null;
  // a row that joins a list on screen (a task just added) is built before its first paint when it is in
  // view: no scroll is flying past it, and a placeholder would wait a visibility report and the build delay
  const buildAtOnce = inject(todoJoinKey, null)?.buildAtOnce === true;
  onMounted(() => {
    const element = rowElement?.value;
    if (!buildAtOnce || !displayPlaceholder.value || !element) return;
    const box = element.getBoundingClientRect();
    // A row that only touches an edge counts as out of view: in a window 800 high, a top of 800 is
    // out and 799 is in. Rows left out here wait for visibilityChanged.
    if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth) return;
    // the mount's first report (not visible yet) set the timer back to a placeholder
    if (hideTimer) clearTimeout(hideTimer);
    hideTimer = null;
    displayPlaceholder.value = false;
  });

  const editEnabled = computed(() => services().permission.ableEditDataOfGroupById(GroupType.todo, todo.value.groupId));
  // A task without a state counts as open, like init and running.
  const editTimeEnabled = computed(() => (todo.value.state === TodoState.init || todo.value.state === TodoState.running || todo.value.state == null) && editEnabled.value);
  const isRootTodo = computed(() => !props.todoWrapper.parentId);
  const groupColor = computed(() => (store.getters.groupMap?.[props.todoWrapper.groupId]?.color as string | undefined) || 'transparent');
  const isDone = computed(() => todo.value.state === TodoState.done);
  const isCompleted = computed(() => isFinished(todo.value));
  // drawn as a path to its finished sub-tasks: no box to tick and no controls
  const isContext = computed(() => props.mark === DONE_LIST_MARK && !isCompleted.value);
  const showSubControls = computed(() => props.subTodoWrappers.length > 0);
  const donesSubTodo = computed(() => props.subTodoWrappers.filter((w) => isFinished(w.todo)).length);
  const shouldShowEnforcer = computed(() => services().permission.shouldShowEnforcer(todo.value));
  const withLoopTodo = computed(() => {
    const template = props.todoWrapper.templateTodo;
    return template && template.loop ? Object.assign(Todo.clone(todo.value)!, { loop: template.loop }) : todo.value;
  });
  // Finished is tested first, so a finished loop task gets 'finished'; an open one gets
  // 'template_short', and other open tasks get the type from the props.
  const finalTimePickerType = computed(() => (isCompleted.value ? 'finished' : isLoopTodo(todo.value) ? 'template_short' : props.timePickerType));
  // Follows the draft while the title is being edited. With "milk" as search text, "buy milk
  // today" is cut into "buy ", "milk" and " today".
  const title = computed(() => titleParts(isEdit.value ? titleDraft.value : todo.value.title, props.highlightText));

  function openDetail(): void {
    store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { id: id.value, from: todo.value.from });
    services().event('todo.detail');
  }

  function clearOpenTimer(): void {
    if (openTimer) clearTimeout(openTimer);
    openTimer = null;
  }

  // a click on the row whose task the detail shows closes the detail again
  function toggleDetail(): void {
    if (store.state.detail?.args?.id === id.value) void store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, true);
    else openDetail();
  }

  // With double-click editing on, each call restarts the wait, so two quick clicks open the detail
  // at most once. In toggle mode the choice between opening and closing is made when the timer
  // fires, from what the detail shows by then.
  function openDetailDrawer(event?: unknown, { toggle = false } = {}): void {
    if (isEdit.value) return;
    const show = toggle ? toggleDetail : openDetail;
    if (!props.dbClickEdit) return show();
    clearOpenTimer();
    openTimer = setTimeout(() => {
      openTimer = null;
      show();
    }, OPEN_DETAIL_DELAY_MS);
  }

  async function startEditTitle(): Promise<void> {
    if (!props.dbClickEdit || !editEnabled.value || isContext.value) return;
    // The clicks of the double-click have started the wait for the detail; without this it would
    // open over the title being edited.
    clearOpenTimer();
    titleDraft.value = todo.value.title ?? '';
    isEdit.value = true;
    // Focus waits for the DOM update that follows isEdit.
    await nextTick();
    titleInput.value?.focus();
  }

  async function handleAutoSaveTitle(): Promise<void> {
    const typed = titleDraft.value.trim();
    // an emptied title puts the stored one back and writes nothing
    if (!typed || typed === (todo.value.title ?? '')) {
      isEdit.value = false;
      return;
    }
    const result = await services().todoEditService.editTitle(id.value, typed);
    isEdit.value = false;
    await settle(result, () => services().refreshAll());
  }

  const toggleSub = (): void => void (subOpened.value = !subOpened.value);

  async function changeLevel(level: number): Promise<void> {
    // A missing level equals 0, so choosing 0 on such a task writes nothing.
    if (level === (todo.value.level ?? 0)) return;
    // The service call takes level and urgent together, so the unchanged one is passed along with
    // its current value; changeUrgent does the same with the level.
    const result = await services().todoEditService.editLevelAndUrgent(id.value, level, todo.value.urgent ?? null);
    await settle(result, async () => {
      await services().refreshAll();
      services().event('todo.edit', { label: 'level' });
    });
  }

  async function changeUrgent(urgent: string | null): Promise<void> {
    if ((urgent ?? null) === (todo.value.urgent ?? null)) return;
    const result = await services().todoEditService.editLevelAndUrgent(id.value, todo.value.level ?? 0, urgent);
    await settle(result, async () => {
      await services().refreshAll();
      services().event('todo.edit', { label: 'urgent' });
    });
  }

  async function changeEnforcer(ids: string[]): Promise<void> {
    const current = (todo.value as { enforcerIds?: string[] }).enforcerIds ?? [];
    // Order matters: ['b', 'a'] over ['a', 'b'] is a change. The length test is needed because
    // `every` alone would accept a shortened list such as ['a'], or an empty one.
    if (ids.length === current.length && ids.every((value, i) => value === current[i])) return;
    const result = await services().todoEditService.editEnforcerIds(id.value, ids);
    await settle(result, async () => {
      await services().refreshAll();
      services().event('todo.edit', { label: 'enforcerIds' });
    });
  }

  async function tagChange(update: TagUpdate): Promise<void> {
    const result = await services().todoEditService.editTags(id.value, update?.tags ?? []);
    await settle(result, async () => {
      services().event('todo.edit.tags');
      services().event('todo.edit', { label: 'tags' });
      await services().refreshAll();
    });
  }

  async function deleteTodo(): Promise<void> {
    const result = await services().trees.deleteConfirmWrapper(props.todoWrapper);
    await settle(result, async () => {
      const args = store.state.detail.args;
      // The detail must not stay on a deleted task: it moves to the parent, or closes for a root
      // task. This comes before the refresh, while the row's wrapper still tells the parent.
      if (args?.id === id.value) {
        const parentId = props.todoWrapper.parentId;
        if (parentId) store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { id: parentId, from: todo.value.from });
        else await store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, true);
      }
      services().event('todo.delete');
      successToast(t('common.delete_succeed'), { duration: 1500 });
      await services().refreshAll();
    });
  }

  async function abandonTodo(): Promise<void> {
    const result = await services().todoEditService.editState(id.value, TodoState.abandon);
    await settle(result, async () => {
      services().event(`todo.${getStateName(TodoState.abandon, { useUndoneAsName: true })}`, { label: props.mark });
      successToast();
      await services().refreshAll();
    });
  }

  function openContextMenu(event: MouseEvent): void {
    event.preventDefault();
    // The browser's own menu is already suppressed above, so a context row shows no menu at all.
    if (isContext.value) return;
    ContextMenu.showContextMenu({
      x: event.clientX,
      y: event.clientY,
      items: [
        { label: t('button.delete'), onClick: () => void deleteTodo() },
        { label: t('todos.abandon_task'), onClick: () => void abandonTodo() },
      ],
    });
  }

  // Each report cancels both timers, so only the latest one counts. A row hidden for 200 ms and
  // then visible again stays built, because 300 ms were needed to drop it; a placeholder visible
  // for 50 ms stays a placeholder, because 80 ms were needed to build it.
  function visibilityChanged(visible: boolean): void {
    if (!props.watchVisibility) return;
    if (hideTimer) clearTimeout(hideTimer);
    if (buildTimer) clearTimeout(buildTimer);
    hideTimer = buildTimer = null;
    if (visible) {
      if (!displayPlaceholder.value) return;
      buildTimer = setTimeout(() => {
        buildTimer = null;
        displayPlaceholder.value = false;
      }, BUILD_DELAY_MS);
      return;
    }
    hideTimer = setTimeout(() => {
      hideTimer = null;
      displayPlaceholder.value = true;
    }, PLACEHOLDER_DELAY_MS);
  }

  watch(
    () => props.watchVisibility,
    (watching) => {
      // visibilityChanged ignores reports once watching is off, so a placeholder would get no new
      // build timer; the row is built here instead. Switching watching on leaves the row as it is
      // until the next report.
      if (!watching) displayPlaceholder.value = false;
    },
  );

  onBeforeUnmount(() => {
    // Left running, this timer could still open or close the detail up to 300 ms after the row is
    // gone.
    clearOpenTimer();
    if (hideTimer) clearTimeout(hideTimer);
    if (buildTimer) clearTimeout(buildTimer);
  });

  return {
    todo,
    id,
    subOpened,
    isEdit,
    titleDraft,
    titleInput,
    title,
    displayPlaceholder,
    editEnabled,
    editTimeEnabled,
    isRootTodo,
    groupColor,
    isDone,
    isCompleted,
    isContext,
    showSubControls,
    donesSubTodo,
    shouldShowEnforcer,
    withLoopTodo,
    finalTimePickerType,
    openDetailDrawer,
    clickRow: () => openDetailDrawer(null, { toggle: true }),
    startEditTitle,
    handleAutoSaveTitle,
    toggleSub,
    changeLevel,
    changeUrgent,
    changeEnforcer,
    tagChange,
    deleteTodo,
    abandonTodo,
    openContextMenu,
    visibilityChanged,
  };
}
