import type { ExtractPropTypes, PropType } from 'vue';

export const noteListProps = {
  onOpenNote: { type: Function as PropType<(id: string) => unknown>, required: true as const },
  onToAddNote: { type: Function as PropType<() => unknown>, required: true as const },
} as const;

export type NoteListProps = ExtractPropTypes<typeof noteListProps>;

/** Rows added per load of the scroll loader. */
export const NOTE_PAGE_SIZE = 2;

/** The rows shown after one more load, and whether notes stay hidden after it. */
export function nextLoadIndex(shown: number, total: number, pageSize = NOTE_PAGE_SIZE): { shown: number; more: boolean } {
  const next = Math.min(shown + pageSize, total);
  return { shown: next, more: next < total };
}
