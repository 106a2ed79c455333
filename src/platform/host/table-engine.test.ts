/*
 * Checks the table engine's ordinary contract through run, with a table name, a method name and a
 * list of arguments. Each test opens an engine on the folder from tmp, and many then compare the
 * answers with the raw lines, permissions or modification times of the table files. Those files
 * grow by one line per written record until a compaction rewrites them, so counting lines shows
 * what was stored and whether a compaction ran. Tests of durability close the first engine before
 * opening another on the same folder.
 */
import { mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SaveMode } from '../../core/db/dao-types';
import { useTestFolder } from './testing';
import { openTableEngine, type TableEngine } from './table-engine';

const tmp = useTestFolder<TableEngine>('velorin-engine-');

async function open(options: { compactionIntervalMs?: number } = {}): Promise<TableEngine> {
  // The options are spread last, so a test can set its own compaction interval; without one the
  // engine uses its default.
  const engine = await openTableEngine({ root: tmp.root, dataDirName: 'data', ...options });
  tmp.closeAfter(engine);
  await engine.ready();
  return engine;
}

const folder = () => join(tmp.root, 'zarnelo', 'data');
/**
 * The empty piece after the final newline is filtered out, so the length is the number of stored
 * lines. An updated record counts twice until a compaction merges its lines.
 */
const lines = async (table: string) => (await readFile(join(folder(), `${table}.db`), 'utf8')).split('\n').filter(Boolean);

describe('files', () => {
  it('opens fourteen tables in a private folder with private files', async () => {
    await open();
    const files = (await readdir(folder())).filter((name) => name.endsWith('.db')).sort();
    // Adding or removing a table changes this number, so it has to be adjusted together with the
    // table list.
    expect(files).toHaveLength(14);
    expect(files).toContain('modify_record.db');
    // The mask drops the file type bits that stat also returns and leaves only the permissions:
    // 0o700 lets nobody but the owner in.
    expect((await stat(folder())).mode & 0o777).toBe(0o700);
    expect((await stat(join(tmp.root, 'zarnelo'))).mode & 0o777).toBe(0o700);
    for (const file of files) expect((await stat(join(folder(), file))).mode & 0o777).toBe(0o600);
    expect(tmp.logged.some((line) => line.startsWith('DB file path:') && line.endsWith('todo.db'))).toBe(true);
  });

  it('tightens a folder and a file that an older run left open to others', async () => {
    // The folder and file exist before the engine starts, with wider permissions than it would
    // give them, so opening must correct what is there and not just create new files privately.
    await mkdir(folder(), { recursive: true, mode: 0o755 });
    await writeFile(join(folder(), 'tag.db'), '{"_id":"t","name":"kept"}\n', { mode: 0o644 });
    const engine = await open();
    expect((await stat(folder())).mode & 0o777).toBe(0o700);
    expect((await stat(join(folder(), 'tag.db'))).mode & 0o777).toBe(0o600);
    // Tightening must not cost any content: the record written by hand is still found.
    expect(await engine.run('tag', 'findById', ['t'])).toEqual({ _id: 't', name: 'kept' });
  });
});

