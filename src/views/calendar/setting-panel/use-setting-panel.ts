/*
 * Exposes the calendar panel's state and one setter that commits a field, passes the panel on
 * through the page port and reloads the calendar data for fields that need it.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { CalendarPanel } from '../../../core/store/modules/calendar';
import type { RootState } from '../../../core/store/store-modules';
import { calendarPagePort } from '../calendar-page-port';

/** Fields whose change alters what the query finds or which days it covers. */
const RELOADING: ReadonlySet<keyof CalendarPanel> = new Set(['firstDayOfWeek', 'showFinishTodo', 'timelineStart', 'timelineEnd']);

/**
 * 25 entries, 0 to 24, so that a range can end at "24:00".
 */
export const HOURS = Array.from({ length: 25 }, (_, h) => ({ value: h, label: `${String(h).padStart(2, '0')}:00` }));

export function useSettingPanel() {
  const store = useStore<RootState>();
  const services = calendarPagePort.get();
  const panel = computed(() => store.state.calendar.panel);
  // The commit comes first, so both services find the new value in the store.
  const set = (field: keyof CalendarPanel, value: unknown) => {
    store.commit(M.CALENDAR__PANEL, { [field]: value });
    services.setPanelDict();
    if (RELOADING.has(field)) void services.refreshCalendarData();
  };
  return { panel, set };
}
