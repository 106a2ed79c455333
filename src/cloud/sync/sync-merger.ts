import { TableName, tableNames, type Dao, type Doc } from '../../core/db/dao-types';
import { DictCategory, DictKey } from '../../core/db/dict-service';
import type { ModifyRecord, ModifyRecordService } from '../../core/journal';
import { logger } from '../../core/logger';
import { MutationType } from '../../core/store/mutation-types';
import type { RootStore } from '../../core/store/root-store';
import { User } from '../../core/user/user';
import { screenAnswer, SyncDirection, type ScreenedAnswer } from './sync-wire';

/** What one answer does to the local tables, computed before anything is written. */
export interface MergePlan {
  /** One list per table, in the table order; records carry `_id`. */
  saves: { table: TableName; records: Doc[] }[];
  /** Fields laid over the stored configuration record, or null when none arrived. */
  config: Doc | null;
  /** The login user's own record when it arrived. */
  ownUser: Doc | null;
  /** Whether any record or the configuration arrived. */
  changed: boolean;
  /** The sync point to store once everything is saved, or null to leave it. */
  point: number | null;
}

const clone = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

function reapply(record: Doc, entry: ModifyRecord): void {
  if (entry.queryField === 'tags') {
    const tags = Array.isArray(record.tags) ? [...(record.tags as unknown[])] : [];
    const tag = entry.queryFieldId;
    if (entry.modifyType === 'delete') record.tags = tags.filter((t) => t !== tag);
    else record.tags = tags.includes(tag) ? tags : [...tags, tag];
    return;
  }
  for (const [key, value] of Object.entries(entry.modifyFields ?? {})) {
    if (key === '_id' || key === 'id') continue;
    record[key] = clone(value);
  }
}

/**
 * Plans the merge of a screened answer: the pulled records with the pending local changes laid
 * over them in journal order, so a change not yet pushed is never overwritten by the server's
 * copy. Entries in `settled` (those the push being answered carried) are not laid over again.
 */
export function planMerge(answer: ScreenedAnswer, pending: readonly ModifyRecord[], userId: string, localPoint: number, settled: ReadonlySet<string> = new Set()): MergePlan {
  const incoming = new Map<TableName, Map<string, Doc>>();
  for (const [table, records] of answer.tables) {
    // a shallow copy is enough: laying changes over a record only sets its top-level fields
    if (records.length > 0) incoming.set(table, new Map(records.map((record) => [record._id as string, { ...record }])));
  }
  const config = answer.userConfig ? { ...answer.userConfig } : null;
  const changed = incoming.size > 0 || config !== null;
  const point = answer.latestSyncTime !== 0 && answer.latestSyncTime !== localPoint ? answer.latestSyncTime : null;
  if (!changed) return { saves: [], config: null, ownUser: null, changed, point };
  // journal order: by time, then as read (a stable sort keeps the order of equal times)
  const ordered = [...pending].sort((a, b) => a.modifyTime - b.modifyTime);
  for (const entry of ordered) {
    if (entry.userId !== userId || entry.deleted !== 0) continue;
    if (entry._id && settled.has(entry._id)) continue;
    if (entry.queryTable === TableName.config) {
      if (config && entry.queryTableId === userId) reapply(config, entry);
      continue;
    }
    const record = incoming.get(entry.queryTable)?.get(entry.queryTableId);
    if (record) reapply(record, entry);
  }
  const saves = tableNames.filter((table) => incoming.has(table)).map((table) => ({ table, records: [...incoming.get(table)!.values()] }));
  const ownUser = incoming.get(TableName.user)?.get(userId) ?? null;
  return { saves, config, ownUser, changed, point };
}

export const syncPointKey = (userId: string) => `${DictKey.LATEST_SYNC_TIME_PREFIX}${userId}`;

/** Stores a settings entry as the settings writer does. */
export async function saveDictValue(dict: Dao, key: string, value: unknown): Promise<void> {
  await dict.updateOne({ key }, { key, value, category: DictCategory.default, modifyTime: Date.now() }, { upsert: true });
}

export async function readDictValue(dict: Dao, key: string): Promise<unknown> {
  const entry = await dict.findOne({ key });
  return entry ? entry.value : undefined;
}

export interface ApplyTarget {
  tableDao(table: TableName): Dao;
  userId: string;
  /** False once the run's user or token changed: nothing more is written. */
  stillBound(): boolean;
}

/** A write dropped because the run no longer belongs to the logged-in user. */
export class UnboundRunError extends Error {
  constructor() {
    super('the login changed during the sync run');
  }
}

/**
 * Writes a plan: one save per table in table order, then the configuration, and only when all
 * of them stood the sync point, so that a failure at any step leaves the point where the next
 * pull asks again.
 */
export async function applyMergePlan(plan: MergePlan, target: ApplyTarget): Promise<void> {
  const check = () => {
    if (!target.stillBound()) throw new UnboundRunError();
  };
  for (const { table, records } of plan.saves) {
    check();
    await target.tableDao(table).saveAll(records);
  }
  if (plan.config) {
    check();
    const fields = { ...plan.config, _id: target.userId };
    await target.tableDao(TableName.config).updateOne({ _id: target.userId }, fields, { upsert: true });
  }
  if (plan.point !== null) {
    check();
    await saveDictValue(target.tableDao(TableName.dict), syncPointKey(target.userId), plan.point);
  }
}

export interface SyncMergerDeps {
  store: RootStore;
  journal: ModifyRecordService;
  tableDao(table: TableName): Dao;
  /** Writes the store's login user to the settings, as a login does. */
  writeLoginInfo(): Promise<unknown>;
}

export interface MergeOptions {
  userId: string;
  stillBound(): boolean;
  /** Entries the answered push carried. */
  settled?: ReadonlySet<string>;
}

export class SyncMerger {
  constructor(private readonly deps: SyncMergerDeps) {}

  /** Merges an answer payload into the local tables; answers whether any record or the configuration arrived. */
  async mergeToLocalDB(payload: unknown, localPoint: number, direction: SyncDirection, options: MergeOptions): Promise<boolean> {
    const answer = screenAnswer(payload);
    const { store } = this.deps;
    if (options.stillBound()) {
      if (answer.undealCount !== undefined) store.commit(MutationType.NOTIFY_MESSAGE__COUNT_UNDEAL, answer.undealCount);
      if (answer.unreadCount !== undefined) store.commit(MutationType.NOTIFY_MESSAGE__COUNT_UNREAD, answer.unreadCount);
    }
    const target: ApplyTarget = { tableDao: this.deps.tableDao, userId: options.userId, stillBound: options.stillBound };
    // The journal is read and the records saved with no journalled write in between: an edit made
    // meanwhile either is re-applied here or is written after the save, never overwritten.
    const plan = await this.deps.journal.exclusive(async () => {
      const pending = answer.tables.size > 0 || answer.userConfig ? await this.deps.journal.findUnsent(options.userId) : [];
      const planned = planMerge(answer, pending, options.userId, localPoint, options.settled);
      await applyMergePlan(planned, target);
      return planned;
    });
    if (plan.ownUser && options.stillBound()) {
      const current = store.state.user.user;
      store.commit(MutationType.USER__RESET_LOGIN_USER, new User({ ...plan.ownUser, id: options.userId }));
      if (current) {
        void this.deps.writeLoginInfo().catch((error: unknown) => logger.error('syncMerger could not write the login user', error));
      }
    }
    if (direction === SyncDirection.push && plan.changed) logger.debug('syncMerger merged a push answer');
    return plan.changed;
  }
}
