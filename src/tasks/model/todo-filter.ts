/*
 * Describes which tasks a page or service wants and carries the small types around such a query:
 * sort menu entries, date-range results and keyword conditions. A filter takes loosely typed
 * fields, keeps those of the right type and falls back to defaults for the rest. Changes are
 * normally laid over a copy with clone, and two filters are compared through their JSON text,
 * which relies on one fixed field order. User keywords become a condition that serves a table
 * query, and matchesKeyword applies the same condition to text in memory.
 */
import type { DateTime } from '../../core/datetime/date-time';
import { KEYWORD_OPERATOR, literalPattern, type KeywordCondition } from '../../core/db/keyword-query';
import type { Todo } from './todo';
import { SortKey, type SortKey as SortKeyValue } from './todo-types';
import type { TodoWrapper } from './todo-wrapper';

/**
 * The constant and the type after it share one name, so callers import both at once; the type is
 * the union of the constant's values.
 */
export const QueryTimeField = {
  startTime: 'startTime',
  finishTime: 'finishTime',
  startTimeAndFinishTime: 'startTimeAndFinishTime',
} as const;
export type QueryTimeField = (typeof QueryTimeField)[keyof typeof QueryTimeField];

export const TagSearchType = { and: 'and', or: 'or' } as const;
export type TagSearchType = (typeof TagSearchType)[keyof typeof TagSearchType];

/**
 * Undefined and null mean different things to clone: an undefined field is left as it was, while
 * null clears most fields, empties the id lists and is ignored for the fields held to booleans or
 * lists.
 */
export interface TodoFilterFields {
  type?: string | null;
  searchRootTodo?: boolean | null;
  groupIds?: string[] | null;
  useSmartGroup?: boolean | null;
  limitCurrentUser?: boolean | null;
  state?: number | null;
  states?: number[] | null;
  queryTimeField?: QueryTimeField | string | null;
  includeLoopOriginalTime?: boolean | null;
  timePeriod?: Array<string | null> | null;
  onlyRepeat?: boolean | null;
  tagCheckedIds?: string[] | null;
  allIdsOfTagChecked?: string[][] | null;
  tagSearchType?: TagSearchType | string | null;
  deleted?: number | null;
  keywords?: string | null;
  sortKey?: SortKeyValue | string | null;
}

/**
 * Fixes the key order of toFields and so the text that isDifferent compares. A filter field
 * missing from here would be lost by clone and JSON and overlooked in comparisons, so a new field
 * has to be added here as well.
 */
const FIELD_ORDER = [
  'type',
  'searchRootTodo',
  'groupIds',
  'useSmartGroup',
  'limitCurrentUser',
  'state',
  'states',
  'queryTimeField',
  'includeLoopOriginalTime',
  'timePeriod',
  'onlyRepeat',
  'tagCheckedIds',
  'allIdsOfTagChecked',
  'tagSearchType',
  'deleted',
  'keywords',
  'sortKey',
] as const;

// Taken from the changes of a clone only when they are of this kind.
const BOOLEAN_ONLY = new Set(['useSmartGroup', 'limitCurrentUser', 'onlyRepeat']);
const LIST_ONLY = new Set(['states', 'timePeriod']);
// Given as null, these read as empty lists: every reader walks them.
const ID_LISTS = new Set(['groupIds', 'tagCheckedIds', 'allIdsOfTagChecked']);

/**
 * Counts own properties only, so a key inherited from a prototype is not taken for a change.
 */
const has = (record: object | null | undefined, key: string) => !!record && Object.prototype.hasOwnProperty.call(record, key);
const copyList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : []);

/** Which tasks a page or service wants. */
export class TodoFilter {
  type: string | undefined = undefined;
  searchRootTodo: boolean | undefined = undefined;
  groupIds: string[] = [];
  useSmartGroup = true;
  limitCurrentUser = true;
  state: number | null = null;
  states: number[] = [];
  queryTimeField: QueryTimeField | string = QueryTimeField.startTime;
  includeLoopOriginalTime = false;
  timePeriod: Array<string | null> = ['', ''];
  onlyRepeat = false;
  tagCheckedIds: string[] = [];
  allIdsOfTagChecked: string[][] = [];
  tagSearchType: TagSearchType | string = TagSearchType.or;
  deleted = 0;
  keywords: string | undefined = undefined;
  sortKey: SortKeyValue | string = SortKey.default;

