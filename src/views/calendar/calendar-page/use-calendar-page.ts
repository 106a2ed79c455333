/*
 * Holds the state of the open calendar page and ties together the store, the page port, the cell
 * panel and the pointer edits. Watchers on the date, view and filter in the store ask the services
 * for new data, and a new viewsData recounts the items that fit a cell. The domEvents records,
 * draw and busy are shared with useCalendarPointer. The cell panel and a drawing give way to each
 * other: opening the panel resets the drawing, and a press on free space in the hours row closes
 * the panel.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref, watch, type Ref } from 'vue';
import { useStore } from 'vuex';
import { CalendarRowKind, CalendarViewType } from '../../../core/calendar/calendar-view';
import { DateTime } from '../../../core/datetime/date-time';
import { ActionType, MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { showItemNumberFor } from '../calendar-dates';
import { calendarPagePort } from '../calendar-page-port';
import { provideCalendarDomEvents } from '../constants';
import { ResizeAnEvent } from '../dom-events';
import type { DrawState } from '../pointer-machines';
import { useCalendarPointer } from './use-calendar-pointer';

const PANEL_WIDTH_REM = 36;

interface Anchor {
  left: number;
  top: number;
  right: number;
}

/** The calendar page: its reloads, the month cells' item count, the cell panel and the pointer edits. */
export function useCalendarPage(root: Ref<HTMLElement | null>) {
  const store = useStore<RootState>();
  const services = calendarPagePort.get();
  const domEvents = provideCalendarDomEvents();
  const calendar = computed(() => store.state.calendar);
  const showItemNumber = ref(0);
  const rowHeight = ref(0);
  // The day text followed by the row kind, or null while no panel is open. panelDay relies on the
  // day being the first ten characters.
  const currentPopDate = ref<string | null>(null);
  const anchor = ref<Anchor | null>(null);
  const draw = reactive<DrawState>({ currentPopTime: null });
  const busy = ref(false);

  const refreshViewData = () => services.refreshCalendarData();
  // A height of 0 means that no row height has been reported yet and counts as no items. The
  // height is kept in rowHeight so that a new font size can be counted without a new report.
  const recount = () => void (showItemNumber.value = rowHeight.value ? showItemNumberFor(rowHeight.value, store.getters.fontSize) : 0);
  const resizeFunc = (height: number) => {
    rowHeight.value = height;
    recount();
  };

  const changeCalendarType = (type: CalendarViewType) => {
    // Has to stop here for the view already open: the next commit would empty the data, and with
    // the type unchanged no watcher would load it again.
    if (type === calendar.value.calendarType) return;
    // no cell shows the old layout in the new view
    store.commit(M.CALENDAR__VIEWS_DATA, {});
    store.commit(M.CALENDAR__TYPE, type);
  };
  const changeDate = (date: DateTime) => store.commit(M.CALENDAR__CURRENT_DATE, date);
  const pickSideDate = (day: Date) => {
    const date = DateTime.fromJSDate(day);
    // Rebuilt from its date parts at midnight, so the hour of the picked value does not reach the
    // store.
    if (date) changeDate(DateTime.fromDateTimeString(`${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}T00:00:00`));
  };

  const pointer = useCalendarPointer(
    {
      domEvents,
      draw,
      threshold: 15,
      closeCellPanel: () => closeCellPanel(),
    },
    busy,
  );

  function closeCellPanel() {
    currentPopDate.value = null;
    domEvents.cellClickEvent = '';
    anchor.value = null;
  }
  const initDragCreateAnEvent = () => pointer.resetDrawing();
  const initCellClickEvent = (text = '', el: HTMLElement | null = null) => {
    // While a panel is open, any call only closes it, even one for another cell; opening the panel
    // there takes a second click.
    if (currentPopDate.value) {
      closeCellPanel();
      return;
    }
    if (!text) return;
    // Replaces the drawing record, so the pop-over of an earlier drawing does not stay beside the
    // panel.
    initDragCreateAnEvent();
    currentPopDate.value = text;
    domEvents.cellClickEvent = text;
    const box = el?.getBoundingClientRect();
    // Measured once, at opening. Without an element the anchor is null, which panelStyle turns
    // into display none.
    anchor.value = box ? { left: box.left, top: box.top, right: box.right } : null;
  };

  // a click on an item opens it; a placeholder's click is its cell's
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const item = target?.closest('.day-todo-item') as HTMLElement | null;
    if (item && item.dataset.placeholder !== '1') {
      const day = (item.closest('.day-cell') as HTMLElement | null)?.dataset.day ?? '';
      const data = calendar.value.viewsData[day];
      // The item may be in either row of its day, so both lists are searched. If neither has it,
      // the id is still committed, with from as null.
      const wrapper = [...(data?.top ?? []), ...(data?.hours ?? [])].find((w) => w.id === item.dataset.id) as TodoWrapper | undefined;
      store.commit(M.DETAIL__SET_CURRENT_ARGS, { id: item.dataset.id, from: wrapper?.todo?.from ?? null });
      return;
    }
    const cell = target?.closest('[data-top-cell]') as HTMLElement | null;
    if (!cell) return;
    // A click on a cell rather than an item closes the detail before the panel is toggled.
    void store.dispatch(ActionType.DETAIL__CLOSE_DETAIL);
    initCellClickEvent(`${cell.dataset.topCell}${CalendarRowKind.top}`, cell);
  };

  const panelDay = computed(() => currentPopDate.value?.slice(0, 10) ?? '');
  // Read from viewsData, so a reload renews the list while the panel is open.
  const panelWrappers = computed(() => (panelDay.value ? ((calendar.value.viewsData[panelDay.value]?.top ?? []) as TodoWrapper[]) : []));
  const drawBox = computed(() => {
    const d = domEvents.dragCreateAnEvent;
    // popover is set a tick after the release, so the drawn element has been rendered by the time
    // it is measured below.
    if (!d.popover || !d.event || !d.start) return null;
    const el = root.value?.querySelector('.day-cell__creating');
    // Vue does not track a measured box; it stays as it was until one of the drawing's fields
    // changes and this is computed again.
    const box = el?.getBoundingClientRect();
    const start = d.start;
    const day = `${start.year}-${String(start.month).padStart(2, '0')}-${String(start.day).padStart(2, '0')}`;
    return { day, startTime: d.event.startTime, dueTime: d.event.dueTime ?? null, anchor: box ? { left: box.left, top: box.top, right: box.right } : null };
  });
  const panelStyle = (at: Anchor | null) => {
    if (!at) return { display: 'none' };
    const rem = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const width = PANEL_WIDTH_REM * rem;
    // The panel goes to the right of the anchor if it fits, otherwise to its left but not past the
    // window's edge. At 16 px per rem it is 576 px wide: beside an anchor from 400 to 500 in a
    // 1000 px window it would end at 1076, so it goes left, and 400 - 576 is raised to 0.
    const left = at.right + width <= window.innerWidth ? at.right : Math.max(0, at.left - width);
    // The top stays at least 200 px above the window's lower edge when the window is that high: in
    // an 800 px window it is capped at 600.
    return { left: `${left}px`, top: `${Math.max(0, Math.min(at.top, window.innerHeight - 200))}px`, width: `${PANEL_WIDTH_REM}rem` };
  };
  const afterAdd = () => {
    closeCellPanel();
    initDragCreateAnEvent();
  };

  // reloads
  watch([() => calendar.value.currentDate, () => calendar.value.filter.tagCheckedIds, () => calendar.value.filter.tagSearchType, () => calendar.value.calendarType], () => void refreshViewData());
  // These two also concern the list page, so it is refreshed along with the calendar. Arrays are
  // compared by identity, so a new groupIds array with the same ids still reloads.
  watch([() => calendar.value.filter.groupIds, () => calendar.value.filter.sortKey], () => {
    void services.refreshListPage();
    void refreshViewData();
  });
  // Signing in clears the panel and the drawing once. While signed out, each change of the detail
  // arguments clears them again; while signed in, such a change does nothing here.
  watch([() => store.state.sign.isSign, () => store.state.detail.args], ([isSign], [wasSign]) => {
    if (isSign && !wasSign) {
      closeCellPanel();
      initDragCreateAnEvent();
    } else if (!isSign) {
      closeCellPanel();
      initDragCreateAnEvent();
    }
  });
  watch([() => store.getters.fontSize, () => calendar.value.viewsData], recount);
  watch(
    () => calendar.value.viewsData,
    () => {
      // Only a record marked distory is replaced when new data arrives; a stretch still in
      // progress keeps its record through a reload.
      if (domEvents.resizeAnEvent.distory) domEvents.resizeAnEvent = new ResizeAnEvent();
    },
  );

  let offRefresh: (() => void) | null = null;
  onMounted(() => {
    // The watchers run only on a change, so the first load has to be asked for here.
    void refreshViewData();
    offRefresh = services.onRefreshAll(() => void refreshViewData());
    root.value?.addEventListener('mousemove', pointer.onMouseMove);
    // a release outside the page still ends a stretch or a drawing
    window.addEventListener('mouseup', pointer.onMouseUp);
  });
  onBeforeUnmount(() => {
    offRefresh?.();
    // Removal works only with the same function objects that were added, so both places use the
    // handlers from pointer and not inline arrows.
    root.value?.removeEventListener('mousemove', pointer.onMouseMove);
    window.removeEventListener('mouseup', pointer.onMouseUp);
  });

  const isMonth = computed(() => calendar.value.calendarType === CalendarViewType.month);
  return {
    calendar,
    isMonth,
    showItemNumber,
    resizeFunc,
    changeCalendarType,
    changeDate,
    pickSideDate,
    onClick,
    pointer,
    currentPopDate,
    panelDay,
    panelWrappers,
    anchor,
    drawBox,
    panelStyle,
    closeCellPanel,
    afterAdd,
    initDragCreateAnEvent,
    domEvents,
  };
}
