/*
 * Declares the props of a binned note's row, with two optional callbacks that default to null, and
 * the command names its menu sends.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { NoteRecord } from '../../../../tasks/model/note-record';

export const recycleNoteItemProps = {
  note: { type: Object as PropType<NoteRecord>, required: true as const },
  onRestored: { type: Function as PropType<() => void>, default: null },
  onDeleteForever: { type: Function as PropType<() => void>, default: null },
} as const;

export type RecycleNoteItemProps = ExtractPropTypes<typeof recycleNoteItemProps>;

export const NoteCommand = { restore: 'restore', delete: 'delete' } as const;
