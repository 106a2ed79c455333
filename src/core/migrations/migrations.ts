/*
 * Converts stored tasks, groups, tags, settings and journal entries from older shapes to newer
 * ones. The planners only read the tables and return a list of operations, which the wrapper at
 * the end passes on to be applied; the other functions write directly and can be repeated. Random
 * ids are drawn while planning, so applying the same plan twice writes the same ids. The order
 * matters, because later steps build on earlier shapes: reminder lists are first made from plain
 * times and later turned into codes, and steps stay embedded in their task until they become task
 * records.
 */
import { md5Hex, randomId, toSequence } from '../ids';
import { TableName, type Doc } from '../db/dao-types';
import { DictKey, dictDao } from '../db/dict-service';
import { getDao } from '../db/get-dao';
import { logger } from '../logger';
import { ErrorCode, OperationResult } from '../result';
import { legacyReminderCode, type LegacyReminder } from './legacy-reminders';
import { epochToDateText, epochToDateTimeText } from './legacy-times';
import { applyPlan, type MigrationPlan, type PlanOp } from './migration-plan';
import { migrationServicesPort } from './migration-ports';

/**
 * Both are functions, so a migration asks for the user and the time when it runs and not when the
 * list of migrations is built.
 */
export interface MigrationContext {
  loginUserId(): string;
  now(): number;
}

const { CleanData } = DictKey;
const dao = (table: TableName) => getDao<Doc>(table);
/**
 * The copy is shallow: the record passed in keeps its fields, but nested lists and objects are
 * shared with it. Fields that are absent are ignored.
 */
const omit = (doc: Doc, ...fields: string[]): Doc => {
  const copy = { ...doc };
  for (const field of fields) delete copy[field];
  return copy;
};
/**
 * Anything that is not an array counts as an empty list. The elements are not checked, so a bad
 * one shows up only when it is used.
 */
const asList = (value: unknown): Doc[] => (Array.isArray(value) ? (value as Doc[]) : []);
/**
 * Zero, false and the empty string count as set, which a plain truth test would not allow.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * Converts each record on its own: one that a migration cannot read is logged and left as it is,
 * so that a single malformed record never fails the migration at every start.
 */
function eachReadable<T>(key: string, table: TableName, records: Doc[], convert: (record: Doc) => T): T[] {
  // The result keeps the input order but can be shorter. Whatever a conversion stored outside
  // before it threw stays there, so callers collect side results locally and hand them over as
  // their last step.
  const out: T[] = [];
  for (const record of records) {
    try {
      out.push(convert(record));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      logger.warn(`[Renderer] Clean data: ${key}: record ${String(record._id)} of ${table} cannot be migrated (${reason}); it is left as it is.`);
    }
  }
  return out;
}

/**
 * With queryField null the entry is about the record itself. With 'subTodos' it is about the
 * embedded step whose id is in queryFieldId.
 */
function changeRecord(fields: {
  userId: unknown;
  queryTable: TableName;
  queryTableId: unknown;
  modifyFields: Doc;
  modifyTime: number;
  queryField?: string | null;
  queryFieldId?: unknown;
}): Doc {
  return {
    _id: randomId(),
    userId: fields.userId ?? null,
    modifyType: 'update',
    queryTable: fields.queryTable,
    queryTableId: fields.queryTableId ?? null,
    queryField: fields.queryField ?? null,
    queryFieldId: fields.queryFieldId ?? null,
    modifyFields: fields.modifyFields,
    modifyTime: fields.modifyTime,
    deleted: 0,
  };
}

