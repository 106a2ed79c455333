// Test support of the search page, the recycle bin and the batch dialog: their port filled from real services.
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import { MutationType } from '../../core/store';
import { uninstallI18n } from '../../i18n';
import { installTestI18n } from '../../../test/support/i18n';
import { openBinWorld, type BinWorld } from '../../notes/testing';
import { TodoType } from '../../tasks/model/todo-types';
import { taskRowPort } from '../../tasks/ui/task-row-port';
import { taskPagesPort, type TaskPagesServices } from './task-pages-port';

/**
 * Adds records of what the pages did to the bin world: toasts as pairs of kind and text, event
 * names in the order sent, and the number of full refreshes.
 */
export interface PagesWorld extends BinWorld {
  toasts: Array<[string, string]>;
  sent: string[];
  refreshes: number;
  /** Answers of the confirm dialogs in order; true once they run out. */
  answers: boolean[];
}

export async function openPagesWorld(
  lang: 'zh-CN' | 'en' = 'zh-CN',
  extra: Partial<TaskPagesServices> = {},
  options: Parameters<typeof openBinWorld>[0] = {},
): Promise<PagesWorld> {
  installTestI18n(lang === 'en' ? { lang: 'en', country: 'CN' } : { lang: 'zh-CN' });
  // The cast comes before the extra fields exist; the assignments below fill them on the same
  // object, before any port callback can use them.
  const w = (await openBinWorld(options)) as PagesWorld;
  w.toasts = [];
  w.sent = [];
  w.refreshes = 0;
  w.answers = [];
  w.store.commit(MutationType.APP__SET_FRAME_OPENED, true);
  // Records the toast instead of showing it, and returns a function that does nothing, so a caller
  // may still invoke the result.
  noticePort.patch({ toast: (kind, text) => (w.toasts.push([kind, text]), () => undefined) });
  // Refreshes asked for by task rows do nothing here and are not counted; the refreshes field
  // counts only calls made through taskPagesPort.
  taskRowPort.patch({ todoEditService: w.edits, tagService: w.tagService, refreshAll: async () => undefined, isWidgetWindow: () => false });
  // The overrides in extra are spread last, so a test can replace a single method and keep the
  // real services for the others.
  taskPagesPort.set({
    searchTodoList: (text) => w.searchService.searchTodoList(text),
    initRecent: () => w.searchService.initRecent(),
    saveRecent: (list) => w.searchService.saveRecent(list),
    addRecent: (text) => w.searchService.addRecent(text),
    refreshRecycle: () => w.recycleTodo.refreshRecycle(),
    restoreRecycleTodo: (id, options) => w.recycleTodo.restoreRecycleTodo(id, options),
    cleanAllTodos: () => w.recycleTodo.cleanAll(),
    loadRecycleNotes: () => w.recycleNote.loadRecycleData(),
    restoreNote: (id) => w.recycleNote.restoreNote(id),
    deleteNoteForever: (id) => w.recycleNote.deleteForever(id),
    cleanAllNotes: () => w.recycleNote.cleanAll(),
    getRecentlyUnfinishedTodos: () => w.search.getRecentlyUnfinishedTodos({ type: TodoType.VTODO }),
    findTodoWrapperById: (id) => w.search.findTodoWrapperByIdWithThirdParty(id),
    addBatch: (text, target) => w.batch.add(text, target),
    resetBatch: () => w.batch.reset(),
    refreshAll: async () => void w.refreshes++,
    event: (name) => void w.sent.push(name),
    confirm: async () => (w.answers.length ? w.answers.shift()! : true),
    ...extra,
  });
  return w;
}

/**
 * The view is unmounted first, so its teardown hooks still find the store, ports and translations
 * in place. Emptying the body at the end removes elements that were rendered outside the view's
 * own root.
 */
export async function closePagesWorld(w: PagesWorld, view: { unmount(): void } | null): Promise<void> {
  view?.unmount();
  await w.close();
  resetAllPorts();
  uninstallI18n();
  document.body.innerHTML = '';
}
