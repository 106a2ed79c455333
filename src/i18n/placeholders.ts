/**
 * The caller's side of the catalog placeholders: "{{name}}" markers filled after the look-up, and
 * the "#highlight#…#" stretches shown emphasised. What a caller fills in (search texts, group
 * names, server data) is text: it never becomes markup and never changes the stretches.
 */

export type TemplateValues = Readonly<Record<string, string | number>>;

export interface FillOptions {
  /** Replace every occurrence of a marker, not only the first. */
  all?: boolean;
}

const HIGHLIGHT_OPEN = '#highlight#';
const HIGHLIGHT_CLOSE = '#';

const TEMPLATE_MARKER = /\{\{(\w+)\}\}/g;

/**
 * Replaces "{{name}}" markers by their values as plain text. One pass over the catalog text: a
 * value is never scanned again, so a group named "{{count}}" stays as typed.
 */
export function fillTemplate(text: string, values: TemplateValues, options: FillOptions = {}): string {
  const done = new Set<string>();
  return text.replace(TEMPLATE_MARKER, (mark, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return mark;
    if (!options.all && done.has(name)) return mark;
    done.add(name);
    return String(values[name]);
  });
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

export interface TextSegment {
  text: string;
  highlight: boolean;
}

/**
 * Splits a text into plain and emphasised stretches. The marks are read from the text before any
 * value is filled in, so a "#" inside a value cannot open or close a stretch.
 */
export function highlightSegments(text: string, values?: TemplateValues, options: FillOptions = {}): TextSegment[] {
  const fill = (part: string) => (values ? fillTemplate(part, values, options) : part);
  const segments: TextSegment[] = [];
  let rest = text;
  while (rest.length > 0) {
    const open = rest.indexOf(HIGHLIGHT_OPEN);
    if (open < 0) {
      segments.push({ text: fill(rest), highlight: false });
      break;
    }
    if (open > 0) segments.push({ text: fill(rest.slice(0, open)), highlight: false });
    const body = rest.slice(open + HIGHLIGHT_OPEN.length);
    const close = body.indexOf(HIGHLIGHT_CLOSE);
    // A stretch that is never closed runs to the end of the text.
    const inner = close < 0 ? body : body.slice(0, close);
    if (inner.length > 0) segments.push({ text: fill(inner), highlight: true });
    rest = close < 0 ? '' : body.slice(close + HIGHLIGHT_CLOSE.length);
  }
  return segments.filter((segment) => segment.text.length > 0);
}

/** HTML of a highlight text: every stretch escaped first, then the emphasised ones wrapped. */
export function renderHighlight(
  text: string,
  values?: TemplateValues,
  options: FillOptions & { className?: string } = {},
): string {
  const className = escapeHtml(options.className ?? 'vl-highlight');
  return highlightSegments(text, values, options)
    .map((segment) =>
      segment.highlight ? `<span class="${className}">${escapeHtml(segment.text)}</span>` : escapeHtml(segment.text),
    )
    .join('');
}

/** The "{{name}}" markers a text holds, in order of appearance. */
export function templateMarkers(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]);
}

/** The "{name}" markers the look-up fills, in order of appearance. */
export function namedMarkers(text: string): string[] {
  return [...text.matchAll(/(?<!\{)\{(\w+)\}(?!\})/g)].map((match) => match[1]);
}

/** How many "#highlight#" stretches a text opens. */
export function highlightCount(text: string): number {
  return text.split(HIGHLIGHT_OPEN).length - 1;
}
