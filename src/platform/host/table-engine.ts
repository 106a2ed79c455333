import type Datastore from '@seald-io/nedb';
import { join } from 'node:path';
import { isTableName, tableNames, type DaoMethod, type Doc, type TableName } from '../../core/db/dao-types';
import { TableError } from '../../core/db/records';
import type { TableStatus } from '../../core/db/table-status';
import { getDataDirName } from '../../core/env';
import { logger } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { backupFolder, checkBackupLabel } from './folder-backup';
import { ensurePrivateFolder } from './private-folder';
import { loadStore, readBack, recover, refusedWrite, type TableLoadFailure, type TableState } from './table-loading';
import { executeOperation } from './table-operations';

export { REMOVE_BATCH_SIZE } from './table-operations';

const COMPACTION_INTERVAL_MS = 60000;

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
  /** The folder and, once every table finished loading, the tables that failed to open. */
  status(): Promise<TableStatus>;
  filePath(table: TableName): string;
  close(): Promise<void>;
}

export async function openTableEngine(options: TableEngineOptions): Promise<TableEngine> {
  const folder = join(options.root, 'zarnelo', options.dataDirName ?? getDataDirName());
  ensurePrivateFolder(folder);
  ensurePrivateFolder(join(options.root, 'zarnelo'));

  const states = new Map<TableName, TableState>();
  const failures: TableLoadFailure[] = [];
  let closed = false;
  let closing: Promise<void> | null = null;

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
        await recover(state, error, failures);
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
    if (!state.ds) throw state.failure ?? new TableError(`Table ${state.name} is unavailable`, ErrorCode.DB_UNAVAILABLE);
    return state.ds;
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
            const { value, wrote } = await executeOperation(state.name, store(state), method, args, options.copyReads !== false);
            if (wrote) state.dirty = true;
            return value;
          } catch (error) {
            if (!state.writeFailed) throw error;
            await readBack(state, error);
            throw refusedWrite(state, error);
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
    async status() {
      await Promise.all([...states.values()].map((state) => state.loading));
      return { folder, failures: failures.map((failure) => ({ table: failure.table, kept: failure.keptAt !== null })) };
    },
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
