/*
 * Exercises the path of a server answer in its separate stages: the raw payload is screened, a
 * plan is computed from it and the pending journal entries, and the plan is written to the tables.
 * Planning and screening are tested as plain functions on values. The applier runs against a real
 * table engine in a temporary folder, opened anew for each test, with hooks that make a chosen
 * write fail or end the login. Journal entries come from one helper whose counter gives them
 * rising ids and times.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TableName, type Doc } from '../../core/db/dao-types';
import type { ModifyRecord } from '../../core/journal';
import { EngineDao } from '../../../test/fixtures/cloud/sync-clients';
import { openTableEngine, type TableEngine } from '../../platform/host/table-engine';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { applyMergePlan, planMerge, readDictValue, syncPointKey } from './sync-merger';
import { screenAnswer } from './sync-wire';

const U = 'u1';
let seq = 0;
/**
 * `_id` raises the counter before `modifyTime` reads it, so entry e7 has time 7 and entries made
 * later sort later. Fields passed in are spread last and override the defaults.
 */
const entry = (fields: Partial<ModifyRecord>): ModifyRecord => ({
  _id: `e${++seq}`,
  userId: U,
  modifyType: 'update',
  queryTable: TableName.todo,
  queryTableId: 't1',
  queryField: null,
  queryFieldId: null,
  modifyFields: null,
  modifyTime: seq,
  deleted: 0,
  writeId: null,
  ...fields,
});
/**
 * Goes through the real screening, so the planner gets its usual input, with records that carry
 * `_id` in place of `id`.
 */
const pulled = (todos: Doc[], extra: Doc = {}) => screenAnswer({ todo: { update: todos }, latestSyncTime: 9, ...extra });
/**
 * A table without records has no save in the plan and is read here as an empty list.
 */
const saved = (plan: ReturnType<typeof planMerge>, table: TableName) => plan.saves.find((s) => s.table === table)?.records ?? [];

