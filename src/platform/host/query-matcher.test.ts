import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compileQuery, nedbModel } from './query-matcher';

const fields = ['a', 'b', 'n.x'] as const;
const scalar = fc.oneof(fc.constantFrom('2026-03-01', '2026-03-02T08:00:00', '2026-03-02T00:00:00Z', 'x', ''), fc.integer({ min: -2, max: 3 }), fc.boolean(), fc.constant(null));
const fieldValue = fc.oneof(scalar, fc.array(scalar, { maxLength: 3 }), fc.constant(undefined), fc.record({ x: scalar }));
const doc = fc.record({ _id: fc.constantFrom('i1', 'i2', 'i3'), a: fieldValue, b: fieldValue, n: fc.oneof(fc.record({ x: fieldValue }), fc.array(fc.record({ x: scalar }), { maxLength: 2 }), fc.constant(null)) });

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
    expect(nedbModel.match(record, q)).toBe(expected);
  });
});
