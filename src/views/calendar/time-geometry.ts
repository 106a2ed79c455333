import { TIMELINE_ROW_HEIGHT_REM } from '../../core/calendar/calendar-view';
import type { DateTime } from '../../core/datetime/date-time';

type Rows = readonly (readonly number[])[];

/** The hours a display row spans: from its first value to its last value plus half an hour. */
export function rowSpan(row: readonly number[]): [number, number] {
  return [row[0]!, row[row.length - 1]! + 0.5];
}

/** The display row whose span holds the hour `h`, or -1. */
export function rowHolding(rows: Rows, h: number): number {
  return rows.findIndex((row) => {
    const [min, max] = rowSpan(row);
    return h >= min && h < max;
  });
}

/**
 * The index of the first shown display row: the one that holds `timelineStart`. Rows above it are
 * hidden; drawing, the pointer and the now line all count from its top edge. Merged rows above it
 * count as the display rows they are, not as the half hours they cover.
 */
export function firstShownRow(rows: Rows, timelineStart: number): number {
  if (timelineStart <= 0) return 0;
  const index = rowHolding(rows, timelineStart);
  return index >= 0 ? index : rows.length;
}

/** Px from the top of the first display row to the time of day `h` (hours), rows `rowHeight` px tall. */
export function cursorAtHours(rows: Rows, h: number, rowHeight: number): number {
  for (let k = 0; k < rows.length; k++) {
    const [min, max] = rowSpan(rows[k]!);
    if (h >= min && h <= max) return rowHeight * k + (rowHeight * (h - min)) / (max - min);
  }
  return rowHeight * rows.length;
}

/** Minutes of the day at `y` px below the top of the first shown row, snapped to `snap` minutes. */
export function minutesAtY(rows: Rows, y: number, rowHeight: number, firstShown: number, snap: number): number {
  if (rows.length === 0 || rowHeight <= 0) return 0;
  const at = Math.max(0, y) + firstShown * rowHeight;
  const k = Math.min(Math.floor(at / rowHeight), rows.length - 1);
  const [min, max] = rowSpan(rows[k]!);
  const hours = min + ((at - k * rowHeight) / rowHeight) * (max - min);
  const minutes = Math.min(1440, Math.max(0, 60 * hours));
  const step = snap > 0 ? snap : 5;
  const snapped = Math.floor((minutes + step / 2) / step) * step;
  return snapped >= 1440 ? 1440 - step : snapped;
}

export interface TimeGeometryDeps {
  /** The window's root font size in px. */
  rootFontSize(): number;
  sourceTimeLine(): number[][];
  timelineStart(): number;
  snapToTime(): number;
}

/** Where a pointer event lies relative to the time-line body, whose box the view reports. */
export interface PointerLike {
  clientX: number;
  clientY: number;
}

export interface BodyBox {
  left: number;
  top: number;
}

/**
 * The one mapping between times of day and vertical positions on the time line, shared by the
 * drawing, the now line and every pointer action. One instance per window.
 */
export class CalendarTimeGeometry {
  private body: (() => BodyBox | null) | null = null;

  constructor(private readonly deps: TimeGeometryDeps) {}

  /** The time line being shown reports where its body is; null when none is shown. */
  setBody(box: (() => BodyBox | null) | null): void {
    this.body = box;
  }

  getTimeHeight(): number {
    return this.deps.rootFontSize() * TIMELINE_ROW_HEIGHT_REM;
  }

  /** Px of the hidden rows above the visible time line. */
  hiddenOffset(): number {
    return firstShownRow(this.deps.sourceTimeLine(), this.deps.timelineStart()) * this.getTimeHeight();
  }

  computedCursorAtDate(date: DateTime): number {
    return cursorAtHours(this.deps.sourceTimeLine(), date.hour + date.minute / 60, this.getTimeHeight());
  }

  /** The now line's position on the visible time line. */
  nowLineTop(date: DateTime): number {
    return this.computedCursorAtDate(date) - this.hiddenOffset();
  }

  getPosition(event: PointerLike): { x: number; y: number } {
    const box = this.body?.() ?? null;
    if (!box) return { x: 0, y: 0 };
    return { x: event.clientX - box.left, y: Math.max(0, event.clientY - box.top) };
  }

  computedAtMiutes(y: number): number {
    const rows = this.deps.sourceTimeLine();
    return minutesAtY(rows, y, this.getTimeHeight(), firstShownRow(rows, this.deps.timelineStart()), this.deps.snapToTime());
  }

  minutesAtCursor(event: PointerLike): { minutes: number; cursorCoords: { x: number; y: number } } {
    const cursorCoords = this.getPosition(event);
    return { minutes: this.computedAtMiutes(cursorCoords.y), cursorCoords };
  }
}
