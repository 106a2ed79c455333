/*
 * Turns mouse and drag events into time edits: a drop moves a task, a press on a handle in the
 * hours row stretches one, and a press on free space there draws a new span. Progress lives in the
 * shared domEvents records, which the press, move and release handlers pass to the pointer
 * machines. Moves and stretches are saved inside guarded, which holds busy until the save and its
 * refresh are over. A drawing saves nothing here; its release only opens the pop-over. Moves and
 * releases have no effect until a press has started a record.
 */
import { nextTick, type Ref } from 'vue';
import { useStore } from 'vuex';
import { CalendarRowKind } from '../../../core/calendar/calendar-view';
import { logger } from '../../../core/logger';
import type { OperationResult } from '../../../core/result';
import type { RootState } from '../../../core/store/store-modules';
import { getStartTimeLocal } from '../../../tasks/model/todo-rules';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { calendarPagePort } from '../calendar-page-port';
import { DragCreateAnEvent, ResizeAnEvent, type CalendarDomEvents } from '../dom-events';
import { dayAt, planDrop } from '../drop-planner';
import { moveDraw, moveStretch, pressDraw, pressStretch, releaseDraw, releaseStretch, type DrawState } from '../pointer-machines';

const DRAG_TYPE_EVENT = 'event';
const NAME = 'CalendarPage';

const closestIn = (event: Event, selector: string) => (event.target instanceof Element ? (event.target.closest(selector) as HTMLElement | null) : null);
/** The day cell under the pointer; a month cell's room below its items belongs to its day as well. */
const cellOf = (event: Event) => closestIn(event, '.day-cell') ?? closestIn(event, '.cal-page__cell')?.querySelector<HTMLElement>(':scope > .day-cell') ?? null;
const kindOf = (cell: HTMLElement): CalendarRowKind => (cell.classList.contains('day-cell--hours') ? CalendarRowKind.hours : CalendarRowKind.top);

export interface PointerDeps {
  domEvents: CalendarDomEvents;
  draw: DrawState;
  threshold: number;
  closeCellPanel(): void;
}

/**
 * The pointer edits of the page: moving by drag and drop, stretching an end, drawing a new span.
 * One edit runs at a time; what starts while one and its refresh run is refused.
 */
