import { computed, onMounted, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { logger } from '../../../core/logger';
import type { RootState } from '../../../core/store';
import { priorityStep, type PriorityDirection } from '../../model/drag-priority';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { taskRowPort } from '../task-row-port';
import { buildsJoiningRows, WATCH_VISIBILITY_ABOVE, type TodoListProps } from './todo-list';
import { useListDrop } from './use-list-drop';

export function useTodoList(props: TodoListProps) {
  const store = useStore<RootState>();
  const services = () => taskRowPort.get();
  // shallow: a changed row arrives as a new node, so the rows need no deep tracking of the nodes
  const cloneList = shallowRef<TodoWrapper[]>([...props.todoWrappers]);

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

  const { dragChange, writing } = useListDrop({
    listName: 'TodoList',
    rows: () => props.todoWrappers,
    parent: () => props.parent,
    direction: () => priorityChar.value,
    restore: () => services().refreshAll(),
    dropping: () => !!store.state.list.isDroping,
    insert: (element, parent) => {
      // a group block's placeholder node carries no task: its children are top-level tasks of its group
      const parentId = parent?.placeholder ? null : parent?.id || null;
      if ((element.todo?.parentId || null) === parentId) {
        logger.warn('updateParentAndPriority parentId not changed');
        return null;
      }
      const fields: Record<string, unknown> = { parentId };
      if (parent?.placeholder && parent.groupId && parent.groupId !== element.todo?.groupId) fields.groupId = parent.groupId;
      return { parentId, fields };
    },
    oneWriteAtATime: true,
  });

  return { cloneList, joining, priorityChar, step, watchVisibility, dragOptions, dragChange, writing };
}
