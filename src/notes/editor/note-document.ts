/*
 * Reads stored note content into a document, writes it back as JSON, checks it against a fixed
 * schema and turns it into or makes it from plain text. Reading repairs damaged or doubly encoded
 * content but does not check the schema; checkNoteDocument is a separate step that reports the
 * first problem as text. That check walks the tree by mutual recursion between checkNode and
 * checkChildren, both led by one table of node rules, which the plain-text reading uses too.
 * Failures in reading and writing are logged and answered with a usable document instead of an
 * exception.
 */
import { logger } from '../../core/logger';

/** One node of a stored note document, as the editor writes it. */
export interface DocNode {
  type: string;
  attrs?: Record<string, unknown>;
  content?: DocNode[];
  /**
   * Belongs to text nodes alone, where the check wants it non-empty; marks are likewise refused on
   * other nodes.
   */
  text?: string;
  marks?: DocMark[];
}

export interface DocMark {
  type: string;
  attrs?: Record<string, unknown>;
}

/**
 * Shared value for comparing and writing. Code that wants to edit a default document gets a new
 * one from freshDefault.
 */
export const defaultEditorDocument: DocNode = Object.freeze({
  type: 'doc',
  content: [Object.freeze({ type: 'paragraph', attrs: Object.freeze({ textAlign: 'left' }) })],
}) as DocNode;

/**
 * Has to stay equal, character for character, to what JSON.stringify gives for
 * defaultEditorDocument, including the member order.
 */
export const DEFAULT_DOCUMENT_TEXT = '{"type":"doc","content":[{"type":"paragraph","attrs":{"textAlign":"left"}}]}';

/**
 * Compared as plain characters, so it matches only compact JSON that has type first and content
 * second.
 */
const INNER_DOCUMENT_START = '{"type":"doc","content":';

/**
 * Builds new objects on each call, so that one caller's edits do not show up in another's
 * document.
 */
function freshDefault(): DocNode {
  return { type: 'doc', content: [{ type: 'paragraph', attrs: { textAlign: 'left' } }] };
}

/**
 * Arrays are ruled out by hand because typeof gives "object" for them as well.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first text of the first block, when the document has one at that place. */
function firstBlockText(doc: Record<string, unknown>): unknown {
  const blocks = doc.content;
  // An empty content list ends here too, since its entry 0 is undefined and so no record.
  if (!Array.isArray(blocks) || !isRecord(blocks[0])) return undefined;
  const inline = blocks[0].content;
  if (!Array.isArray(inline) || !isRecord(inline[0])) return undefined;
  return inline[0].text;
}

/**
 * The document of a stored content: empty gives the default document, text encoded twice or more
 * is unwrapped, a document stored inside the first text replaces the outer one. Never throws.
 */
export function parseEditorContent(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return freshDefault();
  let doc: unknown = value;
  try {
    // Ends by itself: decoding a JSON string yields a shorter text, so the loop reaches either a
    // non-string value or text that fails to parse. The stored text "\"hello\"" becomes hello,
    // which is no JSON, and the default document is returned.
    while (typeof doc === 'string') doc = JSON.parse(doc);
  } catch (error) {
    logger.warn('>>Parse editor content error:', error);
    return freshDefault();
  }
  // Valid JSON that is no object, such as 42, [1] or null, goes back as it is; telling that it is
  // no document is left to the schema check.
  if (!isRecord(doc)) return doc;
  const first = firstBlockText(doc);
  if (typeof first === 'string' && first.startsWith(INNER_DOCUMENT_START)) {
    logger.warn('>>convertStringToJSON error content, convert');
    try {
      // Parsed once and returned without looking for a further document inside it. If parsing
      // fails, control falls through to the outer document, so the text is still there to read.
      return JSON.parse(first) as unknown;
    } catch (error) {
      logger.warn('>>convertStringToJSON error content, convert error', error);
    }
  }
  return doc;
}

