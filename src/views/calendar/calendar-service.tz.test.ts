/*
 * Runs CalendarService against the test world's task search and the real dictionary access, with
 * the clock frozen on the morning of 15 May 2024. Most cases put tasks in the tables, set page,
 * view and date through showCalendar, refresh, and then read the days from the store rather than
 * from a return value. Searches are replaced only where a test has to count, delay or fail a
 * query. The settings tests save through the dictionary and load into a fresh store, which stands
 * for a newly opened window.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarViewType, ColorByType } from '../../core/calendar/calendar-view';
import { DateTime } from '../../core/datetime/date-time';
import { dictDao, DictKey } from '../../core/db/dict-service';
import { createRootStore, MutationType, type RootStore } from '../../core/store';
import { holidayDataPort } from '../../tasks/repeat/holiday-source';
import { taskStoreModules } from '../../tasks/store-modules';
import { todoFixture } from '../../tasks/task-fixtures';
import type { TodoFilter, DateDatas } from '../../tasks/model/todo-filter';
import { useFrozenTaskWorld } from '../../tasks/testing';
import { CalendarService, type CalendarServiceDeps } from './calendar-service';

const ME = 'calendar-user';

describe('calendar service on the real tables', () => {
  const frozen = useFrozenTaskWorld(() => new Date(2024, 4, 15, 9, 0), ME);
  const toasts: string[] = [];

  // Collected messages are emptied here, so each service built starts with no toasts from an
  // earlier test.
  function serviceOver(store: RootStore = frozen.world.store, search: CalendarServiceDeps['search'] = frozen.world.search) {
    toasts.length = 0;
    return new CalendarService({ store, dict: dictDao, search, errorToast: (text) => void toasts.push(text) });
  }
  // The page must be set to the calendar, or refreshCalendarData returns before it queries.
  const showCalendar = (store: RootStore, type: CalendarViewType = CalendarViewType.month, date = '2024-05-15') => {
    store.commit(MutationType.APP__CURRENT_PAGE, 'calendar');
    store.commit(MutationType.CALENDAR__TYPE, type);
    store.commit(MutationType.CALENDAR__CURRENT_DATE, DateTime.fromDateTimeString(`${date}T09:00:00`));
  };
  // A start of ten characters is a bare date such as 2024-05-15 and makes the task all-day; a
  // longer one carries a time.
  const task = (title: string, startTime: string, dueTime: string | null = null, state = 0) =>
    todoFixture({ userId: ME, groupId: frozen.group._id, title, startTime, dueTime, state, isAllDay: startTime.length === 10 });
  // Empty lines show as a dot, so an expected list also pins the line a task stands on. A day
  // without an entry reads as an empty list.
  const titles = (store: RootStore, day: string, list: 'top' | 'hours' = 'top') =>
    (store.state.calendar.viewsData[day]?.[list] ?? []).map((w) => (w.placeholder ? '·' : w.todo?.title));

  it('on any page but the calendar a refresh queries nothing', async () => {
    let queries = 0;
    const service = serviceOver(frozen.world.store, { searchRangedSingleDatas: async () => (queries++, []) });
    await service.refreshCalendarData();
    expect(queries).toBe(0);
  });

  it('lays out the month of the current date; finished tasks leave every list when they are not shown', async () => {
    const { world } = frozen;
    // Open covers three days, Done is finished through state 10, and 1 July lies past the May
    // range, which ends in early June.
    await world.putTodos(task('Open', '2024-05-14T10:00:00', '2024-05-16T10:00:00'), task('Done', '2024-05-15', null, 10), task('Outside', '2024-07-01'));
    const service = serviceOver();
    showCalendar(world.store);
    await service.refreshCalendarData();
    // Days without tasks get no key, so the keys alone show which days were filled.
    expect(Object.keys(world.store.state.calendar.viewsData)).toEqual(['2024-05-14', '2024-05-15', '2024-05-16']);
    expect(titles(world.store, '2024-05-15')).toEqual(['Open', 'Done']);
    // The commit alone changes nothing on screen; the next refresh picks the states to query from
    // this flag.
    world.store.commit(MutationType.CALENDAR__PANEL, { showFinishTodo: false });
    await service.refreshCalendarData();
    expect(titles(world.store, '2024-05-15')).toEqual(['Open']);
  });

  it('a time line puts timed one-day tasks on the hours list; a filter change refreshes', async () => {
    const { world } = frozen;
    await world.putTodos(task('Meeting', '2024-05-15T09:00:00', '2024-05-15T10:00:00'), task('All day', '2024-05-15'));
    const service = serviceOver();
    showCalendar(world.store, CalendarViewType.week);
    await service.refreshCalendarData();
    expect(titles(world.store, '2024-05-15')).toEqual(['All day']);
    expect(titles(world.store, '2024-05-15', 'hours')).toEqual(['Meeting']);
    // No task belongs to this group, so the refresh inside changeFilter must replace the earlier
    // days with an empty record.
    await service.changeFilter({ groupIds: ['another-group'] });
    expect(world.store.state.calendar.viewsData).toEqual({});
  });

  it('only the latest refresh commits: the older month never lands under the newer header', async () => {
    const { world } = frozen;
    await world.putTodos(task('May', '2024-05-15'), task('June', '2024-06-12'));
    const pending: Array<() => void> = [];
    // Both queries run at once on the real search; only delivery of the first answer is held back.
    // The second call finds one entry in pending and passes straight through.
    const slowFirst: CalendarServiceDeps['search'] = {
      searchRangedSingleDatas: (filter: TodoFilter, options) => {
        const answer = world.search.searchRangedSingleDatas(filter, options);
        // The first query (May) answers only after the second (June).
        if (pending.length === 0) return new Promise<DateDatas[]>((resolve) => pending.push(() => void answer.then(resolve)));
        return answer;
      },
    };
    const service = serviceOver(world.store, slowFirst);
    showCalendar(world.store);
    // Not awaited: the call runs up to its query at once, so it has taken number 1 and the May
    // range before the date changes below.
    const may = service.refreshCalendarData();
    world.store.commit(MutationType.CALENDAR__CURRENT_DATE, DateTime.fromDateTimeString('2024-06-12T09:00:00'));
    await service.refreshCalendarData();
    // June has committed by now. Releasing May lets its refresh run to the end, where its outdated
    // number makes it return without a commit.
    pending[0]!();
    await may;
    expect(Object.keys(world.store.state.calendar.viewsData)).toEqual(['2024-06-12']);
  });

  it('a failed query keeps the previous days, is logged and shown', async () => {
    const { world } = frozen;
    await world.putTodos(task('Kept', '2024-05-15'));
    let fail = false;
    const service = serviceOver(world.store, {
      // Reads the flag at each call, so the same service first succeeds and then fails.
      searchRangedSingleDatas: (filter, options) => (fail ? Promise.reject(new Error('table unreadable')) : world.search.searchRangedSingleDatas(filter, options)),
    });
    showCalendar(world.store);
    await service.refreshCalendarData();
    fail = true;
    await service.refreshCalendarData();
    // The failed refresh makes no commit, so the day laid out by the first one is still there.
    expect(titles(world.store, '2024-05-15')).toEqual(['Kept']);
    expect(toasts).toEqual(['table unreadable']);
    expect(frozen.errors.some((line) => line.includes('calendarService'))).toBe(true);
  });

  it('a daily rule skipping holidays goes from 2024-09-30 to 2024-10-08 before any server answer', async () => {
    const { world } = frozen;
    // Passed as a function, so the configuration is read from the store when it is needed and not
    // when the port is set.
    holidayDataPort.set({ calendarConfig: () => world.store.state.calendar.calendarConfig });
    try {
      await world.putTodos(todoFixture({ userId: ME, groupId: frozen.group._id, title: 'Daily', startTime: '2024-09-30T08:00:00', loop: { type: 'day', holiday: false } }));
      await world.search.refreshUndoneRepeatTodosWithThirdParty();
      const service = serviceOver();
      showCalendar(world.store, CalendarViewType.month, '2024-10-05');
      await service.refreshCalendarData();
      // The daily rule goes on after 8 October, so later days are cut off. Dates written year
      // first compare correctly as strings.
      const days = Object.keys(world.store.state.calendar.viewsData).filter((d) => d <= '2024-10-08');
      expect(days).toEqual(['2024-09-30', '2024-10-08']);
    } finally {
      // The port is shared by the module, so without the reset this store's configuration would
      // reach later tests.
      holidayDataPort.reset();
    }
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['nothing stored: the defaults', undefined, { showUnderlineForDone: true, colorType: ColorByType.group, timelineStart: 0, allDayRectHeight: 120 }],
    ['a stored panel without the underline flag gets it', { timelineStart: 6, colorType: ColorByType.tag }, { showUnderlineForDone: true, timelineStart: 6, colorType: ColorByType.tag }],
    ['a stored colour type that is neither group nor tag reads as group', { colorType: 5, showUnderlineForDone: false }, { colorType: ColorByType.group, showUnderlineForDone: false }],
    ['a stored value that is not a record: the defaults', 'broken', { timelineStart: 0, timelineEnd: 24 }],
  ])('loads the panel: %s', async (_label, stored, expected) => {
    if (stored !== undefined) await dictDao.saveOne(DictKey.CALENDAR_PANEL, stored);
    // A strict store throws when state is changed outside a mutation, so this also proves that
    // loading goes through commits.
    const store = createRootStore(taskStoreModules(), { strict: true });
    await serviceOver(store).loadLocalSetting();
    expect(store.state.calendar.panel).toMatchObject(expected);
  });

  it('saves the panel and the time line, and a new window loads them; a malformed stored time line is refused', async () => {
    const { world } = frozen;
    const service = serviceOver();
    world.store.commit(MutationType.CALENDAR__PANEL, { timelineStart: 7, firstDayOfWeek: 1 });
    // Rows from 0 to 12 make 24, the four half hours from 12 to 14 share one row, and 14 to 24
    // adds 20: 45 rows in all.
    const merged = [...service.getTimeLine(0, 12), [12, 12.5, 13, 13.5], ...service.getTimeLine(14, 24)];
    world.store.commit(MutationType.CALENDAR__TIME_LINE, merged);
    service.setPanelDict();
    await service.setTimelineDict();
    // The panel is saved without waiting.
    await vi.waitFor(async () => expect(await dictDao.findValue(DictKey.CALENDAR_PANEL)).toEqual(world.store.state.calendar.panel));
    const next = createRootStore(taskStoreModules(), { strict: true });
    await serviceOver(next).loadLocalSetting();
    expect(next.state.calendar.panel).toEqual(world.store.state.calendar.panel);
    expect(next.state.calendar.timeLine).toEqual(merged);
    expect(next.getters.sourceTimeLine).toHaveLength(46);
    // The first row is valid, but the text in the second refuses the whole list, so the 48 default
    // half-hour rows remain.
    await dictDao.saveOne(DictKey.TIME_LINE, [[0], ['x']]);
    const third = createRootStore(taskStoreModules(), { strict: true });
    await serviceOver(third).initCalendarTimeline();
    expect(third.state.calendar.timeLine).toHaveLength(48);
  });
});
