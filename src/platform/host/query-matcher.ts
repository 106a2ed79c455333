import type Datastore from '@seald-io/nedb';
import { createRequire } from 'node:module';
import type { Doc, Projection, Query, Sort } from '../../core/db/dao-types';

interface NedbModel {
  match(doc: unknown, query: unknown): boolean;
  getDotValue(doc: unknown, field: string): unknown;
  compareThings(a: unknown, b: unknown, compareStrings?: (a: string, b: string) => number): number;
  deepCopy<T>(value: T): T;
  deserialize(text: string): unknown;
}

interface NedbInternals {
  _getCandidatesAsync(query: Query): Promise<Doc[]>;
  _getRawCandidates(query: Query): Doc[];
  indexes: Record<string, unknown>;
  ttlIndexes?: Record<string, number>;
  compareStrings?: (a: string, b: string) => number;
}

const hasOwn = (value: unknown, key: string) => value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, key);

/** Whether the database picks a query's candidates by one of its indexes rather than from every document. */
function picksByIndex(query: Query, indexNames: Set<string>): boolean {
  return Object.entries(query).some(
    ([key, value]) =>
      indexNames.has(key) &&
      (value === null ||
        ['string', 'number', 'boolean'].includes(typeof value) ||
        value instanceof Date ||
        ['$in', '$lt', '$lte', '$gt', '$gte'].some((op) => hasOwn(value, op))),
  );
}

/**
 * The documents the table's indexes pick for a query. The database's own pick also drops expired
 * documents, in a pass over every candidate; with no expiring field (no table has one) it is skipped.
 * A top-level `$or` whose every branch has an indexed field is picked branch by branch, where the
 * database would read every document; the union keeps the order of the `_id` index, the order of a
 * whole-table read.
 */
function candidatesOf(ds: Datastore<Doc>, query: Query): Promise<Doc[]> | Doc[] {
  const internals = ds as unknown as NedbInternals;
  if (Object.keys(internals.ttlIndexes ?? {}).length > 0) return internals._getCandidatesAsync(query);
  const branches = query.$or;
  const indexNames = new Set(Object.keys(internals.indexes));
  if (
    Array.isArray(branches) &&
    branches.length > 0 &&
    !picksByIndex(query, indexNames) &&
    branches.every((branch) => branch !== null && typeof branch === 'object' && !Array.isArray(branch) && picksByIndex(branch as Query, indexNames))
  ) {
    const union = new Map<unknown, Doc>();
    for (const branch of branches) for (const doc of internals._getRawCandidates(branch as Query)) union.set(doc._id, doc);
    return [...union.values()].sort((a, b) => model.compareThings(a._id, b._id, internals.compareStrings));
  }
  return internals._getRawCandidates(query);
}

// The database's own matching rules, for every case the fast paths below do not take.
const model = createRequire(import.meta.url)('@seald-io/nedb/lib/model.js') as NedbModel;

type Matcher = (doc: Doc) => boolean;
type Check = (value: unknown) => boolean;

const isPrimitive = (value: unknown): value is string | number | boolean | null =>
  value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && !Number.isNaN(value));

/**
 * One operator on a field that holds no list, with the database's semantics: comparisons only
 * between values of one type, `$ne` true for a missing field, `$in` by strict equality of
 * primitive members. Null means the database's own code decides.
 */
function compileOperator(op: string, operand: unknown): Check | null {
  switch (op) {
    case '$lt':
    case '$lte':
    case '$gt':
    case '$gte': {
      if (typeof operand !== 'string' && typeof operand !== 'number') return null;
      const type = typeof operand;
      if (op === '$lt') return (v) => typeof v === type && (v as string) < (operand as string);
      if (op === '$lte') return (v) => typeof v === type && (v as string) <= (operand as string);
      if (op === '$gt') return (v) => typeof v === type && (v as string) > (operand as string);
      return (v) => typeof v === type && (v as string) >= (operand as string);
    }
    case '$ne':
      return isPrimitive(operand) ? (v) => v === undefined || v !== operand : null;
    case '$in':
    case '$nin': {
      if (!Array.isArray(operand) || !operand.every(isPrimitive)) return null;
      const members = new Set<unknown>(operand);
      return op === '$in' ? (v) => members.has(v) : (v) => !members.has(v);
    }
    case '$exists': {
      const wanted = Boolean(operand) || operand === '';
      return (v) => (v === undefined ? !wanted : wanted);
    }
    default:
      return null;
  }
}

function compileField(key: string, expected: unknown): Matcher {
  const whole: Matcher = (doc) => model.match(doc, { [key]: expected });
  const read = key.includes('.') ? (doc: Doc) => model.getDotValue(doc, key) : (doc: Doc) => doc[key];
  let check: Check | null = null;
  if (isPrimitive(expected)) check = (v) => v === expected;
  else if (expected !== null && typeof expected === 'object' && !Array.isArray(expected) && !(expected instanceof RegExp)) {
    const ops = Object.keys(expected);
    if (ops.length > 0 && ops.every((op) => op[0] === '$')) {
      const checks = ops.map((op) => compileOperator(op, (expected as Record<string, unknown>)[op]));
      if (checks.every((c): c is Check => c !== null)) {
        check = checks.length === 1 ? checks[0]! : (v) => checks.every((c) => c(v));
      }
    }
  }
  if (!check) return whole;
  const fast = check;
  // A list field matches when one of its members does, with rules of its own: leave those to the database.
  return (doc) => {
    const value = read(doc);
    return Array.isArray(value) ? whole(doc) : fast(value);
  };
}