/** New ids for tasks and non-default groups, default-group tasks, configuration to settings. */
export async function planDataSyncPre(ctx: MigrationContext): Promise<MigrationPlan> {
  const ops: PlanOp[] = [];
  const [configs, groups, todos] = await Promise.all([dao(TableName.config).find({}), dao(TableName.group).find({}), dao(TableName.todo).find({})]);
  // The id is a field of the record's own, beside _id, and is accepted as a number or as text.
  const versionRecord = configs.find((c) => c.id === 1 || c.id === '1');
  if (versionRecord) ops.push({ op: 'setting', key: DictKey.SAVED_APP_VERSION, value: versionRecord.version ?? null });

  const defaultGroup = groups.find((g) => g.isDefault === true);
  // Thrown while planning, before any operation exists, so the stored data stays as it was.
  if (!defaultGroup) throw new OperationResult(ErrorCode.DB, { message: 'DATA_SYNC_PRE: no default group' });
  const loginUserId = ctx.loginUserId();
  // Maps old ids to new ones and is filled while the groups are copied, so that has to happen
  // before the tasks are converted. Keys are text, so a numeric id and its text form find the same
  // entry.
  const groupIds = new Map<string, string>();
  const oldGroups = groups.filter((g) => !g.isDefault);
  const newGroups = oldGroups.map((g) => {
    const id = randomId();
    groupIds.set(String(g._id), id);
    return {
      ...omit(g, 'sort'),
      _id: id,
      userId: g.userId || loginUserId,
      parentId: isSet(g.parentId) ? g.parentId : '',
      isDefault: g.isDefault ?? false,
      priority: 0,
      deleted: g.deleted ?? 0,
    };
  });

  // Every task gets its new id up front, because a task can point at a root task that comes later
  // in the list.
  const todoIds = new Map<string, string>(todos.map((t) => [String(t._id), randomId()]));
  const moved: string[] = [];
  const newTodos = eachReadable(CleanData.DATA_SYNC_PRE, TableName.todo, todos, (t) => {
    // The old fixed id 1, as number or text, leads to the default group. Other ids are exchanged
    // for the new ones, and an id that no copied group had is kept.
    const groupId = t.groupId === '1' || t.groupId === 1 ? defaultGroup._id : (groupIds.get(String(t.groupId)) ?? t.groupId);
    // Without a stored finish time, a task with a truthy state takes its last modification time:
    // state 1 with modifyTime 250 gives 250, while state 0 gives 0. Tags start out empty, and the
    // steps get new ids and no due date.
    const copy: Doc = {
      ...omit(t, 'remindTimeStart', 'remindTimeEnd', 'remindLoop', 'sort'),
      _id: todoIds.get(String(t._id)),
      userId: loginUserId,
      groupId,
      tags: [],
      expireDate: t.expireDate ?? 0,
      priority: 0,
      deleted: t.deleted ?? 0,
      subTodos: asList(t.subTodos).map((s) => ({ ...omit(s, 'key'), id: randomId(), expireDate: 0 })),
      finishTime: isSet(t.finishTime) ? t.finishTime : t.state ? t.modifyTime : 0,
    };
    if (isSet(t.srcRootId)) copy.srcRootId = todoIds.get(String(t.srcRootId)) ?? null;
    // Recorded only once the copy is complete. A task that cannot be converted is therefore not in
    // the removal list and keeps its old record.
    moved.push(String(t._id));
    return copy;
  });

  // New copies go in before the old records go out.
  ops.push({ op: 'put', table: TableName.group, docs: newGroups });
  ops.push({ op: 'put', table: TableName.todo, docs: newTodos });
  ops.push({ op: 'remove', table: TableName.todo, ids: moved });
  ops.push({ op: 'remove', table: TableName.group, ids: oldGroups.map((g) => String(g._id)) });
  // Takes out every configuration record, which is why the version is saved by the first operation
  // of the plan.
  ops.push({ op: 'remove', table: TableName.config, ids: configs.map((c) => String(c._id)) });
  return { key: CleanData.DATA_SYNC_PRE, ops };
}

