import { SaveMode, TableName, isTableName, type Dao, type Doc } from '../db/dao-types';
import { modifyRecordDao } from '../db/core-daos';
import { getDao } from '../db/get-dao';
import { envConstants } from '../env';
import { logger } from '../logger';
import { ErrorCode, OperationResult, SuccessResult } from '../result';
import { randomId } from '../ids';
import { addedRecordFields, isModifyType, journalFields, ModifyType, recordHoldsChange, type ModifyQueryField, type ModifyRecord } from './modify-record';

type Fields = Record<string, unknown> | null | undefined;
type JournalResult = OperationResult<ModifyRecord | ModifyRecord[]>;

const MODIFY_RECORD_CLEAN_EXPIRE_TIME = envConstants.TimingConstant.MODIFY_RECORD_CLEAN_EXPIRE_TIME;

export interface ModifyRecordServiceOptions {
  /** The id of the user logged in now (`LOCAL_USER` before login). */
  loginUserId(): string;
  /** The journal's table; the window's `modify_record` DAO unless given. */
  dao?: Dao;
  /** Looks up a journalled record's table, to tell whether a failed write left it stored. */
  tableDao?(table: TableName): Dao;
}

export interface WriteJournalledOptions {
  /**
   * Takes the entry back whenever the write fails, for a write that either happens whole or not at
   * all and whose failure the caller undoes (a configuration save).
   */
  takeBackOnFailure?: boolean;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

function param(reason: string): JournalResult {
  return new OperationResult(ErrorCode.PARAM, { message: `modifyRecordService: ${reason}` });
}

/**
 * The one writer of the change journal. Every change of a synchronised record is journalled here;
 * a change record that names no record could never be pushed, so every writer refuses a missing id.
 */
export class ModifyRecordService {
  private readonly loginUserId: () => string;
  private readonly dao: Dao;
  private readonly tableDao: (table: TableName) => Dao;
  private lastTime = 0;
  /** The mark of the journalled write whose entries are being built now. */
  private openWrite: string | null = null;
  /** Journalled writes under way; an exclusive section starts only when none is. */
  private activeWrites = 0;
  /** Set while an exclusive section runs: journalled writes wait for it. */
  private exclusiveRun: Promise<void> | null = null;
  private drainWaiters: (() => void)[] = [];

  constructor(options: ModifyRecordServiceOptions) {
    this.loginUserId = options.loginUserId;
    this.dao = options.dao ?? modifyRecordDao;
    this.tableDao = options.tableDao ?? ((table) => getDao(table));
  }

  /**
   * The current time, but never the time of the previous change record again: two changes of one
   * record within a millisecond must still be re-applied in the order they were made.
   */
  private nextTime(): number {
    const now = Date.now();
    this.lastTime = now > this.lastTime ? now : this.lastTime + 1;
    return this.lastTime;
  }

  /**
   * Starts the journal's clock after its newest entry, so that a clock set back since the last run
   * still gives later changes later times (their order is the order they are re-applied and folded in).
   */
  async seedClock(): Promise<void> {
    const [newest] = (await this.dao.find({}, { modifyTime: -1 })) as ModifyRecord[];
    const time = newest?.modifyTime;
    if (typeof time === 'number' && Number.isFinite(time) && time > this.lastTime) this.lastTime = time;
  }

  /**
   * Runs `run` while no journalled write is under way, and holds back the ones that start meanwhile:
   * what `run` reads of the journal stays true until it has saved. It waits for the writes under
   * way to end rather than blocking them, so a write that starts another inside it cannot deadlock.
   */
  async exclusive<T>(run: () => Promise<T>): Promise<T> {
    for (;;) {
      while (this.exclusiveRun) await this.exclusiveRun;
      if (this.activeWrites > 0) await new Promise<void>((resolve) => this.drainWaiters.push(resolve));
      if (!this.exclusiveRun && this.activeWrites === 0) break;
    }
    let release!: () => void;
    this.exclusiveRun = new Promise<void>((resolve) => (release = resolve));
    try {
      return await run();
    } finally {
      this.exclusiveRun = null;
      release();
    }
  }

