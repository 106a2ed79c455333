/**
 * The arithmetic of the time spinner: minute steps, column lists, arrows, scrolling and the
 * selectable ranges. Times are local Dates; only their hours, minutes and seconds matter here.
 */

export type SpinnerColumn = 'hours' | 'minutes' | 'seconds';

/** A selectable range of the day as a start and end Date (only their clocks count). */
export type TimeRange = readonly [Date, Date];

export interface SpinnerItem {
  value: number;
  disabled: boolean;
}

/** Character ranges of the columns in an "HH:mm:ss" text. */
export const COLUMN_RANGES: Readonly<Record<SpinnerColumn, readonly [number, number]>> = {
  hours: [0, 2],
  minutes: [3, 5],
  seconds: [6, 8],
};

function normalizeStep(step: number | null | undefined): number {
  const s = Math.trunc(Number(step));
  return Number.isFinite(s) && s >= 1 && s <= 60 ? s : 1;
}

/** Index of the last minute entry: the last multiple of the step below 60 (55 at step 5, 56 at step 7). */
function lastMinuteIndex(step: number): number {
  return Math.floor(59 / normalizeStep(step));
}

/** The minute a clock shows at a step: rounded half up, never past the last entry (10:58 at 5 shows 55). */
export function shownMinute(minute: number, step: number): number {
  const s = normalizeStep(step);
  return Math.min(Math.floor(minute / s + 0.5), lastMinuteIndex(s)) * s;
}

export function minuteIndex(minute: number, step: number): number {
  return shownMinute(minute, step) / normalizeStep(step);
}

const secondsOfDay = (d: Date) => d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();

function overlaps(from: number, to: number, ranges: readonly TimeRange[]): boolean {
  if (!ranges.length) return true;
  return ranges.some(([a, b]) => secondsOfDay(a) <= to && secondsOfDay(b) >= from);
}

export function hourList(ranges: readonly TimeRange[] = []): SpinnerItem[] {
  return Array.from({ length: 24 }, (_, h) => ({ value: h, disabled: !overlaps(h * 3600, h * 3600 + 3599, ranges) }));
}

export function minuteList(step: number, hour: number, ranges: readonly TimeRange[] = []): SpinnerItem[] {
  const s = normalizeStep(step);
  return Array.from({ length: lastMinuteIndex(s) + 1 }, (_, n) => {
    const from = hour * 3600 + n * s * 60;
    return { value: n * s, disabled: !overlaps(from, from + 59, ranges) };
  });
}

export function secondList(): SpinnerItem[] {
  return Array.from({ length: 60 }, (_, n) => ({ value: n, disabled: false }));
}

/** The three arrow-mode items around a value; null stands for a blank item. */
export function arrowList(column: SpinnerColumn, value: number, step = 1): Array<number | null> {
  const unit = column === 'minutes' ? normalizeStep(step) : 1;
  const max = column === 'hours' ? 23 : column === 'minutes' ? lastMinuteIndex(step) * unit : 59;
  return [value > 0 ? value - unit : null, value, value < max ? value + unit : null];
}

/** The largest index the scroll position may reach. */
export function scrollBound(column: SpinnerColumn, step = 1): number {
  if (column === 'hours') return 23;
  if (column === 'seconds') return 59;
  return lastMinuteIndex(step);
}

/** The item index a scroll offset points at (offset T, visible height H, item height h). */
export function scrollIndex(column: SpinnerColumn, offset: number, visibleHeight: number, itemHeight: number, step = 1): number {
  const index = Math.round((offset - (visibleHeight / 2 - 10) / itemHeight + 3) / itemHeight);
  return Math.max(0, Math.min(index, scrollBound(column, step)));
}

/** The value that the index-th item of a column holds. */
export function valueAtIndex(column: SpinnerColumn, index: number, step = 1): number {
  return column === 'minutes' ? index * normalizeStep(step) : index;
}

/** Scroll offset that puts the current item of a column at the top. */
export function alignOffset(column: SpinnerColumn, date: Date, itemHeight: number, step = 1): number {
  const index = column === 'hours' ? date.getHours() : column === 'minutes' ? minuteIndex(date.getMinutes(), step) : date.getSeconds();
  return Math.max(0, index * itemHeight);
}

