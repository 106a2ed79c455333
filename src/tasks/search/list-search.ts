import { parseTimeFromString, type DateTime } from '../../core/datetime/date-time';
import { todayDateTime, toDateString, toStorageString } from '../../core/datetime/date-utils';
import { logger } from '../../core/logger';
import { isText } from '../groups/group-records';
import { getLoopBaseType, getOriginalStartTimeOfId, LoopBaseType, makeLoopInstanceId } from '../repeat/loop';
import { createInDateRange } from '../repeat/repeat-range';
import type { Todo } from '../model/todo';
import { TodoFilter, type DateDatas, type ExceptionRangeQuery } from '../model/todo-filter';
import { getCorrectedOriginalStartDate, getDueTime, getStartTime, isInTimeRange, isUndoneState, undoneStates } from '../model/todo-rules';
import { TodoSearchService, type ByIdOptions, type DateRangeReads, type RangeOptions, type TodoSearchDeps } from './date-range-search';
import { TreeReads, type PackOptions } from '../todo-tree-service';
import { comparePriority, sortTodoWrappers } from '../model/todo-sort';
import { SortKey, TodoType } from '../model/todo-types';
import { TodoWrapper, uniqueWrappers } from '../model/todo-wrapper';
import { loopBreakers } from '../model/parent-loops';

export interface ListOptions {
  includeChildren?: boolean;
  childrenFilter?: TodoFilter | null;
  autoOpenParent?: boolean;
  useSearchedTodosAsRoot?: boolean;
}

/** A period search under way whose reads a search of fewer groups in the same refresh can reuse. */
export interface SharedPeriodRead {
  filter: TodoFilter;
  options: ListOptions;
  reads: TreeReads;
  found: Promise<DateRangeReads>;
  trees: Promise<TodoWrapper[]>;
}

/** An expired search under way, with what it has read so far. */
export interface SharedExpiredRead {
  filter: TodoFilter;
  end: DateTime;
  options: ListOptions;
  reads: TreeReads;
  /** Computed occurrences by template (see `_addRecentlyUnfinishedMockExceptions`). */
  memo: Map<string, TodoWrapper[]>;
  candidates: Promise<Todo[]>;
  trees: Promise<TodoWrapper[]>;
}

// Only searches without a children filter share their reads: the filter changes what a level holds.
const sameListOptions = (a: ListOptions, b: ListOptions): boolean =>
  !a.childrenFilter &&
  !b.childrenFilter &&
  !!a.includeChildren === !!b.includeChildren &&
  !!a.autoOpenParent === !!b.autoOpenParent &&
  !!a.useSearchedTodosAsRoot === !!b.useSearchedTodosAsRoot;

const baseDaysOf: Record<string, number> = {
  [LoopBaseType.day]: 1,
  [LoopBaseType.ebbing]: 3,
  [LoopBaseType.week]: 7,
  [LoopBaseType.month]: 31,
  [LoopBaseType.year]: 366,
};

const baseDays = (todo: Todo): number => baseDaysOf[getLoopBaseType(todo.loop)] ?? 1;
const stepOf = (todo: Todo): number => (typeof todo.loop?.step === 'number' && todo.loop.step > 0 ? todo.loop.step : 1);

function sortedBy(nodes: TodoWrapper[], filter: TodoFilter): TodoWrapper[] {
  if (filter.sortKey) sortTodoWrappers(nodes, { sortKey: filter.sortKey });
  return nodes;
}

/** The task searches that answer lists of trees rather than days. */
export class TodoListSearchService {
  /** The day searches these lists are built from. */
  readonly dateRange: TodoSearchService;

  constructor(private readonly deps: TodoSearchDeps) {
    this.dateRange = new TodoSearchService(deps);
  }

  // The day searches' calls that the window's other services take from this object.
  findTodoWrapperByIdWithThirdParty(id: string, options: ByIdOptions = {}): Promise<TodoWrapper | null> {
    return this.dateRange.findTodoWrapperByIdWithThirdParty(id, options);
  }

