/*
 * Turns a note's document tree into the bytes of a docx file. Block nodes are walked recursively
 * into paragraphs and tables, while the text inside them becomes styled runs and links. One
 * context object travels through the whole walk and carries the fetched images, the count of
 * ordered lists and the bold state of header cells. Images are not fetched here: a caller collects
 * their addresses with documentImages, fetches them, and passes the bytes in under the same
 * addresses.
 */
import {
  AlignmentType,
  BorderStyle,
  Document,
  ExternalHyperlink,
  HeadingLevel,
  ImageRun,
  LevelFormat,
  Packer,
  Paragraph,
  ShadingType,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
  type ParagraphChild,
} from 'docx';
import type { DocMark, DocNode } from '../editor/note-document';
import { fileLinkPath } from '../editor/links';
import { xmlSafe } from './xml-text';

/** An image's bytes as fetched, or null when it could not be fetched. */
export type ImageBytes = Map<string, Uint8Array | null>;

/**
 * Indexed by heading level minus one.
 */
const HEADINGS = [HeadingLevel.HEADING_1, HeadingLevel.HEADING_2, HeadingLevel.HEADING_3, HeadingLevel.HEADING_4, HeadingLevel.HEADING_5, HeadingLevel.HEADING_6];
const ALIGNMENTS: Record<string, (typeof AlignmentType)[keyof typeof AlignmentType]> = {
  left: AlignmentType.LEFT,
  center: AlignmentType.CENTER,
  right: AlignmentType.RIGHT,
  justify: AlignmentType.JUSTIFIED,
};
/**
 * Wider images are scaled down to this width; narrower ones keep their size.
 */
const MAX_IMAGE_WIDTH = 600;
const CODE_FONT = 'Courier New';

/** A CSS colour as six hex digits; null for one we cannot read. */
function hexColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  // Six digits are taken as they are, only upper-cased; the result never has a leading #.
  let m = /^#([0-9a-f]{6})$/.exec(text);
  if (m) return m[1]!.toUpperCase();
  // Short form: each digit is doubled, so "#fa3" becomes "FFAA33".
  m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (m) return `${m[1]}${m[1]}${m[2]}${m[2]}${m[3]}${m[3]}`.toUpperCase();
  // The pattern is not anchored at its end, so an alpha part is accepted and ignored. Values above
  // 255 are capped: "rgb(300, 0, 15)" gives "FF000F".
  m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})/.exec(text);
  if (m) return [m[1], m[2], m[3]].map((v) => Math.min(255, Number(v)).toString(16).padStart(2, '0')).join('').toUpperCase();
  return null;
}

/** The kind and size of an image from its first bytes: PNG, JPEG, GIF or BMP. */
function imageInfo(bytes: Uint8Array): { type: 'png' | 'jpg' | 'gif' | 'bmp'; width: number; height: number } | null {
  // The array may be a window into a larger buffer, so the view needs its offset and length;
  // without them it would read from the start of the buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Each branch checks the length before reading, since a read past the end of a DataView throws.
  // PNG stores its size big-endian, the DataView default.
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) return { type: 'png', width: view.getUint32(16), height: view.getUint32(20) };
  // GIF and BMP store their sizes little-endian, hence the true argument.
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return { type: 'gif', width: view.getUint16(6, true), height: view.getUint16(8, true) };
  // A BMP whose rows run from top to bottom has a negative height, so the sign is dropped.
  if (bytes.length >= 26 && bytes[0] === 0x42 && bytes[1] === 0x4d) return { type: 'bmp', width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Skips the two-byte start marker, then steps from segment to segment until one holds the
    // size.
    let at = 2;
    // Keeps the furthest read, the width at offsets 7 and 8 of a segment, within the bytes.
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1]!;
      const length = view.getUint16(at + 2);
      // the start-of-frame markers hold the size
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return { type: 'jpg', height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
      // The length counts its own two bytes but not the two marker bytes. A segment at 2 with
      // length 16 is followed by one at 20.
      at += 2 + length;
    }
  }
  return null;
}

