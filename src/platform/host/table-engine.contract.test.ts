/*
 * Drives the table engine on real files in a temporary folder and pins what its table methods
 * answer and what they leave stored. A test opens an engine through open, fills a table with
 * saveAll or save, runs the method under test by name, and compares the rows. Many write tests
 * read the rows twice, first from the running engine and then after restart, so that a change held
 * only in memory, or only in the file, is caught. The engines opened are collected in a shared
 * list, because they have to be closed before the folder under them is removed.
 */
import Datastore from '@seald-io/nedb';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveMode, type DaoMethod, type Doc } from '../../core/db/dao-types';
import { logSinkPort } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { openTableEngine, type TableEngine, type TableEngineOptions } from './table-engine';

let root: string;
let engines: TableEngine[];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velorin-contract-'));
  engines = [];
  logSinkPort.set({ write: () => undefined });
});
// Real time and the unspied methods come back first, so a test that failed halfway cannot leave a
// fixed clock or a spied prototype to the next one. The engines close before the folder goes,
// since closing may still have to write.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const engine of engines) await engine.close();
  logSinkPort.reset();
  await rm(root, { recursive: true, force: true });
});

/**
 * The options are spread last, so a test can override any default. The engine is listed before
 * ready is awaited; if loading fails, the cleanup still closes it.
 */
async function open(options: Partial<TableEngineOptions> = {}): Promise<TableEngine> {
  const engine = await openTableEngine({ root, dataDirName: 'data', ...options });
  engines.push(engine);
  await engine.ready();
  return engine;
}

/**
 * The new engine shares nothing with the closed one but the folder, so its rows come from the
 * files. It opens with the default options, not with those the first engine was given.
 */
async function restart(engine: TableEngine): Promise<TableEngine> {
  await engine.close();
  return open();
}

const fileOf = (table: string) => join(root, 'zarnelo', 'data', `${table}.db`);
const byId = { _id: 1 } as const;
/**
 * Sorted by id, so that comparisons don't depend on the order in which the engine holds the
 * records. The cast lets a plain string stand for a table name.
 */
const all = async (engine: TableEngine, table = 'tag') => (await engine.run(table as never, 'find', [{}, byId])) as Doc[];

/** Three records of one group and one of another. */
const seed = [
  { _id: 'a', group: 'g', v: 1 },
  { _id: 'b', group: 'g', v: 1 },
  { _id: 'c', group: 'g', v: 1 },
  { _id: 'x', group: 'other', v: 1 },
];

describe('updateOne', () => {
  it.each([
    ['without options', undefined],
    ['with options of its own', { upsert: false }],
  ])('%s changes only the first match, also after a restart', async (_name, options) => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [seed]);
    // Three records match, and the test doesn't fix which of them counts as the first. It takes
    // the id from the answer and then demands that exactly this row has v 2.
    const changed = (await engine.run('tag', 'updateOne', [{ group: 'g' }, { v: 2 }, options])) as Doc;
    expect(changed).toMatchObject({ group: 'g', v: 2 });
    // The array is built from left to right: the running engine is read before restart closes it.
    // Swapping the two would read from a closed engine.
    for (const rows of [await all(engine), await all(await restart(engine))]) {
      expect(rows.filter((row) => row.v === 2).map((row) => row._id)).toEqual([changed._id]);
      expect(rows).toHaveLength(4);
    }
  });
});

describe('writes of every match', () => {
  // The last column judges one row after the write. It accepts undefined because a removed record
  // is no longer found, whereas a soft-deleted one stays in the table with deleted set to 1.
  it.each<[string, DaoMethod, unknown[], (row: Doc | undefined) => boolean]>([
    ['update', 'update', [{ group: 'g' }, { v: 2 }], (row) => row?.v === 2],
    ['updateOrigin', 'updateOrigin', [{ group: 'g' }, { $set: { v: 2 } }], (row) => row?.v === 2],
    ['a soft delete', 'delete', [{ group: 'g' }], (row) => row?.deleted === 1],
    ['a removal', 'deletePhysical', [{ group: 'g' }], (row) => row === undefined],
  ])('%s changes every match, answers their number, and a restart reads the same', async (_name, method, args, isChanged) => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [seed]);
    // The seed has a, b and c in group g, hence 3; x is in another group and must come through
    // unchanged.
    expect(await engine.run('tag', method, args)).toBe(3);
    for (const rows of [await all(engine), await all(await restart(engine))]) {
      const row = (id: string) => rows.find((found) => found._id === id);
      expect(['a', 'b', 'c'].map((id) => isChanged(row(id)))).toEqual([true, true, true]);
      expect(row('x')).toEqual(seed[3]);
    }
  });
});

