/*
 * Renders a note's document tree as an HTML string. A call runs down the blocks recursively until
 * it reaches inline text, which is wrapped in the tags of its marks. Nothing is kept between
 * calls. A type without a case adds no markup: an unknown node vanishes with its children, an
 * unknown mark leaves its text bare. The data- attributes hold what the visible markup can't, and
 * the markdown converter reads several of them back.
 */
import { isAllowedUri, isHttpUrl, toAssetUrl } from './links';
import type { DocMark, DocNode } from './note-document';

/** The order marks keep on a text, outermost first. */
export const MARK_ORDER = ['link', 'textStyle', 'bold', 'code', 'italic', 'strike', 'highlight'];

/**
 * The ampersand goes first: replaced last, it would escape the output of the others and turn "<"
 * into "&amp;lt;".
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttr(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

/**
 * The alignment goes into a style attribute unescaped, so only these exact words pass; "start"
 * gives no style.
 */
const ALIGNS = new Set(['left', 'center', 'right', 'justify']);

function alignStyle(node: DocNode): string {
  const align = node.attrs?.textAlign;
  return typeof align === 'string' && ALIGNS.has(align) ? ` style="text-align: ${align}"` : '';
}

/** An image address the view may load: web addresses and paths under the assets host. */
function safeImageSrc(src: unknown): string | null {
  if (typeof src !== 'string' || src === '') return null;
  if (isHttpUrl(src)) return src;
  // An address such as "//host/a.png" also starts with a slash but names another host, so it is
  // refused.
  return src.startsWith('/') && !src.startsWith('//') ? src : null;
}

/**
 * The colour is written unescaped into a style, so the pattern has to keep out quotes and
 * semicolons: "#ff0" and "rgb(1, 2, 3)" pass, "red;top:0" gives null and the tag then carries no
 * colour.
 */
function colourOf(mark: DocMark): string | null {
  const colour = mark.attrs?.color;
  return typeof colour === 'string' && /^(#[0-9a-fA-F]{3,8}|rgba?\([\d\s.,%]+\)|[a-zA-Z]+)$/.test(colour) ? colour : null;
}

function openMark(mark: DocMark): [string, string] {
  switch (mark.type) {
    case 'bold':
      return ['<strong>', '</strong>'];
    case 'italic':
      return ['<em>', '</em>'];
    case 'strike':
      return ['<s>', '</s>'];
    case 'code':
      return ['<code>', '</code>'];
    case 'link': {
      // Attributes other than the address and target travel as JSON in one data attribute. A
      // refused address drops only the href, so the link keeps its text and its target.
      const { href, target, ...rest } = mark.attrs ?? {};
      const address = typeof href === 'string' && isAllowedUri(href) ? ` href="${escapeAttr(href)}"` : '';
      const aim = typeof target === 'string' ? ` data-target="${escapeAttr(target)}"` : '';
      const extra = Object.keys(rest).length ? ` data-link-attrs="${escapeAttr(JSON.stringify(rest))}"` : '';
      return [`<a${address}${aim}${extra} rel="noopener noreferrer nofollow">`, '</a>'];
    }
    case 'highlight': {
      const colour = colourOf(mark);
      return [colour ? `<mark data-color="${escapeAttr(colour)}" style="background-color: ${colour}">` : '<mark>', '</mark>'];
    }
    case 'textStyle': {
      const colour = colourOf(mark);
      return [colour ? `<span data-color="${escapeAttr(colour)}" style="color: ${colour}">` : '<span>', '</span>'];
    }
    default:
      return ['', ''];
  }
}

function inlineHtml(nodes: DocNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'hardBreak') return '<br>';
      if (node.type !== 'text' || typeof node.text !== 'string') return '';
      // Sorting a copy leaves the document's own array in its order. An unknown mark gets index -1
      // and sorts first, which doesn't matter as its tags are empty. The closing tags run in
      // reverse so that the elements nest properly.
      const marks = [...(node.marks ?? [])].sort((a, b) => MARK_ORDER.indexOf(a.type) - MARK_ORDER.indexOf(b.type));
      const pairs = marks.map(openMark);
      return pairs.map(([open]) => open).join('') + escapeText(node.text) + pairs.map(([, close]) => close).reverse().join('');
    })
    .join('');
}

