/*
 * Generates random note documents for property tests and brings them into one canonical form.
 * Small generators for text, inline content and paragraphs feed a recursive block generator, whose
 * results are wrapped in a doc node and passed through normalise. That last step matters because
 * random marks come in any order and equal texts can land side by side, so a comparison after a
 * round trip would otherwise report differences that mean nothing.
 */
import fc from 'fast-check';
import { MARK_ORDER } from './doc-html';
import type { DocNode } from './note-document';

// Test support: generated note documents.

/** Marks as the editor keeps them (in its order, inline code alone), neighbouring texts of the same marks joined. */
function normalise(node: DocNode): DocNode {
  // Leaves such as text, hard breaks and images have no children to join, so they come back
  // unchanged.
  if (!node.content) return node;
  const content: DocNode[] = [];
  // Children are normalised before they are compared, so the tree is rebuilt from the bottom up.
  for (const child of node.content.map(normalise)) {
    // inline code stands alone: the editor keeps no other mark on it
    const kept = child.marks?.some((mark) => mark.type === 'code') ? [{ type: 'code' }] : child.marks;
    // The copy keeps sort from reordering the generated array in place. One fixed order also lets
    // the comparison below work on plain JSON.
    const marks = kept ? [...kept].sort((a, b) => MARK_ORDER.indexOf(a.type) - MARK_ORDER.indexOf(b.type)) : undefined;
    // A text child is rebuilt as a new object because a later neighbour may be appended to it; the
    // generated value itself must not change.
    const next: DocNode = child.type === 'text' ? { type: 'text', text: child.text!, ...(marks ? { marks } : {}) } : child;
    const last = content[content.length - 1];
    // Two texts join only when their marks match, attributes included. For example "a" with italic
    // and bold followed by "B" with bold and italic becomes one text "aB", while a hard break
    // between them keeps them apart.
    if (last?.type === 'text' && next.type === 'text' && JSON.stringify(last.marks ?? []) === JSON.stringify(next.marks ?? [])) last.text += next.text!;
    else content.push(next);
  }
  return { ...node, content };
}

/**
 * The alphabet mixes markup characters, a wide character and an emoji, so escaping and surrogate
 * pairs are exercised. The selector allows each mark type once per text, and the final map leaves
 * the marks key out altogether when there are none.
 */
const textNode = fc.record({
  type: fc.constant('text'),
  text: fc.string({ minLength: 1, maxLength: 8, unit: fc.constantFrom('a', 'B', ' ', '<', '&', '"', '中', '|', '*', '😀') }),
  marks: fc.option(
    fc.uniqueArray(
      fc.oneof(
        fc.constantFrom({ type: 'bold' }, { type: 'italic' }, { type: 'strike' }, { type: 'code' }),
        fc.record({ type: fc.constant('link'), attrs: fc.oneof(fc.constantFrom('https://example.com/a?b=1&c', 'example.com').map((href) => ({ href, target: '' })), fc.constantFrom('/home/me/a b.txt', '/tmp/100% <x>.md').map((href) => ({ href, target: `file-link:${href}` }))) }),
        fc.record({ type: fc.constant('highlight'), attrs: fc.record({ color: fc.constantFrom('#fff996', '#c5efbf') }) }),
        fc.record({ type: fc.constant('textStyle'), attrs: fc.record({ color: fc.constantFrom('#d53946', '#2c6dcf') }) }),
      ),
      { selector: (mark) => mark.type, minLength: 1, maxLength: 3 },
    ),
    { nil: undefined },
  ),
}).map(({ marks, ...rest }) => (marks ? { ...rest, marks } : rest));
/**
 * Texts are four times as likely as hard breaks. An empty array is possible and stands for an
 * empty block.
 */
const inline = fc.array(fc.oneof({ weight: 4, arbitrary: textNode }, { weight: 1, arbitrary: fc.constant({ type: 'hardBreak' }) }), { maxLength: 4 });
const align = fc.constantFrom('left', 'center', 'right', 'justify');
/**
 * An empty paragraph carries no content key, rather than an empty array.
 */
const paragraph = fc.tuple(align, inline).map(([textAlign, content]) => (content.length ? { type: 'paragraph', attrs: { textAlign }, content } : { type: 'paragraph', attrs: { textAlign } }));
/**
 * Blocks nest through tie, and depthSize makes deep nesting less likely so that generation ends.
 * Each list item starts with a paragraph before any nested block, and a table's first row alone
 * consists of header cells.
 */
const { block } = fc.letrec<{ block: DocNode }>((tie) => ({
  block: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    paragraph,
    fc.tuple(fc.integer({ min: 1, max: 6 }), align, inline).map(([level, textAlign, content]) => ({ type: 'heading', attrs: { textAlign, level }, ...(content.length ? { content } : {}) })),
    fc.array(tie('block'), { minLength: 1, maxLength: 2 }).map((content) => ({ type: 'blockquote', content })),
    fc.array(fc.tuple(paragraph, fc.array(tie('block'), { maxLength: 1 })), { minLength: 1, maxLength: 2 }).map((items) => ({ type: 'bulletList', content: items.map(([first, rest]) => ({ type: 'listItem', content: [first, ...rest] })) })),
    fc.tuple(fc.integer({ min: 1, max: 9 }), fc.array(paragraph, { minLength: 1, maxLength: 2 })).map(([start, items]) => ({ type: 'orderedList', attrs: { start }, content: items.map((p) => ({ type: 'listItem', content: [p] })) })),
    fc.array(fc.tuple(fc.boolean(), paragraph, fc.array(tie('block'), { maxLength: 1 })), { minLength: 1, maxLength: 2 }).map((items) => ({ type: 'taskList', content: items.map(([checked, first, rest]) => ({ type: 'taskItem', attrs: { checked }, content: [first, ...rest] })) })),
    fc.string({ minLength: 1, maxLength: 10, unit: fc.constantFrom('x', '<', '\n', ' ', '&') }).map((text) => ({ type: 'codeBlock', attrs: { language: null }, content: [{ type: 'text', text }] })),
    fc.constant({ type: 'horizontalRule' }),
    fc.constantFrom('/upload/a_ss.jpg', 'https://assets.example.test/upload/b.png').map((src) => ({ type: 'image', attrs: { src } })),
    fc.tuple(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 3 }), fc.option(fc.integer({ min: 20, max: 400 }), { nil: null })).map(([rows, cols, width]) => ({
      type: 'table',
      content: Array.from({ length: rows }, (_r, row) => ({
        type: 'tableRow',
        content: Array.from({ length: cols }, () => ({ type: row === 0 ? 'tableHeader' : 'tableCell', attrs: { colspan: 1, rowspan: 1, colwidth: width === null ? null : [width] }, content: [{ type: 'paragraph', attrs: { textAlign: 'left' } }] })),
      })),
    })),
  ),
}));
/** Documents of the schema's nodes and marks, normalised as the editor writes them. */
export const noteDocuments = fc.array(block, { minLength: 1, maxLength: 4 }).map((content) => normalise({ type: 'doc', content }));

