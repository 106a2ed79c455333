import { createReadStream } from 'node:fs';
import type { Doc } from '../../core/db/dao-types';
import { nedbModel } from './query-matcher';

/** Beyond this share of unreadable lines a file is taken for garbage rather than for a table with a few bad lines. */
const CORRUPT_SHARE_LIMIT = 0.1;

export interface BadLine {
  /** 1-based, counting every line of the file. */
  line: number;
  /** In bytes, without the line ending. */
  length: number;
  /** Where the line starts in the file. */
  offset: number;
  bytes: Buffer;
}

export interface IndexDefinition {
  fieldName: string;
  unique?: boolean;
  sparse?: boolean;
}

export interface ScannedTableFile {
  /** The current records, after every later line replaced or removed earlier ones. */
  data: Doc[];
  indexes: Record<string, IndexDefinition>;
  /** Lines that end with a line ending but do not read as a record. */
  damaged: BadLine[];
  /** A last line without its ending that does not read: a write cut short. */
  torn: BadLine | null;
  /** A last line that reads but has no line ending yet. */
  lastLineUnended: boolean;
  /** Non-empty lines, the torn one left out. */
  lineCount: number;
}

/** Thrown for a file that is mostly not records: it is kept aside whole instead of read. */
class TableFileGarbageError extends Error {
  constructor(readonly damagedLines: number, readonly lineCount: number) {
    super(`${Math.floor((100 * damagedLines) / lineCount)}% of the table file does not read as records (${damagedLines} of ${lineCount} lines)`);
    this.name = 'TableFileGarbageError';
  }
}

/** Ids are texts; an older version stored some as numbers, which read as the same text. */
function textId(id: unknown): unknown {
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
}

/**
 * Reads a table file the way the database's own loader does, line by line with later lines
 * winning, but splits only at "\n" (a record's text may hold other line separators) and tells
 * apart a cut-short last line and damaged lines instead of only counting them.
 */
export async function scanTableFile(file: string): Promise<ScannedTableFile> {
  const byId = new Map<string, Doc>();
  const indexes: Record<string, IndexDefinition> = {};
  const damaged: BadLine[] = [];
  let lineCount = 0;
  let lineNo = 0;
  let offset = 0;
  let rest: Buffer = Buffer.alloc(0);

  const readLine = (bytes: Buffer): boolean => {
    let doc: Doc;
    try {
      doc = nedbModel.deserialize(bytes.toString('utf8')) as Doc;
    } catch {
      return false;
    }
    if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return false;
    const id = textId(doc._id);
    if (id !== undefined && id !== null && id !== '') {
      if (typeof id !== 'string') return false;
      if (doc.$$deleted === true) byId.delete(id);
      else {
        doc._id = id;
        byId.set(id, doc);
      }
    } else {
      const created = doc.$$indexCreated as IndexDefinition | undefined;
      if (created && typeof created === 'object' && created.fieldName != null) indexes[created.fieldName] = created;
      else if (typeof doc.$$indexRemoved === 'string') delete indexes[doc.$$indexRemoved];
    }
    return true;
  };

  const take = (bytes: Buffer, start: number) => {
    lineNo++;
    if (bytes.length === 0) return;
    lineCount++;
    if (!readLine(bytes)) damaged.push({ line: lineNo, length: bytes.length, offset: start, bytes: Buffer.from(bytes) });
  };

  for await (const chunk of createReadStream(file)) {
    const data = rest.length > 0 ? Buffer.concat([rest, chunk as Buffer]) : (chunk as Buffer);
    let from = 0;
    for (let end = data.indexOf(0x0a, from); end !== -1; end = data.indexOf(0x0a, from)) {
      take(data.subarray(from, end), offset);
      offset += end - from + 1;
      from = end + 1;
    }
    rest = Buffer.from(data.subarray(from));
  }

  let torn: BadLine | null = null;
  let lastLineUnended = false;
  if (rest.length > 0) {
    lineNo++;
    if (readLine(rest)) {
      lineCount++;
      lastLineUnended = true;
    } else torn = { line: lineNo, length: rest.length, offset, bytes: rest };
  }
  if (lineCount > 0 && damaged.length / lineCount > CORRUPT_SHARE_LIMIT) throw new TableFileGarbageError(damaged.length, lineCount);
  return { data: [...byId.values()], indexes, damaged, torn, lastLineUnended, lineCount };
}
