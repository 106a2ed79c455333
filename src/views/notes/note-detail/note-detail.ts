import type { ExtractPropTypes, PropType } from 'vue';

export const noteDetailProps = {
  /** The open note; none shows an empty new note. */
  id: { type: String as PropType<string | null>, default: null },
} as const;

export type NoteDetailProps = ExtractPropTypes<typeof noteDetailProps>;

/** The rerender key that rebuilds an empty editor for one display update. */
export const ADD_TEMP_KEY = 'ADD_TEMP';

/** What the notes page calls of its detail pane. */
export interface NoteDetailHandle {
  onSave(): Promise<void>;
  hideMenu(): void;
}