/** A change record for every task and non-default group. */
export async function planDataSyncRecord(ctx: MigrationContext): Promise<MigrationPlan> {
  // Relies on DATA_SYNC_PRE having filled in isDefault as false on the groups it copied.
  const [groups, todos] = await Promise.all([dao(TableName.group).find({ isDefault: false }), dao(TableName.todo).find({})]);
  const userId = ctx.loginUserId();
  const modifyTime = ctx.now();
  // The changed fields are the entire record, so each entry describes a complete task or group.
  // All entries share one time.
  const records = [
    ...groups.map((g) => changeRecord({ userId, queryTable: TableName.group, queryTableId: g._id, modifyFields: g, modifyTime })),
    ...todos.map((t) => changeRecord({ userId, queryTable: TableName.todo, queryTableId: t._id, modifyFields: t, modifyTime })),
  ];
  return { key: CleanData.DATA_SYNC_RECORD, ops: [{ op: 'put', table: TableName.modify_record, docs: records }] };
}

export async function deleteModifyRecordUserId(): Promise<void> {
  // The empty query together with multi covers the whole table. The path reaches only into the
  // changed fields, so the entry's own userId stays, and a second run finds nothing to remove.
  await dao(TableName.modify_record).updateOrigin({}, { $unset: { 'modifyFields.userId': true } }, { multi: true });
}

/** Priorities from creation times; each task is updated where it is. */
export async function planAddPriority(ctx: MigrationContext): Promise<MigrationPlan> {
  const todos = await dao(TableName.todo).find({});
  const userId = ctx.loginUserId();
  const modifyTime = ctx.now();
  const records: Doc[] = [];
  const changed = eachReadable(CleanData.ADD_PRIORITY, TableName.todo, todos, (t) => {
    // A missing or unreadable creation time counts as zero.
    const createTime = Number(t.createTime) || 0;
    const priority = toSequence(createTime);
    // Kept apart until the task is fully converted, so an unreadable task leaves no journal
    // entries for a change that was not made.
    const taskRecords: Doc[] = [];
    const subTodos = asList(t.subTodos).map((s, i) => {
      // Spreads the steps 4096 ms apart in list order, replacing any creation time they had. With
      // a task created at 1600000000000, the second step gets 1600000004096 and so a higher
      // priority than the first.
      const subCreate = createTime + 4096 * i;
      const sub = { ...s, createTime: subCreate, priority: toSequence(subCreate) };
      taskRecords.push(
        changeRecord({
          userId,
          queryTable: TableName.todo,
          queryTableId: t._id,
          queryField: 'subTodos',
          queryFieldId: s.id,
          modifyFields: { priority: sub.priority, createTime: subCreate },
          modifyTime,
        }),
      );
      return sub;
    });
    taskRecords.push(changeRecord({ userId, queryTable: TableName.todo, queryTableId: t._id, modifyFields: { priority }, modifyTime }));
    records.push(...taskRecords);
    // The list of steps is written back only where there was one, so a task without steps does not
    // gain an empty list.
    return isSet(t.subTodos) ? { ...t, priority, subTodos } : { ...t, priority };
  });
  return {
    key: CleanData.ADD_PRIORITY,
    ops: [
      { op: 'replace', table: TableName.todo, docs: changed },
      { op: 'put', table: TableName.modify_record, docs: records },
    ],
  };
}

/**
 * Gives null for broken JSON and also for valid JSON of another kind, such as "dark", a list or
 * null, so the caller has a single case to handle.
 */
function parseBasicSettings(text: string): Doc | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Doc) : null;
  } catch {
    return null;
  }
}

