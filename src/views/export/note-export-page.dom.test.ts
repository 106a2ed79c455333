/*
 * Mounts the real note export page over a store with two folders and three notes, with a real
 * NoteExportService behind noteExportPagePort. Requests for a destination and toasts are collected
 * in arrays, and a counter records how often the notes are queried. The tests drive the filter
 * either through its inputs or by calling the handlers of the NoteExportFilter component, then let
 * the page settle before reading its rows. No file is written, since the tests stop at the request
 * for a destination.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../../test/support/i18n';
import { t } from '../../core/i18n-port';
import { logSinkPort } from '../../core/logger';
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import { setExportUpdateDate } from '../../core/store/root-store';
import { MutationType as M } from '../../core/store/mutation-types';
import { uninstallI18n } from '../../i18n';
import { NoteExportService } from '../../notes/export/note-export-service';
import { NoteFilter } from '../../notes/note-query-service';
import { openBinWorld, type BinWorld } from '../../notes/testing';
import { GroupType } from '../../tasks/groups/group-records';
import { groupFixture } from '../../tasks/task-fixtures';
import NoteExport from './NoteExport.vue';
import { noteExportPagePort } from './note-export-page-port';

let w: BinWorld;
let view: VueWrapper | null = null;
let toasts: string[];
let asks: { type: string; exportId: string }[];
let searches: number;

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'zh-CN' });
  w = await openBinWorld();
  await w.putGroups(groupFixture({ _id: 'f-def', type: GroupType.note, isDefault: true, name: '我的笔记' }), groupFixture({ _id: 'f-work', type: GroupType.note, name: '工作' }));
  await w.noteGroups.refreshAllGroup();
  // The texts and times are chosen to tell the filters apart: 会 occurs only in n2, 周 in n1 and n3,
  // and the modification times lie 1000 ms apart.
  await w.putNotes({ _id: 'n1', groupId: 'f-def', title: '周报', text: '本周完成', modifyTime: 1000 }, { _id: 'n2', groupId: 'f-work', title: '会议', text: '讨论导出', modifyTime: 2000 }, { _id: 'n3', groupId: 'f-work', title: '计划', text: '下周', modifyTime: 3000 });
  toasts = [];
  asks = [];
  searches = 0;
  noticePort.patch({ toast: (_kind, text) => (toasts.push(text), () => undefined) });
  const service = new NoteExportService({
    store: w.store,
    // The comma expression counts the query before running it, so a test can tell a repeated
    // search from a list that merely stayed the same.
    findByQuery: (filter) => (searches++, w.noteQuery.findByQuery(new NoteFilter(filter))),
    t: (key) => t(key),
    ask: (payload) => void asks.push(payload),
    files: { write: async () => ({ path: '' }), finish: async () => undefined },
    fetchImage: async () => null,
    toast: (text) => void toasts.push(text),
  });
  noteExportPagePort.set({
    changeNoteFilter: (filter) => service.changeNoteFilter(filter),
    searchExportNotes: () => service.searchExportNotes(),
    getAllGroup: () => service.getAllGroup(),
    exportData: (type, notes) => void service.exportData(type, notes),
    // The time range bypasses the service and is written to the store directly, as the port
    // describes it.
    setUpdateDate: (range) => setExportUpdateDate(w.store, range),
    event: () => undefined,
  });
});
afterEach(async () => {
  // Unmounting and flushing come before the ports are reset and the store is closed, so that late
  // page work still finds both.
  view?.unmount();
  view = null;
  await flushPromises();
  resetAllPorts();
  uninstallI18n();
  await w.close();
  document.body.innerHTML = '';
});

/**
 * Waits for promises, then 30 ms for work that finishes on timers, then for the promises that work
 * started.
 */
const settle = async () => {
  await flushPromises();
  await new Promise((r) => setTimeout(r, 30));
  await flushPromises();
};
async function open(): Promise<VueWrapper> {
  view = mount(NoteExport, { global: { plugins: [ElementPlus, w.store] }, attachTo: document.body });
  await settle();
  return view;
}
/**
 * Sorted by id, so the expectations say which notes are listed but nothing about their order.
 */
const shownIds = (v: VueWrapper) => v.findAll('.export-note').map((row) => row.attributes('data-note-id')).sort();
const header = (v: VueWrapper) => v.find('.export-page__tips').text();

describe('the note export page', () => {
  it('opens on every folder with all notes chosen, narrows by keyword at each keystroke, and lists all folders again', async () => {
    const v = await open();
    expect(shownIds(v)).toEqual(['n1', 'n2', 'n3']);
    expect(header(v)).toBe(`${t('setting.exportInfo.source_tips')} (3/3)`);
    expect(w.store.state.noteExport.exportGroupOptions.map((o) => o.label)).toEqual(['我的笔记', '工作']);
    await v.find('.note-export-filter__keyword input').setValue('会');
    await settle();
    expect(shownIds(v)).toEqual(['n2']);
    await v.find('.note-export-filter__keyword input').setValue('');
    await settle();
    const folder = v.findComponent({ name: 'NoteExportFilter' });
    // Calls the component's handler directly instead of operating the drop-down list; -1 below is
    // the choice of all folders.
    (folder.vm as unknown as { onFolder(v: string | number): void }).onFolder('f-work');
    await settle();
    expect(shownIds(v)).toEqual(['n2', 'n3']);
    (folder.vm as unknown as { onFolder(v: string | number): void }).onFolder(-1);
    await settle();
    expect(shownIds(v)).toEqual(['n1', 'n2', 'n3']);
  });

  it('searches again with the same folder and keyword when only the type or the time range changes', async () => {
    const v = await open();
    await v.find('.note-export-filter__keyword input').setValue('周');
    await settle();
    // Counted after the keyword search has settled, so exactly one more search must come from the
    // change of type.
    const before = searches;
    const filter = v.findComponent({ name: 'NoteExportFilter' }).vm as unknown as { onType(v: string): void; onRange(v: unknown): void };
    filter.onType('md');
    await settle();
    expect(searches).toBe(before + 1);
    expect(shownIds(v)).toEqual(['n1', 'n3']);
    // Of the two notes matching 周, n1 lies exactly on the upper bound of 1000 and stays, while n3
    // at 3000 drops out.
    filter.onRange([new Date(500), new Date(1000)]);
    await settle();
    // the range holds modification times, both bounds included
    expect(shownIds(v)).toEqual(['n1']);
  });

  it('asks for no destination with nothing ticked; the task export type leaves the note type alone', async () => {
    // Set before the page opens, so a page reading the task export's type by mistake would show
    // "excel" instead of "docx".
    w.store.commit(M.EXPORT__DATA_TYPE, 'excel');
    const v = await open();
    expect(w.store.state.noteExport.exportNoteType).toBe('docx');
    for (const id of ['n1', 'n2', 'n3']) {
      await v.find(`[data-note-id="${id}"] .export-note__tick input`).trigger('click');
      await flushPromises();
    }
    await v.find('.export-page__export').trigger('click');
    expect(asks).toEqual([]);
    expect(toasts).toEqual([t('setting.exportInfo.source_tips')]);
    await v.find('[data-note-id="n3"] .export-note__tick input').trigger('click');
    await v.find('[data-note-id="n1"] .export-note__tick input').trigger('click');
    await flushPromises();
    await v.find('.export-page__export').trigger('click');
    // With two notes ticked, the one recorded request has the type "multi".
    expect(asks).toMatchObject([{ type: 'multi' }]);
  });
});
