/*
 * Keeps the task side of the window's store as Vuex modules, one for each key of TaskStoreStates,
 * and hands them out together for the root store. Data comes in through mutations, and the getters
 * derive id maps, the group tree and nested counts from what the mutations stored. Long task lists
 * pass through largeList on the way in, which decides how far Vue tracks them. The detail module
 * also has an action, which closes the pane through its own mutation. A new module needs its key
 * in TaskStoreStates and in the record returned at the end; the types tie the two together.
 */
import type { Module } from 'vuex';
import { t } from '../core/i18n-port';
import { buildGroupTree, hasMissingId, mapById, nestedCounts } from '../core/store/group-walks';
import { ActionType, MutationType as M } from '../core/store/mutation-types';
import { largeList } from '../core/store/store-env';
import { plainGroupRecord, plainGroupWrapper, type PlainRecord } from '../core/store/store-records';
import type { GroupRecord, GroupWrapper } from './groups/group-records';
import type { DateRangeSearchType } from './model/date-range';
import type { Todo } from './model/todo';
import { TodoFilter } from './model/todo-filter';
import type { TodoWrapper } from './model/todo-wrapper';
import type { TagRecord } from './tag-service';

/** The task modules' states by store key, typed with the task model. */
export interface TaskStoreStates {
  detail: DetailState;
  group: GroupState;
  groupEdit: GroupEditState;
  shareEdit: ShareEditState;
  todo: TodoModuleState;
  list: ListState;
  tag: TagState;
  search: SearchState;
  export: ExportState;
  recycleTodo: RecycleTodoState;
}

// The window's store state gains the task modules' keys and types.
declare module '../core/store/store-modules' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SubsystemStoreStates extends TaskStoreStates {}
}

export interface TodoModuleState {
  /** Live tasks of the user's groups. */
  dataCount: number;
  /** Undone repeat templates, kept by the search service. */
  undoneRepeatTodoWrappersWithThirdParty: TodoWrapper[];
}

/**
 * State is built by a function, so two stores made from this module object do not share their
 * lists.
 */
export const todoModule: Module<TodoModuleState, unknown> = {
  state: (): TodoModuleState => ({
    dataCount: 0,
    undoneRepeatTodoWrappersWithThirdParty: [],
  }),
  mutations: {
    [M.TODO__SET_DATA_COUNT](state, count: number) {
      state.dataCount = count;
    },
    // A payload that is not an array skips largeList and is stored as it comes.
    [M.TODO__SET_UNDONE_REPEAT_TODO_WRAPPERS](state, wrappers: TodoWrapper[]) {
      // Large trees: not made reactive outside development.
      state.undoneRepeatTodoWrappersWithThirdParty = Array.isArray(wrappers) ? largeList(wrappers) : wrappers;
    },
  },
};

/** What the detail pane shows: a task by id, and where it was opened from. */
export interface DetailArgs {
  id?: string | null;
  from?: string | null;
  [field: string]: unknown;
}

export interface DetailState {
  args: DetailArgs | null;
  /**
   * While this is true an unforced close empties args; while it is false the pane counts as docked
   * and such a close does nothing.
   */
  detailDraw: boolean;
  subTodoDraged: TodoWrapper | null;
  isDroping: boolean;
  currentFocus: string | null;
}

const detailModule: Module<DetailState, unknown> = {
  state: () => ({ args: null, detailDraw: true, subTodoDraged: null, isDroping: false, currentFocus: null }),
  mutations: {
    // An undefined payload is stored as null, so "nothing open" has a single form. The void keeps
    // the arrow function from returning the assigned value.
    [M.DETAIL__SET_CURRENT_ARGS]: (state, payload) => void (state.args = payload ?? null),
    [M.DETAIL__SET_DETAILDRAW]: (state, payload) => void (state.detailDraw = payload),
    [M.DETAIL__SET_IS_DROPING]: (state, payload) => void (state.isDroping = payload),
    [M.SUB_TODO_DRAGED]: (state, payload) => void (state.subTodoDraged = payload),
    [M.DETAIL__CURRENT_FOCUS]: (state, payload) => void (state.currentFocus = payload),
  },
  actions: {
    // A docked detail stays open unless forced.
    [ActionType.DETAIL__CLOSE_DETAIL]({ state, commit }, force) {
      // Only the literal true forces the close. With detailDraw false, a force of 1 or an event
      // object passed along by a click handler commits nothing.
      if (force === true || state.detailDraw) commit(M.DETAIL__SET_CURRENT_ARGS, null);
    },
  },
};

