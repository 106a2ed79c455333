import fc from 'fast-check';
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

function withLog<T>(run: () => T): { result: T; lines: string[] } {
  const lines: string[] = [];
  logSinkPort.set({ write: (_level, text) => lines.push(text) });
  try {
    return { result: run(), lines };
  } finally {
    logSinkPort.reset();
  }
}

const para = (text: string, marks?: DocNode['marks']): DocNode => ({
  type: 'paragraph',
  attrs: { textAlign: 'left' },
  content: [{ type: 'text', text, ...(marks ? { marks } : {}) }],
});
const doc = (...content: DocNode[]): DocNode => ({ type: 'doc', content });
const inner = JSON.stringify(doc(para('inner')));
const underline = doc(para('u', [{ type: 'underline' }]));

describe('reading stored content', () => {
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
    if (logged) expect(lines.some((line) => line.includes(logged))).toBe(true);
    else expect(lines).toEqual([]);
  });

  it('gives each caller a default document of its own', () => {
    const first = parseEditorContent('') as DocNode;
    first.content!.push(para('x'));
    expect(parseEditorContent('')).toEqual(defaultEditorDocument);
  });

  it('writes the default document compactly, and it when nothing can be written', () => {
    expect(stringifyEditorContent(defaultEditorDocument)).toBe(DEFAULT_DOCUMENT_TEXT);
    const loop: Record<string, unknown> = { type: 'doc' };
    loop.self = loop;
    const { result, lines } = withLog(() => stringifyEditorContent(loop));
    expect(result).toBe(DEFAULT_DOCUMENT_TEXT);
    expect(lines[0]).toContain('>>Stringify editor content error:');
    expect(stringifyEditorContent(undefined)).toBe(DEFAULT_DOCUMENT_TEXT);
  });
});

describe('the schema check', () => {
  const table: DocNode = {
    type: 'table',
    content: [
      { type: 'tableRow', content: [{ type: 'tableHeader', attrs: { colspan: 1, rowspan: 1, colwidth: [120] }, content: [para('h')] }] },
      { type: 'tableRow', content: [{ type: 'tableCell', attrs: { colspan: 2, rowspan: 1, colwidth: null }, content: [para('c')] }] },
    ],
  };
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
    for (let i = 0; i < 5000; i += 1) node = { type: 'blockquote', content: [node] };
    expect(checkNoteDocument(doc(node))).toContain('nested too deeply');
  });
});

// documents of the schema's nodes and marks, normalised as the editor writes them
const textNode = fc.record({
  type: fc.constant('text'),
  text: fc.string({ minLength: 1, maxLength: 8 }),
  marks: fc.option(
    fc.uniqueArray(
      fc.oneof(
        fc.constantFrom({ type: 'bold' }, { type: 'italic' }, { type: 'strike' }, { type: 'code' }),
        fc.record({ type: fc.constant('link'), attrs: fc.record({ href: fc.string(), target: fc.oneof(fc.constant(''), fc.string().map((p) => `file-link:${p}`)) }) }),
        fc.record({ type: fc.constant('highlight'), attrs: fc.record({ color: fc.constantFrom('#fff996', '#c5efbf') }) }),
        fc.record({ type: fc.constant('textStyle'), attrs: fc.record({ color: fc.constantFrom('#d53946', '#2c6dcf') }) }),
      ),
      { selector: (mark) => mark.type, minLength: 1, maxLength: 3 },
    ),
    { nil: undefined },
  ),
}).map(({ marks, ...rest }) => (marks ? { ...rest, marks } : rest));
const inline = fc.array(fc.oneof({ weight: 4, arbitrary: textNode }, { weight: 1, arbitrary: fc.constant({ type: 'hardBreak' }) }), { maxLength: 4 });
const align = fc.constantFrom('left', 'center', 'right', 'justify');
const paragraph = fc.tuple(align, inline).map(([textAlign, content]) => (content.length ? { type: 'paragraph', attrs: { textAlign }, content } : { type: 'paragraph', attrs: { textAlign } }));
const { block } = fc.letrec<{ block: DocNode }>((tie) => ({
  block: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    paragraph,
    fc.tuple(fc.integer({ min: 1, max: 6 }), align, inline).map(([level, textAlign, content]) => ({ type: 'heading', attrs: { textAlign, level }, ...(content.length ? { content } : {}) })),
    fc.array(tie('block'), { minLength: 1, maxLength: 2 }).map((content) => ({ type: 'blockquote', content })),
    fc.array(fc.tuple(paragraph, fc.array(tie('block'), { maxLength: 1 })), { minLength: 1, maxLength: 2 }).map((items) => ({ type: 'bulletList', content: items.map(([first, rest]) => ({ type: 'listItem', content: [first, ...rest] })) })),
    fc.tuple(fc.integer({ min: 1, max: 9 }), fc.array(paragraph, { minLength: 1, maxLength: 2 })).map(([start, items]) => ({ type: 'orderedList', attrs: { start }, content: items.map((p) => ({ type: 'listItem', content: [p] })) })),
    fc.array(fc.tuple(fc.boolean(), paragraph, fc.array(tie('block'), { maxLength: 1 })), { minLength: 1, maxLength: 2 }).map((items) => ({ type: 'taskList', content: items.map(([checked, first, rest]) => ({ type: 'taskItem', attrs: { checked }, content: [first, ...rest] })) })),
    fc.string({ minLength: 1, maxLength: 10 }).map((text) => ({ type: 'codeBlock', attrs: { language: null }, content: [{ type: 'text', text }] })),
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
const documents = fc.array(block, { minLength: 1, maxLength: 4 }).map((content) => ({ type: 'doc', content }));

describe('any document of the schema', () => {
  it('passes the check and reads back byte for byte', () => {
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
    expect(parsePastedText('a\r\n\rb\nc')).toEqual([para('a'), { type: 'paragraph', attrs: { textAlign: 'left' } }, para('b'), para('c')]);
  });

  it('reads a document as lines, breaks kept, across lists and tables', () => {
    const value = doc(para('a'), { type: 'bulletList', content: [{ type: 'listItem', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'b' }, { type: 'hardBreak' }, { type: 'text', text: 'c' }] }] }] }, { type: 'image', attrs: { src: 'x' } });
    expect(documentText(value)).toBe('a\nb\nc');
    expect(documentText(42)).toBe('');
  });
});
