/*
 * Answers a period search in steps that build on each other. A refresh packs the undone repeating
 * templates into trees and commits them to the store. A search filters those trees, reads the rows
 * of the period together with stored occurrences that began before it, sorts both into result
 * lists and then spreads them over the days. Computed occurrences come from the trees, so a new
 * template shows up in a period after the next refresh. A lookup by id takes another path and
 * reads the record, its template and their parents by id.
 */
import { parseTimeFromString, type DateTime } from '../../core/datetime/date-time';
import { dayDiff, getDaysInRange, toDateString, toStorageString } from '../../core/datetime/date-utils';
import type { Query } from '../../core/db/dao-types';
import { logger } from '../../core/logger';
import { sameData } from '../../core/object-utils';
import { MutationType } from '../../core/store/mutation-types';
import { isText } from '../groups/group-records';
import { getMasterId, isLoopInstanceId, getOriginalStartTimeOfId } from '../repeat/loop';
import { createInDateRange } from '../repeat/repeat-range';
import type { TaskStore } from '../task-store';
import { Todo } from '../model/todo';
import { DateRangeTodosResult, TodoFilter, type DateDatas } from '../model/todo-filter';
import { earlierWindow, getDayKey, keyOf, rangePlacer, statesOrOccurrences } from './date-range-rows';
import { ownRowsByType, tableSortOf } from './own-table-reads';
import type { TodoQueryBuilder } from './todo-query-builder';
import {
  getCorrectedOriginalStartDate,
  getDueTime,
  getStartTime,
  isInTimeRange,
  isLoopTodo,
  undoneStates,
} from '../model/todo-rules';
import type { TodoService } from '../todo-service';
import { sortTodos } from '../model/todo-sort';
import type { TodoTreeService, TreeReads } from '../todo-tree-service';
import { SortOrder, TodoFrom, TodoState, TodoType } from '../model/todo-types';
import { TodoWrapper } from '../model/todo-wrapper';

/** A source of tasks from a calendar sync; this program's one source delivers nothing. */
export interface ThirdPartyTodoSource {
  searchTodos(filter: TodoFilter): Promise<Todo[]>;
  getUndoneRepeatTodos(filter: TodoFilter): Promise<Todo[]>;
  findByIds(ids: string[]): Promise<Todo[]>;
  findById(id: string): Promise<Todo | null>;
}

/**
 * Used when the dependencies name no source. `hasThirdPartySource` compares with this very object,
 * so another source that also delivers nothing still counts as one.
 */
const emptyThirdPartySource: ThirdPartyTodoSource = {
  searchTodos: async () => [],
  getUndoneRepeatTodos: async () => [],
  findByIds: async () => [],
  findById: async () => null,
};

/**
 * Without `froms` both the table and the calendar source are asked. Without `sortOrders` and
 * `sortKey` the rows keep the order in which the searches are listed: tasks before events.
 */
export interface FindOptions {
  sortOrders?: SortOrder[] | null;
  froms?: string[];
  sortKey?: string | null;
  eventUseScene?: string;
  /** One more condition on this program's own table, besides the filter's. */
  ownCondition?: Query | null;
  /** At most this many tasks, the first in `sortOrders`; the table applies it to its own rows. */
  limit?: number;
}

/**
 * `limitCurrentUser` and `ignoreDeleted` count as true when left out. Without `from` the table is
 * asked first and the calendar source only if rows are lacking.
 */
export interface ByIdOptions {
  from?: string | null;
  limitCurrentUser?: boolean;
  includeLocal?: boolean;
  startTime?: unknown;
  ignoreDeleted?: boolean;
  addChildren?: boolean;
}

/**
 * Days are split and missing templates looked up unless the caller turns that off; the other
 * switches start as false. `searchRangedSingleDatas` overwrites `matchDateByFinishTime` with the
 * filter's own setting.
 */
