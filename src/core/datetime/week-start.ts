/** The first day of the week, as date ranges, calendars and the server's requests take it. */
export const WeekStart = { sun: 7, mon: 1 } as const;
export type WeekStart = (typeof WeekStart)[keyof typeof WeekStart];
