/*
 * Checks the task export at two levels: the rows and merge ranges worked out from task trees, and
 * the workbook written to a temporary file and read back through its raw XML, openpyxl and
 * LibreOffice. Both levels draw on the same chosen() tasks, so the order asserted for the rows is
 * also the order looked for in the file. Expected clock times are computed with local Date
 * getters, which keeps the checks independent of the machine's time zone. The workbook is written
 * once, before the tests that read it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pythonJson, runReader, sofficeConvert, unzipText } from '../../../test/support/readers';
import { installTestI18n } from '../../../test/support/i18n';
import { t } from '../../core/i18n-port';
import { Todo } from '../../tasks/model/todo';
import { TodoState } from '../../tasks/model/todo-types';
import { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { todoExportSheet, type TodoExportNames } from './todo-export-rows';
import { todoWorkbookBytes } from './todo-workbook';

/**
 * An id missing from these tables yields undefined, which is how the group "elsewhere" and the tag
 * "gone" come to have no name.
 */
const groups: Record<string, string> = { g1: 'Work', g2: 'Home' };
const tags: Record<string, string> = { t1: 'urgent-ish', t2: '家' };
const names: TodoExportNames = { t: (key) => t(key), groupName: (id) => groups[id], tagName: (id) => tags[id] };

/**
 * Shared by the whole file and not reset, so default ids and titles differ between nodes; no check
 * should rely on a particular number.
 */
let n = 0;
/**
 * The given fields are spread last and override the defaults, and the cast turns off type checking
 * for them. The default createTime of 0 has to come out as an empty cell.
 */
function node(fields: Partial<Todo>, children: TodoWrapper[] = []): TodoWrapper {
  n += 1;
  return new TodoWrapper({ todo: new Todo({ _id: `id${n}`, title: `task ${n}`, groupId: 'g1', createTime: 0, ...fields } as never), children });
}

/**
 * Four top-level tasks that make six rows, because the first carries a child and a grandchild. The
 * Home task stands between Work tasks on purpose, so grouping has something to reorder.
 */
function chosen(): TodoWrapper[] {
  // Built from the inside out, as a node receives its children when it is made.
  const grandChild = node({ title: 'deep', groupId: 'g1', parentId: 'c' });
  const child = node({ _id: 'c', title: 'child', groupId: 'g1', parentId: 'p' }, [grandChild]);
  return [
    node({ _id: 'p', title: '=1+1', level: 0, isAllDay: false, description: 'one\n\ntwo\n\n\nthree', tags: ['t1', 'gone', 't2'] }, [child]),
    node({ title: '<b>', groupId: 'g2', level: 3, urgent: 'urgent', isAllDay: true, dueTime: '2024-03-01', state: TodoState.done, finishTime: Date.UTC(2024, 2, 2, 10, 30) }),
    node({ title: 'odd\uFFFF\u0001ok', groupId: 'g1', startTime: '2024-03-01T10:15:00Z', isAllDay: false, state: TodoState.abandon }),
    node({ title: 'lost group', groupId: 'elsewhere', isAllDay: true, startTime: '2024-03-01T23:30:00Z', reminders: [{ value: 'allday_0_0900' }] }),
  ];
}

