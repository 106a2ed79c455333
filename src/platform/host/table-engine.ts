import Datastore from '@seald-io/nedb';
import { appendFile, chmod, open, rename, stat, truncate, writeFile } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import { join } from 'node:path';
import { DaoMethod, SaveMode, isTableName, tableNames, type Doc, type Query, type Sort, type TableName } from '../../core/db/dao-types';
import { resolveKeywordConditions } from '../../core/db/keyword-query';
import { TableError, checkIdValue, checkQueryIds, isPlainRecord, nullForAbsent } from '../../core/db/records';
import { getDataDirName } from '../../core/env';
import { logger } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { backupFolder, checkBackupLabel } from './folder-backup';
import { ensurePrivateFolder } from './private-folder';
import { countDocs, findDocs, matchingIds } from './query-matcher';
import { scanTableFile, type BadLine, type IndexDefinition, type ScannedTableFile } from './table-file';

export const COMPACTION_INTERVAL_MS = 60000;
/** The database copies removal candidates onto the call stack: removals go in batches well below its limit. */
export const REMOVE_BATCH_SIZE = 500;
/** Damaged lines logged one by one at a load; the rest are counted in one line (all are in the copy). */
const DAMAGED_LINES_LOGGED = 20;
/** Causes that say nothing about the file's content: it stays where it is and is tried again at the next start. */
const ACCESS_ERRORS = new Set(['EACCES', 'EPERM', 'EROFS']);

/** Only these fields pick out few records; an index on anything else costs more than it saves. */
const tableIndexes: Partial<Record<TableName, string[]>> = {
  todo: ['parentId', 'srcRootId'],
  dict: ['key'],
};

export interface TableEngineOptions {
  /** The user-data folder; the tables live in "zarnelo/<data folder>" under it. */
  root: string;
  dataDirName?: string;
  compactionIntervalMs?: number;
  /**
   * False when every answer is serialized before the next table operation can run (the services
   * host sends it at once): reads then hand out the stored documents instead of copies.
   */
  copyReads?: boolean;
}

export interface TableLoadFailure {
  table: TableName;
  message: string;
  /** Where the unreadable file was kept, or null when it was left in place (no rights, read-only) or could not be moved. */
  keptAt: string | null;
}

export interface TableEngine {
  readonly folder: string;
  run(table: TableName, method: DaoMethod, args: unknown[]): Promise<unknown>;
  /** Compacts one table now, or every table written since its last compaction. */
  compactNow(table?: TableName): Promise<void>;
  /**
   * Copies the data folder to its sibling "<folder>-<label>" once every table has finished the
   * work queued before, holding later work until the copy is done; answers the copy's path.
   */
  backupDataFolder(label: string): Promise<string>;
  /** Resolves when every table finished loading (failed loads included). */
  ready(): Promise<void>;
  loadFailures(): TableLoadFailure[];
  filePath(table: TableName): string;
  close(): Promise<void>;
}

interface TableState {
  name: TableName;
  file: string;
  ds: Datastore<Doc> | null;
  loading: Promise<void>;
  isLoading: boolean;
  failure: TableError | null;
  failureReported: boolean;
  /** Written since the last compaction. */
  dirty: boolean;
  /** A write to the file failed during the running operation: memory may hold what the file refused. */
  writeFailed: boolean;
  tail: Promise<unknown>;
}

/** The parts of the database's file layer the engine takes over. */
interface NedbPersistence {
  treatRawStreamAsync(stream: Readable): Promise<{ data: Doc[]; indexes: Record<string, IndexDefinition> }>;
  persistNewStateAsync(docs: Doc[]): Promise<void>;
  persistCachedDatabaseAsync(): Promise<void>;
}

function stamp(): string {
  return new Date().toISOString().replace(/[:.]/g, '-');
}

function asRecord(table: string, value: unknown, what: string): Doc {
  if (!isPlainRecord(value)) throw new TableError(`Table ${table}: the ${what} must be a record`, ErrorCode.PARAM);
  return value;
}

function asQuery(table: string, value: unknown): Query {
  const query = nullForAbsent(value ?? {});
  checkQueryIds(table, query);
  return resolveKeywordConditions(query) as Query;
}

