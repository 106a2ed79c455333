/*
 * Runs note exports from the request to the finished file and lets other programs judge the
 * result: python-docx, openpyxl, marked, LibreOffice and the raw XML in the archive. An export
 * call leaves a payload in asks; answer() then grants a token for a path and hands it to downData
 * with that payload's exportId. Writes go through a real ExportGrants into a temporary folder made
 * for each test, while image fetching, toasts and the clock are replaced by small doubles that
 * record into shared arrays. The last suite tests imageFetcher on its own and must reset the
 * shared settings afterwards.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { marked } from 'marked';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../../test/support/i18n';
import { pythonJson, runReader, sofficeConvert, unzipText } from '../../../test/support/readers';
import type { ExportFiles } from '../../core/export-files';
import { t } from '../../core/i18n-port';
import { ExportGrants } from '../../main/export-writes';
import { buildNoteRecord, type NoteRecord } from '../../tasks/model/note-record';
import type { DocNode } from '../editor/note-document';
import { envSettings, resetEnvSettings } from '../editor/env-settings';
import { imageFetcher } from './export-images';
import { NoteExportService } from './note-export-service';

/** A small real PNG: one red pixel row of the given width. */
function png(width: number, height: number): Uint8Array {
  // Each entry is the CRC-32 remainder of one byte value under the reflected polynomial
  // 0xedb88320, so crc() can work a byte at a time. Entry 1, for instance, is 0x77073096.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // PNG's checksum starts from all ones and is inverted at the end. The last >>> 0 is needed
  // because ^ gives a negative number when the top bit is set, and writeUInt32BE throws on
  // negatives.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Chunk layout is length, type, data, checksum. The length counts the data alone but the
  // checksum covers type and data, so the empty IEND has length 0 and still a checksum over its
  // four letters.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 with colour type 2 means RGB, three bytes a pixel and no alpha. The remaining
  // three header bytes stay 0 from alloc: the standard compression and filter methods, not
  // interlaced.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row starts with filter byte 0, meaning unfiltered, and the fill repeats the three-byte
  // red over the rest. A 40 by 20 image makes 20 rows of 1 + 120 bytes, 2420 bytes before deflate.
  const raw = Buffer.concat(Array.from({ length: height }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([220, 40, 40]))])));
  return new Uint8Array(Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]));
}

const p = (...content: DocNode[]): DocNode => ({ type: 'paragraph', content });
const txt = (text: string, ...marks: DocNode['marks'] & object): DocNode => ({ type: 'text', text, ...(marks.length ? { marks } : {}) });
/**
 * The test is against undefined, not truthiness, because an open task has checked false and must
 * keep its attrs; plain list items get none.
 */
const item = (type: 'listItem' | 'taskItem', text: string, checked?: boolean): DocNode => ({ type, ...(checked === undefined ? {} : { attrs: { checked } }), content: [p(txt(text))] });
/**
 * The caller's attrs are spread last, so { colspan: 2 } wins over the default of 1.
 */
const cell = (type: string, text: string, attrs: Record<string, unknown> = {}): DocNode => ({ type, attrs: { colspan: 1, rowspan: 1, colwidth: null, ...attrs }, content: [p(txt(text))] });

/**
 * The table is three columns wide: H1 covers two of them, and 'tall' reaches down into the last
 * row, which therefore lists only e and f. The two images differ in what the fetch double returns,
 * bytes for ok.png and null for missing.png. The last paragraph holds a noncharacter, a control
 * character and a lone surrogate, none of which XML 1.0 allows.
 */
const richDoc: DocNode = {
  type: 'doc',
  content: [
    { type: 'heading', attrs: { level: 2, textAlign: 'left' }, content: [txt('Plan')] },
    p(txt('bold', { type: 'bold' }), txt(' and '), txt('italic', { type: 'italic' }), txt(' '), txt('red', { type: 'textStyle', attrs: { color: '#ff0000' } }), txt(' '), txt('marked', { type: 'highlight', attrs: { color: '#ffff00' } })),
    p(txt('site', { type: 'link', attrs: { href: 'https://example.com/a' } }), txt(' '), txt('doc', { type: 'link', attrs: { href: 'file-link:/home/u/plan.pdf' } })),
    { type: 'bulletList', content: [item('listItem', 'one'), item('listItem', 'two')] },
    { type: 'orderedList', attrs: { start: 1 }, content: [item('listItem', 'first')] },
    { type: 'taskList', content: [item('taskItem', 'open', false), item('taskItem', 'shut', true)] },
    {
      type: 'table',
      content: [
        { type: 'tableRow', content: [cell('tableHeader', 'H1', { colspan: 2 }), cell('tableHeader', 'H3')] },
        { type: 'tableRow', content: [cell('tableCell', 'tall', { rowspan: 2 }), cell('tableCell', 'b'), cell('tableCell', 'c')] },
        { type: 'tableRow', content: [cell('tableCell', 'e'), cell('tableCell', 'f')] },
      ],
    },
    { type: 'blockquote', content: [p(txt('quoted'))] },
    { type: 'codeBlock', attrs: { language: null }, content: [txt('let a = 1;\nlet b = 2;')] },
    { type: 'horizontalRule' },
    { type: 'image', attrs: { src: '/upload/ok.png' } },
    { type: 'image', attrs: { src: '/upload/missing.png' } },
    p(txt('odd\uFFFF\u0002\uD800end')),
  ],
};

