/*
 * Holds what the date range bar and its owner agree on: the props, the shape of a report, the
 * range types and the interval of the re-check. Reports leave through the `onChange` prop, not an
 * emitted event.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { DateTime } from '../../../core/datetime/date-time';
import { WeekStart } from '../../../core/datetime/week-start';
import { DateRangeSearchType } from '../../model/date-range';

export const ArrowStyle = { leftRight: 'leftRight', leftSide: 'leftSide' } as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union type.
 */
export type ArrowStyle = (typeof ArrowStyle)[keyof typeof ArrowStyle];

/** One report: the type and its first day with the day after its last (empty for `none`). */
export interface DateRangeReport {
  dateRangeSearchType: DateRangeSearchType;
  dateRange: DateTime[];
}

/**
 * Ten minutes in milliseconds: the longest a mounted bar goes on showing yesterday's idea of today
 * after midnight.
 */
export const RECHECK_MS = 600000;

export const dateRangeSearchTypes: DateRangeSearchType[] = [
  DateRangeSearchType.none,
  DateRangeSearchType.day,
  DateRangeSearchType.day3,
  DateRangeSearchType.week,
  DateRangeSearchType.month,
];

export const dateRangePickerProps = {
  firstDayOfWeek: { type: Number, default: WeekStart.sun },
  initDateRangeSearchType: { type: String as PropType<DateRangeSearchType>, default: DateRangeSearchType.day },
  futureAvailable: { type: Boolean, default: true },
  arrowStyle: { type: String as PropType<ArrowStyle>, default: ArrowStyle.leftRight },
  triggerOnInit: { type: Boolean, default: false },
  onChange: { type: Function as PropType<(report: DateRangeReport) => void>, default: null },
};

export type DateRangePickerProps = ExtractPropTypes<typeof dateRangePickerProps>;
