/*
 * Checks the date range CalendarService derives from the store for each view type and week start.
 * The show helper commits view type, week start and current date, then reads the range back, so
 * each case passes through the real store modules. Month ranges are compared with an independent
 * calculation on Temporal dates; the other views and a few months use fixed expected dates. The
 * service's dictionary and search are stubs that answer with nothing.
 */
import { Temporal } from '@js-temporal/polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarViewType } from '../../core/calendar/calendar-view';
import { DateTime } from '../../core/datetime/date-time';
import { WeekStart } from '../../core/datetime/week-start';
import { createRootStore, MutationType, type RootStore } from '../../core/store';
import { taskStoreModules } from '../../tasks/store-modules';
import { CalendarService } from './calendar-service';

/** The month view's range by the oracle: whole weeks from the one holding the 1st to the one holding the next month's 1st. */
function oracleMonth(year: number, month: number, weekStart: WeekStart): [string, string] {
  // Temporal numbers Monday 1 to Sunday 7, so the remainder by 7 turns Sunday into 0 for Sunday
  // weeks, and subtracting 1 turns Monday into 0 for Monday weeks.
  const back = (d: Temporal.PlainDate) => (weekStart === WeekStart.sun ? d.dayOfWeek % 7 : d.dayOfWeek - 1);
  const first = Temporal.PlainDate.from({ year, month, day: 1 });
  const next = first.add({ months: 1 });
  // May 2024 from Sunday: the 1st is a Wednesday, 3 days back gives 28 April; 1 June is a
  // Saturday, 6 back gives 26 May, and 7 on gives 2 June, the exclusive end.
  return [first.subtract({ days: back(first) }).toString(), next.subtract({ days: back(next) }).add({ days: 7 }).toString()];
}

describe('calendar ranges', () => {
  let store: RootStore;
  let service: CalendarService;
  const show = (type: CalendarViewType, date: string, weekStart: WeekStart) => {
    store.commit(MutationType.CALENDAR__TYPE, type);
    store.commit(MutationType.CALENDAR__PANEL, { firstDayOfWeek: weekStart });
    // The afternoon time must drop out, since the range consists of whole days.
    store.commit(MutationType.CALENDAR__CURRENT_DATE, DateTime.fromDateTimeString(`${date}T15:30:00`));
    const { start, lastDay, end, startDate, endDate } = service.getDuration();
    expect(startDate!.toString()).toBe(start);
    expect(endDate!.toString()).toBe(end);
    return [start, lastDay, end];
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-15T12:00:00Z'));
    store = createRootStore(taskStoreModules(), { strict: false });
    service = new CalendarService({ store, dict: { findValue: async () => undefined, saveOne: async () => undefined }, search: { searchRangedSingleDatas: async () => [] }, errorToast: () => undefined });
  });
  afterEach(() => vi.useRealTimers());

  it('the month view spans whole weeks to the one holding the next 1st, for every month 1900 to 2100 and both week starts', () => {
    // Two week starts over 201 years of 12 months make 4,824 ranges, with 1900 and 2100 as century
    // years without a leap day.
    for (const weekStart of [WeekStart.sun, WeekStart.mon]) {
      for (let year = 1900; year <= 2100; year++) {
        for (let month = 1; month <= 12; month++) {
          const [start, , end] = show(CalendarViewType.month, `${year}-${String(month).padStart(2, '0')}-15`, weekStart);
          expect([start, end], `${year}-${month} ${weekStart}`).toEqual(oracleMonth(year, month, weekStart));
        }
      }
    }
  });

  it.each<[string, CalendarViewType, string, WeekStart, string[]]>([
    // June 2024 begins on a Saturday and July on a Monday: the whole week of 1 July is in (6 weeks).
    ['a month whose next month begins on the week start', CalendarViewType.month, '2024-06-10', WeekStart.mon, ['2024-05-27', '2024-07-07', '2024-07-08']],
    ['February 2015 from Sunday: the week of 1 March whole (5 weeks)', CalendarViewType.month, '2015-02-14', WeekStart.sun, ['2015-02-01', '2015-03-07', '2015-03-08']],
    ['a Monday week shown on a Sunday', CalendarViewType.week, '2024-05-12', WeekStart.mon, ['2024-05-06', '2024-05-12', '2024-05-13']],
    ['a Sunday week shown on a Sunday', CalendarViewType.week, '2024-05-12', WeekStart.sun, ['2024-05-12', '2024-05-18', '2024-05-19']],
    ['three days over the spring clock change', CalendarViewType.day3, '2024-03-09', WeekStart.sun, ['2024-03-09', '2024-03-11', '2024-03-12']],
    ['one day', CalendarViewType.day, '2024-10-27', WeekStart.sun, ['2024-10-27', '2024-10-27', '2024-10-28']],
  ])('%s', (_label, type, date, weekStart, expected) => {
    // The expected triple is first day, last shown day and exclusive end, so the third date is one
    // day after the second.
    expect(show(type, date, weekStart)).toEqual(expected);
  });

  it('time lines of half-hour rows', () => {
    // The end hour is exclusive: the last row before 10 starts at 9.5.
    expect(service.getTimeLine(8, 10)).toEqual([[8], [8.5], [9], [9.5]]);
    expect(service.getTimeLine(0, 24)).toHaveLength(48);
  });
});