export async function transferSetting(ctx: MigrationContext): Promise<void> {
  // Only the signed-in user's settings are carried over, whereas the removal further down covers
  // all configuration records.
  const [config, stored] = await Promise.all([dao(TableName.config).findById(ctx.loginUserId()), dictDao.findValue(DictKey.BASIC_SETTING_INFO)]);
  // An entry that exists already wins. A repeated run therefore does not put old settings over
  // newer ones.
  if (config && typeof config.basic === 'string' && stored === undefined) {
    const basic = parseBasicSettings(config.basic);
    if (basic) await dictDao.saveOne(DictKey.BASIC_SETTING_INFO, basic);
    // An unreadable text would fail every later start; the settings keep their defaults instead.
    else logger.warn('[Renderer] TRANSFER_SETTING: the stored basic settings are not a settings record; defaults stay.');
  }
  // Must follow the save above, because the old text is the only source of the new entry. A
  // failure here is merely logged and does not hold up the migration.
  await Promise.all([
    dao(TableName.config).updateOrigin({}, { $unset: { basic: true } }, { multi: true }),
    dao(TableName.modify_record).updateOrigin({ queryTable: 'config' }, { $unset: { 'modifyFields.basic': true } }, { multi: true }),
  ]).catch((error) => logger.warn('[Renderer] TRANSFER_SETTING: removing the old basic settings failed:', error));
  // Not awaited, so the migration completes whether or not the theme is reset. Starting from a
  // resolved promise means that an error thrown at once by the service also ends in the log.
  void Promise.resolve()
    .then(() => migrationServicesPort.get().mergeUserConfig({ APP_THEME: 'default' }))
    .catch((error) => logger.error('[Renderer] TRANSFER_SETTING: theme reset failed:', error));
}

/**
 * Overwrites whatever is stored, so a repeated run has the same outcome.
 */
export async function deleteIntranetSetting(): Promise<void> {
  await dictDao.saveOne(DictKey.INTRANET_MODEL, false);
}

/** Due dates and reminder times become reminder lists. */
export async function planMultipleReminders(ctx: MigrationContext): Promise<MigrationPlan> {
  // Picked in memory: the database's field tests look into list elements, not at the field.
  const todos = (await dao(TableName.todo).find({})).filter((t) => !('reminders' in t));
  const modifyTime = ctx.now();
  const records: Doc[] = [];
  const changed = eachReadable(CleanData.MULTIPLE_REMINDERS, TableName.todo, todos, (t) => {
    // Exactly 1 is the finished state here; the value 10 is introduced by a later migration.
    const done = t.state === 1;
    // Missing, null and unreadable times all become zero, which the branches below treat as no
    // time set.
    const expireDate = Number(t.expireDate) || 0;
    const remindTime = Number(t.remindTime) || 0;
    const nextRemindTime = Number(t.nextRemindTime) || 0;
    const next = nextRemindTime ? [{ id: randomId(), type: 'time', value: epochToDateTimeText(nextRemindTime), readed: done }] : [];
    const copy: Doc = omit(t, 'nextRemindTime', 'expireDate', 'remindTime');
    copy.isAllDay = false;
    if (expireDate) {
      // A due date makes the task all-day. With a reminder time and a next one it gets two timed
      // reminders, the first already read because a next one was set. Without a reminder time the
      // list stays empty.
      copy.expireTime = epochToDateText(expireDate);
      copy.isAllDay = true;
      copy.reminders = remindTime ? [{ id: randomId(), type: 'time', value: epochToDateTimeText(remindTime), readed: done || !!nextRemindTime }, ...next] : [];
    } else if (remindTime) {
      // The reminder time becomes the task's own time, so the reminder is of type 'current'. The
      // code migration later turns that into ST0D0H0m.
      copy.expireTime = epochToDateTimeText(remindTime);
      copy.reminders = [{ id: randomId(), type: 'current', value: 'current', readed: done || !!nextRemindTime }, ...next];
    } else {
      copy.reminders = [];
    }
    // Afterwards every converted task has a list of steps, even an empty one. The sub-task
    // migration looks for that field when it picks its tasks.
    copy.subTodos = asList(t.subTodos).map((s) => ({ ...omit(s, 'expireDate', 'remindTime'), expireTime: null, modifyTime: 0, finishTime: 0, reminders: [] }));
    records.push(changeRecord({ userId: t.userId, queryTable: TableName.todo, queryTableId: t._id, modifyFields: {}, modifyTime }));
    return copy;
  });
  return {
    key: CleanData.MULTIPLE_REMINDERS,
    ops: [
      { op: 'replace', table: TableName.todo, docs: changed },
      {
        op: 'unset',
        table: TableName.modify_record,
        query: { queryTable: TableName.todo },
        fields: ['modifyFields.expireDate', 'modifyFields.remindTime', 'modifyFields.nextRemindTime'],
      },
      { op: 'put', table: TableName.modify_record, docs: records },
    ],
  };
}

