import type { ExtractPropTypes, PropType } from 'vue';
import type { Todo } from '../../model/todo';
import { escapeHtml } from '../add-todo/recognition';

export const todoNoteProps = {
  todo: { type: Object as PropType<Todo>, required: true },
  noteId: { type: String as PropType<string | null>, default: null },
  onChange: { type: Function as PropType<(result: unknown) => void>, default: null },
} as const;

export type TodoNoteProps = ExtractPropTypes<typeof todoNoteProps>;

/** What the note view hands over on a change: the document as JSON text, its markdown and html. */
export interface NoteChange {
  content: string;
  markdown: string;
  html: string;
  beforeUpdateWidget?: (() => void) | null;
}

/** A note view waits this long after the last edit before it reports the change. */
export const NOTE_SAVE_DELAY_MS = 2000;

export const noteViewProps = {
  autoFocus: { type: Boolean, default: false },
  showTitle: { type: Boolean, default: true },
  openImgAble: { type: Boolean, default: true },
  /** Shown while the note is empty; the task description's hint when none is given. */
  placeholder: { type: String as PropType<string | null>, default: null },
  initContent: { type: String as PropType<string | null>, default: null },
  oldContent: { type: String as PropType<string | null>, default: null },
  onNoteContentChange: { type: Function as PropType<(change: NoteChange) => unknown>, default: null },
} as const;

export type NoteViewProps = ExtractPropTypes<typeof noteViewProps>;

interface DocNode {
  type?: string;
  text?: string;
  content?: DocNode[];
}

/** The plain text of a stored document; text that is no document is taken as it is. */
export function docToText(content: string | null | undefined): string {
  if (!content) return '';
  let doc: DocNode;
  try {
    doc = JSON.parse(content) as DocNode;
  } catch {
    return content;
  }
  if (!doc || typeof doc !== 'object' || !Array.isArray(doc.content)) return typeof doc === 'string' ? doc : '';
  const textOf = (node: DocNode): string => (node.type === 'text' ? (node.text ?? '') : (node.content ?? []).map(textOf).join(''));
  return doc.content.map(textOf).join('\n');
}

/** The document, markdown and html of a plain text, one paragraph per line. */
export function textToNote(text: string): Omit<NoteChange, 'beforeUpdateWidget'> {
  const lines = text.split('\n');
  const doc = { type: 'doc', content: lines.map((line) => (line ? { type: 'paragraph', content: [{ type: 'text', text: line }] } : { type: 'paragraph' })) };
  return { content: JSON.stringify(doc), markdown: text, html: lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('') };
}
