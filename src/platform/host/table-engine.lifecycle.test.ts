/*
 * Follows the table engine through its life on disk: closing with writes still queued, calls after
 * closing, compaction, and loading files that are cut short, missing or no files at all. The
 * checks often go past the engine and read file text, inode numbers and folder listings, because
 * the engine's own answers can't show when or how a file was written. Each test gets a fresh
 * folder, and the engines it opens are collected so that they are closed before the folder is
 * removed. Log lines are collected too, since a failed compaction is reported there and not to the
 * caller.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/db/dao-types';
import { logSinkPort } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { openTableEngine, type TableEngine } from './table-engine';

let root: string;
let engines: TableEngine[];
const logged: string[] = [];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velorin-lifecycle-'));
  engines = [];
  // Emptied in place, because the array is a constant shared by the log sink and the tests.
  logged.length = 0;
  logSinkPort.set({ write: (_level, text) => logged.push(text) });
});
afterEach(async () => {
  // Some of these engines were already closed by their test, so the cleanup relies on a second
  // close being harmless.
  for (const engine of engines) await engine.close();
  logSinkPort.reset();
  await rm(root, { recursive: true, force: true });
});

async function open(compactionIntervalMs?: number): Promise<TableEngine> {
  const engine = await openTableEngine({ root, dataDirName: 'data', compactionIntervalMs });
  engines.push(engine);
  await engine.ready();
  return engine;
}

async function restart(engine: TableEngine): Promise<TableEngine> {
  await engine.close();
  return open();
}

const folder = () => join(root, 'zarnelo', 'data');
const fileOf = (table: string) => join(folder(), `${table}.db`);
/** The ids a table file holds right now, read past the engine. */
const idsOnDisk = (table: string) =>
  readFileSync(fileOf(table), 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => (JSON.parse(line) as Doc)._id)
    .filter((id) => id !== undefined);
/**
 * Appending to a file keeps its inode number, while replacing it by a new file changes it. That
 * tells a rewrite from an ordinary write even when the text is the same.
 */
const inode = async (table: string) => (await stat(fileOf(table))).ino;
/**
 * For dict and torn this finds names starting with "dict.db.torn-", whatever follows the dash.
 */
const copiesOf = async (table: string, kind: string) => (await readdir(folder())).filter((name) => name.startsWith(`${table}.db.${kind}-`));
const ids = async (engine: TableEngine, table: string) => ((await engine.run(table as never, 'find', [{}, { _id: 1 }])) as Doc[]).map((row) => row._id);

/**
 * The numbers are padded, d000 to d199, so that sorting by text gives the order of writing.
 * Without it d10 would come before d2.
 */
const manyTodos = Array.from({ length: 200 }, (_, i) => `d${String(i).padStart(3, '0')}`);

/** Writes to three tables, none awaited, as a window does just before the program quits; one table has far more to write. */
function queueWrites(engine: TableEngine): Promise<unknown>[] {
  // The calls start in this order, and their promises are handed back so that the test can close
  // the engine first and await them afterwards.
  return [
    engine.run('tag', 'save', [{ _id: 't1' }]),
    engine.run('tag', 'saveAll', [[{ _id: 't2' }, { _id: 't3' }]]),
    engine.run('note', 'save', [{ _id: 'n1' }]),
    ...manyTodos.map((id) => engine.run('todo', 'save', [{ _id: id, title: `task ${id}` }])),
  ];
}
const queued = { tag: ['t1', 't2', 't3'], note: ['n1'], todo: manyTodos };