export async function resetAutoLaunch(): Promise<void> {
  // Only a stored true counts; a missing or false value leaves the system setting alone.
  if ((await dictDao.findValue(DictKey.IS_AUTO_START)) !== true) return;
  const services = migrationServicesPort.get();
  // Runs on in the background, strictly off before on. If switching off fails, switching on is not
  // tried and the error is logged.
  void services
    .setAutoStart(false)
    .then(() => services.setAutoStart(true))
    .catch((error) => logger.error('[Renderer] RESET_AUTO_LAUNCH failed:', error));
}

export async function cleanShortCut(): Promise<void> {
  // Errors are logged and not passed on, so a damaged shortcut table does not stop the migrations
  // that follow.
  try {
    const table = await dictDao.findValue<Record<string, Record<string, unknown>>>(DictKey.KEY_SHORT_CUT);
    if (!table || typeof table !== 'object' || Array.isArray(table)) return;
    const next: Record<string, Record<string, unknown>> = { ...table };
    for (const [action, entry] of Object.entries(migrationServicesPort.get().defaultShortcuts())) {
      // An action that the user already has keeps its keys and takes the current label, so addTodo
      // on Alt+A stays on Alt+A. A missing action is copied from the defaults.
      next[action] = next[action] ? { ...next[action], label: entry.label } : { ...entry };
    }
    // Comes after the defaults are merged in, so the keys of the older action also replace those
    // of a newly added default. The older actions can be dropped only once their keys have been
    // read.
    if (next.setting && next.openSetting) next.setting = { ...next.setting, shortcut: next.openSetting.shortcut };
    if (next.toogleListCalendar && next.openCalendar) next.toogleListCalendar = { ...next.toogleListCalendar, shortcut: next.openCalendar.shortcut };
    delete next.openCalendar;
    delete next.openList;
    delete next.openSetting;
    await dictDao.saveOne(DictKey.KEY_SHORT_CUT, next);
  } catch (error) {
    logger.error('[Renderer] CleanShortcut: ', error);
  }
}

const DONE = 10;