/**
 * The group id f1 matches the one group in the store below, which is where the folder name in the
 * workbook comes from. Fields are spread last so a test can override the defaults.
 */
const note = (fields: Partial<NoteRecord>): NoteRecord => buildNoteRecord({ type: 'note', groupId: 'f1', createTime: Date.UTC(2024, 0, 2), modifyTime: Date.UTC(2024, 0, 3), ...fields });

describe('the note export writer', () => {
  let dir: string;
  let grants: ExportGrants;
  // The payload type is derived from the service's own ask option, so a change there shows up here
  // as a type error.
  let asks: Parameters<ConstructorParameters<typeof NoteExportService>[0]['ask']>[0][];
  let toasts: string[];
  let fetched: string[];
  let service: NoteExportService;
  beforeAll(() => installTestI18n({ lang: 'en' }));
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'note-export-'));
    grants = new ExportGrants();
    asks = [];
    toasts = [];
    fetched = [];
    // Grants and writes share the owner name 'main': answer() grants under it, and these two calls
    // use it again when the service spends the token.
    const files: ExportFiles = { write: (token, name, bytes, more) => grants.write('main', token, name, bytes, more), finish: async (token) => grants.finish('main', token) };
    service = new NoteExportService({
      store: { state: { noteExport: { exportNoteFilter: null, exportNoteType: 'docx', exportUpdateDate: null }, noteGroup: { sourceGroups: [{ _id: 'f1', name: '工作' }] } }, commit: () => undefined },
      findByQuery: async () => [],
      t: (key) => t(key),
      ask: (payload) => void asks.push(payload),
      files,
      // The comma expression records the address before answering, so refused images show up in
      // fetched as well.
      fetchImage: async (src) => (fetched.push(src), src.endsWith('ok.png') ? png(40, 20) : null),
      toast: (text) => void toasts.push(text),
      // Built from local parts, month 0 being January; file names made from it carry
      // 2024-01-05~08-07-09.
      now: () => new Date(2024, 0, 5, 8, 7, 9),
    });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Plays the user's choice for one recorded ask. A 'multi' ask takes a folder and the others a
  // file, and the grant and the answer have to agree on which. It grants on each call, so a
  // repeated answer also arrives with a token.
  async function answer(index: number, path: string): Promise<void> {
    const ask = asks[index]!;
    const isDirectory = ask.type === 'multi';
    await service.downData({ filePath: path, exportId: ask.exportId, isDirectory, token: grants.grant('main', path, isDirectory) });
  }

  it('writes a word-processor file that python-docx reads: headings, lists, tables, bold and italic runs, links', async () => {
    service.exportDocx(note({ title: 'Week <plan>', content: JSON.stringify(richDoc), text: 'ignored' }));
    // The proposed file name loses the angle brackets, while the Title paragraph checked below
    // keeps them.
    expect(asks[0]).toMatchObject({ type: 'file', filename: 'Week plan.docx', filters: [{ name: 'Word', extensions: ['docx'] }] });
    const file = join(dir, 'plan.docx');
    await answer(0, file);
    expect(toasts).toEqual([t('message.export_success')]);
    // A list paragraph is recognised by the numPr element in its properties, since its bullet or
    // number is not part of its text. python-docx gives None for bold or italic that is merely
    // inherited, hence the bool() calls.
    const read = pythonJson(
      `import sys, json, docx
d = docx.Document(sys.argv[1])
paras = [{'style': p.style.name, 'text': p.text, 'numbered': p._p.pPr is not None and p._p.pPr.numPr is not None,
  'runs': [[r.text, bool(r.bold), bool(r.italic)] for r in p.runs]} for p in d.paragraphs]
tables = [[[c.text for c in row.cells] for row in t.rows] for t in d.tables]
print(json.dumps({'paras': paras, 'tables': tables, 'images': len(d.inline_shapes)}))`,
      file,
    ) as { paras: { style: string; text: string; numbered: boolean; runs: [string, boolean, boolean][] }[]; tables: string[][][]; images: number };
    const byText = (text: string) => read.paras.find((para) => para.text === text);
    expect(read.paras[0]).toMatchObject({ style: 'Title', text: 'Week <plan>' });
    expect(byText('Plan')!.style).toBe('Heading 2');
    // The unformatted runs between the words are in the list too, so only these two are required.
    expect(byText('bold and italic red marked')!.runs).toEqual(expect.arrayContaining([['bold', true, false], ['italic', false, true]]));
    for (const text of ['one', 'two', 'first']) expect(byText(text)!.numbered).toBe(true);
    // Task items show their state as a box character in the text, so they are looked up by that
    // text and not by numbering.
    expect(byText('☐ open')).toBeTruthy();
    expect(byText('☑ shut')).toBeTruthy();
    // byText compares the whole paragraph, so this match also shows that the code block's two
    // lines became separate paragraphs.
    expect(byText('let a = 1;')).toBeTruthy();
    // nothing XML forbids reached the file
    expect(byText('oddend')).toBeTruthy();
    // a merged cell repeats in each grid position python-docx reads
    expect(read.tables).toEqual([
      [
        ['H1', 'H1', 'H3'],
        ['tall', 'b', 'c'],
        ['tall', 'e', 'f'],
      ],
    ]);
    // Of the two image nodes only ok.png had bytes to embed.
    expect(read.images).toBe(1);
    // python-docx skips runs inside links: the links are read from the document's XML and relationships
    const xml = unzipText(file, 'word/document.xml');
    const rels = unzipText(file, 'word/_rels/document.xml.rels');
    // The s flag lets the dot cross line breaks between the opening tag and the link's text.
    expect(xml).toMatch(/<w:hyperlink [^>]*r:id="[^"]+"[^>]*>.*?site/s);
    expect(rels).toContain('Target="https://example.com/a"');
    expect(rels).toContain('Target="file:///home/u/plan.pdf"');
    // Colours are written without # and in upper case, and the highlight comes out as a fill:
    // #ffff00 gives FFFF00.
    expect(xml).toContain('w:fill="FFFF00"');
    expect(xml).toContain('w:color w:val="FF0000"');
    expect(xml).toMatch(/<w:gridSpan w:val="2"\/>/);
    // 'restart' marks the top cell of a vertical merge, here 'tall' with its rowspan of 2.
    expect(xml).toMatch(/<w:vMerge w:val="restart"\/>/);
    // the missing image stays as its address
    expect(xml).toContain('/upload/missing.png');
    // Sorting makes the check independent of fetch order, while the exact list still shows that
    // each image was asked for once.
    expect(fetched.sort()).toEqual(['/upload/missing.png', '/upload/ok.png']);
  });

  it('writes markdown files that marked reads, one per note, into the chosen folder', async () => {
    const md = '| a | b |\n|---|---|\n| 1 | 2 |\n\n- [ ] open\n- [x] shut\n\n[site](https://example.com) ![pic](https://example.com/p.png)\n';
    service.exportData('md', [note({ title: 'First', text: md }), note({ title: 'Second', text: 'plain' })]);
    expect(asks[0]!.type).toBe('multi');
    const folder = join(dir, 'out');
    mkdirSync(folder);
    await answer(0, folder);
    expect(readdirSync(folder).sort()).toEqual(['First.md', 'Second.md']);
    const html = await marked.parse(readFileSync(join(folder, 'First.md'), 'utf8'), { gfm: true });
    expect(html).toContain('<h1>First</h1>');
    expect(html).toMatch(/<td>1<\/td>\s*<td>2<\/td>/);
    // The optional group lets this match an open or a ticked box; the next check makes sure that a
    // ticked one exists.
    expect(html).toMatch(/<input (checked="" )?disabled="" type="checkbox">/);
    expect(html).toContain('checked=""');
    expect(html).toContain('href="https://example.com"');
    expect(html).toContain('src="https://example.com/p.png"');
    expect(toasts).toEqual([t('message.export_success')]);
  });

  it('keeps every file of a folder export inside the folder and overwrites none', async () => {
    const folder = join(dir, 'notes');
    mkdirSync(folder);
    writeFileSync(join(folder, 'con.md'), 'kept');
    const titles = ['../a', '/etc/x', 'con', 'same', 'same', ''];
    service.exportData('md', titles.map((title, i) => note({ title, text: `body ${i}` })));
    await answer(0, folder);
    const names = readdirSync(folder).sort();
    // Six exports join the con.md that was already there. '../a' and '/etc/x' lose their
    // separators and become a.md and etcx.md. 'con', a reserved device name on Windows, and the
    // empty title both fall back to the app name and time, so one of them gets (2), as does the
    // second 'same'.
    expect(names).toEqual(['Velorin~2024-01-05~08-07-09 (2).md', 'Velorin~2024-01-05~08-07-09.md', 'a.md', 'con.md', 'etcx.md', 'same (2).md', 'same.md'].sort());
    expect(readFileSync(join(folder, 'con.md'), 'utf8')).toBe('kept');
    // A file written through '../a' would appear here, beside the folder.
    expect(readdirSync(dir)).toEqual(['notes']);
  });

  it('writes the spreadsheet type as one workbook, and says so only once it is written', async () => {
    service.exportData('excel', [note({ title: '=1+1', text: 'a\nb' }), note({ title: 'two', text: null })]);
    expect(asks[0]).toMatchObject({ type: 'file', filename: 'Velorin~2024-01-05~08-07-09.xlsx' });
    const file = join(dir, 'notes.xlsx');
    await answer(0, file);
    const rows = pythonJson(`import sys, json, openpyxl\nws = openpyxl.load_workbook(sys.argv[1]).active\nprint(json.dumps([[c.value for c in r] for r in ws.iter_rows()]))`, file) as unknown[][];
    // The null text has to arrive as an empty string cell; openpyxl would report a missing cell as
    // None.
    expect(rows.map((r) => r.slice(0, 3))).toEqual([
      ['Title', 'Folder', 'Description'],
      ['=1+1', '工作', 'a\nb'],
      ['two', '工作', ''],
    ]);
    expect(toasts).toEqual([t('message.export_success')]);
    // a cancelled dialog, or an answer that comes twice, writes nothing
    service.exportData('excel', [note({ title: 'x' })]);
    // An empty path is a cancelled dialog. It also uses up the ask: the answer that follows has
    // the same exportId and a granted path, yet late.xlsx is not written and no second toast
    // appears.
    await service.downData({ filePath: '', exportId: asks[1]!.exportId, isDirectory: false, token: '' });
    await answer(1, join(dir, 'late.xlsx'));
    expect(readdirSync(dir)).toEqual(['notes.xlsx']);
    expect(toasts).toHaveLength(1);
  });

  it('renders one workbook and one document in LibreOffice as pages', async () => {
    service.exportDocx(note({ title: 'Rendered', content: JSON.stringify(richDoc) }));
    service.exportData('excel', [note({ title: '表格', text: '中文 text' })]);
    const docx = join(dir, 'rendered.docx');
    const xlsx = join(dir, 'rendered-sheet.xlsx');
    await answer(0, docx);
    await answer(1, xlsx);
    // When the variable is set, the page images go to that folder and outlive the test. Otherwise
    // they land in dir, which afterEach deletes, as do the PDFs in both cases.
    const shots = process.env.VELORIN_EXPORT_SHOTS;
    for (const file of [docx, xlsx]) {
      const pdf = sofficeConvert(file, 'pdf', dir);
      const prefix = join(shots ?? dir, file.endsWith('.docx') ? 'note-docx' : 'note-xlsx');
      // Only the first page is drawn, at 60 dpi. pdftoppm adds a page number to the prefix, so the
      // check below looks for a name that starts with it.
      runReader('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', pdf, prefix]);
      expect(readdirSync(shots ?? dir).some((name) => name.startsWith(prefix.split('/').pop()!) && name.endsWith('.png'))).toBe(true);
    }
    expect(execFileSync('unzip', ['-l', docx], { encoding: 'utf8' })).toContain('word/media/');
  });
});

