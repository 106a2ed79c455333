// npm run bench -- notes: over the services host, a content save of a 200 KB note and the list and
// folder counts refreshed after it, among 2,000 notes in 50 folders; then in the real main window,
// the notes page shown to its list painted; then the task and note exports' files built.
import { TableName } from '../src/core/db/dao-types';
import { i18nPort, t } from '../src/core/i18n-port';
import { installI18n } from '../src/i18n';
import type { DocNode } from '../src/notes/editor/note-document';
import { noteDocxBytes } from '../src/notes/export/note-docx';
import { todoExportSheet } from '../src/notes/export/todo-export-rows';
import { todoWorkbookBytes } from '../src/notes/export/todo-workbook';
import { Todo } from '../src/tasks/model/todo';
import { TodoWrapper } from '../src/tasks/model/todo-wrapper';
import { LocalDao } from '../src/core/db/local-dao';
import { NoteGroupService } from '../src/notes/note-group-service';
import { NoteListService } from '../src/notes/note-list-service';
import { NoteQueryService } from '../src/notes/note-query-service';
import { NoteService } from '../src/notes/note-service';
import { noteFixture } from '../src/notes/testing';
import { GroupType } from '../src/tasks/groups/group-records';
import { groupFixture } from '../src/tasks/task-fixtures';
import { openMainWindow } from '../test/e2e/support/main-window';
import { screenInput, until } from '../test/e2e/support/screen-input';
import { openBenchTasks } from './support/task-host';
import { median } from './support/timing';

const NOTES = 2000;
const FOLDERS = 50;
/**
 * The filler character 长 takes three bytes in UTF-8, hence the divisions by 3 below. repeat drops
 * the fraction: 204800 / 3 gives 68266 characters, or 204798 bytes.
 */
const BIG = 200 * 1024;
const fmt = (n: number) => n.toFixed(1);

/**
 * Folder f0 is the default. The last ten are nested, f40 under f0 up to f49 under f9, so the
 * counts also meet a second level.
 */
const folders = (userId: string) =>
  Array.from({ length: FOLDERS }, (_, i) => groupFixture({ _id: `f${i}`, userId, creatorId: userId, type: GroupType.note, name: `文件夹 ${i}`, isDefault: i === 0, parentId: i >= 40 ? `f${i - 40}` : null, priority: i }));
const paragraph = (text: string) => JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });
/**
 * Note n0 is the big one, and the others repeat a short text 40 times. The index modulo 50 puts 40
 * notes in each folder, and modifyTime rises by a millisecond per note, so no two are equal.
 */
const notes = (userId: string) =>
  Array.from({ length: NOTES }, (_, i) => {
    const text = i === 0 ? '长'.repeat(BIG / 3) : `笔记 ${i} `.repeat(40);
    return noteFixture({ _id: `n${i}`, userId, groupId: `f${i % FOLDERS}`, title: `笔记 ${i}`, text, content: paragraph(text), priority: i, modifyTime: 1_700_000_000_000 + i });
  });

{
  const bench = await openBenchTasks('notes', 'LOCAL_USER');
  try {
    const { store, journal, services } = bench;
    const noteDao = new LocalDao(TableName.note);
    // Folders and notes are written before the services are asked to refresh, since the refreshes
    // have to find them in the tables.
    await new LocalDao(TableName.group).saveAll(folders('LOCAL_USER'));
    await noteDao.saveAll(notes('LOCAL_USER'));
    const noteQuery = new NoteQueryService({ noteDao, store });
    const noteGroups = new NoteGroupService({ groupDao: new LocalDao(TableName.group), store, groupService: services.groupService, t: (key) => key });
    const noteService = new NoteService({ noteDao, groupDao: new LocalDao(TableName.group), journal, store, permission: services.permission });
    // A plain map stands behind the list's settings. It starts empty, so a key that was never
    // saved reads as undefined, and nothing is written to disk for it.
    const settings = new Map<string, unknown>();
    const noteList = new NoteListService({ store, noteQuery, settings: { read: async (key) => settings.get(key) as never, save: async (key, value) => settings.set(key, value) } });
    // Both refreshes run once before the loop, so the first save already works against a filled
    // store.
    await noteGroups.refreshAllGroup();
    await noteList.refreshListPage();
    const saves: number[] = [];
    for (let i = 0; i < 12; i++) {
      // The round number makes each text differ from the stored one, so every save carries a real
      // change. Eight characters fewer make room for the suffix and keep the size close to 200 KB.
      const text = `${'长'.repeat(BIG / 3 - 8)}第${i}次保存`;
      const start = performance.now();
      // The paragraph JSON is built within the timed span, while the text itself was made before
      // the clock started.
      const saved = await noteService.updateNoteContent('n0', { content: paragraph(text), text });
      // A refused save comes back as a result, not as an exception. Without this check a quick
      // refusal would be counted as a fast save.
      if (!saved.succeed) throw new Error(`the save failed: ${saved.message}`);
      await noteList.refreshListPage();
      // Rounds 0 and 1 are left out, so ten of the twelve saves are counted.
      if (i >= 2) saves.push(performance.now() - start);
    }
    const shown = store.state.noteList.notes.length;
    console.log(`content save of the ${BIG / 1024} KB note, then list and folder counts refreshed, ${NOTES} notes in ${FOLDERS} folders (${shown} rows), median of ${saves.length}: ${fmt(median(saves))} ms (target ≤ 100 ms)`);
  } finally {
    await bench.close();
  }
}

