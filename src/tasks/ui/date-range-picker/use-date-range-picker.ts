/*
 * Runs the date range bar: which type is active, how many periods it is away from the current one,
 * and which days it shows. A pick or a step changes this state and then reports it through
 * `onChange`. A timer rebuilds the range from the current day, so a bar left open follows the
 * calendar, and reports only if the range has moved.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import { DateTime } from '../../../core/datetime/date-time';
import { formatDateTimeText } from '../../../core/datetime/date-format';
import { dayDiff } from '../../../core/datetime/date-utils';
import { t } from '../../../core/i18n-port';
import { DateRangeSearchType, reportedDateRange, shiftDateRange, shownDateRangeOf, type ShownDateRange } from '../../model/date-range';
import { RECHECK_MS, dateRangeSearchTypes, type DateRangePickerProps } from './date-range-picker';

/**
 * Days close to today come out as words such as Today or Yesterday, others as month and day, for
 * example 12-01.
 */
const dayText = (day: DateTime): string => formatDateTimeText(day, { clearTime: true, dateFormat: 'MM-dd' }) ?? '';

export function useDateRangePicker(props: DateRangePickerProps) {
  const searchType = ref<DateRangeSearchType>(props.initDateRangeSearchType);
  // Whole periods away from the current one: -1 with `month` is last month. The re-check needs it
  // to find the same relative period on a later day.
  const pickedOffset = ref(0);
  const todayRange = (type: DateRangeSearchType) => shownDateRangeOf(type, props.firstDayOfWeek);
  const dateRange = shallowRef<ShownDateRange | null>(todayRange(searchType.value));
  // read once: the bar keeps the labels of the language it was created in
  const labels = Object.fromEntries(dateRangeSearchTypes.map((type) => [type, t(`date.date_range_type_text_map.${type}`)]));

  const report = () => props.onChange?.({ dateRangeSearchType: searchType.value, dateRange: reportedDateRange(dateRange.value) });

  function reset(type: DateRangeSearchType) {
    searchType.value = type;
    pickedOffset.value = 0;
    dateRange.value = todayRange(type);
  }

  const backDisabled = computed(() => searchType.value === DateRangeSearchType.none);
  const forwardDisabled = computed(() => {
    if (searchType.value === DateRangeSearchType.none || !dateRange.value) return true;
    // Compares the last shown day with today. Today gives 0 and blocks the step; yesterday gives a
    // negative difference and allows it. A current week that ends later is blocked too.
    return !props.futureAvailable && dayDiff(DateTime.now(), dateRange.value.last) >= 0;
  });

  function pick(type: DateRangeSearchType) {
    reset(type);
    report();
  }

  function step(by: 1 | -1) {
    if (by < 0 ? backDisabled.value : forwardDisabled.value) return;
    pickedOffset.value += by;
    dateRange.value = shiftDateRange(searchType.value, dateRange.value, by);
    report();
  }

  // Starts from today's range and applies the offset again, so "tomorrow" stays tomorrow after
  // midnight. Type and week start are unchanged here, so comparing first days is enough; for
  // `none` both sides are null and nothing is reported.
  function recheck() {
    let fresh = todayRange(searchType.value);
    if (pickedOffset.value !== 0) fresh = shiftDateRange(searchType.value, fresh, pickedOffset.value);
    const shown = dateRange.value?.first.toString() ?? null;
    if ((fresh?.first.toString() ?? null) !== shown) {
      dateRange.value = fresh;
      report();
    }
  }

  watch(
    () => props.initDateRangeSearchType,
    (type) => {
      // An owner that merely passes back the type just reported must not lose the steps taken, so
      // an equal type is ignored.
      if (type !== searchType.value) reset(type);
    },
  );
  watch(
    () => props.firstDayOfWeek,
    () => {
      // The old offset counted weeks with other borders, so the bar returns to the current period,
      // and unlike a type change this is reported.
      reset(searchType.value);
      report();
    },
  );

  let timer: ReturnType<typeof setInterval> | null = null;
  onMounted(() => {
    if (props.triggerOnInit) report();
    timer = setInterval(recheck, RECHECK_MS);
  });
  onBeforeUnmount(() => {
    if (timer) clearInterval(timer);
    timer = null;
  });

  /** The second line of the active type: one day, or first day "~" last day. */
  const rangeLines = computed<string[]>(() => {
    const range = dateRange.value;
    if (!range || searchType.value === DateRangeSearchType.none) return [];
    if (searchType.value === DateRangeSearchType.day) return [dayText(range.first)];
    return [`${dayText(range.first)}~`, dayText(range.last)];
  });

  return { types: dateRangeSearchTypes, labels, searchType, pickedOffset, dateRange, rangeLines, backDisabled, forwardDisabled, pick, step, recheck };
}
