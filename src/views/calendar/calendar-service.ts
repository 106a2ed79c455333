/*
 * Turns the calendar's store state into a date range, queries the tasks in it and commits the
 * laid-out days back to the store. A refresh reads view type, current date, panel and filter from
 * the store when it starts, so changes must be committed before it is called. Panel and time line
 * settings travel the other way too: they are loaded from the dictionary into the store and saved
 * from it. Stored values are checked for shape before they are used, because the dictionary's type
 * parameter proves nothing at run time.
 */
import { CalendarViewType, timeLineRows, type CalendarViewsData } from '../../core/calendar/calendar-view';
import { parseTimeFromString } from '../../core/datetime/date-time';
import { toDateString } from '../../core/datetime/date-utils';
import { DictKey } from '../../core/db/dict-service';
import { userMessageOf } from '../../core/result';
import { logger } from '../../core/logger';
import { PageName } from '../../core/page-name';
import { MutationType as M } from '../../core/store/mutation-types';
import type { CalendarPanel } from '../../core/store/modules/calendar';
import { computeDateRange, DateRangeType, type DateRange } from '../../tasks/model/date-range';
import { TodoFilter, type DateDatas, type TodoFilterFields } from '../../tasks/model/todo-filter';
import { undoneStates } from '../../tasks/model/todo-rules';
import { TodoState } from '../../tasks/model/todo-types';
import type { RangeOptions } from '../../tasks/search/date-range-search';
import type { TaskStore } from '../../tasks/task-store';
import { buildCalendarViewsData } from './day-layout';

export interface CalendarServiceDeps {
  store: TaskStore;
  dict: {
    findValue<V = unknown>(key: string): Promise<V | undefined>;
    saveOne<V>(key: string, value: V): Promise<unknown>;
  };
  search: { searchRangedSingleDatas(filter: TodoFilter, options?: RangeOptions): Promise<DateDatas[]> };
  /** Shows a failed query to the user. */
  errorToast(text: string): void;
}

const rangeTypeOf: Record<CalendarViewType, DateRangeType> = {
  month: DateRangeType.calendar,
  week: DateRangeType.week,
  day3: DateRangeType.day3,
  day: DateRangeType.day,
};

/**
 * Null and arrays also have typeof 'object', so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** A stored time line: a list of rows, each a non-empty list of half-hour starts within the day. */
function isTimeLine(value: unknown): value is number[][] {
  // Doubling makes half hours whole: 8.5 gives 17 and passes, 8.25 gives 16.5 and is refused. NaN
  // fails the comparison with 0. One bad value refuses the whole list.
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((row) => Array.isArray(row) && row.length > 0 && row.every((v) => typeof v === 'number' && v >= 0 && v < 24 && (v * 2) % 1 === 0))
  );
}

const NAME = 'calendarService';

/**
 * The calendar's date range, its query and the hand-over of the laid-out days to the store, and
 * the saving of its settings. One instance per window.
 */
export class CalendarService {
  /**
   * Number of the latest refresh started; a refresh compares its own number with it after waiting.
   */
  private generation = 0;

  constructor(private readonly deps: CalendarServiceDeps) {}

  private get state() {
    return this.deps.store.state.calendar;
  }

  async loadLocalSetting(): Promise<void> {
    await Promise.all([this.initCalendarPanel(), this.initCalendarTimeline()]);
  }

  async initCalendarPanel(): Promise<void> {
    const stored = await this.deps.dict.findValue<Partial<CalendarPanel>>(DictKey.CALENDAR_PANEL);
    if (stored !== undefined && stored !== null && !isRecord(stored)) logger.warn(`${NAME} stored calendar panel is not a record, defaults kept`);
    // A missing or malformed value still commits an empty record, which leaves the store's
    // defaults standing.
    const panel = isRecord(stored) ? { ...stored } : {};
    // Only an absent flag is filled in; a stored false is the user's setting and stays.
    if (isRecord(stored) && stored.showUnderlineForDone === undefined) panel.showUnderlineForDone = true;
    this.deps.store.commit(M.CALENDAR__PANEL, panel);
  }