/** Embedded sub-tasks become task records; start times; reminder codes. */
export async function planSubTodoDataStruct(): Promise<MigrationPlan> {
  // Picked in memory: an empty list would not pass the database's field test.
  const found = (await dao(TableName.todo).find({})).filter((t) => 'subTodos' in t || !('startTime' in t));
  // Holds the ids of the tasks handled and of the steps accepted so far. A step whose derived id
  // is already in here does not become a second record.
  const seen = new Set<string>();
  // Also serves the journal entries further down, which take state and priority from the converted
  // task.
  const converted = new Map<string, Doc>();
  const subRecords: Doc[] = [];
  const services = migrationServicesPort.get();
  eachReadable(CleanData.SUB_TODO_DATA_STRUCT, TableName.todo, found, (t) => {
    const id = String(t._id);
    if (seen.has(id)) return;
    seen.add(id);
    const task: Doc = omit(t, 'expireTime', 'subTodos');
    // A start time that is already set is kept. Otherwise the old end time becomes the start and
    // there is no due time.
    if (!isSet(t.startTime)) {
      task.startTime = t.expireTime ?? null;
      task.dueTime = null;
    }
    if (t.state === 1) task.state = DONE;
    task.parentId = null;
    const codes = new Set<string>();
    const reminders: Doc[] = [];
    for (const reminder of asList(t.reminders) as LegacyReminder[]) {
      // Counts from the start time settled above, so it has to come after that step. Different old
      // reminders can give one code: with a start at 10:00 on 1 May, '0M0W1d2H30m' before it and
      // 07:30 on 30 April are both ST1D2H30m. The first one stays, with its read flag.
      const code = legacyReminderCode(reminder, task.startTime, task.isAllDay === true);
      if (code === null || codes.has(code)) continue;
      codes.add(code);
      reminders.push({ ...omit(reminder, 'id', 'type'), value: code });
    }
    task.reminders = reminders;
    const subs: Doc[] = [];
    for (const sub of asList(t.subTodos)) {
      // Derived from the old id instead of drawn at random, so the journal entries about this step
      // can work out the same id further down.
      const subId = md5Hex(String(sub.id));
      if (seen.has(subId) || subs.some((s) => s._id === subId)) continue;
      // In a finished task each step is finished. In an unfinished one, a step with state 0 stays
      // at 0 and any other state becomes 10. A missing or zero priority is worked out from the
      // creation time.
      subs.push(
        services.newTodoRecord({
          _id: subId,
          userId: t.userId ?? null,
          groupId: t.groupId ?? null,
          parentId: id,
          title: sub.title ?? '',
          state: task.state === DONE ? DONE : sub.state === 0 ? 0 : DONE,
          priority: sub.priority || toSequence(Number(sub.createTime) || 0),
          createTime: sub.createTime ?? 0,
          modifyTime: sub.modifyTime ?? 0,
          finishTime: sub.finishTime ?? 0,
          deleted: 0,
        }),
      );
    }
    // The steps are handed over only when all of them are built. If one throws, the task keeps its
    // embedded list and no separate records are written for it.
    for (const sub of subs) seen.add(sub._id as string);
    subRecords.push(...subs);
    converted.set(id, task);
  });

  const fixFields = (fields: unknown, taskId: unknown): Doc => {
    if (fields === null || fields === undefined) fields = {};
    // Caught by the per-record wrapper, which logs the entry and leaves it as it is.
    if (typeof fields !== 'object' || Array.isArray(fields)) throw new Error('its changed fields are not a record');
    const out = { ...(fields as Doc) };
    const task = converted.get(String(taskId));
    if ('expireTime' in out) {
      out.startTime = out.expireTime;
      delete out.expireTime;
    }
    // The converted task's state wins over the journaled one. If the task is not part of this
    // plan, 1 becomes 10 and any other state is dropped from the entry.
    if ('state' in out) {
      if (task) out.state = task.state;
      else if (out.state === 1) out.state = DONE;
      else delete out.state;
    }
    // A journaled zero is replaced by the task's real priority, or dropped when the task was not
    // converted here.
    if (out.priority === 0) {
      if (task) out.priority = task.priority;
      else delete out.priority;
    }
    delete out.reminders;
    return out;
  };
  const todoRecords = await dao(TableName.modify_record).find({ deleted: 0, queryTable: TableName.todo });
  const fixedRecords: Doc[] = eachReadable(CleanData.SUB_TODO_DATA_STRUCT, TableName.modify_record, todoRecords.filter((r) => !isSet(r.queryField)), (record) => ({
    ...record,
    modifyFields: omit(fixFields(record.modifyFields, record.queryTableId), 'subTodos'),
  }));
  const subTodoRecords = eachReadable(CleanData.SUB_TODO_DATA_STRUCT, TableName.modify_record, todoRecords.filter((r) => r.queryField === 'subTodos'), (record) => {
    // The entry moves from the parent task to the step's own record. An entry on step 's1' then
    // has md5Hex('s1') as its queryTableId, and an id among its changed fields becomes _id with
    // that same value.
    const fixed: Doc = { ...record, modifyFields: fixFields(record.modifyFields, record.queryTableId), queryField: null, queryFieldId: null };
    if (isSet(record.queryFieldId)) {
      const newId = md5Hex(String(record.queryFieldId));
      fixed.queryTableId = newId;
      const fields = fixed.modifyFields as Doc;
      if ('id' in fields) {
        delete fields.id;
        fields._id = newId;
      }
    }
    return fixed;
  });
  fixedRecords.push(...subTodoRecords);

  const groups = await dao(TableName.group).find({});
  const groupPriorities = new Map<string, number>();
  const changedGroups: Doc[] = [];
  for (const g of groups) {
    const copy = { ...g };
    let changed = false;
    // A stored priority of zero counts as set and is kept. Only a missing one is worked out, and
    // it is remembered for the journal entries of that group.
    if (!isSet(g.priority) && isSet(g.createTime)) {
      copy.priority = toSequence(Number(g.createTime) || 0);
      groupPriorities.set(String(g._id), copy.priority as number);
      changed = true;
    }
    if (g.parentId === '') {
      copy.parentId = null;
      changed = true;
    }
    if (changed) changedGroups.push(copy);
  }
  const groupRecords = (await dao(TableName.modify_record).find({ deleted: 0, queryTable: TableName.group }))
    .filter((r) => (r.modifyFields as Doc | null)?.priority === 0 && groupPriorities.has(String(r.queryTableId)))
    .map((r) => ({ ...r, modifyFields: { ...(r.modifyFields as Doc), priority: groupPriorities.get(String(r.queryTableId)) } }));

  // The new step records go in before the tasks lose their embedded lists. A stop in between
  // leaves the steps in both places instead of in neither.
  return {
    key: CleanData.SUB_TODO_DATA_STRUCT,
    ops: [
      { op: 'put', table: TableName.todo, docs: subRecords },
      { op: 'replace', table: TableName.todo, docs: [...converted.values()] },
      { op: 'replace', table: TableName.modify_record, docs: [...fixedRecords, ...groupRecords] },
      { op: 'replace', table: TableName.group, docs: changedGroups },
    ],
  };
}

