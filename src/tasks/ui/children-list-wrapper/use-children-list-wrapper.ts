import { ref, watch } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { errorToast } from '../../../core/notices';
import type { RootState } from '../../../core/store';
import type { OperationResult } from '../../../core/result';
import { priorityForInsert, priorityForMove } from '../../model/drag-priority';
import { SortKey } from '../../model/todo-types';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { taskEntryPort } from '../task-entry-port';
import { taskRowPort } from '../task-row-port';
import { storeListMove, type DragChange } from '../todo-list/todo-list';
import { SUB_TODO_GROUP, type ChildrenListWrapperProps } from './children-list-wrapper';

// sub-task lists are shown by ascending priority
const ASCENDING = -1;

export function useChildrenListWrapper(props: ChildrenListWrapperProps) {
  const store = useStore<RootState>();
  const rows = () => taskRowPort.get();
  const cloneList = ref<TodoWrapper[]>([...props.todoWrappers]);
  watch(
    () => props.todoWrappers,
    (list) => void (cloneList.value = [...list]),
  );

  const dragOptions = {
    animation: 200,
    group: SUB_TODO_GROUP,
    invertSwap: true,
    swapThreshold: 0.4,
    handle: '.drag-button',
    dragClass: 'sub-todo-drag',
  };

  const order = () => props.todoWrappers.map((wrapper) => Number(wrapper.todo?.priority ?? 0));

  /** Shows the stored order again: the drag has already moved the rows of the list it changed. */
  async function restore(): Promise<void> {
    cloneList.value = [...props.todoWrappers];
    await taskEntryPort.get().refreshListPage();
  }

  const write = (run: () => Promise<OperationResult<unknown>>, events: Array<[string, Record<string, unknown>?]>): Promise<void> =>
    storeListMove(run, events, { restore, event: (name, params) => rows().event(name, params), refreshAll: () => rows().refreshAll() }, 'ChildrenListWrapper');

  function moved({ element, oldIndex, newIndex }: NonNullable<DragChange['moved']>): Promise<void> {
    const sortKey = store.state.list.filter.sortKey ?? SortKey.default;
    if (sortKey !== SortKey.default && !element.parentId) {
      errorToast(t('todos.sort_error'));
      return restore();
    }
    const priority = priorityForMove(order(), oldIndex, newIndex, ASCENDING);
    if (priority === null) return restore();
    return write(() => rows().todoEditService.editPriority(element.id, priority), [['todo.edit', { label: 'priority' }], ['todo.drag.priority']]);
  }

  function added({ element, newIndex }: NonNullable<DragChange['added']>): Promise<void> {
    const owner = props.parent;
    if (owner?.id && owner.id === element.id) return restore();
    const priority = priorityForInsert(order(), newIndex, ASCENDING, Number(element.todo?.priority ?? 0));
    return write(() => rows().trees.editParentId(element.id, owner?.id || null, element.todo?.parentId || null, { priority }), [
      ['todo.edit', { label: 'priority' }],
      ['todo.edit', { label: 'parentId' }],
      ['todo.drag.parentId'],
      ['todo.drag.priority'],
    ]);
  }

  async function dragChange(change: DragChange): Promise<void> {
    if (change.removed) return;
    // a drop onto a row re-parents; the list's own change of the same gesture is not a move
    if (store.state.detail?.isDroping) return;
    if (change.moved) return moved(change.moved);
    if (change.added) return added(change.added);
  }

  return { cloneList, dragOptions, dragChange, restore };
}
