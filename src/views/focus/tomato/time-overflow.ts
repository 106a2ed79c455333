import { MAX_COUNT_UP_DURATION } from '../../../focus/tomato-records';

/** The confirmed focus time in ms, or the catalog key of why it is refused. */
export function overflowTotal(hours: unknown, minutes: unknown): { total: number } | { error: 'tomato.uptime_overflow.input_zero' | 'tomato.uptime_overflow.input_over_limit' } {
  const h = Math.max(0, Math.floor(Number(hours) || 0));
  const m = Math.max(0, Math.floor(Number(minutes) || 0));
  const total = (h * 60 + m) * 60000;
  if (total <= 0) return { error: 'tomato.uptime_overflow.input_zero' };
  if (total > MAX_COUNT_UP_DURATION) return { error: 'tomato.uptime_overflow.input_over_limit' };
  return { total };
}
