import type { ExtractPropTypes, PropType } from 'vue';
import type { SignNoteItem } from '../../../../core/user/config-sections';
import type { StickyNoteRecord } from '../note-port';

export type ChangeItem = (id: string, fields: Partial<SignNoteItem>) => unknown;

export const noteEditorProps = {
  item: { type: Object as PropType<SignNoteItem>, required: true },
  /** The tab's note; none for the add tab or while it loads. */
  note: { type: Object as PropType<StickyNoteRecord | null>, default: null },
  onChangeItem: { type: Function as PropType<ChangeItem>, required: true },
} as const;

export type NoteEditorProps = ExtractPropTypes<typeof noteEditorProps>;

/** The title and the plain text wait this long after the last key before they are written. */
export const NOTE_EDIT_SAVE_DELAY_MS = 500;
/** The content takes the focus this long after the pop-over opens, once it is placed. */
export const POPOVER_FOCUS_DELAY_MS = 300;
