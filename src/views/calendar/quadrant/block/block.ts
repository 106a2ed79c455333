/*
 * Declares the props and events of one block of the four-quadrant board, and the number of rows it
 * shows at first and adds per load.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { TodoWrapper } from '../../../../tasks/model/todo-wrapper';
import type { Quadrant } from '../quadrant-model';
import type { BlockChange } from '../four-quadrant/use-four-quadrant';

export const PAGE_SIZE = 15;

export const blockProps = {
  type: { type: String as PropType<Quadrant>, required: true as const },
  todoWrapppers: { type: Array as PropType<TodoWrapper[]>, default: () => [] },
  /** Whether rows can be dragged out of and into the block. */
  draggable: { type: Boolean, default: true },
} as const;

/**
 * The validators accept whatever is emitted; their parameters serve to type the payloads.
 */
export const blockEmits = {
  openAddTodo: (_type: Quadrant) => true,
  dragStart: () => true,
  dragEnd: () => true,
  dragChange: (_event: BlockChange, _type: Quadrant) => true,
};

export type BlockProps = ExtractPropTypes<typeof blockProps>;