/** A query turned into one predicate that answers exactly as the database's `match` would. */
export function compileQuery(query: unknown): Matcher {
  if (query === null || typeof query !== 'object' || Array.isArray(query)) return (doc) => model.match(doc, query);
  const parts: Matcher[] = [];
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    if (key === '$or' || key === '$and') {
      if (!Array.isArray(value)) {
        parts.push((doc) => model.match(doc, { [key]: value }));
        continue;
      }
      const subs = value.map(compileQuery);
      parts.push(key === '$or' ? (doc) => subs.some((sub) => sub(doc)) : (doc) => subs.every((sub) => sub(doc)));
    } else if (key === '$not') {
      const sub = compileQuery(value);
      parts.push((doc) => !sub(doc));
    } else if (key[0] === '$') {
      parts.push((doc) => model.match(doc, { [key]: value }));
    } else parts.push(compileField(key, value));
  }
  if (parts.length === 1) return parts[0]!;
  return (doc) => {
    for (const part of parts) if (!part(doc)) return false;
    return true;
  };
}

/**
 * The matching documents in the given order: the database's own find (its indexes pick the
 * candidates, its comparison sorts), with matching done by the compiled predicate. They are copies
 * unless `copy` is false; then they are the stored documents themselves, for a caller that only
 * serializes them at once.
 */
export async function findDocs(ds: Datastore<Doc>, query: Query, sort?: Sort, limit?: number, copy = true): Promise<Doc[]> {
  const internals = ds as unknown as NedbInternals;
  const candidates = await candidatesOf(ds, query);
  const matches = compileQuery(query);
  let hits: Doc[] = [];
  if (!sort) {
    for (const doc of candidates) {
      if (!matches(doc)) continue;
      hits.push(doc);
      if (limit !== undefined && hits.length >= limit) break;
    }
  } else {
    const criteria = Object.entries(sort).map(([key, direction]) => ({
      direction,
      read: key.includes('.') ? (doc: Doc) => model.getDotValue(doc, key) : (doc: Doc) => doc[key],
    }));
    const compare = (a: Doc, b: Doc) => {
      for (const { direction, read } of criteria) {
        const x = read(a);
        const y = read(b);
        // two numbers compare as the database compares them, without its type checks
        const order = typeof x === 'number' && typeof y === 'number' ? (x < y ? -1 : x > y ? 1 : 0) : model.compareThings(x, y, internals.compareStrings);
        if (order !== 0) return direction * order;
      }
      return 0;
    };
    if (limit !== undefined && limit >= 0) hits = firstSorted(candidates, matches, compare, limit);
    else {
      for (const doc of candidates) if (matches(doc)) hits.push(doc);
      hits.sort(compare);
    }
  }
  return copy ? hits.map((doc) => model.deepCopy(doc)) : hits;
}

/**
 * The first `limit` matches in the order of `compare`, as a stable sort of all of them would
 * answer, without sorting the rest: a match goes in after its equals, and only when it comes
 * before the last kept one.
 */
function firstSorted(candidates: Doc[], matches: Matcher, compare: (a: Doc, b: Doc) => number, limit: number): Doc[] {
  const kept: Doc[] = [];
  if (limit === 0) return kept;
  for (const doc of candidates) {
    if (kept.length >= limit && compare(doc, kept[kept.length - 1]!) >= 0) continue;
    if (!matches(doc)) continue;
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compare(doc, kept[mid]!) < 0) high = mid;
      else low = mid + 1;
    }
    kept.splice(low, 0, doc);
    if (kept.length > limit) kept.pop();
  }
  return kept;
}

/** The ids of the matching documents (the first `limit` of them when given), without copying them. */
export async function matchingIds(ds: Datastore<Doc>, query: Query, limit?: number): Promise<Set<string>> {
  const candidates = await candidatesOf(ds, query);
  const matches = compileQuery(query);
  const ids = new Set<string>();
  for (const doc of candidates) {
    if (limit !== undefined && ids.size >= limit) break;
    if (matches(doc)) ids.add(doc._id as string);
  }
  return ids;
}

export async function countDocs(ds: Datastore<Doc>, query: Query): Promise<number> {
  const candidates = await candidatesOf(ds, query);
  const matches = compileQuery(query);
  let count = 0;
  for (const doc of candidates) if (matches(doc)) count++;
  return count;
}

export { model as nedbModel };

/** Copies of the named fields only: a left-out field (a long note body) is never copied. */
export function projectDocs(docs: Doc[], projection: Projection): Doc[] {
  const fields = Object.keys(projection);
  const picking = Object.values(projection)[0] === 1;
  return docs.map((doc) => {
    const out: Doc = {};
    if (picking) {
      out._id = doc._id;
      for (const field of fields) if (field in doc) out[field] = model.deepCopy(doc[field]);
    } else {
      for (const [field, value] of Object.entries(doc)) if (!(field in projection) || field === '_id') out[field] = model.deepCopy(value);
    }
    return out;
  });
}
