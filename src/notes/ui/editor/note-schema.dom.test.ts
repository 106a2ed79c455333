/*
 * Runs the editor's schema against stored documents without the Vue component: loading through
 * replaceDocument and reading back through canonicalDocument and stringifyEditorContent must give
 * the same bytes. It also covers repair of damaged values, refusal of foreign nodes and marks, the
 * attributes written for new nodes, and the HTML put on the clipboard. Each test gets its own
 * editor, made after the settings are reset and destroyed afterwards.
 */
import { Editor } from '@tiptap/core';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../../core/logger';
import { resetEnvSettings } from '../../editor/env-settings';
import { canonicalDocument, parseEditorContent, stringifyEditorContent } from '../../editor/note-document';
import { noteDocuments } from '../../editor/testing';
import { clipboardSerializer, noteExtensions, replaceDocument } from './note-schema';

let editor: Editor;
beforeEach(() => {
  resetEnvSettings();
  logSinkPort.set({ write: () => undefined });
  // The content check makes the framework throw on content that does not fit unless a call says
  // otherwise, so a mismatch shows up as an error rather than as silently dropped content.
  editor = new Editor({ element: document.createElement('div'), extensions: noteExtensions(), enableContentCheck: true });
});
afterEach(() => {
  editor.destroy();
  logSinkPort.reset();
});

const load = (doc: unknown) => replaceDocument(editor, doc);

describe('the editor schema', () => {
  it('holds any stored document byte for byte, and the document it holds passes the check', () => {
    // The 300 generated documents go into one editor in turn, so each load also has to replace
    // whatever the previous one left behind.
    fc.assert(
      fc.property(noteDocuments, (doc) => {
        load(doc);
        // replaceDocument checks the incoming node; this checks the document that results from
        // putting it in, which the replacement step could still have altered.
        editor.state.doc.check();
        expect(stringifyEditorContent(canonicalDocument(editor.getJSON()))).toBe(stringifyEditorContent(doc));
      }),
      { numRuns: 300 },
    );
  });

  const inner = '{"type":"doc","content":[{"type":"paragraph","attrs":{"textAlign":"left"},"content":[{"type":"text","text":"inner"}]}]}';
  // The first paragraph carries the given text and an empty one follows, the shape in which a
  // whole document ended up as text inside another.
  const outer = (first: string) => JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: first }] }, { type: 'paragraph', attrs: { textAlign: 'left' } }] });
  // The cut case keeps its text because the first 40 characters of a document are no longer valid
  // JSON, so nothing can be unwrapped. A bare word such as hello is not a document either and
  // yields one empty paragraph.
  it.each<[string, unknown, string]>([
    ['encoded twice', JSON.stringify(inner), inner],
    ['an inner document', outer(inner), inner],
    ['a cut inner text', outer(inner.slice(0, 40)), outer(inner.slice(0, 40))],
    ['"hello"', 'hello', '{"type":"doc","content":[{"type":"paragraph","attrs":{"textAlign":"left"}}]}'],
    ['empty', '', '{"type":"doc","content":[{"type":"paragraph","attrs":{"textAlign":"left"}}]}'],
  ])('repairs a stored value %s on its way in', (_label, value, expected) => {
    load(parseEditorContent(value));
    expect(stringifyEditorContent(canonicalDocument(editor.getJSON()))).toBe(expected);
  });

  it('refuses a document with a mark or node it lacks, and keeps no link of another scheme', () => {
    const underline = { type: 'doc', content: [{ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: 'u', marks: [{ type: 'underline' }] }] }] };
    // The error comes from building the node, before a transaction is dispatched, so a refused
    // document leaves the editor's content as it was.
    expect(() => load(underline)).toThrow();
    expect(() => load({ type: 'doc', content: [{ type: 'mention' }] })).toThrow();
    // The check is off for this call, so the HTML loads with the refused links left out instead of
    // throwing.
    editor.commands.setContent('<p><a href="javascript:alert(1)">x</a> <a href="/home/me/a.txt" data-target="file-link:/home/me/a.txt">f</a> <a href="data:text/html,x">d</a></p>', { emitUpdate: false, errorOnInvalidContent: false });
    const marks = JSON.stringify(canonicalDocument(editor.getJSON()));
    expect(marks).not.toMatch(/javascript|data:/);
    expect(marks).toContain('{"type":"link","attrs":{"href":"/home/me/a.txt","target":"file-link:/home/me/a.txt"}}');
  });

  it('writes a new table with header cells and an ordered list and image with no further attributes', () => {
    editor.commands.insertTable({ rows: 2, cols: 2, withHeaderRow: true });
    // setContent replaces everything, so the table just inserted is read back and passed in again
    // ahead of the list and the image.
    editor.commands.setContent({ type: 'doc', content: [...(editor.getJSON().content ?? []), { type: 'orderedList', content: [{ type: 'listItem', content: [{ type: 'paragraph' }] }] }, { type: 'image', attrs: { src: '/upload/a_ss.png' } }] }, { emitUpdate: false });
    const json = JSON.stringify(editor.getJSON());
    expect(json).toContain('{"type":"tableHeader","attrs":{"colspan":1,"rowspan":1,"colwidth":null},"content":[{"type":"paragraph","attrs":{"textAlign":"left"}}]}');
    expect(json).toContain('{"type":"orderedList","attrs":{"start":1},"content"');
    expect(json).toContain('{"type":"image","attrs":{"src":"/upload/a_ss.png"}}');
    // The JSON above keeps the uploaded path while the shown image carries the assets host, so the
    // host never gets into a stored note.
    expect(editor.view.dom.querySelector('img')!.getAttribute('src')).toBe('https://assets.example.test/upload/a_ss.png');
  });

  it('copies an empty paragraph as one holding a line break, and the rest as the schema writes it', () => {
    load({ type: 'doc', content: [{ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: 'a', marks: [{ type: 'bold' }] }] }, { type: 'paragraph', attrs: { textAlign: 'left' } }, { type: 'paragraph', attrs: { textAlign: 'center' }, content: [{ type: 'text', text: 'c' }] }] });
    editor.view.setProps({ clipboardSerializer: clipboardSerializer(editor.schema) });
    const { dom } = editor.view.serializeForClipboard(editor.state.doc.slice(0, editor.state.doc.content.size));
    // ProseMirror adds a data-pm-slice attribute to what it copies; it is removed so that only the
    // schema's HTML and the added line break are compared.
    expect(dom.innerHTML.replace(/ data-pm-slice="[^"]*"/, '')).toBe('<p style="text-align: left;"><strong>a</strong></p><p style="text-align: left;"><br></p><p style="text-align: center;">c</p>');
  });
});
