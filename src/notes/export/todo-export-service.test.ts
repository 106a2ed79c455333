/*
 * Checks how the task export pairs file dialogs with writes, and what it tells the user.
 * exportData records an ask, and downData later brings back the chosen path, the exportId and a
 * write token; openpyxl then reads what reached the temporary folder. Toasts and store commits are
 * collected in arrays, and failWrites turns the write step into a failure. The last test covers
 * the filter change, which only commits to the store.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../../test/support/i18n';
import { pythonJson } from '../../../test/support/readers';
import type { ExportFiles } from '../../core/export-files';
import { t } from '../../core/i18n-port';
import { MutationType as M } from '../../core/store/mutation-types';
import { ExportGrants } from '../../main/export-writes';
import { Todo } from '../../tasks/model/todo';
import { TodoFilter } from '../../tasks/model/todo-filter';
import { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { TodoExportService } from './todo-export-service';

/**
 * The title doubles as the id, so wrappers in one test need different titles.
 */
const wrapper = (title: string) => new TodoWrapper({ todo: new Todo({ _id: title, title, groupId: 'g' } as never) });

describe('the task export service', () => {
  let dir: string;
  let grants: ExportGrants;
  let asks: { filename: string; exportId: string }[];
  let toasts: string[];
  let commits: [string, unknown][];
  let failWrites: boolean;
  let service: TodoExportService;
  beforeAll(() => installTestI18n({ lang: 'en' }));
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'todo-export-'));
    grants = new ExportGrants();
    asks = [];
    toasts = [];
    commits = [];
    failWrites = false;
    const files: ExportFiles = {
      write: async (token, name, bytes, more) => {
        // The flag is read at each write, so a test can switch it on after the service has been
        // built and the ask made.
        if (failWrites) throw new Error('disk full');
        return grants.write('main', token, name, bytes, more);
      },
      finish: async (token) => grants.finish('main', token),
    };
    service = new TodoExportService({
      store: { state: { export: { exportTodoFilter: null } }, commit: (type, payload) => void commits.push([type, payload]) },
      search: async () => [],
      names: { t: (key) => t(key), groupName: () => 'G', tagName: () => undefined },
      askPath: (payload) => void asks.push(payload),
      files,
      toast: (text) => void toasts.push(text),
      now: () => new Date(2024, 0, 5, 8, 7, 9),
    });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A null name plays a cancelled dialog: empty path, empty token and no grant. Otherwise the
  // token is granted for exactly the path that is sent.
  const answer = (index: number, name: string | null) => {
    const filePath = name ? join(dir, name) : '';
    return service.downData({ filePath, exportId: asks[index]!.exportId, token: name ? grants.grant('main', filePath, false) : '' });
  };
  // Reading starts at row 2 to skip the headers, and r[1] is column B, where the titles are.
  const titlesIn = (name: string) => (pythonJson(`import sys, json, openpyxl\nws = openpyxl.load_workbook(sys.argv[1]).active\nprint(json.dumps([r[1].value for r in ws.iter_rows(min_row=2)]))`, join(dir, name)) as string[]);

  it('proposes the app name and the local time as the file name', () => {
    service.exportData([wrapper('a')]);
    expect(asks[0]!.filename).toBe('Velorin~2024-01-05~08-07-09.xlsx');
  });

  it('writes nothing and says nothing for a cancelled dialog', async () => {
    service.exportData([wrapper('a')]);
    await answer(0, null);
    expect(readdirSync(dir)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('pairs each answer with its own ask: two exports during an open dialog write two files', async () => {
    service.exportData([wrapper('first')]);
    service.exportData([wrapper('second'), wrapper('third')]);
    // The answers come in reverse order, so a service that matched them by arrival would put the
    // wrong titles in both files.
    await answer(1, 'b.xlsx');
    await answer(0, 'a.xlsx');
    expect(titlesIn('a.xlsx')).toEqual(['first']);
    expect(titlesIn('b.xlsx')).toEqual(['second', 'third']);
    expect(toasts).toEqual([t('message.export_success'), t('message.export_success')]);
    // an answer that comes again, or for an ask never made, writes nothing
    await answer(0, 'again.xlsx');
    // The token is granted for this very path, so the unknown exportId is what has to stop the
    // write.
    await service.downData({ filePath: join(dir, 'x.xlsx'), exportId: 'unknown', token: grants.grant('main', join(dir, 'x.xlsx'), false) });
    expect(readdirSync(dir).sort()).toEqual(['a.xlsx', 'b.xlsx']);
  });

  it('reports a failed write as an error, never as a success', async () => {
    service.exportData([wrapper('a')]);
    failWrites = true;
    await answer(0, 'a.xlsx');
    // The error text is the whole list, so a success toast before or after it would fail the test
    // too.
    expect(toasts).toEqual([t('message.export_error')]);
    // nor does an answer without its write token pass for one
    service.exportData([wrapper('b')]);
    await service.downData({ filePath: join(dir, 'b.xlsx'), exportId: asks[1]!.exportId, token: '' });
    expect(toasts).toEqual([t('message.export_error'), t('message.export_error')]);
    // Neither failed attempt may leave a file behind, not even an empty one.
    expect(readdirSync(dir)).toEqual([]);
  });

  it('sets the filter without the smart-list limit and names the time field as a filter does', () => {
    service.changeTodoFilter({ state: null, states: [], timeField: 'startTime', timePeriod: ['2024-01-01', '2024-01-08'] });
    // timeField is renamed to queryTimeField and useSmartGroup: false is added; the other fields
    // pass through unchanged.
    expect(commits).toEqual([[M.EXPORT__SEARCH_TODO_FILTER, { state: null, states: [], timePeriod: ['2024-01-01', '2024-01-08'], useSmartGroup: false, queryTimeField: 'startTime' }]]);
    expect(new TodoFilter(commits[0]![1] as never).useSmartGroup).toBe(false);
  });
});
