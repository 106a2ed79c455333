/*
 * Connects the task export page to filtering, searching and exporting through a port, importing
 * only types from those services. The functions given to definePort do nothing, and their search
 * answers with an empty list.
 */
import { definePort } from '../../core/registry';
import type { TodoFilter } from '../../tasks/model/todo-filter';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';
import type { TodoFilterPatch } from '../../notes/export/todo-export-service';

/** What the task export page calls; the main window's composition root fills it. */
export interface ExportPageServices {
  changeTodoFilter(patch: TodoFilterPatch): void;
  searchExportTodos(filter: TodoFilter | null): Promise<TodoWrapper[]>;
  exportData(wrappers: readonly TodoWrapper[]): void;
  event(name: string): void;
}

export const exportPagePort = definePort<ExportPageServices>('exportPage', {
  changeTodoFilter: () => undefined,
  searchExportTodos: async () => [],
  exportData: () => undefined,
  event: () => undefined,
});
