import { formatDate } from '../../core/datetime/date-format';
import type { ExportFiles } from '../../core/export-files';
import { randomId } from '../../core/ids';
import { logger } from '../../core/logger';
import { MutationType as M } from '../../core/store/mutation-types';
import { TodoFilter, type TodoFilterFields } from '../../tasks/model/todo-filter';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { todoExportSheet, type TodoExportNames } from './todo-export-rows';
import { todoWorkbookBytes } from './todo-workbook';

export interface TodoExportDeps {
  store: { state: { export: { exportTodoFilter: TodoFilter | null } }; commit(type: string, payload?: unknown): void };
  search(filter: TodoFilter): Promise<TodoWrapper[]>;
  names: TodoExportNames;
  /** Sends `save_export_info` to the desktop process. */
  askPath(payload: { filename: string; exportId: string }): void;
  files: ExportFiles;
  toast(text: string): void;
  now?: () => Date;
}

/** A filter patch as the views send it; the export button names the time field `timeField`. */
export type TodoFilterPatch = TodoFilterFields & { timeField?: string | null };

/** The task export: its filter and search, the file path asked of the desktop process, and the workbook written there. */
export class TodoExportService {
  // each ask's tasks wait under its own id, so an answer writes the list it was asked for
  private readonly pending = new Map<string, TodoWrapper[]>();

  constructor(private readonly deps: TodoExportDeps) {}

  changeTodoFilter(patch: TodoFilterPatch): void {
    const { timeField, ...fields } = patch;
    const next: TodoFilterFields = { ...fields, useSmartGroup: false };
    if (timeField && !fields.queryTimeField) next.queryTimeField = timeField;
    this.deps.store.commit(M.EXPORT__SEARCH_TODO_FILTER, next);
  }

  async searchExportTodos(filter: TodoFilter | null = this.deps.store.state.export.exportTodoFilter): Promise<TodoWrapper[]> {
    const found = await this.deps.search(new TodoFilter(filter ?? {}));
    this.deps.store.commit(M.EXPORT__TODO_DATA, found);
    return found;
  }

  /** The proposed file name: the app's name, "~", the local time and ".xlsx". */
  fileName(at: Date = this.now()): string {
    return `${this.deps.names.t('common.appName')}~${formatDate(at, 'yyyy-MM-dd~HH-mm-SS')}.xlsx`;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  exportData(wrappers: readonly TodoWrapper[]): string {
    const exportId = randomId();
    this.pending.set(exportId, [...wrappers]);
    this.deps.askPath({ filename: this.fileName(), exportId });
    return exportId;
  }

  /** The desktop process's answer: writes the asked tasks to the chosen path; a cancelled dialog writes nothing. */
  async downData(target: { filePath: string; exportId: string; token: string }): Promise<void> {
    const wrappers = this.pending.get(target.exportId);
    this.pending.delete(target.exportId);
    if (!wrappers || !target.filePath) return;
    const { t } = this.deps.names;
    try {
      if (!target.token) throw new Error('the answer carries no write token');
      const bytes = await todoWorkbookBytes(todoExportSheet(wrappers, this.deps.names), t, this.now());
      await this.deps.files.write(target.token, null, bytes, false);
    } catch (e) {
      logger.error('[Export] the task workbook was not written:', e);
      this.deps.toast(t('message.export_error'));
      return;
    }
    this.deps.toast(t('message.export_success'));
  }
}