  private endWrite(): void {
    this.activeWrites -= 1;
    if (this.activeWrites > 0) return;
    const waiters = this.drainWaiters;
    this.drainWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private build(
    table: TableName,
    type: ModifyType,
    id: string,
    modifyFields: Record<string, unknown> | null,
    modifyTime: number,
    queryField: ModifyQueryField | null = null,
    queryFieldId: string | null = null,
  ): ModifyRecord {
    return {
      userId: this.loginUserId() || envConstants.LOCAL_USER,
      modifyType: type,
      queryTable: table,
      queryTableId: id,
      queryField,
      queryFieldId,
      modifyFields,
      modifyTime,
      deleted: 0,
      writeId: this.openWrite,
    };
  }

  private async writeOne(
    table: TableName,
    type: unknown,
    id: unknown,
    fields: Fields,
    queryField: ModifyQueryField | null = null,
    queryFieldId: string | null = null,
  ): Promise<JournalResult> {
    if (!isModifyType(type)) return param('no change type');
    if (!isId(id)) return param(`no ${table} id`);
    const record = this.build(table, type, id, journalFields(table, fields), this.nextTime(), queryField, queryFieldId);
    const saved = (await this.dao.save(record as Doc)) as ModifyRecord;
    return SuccessResult(saved);
  }

  private async writeMany(
    table: TableName,
    type: unknown,
    ids: unknown,
    fields: Fields,
    queryField: ModifyQueryField | null = null,
    queryFieldId: string | null = null,
  ): Promise<JournalResult> {
    if (!isModifyType(type)) return param('no change type');
    if (!Array.isArray(ids) || ids.length === 0) return param(`no ${table} ids`);
    if (!ids.every(isId)) return param(`a ${table} id is missing`);
    const modifyFields = journalFields(table, fields);
    const time = this.nextTime();
    const records = ids.map((id) =>
      this.build(table, type, id, modifyFields === null ? null : { ...modifyFields }, time, queryField, queryFieldId),
    );
    const saved = (await this.dao.saveAll(records as Doc[])) as ModifyRecord[];
    return SuccessResult(saved);
  }

  private async writeAdded(table: TableName, records: unknown): Promise<JournalResult> {
    if (!Array.isArray(records) || records.length === 0) return param(`no ${table} records`);
    if (!records.every((record) => record && isId((record as Doc)._id))) return param(`a ${table} record has no id`);
    const first = (records[0] as Doc).modifyTime;
    const time = typeof first === 'number' && Number.isFinite(first) ? first : this.nextTime();
    const entries = (records as Doc[]).map((record) =>
      this.build(table, ModifyType.update, record._id as string, addedRecordFields(record), time),
    );
    const saved = (await this.dao.saveAll(entries as Doc[])) as ModifyRecord[];
    return SuccessResult(saved);
  }

  // ---- tasks -------------------------------------------------------------------------------

  updateTodo(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.todo, ModifyType.update, id, fields);
  }
  multiUpdateTodos(ids: string[], fields: Fields): Promise<JournalResult> {
    return this.writeMany(TableName.todo, ModifyType.update, ids, fields);
  }
  multiAddTodos(todos: Doc[]): Promise<JournalResult> {
    return this.writeAdded(TableName.todo, todos);
  }
  /** An element change of the tag list: without the tag's id it could not be re-applied. */
  multiDeleteTodosTags(ids: string[], tagId: string, type: ModifyType, fields?: Fields): Promise<JournalResult> {
    if (!isId(tagId)) return Promise.resolve(param('no tag id'));
    return this.writeMany(TableName.todo, type, ids, fields, 'tags', tagId);
  }
  updateTodoTags(id: string, tagId: string, type: ModifyType, fields?: Fields): Promise<JournalResult> {
    if (!isId(tagId)) return Promise.resolve(param('no tag id'));
    return this.writeOne(TableName.todo, type, id, fields, 'tags', tagId);
  }

  // ---- notes, groups, tags, configuration --------------------------------------------------

