/*
 * Backs the calendar toolbar: it derives the title, the filter state and the export period from
 * the props and the store, and turns clicks into events, commits or service calls. The date
 * functions only emit a date for the owner to apply. Group and tag choices go to the page port's
 * changeFilter, while the area toggle is committed straight to the store.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { CalendarViewType } from '../../../core/calendar/calendar-view';
import { DateTime } from '../../../core/datetime/date-time';
import { toDateString } from '../../../core/datetime/date-utils';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import type { TagSearchType } from '../../../tasks/model/todo-filter';
import { selectDate as stepDate, type DateStep } from '../calendar-dates';
import { calendarPagePort } from '../calendar-page-port';

export const VIEW_TABS = [CalendarViewType.day, CalendarViewType.day3, CalendarViewType.week, CalendarViewType.month] as const;

export function useCalendarHeader(props: { value: DateTime; calendarType: CalendarViewType }, emit: { input(date: DateTime): void; changeType(type: CalendarViewType): void }) {
  const store = useStore<RootState>();
  const services = calendarPagePort.get();
  const title = computed(() => toDateString(props.value) ?? '');
  const isMonth = computed(() => props.calendarType === CalendarViewType.month);
  const filter = computed(() => store.state.calendar.filter as { groupIds?: string[]; tagCheckedIds?: string[]; tagSearchType?: string });
  const groupIds = computed(() => filter.value.groupIds ?? []);
  const groupName = computed(() => {
    const groups = store.getters.groupMap as Record<string, { name?: string }>;
    const first = groupIds.value[0];
    // Only the first chosen group gives the name; with none chosen, or an id that the map lacks,
    // the result is an empty string.
    return (first && groups[first]?.name) || '';
  });
  const exportPeriod = computed<[string, string]>(() => {
    // The first 8 characters of the title keep the year and month with both dashes, so 2024-05-06
    // becomes 2024-05-01. The period is a month in each view, not only in the month view.
    const first = DateTime.fromDateString(`${title.value.slice(0, 8)}01`);
    const next = first.clone();
    // Raised on the clone, because first is still needed as the start. After a December this
    // leaves month 13, so adjust has to run before the date becomes text.
    next.month += 1;
    // The end is the 1st of the following month, not the last day of this one: 2024-05-06 gives
    // 2024-05-01 and 2024-06-01.
    return [toDateString(first)!, toDateString(next.adjust())!];
  });
  const selectDate = (step: DateStep) => {
    const date = stepDate(step, props.calendarType, props.value, DateTime.now());
    // A null step emits nothing, as when today is asked for and already shown.
    if (date) emit.input(date);
  };
  const pickDate = (day: Date) => {
    const date = DateTime.fromJSDate(day);
    // Picking the day already shown emits nothing. Otherwise the date is rebuilt from its text at
    // midnight, which drops any hour the picker's value carries.
    if (date && toDateString(date) !== title.value) emit.input(DateTime.fromDateTimeString(`${toDateString(date)}T00:00:00`));
  };
  const toggleArea = () => store.commit(M.CALENDAR__SHOW_AREA, !store.state.calendar.showCalendarArea);
  const changeGroups = (ids: string[]) => void services.changeFilter({ groupIds: ids });
  const changeTags = (type: TagSearchType, ids: string[], allIdsOfTagChecked: string[][]) =>
    void services.changeFilter({ tagSearchType: type, tagCheckedIds: ids, allIdsOfTagChecked });
  return { title, isMonth, groupIds, groupName, filter, exportPeriod, selectDate, pickDate, toggleArea, changeGroups, changeTags, showArea: computed(() => store.state.calendar.showCalendarArea) };
}
