/*
 * Converts a note's HTML to markdown with one Turndown service, built on the first call and reused
 * after that. The rules added here rely on the data- attributes the HTML carries for task items,
 * code languages and file links. Turndown converts children before their parent, so a row rule
 * gets finished cells and an item rule finished paragraphs; the outer rules then add prefixes,
 * padding and blank lines.
 */
import TurndownService from 'turndown';
import { gfm } from 'turndown-plugin-gfm';
import { fileLinkPath } from './links';

type Node = TurndownService.Node;

/**
 * The encoding functions leave parentheses alone, yet an unbalanced one would break a markdown
 * destination.
 */
const PARENS: Record<string, string> = { '(': '%28', ')': '%29' };

/** A web address as a link destination: blanks, angle brackets and parentheses escaped, the rest kept. */
function webDestination(address: string): string {
  return address.replace(/[\s<>]/g, (ch) => encodeURIComponent(ch)).replace(/[()]/g, (ch) => PARENS[ch]!);
}

/** A file path as a link destination. */
function pathDestination(path: string): string {
  // A path is raw text, so its percent signs are encoded too: "100% done" becomes "100%25%20done".
  return encodeURI(path).replace(/[()]/g, (ch) => PARENS[ch]!);
}

function isTaskItem(node: Node | null): boolean {
  return node?.nodeName === 'LI' && (node as HTMLElement).getAttribute('data-type') === 'taskItem';
}

/** Whether a block sits directly in a list item or a table cell, whose blocks are written tight. */
function inTightBlock(node: Node): boolean {
  const parent = node.parentNode as Node | null;
  if (!parent) return false;
  if (parent.nodeName === 'LI' || parent.nodeName === 'TD' || parent.nodeName === 'TH') return true;
  // The blocks of a task item sit in a div beside its check box, one level deeper than in a plain
  // item.
  return parent.nodeName === 'DIV' && isTaskItem(parent.parentNode as Node | null);
}

function cellsOf(row: Node): number {
  return Array.from(row.childNodes).filter((cell) => cell.nodeName === 'TD' || cell.nodeName === 'TH').length;
}

/**
 * Goes down through table sections only, so the rows of a table nested in a cell aren't counted.
 */
function rowsOf(table: Node): Node[] {
  const rows: Node[] = [];
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes) as Node[]) {
      if (child.nodeName === 'TR') rows.push(child);
      else if (child.nodeName === 'TBODY' || child.nodeName === 'THEAD' || child.nodeName === 'TFOOT') walk(child);
    }
  };
  walk(table);
  return rows;
}

function tableOf(row: Node): Node | null {
  let node = row.parentNode as Node | null;
  while (node && node.nodeName !== 'TABLE') node = node.parentNode as Node | null;
  return node;
}