  refreshUndoneRepeatTodosWithThirdParty(): Promise<void> {
    return this.dateRange.refreshUndoneRepeatTodosWithThirdParty();
  }

  searchRangedSingleDatas(filter: TodoFilter, options: RangeOptions = {}): Promise<DateDatas[]> {
    return this.dateRange.searchRangedSingleDatas(filter, options);
  }

  private today(): DateTime {
    return todayDateTime(true);
  }

  async searchPeriodListDatas(
    filter: TodoFilter,
    options: ListOptions & { searchRootTodoWhenSearchAll?: boolean; found?: DateRangeReads | null; reads?: TreeReads | null } = {},
  ): Promise<TodoWrapper[]> {
    const { includeChildren = true, childrenFilter = null, autoOpenParent = false, useSearchedTodosAsRoot = false } = options;
    if (!filter.timePeriod_start) {
      return this.searchAllTimeListDatas(filter, {
        includeChildren,
        childrenFilter,
        autoOpenParent,
        useSearchedTodosAsRoot,
        searchRootTodo: options.searchRootTodoWhenSearchAll ?? true,
      });
    }
    const days = await this.dateRange.searchRangedSingleDatas(filter, {
      splitDataByDate: false,
      eventUseScene: 'other',
      includeChildren,
      useSearchedTodosAsRoot,
      autoOpenParent,
      childrenFilter,
      found: options.found ?? null,
      reads: options.reads ?? null,
    });
    return sortedBy(uniqueWrappers(days.flatMap((day) => day.datas)), filter);
  }

  /**
   * Starts the open-task search of a period whose reads a search of fewer groups in the same refresh
   * can reuse (`getPeriodListWithin`): the group counts read every group, the list a part of them.
   * Null for a search without a period, which has nothing to share.
   */
  startSharedPeriodRead(filter: TodoFilter, options: ListOptions = {}): SharedPeriodRead | null {
    const undone = filter.clone({ states: undoneStates() });
    if (!undone.timePeriod_start) return null;
    const reads = new TreeReads();
    const found = this.dateRange.readDateRange(undone);
    const trees = found.then((rows) => this.searchPeriodListDatas(undone, { ...options, found: rows, reads }));
    // A failure is reported to whoever awaits the trees; the narrower search reads for itself then.
    found.catch(() => undefined);
    trees.catch(() => undefined);
    return { filter: undone, options, reads, found, trees };
  }

  /**
   * The open trees of `filter`'s period built from a shared read, when `filter` asks for the same as
   * the shared one but in fewer groups; null when it does not, and the caller searches on its own.
   */
  async getPeriodListWithin(filter: TodoFilter, shared: SharedPeriodRead, options: ListOptions = {}): Promise<TodoWrapper[] | null> {
    if (this.dateRange.hasThirdPartySource || !sameListOptions(options, shared.options)) return null;
    const undone = filter.clone({ states: undoneStates() });
    const inGroups = this.deps.queryBuilder.narrowingByGroups(undone, shared.filter);
    if (!inGroups) return null;
    const found = await shared.found.catch(() => null);
    if (!found) return null;
    // The wider search's trees leave every lookup the narrower one needs in the shared reads.
    const wider = await shared.trees.catch(() => null);
    const narrowed = this.dateRange.narrowDateRangeReads(undone, found, inGroups);
    // Nothing outside the narrower groups: the trees are built from the same rows, and are the same.
    const same = narrowed.rows.length === found.rows.length && narrowed.templates.length === found.templates.length && narrowed.earlier.length === found.earlier.length;
    if (wider && same) return [...wider];
    return this.searchPeriodListDatas(undone, { ...options, found: narrowed, reads: shared.reads });
  }

  async searchPeriodUnfinishedListDatas(filter: TodoFilter, options: ListOptions & { searchRootTodoWhenSearchAll?: boolean } = {}): Promise<TodoWrapper[]> {
    return this.searchPeriodListDatas(filter.clone({ states: undoneStates() }), options);
  }

