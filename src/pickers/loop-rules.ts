import { DateTime } from '../core/datetime/date-time';
import { mondayDayOfWeek, toLunarDate } from '../core/datetime/date-utils';
import { ebbingSchedule } from '../tasks/repeat/repeat-engine';
import { CalendarType, Loop, LoopBaseType, LoopStepType, stepTypeToBaseType } from '../tasks/repeat/loop';

/** The kinds of the repeat select, in the order shown. */
export const LOOP_KIND_OPTIONS = [
  LoopBaseType.none,
  LoopBaseType.day,
  LoopBaseType.week,
  LoopBaseType.month,
  LoopBaseType.year,
  LoopBaseType.ebbing,
  LoopBaseType.customStep,
] as const;

export const CUSTOM_STEP_TYPES = [LoopStepType.D, LoopStepType.W, LoopStepType.M, LoopStepType.Y] as const;

type Start = DateTime | null | undefined;

/** The base kind of a rule: a custom step counts as the kind of its unit. */
export function baseKindOf(loop: Pick<Loop, 'type' | 'stepType'>): string {
  return loop.type === LoopBaseType.customStep ? stepTypeToBaseType(loop.stepType) : loop.type;
}

/** Whether the lunar calendar covers the start; outside its table a lunar rule could only hold -1. */
export function lunarAvailable(start: Start): boolean {
  return !!start && toLunarDate(start).day >= 1;
}

/** Puts the values that go with a kind into the rule (in place). */
function deriveValues(loop: Loop, kind: string, start: Start): void {
  switch (kind) {
    case LoopBaseType.week:
      loop.value = start ? [mondayDayOfWeek(start)] : [];
      break;
    case LoopBaseType.month:
      loop.value = start ? [start.day] : [];
      break;
    case LoopBaseType.ebbing:
      loop.value = start ? [...ebbingSchedule] : [];
      loop.step = 1;
      loop.stepType = LoopStepType.EBB;
      break;
    case LoopBaseType.none:
      loop.value = [];
      loop.endDate = null;
      break;
    default:
      loop.value = [];
  }
}

/** The rule after a kind was chosen in the select. */
export function changeLoopKind(loop: Loop, kind: string, start: Start): Loop {
  const next = Loop.clone(loop);
  next.type = kind;
  next.calendarType = CalendarType.solar;
  if (kind === LoopBaseType.customStep) {
    next.step = 2;
    next.stepType = LoopStepType.W;
    deriveValues(next, LoopBaseType.week, start);
  } else {
    next.step = null;
    next.stepType = null;
    next.holiday = true;
    next.weekend = true;
    deriveValues(next, kind, start);
  }
  return next;
}

/** The rule after the calendar was switched; a lunar switch outside the lunar table changes nothing. */
export function changeCalendarType(loop: Loop, calendarType: string, start: Start): Loop {
  if (calendarType === CalendarType.lunar && start && !lunarAvailable(start)) return loop;
  const next = Loop.clone(loop);
  if (start) next.value = [calendarType === CalendarType.lunar ? toLunarDate(start).day : start.day];
  next.calendarType = calendarType;
  return next;
}

export function changeStepType(loop: Loop, stepType: string, start: Start): Loop {
  const next = Loop.clone(loop);
  next.stepType = stepType;
  deriveValues(next, stepTypeToBaseType(stepType), start);
  return next;
}

export function changeStep(loop: Loop, step: number): Loop {
  const next = Loop.clone(loop);
  next.step = Math.max(1, Math.trunc(step) || 1);
  return next;
}

/** The new weekday list after a click, or null when the click would empty it. */
export function toggleWeekday(values: readonly number[] | null | undefined, weekday: number): number[] | null {
  const list = Array.isArray(values) ? [...values] : [];
  const at = list.indexOf(weekday);
  if (at >= 0) list.splice(at, 1);
  else list.push(weekday);
  if (!list.length) return null;
  return list.sort((a, b) => a - b);
}

/** Month days toggle like weekdays; the last one stays. */
export const toggleMonthDay = toggleWeekday;

// ---- skipping holidays and weekends --------------------------------------------------------

export function showHolidayPicker(type: string, baseType: string): boolean {
  if (type === LoopBaseType.none || type === LoopBaseType.year || type === LoopBaseType.ebbing) return false;
  return !(type === LoopBaseType.customStep && baseType === LoopBaseType.year);
}

export interface HolidayChoice {
  key: 'loop.holiday.none' | 'loop.holiday.holiday' | 'loop.holiday.weekend';
  checked: boolean;
  /** The flags a click on this choice gives. */
  next: { holiday: boolean; weekend: boolean };
}

export function holidayChoices(type: string, baseType: string, holiday: boolean, weekend: boolean): HolidayChoice[] {
  const choices: HolidayChoice[] = [
    { key: 'loop.holiday.none', checked: holiday && weekend, next: { holiday: true, weekend: true } },
    { key: 'loop.holiday.holiday', checked: !holiday, next: { holiday: !holiday, weekend } },
  ];
  const weeklyBase = type === LoopBaseType.week || (type === LoopBaseType.customStep && (baseType === LoopBaseType.week || baseType === LoopBaseType.year));
  if (!weeklyBase) choices.push({ key: 'loop.holiday.weekend', checked: !weekend, next: { holiday, weekend: !weekend } });
  return choices;
}

/** Message keys of the closed look, joined with "、" by the caller. */
export function holidayTipKeys(holiday: boolean, weekend: boolean): string[] {
  if (holiday && weekend) return ['loop.holiday.none'];
  const keys: string[] = [];
  if (!holiday) keys.push('loop.holiday.holiday');
  if (!weekend) keys.push('loop.holiday.weekend');
  return keys;
}

// ---- following a moved start ---------------------------------------------------------------

export interface AdjustSingleLoopValueArgs {
  initLoop?: Loop | null;
  initStartTime?: DateTime | null;
  currentStartTime?: DateTime | null;
  newLoop?: Loop | null;
  newStartTime?: DateTime | null;
}

function dayOf(loop: Loop): ((dt: DateTime) => number) | null {
  if (loop.type === LoopBaseType.week) return mondayDayOfWeek;
  if (loop.type !== LoopBaseType.month) return null;
  return loop.calendarType === CalendarType.lunar ? (dt) => toLunarDate(dt).day : (dt) => dt.day;
}

const single = (loop: Loop | null | undefined): number | null =>
  loop && Array.isArray(loop.value) && loop.value.length === 1 ? loop.value[0] : null;

/**
 * Lets a single weekday or day of the month follow a moved start. Changes `newLoop.value` in
 * place and tells whether it did.
 */
export function adjustSingleLoopValue({ initLoop, initStartTime, currentStartTime, newLoop, newStartTime }: AdjustSingleLoopValueArgs): boolean {
  if (!newLoop || !currentStartTime || !newStartTime) return false;
  const day = dayOf(newLoop);
  const value = single(newLoop);
  if (!day || value === null) return false;
  const hadRule = !!initLoop && initLoop.type !== LoopBaseType.none;
  if (hadRule) {
    const initValue = single(initLoop);
    if (initValue === null || !initStartTime || initLoop.type !== newLoop.type) return false;
    if (initValue !== day(initStartTime)) return false;
  }
  if (value !== day(currentStartTime)) return false;
  const moved = day(newStartTime);
  if (moved === value) return false;
  newLoop.value = [moved];
  return true;
}
