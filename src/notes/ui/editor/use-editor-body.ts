// The editing area: a document shown as HTML, read back after every edit, with the caret kept
// across the structural changes that redraw it.
import { documentHtml } from '../../editor/doc-html';
import type { DocNode } from '../../editor/note-document';
import { domToDocument } from './dom-document';

/** The characters before the caret in the area, or null when the caret is elsewhere. */
export function caretOffset(root: HTMLElement): number | null {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.endContainer)) return null;
  const before = document.createRange();
  before.setStart(root, 0);
  before.setEnd(range.endContainer, range.endOffset);
  return before.toString().length;
}

/** Puts the caret after that many characters (at the end when the area holds fewer). */
export function placeCaret(root: HTMLElement, offset: number | null): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  let left = offset ?? Number.MAX_SAFE_INTEGER;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let placed = false;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    if (left <= length) {
      range.setStart(node, left);
      placed = true;
      break;
    }
    left -= length;
  }
  if (!placed) {
    const blocks = root.querySelectorAll('p, h1, h2, h3, h4, h5, h6, li, td, th, pre');
    const last = blocks[blocks.length - 1] ?? root;
    range.selectNodeContents(last);
    range.collapse(false);
  }
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** The top-level block of the area that holds the caret, by its index. */
export function caretBlockIndex(root: HTMLElement): number {
  const selection = window.getSelection();
  let node: Node | null = selection && selection.rangeCount ? selection.getRangeAt(0).endContainer : null;
  while (node && node.parentNode !== root) node = node.parentNode;
  if (!node) return root.childNodes.length - 1;
  return Array.from(root.childNodes).indexOf(node as ChildNode);
}

export function render(root: HTMLElement, doc: DocNode): void {
  root.innerHTML = documentHtml(doc, { forEditing: true }) || '<p style="text-align: left"><br></p>';
}

export function readDocument(root: HTMLElement): DocNode {
  const doc = domToDocument(root);
  if (!doc.content || doc.content.length === 0) doc.content = [{ type: 'paragraph', attrs: { textAlign: 'left' } }];
  return doc;
}

const emptyParagraph = (): DocNode => ({ type: 'paragraph', attrs: { textAlign: 'left' } });

/** The task-list switch of the block at the caret: into a task list, or back into paragraphs. */
export function toggleTaskList(doc: DocNode, index: number): { doc: DocNode; caretBlock: number } {
  const blocks = [...(doc.content ?? [])];
  const block = blocks[index];
  if (!block) return { doc, caretBlock: index };
  if (block.type === 'taskList') {
    const paragraphs = (block.content ?? []).flatMap((item) => item.content ?? []);
    blocks.splice(index, 1, ...paragraphs);
  } else if (block.type === 'bulletList' || block.type === 'orderedList') {
    blocks[index] = { type: 'taskList', content: (block.content ?? []).map((item) => ({ type: 'taskItem', attrs: { checked: false }, content: item.content ?? [emptyParagraph()] })) };
  } else if (block.type === 'paragraph' || block.type === 'heading') {
    const paragraph: DocNode = { type: 'paragraph', attrs: { textAlign: 'left' }, ...(block.content ? { content: block.content } : {}) };
    blocks[index] = { type: 'taskList', content: [{ type: 'taskItem', attrs: { checked: false }, content: [paragraph] }] };
  }
  return { doc: { ...doc, content: blocks }, caretBlock: index };
}

/** Blocks put in after the block at the caret, then an empty paragraph for the caret. */
export function insertBlocksAfter(doc: DocNode, index: number, inserted: DocNode[]): DocNode {
  const blocks = [...(doc.content ?? [])];
  const at = Math.min(Math.max(index + 1, 0), blocks.length);
  const current = blocks[index];
  // an empty paragraph at the caret is replaced rather than kept above
  const replace = current?.type === 'paragraph' && !current.content?.length ? 1 : 0;
  blocks.splice(at - replace, replace, ...inserted, emptyParagraph());
  return { ...doc, content: blocks };
}

/** A table of that many rows and columns, its first row of header cells. */
export function tableNode(rows: number, columns: number): DocNode {
  return {
    type: 'table',
    content: Array.from({ length: rows }, (_r, row) => ({
      type: 'tableRow',
      content: Array.from({ length: columns }, () => ({ type: row === 0 ? 'tableHeader' : 'tableCell', attrs: { colspan: 1, rowspan: 1, colwidth: null }, content: [emptyParagraph()] })),
    })),
  };
}

const TEXT_BLOCKS = 'p, h1, h2, h3, h4, h5, h6';
const INNER_BLOCKS = new Set(['UL', 'OL', 'BLOCKQUOTE', 'PRE', 'TABLE', 'HR', 'DIV', 'P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

/**
 * Lifts blocks that the browser's commands left inside a paragraph or heading out beside it,
 * moving the nodes themselves so that the caret stays in the text it was in.
 */
export function unnestBlocks(root: HTMLElement): void {
  const selection = window.getSelection();
  const range = selection && selection.rangeCount ? selection.getRangeAt(0) : null;
  const kept = range ? { start: range.startContainer, startOffset: range.startOffset, end: range.endContainer, endOffset: range.endOffset } : null;
  let moved = false;
  for (const holder of Array.from(root.querySelectorAll<HTMLElement>(TEXT_BLOCKS))) {
    if (!Array.from(holder.children).some((child) => INNER_BLOCKS.has(child.tagName))) continue;
    moved = true;
    const parent = holder.parentNode!;
    let run: HTMLElement | null = null;
    for (const child of Array.from(holder.childNodes)) {
      if (child instanceof HTMLElement && INNER_BLOCKS.has(child.tagName)) {
        run = null;
        parent.insertBefore(child, holder);
        continue;
      }
      if (!run) {
        run = holder.cloneNode(false) as HTMLElement;
        parent.insertBefore(run, holder);
      }
      run.appendChild(child);
    }
    holder.remove();
  }
  if (moved && kept && selection && root.contains(kept.start) && root.contains(kept.end)) {
    try {
      selection.setBaseAndExtent(kept.start, kept.startOffset, kept.end, kept.endOffset);
    } catch {
      // the caret's node went; the browser keeps its own place
    }
  }
}
