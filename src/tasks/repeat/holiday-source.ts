import { definePort } from '../../core/registry';
import type { CalendarConfig } from '../../core/calendar/holiday-table';

/**
 * Where the repeat engine reads the holiday calendar at each call. The window fills it with the
 * store's `calendar` module; until then no day is a holiday.
 */
export const holidayDataPort = definePort<{ calendarConfig(): CalendarConfig | null | undefined }>('tasks.holidayData', {
  calendarConfig: () => null,
});

const DAY_OFF_TAG = 1;

export function isDayOff(holidays: CalendarConfig | null | undefined, year: number, dateText: string): boolean {
  if (!holidays) return false;
  const table = holidays[String(year)];
  if (!table || typeof table !== 'object') return false;
  return table[dateText]?.tagType === DAY_OFF_TAG;
}
