/*
 * Creates the calendar's services for a window and connects them to the ports that the start-up,
 * the quadrant page and the calendar page call. createCalendarServices comes first; its result,
 * together with the task services and the application service, goes to the two fill functions. The
 * services share the window's store, and the geometry reads its inputs from there whenever it is
 * asked. Callers know only the ports, so a service can change behind them as long as the functions
 * here still fit.
 */
import { dictDao } from '../../core/db/dict-service';
import { AppEvent, eventBus } from '../../core/event-bus';
import { errorToast } from '../../core/notices';
import { startupServicesPort } from '../../core/startup/startup-ports';
import type { RootStore } from '../../core/store';
import type { TaskServices } from '../../tasks/task-services';
import { calendarPagePort } from '../../views/calendar/calendar-page-port';
import { CalendarConfigService, calendarServerPort } from '../../views/calendar/calendar-config-service';
import { CalendarService } from '../../views/calendar/calendar-service';
import { CalendarTimeGeometry } from '../../views/calendar/time-geometry';
import { FourQuadrantService } from '../../views/calendar/quadrant/four-quadrant-service';
import { quadrantPagePort } from '../../views/calendar/quadrant/quadrant-page-port';
import type { TodoFieldEditors } from '../../tasks/todo-field-editors';

/** The calendar's services of a window: its data, its holiday calendar and its time-line geometry. */
export interface CalendarWindowServices {
  calendar: CalendarService;
  calendarConfig: CalendarConfigService;
  calendarGeometry: CalendarTimeGeometry;
  fourQuadrant: FourQuadrantService;
}

/**
 * The size comes as text such as '20px', which parses to 20. A missing or unreadable size gives
 * NaN and a size of 0 gives 0; both fall back to 16.
 */
const rootFontSize = (): number => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

export function createCalendarServices(store: RootStore, { tasks, todoEdit }: { tasks: TaskServices; todoEdit: TodoFieldEditors }): CalendarWindowServices {
  // Made before the holiday calendar, whose change callback refreshes the data of this same
  // instance.
  const calendar = new CalendarService({ store, dict: dictDao, search: tasks.todoSearchService, errorToast: (text) => void errorToast(text) });
  // A holiday calendar that changes the days off changes where repeats fall.
  const calendarConfig = new CalendarConfigService({ store, server: () => calendarServerPort.get(), onChanged: () => void calendar.refreshCalendarData() });
  // All inputs are functions, so a changed time line, start hour or snap setting counts at the
  // next calculation without building the geometry anew.
  const calendarGeometry = new CalendarTimeGeometry({
    rootFontSize,
    sourceTimeLine: () => store.getters.sourceTimeLine,
    timelineStart: () => store.state.calendar.panel.timelineStart,
    snapToTime: () => store.state.calendar.snapToTime,
  });
  // The quadrants get four named searches instead of the whole search service, which shows exactly
  // what they depend on.
  const search = tasks.todoSearchService;
  const fourQuadrant = new FourQuadrantService({
    store,
    search: {
      getExpiredTodos: (filter, options) => search.getExpiredTodos(filter, options),
      searchPeriodUnfinishedListDatas: (filter, options) => search.searchPeriodUnfinishedListDatas(filter, options),
      // Lives on the search service's dateRange part, unlike its three neighbours, which are
      // methods of the service itself.
      findTodosWithThirdParty: (filter, options) => search.dateRange.findTodosWithThirdParty(filter, options),
      findTodoWrapperByIdWithThirdParty: (id) => search.findTodoWrapperByIdWithThirdParty(id),
    },
    trees: tasks.todoTreeService,
    edits: todoEdit,
  });
  return { calendar, calendarConfig, calendarGeometry, fourQuadrant };
}

/** What the main and widget start-ups call of the calendar services. */
export function fillCalendarPorts(
  { calendar, calendarConfig, fourQuadrant, tasks, userConfig, app }: CalendarWindowServices & {
    tasks: TaskServices;
    userConfig: { mergeUserConfig(section: string, value: unknown): Promise<unknown> };
    app: { refreshAll(): Promise<void> };
  },
): void {
  // patch hands over just these two members; the other start-up services are filled elsewhere, so
  // set would not fit here.
  startupServicesPort.patch({
    loadCalendarLocalSetting: () => calendar.loadLocalSetting(),
    checkCalendarConfig: () => calendarConfig.checkCalendarConfig(),
  });
  // The quadrant page reads and moves blocks through its own service, but refreshing repeats,
  // saving settings and the full refresh belong to other services of the window.
  quadrantPagePort.patch({
    getAllBlockData: (timeType) => fourQuadrant.getAllBlockData(timeType),
    changeTodoBlock: (id, move) => fourQuadrant.changeTodoBlock(id, move),
    refreshUndoneRepeatTodos: () => tasks.todoSearchService.refreshUndoneRepeatTodosWithThirdParty(),
    mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value),
    refreshAll: () => app.refreshAll(),
  });
}

/** What the calendar page calls: the calendar's services, the task edits and the global refresh. */
interface CalendarPageSources extends CalendarWindowServices {
  tasks: TaskServices;
  todoEdit: TodoFieldEditors;
  app: { refreshAll(): Promise<void> };
  analytics: { event(name: string, params?: never): unknown };
}

/**
 * Fills the whole port of the calendar page with set, so each member the page calls has to be
 * named here, even those that do nothing in this window.
 */
export function fillCalendarPagePort(services: CalendarPageSources): void {
  const { calendar, calendarGeometry, tasks, todoEdit, app, analytics } = services;
  // Gives analytics an empty object when the page passes no parameters, and drops the result so
  // that the page never waits for it.
  const event = (name: string, params?: Record<string, unknown>) => void analytics.event(name, (params ?? {}) as never);
  calendarPagePort.set({
    refreshCalendarData: () => calendar.refreshCalendarData(),
    changeFilter: (fields) => calendar.changeFilter(fields),
    setPanelDict: () => calendar.setPanelDict(),
    setTimelineDict: () => calendar.setTimelineDict(),
    getDuration: () => calendar.getDuration(),
    geometry: calendarGeometry,
    // Looks up with third-party entries included, although the port's name does not say so; a
    // plain look-up would miss those the calendar shows.
    findTodoWrapperById: (id) => tasks.todoSearchService.findTodoWrapperByIdWithThirdParty(id),
    fillChildren: (wrapper) => tasks.todoTreeService.fillChildrenToTodoWrapperWithMock(wrapper),
    // Both time edits go through the window's shared field editors, the same object the quadrants
    // use for their edits.
    editTime: (id, time) => todoEdit.editTime(id, time),
    editCombinedTimeFields: (id, fields, autoAdjustLoopValue) => todoEdit.editCombinedTimeFields(id, fields, autoAdjustLoopValue),
    // Refreshes the list page alone, while refreshAll below goes through the application service.
    refreshListPage: () => tasks.listService.refreshListPage(),
    refreshAll: () => app.refreshAll(),
    event,
    errorToast: (text) => void errorToast(text),
    // Passes back what the event bus returns for the subscription.
    onRefreshAll: (handler) => eventBus.$onAuto(AppEvent.REFRESH_ALL, handler),
    parts: { WidgetHeader: null, WidgetSettingRows: null },
    // the main window has no widget to pull for or remove
    checkPull: () => undefined,
    // Async although it does nothing, so that a caller can await it as in a widget window.
    removeWidget: async () => undefined,
  });
}