/** Writes and removals need a query: a missing one must not fall back to every record. */
function asWriteQuery(table: string, value: unknown): Query {
  if (value === undefined || value === null) throw new TableError(`Table ${table}: a write needs a query`, ErrorCode.PARAM);
  const query = nullForAbsent(value);
  checkQueryIds(table, query);
  return query as Query;
}

function asSort(table: string, value: unknown): Sort | undefined {
  if (value === undefined || value === null) return undefined;
  const sort = asRecord(table, value, 'sort');
  for (const [field, order] of Object.entries(sort)) {
    if (order !== 1 && order !== -1) throw new TableError(`Table ${table}: sort of ${field} must be 1 or -1`, ErrorCode.PARAM);
  }
  return sort as Sort;
}

function asMode(table: string, value: unknown): SaveMode {
  if (value === undefined || value === null) return SaveMode.AddOrUpdate;
  if (value === SaveMode.AddOrUpdate || value === SaveMode.OnlyAdd || value === SaveMode.OnlyUpdate) return value;
  throw new TableError(`Table ${table}: unknown save mode ${String(value)}`, ErrorCode.PARAM);
}

/** A document ready to store: absent values as null, a text id or none (the database gives one). */
function asDocument(table: string, value: unknown): Doc {
  const doc = nullForAbsent(asRecord(table, value, 'document'));
  checkIdValue(table, doc._id, 'document id');
  if (doc._id === null || doc._id === '') delete doc._id;
  return doc;
}

function withoutId(doc: Doc): Doc {
  const { _id: _ignored, ...fields } = doc;
  return fields;
}

