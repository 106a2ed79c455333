/*
 * Turns prepared task rows into the bytes of an xlsx file. One column table drives the headers,
 * the widths and the fields copied from each row, so a column is added or moved in that one place.
 * The group column has to stay first, because the merges are written against column A.
 */
import ExcelJS from 'exceljs';
import type { TodoExportRow, TodoExportSheet } from './todo-export-rows';

/**
 * The two ids stay out of the sheet; typing the keys this way makes a column that names no other
 * row field a compile error.
 */
type ColumnKey = Exclude<keyof TodoExportRow, 'groupId' | 'parentId'>;

/** Columns A to M: key, header key and width (none: the reader's default). */
const TODO_EXPORT_COLUMNS: readonly { key: ColumnKey; header: string; width?: number }[] = [
  { key: 'groupName', header: 'group.todo.type', width: 15 },
  { key: 'title', header: 'setting.exportInfo.todo', width: 40 },
  { key: 'state', header: 'setting.exportInfo.status' },
  { key: 'level', header: 'todos.level.title' },
  { key: 'urgent', header: 'todos.urgent.title' },
  { key: 'createTime', header: 'sign.createTime', width: 18 },
  { key: 'startTime', header: 'sign.startTime', width: 18 },
  { key: 'dueTime', header: 'setting.exportInfo.dueTime', width: 18 },
  { key: 'isAllDay', header: 'setting.exportInfo.isAllDay', width: 18 },
  { key: 'reminders', header: 'reminder.label', width: 18 },
  { key: 'finishTime', header: 'sign.finishTime', width: 18 },
  { key: 'tags', header: 'setting.exportInfo.tag', width: 30 },
  { key: 'description', header: 'setting.exportInfo.description', width: 40 },
];

const TODO_SHEET_NAME = 'Velorin';
const TAB_RED = 'FFFF0000';

/** The task workbook's bytes: one sheet, headers in row 1, every value as text, group cells merged. */
export async function todoWorkbookBytes(sheet: TodoExportSheet, t: (key: string) => string, now = new Date()): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Me';
  workbook.created = now;
  workbook.modified = now;
  workbook.lastPrinted = now;
  workbook.properties.date1904 = true;
  workbook.calcProperties.fullCalcOnLoad = true;
  const ws = workbook.addWorksheet(TODO_SHEET_NAME, { properties: { tabColor: { argb: TAB_RED } } });
  // Assigning the columns also writes the headers into row 1, so the rows added below start at row
  // 2, the numbering the merge ranges use.
  ws.columns = TODO_EXPORT_COLUMNS.map((c) => ({
    key: c.key,
    header: t(c.header),
    ...(c.width ? { width: c.width } : {}),
    style: { alignment: c.key === 'description' ? { vertical: 'middle', wrapText: true } : { vertical: 'middle' } },
  }));
  for (const row of sheet.rows) {
    const values: Record<string, string> = {};
    for (const c of TODO_EXPORT_COLUMNS) values[c.key] = row[c.key];
    // a text that looks like a formula ("=1+1") stays text: exceljs writes plain strings as shared strings
    ws.addRow(values);
  }
  // Merged after the rows exist, so the top cell already holds the group name; from 2 and to 5
  // give A2:A5.
  for (const { from, to } of sheet.merges) ws.mergeCells(`A${from}:A${to}`);
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