describe('note images for the word-processor file', () => {
  // The settings object is shared across the module, so hosts set here would otherwise carry over
  // into later tests.
  afterEach(() => resetEnvSettings());

  it('are fetched only from the configured hosts', async () => {
    envSettings.setApiBase('https://api.example.net');
    envSettings.setAssetsBase('https://assets.example.net');
    const asked: string[] = [];
    // The double answers 200 with a valid image for any address, so a null result can only come
    // from imageFetcher itself.
    const fetch = imageFetcher(() => ({ request: async ({ url }) => (asked.push(url), { status: 200, body: png(2, 2) }) }));
    const cases: [string, boolean][] = [
      ['/upload/a.png', true],
      ['https://assets.example.net/upload/b.png', true],
      ['https://api.example.net/upload/c.png', true],
      ['https://elsewhere.example.org/d.png', false],
      ['http://127.0.0.1:9/e.png', false],
      ['file:///etc/passwd', false],
    ];
    for (const [src, fetched] of cases) expect(await fetch(src) !== null, src).toBe(fetched);
    // The three refused addresses never reached request, and the relative path was resolved
    // against the assets host, not the API host.
    expect(asked).toEqual(['https://assets.example.net/upload/a.png', 'https://assets.example.net/upload/b.png', 'https://api.example.net/upload/c.png']);
  });
});