/** A document with its members in the stored order: type, attrs, content, text, marks. */
export function canonicalDocument(node: unknown): unknown {
  // JSON.stringify writes such members in the order they were added, so rebuilding the node fixes
  // its text: {text, type} comes out as {type, text}. Children are rebuilt too, while attrs and
  // marks are passed on as the same objects, with their inner order untouched.
  if (!isRecord(node)) return node;
  const out: Record<string, unknown> = { type: node.type };
  if (node.attrs !== undefined) out.attrs = node.attrs;
  if (Array.isArray(node.content)) out.content = node.content.map(canonicalDocument);
  else if (node.content !== undefined) out.content = node.content;
  if (node.text !== undefined) out.text = node.text;
  if (node.marks !== undefined) out.marks = node.marks;
  // Members outside the known five are kept, after the others, so that nothing stored is lost.
  for (const key of Object.keys(node)) if (!(key in out)) out[key] = node[key];
  return out;
}

/** The stored text of a document: compact JSON, the default document's when it cannot be written. */
export function stringifyEditorContent(doc: unknown): string {
  try {
    const text = JSON.stringify(doc);
    // JSON.stringify returns undefined, without throwing, for values such as undefined or a
    // function. Throwing here sends them through the same fallback as a cycle.
    if (typeof text !== 'string') throw new Error('nothing to write');
    return text;
  } catch (error) {
    logger.warn('>>Stringify editor content error:', error);
    return DEFAULT_DOCUMENT_TEXT;
  }
}

/** The paragraphs a plain-text paste inserts: one per line, an empty line an empty paragraph. */
export function parsePastedText(text: string): DocNode[] {
  // "\r\n" stands first in the pattern, or a Windows line end would split twice and add an empty
  // paragraph. Empty lines get no text child because the schema refuses empty text. A final line
  // end gives a last empty paragraph: "a\n" makes two.
  return text.split(/\r\n|\r|\n/).map((line) =>
    line === ''
      ? { type: 'paragraph', attrs: { textAlign: 'left' } }
      : { type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: line }] },
  );
}

// ---- the schema of the stored document -------------------------------------------------------

type Kind = 'block' | 'inline' | 'text' | 'item' | 'row' | 'cell' | 'doc';

/**
 * What the check allows for one node type. The attrs tests run on attributes that are present; a
 * missing attribute is accepted, an unlisted one is not.
 */
interface NodeRule {
  kind: Kind;
  attrs: Record<string, (value: unknown) => boolean>;
  /** What the children must be; null for a leaf. */
  content: Kind | 'blocks-in-item' | null;
  /** The type every child must have, beyond its kind. */
  childTypes?: readonly string[];
  /** Only text children without marks (code blocks). */
  plainText?: boolean;
}

const isAlign = (value: unknown): boolean => value === 'left' || value === 'center' || value === 'right' || value === 'justify' || value === null;
const isSpan = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 1;
/**
 * A cell's widths are null or a list whose entries may be null one by one, so [120, null] passes
 * and [-1] does not.
 */
const isWidths = (value: unknown): boolean =>
  value === null || (Array.isArray(value) && value.every((width) => width === null || (typeof width === 'number' && Number.isFinite(width) && width >= 0)));
/**
 * Tests type and length only, at most 64 characters; the text is not parsed as a colour.
 */
const isColour = (value: unknown): boolean => value === null || (typeof value === 'string' && value.length <= 64);

/**
 * The kind says where a node may stand, content what it may hold. Cells and quotes hold blocks, so
 * lists or tables can nest inside them. A new node type needs an entry here, or the check refuses
 * it and documentText skips it with its children.
 */
