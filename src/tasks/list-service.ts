import { DateTime } from '../core/datetime/date-time';
import { getDateOfDateTimeStr, toDateString } from '../core/datetime/date-utils';
import { DictKey } from '../core/db/dict-service';
import { logger } from '../core/logger';
import { sameData } from '../core/object-utils';
import { MutationType } from '../core/store/mutation-types';
import { computeDateRange, DateRangeSearchType } from './model/date-range';
import { isText } from './groups/group-records';
import { shareUnchangedRows } from './model/row-sharing';
import type { TaskStore } from './task-store';
import { QueryTimeField, TodoFilter, type TodoFilterFields } from './model/todo-filter';
import type { SharedExpiredRead, SharedPeriodRead, TodoListSearchService } from './search/list-search';
import { finishedStates, isFinished } from './model/todo-rules';
import { formatTodoToMaps } from './store-modules';
import type { TodoService } from './todo-service';
import type { TodoTreeService } from './todo-tree-service';
import { SortKey } from './model/todo-types';
import type { TodoWrapper } from './model/todo-wrapper';

/** One page of finished task trees. */
class PagedTodos {
  loadedData: TodoWrapper[];
  totalCount: number;
  pageSize: number;

  constructor(fields: Partial<PagedTodos> = {}) {
    this.loadedData = fields.loadedData ?? [];
    this.totalCount = fields.totalCount ?? 0;
    this.pageSize = fields.pageSize ?? 500;
  }
}

/** The settings entries the list page keeps. */
export interface ListSettings {
  read<V = unknown>(key: string): Promise<V | undefined>;
  save(key: string, value: unknown): Promise<unknown>;
}

export interface ListServiceDeps {
  store: TaskStore;
  todoService: TodoService;
  search: TodoListSearchService;
  trees: TodoTreeService;
  settings: ListSettings;
  event(name: string, params?: { label?: string }): void;
  /** The day the list's period is computed around; today by default. */
  today?: () => Date;
}

/** How long after the open tasks the finished list is loaded. */
export const FINISHED_LIST_DELAY_MS = 500;
const FINISHED_LIMIT = 1000;

const rangeTypes = new Set<string>(Object.values(DateRangeSearchType));
const sortKeys = new Set<string>(Object.values(SortKey));
const asFilter = (filter: TodoFilter | TodoFilterFields): TodoFilter => (filter instanceof TodoFilter ? filter : new TodoFilter(filter));
const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Loads the list page's open, expired and finished tasks and the group counts into the store, and
 * keeps the page's period, sort key, expired switch and pane sizes in the settings entries.
 */
export class ListService {
  // Each refresh kind commits only while it is the newest of its kind: a slow, older read that
  // finishes late must not overwrite a newer list.
  private readonly generations = { list: 0, dones: 0, counts: 0 };
  // The list and the group counts are refreshed together (a refresh of everything, a filter
  // change): calls made in one synchronous run form a round, and the list then takes its expired
  // tasks from the counts' read of every group instead of reading its part again.
  private round: number | null = null;
  private rounds = 0;
  private sharedExpired: { round: number; read: SharedExpiredRead } | null = null;
  private sharedPeriod: { round: number; read: SharedPeriodRead } | null = null;

  constructor(private readonly deps: ListServiceDeps) {}

  private get store(): TaskStore {
    return this.deps.store;
  }

  private listFilter(): TodoFilter {
    return asFilter(this.store.state.list.filter);
  }

  private showExpired(): boolean {
    return this.store.state.userConfig?.list?.showExpired !== false;
  }

  private currentRound(): number {
    if (this.round === null) {
      this.round = ++this.rounds;
      queueMicrotask(() => {
        this.round = null;
      });
    }
    return this.round;
  }

  // Rows that did not change keep their objects, so that the views redraw only what changed.
  private shared(wrappers: TodoWrapper[]): TodoWrapper[] {
    const { currentTodos, expiredTodos, currentDones } = this.store.state.list;
    return shareUnchangedRows(wrappers, [currentTodos, expiredTodos, currentDones]);
  }