export interface RangeOptions {
  splitDataByDate?: boolean;
  matchDateByFinishTime?: boolean;
  includeChildren?: boolean;
  useSearchedTodosAsRoot?: boolean;
  autoOpenParent?: boolean;
  appendMissedTemplate?: boolean;
  childrenFilter?: TodoFilter | null;
  eventUseScene?: string;
  /** Rows a wider search of the same refresh read already, narrowed to this search's filter. */
  found?: DateRangeReads | null;
  /** Tree lookups shared with that wider search. */
  reads?: TreeReads | null;
  /** The templates' occurrences, computed while the table answered (see `templateOccurrences`). */
  occurrences?: Occurrence[] | null;
}

/** A computed occurrence of a template, before the stored ones replace theirs. */
export interface Occurrence {
  /**
   * The template's `_id`, under which the dates of its stored occurrences are looked up.
   */
  templateId: string;
  /** The date of its original start. */
  date: string;
  /** The day key it is placed on, or null when it lies outside the range. */
  day: string | null;
  mock: TodoWrapper;
}

/** What a period search reads before it builds its days: the templates, the rows and the earlier occurrences. */
export interface DateRangeReads {
  templates: TodoWrapper[];
  rows: Todo[];
  earlier: Todo[];
}

export interface TodoSearchDeps {
  store: TaskStore;
  todoService: TodoService;
  trees: TodoTreeService;
  queryBuilder: TodoQueryBuilder;
  source?: ThirdPartyTodoSource;
}

/**
 * Which tasks fall on which day, and which node stands behind an id, with repeating tasks expanded
 * into their computed occurrences. The undone templates are cached in the store; a search reads
 * the cache once and builds every occurrence from copies, so it never changes the cache.
 */
export class TodoSearchService {
  private readonly source: ThirdPartyTodoSource;
  /**
   * The number of the latest refresh begun. A refresh keeps its own number and compares the two
   * before it commits.
   */
  private refreshGeneration = 0;

  constructor(private readonly deps: TodoSearchDeps) {
    this.source = deps.source ?? emptyThirdPartySource;
  }

  getDayKey = getDayKey;

  /** Whether tasks of another calendar join the table's in every search. */
  get hasThirdPartySource(): boolean {
    return this.source !== emptyThirdPartySource;
  }

  /**
   * Splits the filter into one query per type, asks each wanted source and joins the answers.
   * Sorting and the limit are applied once more to the joined list, since neither source knows the
   * other's rows.
   */
  async findTodosWithThirdParty(filter: TodoFilter, options: FindOptions = {}): Promise<Todo[]> {
    const froms = options.froms ?? [TodoFrom.self, TodoFrom.cal_sync];
    const queries: TodoFilter[] = [];
    // A filter without a type gives two queries, tasks first. A filter for one type gives just
    // that one.
    if (filter.type !== TodoType.VEVENT) queries.push(filter.clone({ type: TodoType.VTODO }));
    if (filter.type !== TodoType.VTODO) queries.push(filter.clone({ type: TodoType.VEVENT }));
    const runs: Array<Promise<Todo[]>> = [];
    // A negative limit counts as none, while 0 is kept and gives an empty list.
    const limit = options.limit !== undefined && options.limit >= 0 ? options.limit : undefined;
    // The limit goes to the table only when the table can sort by these orders itself. Otherwise
    // it would cut rows before they are sorted and could lose some that belong to the first ones.
    const tableSort = limit !== undefined ? tableSortOf(options.sortOrders ?? []) : undefined;
    const own = froms.includes(TodoFrom.self) ? ownRowsByType(this.deps.todoService, this.deps.queryBuilder, queries, options.ownCondition ?? null, tableSort ? limit : undefined, tableSort) : null;
    for (const [i, query] of queries.entries()) {
      // One table read serves both types: each run picks its own list out of the same promise, by
      // the index of its query.
      if (own) runs.push(own.then((lists) => lists[i]!));
      if (froms.includes(TodoFrom.cal_sync)) runs.push(this.source.searchTodos(query));
    }
    // `Promise.all` answers in the order of `runs`, not of arrival, so tasks stay ahead of events
    // however long each read takes.
    const found = (await Promise.all(runs)).flat();
    if ((options.sortOrders && options.sortOrders.length > 0) || options.sortKey) {
      sortTodos(found, { orders: options.sortOrders ?? null, sortKey: options.sortKey ?? null });
    }
    // The joined list can exceed the limit even if the table kept to it: with a limit of 5, five
    // rows from the table and two from the calendar make seven, and the last two in sort order go.
    return limit !== undefined && found.length > limit ? found.slice(0, limit) : found;
  }

