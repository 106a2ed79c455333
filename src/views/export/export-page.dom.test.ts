import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../../test/support/i18n';
import { pythonJson } from '../../../test/support/readers';
import { t } from '../../core/i18n-port';
import { logSinkPort } from '../../core/logger';
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import { uninstallI18n } from '../../i18n';
import { ExportGrants } from '../../main/export-writes';
import { TodoExportService } from '../../notes/export/todo-export-service';
import { groupFixture, todoFixture } from '../../tasks/task-fixtures';
import { openTaskWorld, type TaskWorld } from '../../tasks/testing';
import { TodoState } from '../../tasks/model/todo-types';
import Export from './Export.vue';
import { exportPagePort } from './export-page-port';
import { defaultExportPeriod } from './export-page-rules';

let w: TaskWorld;
let view: VueWrapper | null = null;
let dir: string;
let toasts: string[];
let asks: { filename: string; exportId: string }[];
let service: TodoExportService;
/**
 * The export test takes its token from this instance and the service writes through it too, so
 * both must share it.
 */
const grants = new ExportGrants();

/**
 * Today at a local hour, written as a UTC text without milliseconds: 09:00 at UTC+2 becomes
 * "…T07:00:00Z". Using the current day keeps the tasks inside the default period whenever the
 * tests run.
 */
const today = (h: number) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
};

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'en' });
  w = await openTaskWorld();
  await w.putGroups(groupFixture({ _id: 'g1', name: 'Work' }), groupFixture({ _id: 'g2', name: 'Home' }));
  await w.putTodos(
    todoFixture({ _id: 'a', title: 'alpha', groupId: 'g1', startTime: today(9) }),
    todoFixture({ _id: 'b', title: 'beta', groupId: 'g2', startTime: today(10) }),
    todoFixture({ _id: 'c', title: 'gamma', groupId: 'g1', startTime: today(11) }),
    todoFixture({ _id: 'c1', title: 'one', groupId: 'g1', parentId: 'c', state: TodoState.done }),
    todoFixture({ _id: 'c2', title: 'two', groupId: 'g1', parentId: 'c', state: TodoState.abandon }),
    todoFixture({ _id: 'c3', title: 'three', groupId: 'g1', parentId: 'c' }),
  );
  dir = mkdtempSync(join(tmpdir(), 'export-page-'));
  toasts = [];
  asks = [];
  noticePort.patch({ toast: (_kind, text) => (toasts.push(text), () => undefined) });
  service = new TodoExportService({
    store: w.store,
    // Children are included so that gamma arrives with its three sub-tasks, which the count in its
    // row and the exported rows need.
    search: (filter) => w.search.searchPeriodListDatas(filter, { includeChildren: true }),
    names: { t: (key) => t(key), groupName: (id) => w.store.state.group.sourceGroups.find((g) => g._id === id)?.name, tagName: () => undefined },
    // Records the request and opens no dialog; the export then waits until the test calls
    // downData.
    askPath: (payload) => void asks.push(payload),
    files: { write: (token, name, bytes, more) => grants.write('main', token, name, bytes, more), finish: async () => undefined },
    toast: (text) => void toasts.push(text),
  });
  exportPagePort.set({
    changeTodoFilter: (patch) => service.changeTodoFilter(patch),
    searchExportTodos: (filter) => service.searchExportTodos(filter),
    exportData: (wrappers) => void service.exportData(wrappers),
    event: () => undefined,
  });
});
afterEach(async () => {
  // The page goes first and its pending promises settle while the ports and the store still exist;
  // the store is closed and the directory removed after that.
  view?.unmount();
  view = null;
  await flushPromises();
  resetAllPorts();
  uninstallI18n();
  await w.close();
  rmSync(dir, { recursive: true, force: true });
  document.body.innerHTML = '';
});

async function open(): Promise<VueWrapper> {
  view = mount(Export, { global: { plugins: [ElementPlus, w.store] }, attachTo: document.body });
  await flushPromises();
  // Flushing promises alone does not wait for work that finishes on timers, so the page also gets
  // 50 ms of real time for its first search.
  await new Promise((r) => setTimeout(r, 50));
  await flushPromises();
  return view;
}
const header = (v: VueWrapper) => v.find('.export-page__tips').text();
const tick = async (v: VueWrapper, id: string) => {
  await v.find(`[data-todo-id="${id}"] .export-todo__tick input`).trigger('click');
  await flushPromises();
};

describe('the task export page', () => {
  it('opens without a period on the last seven days, with every task found chosen', async () => {
    const v = await open();
    expect(w.store.state.export.exportTodoFilter!.timePeriod).toEqual(defaultExportPeriod());
    expect(w.store.state.export.exportTodoFilter!.useSmartGroup).toBe(false);
    // Only the three top-level tasks count here; gamma's sub-tasks are not choices of their own.
    expect(header(v)).toBe(`${t('setting.exportInfo.source_tips')} (3/3)`);
    // a parent with one done and one abandoned of three sub-tasks
    expect(v.find('[data-todo-id="c"] .export-todo__count').text()).toBe('(2/3)');
    // timed tasks starting today show their time
    expect(v.find('[data-todo-id="a"] .export-todo__start').text()).toContain('09:00');
  });

  it('moves a task unticked and ticked again to the end of its group in the file', async () => {
    const v = await open();
    await tick(v, 'a');
    expect(header(v)).toContain('(2/3)');
    // The choice goes from a, b, c to b, c and then to b, c, a, because a newly ticked id is
    // appended.
    await tick(v, 'a');
    await v.find('.export-page__export').trigger('click');
    expect(asks).toHaveLength(1);
    const path = join(dir, 'out.xlsx');
    // Stands for the user picking a path: the exportId ties the answer to the recorded request,
    // and the token permits the write to that path.
    await service.downData({ filePath: path, exportId: asks[0]!.exportId, token: grants.grant('main', path, false) });
    // Reads the second cell of every row after the heading row with openpyxl, so the workbook is
    // checked by a reader other than the code that wrote it.
    const titles = pythonJson(`import sys, json, openpyxl\nws = openpyxl.load_workbook(sys.argv[1]).active\nprint(json.dumps([r[1].value for r in ws.iter_rows(min_row=2)]))`, path);
    // the choice is now beta, gamma, alpha: Home's row first, then Work's with alpha last
    expect(titles).toEqual(['beta', 'gamma', '    one', '    two', '    three', 'alpha']);
    expect(toasts).toEqual([t('message.export_success')]);
  });

  it('asks for no file with nothing ticked, and says what to do', async () => {
    const v = await open();
    for (const id of ['a', 'b', 'c']) await tick(v, id);
    // With no task chosen, onExport shows the hint and returns before the service is called, so no
    // path is requested.
    await v.find('.export-page__export').trigger('click');
    expect(asks).toEqual([]);
    expect(toasts).toEqual([t('setting.exportInfo.source_tips')]);
  });
});