/** Inline content as a block shows it: an empty block and a trailing break get a filler break. */
function blockInline(nodes: DocNode[] | undefined): string {
  const list = nodes ?? [];
  const html = inlineHtml(list);
  // An empty list gives one break; a list holding just a hard break gives two, its own and the
  // filler.
  return list.length === 0 || list[list.length - 1]!.type === 'hardBreak' ? `${html}<br>` : html;
}

function blocksHtml(nodes: DocNode[] | undefined, options: HtmlOptions): string {
  return (nodes ?? []).map((node) => blockHtml(node, options)).join('');
}

export interface HtmlOptions {
  /** The editing form: filler breaks in empty blocks, check boxes left to the view. */
  forEditing?: boolean;
}

function cellAttrs(node: DocNode): string {
  const colspan = Number(node.attrs?.colspan ?? 1);
  const rowspan = Number(node.attrs?.rowspan ?? 1);
  const widths = node.attrs?.colwidth;
  let attrs = '';
  if (colspan !== 1) attrs += ` colspan="${colspan}"`;
  if (rowspan !== 1) attrs += ` rowspan="${rowspan}"`;
  if (Array.isArray(widths)) attrs += ` data-colwidth="${escapeAttr(widths.join(','))}"`;
  return attrs;
}

function blockHtml(node: DocNode, options: HtmlOptions): string {
  switch (node.type) {
    case 'paragraph':
      return `<p${alignStyle(node)}>${blockInline(node.content)}</p>`;
    case 'heading': {
      // A missing, zero or unreadable level counts as 1; 9 is cut to 6 and -2 raised to 1.
      const level = Math.min(6, Math.max(1, Number(node.attrs?.level) || 1));
      return `<h${level}${alignStyle(node)}>${blockInline(node.content)}</h${level}>`;
    }
    case 'blockquote':
      return `<blockquote>${blocksHtml(node.content, options)}</blockquote>`;
    case 'bulletList':
      return `<ul>${blocksHtml(node.content, options)}</ul>`;
    case 'orderedList': {
      // Only a real integer counts: the string "3" falls back to 1. The attribute is written
      // whenever the key is present, even for that fallback.
      const start = Number.isInteger(node.attrs?.start) ? Number(node.attrs!.start) : 1;
      return `<ol${node.attrs && 'start' in node.attrs ? ` start="${start}"` : ''}>${blocksHtml(node.content, options)}</ol>`;
    }
    case 'listItem':
      return `<li>${blocksHtml(node.content, options)}</li>`;
    case 'taskList':
      return `<ul data-type="taskList">${blocksHtml(node.content, options)}</ul>`;
    case 'taskItem': {
      const checked = node.attrs?.checked === true;
      return `<li data-type="taskItem" class="task-item" data-checked="${checked}"><label contenteditable="false"><input type="checkbox"${checked ? ' checked' : ''}><span></span></label><div>${blocksHtml(node.content, options)}</div></li>`;
    }
    case 'codeBlock': {
      const language = node.attrs?.language;
      // Code keeps only the plain text of its children. A browser shows no line for a newline that
      // ends the block, so an empty text or a final newline gets a filler break.
      const text = (node.content ?? []).map((child) => child.text ?? '').join('');
      return `<pre${typeof language === 'string' ? ` data-language="${escapeAttr(language)}"` : ''}><code>${escapeText(text)}${text === '' || text.endsWith('\n') ? '<br>' : ''}</code></pre>`;
    }
    case 'horizontalRule':
      return '<hr>';
    case 'image': {
      const src = safeImageSrc(node.attrs?.src);
      // The view loads the resolved address while data-src keeps the stored one.
      return src === null ? '' : `<img class="editor-image" src="${escapeAttr(toAssetUrl(src))}" data-src="${escapeAttr(src)}">`;
    }
    case 'table':
      return `<table><tbody>${blocksHtml(node.content, options)}</tbody></table>`;
    case 'tableRow':
      return `<tr>${blocksHtml(node.content, options)}</tr>`;
    case 'tableCell':
      return `<td${cellAttrs(node)}>${blocksHtml(node.content, options)}</td>`;
    case 'tableHeader':
      return `<th${cellAttrs(node)}>${blocksHtml(node.content, options)}</th>`;
    default:
      return '';
  }
}

/** The HTML of a document: every text escaped, links and images only of allowed addresses. */
export function documentHtml(doc: unknown, options: HtmlOptions = {}): string {
  if (!doc || typeof doc !== 'object' || !Array.isArray((doc as DocNode).content)) return '';
  return blocksHtml((doc as DocNode).content, options);
}