  /**
   * The result holds what was found, without gaps for unknown ids, so callers must match rows by
   * id and not by position.
   */
  async findTodoByIdsWithThirdParty(ids: string[], options: ByIdOptions = {}): Promise<Todo[]> {
    const list = (ids ?? []).filter(isText);
    if (list.length === 0) return [];
    // A function rather than a started read, so that a lookup limited to the calendar source never
    // touches the table.
    const own = () =>
      this.deps.todoService.findByIds(list, { limitCurrentUser: options.limitCurrentUser ?? true, ignoreDeleted: options.ignoreDeleted ?? true });
    if (options.from === TodoFrom.self) return own();
    if (options.from === TodoFrom.cal_sync) return this.source.findByIds(list);
    const found = await own();
    // The source is asked when the table answered fewer rows than there are ids. It gets the whole
    // list, not just the ids still open.
    if (found.length < list.length) found.push(...(await this.source.findByIds(list)));
    return found;
  }

  async findTodoByIdWithThirdParty(id: string, options: ByIdOptions = {}): Promise<Todo | null> {
    if (!isText(id)) return null;
    return (await this.findTodoByIdsWithThirdParty([id], options))[0] ?? null;
  }

  /** The root of a task's chain of parents; the climb stops at a missing parent or one met before. */
  private async climbToRoot(todo: Todo, options: ByIdOptions): Promise<Todo | null> {
    // The task's own id is in the set from the start. With a under b and b under a, the climb from
    // a takes b as root, meets a again and stops there.
    const seen = new Set<string>([todo._id ?? '']);
    // Stays null for a task without a parent, or whose first parent is not found; the task is not
    // reported as its own root.
    let root: Todo | null = null;
    let parentId = todo.parentId;
    while (isText(parentId) && !seen.has(parentId)) {
      seen.add(parentId);
      const parent = await this.findTodoByIdWithThirdParty(parentId, options);
      if (!parent) break;
      root = parent;
      parentId = parent.parentId;
    }
    return root;
  }

