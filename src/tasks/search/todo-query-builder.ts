import { parseTimeFromString, type DateTime } from '../../core/datetime/date-time';
import { toDateString, todayDateTime, toUtcString } from '../../core/datetime/date-utils';
import type { Query } from '../../core/db/dao-types';
import { logger } from '../../core/logger';
import { EnforcerType } from '../model/todo-setting';
import type { Todo } from '../model/todo';
import { TagSearchType, QueryTimeField, TodoFilter, keywordPattern, matchesKeyword } from '../model/todo-filter';
import { TodoType, eventTimeConstants } from '../model/todo-types';
import { isText } from '../groups/group-records';
import { loginUserIdOf, type TaskStore } from '../task-store';

/**
 * A row whose times are stored in UTC: a zone name and not all-day. Everything else, rows written
 * without the zone or all-day keys included, holds floating times; an all-day row keeps its date
 * whatever zone it names, so that it stays on its day west of UTC.
 */
const ZONED: Query = { timezone: { $gt: '' }, isAllDay: { $ne: true } };
const FLOATING: Query = { $not: ZONED };

/** A root task: its parent is no text (null, missing or empty). */
const ROOT: Query = { $not: { parentId: { $gt: '' } } };

export type TodoPredicate = (todo: Todo) => boolean;

/** Turns task filters into table queries and the in-memory test the found rows must also pass. */
export class TodoQueryBuilder {
  constructor(private readonly deps: { store: TaskStore; today?: () => DateTime }) {}

  private get store(): TaskStore {
    return this.deps.store;
  }

  private today(): DateTime {
    return this.deps.today ? this.deps.today() : todayDateTime(true);
  }

  getTodoQuery(source: TodoFilter | null | undefined): Query {
    const filter = source instanceof TodoFilter ? source : new TodoFilter(source ?? {});
    const start = filter.timePeriod_start;
    if (typeof start === 'string' && start.length > 10) logger.warn('>>Error date format: ', filter.timePeriod);
    const query: Query = { deleted: typeof filter.deleted === 'number' ? filter.deleted : 0 };
    if (filter.type) query.type = filter.type === TodoType.VEVENT ? TodoType.VEVENT : { $ne: TodoType.VEVENT };
    if (filter.searchRootTodo) Object.assign(query, ROOT);
    if (filter.states.length > 0) query.state = { $in: [...filter.states] };
    else if (filter.state !== null && filter.state !== undefined) query.state = filter.state;
    const groupIds = this.getGroupIds(filter);
    if (groupIds.length > 0) query.groupId = { $in: groupIds };
    // The keyword test also runs in the table, so that a search does not carry every row across.
    const pattern = keywordPattern(filter.keywords);
    if (pattern) query.$and = [{ $or: [{ title: pattern }, { description: pattern }] }];
    if (filter.onlyRepeat) query['loop.type'] = { $ne: 'none' };
    else {
      const time = this.addTimeQuery(filter.type || TodoType.VTODO, start, filter.timePeriod_end, filter.queryTimeField, filter.includeLoopOriginalTime);
      Object.assign(query, time);
    }
    return query;
  }

  addTimeQuery(
    asType: string,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    queryTimeField: string | null | undefined,
    includeLoopOriginalTime = false,
  ): Query {
    const field = queryTimeField || QueryTimeField.startTime;
    const isEvent = asType === TodoType.VEVENT;
    if (!startDate && !endDate && !isEvent) return {};
    const read = (text: string | null | undefined) => (text ? parseTimeFromString(text, null, true) : null);
    const s = read(startDate) ?? (isEvent ? this.today().adjust(-eventTimeConstants.queryBackDays) : parseTimeFromString('1970-01-01', null, true)!);
    const e = read(endDate) ?? (isEvent ? this.today().adjust(eventTimeConstants.queryForwardDays) : parseTimeFromString('9999-12-31', null, true)!);
    const [sd, ed] = [toDateString(s)!, toDateString(e)!];
    const [su, eu] = [toUtcString(s), toUtcString(e)];
    const [sm, em] = [s.timeValue(), e.timeValue()];
    const finish: Query = { finishTime: { $gte: sm, $lt: em } };
    if (field === QueryTimeField.finishTime) return finish;
    // Each alternative tests its time range before the zone, which rules out most rows at once.
    const alternatives: Query[] = [
      { startTime: { $gte: sd, $lt: ed }, ...FLOATING },
      { dueTime: { $gte: sd }, startTime: { $lt: ed }, ...FLOATING },
    ];
    if (includeLoopOriginalTime) alternatives.push({ originalStartTime: { $gte: sd, $lt: ed }, ...FLOATING });
    alternatives.push({ startTime: { $gte: su, $lt: eu }, ...ZONED }, { dueTime: { $gte: su }, startTime: { $lt: eu }, ...ZONED });
    if (includeLoopOriginalTime) alternatives.push({ originalStartTime: { $gte: su, $lt: eu }, ...ZONED });
    if (field === QueryTimeField.startTimeAndFinishTime) alternatives.push(finish);
    return { $or: alternatives };
  }

