/*
 * Builds the note services in two stages and connects them to start-up, the sticky notes, and the
 * export and notes pages. The writers come first because the task edits write notes through them;
 * the remaining services are made once the task services exist, and reuse those same writers.
 * Exports run in two halves: a service sends an ask to the desktop process, and the answer returns
 * through the desktop message port to the service's downData. Group deletion is joined here too,
 * by adding a remover for note folders to the task side's group dependencies.
 */
import { groupDao, noteDao } from '../../core/db/core-daos';
import { dictDao } from '../../core/db/dict-service';
import { t } from '../../core/i18n-port';
import { exportFilesPort } from '../../core/export-files';
import { httpTransportPort } from '../../core/http-transport';
import { IpcChannel } from '../../core/ipc/ipc-channel';
import { ipcRenderer } from '../../core/ipc/ipc-renderer';
import { confirmDialog, toast } from '../../core/notices';
import { startupServicesPort } from '../../core/startup/startup-ports';
import type { RootStore } from '../../core/store';
import { setExportUpdateDate } from '../../core/store/root-store';
import { storeRecordsPort, type PlainRecord } from '../../core/store/store-records';
import { imageFetcher } from '../../notes/export/export-images';
import { NoteExportService } from '../../notes/export/note-export-service';
import { TodoExportService } from '../../notes/export/todo-export-service';
import { NoteGroupService } from '../../notes/note-group-service';
import { NoteListService } from '../../notes/note-list-service';
import { NoteFilter, NoteQueryService } from '../../notes/note-query-service';
import { NoteService } from '../../notes/note-service';
import { RecycleNoteService } from '../../notes/recycle-note-service';
import { TodoNoteService } from '../../notes/todo-note-service';
import NoteView from '../../notes/ui/NoteView.vue';
import { desktopMessagePort } from '../../shell/ipc/desktop-message-port';
import { stickyNotePort } from '../../shell/sign/sign-note/note-port';
import { GroupType } from '../../tasks/groups/group-records';
import type { TaskServices } from '../../tasks/task-services';
import { loginUserIdOf } from '../../tasks/task-store';
import { TableTodoNotes } from '../../tasks/todo-note-calls';
import { taskViewPort } from '../../tasks/ui/task-view-port';
import { exportPagePort } from '../../views/export/export-page-port';
import { noteExportPagePort } from '../../views/export/note-export-page-port';
import { notesPagePort, notesPageServicesFrom } from '../../views/notes/notes-page-port';
import type { CoreWindowServices, MainWindowServices, NoteWindowServices, TaskWindowServices } from './main-window-services';

/** The notes page's filter in the store is a real note filter from the first state on. */
export function installNoteRecords(): void {
  // Null or undefined fields become an empty object, so the store still gets a NoteFilter instance
  // with whatever its constructor sets.
  storeRecordsPort.patch({ noteFilter: (fields) => new NoteFilter((fields ?? {}) as Partial<NoteFilter>) as unknown as PlainRecord });
}

/** The writers of notes, made before the task edits, which write the notes of tasks through them. */
export interface NoteWriters {
  notes: NoteService;
  todoNotes: TodoNoteService;
}

/**
 * Both writers share one NoteService, so a task's notes and ordinary notes are written through the
 * same instance. The user id is passed as a function and read from the store when needed, which
 * lets it follow a change of login.
 */
export function createNoteWriters(store: RootStore, { journal }: CoreWindowServices, { permission }: TaskServices): NoteWriters {
  const notes = new NoteService({ noteDao, groupDao, journal, store, permission });
  const todoNotes = new TodoNoteService({ table: new TableTodoNotes({ noteDao, journal, loginUserId: () => loginUserIdOf(store) }), notes });
  return { notes, todoNotes };
}

/**
 * Besides creating services, this changes the task side: it replaces dataRemovers on the shared
 * groupDeps object with a copy that has one more entry. The spread keeps the removers already
 * registered for other group types; assigning a fresh object would drop them.
 */
