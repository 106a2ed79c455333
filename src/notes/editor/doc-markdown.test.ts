/*
 * Checks the markdown written beside a note, starting from small document trees that pass through
 * the HTML step first, so both modules are under test. The first group compares exact strings. The
 * second parses one larger note back with marked and looks at its tokens, and the third sends
 * plain text through marked to HTML. The builders at the top make the trees for all three.
 */
import { marked, type Token, type Tokens } from 'marked';
import { describe, expect, it } from 'vitest';
import { documentHtml } from './doc-html';
import { htmlMarkdown } from './doc-markdown';
import type { DocNode } from './note-document';

/**
 * Without children the content key is left out altogether, so p() stands for an empty paragraph.
 */
const p = (...content: DocNode[]): DocNode => ({ type: 'paragraph', attrs: { textAlign: 'left' }, ...(content.length ? { content } : {}) });
const t = (text: string, ...marks: DocNode['marks'] & object): DocNode => ({ type: 'text', text, ...(marks.length ? { marks } : {}) });
const doc = (...content: DocNode[]) => ({ type: 'doc', content });

describe('the markdown beside a note', () => {
  // A document with no blocks renders as an empty string and gives null, while an empty paragraph
  // still has a filler break in its HTML, which the converter drops, leaving just the closing
  // newline. The nested list stands six blanks in because "- [x] " is six characters long. In the
  // table without a heading row, the first row becomes the heading and is padded from one cell to
  // two.
  it.each<[string, unknown, string | null]>([
    ['no blocks', doc(), null],
    ['an emptied note', doc(p()), '\n'],
    ['marks and an escaped star', doc(p(t('a*b '), t('bold', { type: 'bold' }), t(' '), t('x', { type: 'italic' }, { type: 'strike' }), t(' '), t('c`d', { type: 'code' }))), 'a\\*b **bold** *~~x~~* ``c`d``\n'],
    ['a web link and a file link', doc(p(t('site', { type: 'link', attrs: { href: 'https://a.b/x?y=1', target: '' } }), t(' '), t('doc', { type: 'link', attrs: { href: 'changed', target: 'file-link:/home/me/a b.txt' } }))), '[site](https://a.b/x?y=1) [doc](/home/me/a%20b.txt)\n'],
    [
      'ticks, nesting and an ordered list',
      doc(
        { type: 'taskList', content: [{ type: 'taskItem', attrs: { checked: true }, content: [p(t('done')), { type: 'bulletList', content: [{ type: 'listItem', content: [p(t('inner'))] }] }] }, { type: 'taskItem', attrs: { checked: false }, content: [p(t('open'))] }] },
        { type: 'orderedList', attrs: { start: 3 }, content: [{ type: 'listItem', content: [p(t('three'))] }, { type: 'listItem', content: [p(t('four'))] }] },
      ),
      '- [x] done\n      - inner\n- [ ] open\n\n3. three\n4. four\n',
    ],
    [
      'a table with a pipe and a heading row',
      doc({ type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableHeader', content: [p(t('h|1'))] }, { type: 'tableHeader', content: [p(t('h2'))] }] }, { type: 'tableRow', content: [{ type: 'tableCell', content: [p(t('a'))] }, { type: 'tableCell', content: [p()] }] }] }),
      '| h\\|1 | h2 |\n| --- | --- |\n| a |  |\n',
    ],
    ['an image by its shown address, a rule, a quote and code', doc({ type: 'image', attrs: { src: '/upload/a_ss.jpg' } }, { type: 'horizontalRule' }, { type: 'blockquote', content: [p(t('q'))] }, { type: 'codeBlock', attrs: { language: null }, content: [t('x <y>')] }), '![](https://assets.example.test/upload/a_ss.jpg)\n\n---\n\n> q\n\n```\nx <y>\n```\n'],
    ['a table without a heading row, padded to its widest row', doc({ type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [p(t('a')), p(t('b'))] }] }, { type: 'tableRow', content: [{ type: 'tableCell', content: [p(t('c'))] }, { type: 'tableCell', content: [p(t('d'))] }] }] }), '| a b |  |\n| --- | --- |\n| c | d |\n'],
    ['an empty line between paragraphs and a text that reads as a list', doc(p(t('1. a')), p(), p(t('- b'))), '1\\. a\n\n\\- b\n'],
    ['tags, tildes and quote marks in text stay text', doc(p(t('> <b>x</b> ~~y~~ a\\>b'))), '\\> \\<b\\>x\\</b\\> \\~\\~y\\~\\~ a\\\\\\>b\n'],
    ['a link the editor refuses stays text', doc(p(t('x', { type: 'link', attrs: { href: 'javascript:alert(1)', target: '' } }))), 'x\n'],
    ['fences around code holding a fence, with its language', doc({ type: 'codeBlock', attrs: { language: 'js' }, content: [t('a\n```\nb')] }), '````js\na\n```\nb\n````\n'],
    ['a heading and a line break', doc({ type: 'heading', attrs: { level: 2, textAlign: 'left' }, content: [t('H')] }, p(t('a'), { type: 'hardBreak' }, t('b'))), '## H\n\na  \nb\n'],
  ])('%s', (_label, value, expected) => {
    expect(htmlMarkdown(documentHtml(value))).toBe(expected);
  });
});

