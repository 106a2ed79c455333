import type { ExtractPropTypes, PropType } from 'vue';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';

export const todoListWrapperProps = {
  todoWrappers: { type: Array as PropType<TodoWrapper[]>, default: () => [] },
  mark: { type: String, default: 'default' },
  readonly: { type: Boolean, default: false },
  selectedDate: { type: Date as PropType<Date | null>, default: null },
  showProgress: { type: Boolean, default: true },
} as const;

export type TodoListWrapperProps = ExtractPropTypes<typeof todoListWrapperProps>;

/** One group block of the group sort: its placeholder node and what its title row shows. */
export interface GroupBlock {
  key: string;
  groupId: string;
  name: string;
  color: string;
  wrapper: TodoWrapper;
}