  /**
   * Finds the record and, for an occurrence, its template, then builds a node from both. An id
   * without a record still gives a node if its template exists: a computed occurrence, marked
   * `isMock`.
   */
  async findTodoWrapperByIdWithThirdParty(id: string, options: ByIdOptions = {}): Promise<TodoWrapper | null> {
    if (!isText(id)) return null;
    // The same lookup options serve the record, the template and both climbs, so a parent is
    // searched under the same user and deletion rules as the task itself.
    const lookup: ByIdOptions = {
      from: options.from ?? null,
      limitCurrentUser: options.limitCurrentUser ?? true,
      ignoreDeleted: options.ignoreDeleted ?? true,
    };
    const record = await this.findTodoByIdWithThirdParty(id, lookup);
    // Two signs of an occurrence: the form of the id, or a stored record that names its template
    // in `srcRootId`.
    const occurrence = isLoopInstanceId(id) || isText(record?.srcRootId);
    const templateId = occurrence ? getMasterId(id, record?.srcRootId ?? undefined) : undefined;
    // The comparison with `id` keeps a record that turns out to be its own master from being read
    // again as its own template.
    const template = occurrence && isText(templateId) && templateId !== id ? await this.findTodoByIdWithThirdParty(templateId, lookup) : null;
    if (!record && !template) return null;
    const isMock = !record;
    const templateRoot = template ? await this.climbToRoot(template, lookup) : null;
    const recordRoot = record ? await this.climbToRoot(record, lookup) : null;
    const node = new TodoWrapper({
      todo: record,
      rootParentTodo: recordRoot,
      templateTodo: template,
      rootParentTemplateTodo: templateRoot,
      isMock,
      // A stored occurrence without a note of its own shows its template's, as a computed one does.
      templateNoteId: record?.noteId ? null : (template?.noteId ?? null),
    });
    const originalStartTime = getOriginalStartTimeOfId(id) ?? null;
    // A computed occurrence of a sub-task needs the tree even when no children were asked for,
    // because its id carries the root's original start. With a root at 09:00 and a sub-task at
    // 10:00, the sub-task's id ends in T090000 while the node starts at 10:00.
    if (options.addChildren || (isMock && template?.parentId)) {
      return this.deps.trees.fillChildrenToTodoWrapperWithMock(node, { originalStartTime, targetId: id });
    }
    if (isMock && template && originalStartTime) {
      // The template is wrapped without children, so the computed node has none either; children
      // are filled in the branch above.
      const templateNode = new TodoWrapper({ todo: template });
      return this.deps.trees.mockTodoWrapperWithChildren(templateNode, { originalStartTime });
    }
    // Reached by stored records, and by a computed occurrence whose id gives no original start.
    return node;
  }

  /** Replaces the cached undone templates; an older refresh that ends after a newer one is dropped. */
  async refreshUndoneRepeatTodosWithThirdParty(): Promise<void> {
    // Taken before the first await, so the numbers follow the order in which refreshes begin, not
    // the order in which they end.
    const generation = ++this.refreshGeneration;
    const filter = new TodoFilter({ states: undoneStates(), useSmartGroup: false });
    const [own, other] = await Promise.all([this.deps.todoService.getUndoneRepeatTodos(filter), this.source.getUndoneRepeatTodos(filter)]);
    const seen = new Set<string>();
    const templates: Todo[] = [];
    for (const todo of [...own, ...other]) {
      // Occurrences are counted from the start, so a template without one has nothing to expand
      // and is left out.
      if (!isText(todo.startTime)) continue;
      const key = keyOf(todo);
      if (seen.has(key)) continue;
      seen.add(key);
      templates.push(todo);
    }
    const trees = await this.deps.trees.packOriginTodosToWrappers(templates, { includeChildren: true });
    // Stands after the last await: nothing can run between this check and the commit, so an older
    // refresh cannot slip its trees in after a newer one.
    if (generation !== this.refreshGeneration) return;
    // Equal trees are not committed, so the store keeps the objects it already has.
    if (sameData(this.cachedTrees(), trees)) return;
    this.deps.store.commit(MutationType.TODO__SET_UNDONE_REPEAT_TODO_WRAPPERS, trees);
  }

  /**
   * Before the first refresh there may be nothing in the store; the search then runs with no
   * templates and shows stored rows alone.
   */
  private cachedTrees(): TodoWrapper[] {
    return (this.deps.store.state?.todo?.undoneRepeatTodoWrappersWithThirdParty ?? []) as TodoWrapper[];
  }

  /**
   * The cached template trees that the filter's rows would also pass: its groups, its type, and the
   * same post filter as the rows (assignee rule, keywords, tags).
   */
  getUndoneRepeatTodoWrappersWithThirdPartyFromCache(filter: TodoFilter, trees: TodoWrapper[] = this.cachedTrees()): TodoWrapper[] {
    // An empty set of groups means no restriction by group, not that nothing matches.
    const groupIds = new Set(this.deps.queryBuilder.getGroupIds(filter));
    const after = this.deps.queryBuilder.createAfterQuery(filter);
    return trees.filter((tree) => {
      const todo = tree.todo;
      if (!todo) return false;
      if (groupIds.size > 0 && !groupIds.has(todo.groupId ?? '')) return false;
      // A search for events takes events alone. A search for another type takes whatever is not an
      // event, so a template without a type counts as a task. Without a type in the filter both
      // pass.
      if (filter.type === TodoType.VEVENT ? todo.type !== TodoType.VEVENT : !!filter.type && todo.type === TodoType.VEVENT) return false;
      return !after || after(todo);
    });
  }

