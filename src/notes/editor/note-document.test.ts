/*
 * Checks the reading, writing, schema check and plain-text conversions of stored notes. Tables of
 * small hand-built documents cover the named edge cases, and generated documents then show that
 * writing and reading back changes no byte. Reading is run with the log captured, because the
 * warnings are part of what is expected: a repair must log, an ordinary read must stay silent.
 */
import fc from 'fast-check';
import { noteDocuments as documents } from './testing';
import { describe, expect, it } from 'vitest';
import { logSinkPort } from '../../core/logger';
import {
  checkNoteDocument,
  DEFAULT_DOCUMENT_TEXT,
  defaultEditorDocument,
  documentText,
  parseEditorContent,
  parsePastedText,
  stringifyEditorContent,
  type DocNode,
} from './note-document';

/**
 * Collects what is logged while the callback runs. The sink is put back in a finally block, so a
 * callback that throws does not leave it capturing for later tests.
 */
function withLog<T>(run: () => T): { result: T; lines: string[] } {
  const lines: string[] = [];
  logSinkPort.set({ write: (_level, text) => lines.push(text) });
  try {
    return { result: run(), lines };
  } finally {
    logSinkPort.reset();
  }
}

/**
 * Not usable for an empty line: it would hold an empty text node, which the schema check refuses.
 */
const para = (text: string, marks?: DocNode['marks']): DocNode => ({
  type: 'paragraph',
  attrs: { textAlign: 'left' },
  content: [{ type: 'text', text, ...(marks ? { marks } : {}) }],
});
const doc = (...content: DocNode[]): DocNode => ({ type: 'doc', content });
/**
 * The member order of doc() matters here: the text begins with type and then content, the exact
 * start by which parseEditorContent knows an inner document.
 */
const inner = JSON.stringify(doc(para('inner')));
/**
 * Underline is missing from the mark rules, so the check refuses this document although reading
 * returns it unchanged.
 */
const underline = doc(para('u', [{ type: 'underline' }]));

describe('reading stored content', () => {
  // Each row gives a stored value, the document expected and a piece of the warning, or null for
  // silence. The cut text keeps 30 characters, enough for the 24-character start that marks an
  // inner document but not for valid JSON, so the outer document is returned. When the inner one
  // does parse, the outer document's other blocks are lost, here "dropped".
  it.each([
    ['nothing', undefined, defaultEditorDocument, null],
    ['an empty text', '', defaultEditorDocument, null],
    ['"hello"', 'hello', defaultEditorDocument, '>>Parse editor content error:'],
    ['a document', inner, doc(para('inner')), null],
    ['a document encoded twice', JSON.stringify(inner), doc(para('inner')), null],
    ['a document encoded three times', JSON.stringify(JSON.stringify(inner)), doc(para('inner')), null],
    ['a document inside the first text', JSON.stringify(doc(para(inner), para('dropped'))), doc(para('inner')), '>>convertStringToJSON error content, convert'],
    ['a cut inner text', JSON.stringify(doc(para(inner.slice(0, 30)))), doc(para(inner.slice(0, 30))), 'convert error'],
    ['a document of unknown marks is left as it is', JSON.stringify(underline), underline, null],
    ['a number', '42', 42, null],
    ['a list', '[1]', [1], null],
    ['null', 'null', null, null],
    ['a document without blocks', '{"type":"doc"}', { type: 'doc' }, null],
    ['a first block without content', '{"type":"doc","content":[{"type":"paragraph"}]}', { type: 'doc', content: [{ type: 'paragraph' }] }, null],
    ['a first block that is no node', '{"type":"doc","content":[7]}', { type: 'doc', content: [7] }, null],
    ['a first child that is no node', '{"type":"doc","content":[{"type":"paragraph","content":[null]}]}', { type: 'doc', content: [{ type: 'paragraph', content: [null] }] }, null],
  ])('%s', (_label, value, expected, logged) => {
    const { result, lines } = withLog(() => parseEditorContent(value));
    expect(result).toEqual(expected);
    // One matching line is enough when a warning is expected; otherwise a single logged line fails
    // the row.
    if (logged) expect(lines.some((line) => line.includes(logged))).toBe(true);
    else expect(lines).toEqual([]);
  });

  it('gives each caller a default document of its own', () => {
    const first = parseEditorContent('') as DocNode;
    // Edits the returned document on purpose: were it shared, the next call would return the extra
    // paragraph too.
    first.content!.push(para('x'));
    expect(parseEditorContent('')).toEqual(defaultEditorDocument);
  });

  it('writes the default document compactly, and it when nothing can be written', () => {
    expect(stringifyEditorContent(defaultEditorDocument)).toBe(DEFAULT_DOCUMENT_TEXT);
    const loop: Record<string, unknown> = { type: 'doc' };
    // A cycle makes JSON.stringify throw. The undefined value further down takes another way:
    // JSON.stringify returns no text for it, which is turned into an error as well.
    loop.self = loop;
    const { result, lines } = withLog(() => stringifyEditorContent(loop));
    expect(result).toBe(DEFAULT_DOCUMENT_TEXT);
    expect(lines[0]).toContain('>>Stringify editor content error:');
    expect(stringifyEditorContent(undefined)).toBe(DEFAULT_DOCUMENT_TEXT);
  });
});

