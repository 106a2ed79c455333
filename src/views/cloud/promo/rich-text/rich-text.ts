import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';
import { openLink } from '../../../../core/links/link-service';
import { IN_APP_SCHEMES } from '../../../../core/links/web-link';

/** The class of every block of server text; its links open through the link opener. */
export const RICH_TEXT_CLASS = 'vl-rich-text';

const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true });

const schemes = ['https?:', ...IN_APP_SCHEMES.map((s) => s.replace('//', ''))];
/** Web and in-app addresses only; no relative, data or script address survives. */
const ALLOWED_URI = new RegExp(`^(?:${schemes.join('|')})`, 'i');

const purifyConfig = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'target'],
  ALLOW_DATA_ATTR: false,
};

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/** Server markup made inert: no script, frame, handler, style or address outside the web and the program. */
function sanitizeServerMarkup(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
}

/**
 * A server text in its format as safe markup: markdown (the default) without raw HTML, "html"
 * sanitised, "text" escaped with its line breaks; every result passes the sanitiser.
 */
export function renderRichText(format: string | null | undefined, text: string | null | undefined): string {
  const source = typeof text === 'string' ? text : '';
  const kind = String(format ?? '').toLowerCase();
  let html: string;
  if (kind === 'html') html = source;
  else if (kind === 'text' || kind === 'plain') html = escapeText(source).replace(/\r?\n/g, '<br>');
  else html = markdown.render(source);
  return sanitizeServerMarkup(html);
}

/** The same wrapped in the block whose links the window opens itself. */
export function richTextBlock(format: string | null | undefined, text: string | null | undefined): string {
  return `<div class="${RICH_TEXT_CLASS}">${renderRichText(format, text)}</div>`;
}

/** A click on a link of server text: opened outside, the window itself never navigates. */
export function routeRichTextClick(event: MouseEvent): boolean {
  const target = event.target as Element | null;
  const link = target?.closest?.('a');
  if (!link || !link.closest(`.${RICH_TEXT_CLASS}`)) return false;
  event.preventDefault();
  event.stopPropagation();
  const href = link.getAttribute('href');
  if (href && ALLOWED_URI.test(href)) openLink(href);
  return true;
}

/** Links of server text anywhere in the page (the dialogs included) open through the link opener. */
export function installRichTextLinks(root: Document): () => void {
  const handler = (event: MouseEvent) => void routeRichTextClick(event);
  root.addEventListener('click', handler, true);
  return () => root.removeEventListener('click', handler, true);
}