  private next(kind: keyof ListService['generations']): () => boolean {
    const mine = ++this.generations[kind];
    return () => mine === this.generations[kind];
  }

  async refreshListPage(): Promise<void> {
    const current = this.next('list');
    const round = this.currentRound();
    const filter = this.listFilter();
    // The counts of the same round are asked for right after the list: give them the turn to start
    // the read of every group that the list can take its rows from.
    await Promise.resolve();
    const period = this.sharedPeriod?.round === round ? this.sharedPeriod.read : null;
    const todos =
      (period ? await this.deps.search.getPeriodListWithin(filter, period, this.openListOptions(filter)) : null) ?? (await this.getGroupUnfinishedTodos(filter));
    if (!current()) return;
    const shared = this.sharedExpired?.round === round ? this.sharedExpired.read : null;
    const expired = this.showExpired() ? await this.getCurrentGroupExpiredTodos(filter, todos, null, shared) : [];
    if (!current()) return;
    // Both blocks are given in one go, so the page is drawn once with them: expired rows arriving
    // later would move what lies under the pointer.
    this.store.commit(MutationType.LIST__SET_CURRENT_TODOS, this.shared(todos));
    this.store.commit(MutationType.LIST__SET_EXPIRED_TODOS, this.shared(expired));
    setTimeout(() => {
      this.refreshGroupFinishedTodos().catch((error) => logger.error('listService could not load the finished tasks:', error));
    }, FINISHED_LIST_DELAY_MS);
  }

  async getGroupUnfinishedTodos(listFilter: TodoFilter | TodoFilterFields, childrenFilter: TodoFilter | null = null): Promise<TodoWrapper[]> {
    const filter = asFilter(listFilter);
    return this.deps.search.searchPeriodUnfinishedListDatas(filter, this.openListOptions(filter, childrenFilter));
  }

  private openListOptions(filter: TodoFilter, childrenFilter: TodoFilter | null = null) {
    return { includeChildren: true, autoOpenParent: filter.hasAutoOpenParentQuery, childrenFilter };
  }

  async getCurrentGroupExpiredTodos(
    listFilter: TodoFilter | TodoFilterFields,
    currentTodos: TodoWrapper[],
    childrenFilter: TodoFilter | null = null,
    shared: SharedExpiredRead | null = null,
  ): Promise<TodoWrapper[]> {
    const filter = asFilter(listFilter);
    if (!filter.timePeriod_start) return [];
    const options = { includeChildren: true, autoOpenParent: filter.hasAutoOpenParentQuery, childrenFilter };
    const expired =
      (shared ? await this.deps.search.getExpiredTodosWithin(filter, shared, options) : null) ??
      (await this.deps.search.getExpiredTodos(filter, options));
    const listed = new Set(currentTodos.map((wrapper) => wrapper.id));
    return expired.filter((wrapper) => !listed.has(wrapper.id));
  }

  async refreshGroupFinishedTodos(): Promise<void> {
    const current = this.next('dones');
    const page = await this.getGroupFinishedTodos(this.listFilter());
    if (!current()) return;
    this.store.commit(MutationType.LIST__SET_CURRENT_DONES, this.shared(page.loadedData));
    this.store.commit(MutationType.LIST__SET_DONES_COUNT, page.totalCount);
  }