export async function openTableEngine(options: TableEngineOptions): Promise<TableEngine> {
  const folder = join(options.root, 'zarnelo', options.dataDirName ?? getDataDirName());
  ensurePrivateFolder(folder);
  ensurePrivateFolder(join(options.root, 'zarnelo'));

  const states = new Map<TableName, TableState>();
  const failures: TableLoadFailure[] = [];
  let closed = false;
  let closing: Promise<void> | null = null;

  /**
   * The database reads its file through a stream whose errors escape as uncaught exceptions,
   * so a file it could not read (a folder, no rights) is found out here first.
   */
  async function checkReadable(file: string): Promise<void> {
    const info = await stat(file).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    if (!info) return;
    if (!info.isFile()) throw new Error(`${file} is not a file`);
    const handle = await open(file, 'r+');
    await handle.close();
  }

  async function writeCopy(path: string, lines: BadLine[]): Promise<void> {
    await writeFile(path, Buffer.concat(lines.flatMap((line) => [line.bytes, Buffer.from('\n')])), { mode: 0o600, flag: 'wx' });
  }

  /**
   * A last line without its ending that does not read is a write cut short (a crash, a power
   * loss): it is kept beside the table and cut off, so the rest loads and the next record starts
   * on a line of its own.
   */
  async function dropTornLine(state: TableState, torn: BadLine): Promise<void> {
    const keptAt = `${state.file}.torn-${stamp()}`;
    await writeCopy(keptAt, [torn]);
    await truncate(state.file, torn.offset);
    logger.warn(`TableEngine table ${state.name}: line ${torn.line} (${torn.length} bytes) was cut short by an interrupted write and was dropped; a copy is at ${keptAt}`);
  }

  /**
   * A damaged line loses what it held (an older version of the record shows instead), so it
   * never goes unsaid: each is logged by number and length, never by content, and all are kept
   * beside the table before a compaction rewrites the file without them.
   */
  async function keepDamagedLines(state: TableState, damaged: BadLine[]): Promise<void> {
    const keptAt = `${state.file}.damaged-${stamp()}`;
    await writeCopy(keptAt, damaged);
    for (const line of damaged.slice(0, DAMAGED_LINES_LOGGED)) {
      logger.error(`TableEngine table ${state.name}: line ${line.line} (${line.length} bytes) is damaged and was not read`);
    }
    const more = damaged.length - DAMAGED_LINES_LOGGED;
    logger.error(
      `TableEngine table ${state.name}: ${damaged.length} damaged line(s)${more > 0 ? ` (${more} more not listed)` : ''} kept at ${keptAt}`,
    );
    // The file is rewritten at the next compaction, so the same lines are not copied again at every start.
    state.dirty = true;
  }

  function createStore(state: TableState): { ds: Datastore<Doc>; scanned: () => ScannedTableFile | null } {
    const ds = new Datastore<Doc>({ filename: state.file, modes: { fileMode: 0o600, dirMode: 0o700 } });
    const persistence = ds.persistence as unknown as NedbPersistence;
    let scanned: ScannedTableFile | null = null;
    // The file is read by our own reader, which tells a cut-short last line and damaged lines apart.
    persistence.treatRawStreamAsync = async (stream) => {
      stream.destroy();
      scanned = await scanTableFile(state.file);
      return { data: scanned.data, indexes: scanned.indexes };
    };
    // A write that fails part way (a full disk) is cut back off the file, so the half line it
    // left cannot swallow the next record; the engine then reads the table back from the file.
    const append = persistence.persistNewStateAsync.bind(persistence);
    persistence.persistNewStateAsync = async (docs) => {
      let goodLength: number | null = null;
      try {
        goodLength = (await stat(state.file)).size;
        await append(docs);
      } catch (error) {
        state.writeFailed = true;
        if (goodLength !== null) {
          await truncate(state.file, goodLength).catch((e: unknown) => logger.error(`TableEngine could not cut the failed write off ${state.file}:`, e));
        }
        throw error;
      }
    };
    return { ds, scanned: () => scanned };
  }

  async function loadStore(state: TableState): Promise<void> {
    await checkReadable(state.file);
    await (await open(state.file, 'a', 0o600)).close();
    const { ds, scanned } = createStore(state);
    // The database rewrites the whole file after every load; that is a compaction, and only
    // tables that were written get one (on the interval), so the load skips it.
    const persistence = ds.persistence as unknown as NedbPersistence;
    const rewrite = persistence.persistCachedDatabaseAsync;
    persistence.persistCachedDatabaseAsync = async () => undefined;
    try {
      await ds.loadDatabaseAsync();
    } finally {
      persistence.persistCachedDatabaseAsync = rewrite;
    }
    // Only a file that loaded: one that did not is kept aside exactly as it was.
    const file = scanned();
    if (file?.torn) await dropTornLine(state, file.torn);
    else if (file?.lastLineUnended) await appendFile(state.file, '\n');
    if (file && file.damaged.length > 0) await keepDamagedLines(state, file.damaged);
    for (const fieldName of tableIndexes[state.name] ?? []) await ds.ensureIndexAsync({ fieldName });
    await chmod(state.file, 0o600);
    state.ds = ds;
  }

  /** After a failed write the table is read back from its file, so memory holds only what the file kept. */
  async function readBack(state: TableState, error: unknown): Promise<void> {
    state.writeFailed = false;
    const reason = error instanceof Error ? error.message : String(error);
    logger.error(`TableEngine table ${state.name}: a write failed (${reason}); the table was read back from its file`);
    state.ds = null;
    try {
      await loadStore(state);
    } catch (again) {
      logger.error(`TableEngine table ${state.name} could not be read back:`, again);
      state.failure = new TableError(`Table ${state.name} is unavailable after a failed write (${reason})`, ErrorCode.DB);
    }
  }

  /**
   * A file that cannot be loaded is kept as it is under another name and the table goes on
   * with an empty file, so that the other tables and the program keep working and nothing is lost.
   */
  async function recover(state: TableState, error: unknown): Promise<void> {
    const reason = error instanceof Error ? error.message : String(error);
    if (ACCESS_ERRORS.has((error as NodeJS.ErrnoException).code ?? '')) {
      failures.push({ table: state.name, message: reason, keptAt: null });
      logger.error(`TableEngine table ${state.name} cannot be opened (${reason}); its file is left as it is and is tried again at the next start`);
      state.failure = new TableError(`Table ${state.name} cannot be opened (${reason}); its file was left as it is`, ErrorCode.DB);
      return;
    }
    let keptAt: string | null = `${state.file}.unreadable-${stamp()}`;
    try {
      await rename(state.file, keptAt);
    } catch (renameError) {
      logger.error(`TableEngine could not move the unreadable file ${state.file} aside:`, renameError);
      keptAt = null;
    }
    failures.push({ table: state.name, message: reason, keptAt });
    logger.error(`TableEngine table ${state.name} failed to load (${reason}); file kept at ${keptAt ?? state.file}`);
    state.failure = new TableError(
      keptAt
        ? `Table ${state.name} could not be read (${reason}); its file was kept at ${keptAt}`
        : `Table ${state.name} could not be read (${reason}) and is unavailable`,
      ErrorCode.DB,
    );
    if (!keptAt) return;
    try {
      await loadStore(state);
    } catch (again) {
      logger.error(`TableEngine table ${state.name} cannot start empty either:`, again);
      state.ds = null;
    }
  }

  for (const name of tableNames) {
    const state: TableState = {
      name,
      file: join(folder, `${name}.db`),
      ds: null,
      loading: Promise.resolve(),
      isLoading: true,
      failure: null,
      failureReported: false,
      dirty: false,
      writeFailed: false,
      tail: Promise.resolve(),
    };
    state.loading = (async () => {
      try {
        await loadStore(state);
      } catch (error) {
        await recover(state, error);
      } finally {
        state.isLoading = false;
      }
    })();
    state.tail = state.loading;
    states.set(name, state);
  }
  logger.info('DB file path:', states.get('todo')!.file);

  function enqueue<T>(state: TableState, work: () => Promise<T>): Promise<T> {
    const result = state.tail.then(work);
    state.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  function store(state: TableState): Datastore<Doc> {
    if (!state.ds) throw state.failure ?? new TableError(`Table ${state.name} is unavailable`, ErrorCode.DB);
    return state.ds;
  }

  async function findStoredIds(ds: Datastore<Doc>, ids: string[]): Promise<Set<string>> {
    if (ids.length === 0) return new Set();
    return matchingIds(ds, { _id: { $in: ids } });
  }

  /** Removes the matching records (at most `limit`) in batches, so that a removal of any size works. */
  async function removeMatching(ds: Datastore<Doc>, query: Query, limit?: number): Promise<number> {
    const ids = [...(await matchingIds(ds, query, limit))];
    let removed = 0;
    for (let from = 0; from < ids.length; from += REMOVE_BATCH_SIZE) {
      const batch = ids.slice(from, from + REMOVE_BATCH_SIZE);
      removed += await ds.removeAsync(batch.length === 1 ? { _id: batch[0] } : { _id: { $in: batch } }, { multi: true });
    }
    return removed;
  }

  async function updateById(ds: Datastore<Doc>, doc: Doc): Promise<number> {
    if (typeof doc._id !== 'string') return 0;
    const { numAffected } = await ds.updateAsync({ _id: doc._id }, { $set: withoutId(doc) }, {});
    return numAffected;
  }

  async function save(table: TableName, ds: Datastore<Doc>, args: unknown[]): Promise<{ value: unknown; wrote: boolean }> {
    const doc = asDocument(table, args[0]);
    let mode = asMode(table, args[1]);
    if (mode === SaveMode.AddOrUpdate) {
      const stored = typeof doc._id === 'string' && (await matchingIds(ds, { _id: doc._id })).size > 0;
      mode = stored ? SaveMode.OnlyUpdate : SaveMode.OnlyAdd;
    }
    if (mode === SaveMode.OnlyAdd) return { value: await ds.insertAsync(doc), wrote: true };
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
      const stored = await findStoredIds(ds, ids);
      toInsert = docs.filter((doc) => typeof doc._id !== 'string' || !stored.has(doc._id));
      toUpdate = docs.filter((doc) => typeof doc._id === 'string' && stored.has(doc._id));
    }
    const inserted = toInsert.length > 0 ? await ds.insertAsync(toInsert) : [];
    const counts = await Promise.all(toUpdate.map((doc) => updateById(ds, doc)));
    return { value: [...inserted, ...toUpdate], wrote: inserted.length > 0 || counts.some((n) => n > 0) };
  }

  async function execute(table: TableName, ds: Datastore<Doc>, method: DaoMethod, args: unknown[]): Promise<{ value: unknown; wrote: boolean }> {
    const read = (value: unknown) => ({ value, wrote: false });
    const copy = options.copyReads !== false;
    switch (method) {
      case DaoMethod.save:
        return save(table, ds, args);
      case DaoMethod.saveAll:
        return saveAll(table, ds, args);
      case DaoMethod.findById: {
        checkIdValue(table, args[0]);
        const extra = asQuery(table, args[1]);
        if (args[0] === null || args[0] === undefined) return read(null);
        return read((await findDocs(ds, { ...extra, _id: args[0] }, undefined, 1, copy))[0] ?? null);
      }
      case DaoMethod.findByIds: {
        const ids = args[0] ?? [];
        if (!Array.isArray(ids)) throw new TableError(`Table ${table}: findByIds needs a list of ids`, ErrorCode.PARAM);
        for (const id of ids) checkIdValue(table, id);
        const extra = asQuery(table, args[1]);
        const sort = asSort(table, args[2]);
        return read(await findDocs(ds, { ...extra, _id: { $in: ids.filter((id): id is string => typeof id === 'string') } }, sort, undefined, copy));
      }
      case DaoMethod.findOne:
        return read((await findDocs(ds, asQuery(table, args[0]), undefined, 1, copy))[0] ?? null);
      case DaoMethod.find: {
        const sort = asSort(table, args[1]);
        return read(await findDocs(ds, asQuery(table, args[0]), sort, undefined, copy));
      }
      case DaoMethod.updateOne: {
        const query = asWriteQuery(table, args[0]);
        const fields = nullForAbsent(asRecord(table, args[1] ?? {}, 'fields'));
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
        const fields: Doc = { deleted: 1 };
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

  function stateOf(table: unknown): TableState {
    if (!isTableName(table)) throw new TableError(`Unknown table ${String(table)}`, ErrorCode.PARAM);
    return states.get(table)!;
  }

  async function compact(state: TableState, force: boolean): Promise<void> {
    if (!state.ds || (!force && !state.dirty)) return;
    state.dirty = false;
    try {
      await state.ds.compactDatafileAsync();
    } catch (error) {
      state.dirty = true;
      logger.error(`TableEngine compaction of ${state.name} failed:`, error);
    }
  }

  const timer = setInterval(() => {
    for (const state of states.values()) if (state.dirty) void enqueue(state, () => compact(state, false));
  }, options.compactionIntervalMs ?? COMPACTION_INTERVAL_MS);
  timer.unref?.();

  return {
    folder,
    run(table, method, args) {
      try {
        if (closed) throw new TableError('The tables are closed', ErrorCode.DB);
        const state = stateOf(table);
        if (!Array.isArray(args)) throw new TableError(`Table ${table}: arguments must be a list`, ErrorCode.PARAM);
        const waitedForLoad = state.isLoading;
        return enqueue(state, async () => {
          // The callers that were waiting for a failed load, or the first one after it, hear of it.
          if (state.failure && (waitedForLoad || !state.failureReported)) {
            state.failureReported = true;
            throw state.failure;
          }
          try {
            const { value, wrote } = await execute(state.name, store(state), method, args);
            if (wrote) state.dirty = true;
            return value;
          } catch (error) {
            if (state.writeFailed) await readBack(state, error);
            throw error;
          }
        });
      } catch (error) {
        return Promise.reject(error);
      }
    },
    async compactNow(table) {
      // A closed engine's memory may be older than the file a later engine writes on.
      if (closed) throw new TableError('The tables are closed', ErrorCode.DB);
      if (table !== undefined) {
        const state = stateOf(table);
        await enqueue(state, () => compact(state, true));
        return;
      }
      await Promise.all([...states.values()].map((state) => enqueue(state, () => compact(state, false))));
    },
    async backupDataFolder(label) {
      checkBackupLabel(label);
      if (closed) throw new TableError('The tables are closed', ErrorCode.DB);
      // Every queue stops at this point until the copy is made, so the copy is one moment of every table.
      let release: () => void = () => undefined;
      const copied = new Promise<void>((resolve) => (release = resolve));
      const reached = [...states.values()].map(
        (state) =>
          new Promise<void>((resolve) => {
            void enqueue(state, () => {
              resolve();
              return copied;
            });
          }),
      );
      try {
        await Promise.all(reached);
        const path = await backupFolder(folder, label);
        logger.info(`TableEngine data folder copied to ${path}`);
        return path;
      } finally {
        release();
      }
    },
    async ready() {
      await Promise.all([...states.values()].map((state) => state.loading));
    },
    loadFailures: () => failures.map((failure) => ({ ...failure })),
    filePath: (table) => stateOf(table).file,
    close() {
      // Every close answers only once the writes queued before the first one are on disk.
      closing ??= (async () => {
        closed = true;
        clearInterval(timer);
        await Promise.all([...states.values()].map((state) => state.tail));
      })();
      return closing;
    },
  };
}
