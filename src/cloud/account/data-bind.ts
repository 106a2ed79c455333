import { SaveMode, TableName, type Dao, type Doc, type Query } from '../../core/db/dao-types';
import { DictKey } from '../../core/db/dict-service';
import { envConstants } from '../../core/env';
import { AppEvent } from '../../core/event-bus';
import { logger } from '../../core/logger';
import type { OperationResult } from '../../core/result';
import type { RootStore } from '../../core/store';
import { GroupType, ShareRole } from '../../tasks/groups/group-records';

const LOCAL = envConstants.LOCAL_USER;

/** One rewrite of the bind: every record of `table` matching `query` gets `set`; or a named call. */
export type BindStep = { table: TableName; query: Query; set: Doc; log?: string } | { call: 'loginCleanTodo' | 'loginCleanCountdown' | 'bindConfig' | 'pause' };

/** The bind of the local user's data to one account, saved before it is applied. */
export interface BindPlan {
  userId: string;
  /** The steps as JSON texts: a table entry may not hold the queries' own field names. */
  steps: string[];
  /** How many steps are applied. */
  done: number;
}

export interface DataBindDeps {
  store: RootStore;
  dao(table: TableName): Pick<Dao, 'find' | 'update' | 'saveAll'>;
  dict: { findValue(key: string): Promise<unknown>; saveOne(key: string, value: unknown): Promise<unknown> };
  resetAnalyticsUserId(): void;
  initUserConfig(): Promise<unknown>;
  /** Creates the current user's default task group, then its default note folder, when missing. */
  addDefaultTodoGroup(): Promise<unknown>;
  addDefaultNoteGroup(): Promise<unknown>;
  clearFilters(): void;
  /** The current user's configuration into the store, the full refresh, the theme, flags and adverts. */
  loadUserData(): Promise<void>;
  loginCleanTodo(): Promise<OperationResult<number>>;
  loginCleanCountdown(): Promise<OperationResult<number>>;
  /** The stored configuration records of two users, as the table holds them. */
  getConfig(userId: string): Promise<Doc | null>;
  /** Saves configuration sections for the current user (journalled, so the account gets them). */
  saveConfigSections(sections: Doc): Promise<unknown>;
  /** Runs the work with no sync run starting meanwhile. */
  holdSync<T>(work: () => Promise<T>): Promise<T>;
  emit(event: string): void;
  sleep?(ms: number): Promise<void>;
}

const BIND_PLAN = DictKey.DATA_BIND_PLAN;
/** From this many records on, a rewrite goes by id in one write. */
const MANY = 50;
/** Configuration fields that are the record's own, not sections. */
const configOwnFields = new Set(['_id', 'id', 'userId', 'modifyTime', 'createTime', 'deleted']);

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The saved plans, one per account; kept as a list, as an id is no field name. */
function plansOf(value: unknown): BindPlan[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (plan): plan is BindPlan =>
      isRecord(plan) && typeof plan.userId === 'string' && Array.isArray(plan.steps) && plan.steps.every((step) => typeof step === 'string') && typeof plan.done === 'number',
  );
}

/**
 * Prepares and loads the current user's data, and at a login moves the local user's records and
 * journal to the account: the rewrites are planned and saved first, then applied one by one, each
 * touching only records that still hold the old value, so a bind cut off anywhere is finished by
 * the next start or login of that account without moving anything twice.
 */
