/** What a task's colour follows in the calendar. */
export const ColorByType = { group: 0, tag: 1 } as const;
export type ColorByType = (typeof ColorByType)[keyof typeof ColorByType];

export const CalendarViewType = { day: 'day', month: 'month', week: 'week', day3: 'day3' } as const;
export type CalendarViewType = (typeof CalendarViewType)[keyof typeof CalendarViewType];

/** How a task relates to one day: began before it, begins on it and runs past it, or lies within it. */
export const DayClass = { prioA: 'prioA', prioB: 'prioB', prioC: 'prioC' } as const;
export type DayClass = (typeof DayClass)[keyof typeof DayClass];

/** Height of one display row of a time line, in rem. */
export const TIMELINE_ROW_HEIGHT_REM = 4;

/** The row kinds of a day cell: the month cell or all-day row, and the time-line column. */
export const CalendarRowKind = { top: 'top', hours: 'hours' } as const;
export type CalendarRowKind = (typeof CalendarRowKind)[keyof typeof CalendarRowKind];

/**
 * The node type a calendar day lists. The calendar's views name it (the task node) by module
 * augmentation, so that the core's store types the views data without knowing the task model.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CalendarItemTypes {}

export type CalendarItem = CalendarItemTypes extends { item: infer W } ? W : { readonly id: string; readonly placeholder: boolean };

/** One day of the views data: the slot list of the month cell or all-day row, and the time line's list. */
export interface CalendarDayData {
  top: CalendarItem[];
  hours: CalendarItem[];
}

/** Day text "yyyy-MM-dd" to its day, in ascending date order; only days holding a task. */
export type CalendarViewsData = Record<string, CalendarDayData>;

/** Rows of a day timeline: one row per half hour, each holding its hour value. */
export function timeLineRows(firstHour: number, lastHour: number): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < 2 * (lastHour - firstHour); i++) rows.push([firstHour + 0.5 * i]);
  return rows;
}

/** The display rows of a time line: a merged row of n values shows as two rows of n/2 values each. */
export function displayRows(timeLine: readonly (readonly number[])[] | null | undefined): number[][] {
  const rows: number[][] = [];
  for (const row of timeLine ?? []) {
    if (row.length > 1) {
      const half = Math.floor(row.length / 2);
      rows.push(row.slice(0, half), row.slice(half));
    } else rows.push([...row]);
  }
  return rows;
}