  async getRecentlyUnfinishedTodos(options: { type?: string } = {}): Promise<TodoWrapper[]> {
    const filter = new TodoFilter({ type: options.type, states: undoneStates(), sortKey: SortKey.startTime });
    return this.searchPeriodUnfinishedListDatas(filter, { includeChildren: true });
  }

  async searchAllTimeListDatas(filter: TodoFilter, options: ListOptions & { searchRootTodo?: boolean } = {}): Promise<TodoWrapper[]> {
    const { includeChildren = true, childrenFilter = null, autoOpenParent = false, useSearchedTodosAsRoot = false } = options;
    if (!filter.keywords && filter.states.length === 0 && (filter.state === null || filter.state === undefined)) {
      logger.error('仅关键词查询时可查询所有状态，请检查逻辑错误');
    }
    // Keywords and tags find sub-tasks too; they show inside their parents' trees.
    const searchRootTodo = (options.searchRootTodo ?? true) && !filter.keywords && filter.allIdsOfTagChecked.length === 0;
    const found = await this.dateRange.findTodosWithThirdParty(filter.clone({ searchRootTodo, timePeriod: [], queryTimeField: 'startTime' }), { eventUseScene: 'other' });
    const packOptions = { includeChildren, childrenFilter, autoOpenParent, useInputAsRoot: useSearchedTodosAsRoot };
    const trees = await this.deps.trees.packOriginTodosToWrappers(found, packOptions);
    if (searchRootTodo && !useSearchedTodosAsRoot) trees.push(...(await this.loopTrees(filter, trees, packOptions)));
    const undone = trees.filter((tree) => isUndoneState(tree.todo?.state));
    const others = trees.filter((tree) => !isUndoneState(tree.todo?.state));
    const recent = await this._addRecentlyUnfinishedMockExceptions(undone, { addNext: true, isSearchAll: true });
    return sortedBy(uniqueWrappers([...recent, ...others]), filter);
  }

  /**
   * The trees of the sub-tasks of `filter` whose parent chain loops, each from the loop's first task:
   * a search of roots never reaches them. Only the sub-tasks outside the root trees are read.
   */
  private async loopTrees(filter: TodoFilter, roots: TodoWrapper[], options: PackOptions): Promise<TodoWrapper[]> {
    const reached: string[] = [];
    for (const root of roots) root.forEachChild((node) => void (isText(node.todo?._id) && reached.push(node.todo!._id!)), { includeSelf: true });
    const subFilter = filter.clone({ searchRootTodo: false, timePeriod: [], queryTimeField: 'startTime' });
    const unreached = await this.deps.todoService.findByQuery(subFilter, null, (query) => ({ ...query, parentId: { $gt: '', $nin: reached } }));
    if (unreached.length === 0) return [];
    // the loop's first task does not hang on the order the table answers in
    unreached.sort((a, b) => comparePriority(b, a));
    const ancestors = await this.deps.trees.findAllParentsByMany(unreached);
    const loops = loopBreakers([...unreached, ...ancestors], (todo) => todo._id, (todo) => todo.parentId, 'task');
    const firsts = unreached.filter((todo) => loops.has(todo._id!));
    if (firsts.length === 0) return [];
    const trees = await this.deps.trees.packOriginTodosToWrappers(firsts, options);
    return trees.filter((tree) => loops.has(tree.todo?._id ?? ''));
  }

  /** The undone tasks that start before the end of `end` (today by default): what the expired list is built from. */
  async findExpiredCandidates(filter: TodoFilter, end: DateTime = this.today()): Promise<Todo[]> {
    return this.dateRange.findTodosWithThirdParty(
      filter.clone({
        type: TodoType.VTODO,
        states: undoneStates(),
        timePeriod: [null, toStorageString(end)],
        queryTimeField: 'startTime',
        includeLoopOriginalTime: true,
      }),
      { eventUseScene: 'other' },
    );
  }

