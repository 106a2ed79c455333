import type { ExtractPropTypes, PropType } from 'vue';
import type { TodoWrapper } from '../../model/todo-wrapper';

/** With double-click editing on, a single click waits this long before it opens the detail. */
export const OPEN_DETAIL_DELAY_MS = 300;
/** A watched row out of view this long turns into a placeholder. */
export const PLACEHOLDER_DELAY_MS = 300;
/** A watched row is built once it has stayed in view this long: a fast scroll past it builds nothing. */
export const BUILD_DELAY_MS = 80;
/** Where the pointer holds the drag image. */
export const DRAG_IMAGE_GRAB = { x: 45, y: 15 } as const;
export const DRAG_TYPE_TODO = 'todo';

export const todoItemProps = {
  todoWrapper: { type: Object as PropType<TodoWrapper>, required: true as const },
  subTodoWrappers: { type: Array as PropType<TodoWrapper[]>, default: () => [] },
  timePickerType: { type: String, default: 'short' },
  selectedDate: { type: Date as PropType<Date | null>, default: null },
  showProgress: { type: Boolean, default: true },
  readonly: { type: Boolean, default: false },
  dbClickEdit: { type: Boolean, default: false },
  highlightText: { type: String as PropType<string | null>, default: null },
  watchVisibility: { type: Boolean, default: false },
  mark: { type: String, default: 'default' },
} as const;

export type TodoItemProps = ExtractPropTypes<typeof todoItemProps>;

/** The title cut into plain texts around the first hit of the search text, for emphasis without markup. */
export function titleParts(title: string | null | undefined, keyword: string | null | undefined): { before: string; hit: string; after: string } {
  const text = title ?? '';
  const at = keyword ? text.indexOf(keyword) : -1;
  if (!keyword || at < 0) return { before: text, hit: '', after: '' };
  return { before: text.slice(0, at), hit: keyword, after: text.slice(at + keyword.length) };
}
