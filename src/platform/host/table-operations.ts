/*
 * Checks the loosely typed arguments of a table operation, then runs it on one loaded nedb store.
 * `executeOperation` chooses the branch; the `as...` helpers turn raw arguments into checked
 * values or throw a PARAM `TableError` before the store is touched. Reads go through the
 * query-matcher functions, writes through the store's own methods or `updateManyById`. Each
 * operation answers its value with a `wrote` flag, from which the engine marks the table for
 * compaction. Saves look ids up and write in separate steps, so they count on the engine running
 * one operation per table at a time.
 */
import type Datastore from '@seald-io/nedb';
import { createRequire } from 'node:module';
import { isDeepStrictEqual } from 'node:util';
import { DaoMethod, SaveMode, type Doc, type Projection, type Query, type Sort, type TableName } from '../../core/db/dao-types';
import { resolveKeywordConditions } from '../../core/db/keyword-query';
import { TableError, checkIdValue, checkQueryIds, isPlainRecord, nullForAbsent } from '../../core/db/records';
import { ErrorCode } from '../../core/result';
import { countDocs, findDocs, matchingIds, projectDocs } from './query-matcher';

/** The database copies removal candidates onto the call stack: removals go in batches well below its limit. */
export const REMOVE_BATCH_SIZE = 500;

// ---- the arguments of an operation, as a page or the host hands them over --------------------

function asRecord(table: string, value: unknown, what: string): Doc {
  if (!isPlainRecord(value)) throw new TableError(`Table ${table}: the ${what} must be a record`, ErrorCode.PARAM);
  return value;
}

function asQuery(table: string, value: unknown): Query {
  // A missing query becomes `{}` and so reads every record; `asWriteQuery` refuses that case.
  // Keyword conditions are resolved for reads only.
  const query = nullForAbsent(value ?? {});
  checkQueryIds(table, query);
  return resolveKeywordConditions(query) as Query;
}

/** Writes and removals need a query: a missing one must not fall back to every record. */
function asWriteQuery(table: string, value: unknown): Query {
  // Only null and undefined are refused: an explicit `{}` passes and selects the whole table.
  if (value === undefined || value === null) throw new TableError(`Table ${table}: a write needs a query`, ErrorCode.PARAM);
  const query = nullForAbsent(value);
  checkQueryIds(table, query);
  return query as Query;
}

function asSort(table: string, value: unknown): Sort | undefined {
  if (value === undefined || value === null) return undefined;
  const sort = asRecord(table, value, 'sort');
  for (const [field, order] of Object.entries(sort)) {
    // The order has to be the number itself: `{ a: -1 }` passes, `{ a: '-1' }` and `{ a: true }`
    // throw.
    if (order !== 1 && order !== -1) throw new TableError(`Table ${table}: sort of ${field} must be 1 or -1`, ErrorCode.PARAM);
  }
  return sort as Sort;
}

function asProjection(table: string, value: unknown): Projection | undefined {
  if (value === undefined || value === null) return undefined;
  const projection = asRecord(table, value, 'projection');
  // Distinct values show whether the projection mixes kinds: `{ a: 1, b: 1 }` gives one, `{ a: 1,
  // b: 0 }` gives two and is refused below, even when the odd field is `_id`. An empty projection
  // gives none and passes; `find` then treats it as no projection.
  const kinds = new Set(Object.values(projection));
  for (const [field, kind] of Object.entries(projection)) {
    if (kind !== 0 && kind !== 1) throw new TableError(`Table ${table}: projection of ${field} must be 0 or 1`, ErrorCode.PARAM);
  }
  if (kinds.size > 1) throw new TableError(`Table ${table}: a projection either picks or leaves out fields`, ErrorCode.PARAM);
  return projection as Projection;
}

function asLimit(table: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  // 0 and 25 pass; -1, 2.5, NaN and the text '10' throw.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new TableError(`Table ${table}: a limit must be a whole number of 0 or more`, ErrorCode.PARAM);
  return value;
}

function asMode(table: string, value: unknown): SaveMode {
  if (value === undefined || value === null) return SaveMode.AddOrUpdate;
  // The value may come from a page, so it is compared with each known mode and not just cast; only
  // a missing one gets the default.
  if (value === SaveMode.AddOrUpdate || value === SaveMode.OnlyAdd || value === SaveMode.OnlyUpdate) return value;
  throw new TableError(`Table ${table}: unknown save mode ${String(value)}`, ErrorCode.PARAM);
}

