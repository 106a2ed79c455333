/*
 * Turns DOM content into the note document's tree of nodes, for the editing area and for pasted
 * HTML. `blocksOf` walks an element's children, gathers inline runs into paragraphs and hands
 * block elements to `blockOf`, which calls back into `blocksOf` for nested content. Text goes
 * through `inlineOf`, which carries the marks collected on the way down. Pasted HTML is cleaned
 * first and then takes the same path. The output is kept in one fixed form, so that an unedited
 * document reads back exactly as it was stored.
 */
import DOMPurify from 'dompurify';
import { MARK_ORDER } from '../../editor/doc-html';
import { envSettings } from '../../editor/env-settings';
import { isAllowedUri, isHttpUrl } from '../../editor/links';
import type { DocMark, DocNode } from '../../editor/note-document';

const ALIGNS = new Set(['left', 'center', 'right', 'justify']);
/**
 * Tags that end an inline run. An element not listed here is read as inline, so block elements
 * inside it lose their own structure and just their text and marks remain. Names are upper case
 * because `tagName` is so for HTML elements.
 */
const BLOCK_TAGS = new Set(['P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'UL', 'OL', 'LI', 'PRE', 'HR', 'IMG', 'TABLE', 'TBODY', 'THEAD', 'TFOOT', 'TR', 'TD', 'TH', 'SECTION', 'ARTICLE', 'HEADER', 'FOOTER', 'FIGURE']);

/**
 * An alignment outside the four known values, or none at all, counts as left.
 */
function alignOf(el: HTMLElement): string {
  const align = el.style?.textAlign;
  return ALIGNS.has(align) ? align : 'left';
}

/**
 * Compares by serialised form, so the order of marks matters; `pushText` sorts before it asks. A
 * missing list equals an empty one.
 */
function sameMarks(a: DocMark[] | undefined, b: DocMark[] | undefined): boolean {
  return JSON.stringify(a ?? []) === JSON.stringify(b ?? []);
}

/**
 * Adds text in the one form a document may have: marks in `MARK_ORDER`, no `marks` key when there
 * are none, and neighbours with equal marks joined. So bold inside italic and italic inside bold
 * give the same node, and text the browser split into 'ab' and 'cd' becomes 'abcd'.
 */
function pushText(out: DocNode[], text: string, marks: DocMark[]): void {
  if (text === '') return;
  // Sorts a copy, since the same array is in use for the sibling nodes still to come.
  const sorted = [...marks].sort((x, y) => MARK_ORDER.indexOf(x.type) - MARK_ORDER.indexOf(y.type));
  const last = out[out.length - 1];
  if (last?.type === 'text' && sameMarks(last.marks, sorted.length ? sorted : undefined)) {
    last.text += text;
    return;
  }
  out.push(sorted.length ? { type: 'text', text, marks: sorted } : { type: 'text', text });
}

/**
 * A mark type occurs once per text; when two of a type are nested, the outer one stays. It returns
 * a new array for an added mark, so the mark ends with its element.
 */
function withMark(marks: DocMark[], mark: DocMark): DocMark[] {
  return marks.some((m) => m.type === mark.type) ? marks : [...marks, mark];
}

/**
 * Null means the element adds no mark; `inlineOf` still reads its text, so unknown tags vanish
 * without losing words.
 */
function markOf(el: HTMLElement): DocMark | null {
  switch (el.tagName) {
    case 'STRONG':
    case 'B':
      return { type: 'bold' };
    case 'EM':
    case 'I':
      return { type: 'italic' };
    case 'S':
    case 'DEL':
    case 'STRIKE':
      return { type: 'strike' };
    case 'CODE':
      return { type: 'code' };
    case 'A': {
      const href = el.getAttribute('href');
      // An anchor without an address, or with one `isAllowedUri` refuses, becomes plain text.
      if (href === null || !isAllowedUri(href)) return null;
      let extra: Record<string, unknown> = {};
      try {
        const given = el.getAttribute('data-link-attrs');
        if (given) extra = JSON.parse(given) as Record<string, unknown>;
      } catch {
        extra = {};
      }
      return { type: 'link', attrs: { href, target: el.getAttribute('data-target') ?? '', ...extra } };
    }
    case 'MARK':
      // The stored colour in `data-color` comes before the style, because a browser may rewrite a
      // style value, for example from hex to `rgb(...)`, and the document would then differ from
      // the stored one.
      return { type: 'highlight', attrs: { color: el.getAttribute('data-color') ?? (el.style.backgroundColor || null) } };
    case 'SPAN':
    case 'FONT': {
      // Uses `||` so that an empty value also falls through to the next source; the last is the
      // `color` attribute of a `font` tag.
      const colour = el.getAttribute('data-color') || el.style?.color || el.getAttribute('color');
      return colour ? { type: 'textStyle', attrs: { color: colour } } : null;
    }
    default:
      return null;
  }
}

/** The inline content of an element; a last break that only fills the line is dropped. */
function inlineOf(el: Node, marks: DocMark[] = [], out: DocNode[] = []): DocNode[] {
  // The recursion shares one `out`, so text on both sides of an element boundary can be joined.
  // Comments and other node types add nothing, and the label directly in a task item is skipped
  // because it is not part of the item's text.
  for (const child of Array.from(el.childNodes)) {
    // Line ends in the source are layout, not breaks, so a run of them becomes one space; other
    // spaces stay as they are.
    if (child.nodeType === Node.TEXT_NODE) pushText(out, (child.textContent ?? '').replace(/[\r\n]+/g, ' '), marks);
    else if (child instanceof HTMLElement) {
      if (child.tagName === 'BR') out.push({ type: 'hardBreak' });
      else if (child.tagName === 'LABEL' && child.parentElement?.dataset.type === 'taskItem') continue;
      else {
        const mark = markOf(child);
        inlineOf(child, mark ? withMark(marks, mark) : marks, out);
      }
    }
  }
  return out;
}

function trimFiller(nodes: DocNode[]): DocNode[] {
  // Removes one break at most: 'a' with two breaks after it keeps the first. An element holding
  // just a filler break ends up empty.
  if (nodes.length && nodes[nodes.length - 1]!.type === 'hardBreak') nodes.pop();
  return nodes;
}

function textBlock(type: 'paragraph' | 'heading', el: Node, attrs: Record<string, unknown>): DocNode {
  const content = trimFiller(inlineOf(el));
  // An empty block has no `content` key, not an empty array, to match the stored form.
  return content.length ? { type, attrs, content } : { type, attrs };
}

function isBlock(node: Node): boolean {
  return node instanceof HTMLElement && (BLOCK_TAGS.has(node.tagName) || node.dataset.type === 'taskList');
}

/** The blocks of an element; inline runs between blocks become paragraphs. */
function blocksOf(el: Node): DocNode[] {
  const out: DocNode[] = [];
  let run: Node[] = [];
  // Closes the current inline run. The nodes are cloned into a holder, because moving them would
  // empty the area the user is editing.
  const flush = () => {
    const holder = document.createElement('p');
    run.forEach((node) => holder.appendChild(node.cloneNode(true)));
    run = [];
    const inline = trimFiller(inlineOf(holder));
    // White space between two block tags would otherwise turn into a paragraph. A break that is
    // left after trimming does count as content.
    if (inline.some((node) => node.type !== 'text' || node.text!.trim() !== '')) out.push({ type: 'paragraph', attrs: { textAlign: 'left' }, content: inline });
  };
  for (const child of Array.from(el.childNodes)) {
    if (!isBlock(child)) {
      run.push(child);
      continue;
    }
    if (run.length) flush();
    out.push(...blockOf(child as HTMLElement));
  }
  if (run.length) flush();
  return out;
}

/**
 * Makes sure a list item begins with a paragraph: an item holding just a nested list becomes an
 * empty paragraph followed by that list.
 */
function itemContent(el: HTMLElement): DocNode[] {
  const blocks = blocksOf(el);
  if (blocks[0]?.type !== 'paragraph') blocks.unshift({ type: 'paragraph', attrs: { textAlign: 'left' } });
  return blocks;
}

function cellOf(el: HTMLElement): DocNode {
  const widths = el.getAttribute('data-colwidth');
  // An empty place in the list means a column without a set width: '120,,80' gives 120, null, 80.
  const colwidth = widths ? widths.split(',').map((w) => (w === '' ? null : Number(w))) : null;
  const content = blocksOf(el);
  return {
    type: el.tagName === 'TH' ? 'tableHeader' : 'tableCell',
    attrs: { colspan: Number(el.getAttribute('colspan') ?? 1) || 1, rowspan: Number(el.getAttribute('rowspan') ?? 1) || 1, colwidth },
    content: content.length ? content : [{ type: 'paragraph', attrs: { textAlign: 'left' } }],
  };
}

/**
 * Returns a list because one element can give no block, one, or several. The order of the tests
 * matters: the task list must come before the general `UL` case.
 */
function blockOf(el: HTMLElement): DocNode[] {
  const tag = el.tagName;
  // A paragraph, `div` or heading that contains blocks is not a text block. It falls through to
  // the last line, which returns its inner blocks and drops the wrapper with its alignment.
  const holdsBlocks = Array.from(el.childNodes).some(isBlock);
  if ((tag === 'P' || tag === 'DIV') && !holdsBlocks) return [textBlock('paragraph', el, { textAlign: alignOf(el) })];
  if (/^H[1-6]$/.test(tag) && !holdsBlocks) return [textBlock('heading', el, { textAlign: alignOf(el), level: Number(tag[1]) })];
  if (tag === 'BLOCKQUOTE') {
    const content = blocksOf(el);
    return [{ type: 'blockquote', content: content.length ? content : [{ type: 'paragraph', attrs: { textAlign: 'left' } }] }];
  }
  if (tag === 'UL' && el.dataset.type === 'taskList') {
    const items = Array.from(el.children).filter((child): child is HTMLElement => child.tagName === 'LI');
    // The item's content is read from its direct `div` child, or from the `li` itself when there
    // is none.
    return [{ type: 'taskList', content: items.map((li) => ({ type: 'taskItem', attrs: { checked: li.dataset.checked === 'true' }, content: itemContent((li.querySelector(':scope > div') as HTMLElement | null) ?? li) })) }];
  }
  if (tag === 'UL' || tag === 'OL') {
    // Children other than `LI` are left out; a list with no items gives no block at all.
    const items = Array.from(el.children).filter((child): child is HTMLElement => child.tagName === 'LI');
    if (items.length === 0) return [];
    const content = items.map((li) => ({ type: 'listItem', content: itemContent(li) }));
    if (tag === 'UL') return [{ type: 'bulletList', content }];
    // A start that is missing, zero or not a number becomes 1.
    return [{ type: 'orderedList', attrs: { start: Number(el.getAttribute('start') ?? 1) || 1 }, content }];
  }
  if (tag === 'LI') return [{ type: 'bulletList', content: [{ type: 'listItem', content: itemContent(el) }] }];
  if (tag === 'PRE') {
    // Takes the raw text, so line breaks and spaces survive, unlike in `inlineOf`; marks inside
    // the code are dropped.
    const text = el.textContent ?? '';
    const language = el.getAttribute('data-language');
    return [{ type: 'codeBlock', attrs: { language }, ...(text ? { content: [{ type: 'text', text }] } : {}) }];
  }
  if (tag === 'HR') return [{ type: 'horizontalRule' }];
  if (tag === 'IMG') {
    // `data-src` wins over `src`, so the address kept in the document can differ from the one
    // being shown.
    const src = el.getAttribute('data-src') ?? el.getAttribute('src');
    return src ? [{ type: 'image', attrs: { src } }] : [];
  }
  if (tag === 'TABLE') {
    // `querySelectorAll` also finds the rows of tables nested in a cell; the `closest` test leaves
    // those to their own table.
    const rows = Array.from(el.querySelectorAll('tr')).filter((row) => row.closest('table') === el);
    const content = rows
      .map((row) => ({ type: 'tableRow', content: Array.from(row.children).filter((cell): cell is HTMLElement => cell.tagName === 'TD' || cell.tagName === 'TH').map(cellOf) }))
      .filter((row) => row.content.length);
    return content.length ? [{ type: 'table', content }] : [];
  }
  return blocksOf(el);
}

/** The document an editing area holds. */
export function domToDocument(root: HTMLElement): DocNode {
  return { type: 'doc', content: blocksOf(root) };
}

/** An image address that may stay in pasted content: on the API or the assets host. */
function isOwnImage(src: string): boolean {
  if (!isHttpUrl(src)) return false;
  const origin = (address: string) => {
    try {
      return new URL(address).origin;
    } catch {
      return null;
    }
  };
  // A base address that cannot be parsed is filtered out. Otherwise its null would equal the null
  // of an unparsable image address and let that image through. Origins compare scheme, host and
  // port, so the same host on another port is foreign.
  const own = [envSettings.getApiBase(), envSettings.getAssetsBase()].map(origin).filter(Boolean);
  return own.includes(origin(src));
}

/**
 * Removed together with their content, since a cleaner that drops just the tag can leave its inner
 * text behind in the note.
 */
const DROPPED_WHOLE = 'script, style, template, noscript, iframe, frame, object, embed, svg, math, head, title, meta, link';

/** Pasted HTML made safe: DOMPurify's cleaning, then no foreign images, no scripts or handlers. */
function cleanPastedHtml(html: string): DocumentFragment {
  // parsed into an inert document first: nothing of it loads or runs, and what may never be
  // shown goes with its content before the cleaning
  const inert = new DOMParser().parseFromString(html, 'text/html');
  inert.querySelectorAll(DROPPED_WHOLE).forEach((el) => el.remove());
  // the cleaning walks from the first node on; some DOMs skip that one, so it is an empty comment
  inert.body.prepend(inert.createComment(''));
  const cleaned = DOMPurify.sanitize(inert.body, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
    FORBID_ATTR: ['id', 'class', 'contenteditable'],
  });
  const fragment = cleaned ?? document.createDocumentFragment();
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    const src = img.getAttribute('src') ?? '';
    // Once `src` has been checked, `data-src` must go: `blockOf` prefers it and would store an
    // address that was not checked.
    if (!isOwnImage(src)) img.remove();
    else img.removeAttribute('data-src');
  }
  // Removing the address keeps the link's words; `markOf` then finds no `href` and reads them as
  // plain text.
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    const href = link.getAttribute('href');
    if (href !== null && !isAllowedUri(href)) link.removeAttribute('href');
  }
  return fragment;
}

/** The blocks of pasted HTML, cleaned. */
export function pastedHtmlBlocks(html: string): DocNode[] {
  const holder = document.createElement('div');
  holder.appendChild(cleanPastedHtml(html));
  return blocksOf(holder);
}