describe('the task sheet', () => {
  beforeAll(() => installTestI18n({ lang: 'en' }));

  it('gathers rows by group, indents sub-tasks and writes every cell as the sheet shows it', () => {
    const { rows, merges } = todoExportSheet(chosen(), names);
    expect(rows.map((r) => [r.groupName, r.title])).toEqual([
      ['Work', '=1+1'],
      ['Work', '    child'],
      ['Work', '        deep'],
      ['Work', 'oddok'],
      ['Home', '<b>'],
      ['', 'lost group'],
    ]);
    // G1's four rows are sheet rows 2 to 5; Home and the unloaded group have one row each
    expect(merges).toEqual([{ from: 2, to: 5 }]);
    // The two skipped places are the child and the grandchild, following the row order checked
    // above.
    const [parent, , , odd, home, lost] = rows;
    // The nameless tag drops out without leaving an empty entry. In the description the two line
    // feeds after "one" become one, and the three after "two" become two.
    expect(parent).toMatchObject({ state: 'Unfinished', level: '', urgent: '', isAllDay: 'No', tags: 'urgent-ish,家', description: 'one\ntwo\n\nthree', createTime: '', finishTime: '' });
    // A plain date must keep its day in every zone: read as UTC midnight, 2024-03-01 would show as
    // 29 February west of Greenwich.
    expect(home).toMatchObject({ state: 'Finished', level: 'High', urgent: 'Urgent', isAllDay: 'Yes', dueTime: '2024/03/01', startTime: '' });
    expect(odd!.state).toBe('Abandoned');
    // a UTC start is shown on this machine's clock
    const local = new Date(Date.UTC(2024, 2, 1, 10, 15));
    const pad = (v: number) => String(v).padStart(2, '0');
    expect(odd!.startTime).toBe(`${local.getFullYear()}/${pad(local.getMonth() + 1)}/${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}`);
    const finished = new Date(Date.UTC(2024, 2, 2, 10, 30));
    expect(home!.finishTime).toBe(`${finished.getFullYear()}/${pad(finished.getMonth() + 1)}/${pad(finished.getDate())} ${pad(finished.getHours())}:${pad(finished.getMinutes())}`);
    // an all-day task stored as a date-time takes its local date
    const lostDay = new Date(Date.UTC(2024, 2, 1, 23, 30));
    // 23:30 UTC is already 2 March in zones half an hour or more ahead, so cutting the day out of
    // the stored string would fail there.
    expect(lost!.startTime).toBe(`${lostDay.getFullYear()}/${pad(lostDay.getMonth() + 1)}/${pad(lostDay.getDate())}`);
    expect(lost!.reminders).not.toBe('');
  });

  it('keeps the choice order inside a group: G1, G2, G1 gives G1, G1, G2 with A2:A3 merged', () => {
    const { rows, merges } = todoExportSheet([node({ title: 'a' }), node({ title: 'b', groupId: 'g2' }), node({ title: 'c' })], names);
    expect(rows.map((r) => r.title)).toEqual(['a', 'c', 'b']);
    // The single Home row, sheet row 4, adds no range.
    expect(merges).toEqual([{ from: 2, to: 3 }]);
  });
});