  async getExpiredTodos(
    filter: TodoFilter,
    options: ListOptions & { searchEndTime?: DateTime | null; candidates?: Todo[]; reads?: TreeReads | null; memo?: Map<string, TodoWrapper[]> | null } = {},
  ): Promise<TodoWrapper[]> {
    const { includeChildren = false, childrenFilter = null, autoOpenParent = false, useSearchedTodosAsRoot = false, reads = null, memo = null } = options;
    const end = options.searchEndTime ?? this.today();
    const candidates = options.candidates ?? (await this.findExpiredCandidates(filter, end));
    const trees = await this.deps.trees.packOriginTodosToWrappers(candidates, {
      includeChildren,
      childrenFilter,
      autoOpenParent,
      useInputAsRoot: useSearchedTodosAsRoot,
      reads,
    });
    const recent = uniqueWrappers(await this._addRecentlyUnfinishedMockExceptions(trees, { addNext: false, isSearchAll: false, memo }));
    const expired = recent.filter((tree) => !!getStartTime(tree.todo) && isInTimeRange(tree.todo, null, end));
    return sortedBy(expired, filter);
  }

  /**
   * Starts an expired search whose reads a narrower search of the same refresh can reuse
   * (`getExpiredTodosWithin`): the group counts read every group, the list a part of them.
   */
  startSharedExpiredRead(filter: TodoFilter, options: ListOptions = {}): SharedExpiredRead {
    const end = this.today();
    const reads = new TreeReads();
    const memo = new Map<string, TodoWrapper[]>();
    const candidates = this.findExpiredCandidates(filter, end);
    const trees = candidates.then((found) => this.getExpiredTodos(filter, { ...options, searchEndTime: end, candidates: found, reads, memo }));
    // A failure is reported to whoever awaits the trees; the narrower search reads for itself then.
    trees.catch(() => undefined);
    return { filter, end, options, reads, memo, candidates, trees };
  }

  /**
   * The expired trees of `filter` built from a shared read, when `filter` asks for the same as the
   * shared one but in fewer groups; null when it does not, and the caller searches on its own.
   */
  async getExpiredTodosWithin(filter: TodoFilter, shared: SharedExpiredRead, options: ListOptions = {}): Promise<TodoWrapper[] | null> {
    if (this.dateRange.hasThirdPartySource || !sameListOptions(options, shared.options)) return null;
    const inGroups = this.deps.queryBuilder.narrowingByGroups(filter, shared.filter);
    if (!inGroups) return null;
    const found = await shared.candidates.catch(() => null);
    if (!found) return null;
    // The wider search's trees leave every lookup the narrower one needs in the shared reads.
    await shared.trees.catch(() => undefined);
    return this.getExpiredTodos(filter, { ...options, searchEndTime: shared.end, candidates: found.filter(inGroups), reads: shared.reads, memo: shared.memo });
  }

