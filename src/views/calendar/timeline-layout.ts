import { TIMELINE_ROW_HEIGHT_REM } from '../../core/calendar/calendar-view';
import type { DateTime } from '../../core/datetime/date-time';
import { dayDiff } from '../../core/datetime/date-utils';
import { getDueTimeLocal, getStartTimeLocal } from '../../tasks/model/todo-rules';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { TimelineTodoWrapper } from './calendar-types';
import { firstShownRow, rowHolding, rowSpan } from './time-geometry';

type Rows = readonly (readonly number[])[];

/** At most this many columns share a day column's width. */
const MAX_TIMELINE_COLUMNS = 5;

/** The display row that holds a half-hour slot; slots past the rows fall into the nearest end row. */
function rowOfSlot(rows: Rows, slot: number): number {
  const index = rowHolding(rows, slot);
  if (index >= 0) return index;
  return slot < rowSpan(rows[0]!)[0] ? 0 : rows.length - 1;
}

/** Hours of a time counted from the start's day, so a due on a later day lies past 24. */
function hoursFrom(day: DateTime, time: DateTime): number {
  return 24 * dayDiff(day, time) + time.hour;
}

/**
 * Places a day's timed tasks (ordered by start, later end first) on the display rows: each takes
 * the first free column of its start row in every row it spans. Overlapping items form a group:
 * an item joins the last group while its start row lies within the group's rows (up to the last
 * end row of its items), else it opens one; every item of a group is as wide as the most columns
 * taken in any of the group's rows.
 */
export function layoutTimelineTodos(hours: readonly TodoWrapper[], rows: Rows): TimelineTodoWrapper[] {
  if (hours.length === 0 || rows.length === 0) return [];
  const columns = hours.length;
  const taken = rows.map(() => new Uint8Array(columns));
  const takenCount = new Array<number>(rows.length).fill(0);
  const groups: Array<{ endRow: number; startRow: number; items: TimelineTodoWrapper[] }> = [];
  const laid: TimelineTodoWrapper[] = [];
  for (const source of hours) {
    const item = new TimelineTodoWrapper(source);
    const start = getStartTimeLocal(source.todo);
    if (!start) continue;
    const c = start.hour + (start.minute >= 30 ? 0.5 : 0);
    const due = getDueTimeLocal(source.todo);
    const startRow = rowOfSlot(rows, c);
    let endRow = startRow;
    if (due) {
      const dueHour = hoursFrom(start, due);
      const u = dueHour + (due.minute === 0 ? -0.5 : due.minute > 30 ? 0.5 : 0);
      if (u >= c) endRow = Math.max(startRow, rowOfSlot(rows, u));
    }
    const line = taken[startRow]!;
    let left = 0;
    while (left < columns && line[left]) left++;
    for (let r = startRow; r <= endRow; r++) {
      taken[r]![left] = 1;
      takenCount[r]! += 1;
    }
    item.top = startRow;
    item.height = endRow - startRow + 1;
    item.left = left;
    const last = groups[groups.length - 1];
    if (!last || startRow > last.endRow) groups.push({ startRow, endRow, items: [item] });
    else {
      last.items.push(item);
      last.endRow = Math.max(last.endRow, endRow);
    }
    laid.push(item);
  }
  for (const group of groups) {
    let width = 0;
    for (let r = group.startRow; r <= group.endRow; r++) width = Math.max(width, takenCount[r]!);
    for (const item of group.items) item.width = width;
  }
  return laid;
}

export interface TimelineBoxOptions {
  timelineStart: number;
  timelineEnd: number;
  /** The pointer's travel of an end-stretch under way, px, and the root font size to turn it to rem. */
  stretchPx?: number;
  rootFontSize?: number;
}

/** An item's box on the visible time line: top and height in rem, left and width in % of the day column. */
export interface TimelineBox {
  top: number;
  height: number;
  left: number;
  width: number;
}

/** Whether an item is drawn on the time line: its start hour lies in the shown hours, its column among the first five. */
export function isDrawn(item: TimelineTodoWrapper, options: Pick<TimelineBoxOptions, 'timelineStart' | 'timelineEnd'>): boolean {
  const start = getStartTimeLocal(item.todo);
  if (!start) return false;
  return start.hour >= options.timelineStart && start.hour < options.timelineEnd && item.left < MAX_TIMELINE_COLUMNS;
}

/** The drawn box of a laid-out item, or null when it is not drawn. */
export function timelineItemBox(item: TimelineTodoWrapper, rows: Rows, options: TimelineBoxOptions): TimelineBox | null {
  if (!isDrawn(item, options)) return null;
  const row = TIMELINE_ROW_HEIGHT_REM;
  const start = getStartTimeLocal(item.todo)!;
  let top = (item.top - firstShownRow(rows, options.timelineStart)) * row;
  let height = item.height * row;
  const due = getDueTimeLocal(item.todo);
  if (item.height > 1 && due) {
    const [a, aEnd] = rowSpan(rows[item.top]!);
    const [b, bEnd] = rowSpan(rows[item.top + item.height - 1]!);
    const down = ((start.hour - a + start.minute / 60) / (aEnd - a)) * row;
    top += down;
    height -= down;
    const bottom = ((hoursFrom(start, due) - b + due.minute / 60) / (bEnd - b)) * row;
    height += Math.min(bottom, row) - row;
  }
  // The stretch never makes a box shorter than one row (or than its own exact span when that is shorter).
  if (options.stretchPx && options.rootFontSize) height = Math.max(height + options.stretchPx / options.rootFontSize, Math.min(height, row));
  const columns = Math.min(item.width, MAX_TIMELINE_COLUMNS) || 1;
  return { top, height, left: (100 * item.left) / columns, width: 100 / columns };
}

/** The rows whose items lie past the fifth column, with how many start there: each shows "more" and the count. */
export function hiddenTimelineRows(items: readonly TimelineTodoWrapper[]): Array<{ row: number; count: number }> {
  const counts = new Map<number, number>();
  for (const item of items) if (item.left >= MAX_TIMELINE_COLUMNS) counts.set(item.top, (counts.get(item.top) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([row, count]) => ({ row, count }));
}
