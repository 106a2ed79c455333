import { TableName, SaveMode, type Dao, type Doc } from '../../core/db/dao-types';
import { envConstants } from '../../core/env';
import { AppEvent, type EventBus } from '../../core/event-bus';
import { md5Hex } from '../../core/ids';
import type { ModifyRecordService } from '../../core/journal/modify-record-service';
import { logger } from '../../core/logger';
import { ErrorCode, OperationResult, SuccessResult } from '../../core/result';
import { journalledWrite } from '../journalled-write';
import { getReminderTime } from './reminder-code';
import { loginUserIdOf, type TaskStore } from '../task-store';
import type { ReminderItem, Todo } from '../model/todo';

/** One user's marks on one item's reminders: the ones read, a delay time, and the item's times then. */
export interface PersonalStatusRow {
  _id: string;
  userId: string;
  /** Only the reminders read, each with `readed` true. */
  reminders: ReminderItem[];
  /** The delay time chosen on the notice; 0 for none. */
  nextRemindTime: number;
  reminderUseableMark: string;
  modifyTime: number;
  [field: string]: unknown;
}

export interface TodoPersonalStatus extends PersonalStatusRow {
  /** For a computed occurrence its occurrence id, so each occurrence keeps its own marks. */
  todoId: string;
}

export interface CountdownPersonalStatus extends PersonalStatusRow {
  countdownDayId: string;
}

/** An item's reminders with the user's read marks laid over them. */
export interface MergedReminders {
  reminders: ReminderItem[];
  nextRemindTime: number;
}

/** The countdown-day fields the marks read. */
export interface CountdownDayLike {
  _id?: string;
  title?: string;
  startTime?: string | null;
  isAllDay?: boolean | null;
  reminders?: ReminderItem[] | null;
  [field: string]: unknown;
}

type TodoTimes = Pick<Todo, '_id' | 'startTime' | 'dueTime' | 'isAllDay'> & Partial<Pick<Todo, 'reminders' | 'timezone'>>;

const markText = (value: unknown): string => (value === null || value === undefined || value === '' ? 'null' : String(value));

/** The mark of a task's times: a row written under other times is void. */
export function todoUseableMark(todo: TodoTimes): string {
  return md5Hex([todo._id, todo.startTime, todo.dueTime, todo.isAllDay === true].map(markText).join('_'));
}

function countdownUseableMark(day: CountdownDayLike): string {
  return md5Hex([day._id, day.startTime, day.isAllDay === true].map(markText).join('_'));
}

/** The row of one item and user has the same id on every device. */
export function personalStatusId(table: TableName, itemId: string, userId: string): string {
  return md5Hex(`${table}_${itemId}_${userId}`);
}

function mergeMarks(
  reminders: readonly ReminderItem[] | null | undefined,
  row: PersonalStatusRow | null | undefined,
  mark: string,
  ownMarksCount: boolean,
): MergedReminders | null {
  if (!Array.isArray(reminders) || reminders.length === 0) return null;
  if (!row || row.reminderUseableMark !== mark) {
    return { reminders: reminders.map((item) => ({ value: item.value, readed: false })), nextRemindTime: 0 };
  }
  const read = new Set((Array.isArray(row.reminders) ? row.reminders : []).filter((item) => item?.readed === true).map((item) => item.value));
  return {
    reminders: reminders.map((item) => ({ value: item.value, readed: (ownMarksCount && item.readed === true) || read.has(item.value) })),
    nextRemindTime: typeof row.nextRemindTime === 'number' && row.nextRemindTime > 0 ? row.nextRemindTime : 0,
  };
}

/** The reminders that stay read after a mark at `now`: those read before and those that have fired. */
function readAfterMark(merged: MergedReminders, times: { startTime?: string | null; dueTime?: string | null; timezone?: string | null }, now: number): ReminderItem[] {
  return merged.reminders
    .filter((item) => {
      if (item.readed) return true;
      const at = getReminderTime(item, times);
      return at !== null && at < now;
    })
    .map((item) => ({ value: item.value, readed: true }));
}

interface StatusTableOptions {
  table: TableName;
  itemField: 'todoId' | 'countdownDayId';
  /** The journal writer of this table's rows. */
  journalRow(journal: ModifyRecordService, id: string, fields: Doc): ReturnType<ModifyRecordService['updateTodoPersonalStatus']>;
  who: string;
}

export interface PersonalStatusDeps {
  store: TaskStore;
  journal: ModifyRecordService;
  dao: Dao;
  now?: () => number;
}

/** What both kinds of marks share: reading the user's rows, writing one journalled, re-keying at login. */
class PersonalStatusTable<R extends PersonalStatusRow> {
  protected readonly now: () => number;

  constructor(
    protected readonly deps: PersonalStatusDeps,
    private readonly options: StatusTableOptions,
  ) {
    this.now = deps.now ?? Date.now;
  }

