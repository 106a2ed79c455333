import type { DateTime } from '../../core/datetime/date-time';
import type { CalendarRowKind } from '../../core/calendar/calendar-view';

/** The end-stretch of a task on the time line. */
export class ResizeAnEvent {
  id: string | null = null;
  start: DateTime | null = null;
  /** The new end; none until the pointer has moved far enough. */
  end: DateTime | null = null;
  timezone: string | null = null;
  isAllDay = false;
  startCursorY: number | null = null;
  endCursorY: number | null = null;
  /** True once the pointer is released; the page replaces the record when the views data next changes. */
  distory = false;
}

/** The task being dragged. */
export class DragAnEvent {
  id: string | null = null;
  /** The row kind of the cell it was taken from. */
  dragType: CalendarRowKind | null = null;
  /** Px from the item's top edge to the grab point. */
  offsetY: number | null = null;
  /** The day text of the cell under the pointer. */
  dragOverCell: string | null = null;

  clear(): void {
    this.id = null;
    this.dragType = null;
    this.offsetY = null;
    this.dragOverCell = null;
  }
}

/** The task box drawn on the time line. */
interface CreatingEvent {
  id: string;
  startTime: string;
  dueTime?: string | null;
  top: number;
  left: number;
  height: number;
  width: number;
  title: string;
}

/** The drawing of a new task's time span. */
export class DragCreateAnEvent {
  start: DateTime | null = null;
  timezone: string | null = null;
  isAllDay = false;
  startCursorY: number | null = null;
  /** Whether the task box's panel is open. */
  popover = false;
  event: CreatingEvent | null = null;
  /** True once the pointer is released. */
  ended = false;
}

/** The pointer work of one calendar page, shared by its cells and items. */
export class CalendarDomEvents {
  resizeAnEvent = new ResizeAnEvent();
  dragCreateAnEvent = new DragCreateAnEvent();
  dragAnEvent = new DragAnEvent();
  /** The open cell panel's cell text (day text and row kind, "2024-05-01top"), or empty. */
  cellClickEvent = '';
}

