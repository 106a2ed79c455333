/*
 * Keeps the state of a single-date panel and turns clicks, typed text, keys and shortcuts into
 * "pick" events. The caller owns the bound value: a handler sets the working date and reports it,
 * and the watch on the value brings the panel in line once the caller binds something new. The
 * flag sent with a pick says whether the picker stays open. An emptied time is a state of its own
 * with its own event, since a Date cannot lack a time.
 */
import { computed, nextTick, ref, watch } from 'vue';
import { addDays, atDefaultTime, formatByPattern, parseByPattern } from '../../date-picker-rules';
import { isInRanges } from '../../time-rules';
import type { DatePanelEmit, DatePanelProps, Shortcut } from './date-panel';

/** What the panel asks of its time panel. */
interface TimePanelLike {
  /**
   * True means the key was used up, and the day is then not moved.
   */
  handleKeydown(key: string): boolean;
  adjustSpinners(): void;
}

/** The single-date panel's state and handlers: the working date, the shown month, the typed fields. */
export function useDatePanel(props: DatePanelProps, emit: DatePanelEmit, t: (key: string) => string) {
  const view = ref<'date' | 'month' | 'year'>(props.selectionMode === 'day' ? 'date' : props.selectionMode === 'month' ? 'month' : 'year');
  // This may be the very Date object from the props, so the handlers replace it and do not change
  // it in place.
  const date = ref<Date>(props.value ?? props.defaultValue ?? new Date());
  const viewDate = ref<Date>(new Date(date.value));
  const timeEmptyMode = ref(props.timeEmpty);
  const timePickerVisible = ref(false);
  const hoverTime = ref(false);
  // Null means nothing is being typed. An erased field holds an empty string, which still wins
  // over the bound value in the field text.
  const userDate = ref<string | null>(null);
  const userTime = ref<string | null>(null);
  const timePanel = ref<TimePanelLike | null>(null);
  const timeInput = ref<HTMLInputElement | null>(null);

  const timeFormat = computed(() => {
    // The format "yyyy-MM-dd HH:mm" gives "HH:mm" here and "yyyy-MM-dd" for the date field. A
    // format without a time falls back to "HH:mm:ss".
    const m = /[Hh]{1,2}:mm(:ss)?( ?[Aa])?/.exec(props.format);
    return m ? m[0] : 'HH:mm:ss';
  });
  const dateFormat = computed(() => props.format.replace(/\s*[Hh]{1,2}:mm(:ss)?( ?[Aa])?/, '').trim() || 'yyyy-MM-dd');
  const dateFieldText = computed(() => userDate.value ?? (props.value ? formatByPattern(props.value, dateFormat.value) : ''));
  const timeFieldText = computed(() => (timeEmptyMode.value ? '' : (userTime.value ?? (props.value ? formatByPattern(props.value, timeFormat.value) : ''))));
  const yearLabel = computed(() => {
    const y = viewDate.value.getFullYear();
    if (view.value === 'year') {
      // The year 2026 gives the decade 2020 to 2029.
      const start = Math.floor(y / 10) * 10;
      return `${start} ${t('el.datepicker.year')} - ${start + 9} ${t('el.datepicker.year')}`;
    }
    return `${y} ${t('el.datepicker.year')}`.trim();
  });

  // Runs for a new Date object even if its moment is the same. When the value becomes null, the
  // working date is reset but the shown month stays where it is.
  watch(
    () => props.value,
    (value) => {
      if (value instanceof Date) {
        date.value = new Date(value);
        viewDate.value = new Date(value);
      } else {
        date.value = props.defaultValue ? new Date(props.defaultValue) : new Date();
      }
    },
  );
  watch(
    () => props.timeEmpty,
    (empty) => {
      timeEmptyMode.value = empty;
      userTime.value = null;
    },
  );

  function keepFocus(event: MouseEvent) {
    // Clicks inside the panel keep the focus where it is; the header fields take it themselves.
    const target = event.target as HTMLElement;
    if (target.tagName === 'INPUT') (target as HTMLInputElement).focus();
  }

  const isDisabled = (day: Date) => !!props.disabledDate?.(day);

  /** Dates reported with a time lose their milliseconds; without one they are cut to the day. */
  function normalize(value: Date): Date {
    if (props.showTime) return new Date(Math.floor(value.getTime() / 1000) * 1000);
    return new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }

  // Drops the typed texts first, so the fields show the bound value again. With raw set, the
  // moment goes out uncut, milliseconds included.
  function report(value: Date | null, keepOpen: boolean, raw = false) {
    userDate.value = null;
    userTime.value = null;
    emit('pick', value && !raw ? normalize(value) : value, keepOpen);
  }

  // Keeps the clock of the bound value: with 5 March 18:30 bound, a click on the 9th gives 9 March
  // 18:30. Without a bound value the default time is used, or the start of the first selectable
  // range if the default lies outside the ranges.
  function withDay(day: Date): Date {
    const base = props.value;
    if (base instanceof Date) return new Date(day.getFullYear(), day.getMonth(), day.getDate(), base.getHours(), base.getMinutes(), base.getSeconds());
    let next = atDefaultTime(day, props.defaultTime);
    if (props.selectableRange.length && !isInRanges(next, props.selectableRange)) {
      const first = props.selectableRange[0][0];
      next = new Date(day.getFullYear(), day.getMonth(), day.getDate(), first.getHours(), first.getMinutes(), first.getSeconds());
    }
    return next;
  }

  function handleDayPick(day: Date) {
    if (isDisabled(day)) return;
    const next = withDay(day);
    date.value = next;
    // With a time to choose the picker stays open after the day click; without one the click
    // closes it.
    report(next, props.showTime);
  }

  function handleMonthPick(month: number) {
    viewDate.value = new Date(viewDate.value.getFullYear(), month, 1);
    // In month mode the pick is final and reports the 1st. Otherwise the panel goes one level down
    // to the days, as a year pick goes down to the months.
    if (props.selectionMode === 'month') return report(new Date(viewDate.value.getFullYear(), month, 1), false);
    view.value = 'date';
  }

  function handleYearPick(year: number) {
    viewDate.value = new Date(year, viewDate.value.getMonth(), 1);
    if (props.selectionMode === 'year') return report(new Date(year, 0, 1), false);
    view.value = 'month';
  }

  const isCurrentMonth = (m: number) => props.value instanceof Date && props.value.getFullYear() === viewDate.value.getFullYear() && props.value.getMonth() === m;
  const yearsOfRow = (row: number) => {
    // Rows count from 1. For 2026 they hold 2020 to 2023, 2024 to 2027, and 2028 with 2029.
    const start = Math.floor(viewDate.value.getFullYear() / 10) * 10 + (row - 1) * 4;
    return Array.from({ length: row === 3 ? 2 : 4 }, (_, i) => start + i);
  };

  function moveMonth(n: number) {
    // Day 1 avoids an overflow: 31 January moved on by a month would land on 3 March. Month -1 or
    // 12 rolls over into the neighbouring year.
    viewDate.value = new Date(viewDate.value.getFullYear(), viewDate.value.getMonth() + n, 1);
  }
  function moveYear(n: number) {
    viewDate.value = new Date(viewDate.value.getFullYear() + (view.value === 'year' ? 10 * n : n), viewDate.value.getMonth(), 1);
  }

  function setTimeEmpty(empty: boolean) {
    // Without this check the event would also go out when the mode stays the same.
    if (timeEmptyMode.value === empty) return;
    timeEmptyMode.value = empty;
    emit('time-empty-change', empty);
  }

  function clearTime() {
    timeEmptyMode.value = true;
    const d = date.value;
    if (d instanceof Date && !Number.isNaN(d.getTime())) date.value = new Date(d.getFullYear(), d.getMonth(), d.getDate());
    // Sent before the pick, so the caller knows the time is empty when the midnight date arrives.
    emit('time-empty-change', true);
    userTime.value = null;
    timePickerVisible.value = false;
    report(date.value, true);
  }

  function handleTimePick(value: Date | null, keepOpen: boolean) {
    setTimeEmpty(false);
    if (value) {
      // Only the clock is taken from the time panel; the day comes from the bound value or the
      // default. The keepOpen argument concerns the time pop-up alone, as the report below leaves
      // the picker itself open.
      const base = props.value instanceof Date ? props.value : atDefaultTime(props.defaultValue ?? new Date(), props.defaultTime);
      const next = new Date(base.getFullYear(), base.getMonth(), base.getDate(), value.getHours(), value.getMinutes(), value.getSeconds());
      date.value = next;
      report(next, true);
    }
    if (!keepOpen) timePickerVisible.value = false;
  }

  function handleDateField(text: string) {
    const parsed = parseByPattern(text, dateFormat.value);
    userDate.value = null;
    // Refused text changes nothing, and the field falls back to the bound value because the typed
    // text was dropped above.
    if (!parsed || isDisabled(parsed)) return;
    const base = date.value;
    const next = new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate(), base.getHours(), base.getMinutes(), base.getSeconds());
    date.value = next;
    viewDate.value = new Date(next);
    report(next, true);
  }

  function handleTimeField(text: string) {
    const parsed = parseByPattern(text, timeFormat.value, date.value);
    userTime.value = null;
    if (!parsed || !isInRanges(parsed, props.selectableRange)) return;
    // Left only once the time is accepted; in the empty mode the time field would stay blank
    // whatever is bound.
    setTimeEmpty(false);
    date.value = parsed;
    report(parsed, true);
  }

  function handleNow() {
    const now = new Date();
    if (isDisabled(now) || !isInRanges(now, props.selectableRange)) return;
    report(now, false);
  }

  function handleConfirm() {
    // Reports the bound value and not the working date: accepted edits were already reported with
    // the picker kept open, so this mainly closes it.
    report(props.value instanceof Date ? props.value : atDefaultTime(props.defaultValue ?? new Date(), props.defaultTime), false);
  }

  function handleShortcut(shortcut: Shortcut) {
    // A quick pick reports its moment as it is, as a day click would.
    shortcut.onClick({ $emit: (_event, value) => report(value, false, true) });
  }

  const KEY_STEP: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

  /** Arrow keys move the day (over refused days), Enter takes the working date. */
  function handleKeydown(event: KeyboardEvent): boolean {
    // An open time pop-up gets the key first, so arrows move its columns before they move the day.
    if (timePickerVisible.value && timePanel.value?.handleKeydown(event.key)) return true;
    if (event.key === 'Enter' && userDate.value === null && userTime.value === null) {
      report(date.value, false);
      return true;
    }
    const step = KEY_STEP[event.key];
    if (!step || view.value !== 'date') return false;
    let next = addDays(date.value, step);
    // With weekends disabled, the right arrow on a Friday passes Saturday and Sunday and stops at
    // Monday. Up and down skip in whole weeks. The limit ends the search if disabledDate keeps
    // refusing.
    for (let i = 0; i < 366 && isDisabled(next); i++) next = addDays(next, step);
    date.value = next;
    viewDate.value = new Date(next);
    report(next, true, true);
    return true;
  }

  function isValidValue(value: Date): boolean {
    return value instanceof Date && !Number.isNaN(value.getTime()) && !isDisabled(value) && (!props.showTime || isInRanges(value, props.selectableRange));
  }

  // The shell calls this after a pick and at closing. Without a bound value the shown month is
  // left alone.
  function resetView() {
    view.value = props.selectionMode === 'day' ? 'date' : props.selectionMode === 'month' ? 'month' : 'year';
    if (props.value instanceof Date) viewDate.value = new Date(props.value);
  }

  // Resets the panel's own state without reporting a pick.
  function handleClear() {
    date.value = props.defaultValue ? new Date(props.defaultValue) : new Date();
    viewDate.value = new Date(date.value);
  }

  function adjustSpinners() {
    // Waits a tick so that a time panel that has just been opened is rendered before its columns
    // are adjusted.
    void nextTick(() => timePanel.value?.adjustSpinners());
  }

  watch(
    () => props.visible,
    (open) => {
      // This also sets off the watch below, which takes the focus out of the time field.
      if (!open) timePickerVisible.value = false;
    },
  );
  watch(timePickerVisible, (open) => {
    if (open) adjustSpinners();
    else timeInput.value?.blur();
  });

  return {
    view,
    date,
    viewDate,
    timePickerVisible,
    hoverTime,
    userDate,
    userTime,
    timePanel,
    timeInput,
    timeFormat,
    dateFieldText,
    timeFieldText,
    yearLabel,
    keepFocus,
    handleDayPick,
    handleMonthPick,
    handleYearPick,
    isCurrentMonth,
    yearsOfRow,
    moveMonth,
    moveYear,
    clearTime,
    handleTimePick,
    handleDateField,
    handleTimeField,
    handleNow,
    handleConfirm,
    handleShortcut,
    handleKeydown,
    isValidValue,
    resetView,
    handleClear,
    adjustSpinners,
  };
}
