import type { Dao, Sort } from '../core/db/dao-types';
import { randomId, toSequence } from '../core/ids';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { logger } from '../core/logger';
import type { OperationResult } from '../core/result';
import { MutationType as M } from '../core/store/mutation-types';
import type { RootStore } from '../core/store';
import { buildCountdownDayRecord, CountdownDaySort, type CountdownDayRecord } from './countdown-day';

export interface CountdownDayServiceDeps {
  store: RootStore;
  dao: Dao;
  journal: Pick<ModifyRecordService, 'updateCountdownDay'>;
  now?: () => number;
}

/** A change record that was not written fails the operation: the change would not reach other devices. */
export async function journalled(write: Promise<OperationResult<unknown>>): Promise<void> {
  const result = await write;
  if (!result.succeed) throw new Error(result.message || `change record not written (${result.code})`);
}

/** The gap left under the last card when one is dropped there. */
const PRIORITY_STEP = 4096;

/** The list of countdown days in the store, and its order. */
export class CountdownDayListService {
  private generation = 0;

  constructor(
    private readonly deps: CountdownDayServiceDeps,
    private readonly edits: () => Pick<CountdownDayService, 'update'>,
  ) {}

  refreshAll(): Promise<void> {
    return this.refreshListPage();
  }

  /** Loads the user's live countdown days, highest priority first; a load overtaken by a later one is dropped. */
  async refreshListPage(): Promise<void> {
    const generation = ++this.generation;
    const list = await this.query({});
    if (generation === this.generation) this.deps.store.commit(M.COUNTDOWNDAY__SET_COUNTDOWNDAY_LIST, list);
  }

  async query({ deleted = 0, sort = CountdownDaySort.priority }: { deleted?: number; sort?: CountdownDaySort }): Promise<CountdownDayRecord[]> {
    const order: Sort | undefined = sort === CountdownDaySort.priority ? { priority: -1 } : sort === CountdownDaySort.modifyTime ? { modifyTime: -1 } : undefined;
    return (await this.deps.dao.find({ userId: this.deps.store.getters.loginUserId, deleted }, order)) as CountdownDayRecord[];
  }

  /** Gives the entry at `index` of the re-ordered list a priority between its new neighbours. */
  async changePriority(list: readonly CountdownDayRecord[], index: number): Promise<void> {
    const entry = list[index];
    if (!entry) return;
    const now = (this.deps.now ?? Date.now)();
    let priority: number;
    if (index === 0) priority = toSequence(now);
    else if (index === list.length - 1) priority = Math.floor(Number(list[index - 1].priority) - PRIORITY_STEP);
    else {
      const p = Number(list[index - 1].priority);
      const n = Number(list[index + 1].priority);
      priority = Math.floor(p + (n - p) / 2);
    }
    await this.edits().update(entry, { priority });
  }
}

/** Adds, changes and deletes countdown days; each change is journalled and reloads the list. */
export class CountdownDayService {
  constructor(
    private readonly deps: CountdownDayServiceDeps,
    private readonly list: () => Pick<CountdownDayListService, 'refreshListPage'>,
  ) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private reload(): void {
    this.list()
      .refreshListPage()
      .catch((error) => logger.error('countdownDay: list reload failed', error));
  }

  async add(fields: Partial<CountdownDayRecord>): Promise<void> {
    const now = this.now();
    const record = buildCountdownDayRecord({
      ...fields,
      _id: fields._id || randomId(),
      userId: this.deps.store.getters.loginUserId,
      priority: fields.priority ? fields.priority : toSequence(now),
      createTime: now,
      modifyTime: now,
      deleted: 0,
    });
    await this.deps.dao.save(record);
    this.reload();
    await journalled(this.deps.journal.updateCountdownDay(record._id, { ...record }));
  }

  /** Soft-deletes the record; the change record is awaited, so a failure reaches the caller. */
  async delete(record: Pick<CountdownDayRecord, '_id'>): Promise<void> {
    await this.update(record, { deleted: 1 });
  }

  async update(record: Pick<CountdownDayRecord, '_id'>, fields: Partial<CountdownDayRecord>): Promise<void> {
    const id = record?._id;
    if (typeof id !== 'string' || !id) throw new Error('countdownDay: a record id is needed');
    const changed: Partial<CountdownDayRecord> = { ...fields, modifyTime: this.now() };
    delete changed._id;
    await this.deps.dao.update({ _id: id }, changed);
    this.reload();
    await journalled(this.deps.journal.updateCountdownDay(id, changed));
  }
}
