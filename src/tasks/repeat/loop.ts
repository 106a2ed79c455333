/*
 * Holds the repeat rule record and the text format of occurrence ids. Raw fields enter through the
 * Loop constructor, which applies defaults and filters the values by the rule's kind; the
 * resulting JSON text feeds the hash, and the engine reads the same fields to step through a
 * series. Clone copies fields without that filtering. The id functions are separate from the
 * record: one joins a template id and a start, and the others all split ids through the same
 * parser.
 */
import { md5Hex } from '../../core/ids';
import { logger } from '../../core/logger';

/**
 * The object and the type share a name, so it serves both as a value and as the union of its
 * strings. The engine finds no next start for a kind it does not know, which ends the series.
 */
export const LoopBaseType = {
  none: 'none',
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
  customStep: 'customStep',
  ebbing: 'ebbing',
} as const;
export type LoopBaseType = (typeof LoopBaseType)[keyof typeof LoopBaseType];

/**
 * Both the value filter and the engine test only for solar, so any other calendar type, null
 * included, is handled as lunar.
 */
export const CalendarType = { solar: 'solar', lunar: 'lunar' } as const;
export type CalendarType = (typeof CalendarType)[keyof typeof CalendarType];

export const LoopStepType = { D: 'D', W: 'W', M: 'M', Y: 'Y', EBB: 'EBB' } as const;
export type LoopStepType = (typeof LoopStepType)[keyof typeof LoopStepType];

/** Repeat kinds of records written before the rule record existed. */
export const LegacyLoopType = {
  none: 'none',
  day: 'day',
  week: 'week',
  weekday: 'weekday',
  weekdaySmart: 'weekdaySmart',
  month: 'month',
  year: 'year',
  lunarMonth: 'lunarMonth',
  lunarYear: 'lunarYear',
  customStep: 'customStep',
  customSeat: 'customSeat',
} as const;
export type LegacyLoopType = (typeof LegacyLoopType)[keyof typeof LegacyLoopType];

/** @public the repeat kinds of a custom step, for readers of records written before `Loop` */
export const legacyStepTypeMap: Readonly<Record<string, LegacyLoopType>> = {
  D: LegacyLoopType.day,
  W: LegacyLoopType.week,
  M: LegacyLoopType.month,
  Y: LegacyLoopType.year,
};

/** @public the step kinds by their letter */
export const stepTypeMap: Readonly<Record<string, LoopStepType>> = {
  D: LoopStepType.D,
  W: LoopStepType.W,
  M: LoopStepType.M,
  Y: LoopStepType.Y,
};

/**
 * Undefined and null differ here: an undefined field takes the default, while null is stored as
 * null.
 */
export interface LoopFields {
  type?: LoopBaseType | string;
  calendarType?: CalendarType | string | null;
  value?: number[] | null;
  wkst?: number;
  step?: number | null;
  stepType?: LoopStepType | string | null;
  holiday?: boolean | null;
  weekend?: boolean | null;
  endDate?: string | null;
  endTimes?: number | null;
  exDate?: string[] | null;
}

/**
 * A key that is present but undefined counts as absent too, so it cannot overwrite a default.
 */
const isAbsent = (record: object, key: string): boolean => (record as Record<string, unknown>)[key] === undefined;

/**
 * Any unit other than M, W or Y, including EBB and null, falls through to day.
 */
export function stepTypeToBaseType(stepType: unknown): LoopBaseType {
  if (stepType === LoopStepType.M) return LoopBaseType.month;
  if (stepType === LoopStepType.W) return LoopBaseType.week;
  if (stepType === LoopStepType.Y) return LoopBaseType.year;
  return LoopBaseType.day;
}

/** The kind the engine follows: a custom step repeats as the kind of its unit. */
export function getLoopBaseType(loop: Pick<Loop, 'type' | 'stepType'> | null | undefined): LoopBaseType | string {
  if (!loop) return LoopBaseType.none;
  if (loop.type === LoopBaseType.customStep) return stepTypeToBaseType(loop.stepType);
  return loop.type;
}

/** Distinct values ascending, with -1 (last day of the month) moved to the end. */
export function sortLoopValues(values: readonly number[] | null | undefined): number[] {
  if (!values) return [];
  // The Set copy leaves the caller's list untouched, and the numeric comparison is needed because
  // the default sort compares text and would put 10 before 2.
  const distinct = [...new Set(values)].sort((a, b) => a - b);
  const hasLast = distinct.includes(-1);
  const rest = distinct.filter((v) => v !== -1);
  return hasLast ? [...rest, -1] : rest;
}

