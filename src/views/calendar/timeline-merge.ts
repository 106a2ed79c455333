type Rows = readonly (readonly number[])[];

const isWholeHour = (row: readonly number[] | undefined) => !!row && row[0]! % 1 === 0;

/** The label drag that merges time-line rows. */
export interface LabelDrag {
  dragging: boolean;
  start: number | null;
  move: number | null;
}

export const idleLabelDrag = (): LabelDrag => ({ dragging: false, start: null, move: null });

/** A press on row `i` starts at the nearest whole-hour row at or before it. */
export function pressLabel(rows: Rows, i: number): LabelDrag {
  let start = i;
  while (start > 0 && !isWholeHour(rows[start])) start--;
  return { dragging: true, start, move: null };
}

/** A move over row `i`: above the start cancels; else the move row is the nearest half-hour row at or after it. */
export function moveLabel(drag: LabelDrag, rows: Rows, i: number): LabelDrag {
  if (!drag.dragging || drag.start === null) return drag;
  if (i < drag.start) return { dragging: true, start: null, move: null };
  let move = i;
  while (move < rows.length - 1 && isWholeHour(rows[move])) move++;
  return { ...drag, move };
}

/** The rows after a release: one merged row over at least two hours, or null when nothing merges. */
export function releaseLabel(drag: LabelDrag, rows: Rows): number[][] | null {
  const { start, move } = drag;
  if (start === null || move === null || start === move) return null;
  const last = rows[move]!;
  if (last[last.length - 1]! - rows[start]![0]! <= 1) return null;
  const merged = rows.slice(start, move + 1).flat();
  return [...rows.slice(0, start).map((r) => [...r]), merged, ...rows.slice(move + 1).map((r) => [...r])];
}

/** A click on a merged row's label gives back one row per value. */
export function splitRow(rows: Rows, i: number): number[][] | null {
  const row = rows[i];
  if (!row || row.length < 2) return null;
  return [...rows.slice(0, i).map((r) => [...r]), ...row.map((v) => [v]), ...rows.slice(i + 1).map((r) => [...r])];
}

/** The all-day row's height, kept between 24 px and 60 % of the view. */
export function clampAllDayHeight(height: number, viewHeight: number): number {
  const max = Math.max(24, viewHeight * 0.6);
  return Math.round(Math.min(max, Math.max(24, height)));
}
