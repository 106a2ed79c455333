import type { Dao } from '../core/db/dao-types';
import { dictDao } from '../core/db/dict-service';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { GroupRelationService } from './groups/group-relation-service';
import { GroupService, type GroupServiceDeps } from './groups/group-service';
import { ListService, type ListServiceDeps } from './list-service';
import { createSharePermission } from './groups/share-permission';
import { TagService } from './tag-service';
import { TodoListSearchService } from './search/list-search';
import type { ThirdPartyTodoSource } from './search/date-range-search';
import type { TaskStore } from './task-store';
import { TodoQueryBuilder } from './search/todo-query-builder';
import { TodoService, type TodoServiceDeps } from './todo-service';
import { TodoTreeService } from './todo-tree-service';

const dictSettings: ListServiceDeps['settings'] = { read: (key) => dictDao.findValue(key), save: (key, value) => dictDao.saveOne(key, value) };

export interface TaskServicesDeps {
  store: TaskStore;
  journal: ModifyRecordService;
  daos: { todo: Dao; group: Dao; tag: Dao };
  /** The group service's question (the shared-parent warning). */
  confirmGroup: GroupServiceDeps['confirm'];
  /** The task service's question before a deletion. */
  confirmTodo: TodoServiceDeps['confirm'];
  t(key: string): string;
  now?: () => number;
  /** The calendar-sync source; none answers nothing. */
  source?: ThirdPartyTodoSource;
  /** The settings entries of the list page; the window's settings table unless given. */
  listSettings?: ListServiceDeps['settings'];
  /** The analytics event of a task view; none sends nothing. */
  event?: ListServiceDeps['event'];
}

/**
 * The window's task services, built in the order they need each other. Deleting a task group
 * removes its tasks through the task service first.
 */
export function createTaskServices(deps: TaskServicesDeps, extra: Partial<Pick<GroupServiceDeps, 'dataRemovers'>> = {}) {
  const { store, journal, daos, now } = deps;
  const relation = new GroupRelationService({ groupDao: daos.group, store });
  const permission = createSharePermission({ store, hasSameRootGroup: (a, b) => relation.hasSameRootGroup(a, b) });
  const queryBuilder = new TodoQueryBuilder({ store });
  let trees: TodoTreeService | null = null;
  const todoService = new TodoService({
    todoDao: daos.todo,
    journal,
    store,
    permission,
    queryBuilder,
    trees: () => trees!,
    confirm: deps.confirmTodo,
    now,
  });
  trees = new TodoTreeService({ todoService, now });
  const groupDeps: GroupServiceDeps = {
    groupDao: daos.group,
    journal,
    store,
    permission,
    relation,
    confirm: deps.confirmGroup,
    t: deps.t,
    now,
    dataRemovers: { todo: (ids) => todoService.deleteByGroups(ids), ...extra.dataRemovers },
  };
  const groupService = new GroupService(groupDeps);
  const tagService = new TagService({ tagDao: daos.tag, journal, store, todoService, now });
  const todoSearchService = new TodoListSearchService({ store, todoService, trees, queryBuilder, source: deps.source });
  const listService = new ListService({ store, todoService, search: todoSearchService, trees, settings: deps.listSettings ?? dictSettings, event: deps.event ?? (() => undefined) });
  return {
    relation,
    permission,
    queryBuilder,
    todoService,
    todoTreeService: trees,
    groupService,
    groupDeps,
    tagService,
    todoSearchService,
    listService,
  };
}

export type TaskServices = ReturnType<typeof createTaskServices>;