describe('the task workbook, read back by other programs', () => {
  let dir: string;
  let file: string;
  // The language is installed again so that this group can run alone; it must precede the
  // workbook, whose headers and cell words are looked up while it is built.
  beforeAll(async () => {
    installTestI18n({ lang: 'en' });
    dir = mkdtempSync(join(tmpdir(), 'todo-workbook-'));
    file = join(dir, 'tasks.xlsx');
    writeFileSync(file, await todoWorkbookBytes(todoExportSheet(chosen(), names), (key) => t(key), new Date(Date.UTC(2024, 0, 5, 8, 7, 9))));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('has the sheet layout in its raw XML', () => {
    const sheet = unzipText(file, 'xl/worksheets/sheet1.xml');
    expect(sheet).toContain('<mergeCell ref="A2:A5"/>');
    expect(sheet).toMatch(/<tabColor rgb="FFFF0000"\/>/);
    expect(sheet).toMatch(/<col min="1" max="1" width="15"/);
    expect(sheet).toMatch(/<col min="2" max="2" width="40"/);
    expect(sheet).toMatch(/<col min="13" max="13" width="40"/);
    const styles = unzipText(file, 'xl/styles.xml');
    expect(styles).toContain('vertical="center"');
    expect(styles).toMatch(/wrapText="1"/);
    expect(unzipText(file, 'xl/workbook.xml')).toMatch(/date1904="1"/);
    expect(unzipText(file, 'xl/workbook.xml')).toMatch(/fullCalcOnLoad="1"/);
    expect(unzipText(file, 'docProps/core.xml')).toContain('<dc:creator>Me</dc:creator>');
    // nothing XML forbids reached the file
    expect([...unzipText(file, 'xl/sharedStrings.xml')].some((c) => c === '\u0001' || c === '\uFFFF')).toBe(false);
  });

  it('opens in openpyxl with its values, merges, widths, alignment and epoch', () => {
    // Types are collected from non-empty cells only, because openpyxl reports an empty cell as
    // numeric and that would spoil the all-text check.
    const read = pythonJson(
      `import sys, json, openpyxl
wb = openpyxl.load_workbook(sys.argv[1])
ws = wb['Velorin']
rows = [[c.value for c in r] for r in ws.iter_rows()]
print(json.dumps({'sheets': wb.sheetnames, 'rows': rows, 'merged': [str(r) for r in ws.merged_cells.ranges],
  'widths': {k: ws.column_dimensions[k].width for k in 'ABLM'}, 'epoch': wb.epoch.year,
  'vertical': ws['B3'].alignment.vertical, 'wrapM': ws['M2'].alignment.wrap_text, 'types': sorted({c.data_type for r in ws.iter_rows() for c in r if c.value is not None}),
  'creator': wb.properties.creator}))`,
      file,
    ) as { sheets: string[]; rows: (string | null)[][]; merged: string[]; widths: Record<string, number>; epoch: number; vertical: string; wrapM: boolean; types: string[]; creator: string };
    expect(read.sheets).toEqual(['Velorin']);
    expect(read.rows[0]).toEqual(['group', 'Task', 'Status', 'Priority', 'Urgency', 'Created', 'Start time', 'End time', 'All day', 'Reminder', 'Finish time', 'Tag', 'Description']);
    // Column B with its header: the indent's leading spaces survive the file, and the odd title
    // has lost its two forbidden characters.
    expect(read.rows.map((r) => r[1])).toEqual(['Task', '=1+1', '    child', '        deep', 'oddok', '<b>', 'lost group']);
    expect(read.rows[1]![12]).toBe('one\ntwo\n\nthree');
    expect(read.rows[5]![7]).toBe('2024/03/01');
    expect(read.merged).toEqual(['A2:A5']);
    expect(read.widths).toEqual({ A: 15, B: 40, L: 30, M: 40 });
    expect(read.epoch).toBe(1904);
    expect(read.vertical).toBe('center');
    expect(read.wrapM).toBe(true);
    // every cell is text: "=1+1" is no formula
    expect(read.types).toEqual(['s']);
    expect(read.creator).toBe('Me');
  });

  it('converts to CSV in LibreOffice with the rows in order', () => {
    const csv = readFileSync(sofficeConvert(file, 'csv', dir), 'utf8');
    // A description with line feeds spreads one record over several lines, so only lines starting
    // with a known group, the header word or a blank group cell count as rows.
    const titles = csv.split('\n').filter((line) => /^"?(Work|Home|group|)"?,/.test(line)).map((line) => line.split(',')[1]);
    expect(titles.slice(0, 3)).toEqual(['Task', '=1+1', '    child']);
    expect(csv).toContain('<b>');
    expect(csv).toContain('2024/03/01');
  });

  it('renders in LibreOffice as a page', () => {
    const pdf = sofficeConvert(file, 'pdf', dir);
    // With the variable set, the image goes to that directory and outlives the run; otherwise it
    // is removed with the temporary one.
    const prefix = join(process.env.VELORIN_EXPORT_SHOTS ?? dir, 'todo-xlsx');
    runReader('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', pdf, prefix]);
    // pdftoppm appends a page number whose digits depend on the page count, so only the start and
    // end of the name are compared.
    expect(readdirSync(process.env.VELORIN_EXPORT_SHOTS ?? dir).some((name) => name.startsWith('todo-xlsx') && name.endsWith('.png'))).toBe(true);
  });
});