describe('saveAll', () => {
  it('adds the new records and updates the stored ones of one batch, each id once, also after a restart', async () => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [[{ _id: 'a', name: 'old a', color: 'red' }, { _id: 'b', name: 'old b' }]]);
    // The batch mixes stored ids (a, b), a new id (n) and a record without an id, with the new one
    // between the stored ones, so adding and updating have to work side by side in one call.
    const batch = [{ _id: 'a', name: 'new a' }, { _id: 'n', name: 'new n' }, { _id: 'b', name: 'new b' }, { name: 'no id' }];
    const answer = (await engine.run('tag', 'saveAll', [batch])) as Doc[];

    // A record saved without an id gets one of 16 letters and digits. It can't be known
    // beforehand, so the record is found by its name.
    const fresh = answer.find((doc) => doc.name === 'no id');
    expect(fresh?._id).toMatch(/^[0-9a-zA-Z]{16}$/);
    // The color of a survives although the batch doesn't name it: an update merges fields into the
    // stored record. The list is sorted here because the generated id can fall anywhere, for
    // example before a if it starts with a digit.
    const expected = [
      { _id: 'a', name: 'new a', color: 'red' },
      { _id: 'b', name: 'new b' },
      { _id: 'n', name: 'new n' },
      { _id: fresh!._id as string, name: 'no id' },
    ].sort((p, q) => (p._id < q._id ? -1 : 1));
    expect(answer.map((doc) => doc._id).sort()).toEqual(expected.map((doc) => doc._id));
    // The answer for a carries the fields that were passed in, without the stored color, so it is
    // not the merged record that the next read returns.
    expect(answer).toEqual(expect.arrayContaining([{ _id: 'a', name: 'new a' }, { _id: 'n', name: 'new n' }]));
    expect(await all(engine)).toEqual(expected);
    expect(await all(await restart(engine))).toEqual(expected);
  });

  it.each([
    ['two new records', SaveMode.AddOrUpdate, false],
    ['a stored record', SaveMode.AddOrUpdate, true],
    ['two records to add', SaveMode.OnlyAdd, false],
    ['a stored record to update', SaveMode.OnlyUpdate, true],
  ])('refuses a batch naming one id twice (%s) and writes nothing of it', async (_name, mode, stored) => {
    const engine = await open();
    await engine.run('tag', 'save', [{ _id: 'kept', name: 'kept' }]);
    // With the id already stored, the repeated entries would be two updates; without it, the first
    // would add the record and the second would meet it.
    if (stored) await engine.run('tag', 'save', [{ _id: 'twice', name: 'stored' }]);
    const before = await readFile(fileOf('tag'), 'utf8');
    const rows = await all(engine);

    // One good record stands before the repeated id and another between its two uses. An engine
    // that noticed the repeat only while writing would already have saved other or changed kept.
    const batch = [{ _id: 'other', name: 'other' }, { _id: 'twice', name: 'one' }, { _id: 'kept', name: 'changed' }, { _id: 'twice', name: 'two' }];
    const refused = engine.run('tag', 'saveAll', [batch, mode]);
    // Both expectations wait on the same promise, so the batch is sent once.
    await expect(refused).rejects.toMatchObject({ name: 'TableError', code: ErrorCode.PARAM });
    await expect(refused).rejects.toThrow('Table tag: saveAll got the id twice twice; nothing was saved');

    expect(await all(engine)).toEqual(rows);
    // Comparing the text of the file also catches lines that were appended and then undone, which
    // the rows alone would not show.
    expect(await readFile(fileOf('tag'), 'utf8')).toBe(before);
    expect(await all(await restart(engine))).toEqual(rows);
  });
});

