// npm run bench -- calendar: the calendar's month refresh and day layout over 20,000 stored tasks and
// 200 repeating templates through the services host child process, and the time-line layout of a
// week of 500 events.
import { parseTimeFromString, type DateTime } from '../src/core/datetime/date-time';
import { TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { MutationType } from '../src/core/store';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import type { Todo } from '../src/tasks/model/todo';
import { TodoFilter } from '../src/tasks/model/todo-filter';
import { TodoWrapper } from '../src/tasks/model/todo-wrapper';
import { CalendarService } from '../src/views/calendar/calendar-service';
import { buildCalendarViewsData } from '../src/views/calendar/day-layout';
import { layoutTimelineTodos } from '../src/views/calendar/timeline-layout';
import { displayRows, timeLineRows } from '../src/core/calendar/calendar-view';
import { openBenchTasks } from './support/task-host';
import { dayTexts, yearOfTasks } from './support/task-rows';
import { median, timed } from './support/timing';

/**
 * TASKS counts the templates in: the year of ordinary tasks gets TASKS - TEMPLATES = 19,800 rows.
 */
const TASKS = 20000;
const TEMPLATES = 200;
const EVENTS = 500;
const USER = 'bench-user';
const pad = (n: number) => String(n).padStart(2, '0');
const day = dayTexts(new Date());

const bench = await openBenchTasks('calendar', USER);
try {
  const { store, services } = bench;
  await new LocalDao(TableName.group).saveAll(Array.from({ length: 20 }, (_, i) => groupFixture({ _id: `g${i}`, userId: USER, priority: i })));
  await services.groupService.refreshAllGroups();
  // Starts run from 400 days ago (i = 0) to 201 days ago (i = 199), so every series is under way
  // before the month being refreshed. Even numbers repeat by day, with holiday false for every
  // fourth template; odd ones repeat by week on 1, 3 and 5. Every fifth template ends two days
  // after it starts, so 40 of the 200 series have occurrences that reach over several days.
  const templates: Todo[] = Array.from({ length: TEMPLATES }, (_, i) =>
    todoFixture({
      _id: `tpl${i}`,
      userId: USER,
      title: `Repeat ${i}`,
      groupId: `g${i % 20}`,
      startTime: `${day(-400 + i)}T${pad(7 + (i % 12))}:00:00`,
      dueTime: i % 5 === 0 ? `${day(-398 + i)}T${pad(7 + (i % 12))}:00:00` : null,
      loop: i % 2 === 0 ? { type: 'day', holiday: i % 4 !== 0 } : { type: 'week', value: [1, 3, 5] },
    }),
  );
  // A year of tasks around today.
  const yearStart = dayTexts(new Date(Date.now() - 180 * 86400000));
  await new LocalDao(TableName.todo).saveAll([...templates, ...yearOfTasks(TASKS - TEMPLATES, USER, yearStart)] as never);
  await services.todoSearchService.refreshUndoneRepeatTodosWithThirdParty();

  // The dict stub finds nothing and drops what it is given, so no stored setting from a dict
  // reaches this service and no dict write is part of the timed refresh.
  const calendar = new CalendarService({ store, dict: { findValue: async () => undefined, saveOne: async () => undefined }, search: services.todoSearchService, errorToast: (text) => console.error(text) });
  store.commit(MutationType.APP__CURRENT_PAGE, 'calendar');
  const [refreshMs] = await timed(9, () => calendar.refreshCalendarData());
  const days = Object.values(store.state.calendar.viewsData);
  // Placeholders are left out, so the printed count is of real entries in the top lists only.
  const filled = days.reduce((n, d) => n + d.top.filter((w) => !w.placeholder).length, 0);

  // From here the refresh is taken apart: the same period is searched once, and that one answer
  // feeds every build run, so the build time holds no search. The search is then timed by itself.
  const { start, end } = calendar.getDuration();
  const filter = new TodoFilter({ timePeriod: [start, end] });
  const answer = await services.todoSearchService.searchRangedSingleDatas(filter, { eventUseScene: 'calendar', appendMissedTemplate: false });
  const [rangeStart, rangeEnd] = [start, end].map((text) => parseTimeFromString(text, null, true) as DateTime) as [DateTime, DateTime];
  const [buildMs] = await timed(19, async () => buildCalendarViewsData(answer, rangeStart, rangeEnd));
  const [searchMs] = await timed(9, () => services.todoSearchService.searchRangedSingleDatas(filter, { eventUseScene: 'calendar', appendMissedTemplate: false }));

  // Start minutes fall in 360 to 1,199 (06:00 to 19:59) and lengths in 30 to 209 minutes, spread
  // by the multipliers instead of chance, so every run lays out the same pattern. For i = 1 the
  // start is 360 + 97 = 457 (07:37) and the end 457 + 30 + 53 = 540 (09:00). The latest possible
  // end is 1,199 + 209 = 1,408, below the cap of 1,439, which keeps an event within its day if
  // these numbers are raised.
  const week = Array.from({ length: EVENTS }, (_, i) => {
    const startMinute = 6 * 60 + ((i * 97) % (14 * 60));
    const endMinute = Math.min(23 * 60 + 59, startMinute + 30 + ((i * 53) % 180));
    const at = (m: number) => `${day(i % 7)}T${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
    return new TodoWrapper({ todo: todoFixture({ _id: `e${i}`, title: `Event ${i}`, startTime: at(startMinute), dueTime: at(endMinute) }) });
  });
  // All 500 wrappers are passed under the first date although their starts go round seven days, 71
  // or 72 on each. The week begins today, not on a fixed weekday.
  const weekData = buildCalendarViewsData([{ date: parseTimeFromString(day(0), null, true) as DateTime, datas: week }], parseTimeFromString(day(0), null, true)!, parseTimeFromString(day(7), null, true)!, { byHour: true });
  // The 12 to 14 stretch is flattened and not spread, so it enters the list as one entry, while
  // the rows on both sides enter one by one.
  const rows = displayRows([...timeLineRows(0, 12), timeLineRows(12, 14).flat(), ...timeLineRows(14, 24)]);
  const times: number[] = [];
  for (let run = 0; run < 21; run++) {
    // One sample covers every day of the week together. The first of the 21 samples is dropped
    // below as warm-up, which leaves 20 for the median.
    const started = performance.now();
    for (const d of Object.values(weekData)) layoutTimelineTodos(d.hours, rows);
    times.push(performance.now() - started);
  }

  console.log(`month refreshCalendarData to its commit, ${days.length} days, ${filled} entries: ${refreshMs.toFixed(1)} ms (target ≤ 100 ms)`);
  console.log(`its buildCalendarViewsData, ${answer.reduce((n, d) => n + d.datas.length, 0)} wrappers: ${buildMs.toFixed(1)} ms (target ≤ 20 ms)`);
  console.log(`the task search of that month alone, inside the refresh: ${searchMs.toFixed(1)} ms (no target of its own)`);
  console.log(`layoutTimelineTodos of a week of ${EVENTS} events: ${median(times.slice(1)).toFixed(1)} ms (target ≤ 20 ms)`);
} finally {
  await bench.close();
}