  /**
   * A missing period is logged, not thrown; the read goes on with empty dates.
   */
  async getDateRangeTodos(filter: TodoFilter, _options: { eventUseScene?: string } = {}): Promise<DateRangeTodosResult> {
    const [startText, endText] = [filter.timePeriod_start, filter.timePeriod_end];
    if (!startText || !endText) logger.error('Filter timePeriod cannot be null');
    return this.assembleDateRange(filter, await this.readDateRange(filter));
  }

  /**
   * Cuts both ends to their day: "2024-01-03T09:00:00" becomes "2024-01-03". An end that cannot be
   * parsed is null, which callers must expect.
   */
  private rangeOf(filter: TodoFilter): { start: string; end: string; rangeStart: DateTime | null; rangeEnd: DateTime | null } {
    const start = (filter.timePeriod_start ?? '').substring(0, 10);
    const end = (filter.timePeriod_end ?? '').substring(0, 10);
    return { start, end, rangeStart: parseTimeFromString(start, null, true), rangeEnd: parseTimeFromString(end, null, true) };
  }

  /**
   * The state is tested on the template itself, separately from the cache filter, which does not
   * look at states.
   */
  private templatesOf(filter: TodoFilter, trees?: TodoWrapper[]): TodoWrapper[] {
    return this.getUndoneRepeatTodoWrappersWithThirdPartyFromCache(filter, trees).filter((tree) => filter.matchTodoState(tree.todo?.state));
  }

  /** The table reads of a period search. */
  async readDateRange(filter: TodoFilter, templates: TodoWrapper[] = this.templatesOf(filter)): Promise<DateRangeReads> {
    const { start, end, rangeStart } = this.rangeOf(filter);
    // The filter's states are cleared here and replaced by `statesOrOccurrences` below. A search
    // for undone tasks must still read a done occurrence, or the computed one of that date would
    // appear beside the finished work. For the same reason occurrences also match by their
    // original time: one moved to another month still belongs to its old date.
    const rowsFilter = filter.clone({ timePeriod: [start, end], includeLoopOriginalTime: true }).clearState();
    const [rows, earlier] = await Promise.all([
      this.findTodosWithThirdParty(rowsFilter, { eventUseScene: 'other', ownCondition: statesOrOccurrences(filter) }),
      this.earlierOccurrences(templates, rangeStart),
    ]);
    return { templates, rows, earlier };
  }

  /**
   * The reads `filter` would make, taken from those of a search that differs from it only in wider
   * groups: `inGroups` tells the rows of its groups (see `TodoQueryBuilder.narrowingByGroups`).
   */
  narrowDateRangeReads(filter: TodoFilter, wider: DateRangeReads, inGroups: (todo: Todo) => boolean): DateRangeReads {
    // Starts from the wider search's templates and not from the cache, so both searches of a
    // refresh rest on the same trees even if the cache changed in between.
    const templates = this.templatesOf(filter, wider.templates);
    // The window depends on the templates at hand, so it is worked out again for the narrower set.
    // The conditions below repeat those of `earlierOccurrences`: a known template, `from`
    // included, `to` excluded. Without a window there are no earlier occurrences.
    const window = earlierWindow(templates, this.rangeOf(filter).rangeStart);
    const earlier = window
      ? wider.earlier.filter(
          (todo) =>
            window.ids.has(todo.srcRootId ?? '') &&
            typeof todo.originalStartTime === 'string' &&
            todo.originalStartTime >= window.from &&
            todo.originalStartTime < window.to,
        )
      : [];
    return { templates, rows: wider.rows.filter(inGroups), earlier };
  }

