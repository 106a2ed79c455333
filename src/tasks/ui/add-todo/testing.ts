// Test support of the quick-add box and the detail: the rows' world with the entry services on the same tables.
// The analyzer sits beside this layer: tests that need it hand in its `parseFirst`.
import { afterEach, beforeEach } from 'vitest';
import { MutationType } from '../../../core/store';
import { SubTodoService } from '../../sub-todo-service';
import { groupFixture } from '../../task-fixtures';
import { todoDeletionPort } from '../../todo-service';
import type { NoteRecord } from '../../model/note-record';
import { entryTaskCallsFrom, taskEntryPort, type TaskEntryServices } from '../task-entry-port';
import { useRowWorld, type RowWorld } from '../todo-item/testing';
import type { TaskRowServices } from '../task-row-port';

/**
 * The added fields are filled in before each test, so read them inside a test or a later hook, not
 * while the suite is being declared.
 */
export interface EntryWorld extends RowWorld {
  subTodo: SubTodoService;
  /** Tip counts the views stored. */
  tips: Array<Record<string, number>>;
  /**
   * Calls of the entry services' list refresh; counted apart from `refreshes`, which counts the
   * row services' full refresh.
   */
  listReloads: number;
}

/**
 * Both callbacks return overrides that are spread last. An override replaces a whole top-level
 * entry: a `permission` given by `rows` must bring every call its test needs, as the default one
 * is not merged into it.
 */
export function useEntryWorld(
  rows: (ctx: EntryWorld) => Partial<TaskRowServices> = () => ({}),
  entry: (ctx: EntryWorld) => Partial<TaskEntryServices> = () => ({}),
): EntryWorld {
  const ctx = useRowWorld((base) => {
    const world = base.world;
    return {
      permission: {
        // The arrows look the service up at the time of the call, so building this object needs no
        // finished world.
        ableEditDataOfGroupById: (type, id) => world.permission.ableEditDataOfGroupById(type, id),
        shouldShowEnforcer: (todo) => world.permission.shouldShowEnforcer(todo),
        ableChangeEnforcer: (todo) => world.permission.ableChangeEnforcer(todo),
      },
      trees: {
        deleteConfirmWrapper: (wrapper) => world.todoService.deleteConfirmWrapper(wrapper),
        // `subTodo` is created in the hook below; reading it here only when a parent is edited
        // makes that order work.
        editParentId: (id, parentId, oldParentId, fields) => (base as EntryWorld).subTodo.editParentId(id, parentId, oldParentId, fields ?? null),
        isTodoParents: () => false,
      },
      // as the app's refresh does: the detail reloads on a copy of its arguments
      refreshAll: async () => {
        base.refreshes++;
        const args = world.store.state.detail.args;
        if (args) world.store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { ...args });
      },
      ...rows(base as EntryWorld),
    };
  }) as EntryWorld;
  // Counters and services are made anew from the current world, so nothing counted or wired in one
  // test carries over to the next.
  beforeEach(async () => {
    const { world } = ctx;
    await world.putGroups(groupFixture({ _id: 'g-inbox', isDefault: true, name: 'Inbox' }), groupFixture({ _id: 'g-series' }), groupFixture({ _id: 'g-other', name: 'Other' }));
    ctx.tips = [];
    ctx.listReloads = 0;
    ctx.subTodo = new SubTodoService({ todoDao: world.daos.todo, journal: world.journal, todoService: world.todoService, trees: world.trees, edits: world.edits, permission: world.permission });
    todoDeletionPort.set({ deleteTodo: (id) => world.edits.deleteTodo(id) });
    taskEntryPort.patch({
      ...entryTaskCallsFrom({
        todoService: world.todoService,
        subTodo: ctx.subTodo,
        todoSearchService: world.search,
        todoEdit: world.edits,
        listService: { refreshListPage: async () => void ctx.listReloads++ },
      }),
      findNote: async (id) => (await world.noteDao.findById(id)) as NoteRecord | null,
      setTipsInfo: async (info) => void ctx.tips.push(info),
      // Hands back the store's stop function, so the caller can end the watch. It reports changes
      // only, not the state at the start.
      watchFrameOpened: (onChange) => world.store.watch((state) => state.app.frameOpened, (opened) => onChange(!!opened)),
      ...entry(ctx),
    });
  });
  // The ports outlive a single test; left set, they would keep calling services of a world that is
  // already done with.
  afterEach(() => {
    taskEntryPort.reset();
    todoDeletionPort.reset();
  });
  return ctx;
}