  /**
   * Each repeat template among the nodes gives way to its recent occurrences: the pending ones of
   * the look-back window and, when asked and none is pending, the next one. Closed stored
   * occurrences are looked up once for the whole list.
   */
  async _addRecentlyUnfinishedMockExceptions(
    nodes: TodoWrapper[],
    options: { addNext?: boolean; isSearchAll?: boolean; memo?: Map<string, TodoWrapper[]> | null } = {},
  ): Promise<TodoWrapper[]> {
    const today = this.today();
    const recentEnd = options.isSearchAll ? today.clone().adjust(1) : today;
    const templates = new Map<string, TodoWrapper>();
    const kept: TodoWrapper[] = [];
    for (const node of nodes) {
      if (node.isRootTemplateLoop && isText(node.todo?._id)) templates.set(node.todo!._id!, node);
      else kept.push(node);
    }
    if (templates.size === 0) return uniqueWrappers(kept);
    const listedDates = new Map<string, Set<string>>();
    for (const node of nodes) {
      const srcRootId = node.todo?.srcRootId;
      if (!isText(srcRootId)) continue;
      const date = getCorrectedOriginalStartDate(node.todo, templates.get(srcRootId)?.todo ?? null);
      if (!date) continue;
      const dates = listedDates.get(srcRootId) ?? new Set<string>();
      dates.add(date);
      listedDates.set(srcRootId, dates);
    }
    interface Plan {
      node: TodoWrapper;
      past: Map<string, string>;
      next: Map<string, string>;
      key: string;
      made: TodoWrapper[];
    }
    const plans: Plan[] = [];
    const kinds = new Map<number, string[]>();
    // Each template's occurrences, in the templates' order.
    const made: TodoWrapper[][] = [];
    // A template's occurrences depend only on it, its listed dates and the day: a search of the
    // same refresh over fewer groups takes them from the memo instead of computing them again.
    const memo = options.memo ?? null;
    for (const [id, node] of templates) {
      const todo = node.todo!;
      const key = `${id}|${toDateString(today)}|${!!options.addNext}|${!!options.isSearchAll}|${[...(listedDates.get(id) ?? [])].sort().join(',')}`;
      const known = memo?.get(key);
      if (known) {
        made.push(known);
        continue;
      }
      const start = getStartTime(todo);
      if (!start) {
        logger.error('>>Error timezone', todo);
        continue;
      }
      const due = getDueTime(todo);
      const span = baseDays(todo) * stepOf(todo);
      const listed = listedDates.get(id) ?? new Set<string>();
      const candidates = (from: DateTime, to: DateTime) => {
        const ids = new Map<string, string>();
        for (const at of createInDateRange(todo.loop, start, due, { rangeStartDate: from, rangeEndDate: to })) {
          if (listed.has(toDateString(at)!)) continue;
          const text = toStorageString(at)!;
          ids.set(makeLoopInstanceId(id, text), text);
        }
        return ids;
      };
      const past = candidates(today.clone().adjust(-3 * span), recentEnd);
      let next = new Map<string, string>();
      if (options.addNext && listed.size === 0) {
        const startDay = start.toDateOnly();
        const from = startDay.compare(recentEnd) > 0 ? startDay : today;
        next = candidates(recentEnd, from.clone().adjust(5 * span));
      }
      const mine: TodoWrapper[] = [];
      made.push(mine);
      plans.push({ node, past, next, key, made: mine });
      const base = baseDays(todo);
      kinds.set(base, [...(kinds.get(base) ?? []), id]);
    }
    const ranges: ExceptionRangeQuery[] = [...kinds].map(([base, ids]) => ({
      templateIds: ids,
      startDate: toDateString(today.clone().adjust(-3 * base))!,
      endDate: toDateString(today.clone().adjust(5 * base))!,
    }));
    const candidateIds = plans.flatMap((plan) => [...plan.past.keys(), ...plan.next.keys()]);
    const closed = plans.length > 0 ? await this.deps.todoService.findExceptionsInDateRange(candidateIds, ranges) : [];
    const closedIds = new Set(closed.map((todo) => todo._id));
    const closedDates = new Map<string, Set<string>>();
    for (const todo of closed) {
      if (!isText(todo.srcRootId)) continue;
      const date = getCorrectedOriginalStartDate(todo, templates.get(todo.srcRootId)?.todo ?? null);
      if (!date) continue;
      const dates = closedDates.get(todo.srcRootId) ?? new Set<string>();
      dates.add(date);
      closedDates.set(todo.srcRootId, dates);
    }
    for (const { node, past, next, key, made: mine } of plans) {
      const todo = node.todo!;
      const done = closedDates.get(todo._id!) ?? new Set<string>();
      const open = (ids: Map<string, string>) =>
        [...ids].filter(([id]) => {
          if (closedIds.has(id)) return false;
          const text = getOriginalStartTimeOfId(id);
          const date = toDateString(parseTimeFromString(text, todo.timezone, todo.isAllDay ?? undefined));
          return !date || !done.has(date);
        });
      const pending = open(past);
      const chosen = pending.length > 0 ? pending : open(next).slice(0, 1);
      for (const [, text] of chosen) mine.push(this.deps.trees.mockTodoWrapperWithChildren(node, { originalStartTime: text }));
      memo?.set(key, mine);
    }
    return uniqueWrappers([...kept, ...made.flat()]);
  }
}