describe('closing the tables', () => {
  // The second case drops the promise of the first close and waits only for the second one. A
  // second close that answered at once because closing had begun would be caught here.
  it.each([
    ['one close', (engine: TableEngine) => engine.close()],
    ['a second close while the first runs', (engine: TableEngine) => (void engine.close(), engine.close())],
  ])('answers after %s only once every write queued before is on disk', async (_name, close) => {
    const engine = await open();
    await engine.run('tag', 'save', [{ _id: 't0' }]);
    const writes = queueWrites(engine);
    await close(engine);
    // The files are read synchronously right after close, before the write promises are awaited,
    // so nothing can finish in between unnoticed. The ids must also stand in the order in which
    // they were queued.
    expect({ tag: idsOnDisk('tag'), note: idsOnDisk('note'), todo: idsOnDisk('todo') }).toEqual({ ...queued, tag: ['t0', ...queued.tag] });
    // Writes accepted before the close must succeed, not merely reach the disk.
    await Promise.all(writes);

    const fresh = await open();
    for (const [table, written] of Object.entries(queued)) expect(await ids(fresh, table)).toEqual(table === 'tag' ? ['t0', ...written] : written);
  });

  it('takes a second close after the first without harm', async () => {
    const engine = await open();
    await engine.run('tag', 'save', [{ _id: 't0' }]);
    await engine.close();
    await expect(engine.close()).resolves.toBeUndefined();
    expect(await ids(await open(), 'tag')).toEqual(['t0']);
  });

  it.each([
    ['a write', (engine: TableEngine) => engine.run('tag', 'save', [{ _id: 'late' }])],
    ['a read', (engine: TableEngine) => engine.run('tag', 'find', [{}])],
    ['a compaction of every table', (engine: TableEngine) => engine.compactNow()],
    ['a compaction of one table', (engine: TableEngine) => engine.compactNow('tag')],
    ['a copy of the folder', (engine: TableEngine) => engine.backupDataFolder('late')],
  ])('refuses %s once closed, and the files stay as a later engine wrote them', async (_name, call) => {
    const engine = await open();
    await engine.run('tag', 'save', [{ _id: 'a', v: 1 }]);
    await engine.run('tag', 'update', [{ _id: 'a' }, { v: 2 }]);
    await engine.close();
    // A later engine on the same folder writes on; the closed one must not write over it.
    const later = await open();
    await later.run('tag', 'save', [{ _id: 'b' }]);
    const before = await readFile(fileOf('tag'), 'utf8');

    await expect(call(engine)).rejects.toMatchObject({ name: 'TableError', code: ErrorCode.DB, message: 'The tables are closed' });
    expect(await readFile(fileOf('tag'), 'utf8')).toBe(before);
    // The data folder is still alone in its parent, so the refused backup left no copy beside it.
    expect(await readdir(join(root, 'zarnelo'))).toEqual(['data']);
    expect(await ids(await restart(later), 'tag')).toEqual(['a', 'b']);
  });
});

describe('compaction', () => {
  it.each([
    ['asked for', undefined],
    ['on its interval', 30],
  ])('%s rewrites a written table once, and then leaves it until it is written again', async (_name, interval) => {
    // Without a short interval the timer is set to an hour, so within the test only compactNow can
    // rewrite a file.
    const engine = await open(interval ?? 3_600_000);
    await engine.run('tag', 'save', [{ _id: 'a', v: 1 }]);
    await engine.run('tag', 'update', [{ _id: 'a' }, { v: 2 }]);
    const written = await inode('tag');
    // The note table is never written, but its file exists from opening, so its inode can show
    // that compaction passes it by.
    const untouched = await inode('note');
    if (interval === undefined) await engine.compactNow();
    // The save and the update left two lines for a; compaction keeps one with the latest values.
    // Polling is needed because the timed pass runs on its own.
    await expect.poll(() => readFile(fileOf('tag'), 'utf8'), { timeout: 2000, interval: 10 }).toBe('{"_id":"a","v":2}\n');
    const compacted = await inode('tag');
    expect(compacted).not.toBe(written);

    if (interval === undefined) await engine.compactNow();
    // real time: a rewrite that must not happen gives no event to wait for, so six passes of the interval run first
    else await new Promise((resolve) => setTimeout(resolve, interval * 6));
    expect(await inode('tag')).toBe(compacted);
    expect(await inode('note')).toBe(untouched);

    // A new write makes the table due again, so the next pass must replace the file once more.
    await engine.run('tag', 'update', [{ _id: 'a' }, { v: 3 }]);
    if (interval === undefined) await engine.compactNow();
    await expect.poll(() => inode('tag'), { timeout: 2000, interval: 10 }).not.toBe(compacted);
    expect(await ids(await restart(engine), 'tag')).toEqual(['a']);
  });

  it('that fails leaves the file whole and the table due for the next pass', async () => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [[{ _id: 'a', v: 1 }, { _id: 'b', v: 1 }]]);
    await engine.run('tag', 'update', [{ _id: 'a' }, { v: 2 }]);
    const before = await readFile(fileOf('tag'), 'utf8');
    // A folder where the compaction writes its new file: a fault that stops root as well.
    const blocker = `${fileOf('tag')}~`;
    // The inner folder makes the blocker non-empty, so removing it as an empty folder would not
    // clear the way.
    await mkdir(join(blocker, 'inside'), { recursive: true });

    // The call resolves even though the table can't be compacted; the failure shows up only in the
    // log.
    await engine.compactNow();
    expect(await readFile(fileOf('tag'), 'utf8')).toBe(before);
    expect(logged.some((line) => line.includes('compaction of tag failed'))).toBe(true);
    expect(await engine.run('tag', 'find', [{}, { _id: 1 }])).toEqual([
      { _id: 'a', v: 2 },
      { _id: 'b', v: 1 },
    ]);

    await rm(blocker, { recursive: true });
    await engine.compactNow();
    // Nothing was written since the failed pass, so the drop from three lines (a, b, a again) to
    // two shows that the table was still marked as due.
    expect((await readFile(fileOf('tag'), 'utf8')).split('\n').filter(Boolean)).toHaveLength(2);
    const again = await restart(engine);
    expect(await again.run('tag', 'find', [{}, { _id: 1 }])).toEqual([
      { _id: 'a', v: 2 },
      { _id: 'b', v: 1 },
    ]);
  });
});

