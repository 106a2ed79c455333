// npm run bench -- sync: a user's first pull of 20,000 records, an incremental pull and push
// round with 50 changes (the client's CPU; the stand-in runs in a process of its own), and the
// merge of 5,000 pulled records that all have pending local changes.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { TableName } from '../src/core/db/dao-types';
import { logSinkPort } from '../src/core/logger';
import { SyncDirection } from '../src/cloud/sync/sync-wire';
import { startSyncClient, type SyncClient } from '../test/fixtures/cloud/sync-clients';
import type { StandInServer } from '../test/fixtures/cloud/stand-in-server';
import { median } from './support/timing';

const FIRST_PULL = 20000;
const ROUND_CHANGES = 50;
const CONFLICTS = 5000;
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

async function standInProcess(todos: number): Promise<{ url: string; userId: string; token: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'support', 'sync-stand-in.ts'), String(todos)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const [line] = await new Promise<string[]>((resolve) => createInterface({ input: child.stdout! }).once('line', (text) => resolve([text])));
  return { ...(JSON.parse(line!) as { url: string; userId: string; token: string }), stop: () => void child.kill('SIGTERM') };
}

/** What the client needs of the stand-in: its address only. */
const remote = (url: string) => ({ url }) as unknown as StandInServer;

const server = await standInProcess(FIRST_PULL);
let client: SyncClient | null = null;
try {
  client = await startSyncClient({ name: 'bench', standIn: remote(server.url) });
  client.login(server.userId, server.token);
  const start = performance.now();
  await client.runner._runSync();
  const firstPull = performance.now() - start;
  const stored = await client.dao(TableName.todo).count({});
  // A pull that stored fewer or more records would give a time for other work, so the run stops.
  if (stored !== FIRST_PULL) throw new Error(`the first pull stored ${stored} records`);
  console.log(`first pull of ${FIRST_PULL} records: ${firstPull.toFixed(0)} ms (target ≤ 3000 ms)`);

  const cpu: number[] = [];
  const wall: number[] = [];
  for (let round = 0; round < 7; round += 1) {
    // Each round edits its own block of tasks: round 0 takes s0 to s49, round 6 takes s300 to
    // s349. The edits are made before the clocks start.
    for (let i = 0; i < ROUND_CHANGES; i += 1) await client.editTodo(`s${round * ROUND_CHANGES + i}`, { title: `edited ${round}` });
    const before = process.cpuUsage();
    const at = performance.now();
    await client.runner._runSync();
    // Given the earlier reading, this returns the difference in microseconds; user and system time
    // together, divided by 1000, make milliseconds.
    const used = process.cpuUsage(before);
    wall.push(performance.now() - at);
    cpu.push((used.user + used.system) / 1000);
    // Entries left pending would mean the round pushed less than its 50 changes.
    if ((await client.pendingCount()) !== 0) throw new Error('changes were left pending');
  }
  // The first of the seven rounds is dropped as warm-up. Of the six left, the median takes index 3
  // of the sorted figures, the upper of the middle two.
  console.log(`pull and push round with ${ROUND_CHANGES} changes, client CPU: ${median(cpu.slice(1)).toFixed(1)} ms (target ≤ 150 ms)`);
  console.log(`pull and push round with ${ROUND_CHANGES} changes, wall time: ${median(wall.slice(1)).toFixed(1)} ms`);

  const times: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const ids = Array.from({ length: CONFLICTS }, (_, i) => `s${i}`);
    // Gives each of the 5000 tasks a journalled local title, so that every pulled record below
    // meets a pending change. The title carries the round number, so each round writes a new
    // value.
    await client.journal.writeJournalled(() => client!.journal.multiUpdateTodos(ids, { title: `local ${round}` }), async () => undefined);
    // The pulled answer is built by hand and before the clock starts, so the figure covers the
    // merge without any transfer.
    const answer = { todo: { update: ids.map((id, i) => ({ id, userId: server.userId, title: `server ${round} ${i}`, level: 2 })) }, latestSyncTime: 1 };
    const at = performance.now();
    await client.runner.merger.mergeToLocalDB(answer, 0, SyncDirection.pull, { userId: server.userId, stillBound: () => true });
    times.push(performance.now() - at);
    const sample = (await client.dao(TableName.todo).findOne({ _id: 's7' })) as { title?: unknown } | null;
    // The local title has to survive the pull. One record is checked as a sample, after the time
    // is taken; a server title here would mean the merge took the wrong branch.
    if (sample?.title !== `local ${round}`) throw new Error('a pending change was overwritten');
    // Clears the pending entries, so the next round starts with its own changes alone and each
    // round merges against a journal of like size.
    await client.journal.markPushed((await client.journal.findPending(server.userId)).map((e) => e._id!));
  }
  console.log(`merge of ${CONFLICTS} conflicting records: ${median(times).toFixed(0)} ms (target ≤ 200 ms)`);
} finally {
  // The client is still null if its start failed; the child process is stopped either way, as long
  // as closing the client does not throw.
  await client?.close();
  server.stop();
}