{
  const w = await openMainWindow('zh_CN.UTF-8', {}, async (host) => {
    // g0 is a default list made without the note type, beside the 50 note folders. That is why the
    // wait below expects exactly FOLDERS note group ids and not one more.
    await host.call('group', 'saveAll', [[groupFixture({ _id: 'g0', name: '收集箱', isDefault: true }), ...folders('LOCAL_USER')]]);
    await host.call('note', 'saveAll', [notes('LOCAL_USER')]);
  });
  try {
    const input = screenInput(w);
    await input.frameShown();
    // Opening the notes page before its folders are in the store would add their loading to the
    // first timings.
    await until(() => input.page<number>(`document.querySelector('#app').__vue_app__.config.globalProperties.$store.getters.noteAllGroupIds.length`), (n) => n === FOLDERS);
    const opens: number[] = [];
    for (let i = 0; i < 8; i++) {
      await input.showPage('list');
      // The animation callback runs before the frame is painted and the timeout inside it fires
      // afterwards, so the time covers the painting of the first rows. One row is enough to end
      // the wait.
      const ms = await input.page<number>(`new Promise((resolve) => {
        const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store;
        // the rows come from the page's own refresh, not from a list kept since the last visit
        store.commit('NOTE_LIST__SET_NOTES', []);
        const start = performance.now();
        store.commit('APP__CURRENT_PAGE', 'note');
        const check = () => {
          if (document.querySelectorAll('.note-list-item').length > 0) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`);
      if (i >= 2) opens.push(ms);
    }
    console.log(`notes page shown to its list painted, ${NOTES} notes, median of ${opens.length}: ${fmt(median(opens))} ms (target ≤ 200 ms)`);
  } finally {
    await w.close();
  }
}

// the exports: 5,000 tasks (300 with sub-tasks) to workbook bytes, 100 notes without images to documents
{
  // The export labels go through t, which reads this port, so the language has to be installed
  // before the first workbook is built.
  i18nPort.set(installI18n({ lang: 'zh-CN' }));
  const groupNames = new Map(Array.from({ length: 20 }, (_, i) => [`g${i}`, `清单 ${i}`]));
  // Sub-tasks count towards the 5,000: 300 parents with 3 children each add 900, which leaves
  // 4,100 top-level tasks.
  const wrappers = Array.from({ length: 5000 - 300 * 3 }, (_, i) => {
    const todo = new Todo({ _id: `t${i}`, title: `任务 ${i} 的标题`, groupId: `g${i % 20}`, startTime: '2024-03-01T02:00:00Z', dueTime: '2024-03-01T03:00:00Z', createTime: 1_700_000_000_000 + i, level: i % 4, description: `第一行\n\n第二行 ${i}`, tags: [] } as never);
    // Only the first 300 tasks get children, each with the parent's group and its id as parentId.
    const children = i < 300 ? [1, 2, 3].map((k) => new TodoWrapper({ todo: new Todo({ _id: `t${i}-${k}`, title: `子任务 ${k}`, groupId: todo.groupId, parentId: todo._id } as never) })) : [];
    return new TodoWrapper({ todo, children });
  });
  // Tag names can resolve to undefined because the top-level tasks have empty tag lists and the
  // sub-tasks set none.
  const names = { t: (key: string) => t(key), groupName: (id: string) => groupNames.get(id), tagName: () => undefined };
  const workbooks: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    // Both steps are timed: laying the tasks out as a sheet and turning that sheet into bytes.
    await todoWorkbookBytes(todoExportSheet(wrappers, names), (key) => t(key));
    if (i >= 1) workbooks.push(performance.now() - start);
  }
  console.log(`5,000 tasks (300 with sub-tasks) to xlsx bytes, median of ${workbooks.length}: ${fmt(median(workbooks))} ms (target ≤ 2000 ms)`);
  // Kept as a string so that each conversion parses its own copy and no document object is shared
  // between them. The parsing is therefore part of the measured time.
  const doc = JSON.stringify({
    type: 'doc',
    content: [
      { type: 'heading', attrs: { level: 2 }, content: [{ type: 'text', text: '小结' }] },
      ...Array.from({ length: 8 }, (_, k) => ({ type: 'paragraph', content: [{ type: 'text', text: `第 ${k} 段，`.repeat(20), marks: k % 2 ? [{ type: 'bold' }] : [] }] })),
      { type: 'bulletList', content: [1, 2, 3].map((k) => ({ type: 'listItem', content: [{ type: 'paragraph', content: [{ type: 'text', text: `要点 ${k}` }] }] })) },
    ],
  });
  const docs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    // The documents are built one after another, so the figure is the sum of 100 conversions and
    // not the time of a parallel batch.
    for (let n = 0; n < 100; n++) await noteDocxBytes(`笔记 ${n}`, JSON.parse(doc) as DocNode, null);
    if (i >= 1) docs.push(performance.now() - start);
  }
  console.log(`100 notes without images to docx bytes, median of ${docs.length}: ${fmt(median(docs))} ms (target ≤ 1000 ms)`);
}

// the editor's figures of the same subsystem
await import('./note-editor.bench');
