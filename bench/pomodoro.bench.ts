// npm run bench -- pomodoro: the statistics of 10,000 pomodoros with 30,000 steps read from the
// tables of the services host child process (tables to cards, points and groups); 500 countdown
// cards with daily rules from 2015, the list with its next dates (first and cached); and, with
// `-- pomodoro drift [minutes]`, one real count-down in a hidden Chromium page (25 minutes by default).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tableTransportPort, TableName } from '../src/core/db/dao-types';
import { DateTime } from '../src/core/datetime/date-time';
import { LocalDao } from '../src/core/db/local-dao';
import { createEventBus } from '../src/core/event-bus';
import { ModifyRecordService } from '../src/core/journal/modify-record-service';
import { logSinkPort } from '../src/core/logger';
import { createRootStore, MutationType } from '../src/core/store';
import { buildCountdownDayRecord, getCountdownDayNextDate } from '../src/focus/countdown-day';
import { getTomatoAnalyticsData } from '../src/focus/tomato-analytics';
import { buildTomato, buildTomatoStep, TomatoStatus, TomatoType } from '../src/focus/tomato-records';
import { TomatoService } from '../src/focus/tomato-service';
import { startServicesHost } from '../src/platform/host/host-client';
import { taskStoreModules } from '../src/tasks/store-modules';
import { countdownCard } from '../src/views/focus/countdown/countdown-card';
import { runDrift } from './support/pomodoro-drift';
import { timed } from './support/timing';

const USER = 'bench-user';
// The `&&` runs `console.error` only for the level 'error', so lines of other levels are dropped
// and don't mix with the printed figures.
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

// This branch ends the process before a temporary directory or host process exists, so it has
// nothing to clean up. `Number(undefined)` is NaN and 0 is falsy, so a missing, non-numeric or
// zero minute count becomes 25.
if (process.argv[2] === 'drift') {
  await runDrift(Number(process.argv[3]) || 25);
  process.exit(0);
}

/**
 * `mkdtemp` adds a random suffix, so runs at the same time don't share a directory. The host gets
 * it as its root, and the `finally` block removes it.
 */