  protected userId(): string {
    return loginUserIdOf(this.deps.store) || envConstants.LOCAL_USER;
  }

  /** The current user's rows of these items, keyed by item id. */
  protected async rowsOf(itemIds: readonly (string | null | undefined)[]): Promise<Record<string, R>> {
    const ids = [...new Set(itemIds.filter((id): id is string => typeof id === 'string' && id !== ''))];
    if (ids.length === 0) return {};
    const field = this.options.itemField;
    const rows = (await this.deps.dao.find({ userId: this.userId(), [field]: { $in: ids } })) as R[];
    const byItem: Record<string, R> = {};
    for (const row of rows) byItem[row[field] as string] = row;
    return byItem;
  }

  protected async rowOf(itemId: string): Promise<R | null> {
    return (await this.rowsOf([itemId]))[itemId] ?? null;
  }

  /** Saves the user's row of an item, journalled first; a failure of either comes back as a failed result. */
  protected writeRow(itemId: string, reminders: ReminderItem[], nextRemindTime: number, mark: string): Promise<OperationResult<R>> {
    const userId = this.userId();
    const row = {
      _id: personalStatusId(this.options.table, itemId, userId),
      userId,
      [this.options.itemField]: itemId,
      reminders,
      nextRemindTime,
      reminderUseableMark: mark,
      modifyTime: this.now(),
    } as unknown as R;
    const fields = { reminders, nextRemindTime, reminderUseableMark: mark, modifyTime: row.modifyTime };
    return journalledWrite(
      this.deps.journal,
      this.options.who,
      () => this.options.journalRow(this.deps.journal, row._id, fields),
      async () => (await this.deps.dao.save(row)) as R,
    );
  }

  /**
   * Moves the local user's rows to the logged-in user. The copies are saved before the old rows
   * go, and only the rows read are removed, so a failure at any step leaves every mark stored
   * under one of its two ids; running it again finishes the move.
   */
  async loginClean(): Promise<OperationResult<number>> {
    const userId = loginUserIdOf(this.deps.store);
    const local = envConstants.LOCAL_USER;
    if (!userId || userId === local) return SuccessResult(0);
    const { dao, journal } = this.deps;
    const { table, itemField, who } = this.options;
    try {
      const old = (await dao.find({ userId: local })) as R[];
      if (old.length === 0) return SuccessResult(0);
      const newIds = new Map(old.map((row) => [row._id, personalStatusId(table, row[itemField] as string, userId)]));
      const copies = old.map((row) => ({ ...row, _id: newIds.get(row._id)!, userId }));
      // A row already kept under the new id (an earlier, broken-off move) is kept when it is newer.
      const stored = new Map(((await dao.findByIds(copies.map((row) => row._id))) as R[]).map((row) => [row._id, row]));
      const toSave = copies.filter((row) => !((stored.get(row._id)?.modifyTime ?? -Infinity) > (row.modifyTime ?? 0)));
      if (toSave.length > 0) await dao.saveAll(toSave, SaveMode.AddOrUpdate);
      const removed = await journalledWrite(
        journal,
        who,
        () => journal.rekeyPending(table, newIds, userId),
        () => dao.deletePhysical({ _id: { $in: [...newIds.keys()] } }),
      );
      return removed.succeed ? SuccessResult(old.length) : (removed as OperationResult<number>);
    } catch (error) {
      logger.error(`${who} could not move the local marks to the account`, error);
      return OperationResult.fromError<number>(error, ErrorCode.DB);
    }
  }
}

/** The user's own read and delay marks on task reminders. */
export class TodoPersonalStatusService extends PersonalStatusTable<TodoPersonalStatus> {
  private readonly bus: EventBus;

  constructor(deps: PersonalStatusDeps & { bus: EventBus }) {
    super(deps, {
      table: TableName.todo_personal_status,
      itemField: 'todoId',
      journalRow: (journal, id, fields) => journal.updateTodoPersonalStatus(id, fields),
      who: 'todoPersonalStatusService',
    });
    this.bus = deps.bus;
  }

  getTodosStatus(todoIds: readonly (string | null | undefined)[]): Promise<Record<string, TodoPersonalStatus>> {
    return this.rowsOf(todoIds);
  }

  findPersonalStatusOfTodos(todoIds: readonly (string | null | undefined)[]): Promise<Record<string, TodoPersonalStatus>> {
    return this.rowsOf(todoIds);
  }

  /** The task's reminders with the marks of its row; a row written under other times counts for nothing. */
  mergeReminders(todo: TodoTimes, row: TodoPersonalStatus | null | undefined): MergedReminders | null {
    return mergeMarks(todo?.reminders, row, todoUseableMark(todo), true);
  }

