import { inject, provide, reactive, type InjectionKey } from 'vue';
import { CalendarDomEvents } from './dom-events';

/** The page's one record of pointer work, handed to every cell and item below it. */
const calendarDomEventsKey: InjectionKey<CalendarDomEvents> = Symbol('calendarDomEvents');

/** Made once by the page: a page-local reactive record, never store state. */
export function provideCalendarDomEvents(): CalendarDomEvents {
  // The reactive proxy unwraps the date values' private members in its type only.
  const events = reactive(new CalendarDomEvents()) as CalendarDomEvents;
  provide(calendarDomEventsKey, events);
  return events;
}

export function useCalendarDomEvents(): CalendarDomEvents {
  const events = inject(calendarDomEventsKey, null);
  if (!events) throw new Error('A calendar cell or item is used outside a calendar page');
  return events;
}