describe('a table file that cannot be loaded', () => {
  // Five of the six lines do not parse. The one readable record is not enough for the file to
  // count as loaded.
  const garbage = 'this is not a record\n'.repeat(5) + '{"_id":"ok","title":"readable"}\n';

  it('is kept aside intact, reported to the caller and logged, while the other tables keep working', async () => {
    await mkdir(folder(), { recursive: true });
    await writeFile(join(folder(), 'todo.db'), garbage);
    await writeFile(join(folder(), 'tag.db'), '{"_id":"t1","name":"work"}\n');
    const engine = await open();

    // The load has already ended when this call is made, so the failure is held back for the first
    // caller. Once it has been reported, the table accepts calls again, as the save below shows.
    await expect(engine.run('todo', 'find', [{}])).rejects.toThrow(/Table todo could not be read .*kept at .*todo\.db\.unreadable-/);
    expect(await engine.run('tag', 'find', [{}])).toEqual([{ _id: 't1', name: 'work' }]);

    const [failure] = engine.loadFailures();
    expect(failure?.table).toBe('todo');
    // The kept copy is compared byte for byte, including the record that could have been read.
    expect(await readFile(failure!.keptAt!, 'utf8')).toBe(garbage);
    expect(tmp.logged.some((line) => line.includes('table todo failed to load'))).toBe(true);

    // The table goes on, empty, on a fresh file; the kept file is never touched again.
    expect(await engine.run('todo', 'save', [{ _id: 'n', title: 'new' }])).toEqual({ _id: 'n', title: 'new' });
    // One record, the new one: the readable line of the old file is not carried over into the
    // fresh table.
    expect(await engine.run('todo', 'count', [{}])).toBe(1);
    expect(await readFile(failure!.keptAt!, 'utf8')).toBe(garbage);
  });

  it('fails every call that was waiting for the load', async () => {
    await mkdir(folder(), { recursive: true });
    await writeFile(join(folder(), 'note.db'), garbage);
    // Opened without the helper, because open waits for ready and these calls must be queued while
    // the load is still running.
    const engine = await openTableEngine({ root: tmp.root, dataDirName: 'data' });
    tmp.closeAfter(engine);
    // allSettled gathers both outcomes; with Promise.all the second rejection would go unseen.
    const waiting = await Promise.allSettled([engine.run('note', 'find', [{}]), engine.run('note', 'count', [{}])]);
    expect(waiting.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // Both waiting calls have heard of the failure, so a later one is answered from the empty
    // table.
    expect(await engine.run('note', 'count', [{}])).toBe(0);
  });

  it('that is a folder is moved aside with its content, and the table starts empty', async () => {
    // A folder under the table's file name cannot be read as a file, so the load fails for another
    // reason than bad content.
    await mkdir(join(folder(), 'user.db', 'inside'), { recursive: true });
    await writeFile(join(folder(), 'user.db', 'inside', 'keep.txt'), 'x');
    const engine = await open();
    await expect(engine.run('user', 'find', [{}])).rejects.toThrow(/Table user could not be read/);
    const keptAt = engine.loadFailures()[0]!.keptAt!;
    // Moved as a whole: the nested file is found under the path reported in keptAt.
    expect(await readFile(join(keptAt, 'inside', 'keep.txt'), 'utf8')).toBe('x');
    expect(await engine.run('user', 'count', [{}])).toBe(0);
    expect(await engine.run('config', 'count', [{}])).toBe(0);
  });
});

describe('a table file whose last line was cut short', () => {
  it('keeps the next record on a line of its own, so a restart still reads it', async () => {
    await mkdir(folder(), { recursive: true });
    const whole = Array.from({ length: 20 }, (_, i) => JSON.stringify({ _id: `t${i}`, name: `tag ${i}` })).join('\n');
    // The last line has no newline. A record appended straight after it would join the fragment,
    // and both would be lost at the next load.
    await writeFile(join(folder(), 'tag.db'), `${whole}\n{"_id":"t20","na`);
    const first = await open();
    expect(await first.run('tag', 'count', [{}])).toBe(20);
    await first.run('tag', 'save', [{ _id: 'after', name: 'saved after the cut' }]);
    await first.close();

    const second = await open();
    expect(await second.run('tag', 'findById', ['after'])).toEqual({ _id: 'after', name: 'saved after the cut' });
    // 20 whole lines plus the record saved after the cut.
    expect(await second.run('tag', 'count', [{}])).toBe(21);
    // The cut line is taken out of the file and kept beside it as it was.
    expect(await readFile(join(folder(), 'tag.db'), 'utf8')).not.toContain('{"_id":"t20","na');
    const [copy] = (await readdir(folder())).filter((name) => name.startsWith('tag.db.torn-'));
    // The fragment is kept unchanged apart from a newline added at its end.
    expect(await readFile(join(folder(), copy!), 'utf8')).toBe('{"_id":"t20","na\n');
  });
});

describe('bad calls', () => {
  // Each row gives a table, a method, its arguments and the expected message. The two rows without
  // a query are writes, where a missing query must not be taken to mean every record.
  it.each([
    ['an unknown table', 'tasks', 'find', [{}], /Unknown table tasks/],
    ['an unknown method', 'todo', 'drop', [], /unknown operation drop/],
    ['arguments that are not a list', 'todo', 'find', 'x', /arguments must be a list/],
    ['a query that is not a record', 'todo', 'find', ['x'], /query must be a record/],
    ['an unknown save mode', 'todo', 'save', [{ a: 1 }, 7], /unknown save mode/],
    ['a sort that is not 1 or -1', 'todo', 'find', [{}, { a: 'up' }], /sort of a must be 1 or -1/],
    ['a removal without a query', 'todo', 'deletePhysical', [null], /a write needs a query/],
    ['an update without a query', 'todo', 'update', [], /a write needs a query/],
  ])('%s is refused with a clear error', async (_name, table, method, args, message) => {
    const engine = await open();
    await engine.run('todo', 'save', [{ _id: 'kept' }]);
    await expect(engine.run(table as never, method as never, args as never)).rejects.toThrow(message);
    // A read without arguments does list everything, unlike a write. The single record shows that
    // the refused call neither removed, changed nor added anything.
    expect(await engine.run('todo', 'find', [])).toEqual([{ _id: 'kept' }]);
  });
});

describe('writes', () => {
  it('a soft delete marks every record its query matches, as the journal marks a pushed list', async () => {
    const engine = await open();
    // The arguments are themselves a list, so the list of records is wrapped once more. All four
    // start with deleted 0.
    await engine.run('modify_record', 'saveAll', [['a', 'b', 'c', 'd'].map((id) => ({ _id: id, deleted: 0 }))]);
    // The answer is the number of records marked, 3 and not 1; d lies outside the query and must
    // stay at 0.
    expect(await engine.run('modify_record', 'delete', [{ _id: { $in: ['a', 'b', 'c'] } }])).toBe(3);
    const rows = (await engine.run('modify_record', 'find', [{}, { _id: 1 }])) as { _id: string; deleted: number }[];
    expect(rows.map((row) => [row._id, row.deleted])).toEqual([
      ['a', 1],
      ['b', 1],
      ['c', 1],
      ['d', 0],
    ]);
  });

  // An empty or null id is treated as no id at all. The saveAll row has both in one call, so two
  // records must not end up sharing one id.
  it.each([
    ['save with an empty id', 'save', [{ _id: '', name: 'x' }]],
    ['save with a null id', 'save', [{ _id: null, name: 'x' }]],
    ['saveAll with an empty and a null id', 'saveAll', [[{ _id: '', name: 'x' }, { _id: null, name: 'y' }]]],
  ])('%s stores each record under a fresh id', async (_name, method, args) => {
    const engine = await open();
    await engine.run('tag', method as never, args);
    const rows = (await engine.run('tag', 'find', [{}])) as { _id: unknown }[];
    expect(rows.length).toBe(method === 'saveAll' ? 2 : 1);
    // A fresh id is 16 letters or digits.
    for (const row of rows) expect(row._id).toMatch(/^[0-9a-zA-Z]{16}$/);
    // A set drops duplicates, so equal sizes mean that no id was given twice.
    expect(new Set(rows.map((row) => row._id)).size).toBe(rows.length);
    // The fresh ids survive a restart: a record under "" or null could not be found again by id.
    await engine.close();
    const again = await open();
    // Looks each record up by the id read before the restart, which proves that the id itself was
    // written to the file and not made again on loading.
    for (const row of rows) expect(await again.run('tag', 'findById', [row._id])).toMatchObject({ _id: row._id });
  });

  it('saveAll in OnlyUpdate mode updates the stored records and adds none', async () => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [[{ _id: 'a', name: 'old', color: 'red' }]]);
    // Only a is stored, so its name changes while color, which the update does not mention, stays.
    // The unknown zz is skipped and not inserted.
    await engine.run('tag', 'saveAll', [[{ _id: 'a', name: 'new' }, { _id: 'zz', name: 'unknown' }], SaveMode.OnlyUpdate]);
    expect(await engine.run('tag', 'find', [{}])).toEqual([{ _id: 'a', name: 'new', color: 'red' }]);
  });

  it('saveAll of many stored records updates each field by field, indexed fields included, and a restart reads the same', async () => {
    const engine = await open();
    // Odd numbers get parent p1 and even ones null, 150 of each. The field kept is never part of a
    // change, so it shows whether an update replaces the whole record.
    const stored = Array.from({ length: 300 }, (_, i) => ({ _id: `t${i}`, parentId: i % 2 ? 'p1' : null, title: `old ${i}`, kept: i }));
    await engine.run('todo', 'saveAll', [stored]);
    const before = (await lines('todo')).length;
    // odd ones move to another parent (an indexed field), even ones change their title only
    const changes = stored.map((doc, i) => (i % 2 ? { _id: doc._id, parentId: 'p2' } : { _id: doc._id, title: `new ${i}` }));
    await engine.run('todo', 'saveAll', [[...changes, { _id: 'fresh', title: 'added' }]]);
    // 300 updates and one insert give 301 new lines, one for each record in the call.
    expect((await lines('todo')).length - before).toBe(301);
    // Zero here means the index dropped the old value. If the 150 moved records were only added
    // under p2, they would still be found under p1.
    expect(await engine.run('todo', 'count', [{ parentId: 'p1' }])).toBe(0);
    expect(await engine.run('todo', 'count', [{ parentId: 'p2' }])).toBe(150);
    // t4 is even and t5 odd, so together they cover both kinds of change: one keeps its parent,
    // the other its title.
    expect(await engine.run('todo', 'findById', ['t4'])).toEqual({ _id: 't4', parentId: null, title: 'new 4', kept: 4 });
    expect(await engine.run('todo', 'findById', ['t5'])).toEqual({ _id: 't5', parentId: 'p2', title: 'old 5', kept: 5 });
    const again = await (async () => {
      await engine.close();
      return open();
    })();
    // Repeated on a newly loaded engine, so the same result has to come from the file and not just
    // from memory.
    expect(await again.run('todo', 'findById', ['t4'])).toEqual({ _id: 't4', parentId: null, title: 'new 4', kept: 4 });
    expect(await again.run('todo', 'count', [{ parentId: 'p2' }])).toBe(150);
  });

  it('refuses every call once closed, and leaves the files as they were', async () => {
    const engine = await open();
    await engine.run('tag', 'save', [{ _id: 'a', name: 'kept' }]);
    await engine.close();
    // Read after the close, when the file should no longer change, and compared at the end to show
    // that the late save left no trace.
    const before = await lines('tag');
    await expect(engine.run('tag', 'save', [{ _id: 'b', name: 'late' }])).rejects.toThrow('The tables are closed');
    await expect(engine.run('tag', 'find', [{}])).rejects.toThrow('The tables are closed');
    await expect(engine.backupDataFolder('late')).rejects.toThrow('The tables are closed');
    expect(await lines('tag')).toEqual(before);
  });
});