  /**
   * Makes two lists out of the reads: the rows to show, and a wider one that also holds
   * occurrences which are not shown but still replace computed ones.
   */
  private assembleDateRange(filter: TodoFilter, { templates, rows, earlier }: DateRangeReads): DateRangeTodosResult {
    const { rangeStart, rangeEnd } = this.rangeOf(filter);
    const childrenMap = new Map<string, string[]>();
    const childIds = new Set<string>();
    for (const tree of templates) {
      // Descendants at every depth, without the template itself.
      const ids = tree.getAllChildren().map((node) => node.id);
      childrenMap.set(tree.id, ids);
      for (const id of ids) childIds.add(id);
    }
    const seen = new Set(rows.map((todo) => todo._id));
    const withOriginal = [...rows, ...earlier.filter((todo) => !seen.has(todo._id))].filter((todo) =>
      isLoopTodo(todo) ? todo.state === TodoState.done : !childIds.has(todo._id ?? ''),
    );
    const kept = new Set(withOriginal);
    // Runs over `rows`, so earlier occurrences never become rows to show. The states left open by
    // the read are applied here: with states 0 and 1, an occurrence done on 2024-01-03 stays in
    // the wider list but not in this one, and that day shows neither it nor a computed one.
    const inRange = rows.filter(
      (todo) => kept.has(todo) && filter.matchTodoState(todo.state) && isInTimeRange(todo, rangeStart, rangeEnd, filter.searchWithFinishTime),
    );
    return new DateRangeTodosResult({
      undoneRepeatTodoWrappers: templates,
      undoneRepeatChildrenIdsMap: childrenMap,
      dateRangeTodos: inRange,
      dateRangeTodosWithOriginalStartTime: withOriginal,
    });
  }

  /**
   * Stored occurrences of the cached templates, in any state, whose original start lies up to the
   * longest template span before the period: a multi-day occurrence that began earlier runs into
   * the period, and its exception must still replace it there.
   */
  private async earlierOccurrences(templates: TodoWrapper[], rangeStart: DateTime | null): Promise<Todo[]> {
    const window = earlierWindow(templates, rangeStart);
    if (!window) return [];
    const { ids, from, to } = window;
    // The window is half open: an original start equal to `to` is left to the read of the period's
    // rows, so the two reads meet without a gap.
    return this.deps.todoService.findByQuery(null, null, () => ({ srcRootId: { $in: [...ids] }, originalStartTime: { $gte: from, $lt: to }, deleted: 0 }));
  }

  /**
   * The computed occurrences of the templates in the range, in template order, each with its
   * original date and the day it is placed on (null: outside the range).
   */
  templateOccurrences(templates: TodoWrapper[], rangeStart: DateTime, rangeEnd: DateTime, includeChildren: boolean): Occurrence[] {
    const placeInRange = rangePlacer(rangeStart);
    const occurrences: Occurrence[] = [];
    for (const cached of templates) {
      // Without children a copy is expanded, so that the cached tree keeps its own.
      const template = includeChildren ? cached : cached.clone({ children: [] });
      const todo = template.todo;
      if (!todo?.startTime) continue;
      const start = getStartTime(todo);
      if (!start) {
        logger.error('>>Error timezone ', todo);
        continue;
      }
      // The due time goes along because an occurrence that began before the range can still run
      // into it.
      const starts = createInDateRange(todo.loop, start, getDueTime(todo), { rangeStartDate: rangeStart, rangeEndDate: rangeEnd });
      for (const occurrence of starts) {
        // The offset is the number of days between the template's start and this occurrence, by
        // which the children move along. For a template of 2024-01-01 and an occurrence of
        // 2024-01-05 the two lie four days apart.
        const mock = this.deps.trees.mockTodoWrapperWithChildren(template, { originalStartTime: toStorageString(occurrence)!, childOffsetDays: dayDiff(start, occurrence) });
        // The two dates can differ. An occurrence that began on 2024-01-08 and runs into a period
        // from 2024-01-09 has the original date 2024-01-08 but is placed on the 9th.
        occurrences.push({ templateId: todo._id ?? '', date: toDateString(occurrence)!, day: placeInRange(mock.todo), mock });
      }
    }
    return occurrences;
  }