/**
 * State shared by one document's walk. It is changed in place, so whoever sets bold for a subtree
 * must restore it afterwards.
 */
interface Context {
  images: ImageBytes;
  /** Each ordered list counts from its own start. */
  orderedLists: number;
  /** Inside a header cell: its text is bold, as the editor shows it. */
  bold: boolean;
}

/**
 * Note text goes through here before it reaches the docx library, with a missing value treated as
 * empty.
 */
const text = (value: string | undefined): string => xmlSafe(value ?? '');

function linkTarget(href: unknown): string | null {
  if (typeof href !== 'string' || !href) return null;
  const file = fileLinkPath(href);
  if (file !== null) return file.startsWith('/') ? `file://${encodeURI(file)}` : null;
  return /^(https?:|mailto:)/i.test(href) ? href : null;
}

/**
 * Flattens a block's inline children into runs, one per text node. Children other than texts and
 * hard breaks are skipped, so nested blocks must go through blocksOf instead.
 */
function runsOf(node: DocNode, ctx: Context): ParagraphChild[] {
  const out: ParagraphChild[] = [];
  for (const child of node.content ?? []) {
    if (child.type === 'hardBreak') {
      out.push(new TextRun({ text: '', break: 1 }));
      continue;
    }
    if (child.type !== 'text') continue;
    const marks = child.marks ?? [];
    const has = (type: string): DocMark | undefined => marks.find((m) => m.type === type);
    const colour = hexColour(has('textStyle')?.attrs?.color);
    const highlight = has('highlight');
    // A highlight whose colour is missing or unreadable still shows, in yellow, whereas an
    // unreadable text colour is simply dropped.
    const shade = highlight ? (hexColour(highlight.attrs?.color) ?? 'FFFF00') : null;
    const link = has('link');
    const code = !!has('code');
    const run = new TextRun({
      text: text(child.text),
      bold: ctx.bold || !!has('bold'),
      italics: !!has('italic'),
      strike: !!has('strike'),
      ...(code ? { font: CODE_FONT } : {}),
      ...(colour ? { color: colour } : {}),
      ...(shade ? { shading: { type: ShadingType.CLEAR, color: 'auto', fill: shade } } : {}),
      ...(link ? { style: 'Hyperlink' } : {}),
    });
    // When the address is refused the run is added on its own, so the words are kept even though
    // the link is not.
    const target = link ? linkTarget(link.attrs?.href) : null;
    out.push(target ? new ExternalHyperlink({ link: target, children: [run] }) : run);
  }
  return out;
}

function alignmentOf(node: DocNode) {
  const align = node.attrs?.textAlign;
  return typeof align === 'string' ? ALIGNMENTS[align] : undefined;
}

type Block = Paragraph | Table;

/**
 * Places the image if its bytes were fetched and its size could be read. In every other case it
 * writes the address instead, linked where linkTarget allows it.
 */
function imageBlock(node: DocNode, ctx: Context): Paragraph {
  const src = typeof node.attrs?.src === 'string' ? node.attrs.src : '';
  const bytes = ctx.images.get(src) ?? null;
  const info = bytes ? imageInfo(bytes) : null;
  if (bytes && info && info.width > 0 && info.height > 0) {
    // The factor never exceeds 1, so small images are not enlarged. An image of 1200 by 900 gets
    // 0.5 and is placed at 600 by 450.
    const scale = Math.min(1, MAX_IMAGE_WIDTH / info.width);
    return new Paragraph({ children: [new ImageRun({ type: info.type, data: bytes, transformation: { width: Math.round(info.width * scale), height: Math.round(info.height * scale) } })] });
  }
  // an image that could not be fetched stays reachable as its address
  const target = linkTarget(src);
  const run = new TextRun({ text: text(src), style: 'Hyperlink' });
  return new Paragraph({ children: target ? [new ExternalHyperlink({ link: target, children: [run] })] : [run] });
}

