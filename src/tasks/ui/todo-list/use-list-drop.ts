import { ref } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '../../../core/store';
import { t } from '../../../core/i18n-port';
import { errorToast } from '../../../core/notices';
import type { OperationResult } from '../../../core/result';
import { priorityForInsert, priorityForMove, type PriorityDirection } from '../../model/drag-priority';
import { SortKey } from '../../model/todo-types';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { taskRowPort } from '../task-row-port';
import { storeListMove, type DragChange } from './todo-list';

/** Where a row dropped into the list goes: its new parent and the fields written with it besides `priority`. */
export interface ListInsert {
  parentId: string | null;
  fields: Record<string, unknown>;
}

/** What a re-orderable task list tells the drop handling about itself. */
export interface ListDropSetup {
  /** Names the list in the log. */
  listName: string;
  /** The rows in stored order. */
  rows(): readonly TodoWrapper[];
  /** The node whose children the list shows, if any. */
  parent(): TodoWrapper | null | undefined;
  direction(): PriorityDirection;
  /** Shows the stored order again. */
  restore(): Promise<void>;
  /** A drop onto a row is being stored: the list's own change of the same gesture is not a move. */
  dropping(): boolean;
  /** Where a row from another list goes; null refuses it (the list is restored). */
  insert(element: TodoWrapper, parent: TodoWrapper | null | undefined): ListInsert | null;
  /** A change made while a write of the list is pending is put back instead of stored. */
  oneWriteAtATime: boolean;
}

const PRIORITY_EVENTS: Array<[string, Record<string, unknown>?]> = [['todo.edit', { label: 'priority' }], ['todo.drag.priority']];
const PARENT_EVENTS: Array<[string, Record<string, unknown>?]> = [
  ['todo.edit', { label: 'priority' }],
  ['todo.edit', { label: 'parentId' }],
  ['todo.drag.parentId'],
  ['todo.drag.priority'],
];

/** The change handler of a re-orderable task list: a move within the list re-prioritises, a row from another list re-parents. */
export function useListDrop(setup: ListDropSetup) {
  const store = useStore<RootState>();
  const services = () => taskRowPort.get();
  // a write of this list is running: its order is stale until the refresh
  const writing = ref(false);

  const order = (): number[] => setup.rows().map((w) => Number(w.todo?.priority ?? 0));

  async function write(run: () => Promise<OperationResult<unknown>>, events: Array<[string, Record<string, unknown>?]>): Promise<void> {
    writing.value = true;
    try {
      const hooks = { restore: setup.restore, event: (name: string, params?: Record<string, unknown>) => services().event(name, params), refreshAll: () => services().refreshAll() };
      await storeListMove(run, events, hooks, setup.listName);
    } finally {
      writing.value = false;
    }
  }

  function moved({ element, oldIndex, newIndex }: NonNullable<DragChange['moved']>): Promise<void> {
    const sortKey = store.state.list.filter.sortKey ?? SortKey.default;
    if (sortKey !== SortKey.default && !element.parentId) {
      errorToast(t('todos.sort_error'));
      return setup.restore();
    }
    const priority = priorityForMove(order(), oldIndex, newIndex, setup.direction());
    if (priority === null) return setup.restore();
    return write(() => services().todoEditService.editPriority(element.id, priority), PRIORITY_EVENTS);
  }

  function added({ element, newIndex }: NonNullable<DragChange['added']>): Promise<void> {
    const parent = setup.parent();
    if (parent?.id && parent.id === element.id) return setup.restore();
    const priority = priorityForInsert(order(), newIndex, setup.direction(), Number(element.todo?.priority ?? 0));
    const target = setup.insert(element, parent);
    if (!target) return setup.restore();
    const fields = { priority, ...target.fields };
    return write(() => services().trees.editParentId(element.id, target.parentId, element.todo?.parentId || null, fields), PARENT_EVENTS);
  }

  async function dragChange(change: DragChange): Promise<void> {
    if (change.removed) return;
    if (setup.dropping()) return;
    if (setup.oneWriteAtATime && writing.value) return setup.restore();
    if (change.moved) return moved(change.moved);
    if (change.added) return added(change.added);
  }

  return { dragChange, writing };
}