  /**
   * Turns the result lists into one entry per day. Rows and computed occurrences are first
   * collected by day key, each in a map of its own, then joined day by day.
   */
  async computedDateRangeTodos(
    result: DateRangeTodosResult,
    rangeStart: DateTime,
    rangeEnd: DateTime,
    options: RangeOptions = {},
  ): Promise<DateDatas[]> {
    const {
      splitDataByDate = true,
      matchDateByFinishTime = false,
      includeChildren = false,
      useSearchedTodosAsRoot = false,
      autoOpenParent = false,
      appendMissedTemplate = true,
      childrenFilter = null,
    } = options;
    const index = new Map<string, TodoWrapper>();
    // Keyed with `keyOf`, so that a stored occurrence finds its template through `srcRootId`.
    for (const tree of result.undoneRepeatTodoWrappers) index.set(keyOf(tree.todo), tree);
    const rows: TodoWrapper[] = includeChildren
      ? await this.deps.trees.packOriginTodosToWrappers(result.dateRangeTodos, { autoOpenParent, childrenFilter, useInputAsRoot: useSearchedTodosAsRoot, reads: options.reads ?? null })
      : result.dateRangeTodos.map(
          (todo) => new TodoWrapper({ todo, templateTodo: isText(todo.srcRootId) ? (index.get(todo.srcRootId)?.todo ?? null) : null }),
        );
    if (appendMissedTemplate) {
      const missing = rows.filter((node) => isText(node.todo?.srcRootId) && !node.templateTodo);
      // Templates in the cache need no read. What is still missing afterwards, such as a template
      // that is already done, is looked up by id in one go.
      const fromCache = missing.filter((node) => index.has(node.todo!.srcRootId!));
      for (const node of fromCache) node.templateTodo = index.get(node.todo!.srcRootId!)!.todo;
      const lookUp = missing.filter((node) => !node.templateTodo);
      if (lookUp.length > 0) {
        // The set asks once for a template that several occurrences share. A template that is not
        // found leaves `templateTodo` null and the row is kept.
        const found = await this.findTodoByIdsWithThirdParty([...new Set(lookUp.map((node) => node.todo!.srcRootId!))]);
        const byId = new Map(found.map((todo) => [todo._id, todo]));
        for (const node of lookUp) node.templateTodo = byId.get(node.todo!.srcRootId!) ?? null;
      }
    }
    const placeInRange = rangePlacer(rangeStart);
    const mocksByDay = new Map<string, TodoWrapper[]>();
    const rowsByDay = new Map<string, TodoWrapper[]>();
    const put = (map: Map<string, TodoWrapper[]>, key: string, node: TodoWrapper) => {
      const list = map.get(key);
      if (list) list.push(node);
      else map.set(key, [node]);
    };
    for (const node of rows) {
      // When split, a row lies on the single day of its own start and one without a start is left
      // out. Otherwise it counts for each day on which it or one of its descendants falls, and the
      // set keeps a day from being entered twice.
      if (splitDataByDate) {
        if (!node.todo?.startTime) continue;
        const at = placeInRange(node.todo);
        if (at) put(rowsByDay, at, node);
        continue;
      }
      const days = new Set<string>();
      for (const each of node.getAllChildren({ includeSelf: true })) {
        const at = placeInRange(each.todo, matchDateByFinishTime);
        if (at) days.add(at);
      }
      for (const day of days) put(rowsByDay, day, node);
    }
    const exceptionDates = new Map<string, Set<string>>();
    for (const todo of result.dateRangeTodosWithOriginalStartTime) {
      if (!isText(todo.srcRootId)) continue;
      const template = index.get(todo.srcRootId)?.todo ?? null;
      // The original date decides, not the present one: an occurrence moved from 2024-01-08 to
      // 2024-02-20 blocks the computed one of January 8.
      const date = getCorrectedOriginalStartDate(todo, template);
      if (!date) continue;
      const dates = exceptionDates.get(todo.srcRootId) ?? new Set<string>();
      dates.add(date);
      exceptionDates.set(todo.srcRootId, dates);
    }
    // Occurrences passed in must have been computed for the same range and the same
    // `includeChildren`, as they are used without a check.
    const occurrences = options.occurrences ?? this.templateOccurrences(result.undoneRepeatTodoWrappers, rangeStart, rangeEnd, includeChildren);
    for (const { templateId, date, day, mock } of occurrences) {
      if (day && !exceptionDates.get(templateId)?.has(date)) put(mocksByDay, day, mock);
    }
    // Shared by all days, so without splitting a task is given on its earliest day in the range
    // and left out on later ones.
    const given = new Set<string>();
    // The end day is not part of the range: from 2024-01-03 to 2024-01-06 gives the 3rd, 4th and
    // 5th. A day without tasks still gets an entry with an empty list.
    return getDaysInRange(rangeStart, rangeEnd).map((date) => {
      const key = getDayKey(date);
      const nodes = [...(mocksByDay.get(key) ?? []), ...(rowsByDay.get(key) ?? [])].filter((node) => {
        // A cancelled occurrence has already blocked the computed one of its date, so that date
        // stays empty even in a search of all states.
        if (node.todo?.state === TodoState.cancelled) return false;
        if (splitDataByDate) return true;
        if (given.has(node.id)) return false;
        given.add(node.id);
        return true;
      });
      return { date, datas: nodes };
    });
  }

