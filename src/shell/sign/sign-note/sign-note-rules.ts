import type { SignNoteItem } from '../../../core/user/config-sections';
import type { StickyNoteRecord } from './note-port';

/** The first character as the user sees it (a surrogate pair counts as one). */
const firstCharacter = (text: string | null | undefined): string => (text ? (Array.from(text)[0] ?? '') : '');

/**
 * What a round tab shows: the first character of the shown title, else of the text, else the tab's
 * place from 0; nothing while its note is not loaded.
 */
export function tabShortTitle(item: SignNoteItem, note: StickyNoteRecord | null | undefined, index: number): string {
  if (!note) return '';
  const title = item.showTitle ? firstCharacter(note.title) : '';
  return title || firstCharacter(note.text) || String(index);
}

/** The note group of the editor: the note's own or the remembered one, when it is a known note group; else the default. */
export function resolveNoteGroupId(wanted: string | null | undefined, known: Readonly<Record<string, unknown>>, defaultId: string | null): string | null {
  return wanted && Object.prototype.hasOwnProperty.call(known, wanted) ? wanted : defaultId;
}

/** The key names of a shortcut as the tip shows them ("Alt + B"); empty when none is set. */
export function shortcutKeyText(keys: readonly string[] | null | undefined): string {
  return (keys ?? []).map((key) => (key.length > 1 ? key[0]!.toUpperCase() + key.slice(1) : key.toUpperCase())).join(' + ');
}
