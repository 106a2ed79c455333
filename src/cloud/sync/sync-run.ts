import { TableName, type Dao, type Doc } from '../../core/db/dao-types';
import { DictKey } from '../../core/db/dict-service';
import { envConstants } from '../../core/env';
import { AppEvent } from '../../core/event-bus';
import type { ModifyRecord, ModifyRecordService } from '../../core/journal';
import { randomId } from '../../core/ids';
import { logger } from '../../core/logger';
import { ErrorCode, OperationResult } from '../../core/result';
import { MutationType } from '../../core/store/mutation-types';
import type { RootStore } from '../../core/store/root-store';
import { apiEndpoints } from '../http/endpoints';
import type { HttpClient } from '../http/http-client';
import { readDictValue, saveDictValue, syncPointKey, SyncMerger, UnboundRunError } from './sync-merger';
import { initialSyncTables, isPlainObject, pulledTables, pushedUpdateTables, SyncDirection, wireRecord } from './sync-wire';

export interface RunSyncOptions {
  forceRefresh?: boolean;
  forcePullGroup?: boolean;
}

/** What a sync run calls outside the sync engine; the composition root fills it. */
export interface SyncRunDeps {
  store: RootStore;
  http: HttpClient;
  journal: ModifyRecordService;
  tableDao(table: TableName): Dao;
  loadUserData(): Promise<unknown>;
  /** The repeat clean-up; true when it changed stored records. */
  startClean(): Promise<boolean>;
  refreshAll(): Promise<unknown>;
  emit(event: string): void;
  writeLoginInfo(): Promise<unknown>;
  /** Tells the user, once per run, that some changes were refused by the server and put back. */
  tellRefused(count: number): void;
}

/** The push body and the entries it covers. */
export interface LocalModifiedData {
  data: Doc;
  records: ModifyRecord[];
}

/** The user and token a run began with: after a logout or another login its writes are dropped. */
interface RunBinding {
  userId: string;
  token: string;
}

/** Answers that no retry will change: the refused entries are set apart instead of kept for ever. */
const REFUSALS: ReadonlySet<number> = new Set([ErrorCode.PARAM, ErrorCode.SHARE_ROLE_NOT_ALLOWED]);
/** Tables a refusal left to be pulled whole, per user: they put the refused records back to the server's copy. */
const OWED_KEY = 'SYNC_FULL_PULL_OWED:';

const asNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** One sync run: pull and merge, the local follow-up, push. */
export class SyncRunner {
  readonly merger: SyncMerger;

  constructor(private readonly deps: SyncRunDeps) {
    this.merger = new SyncMerger({ store: deps.store, journal: deps.journal, tableDao: deps.tableDao, writeLoginInfo: deps.writeLoginInfo });
  }

  private dict(): Dao {
    return this.deps.tableDao(TableName.dict);
  }

  private binding(): RunBinding | null {
    const user = this.deps.store.state.user.user;
    const token = this.deps.store.getters.userToken as string | null;
    if (!user || !token || user._id === envConstants.LOCAL_USER) return null;
    return { userId: user._id, token };
  }

  private bound(run: RunBinding): () => boolean {
    return () => {
      const now = this.binding();
      return now !== null && now.userId === run.userId && now.token === run.token;
    };
  }

  private async readPoint(userId: string): Promise<number> {
    return asNumber(await readDictValue(this.dict(), syncPointKey(userId)));
  }

  private async owedTables(userId: string): Promise<string[]> {
    const value = await readDictValue(this.dict(), OWED_KEY + userId);
    return Array.isArray(value) ? value.filter((t): t is string => (pulledTables as readonly string[]).includes(t)) : [];
  }

  async _runSync(options: RunSyncOptions = {}): Promise<boolean> {
    const run = this.binding();
    if (!run) return false;
    const stillBound = this.bound(run);
    const [point, initMapValue, owed] = await Promise.all([this.readPoint(run.userId), readDictValue(this.dict(), DictKey.NEW_FIELD_SYNC), this.owedTables(run.userId)]);
    const initMap: Record<string, Record<string, number>> = isPlainObject(initMapValue) ? (JSON.parse(JSON.stringify(initMapValue)) as Record<string, Record<string, number>>) : {};
    const needInit: string[] = [];
    for (const table of initialSyncTables) {
      const users = isPlainObject(initMap[table]) ? initMap[table] : {};
      if (users[run.userId] !== 1) needInit.push(table);
    }
    const initialised = [...needInit];
    for (const table of initialised) initMap[table] = { ...(isPlainObject(initMap[table]) ? initMap[table] : {}), [run.userId]: 1 };
    const asked = [...needInit];
    const add = (table: string) => void (asked.includes(table) ? undefined : asked.push(table));
    if (options.forcePullGroup) [TableName.group, TableName.tag].forEach(add);
    owed.forEach(add);
    this.updateSyncingState(true);
    try {
      const changed = await this._pull(point, asked, run, stillBound);
      if (!stillBound()) return false;
      if (initialised.length > 0) await saveDictValue(this.dict(), DictKey.NEW_FIELD_SYNC, initMap);
      if (owed.length > 0) await saveDictValue(this.dict(), OWED_KEY + run.userId, []);
      if (options.forceRefresh || changed) await this.deps.loadUserData();
      if (changed) {
        if (await this.deps.startClean()) await this.deps.refreshAll();
        this.deps.emit(AppEvent.LOCAL_DATA_CHANGED);
      }
      await this._push(point, run, stillBound);
      return changed;
    } catch (error) {
      // a logout or another login during the run: what it did not write is dropped, no failure to count
      if (error instanceof UnboundRunError) return false;
      throw error;
    } finally {
      this.updateSyncingState(false);
    }
  }

