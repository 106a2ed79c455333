import { TableName, type Doc } from '../../core/db/dao-types';
import { logger } from '../../core/logger';

export const SyncDirection = { pull: 0, push: 1 } as const;
export type SyncDirection = (typeof SyncDirection)[keyof typeof SyncDirection];

/** The tables whose records an answer may carry, in the order the merge collects them. */
export const pulledTables = [
  TableName.user,
  TableName.group,
  TableName.todo,
  TableName.note,
  TableName.tag,
  TableName.tomato,
  TableName.tomato_step,
  TableName.todo_personal_status,
  TableName.reward_record,
  TableName.countdown_day,
  TableName.countdown_status,
] as const;

/** The tables whose records a push sends whole under `update`. */
export const pushedUpdateTables = [
  TableName.todo,
  TableName.note,
  TableName.tag,
  TableName.tomato,
  TableName.tomato_step,
  TableName.todo_personal_status,
  TableName.reward_record,
  TableName.countdown_day,
  TableName.countdown_status,
] as const;

/** The tables a user's first pull asks for whole, in this order. */
export const initialSyncTables = [
  TableName.note,
  TableName.tag,
  TableName.user,
  TableName.todo_personal_status,
  TableName.tomato,
  TableName.tomato_step,
  TableName.reward_record,
  TableName.countdown_day,
  TableName.countdown_status,
] as const;

/** An answer payload after screening: only what may be stored is left. */
export interface ScreenedAnswer {
  /** Records by table, each with `_id`; a table the answer did not name is absent. */
  tables: Map<TableName, Doc[]>;
  /** The configuration record (without id), null when the answer said null, undefined when absent. */
  userConfig: Doc | null | undefined;
  undealCount?: number;
  unreadCount?: number;
  /** The answer's sync point; 0 when absent or not a proper one. */
  latestSyncTime: number;
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A key the table layer would read as a path or an operator, or one that reaches an object's prototype. */
const unsafeKey = (key: string) => key.includes('.') || key.startsWith('$') || key === '__proto__';

/**
 * A deep copy without unsafe keys at any depth; the names of the keys left out are added to
 * `dropped` (with their path).
 */
function withoutUnsafeKeys(value: unknown, dropped: string[], path: string): unknown {
  if (Array.isArray(value)) return value.map((item, i) => withoutUnsafeKeys(item, dropped, `${path}[${i}]`));
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const at = path ? `${path}.${key}` : key;
    if (unsafeKey(key)) {
      dropped.push(at);
      continue;
    }
    copy[key] = withoutUnsafeKeys(item, dropped, at);
  }
  return copy;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function screenRecord(table: string, raw: unknown): Doc | null {
  if (!isPlainObject(raw)) {
    logger.error(`syncMerger >>异常数据: ${table}: a record that is not an object was skipped`);
    return null;
  }
  const id = raw.id;
  if (typeof id !== 'string' || id === '') {
    logger.error(`syncMerger >>异常数据: ${table}: a record without a text id was skipped`);
    return null;
  }
  const dropped: string[] = [];
  const record = withoutUnsafeKeys(raw, dropped, '') as Doc;
  if (dropped.length > 0) logger.error(`syncMerger >>异常数据: ${table} ${id}: keys left out: ${dropped.join(', ')}`);
  delete record.id;
  delete record._id;
  record._id = id;
  return record;
}

/**
 * Reads an answer payload as outside input: a table part that is not an object with an `update`
 * list is ignored, a record without a text id is skipped, keys that the table layer would take
 * as paths or operators are left out at any depth, numbers that are not numbers are not read.
 */
export function screenAnswer(payload: unknown): ScreenedAnswer {
  const answer: ScreenedAnswer = { tables: new Map(), userConfig: undefined, latestSyncTime: 0 };
  if (!isPlainObject(payload)) return answer;
  for (const table of pulledTables) {
    if (!Object.prototype.hasOwnProperty.call(payload, table)) continue;
    const part = payload[table];
    if (!isPlainObject(part) || !Array.isArray(part.update)) {
      logger.error(`syncMerger >>异常数据: ${table}: a table part without an update list was ignored`);
      continue;
    }
    const records = new Map<string, Doc>();
    for (const raw of part.update) {
      const record = screenRecord(table, raw);
      // a later copy of the same id is the newer one
      if (record) records.set(record._id as string, record);
    }
    answer.tables.set(table, [...records.values()]);
  }
  const config = payload.userConfig;
  if (config === null) answer.userConfig = null;
  else if (isPlainObject(config)) {
    const dropped: string[] = [];
    const record = withoutUnsafeKeys(config, dropped, '') as Doc;
    if (dropped.length > 0) logger.error(`syncMerger >>异常数据: config: keys left out: ${dropped.join(', ')}`);
    delete record.id;
    delete record._id;
    answer.userConfig = record;
  } else if (config !== undefined) logger.error('syncMerger >>异常数据: config: a configuration that is not an object was ignored');
  const notify = payload.notifyMessage;
  if (isPlainObject(notify)) {
    if (isNumber(notify.undealCount)) answer.undealCount = notify.undealCount;
    if (isNumber(notify.unreadCount)) answer.unreadCount = notify.unreadCount;
  }
  const point = payload.latestSyncTime;
  if (isNumber(point) && point > 0) answer.latestSyncTime = point;
  return answer;
}

/** A stored record in wire form: `_id` travels as `id`. */
export function wireRecord(record: Doc): Doc {
  const copy: Doc = { ...record, id: record._id };
  delete copy._id;
  return copy;
}