/**
 * Writes each item as one marked paragraph made from its first child, followed by its remaining
 * children as blocks one level deeper. Nested lists come back here through blocksOf.
 */
function listBlocks(node: DocNode, ctx: Context, level: number, quote: boolean): Block[] {
  const out: Block[] = [];
  // Each ordered list, nested ones included, takes a new instance number, so its count does not
  // continue that of an earlier list. Other lists leave the counter alone.
  const ordered = node.type === 'orderedList' ? ++ctx.orderedLists : 0;
  for (const item of node.content ?? []) {
    const [first, ...rest] = item.content ?? [];
    // Task items have no list numbering; their box is written as ordinary text in front of the
    // content.
    const mark = node.type === 'taskList' ? (item.attrs?.checked === true ? '☑ ' : '☐ ') : '';
    const children = [...(mark ? [new TextRun({ text: mark })] : []), ...(first ? runsOf(first, ctx) : [])];
    // Outside a quote this stays undefined, so the indent of the numbering level applies. Inside
    // one it is set explicitly: 720 at level 0, 1440 at level 1.
    const indent = quote ? { left: 720 * (level + 1) } : undefined;
    // Levels stop at 8 because the numbering set up in noteDocxBytes defines nine, 0 to 8. Deeper
    // lists share the last one.
    if (node.type === 'orderedList') out.push(new Paragraph({ children, numbering: { reference: 'ordered', level: Math.min(level, 8), instance: ordered }, indent }));
    else if (node.type === 'bulletList') out.push(new Paragraph({ children, bullet: { level: Math.min(level, 8) }, indent }));
    else out.push(new Paragraph({ children, indent: { left: 360 * (level + 1) } }));
    for (const block of rest) out.push(...blocksOf(block, ctx, level + 1, quote));
  }
  return out;
}

function tableBlock(node: DocNode, ctx: Context): Table {
  const rows = (node.content ?? []).map(
    (row) =>
      new TableRow({
        children: (row.content ?? []).map((cell) => {
          const colspan = Number(cell.attrs?.colspan ?? 1);
          const rowspan = Number(cell.attrs?.rowspan ?? 1);
          // Remembered and put back after the cell, because a cell may hold a table of its own and
          // text after the table must not inherit the header's bold.
          const outer = ctx.bold;
          ctx.bold = cell.type === 'tableHeader';
          // Content of a cell starts again at list level 0 and outside any quote.
          const blocks = (cell.content ?? []).flatMap((b) => blocksOf(b, ctx, 0, false));
          ctx.bold = outer;
          // A docx cell must hold at least one paragraph, so an empty one gets a blank.
          return new TableCell({
            children: blocks.length ? blocks : [new Paragraph({})],
            ...(colspan > 1 ? { columnSpan: colspan } : {}),
            ...(rowspan > 1 ? { rowSpan: rowspan } : {}),
            ...(cell.type === 'tableHeader' ? { shading: { type: ShadingType.CLEAR, color: 'auto', fill: 'F2F2F2' } } : {}),
          });
        }),
      }),
  );
  // A table without rows is written as a single blank cell.
  return new Table({ rows: rows.length ? rows : [new TableRow({ children: [new TableCell({ children: [new Paragraph({})] })] })], width: { size: 100, type: WidthType.PERCENTAGE } });
}

/**
 * Turns one node into zero or more blocks. The level counts list nesting, and quote stays true for
 * everything below a blockquote except the content of table cells.
 */
