import { formatDateTimeText } from '../../../core/datetime/date-format';
import { DateTime } from '../../../core/datetime/date-time';
import { dayDiff } from '../../../core/datetime/date-utils';
import { t } from '../../../core/i18n-port';

export interface CountdownView {
  /** What the line shows. */
  text: string;
  expired: boolean;
  isCurrent: boolean;
  /** When to compute again; null when the line no longer changes. */
  refreshMs: number | null;
}

export const REFRESH_SLOW_MS = 5000;
export const REFRESH_FAST_MS = 2000;

/**
 * The relative line of a reminder's countdown at `now` (epoch ms): so many days, hours or
 * minutes later, now, or the date once past. Null when the target cannot be read: the notice
 * then shows without a countdown.
 */
export function countdownView(targetTime: string | null | undefined, isAllDay: boolean, now = Date.now()): CountdownView | null {
  if (typeof targetTime !== 'string' || !targetTime.trim()) return null;
  let target: DateTime | null;
  try {
    target = DateTime.parse(targetTime, null, isAllDay);
  } catch {
    return null;
  }
  if (!target || !Number.isFinite(target.timeValue())) return null;
  if (isAllDay) {
    const day = target.clone();
    day.isDate = true;
    const text = formatDateTimeText(day, { clearTime: true }) ?? '';
    return { text, expired: dayDiff(DateTime.fromTimestamp(now), day) < 0, isCurrent: false, refreshMs: null };
  }
  const m = Math.ceil((target.timeValue() - now) / 60000) || 0;
  if (m < 0) return { text: formatDateTimeText(target) ?? '', expired: true, isCurrent: false, refreshMs: null };
  const days = Math.floor(m / 1440);
  const hours = Math.floor(m / 60) - 24 * days;
  const minutes = m - 1440 * days - 60 * hours;
  const later = (n: number, unit: string) => `${n}${t(unit)}${t('date.time_later')}`;
  let text: string;
  let isCurrent = false;
  if (days > 10) text = formatDateTimeText(target) ?? '';
  else if (days > 0) text = later(days, 'date.quickpick.day');
  else if (hours > 0) text = later(hours, 'date.quickpick.hour');
  else if (minutes > 0) text = later(minutes, 'date.quickpick.minute');
  else {
    text = t('date.time_now');
    isCurrent = true;
  }
  const refreshMs = days > 0 || hours > 0 || minutes > 1 ? REFRESH_SLOW_MS : REFRESH_FAST_MS;
  return { text, expired: false, isCurrent, refreshMs };
}