describe('compaction', () => {
  it('rewrites only the tables written since their last compaction', async () => {
    const engine = await open();
    await engine.run('tag', 'save', [{ _id: 'a', v: 1 }]);
    await engine.run('tag', 'update', [{ _id: 'a' }, { v: 2 }]);
    // Matches no record, so nothing is written and note must not count as changed. The read of
    // group on the next line must not count either.
    await engine.run('note', 'update', [{ _id: 'none' }, { v: 2 }]);
    await engine.run('group', 'find', [{}]);
    // The modification time reveals any rewrite, even one that would produce the same bytes.
    const untouched = async () => Promise.all(['note', 'group'].map(async (table) => (await stat(join(folder(), `${table}.db`))).mtimeMs));
    const before = await untouched();
    // The save and the update each added a line; compaction has to merge them into one.
    expect(await lines('tag')).toHaveLength(2);

    await engine.compactNow();
    expect(await lines('tag')).toEqual(['{"_id":"a","v":2}']);
    expect(await untouched()).toEqual(before);
    // The rewritten file is as private as the one it replaced.
    expect((await stat(join(folder(), 'tag.db'))).mode & 0o777).toBe(0o600);
  });

  it('is not run by opening the tables: an unwritten file stays as it is', async () => {
    const first = await open();
    await first.run('tag', 'save', [{ _id: 'a', v: 1 }]);
    await first.run('tag', 'update', [{ _id: 'a' }, { v: 2 }]);
    await first.close();
    const before = await lines('tag');
    // Taken before the second engine starts. Equal lines alone would not rule out a rewrite, so
    // the time is compared as well.
    const mtime = (await stat(join(folder(), 'tag.db'))).mtimeMs;
    const second = await open();
    expect(await second.run('tag', 'findById', ['a'])).toEqual({ _id: 'a', v: 2 });
    expect(await lines('tag')).toEqual(before);
    expect((await stat(join(folder(), 'tag.db'))).mtimeMs).toBe(mtime);
  });

  it('runs on its interval for written tables', async () => {
    const engine = await open({ compactionIntervalMs: 40 });
    await engine.run('group', 'save', [{ _id: 'g', name: 'one' }]);
    await engine.run('group', 'update', [{ _id: 'g' }, { name: 'two' }]);
    expect(await lines('group')).toHaveLength(2);
    // The timer fires on its own, so the file is polled for up to two seconds until only the
    // merged line is left.
    await expect.poll(() => lines('group'), { timeout: 2000, interval: 20 }).toEqual(['{"_id":"g","name":"two"}']);
  });
});