/**
 * Rules arrive from sync and shared groups, so values outside what their kind can mean are
 * dropped here rather than left for the engine to trip over.
 */
function acceptedValue(type: unknown, stepType: unknown, calendarType: unknown, v: unknown): v is number {
  if (typeof v !== 'number' || !Number.isInteger(v)) return false;
  // A custom step is judged by its unit: with unit W, 9 is dropped and 2 stays.
  const base = type === LoopBaseType.customStep ? stepTypeToBaseType(stepType) : type;
  if (base === LoopBaseType.week) return v >= 1 && v <= 7;
  if (base === LoopBaseType.month) {
    if (v === -1) return true;
    return calendarType === CalendarType.solar ? v >= 1 && v <= 31 : v >= 1 && v <= 30;
  }
  // Other kinds take any integer, so an ebbing rule keeps 16.
  return true;
}

function coerceStep(step: unknown): number | null {
  return typeof step === 'number' && Number.isInteger(step) && step >= 1 ? step : null;
}

/** A repeat rule. Field order is the order of its JSON text, which its hash code depends on. */
export class Loop {
  type: LoopBaseType | string = LoopBaseType.none;
  calendarType: CalendarType | string | null = CalendarType.solar;
  value: number[] | null = [];
  wkst = 0;
  step: number | null = null;
  stepType: LoopStepType | string | null = null;
  /**
   * Only false makes the engine skip days off; null behaves like true there. The weekend flag
   * works the same way.
   */
  holiday: boolean | null = true;
  weekend: boolean | null = true;
  endDate: string | null = null;
  /**
   * The engine applies a count only when it is above 0, so -1 means no limit.
   */
  endTimes: number | null = -1;
  exDate: string[] | null = [];

  constructor(fields: LoopFields = {}) {
    const f = fields ?? {};
    if (!isAbsent(f, 'type')) this.type = f.type as string;
    if (!isAbsent(f, 'calendarType')) this.calendarType = f.calendarType as string | null;
    if (!isAbsent(f, 'wkst')) this.wkst = f.wkst as number;
    if (!isAbsent(f, 'step')) this.step = f.step === null ? null : coerceStep(f.step);
    if (!isAbsent(f, 'stepType')) this.stepType = f.stepType as string | null;
    if (!isAbsent(f, 'holiday')) this.holiday = f.holiday as boolean | null;
    if (!isAbsent(f, 'weekend')) this.weekend = f.weekend as boolean | null;
    if (!isAbsent(f, 'endDate')) this.endDate = f.endDate as string | null;
    if (!isAbsent(f, 'endTimes')) this.endTimes = f.endTimes as number | null;
    // The list is copied so that later changes by the caller do not reach the rule; something that
    // is not a list is stored as given.
    if (!isAbsent(f, 'exDate')) this.exDate = Array.isArray(f.exDate) ? [...f.exDate] : (f.exDate ?? null);
    // Values come last because the filter reads this.type, this.stepType and this.calendarType;
    // run earlier, it would judge them by the defaults.
    if (!isAbsent(f, 'value')) {
      if (Array.isArray(f.value)) {
        const kept = f.value.filter((v) => acceptedValue(this.type, this.stepType, this.calendarType, v));
        // Plain ascending order leaves -1 first, unlike sortLoopValues. Equal sets of values thus
        // give the same JSON text and hash: 3, 1, 3 and 1, 3 are both stored as 1, 3.
        this.value = [...new Set(kept)].sort((a, b) => a - b);
      } else {
        this.value = f.value ?? null;
      }
    }
  }

  /** A copy with its own lists; `value` replaces the values as given, `endDate` (null too) the end date. */
  static clone(loop: Loop | LoopFields | null | undefined, options: { value?: number[]; endDate?: string | null } = {}): Loop {
    if (!loop) return new Loop({ type: LoopBaseType.none });
    // Starting from a fresh Loop keeps the field order, and so the hash, even for a plain record.
    // Object.assign copies the lists by reference, so the next two assignments must replace them.
    const copy = Object.assign(new Loop(), loop) as Loop;
    copy.value = Array.isArray(loop.value) ? [...loop.value] : (loop.value ?? null);
    copy.exDate = Array.isArray(loop.exDate) ? [...loop.exDate] : (loop.exDate ?? null);
    if (Array.isArray(options.value)) copy.value = [...options.value];
    // Testing for the key tells an end date given as null, which clears it, from one left out,
    // which keeps the source's.
    if ('endDate' in options) copy.endDate = options.endDate ?? null;
    return copy;
  }