describe('a write that changed nothing', () => {
  /** Two lines for "a": a compaction of the table makes one of them, and a new file. */
  const stored = `${JSON.stringify({ _id: 'a', name: 'first' })}\n${JSON.stringify({ _id: 'a', name: 'A' })}\n${JSON.stringify({ _id: 'b', name: 'B' })}\n`;

  // The last column tells whether the call changes the table. Calls that may match nothing are
  // paired with ones that do, so that neither "always changed" nor "never changed" would pass.
  it.each<[string, DaoMethod, unknown[], boolean]>([
    ['save of a missing record', 'save', [{ _id: 'z', name: 'Z' }, SaveMode.OnlyUpdate], false],
    ['save of a new record', 'save', [{ _id: 'z', name: 'Z' }], true],
    ['save of a stored record', 'save', [{ _id: 'a', name: 'A2' }], true],
    ['saveAll of missing records', 'saveAll', [[{ _id: 'y', name: 'Y' }, { _id: 'z', name: 'Z' }], SaveMode.OnlyUpdate], false],
    ['saveAll of an empty list', 'saveAll', [[]], false],
    ['saveAll of a new record', 'saveAll', [[{ _id: 'z', name: 'Z' }]], true],
    ['saveAll of a stored and a missing record', 'saveAll', [[{ _id: 'z', name: 'Z' }, { _id: 'b', name: 'B2' }], SaveMode.OnlyUpdate], true],
    ['updateOne of no match', 'updateOne', [{ name: 'none' }, { name: 'N' }], false],
    ['updateOne of a match', 'updateOne', [{ name: 'B' }, { name: 'B2' }], true],
    ['update of no match', 'update', [{ name: 'none' }, { name: 'N' }], false],
    ['update of a match', 'update', [{ name: 'B' }, { name: 'B2' }], true],
    ['updateOrigin of no match', 'updateOrigin', [{ name: 'none' }, { $set: { name: 'N' } }], false],
    ['updateOrigin of a match', 'updateOrigin', [{ name: 'B' }, { $set: { name: 'B2' } }], true],
    ['soft delete of no match', 'delete', [{ name: 'none' }], false],
    ['soft delete of a match', 'delete', [{ name: 'B' }], true],
    ['removal of no match', 'deletePhysical', [{ name: 'none' }], false],
    ['removal of a match', 'deletePhysical', [{ name: 'B' }], true],
    ['removal of one of no match', 'deleteOnePhysical', [{ _id: { $in: ['y', 'z'] } }], false],
    ['removal of one of a match', 'deleteOnePhysical', [{ _id: { $in: ['b', 'z'] } }], true],
  ])('is told from one that changed something: %s', async (_name, method, args, changes) => {
    // The file is written before the engine opens, so the table starts with a spare line that no
    // write of this engine caused. Loading must not tidy it away, or the last check below would
    // fail.
    await mkdir(join(root, 'zarnelo', 'data'), { recursive: true });
    await writeFile(fileOf('tag'), stored);
    const engine = await open();
    const before = await all(engine);
    const answer = await engine.run('tag', method, args);
    // Methods that answer a number report 0 when nothing matched, and updateOne answers null. For
    // the others only the rows and the file are compared.
    if (typeof answer === 'number') expect(answer > 0).toBe(changes);
    if (method === 'updateOne') expect(answer === null).toBe(!changes);
    expect(JSON.stringify(await all(engine)) !== JSON.stringify(before)).toBe(changes);

    // Compaction rewrites only the tables a write changed: the file is replaced by a new one.
    const inode = (await stat(fileOf('tag'))).ino;
    await engine.compactNow();
    expect((await stat(fileOf('tag'))).ino !== inode).toBe(changes);
    // The spare line for a is still there, so the table was passed over and not rewritten with the
    // same content.
    if (!changes) expect(await readFile(fileOf('tag'), 'utf8')).toBe(stored);
  });
});

