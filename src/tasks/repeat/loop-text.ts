/*
 * Puts a repeat rule into words in the current language: a long description, a short label and a
 * text for its end. The long form picks a helper per unit, and custom rules reach the same helpers
 * with their own step, so a step of 1 reads like the plain rule. Wording is looked up in the
 * catalog at each call and nothing is kept between calls. A missing or unknown rule gets a general
 * text and not an error.
 */
import { formatDate, ordinalText } from '../../core/datetime/date-format';
import type { DateTime } from '../../core/datetime/date-time';
import { t } from '../../core/i18n-port';
import { solarToLunarDate } from '../../core/lunar/lunar-calendar';
import { CalendarType, LoopBaseType, LoopStepType, sortLoopValues, type Loop, type LoopFields } from './loop';

type Rule = Loop | LoopFields;

// Each rule reads as one phrase of the catalog with its parts filled in, so that every language
// keeps its own word order: "Every 2 weeks on Monday", 每2周的周一, 2週間ごとの月曜日.
const fill = (text: string, values: Readonly<Record<string, string | number>>): string =>
  text.replace(/\{\{(\w+)\}\}/g, (mark, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : mark));
/**
 * Takes the key without its loop.rule_text. prefix. A mark that has no value in the record stays
 * visible in the text.
 */
const phrase = (key: string, values: Readonly<Record<string, string | number>>) => fill(t('loop.rule_text.' + key), values);

/**
 * Anything but an array counts as no chosen days, so callers need only test the length.
 */
const valuesOf = (loop: Rule): number[] => (Array.isArray(loop.value) ? loop.value : []);
/**
 * A missing, zero, negative or NaN step becomes 1, which the helpers treat as the plain rule.
 */
const stepOf = (loop: Rule): number => (typeof loop.step === 'number' && loop.step > 1 ? loop.step : 1);
/**
 * A rule without a calendar type counts as solar.
 */
const isSolar = (loop: Rule) => loop.calendarType !== CalendarType.lunar;

/** Items joined as the language lists them: "Monday, Wednesday and Friday", 周一、周三和周五. */
function listText(items: string[]): string {
  // No items give an empty text and a single one stands alone, without a separator.
  if (items.length < 2) return items.join('');
  return items.slice(0, -1).join(t('loop.rule_text.list_separator')) + t('loop.rule_text.list_last_separator') + items[items.length - 1];
}

/**
 * The value is part of the catalog key, with 7 for Sunday.
 */
const weekdayName = (v: number) => phrase('weekday', { day: t('date.week.' + v) });
const weekdaysText = (loop: Rule) => listText(valuesOf(loop).map(weekdayName));

// -1 stands for the last day of the month in both calendars.
const solarDayName = (v: number) => (v === -1 ? t('loop.rule_text.last_day') : phrase('month_day', { day: ordinalText(v) }));
/**
 * Catalog entries for lunar days count from 0, so day 24 is read from loop.lunar.23.
 */
const lunarDayName = (v: number) => (v === -1 ? t('loop.rule_text.last_day') : t('loop.lunar.' + (v - 1)));
// Stored values keep -1 first; the last day is read out last.
const monthDaysText = (loop: Rule) => listText(sortLoopValues(valuesOf(loop)).map(isSolar(loop) ? solarDayName : lunarDayName));

function dayText(loop: Rule, step: number): string {
  // Above a step of 1 the weekend and holiday settings are not mentioned. Below, only an explicit
  // false counts, and holiday matters only once weekends are excluded.
  if (step > 1) return phrase('every_n_days', { count: step });
  if (loop.weekend === false) return t(loop.holiday === false ? 'loop.rule_text.workdays' : 'loop.rule_text.weekdays');
  return t('loop.loop_type.day');
}

function weekText(loop: Rule, step: number): string {
  // Null stands for no chosen days, so that a phrase with a place for days is never filled with an
  // empty list.
  const days = valuesOf(loop).length > 0 ? weekdaysText(loop) : null;
  if (step > 1) return days ? phrase('every_n_weeks_on', { count: step, days }) : phrase('every_n_weeks', { count: step });
  return days ? phrase('weekly_on', { days }) : t('loop.loop_type.week');
}

function monthText(loop: Rule, step: number): string {
  const days = valuesOf(loop).length > 0 ? monthDaysText(loop) : null;
  if (!days) return step > 1 ? phrase('every_n_months', { count: step }) : t(isSolar(loop) ? 'loop.loop_type.month' : 'loop.loop_type.lunarMonth');
  // This key lies outside loop.rule_text, so fill is used directly; phrase would add the wrong
  // prefix.
  if (isSolar(loop)) return step > 1 ? phrase('every_n_months_on', { count: step, days }) : fill(t('loop.month_solar_day_value'), { days });
  return step > 1 ? phrase('every_n_lunar_months_on', { count: step, days }) : phrase('lunar_monthly_on', { days });
}

