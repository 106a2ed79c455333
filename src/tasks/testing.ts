// Test support: the task services on the real tables in a temporary folder and a real strict store.
import { afterEach, beforeEach, vi } from 'vitest';
import { logSinkPort } from '../core/logger';
import { groupFixture } from './task-fixtures';
import { LocalDao } from '../core/db/local-dao';
import { TableName, type Dao } from '../core/db/dao-types';
import { openTestDatabase, type TestDatabase } from '../../test/support/database';
import { ModifyRecordService } from '../core/journal/modify-record-service';
import { createRootStore, MutationType, type RootStore } from '../core/store';
import type { GroupRelationService } from './groups/group-relation-service';
import { GroupService, type GroupServiceDeps } from './groups/group-service';
import type { GroupRecord } from './groups/group-records';
import type { SharePermission } from './groups/share-permission';
import { createTaskServices } from './task-services';
import type { TodoQueryBuilder } from './search/todo-query-builder';
import type { TodoService, TodoServiceDeps } from './todo-service';
import type { TodoTreeService } from './todo-tree-service';
import type { TagService } from './tag-service';
import type { TodoListSearchService } from './search/list-search';
import type { ListService } from './list-service';
import { taskStoreModules } from './store-modules';
import type { Todo } from './model/todo';

/**
 * One test's set of tables, store and services, all working on the same database. `openTaskWorld`
 * builds it, and `close` ends it by closing the database.
 */
export interface TaskWorld {
  db: TestDatabase;
  store: RootStore;
  /**
   * These are the DAOs the services were given, so they are the wrapped ones when `wrapDao` is
   * set.
   */
  daos: { todo: Dao; group: Dao; tag: Dao; journal: Dao };
  journal: ModifyRecordService;
  relation: GroupRelationService;
  permission: SharePermission;
  groupService: GroupService;
  queryBuilder: TodoQueryBuilder;
  todoService: TodoService;
  trees: TodoTreeService;
  tagService: TagService;
  search: TodoListSearchService;
  list: ListService;
  /** The analytics events the services sent. */
  events: Array<{ name: string; label?: string }>;
  /** Answers of the confirmation dialog, in order; true when the list runs out. */
  confirmAnswers: boolean[];
  /**
   * Only the group service's questions land here; the task service's question has its own callback
   * and leaves no trace in this list.
   */
  confirmTexts: string[];
  login(userId: string): void;
  /** Another group service on the same tables and store, with some dependencies replaced. */
  makeGroupService(extra: Partial<GroupServiceDeps>): GroupService;
  /** Puts tasks into the table as they are. */
  putTodos(...todos: Todo[]): Promise<void>;
  /** Puts groups into the table and loads them into the store. */
  putGroups(...groups: GroupRecord[]): Promise<void>;
  /**
   * Change records that match the query, oldest `modifyTime` first; without a query, the whole
   * table.
   */
  journalEntries(query?: Record<string, unknown>): Promise<Array<Record<string, unknown>>>;
  close(): Promise<void>;
}