/**
 * Visits a token before its children, so the collected list follows the order of the text. A table
 * keeps its cells under header and rows, and a list its entries under items, so following tokens
 * alone would miss the links inside cells.
 */
function walk(tokens: Token[], visit: (token: Token) => void): void {
  for (const token of tokens) {
    visit(token);
    const nested = token as { tokens?: Token[]; items?: Token[]; header?: Tokens.TableCell[]; rows?: Tokens.TableCell[][] };
    if (nested.tokens) walk(nested.tokens, visit);
    if (nested.items) walk(nested.items, visit);
    if (nested.header) walk(nested.header.flatMap((cell) => cell.tokens), visit);
    if (nested.rows) walk(nested.rows.flat().flatMap((cell) => cell.tokens), visit);
  }
}

describe('the markdown reads back', () => {
  const link = (href: string, target = '') => ({ type: 'link', attrs: { href, target } });
  const note = doc(
    { type: 'taskList', content: [{ type: 'taskItem', attrs: { checked: true }, content: [p(t('done'))] }, { type: 'taskItem', attrs: { checked: false }, content: [p(t('open'))] }] },
    { type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableHeader', content: [p(t('a|b'))] }, { type: 'tableHeader', content: [p(t('c', { type: 'code' }))] }] }, { type: 'tableRow', content: [{ type: 'tableCell', content: [p(t('x', link('https://a.b/p q(1')))] }] }] },
    p(t('web', link('https://a.b/?q=1&r=2')), t(' '), t('file', link('changed', 'file-link:/home/me/100% done (1).txt'))),
    { type: 'image', attrs: { src: '/upload/a b.png' } },
    { type: 'image', attrs: { src: 'https://elsewhere.test/x.png' } },
  );
  // Parsed once while the tests are collected and shared by the three below: the top-level tokens
  // serve to find the table, the flat list to find nested tokens.
  const tokens = marked.lexer(htmlMarkdown(documentHtml(note))!);
  const all: Token[] = [];
  walk(tokens, (token) => all.push(token));

  it('keeps the ticks of task items', () => {
    const items = all.filter((token): token is Tokens.ListItem => token.type === 'list_item');
    // The box is stripped from the text if the parser left it there, so the comparison holds
    // either way.
    expect(items.map((item) => [item.task, item.checked, item.text.replace(/^\[.\] /, '')])).toEqual([
      [true, true, 'done'],
      [true, false, 'open'],
    ]);
  });

  it('keeps the cells of a table, pipes and all', () => {
    const table = tokens.find((token): token is Tokens.Table => token.type === 'table')!;
    expect(table.header.map((cell) => cell.text)).toEqual(['a|b', '`c`']);
    // The row was built with one cell under a two-cell heading, so the empty second cell comes
    // from the padding.
    expect(table.rows.map((row) => row.map((cell) => cell.text))).toEqual([['[x](https://a.b/p%20q%281)', '']]);
  });

  it('keeps the addresses of links and images, the images absolute', () => {
    // Decoding lets the expected addresses be written plainly: "100%25%20done%20%281%29.txt" reads
    // as "100% done (1).txt".
    const hrefs = all.filter((token): token is Tokens.Link | Tokens.Image => token.type === 'link' || token.type === 'image').map((token) => [token.type, decodeURI(token.href)]);
    expect(hrefs).toEqual([
      ['link', 'https://a.b/p q(1'],
      ['link', 'https://a.b/?q=1&r=2'],
      ['link', '/home/me/100% done (1).txt'],
      ['image', 'https://assets.example.test/upload/a b.png'],
      ['image', 'https://elsewhere.test/x.png'],
    ]);
  });
});

describe('text reads back as the same text', () => {
  // Builds the HTML the parser should give for the raw text, quotes included; the ampersand goes
  // first so the entities added after it aren't escaped again.
  const html = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
  // Unescaped, "1. a" would read back as a list, "# h" as a heading and "&amp;" as a bare
  // ampersand. The last sample is two backslashes, which need four in the markdown to come back as
  // two.
  it.each(['> <b>x</b> ~~y~~ a\\>b', '1. a', '- b', '+ c', '# h', '===', '*a* _b_ `c` **d**', '[x](y) ![i](j)', 'a &amp; &#38; b', '| a | b |', '\\\\'])('%s', async (text) => {
    const markdown = htmlMarkdown(documentHtml(doc(p(t(text)))))!;
    // Exactly one paragraph holding the text has to come back, so a stray tag or a second block
    // fails the test.
    expect(await marked.parse(markdown)).toBe(`<p>${html(text)}</p>\n`);
  });
});