describe('a soft delete', () => {
  const now = new Date('2031-05-06T07:08:09.000Z').getTime();

  // The middle column is spread into the arguments, so the first case passes no options at all,
  // while the second passes an explicit null. Only updateModifyTime false keeps the stored 5.
  it.each([
    ['without options', [], now],
    ['with null options', [null], now],
    ['with empty options', [{}], now],
    ['told to update the time', [{ updateModifyTime: true }], now],
    ['told to leave the time', [{ updateModifyTime: false }], 5],
  ])('%s sets the modify time accordingly', async (_name, options, modifyTime) => {
    const engine = await open();
    await engine.run('todo', 'saveAll', [[{ _id: 't', deleted: 0, modifyTime: 5 }, { _id: 'u', deleted: 0, modifyTime: 5 }]]);
    // Only Date is replaced. Timers keep running, so file work that waits on one isn't held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(await engine.run('todo', 'delete', [{ _id: 't' }, ...options])).toBe(1);
    vi.useRealTimers();
    for (const rows of [await all(engine, 'todo'), await all(await restart(engine), 'todo')]) {
      // The record u has the same starting values but doesn't match the filter, so it shows that
      // neither field is touched beyond the match.
      expect(rows).toEqual([
        { _id: 't', deleted: 1, modifyTime },
        { _id: 'u', deleted: 0, modifyTime: 5 },
      ]);
    }
  });
});

describe('reads', () => {
  it.each([
    ['by default', undefined, true],
    ['with copies asked for', true, true],
    ['with copies turned off', false, false],
  ])('%s hand out copies only when asked: a changed answer shows in the next read only without them', async (_name, copyReads, copies) => {
    // In the first case copyReads is passed as undefined, which must count as not set and give
    // copies.
    const engine = await open({ copyReads });
    const doc = { _id: 'x', title: 'T', tags: ['a'] };
    await engine.run('todo', 'save', [doc]);
    const found = (await engine.run('todo', 'findById', ['x'])) as typeof doc;
    // One change is to a field of the record and one to the list inside it. A copy of the top
    // level alone would keep the title but let the new tag through.
    found.title = 'changed';
    found.tags.push('b');
    const next = await engine.run('todo', 'findById', ['x']);
    expect(next).toEqual(copies ? doc : { _id: 'x', title: 'changed', tags: ['a', 'b'] });
    // Either way the file keeps what was written.
    expect(await (await restart(engine)).run('todo', 'findById', ['x'])).toEqual(doc);
  });
});

describe('findByIds', () => {
  // Records whose ids are what a missing id would turn into as a text.
  const rows = ['a', 'b', 'c', 'null', 'undefined', '5'].map((id) => ({ _id: id, name: `name ${id}` }));

  // Absent ids are dropped, not turned into text. Otherwise the first case would also answer the
  // records stored under "null" and "undefined".
  it.each([
    ['text ids with absent ones', ['a', null, 'b', undefined], ['a', 'b']],
    ['only absent ids', [null, undefined], []],
    ['an empty list', [], []],
  ])('with %s answers the records of the text ids only', async (_name, ids, expected) => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [rows]);
    const found = (await engine.run('tag', 'findByIds', [ids, {}, byId])) as Doc[];
    expect(found.map((row) => row._id)).toEqual(expected);
    // The filter lets every stored row through, so a lookup combined with a filter must give the
    // same rows as one without.
    expect(await engine.run('tag', 'findByIds', [ids, { name: { $ne: 'none' } }, byId])).toEqual(found);
  });

  // The number 5 is refused although a record "5" exists, so ids are not converted. The object
  // would be a query operator if it reached the filter as it is.
  it.each([
    ['a number', ['a', 5]],
    ['a record', ['a', { $ne: 'a' }]],
  ])('refuses a list holding %s', async (_name, ids) => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [rows]);
    await expect(engine.run('tag', 'findByIds', [ids])).rejects.toThrow(/Table tag: the id must be a text/);
  });

  it('answers an empty list without reading every record', async () => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [rows]);
    // The spy sits on the prototype, so it sees the calls of every table's datastore. It still
    // runs the real method.
    const scans = vi.spyOn(Datastore.prototype, 'getAllData');
    await engine.run('tag', 'find', [{ name: 'name a' }]);
    // The spy sees a read of every record.
    expect(scans).toHaveBeenCalled();
    // This forgets the calls counted so far but leaves the spy in place.
    scans.mockClear();
    // The filter alone would match a record, so an empty id list has to mean no records, not no
    // restriction by id.
    expect(await engine.run('tag', 'findByIds', [[], { name: 'name a' }])).toEqual([]);
    expect(await engine.run('tag', 'findByIds', [['a']])).toEqual([rows[0]]);
    expect(scans).not.toHaveBeenCalled();
  });
});