  static createInstance(loop: Loop | LoopFields | null | undefined): Loop {
    // An existing rule is returned as the same object, not a copy, so changes to it are seen by
    // both holders.
    return loop instanceof Loop ? loop : new Loop(loop ?? {});
  }

  static hashCode(loop: Loop | LoopFields | null | undefined): string {
    // A plain record is hashed as it stands, without defaults, so it can differ from the hash of
    // the Loop built from it.
    return md5Hex(loop ? JSON.stringify(loop) : '');
  }

  hashCode(): string {
    return Loop.hashCode(this);
  }

  /** Whether only the end of the series (date or count) differs; the week start is not compared. */
  static onlyEndDateChanged(a: Loop | LoopFields | null | undefined, b: Loop | LoopFields | null | undefined): boolean {
    if (!a || !b) return false;
    // Stored rules from elsewhere may hold anything here; what is not a list counts as none.
    const joined = (list: unknown) => (Array.isArray(list) ? list.join(',') : '');
    const sameRule =
      a.type === b.type &&
      a.stepType === b.stepType &&
      joined(a.value) === joined(b.value) &&
      a.calendarType === b.calendarType &&
      a.holiday === b.holiday &&
      a.weekend === b.weekend &&
      a.step === b.step &&
      joined(a.exDate) === joined(b.exDate);
    // Identical rules give false as well, since at least one of the two ends has to differ.
    return sameRule && (a.endDate !== b.endDate || a.endTimes !== b.endTimes);
  }
}

// Occurrence ids: template id, "_", and the occurrence start with "-" and ":" removed.

export interface LoopInstanceIdParts {
  isLoopChild: boolean;
  id: string | undefined;
  masterId: string | undefined;
  suffix: string | undefined;
  /**
   * Can be undefined even when isLoopChild is true, because a suffix shorter than 8 characters
   * yields no date.
   */
  originalStartTime: string | undefined;
}

export function makeLoopInstanceId(templateId: string, startText: string | null | undefined): string {
  if (!startText) return templateId;
  return `${templateId}_${startText.replace(/[-:]/g, '')}`;
}

export function convertIdSuffixToOriginalStartTime(suffix: string | null | undefined): string | undefined {
  try {
    if (!suffix || suffix.length < 8) return undefined;
    const date = `${suffix.substring(0, 4)}-${suffix.substring(4, 6)}-${suffix.substring(6, 8)}`;
    if (suffix.length === 8) return date;
    // For 20240105T080000 the slices are T08, 00 and 00, giving 2024-01-05T08:00:00. Only the
    // length is checked, not whether the characters are digits.
    return `${date}${suffix.substring(8, 11)}:${suffix.substring(11, 13)}:${suffix.substring(13)}`;
  } catch (error) {
    logger.error('>>convertIdSuffixToOriginalStartTime error:', error);
    return undefined;
  }
}

export function parseLoopInstanceId(id: string | null | undefined): LoopInstanceIdParts {
  if (!id) return { isLoopChild: false, id: undefined, masterId: undefined, suffix: undefined, originalStartTime: undefined };
  // The master id is the text before the first underscore, so a template id must not contain one
  // itself.
  const parts = id.split('_');
  // An id ending in its only underscore has an empty second part and counts as a template id.
  const suffix = parts.length > 1 && parts[1] ? parts[1] : undefined;
  return {
    isLoopChild: !!suffix,
    id,
    masterId: parts[0],
    suffix,
    originalStartTime: suffix ? convertIdSuffixToOriginalStartTime(suffix) : undefined,
  };
}

/**
 * Stricter than isLoopChild: the suffix must be long enough to hold a full date.
 */
export function isLoopInstanceId(id: string | null | undefined): boolean {
  const { suffix } = parseLoopInstanceId(id);
  return !!suffix && suffix.length >= 8;
}

export function getMasterId(id: string | null | undefined, fallback?: string): string | undefined {
  const parts = parseLoopInstanceId(id);
  if (parts.isLoopChild) return parts.masterId;
  // Reached for missing ids too, where the result is the fallback or undefined.
  return fallback !== undefined ? fallback : parts.masterId;
}

export function getOriginalStartTimeOfId(id: string | null | undefined): string | undefined {
  const { suffix } = parseLoopInstanceId(id);
  return suffix && suffix.length >= 8 ? convertIdSuffixToOriginalStartTime(suffix) : undefined;
}
