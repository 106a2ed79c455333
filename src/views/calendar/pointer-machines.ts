import type { DateTime } from '../../core/datetime/date-time';
import { toStorageString } from '../../core/datetime/date-utils';
import type { TimeEdit } from '../../tasks/todo-field-editors';
import type { DragCreateAnEvent, ResizeAnEvent } from './dom-events';
import { dayAt } from './drop-planner';

/** The shortest span a stretch may leave a task, ms. */
const MIN_STRETCH_MS = 900000;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: DateTime) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
const clockText = (d: DateTime) => `${pad(d.hour)}.${pad(d.minute)}`;

export interface PointerAt {
  /** Minutes of the day at the pointer, snapped. */
  minutes: number;
  /** The pointer's y on the visible time line, px. */
  y: number;
}

export function pressStretch(record: ResizeAnEvent, task: { id: string; start: DateTime; timezone: string | null; isAllDay: boolean }, y: number): void {
  Object.assign(record, { id: task.id, start: task.start, end: null, timezone: task.timezone, isAllDay: task.isAllDay, startCursorY: y, endCursorY: y, distory: false });
}

/** A move while stretching: an end closer than 15 minutes to the start is ignored. */
export function moveStretch(record: ResizeAnEvent, at: PointerAt): boolean {
  if (!record.id || !record.start || record.distory) return false;
  const candidate = dayAt(dayText(record.start), at.minutes, !!record.timezone);
  if (candidate.timeValue() - record.start.timeValue() < MIN_STRETCH_MS) return false;
  record.end = candidate;
  record.endCursorY = at.y;
  return true;
}

/**
 * The release of a stretch: the edit it makes, or null when no end was reached. A zoned task's
 * times are written as UTC texts, so that other zones read the times that were shown.
 */
export function releaseStretch(record: ResizeAnEvent): TimeEdit | null {
  record.distory = true;
  if (!record.id || !record.start || !record.end) return null;
  return {
    isAllDay: record.isAllDay ?? false,
    startTime: toStorageString(record.start),
    dueTime: toStorageString(record.end),
    estimatedDuration: record.end.timeValue() - record.start.timeValue(),
    autoAdjustLoopValue: true,
  };
}

/** What the drawing rules keep between pointer events besides the record. */
export interface DrawState {
  /** Start text of the last drawn box whose panel is pending. */
  currentPopTime: string | null;
}

export function pressDraw(record: DragCreateAnEvent, start: DateTime, y: number): void {
  Object.assign(record, { start, timezone: null, isAllDay: false, startCursorY: y, popover: false, event: null, ended: false });
}

/** A move while drawing: makes or updates the box once the pointer has left the threshold band. */
export function moveDraw(record: DragCreateAnEvent, state: DrawState, at: PointerAt, threshold = 15): void {
  const { start, startCursorY } = record;
  if (!start || startCursorY === null || record.ended) return;
  if (!record.event && Math.abs(at.y - startCursorY) < threshold) return;
  if (state.currentPopTime) {
    state.currentPopTime = null;
    return;
  }
  const current = dayAt(dayText(start), at.minutes, false);
  const [from, to] = current.timeValue() < start.timeValue() ? [current, start] : [start, current];
  const made = !record.event;
  record.event = {
    id: record.event?.id ?? 'creating',
    startTime: toStorageString(from)!,
    dueTime: toStorageString(to),
    top: Math.min(startCursorY, at.y),
    left: 0,
    height: Math.abs(at.y - startCursorY),
    width: 1,
    title: `${clockText(from)}-${clockText(to)}`,
  };
  if (made) state.currentPopTime = record.event.startTime;
}

/** The release of a drawing; a click makes a one-row box unless it closes the last one's panel. */
export function releaseDraw(record: DragCreateAnEvent, state: DrawState, rowHeight: number): void {
  if (!record.start || record.startCursorY === null) return;
  if (!record.event) {
    if (state.currentPopTime) state.currentPopTime = null;
    else {
      const startTime = toStorageString(record.start)!;
      record.event = { id: 'creating', startTime, dueTime: null, top: record.startCursorY, left: 0, height: rowHeight, width: 1, title: clockText(record.start) };
      state.currentPopTime = startTime;
    }
  }
  record.ended = true;
}
