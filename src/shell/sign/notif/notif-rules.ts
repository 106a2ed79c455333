import DOMPurify from 'dompurify';
import { IN_APP_SCHEMES } from '../../../core/links/web-link';
import type { NotifyButton } from '../../../core/notify/notify-provider';

/** The delay menu: message keys joined without separators (the catalogs carry the spaces), and the minutes passed. */
export const DELAY_ITEMS: readonly { parts: readonly string[]; minutes: number }[] = [
  { parts: ['date.quickpick.plus', '#5', 'date.quickpick.minute', 'date.quickpick.later'], minutes: 5 },
  { parts: ['date.quickpick.plus', '#15', 'date.quickpick.minute', 'date.quickpick.later'], minutes: 15 },
  { parts: ['date.quickpick.plus', '#30', 'date.quickpick.minute', 'date.quickpick.later'], minutes: 30 },
  { parts: ['date.quickpick.plus', '#1', 'date.quickpick.hour', 'date.quickpick.later'], minutes: 60 },
  { parts: ['date.quickpick.plus', '#3', 'date.quickpick.hour', 'date.quickpick.later'], minutes: 180 },
  { parts: ['date.quickpick.tomorrow_delay'], minutes: 1440 },
];

/** A delay item's text; a part starting with "#" is a number as it is. */
export function delayItemText(parts: readonly string[], t: (key: string) => string): string {
  return parts.map((p) => (p.startsWith('#') ? p.slice(1) : t(p))).join('');
}

/** The first delay button, drawn first; the others in their order. A second delay button is not drawn. */
export function splitButtons(buttons: readonly NotifyButton[] | null | undefined): { delay: NotifyButton | null; others: NotifyButton[] } {
  const list = Array.isArray(buttons) ? buttons : [];
  return { delay: list.find((b) => b.delay) ?? null, others: list.filter((b) => !b.delay) };
}

const schemes = ['https?:', ...IN_APP_SCHEMES.map((s) => s.replace('//', '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))];
const ALLOWED_URI = new RegExp(`^(?:${schemes.join('|')})`, 'i');
const COLOR_ONLY = /^\s*color\s*:\s*(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))\s*;?\s*$/i;

/**
 * A notice's markup from the server or a provider: only links, spans, line breaks and bold text
 * are kept; links go to the web or to pages of the program; a span may carry a class and a colour.
 */
export function sanitizeNoticeMarkup(html: string | null | undefined): string {
  if (!html) return '';
  const fragment = DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: ['a', 'span', 'br', 'b'],
    ALLOWED_ATTR: ['href', 'class', 'style'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const el of Array.from(fragment.querySelectorAll('[style]'))) {
    const style = el.getAttribute('style') ?? '';
    if (el.tagName !== 'SPAN' || !COLOR_ONLY.test(style)) el.removeAttribute('style');
  }
  for (const a of Array.from(fragment.querySelectorAll('a'))) a.removeAttribute('style');
  const box = document.createElement('div');
  box.appendChild(fragment);
  return box.innerHTML;
}
