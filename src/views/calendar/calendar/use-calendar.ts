import { computed, nextTick, watch } from 'vue';
import { useStore } from 'vuex';
import { CalendarViewType } from '../../../core/calendar/calendar-view';
import type { DateTime } from '../../../core/datetime/date-time';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { buildDateList, lunarRecords } from '../calendar-dates';
import { calendarPagePort } from '../calendar-page-port';

/** The shown dates of the view type and current date, and their lunar records once the list is out. */
export function useCalendar(props: { type: CalendarViewType; value: DateTime }) {
  const store = useStore<RootState>();
  const services = calendarPagePort.get();
  const dateList = computed(() => {
    void props.type;
    void props.value;
    void store.state.calendar.panel.firstDayOfWeek;
    const range = services.getDuration();
    if (!range?.start || !range.lastDay) return [];
    return buildDateList(range.start, range.lastDay, props.value);
  });
  const range = computed(() => (props.type === CalendarViewType.day ? 1 : props.type === CalendarViewType.day3 ? 3 : 7));
  watch(
    dateList,
    async (list) => {
      // after the list is shown: one store change for every day not converted yet
      await nextTick();
      const records = lunarRecords(list.map((e) => e.text), store.state.calendar.lunarDate, store.state.calendar.calendarConfig);
      if (Object.keys(records).length) store.commit(M.CALENDAR__LUNAR_DATE, records);
    },
    { immediate: true },
  );
  return { dateList, range, isMonth: computed(() => props.type === CalendarViewType.month) };
}