export class DataBind {
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly deps: DataBindDeps) {
    this.sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  private userId(): string {
    return (this.deps.store.getters.loginUserId as string) || LOCAL;
  }

  async initUserData({ isLogin = false }: { isLogin?: boolean } = {}): Promise<void> {
    this.deps.resetAnalyticsUserId();
    const config = this.deps.initUserConfig();
    const groups = (async () => {
      if (isLogin) await this.sleep(500);
      await this.deps.addDefaultTodoGroup();
      await this.deps.addDefaultNoteGroup();
    })();
    this.deps.clearFilters();
    await Promise.all([config, groups]);
  }

  loadUserData(): Promise<void> {
    return this.deps.loadUserData();
  }

  async loginSuccess(): Promise<void> {
    await this.initUserData({ isLogin: true });
    if (!(await this.bindCurrentUser())) throw new Error('The local data could not be bound to the account: its default task group is missing');
    await this.loadUserData();
    this.deps.emit(AppEvent.LOCAL_DATA_CHANGED);
  }

  /** Binds the local user's data to the logged-in account; false when the account has no default task group. */
  async bindCurrentUser(): Promise<boolean> {
    const userId = this.userId();
    if (userId === LOCAL) return true;
    return this.deps.holdSync(async () => {
      let plan = await this.savedPlan(userId);
      if (!plan) {
        const built = await this.planBind(userId);
        if (!built) return false;
        plan = built;
        await this.savePlan(plan);
      }
      await this.applyPlan(plan);
      return true;
    });
  }

  /** At start: a bind of the logged-in account that was cut off is finished. */
  async finishSavedBind(): Promise<void> {
    const userId = this.userId();
    if (userId === LOCAL) return;
    const plan = await this.savedPlan(userId);
    if (!plan) return;
    logger.info(`>>DataBind finishes a bind cut off at step ${plan.done} of ${plan.steps.length}`);
    await this.deps.holdSync(() => this.applyPlan(plan));
  }

  private async savedPlan(userId: string): Promise<BindPlan | null> {
    return plansOf(await this.deps.dict.findValue(BIND_PLAN)).find((plan) => plan.userId === userId) ?? null;
  }

  private async savePlan(plan: BindPlan | null, userId = plan?.userId): Promise<void> {
    const plans = plansOf(await this.deps.dict.findValue(BIND_PLAN)).filter((other) => other.userId !== userId);
    if (plan) plans.push({ ...plan });
    await this.deps.dict.saveOne(BIND_PLAN, plans.length > 0 ? plans : null);
  }

  /** The default groups of a type, in ascending priority: the local user's first and the account's first. */
  async defaultGroupPair(type: GroupType, userId: string): Promise<{ local: string | null; account: string | null }> {
    const typeQuery = type === GroupType.note ? { type: GroupType.note } : { type: { $ne: GroupType.note } };
    const groups = (await this.deps.dao(TableName.group).find({ ...typeQuery, isDefault: true, deleted: 0, userId: { $in: [LOCAL, userId] } }, { priority: 1 })) as Doc[];
    const first = (id: string) => (groups.find((group) => group.userId === id)?._id as string | undefined) ?? null;
    return { local: first(LOCAL), account: first(userId) };
  }

  /** Every rewrite of the bind to the account, in the order they are applied; null without the account's default task group. */
  async planBind(userId: string): Promise<BindPlan | null> {
    const todo = await this.defaultGroupPair(GroupType.todo, userId);
    const note = await this.defaultGroupPair(GroupType.note, userId);
    if (!todo.account) return null;
    const U = userId;
    const steps: BindStep[] = [
      { call: 'bindConfig' },
      { table: TableName.group, query: { userId: LOCAL, isDefault: { $ne: true } }, set: { userId: U } },
      { table: TableName.group, query: { creatorId: LOCAL, isDefault: { $ne: true } }, set: { creatorId: U } },
      { table: TableName.group, query: { creatorId: U, shareUsers: { $size: 1 }, 'shareUsers.userId': LOCAL }, set: { shareUsers: [{ userId: U, role: ShareRole.owner }] } },
      { table: TableName.tag, query: { creatorId: LOCAL }, set: { creatorId: U } },
      { call: 'loginCleanTodo' },
      { call: 'loginCleanCountdown' },
    ];
    const localDefaults = [todo.local, note.local].filter((id): id is string => id !== null);
    if (todo.local) steps.push({ table: TableName.todo, query: { userId: LOCAL, groupId: todo.local }, set: { groupId: todo.account } });
    steps.push({ table: TableName.todo, query: { userId: LOCAL }, set: { userId: U } }, { table: TableName.todo, query: { finishUserId: LOCAL }, set: { finishUserId: U } });
    if (todo.local) steps.push({ table: TableName.note, query: { userId: LOCAL, groupId: todo.local }, set: { groupId: todo.account } });
    if (note.local && note.account) steps.push({ table: TableName.note, query: { userId: LOCAL, groupId: note.local }, set: { groupId: note.account } });
    steps.push({ table: TableName.note, query: { userId: LOCAL }, set: { userId: U } });
    for (const table of [TableName.tag, TableName.tomato, TableName.tomato_step, TableName.countdown_day, TableName.reward_record]) {
      steps.push({ table, query: { userId: LOCAL }, set: { userId: U } });
    }
    steps.push({
      table: TableName.modify_record,
      query: { userId: LOCAL, queryTableId: { $nin: localDefaults } },
      set: { userId: U },
      log: '>>DataBind._bindModifyRecordsExcludeDefaultGroups count: ',
    });
    steps.push({ call: 'pause' });
    for (const pair of [todo, note]) {
      if (!pair.local || !pair.account) continue;
      steps.push(
        { table: TableName.group, query: { userId: U, parentId: pair.local }, set: { parentId: pair.account } },
        { table: TableName.modify_record, query: { userId: U, 'modifyFields.groupId': pair.local }, set: { 'modifyFields.groupId': pair.account } },
        { table: TableName.modify_record, query: { userId: U, queryTable: TableName.group, 'modifyFields.parentId': pair.local }, set: { 'modifyFields.parentId': pair.account } },
      );
    }
    return { userId, steps: steps.map((step) => JSON.stringify(step)), done: 0 };
  }

  /** Applies the plan from its first step not yet applied; the saved plan is removed at its end. */
  private async applyPlan(plan: BindPlan): Promise<void> {
    for (let index = plan.done; index < plan.steps.length; index += 1) {
      await this.applyStep(JSON.parse(plan.steps[index]!) as BindStep, plan.userId);
      plan.done = index + 1;
      if (plan.done < plan.steps.length) await this.savePlan(plan);
    }
    await this.savePlan(null, plan.userId);
  }

  private async applyStep(step: BindStep, userId: string): Promise<void> {
    if ('call' in step) {
      if (step.call === 'pause') return this.sleep(100);
      if (step.call === 'bindConfig') return this.bindConfig(userId);
      const result = await (step.call === 'loginCleanTodo' ? this.deps.loginCleanTodo() : this.deps.loginCleanCountdown());
      if (!result.succeed) throw result;
      return;
    }
    const dao = this.deps.dao(step.table);
    // Many records are rewritten by id in one write (a field update appends and re-indexes them
    // one by one); the sync is held meanwhile, and the ids are those read just before.
    const ids = ((await dao.find(step.query, undefined, { _id: 1 })) as Doc[]).map((row) => row._id as string);
    if (ids.length >= MANY) await dao.saveAll(ids.map((_id) => ({ ...step.set, _id })), SaveMode.OnlyUpdate);
    else if (ids.length > 0) await dao.update({ ...step.query, _id: { $in: ids } }, step.set, { multi: true });
    if (step.log) logger.info(`${step.log}${ids.length}`);
  }

  /** Sections the account's stored configuration lacks take the local user's; the account's own stay. */
  private async bindConfig(userId: string): Promise<void> {
    const [local, account] = await Promise.all([this.deps.getConfig(LOCAL), this.deps.getConfig(userId)]);
    if (!local) return;
    const sections: Doc = {};
    for (const [key, value] of Object.entries(local)) {
      if (configOwnFields.has(key) || value === null || value === undefined) continue;
      if (account && account[key] !== null && account[key] !== undefined) continue;
      sections[key] = value;
    }
    if (Object.keys(sections).length > 0) await this.deps.saveConfigSections(sections);
  }
}