function blocksOf(node: DocNode, ctx: Context, level = 0, quote = false): Block[] {
  const indent = quote ? { left: 720 } : undefined;
  const border = quote ? { left: { style: BorderStyle.SINGLE, size: 12, color: 'CCCCCC', space: 8 } } : undefined;
  switch (node.type) {
    case 'paragraph':
      return [new Paragraph({ children: runsOf(node, ctx), alignment: alignmentOf(node), indent, border })];
    case 'heading': {
      // Keeps the level within 1 to 6, so 0 becomes 1 and 9 becomes 6; a missing level counts as
      // 1.
      const level6 = Math.min(6, Math.max(1, Number(node.attrs?.level ?? 1)));
      return [new Paragraph({ children: runsOf(node, ctx), heading: HEADINGS[level6 - 1], alignment: alignmentOf(node), indent })];
    }
    case 'blockquote':
      // A quote adds no block of its own; it only passes the flag down. As the flag is a boolean,
      // a quote within a quote is indented no further.
      return (node.content ?? []).flatMap((b) => blocksOf(b, ctx, level, true));
    case 'bulletList':
    case 'orderedList':
    case 'taskList':
      return listBlocks(node, ctx, level, quote);
    case 'codeBlock':
      // Each line becomes its own shaded paragraph, since a line feed inside a run would not break
      // the line. "a\n\nb" gives three paragraphs, the middle one blank.
      return text((node.content ?? []).map((c) => c.text ?? '').join(''))
        .split('\n')
        .map((line) => new Paragraph({ children: [new TextRun({ text: line, font: CODE_FONT })], shading: { type: ShadingType.CLEAR, color: 'auto', fill: 'F5F5F5' }, indent }));
    case 'horizontalRule':
      return [new Paragraph({ children: [], border: { bottom: { style: BorderStyle.SINGLE, size: 6, color: 'AAAAAA', space: 1 } } })];
    case 'image':
      return [imageBlock(node, ctx)];
    case 'table':
      // The blank paragraph keeps two tables in a row from running together, and gives a cell that
      // ends in a nested table the closing paragraph the format requires.
      return [tableBlock(node, ctx), new Paragraph({})];
    default:
      // a node this version does not know keeps its text
      return node.content?.length ? (node.content ?? []).flatMap((b) => blocksOf(b, ctx, level, quote)) : [];
  }
}

/** Every image address of a document, in order, each once. */
export function documentImages(doc: DocNode | null): string[] {
  // A Set keeps insertion order, so a repeated image stays at its first position. The addresses
  // are returned unaltered because imageBlock looks the bytes up by the same string.
  const found = new Set<string>();
  const walk = (node: DocNode) => {
    if (node.type === 'image' && typeof node.attrs?.src === 'string' && node.attrs.src) found.add(node.attrs.src);
    for (const child of node.content ?? []) walk(child);
  };
  if (doc) walk(doc);
  return [...found];
}

/** The word-processor file of one note: its title as the first heading, then its document. */
export async function noteDocxBytes(title: string, doc: DocNode | null, plainText: string | null, images: ImageBytes = new Map()): Promise<Uint8Array> {
  // A new context for each file, so list counting starts over with every note.
  const ctx: Context = { images, orderedLists: 0, bold: false };
  const body: Block[] = [];
  if (title) body.push(new Paragraph({ children: [new TextRun({ text: text(title) })], heading: HeadingLevel.TITLE }));
  // The plain text is used only when there is no document at all; a document without content does
  // not fall back to it.
  if (doc) for (const node of doc.content ?? []) body.push(...blocksOf(node, ctx));
  else if (plainText) for (const line of text(plainText).split('\n')) body.push(new Paragraph({ children: [new TextRun({ text: line })] }));
  // The reference name must match the one listBlocks uses. Level 0 is labelled "%1." and indented
  // by 720, level 1 "%2." by 1440, and so on. A section without blocks gets one blank paragraph.
  const document = new Document({
    creator: 'Velorin',
    title: text(title),
    numbering: {
      config: [
        {
          reference: 'ordered',
          levels: Array.from({ length: 9 }, (_, level) => ({
            level,
            format: LevelFormat.DECIMAL,
            text: `%${level + 1}.`,
            alignment: AlignmentType.START,
            style: { paragraph: { indent: { left: 720 * (level + 1), hanging: 360 } } },
          })),
        },
      ],
    },
    sections: [{ children: body.length ? body : [new Paragraph({})] }],
  });
  return new Uint8Array(await Packer.toArrayBuffer(document));
}
