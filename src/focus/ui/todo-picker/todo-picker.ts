import type { ExtractPropTypes, PropType, StyleValue } from 'vue';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';

export const todoPickerProps = {
  selectedId: { type: String as PropType<string | null>, default: '' },
  selectTip: { type: String, default: '' },
  textStyle: { type: [String, Object, Array] as PropType<StyleValue>, default: null },
  todos: { type: Array as PropType<TodoWrapper[]>, default: () => [] },
  disabled: { type: Boolean, default: false },
} as const;

export type TodoPickerProps = ExtractPropTypes<typeof todoPickerProps>;

export const todoPickerEmits = {
  change: (id: string) => typeof id === 'string',
};

export const todoPickerItemProps = {
  todo: { type: Object as PropType<TodoWrapper>, required: true as const },
} as const;

/** The title of the node with this id among the trees, or null. */
export function titleOfNode(nodes: readonly TodoWrapper[], id: string | null | undefined): string | null {
  if (!id) return null;
  for (const node of nodes) {
    if (node.id === id) return node.todo?.title ?? '';
    const inner = titleOfNode(node.children ?? [], id);
    // Depth first, so a node's children are searched before its next sibling and the first match
    // wins. The test is against null because a found node without a title gives an empty string,
    // which must also end the search.
    if (inner !== null) return inner;
  }
  return null;
}
