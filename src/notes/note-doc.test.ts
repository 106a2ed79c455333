/*
 * Checks that plain text becomes one left-aligned paragraph per non-empty line, and that missing
 * text still gives a valid, empty document.
 */
import { describe, expect, it } from 'vitest';
import { plainTextToDocJson } from './note-doc';

/**
 * Reduces each paragraph to its attributes and first text, and throws if a paragraph has no
 * content.
 */
const lines = (json: string) => (JSON.parse(json) as { content: Array<{ attrs: unknown; content: Array<{ text: string }> }> }).content.map((p) => [p.attrs, p.content[0]!.text]);

describe('the document of a plain text', () => {
  it.each([
    ['lines with an empty one between', 'a\n\nb', [['a'], ['b']]],
    ['a carriage return and a line of blanks stay', 'a\r\n  \nb', [['a\r'], ['  '], ['b']]],
    ['an empty text', '', []],
    ['no text', null, []],
  ])('%s', (_label, text, expected) => {
    const json = plainTextToDocJson(text);
    expect(JSON.parse(json).type).toBe('doc');
    expect(lines(json)).toEqual(expected.map(([t]) => [{ textAlign: 'left' }, t]));
  });
});