/**
 * Writes one column into a new Date on the same day. Choosing an hour or a second writes the
 * shown, rounded minute as well.
 */
export function writeColumn(date: Date, column: SpinnerColumn, value: number, step = 1): Date {
  const hour = column === 'hours' ? value : date.getHours();
  const minute = column === 'minutes' ? value : shownMinute(date.getMinutes(), step);
  const second = column === 'seconds' ? value : date.getSeconds();
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, second);
}

/** Moves n selectable hours, wrapping and passing over refused hours; null when none is reached. */
function stepHour(hour: number, n: number, ranges: readonly TimeRange[] = []): number | null {
  const list = hourList(ranges);
  const dir = n > 0 ? 1 : -1;
  let left = Math.abs(n);
  let now = hour;
  for (let tries = 0; tries < 24 && left > 0; tries++) {
    now = (now + dir + 24) % 24;
    if (!list[now].disabled) left -= 1;
  }
  return list[now].disabled ? null : now;
}

/**
 * The new value of a column stepped by n units (one hour, one minute step, one second). Minutes
 * and seconds wrap within the hour: 55 + one step of 5 gives 00.
 */
export function stepValue(column: SpinnerColumn, date: Date, n: number, step = 1, ranges: readonly TimeRange[] = []): number | null {
  if (column === 'hours') return stepHour(date.getHours(), n, ranges);
  if (column === 'seconds') return (((date.getSeconds() + n) % 60) + 60) % 60;
  const count = lastMinuteIndex(step) + 1;
  const index = (((minuteIndex(date.getMinutes(), step) + n) % count) + count) % count;
  return index * normalizeStep(step);
}

export function isInRanges(date: Date, ranges: readonly TimeRange[] = []): boolean {
  if (!ranges.length) return true;
  const s = secondsOfDay(date);
  return ranges.some(([a, b]) => secondsOfDay(a) <= s && s <= secondsOfDay(b));
}

/** The date moved to the nearest allowed clock of its day when it lies outside every range. */
export function limitToRanges(date: Date, ranges: readonly TimeRange[] = []): Date {
  if (isInRanges(date, ranges)) return new Date(date.getTime());
  const s = secondsOfDay(date);
  let best: Date = ranges[0][0];
  let distance = Infinity;
  for (const [a, b] of ranges) {
    for (const end of [a, b]) {
      const d = Math.abs(secondsOfDay(end) - s);
      if (d < distance) {
        distance = d;
        best = end;
      }
    }
  }
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), best.getHours(), best.getMinutes(), best.getSeconds());
}

const CLOCK = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;

/** Reads "HH:mm:ss" onto a day (today when none); null when the text is no clock. */
function parseClock(text: string, day: Date = new Date()): Date | null {
  const m = CLOCK.exec(text);
  if (!m) return null;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || mi > 59 || s > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, mi, s);
}

/** Selectable ranges from texts such as "09:00:00 - 17:00:00"; unreadable entries are left out. */
export function parseSelectableRange(range: string | readonly string[] | null | undefined, separator = ' - '): TimeRange[] {
  if (!range) return [];
  const texts = typeof range === 'string' ? [range] : range;
  const sep = separator.trim() || '-';
  const out: TimeRange[] = [];
  for (const text of texts) {
    const parts = String(text).split(sep);
    if (parts.length !== 2) continue;
    const a = parseClock(parts[0]);
    const b = parseClock(parts[1]);
    if (a && b) out.push([a, b]);
  }
  return out;
}

/** Hour label of the 12-hour modes: " am"/" pm", upper case in mode "A". */
export function hourLabel(hour: number, amPmMode: '' | 'a' | 'A' = ''): string {
  const shown = amPmMode ? hour % 12 || 12 : hour;
  const digits = (shown < 10 ? '0' : '') + shown;
  if (!amPmMode) return digits;
  const suffix = hour < 12 ? ' am' : ' pm';
  return digits + (amPmMode === 'A' ? suffix.toUpperCase() : suffix);
}