  /**
   * Which of the rows found for `wider` `filter` would find, when the two filters differ only in
   * their groups and `filter`'s groups lie within `wider`'s; null when that cannot be told.
   */
  narrowingByGroups(filter: TodoFilter, wider: TodoFilter): TodoPredicate | null {
    const withoutGroups = (source: TodoFilter) => JSON.stringify(source.clone({ groupIds: [], useSmartGroup: false }));
    if (withoutGroups(filter) !== withoutGroups(wider)) return null;
    const groups = new Set(this.getGroupIds(filter));
    const widerGroups = new Set(this.getGroupIds(wider));
    if (widerGroups.size > 0 && (groups.size === 0 || [...groups].some((id) => !widerGroups.has(id)))) return null;
    if (groups.size === 0) return () => true;
    // The table's `$in`: a listed value, or a list holding one.
    return (todo) => (Array.isArray(todo.groupId) ? (todo.groupId as unknown[]).some((id) => groups.has(id as string)) : groups.has(todo.groupId as string));
  }

  getGroupIds(filter: TodoFilter): string[] {
    if (filter.groupIds.length > 0) return this.getGroupIdsWithChildren([...filter.groupIds]);
    const getters = this.store.getters;
    if (filter.useSmartGroup && filter.limitCurrentUser) return [...((getters.smartGroupIds as string[]) ?? [])];
    if (filter.limitCurrentUser) return [...((getters.allGroupIds as string[]) ?? [])];
    return [];
  }

  /** The ids, then each one's sub-groups depth first; a group met before is not listed again. */
  getGroupIdsWithChildren(ids: string[]): string[] {
    const maps = (this.store.getters.subGroupMaps ?? {}) as Record<string, Array<{ _id?: unknown }>>;
    const result: string[] = [];
    const seen = new Set<string>();
    const add = (id: string) => {
      if (seen.has(id)) return false;
      seen.add(id);
      result.push(id);
      return true;
    };
    for (const id of ids) if (isText(id)) add(id);
    const walk = (id: string) => {
      for (const child of maps[id] ?? []) {
        if (isText(child?._id) && add(child._id)) walk(child._id);
      }
    };
    for (const id of ids) if (isText(id)) walk(id);
    return result;
  }

  createAfterQuery(source: TodoFilter | null | undefined): TodoPredicate | null {
    const filter = source instanceof TodoFilter ? source : new TodoFilter(source ?? {});
    const rule = this.store.state?.userConfig?.todoSetting?.enforcerType as string | undefined;
    const byAssignee = rule === EnforcerType.enforcer_creator_me || rule === EnforcerType.enforcer_me;
    const pattern = keywordPattern(filter.keywords);
    const tagLists = filter.allIdsOfTagChecked.filter((ids) => Array.isArray(ids) && ids.length > 0);
    if (!pattern && !byAssignee && filter.allIdsOfTagChecked.length === 0) return null;
    const me = loginUserIdOf(this.store);
    const every = filter.tagSearchType === TagSearchType.and;
    return (todo) => {
      const enforcers = Array.isArray(todo.enforcerIds) ? todo.enforcerIds : [];
      if (rule === EnforcerType.enforcer_creator_me && !(todo.userId === me || enforcers.includes(me))) return false;
      if (rule === EnforcerType.enforcer_me && !(enforcers.includes(me) || (enforcers.length === 0 && todo.userId === me))) return false;
      if (pattern && !matchesKeyword(pattern, todo.title) && !matchesKeyword(pattern, todo.description)) return false;
      if (filter.allIdsOfTagChecked.length > 0) {
        const tags = Array.isArray(todo.tags) ? todo.tags : [];
        if (tags.length === 0) return false;
        // One list per selected tag name: "and" wants every name, "or" any.
        const carries = (ids: string[]) => ids.some((id) => tags.includes(id));
        if (every ? !tagLists.every(carries) : !tagLists.some(carries)) return false;
      }
      return true;
    };
  }

  /** Clears the groups or tags of a stored filter that no longer exist, committing the repair. */
  resetMissingFilterIds(filter: TodoFilter | Record<string, unknown> | null | undefined, mutation: string): void {
    if (!filter) return;
    const getters = this.store.getters;
    const changes: Record<string, unknown> = {};
    if (typeof getters.hasNotExistGroup === 'function' && getters.hasNotExistGroup(filter.groupIds)) changes.groupIds = [];
    if (typeof getters.hasNotExistTag === 'function' && getters.hasNotExistTag(filter.tagCheckedIds)) {
      changes.tagCheckedIds = [];
      changes.allIdsOfTagChecked = [];
    }
    if (Object.keys(changes).length > 0) this.store.commit(mutation, changes);
  }
}
