import { ref, watch } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '../../../core/store';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { taskEntryPort } from '../task-entry-port';
import { useListDrop } from '../todo-list/use-list-drop';
import { SUB_TODO_GROUP, type ChildrenListWrapperProps } from './children-list-wrapper';

// sub-task lists are shown by ascending priority
const ASCENDING = -1;

export function useChildrenListWrapper(props: ChildrenListWrapperProps) {
  const store = useStore<RootState>();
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

  /** Shows the stored order again: the drag has already moved the rows of the list it changed. */
  async function restore(): Promise<void> {
    cloneList.value = [...props.todoWrappers];
    await taskEntryPort.get().refreshListPage();
  }

  const { dragChange } = useListDrop({
    listName: 'ChildrenListWrapper',
    rows: () => props.todoWrappers,
    parent: () => props.parent,
    direction: () => ASCENDING,
    restore,
    // a drop onto a row re-parents; the list's own change of the same gesture is not a move
    dropping: () => !!store.state.detail?.isDroping,
    // every insert is stored, under this list's owner
    insert: (_element, owner) => ({ parentId: owner?.id || null, fields: {} }),
    oneWriteAtATime: false,
  });

  return { cloneList, dragOptions, dragChange, restore };
}
