/** Small rules of the shared picker parts. */
import { addDays } from './date-picker-rules';

export const NUMBER_INPUT_MAX = 9999;

/**
 * A box's text as a whole number from 0 to max: only digits count, so no sign, fraction or
 * exponent reaches a reminder code or a duration ("-5" gives 5, "1e3" gives 13, "3.7" gives 37).
 */
export function toWholeNumber(text: unknown, max = NUMBER_INPUT_MAX): number {
  const digits = String(text ?? '').replace(/\D/g, '');
  if (!digits) return 0;
  const n = Number(digits.slice(0, 12));
  return Math.min(Number.isFinite(n) ? n : 0, max);
}

/** The quick picks of the date field: whole calendar days from now, so "tomorrow" stays tomorrow. */
export const QUICK_PICK_DAYS: readonly number[] = [1, 3, 7, 30];

export function quickPickMoment(now: Date, days: number): Date {
  return addDays(now, days);
}

/** The end a range calendar proposes for a start without an end: two calendar days later. */
export function defaultRangeEnd(start: Date): Date {
  return addDays(start, 2);
}

/** The day of a "yyyy-MM-dd" text as written, "MM-dd"; never read through a zone. */
export function monthDayOfText(value: string | null | undefined): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return m ? `${m[2]}-${m[3]}` : null;
}