  async getGroupFinishedTodos(listFilter: TodoFilter | TodoFilterFields, filterLimitChildren = false, limit = FINISHED_LIMIT): Promise<PagedTodos> {
    const filter = asFilter(listFilter);
    // The block counts the finished tasks of the filter, sub-tasks too, folded and open alike: the
    // trees hold each of them, some under a parent that is there only as their context.
    const doneFilter = filter.clone({ states: finishedStates(), queryTimeField: QueryTimeField.finishTime });
    if (!this.store.state.list.showDones) {
      const count = await this.deps.todoService.countByQuery(doneFilter);
      return new PagedTodos({ loadedData: [], totalCount: count, pageSize: limit });
    }
    const all = await this.deps.todoService.findByQuery(doneFilter, { finishTime: -1 });
    const records = limit > 0 ? all.slice(0, limit) : all;
    const loadedData = await this.deps.trees.packOriginTodosToWrappers(records, { childrenFilter: filterLimitChildren ? doneFilter : null });
    // a parent there only as context shows its finished sub-tasks without a click
    const openContext = (node: TodoWrapper) => {
      if (node.children.length > 0 && !isFinished(node.todo)) node.defaultOpen = true;
    };
    for (const tree of loadedData) tree.forEachChild(openContext, { includeSelf: true });
    return new PagedTodos({ loadedData, totalCount: all.length, pageSize: limit });
  }

  async refreshGroupsCount(): Promise<void> {
    const current = this.next('counts');
    const filter = this.listFilter().clone({ groupIds: [], useSmartGroup: false });
    // Started first, so that the list waiting on it is answered first.
    const period = this.deps.search.startSharedPeriodRead(filter, this.openListOptions(filter));
    if (period) this.sharedPeriod = { round: this.currentRound(), read: period };
    let expiredRead: Promise<TodoWrapper[]> = Promise.resolve([]);
    if (this.showExpired() && filter.timePeriod_start) {
      const read = this.deps.search.startSharedExpiredRead(filter, { includeChildren: true, autoOpenParent: filter.hasAutoOpenParentQuery });
      this.sharedExpired = { round: this.currentRound(), read };
      expiredRead = read.trees;
    }
    const [open, all] = await Promise.all([period ? period.trees : this.getGroupUnfinishedTodos(filter), expiredRead]);
    const listed = new Set(open.map((wrapper) => wrapper.id));
    const expired = all.filter((wrapper) => !listed.has(wrapper.id));
    if (!current()) return;
    const counts: Record<string, number> = {};
    for (const wrapper of [...open, ...expired]) {
      const groupId = wrapper.todo?.groupId;
      if (isText(groupId)) counts[groupId] = (counts[groupId] ?? 0) + 1;
    }
    // Equal counts keep the held map, so the group pane is not drawn again.
    if (!sameData(this.store.state.group?.groupsCount, counts)) this.store.commit(MutationType.GROUP__SET_GROUPS_COUNT, counts);
    const groupMap = (this.store.getters.groupMap ?? {}) as Record<string, { hide?: boolean } | undefined>;
    let smart = 0;
    for (const [groupId, count] of Object.entries(counts)) {
      const group = groupMap[groupId];
      if (group && !group.hide) smart += count;
    }
    this.store.commit(MutationType.APP__SET_SMART_COUNT, smart);
  }

