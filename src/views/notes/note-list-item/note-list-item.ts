/*
 * Declares the props of one note row: the note and a callback that opens it by id, both required.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { NoteRecord } from '../../../tasks/model/note-record';

export const noteListItemProps = {
  note: { type: Object as PropType<NoteRecord>, required: true as const },
  onOpenNote: { type: Function as PropType<(id: string) => unknown>, required: true as const },
} as const;

export type NoteListItemProps = ExtractPropTypes<typeof noteListItemProps>;
