/*
 * Holds the compiled matcher and the find built on it to the database's own answers, mostly by
 * random comparison. The first part generates documents and queries and compares `compileQuery`
 * with `nedbModel.match`; the second fills an in-memory table and compares `findDocs` with the
 * database's find, order included. Values come from small pools, so that matches, ties and type
 * clashes turn up often.
 */
import Datastore from '@seald-io/nedb';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Doc, Query, Sort } from '../../core/db/dao-types';
import { compileQuery, findDocs, nedbModel } from './query-matcher';

const fields = ['a', 'b', 'n.x'] as const;
const scalar = fc.oneof(fc.constantFrom('2026-03-01', '2026-03-02T08:00:00', '2026-03-02T00:00:00Z', 'x', ''), fc.integer({ min: -2, max: 3 }), fc.boolean(), fc.constant(null));
/**
 * `undefined` stands for a missing field: the JSON round trip in the property below drops it.
 */
const fieldValue = fc.oneof(scalar, fc.array(scalar, { maxLength: 3 }), fc.constant(undefined), fc.record({ x: scalar }));
/**
 * `n` may be a record, a list of records or null, so the dotted field `n.x` is also read through a
 * list and through nothing.
 */
const doc = fc.record({ _id: fc.constantFrom('i1', 'i2', 'i3'), a: fieldValue, b: fieldValue, n: fc.oneof(fc.record({ x: fieldValue }), fc.array(fc.record({ x: scalar }), { maxLength: 2 }), fc.constant(null)) });

/**
 * Mixes operands the fast path takes with ones it hands to the database: `$size`, plain objects,
 * lists, and boolean or null bounds. The optional `$lte` can also yield an empty object, which
 * holds no operator at all.
 */
const operand = fc.oneof(
  scalar.map((v) => v),
  fc.record({ $lt: scalar }),
  fc.record({ $gte: scalar, $lt: scalar }),
  fc.record({ $lte: scalar }, { requiredKeys: [] }),
  fc.record({ $gt: scalar }),
  fc.record({ $ne: scalar }),
  fc.record({ $in: fc.array(scalar, { maxLength: 4 }) }),
  fc.record({ $nin: fc.array(scalar, { maxLength: 4 }) }),
  fc.record({ $exists: fc.oneof(fc.boolean(), fc.constant(0), fc.constant('')) }),
  fc.record({ $size: fc.integer({ min: 0, max: 2 }) }),
  fc.record({ x: scalar }),
  fc.array(scalar, { maxLength: 2 }),
);
const leaf = fc.dictionary(fc.constantFrom(...fields, '_id'), operand, { minKeys: 1, maxKeys: 2 });
const query = fc.letrec((tie) => ({
  q: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.record({ $or: fc.array(tie('q'), { minLength: 1, maxLength: 3 }) }),
    fc.record({ $and: fc.array(tie('q'), { minLength: 1, maxLength: 2 }) }),
    fc.record({ $not: tie('q') }),
  ),
})).q;

/**
 * Turns a thrown error into text, so that both sides failing with the same message counts as
 * agreement and one side failing alone does not.
 */
function outcome(fn: () => boolean): boolean | string {
  try {
    return fn();
  } catch (error) {
    return `error: ${(error as Error).message}`;
  }
}

