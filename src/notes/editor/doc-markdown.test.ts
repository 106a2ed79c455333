import { describe, expect, it } from 'vitest';
import { documentMarkdown } from './doc-markdown';
import type { DocNode } from './note-document';

const p = (...content: DocNode[]): DocNode => ({ type: 'paragraph', attrs: { textAlign: 'left' }, ...(content.length ? { content } : {}) });
const t = (text: string, ...marks: DocNode['marks'] & object): DocNode => ({ type: 'text', text, ...(marks.length ? { marks } : {}) });
const doc = (...content: DocNode[]) => ({ type: 'doc', content });

describe('the markdown beside a note', () => {
  it.each<[string, unknown, string | null]>([
    ['no blocks', doc(), null],
    ['an emptied note', doc(p()), '\n'],
    ['marks and an escaped star', doc(p(t('a*b '), t('bold', { type: 'bold' }), t(' '), t('x', { type: 'italic' }, { type: 'strike' }), t(' '), t('c`d', { type: 'code' }))), 'a\\*b **bold** *~~x~~* `c\\`d`\n'],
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
    ['a heading and a line break', doc({ type: 'heading', attrs: { level: 2, textAlign: 'left' }, content: [t('H')] }, p(t('a'), { type: 'hardBreak' }, t('b'))), '## H\n\na  \nb\n'],
  ])('%s', (_label, value, expected) => {
    expect(documentMarkdown(value)).toBe(expected);
  });
});
