import type { Module } from 'vuex';
import { CalendarViewType, ColorByType, displayRows, timeLineRows, type CalendarViewsData } from '../../calendar/calendar-view';
import { defaultCalendarConfig, type CalendarConfig } from '../../calendar/holiday-table';
import { DateTime } from '../../datetime/date-time';
import { WeekStart } from '../../datetime/week-start';
import { windowPort } from '../../window-port';
import { MutationType as M } from '../mutation-types';
import { largeRecord } from '../store-env';
import { patchedTodoFilter, storeRecordsPort, type PlainRecord } from '../store-records';

export interface CalendarPanel {
  firstDayOfWeek: WeekStart;
  colorType: ColorByType;
  showUnderlineForDone: boolean;
  showFinishTodo: boolean;
  timelineStart: number;
  timelineEnd: number;
  allDayRectHeight: number;
  highlightToday: boolean;
  showLunar: boolean;
  [field: string]: unknown;
}

export interface CalendarState {
  filter: PlainRecord;
  viewsData: CalendarViewsData;
  snapToTime: number;
  panel: CalendarPanel;
  calendarConfig: CalendarConfig;
  timeLine: number[][];
  lunarDate: PlainRecord;
  calendarType: CalendarViewType;
  currentDate: DateTime;
  currentTodo: unknown;
  showCalendarArea: boolean;
}

export const calendarModule: Module<CalendarState, unknown> = {
  // Both ports are read as this runs, so their values at store creation decide the first filter
  // and whether showLunar starts on; a language such as 'zh-CN' turns it on.
  state: () => ({
    filter: storeRecordsPort.get().todoFilter(),
    viewsData: {},
    snapToTime: 5,
    panel: {
      firstDayOfWeek: WeekStart.sun,
      colorType: ColorByType.group,
      showUnderlineForDone: true,
      showFinishTodo: true,
      timelineStart: 0,
      timelineEnd: 24,
      allDayRectHeight: 120,
      highlightToday: true,
      showLunar: windowPort.get().lang().startsWith('zh'),
    },
    // The built-in table stands until the server's arrives, so repeats skip days off from the start.
    calendarConfig: defaultCalendarConfig,
    timeLine: timeLineRows(0, 24),
    lunarDate: {},
    calendarType: CalendarViewType.month,
    currentDate: DateTime.now(),
    currentTodo: null,
    showCalendarArea: true,
  }),
  getters: {
    isMonthType: (state) => state.calendarType === CalendarViewType.month,
    firstDayOfWeek: (state) => state.panel.firstDayOfWeek,
    sourceTimeLine: (state) => displayRows(state.timeLine),
  },
  mutations: {
    [M.CALENDAR__TODO_FILTER_UPDATE]: (state, payload) => void (state.filter = patchedTodoFilter(state.filter, payload)),
    // Merges over the stored panel, then turns a colorType other than group or tag into group, so
    // an unknown value is never stored here. A null payload leaves the other options as they are.
    [M.CALENDAR__PANEL](state, payload) {
      const panel = { ...state.panel, ...(payload ?? {}) };
      if (panel.colorType !== ColorByType.group && panel.colorType !== ColorByType.tag) panel.colorType = ColorByType.group;
      state.panel = panel;
    },
    [M.CALENDAR__LUNAR_DATE]: (state, payload) => void (state.lunarDate = { ...state.lunarDate, ...(payload ?? {}) }),
    [M.CALENDAR__VIEWS_DATA]: (state, payload: CalendarViewsData) => void (state.viewsData = largeRecord(payload)),
    [M.CALENDAR__TYPE]: (state, payload) => void (state.calendarType = payload),
    [M.CALENDAR__CONFIG]: (state, payload) => void (state.calendarConfig = payload),
    [M.CALENDAR__CURRENT_DATE]: (state, payload) => void (state.currentDate = payload),
    [M.CALENDAR__CURRENT_TODO]: (state, payload) => void (state.currentTodo = payload),
    // Changing timelineStart or timelineEnd in the panel leaves these rows alone, so new rows have
    // to be committed here as well.
    [M.CALENDAR__TIME_LINE]: (state, payload) => void (state.timeLine = payload),
    [M.CALENDAR__SHOW_AREA]: (state, payload) => void (state.showCalendarArea = payload),
  },
};