describe('the schema check', () => {
  // Exercises the full chain from table to row to cell to block, with a width list in one cell and
  // null widths beside a colspan of 2 in the other.
  const table: DocNode = {
    type: 'table',
    content: [
      { type: 'tableRow', content: [{ type: 'tableHeader', attrs: { colspan: 1, rowspan: 1, colwidth: [120] }, content: [para('h')] }] },
      { type: 'tableRow', content: [{ type: 'tableCell', attrs: { colspan: 2, rowspan: 1, colwidth: null }, content: [para('c')] }] },
    ],
  };
  // The last column is a fragment of the problem text, or null when the document fits. List and
  // task items share a kind, so the rows that mix them cover the extra test by type name.
  it.each<[string, unknown, string | null]>([
    ['the default document', defaultEditorDocument, null],
    ['an empty document', { type: 'doc', content: [] }, null],
    ['marks and a file link', doc(para('a', [{ type: 'bold' }, { type: 'link', attrs: { href: '/a b', target: 'file-link:/a b', rel: null } }, { type: 'textStyle', attrs: { color: '#d53946' } }])), null],
    ['a table with widths and spans', doc(table), null],
    ['nested task and bullet lists', doc({ type: 'taskList', content: [{ type: 'taskItem', attrs: { checked: true }, content: [para('t'), { type: 'bulletList', content: [{ type: 'listItem', content: [para('b')] }] }] }] }), null],
    ['an image and a rule', doc({ type: 'image', attrs: { src: '/upload/a_ss.jpg' } }, { type: 'horizontalRule' }), null],
    ['an underline mark', underline, 'unknown mark "underline"'],
    ['an unknown node', doc({ type: 'mention' }), 'unknown node "mention"'],
    ['an image with a title', doc({ type: 'image', attrs: { src: 'a', title: 't' } }), 'unknown attribute title'],
    ['a list item outside a list', doc({ type: 'listItem', content: [para('x')] }), 'does not belong here'],
    ['a list item that starts with a list', doc({ type: 'bulletList', content: [{ type: 'listItem', content: [{ type: 'bulletList', content: [] }] }] }), 'does not belong here'],
    ['a task item in a bullet list', doc({ type: 'bulletList', content: [{ type: 'taskItem', attrs: { checked: false }, content: [para('x')] }] }), 'does not belong here'],
    ['an empty text', doc({ type: 'paragraph', content: [{ type: 'text', text: '' }] }), 'empty text'],
    ['a heading of level 7', doc({ type: 'heading', attrs: { level: 7, textAlign: 'left' }, content: [] }), 'bad level'],
    ['bold code', doc({ type: 'codeBlock', attrs: { language: null }, content: [{ type: 'text', text: 'x', marks: [{ type: 'bold' }] }] }), 'code holds formatting'],
    ['a number', 3, 'no document'],
    ['a paragraph at the top', para('x'), 'no document'],
  ])('%s', (_label, value, problem) => {
    const found = checkNoteDocument(value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('stops at a very deep nesting instead of overflowing', () => {
    let node: DocNode = para('deep');
    // Built by a loop, so making 5000 levels needs no deep call stack; the check gives up soon
    // after level 200.
    for (let i = 0; i < 5000; i += 1) node = { type: 'blockquote', content: [node] };
    expect(checkNoteDocument(doc(node))).toContain('nested too deeply');
  });
});

describe('any document of the schema', () => {
  it('passes the check and reads back byte for byte', () => {
    // Comparing stored texts instead of objects makes member order count too. The second reading
    // starts from text encoded once more, which has to unwrap to the same document.
    fc.assert(
      fc.property(documents, (value) => {
        expect(checkNoteDocument(value)).toBeNull();
        const stored = stringifyEditorContent(value);
        expect(stringifyEditorContent(parseEditorContent(stored))).toBe(stored);
        expect(stringifyEditorContent(parseEditorContent(JSON.stringify(stored)))).toBe(stored);
      }),
      { numRuns: 300 },
    );
  });
});

describe('plain text', () => {
  it('keeps every line of a paste, empty ones too, whatever the line end', () => {
    // "\r\n" is one line end and the lone "\r" after it another, so an empty paragraph stands
    // between a and b.
    expect(parsePastedText('a\r\n\rb\nc')).toEqual([para('a'), { type: 'paragraph', attrs: { textAlign: 'left' } }, para('b'), para('c')]);
  });

  it('reads a document as lines, breaks kept, across lists and tables', () => {
    // The list's paragraph gives one entry with a break inside it, "b\nc", and the image gives
    // none, not even a blank line.
    const value = doc(para('a'), { type: 'bulletList', content: [{ type: 'listItem', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'b' }, { type: 'hardBreak' }, { type: 'text', text: 'c' }] }] }] }, { type: 'image', attrs: { src: 'x' } });
    expect(documentText(value)).toBe('a\nb\nc');
    expect(documentText(42)).toBe('');
  });
});
