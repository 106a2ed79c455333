import type { ExtractPropTypes, PropType } from 'vue';
import type { TodoWrapper } from '../../model/todo-wrapper';

export const subTodoItemProps = {
  /** An empty object for the add row. */
  todoWrapper: { type: Object as PropType<Partial<TodoWrapper>>, default: () => ({}) },
  parent: { type: Object as PropType<TodoWrapper>, required: true },
  addMode: { type: Boolean, default: false },
  mirror: { type: Boolean, default: false },
  ableBatchAddChildren: { type: Boolean, default: true },
} as const;

export const subTodoItemEmits = {
  openDetail: () => true,
};

export type SubTodoItemProps = ExtractPropTypes<typeof subTodoItemProps>;
