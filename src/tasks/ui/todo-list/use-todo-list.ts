import { computed, onMounted, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { logger } from '../../../core/logger';
import type { RootState } from '../../../core/store';
import { errorToast } from '../../../core/notices';
import type { OperationResult } from '../../../core/result';
import { priorityForInsert, priorityForMove, priorityStep, type PriorityDirection } from '../../model/drag-priority';
import { SortKey } from '../../model/todo-types';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { taskRowPort } from '../task-row-port';
import { buildsJoiningRows, storeListMove, WATCH_VISIBILITY_ABOVE, type DragChange, type TodoListProps } from './todo-list';

export function useTodoList(props: TodoListProps) {
  const store = useStore<RootState>();
  const services = () => taskRowPort.get();
  // shallow: a changed row arrives as a new node, so the rows need no deep tracking of the nodes
  const cloneList = shallowRef<TodoWrapper[]>([...props.todoWrappers]);
  // a write of this list is running: its order is stale until the refresh
  const writing = ref(false);

  // read by the rows the next list mounts (see buildsJoiningRows); nothing joins before the list is shown
  const joining = { buildAtOnce: false };
  let shown = false;
  onMounted(() => (shown = true));

  watch(
    () => props.todoWrappers,
    (list) => {
      joining.buildAtOnce = shown && buildsJoiningRows(new Set(cloneList.value.map((node) => node.id)), list);
      cloneList.value = [...list];
    },
  );

  // a sub-task list (its parent has children) is shown ascending, any other list descending
  const priorityChar = computed<PriorityDirection>(() => (props.parent?.deep ? -1 : 1));
  const step = computed(() => priorityStep(priorityChar.value));
  const watchVisibility = computed(() => props.todoWrappers.length > WATCH_VISIBILITY_ABOVE);
  const dragOptions = computed(() =>
    props.readonly
      ? { sort: false, disabled: true }
      : { animation: 200, group: { name: props.mark, pull: true, put: true }, invertSwap: true, revertOnSpill: true, swapThreshold: 0.4, dragClass: 'todo-wrapper-drag', sort: true, disabled: false },
  );

  const restore = (): Promise<void> => services().refreshAll();
  const order = (): number[] => props.todoWrappers.map((w) => Number(w.todo?.priority ?? 0));

  async function write(run: () => Promise<OperationResult<unknown>>, events: Array<[string, Record<string, unknown>?]>): Promise<void> {
    writing.value = true;
    try {
      await storeListMove(run, events, { restore, event: (name, params) => services().event(name, params), refreshAll: () => services().refreshAll() }, 'TodoList');
    } finally {
      writing.value = false;
    }
  }

  function moved(change: NonNullable<DragChange['moved']>): Promise<void> {
    const { element, oldIndex, newIndex } = change;
    const sortKey = store.state.list.filter.sortKey ?? SortKey.default;
    if (sortKey !== SortKey.default && !element.parentId) {
      errorToast(t('todos.sort_error'));
      return restore();
    }
    const priority = priorityForMove(order(), oldIndex, newIndex, priorityChar.value);
    if (priority === null) return restore();
    return write(() => services().todoEditService.editPriority(element.id, priority), [
      ['todo.edit', { label: 'priority' }],
      ['todo.drag.priority'],
    ]);
  }

  function added(change: NonNullable<DragChange['added']>): Promise<void> {
    const { element, newIndex } = change;
    const parent = props.parent;
    if (parent?.id && parent.id === element.id) return restore();
    const priority = priorityForInsert(order(), newIndex, priorityChar.value, Number(element.todo?.priority ?? 0));
    // a group block's placeholder node carries no task: its children are top-level tasks of its group
    const parentId = parent?.placeholder ? null : parent?.id || null;
    const fields: Record<string, unknown> = { priority, parentId };
    if (parent?.placeholder && parent.groupId && parent.groupId !== element.todo?.groupId) fields.groupId = parent.groupId;
    const oldParentId = element.todo?.parentId || null;
    if (oldParentId === parentId) {
      logger.warn('updateParentAndPriority parentId not changed');
      return restore();
    }
    return write(() => services().trees.editParentId(element.id, parentId, oldParentId, fields), [
      ['todo.edit', { label: 'priority' }],
      ['todo.edit', { label: 'parentId' }],
      ['todo.drag.parentId'],
      ['todo.drag.priority'],
    ]);
  }

  async function dragChange(change: DragChange): Promise<void> {
    if (change.removed) return;
    if (store.state.list.isDroping) return;
    // a change made against the order a pending write is about to replace is put back
    if (writing.value) return restore();
    if (change.moved) return moved(change.moved);
    if (change.added) return added(change.added);
  }

  return { cloneList, joining, priorityChar, step, watchVisibility, dragOptions, dragChange, writing };
}
