import { DateTime } from '../../../core/datetime/date-time';
import { toStorageString } from '../../../core/datetime/date-utils';
import { Loop } from '../../repeat/loop';
import { getDefaultReminders } from '../../reminders/reminder-code';
import type { ReminderItem } from '../../model/todo';
import type { TimePhrase } from '../task-entry-port';

/** The time fields a new task gets from the box. */
export interface AddTimeModel {
  timezone: string | null;
  startTime: string | null;
  dueTime: string | null;
  isAllDay: boolean;
  loop: Loop;
  reminders: ReminderItem[];
  nextRemindTime: number;
  estimatedDuration?: number | null;
}

export interface TimeDefaults {
  startTime: string | null;
  dueTime: string | null;
  isAllDay: boolean;
}

export interface MatchSpan {
  startIndex: number;
  endIndex: number;
  text: string | null;
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

export function initialTimeModel(defaults: TimeDefaults): AddTimeModel {
  return {
    timezone: null,
    startTime: defaults.startTime,
    dueTime: defaults.dueTime,
    isAllDay: defaults.isAllDay,
    loop: new Loop({ type: 'none' }),
    reminders: [],
    nextRemindTime: 0,
  };
}

/** A timed start gets the default reminder when it has none; an all-day or missing start has none. */
export function checkReminders(model: AddTimeModel): AddTimeModel {
  if (model.startTime && !model.isAllDay) {
    if (!model.reminders?.length) return { ...model, reminders: getDefaultReminders(model.startTime, model.dueTime) };
    return model;
  }
  return model.reminders?.length ? { ...model, reminders: [] } : model;
}

export interface Recognition {
  /** Start, due and all-day of the model; the defaults when nothing was found. */
  times: TimeDefaults;
  match: MatchSpan | null;
  markup: string;
}

/** The markup of the text with the matched span highlighted. */
export function highlightMarkup(text: string, match: MatchSpan | null): string {
  if (!match || match.startIndex < 0 || match.endIndex > text.length || match.startIndex >= match.endIndex) return escapeHtml(text);
  return `${escapeHtml(text.slice(0, match.startIndex))}<span class="t-theme-color">${escapeHtml(text.slice(match.startIndex, match.endIndex))}</span>${escapeHtml(text.slice(match.endIndex))}`;
}

/** Moves a date by whole calendar days, keeping its wall clock. */
function byDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return moved;
}

function daysBetween(date: Date, day: DateTime): number {
  return Math.round((Date.UTC(day.year, day.month - 1, day.day) - Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())) / 86400000);
}

function storageText(date: Date | null, zone: string | null, isDate: boolean): string | null {
  if (!date) return null;
  const whole = new Date(Math.floor(date.getTime() / 1000) * 1000);
  return toStorageString(DateTime.fromJSDate(whole, zone, isDate));
}

/**
 * Reads the first time phrase of the text. `phrase` is the analyzer's answer (none when it found
 * nothing or failed); a clock time alone is placed on the default start's day.
 */
export function recognise(text: string, phrase: TimePhrase | null, defaults: TimeDefaults, zone: string | null = null): Recognition {
  if (!phrase || !phrase.start) return { times: { ...defaults }, match: null, markup: escapeHtml(text) };
  let start: Date = phrase.start;
  let end: Date | null = phrase.end;
  const day = defaults.startTime && phrase.valueType === 'Time' ? DateTime.parse(defaults.startTime) : null;
  if (day) {
    // both ends move by the same days, so a period over midnight still ends the next day
    const shift = daysBetween(start, day);
    start = byDays(start, shift);
    end = end ? byDays(end, shift) : null;
  }
  const isAllDay = phrase.valueType === 'Date';
  const match = phrase.match && phrase.match.startIndex >= 0 ? { ...phrase.match } : null;
  return {
    times: { startTime: storageText(start, zone, isAllDay), dueTime: storageText(end, zone, isAllDay), isAllDay },
    match,
    markup: highlightMarkup(text, match),
  };
}

/** The title to store: the text without the phrase when asked and something is left, else the whole text; trimmed. */
export function titleOf(text: string, match: MatchSpan | null, removeMatchText: boolean): string {
  if (match && removeMatchText) {
    const rest = `${text.slice(0, match.startIndex)}${text.slice(match.endIndex)}`.trim();
    if (rest) return rest;
  }
  return text.trim();
}