export function useCalendarPointer(deps: PointerDeps, busy: Ref<boolean>) {
  const store = useStore<RootState>();
  const services = calendarPagePort.get();
  const { domEvents, draw } = deps;

  const finish = async (result: OperationResult, label: string) => {
    // A cancelled edit ends silently, with no message, event or refresh.
    if (result.isCancelled) return;
    if (!result.succeed) {
      services.errorToast(result.message ?? '');
      return;
    }
    services.event('todo.edit', { label });
    await services.refreshAll();
  };
  const guarded = async (work: () => Promise<void>) => {
    // Set before the first await, so no second edit can start in between. The finally block frees
    // it after a failure too, since otherwise one error would block the later edits. The error is
    // logged and not thrown on, which lets callers ignore the promise.
    busy.value = true;
    try {
      await work();
    } catch (error) {
      logger.error(`${NAME} a pointer edit failed`, error);
    } finally {
      busy.value = false;
    }
  };

  const wrapperIn = (day: string, id: string): TodoWrapper | null => {
    const data = store.state.calendar.viewsData[day];
    return [...(data?.hours ?? []), ...(data?.top ?? [])].find((w) => w.id === id) ?? null;
  };

  // moving
  const onDragStart = (event: DragEvent) => {
    const item = closestIn(event, '.day-todo-item[draggable="true"]');
    if (!item || !event.dataTransfer) return;
    if (busy.value) {
      // Cancels the drag before it begins, so no drop can follow while an edit is running.
      event.preventDefault();
      return;
    }
    const id = item.dataset.id!;
    // only the id travels; the drop reads the task again
    event.dataTransfer.setData(DRAG_TYPE_EVENT, JSON.stringify({ id }));
    event.dataTransfer.effectAllowed = 'move';
    // offsetY is how far below the item's top edge it was gripped: a pointer at 130 on an item
    // starting at 100 gives 30. onDrop takes it off again, so the item's top and not the pointer
    // decides the time.
    Object.assign(domEvents.dragAnEvent, { id, dragType: item.dataset.row ?? CalendarRowKind.top, offsetY: event.clientY - item.getBoundingClientRect().top, dragOverCell: null });
  };
  const onDragOver = (event: DragEvent) => {
    const cell = cellOf(event);
    if (!cell) return;
    // By default the browser refuses a drop; this allows it, and only over a day cell.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
    domEvents.dragAnEvent.dragOverCell = cell.dataset.day ?? null;
  };
  const onDragLeave = (event: DragEvent) => {
    const cell = cellOf(event);
    // dragleave also fires when the pointer passes onto a child of the cell. A relatedTarget
    // inside the cell means that the pointer is still there, so the mark stays.
    if (cell && !(event.relatedTarget instanceof Node && cell.contains(event.relatedTarget))) domEvents.dragAnEvent.dragOverCell = null;
  };
  const onDragEnd = () => domEvents.dragAnEvent.clear();
  const onDrop = (event: DragEvent) => {
    const cell = cellOf(event);
    if (!cell) return;
    event.preventDefault();
    const drag = domEvents.dragAnEvent;
    let id: string | null = null;
    try {
      // Missing data is parsed as null and leaves id null; text that is not JSON ends in the
      // catch. Both then leave through the check below.
      const carried = JSON.parse(event.dataTransfer?.getData(DRAG_TYPE_EVENT) || 'null') as { id?: unknown } | null;
      id = typeof carried?.id === 'string' ? carried.id : null;
    } catch (error) {
      logger.warn(`${NAME} a drop that is not a task was ignored`, error);
    }
    // a drag from another window or program holds no record of ours
    if (!id || drag.id !== id || busy.value) {
      if (id) logger.warn(`${NAME} a drop this page did not start was ignored`);
      drag.clear();
      return;
    }
    const source = (drag.dragType ?? CalendarRowKind.top) as CalendarRowKind;
    const target = kindOf(cell);
    const day = cell.dataset.day!;
    const geometry = services.geometry;
    // Only a drop in the hours row has a time; one in the top row passes 0. A pointer position of
    // 330 with a grip offset of 30 reads the time at 300.
    const minutes = target === CalendarRowKind.hours && geometry ? geometry.computedAtMiutes(geometry.getPosition(event).y - (drag.offsetY ?? 0)) : 0;
    setTimeout(() => {
      // The id is compared because a drag of another task may have begun within the 300 ms, and
      // its record must stay.
      if (domEvents.dragAnEvent.id === id) domEvents.dragAnEvent.clear();
    }, 300);
    void guarded(async () => {
      const wrapper = await services.findTodoWrapperById(id);
      const todo = wrapper?.todo;
      if (!todo) {
        logger.warn(`${NAME} the dropped task is gone`);
        return;
      }
      const plan = planDrop(todo, { source, target, day, minutes });
      // Without a plan nothing is saved and nothing refreshed.
      if (!plan) return;
      const result = plan.kind === 'combined' ? await services.editCombinedTimeFields(id, plan.fields, true) : await services.editTime(id, plan.time);
      await finish(result, 'startTime');
    });
  };

  // stretching and drawing start on a press
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    const handle = closestIn(event, '.day-cell__stretch');
    const cell = cellOf(event);
    // A press in the top row does nothing here; the page's click handler deals with those cells.
    if (!cell || kindOf(cell) !== CalendarRowKind.hours) return;
    const geometry = services.geometry;
    if (!geometry) return;
    if (handle) {
      event.stopPropagation();
      // Keeps the browser from starting a text selection or a drag of its own during the stretch.
      event.preventDefault();
      if (busy.value) return;
      const wrapper = wrapperIn(cell.dataset.day!, handle.dataset.id!);
      const start = getStartTimeLocal(wrapper?.todo);
      if (!wrapper?.todo || !start) return;
      pressStretch(domEvents.resizeAnEvent, { id: wrapper.id, start, timezone: wrapper.todo.timezone, isAllDay: !!wrapper.todo.isAllDay }, geometry.getPosition(event).y);
      return;
    }
    // A press on an event is left to dragging and clicking, so a drawing starts only on free
    // space.
    if (closestIn(event, '.day-cell__event')) return;
    // Comes before the busy check, so the panel closes even when the drawing itself is refused.
    deps.closeCellPanel();
    if (busy.value) return;
    const { minutes, cursorCoords } = geometry.minutesAtCursor(event);
    pressDraw(domEvents.dragCreateAnEvent, dayAt(cell.dataset.day!, minutes, false), cursorCoords.y);
  };

  // An id alone is not enough: a record marked distory can remain until new data arrives, and must
  // not take further moves.
  const stretching = () => !!domEvents.resizeAnEvent.id && !domEvents.resizeAnEvent.distory;
  const drawing = () => !!domEvents.dragCreateAnEvent.start && !domEvents.dragCreateAnEvent.ended;

  const onMouseMove = (event: MouseEvent) => {
    const geometry = services.geometry;
    if (!geometry) return;
    if (stretching()) {
      event.preventDefault();
      const { minutes, cursorCoords } = geometry.minutesAtCursor(event);
      moveStretch(domEvents.resizeAnEvent, { minutes, y: cursorCoords.y });
    } else if (drawing()) {
      event.preventDefault();
      const { minutes, cursorCoords } = geometry.minutesAtCursor(event);
      moveDraw(domEvents.dragCreateAnEvent, draw, { minutes, y: cursorCoords.y }, deps.threshold);
    }
  };

  // Takes no pointer position: the edit comes from what the press and the last move left in the
  // record.
  const onMouseUp = () => {
    if (stretching()) {
      const record = domEvents.resizeAnEvent;
      // Read before releaseStretch gets the record, so the target of the edit does not depend on
      // what the release changes in it.
      const id = record.id!;
      const edit = releaseStretch(record);
      if (!edit || busy.value) {
        // Nothing is saved on this path, so no refresh follows that would clear the stretch; a new
        // record drops it at once.
        domEvents.resizeAnEvent = new ResizeAnEvent();
        return;
      }
      void guarded(async () => {
        const result = await services.editTime(id, edit);
        // finish refreshes only after a success, so the other results are handled here.
        if (result.succeed) {
          await finish(result, 'time');
          return;
        }
        // the refresh puts the item back at its stored size
        await services.refreshAll();
        // A cancelled stretch gets the refresh as well, but no message.
        if (!result.isCancelled) services.errorToast(result.message ?? '');
      });
      return;
    }
    if (drawing()) {
      releaseDraw(domEvents.dragCreateAnEvent, draw, services.geometry?.getTimeHeight() ?? 64);
      // Waits for Vue to render the finished drawing, because drawBox measures its element once
      // popover is true. It stays false if the release left no event.
      void nextTick(() => (domEvents.dragCreateAnEvent.popover = domEvents.dragCreateAnEvent.ended && !!domEvents.dragCreateAnEvent.event));
    }
  };

  // Puts a new record in place instead of clearing the old one, so code has to reach it through
  // domEvents each time; a reference kept from before would go stale.
  const resetDrawing = () => void (domEvents.dragCreateAnEvent = new DragCreateAnEvent());

  return { onDragStart, onDragOver, onDragLeave, onDragEnd, onDrop, onMouseDown, onMouseMove, onMouseUp, resetDrawing };
}