  async initCalendarTimeline(): Promise<void> {
    const stored = await this.deps.dict.findValue(DictKey.TIME_LINE);
    if (stored === undefined || stored === null) return;
    if (!isTimeLine(stored)) {
      logger.warn(`${NAME} stored time line is malformed, default rows kept`);
      return;
    }
    this.deps.store.commit(M.CALENDAR__TIME_LINE, stored);
  }

  /**
   * Returns before the save is done, so a failure can only be logged here. setTimelineDict instead
   * hands its promise, and any failure, to the caller.
   */
  setPanelDict(): void {
    const panel = { ...this.state.panel };
    this.deps.dict.saveOne(DictKey.CALENDAR_PANEL, panel).catch((error: unknown) => logger.error(`${NAME} saving the calendar panel failed`, error));
  }

  async setTimelineDict(): Promise<void> {
    // Copies the rows as well as the list, so the dictionary gets plain arrays and not the store's
    // own.
    await this.deps.dict.saveOne(DictKey.TIME_LINE, this.state.timeLine.map((row) => [...row]));
  }

  getTimeLine(start: number, end: number): number[][] {
    return timeLineRows(start, end);
  }

  /** The current view's whole days [start, end) around the current date. */
  getDuration(): DateRange {
    const { calendarType, currentDate, panel } = this.state;
    // A view type without an entry in the table falls back to the month range.
    return computeDateRange(rangeTypeOf[calendarType] ?? DateRangeType.calendar, panel.firstDayOfWeek, toDateString(currentDate));
  }

  /**
   * Queries the current range and commits its days. Only the latest refresh started commits, so a
   * slow query of an earlier date never lands under a newer header.
   */
  async refreshCalendarData(): Promise<void> {
    if (this.deps.store.state.app.currentPage !== PageName.calendar) return;
    // Taken before the first wait, so numbers follow the order in which refreshes start, not the
    // order of their answers.
    const generation = ++this.generation;
    const { start, end } = this.getDuration();
    const states = this.state.panel.showFinishTodo ? Object.values(TodoState) : undoneStates();
    const filter = new TodoFilter(this.state.filter).clone({ states, timePeriod: [start, end] });
    try {
      const viewsData = await this.searchRangedSingleDatas(filter, { byHour: !this.deps.store.getters.isMonthType });
      // If refresh 1 answers after refresh 2 has started, it finds 2 here and drops its days.
      if (generation !== this.generation) return;
      this.deps.store.commit(M.CALENDAR__VIEWS_DATA, viewsData);
    } catch (error) {
      // An outdated refresh fails silently, as its period is no longer the one awaited.
      if (generation !== this.generation) return;
      // The previous days stay; an empty calendar would read as a period without tasks.
      logger.error(`${NAME} refreshing the calendar failed`, error);
      this.deps.errorToast(userMessageOf(error) ?? '');
    }
  }

  async searchRangedSingleDatas(filter: TodoFilter, options: { byHour?: boolean } = {}): Promise<CalendarViewsData> {
    const dayLists = await this.deps.search.searchRangedSingleDatas(filter, { includeChildren: false, eventUseScene: 'calendar', appendMissedTemplate: false });
    // Keeps the ten characters of the date, so a bound with a time part still counts as a whole
    // day. An absent bound becomes an empty string.
    const rangeStart = parseTimeFromString((filter.timePeriod_start ?? '').substring(0, 10), null, true);
    const rangeEnd = parseTimeFromString((filter.timePeriod_end ?? '').substring(0, 10), null, true);
    if (!rangeStart || !rangeEnd) return {};
    return buildCalendarViewsData(dayLists, rangeStart, rangeEnd, { byHour: options.byHour });
  }

  /**
   * The commit must come first, because the refresh reads the filter from the store.
   */
  async changeFilter(fields: TodoFilterFields): Promise<void> {
    this.deps.store.commit(M.CALENDAR__TODO_FILTER_UPDATE, fields);
    await this.refreshCalendarData();
  }

  buildCalendarViewsData = buildCalendarViewsData;
}
