/*
 * Checks the two ways HTML becomes a note document: reading back the editing view, and converting
 * pasted markup. The round trip runs on generated documents, while hostile or untidy markup is
 * tested with fixed examples and exact expected output. Results are also run through
 * `checkNoteDocument`, where null means the document fits the schema.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { documentHtml } from '../../editor/doc-html';
import { resetEnvSettings } from '../../editor/env-settings';
import { checkNoteDocument, stringifyEditorContent } from '../../editor/note-document';
import { noteDocuments } from '../../editor/testing';
import { domToDocument, pastedHtmlBlocks } from './dom-document';

// The environment settings are shared module state, and both image addresses and the own-host
// check depend on them, so each test starts from the defaults.
beforeEach(() => resetEnvSettings());

/**
 * Renders a document as the editor does, parses it through a real element and serialises what is
 * read back.
 */
function throughTheView(doc: unknown): string {
  const area = document.createElement('div');
  area.innerHTML = documentHtml(doc, { forEditing: true });
  return stringifyEditorContent(domToDocument(area));
}

describe('a document shown for editing and read back', () => {
  it('is byte for byte the stored one, and fits the schema', () => {
    fc.assert(
      fc.property(noteDocuments, (doc) => {
        const back = throughTheView(doc);
        // Compares strings and not objects, so a different key order, mark order or an extra empty
        // `content` also fails, though the documents would mean the same.
        expect(back).toBe(stringifyEditorContent(doc));
        expect(checkNoteDocument(JSON.parse(back))).toBeNull();
      }),
      { numRuns: 300 },
    );
  });

  it('shows text as characters and never a link or image of another scheme', () => {
    // The text node holds markup as its characters. If rendering did not escape it, the `onerror`
    // query would find an element and `textContent` would come out empty.
    const doc = {
      type: 'doc',
      content: [
        { type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: '<img src=x onerror=alert(1)>', marks: [{ type: 'link', attrs: { href: 'javascript:alert(1)', target: '' } }] }] },
        { type: 'image', attrs: { src: 'javascript:alert(1)' } },
        { type: 'image', attrs: { src: '/upload/a_ss.jpg' } },
      ],
    };
    const area = document.createElement('div');
    area.innerHTML = documentHtml(doc);
    expect(area.querySelector('[onerror]')).toBeNull();
    // The anchor itself stays, so the text keeps its place; just the address is missing.
    expect(area.querySelector('a')!.hasAttribute('href')).toBe(false);
    // A single entry shows that the `javascript:` image yields no element at all, while the stored
    // relative path gets the assets host put in front.
    expect(Array.from(area.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual(['https://assets.example.test/upload/a_ss.jpg']);
    expect(area.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('pasted HTML', () => {
  it('keeps text, formatting, our own images and web links, and drops scripts, handlers and foreign images', () => {
    const blocks = pastedHtmlBlocks(
      '<meta charset="utf-8"><script>alert(1)</script><p onclick="x()">a <b>bold</b> <a href="javascript:alert(2)">bad</a> <a href="https://example.com">ok</a></p>' +
        '<img src="https://evil.test/t.png" onerror="alert(3)"><img src="https://assets.example.test/upload/k_ss.png"><style>p{}</style><iframe src="https://evil.test"></iframe>',
    );
    const text = JSON.stringify(blocks);
    // A broad check on the serialised result, so a leftover in any attribute or text is caught
    // too.
    expect(text).not.toMatch(/alert|evil|onclick|onerror|script|iframe/);
    // The refused link gives no mark, so its text joins the spaces around it: ' ', 'bad' and ' '
    // become the one node ' bad '. The bold and link texts keep their own nodes because their
    // marks differ.
    expect(blocks).toEqual([
      {
        type: 'paragraph',
        attrs: { textAlign: 'left' },
        content: [
          { type: 'text', text: 'a ' },
          { type: 'text', text: 'bold', marks: [{ type: 'bold' }] },
          { type: 'text', text: ' bad ' },
          { type: 'text', text: 'ok', marks: [{ type: 'link', attrs: { href: 'https://example.com', target: '' } }] },
        ],
      },
      { type: 'image', attrs: { src: 'https://assets.example.test/upload/k_ss.png' } },
    ]);
    expect(checkNoteDocument({ type: 'doc', content: blocks })).toBeNull();
  });

  it('makes paragraphs of loose text and lists of stray items', () => {
    // The loose run 'one', break, 'two' ends at the `div` and becomes one paragraph. The `div`
    // gives a second, and the item without a list is wrapped in a bullet list of its own.
    expect(pastedHtmlBlocks('one<br>two<div>three</div><li>x</li>')).toEqual([
      { type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: 'one' }, { type: 'hardBreak' }, { type: 'text', text: 'two' }] },
      { type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: 'three' }] },
      { type: 'bulletList', content: [{ type: 'listItem', content: [{ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: 'x' }] }] }] },
    ]);
  });
});