export interface GroupState {
  /** The "all groups" row: a node with no stored record behind it. */
  smartGroupWrapper: PlainRecord;
  sourceGroupWrappers: GroupWrapper[];
  /**
   * The list behind groupMap and the id getters; the groups field below holds the root groups
   * alone.
   */
  sourceGroups: GroupRecord[];
  groups: GroupRecord[];
  subGroupMaps: Record<string, GroupRecord[]>;
  groupsCount: Record<string, number>;
}

const groupModule: Module<GroupState, unknown> = {
  state: () => {
    // The label is translated once, when the state is created; no mutation of this module renames
    // the row later.
    const name = t('group.todo.smart_group_label');
    return {
      smartGroupWrapper: plainGroupWrapper(plainGroupRecord({ _id: null, type: 'todo', name })),
      sourceGroupWrappers: [],
      sourceGroups: [],
      groups: [],
      subGroupMaps: {},
      groupsCount: {},
    };
  },
  getters: {
    // Searches the root groups. Without a default among them it answers a blank record whose _id
    // is null, so callers can read fields at once but must check _id before using it as a stored
    // group.
    defaultGroup: (state) =>
      state.groups.find((group) => !!group.isDefault) ?? plainGroupRecord({ _id: null, type: 'todo', name: '' }),
    groupMap: (state) => mapById(state.sourceGroups),
    subGroupMaps: (state) => state.subGroupMaps,
    // The getter hands back a function: Vuex caches that function, while the answer is worked out
    // anew for the ids of each call.
    hasNotExistGroup: (_state, getters) => (ids: unknown) => hasMissingId(ids, getters.groupMap),
    allGroupIds: (state) => state.sourceGroups.map((group) => group._id),
    // Differs from allGroupIds in leaving out the hidden groups.
    smartGroupIds: (state) => state.sourceGroups.filter((group) => !group.hide).map((group) => group._id),
    groupTreeData: (state) => buildGroupTree(state.subGroupMaps, 'default', '_id'),
    // Takes its groups from groupMap, so it follows both a new group load and a new set of counts.
    nestedGroupsCount: (state, getters) => nestedCounts(state.groupsCount, getters.groupMap),
  },
  mutations: {
    // The four fields are replaced in one commit, so the list, the roots and the sub-group map
    // come from the same load. A part the payload lacks is emptied and does not keep its former
    // value.
    [M.GROUP__SET_GROUPS](state, payload) {
      state.groups = payload?.rootGroups ?? [];
      state.sourceGroups = payload?.sourceGroups ?? [];
      state.subGroupMaps = payload?.subGroupMaps ?? {};
      state.sourceGroupWrappers = payload?.sourceGroupWrappers ?? [];
    },
    [M.GROUP__SET_GROUPS_COUNT]: (state, payload) => void (state.groupsCount = payload ?? {}),
  },
};

/** A group dialog: shown or not, and the fields of the group it edits (none yet for a new one). */
export interface GroupDialogState {
  visible: boolean;
  group: Partial<GroupRecord> | null;
}

/**
 * A function and not a shared constant: the group dialog and the share dialog each get their own
 * object, and so does every reset, so a change to one cannot show up in the other.
 */
const closedDialog = (): GroupDialogState => ({ visible: false, group: null });

export interface GroupEditState {
  groupEditingDialog: GroupDialogState;
  /** A copy of the dragged group node. */
  groupDraged: GroupWrapper | null;
  isDroping: boolean;
}

const groupEditModule: Module<GroupEditState, unknown> = {
  state: () => ({ groupEditingDialog: closedDialog(), groupDraged: null, isDroping: false }),
  getters: {
    editingGroup: (state) => state.groupEditingDialog.group,
  },
  mutations: {
    // Any falsy payload closes the dialog and drops the group it was editing.
    [M.GROUP_EDIT__GROUP_EDITING_DIALOG_INFO]: (state, payload) => void (state.groupEditingDialog = payload || closedDialog()),
    [M.GROUP_EDIT__SET_DRAG]: (state, payload) => void (state.groupDraged = payload),
    [M.GROUP_IS__DROPING]: (state, payload) => void (state.isDroping = payload),
  },
};

export interface ShareEditState {
  editingGroupDialog: GroupDialogState;
}