const NODE_RULES: Record<string, NodeRule> = {
  doc: { kind: 'doc', attrs: {}, content: 'block' },
  paragraph: { kind: 'block', attrs: { textAlign: isAlign }, content: 'inline' },
  heading: { kind: 'block', attrs: { textAlign: isAlign, level: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 6 }, content: 'inline' },
  blockquote: { kind: 'block', attrs: {}, content: 'block' },
  bulletList: { kind: 'block', attrs: {}, content: 'item', childTypes: ['listItem'] },
  orderedList: { kind: 'block', attrs: { start: (v) => Number.isInteger(v) }, content: 'item', childTypes: ['listItem'] },
  taskList: { kind: 'block', attrs: {}, content: 'item', childTypes: ['taskItem'] },
  listItem: { kind: 'item', attrs: {}, content: 'blocks-in-item' },
  taskItem: { kind: 'item', attrs: { checked: (v) => typeof v === 'boolean' }, content: 'blocks-in-item' },
  codeBlock: { kind: 'block', attrs: { language: (v) => v === null || typeof v === 'string' }, content: 'inline', plainText: true },
  horizontalRule: { kind: 'block', attrs: {}, content: null },
  image: { kind: 'block', attrs: { src: (v) => typeof v === 'string' } , content: null },
  table: { kind: 'block', attrs: {}, content: 'row', childTypes: ['tableRow'] },
  tableRow: { kind: 'row', attrs: {}, content: 'cell', childTypes: ['tableCell', 'tableHeader'] },
  tableCell: { kind: 'cell', attrs: { colspan: isSpan, rowspan: isSpan, colwidth: isWidths }, content: 'block' },
  tableHeader: { kind: 'cell', attrs: { colspan: isSpan, rowspan: isSpan, colwidth: isWidths }, content: 'block' },
  hardBreak: { kind: 'inline', attrs: {}, content: null },
  text: { kind: 'text', attrs: {}, content: null },
};

/**
 * An empty rule allows the mark but no attributes on it, while 'any' skips the attribute tests
 * altogether.
 */
const MARK_RULES: Record<string, Record<string, (value: unknown) => boolean> | 'any'> = {
  bold: {},
  italic: {},
  strike: {},
  code: {},
  link: 'any',
  highlight: { color: isColour },
  textStyle: { color: isColour },
};

/** Where a stored document leaves the note schema (a path and what is wrong), or null when it fits. */
export function checkNoteDocument(doc: unknown): string | null {
  if (!isRecord(doc) || doc.type !== 'doc') return 'the top node is no document';
  return checkNode(doc, 'doc', 0);
}

/**
 * Bounds the recursion, so a deeply nested document gives a problem text instead of a stack
 * overflow. The top node has depth 0, so depth 200 still passes and 201 is refused.
 */
const MAX_DEPTH = 200;

function checkNode(node: Record<string, unknown>, path: string, depth: number): string | null {
  if (depth > MAX_DEPTH) return `${path}: nested too deeply`;
  const type = node.type;
  // hasOwn keeps inherited names out: a node of type "toString" would otherwise find a function on
  // the object's prototype and take it for a rule.
  if (typeof type !== 'string' || !Object.hasOwn(NODE_RULES, type)) return `${path}: unknown node ${JSON.stringify(type)}`;
  const rule = NODE_RULES[type]!;
  for (const key of Object.keys(node)) {
    if (!['type', 'attrs', 'content', 'text', 'marks'].includes(key)) return `${path}: unknown member ${key}`;
  }
  if (node.attrs !== undefined) {
    if (!isRecord(node.attrs)) return `${path}: attrs is no object`;
    for (const [name, value] of Object.entries(node.attrs)) {
      const test = rule.attrs[name];
      if (!test) return `${path}: unknown attribute ${name}`;
      if (!test(value)) return `${path}: bad ${name}`;
    }
  }
  // Text is settled here in full, so the lines after this block may treat text and marks on a node
  // as an error.
  if (type === 'text') {
    if (typeof node.text !== 'string' || node.text === '') return `${path}: empty text`;
    if (node.content !== undefined) return `${path}: text with content`;
    return node.marks === undefined ? null : checkMarks(node.marks, path);
  }
  if (node.text !== undefined || node.marks !== undefined) return `${path}: text or marks on ${type}`;
  // A leaf may carry an empty content list but nothing in it.
  if (rule.content === null) return node.content === undefined || (Array.isArray(node.content) && node.content.length === 0) ? null : `${path}: ${type} holds content`;
  // Missing content is accepted for containers of any type, which is how an empty paragraph is
  // stored.
  if (node.content === undefined) return null;
  if (!Array.isArray(node.content)) return `${path}: content is no list`;
  // The path grows by type and index: the second child of the document's first paragraph is
  // reported as "doc.doc[0].paragraph[1]".
  return checkChildren(node.content, rule, `${path}.${type}`, depth);
}

