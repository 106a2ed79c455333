/*
 * Turns one day's stored calendar data into what its cell draws. A top cell gets its slot lines
 * cut to a limit, plus a count of the rest. In the hours row outside the month view, the day's
 * tasks are first laid out and then turned into boxes, so pointer travel during a stretch
 * recomputes the boxes but not the layout. Stored data and panel settings come from the store; the
 * live stretch and the drawing of a new task come from the page's shared pointer records.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { CalendarRowKind, CalendarViewType, TIMELINE_ROW_HEIGHT_REM } from '../../../core/calendar/calendar-view';
import { t } from '../../../core/i18n-port';
import type { RootState } from '../../../core/store/store-modules';
import { getDayKey } from '../../../tasks/search/date-range-rows';
import { emptyDayData } from '../calendar-types';
import { useCalendarDomEvents } from '../constants';
import { firstShownRow } from '../time-geometry';
import { hiddenTimelineRows, layoutTimelineTodos, timelineItemBox, type TimelineBox } from '../timeline-layout';
import type { DayDataWrapperProps } from './day-data-wrapper';

const rootFontSize = (): number => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

const boxStyle = (box: TimelineBox) => ({ top: `${box.top}rem`, height: `${box.height}rem`, left: `${box.left}%`, width: `${box.width}%` });

/** One day's content in one row kind: the slot lines of a top cell, or the laid-out items of a time-line column. */
export function useDayDataWrapper(props: DayDataWrapperProps) {
  const store = useStore<RootState>();
  const domEvents = useCalendarDomEvents();
  const dayData = computed(() => store.state.calendar.viewsData[props.text] ?? emptyDayData());
  const isHours = computed(() => props.type !== CalendarViewType.month && props.timeFlag === CalendarRowKind.hours);
  const rows = computed<number[][]>(() => store.getters.sourceTimeLine);
  const panel = computed(() => store.state.calendar.panel);

  // Placeholders are listed as empty lines so that multi-day tasks stay on their line.
  const shownTop = computed(() => dayData.value.top.slice(0, Math.max(0, props.showItemNumber)));
  const moreCount = computed(() => dayData.value.top.length - shownTop.value.length);
  const moreText = computed(() => `${t('todos.more')}+${moreCount.value}`);

  // Laid out when the day's data or the rows change; the stretch below only adds to one box.
  const laid = computed(() => (isHours.value ? layoutTimelineTodos(dayData.value.hours, rows.value) : []));
  const boxes = computed(() => {
    const resize = domEvents.resizeAnEvent;
    // Pointer movement in px since the stretch began: from 300 to 340 gives 40, and moving up
    // gives a negative value.
    const travel = resize.startCursorY !== null && resize.endCursorY !== null ? resize.endCursorY - resize.startCursorY : 0;
    const base = { timelineStart: panel.value.timelineStart, timelineEnd: panel.value.timelineEnd };
    return laid.value.flatMap((item) => {
      // Only the item whose id is in the resize record is stretched, and only until distory is
      // set. The travel is in px while boxes are in rem, so the root font size goes along with it.
      const stretch = !resize.distory && resize.id === item.id && travel !== 0 ? { stretchPx: travel, rootFontSize: rootFontSize() } : {};
      const box = timelineItemBox(item, rows.value, { ...base, ...stretch });
      return box ? [{ item, box }] : [];
    });
  });
  const hiddenRows = computed(() => {
    // Tops are measured from the first shown row: with first at 3, row 5 sits two row heights
    // down. Earlier rows are filtered out, since their top would be negative.
    const first = firstShownRow(rows.value, panel.value.timelineStart);
    return hiddenTimelineRows(laid.value)
      .filter(({ row }) => row >= first)
      .map(({ row, count }) => ({ row, top: `${(row - first) * TIMELINE_ROW_HEIGHT_REM}rem`, text: `${t('todos.more')}+${count}` }));
  });
  const creating = computed(() => {
    const drawing = domEvents.dragCreateAnEvent;
    // The drawing is shared by the whole page, so each column compares the drawing's start day
    // with its own and the others show nothing.
    if (!drawing.event || !drawing.start || getDayKey(drawing.start) !== props.text) return null;
    return { title: drawing.event.title, style: { top: `${drawing.event.top}px`, height: `${drawing.event.height}px` } };
  });
  const hoursHeight = computed(() => `${(rows.value.length - firstShownRow(rows.value, panel.value.timelineStart)) * TIMELINE_ROW_HEIGHT_REM}rem`);

  return { isHours, shownTop, moreCount, moreText, boxes, hiddenRows, creating, hoursHeight, boxStyle };
}