/** A document ready to store: absent values as null, a text id or none (the database gives one). */
function asDocument(table: string, value: unknown): Doc {
  const doc = nullForAbsent(asRecord(table, value, 'document'));
  checkIdValue(table, doc._id, 'document id');
  // With the key gone, an insert makes nedb generate an id, and the `typeof doc._id === 'string'`
  // tests in the save functions count the document as new.
  if (doc._id === null || doc._id === '') delete doc._id;
  return doc;
}

function withoutId(doc: Doc): Doc {
  // The rest copy leaves the caller's document with its id, which `save` and `saveAll` still need
  // for their answer.
  const { _id: _ignored, ...fields } = doc;
  return fields;
}

// ---- the operations on one loaded table --------------------------------------------------------

async function findStoredIds(ds: Datastore<Doc>, ids: string[]): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  return matchingIds(ds, { _id: { $in: ids } });
}

/** Removes the matching records (at most `limit`) in batches, so that a removal of any size works. */
async function removeMatching(ds: Datastore<Doc>, query: Query, limit?: number): Promise<number> {
  // Ids are settled first, so the limit applies to the whole removal and not to each batch.
  const ids = [...(await matchingIds(ds, query, limit))];
  let removed = 0;
  // 1200 ids go in three rounds of 500, 500 and 200. A failure in a later round leaves the earlier
  // removals done.
  for (let from = 0; from < ids.length; from += REMOVE_BATCH_SIZE) {
    const batch = ids.slice(from, from + REMOVE_BATCH_SIZE);
    // Without `multi`, nedb would remove just one record of a batch.
    removed += await ds.removeAsync(batch.length === 1 ? { _id: batch[0] } : { _id: { $in: batch } }, { multi: true });
  }
  return removed;
}

/**
 * Merges by `$set`: stored fields that the document does not mention stay. An id that is not
 * stored changes nothing and gives 0, as there is no upsert.
 */
async function updateById(ds: Datastore<Doc>, doc: Doc): Promise<number> {
  if (typeof doc._id !== 'string') return 0;
  const { numAffected } = await ds.updateAsync({ _id: doc._id }, { $set: withoutId(doc) }, {});
  return numAffected;
}

/**
 * These are nedb internals outside its public types; the cast in `updateManyById` hides any
 * mismatch from the compiler, so check them whenever the library is upgraded.
 */
interface NedbUpdateInternals {
  executor: { pushAsync<T>(task: () => Promise<T>, forceQueuing?: boolean): Promise<T> };
  indexes: Record<string, unknown>;
  _getCandidatesAsync(query: Query): Promise<Doc[]>;
  _updateIndexes(modifications: { oldDoc: Doc; newDoc: Doc }[]): void;
  persistence: { persistNewStateAsync(docs: Doc[]): Promise<void> };
}

const nedbModel = createRequire(import.meta.url)('@seald-io/nedb/lib/model.js') as {
  modify(doc: Doc, update: Doc): Doc;
  getDotValue(doc: Doc, field: string): unknown;
};

/**
 * Updates many stored records, each by its id and field by field, as one queued operation with
 * one append to the file: the database's own update appends once per record and moves every
 * record in every index, which makes a large list take seconds. A record whose indexed fields
 * stay is changed where it is stored (its index entries stay right); the others go through the
 * indexes, which take all of those changes or none.
 */
async function updateManyById(ds: Datastore<Doc>, docs: Doc[]): Promise<number> {
  const inner = ds as unknown as NedbUpdateInternals;
  // Taking a turn in nedb's own executor keeps its other queued operations from running between
  // the lookup and the append.
  return inner.executor.pushAsync(async () => {
    // The id index needs no comparison, since `withoutId` keeps ids out of the change.
    const indexed = Object.keys(inner.indexes).filter((field) => field !== '_id');
    const moved: { oldDoc: Doc; newDoc: Doc }[] = [];
    const inPlace: { oldDoc: Doc; newDoc: Doc }[] = [];
    // In-place changes below work only because these candidates are the stored objects themselves,
    // not copies.
    const stored = new Map((await inner._getCandidatesAsync({ _id: { $in: docs.map((doc) => doc._id) } })).map((c) => [c._id, c]));
    for (const doc of docs) {
      const candidate = stored.get(doc._id);
      // An id that is not stored is skipped, so the returned count can be lower than the list's
      // length.
      if (!candidate) continue;
      const newDoc = nedbModel.modify(candidate, { $set: withoutId(doc) });
      // Values are compared deeply because an indexed field may hold a list or object. With
      // `parentId` indexed, a new title alone goes to `inPlace`, while a change of `parentId` from
      // 'a' to 'b' goes to `moved`.
      const keeps = indexed.every((field) => isDeepStrictEqual(nedbModel.getDotValue(candidate, field), nedbModel.getDotValue(newDoc, field)));
      (keeps ? inPlace : moved).push({ oldDoc: candidate, newDoc });
    }
    // This step can throw, for example on a unique index, so it comes before any in-place change
    // or file write.
    if (moved.length > 0) inner._updateIndexes(moved);
    for (const { oldDoc, newDoc } of inPlace) {
      for (const key of Object.keys(oldDoc)) if (!(key in newDoc)) delete oldDoc[key];
      // The stored object is filled rather than replaced, because the indexes refer to that very
      // object.
      Object.assign(oldDoc, newDoc);
    }
    const written = [...moved.map((m) => m.newDoc), ...inPlace.map((m) => m.oldDoc)];
    // Memory is already changed here. If the append fails, the wrapper set in `createStore` flags
    // the state and the engine reads the table back from its file.
    if (written.length > 0) await inner.persistence.persistNewStateAsync(written);
    return written.length;
  }, true);
}

