// Selections of an editable element as character offsets of its text, so that they survive a rewrite of its markup.

function textNodesOf(root: Node): Text[] {
  const nodes: Text[] = [];
  const walk = (node: Node) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 3) nodes.push(child as Text);
      else walk(child);
    }
  };
  walk(root);
  return nodes;
}

/** The character offset of a point inside root: the length of the text before it. */
function pointOffset(root: Node, container: Node, offset: number): number {
  const range = root.ownerDocument!.createRange();
  range.setStart(root, 0);
  range.setEnd(container, offset);
  return range.toString().length;
}

export interface CharSelection {
  start: number;
  end: number;
}

/** The window's selection as offsets in root; none when it does not lie wholly inside root. */
export function readSelection(root: HTMLElement): CharSelection | null {
  const selection = root.ownerDocument.getSelection?.();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  return { start: pointOffset(root, range.startContainer, range.startOffset), end: pointOffset(root, range.endContainer, range.endOffset) };
}

function pointAt(root: HTMLElement, offset: number): [Node, number] {
  let left = offset;
  const nodes = textNodesOf(root);
  for (const text of nodes) {
    if (left <= text.length) return [text, left];
    left -= text.length;
  }
  const last = nodes[nodes.length - 1];
  return last ? [last, last.length] : [root, 0];
}

/** Puts the selection at the offsets, held inside the text's length. */
export function writeSelection(root: HTMLElement, at: CharSelection): void {
  const selection = root.ownerDocument.getSelection?.();
  if (!selection) return;
  const total = textNodesOf(root).reduce((sum, text) => sum + text.length, 0);
  const end = Math.min(Math.max(0, at.end), total);
  const start = Math.min(Math.max(0, at.start), end);
  const range = root.ownerDocument.createRange();
  range.setStart(...pointAt(root, start));
  range.setEnd(...pointAt(root, end));
  selection.removeAllRanges();
  selection.addRange(range);
}

/** The rendered text of the editor, its first line break dropped. */
export function plainTextOf(root: HTMLElement): string {
  const rendered = typeof root.innerText === 'string' && root.isConnected ? root.innerText : (root.textContent ?? '');
  return rendered.replace('\n', '');
}