describe('a sort', () => {
  it.each([0, 2, -2, 0.5, '1', '-1', true, null, [1]])('of %j is refused', async (order) => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [seed]);
    // The sort is the second argument of find but the third of findByIds, so the number of
    // arguments picks the method.
    for (const args of [[{}, { v: order }], [['a'], {}, { v: order }]]) {
      await expect(engine.run('tag', args.length === 2 ? 'find' : 'findByIds', args)).rejects.toThrow('Table tag: sort of v must be 1 or -1');
    }
  });

  it.each([1, -1])('of %i orders the answer', async (order) => {
    const engine = await open();
    // Saved as x, c, b, a, so the ascending answer can't simply be the order of saving.
    await engine.run('tag', 'saveAll', [[...seed].reverse()]);
    const ids = ((await engine.run('tag', 'find', [{}, { _id: order }])) as Doc[]).map((row) => row._id);
    expect(ids).toEqual(order === 1 ? ['a', 'b', 'c', 'x'] : ['x', 'c', 'b', 'a']);
  });

  it.each([null, undefined])('of %s reads unsorted', async (sort) => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [seed]);
    // An absent sort must give the same rows in the same order as leaving the argument out.
    expect(await engine.run('tag', 'find', [{}, sort])).toEqual(await engine.run('tag', 'find', [{}]));
    expect(((await engine.run('tag', 'find', [{}, sort])) as Doc[]).length).toBe(4);
    expect(await engine.run('tag', 'findByIds', [['a', 'x'], {}, sort])).toHaveLength(2);
  });
});

describe('a projection', () => {
  // The id is part of the answer in each case, even where only group is picked.
  it.each([
    ['picks the named fields and the id', { group: 1 }, [{ _id: 'a', group: 'g' }, { _id: 'x', group: 'other' }]],
    ['leaves the named fields out', { v: 0 }, [{ _id: 'a', group: 'g', nested: { deep: [1] } }, { _id: 'x', group: 'other', nested: { deep: [1] } }]],
    ['that is empty reads every field', {}, [{ _id: 'a', group: 'g', v: 1, nested: { deep: [1] } }, { _id: 'x', group: 'other', v: 1, nested: { deep: [1] } }]],
  ])('%s, as copies of the stored values', async (_label, projection, expected) => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [[{ _id: 'a', group: 'g', v: 1, nested: { deep: [1] } }, { _id: 'x', group: 'other', v: 1, nested: { deep: [1] } }]]);
    const rows = (await engine.run('tag', 'find', [{}, byId, projection])) as Doc[];
    expect(rows).toEqual(expected);
    // The first projection has no nested field, so the push is skipped there. In the other two it
    // would reach the stored list if the projection shared it with the answer.
    (rows[0]!.nested as { deep: number[] } | undefined)?.deep.push(2);
    expect(((await all(engine))[0]!.nested as { deep: number[] }).deep).toEqual([1]);
  });

  // Each row is an array whose items become the arguments, so the last case passes the list ['v']
  // itself. The second case mixes picking and leaving out, which is refused as well.
  it.each([[{ v: 2 }], [{ v: 1, group: 0 }], [['v']]])('%j is refused', async (projection) => {
    const engine = await open();
    await engine.run('tag', 'saveAll', [seed]);
    await expect(engine.run('tag', 'find', [{}, byId, projection])).rejects.toMatchObject({ code: ErrorCode.PARAM });
  });
});
