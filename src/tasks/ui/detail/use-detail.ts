/*
 * Loads the task named by the detail arguments in the store, together with its parent, and gives
 * the view its state and its actions. A watcher on the arguments starts each load, and a
 * generation counter keeps a late answer from replacing a newer task. Edits go to the services,
 * and their results are handed to settle with a follow-up that reports usage and refreshes the
 * rows. Opening the parent works by changing the arguments, which leads back to the watcher.
 */
import { computed, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { envConstants } from '../../../core/env';
import { t } from '../../../core/i18n-port';
import { logger } from '../../../core/logger';
import { successToast, toast } from '../../../core/notices';
import { ActionType, MutationType } from '../../../core/store';
import { isFinishedState } from '../../model/todo-rules';
import { getStateName } from '../../model/todo-rules';
import { TodoState } from '../../model/todo-types';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { taskEntryPort } from '../task-entry-port';
import { taskRowPort } from '../task-row-port';
import { sameIds, settle } from '../view-results';
import type { FaceUser } from '../user-face/user-face';
import { closesDetail, NOT_FOUND_CLOSE_MS, RULE_CLOSE_MS, type ClosingResult } from './detail';

/**
 * from is not read here: it is passed on to the lookups and kept when the detail moves to a
 * parent.
 */
interface DetailArgs {
  id?: string | null;
  from?: string | null;
}


/**
 * Call it in a component's setup: useStore needs the injection there, and the watcher then ends
 * with the component.
 */
export function useDetail() {
  const store = useStore();
  // Both ports are asked at each use, so an entry that was patched later is the one called.
  const rows = () => taskRowPort.get();
  const entry = () => taskEntryPort.get();
  // Being shallow, these update the view only when the whole wrapper is replaced, not when a field
  // inside the task changes.
  const todoWrapper = shallowRef<TodoWrapper | null>(null);
  const parent = shallowRef<TodoWrapper | null>(null);
  const args = computed<DetailArgs | null>(() => store.state.detail?.args ?? null);
  const todo = computed(() => todoWrapper.value?.todo ?? null);
  // Number of the latest load. A load, or the delayed close after a missing task, acts only while
  // its own number is still this one.
  let generation = 0;

  async function reloadTodo(): Promise<void> {
    const id = args.value?.id;
    if (!id) return;
    // answers of earlier argument changes are dropped: only the latest task is shown
    const mine = ++generation;
    try {
      const found = await entry().findTodoWrapper(id, { addChildren: true, from: args.value?.from ?? null });
      if (mine !== generation) return;
      if (!found?.todo) {
        toast(t('todos.not_found'));
        setTimeout(() => {
          // A task opened within the 200 ms has raised the counter, so this close leaves it alone.
          if (mine === generation) store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, null);
        }, NOT_FOUND_CLOSE_MS);
        return;
      }
      const parentId = found.todo.parentId;
      const foundParent = parentId ? await entry().findTodoWrapper(parentId, { from: args.value?.from ?? null }) : null;
      // The arguments may also have changed during the parent's lookup. Task and parent are set
      // together after this check, so they belong to each other.
      if (mine !== generation) return;
      todoWrapper.value = found;
      parent.value = foundParent?.todo ? foundParent : null;
    } catch (error) {
      if (mine === generation) logger.error('[Renderer] Detail could not load the task:', error);
    }
  }

  // immediate covers arguments that were set before the detail was mounted.
  watch(args, () => void reloadTodo(), { immediate: true });

  const visible = computed(() => !!args.value?.id && !!todo.value);
  const usersMap = computed<Record<string, FaceUser>>(() => store.getters.usersMap ?? {});
  // The local user and ids without a user record give null, so the view has no person to show for
  // them.
  const userOf = (id: string | null | undefined) => (id && id !== envConstants.LOCAL_USER ? (usersMap.value[id] ?? null) : null);
  const creator = computed(() => userOf(todo.value?.userId));
  const finisher = computed(() => userOf(todo.value?.finishUserId));
  const groupEditable = computed(() => !todo.value?.parentId);
  const unfinished = computed(() => todo.value?.state === TodoState.init || todo.value?.state === TodoState.running);
  const finishedState = computed(() => isFinishedState(todo.value?.state));
  const createTime = computed(() => {
    const wrapper = todoWrapper.value;
    if (!wrapper?.todo) return 0;
    // a computed occurrence is made when read: the time shown is its template record's
    if (!wrapper.isMock) return wrapper.todo.createTime;
    return (wrapper.templateTodo ?? wrapper.rootParentTemplateTodo)?.createTime ?? wrapper.todo.createTime;
  });
  const shouldShowEnforcer = computed(() => rows().permission.shouldShowEnforcer(todo.value));

  const close = () => store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, true);
  const focusNone = () => store.commit(MutationType.DETAIL__CURRENT_FOCUS, null);
  // Builds the follow-up of an edit; the label names the edited field in the usage event.
  const done = (label: string) => async () => {
    rows().event('todo.edit', { label });
    await rows().refreshAll();
  };

  function openParent(): void {
    if (!parent.value) return;
    store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { id: parent.value.id, from: args.value?.from ?? null });
    rows().event('todo.detail');
  }

  async function changeEnforcer(ids: string[]): Promise<void> {
    // An unchanged list ends here, so it causes no write, no usage event and no refresh.
    if (!todo.value || sameIds(ids, todo.value.enforcerIds as string[] | undefined)) return;
    await settle(await rows().todoEditService.editEnforcerIds(todo.value._id!, ids), done('enforcerIds'));
  }

  async function changeGroup(groupId: string | null): Promise<void> {
    if (!todo.value || !groupId || groupId === todo.value.groupId) return;
    await settle(await entry().editGroupId(todo.value._id!, groupId), done('groupId'));
  }

  async function changeLevel(level: number): Promise<void> {
    if (!todo.value || level === todo.value.level) return;
    // The service takes level and urgent together, so the one that isn't being changed is passed
    // along as it stands.
    await settle(await rows().todoEditService.editLevelAndUrgent(todo.value._id!, level, todo.value.urgent ?? null), done('level'));
  }

  async function changeUrgent(urgent: string | null): Promise<void> {
    // A missing value counts as null, so clearing what was never set saves nothing.
    if (!todo.value || urgent === (todo.value.urgent ?? null)) return;
    await settle(await rows().todoEditService.editLevelAndUrgent(todo.value._id!, todo.value.level ?? 0, urgent), done('urgent'));
  }

  async function abandon(): Promise<void> {
    if (!todo.value) return;
    await settle(await rows().todoEditService.editState(todo.value._id!, TodoState.abandon), async () => {
      rows().event(`todo.${getStateName(TodoState.abandon, { useUndoneAsName: true })}`);
      successToast(t('common.operate_success'), { duration: 1500 });
      await rows().refreshAll();
    });
  }

  async function remove(): Promise<void> {
    // Kept for the whole run: another task may be shown by the time the deletion has answered, and
    // the follow-up must still speak of the deleted one.
    const wrapper = todoWrapper.value;
    if (!wrapper?.todo) return;
    await settle(await rows().trees.deleteConfirmWrapper(wrapper), async () => {
      rows().event('todo.delete');
      successToast(t('common.delete_succeed'), { duration: 1500 });
      // A sub-task gives way to its parent; a root task has none to show, so the detail closes.
      if (wrapper.todo!.parentId) store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { id: wrapper.todo!.parentId, from: args.value?.from ?? null });
      else await close();
      await rows().refreshAll();
    });
  }

  /** After an edit that moved the shown task away, the detail says so and closes. */
  function afterTodoChanged(result: ClosingResult | null | undefined, options: { isEditTime?: boolean } = {}): void {
    if (!closesDetail(result, { isEditTime: options.isEditTime, shownId: args.value?.id ?? null })) return;
    successToast(t('common.operate_success'));
    // a task opened meanwhile stays open: only the one the edit moved away closes
    const shownId = args.value?.id ?? null;
    setTimeout(() => {
      if ((args.value?.id ?? null) === shownId) void close();
    }, RULE_CLOSE_MS);
  }

  return {
    todoWrapper,
    parent,
    todo,
    visible,
    creator,
    finisher,
    groupEditable,
    unfinished,
    finishedState,
    createTime,
    shouldShowEnforcer,
    close,
    focusNone,
    openParent,
    changeEnforcer,
    changeGroup,
    changeLevel,
    changeUrgent,
    abandon,
    remove,
    afterTodoChanged,
    reloadTodo,
  };
}