  /**
   * A value of the wrong type is dropped without an error and the default stays: a state given as
   * the text '1' leaves state null. Lists are copied, so later edits to the caller's arrays do not
   * reach the filter.
   */
  constructor(fields: TodoFilterFields | null | undefined = {}) {
    const f = (fields ?? {}) as Record<string, unknown>;
    if (typeof f.type === 'string' && f.type) this.type = f.type;
    if (typeof f.searchRootTodo === 'boolean') this.searchRootTodo = f.searchRootTodo;
    if (Array.isArray(f.groupIds)) this.groupIds = copyList(f.groupIds as string[]);
    if (typeof f.useSmartGroup === 'boolean') this.useSmartGroup = f.useSmartGroup;
    if (typeof f.limitCurrentUser === 'boolean') this.limitCurrentUser = f.limitCurrentUser;
    if (typeof f.state === 'number') this.state = f.state;
    if (Array.isArray(f.states)) this.states = copyList(f.states as number[]);
    if (typeof f.queryTimeField === 'string' && f.queryTimeField) this.queryTimeField = f.queryTimeField;
    if (typeof f.includeLoopOriginalTime === 'boolean') this.includeLoopOriginalTime = f.includeLoopOriginalTime;
    if (Array.isArray(f.timePeriod)) this.timePeriod = copyList(f.timePeriod as string[]);
    if (typeof f.onlyRepeat === 'boolean') this.onlyRepeat = f.onlyRepeat;
    if (Array.isArray(f.tagCheckedIds)) this.tagCheckedIds = copyList(f.tagCheckedIds as string[]);
    // Copies the inner lists too, since a copy of the outer one would still share them; an inner
    // value that is no list becomes an empty one.
    if (Array.isArray(f.allIdsOfTagChecked)) this.allIdsOfTagChecked = (f.allIdsOfTagChecked as string[][]).map((ids) => copyList(ids));
    if (typeof f.tagSearchType === 'string' && f.tagSearchType) this.tagSearchType = f.tagSearchType;
    if (typeof f.deleted === 'number') this.deleted = f.deleted;
    if (typeof f.keywords === 'string') this.keywords = f.keywords;
    if (typeof f.sortKey === 'string' && f.sortKey) this.sortKey = f.sortKey;
  }

  get timePeriod_start(): string | null {
    return this.timePeriod.length > 0 ? (this.timePeriod[0] ?? null) : null;
  }

  /**
   * A period with a single entry has a start but no end, so this gives null.
   */
  get timePeriod_end(): string | null {
    return this.timePeriod.length > 1 ? (this.timePeriod[1] ?? null) : null;
  }

  get searchWithFinishTime(): boolean {
    return this.queryTimeField === QueryTimeField.finishTime || this.queryTimeField === QueryTimeField.startTimeAndFinishTime;
  }

  /**
   * Looks at the expanded tag ids in allIdsOfTagChecked; tagCheckedIds alone does not count.
   */
  get hasAutoOpenParentQuery(): boolean {
    return !!this.keywords || this.allIdsOfTagChecked.length > 0;
  }

  /**
   * The states list wins over the single state: with states [0, 1] and state 2, a task in state 2
   * is refused. With neither set, every state passes, a missing one included.
   */
  matchTodoState(state: number | null | undefined): boolean {
    if (this.states.length === 0 && (this.state === null || this.state === undefined)) return true;
    if (this.states.length > 0) return this.states.includes(state as number);
    return this.state === state;
  }

  /** A new filter: this one's fields with the given changes laid over; this one stays. */
  clone(changes: TodoFilterFields | null | undefined = {}): TodoFilter {
    // These are still this filter's own arrays; the constructor call further down copies them, so
    // the two filters end up sharing no list.
    const merged: Record<string, unknown> = this.toFields();
    const c = (changes ?? {}) as Record<string, unknown>;
    for (const key of FIELD_ORDER) {
      // An undefined change is skipped, so spreading optional values into the changes cannot wipe
      // a field.
      if (!has(c, key) || c[key] === undefined) continue;
      const value = c[key];
      if (BOOLEAN_ONLY.has(key) && typeof value !== 'boolean') continue;
      if (LIST_ONLY.has(key) && !Array.isArray(value)) continue;
      merged[key] = value;
    }
    // For clone({ deleted: null, groupIds: null }) the constructor gives deleted 0 and groupIds
    // []. The loop that follows then sets deleted back to null and leaves groupIds as the empty
    // list.
    const copy = new TodoFilter(merged as TodoFilterFields);
    // A field the changes set to null is null on the copy, also where the constructor would default it.
    for (const key of FIELD_ORDER) {
      if (has(c, key) && c[key] === null && !BOOLEAN_ONLY.has(key) && !LIST_ONLY.has(key) && !ID_LISTS.has(key)) {
        (copy as unknown as Record<string, unknown>)[key] = null;
      }
    }
    return copy;
  }