/** A table whose writes pass through `gate` first; the gate throws to make one fail. */
export function gatedDao(dao: Dao, gate: (method: string) => void): Dao {
  // Method names that count as writes. A method not listed here, such as `find`, passes without
  // asking the gate, so a new write method has to be added to be gated.
  const writes = new Set(['save', 'saveAll', 'updateOne', 'update', 'updateOrigin', 'delete', 'deletePhysical', 'deleteOnePhysical']);
  return new Proxy(dao, {
    get(target, member, receiver) {
      const value = Reflect.get(target, member, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // The gate runs before the real method, so a throw leaves the table untouched. It throws
        // from the call itself rather than through a rejected promise.
        if (writes.has(String(member))) gate(String(member));
        // Called on the target, not the proxy, so writes the DAO makes through its own methods do
        // not reach the gate a second time.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export interface TaskWorldOptions {
  /**
   * Called once for each of the four tables while the world opens, for example to put `gatedDao`
   * around one of them.
   */
  wrapDao?: (dao: Dao, table: TableName) => Dao;
  now?: () => number;
  dataRemovers?: GroupServiceDeps['dataRemovers'];
  /**
   * Replaces the default answer of yes; `confirmAnswers` has no effect on this question.
   */
  confirmTodo?: TodoServiceDeps['confirm'];
}

export async function openTaskWorld(options: TaskWorldOptions = {}): Promise<TaskWorld> {
  const db = await openTestDatabase();
  const store = createRootStore(taskStoreModules(), { strict: true });
  const wrap = options.wrapDao ?? ((dao: Dao) => dao);
  const daos = {
    todo: wrap(new LocalDao(TableName.todo), TableName.todo),
    group: wrap(new LocalDao(TableName.group), TableName.group),
    tag: wrap(new LocalDao(TableName.tag), TableName.tag),
    journal: wrap(new LocalDao(TableName.modify_record), TableName.modify_record),
  };
  // Not wrapped, so reading the change records back works even when a test makes the journal table
  // fail.
  const plainJournalDao = new LocalDao(TableName.modify_record);
  const journal = new ModifyRecordService({
    // Read at each call, because the login happens only after the world is open.
    loginUserId: () => store.getters.loginUserId,
    dao: daos.journal,
    tableDao: (table) => new LocalDao(table),
  });
  const confirmAnswers: boolean[] = [];
  const confirmTexts: string[] = [];
  const events: TaskWorld['events'] = [];
  const services = createTaskServices(
    {
      store,
      journal,
      daos,
      confirmGroup: async (content) => {
        confirmTexts.push(content);
        // With `[false]` queued, the first question gets false and the next one true.
        return confirmAnswers.length > 0 ? confirmAnswers.shift()! : true;
      },
      confirmTodo: options.confirmTodo ?? (async () => true),
      // Texts come back as their keys, so expectations do not depend on a language.
      t: (key) => key,
      now: options.now,
      event: (name, params) => void events.push({ name, label: params?.label }),
    },
    { dataRemovers: options.dataRemovers },
  );
  const { relation, permission, queryBuilder, todoService, groupService, groupDeps } = services;
  const trees = services.todoTreeService;
  const tagService = services.tagService;
  const world: TaskWorld = {
    db,
    store,
    daos,
    journal,
    relation,
    permission,
    groupService,
    queryBuilder,
    todoService,
    trees,
    tagService,
    search: services.todoSearchService,
    list: services.listService,
    events,
    confirmAnswers,
    confirmTexts,
    // `extra` is spread last and wins; what it leaves out, such as the confirm callback that fills
    // `confirmTexts`, stays shared with the first service.
    makeGroupService: (extra) => new GroupService({ ...groupDeps, ...extra }),
    login(userId) {
      store.commit(MutationType.USER__SET_LOGIN_USER, { _id: userId, token: 'token' });
    },
    async putTodos(...todos) {
      // Goes past the wrapped DAO and the journal: seeding trips no gate and writes no change
      // record.
      await new LocalDao(TableName.todo).saveAll(todos as never);
    },
    async putGroups(...groups) {
      await new LocalDao(TableName.group).saveAll(groups);
      // The rows must be saved first, as this reload is what brings them into the store.
      await groupService.refreshAllGroups();
    },
    async journalEntries(query = {}) {
      return (await plainJournalDao.find(query, { modifyTime: 1 })) as Array<Record<string, unknown>>;
    },
    close: () => db.close(),
  };
  return world;
}

export interface FrozenTaskWorld {
  world: TaskWorld;
  /** A group of the user's, loaded. */
  group: GroupRecord;
  /** The error lines logged during the test. */
  errors: string[];
}

/** Per test: the clock frozen at `at`, a fresh task world with the user logged in and one group of theirs. */
export function useFrozenTaskWorld(at: () => Date, userId: string): FrozenTaskWorld {
  // Only `errors` exists at first; `world` and `group` are set before each test, so read them
  // inside a test and do not destructure them earlier.
  const frozen = { errors: [] as string[] } as FrozenTaskWorld;
  beforeEach(async () => {
    // Only `Date` is faked; real timers keep running, so asynchronous database work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at());
    // Emptied in place, so a reference taken to the array stays valid across tests.
    frozen.errors.length = 0;
    // Set before the world opens, so errors logged while opening are collected too.
    logSinkPort.set({ write: (level, text) => void (level === 'error' && frozen.errors.push(text)) });
    frozen.world = await openTaskWorld();
    frozen.world.login(userId);
    frozen.group = groupFixture({ userId });
    await frozen.world.putGroups(frozen.group);
  });
  afterEach(async () => {
    // Closed while the sink is still in place, so errors logged during closing are collected as
    // well.
    await frozen.world.close();
    logSinkPort.reset();
    vi.useRealTimers();
  });
  return frozen;
}
