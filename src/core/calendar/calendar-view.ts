/** What a task's colour follows in the calendar. */
export const ColorByType = { group: 0, tag: 1 } as const;
export type ColorByType = (typeof ColorByType)[keyof typeof ColorByType];

export const CalendarViewType = { day: 'day', month: 'month', week: 'week', day3: 'day3' } as const;
export type CalendarViewType = (typeof CalendarViewType)[keyof typeof CalendarViewType];

/** Rows of a day timeline: one row per half hour, each holding its hour value. */
export function timeLineRows(firstHour: number, lastHour: number): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < 2 * (lastHour - firstHour); i++) rows.push([firstHour + 0.5 * i]);
  return rows;
}