async function save(table: TableName, ds: Datastore<Doc>, args: unknown[]): Promise<{ value: unknown; wrote: boolean }> {
  const doc = asDocument(table, args[0]);
  let mode = asMode(table, args[1]);
  if (mode === SaveMode.AddOrUpdate) {
    // A document without an id cannot be stored yet, so it skips the lookup and becomes an insert.
    const stored = typeof doc._id === 'string' && (await matchingIds(ds, { _id: doc._id })).size > 0;
    mode = stored ? SaveMode.OnlyUpdate : SaveMode.OnlyAdd;
  }
  if (mode === SaveMode.OnlyAdd) return { value: await ds.insertAsync(doc), wrote: true };
  // The answer is the document as passed, not the merged record, and it comes back even if nothing
  // matched; only `wrote` tells the difference.
  return { value: doc, wrote: (await updateById(ds, doc)) > 0 };
}

async function saveAll(table: TableName, ds: Datastore<Doc>, args: unknown[]): Promise<{ value: unknown; wrote: boolean }> {
  if (!Array.isArray(args[0])) throw new TableError(`Table ${table}: saveAll needs a list of documents`, ErrorCode.PARAM);
  const docs = args[0].map((doc) => asDocument(table, doc));
  const mode = asMode(table, args[1]);
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const doc of docs) {
    if (typeof doc._id !== 'string') continue;
    // Two documents under one id would be half inserted, half refused: refuse the whole list.
    if (seen.has(doc._id)) throw new TableError(`Table ${table}: saveAll got the id ${doc._id} twice; nothing was saved`, ErrorCode.PARAM);
    seen.add(doc._id);
    ids.push(doc._id);
  }
  let toInsert: Doc[];
  let toUpdate: Doc[];
  if (mode === SaveMode.OnlyAdd) [toInsert, toUpdate] = [docs, []];
  else if (mode === SaveMode.OnlyUpdate) [toInsert, toUpdate] = [[], docs];
  else {
    // With 'a' stored, a list of 'a', 'b' and one document without an id updates 'a' and inserts
    // the other two.
    const stored = await findStoredIds(ds, ids);
    toInsert = docs.filter((doc) => typeof doc._id !== 'string' || !stored.has(doc._id));
    toUpdate = docs.filter((doc) => typeof doc._id === 'string' && stored.has(doc._id));
  }
  // Inserts run first, so a refused insert stops the call before any update.
  const inserted = toInsert.length > 0 ? await ds.insertAsync(toInsert) : [];
  // In OnlyUpdate mode the list may hold documents without an id; they are filtered out here or
  // give 0 in `updateById`.
  const updated = toUpdate.length > 1 ? await updateManyById(ds, toUpdate.filter((doc) => typeof doc._id === 'string')) : toUpdate.length === 1 ? await updateById(ds, toUpdate[0]!) : 0;
  // Inserted documents come first, then updated ones, so the answer may not follow the order of
  // the input.
  return { value: [...inserted, ...toUpdate], wrote: inserted.length > 0 || updated > 0 };
}

/**
 * Runs one operation on a loaded table and tells whether it wrote. `copy` false hands out the
 * stored documents themselves (see `TableEngineOptions.copyReads`).
 */