  /**
   * Runs the whole period search. An end that cannot be parsed gives an empty list, while a period
   * whose end is not after its start is logged and still computed.
   */
  async searchRangedSingleDatas(filter: TodoFilter, options: RangeOptions = {}): Promise<DateDatas[]> {
    const [start, end] = [filter.timePeriod_start, filter.timePeriod_end];
    if (!start || !end) logger.error('Filter timePeriod cannot be null');
    if (start && start.length > 10) logger.warn('>>Error date format: ', filter.timePeriod);
    const rangeStart = parseTimeFromString((start ?? '').substring(0, 10), null, true);
    const rangeEnd = parseTimeFromString((end ?? '').substring(0, 10), null, true);
    if (!rangeStart || !rangeEnd) return [];
    if (rangeEnd.compare(rangeStart) <= 0) logger.error('error time period: ', end, ' < ', start);
    // With rows from a wider search no table read is sent, so there is no waiting time to use and
    // the occurrences are computed later unless the options bring them.
    if (options.found) {
      const result = this.assembleDateRange(filter, options.found);
      return this.computedDateRangeTodos(result, rangeStart, rangeEnd, { ...options, matchDateByFinishTime: filter.searchWithFinishTime });
    }
    // The table's reads are sent first; the templates' occurrences are computed while it answers.
    const templates = this.templatesOf(filter);
    // Deliberately not awaited yet. The templates are passed in so that the read and the
    // computation work on the same trees.
    const reading = this.readDateRange(filter, templates);
    let occurrences: Occurrence[];
    try {
      occurrences = this.templateOccurrences(templates, rangeStart, rangeEnd, options.includeChildren ?? false);
    } catch (error) {
      // The caller gets the computation's error. The read is still under way and nobody will await
      // it, so its possible failure is caught here and does not surface as an unhandled rejection.
      reading.catch(() => undefined);
      throw error;
    }
    const result = this.assembleDateRange(filter, await reading);
    // The options are spread first, so the fresh occurrences and the filter's finish-time setting
    // win over what the caller passed.
    return this.computedDateRangeTodos(result, rangeStart, rangeEnd, { ...options, occurrences, matchDateByFinishTime: filter.searchWithFinishTime });
  }
}

