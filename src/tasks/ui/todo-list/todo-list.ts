import type { ExtractPropTypes, PropType } from 'vue';
import type { TodoWrapper } from '../../todo-wrapper';

/** Lists longer than this build only the rows in view. */
export const WATCH_VISIBILITY_ABOVE = 100;

export const todoListProps = {
  todoWrappers: { type: Array as PropType<TodoWrapper[]>, default: () => [] },
  /** Lists that share a mark exchange rows. */
  mark: { type: String, default: 'default' },
  readonly: { type: Boolean, default: false },
  selectedDate: { type: Date as PropType<Date | null>, default: null },
  /** The node whose children the list shows, a group block's placeholder node, or none. */
  parent: { type: Object as PropType<TodoWrapper | null>, default: null },
  dbClickEdit: { type: Boolean, default: true },
  showProgress: { type: Boolean, default: true },
  highlightText: { type: String as PropType<string | null>, default: null },
} as const;

export type TodoListProps = ExtractPropTypes<typeof todoListProps>;

/** One change event of the sortable list. */
export interface DragChange {
  removed?: { oldIndex: number; element: TodoWrapper };
  moved?: { oldIndex: number; newIndex: number; element: TodoWrapper };
  added?: { newIndex: number; element: TodoWrapper };
}