  updateSyncingState(flag: boolean): void {
    this.deps.store.commit(MutationType.SYNC_IS_SYNCING, flag);
  }

  async _pull(point: number, tables: string[], run: RunBinding, stillBound: () => boolean): Promise<boolean> {
    const query: Record<string, string> = {};
    if (tables.length > 0) query.needInitSyncField = tables.join(',');
    const result = await this.deps.http.call<unknown>(apiEndpoints.syncPull, query, { pathSuffix: String(point) });
    if (!stillBound()) return false;
    return this.merger.mergeToLocalDB(result.data ?? {}, point, SyncDirection.pull, { userId: run.userId, stillBound });
  }

  /** The push body for the given pending entries (all pending ones of the login user when not given). */
  async getLocalModifiedData(entries?: ModifyRecord[]): Promise<LocalModifiedData> {
    const userId = this.binding()?.userId ?? (this.deps.store.getters.loginUserId as string);
    const records = entries ?? (await this.deps.journal.findPending(userId));
    if (records.length === 0) return { data: {}, records: [] };
    const data: Doc = {};
    const ids = new Map<TableName, Set<string>>();
    let withConfig = false;
    const groupEntries: ModifyRecord[] = [];
    for (const entry of records) {
      if (entry.queryTable === TableName.config) withConfig = true;
      else if (entry.queryTable === TableName.group) groupEntries.push(entry);
      else if ((pushedUpdateTables as readonly string[]).includes(entry.queryTable)) {
        ids.set(entry.queryTable, (ids.get(entry.queryTable) ?? new Set()).add(entry.queryTableId));
      }
    }
    for (const table of pushedUpdateTables) {
      const wanted = ids.get(table);
      if (!wanted) continue;
      const found = await this.deps.tableDao(table).findByIds([...wanted]);
      if (found.length > 0) data[table] = { update: found.map(wireRecord) };
    }
    if (groupEntries.length > 0) {
      const groups = await this.deps.tableDao(TableName.group).findByIds([...new Set(groupEntries.map((e) => e.queryTableId))]);
      const byId = new Map(groups.map((g) => [g._id as string, g]));
      const merges = new Map<string, Doc>();
      for (const entry of [...groupEntries].sort((a, b) => a.modifyTime - b.modifyTime)) {
        const group = byId.get(entry.queryTableId);
        if (!group) continue;
        const fields = { ...(entry.modifyFields ?? {}) };
        delete fields._id;
        delete fields.role;
        delete fields.shareUsers;
        const merge = merges.get(entry.queryTableId);
        if (merge) Object.assign(merge, fields);
        else {
          const head: Doc = { id: group._id, userId: group.userId };
          if (group.creatorId) head.creatorId = group.creatorId;
          merges.set(entry.queryTableId, { ...head, ...fields, id: group._id, userId: group.userId });
        }
      }
      if (merges.size > 0) data.group = { merge: [...merges.values()] };
    }
    if (withConfig) {
      const config = await this.deps.tableDao(TableName.config).findOne({ _id: userId });
      if (config) {
        const copy = { ...config };
        delete copy._id;
        data.userConfig = copy;
      }
    }
    return { data, records };
  }

  /** Marks the given journal entries as sent. */
  async deleteModifyRecords(entries: ModifyRecord[]): Promise<number> {
    return this.deps.journal.markPushed(entries.map((entry) => entry._id).filter((id): id is string => typeof id === 'string'));
  }

  async _push(localPoint: number, run: RunBinding, stillBound: () => boolean): Promise<boolean> {
    const pending = await this.deps.journal.findPending(run.userId);
    if (pending.length === 0) return false;
    if (this.deps.store.state.user.user?.isMockLogin) {
      logger.info('>>is mock login, push is forbidden.');
      return false;
    }
    if (this.deps.store.state.setting.isIntranet) return false;
    const refused: ModifyRecord[] = [];
    await this.pushEntries(pending, localPoint, run, stillBound, refused);
    if (refused.length > 0 && stillBound()) await this.setApart(refused, run);
    return true;
  }

