/*
 * Cuts the flat day list into weeks for the month grid, names the weekdays in the configured order
 * and reports the height of one row when the grid's body changes size. The observer starts on
 * mount and passes each change through the throttle to emit. Both the observer and a waiting
 * report are stopped before unmount.
 */
import { computed, onBeforeUnmount, onMounted, type Ref } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import type { RootState } from '../../../core/store/store-modules';
import { weekdayOrder, type DateEntry } from '../calendar-dates';
import { useToday } from '../use-today';

/** A report at most once per `ms`, with one trailing report so that a burst ends on its last size. */
export function throttleTrailing(fn: () => void, ms: number) {
  // Makes the first wait negative, so the first call runs at once.
  let last = -Infinity;
  let pending: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    last = Date.now();
    pending = null;
    fn();
  };
  return {
    call() {
      // With ms at 50 and the last run 20 ms ago, the wait is 30.
      const wait = last + ms - Date.now();
      if (wait <= 0 && !pending) run();
      else if (!pending) pending = setTimeout(run, Math.max(0, wait));
    },
    cancel() {
      if (pending) clearTimeout(pending);
      pending = null;
    },
  };
}

export function useCalendarMonth(props: { dateList: DateEntry[] }, body: Ref<HTMLElement | null>, emit: (height: number) => void) {
  const store = useStore<RootState>();
  const today = useToday();
  const weekdays = computed(() => weekdayOrder(store.state.calendar.panel.firstDayOfWeek).map((n) => t(`date.week.${n}`)));
  const weeks = computed(() => {
    const out: DateEntry[][] = [];
    for (let i = 0; i < props.dateList.length; i += 7) out.push(props.dateList.slice(i, i + 7));
    return out;
  });
  const highlightToday = computed(() => store.state.calendar.panel.highlightToday);
  const report = throttleTrailing(() => {
    const el = body.value;
    // A body of 600 px with 5 weeks reports 120. An empty list reports nothing, since it would
    // divide by zero.
    if (el && weeks.value.length) emit(el.clientHeight / weeks.value.length);
  }, 50);
  let observer: ResizeObserver | null = null;
  onMounted(() => {
    if (!body.value || typeof ResizeObserver === 'undefined') return;
    observer = new ResizeObserver(() => report.call());
    // The observer also fires once when it starts observing, which brings the first report without
    // a separate call.
    observer.observe(body.value);
  });
  onBeforeUnmount(() => {
    observer?.disconnect();
    report.cancel();
  });
  return { weekdays, weeks, today, highlightToday };
}
