import { DateTime, parseTimeFromString } from '../core/datetime/date-time';
import { dayDiff } from '../core/datetime/date-utils';
import { randomId } from '../core/ids';
import { logger } from '../core/logger';
import type { ReminderItem } from '../tasks/model/todo';
import { Loop, LoopBaseType, LoopStepType, type LoopFields } from '../tasks/repeat/loop';
import { nextLoopDate } from '../tasks/repeat/repeat-engine';

/** One countdown day of the `countdown_day` table. */
export interface CountdownDayRecord {
  _id: string;
  title: string;
  userId: string | null;
  cardColor: string | null;
  startTime: string | null;
  isAllDay: boolean;
  loop: LoopFields;
  reminders: ReminderItem[] | null;
  nextRemindTime: number;
  priority: number;
  createTime: number;
  modifyTime: number;
  deleted: number;
  [field: string]: unknown;
}

export const CountdownDaySort = { none: 'none', priority: 'priority', modifyTime: 'modifyTime' } as const;
export type CountdownDaySort = (typeof CountdownDaySort)[keyof typeof CountdownDaySort];

/** A full record from the given fields; absent fields take their defaults (null for none). */
export function buildCountdownDayRecord(fields: Partial<CountdownDayRecord> = {}): CountdownDayRecord {
  const now = Date.now();
  return {
    _id: fields._id || randomId(),
    title: fields.title ?? '',
    userId: fields.userId ?? null,
    cardColor: fields.cardColor ?? null,
    startTime: fields.startTime ?? null,
    isAllDay: fields.isAllDay === true,
    loop: fields.loop ?? { ...new Loop({ type: LoopBaseType.none }) },
    reminders: fields.reminders ?? null,
    nextRemindTime: fields.nextRemindTime ?? 0,
    priority: fields.priority ?? 0,
    createTime: fields.createTime ?? now,
    modifyTime: fields.modifyTime ?? now,
    deleted: fields.deleted ?? 0,
  };
}

/** Steps of the rule one card may take; a rule that would need more keeps the day reached. */
const MAX_NEXT_DATE_STEPS = 50000;

/**
 * A rule of every n days that skips nothing and has no end lands on each n-th day: the whole steps
 * up to the last one before today are taken at once, the rest by the rule itself.
 */
function skipWholeSteps(loop: Loop, day: DateTime, today: DateTime): DateTime {
  const everyDays = loop.type === LoopBaseType.day || (loop.type === LoopBaseType.customStep && loop.stepType === LoopStepType.D);
  const plain = loop.holiday !== false && loop.weekend !== false && !loop.exDate?.length && !loop.endDate && !((loop.endTimes ?? -1) > 0);
  const step = Math.max(1, Math.floor(Number(loop.step) || 1));
  const behind = dayDiff(day, today);
  if (!everyDays || !plain || behind <= step) return day;
  return day.clone().adjust(Math.floor((behind - 1) / step) * step);
}

const cache = new Map<string, { key: string; day: Date | null }>();

function nextDateOf(record: Pick<CountdownDayRecord, 'startTime' | 'isAllDay' | 'loop'>, today: DateTime): Date | null {
  const parsed = parseTimeFromString(record.startTime ?? null, null, record.isAllDay === true);
  if (!parsed) return null;
  // the local calendar day of the value, without a zone
  let day = DateTime.fromJSDate(parsed.toJSDate(), null, true)!;
  // a stored rule carries every field; one that lacks some takes the rule's defaults
  const loop = record.loop && typeof record.loop === 'object' ? Loop.createInstance(record.loop) : null;
  const repeats = !!loop && loop.type !== LoopBaseType.none && loop.type !== LoopBaseType.ebbing;
  if (repeats) day = skipWholeSteps(loop, day, today);
  for (let steps = 0; repeats && dayDiff(day, today) > 0; steps++) {
    if (steps >= MAX_NEXT_DATE_STEPS) {
      logger.warn('countdownDay: next date not reached within', MAX_NEXT_DATE_STEPS, 'steps from', day.toString());
      break;
    }
    let next: DateTime | null;
    try {
      next = nextLoopDate(loop, day);
    } catch (error) {
      logger.warn('countdownDay: repeat rule failed', error);
      break;
    }
    // a rule that does not move forward ends here
    if (!next || dayDiff(day, next) <= 0) break;
    day = next.toDateOnly();
  }
  return new Date(day.year, day.month - 1, day.day);
}

/** The day the card counts to, as a local date at midnight: today or the next occurrence, else the last date reached. */
export function getCountdownDayNextDate(record: Pick<CountdownDayRecord, 'startTime' | 'isAllDay' | 'loop'> & Partial<Pick<CountdownDayRecord, '_id' | 'modifyTime'>>): Date | null {
  if (!record?.startTime) return null;
  const today = DateTime.now().toDateOnly();
  const id = typeof record._id === 'string' ? record._id : null;
  const key = `${String(record.modifyTime)}|${today.toString()}|${record.startTime}|${JSON.stringify(record.loop ?? null)}`;
  if (id) {
    const hit = cache.get(id);
    if (hit && hit.key === key) return hit.day && new Date(hit.day.getTime());
  }
  const day = nextDateOf(record, today);
  if (id) {
    if (cache.size > 5000) cache.clear();
    cache.set(id, { key, day });
  }
  return day && new Date(day.getTime());
}
