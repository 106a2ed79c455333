/*
 * Sets out what the note editor and its host exchange: the Vue props the component takes in, and
 * the shape of the change it hands back through onChange. The host callbacks default to null, so a
 * caller has to test one before calling it; only extra and headers must be passed.
 */
import type { PropType } from 'vue';
import type { FileDialogResult } from '../note-view-port';

/** A change of the document: the stored text at once, the rest worked out when read. */
export interface EditorChange {
  content: string;
  readonly html: string;
  /**
   * Null is a possible reading here, unlike for the HTML and the text, so a consumer has to handle
   * a change that has no markdown.
   */
  readonly markdown: string | null;
  readonly text: string;
}

/**
 * The const assertion keeps the literal types, so Vue's prop inference sees which props are
 * required and types those as present rather than optional.
 */
export const editorProps = {
  value: { type: String as PropType<string | null>, default: null },
  clientType: { type: String as PropType<'pc' | 'mobile'>, default: 'pc' },
  lang: { type: String, default: '' },
  country: { type: String, default: '' },
  apiHost: { type: String, default: '' },
  assetsHost: { type: String, default: '' },
  editable: { type: Boolean, default: true },
  autoFocus: { type: Boolean, default: false },
  withTitle: { type: Boolean, default: false },
  initTitle: { type: String as PropType<string | null>, default: '' },
  placeholder: { type: String as PropType<string | null>, default: null },
  onTitleChange: { type: Function as PropType<(title: string) => void>, default: null },
  extra: { type: Object as PropType<{ frameOpened: boolean }>, required: true as const },
  headers: { type: Object as PropType<Record<string, string>>, required: true as const },
  onChange: { type: Function as PropType<(change: EditorChange) => void>, default: null },
  onSave: { type: Function as PropType<() => void>, default: null },
  onBlur: { type: Function as PropType<() => void>, default: null },
  onFocus: { type: Function as PropType<() => void>, default: null },
  onOpenLink: { type: Function as PropType<(url: string) => void>, default: null },
  onOpenFile: { type: Function as PropType<(path: string) => void>, default: null },
  onOpenImg: { type: Function as PropType<(url: string) => void>, default: null },
  onSelectFilePath: { type: Function as PropType<(options: { properties: string[] }) => Promise<FileDialogResult>>, default: null },
} as const;
