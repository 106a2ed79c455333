import type { DateTime } from '../../core/datetime/date-time';
import { t } from '../../core/i18n-port';
import { solarToLunarDate } from '../../core/lunar/lunar-calendar';
import { CalendarType, LoopBaseType, LoopStepType, type Loop, type LoopFields } from './loop';

type Rule = Loop | LoopFields;

const pad2 = (n: number) => String(n).padStart(2, '0');
const weekName = (v: number) => t('date.week.' + v);
const lunarDayName = (v: number) => t('loop.lunar.' + (v - 1));
const valuesOf = (loop: Rule): number[] => (Array.isArray(loop.value) ? loop.value : []);
const stepShown = (loop: Rule): number | null => (typeof loop.step === 'number' && loop.step > 1 ? loop.step : null);
const isSolar = (loop: Rule) => loop.calendarType === CalendarType.solar;

function monthDaysText(loop: Rule, key: string): string {
  if (isSolar(loop)) return t(key).replace('{{days}}', valuesOf(loop).join(', '));
  return valuesOf(loop).map(lunarDayName).join(', ');
}

function yearText(loop: Rule, start: DateTime | null | undefined): string {
  const head = t('loop.loop_type.year') + ' ';
  if (!start) return head;
  if (isSolar(loop)) return head + pad2(start.month) + '.' + pad2(start.day);
  const lunar = solarToLunarDate({ year: start.year, month: start.month, day: start.day });
  if (lunar.day < 1) return head;
  return head + t('loop.lunar_str') + lunar.month + t('loop.custom_step_options.M') + lunarDayName(lunar.day);
}

function customStepText(loop: Rule): string {
  const step = stepShown(loop);
  let text = t('loop.custom_step_label') + (step ? ' ' + step + ' ' : '');
  switch (loop.stepType) {
    case LoopStepType.D:
      return text + t('loop.custom_step_options.D');
    case LoopStepType.W:
      return text + t('loop.custom_step_options.W') + valuesOf(loop).map(weekName).join(', ');
    case LoopStepType.M:
      text += t('loop.custom_step_options.M') + t('loop.unit_value_connector');
      return text + (isSolar(loop) ? monthDaysText(loop, 'loop.month_solar_day_value_no_prefix') : monthDaysText(loop, ''));
    case LoopStepType.Y:
      return text + t('loop.custom_step_options.Y');
    default:
      return text;
  }
}

/** The long description of a rule; the start gives a yearly rule its date. */
export function getLoopText(loop: Rule | null | undefined, start?: DateTime | null): string {
  if (!loop) return t('loop.loop_type.none');
  switch (loop.type) {
    case LoopBaseType.day:
      return t('loop.loop_type.day');
    case LoopBaseType.week:
      return t('loop.loop_type.week') + ' ' + valuesOf(loop).map(weekName).join(', ');
    case LoopBaseType.month:
      if (isSolar(loop)) return monthDaysText(loop, 'loop.month_solar_day_value');
      return t('loop.loop_type.month') + ' ' + monthDaysText(loop, '');
    case LoopBaseType.year:
      return yearText(loop, start);
    case LoopBaseType.ebbing:
      return t('loop.ebbing.tips');
    case LoopBaseType.customStep:
      return customStepText(loop);
    default:
      return t('loop.loop_type.none');
  }
}

export function getLoopShortText(loop: Rule | null | undefined): string {
  if (!loop) return t('loop.loop_type.none');
  switch (loop.type) {
    case LoopBaseType.day:
    case LoopBaseType.week:
    case LoopBaseType.month:
    case LoopBaseType.year:
      return t('loop.loop_type.' + loop.type);
    case LoopBaseType.ebbing:
      return t('loop.ebbing.short_title');
    case LoopBaseType.customStep:
      return t('loop.custom_step_label') + (stepShown(loop) ?? '') + t('loop.custom_step_options.' + loop.stepType);
    default:
      return t('loop.loop_type.none');
  }
}