  updateNote(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.note, ModifyType.update, id, fields);
  }
  multiUpdateNotes(ids: string[], fields: Fields): Promise<JournalResult> {
    return this.writeMany(TableName.note, ModifyType.update, ids, fields);
  }
  multiAddNotes(notes: Doc[]): Promise<JournalResult> {
    return this.writeAdded(TableName.note, notes);
  }
  updateGroup(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.group, ModifyType.update, id, fields);
  }
  updateGroups(ids: string[], fields: Fields): Promise<JournalResult> {
    return this.writeMany(TableName.group, ModifyType.update, ids, fields);
  }
  updateTag(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.tag, ModifyType.update, id, fields);
  }
  /** The configuration record's id is its user's. */
  updateUserConfig(fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.config, ModifyType.update, this.loginUserId() || envConstants.LOCAL_USER, fields);
  }

  // ---- pomodoros, personal marks, countdown days, rewards ----------------------------------

  updateTomato(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.tomato, ModifyType.update, id, fields);
  }
  updateTomatoStep(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.tomato_step, ModifyType.update, id, fields);
  }
  updateTodoPersonalStatus(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.todo_personal_status, ModifyType.update, id, fields);
  }
  updateCountdownDayStatus(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.countdown_status, ModifyType.update, id, fields);
  }
  /** A personal-status row names its own table; only the synchronised tables are accepted. */
  updateTablePersonalStatus(row: Doc | null | undefined, fields: Fields): Promise<JournalResult> {
    const table = row?.tableName;
    if (!isTableName(table) || table === TableName.dict || table === TableName.modify_record || table === TableName.user) {
      return Promise.resolve(param('the row names no synchronised table'));
    }
    return this.writeOne(table, ModifyType.update, row?._id, fields);
  }
  updateCountdownDay(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.countdown_day, ModifyType.update, id, fields);
  }
  updateRewardRecord(id: string, fields: Fields): Promise<JournalResult> {
    return this.writeOne(TableName.reward_record, ModifyType.update, id, fields);
  }

  // ---- one change, journalled first --------------------------------------------------------

  /**
   * Journals a change, then writes it. The entries come first, marked as unconfirmed, so that a
   * crash between the two can never leave a saved change unjournalled; once the write stands the
   * mark is cleared, without holding up the caller. An entry still marked at the next start is
   * kept only when its record holds the change (`reconcileUnconfirmed`), so an entry never outlives
   * a write that did not happen. When the write fails, each entry whose record does not hold the
   * change is taken back at once.
   */
  async writeJournalled<R>(
    journal: () => Promise<JournalResult>,
    write: () => Promise<R>,
    options: WriteJournalledOptions = {},
  ): Promise<OperationResult<R>> {
    while (this.exclusiveRun) await this.exclusiveRun;
    this.activeWrites += 1;
    try {
      return await this.journalThenWrite(journal, write, options);
    } finally {
      this.endWrite();
    }
  }

  private async journalThenWrite<R>(
    journal: () => Promise<JournalResult>,
    write: () => Promise<R>,
    options: WriteJournalledOptions,
  ): Promise<OperationResult<R>> {
    const writeId = randomId();
    // The writers build their entries before their first wait, so the mark reaches exactly these.
    this.openWrite = writeId;
    let pending: Promise<JournalResult>;
    try {
      pending = journal();
    } finally {
      this.openWrite = null;
    }
    const journalled = await pending;
    if (!journalled.succeed) return journalled as unknown as OperationResult<R>;
    const entries = journalled.data === undefined ? [] : Array.isArray(journalled.data) ? journalled.data : [journalled.data];
    let value: R;
    try {
      value = await write();
    } catch (error) {
      await this.settleFailed(entries, options.takeBackOnFailure === true);
      throw error;
    }
    // The caller need not wait: the journal's own queue runs the confirmation before any later read of it.
    void this.confirm(entries.filter((entry) => entry.writeId === writeId));
    return SuccessResult(value);
  }

  private async confirm(entries: ModifyRecord[]): Promise<void> {
    const ids = entries.map((entry) => entry._id).filter(isId);
    if (ids.length === 0) return;
    try {
      await this.dao.update({ _id: { $in: ids } }, { writeId: null }, { multi: true });
    } catch (error) {
      // The records stand; the next start finds the entries marked and keeps them.
      logger.warn('modifyRecordService could not confirm change records; the next start checks them', error);
    }
  }

  private async settleFailed(entries: ModifyRecord[], always: boolean): Promise<void> {
    try {
      if (always) {
        const ids = entries.map((entry) => entry._id).filter(isId);
        if (ids.length > 0) await this.dao.deletePhysical({ _id: { $in: ids } });
        return;
      }
      await this.reconcile(entries);
    } catch (error) {
      // The entries stay marked; the next start checks them against their records.
      logger.warn('modifyRecordService could not check change records after a failed write', error);
    }
  }

  /**
   * Keeps each entry whose record holds its change (clearing its mark) and removes the others;
   * answers how many of each.
   */
  private async reconcile(entries: ModifyRecord[]): Promise<{ kept: number; dropped: number }> {
    const byTable = new Map<TableName, ModifyRecord[]>();
    for (const entry of entries) {
      if (!isId(entry._id)) continue;
      byTable.set(entry.queryTable, [...(byTable.get(entry.queryTable) ?? []), entry]);
    }
    const kept: ModifyRecord[] = [];
    const dropped: string[] = [];
    for (const [table, list] of byTable) {
      const recordIds = [...new Set(list.map((entry) => entry.queryTableId))];
      const records = isTableName(table) ? await this.tableDao(table).findByIds(recordIds) : [];
      const recordOf = new Map(records.map((record) => [record._id as string, record as Record<string, unknown>]));
      // Later changes of the same records: a field they set again says nothing about an earlier write.
      const all = (await this.dao.find({ queryTable: table, queryTableId: { $in: recordIds } })) as ModifyRecord[];
      for (const entry of list) {
        const overwritten = new Set<string>();
        for (const other of all) {
          if (other.queryTableId !== entry.queryTableId || other.modifyTime <= entry.modifyTime) continue;
          for (const key of Object.keys(other.modifyFields ?? {})) overwritten.add(key);
          if (other.queryField) overwritten.add(other.queryField);
        }
        if (recordHoldsChange(entry, recordOf.get(entry.queryTableId) ?? null, overwritten)) kept.push(entry);
        else dropped.push(entry._id!);
      }
    }
    if (dropped.length > 0) await this.dao.deletePhysical({ _id: { $in: dropped } });
    await this.confirm(kept);
    return { kept: kept.length, dropped: dropped.length };
  }

  /**
   * Settles the entries a stopped program left marked as unconfirmed: an entry whose record holds
   * the change stays pending, one whose write never happened is removed. Runs at start, before any
   * journalled write; logs one line when there was anything to settle.
   */
  async reconcileUnconfirmed(): Promise<{ kept: number; dropped: number }> {
    await this.seedClock();
    const marked = (await this.dao.find({ writeId: { $gt: '' } })) as ModifyRecord[];
    if (marked.length === 0) return { kept: 0, dropped: 0 };
    const result = await this.reconcile(marked);
    logger.warn(
      `modifyRecordService: ${marked.length} change records of writes cut off by a stop were checked: ` +
        `${result.kept} kept (their records hold the change), ${result.dropped} removed (their writes never happened)`,
    );
    return result;
  }

  /**
   * Points the pending change records of re-keyed rows at their new ids, and those of the local
   * user at `userId`; saved as updates of the records read.
   */
  async rekeyPending(table: TableName, newIds: ReadonlyMap<string, string>, userId: string): Promise<JournalResult> {
    if (!isId(userId)) return param('no user id');
    const oldIds = [...newIds.keys()];
    if (oldIds.length === 0) return SuccessResult([]);
    const pending = (await this.dao.find({ queryTable: table, deleted: 0, queryTableId: { $in: oldIds } })) as ModifyRecord[];
    if (pending.length === 0) return SuccessResult([]);
    const moved = pending.map((entry) => ({
      ...entry,
      queryTableId: newIds.get(entry.queryTableId) ?? entry.queryTableId,
      userId: entry.userId === envConstants.LOCAL_USER ? userId : entry.userId,
    }));
    return SuccessResult((await this.dao.saveAll(moved as Doc[], SaveMode.OnlyUpdate)) as ModifyRecord[]);
  }

  // ---- reading, pushing, clean-up -----------------------------------------------------------

  /** The login user's pending change records, oldest first. */
  async findPending(userId: string = this.loginUserId()): Promise<ModifyRecord[]> {
    // An entry whose write is still under way (or was cut off) is not pushed before it is confirmed.
    return (await this.findUnsent(userId)).filter((entry) => !isId(entry.writeId));
  }

  /**
   * Every unsent change record of a user, oldest first, also those whose mark is not cleared yet:
   * inside `exclusive` their writes have ended, so a merge must re-apply them too.
   */
  async findUnsent(userId: string): Promise<ModifyRecord[]> {
    return (await this.dao.find({ userId, deleted: 0 }, { modifyTime: 1 })) as ModifyRecord[];
  }

  /** How many change records of a user wait to be pushed. */
  countPending(userId: string): Promise<number> {
    return this.dao.count({ userId, deleted: 0, writeId: null });
  }

  /** Marks pushed change records: they are removed by the first clean-up 30 days after the push. */
  async markPushed(ids: string[]): Promise<number> {
    const list = ids.filter(isId);
    if (list.length === 0) return 0;
    return this.dao.delete({ _id: { $in: list } });
  }

  /** Removes pushed change records whose push is more than 30 days old; pending ones always stay. */
  async cleanExpire(): Promise<number> {
    const before = Date.now() - MODIFY_RECORD_CLEAN_EXPIRE_TIME;
    return this.dao.deletePhysical({ deleted: 1, modifyTime: { $lt: before } });
  }
}
