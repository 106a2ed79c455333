/*
 * Turns clicks, scrolling and arrow steps on hour, minute and second columns into new dates. The
 * time itself is not stored here: values are computed from props.date, a change event carries the
 * proposed date out, and the values follow once the parent passes it back. Shared state is the
 * current column, which the stepping reads, and the column elements, which must be bound before
 * aligning or scroll handling has any effect.
 */
import { computed, nextTick, onBeforeUnmount, ref, type SetupContext } from 'vue';
import {
  COLUMN_RANGES,
  alignOffset,
  arrowList,
  hourList,
  minuteIndex,
  minuteList,
  scrollIndex,
  secondList,
  shownMinute,
  stepValue,
  valueAtIndex,
  writeColumn,
  type SpinnerColumn,
} from '../../time-rules';
import { ITEM_HEIGHT, type TimeSpinnerProps, type timeSpinnerEmits } from './time-spinner';

export function useTimeSpinner(props: TimeSpinnerProps, emit: SetupContext<typeof timeSpinnerEmits>['emit']) {
  const current = ref<SpinnerColumn | null>(null);
  const wrappers: Partial<Record<SpinnerColumn, HTMLElement>> = {};

  const hours = computed(() => props.date.getHours());
  const minutes = computed(() => shownMinute(props.date.getMinutes(), props.minuteStep));
  const seconds = computed(() => props.date.getSeconds());
  const columns = computed<SpinnerColumn[]>(() => (props.showSeconds ? ['hours', 'minutes', 'seconds'] : ['hours', 'minutes']));
  const lists = computed(() => ({
    hours: hourList(props.selectableRange),
    minutes: minuteList(props.minuteStep, hours.value, props.selectableRange),
    seconds: secondList(),
  }));
  const valueOf = (column: SpinnerColumn) => (column === 'hours' ? hours.value : column === 'minutes' ? minutes.value : seconds.value);
  const arrows = computed(() => ({
    hours: arrowList('hours', hours.value),
    minutes: arrowList('minutes', minutes.value, props.minuteStep),
    seconds: arrowList('seconds', seconds.value),
  }));

  function write(column: SpinnerColumn, value: number) {
    emit('change', writeColumn(props.date, column, value, props.minuteStep));
  }

  function emitSelectRange(column: SpinnerColumn) {
    current.value = column;
    const [start, end] = COLUMN_RANGES[column];
    emit('select-range', start, end);
  }

  function alignColumn(column: SpinnerColumn, date: Date = props.date) {
    if (props.arrowControl) return;
    const el = wrappers[column];
    if (el) el.scrollTop = alignOffset(column, date, ITEM_HEIGHT, props.minuteStep);
  }

  function adjustSpinners() {
    for (const column of columns.value) alignColumn(column);
  }

  function handleClick(column: SpinnerColumn, item: { value: number; disabled: boolean }) {
    if (item.disabled) return;
    const next = writeColumn(props.date, column, item.value, props.minuteStep);
    emit('change', next);
    emitSelectRange(column);
    // props.date still holds the old time until the parent has re-rendered, so the column is
    // aligned to the date just emitted.
    alignColumn(column, next);
  }

  const indexOf = (column: SpinnerColumn) =>
    column === 'minutes' ? minuteIndex(props.date.getMinutes(), props.minuteStep) : valueOf(column);

  function handleScroll(column: SpinnerColumn) {
    const el = wrappers[column];
    if (!el || props.arrowControl) return;
    const index = scrollIndex(column, el.scrollTop, el.clientHeight, ITEM_HEIGHT, props.minuteStep);
    // Our own aligning scrolls too; only a move to another item is the user's choice.
    if (index === indexOf(column)) return;
    const value = valueAtIndex(column, index, props.minuteStep);
    const list = lists.value[column];
    // A disabled item emits nothing, so props.date keeps its value although the column has been
    // scrolled.
    if (list[index]?.disabled) return;
    write(column, value);
  }

  /** Steps the current column by n units: one hour, one minute step, one second. */
  function scrollDown(n: number) {
    const column = current.value ?? 'hours';
    if (!current.value) current.value = 'hours';
    const value = stepValue(column, props.date, n, props.minuteStep, props.selectableRange);
    if (value === null) return;
    const next = writeColumn(props.date, column, value, props.minuteStep);
    emit('change', next);
    alignColumn(column, next);
    // Waits until Vue has flushed the update that the change event may cause, so the range event
    // follows a re-render with the new date.
    void nextTick(() => emitSelectRange(column));
  }

  // Arrow controls repeat while held.
  let repeat: ReturnType<typeof setInterval> | null = null;
  function stopRepeat() {
    if (repeat) clearInterval(repeat);
    repeat = null;
  }
  // The first step is taken at once and then one every 150 ms, so holding for 500 ms gives four:
  // at 0, 150, 300 and 450. The older timer is cleared first, since its handle would be
  // overwritten and it could no longer be stopped. Each tick steps whichever column is current
  // then, not the one passed in.
  function startRepeat(column: SpinnerColumn, n: number) {
    stopRepeat();
    current.value = column;
    scrollDown(n);
    repeat = setInterval(() => scrollDown(n), 150);
    // Listens on the document so that releasing the button away from the arrow still ends the
    // repeat.
    document.addEventListener('mouseup', stopRepeat, { once: true });
  }
  const minuteIncrease = () => startRepeat('minutes', 1);
  const minuteDecrease = () => startRepeat('minutes', -1);
  // Without this, a component removed while an arrow is held would go on emitting.
  onBeforeUnmount(stopRepeat);

  function bindWrapper(column: SpinnerColumn, el: unknown) {
    if (el instanceof HTMLElement) wrappers[column] = el;
  }

  return {
    current,
    columns,
    lists,
    arrows,
    valueOf,
    handleClick,
    handleScroll,
    adjustSpinners,
    emitSelectRange,
    scrollDown,
    startRepeat,
    stopRepeat,
    minuteIncrease,
    minuteDecrease,
    bindWrapper,
  };
}
