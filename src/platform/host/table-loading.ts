import Datastore from '@seald-io/nedb';
import { appendFile, chmod, open, rename, stat, truncate, writeFile } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import type { Doc, TableName } from '../../core/db/dao-types';
import { TableError } from '../../core/db/records';
import { logger } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { scanTableFile, type BadLine, type IndexDefinition, type ScannedTableFile } from './table-file';

// Loading a table's file, keeping what does not read, and reading a table back after a failed write.

/** Damaged lines logged one by one at a load; the rest are counted in one line (all are in the copy). */
const DAMAGED_LINES_LOGGED = 20;
/** Causes that say nothing about the file's content: it stays where it is and is tried again at the next start. */
const ACCESS_ERRORS = new Set(['EACCES', 'EPERM', 'EROFS']);
const isAccessError = (error: unknown) => ACCESS_ERRORS.has((error as NodeJS.ErrnoException)?.code ?? '');

/** Only these fields pick out few records; an index on anything else costs more than it saves. */
const tableIndexes: Partial<Record<TableName, string[]>> = {
  todo: ['parentId', 'srcRootId'],
  dict: ['key'],
};

export interface TableLoadFailure {
  table: TableName;
  message: string;
  /** Where the unreadable file was kept, or null when it was left in place (no rights, read-only) or could not be moved. */
  keptAt: string | null;
}

export interface TableState {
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

/**
 * The database reads its file through a stream whose errors escape as uncaught exceptions,
 * so a file it could not read (a folder, no rights) is found out here first.
 */
async function checkReadable(file: string, readOnly = false): Promise<void> {
  const info = await stat(file).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
  if (!info) return;
  if (!info.isFile()) throw new Error(`${file} is not a file`);
  const handle = await open(file, readOnly ? 'r' : 'r+');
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
    // The database's own stream is not read, but it opens its file on its own: it is let finish
    // before the load ends, and a failure of it (the folder gone by then) is nobody's to hear.
    await new Promise<void>((resolve) => {
      stream.on('error', () => undefined);
      if (stream.closed) resolve();
      else stream.once('close', () => resolve());
      stream.destroy();
    });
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

/**
 * Loads the table from its file. `readOnly` loads a file that refuses writes as it is, mending
 * nothing in it: its records stay readable while every write to it is refused.
 */
export async function loadStore(state: TableState, { readOnly = false } = {}): Promise<void> {
  await checkReadable(state.file, readOnly);
  if (!readOnly) await (await open(state.file, 'a', 0o600)).close();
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
  const file = readOnly ? null : scanned();
  if (file?.torn) await dropTornLine(state, file.torn);
  else if (file?.lastLineUnended) await appendFile(state.file, '\n');
  if (file && file.damaged.length > 0) await keepDamagedLines(state, file.damaged);
  for (const fieldName of tableIndexes[state.name] ?? []) await ds.ensureIndexAsync({ fieldName });
  if (!readOnly) await chmod(state.file, 0o600);
  state.ds = ds;
}

/** After a failed write the table is read back from its file, so memory holds only what the file kept. */
export async function readBack(state: TableState, error: unknown): Promise<void> {
  state.writeFailed = false;
  const reason = error instanceof Error ? error.message : String(error);
  logger.error(`TableEngine table ${state.name}: a write failed (${reason}); the table was read back from its file`);
  state.ds = null;
  try {
    await loadStore(state);
  } catch (failed) {
    let again = failed;
    // A file that lost its write rights stays readable until the next start; its writes are refused.
    if (isAccessError(again)) {
      try {
        await loadStore(state, { readOnly: true });
        logger.error(`TableEngine table ${state.name} refuses writes (${(again as Error).message}); it is read only until the next start`);
        return;
      } catch (readError) {
        again = readError;
      }
    }
    logger.error(`TableEngine table ${state.name} could not be read back:`, again);
    state.failure = new TableError(`Table ${state.name} is unavailable after a failed write (${reason})`, ErrorCode.DB_UNAVAILABLE);
  }
}

/** A write the file refused, told to the caller; the engine has cut it back and read the table back. */
export function refusedWrite(state: TableState, error: unknown): TableError {
  const reason = error instanceof Error ? error.message : String(error);
  return new TableError(`Table ${state.name}: the file refused a write (${reason}); nothing of it was stored`, ErrorCode.DB_WRITE_REFUSED);
}

/**
 * A file that cannot be loaded is kept as it is under another name and the table goes on
 * with an empty file, so that the other tables and the program keep working and nothing is lost.
 */
export async function recover(state: TableState, error: unknown, failures: TableLoadFailure[]): Promise<void> {
  const reason = error instanceof Error ? error.message : String(error);
  if (isAccessError(error)) {
    failures.push({ table: state.name, message: reason, keptAt: null });
    logger.error(`TableEngine table ${state.name} cannot be opened (${reason}); its file is left as it is and is tried again at the next start`);
    state.failure = new TableError(`Table ${state.name} cannot be opened (${reason}); its file was left as it is`, ErrorCode.DB_UNAVAILABLE);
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
    ErrorCode.DB_UNAVAILABLE,
  );
  if (!keptAt) return;
  try {
    await loadStore(state);
  } catch (again) {
    logger.error(`TableEngine table ${state.name} cannot start empty either:`, again);
    state.ds = null;
  }
}