describe('loading a table file', () => {
  const good = ['{"_id":"k1","v":1}', '{"_id":"k2","v":2}', '{"_id":"k3","v":3}'];

  // The last two columns are the ids that load and the text expected in the copy kept aside, or
  // null if there is none. The copy ends with a line break that the cut record didn't have.
  it.each([
    ['a whole record without its line ending', '{"_id":"k4","v":4}', ['k1', 'k2', 'k3', 'k4'], null],
    ['a record cut short', '{"_id":"k4","v', ['k1', 'k2', 'k3'], '{"_id":"k4","v\n'],
  ])('ending in %s puts the next record on a line of its own', async (_name, last, loaded, torn) => {
    await mkdir(folder(), { recursive: true });
    // The last line has no line ending. If the next record were simply appended, both would share
    // one line and neither could be read.
    await writeFile(fileOf('dict'), `${good.join('\n')}\n${last}`);
    const engine = await open();
    // A cut last record doesn't count as a failed load; the records before it stay available.
    expect(engine.loadFailures()).toEqual([]);
    expect(await ids(engine, 'dict')).toEqual(loaded);
    await engine.run('dict', 'save', [{ _id: 'next', v: 9 }]);

    for (let start = 0; start < 2; start++) {
      // Restart adds each new engine to the list, so the last entry is the one currently open. The
      // second round shows that the repair isn't repeated.
      const again = await restart(engines.at(-1)!);
      expect(again.loadFailures()).toEqual([]);
      expect(await ids(again, 'dict')).toEqual([...loaded, 'next']);
      expect(await again.run('dict', 'findById', ['next'])).toEqual({ _id: 'next', v: 9 });
      // Every line of the file reads; a cut line is kept aside once, never again at a later start.
      for (const line of (await readFile(fileOf('dict'), 'utf8')).split('\n').filter(Boolean)) expect(() => JSON.parse(line)).not.toThrow();
      const copies = await copiesOf('dict', 'torn');
      expect(copies).toHaveLength(torn === null ? 0 : 1);
      if (torn !== null) expect(await readFile(join(folder(), copies[0]!), 'utf8')).toBe(torn);
      expect(await copiesOf('dict', 'damaged')).toEqual([]);
    }
  });

  it.each([
    ['a folder', (path: string) => mkdir(path)],
    ['a named pipe', (path: string) => execFileSync('mkfifo', [path])],
  ])('that is %s is refused with its own message and moved aside; the table starts empty', async (_name, make) => {
    await mkdir(folder(), { recursive: true });
    await make(fileOf('note'));
    // Opening succeeds although one table can't be read. The failure is listed by loadFailures and
    // met again by a read of that table.
    const engine = await open();
    const message = `${fileOf('note')} is not a file`;
    expect(engine.loadFailures()).toEqual([{ table: 'note', message, keptAt: expect.stringContaining(`${fileOf('note')}.unreadable-`) }]);
    await expect(engine.run('note', 'find', [{}])).rejects.toThrow(`Table note could not be read (${message}); its file was kept at`);
    // What lies at the kept path is still no regular file, so the folder or pipe itself was moved,
    // not replaced by a copy.
    expect((await stat(engine.loadFailures()[0]!.keptAt!)).isFile()).toBe(false);
    // Writing to the table works after the failed load, and the record goes to a new file at the
    // old path.
    await engine.run('note', 'save', [{ _id: 'n' }]);
    expect(await ids(await restart(engine), 'note')).toEqual(['n']);
  });

  it('that is missing makes an empty table with a new file', async () => {
    await mkdir(folder(), { recursive: true });
    // Another table already has a file here, so this is a folder in use that lacks one table, not
    // a first start.
    await writeFile(fileOf('tag'), '{"_id":"t"}\n');
    const engine = await open();
    expect(engine.loadFailures()).toEqual([]);
    expect(await engine.run('note', 'count', [{}])).toBe(0);
    // The empty file is there before the first write to the table.
    expect((await stat(fileOf('note'))).size).toBe(0);
    await engine.run('note', 'save', [{ _id: 'n' }]);
    const again = await restart(engine);
    expect(await ids(again, 'note')).toEqual(['n']);
    expect(await ids(again, 'tag')).toEqual(['t']);
  });
});