  /** Restores the list page's stored settings; an entry of the wrong kind leaves its default. */
  async loadLocalSetting(): Promise<void> {
    const { settings } = this.deps;
    const [rangeType, sortKey, openExpired, panel] = await Promise.all([
      settings.read(DictKey.TODO_FILTER_TIME_ALIAS),
      settings.read(DictKey.TODO_SORT_KEY),
      settings.read(DictKey.LIST__OPEN_EXPIRED),
      settings.read(DictKey.LIST_PANEL),
    ]);
    const storedType = typeof rangeType === 'string' && rangeTypes.has(rangeType);
    if (storedType) this.store.commit(MutationType.LIST__TODO_DATE_RANGE_UPDATE, rangeType);
    else if (rangeType !== undefined) logger.warn('listService ignored a stored period of the wrong kind:', rangeType);
    // The filter holds the period of its tab from the start, stored or default: a count or list read
    // before the period stepper first reports reads the same tasks as the one after it.
    const range = computeDateRange(this.store.state.list.dateRangeSearchType, this.store.getters.firstDayOfWeek, this.deps.today?.());
    const timePeriod = range.start ? [range.start, range.end] : [];
    this.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { timePeriod });
    if (typeof sortKey === 'string' && sortKeys.has(sortKey)) {
      this.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { sortKey });
    } else if (sortKey !== undefined) {
      logger.warn('listService ignored a stored sort key of the wrong kind:', sortKey);
    }
    if (typeof openExpired === 'boolean' && openExpired !== this.store.state.list.openExpired) {
      this.store.commit(MutationType.LIST__SET_OPEN_EXPIRED, openExpired);
    }
    const stored = isPlainMap(panel) ? panel : {};
    this.store.commit(MutationType.APP__LIST_PANEL, { ...this.store.state.list.listPanel, ...stored });
  }

  async onFilterChanged(): Promise<void> {
    await Promise.all([this.refreshListPage(), this.refreshGroupsCount()]);
  }

  async changeFilter(fields: TodoFilterFields): Promise<void> {
    this.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, fields);
    await this.onFilterChanged();
  }

  async changeDateRange(dateRange: Array<Date | DateTime | string | null | undefined>, dateRangeSearchType: string): Promise<void> {
    const timePeriod = (dateRange ?? []).map(dayText).filter(isText);
    this.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { timePeriod });
    if (dateRangeSearchType !== this.store.state.list.dateRangeSearchType) {
      this.deps.event('app.switch_tab', { label: dateRangeSearchType });
      this.saveInBackground(DictKey.TODO_FILTER_TIME_ALIAS, dateRangeSearchType);
      this.store.commit(MutationType.LIST__TODO_DATE_RANGE_UPDATE, dateRangeSearchType);
    }
    this.onFilterChanged().catch((error) => logger.error('listService could not refresh after a period change:', error));
  }

  async sortSelectChange(sortKey: string): Promise<void> {
    this.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { sortKey });
    await this.refreshListPage();
    this.saveInBackground(DictKey.TODO_SORT_KEY, sortKey);
  }

  async saveOpenExpired(open: boolean): Promise<void> {
    this.store.commit(MutationType.LIST__SET_OPEN_EXPIRED, open);
    await this.deps.settings.save(DictKey.LIST__OPEN_EXPIRED, open);
  }

  async saveListPanel(fields: Record<string, unknown>): Promise<unknown> {
    const panel = { ...this.store.state.list.listPanel, ...(isPlainMap(fields) ? fields : {}) };
    this.store.commit(MutationType.APP__LIST_PANEL, panel);
    return this.deps.settings.save(DictKey.LIST_PANEL, panel);
  }

  formatTodoToMaps(wrappers: TodoWrapper[], map?: Record<string, TodoWrapper>): Record<string, TodoWrapper> {
    return formatTodoToMaps(wrappers, map);
  }

  /** Whether `ancestorId` is the task itself or one of its parents among the loaded lists. */
  isTodoParents(id: string | null | undefined, ancestorId: string | null | undefined): boolean {
    const map = (this.store.getters.listTodosMap ?? {}) as Record<string, TodoWrapper>;
    const seen = new Set<string>();
    let at = id;
    while (isText(at) && !seen.has(at)) {
      if (at === ancestorId) return true;
      seen.add(at);
      const wrapper = map[at];
      if (!wrapper) return false;
      at = wrapper.parentId;
    }
    return false;
  }

  private saveInBackground(key: string, value: unknown): void {
    this.deps.settings.save(key, value).catch((error) => logger.error(`listService could not save ${key}:`, error));
  }
}

/** The local day of a range end as a date text; an empty or unreadable value gives none. */
function dayText(value: Date | DateTime | string | null | undefined): string | null {
  if (value instanceof DateTime) return toDateString(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : toDateString(DateTime.fromJSDate(value, null, true));
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)) return getDateOfDateTimeStr(value);
  return null;
}
