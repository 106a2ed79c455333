import { ChatLineSquare, Clock, Files, Flag, Rank } from '@element-plus/icons-vue';
import type { Component, PropType } from 'vue';
import { sortOptions, type SortOption } from '../../../tasks/model/todo-filter';

export const listSortSelectProps = {
  /** The current sort key; none shows the plain "Sort" label. */
  signSelectKey: { type: String as PropType<string | null>, default: '' },
} as const;

export const listSortSelectEmits = { change: (key: string) => typeof key === 'string' };

/** The kit's icons for the icon names of the sort menu entries. */
export const sortIcons: Record<string, Component> = {
  thumb: Rank,
  clock: Clock,
  'speech-bubble': ChatLineSquare,
  sheets: Files,
  'priority-flag': Flag,
};

/** The short label key of the current entry, or the plain label when the key names none. */
export function sortLabelKey(key: string | null | undefined, options: readonly SortOption[] = sortOptions): string {
  return options.find((option) => option.key === key)?.shortLabel ?? 'sort.label';
}