function yearText(loop: Rule, step: number, start: DateTime | null | undefined): string {
  if (step > 1) return phrase('every_n_years', { count: step });
  if (!start) return t(isSolar(loop) ? 'loop.loop_type.year' : 'loop.loop_type.lunarYear');
  // The date pattern comes from the catalog, so each language sets its own order of month and day.
  if (isSolar(loop)) return phrase('yearly_on', { date: formatDate(start, t('loop.rule_text.year_date_format')) ?? '' });
  // The start is a solar date and must be converted first: 2024-01-05 becomes day 24 of lunar
  // month 11.
  const lunar = solarToLunarDate({ year: start.year, month: start.month, day: start.day });
  // A day below 1 is no usable lunar date. Passed on, 0 would ask for a catalog entry that
  // precedes the first, and -1 would read as the last day.
  if (lunar.day < 1) return t('loop.loop_type.lunarYear');
  return phrase('lunar_yearly_on', { month: ordinalText(lunar.month), day: lunarDayName(lunar.day) });
}

/** The long description of a rule; the start gives a yearly rule its date. */
export function getLoopText(loop: Rule | null | undefined, start?: DateTime | null): string {
  if (!loop) return t('loop.loop_type.none');
  switch (loop.type) {
    case LoopBaseType.day:
      // Plain types pass 1 and ignore any step stored on the rule; only customStep reads it.
      return dayText(loop, 1);
    case LoopBaseType.week:
      return weekText(loop, 1);
    case LoopBaseType.month:
      return monthText(loop, 1);
    case LoopBaseType.year:
      return yearText(loop, 1, start);
    case LoopBaseType.ebbing:
      return t('loop.ebbing.tips');
    case LoopBaseType.customStep:
      return customText(loop, stepOf(loop), start);
    default:
      return t('loop.loop_type.none');
  }
}

function customText(loop: Rule, step: number, start: DateTime | null | undefined): string {
  switch (loop.stepType) {
    case LoopStepType.D:
      return dayText(loop, step);
    case LoopStepType.W:
      return weekText(loop, step);
    case LoopStepType.M:
      return monthText(loop, step);
    case LoopStepType.Y:
      return yearText(loop, step, start);
    // A custom rule whose unit is missing or unknown still gets a general label.
    default:
      return t('loop.loop_base_type.customStep');
  }
}

/**
 * The first entry is a phrase name without prefix, for phrase; the second is a full catalog key,
 * for t. They cannot be swapped.
 */
const STEP_PHRASES: Readonly<Record<string, [string, string]>> = {
  D: ['every_n_days', 'loop.loop_type.day'],
  W: ['every_n_weeks', 'loop.loop_type.week'],
  M: ['every_n_months', 'loop.loop_type.month'],
  Y: ['every_n_years', 'loop.loop_type.year'],
};

export function getLoopShortText(loop: Rule | null | undefined): string {
  if (!loop) return t('loop.loop_type.none');
  switch (loop.type) {
    case LoopBaseType.day:
    case LoopBaseType.week:
    case LoopBaseType.month:
    case LoopBaseType.year:
      // The type's own value completes the key, so these four values must match the catalog names.
      return t('loop.loop_type.' + loop.type);
    case LoopBaseType.ebbing:
      return t('loop.ebbing.short_title');
    case LoopBaseType.customStep: {
      const phrases = STEP_PHRASES[loop.stepType ?? ''];
      if (!phrases) return t('loop.loop_base_type.customStep');
      const step = stepOf(loop);
      // A step of 12 with unit M gives "Every 12 months"; a step of 1 falls back to the plain
      // label.
      return step > 1 ? phrase(phrases[0], { count: step }) : t(phrases[1]);
    }
    default:
      return t('loop.loop_type.none');
  }
}

/** Where a series stops: on a day, after a number of occurrences, or never. */
export function getLoopEndText(loop: Rule | null | undefined): string {
  // An end date wins over a count when both are set. The cut to ten characters drops any time
  // part: 2027-02-01T09:00:00 is shown as 2027-02-01.
  if (loop?.endDate) return phrase('ends_on', { date: loop.endDate.slice(0, 10) });
  const times = loop?.endTimes;
  // Only whole numbers above 0 count as a limit. Zero, -1, fractions and a missing rule all fall
  // through to the text for no end.
  if (typeof times === 'number' && Number.isInteger(times) && times > 0) return times === 1 ? t('loop.rule_text.ends_after_one') : phrase('ends_after', { count: times });
  return t('loop.loop_end.none');
}