  /**
   * Pushes the entries; a refusal that no retry cures splits them in halves until the refused ones
   * stand alone, so that the others still land. Transient failures fail the run with everything pending.
   */
  private async pushEntries(entries: ModifyRecord[], localPoint: number, run: RunBinding, stillBound: () => boolean, refused: ModifyRecord[]): Promise<void> {
    try {
      await this.pushOnce(entries, localPoint, run, stillBound);
    } catch (error) {
      if (!(error instanceof OperationResult) || !REFUSALS.has(error.code) || !stillBound()) throw error;
      if (entries.length === 1) {
        refused.push(entries[0]!);
        return;
      }
      // changes in groups where the user only reads are the likely cause: they go apart first
      const suspects = await this.readOnlyEntries(entries, run.userId);
      if (suspects.size > 0 && suspects.size < entries.length) {
        await this.pushEntries(entries.filter((e) => !suspects.has(e)), localPoint, run, stillBound, refused);
        await this.pushEntries(entries.filter((e) => suspects.has(e)), localPoint, run, stillBound, refused);
        return;
      }
      const half = Math.ceil(entries.length / 2);
      await this.pushEntries(entries.slice(0, half), localPoint, run, stillBound, refused);
      await this.pushEntries(entries.slice(half), localPoint, run, stillBound, refused);
    }
  }

  /** The entries of records in groups whose local copy names the user a reader. */
  private async readOnlyEntries(entries: ModifyRecord[], userId: string): Promise<Set<ModifyRecord>> {
    const groupOf = new Map<ModifyRecord, string>();
    for (const table of new Set(entries.map((e) => e.queryTable))) {
      const mine = entries.filter((e) => e.queryTable === table);
      if (table === TableName.group) mine.forEach((e) => groupOf.set(e, e.queryTableId));
      else if (table === TableName.todo || table === TableName.note) {
        const records = await this.deps.tableDao(table).findByIds([...new Set(mine.map((e) => e.queryTableId))]);
        const byId = new Map(records.map((r) => [r._id as string, r.groupId]));
        for (const e of mine) {
          const groupId = byId.get(e.queryTableId);
          if (typeof groupId === 'string') groupOf.set(e, groupId);
        }
      }
    }
    const groups = await this.deps.tableDao(TableName.group).findByIds([...new Set(groupOf.values())]);
    const readOnly = new Set(
      groups
        // a shared group's copy names the user's role; an older copy keeps the owner's id and lists the user
        .filter((g) => g.role === 'reader' || (g.userId !== userId && Array.isArray(g.shareUsers) && (g.shareUsers as Doc[]).some((s) => s.userId === userId && s.role === 'reader')))
        .map((g) => g._id as string),
    );
    return new Set(entries.filter((e) => readOnly.has(groupOf.get(e) ?? '')));
  }

  private async pushOnce(entries: ModifyRecord[], localPoint: number, run: RunBinding, stillBound: () => boolean): Promise<void> {
    const { data, records } = await this.getLocalModifiedData(entries);
    if (records.length === 0) return;
    const pushId = randomId();
    data.latestSyncTime = await this.readPoint(run.userId);
    data.pushId = pushId;
    if (!stillBound()) throw new UnboundRunError();
    const result = await this.deps.http.call<unknown>(apiEndpoints.syncPush, data);
    if (!stillBound()) throw new UnboundRunError();
    const answer = isPlainObject(result.data) ? result.data : {};
    // An answer that names another push is a stale copy: this push may never have arrived.
    if (typeof answer.pushId === 'string' && answer.pushId !== pushId) {
      logger.warn('syncService: the push answer belongs to another push; the changes stay pending');
      throw new OperationResult(ErrorCode.SERVER_ERROR);
    }
    const settled = new Set(records.map((entry) => entry._id).filter((id): id is string => typeof id === 'string'));
    try {
      await this.merger.mergeToLocalDB(answer, localPoint, SyncDirection.push, { userId: run.userId, stillBound, settled });
    } catch (error) {
      if (error instanceof UnboundRunError) throw error;
      logger.error('syncService could not merge the push answer', error);
    }
    if (!stillBound()) throw new UnboundRunError();
    await this.deleteModifyRecords(records);
  }

  /**
   * Refused entries are marked sent, and their tables are owed a whole pull, which puts the
   * refused records back to the server's copy; the user is told once.
   */
  private async setApart(refused: ModifyRecord[], run: RunBinding): Promise<void> {
    const tables = new Set<string>(await this.owedTables(run.userId));
    for (const entry of refused) if ((pulledTables as readonly string[]).includes(entry.queryTable)) tables.add(entry.queryTable);
    await saveDictValue(this.dict(), OWED_KEY + run.userId, [...tables]);
    await this.deleteModifyRecords(refused);
    logger.warn(`syncService: the server refused ${refused.length} changes; their records are pulled back from the server`);
    this.deps.tellRefused(refused.length);
  }
}