describe('reads in the same process', () => {
  it('hand out copies: changing a found record, its lists or nested records changes nothing stored', async () => {
    const engine = await open();
    const doc = { _id: 'x', title: 'T', tags: ['a'], loop: { type: 'week', value: [1, 3] } };
    await engine.run('todo', 'save', [doc]);
    type Found = { title: string; tags: string[]; loop: { value: number[] } };
    // All four ways of reading finish before the first change is made, since findOne looks for the
    // title that is about to be overwritten.
    const reads = [
      (await engine.run('todo', 'find', [{}])) as Found[],
      [(await engine.run('todo', 'findById', ['x'])) as Found],
      [(await engine.run('todo', 'findOne', [{ title: 'T' }])) as Found],
      (await engine.run('todo', 'findByIds', [['x']])) as Found[],
    ];
    // Each copy is changed at three depths: a plain field, a list and a list inside a nested
    // record. A shallow copy would protect only the first.
    for (const [found] of reads) {
      found!.title = 'changed';
      found!.tags.push('b');
      found!.loop.value[0] = 9;
    }
    expect(await engine.run('todo', 'findById', ['x'])).toEqual(doc);
  });
});

describe('a second engine on the same folder', () => {
  it('reads back records, lists, nested records and nulls as written', async () => {
    const first = await open();
    // parentId is an explicit null and must come back as null; a field that went missing would
    // fail the comparison.
    const doc = { _id: 'x', title: 'T', parentId: null, tags: ['a'], loop: { type: 'week', value: [1, 3] } };
    await first.run('todo', 'save', [doc]);
    // No record has key K yet, so upsert inserts one.
    await first.run('dict', 'updateOne', [{ key: 'K' }, { key: 'K', value: 5 }, { upsert: true }]);
    await first.close();
    const second = await open();
    expect(await second.run('todo', 'findById', ['x'])).toEqual(doc);
    // Compared loosely because the engine gave this record its own _id, which the test does not
    // know.
    expect(await second.run('dict', 'findOne', [{ key: 'K' }])).toMatchObject({ key: 'K', value: 5 });
  });
});