const shareEditModule: Module<ShareEditState, unknown> = {
  state: () => ({ editingGroupDialog: closedDialog() }),
  getters: {
    // Answers null both for a closed dialog and for one opened without a group.
    editingShareGroup: (state) => state.editingGroupDialog?.group ?? null,
  },
  mutations: {
    [M.SHARE__EDITING_GROUP_DIALOG]: (state, payload) => void (state.editingGroupDialog = payload || closedDialog()),
  },
};

/** Every wrapper of the lists, and of their sub-task trees, by id; a node met twice is not walked again. */
export function formatTodoToMaps(wrappers: readonly TodoWrapper[], map: Record<string, TodoWrapper> = {}): Record<string, TodoWrapper> {
  // Remembers wrapper objects, not ids. This also ends the walk if a tree leads back to one of its
  // own nodes.
  const seen = new Set<TodoWrapper>();
  const walk = (list: readonly TodoWrapper[] | null | undefined): void => {
    for (const wrapper of list ?? []) {
      if (!wrapper || seen.has(wrapper)) continue;
      seen.add(wrapper);
      // Two different wrappers with one id are both walked and the later one stays: from [a, b],
      // both with id '1', the map keeps b. Entries are written into the map passed in, beside what
      // it already holds.
      map[String(wrapper.id)] = wrapper;
      // The wrapper is marked as seen before its children are walked, as a cycle would otherwise
      // recurse without end.
      walk(wrapper.children);
    }
  };
  walk(wrappers);
  return map;
}

/** The sizes of the list page's panes, as CSS lengths. */
export interface ListPanel {
  leftSize?: string;
  centerSize?: string;
  [field: string]: unknown;
}

/** The given fields laid over a task filter, as a new filter. */
const patchedFilter = (current: TodoFilter | null, patch: Partial<TodoFilter> | null | undefined): TodoFilter =>
  new TodoFilter({ ...(current ?? {}), ...(patch ?? {}) });

export interface ListState {
  filter: TodoFilter;
  dateRangeSearchType: DateRangeSearchType;
  currentTodos: TodoWrapper[];
  /** False until the first list is in: an empty list then says so, a list still loading does not. */
  listed: boolean;
  /**
   * Stored apart from currentTodos, but listTodosMap joins the two with the finished tasks.
   */
  expiredTodos: TodoWrapper[];
  currentDones: TodoWrapper[];
  openExpired: boolean;
  showDones: boolean;
  donesCount: number;
  todoDraged: TodoWrapper | null;
  isDroping: boolean;
  listPanel: ListPanel;
}

const listModule: Module<ListState, unknown> = {
  state: () => ({
    filter: new TodoFilter(),
    dateRangeSearchType: 'day',
    currentTodos: [],
    listed: false,
    expiredTodos: [],
    currentDones: [],
    openExpired: true,
    showDones: false,
    donesCount: 0,
    todoDraged: null,
    isDroping: false,
    listPanel: { leftSize: '22rem' },
  }),
  getters: {
    // The order matters where lists hold different wrappers for one id: an expired task replaces a
    // current one, and a finished task replaces both.
    listTodosMap: (state) => formatTodoToMaps([...state.currentTodos, ...state.expiredTodos, ...state.currentDones]),
  },
  mutations: {
    // The patch changes just the fields it names: { a: 1, b: 2 } patched with { b: 3 } gives { a:
    // 1, b: 3 } to the new filter. A new object is stored even for an empty patch, so a watcher on
    // the filter fires for each commit.
    [M.LIST__TODO_FILTER_UPDATE]: (state, payload) => void (state.filter = patchedFilter(state.filter, payload)),
    [M.LIST__TODO_DATE_RANGE_UPDATE]: (state, payload) => void (state.dateRangeSearchType = payload),
    // An empty or missing payload still sets listed. No mutation here sets it back to false, so it
    // tells of the first load and not of a reload in progress.
    [M.LIST__SET_CURRENT_TODOS]: (state, payload) => {
      state.currentTodos = largeList(payload || []);
      state.listed = true;
    },
    [M.LIST__SET_CURRENT_DONES]: (state, payload) => void (state.currentDones = largeList(payload || [])),
    // Unlike the two lists above, a missing payload is not turned into an empty list here.
    [M.LIST__SET_EXPIRED_TODOS]: (state, payload) => void (state.expiredTodos = Array.isArray(payload) ? largeList(payload) : payload),
    [M.LIST__SET_OPEN_EXPIRED]: (state, payload) => void (state.openExpired = payload),
    [M.LIST__SET_DONES_COUNT]: (state, payload) => void (state.donesCount = payload),
    [M.LIST__SET_SHOW_DONES]: (state, payload) => void (state.showDones = payload),
    [M.LIST__SET_IS_DROPING]: (state, payload) => void (state.isDroping = payload),
    [M.LIST__SET_DRAG]: (state, payload) => void (state.todoDraged = payload),
    // The caller passes the whole record: no merge.
    [M.APP__LIST_PANEL]: (state, payload) => void (state.listPanel = { ...(payload ?? {}) }),
  },
};