describe('the merge planner', () => {
  it.each([
    ['a pending title wins over the pulled one', [entry({ modifyFields: { title: 'local' } })], { title: 'local', level: 2 }],
    ['later entries win over earlier ones, whatever order they were read in', [entry({ modifyFields: { title: 'late' }, modifyTime: 50 }), entry({ modifyFields: { title: 'early' }, modifyTime: 10 })], { title: 'late' }],
    ['a pending tag is added once', [entry({ queryField: 'tags', queryFieldId: 'T9' }), entry({ queryField: 'tags', queryFieldId: 'T1' })], { tags: ['T1', 'T9'] }],
    ['a pending tag removal takes the tag out', [entry({ queryField: 'tags', queryFieldId: 'T1', modifyType: 'delete' })], { tags: [] }],
    ['sent entries and other users\' entries are not laid over', [entry({ modifyFields: { title: 'x' }, deleted: 1 }), entry({ modifyFields: { title: 'y' }, userId: 'u2' })], { title: 'server' }],
    ['entries of the answered push are not laid over again', [entry({ _id: 'pushed', modifyFields: { title: 'refused' } })], { title: 'server' }],
  ] as const)('%s', (_name, pending, expected) => {
    const answer = pulled([{ id: 't1', title: 'server', level: 2, tags: ['T1'] }]);
    // The local point 3 differs from the answer's 9, so the plan must move it. The id 'pushed'
    // stands for an entry the answered push had carried; the other entries here have counter ids
    // and are not in the set.
    const plan = planMerge(answer, [...pending], U, 3, new Set(['pushed']));
    // With times 50 and 10 the planner sorts to 10, 50 and lays 'late' on last, though it was read
    // first. T1 is already in the pulled tags and is not added again, so T9 and T1 give ['T1',
    // 'T9'].
    expect(saved(plan, TableName.todo)[0]).toMatchObject(expected);
    expect(plan).toMatchObject({ changed: true, point: 9 });
    // the answer itself is left as it came
    expect(answer.tables.get(TableName.todo)![0]).toEqual({ _id: 't1', title: 'server', level: 2, tags: ['T1'] });
  });

  it.each([
    ['only counts and a new point: no change, the point moves', { notifyMessage: { undealCount: 2 }, latestSyncTime: 12 }, false, 12],
    ['a point of 0 never moves the stored one', { todo: { update: [{ id: 't1' }] }, latestSyncTime: 0 }, true, null],
    ['no point at all', { todo: { update: [{ id: 't1' }] } }, true, null],
    ['the same point as the local one', { latestSyncTime: 3 }, false, null],
    ['a point that is not a number', { latestSyncTime: '99' }, false, null],
  ])('%s', (_name, payload, changed, point) => {
    // The local point is 3: an answer with 12 moves it, 3 leaves it alone, and a missing or
    // non-numeric point is read as none. `changed` depends on records or configuration, not on
    // counts or the point.
    const plan = planMerge(screenAnswer(payload), [], U, 3);
    expect([plan.changed, plan.point]).toEqual([changed, point]);
  });

  it('a pending configuration change is laid over the pulled configuration', () => {
    // The entry's `queryTableId` has to be the user's id, or it would not be laid over the
    // configuration. It replaces one top-level key and leaves `list` as pulled.
    const plan = planMerge(screenAnswer({ userConfig: { APP_THEME: 'red', list: { a: 1 } } }), [entry({ queryTable: TableName.config, queryTableId: U, modifyFields: { APP_THEME: 'blue' } })], U, 0);
    expect(plan.config).toEqual({ APP_THEME: 'blue', list: { a: 1 } });
  });

  it('pending fields win, the rest is the server\'s, and one answer merged twice is merged once', () => {
    const field = fc.constantFrom('title', 'level', 'content', 'state');
    const value = fc.oneof(fc.string({ maxLength: 4 }), fc.integer({ min: 0, max: 9 }));
    fc.assert(
      fc.property(
        fc.dictionary(field, value),
        fc.array(fc.record({ field, value }), { maxLength: 6 }),
        (server, edits) => {
          // Times rise with the index, so the order of the array is the order in the journal.
          const pending = edits.map((e, i) => entry({ modifyFields: { [e.field]: e.value }, modifyTime: 1000 + i }));
          const answer = pulled([{ id: 't1', ...server }]);
          const once = saved(planMerge(answer, pending, U, 0), TableName.todo)[0]!;
          // Feeds the merged record back as if the server had sent it, with the same entries still
          // pending. Laying them on a second time must change nothing, which makes a repeated pull
          // harmless.
          const twice = saved(planMerge(screenAnswer({ todo: { update: [{ ...once, id: 't1' }] } }), pending, U, 0), TableName.todo)[0]!;
          expect(twice).toEqual(once);
          // A map built from pairs keeps the last value of a repeated key: title 'a' followed by
          // title 'b' leaves 'b', the value the merge must show.
          const lastOf = new Map<string, unknown>(edits.map((e) => [e.field, e.value]));
          for (const [key, v] of Object.entries(server)) if (!lastOf.has(key)) expect(once[key]).toEqual(v);
          for (const [key, v] of lastOf) expect(once[key]).toEqual(v);
        },
      ),
      { seed: 20270102, numRuns: 300 },
    );
  });
});

