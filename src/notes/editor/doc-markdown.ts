import { fileLinkPath, toAssetUrl } from './links';
import type { DocNode } from './note-document';

function escapeMarkdown(text: string): string {
  return text.replace(/([\\`*_[\]#<>~])/g, '\\$1');
}

function linkTarget(attrs: Record<string, unknown> | undefined): string {
  const path = fileLinkPath(typeof attrs?.target === 'string' ? attrs.target : null);
  const address = path ?? (typeof attrs?.href === 'string' ? attrs.href : '');
  return encodeURI(address).replace(/[()]/g, (ch) => encodeURIComponent(ch));
}

function inlineMarkdown(nodes: DocNode[] | undefined): string {
  return (nodes ?? [])
    .map((node) => {
      if (node.type === 'hardBreak') return '  \n';
      if (node.type !== 'text') return '';
      const marks = node.marks ?? [];
      const has = (type: string) => marks.some((mark) => mark.type === type);
      let text = has('code') ? `\`${(node.text ?? '').replace(/`/g, '\\`')}\`` : escapeMarkdown(node.text ?? '');
      if (has('strike')) text = `~~${text}~~`;
      if (has('italic')) text = `*${text}*`;
      if (has('bold')) text = `**${text}**`;
      const link = marks.find((mark) => mark.type === 'link');
      if (link) text = `[${text}](${linkTarget(link.attrs)})`;
      return text;
    })
    .join('');
}

function indent(text: string, prefix: string): string {
  return text
    .split('\n')
    .map((line, index) => (index === 0 ? line : line === '' ? '' : ' '.repeat(prefix.length) + line))
    .join('\n');
}

function itemMarkdown(item: DocNode, marker: string): string {
  const inner = blocksMarkdown(item.content, true);
  return marker + indent(inner, marker);
}

function tableMarkdown(table: DocNode): string {
  const rows = (table.content ?? []).map((row) =>
    (row.content ?? []).map((cell) =>
      blocksMarkdown(cell.content, true)
        .replace(/\n+/g, ' ')
        .replace(/\|/g, '\\|')
        .trim(),
    ),
  );
  if (rows.length === 0) return '';
  const width = Math.max(...rows.map((row) => row.length));
  const line = (cells: string[]) => `| ${Array.from({ length: width }, (_v, i) => cells[i] ?? '').join(' | ')} |`;
  return [line(rows[0]!), `| ${Array.from({ length: width }, () => '---').join(' | ')} |`, ...rows.slice(1).map(line)].join('\n');
}

function blockMarkdown(node: DocNode): string {
  switch (node.type) {
    case 'paragraph':
      return inlineMarkdown(node.content);
    case 'heading':
      return `${'#'.repeat(Math.min(6, Math.max(1, Number(node.attrs?.level) || 1)))} ${inlineMarkdown(node.content)}`;
    case 'blockquote':
      return blocksMarkdown(node.content)
        .split('\n')
        .map((line) => (line ? `> ${line}` : '>'))
        .join('\n');
    case 'bulletList':
      return (node.content ?? []).map((item) => itemMarkdown(item, '- ')).join('\n');
    case 'orderedList': {
      const start = Number.isInteger(node.attrs?.start) ? Number(node.attrs!.start) : 1;
      return (node.content ?? []).map((item, index) => itemMarkdown(item, `${start + index}. `)).join('\n');
    }
    case 'taskList':
      return (node.content ?? []).map((item) => itemMarkdown(item, item.attrs?.checked === true ? '- [x] ' : '- [ ] ')).join('\n');
    case 'codeBlock': {
      const text = (node.content ?? []).map((child) => child.text ?? '').join('');
      const fence = text.includes('```') ? '~~~~' : '```';
      return `${fence}\n${text}\n${fence}`;
    }
    case 'horizontalRule':
      return '---';
    case 'image':
      return typeof node.attrs?.src === 'string' ? `![](${encodeURI(toAssetUrl(node.attrs.src))})` : '';
    case 'table':
      return tableMarkdown(node);
    default:
      return '';
  }
}

function blocksMarkdown(nodes: DocNode[] | undefined, tight = false): string {
  return (nodes ?? []).map(blockMarkdown).join(tight ? '\n' : '\n\n');
}

/** The markdown kept beside a note: null for a document without blocks, else the text and one "\n". */
export function documentMarkdown(doc: unknown): string | null {
  if (!doc || typeof doc !== 'object' || !Array.isArray((doc as DocNode).content) || (doc as DocNode).content!.length === 0) return null;
  return `${blocksMarkdown((doc as DocNode).content)}\n`;
}
