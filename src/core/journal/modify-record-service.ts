import { SaveMode, TableName, isTableName, type Dao, type Doc } from '../db/dao-types';
import { modifyRecordDao } from '../db/core-daos';
import { getDao } from '../db/get-dao';
import { envConstants } from '../env';
import { logger } from '../logger';
import { ErrorCode, OperationResult, SuccessResult } from '../result';
import { addedRecordFields, isModifyType, journalFields, ModifyType, type ModifyQueryField, type ModifyRecord } from './modify-record';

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
   * Journals a change, then writes it. The entry comes first so that a crash between the two can
   * never leave a saved change unjournalled; an entry whose write never happened is harmless, as a
   * push sends the record as stored. When the write fails and the record it names is not stored
   * at all (a failed insert), the entry is taken back, since no push could resolve it.
   */
  async writeJournalled<R>(
    journal: () => Promise<JournalResult>,
    write: () => Promise<R>,
    options: WriteJournalledOptions = {},
  ): Promise<OperationResult<R>> {
    const journalled = await journal();
    if (!journalled.succeed) return journalled as unknown as OperationResult<R>;
    try {
      return SuccessResult(await write());
    } catch (error) {
      const entries = journalled.data === undefined ? [] : Array.isArray(journalled.data) ? journalled.data : [journalled.data];
      await this.takeBack(entries, options.takeBackOnFailure === true);
      throw error;
    }
  }

  private async takeBack(entries: ModifyRecord[], always: boolean): Promise<void> {
    for (const entry of entries) {
      try {
        if (!entry._id) continue;
        const unresolvable = always || (await this.tableDao(entry.queryTable).findById(entry.queryTableId)) === null;
        if (unresolvable) await this.dao.deleteOnePhysical({ _id: entry._id });
      } catch (error) {
        // The entry stays; a push of a record that is not stored must skip it.
        logger.warn('modifyRecordService could not check a change record after a failed write', error);
      }
    }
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
    return (await this.dao.find({ userId, deleted: 0 }, { modifyTime: 1 })) as ModifyRecord[];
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