describe('screening an answer', () => {
  it('keeps only text ids, drops path and operator keys at any depth, ignores malformed table parts', () => {
    // The first record is parsed from text because `__proto__` in an object literal would set the
    // prototype, while `JSON.parse` makes it an ordinary key as a real answer would.
    const answer = screenAnswer({
      todo: { update: [JSON.parse('{"id":"a","x.y":1,"deep":[{"$gt":1,"ok":2}],"__proto__":{"polluted":1}}'), { id: { $ne: 1 } }, { id: 5 }, null, [1]] },
      group: { update: 'no' },
      tag: [],
      note: { update: [{ id: 'n', title: 'ok' }] },
    });
    const [only] = answer.tables.get(TableName.todo)!;
    expect(only).toEqual({ _id: 'a', deep: [{ ok: 2 }] });
    // The `__proto__` key was dropped and not assigned, so the record still has the plain object
    // prototype.
    expect(Object.getPrototypeOf(only)).toBe(Object.prototype);
    // A malformed part leaves no entry at all, so it cannot be mistaken for a table with an empty
    // list.
    expect(answer.tables.has(TableName.group)).toBe(false);
    expect(answer.tables.has(TableName.tag)).toBe(false);
    expect(answer.tables.get(TableName.note)).toEqual([{ _id: 'n', title: 'ok' }]);
    // A fresh object shows whether the prototype shared by all objects was touched.
    expect(({} as Doc).polluted).toBeUndefined();
  });

  it.each([null, 'text', 5, [], { todo: null }])('an answer of %j is read as empty', (payload) => {
    const answer = screenAnswer(payload);
    // The point reads as 0, which the planner takes as leaving the stored one alone.
    expect([answer.tables.size, answer.latestSyncTime, answer.userConfig]).toEqual([0, 0, undefined]);
  });
});

describe('the applier', () => {
  let root: string;
  let engine: TableEngine;
  const daos = new Map<TableName, EngineDao>();
  // Hands out one dao per table, so a hook set by a test sits on the same object the applier
  // writes through. The engine is passed as a function because it is replaced before each test.
  const dao = (table: TableName) => {
    if (!daos.has(table)) daos.set(table, new EngineDao(() => engine, table));
    return daos.get(table)!;
  };
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'velorin-apply-'));
    engine = await openTableEngine({ root });
    // Drops the daos of the previous test together with the hooks left on them.
    daos.clear();
  });
  afterEach(async () => {
    // Closed first, so the engine is done with its files before the folder is removed.
    await engine.close();
    await rm(root, { recursive: true, force: true });
  });

  const answer = screenAnswer({
    group: { update: [{ id: 'g1', name: 'G' }] },
    todo: { update: [{ id: 't1', title: 'T' }] },
    note: { update: [{ id: 'n1', title: 'N' }] },
    userConfig: { APP_THEME: 'blue' },
    latestSyncTime: 40,
  });
  const writes = 5; // group, todo, note, config, point

  // Runs once for each of the five writes, so every step between two saves is tried as the place
  // of failure.
  it.each(Array.from({ length: writes }, (_, k) => k + 1))('failing at write %i keeps the point, and the next pull completes', async (k) => {
    let count = 0;
    for (const table of [TableName.group, TableName.todo, TableName.note, TableName.config, TableName.dict]) {
      dao(table).beforeWrite = () => {
        count += 1;
        if (count === k) throw new Error(`write ${k} failed`);
      };
    }
    const target = { tableDao: dao, userId: U, stillBound: () => true };
    await expect(applyMergePlan(planMerge(answer, [], U, 0), target)).rejects.toThrow(`write ${k} failed`);
    // Holds for k = 5 as well, because the hook throws before the point itself is written. The
    // next pull thus asks from the old point again.
    expect(await readDictValue(dao(TableName.dict), syncPointKey(U))).toBeUndefined();
    for (const d of daos.values()) d.beforeWrite = null;
    // The same answer is applied once more over the rows that were already saved, and ends with
    // all tables and the point in place.
    await applyMergePlan(planMerge(answer, [], U, 0), target);
    expect(await readDictValue(dao(TableName.dict), syncPointKey(U))).toBe(40);
    expect(await dao(TableName.todo).findOne({ _id: 't1' })).toMatchObject({ title: 'T' });
    expect(await dao(TableName.config).findOne({ _id: U })).toMatchObject({ APP_THEME: 'blue' });
  });

  it('writes nothing more once the run no longer belongs to the login', async () => {
    let bound = true;
    dao(TableName.todo).beforeWrite = () => void (bound = false);
    await expect(applyMergePlan(planMerge(answer, [], U, 0), { tableDao: dao, userId: U, stillBound: () => bound })).rejects.toThrow('login changed');
    expect(await dao(TableName.note).find({})).toEqual([]);
    expect(await readDictValue(dao(TableName.dict), syncPointKey(U))).toBeUndefined();
  });
});