  /**
   * List order counts, as the JSON texts are compared: groupIds ['a', 'b'] and ['b', 'a'] are
   * different. A missing filter is different too.
   */
  isDifferent(other: TodoFilter | null | undefined): boolean {
    return !other || String(this) !== String(other);
  }

  /**
   * Changes this filter in place and returns it for chaining, unlike clone. Both fields must go,
   * because matchTodoState accepts every state only when neither is set.
   */
  clearState(): this {
    this.state = null;
    this.states = [];
    return this;
  }

  /**
   * The lists in the result are the filter's own, not copies, so changing one changes the filter.
   */
  toFields(): Record<string, unknown> {
    const fields: Record<string, unknown> = {};
    for (const key of FIELD_ORDER) fields[key] = (this as unknown as Record<string, unknown>)[key];
    return fields;
  }

  /**
   * JSON.stringify calls this, so a filter nested in another object is written with the same
   * fields in the same order as toString.
   */
  toJSON(): Record<string, unknown> {
    return this.toFields();
  }

  toString(): string {
    return JSON.stringify(this.toFields());
  }
}

export interface SortOption {
  key: SortKeyValue;
  label: string;
  shortLabel: string;
  icon: string;
}

/**
 * The short caption's key is derived from the long one: 'sort.title' gives 'sort.title__short', so
 * both must exist among the texts.
 */
const sortOption = (key: SortKeyValue, label: string, icon: string): SortOption => ({ key, label, shortLabel: `${label}__short`, icon });

/** The entries of the sort menus, one per sort key. */
export const sortOptions: readonly SortOption[] = [
  sortOption(SortKey.default, 'sort.default', 'thumb'),
  sortOption(SortKey.startTime, 'sort.start_time', 'clock'),
  sortOption(SortKey.title, 'sort.title', 'speech-bubble'),
  sortOption(SortKey.group, 'sort.group', 'sheets'),
  sortOption(SortKey.level, 'sort.level', 'priority-flag'),
];

/** What a date-range search found. */
export class DateRangeTodosResult {
  undoneRepeatTodoWrappers: TodoWrapper[] = [];
  undoneRepeatChildrenIdsMap: Map<string, string[]> = new Map();
  dateRangeTodos: Todo[] = [];
  dateRangeTodosWithOriginalStartTime: Todo[] = [];

  /**
   * Runs after the field defaults, so given fields replace the empty collections. They are taken
   * by reference, not copied.
   */
  constructor(fields: Partial<DateRangeTodosResult> = {}) {
    Object.assign(this, fields);
  }
}

/** One day of a result. */
export interface DateDatas {
  date: DateTime;
  datas: TodoWrapper[];
}

/** One range of stored occurrences to look for: `originalStartTime` in [startDate, endDate). */
export interface ExceptionRangeQuery {
  templateIds: string[];
  startDate: string;
  endDate: string;
}

/**
 * The keyword condition made from user text, matched literally and without case: the value of a
 * field condition of a table query, and the test of a title or description in memory.
 */
export function keywordPattern(keywords: string | null | undefined): KeywordCondition | null {
  // Text of spaces alone trims to nothing and gives null, which matchesKeyword reads as no
  // restriction.
  const text = typeof keywords === 'string' ? keywords.trim() : '';
  return text ? { [KEYWORD_OPERATOR]: text } : null;
}

export function matchesKeyword(pattern: KeywordCondition | null, text: unknown): boolean {
  if (!pattern) return true;
  // Text that is no string is tested as empty, so a null title is not searched as the word "null".
  return literalPattern(pattern[KEYWORD_OPERATOR]).test(typeof text === 'string' ? text : '');
}
