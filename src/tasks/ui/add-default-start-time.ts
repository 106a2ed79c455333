import { computed, onBeforeUnmount, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { DateTime } from '../../core/datetime/date-time';
import { todayDateTime, toStorageString } from '../../core/datetime/date-utils';
import type { RootState } from '../../core/store/store-modules';
import { DateRangeSearchType } from '../model/date-range';

/** How often the default start is renewed, so that it follows midnight within a minute. */
export const DEFAULT_START_REFRESH_MS = 60000;

/**
 * The quick-add box's default start for the view that calls it: today's date, or none while the list
 * page's period is none. Renewed every minute and on a period change; the timer ends with the view.
 */
export function AddDefaultStartTimeMixin() {
  const store = useStore<RootState>();
  const addDefaultStartTime = ref<string | null>(null);
  let refreshAddDefaultStartTimeInterval: ReturnType<typeof setInterval> | null = null;

  function reset(): void {
    addDefaultStartTime.value = store.state.list.dateRangeSearchType === DateRangeSearchType.none ? null : toStorageString(todayDateTime(true));
  }

  const addDefaultStartTimeText = computed(() => {
    if (!addDefaultStartTime.value) return null;
    return toStorageString(DateTime.parse(addDefaultStartTime.value, null, true));
  });
  const currentFilter = computed(() => store.state.list.filter);

  reset();
  refreshAddDefaultStartTimeInterval = setInterval(reset, DEFAULT_START_REFRESH_MS);
  watch(() => store.state.list.dateRangeSearchType, reset);
  onBeforeUnmount(() => {
    if (refreshAddDefaultStartTimeInterval) clearInterval(refreshAddDefaultStartTimeInterval);
    refreshAddDefaultStartTimeInterval = null;
  });

  return { addDefaultStartTime, addDefaultStartTimeText, currentFilter, reset };
}
