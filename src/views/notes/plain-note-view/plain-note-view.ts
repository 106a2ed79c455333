/*
 * Declares the props of the plain note view and the delays of its saves. Title and content come in
 * as initial values and go back through two separate callbacks, either of which may be null.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { NoteChange } from '../../../tasks/ui/todo-note/todo-note';

/** The saves of a note view: the content 2 s after the last change, the title 1 s after. */
export const CONTENT_SAVE_DELAY_MS = 2000;
/**
 * Being shorter, it sends a title typed together with the content first, whereas onSave sends the
 * content first.
 */
export const TITLE_SAVE_DELAY_MS = 1000;

export const plainNoteViewProps = {
  editable: { type: Boolean, default: true },
  autoFocus: { type: Boolean, default: true },
  withTitle: { type: Boolean, required: true as const },
  initTitle: { type: String as PropType<string | null>, default: null },
  initContent: { type: String as PropType<string | null>, default: null },
  onNoteContentChange: { type: Function as PropType<(change: NoteChange) => unknown>, default: null },
  onNoteTitleChange: { type: Function as PropType<(title: string, options: { beforeUpdateWidget: () => void }) => unknown>, default: null },
} as const;

export type PlainNoteViewProps = ExtractPropTypes<typeof plainNoteViewProps>;
