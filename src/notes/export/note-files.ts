/*
 * Turns notes into file contents in memory and leaves the writing to the caller: markdown text for
 * a single note, or workbook bytes for a list of them. Both pass titles and texts through xmlSafe
 * first.
 */
import ExcelJS from 'exceljs';
import { formatDate } from '../../core/datetime/date-format';
import type { NoteRecord } from '../../tasks/model/note-record';
import { xmlSafe } from './xml-text';

/** A note's markdown file: its title as the first heading, then its text. */
export function noteMarkdown(note: Pick<NoteRecord, 'title' | 'text'>): string {
  // A heading must fit on one line, so each run of white space, line breaks included, becomes one
  // space. A title left empty by this gives the body alone, without a heading.
  const title = xmlSafe((note.title ?? '').replace(/\s+/g, ' ').trim());
  const body = xmlSafe(note.text ?? '');
  return title ? `# ${title}\n\n${body}` : body;
}

/**
 * Both null and 0 give an empty cell.
 */
const timeText = (ms: number | null): string => (ms ? (formatDate(new Date(ms), 'yyyy/MM/dd HH:mm') ?? '') : '');

/** One workbook of the chosen notes: title, folder, text, created and modified, every value as text. */
export async function noteWorkbookBytes(notes: readonly NoteRecord[], headers: { title: string; folder: string; text: string; created: string; modified: string }, folderName: (id: string | null) => string, now = new Date()): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Velorin';
  workbook.created = now;
  workbook.modified = now;
  const ws = workbook.addWorksheet('Velorin');
  ws.columns = [
    { key: 'title', header: headers.title, width: 30 },
    { key: 'folder', header: headers.folder, width: 15 },
    { key: 'text', header: headers.text, width: 60, style: { alignment: { vertical: 'top', wrapText: true } } },
    { key: 'created', header: headers.created, width: 18 },
    { key: 'modified', header: headers.modified, width: 18 },
  ];
  for (const note of notes) {
    // Values are placed by column key, so ws.columns has to be set before the first row.
    ws.addRow({
      title: xmlSafe(note.title ?? ''),
      folder: xmlSafe(folderName(note.groupId)),
      text: xmlSafe(note.text ?? ''),
      created: timeText(note.createTime),
      modified: timeText(note.modifyTime),
    });
  }
  return new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer);
}
