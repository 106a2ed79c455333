import type { ExtractPropTypes, PropType } from 'vue';
import type { SignNoteItem } from '../../../../core/user/config-sections';
import type { StickyNoteRecord } from '../note-port';

export const noteHeaderProps = {
  item: { type: Object as PropType<SignNoteItem>, required: true },
  note: { type: Object as PropType<StickyNoteRecord | null>, default: null },
  /** The editor's note group; empty when none. */
  groupId: { type: String, default: '' },
  /** One field of the tab at a time; the editor adds the tab's id. */
  onChangeFields: { type: Function as PropType<(fields: Partial<SignNoteItem>) => unknown>, required: true },
  onChangeGroup: { type: Function as PropType<(groupId: string) => unknown>, required: true },
} as const;

export type NoteHeaderProps = ExtractPropTypes<typeof noteHeaderProps>;