export async function executeOperation(
  table: TableName,
  ds: Datastore<Doc>,
  method: DaoMethod,
  args: unknown[],
  copy: boolean,
): Promise<{ value: unknown; wrote: boolean }> {
  const read = (value: unknown) => ({ value, wrote: false });
  switch (method) {
    case DaoMethod.save:
      return save(table, ds, args);
    case DaoMethod.saveAll:
      return saveAll(table, ds, args);
    case DaoMethod.findById: {
      checkIdValue(table, args[0]);
      const extra = asQuery(table, args[1]);
      if (args[0] === null || args[0] === undefined) return read(null);
      // `_id` comes after the spread, so the requested id wins over one in the extra query.
      return read((await findDocs(ds, { ...extra, _id: args[0] }, undefined, 1, copy))[0] ?? null);
    }
    case DaoMethod.findByIds: {
      const ids = args[0] ?? [];
      if (!Array.isArray(ids)) throw new TableError(`Table ${table}: findByIds needs a list of ids`, ErrorCode.PARAM);
      for (const id of ids) checkIdValue(table, id);
      const extra = asQuery(table, args[1]);
      const sort = asSort(table, args[2]);
      // Null entries pass the id check but are dropped here, as only texts can match.
      return read(await findDocs(ds, { ...extra, _id: { $in: ids.filter((id): id is string => typeof id === 'string') } }, sort, undefined, copy));
    }
    case DaoMethod.findOne:
      return read((await findDocs(ds, asQuery(table, args[0]), undefined, 1, copy))[0] ?? null);
    case DaoMethod.find: {
      const sort = asSort(table, args[1]);
      const projection = asProjection(table, args[2]);
      const limit = asLimit(table, args[3]);
      if (projection && Object.keys(projection).length > 0) return read(projectDocs(await findDocs(ds, asQuery(table, args[0]), sort, limit, false), projection));
      return read(await findDocs(ds, asQuery(table, args[0]), sort, limit, copy));
    }
    case DaoMethod.updateOne: {
      const query = asWriteQuery(table, args[0]);
      const fields = nullForAbsent(asRecord(table, args[1] ?? {}, 'fields'));
      // The caller's options come last and can override both defaults; with `returnUpdatedDocs`
      // false the value is null even after a write.
      const options = { multi: false, returnUpdatedDocs: true, ...(args[2] ? asRecord(table, args[2], 'options') : {}) };
      const result = await ds.updateAsync(query, { $set: fields }, options);
      return { value: result.affectedDocuments ?? null, wrote: result.numAffected > 0 };
    }
    case DaoMethod.update: {
      const query = asWriteQuery(table, args[0]);
      const fields = nullForAbsent(asRecord(table, args[1] ?? {}, 'fields'));
      const options = { multi: true, ...(args[2] ? asRecord(table, args[2], 'options') : {}) };
      const { numAffected } = await ds.updateAsync(query, { $set: fields }, options);
      return { value: numAffected, wrote: numAffected > 0 };
    }
    case DaoMethod.updateOrigin: {
      const query = asWriteQuery(table, args[0]);
      // The update goes to nedb without a `$set` around it, so operators work, and a plain record
      // replaces the whole document. A missing update throws, unlike the missing fields of
      // `update`.
      const update = nullForAbsent(asRecord(table, args[1], 'update'));
      const options = { multi: true, ...(args[2] ? asRecord(table, args[2], 'options') : {}) };
      const { numAffected } = await ds.updateAsync(query, update, options);
      return { value: numAffected, wrote: numAffected > 0 };
    }
    case DaoMethod.count:
      return read(await countDocs(ds, asQuery(table, args[0])));
    case DaoMethod.delete: {
      const query = asWriteQuery(table, args[0]);
      const options = args[1] ? asRecord(table, args[1], 'options') : {};
      // Marks the records and keeps them in the table; `deletePhysical` is what takes them out.
      const fields: Doc = { deleted: 1 };
      // Only an explicit false leaves the modify time alone; a missing option updates it.
      if (options.updateModifyTime !== false) fields.modifyTime = Date.now();
      const { numAffected } = await ds.updateAsync(query, { $set: fields }, { multi: true });
      return { value: numAffected, wrote: numAffected > 0 };
    }
    case DaoMethod.deletePhysical: {
      const removed = await removeMatching(ds, asWriteQuery(table, args[0]));
      return { value: removed, wrote: removed > 0 };
    }
    case DaoMethod.deleteOnePhysical: {
      const removed = await removeMatching(ds, asWriteQuery(table, args[0]), 1);
      return { value: removed, wrote: removed > 0 };
    }
    default:
      throw new TableError(`Table ${table}: unknown operation ${String(method)}`, ErrorCode.PARAM);
  }
}
