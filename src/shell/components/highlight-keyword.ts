import { escapeHtml } from '../../i18n/placeholders';

const blank = (text: string | null | undefined): boolean => !text || !text.trim();

/** The text as HTML, with the first exact occurrence of the keyword emphasised; never markup from the text. */
export function highlightKeyword(text: string | null | undefined, keyword: string | null | undefined): string {
  if (blank(text) || blank(keyword)) return escapeHtml(text ?? '');
  const source = text as string;
  const at = source.indexOf(keyword as string);
  if (at < 0) return escapeHtml(source);
  const end = at + (keyword as string).length;
  return `${escapeHtml(source.slice(0, at))}<b class="highlight-text">${escapeHtml(source.slice(at, end))}</b>${escapeHtml(source.slice(end))}`;
}
