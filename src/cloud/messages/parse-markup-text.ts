const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => escapes[c]!);

const HIGHLIGHT = /#highlight#([^#]*)#/g;

/**
 * Server text as markup: every piece escaped, each "#highlight#text#" run wrapped in our own
 * highlight tag. A run without its closing "#" stays plain text.
 */
export function parseMarkupText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  let out = '';
  let at = 0;
  for (const match of text.matchAll(HIGHLIGHT)) {
    out += escapeHtml(text.slice(at, match.index)) + `<span class="markup-highlight">${escapeHtml(match[1]!)}</span>`;
    at = match.index + match[0].length;
  }
  return out + escapeHtml(text.slice(at));
}
