/*
 * Derives what one calendar item shows from its props, the store's panel settings and the group
 * and tag colours. The period on display comes from the calendar page through its port and feeds
 * the span marks of top-row items. Items in the hours row get a time text instead, which follows
 * the page's shared resize record while the item is stretched.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { CalendarRowKind } from '../../../core/calendar/calendar-view';
import { DateTime } from '../../../core/datetime/date-time';
import type { RootState } from '../../../core/store/store-modules';
import { getDueTimeLocal, getStartTimeLocal } from '../../../tasks/model/todo-rules';
import { calendarPagePort } from '../calendar-page-port';
import { useCalendarDomEvents } from '../constants';
import { finishedLineColor, itemColor, itemStyle, spanMarks, stateMark, timeRangeText } from '../item-marks';
import type { DayTodoItemProps } from './day-todo-item';

/**
 * Numbers the weekdays from Monday as 1 to Sunday as 7, so "2024-05-05", a Sunday, gives 7 and not
 * 0. That leaves 0 free to mean that there is no date.
 */
const weekdayOfText = (text: string | null | undefined) => {
  if (!text) return 0;
  const w = DateTime.fromDateString(text).toJSDate().getDay();
  return w === 0 ? 7 : w;
};

/** One task in a cell: its colour, marks and texts. */
export function useDayTodoItem(props: DayTodoItemProps) {
  const store = useStore<RootState>();
  const domEvents = useCalendarDomEvents();
  const panel = computed(() => store.state.calendar.panel);
  const sources = computed(() => {
    const groups = store.getters.groupMap as Record<string, { color?: string | null }>;
    const tags = store.getters.tagMap as Record<string, { color?: string | null }>;
    return {
      colorType: panel.value.colorType,
      // A missing id, an unknown id and a group without a colour all end as the empty string.
      groupColor: (id: string | null | undefined) => (id && groups[id]?.color) || '',
      tagColor: (id: string | null | undefined) => (id && tags[id]?.color) || '',
    };
  });
  const todo = computed(() => props.todoWrapper.todo);
  const color = computed(() => itemColor(props.todoWrapper, sources.value));
  const style = computed(() => itemStyle(color.value));
  const lineColor = computed(() => finishedLineColor(props.todoWrapper, sources.value, panel.value.showUnderlineForDone));
  // The bare read of the store's date makes this value depend on it, so the page is asked for its
  // period again when the date changes.
  const period = computed(() => {
    // the period only matters outside the month view, where the store's date names it
    void store.state.calendar.currentDate;
    return calendarPagePort.get().getDuration();
  });
  const marks = computed(() => {
    const list = [stateMark(todo.value)];
    if (props.timeFlag === CalendarRowKind.top) {
      list.push(
        ...spanMarks(todo.value, {
          type: props.type,
          date: props.date,
          firstDayOfWeek: panel.value.firstDayOfWeek,
          periodFirstWeekday: weekdayOfText(period.value?.start),
          periodLastWeekday: weekdayOfText(period.value?.lastDay),
        }),
      );
    }
    return list.filter(Boolean);
  });
  const title = computed(() => (props.todoWrapper.placeholder ? '' : (todo.value?.title ?? '')));
  const timeText = computed(() => {
    if (props.timeFlag !== CalendarRowKind.hours || !todo.value) return '';
    // Both ends must be set, since the new end stays null until the pointer has moved far enough;
    // until then the task's own times are shown.
    const resize = domEvents.resizeAnEvent;
    // the label follows the pointer while this item is stretched
    if (resize.id === props.todoWrapper.id && resize.start && resize.end && !resize.distory) return timeRangeText(resize.start, resize.end);
    return timeRangeText(getStartTimeLocal(todo.value), getDueTimeLocal(todo.value));
  });
  return { style, lineColor, marks, title, timeText };
}