  /**
   * Marks every reminder of the task that has fired as read and stores the delay time (0 clears
   * an earlier one). The reminder service hears of it once the row is saved.
   */
  async todoRemindMarkReaded(todo: Todo | null | undefined, nextRemindTime = 0): Promise<OperationResult<TodoPersonalStatus | null>> {
    if (!todo?._id || !Array.isArray(todo.reminders) || todo.reminders.length === 0) return SuccessResult(null);
    let merged: MergedReminders | null;
    try {
      merged = this.mergeReminders(todo, await this.rowOf(todo._id));
    } catch (error) {
      logger.error('todoPersonalStatusService could not read a mark', error);
      return OperationResult.fromError(error, ErrorCode.DB);
    }
    if (!merged) return SuccessResult(null);
    const read = readAfterMark(merged, todo, this.now());
    const result = await this.writeRow(todo._id, read, nextRemindTime, todoUseableMark(todo));
    if (result.succeed) this.bus.$emit(AppEvent.TODO_NOTIFY_UPDATE);
    return result;
  }

  todoRemindMarkDelay(todo: Todo | null | undefined, nextRemindTime: number): Promise<OperationResult<TodoPersonalStatus | null>> {
    return this.todoRemindMarkReaded(todo, nextRemindTime);
  }
}

export interface CountdownDaySource {
  findById(id: string): Promise<Doc | null>;
}

/** The user's own read and delay marks on countdown-day reminders. */
export class CountdownPersonalStatusService extends PersonalStatusTable<CountdownPersonalStatus> {
  private readonly days: CountdownDaySource;

  constructor(deps: PersonalStatusDeps & { countdownDayDao: CountdownDaySource }) {
    super(deps, {
      table: TableName.countdown_status,
      itemField: 'countdownDayId',
      journalRow: (journal, id, fields) => journal.updateCountdownDayStatus(id, fields),
      who: 'countdownPersonalStatusService',
    });
    this.days = deps.countdownDayDao;
  }

  getCountdownsStatus(days: readonly CountdownDayLike[]): Promise<Record<string, CountdownPersonalStatus>> {
    return this.rowsOf((days ?? []).map((day) => day?._id));
  }

  /** Only the row's marks count: a countdown day's own reminders carry none. */
  mergeReminders(day: CountdownDayLike, row: CountdownPersonalStatus | null | undefined): MergedReminders | null {
    return mergeMarks(day?.reminders, row, countdownUseableMark(day), false);
  }

  /**
   * The latest moment a reminder of the day came due and is still unread, a passed delay time
   * included; null when none. A countdown reminder stays due until read, however old.
   */
  getLatestReminderTime(merged: MergedReminders | null | undefined, day: CountdownDayLike): number | null {
    if (!merged) return null;
    const now = this.now();
    let latest = merged.nextRemindTime > now ? 0 : merged.nextRemindTime || 0;
    for (const item of merged.reminders) {
      if (item.readed) continue;
      // On the day itself only: a code on the due time never fires.
      const at = getReminderTime(item, { startTime: day.startTime, dueTime: null });
      if (at !== null && at < now && at > latest) latest = at;
    }
    return latest === 0 ? null : latest;
  }

  async getLatestReminderCountdown<D extends CountdownDayLike>(days: readonly D[]): Promise<D | null> {
    const list = (days ?? []).filter((day) => day && typeof day._id === 'string');
    if (list.length === 0) return null;
    const rows = await this.getCountdownsStatus(list);
    let best: D | null = null;
    let bestTime = 0;
    for (const day of list) {
      const time = this.getLatestReminderTime(this.mergeReminders(day, rows[day._id!]), day);
      if (time !== null && time > bestTime) [best, bestTime] = [day, time];
    }
    return best;
  }

  /** Marks the day's passed reminders read on the day as stored now; a day that is gone is left alone. */
  async countdownRemindMarkReaded(day: CountdownDayLike | null | undefined, nextRemindTime = 0): Promise<OperationResult<CountdownPersonalStatus | null>> {
    if (!day?._id || !Array.isArray(day.reminders) || day.reminders.length === 0) return SuccessResult(null);
    let stored: CountdownDayLike | null;
    let merged: MergedReminders | null;
    try {
      stored = (await this.days.findById(day._id)) as CountdownDayLike | null;
      if (!stored || !stored._id) return SuccessResult(null);
      merged = this.mergeReminders(stored, await this.rowOf(stored._id));
    } catch (error) {
      logger.error('countdownPersonalStatusService could not read a mark', error);
      return OperationResult.fromError(error, ErrorCode.DB);
    }
    if (!merged) return SuccessResult(null);
    const read = readAfterMark(merged, { startTime: stored.startTime, dueTime: null }, this.now());
    return this.writeRow(stored._id, read, nextRemindTime, countdownUseableMark(stored));
  }
}