describe('the compiled query', () => {
  it('answers exactly as the database’s own matching for any document and query', () => {
    fc.assert(
      fc.property(doc, query, (record, q) => {
        const plain = JSON.parse(JSON.stringify(record));
        // Outside `outcome`, so compiling must not throw even for a query the database rejects;
        // the error has to come when a document is matched.
        const compiled = compileQuery(q);
        expect(outcome(() => compiled(plain))).toEqual(outcome(() => nedbModel.match(plain, q)));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['a period over date texts', { s: { $gte: '2026-03-01', $lt: '2026-03-08' } }, { s: '2026-03-07' }, true],
    ['a zoned text outside the period', { s: { $gte: '2026-03-01T16:00:00Z', $lt: '2026-03-08T16:00:00Z' } }, { s: '2026-03-08T16:00:00Z' }, false],
    ['a number against a text bound', { s: { $gte: '2026' } }, { s: 2027 }, false],
    ['$ne on a missing field', { s: { $ne: 'x' } }, {}, true],
    ['a member of a list field', { tags: 'b' }, { tags: ['a', 'b'] }, true],
    ['$in against a list field', { tags: { $in: ['c', 'b'] } }, { tags: ['a', 'b'] }, true],
    ['null against a missing field', { p: null }, {}, false],
  ])('%s', (_name, q, record, expected) => {
    expect(compileQuery(q)(record)).toBe(expected);
    // The expected value is pinned for the database as well, so a change in its own rules shows up
    // here and not only as a difference between the two.
    expect(nedbModel.match(record, q)).toBe(expected);
  });
});

describe('a find', () => {
  // Indexed and plain fields with few values, so that sorts have ties and branches overlap.
  const row = fc.record({ p: fc.constantFrom('x', 'y', 'z', null), r: fc.constantFrom('r1', 'r2'), s: fc.integer({ min: 0, max: 3 }), f: fc.integer({ min: 0, max: 4 }) });
  // The first three branches can be picked by an index (`p`, `r`, `_id`); the last has only the
  // plain field `s`, so one such branch makes the whole `$or` read every document. With few rows,
  // ids such as `d11` name no document.
  const branch = fc.oneof(
    fc.record({ p: fc.constantFrom('x', 'y') }),
    fc.record({ r: fc.record({ $in: fc.subarray(['r1', 'r2']) }), s: fc.record({ $gte: fc.integer({ min: 0, max: 3 }) }) }),
    fc.record({ _id: fc.record({ $in: fc.subarray(['d00', 'd03', 'd07', 'd11']) }) }),
    fc.record({ s: fc.integer({ min: 0, max: 3 }) }),
  );
  const findQuery = fc.oneof(
    fc.record({ $or: fc.array(branch, { minLength: 1, maxLength: 3 }) }),
    fc.record({ $or: fc.array(branch, { minLength: 1, maxLength: 3 }), f: fc.record({ $lt: fc.integer({ min: 0, max: 5 }) }) }),
    fc.record({ s: fc.record({ $in: fc.subarray([0, 1, 2, 3]) }) }),
  );
  const sort = fc.oneof(fc.constant({ f: -1 }), fc.constant({ f: 1, s: -1 }), fc.constant({ s: 1 }));

  it('answers what the database’s own find answers: $or branches picked by index, the first of a sort', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(row, { minLength: 0, maxLength: 16 }), findQuery, sort, fc.integer({ min: 0, max: 6 }), async (rows, q, order, limit) => {
        const ds = new Datastore<Doc>({ inMemoryOnly: true });
        await ds.ensureIndexAsync({ fieldName: 'p' });
        await ds.ensureIndexAsync({ fieldName: 'r' });
        // Padding makes text order equal insertion order: `d02` comes before `d10`, where `d2`
        // would come after it.
        await ds.insertAsync(rows.map((r, i) => ({ ...r, _id: `d${String(i).padStart(2, '0')}` })));
        const ids = (docs: Doc[]) => docs.map((d) => d._id);
        const all = await ds.findAsync(q as Query).sort(order as Sort);
        // Ids are compared as ordered lists, so documents that tie in the sort must also come out
        // in the database's order.
        expect(ids(await findDocs(ds, q as Query, order as Sort))).toEqual(ids(all));
        // A limit of 0 is among the cases and must give an empty list, not an unlimited one.
        expect(ids(await findDocs(ds, q as Query, order as Sort, limit))).toEqual(ids(all.slice(0, limit)));
        // without a sort the order is that of a read of the whole table
        const plain = await findDocs(ds, q as Query);
        expect(ids(plain)).toEqual(ids((await ds.findAsync({})).filter((d) => nedbModel.match(d, q))));
      }),
      { numRuns: 400 },
    );
  });
});