const root = await mkdtemp(join(tmpdir(), 'velorin-bench-pomodoro-'));
const host = await startServicesHost({ root });
try {
  // Table calls made through this port go to the host process. It is set before the first
  // `saveAll`, and the later reads travel the same way, so their timings include the trip between
  // processes.
  tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
  const store = createRootStore(taskStoreModules());
  store.commit(MutationType.USER__SET_LOGIN_USER, { _id: USER, token: 't' });
  const journal = new ModifyRecordService({ loginUserId: () => USER, dao: new LocalDao(TableName.modify_record), tableDao: (t) => new LocalDao(t) });
  const tomato = new TomatoService({
    store,
    tomatoDao: new LocalDao(TableName.tomato),
    stepDao: new LocalDao(TableName.tomato_step),
    journal,
    bus: createEventBus(),
    notices: { add: (item) => item, remove: () => undefined },
    playSound: () => undefined,
    jumpPage: () => undefined,
    errorToast: () => undefined,
    event: () => undefined,
    t: (key) => key,
    initSettings: async () => undefined,
  });

  // 10,000 pomodoros over the last 300 days, three steps each
  const now = Date.now();
  const tomatoes = [];
  const steps = [];
  // The days repeat every 300 pomodoros, giving 33 or 34 per day. The last subtracted hour keeps
  // even the newest one in the past: i = 0 starts 60 minutes ago and ends after 27 minutes. The
  // oldest possible start is 299 days and 17 hours ago, still inside the 300 days queried below.
  for (let i = 0; i < 10000; i++) {
    const start = now - (i % 300) * 86400000 - (i % 17) * 3600000 - 3600000;
    const t = buildTomato({ _id: `t${i}`, userId: USER, type: i % 4 ? TomatoType.down : TomatoType.up, startTime: start, estimateDuration: 1500000, status: [TomatoStatus.accepted, TomatoStatus.abandoned, TomatoStatus.accepted][i % 3], finishedDuration: 1500000, pauseCount: 2, pauseDuration: 120000, endTime: start + 1620000 });
    tomatoes.push(t);
    // The steps add up to their pomodoro: three times 500000 ms makes the 1500000 finished, and
    // the 60000 pauses of steps 1 and 2 make its 120000 over two pauses. The last step ends at
    // 1120000 + 500000 = 1620000 after the start, which is the pomodoro's `endTime`. Keep these
    // numbers in step when changing one.
    for (let s = 0; s < 3; s++) steps.push(buildTomatoStep({ _id: `s${i}-${s}`, userId: USER, tomatoId: t._id, todoId: `task${i % 50}`, startTime: start + s * 560000, endTime: start + s * 560000 + 500000, finishedDuration: 500000, pauseDuration: s ? 60000 : 0 }));
  }
  await new LocalDao(TableName.tomato).saveAll(tomatoes);
  await new LocalDao(TableName.tomato_step).saveAll(steps);
  // Steps are read from the tables, while `findTodo` answers at once with a bare id, so looking up
  // tasks adds next to nothing to the figures.
  const reader = { getTomatoStepsByIds: (ids: string[]) => tomato.getTomatoStepsByIds(ids), findTodo: async (id: string) => ({ id }) as never };
  const first = DateTime.fromJSDate(new Date(now - 300 * 86400000), null, true)!;
  const range = [first, DateTime.now().toDateOnly().adjust(1)];
  // The pomodoros are read inside the timed function, so each run pays for the table reads as well
  // as the calculation. The returned `result` also feeds the compute-only timing below.
  const [ms, result] = await timed(7, async () => getTomatoAnalyticsData(await tomato.getTomatosInDateRange(range), { showChart: true, dateRange: range }, reader));
  console.log(`statistics of ${result.tomatoWrappers.length} pomodoros and ${result.tomatoSteps.length} steps, tables to ${result.mainData.length} cards, ${result.chartData.length} points and ${result.tomatoGroupedByDate.length} groups: ${ms.toFixed(1)} ms (target ≤ 100 ms)`);
  // `list` supplies the ids for the step read on the next line, so the two reads are timed apart
  // but cover the same pomodoros.
  const [readTomatoes, list] = await timed(5, () => tomato.getTomatosInDateRange(range));
  const [readSteps] = await timed(5, () => tomato.getTomatoStepsByIds(list.map((t) => t._id)));
  console.log(`of which reading the pomodoros: ${readTomatoes.toFixed(1)} ms, their steps: ${readSteps.toFixed(1)} ms`);
  // The same calculation runs on data already in memory: the wrappers are unwrapped to their
  // pomodoros, and the step reader returns the loaded array whatever ids it is asked for. What
  // remains is the cost without table reads.
  const compute = await timed(7, async () => getTomatoAnalyticsData(result.tomatoWrappers.map((w) => w.tomato), { showChart: true, dateRange: range }, { getTomatoStepsByIds: async () => result.tomatoSteps, findTodo: reader.findTodo }));
  console.log(`of which the figures alone: ${compute[0].toFixed(1)} ms`);

  // 500 countdown cards with daily rules from 2015
  const cards = Array.from({ length: 500 }, (_, i) => buildCountdownDayRecord({ _id: `c${i}`, title: `Day ${i}`, startTime: `2015-0${(i % 9) + 1}-1${i % 10}`, isAllDay: true, loop: { type: 'day', step: 1, holiday: true, weekend: true, exDate: [], value: [], endTimes: -1, endDate: null }, modifyTime: 1 }));
  // The first pass is timed by hand and once, because a repeat would no longer be a first pass. It
  // must stay ahead of the `timed` call below, which goes over the same card objects.
  const cold = performance.now();
  cards.forEach((c) => countdownCard(c));
  const coldMs = performance.now() - cold;
  const [warmMs] = await timed(7, async () => cards.map((c) => countdownCard(c)));
  console.log(`500 countdown cards with daily rules from 2015, list with next dates, first: ${coldMs.toFixed(1)} ms`);
  console.log(`500 countdown cards with daily rules from 2015, list with next dates, again: ${warmMs.toFixed(1)} ms (target ≤ 50 ms)`);
  void getCountdownDayNextDate;
} finally {
  // The host is closed before its directory is deleted, so it isn't still using files there. Both
  // steps also run when a measurement throws.
  await host.close();
  await rm(root, { recursive: true, force: true });
}
