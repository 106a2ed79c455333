import type { Component } from 'vue';
import { definePort } from '../../core/registry';
import type { ListService } from '../../tasks/list-service';
import type { TodoFilterFields } from '../../tasks/model/todo-filter';
import type { TodoService } from '../../tasks/todo-service';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';

/** The advert parts of the server's subsystem, when the window has them; none leaves their place empty. */
export interface ListPageParts {
  /** The one-line advert strip above the header, given `position`. */
  StyleOneLine: Component | null;
  /** One advert of the in-list slot, given `advert`. */
  ListFlowPositionItem: Component | null;
}

type ListCalls = Pick<
  ListService,
  'changeFilter' | 'changeDateRange' | 'sortSelectChange' | 'saveListPanel' | 'saveOpenExpired' | 'refreshListPage' | 'refreshGroupsCount' | 'refreshGroupFinishedTodos'
>;

/** What the list page calls; the window's composition root fills it. */
export interface ListPageServices extends ListCalls {
  todoGroupBy(wrappers: TodoWrapper[], sortKey: string): TodoWrapper[];
  deleteByGroups(groupIds: string[]): Promise<unknown>;
  refreshAllGroups(): Promise<void>;
  mergeUserConfig(section: string, value: Record<string, unknown>): Promise<unknown>;
  refreshAll(): Promise<void>;
  /** Asks the server for the adverts of a position; they arrive in the store. */
  getPositionAdvert(position: string, options: { autoAnalyticsExpose: boolean }): Promise<unknown>;
  parts: ListPageParts;
}

const nothing = async () => undefined;

const listPageDefaults: ListPageServices = {
  changeFilter: nothing,
  changeDateRange: nothing,
  sortSelectChange: nothing,
  saveListPanel: nothing,
  saveOpenExpired: nothing,
  refreshListPage: nothing,
  refreshGroupsCount: nothing,
  refreshGroupFinishedTodos: nothing,
  todoGroupBy: (wrappers) => wrappers,
  deleteByGroups: nothing,
  refreshAllGroups: nothing,
  mergeUserConfig: nothing,
  refreshAll: nothing,
  getPositionAdvert: nothing,
  parts: { StyleOneLine: null, ListFlowPositionItem: null },
};

export const listPagePort = definePort<ListPageServices>('listPage', listPageDefaults);

export interface ListPageSources {
  listService: ListCalls;
  todoService: Pick<TodoService, 'todoGroupBy' | 'deleteByGroups'>;
  groupService: { refreshAllGroups(): Promise<void> };
  userConfig: { mergeUserConfig(section: string, value: unknown): Promise<unknown> };
  refreshAll(): Promise<void>;
}

/** The page's calls over a window's services, for the composition roots and the tests alike. */
export function listPageServicesFrom(sources: ListPageSources, rest: Partial<ListPageServices> = {}): ListPageServices {
  const { listService: list, todoService, groupService, userConfig } = sources;
  return {
    ...listPageDefaults,
    changeFilter: (fields: TodoFilterFields) => list.changeFilter(fields),
    changeDateRange: (range, type) => list.changeDateRange(range, type),
    sortSelectChange: (key) => list.sortSelectChange(key),
    saveListPanel: (fields) => list.saveListPanel(fields),
    saveOpenExpired: (open) => list.saveOpenExpired(open),
    refreshListPage: () => list.refreshListPage(),
    refreshGroupsCount: () => list.refreshGroupsCount(),
    refreshGroupFinishedTodos: () => list.refreshGroupFinishedTodos(),
    todoGroupBy: (wrappers, sortKey) => todoService.todoGroupBy(wrappers, sortKey),
    deleteByGroups: (ids) => todoService.deleteByGroups(ids),
    refreshAllGroups: () => groupService.refreshAllGroups(),
    mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value),
    refreshAll: () => sources.refreshAll(),
    ...rest,
    parts: { ...listPageDefaults.parts, ...rest.parts },
  };
}
