import { computed } from 'vue';
import { useStore } from 'vuex';
import { DateTime } from '../../core/datetime/date-time';
import { toDateString } from '../../core/datetime/date-utils';
import type { RootState } from '../../core/store/store-modules';

/** Today's "yyyy-MM-dd", read again at every refresh tick so that it moves at midnight. */
export function useToday() {
  const store = useStore<RootState>();
  return computed(() => {
    void store.state.app.refreshTimeFlag;
    return toDateString(DateTime.now())!;
  });
}
