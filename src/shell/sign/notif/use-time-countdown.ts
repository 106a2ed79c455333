/*
 * Keeps a countdown view up to date with one self-renewing timeout. Each computation asks the rule
 * for a fresh view, which also tells how long to wait for the next one. A change of the target
 * time or the all-day flag restarts this cycle.
 */
import { computed, onBeforeUnmount, ref, watch } from 'vue';
import { countdownView, type CountdownView } from './countdown-rule';

export interface TimeCountdownProps {
  targetTime?: string | null;
  isAllDay?: boolean;
  fontSize?: string;
  withPrefixIcon?: boolean;
}

/** The countdown line, computed at once and then by its own timer until it is past. */
export function useTimeCountdown(props: TimeCountdownProps) {
  const view = ref<CountdownView | null>(null);
  let timer: ReturnType<typeof setTimeout> | null = null;

  function compute(): void {
    // Clearing first keeps a single timer alive when a prop change comes before the old wait ends.
    if (timer !== null) clearTimeout(timer);
    timer = null;
    view.value = countdownView(props.targetTime, !!props.isAllDay);
    const wait = view.value?.refreshMs;
    // A null view or a zero wait ends the chain until a prop changes.
    if (wait) timer = setTimeout(compute, wait);
  }

  compute();
  watch(() => [props.targetTime, props.isAllDay], compute);
  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  });

  const danger = computed(() => !!view.value && (view.value.expired || view.value.isCurrent));
  const style = computed(() => ({ color: danger.value ? 'var(--el-color-danger)' : 'var(--el-color-primary)', fontSize: props.fontSize ?? '1.2rem' }));
  return { view, danger, style };
}
