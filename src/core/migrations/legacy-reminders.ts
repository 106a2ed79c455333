import { textToEpoch } from './legacy-times';

export interface LegacyReminder {
  id?: unknown;
  type?: unknown;
  value?: unknown;
  readed?: unknown;
  [field: string]: unknown;
}

const BEFORE_RE = /^(\d+)M(\d+)W(\d+)d(\d+)H(\d+)m$/;
const DAY_MS = 86400000;

/**
 * A "before" value (months, weeks, days, hours, minutes before the start) as a reminder code.
 * Months and weeks are counted back from the task's start date on the calendar and folded into
 * the days, so that "1 month before" still fires a month before and not at the start.
 */
function beforeCode(value: string, start: number): string {
  const m = BEFORE_RE.exec(value);
  if (!m) return 'ST' + value.replace('0M0W', '').replace('d', 'D');
  const [months, weeks, days, hours, minutes] = m.slice(1).map(Number) as number[];
  let totalDays = days!;
  if (months! > 0 || weeks! > 0) {
    const at = new Date(start);
    const from = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
    // The same day of the earlier month, or its last day when that month is shorter.
    const lastDay = new Date(Date.UTC(at.getFullYear(), at.getMonth() - months! + 1, 0)).getUTCDate();
    const back = Date.UTC(at.getFullYear(), at.getMonth() - months!, Math.min(at.getDate(), lastDay) - 7 * weeks!);
    totalDays += Math.round((from - back) / DAY_MS);
  }
  return `ST${totalDays}D${hours}H${minutes}m`;
}

/** The reminder code of a legacy reminder of a task with this start, or null when it has none. */
export function legacyReminderCode(reminder: LegacyReminder, taskStart: unknown, isAllDay: boolean): string | null {
  const start = textToEpoch(taskStart);
  if (reminder.value === undefined || reminder.value === null || reminder.value === '' || start === null) return null;
  switch (reminder.type) {
    case 'current':
      return 'ST0D0H0m';
    case 'before':
      return beforeCode(String(reminder.value), start);
    case 'time': {
      const at = textToEpoch(reminder.value);
      if (at === null) return null;
      const minutes = Math.round((start - at) / 60000);
      if (isAllDay) {
        const local = new Date(at);
        return `SD${minutes < 0 ? 0 : Math.ceil(minutes / 1440)}D${local.getHours()}H${local.getMinutes()}m`;
      }
      if (minutes <= 0) return 'ST0D0H0m';
      const d = Math.floor(minutes / 1440);
      const h = Math.floor((minutes - 1440 * d) / 60);
      return `ST${d}D${h}H${minutes - 1440 * d - 60 * h}m`;
    }
    default:
      return null;
  }
}