export async function cleanShareInit(ctx: MigrationContext): Promise<void> {
  const groups = await dao(TableName.group).find({});
  // Without any groups the work ends here, before tags and tasks are looked at.
  if (groups.length === 0) {
    logger.info('[Clean Data]: shareData - over (no group data)');
    return;
  }
  const now = ctx.now();
  // Groups that have both a creator and a role are left out, so a shared group with the role
  // 'member' is not turned into an owned one. The others get their user as creator and as the
  // single owner among the shared users.
  const groupUpdates = groups
    .filter((g) => !(g.creatorId && g.role))
    .map((g) => ({
      ...g,
      creatorId: g.userId ?? null,
      role: 'owner',
      invalid: 0,
      color: null,
      hide: false,
      shareUsers: [{ userId: g.userId ?? null, role: 'owner' }],
      deleted: g.deleted ?? 0,
      createTime: g.createTime ?? g.modifyTime ?? now,
      isDefault: g.isDefault ?? false,
      name: g.name ?? '',
    }));
  const tags = await dao(TableName.tag).find({});
  // A creator that is already there stays, even if it is not the tag's owner. A tag with neither
  // creator nor owner is left alone.
  const tagUpdates = tags.filter((t) => !t.creatorId && t.userId).map((t) => ({ ...t, creatorId: t.userId }));
  const todos = await dao(TableName.todo).find({ $or: [{ parentId: { $exists: false } }, { parentId: '' }] });
  const todoUpdates = todos.map((t) => ({ ...t, parentId: null }));
  // The three saves are separate, with no plan behind them. Converted records no longer pass the
  // selections above, so a run after a stop picks up just what is left.
  if (groupUpdates.length > 0) await dao(TableName.group).saveAll(groupUpdates);
  if (tagUpdates.length > 0) await dao(TableName.tag).saveAll(tagUpdates);
  if (todoUpdates.length > 0) await dao(TableName.todo).saveAll(todoUpdates);
}

/** Runs a planner and applies its plan. */
export function planned(planner: () => Promise<MigrationPlan>): () => Promise<void> {
  // The planner runs anew at each call, on the data as it is then. If planning fails, nothing is
  // applied.
  return async () => applyPlan(await planner());
}