function createConverter(): TurndownService {
  const service = new TurndownService({
    headingStyle: 'atx',
    hr: '---',
    bulletListMarker: '-',
    codeBlockStyle: 'fenced',
    fence: '```',
    emDelimiter: '*',
    strongDelimiter: '**',
    br: '  ',
  });
  service.use(gfm);
  // Beside the built-in escapes: "<" would open an HTML tag, "~" a strike-through, "&" an entity; ">" escaped alike.
  const escape = service.escape.bind(service);
  // Works on text the built-in escape has already treated, hence the count of backslashes: an odd
  // number means the character is escaped already. A leading ">" arrives as "\>" and stays, while
  // "a\>b" arrives with two backslashes and gets a third. An ampersand is escaped only where it
  // could begin an entity, so "a & b" is unchanged.
  service.escape = (text) =>
    escape(text)
      .replace(/</g, '\\<')
      .replace(/&(?=#?[a-zA-Z0-9]+;)/g, '\\&')
      .replace(/(\\*)([>~])/g, (all: string, slashes: string, ch: string) => (slashes.length % 2 ? all : `${slashes}\\${ch}`));
  // Rules added later take precedence over the plugin's and the built-in ones.
  service.addRule('strike', { filter: (node) => /^(DEL|S|STRIKE)$/.test(node.nodeName), replacement: (content) => (content ? `~~${content}~~` : '') });
  // One newline instead of a blank line keeps an item's text and its nested list together.
  service.addRule('tightParagraph', {
    filter: (node) => node.nodeName === 'P' && inTightBlock(node),
    replacement: (content) => `\n${content}\n`,
  });
  // The break a block ends with only keeps an empty or break-ended block open.
  service.addRule('fillerBreak', {
    filter: (node) => node.nodeName === 'BR' && node.nextSibling === null && /^(P|H[1-6])$/.test(node.parentNode?.nodeName ?? ''),
    replacement: () => '',
  });
  service.addRule('list', {
    filter: ['ul', 'ol'],
    replacement: (content, node) => (inTightBlock(node) ? `\n${content}\n` : `\n\n${content}\n\n`),
  });
  service.addRule('taskBox', {
    filter: (node) => node.nodeName === 'LABEL' && isTaskItem(node.parentNode as Node | null),
    replacement: () => '',
  });
  service.addRule('listItem', {
    filter: 'li',
    replacement: (content, node) => {
      const list = node.parentNode as HTMLElement | null;
      let prefix = '- ';
      if (isTaskItem(node)) {
        prefix = (node as HTMLElement).getAttribute('data-checked') === 'true' ? '- [x] ' : '- [ ] ';
      } else if (list?.nodeName === 'OL') {
        const start = Number.parseInt(list.getAttribute('start') ?? '1', 10);
        // Only li siblings count: with start 3 the second item has index 1 and gets "4. ".
        const index = Array.from(list.childNodes).filter((child) => child.nodeName === 'LI').indexOf(node as ChildNode);
        prefix = `${(Number.isFinite(start) ? start : 1) + index}. `;
      }
      // Later lines are indented by the prefix's length so they stay inside the item: three blanks
      // under "3. ", six under "- [x] ".
      const body = content
        .replace(/^\n+/, '')
        .replace(/\n+$/, '')
        .split('\n')
        .map((line, index) => (index === 0 || line === '' ? line : ' '.repeat(prefix.length) + line))
        .join('\n');
      return `${prefix}${body}${node.nextSibling ? '\n' : ''}`;
    },
  });
  service.addRule('codeBlock', {
    filter: (node) => node.nodeName === 'PRE' && node.firstChild?.nodeName === 'CODE',
    replacement: (_content, node) => {
      // Code is taken from the element's text, not the converted content, so it carries no
      // escapes. The fence grows until the code doesn't contain it: three backticks in the code
      // give a fence of four.
      const text = (node.firstChild?.textContent ?? '').replace(/\n$/, '');
      const language = (node as HTMLElement).getAttribute('data-language') ?? '';
      let fence = '```';
      while (text.includes(fence)) fence += '`';
      return `\n\n${fence}${language.replace(/\s/g, '')}\n${text}\n${fence}\n\n`;
    },
  });
  service.addRule('link', {
    filter: 'a',
    replacement: (content, node) => {
      const element = node as HTMLElement;
      // A file path wins over the href, so a link with href "changed" still points to its file.
      // With neither, as after a refused address, only the text remains.
      const path = fileLinkPath(element.getAttribute('data-target'));
      const href = element.getAttribute('href');
      const destination = path !== null ? pathDestination(path) : href ? webDestination(href) : null;
      return destination === null || content === '' ? content : `[${content}](${destination})`;
    },
  });
  service.addRule('image', {
    filter: 'img',
    replacement: (_content, node) => {
      const src = (node as HTMLElement).getAttribute('src');
      return src ? `![](${webDestination(src)})` : '';
    },
  });
  service.addRule('tableCell', {
    filter: ['th', 'td'],
    // A markdown row is one line, so breaks between a cell's blocks become single blanks, and a
    // pipe is escaped or it would start a new cell.
    replacement: (content) => ` ${content.replace(/\s*\n\s*/g, ' ').trim().replace(/\|/g, '\\|')} |`,
  });
  service.addRule('tableRow', {
    filter: 'tr',
    replacement: (content, node) => {
      const table = tableOf(node);
      const rows = table ? rowsOf(table) : [node];
      // The widest row sets the width: in a table two wide, a row with one cell gets one empty
      // cell more. The divider line follows the first row, whether its cells are headings or not,
      // because a markdown table needs one.
      const width = Math.max(...rows.map(cellsOf));
      const line = `|${content}${'  |'.repeat(width - cellsOf(node))}`;
      return rows[0] === node ? `\n${line}\n|${' --- |'.repeat(width)}\n` : `\n${line}\n`;
    },
  });
  service.addRule('table', {
    filter: 'table',
    replacement: (content) => (content.trim() ? `\n\n${content.replace(/^\n+|\n+$/g, '')}\n\n` : ''),
  });
  return service;
}

let converter: TurndownService | null = null;

/** The markdown kept beside a note, from the note's HTML: null for a blank HTML, else the text and one "\n". */
export function htmlMarkdown(html: string | null | undefined): string | null {
  if (!html || html.trim() === '') return null;
  converter ??= createConverter();
  return `${converter.turndown(html)}\n`;
}
