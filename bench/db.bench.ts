// npm run bench -- db: the table engine on 20k tasks of about 1 KB, and a round trip through
// the services host child process.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logSinkPort } from '../src/core/logger';
import { startServicesHost } from '../src/platform/host/host-client';
import { openTableEngine } from '../src/platform/host/table-engine';

const TASKS = 20000;
// Only errors are printed, so ordinary log lines do not mix with the figures.
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Offsets past the end of a month roll over: day(31) is 2026-02-01. Building and reading the date
 * both in UTC keeps the machine's zone from moving it by a day.
 */
const day = (offset: number) => {
  const d = new Date(Date.UTC(2026, 0, 1 + offset));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/**
 * Everything follows from i, so each run of the bench stores the same table and its counts can be
 * compared between runs.
 */
function makeTask(i: number): Record<string, unknown> {
  const startDay = i % 365;
  const kind = i % 3; // a date, a floating time, a zoned (UTC) time
  // The zoned kind is stored in UTC: 01:30Z is 09:30 in Asia/Shanghai, the same wall time as the
  // floating kind. For i = 1 the start is 2026-01-02T09:30:00, for i = 2 it is
  // 2026-01-03T01:30:00Z.
  const start = kind === 0 ? day(startDay) : kind === 1 ? `${day(startDay)}T09:30:00` : `${day(startDay)}T01:30:00Z`;
  const due = kind === 0 ? day(startDay + 1) : kind === 1 ? `${day(startDay)}T10:30:00` : `${day(startDay)}T02:30:00Z`;
  // The remainders mix the shapes a query has to cope with. Tasks come in families of five, where
  // 5 is the parent of 6 to 9. Every tenth has no start, every seventh no due time, a quarter have
  // state 10 and every fortieth has deleted 1. The notes make up most of the record's size.
  return {
    _id: `t${String(i).padStart(8, '0')}`,
    title: `Task number ${i}`,
    notes: 'x'.repeat(620),
    startTime: i % 10 === 9 ? null : start,
    dueTime: i % 7 === 6 ? null : due,
    isAllDay: kind === 0,
    timezone: kind === 2 ? 'Asia/Shanghai' : null,
    parentId: i % 5 === 0 ? null : `t${String(i - (i % 5)).padStart(8, '0')}`,
    srcRootId: i % 50 === 1 ? `t${String(i - 1).padStart(8, '0')}` : null,
    originalStartTime: null,
    groupId: `g${i % 20}`,
    userId: 'LOCAL_USER',
    state: i % 4 === 0 ? 10 : 0,
    deleted: i % 40 === 0 ? 1 : 0,
    priority: i % 4,
    tags: i % 3 === 0 ? ['a', 'b'] : [],
    loop: i % 100 === 0 ? { type: 'day', calendarType: 'solar', value: [], wkst: 0, step: null, stepType: null, holiday: true, weekend: true, endDate: null, endTimes: -1, exDate: [] } : null,
    reminders: [],
    createTime: 1767225600000 + i,
    modifyTime: 1767225600000 + i,
    finishTime: null,
    sortNum: i * 4096,
  };
}

/**
 * Works on a sorted copy and takes the upper middle for an even count: of 2,000 values the one at
 * index 1,000. The list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * A rejection passes straight through, so a failed call ends the bench and never becomes a figure.
 */
async function time<T>(fn: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const value = await fn();
  return [performance.now() - start, value];
}

/** A week [2026-03-02, 2026-03-09) as the task queries compare it: date, floating and UTC texts. */
function periodQuery(): Record<string, unknown> {
  const [from, to] = ['2026-03-02', '2026-03-09'];
  const [fromLocal, toLocal] = [`${from}T00:00:00`, `${to}T00:00:00`];
  // These are the midnights of the same week at UTC+8: 2026-03-01T16:00Z is 2026-03-02 00:00
  // there. The bounds are fixed texts, so they do not follow the machine's zone.
  const [fromUtc, toUtc] = [`2026-03-01T16:00:00Z`, `2026-03-08T16:00:00Z`];
  // Comparing texts works because these forms sort in time order. The alternatives overlap: task
  // 790 starts at 2026-03-02T09:30:00 and fits both the floating and the UTC range on its start.
  // The last one catches tasks that begin before the week and end on or after its closing day,
  // which have neither end inside it.
  return {
    deleted: { $ne: 2 },
    $or: [
      { startTime: { $gte: from, $lt: to }, isAllDay: true },
      { startTime: { $gte: fromLocal, $lt: toLocal }, timezone: null },
      { startTime: { $gte: fromUtc, $lt: toUtc } },
      { dueTime: { $gte: from, $lt: to }, isAllDay: true },
      { dueTime: { $gte: fromLocal, $lt: toLocal }, timezone: null },
      { dueTime: { $gte: fromUtc, $lt: toUtc } },
      { startTime: { $lt: from }, dueTime: { $gte: to } },
    ],
  };
}

const root = await mkdtemp(join(tmpdir(), 'velorin-bench-'));
try {
  const tasks = Array.from({ length: TASKS }, (_, i) => makeTask(i));
  // The string length equals the byte count here because every text in these tasks is ASCII.
  const bytes = tasks.reduce((sum, task) => sum + JSON.stringify(task).length, 0);
  {
    // The table is written, compacted and closed by an engine of its own, so the load timed next
    // begins with a newly opened engine on a compacted table.
    const writer = await openTableEngine({ root, dataDirName: 'data' });
    await writer.run('todo', 'saveAll', [tasks]);
    await writer.compactNow('todo');
    await writer.close();
  }
  console.log(`tasks: ${TASKS}, average record ${Math.round(bytes / TASKS)} bytes`);

  // Waiting for ready inside the timed part makes the figure the time until the engine reports
  // itself loaded, not just until it is opened.
  const [loadMs, engine] = await time(async () => {
    const opened = await openTableEngine({ root, dataDirName: 'data' });
    await opened.ready();
    return opened;
  });
  console.log(`table load: ${loadMs.toFixed(1)} ms (target <= 1000)`);

  const queryRuns: number[] = [];
  let found = 0;
  for (let run = 0; run < 7; run++) {
    const [ms, rows] = await time(() => engine.run('todo', 'find', [periodQuery()]));
    queryRuns.push(ms);
    found = (rows as unknown[]).length;
  }
  console.log(`7-way $or range query: ${median(queryRuns).toFixed(1)} ms median of 7, ${found} tasks (target <= 100)`);

  // 9,973 shares no factor with 20,000, so the 2,000 ids are all different and scattered over the
  // table; i = 3 gives 29,919 - 20,000 = 9,919. Fifty of them belong to tasks with deleted 1,
  // which leaves 1,950 to meet the filter.
  const ids = Array.from({ length: 2000 }, (_, i) => `t${String((i * 9973) % TASKS).padStart(8, '0')}`);
  const idRuns: number[] = [];
  for (let run = 0; run < 7; run++) {
    const [ms, rows] = await time(() => engine.run('todo', 'findByIds', [ids, { deleted: 0 }]));
    idRuns.push(ms);
    found = (rows as unknown[]).length;
  }
  console.log(`findByIds of 2000: ${median(idRuns).toFixed(1)} ms median of 7, ${found} tasks (target <= 40)`);

  // One task in twenty, 1,000 in all, is in g3. The update goes before the timed compaction, so
  // that it does not run on a table that was just compacted.
  await engine.run('todo', 'update', [{ groupId: 'g3' }, { priority: 9 }]);
  const [compactMs] = await time(() => engine.compactNow('todo'));
  console.log(`one compaction: ${compactMs.toFixed(1)} ms`);
  // The engine is closed before the host opens the same directory, so the two do not hold the
  // tables at the same time.
  await engine.close();

  const host = await startServicesHost({ root, dataDirName: 'data' });
  // An untimed first call keeps the host's start-up out of the samples.
  await host.call('todo', 'count', [{}]);
  const trips: number[] = [];
  // Each call waits for the one before, so a sample is the delay of a single trip and not a share
  // of parallel work.
  for (let i = 0; i < 2000; i++) {
    const [ms] = await time(() => host.call('dict', 'findOne', [{ key: 'WINDOW_BOUNDS' }]));
    trips.push(ms);
  }
  console.log(`services host round trip (small DAO call): ${(median(trips) * 1000).toFixed(0)} µs median of 2000 (target <= 1 ms)`);
  await host.close();

  const bridgeModule = join(import.meta.dirname, 'support', 'bridge-roundtrip.ts');
  // The bridge figure is optional: if the module or its export is absent, the line is left out and
  // the bench still ends normally.
  if (existsSync(bridgeModule)) {
    const { measureBridgeRoundTrip } = (await import(bridgeModule)) as {
      measureBridgeRoundTrip?: () => Promise<{ calls: number; medianMs: number; p95Ms: number }>;
    };
    if (measureBridgeRoundTrip) {
      const figures = await measureBridgeRoundTrip();
      console.log(
        `page → bridge → services host round trip: ${(figures.medianMs * 1000).toFixed(0)} µs median, ${(figures.p95Ms * 1000).toFixed(0)} µs p95 of ${figures.calls} (target <= 1 ms)`,
      );
    }
  }
} finally {
  await rm(root, { recursive: true, force: true });
}
