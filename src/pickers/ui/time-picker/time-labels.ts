import { formatDate, quotePatternText } from '../../../core/datetime/date-format';
import { t } from '../../../core/i18n-port';

/**
 * The date labels over the clocks: the catalog's date pattern, with the two-digit year in front
 * when a date lies outside the current year (English has no year word; a hyphen keeps the year
 * apart from the month).
 */
export function dateLabels(start: Date | null, due: Date | null, now: Date = new Date()): { start: string; due: string } {
  const year = now.getFullYear();
  const withYear = start && due ? start.getFullYear() !== year || due.getFullYear() !== year : !!start && start.getFullYear() !== year;
  const word = t('date.year');
  const pattern = (withYear ? 'yy' + (word ? quotePatternText(word) : '-') : '') + t('date.dateFormat');
  return { start: start ? (formatDate(start, pattern) ?? '') : '', due: due ? (formatDate(due, pattern) ?? '') : '' };
}

/** The proposal for an all-day task: its day (today without one) at three hours after the current hour. */
export function allDayProposal(start: Date | null, now: Date = new Date()): Date {
  const day = start ?? now;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours() + 3, 0, 0);
}