function checkChildren(children: unknown[], rule: NodeRule, path: string, depth: number): string | null {
  for (const [index, child] of children.entries()) {
    const at = `${path}[${index}]`;
    if (!isRecord(child)) return `${at}: no node`;
    // Stays null for an unknown type. The placement tests are then skipped and checkNode below
    // names the unknown node, which says more than "does not belong here".
    const childRule = typeof child.type === 'string' && Object.hasOwn(NODE_RULES, child.type) ? NODE_RULES[child.type]! : null;
    if (childRule) {
      // The first child of a list or task item must be a paragraph; later ones may be any block, a
      // nested list for instance.
      const wanted = rule.content === 'blocks-in-item' ? (index === 0 ? 'paragraph' : 'block') : rule.content;
      const fits =
        wanted === 'paragraph'
          ? child.type === 'paragraph'
          : wanted === 'inline'
            ? childRule.kind === 'inline' || childRule.kind === 'text'
            : childRule.kind === wanted;
      if (!fits) return `${at}: ${String(child.type)} does not belong here`;
      // Needed beside the kind because listItem and taskItem are both items: this is what keeps a
      // task item out of a bullet list.
      if (rule.childTypes && !rule.childTypes.includes(child.type as string)) return `${at}: ${String(child.type)} does not belong here`;
      // Line breaks as nodes are refused in code as well, and so is a marks member that is an
      // empty list.
      if (rule.plainText && (child.type !== 'text' || child.marks !== undefined)) return `${at}: code holds formatting`;
    }
    // Goes down into the child before its next sibling is looked at, so the problem returned is
    // the first one in reading order.
    const problem = checkNode(child, at, depth + 1);
    if (problem) return problem;
  }
  return null;
}

function checkMarks(marks: unknown, path: string): string | null {
  if (!Array.isArray(marks)) return `${path}: marks is no list`;
  for (const mark of marks) {
    // A mark that is no object is printed whole in the message, otherwise just its type.
    if (!isRecord(mark) || typeof mark.type !== 'string' || !Object.hasOwn(MARK_RULES, mark.type)) return `${path}: unknown mark ${JSON.stringify(isRecord(mark) ? mark.type : mark)}`;
    const rule = MARK_RULES[mark.type]!;
    if (mark.attrs === undefined || rule === 'any') continue;
    if (!isRecord(mark.attrs)) return `${path}: mark attrs is no object`;
    for (const [name, value] of Object.entries(mark.attrs)) {
      const test = rule[name];
      if (!test || !test(value)) return `${path}: bad mark attribute ${name}`;
    }
  }
  return null;
}

// ---- readings of a document -------------------------------------------------------------------

/** The plain text of a document: blocks on lines of their own, line breaks kept. */
export function documentText(doc: unknown): string {
  const lines: string[] = [];
  // Joins the text below one block without separators; a hard break is the only node that adds a
  // line end of its own.
  const inlineText = (node: DocNode): string =>
    node.type === 'text' ? (node.text ?? '') : node.type === 'hardBreak' ? '\n' : (node.content ?? []).map(inlineText).join('');
  const walk = (node: DocNode): void => {
    const rule = NODE_RULES[node.type];
    // A node of unknown type is left out together with all it contains.
    if (!rule) return;
    // A block with inline content adds one entry even when it is empty, so an empty paragraph
    // shows as a blank line. Lists, tables and quotes add nothing themselves and are walked
    // through to such blocks.
    if (rule.content === 'inline') lines.push(inlineText(node));
    else (node.content ?? []).forEach(walk);
  };
  // Accepts unchecked values: without a content list the result is the empty text, and top-level
  // entries that are no objects are dropped.
  if (isRecord(doc) && Array.isArray(doc.content)) (doc.content as DocNode[]).filter(isRecord).forEach((node) => walk(node as DocNode));
  return lines.join('\n');
}