export interface TagState {
  tags: TagRecord[];
  tagMap: Record<string, TagRecord>;
  showTagManage: boolean;
  tagDialog: boolean;
}

const tagModule: Module<TagState, unknown> = {
  state: () => ({ tags: [], tagMap: {}, showTagManage: false, tagDialog: false }),
  getters: {
    tagMap: (state) => state.tagMap,
    hasNotExistTag: (state) => (ids: unknown) => hasMissingId(ids, state.tagMap),
    // For looking a tag up by its name. Where two tags share a name, the first in the list keeps
    // it and the other is found through tagMap alone.
    tagNameMaps: (state) => {
      const map: Record<string, TagRecord> = {};
      for (const tag of state.tags) {
        const name = String(tag.name);
        if (!(name in map)) map[name] = tag;
      }
      return map;
    },
  },
  mutations: {
    // List and map are replaced together, so that an id found in one is not looked up in an older
    // version of the other.
    [M.TAG__SET_TAGS](state, payload) {
      state.tags = payload?.tags ?? [];
      state.tagMap = payload?.tagMap ?? {};
    },
    [M.TAG__SHOW_TAG_MANAGE]: (state, payload) => void (state.showTagManage = payload),
    [M.TAG__DIA_LOG]: (state, payload) => void (state.tagDialog = payload),
  },
};

export interface SearchState {
  recent: string[];
}

const searchModule: Module<SearchState, unknown> = {
  state: () => ({ recent: [] }),
  mutations: {
    [M.SEARCH__SET__RECENT]: (state, payload) => void (state.recent = payload),
  },
};

/** The task export: its filter, file kind and the tasks found. */
export interface ExportState {
  /**
   * Null until the first patch arrives; patchedFilter then starts from an empty set of fields.
   */
  exportTodoFilter: TodoFilter | null;
  exportType: string | null;
  exportData: TodoWrapper[];
}

const exportModule: Module<ExportState, unknown> = {
  state: () => ({ exportTodoFilter: null, exportType: null, exportData: [] }),
  mutations: {
    // Patches add up over several commits, so a condition stays in the filter until a later patch
    // overwrites it.
    [M.EXPORT__SEARCH_TODO_FILTER]: (state, payload) => void (state.exportTodoFilter = patchedFilter(state.exportTodoFilter, payload)),
    [M.EXPORT__DATA_TYPE]: (state, payload) => void (state.exportType = payload),
    [M.EXPORT__TODO_DATA]: (state, payload) => void (state.exportData = Array.isArray(payload) ? largeList(payload) : payload),
  },
};

export interface RecycleTodoState {
  recycleList: Todo[];
}

const recycleTodoModule: Module<RecycleTodoState, unknown> = {
  state: () => ({ recycleList: [] }),
  mutations: {
    [M.RECYCLE__SET_RECYCLE_LIST]: (state, payload) => void (state.recycleList = Array.isArray(payload) ? largeList(payload) : payload),
  },
};

/**
 * A module left out of the returned record, or one typed with another module's state, fails to
 * compile.
 */
export type TaskStoreModules = { [K in keyof TaskStoreStates]: Module<TaskStoreStates[K], unknown> };

/** The task modules, for the composition root to hand to `createRootStore`. */
export function taskStoreModules(): TaskStoreModules {
  // Each call returns a new record around the same module objects; the stores made from them still
  // get separate state through the state functions.
  return {
    detail: detailModule,
    group: groupModule,
    groupEdit: groupEditModule,
    shareEdit: shareEditModule,
    todo: todoModule,
    list: listModule,
    tag: tagModule,
    search: searchModule,
    export: exportModule,
    recycleTodo: recycleTodoModule,
  };
}
