import { parseTimeFromString } from '../../core/datetime/date-time';
import { t } from '../../core/i18n-port';
import { deepEqual } from '../../core/object-utils';
import type { ReminderItem } from '../model/todo';

/** A reminder code taken apart: on the start (S) or due (E), all-day (D) or timed (T), and its numbers. */
export interface ReminderSpec {
  byStartTime: boolean;
  isAllDay: boolean;
  D: number;
  H: number;
  m: number;
}

const DEFAULT_REMINDER_VALUE = 'ST0D0H0m';

// Searched anywhere in the value, as stored codes may carry text around them.
const REMINDER_PATTERN = /(S|E)(D|T)([0-9]+)D([0-9]+)H([0-9]+)m/;

export function parseReminderValue(value: string | null | undefined = ''): ReminderSpec {
  const match = typeof value === 'string' ? REMINDER_PATTERN.exec(value) : null;
  if (!match) return { byStartTime: true, isAllDay: false, D: 0, H: 0, m: 0 };
  return {
    byStartTime: match[1] === 'S',
    isAllDay: match[2] === 'D',
    D: Number(match[3]),
    H: Number(match[4]),
    m: Number(match[5]),
  };
}

export function formatReminderValue(spec: ReminderSpec): string {
  return `${spec.byStartTime ? 'S' : 'E'}${spec.isAllDay ? 'D' : 'T'}${spec.D}D${spec.H}H${spec.m}m`;
}

export interface ReminderTimes {
  startTime?: string | null;
  dueTime?: string | null;
  timezone?: string | null;
}

/** When a reminder fires, in epoch ms; null when the time it names is empty. */
export function getReminderTime(reminder: Pick<ReminderItem, 'value'>, times: ReminderTimes): number | null {
  const spec = parseReminderValue(reminder?.value);
  const text = spec.byStartTime ? times.startTime : times.dueTime;
  if (!text) return null;
  const base = parseTimeFromString(text, times.timezone ?? null);
  if (!base) return null;
  const baseMs = base.timeValue();
  const minutes = spec.isAllDay ? spec.m + 60 * spec.H - 1440 * spec.D : -(spec.m + 60 * spec.H + 1440 * spec.D);
  if (!base.isDate || !spec.isAllDay) return baseMs + minutes * 60000;
  // On an all-day base the clock counts on the calendar: 09:00 stays 09:00 across a zone's clock change.
  const day = base.clone().adjust(-spec.D);
  day.isDate = false;
  return day.adjust(0, spec.H, spec.m).timeValue();
}

export function defaultReminder(): ReminderItem {
  return { value: DEFAULT_REMINDER_VALUE };
}

export function getDefaultReminders(startTime: unknown, _dueTime: unknown, exclude = false): ReminderItem[] {
  if (!startTime || exclude) return [];
  return [defaultReminder()];
}

export function findReminder(list: readonly ReminderItem[] | null | undefined, value: string | null | undefined): ReminderItem | null {
  if (!list || !list.length || !value) return null;
  return list.find((item) => item?.value === value) ?? null;
}

/** Whether two lists differ; position by position, fields that only the old items have are not compared. */
export function isRemindersChanged(list: readonly ReminderItem[] | null | undefined, old: readonly ReminderItem[] | null | undefined): boolean {
  if (!list || !old) return !(!list && !old);
  if (list.length !== old.length) return true;
  return !deepEqual(list, old);
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

export function getReminderText(code: string | ReminderSpec | null | undefined): string {
  const spec = typeof code === 'object' && code !== null ? code : parseReminderValue(code ?? '');
  if (spec.isAllDay) {
    const head =
      spec.D === 0
        ? t('reminder.current_day')
        : t('reminder.preact') + spec.D + ' ' + t('date.quickpick.day') + t('reminder.preact_suffix') + t('reminder.time_at');
    return head + pad2(spec.H) + t('reminder.hour_short') + pad2(spec.m) + t('reminder.minute_short');
  }
  if (spec.D === 0 && spec.H === 0 && spec.m === 0) return t(spec.byStartTime ? 'reminder.on_time' : 'reminder.while_due');
  let text = t('reminder.preact');
  const parts: Array<[number, string]> = [
    [spec.D, 'date.quickpick.day'],
    [spec.H, 'date.quickpick.hour'],
    [spec.m, 'date.quickpick.minute'],
  ];
  for (const [n, key] of parts) if (n !== 0) text += ' ' + n + ' ' + t(key);
  return text + t('reminder.preact_suffix');
}

export function getRemindersText(list: readonly ReminderItem[] | null | undefined = []): string | null {
  if (!list || !list.length) return null;
  return list.map((item) => getReminderText(item.value)).join(', ');
}

