import { DateTime, parseTimeFromString, toStorageString } from '../../../core/datetime';
import type { CountdownDayRecord } from '../../../focus/countdown-day';
import type { ReminderItem } from '../../../tasks/model/todo';
import { Loop, LoopBaseType, LoopStepType } from '../../../tasks/repeat/loop';

/** The repeats a countdown day offers: none, or every day, week, month or year from its date. */
export const countdownRepeats = [LoopBaseType.none, LoopBaseType.day, LoopBaseType.week, LoopBaseType.month, LoopBaseType.year] as const;
export type CountdownRepeat = (typeof countdownRepeats)[number];

/** Reminder codes offered: all-day ones at 09:00, timed ones before the time. */
export const allDayReminders = ['SD0D9H0m', 'SD1D9H0m', 'SD3D9H0m', 'SD7D9H0m'];
export const timedReminders = ['ST0D0H0m', 'ST0D0H15m', 'ST0D1H0m', 'ST1D0H0m'];

export interface CountdownForm {
  title: string;
  date: Date | null;
  isAllDay: boolean;
  repeat: CountdownRepeat;
  reminders: string[];
  cardColor: string;
}

export function emptyCountdownForm(now = new Date()): CountdownForm {
  return { title: '', date: new Date(now.getFullYear(), now.getMonth(), now.getDate()), isAllDay: true, repeat: LoopBaseType.none, reminders: [], cardColor: '' };
}

/** A rule of the repeat placed on the date: the week's day, the month's day. */
function loopOf(repeat: CountdownRepeat, date: Date): Loop {
  const isoWeekday = date.getDay() === 0 ? 7 : date.getDay();
  switch (repeat) {
    case LoopBaseType.day:
      return new Loop({ type: LoopBaseType.day, step: 1 });
    case LoopBaseType.week:
      return new Loop({ type: LoopBaseType.customStep, stepType: LoopStepType.W, step: 1, value: [isoWeekday] });
    case LoopBaseType.month:
      return new Loop({ type: LoopBaseType.customStep, stepType: LoopStepType.M, step: 1, value: [date.getDate()] });
    case LoopBaseType.year:
      return new Loop({ type: LoopBaseType.customStep, stepType: LoopStepType.Y, step: 1 });
    default:
      return new Loop({ type: LoopBaseType.none });
  }
}

/** The repeat a stored rule shows as; one the dialog does not offer shows as its base kind or none. */
function repeatOf(loop: CountdownDayRecord['loop'] | null | undefined): CountdownRepeat {
  if (!loop) return LoopBaseType.none;
  if (loop.type === LoopBaseType.customStep) {
    const byStep: Record<string, CountdownRepeat> = { D: LoopBaseType.day, W: LoopBaseType.week, M: LoopBaseType.month, Y: LoopBaseType.year };
    return byStep[String(loop.stepType)] ?? LoopBaseType.none;
  }
  return (countdownRepeats as readonly string[]).includes(String(loop.type)) ? (loop.type as CountdownRepeat) : LoopBaseType.none;
}

/** The record's fields from the form, or the catalog key of what is missing. */
export function countdownFields(form: CountdownForm): { fields: Partial<CountdownDayRecord> } | { error: string } {
  const title = form.title.trim();
  if (!title) return { error: 'countdownDay.input_countdown_content' };
  if (!form.date || Number.isNaN(form.date.getTime())) return { error: 'countdownDay.select_date' };
  const startTime = toStorageString(DateTime.fromJSDate(form.date, null, form.isAllDay)) ?? '';
  const offered = form.isAllDay ? allDayReminders : timedReminders;
  const reminders: ReminderItem[] = form.reminders.filter((code) => offered.includes(code)).map((value) => ({ value }));
  return {
    fields: {
      title,
      startTime,
      isAllDay: form.isAllDay,
      loop: { ...loopOf(form.repeat, form.date) },
      reminders,
      cardColor: form.cardColor || null,
    },
  };
}

export function formOf(record: CountdownDayRecord): CountdownForm {
  const parsed = parseTimeFromString(record.startTime, null, record.isAllDay === true)?.toJSDate() ?? null;
  return {
    title: record.title ?? '',
    date: parsed && !Number.isNaN(parsed.getTime()) ? parsed : null,
    isAllDay: record.isAllDay === true,
    repeat: repeatOf(record.loop),
    reminders: (record.reminders ?? []).map((r) => r.value),
    cardColor: record.cardColor ?? '',
  };
}