export function createNoteWindowServices(store: RootStore, { journal }: CoreWindowServices, { tasks }: TaskWindowServices, { notes, todoNotes }: NoteWriters): NoteWindowServices {
  const { permission, groupService } = tasks;
  // One query service is shared by the list, the recycle bin and the note export.
  const noteQuery = new NoteQueryService({ noteDao, store });
  const noteGroups = new NoteGroupService({ groupDao, store, groupService, t });
  // The list's settings are kept in the dictionary table, reached through these two functions
  // only.
  const noteList = new NoteListService({ store, noteQuery, settings: { read: (key) => dictDao.findValue(key), save: (key, value) => dictDao.saveOne(key, value) } });
  const recycleNote = new RecycleNoteService({ groupDao, journal, store, permission, groupService, noteDao, noteQuery });
  // a deleted folder's notes go to the recycle bin before the folder is marked
  tasks.groupDeps.dataRemovers = { ...tasks.groupDeps.dataRemovers, [GroupType.note]: (ids) => notes.deleteByGroups(ids) };
  const todoExport = new TodoExportService({
    store,
    // Children are requested explicitly, so subtasks can be part of the exported result.
    search: (filter) => tasks.todoSearchService.searchPeriodListDatas(filter, { includeChildren: true }),
    names: {
      t,
      // The source groups are searched first and the displayed groups second, so when both hold
      // the id the source group's name wins. An unknown id or a null name gives undefined.
      groupName: (id) => (store.state.group.sourceGroups.find((g) => g._id === id) ?? store.state.group.groups.find((g) => g._id === id))?.name ?? undefined,
      // A tag id that is not in the map gives undefined instead of throwing.
      tagName: (id) => store.state.tag.tagMap[id]?.name ?? undefined,
    },
    askPath: (payload) => ipcRenderer.send(IpcChannel.Main.SAVE_EXPORT_INFO, payload),
    files: { write: (...args) => exportFilesPort.get().write(...args), finish: (token) => exportFilesPort.get().finish(token) },
    toast: (text) => void toast(text),
  });
  const noteExport = new NoteExportService({
    store,
    // The filter may be plain fields, so it is rebuilt as a NoteFilter before the query, which is
    // handed an instance of that class.
    findByQuery: (filter) => noteQuery.findByQuery(new NoteFilter(filter as Partial<NoteFilter>)),
    t,
    // The reply to this ask comes back through saveExportNote and reaches noteExport.downData,
    // apart from the task export's reply.
    ask: (payload) => ipcRenderer.send(IpcChannel.Main.SAVE_NOTE_EXPORT_ASK, payload),
    files: { write: (...args) => exportFilesPort.get().write(...args), finish: (token) => exportFilesPort.get().finish(token) },
    fetchImage: imageFetcher(() => httpTransportPort.get()),
    toast: (text) => void toast(text),
  });
  return { noteQuery, noteGroups, noteList, todoNotes, recycleNote, notes, todoExport, noteExport };
}

/** What the start-up and the sign's sticky notes call of the note services. */
export function fillNotePorts({ notes, noteGroups, noteList, noteQuery, todoExport, noteExport }: NoteWindowServices): void {
  desktopMessagePort.patch({ saveExportNote: (target) => void noteExport.downData(target) });
  taskViewPort.patch({ changeTodoFilter: (filter) => todoExport.changeTodoFilter(filter) });
  exportPagePort.patch({
    changeTodoFilter: (patch) => todoExport.changeTodoFilter(patch),
    searchExportTodos: (filter) => todoExport.searchExportTodos(filter),
    exportData: (wrappers) => void todoExport.exportData(wrappers),
  });
  desktopMessagePort.patch({ saveExportType: (target) => void todoExport.downData(target) });
  startupServicesPort.patch({
    refreshAllNoteGroups: () => noteGroups.refreshAllGroup(),
    loadNoteListLocalSetting: () => noteList.loadLocalSetting(),
    // The cast only satisfies the type checker; groupIds stays unknown, so the query service has
    // to check its shape itself.
    resetMissingNoteFilterIds: (filter, mutation) => noteQuery.resetMissingNoteFilterGroups(filter as { groupIds?: unknown }, mutation),
  });
  // Sticky notes write through the same NoteService as the notes page, so both follow the same
  // write path.
  stickyNotePort.set({
    createNote: (fields) => notes.createNote(fields),
    updateNoteContent: (id, fields) => notes.updateNoteContent(id, fields),
    updateNoteTitle: (note, title) => notes.updateNoteTitle(note, title),
    updateGroupId: (note, groupId) => notes.updateGroupId(note, groupId),
    findByIds: (ids) => notes.findByIds(ids),
  });
}

/** The notes page of the main window, with the sign's sticky notes it pins to. */
export function fillNotesPagePort(services: MainWindowServices, store: RootStore): void {
  const { notes, noteList, noteGroups, noteQuery, signNote, app, tasks, analytics, noteExport } = services;
  // Only the event member is added here, because the note services passed to fillNotePorts do not
  // include analytics. The other members of this port are patched there.
  exportPagePort.patch({ event: (name) => void analytics.event(name, {} as never) });
  noteExportPagePort.set({
    changeNoteFilter: (filter) => noteExport.changeNoteFilter(filter),
    searchExportNotes: () => noteExport.searchExportNotes(),
    getAllGroup: () => noteExport.getAllGroup(),
    exportData: (type, list) => void noteExport.exportData(type, list),
    setUpdateDate: (range) => setExportUpdateDate(store, range),
    event: (name) => void analytics.event(name, {} as never),
  });
  notesPagePort.set(
    notesPageServicesFrom(
      { notes, noteList, noteGroups, noteQuery },
      {
        addSignNote: (id) => signNote.addNote(id),
        ableEditNoteGroup: (groupId) => tasks.permission.ableEditDataOfGroupById(GroupType.note, groupId),
        jumpPage: (page) => app.jumpPage(page),
        // The promise returned here resolves without waiting for the export, so a caller that
        // awaits it learns only that the export was started.
        exportDocx: async (note) => void noteExport.exportDocx(note),
        exportMarkdown: async (note) => void noteExport.exportMarkdown(note),
        confirm: (options) => confirmDialog(options),
        parts: { NoteView },
      },
    ),
  );
}
