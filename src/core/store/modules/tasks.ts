/*
 * Holds the Vuex state of the task side: lists, groups, tags, the open detail, and the dialogs and
 * drag flags around them. Nothing here loads records; callers commit them, each mutation replaces
 * whole fields, and getters derive lookups, trees and counts when read. The modules set no
 * namespaced flag, so mutation types, actions and getter names share one space across the store
 * and must not clash. Each state is a factory, which gives each store its own objects.
 */
import type { Module } from 'vuex';
import { t } from '../../i18n-port';
import { buildGroupTree, type GroupLike, hasMissingId, mapById, nestedCounts } from '../group-walks';
import { ActionType, MutationType as M } from '../mutation-types';
import { largeList } from '../store-env';
import { patchedTodoFilter, plainGroupRecord, plainGroupWrapper, storeRecordsPort, type PlainRecord } from '../store-records';

export interface TodoState {
  dataCount: number;
  undoneRepeatTodoWrappersWithThirdParty: TodoWrapperLike[];
}

/** The task count and the undone repeat templates; the task layer may put its own module in this slot. */
export const todoModule: Module<TodoState, unknown> = {
  state: () => ({ dataCount: 0, undoneRepeatTodoWrappersWithThirdParty: [] }),
  mutations: {
    [M.TODO__SET_DATA_COUNT]: (state, payload) => void (state.dataCount = payload),
    [M.TODO__SET_UNDONE_REPEAT_TODO_WRAPPERS](state, payload) {
      // An array passes through largeList first; any other payload, null included, is stored as it
      // came, so readers must allow for that.
      state.undoneRepeatTodoWrappersWithThirdParty = Array.isArray(payload) ? largeList(payload) : payload;
    },
  },
};

/** A task tree node as the views hold it; its class comes with the task model. */
export type TodoWrapperLike = PlainRecord & { id?: unknown; children?: TodoWrapperLike[] | null };

export interface DetailState {
  args: PlainRecord | null;
  /**
   * Decides what an unforced close does: true lets it clear args, false leaves args in place.
   */
  detailDraw: boolean;
  subTodoDraged: unknown;
  isDroping: boolean;
  currentFocus: string | null;
}

export const detailModule: Module<DetailState, unknown> = {
  state: () => ({ args: null, detailDraw: true, subTodoDraged: null, isDroping: false, currentFocus: null }),
  mutations: {
    // A missing payload becomes null, so "no detail open" has a single form to test for.
    [M.DETAIL__SET_CURRENT_ARGS]: (state, payload) => void (state.args = payload ?? null),
    [M.DETAIL__SET_DETAILDRAW]: (state, payload) => void (state.detailDraw = payload),
    [M.DETAIL__SET_IS_DROPING]: (state, payload) => void (state.isDroping = payload),
    [M.SUB_TODO_DRAGED]: (state, payload) => void (state.subTodoDraged = payload),
    [M.DETAIL__CURRENT_FOCUS]: (state, payload) => void (state.currentFocus = payload),
  },
  actions: {
    // A docked detail stays open unless forced.
    [ActionType.DETAIL__CLOSE_DETAIL]({ state, commit }, force) {
      // The comparison is strict: with detailDraw false, a truthy payload such as 1 or an event
      // object does not count as forced.
      if (force === true || state.detailDraw) commit(M.DETAIL__SET_CURRENT_ARGS, null);
    },
  },
};

export interface GroupState {
  smartGroupWrapper: PlainRecord;
  sourceGroupWrappers: PlainRecord[];
  /**
   * The flat list behind groupMap and the id getters; groups below receives the root groups alone.
   */
  sourceGroups: GroupLike[];
  groups: GroupLike[];
  /**
   * Children listed under their parent's id. The tree getter starts from the key 'default', so
   * root groups have to be listed there.
   */
  subGroupMaps: Record<string, GroupLike[]>;
  /**
   * Counts per group id without sub-groups; nestedGroupsCount derives the totals. With child 2
   * below parent 1, the parent's total is 3.
   */
  groupsCount: Record<string, number>;
}

export const groupModule: Module<GroupState, unknown> = {
  // The label is translated once, when the state is built; no mutation here renames it afterwards.
  state: () => {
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
    // Before groups are loaded, or when none is marked default, this answers a nameless record
    // with a null id, so readers need no null check. The search covers the root groups.
    defaultGroup: (state) =>
      state.groups.find((group) => !!group.isDefault) ?? plainGroupRecord({ _id: null, type: 'todo', name: '' }),
    groupMap: (state) => mapById(state.sourceGroups),
    subGroupMaps: (state) => state.subGroupMaps,
    // Returns a function, because the ids to test come from the caller; the map it checks against
    // is the groupMap getter.
    hasNotExistGroup: (_state, getters) => (ids: unknown) => hasMissingId(ids, getters.groupMap),
    allGroupIds: (state) => state.sourceGroups.map((group) => group._id),
    // Leaves out groups marked hide, which allGroupIds keeps.
    smartGroupIds: (state) => state.sourceGroups.filter((group) => !group.hide).map((group) => group._id),
    groupTreeData: (state) => buildGroupTree(state.subGroupMaps, 'default', '_id'),
    nestedGroupsCount: (state, getters) => nestedCounts(state.groupsCount, getters.groupMap),
  },
  mutations: {
    // The four fields describe the same groups, so they change in one commit. A part left out is
    // emptied, not kept: a payload with rootGroups alone leaves groupMap without entries.
    [M.GROUP__SET_GROUPS](state, payload) {
      state.groups = payload?.rootGroups ?? [];
      state.sourceGroups = payload?.sourceGroups ?? [];
      state.subGroupMaps = payload?.subGroupMaps ?? {};
      state.sourceGroupWrappers = payload?.sourceGroupWrappers ?? [];
    },
    [M.GROUP__SET_GROUPS_COUNT]: (state, payload) => void (state.groupsCount = payload ?? {}),
  },
};

/**
 * A function rather than a constant, so that the group dialog and the share dialog, and each
 * reset, get an object of their own.
 */
const closedDialog = () => ({ visible: false, group: null as PlainRecord | null });

export interface GroupEditState {
  groupEditingDialog: { visible: boolean; group: PlainRecord | null };
  groupDraged: unknown;
  isDroping: boolean;
}

export const groupEditModule: Module<GroupEditState, unknown> = {
  state: () => ({ groupEditingDialog: closedDialog(), groupDraged: null, isDroping: false }),
  getters: {
    editingGroup: (state) => state.groupEditingDialog.group,
  },
  mutations: {
    // A falsy payload closes the dialog and drops its group. Any other payload replaces the whole
    // object, so it must carry both visible and group.
    [M.GROUP_EDIT__GROUP_EDITING_DIALOG_INFO]: (state, payload) => void (state.groupEditingDialog = payload || closedDialog()),
    [M.GROUP_EDIT__SET_DRAG]: (state, payload) => void (state.groupDraged = payload),
    [M.GROUP_IS__DROPING]: (state, payload) => void (state.isDroping = payload),
  },
};

export interface ShareEditState {
  editingGroupDialog: { visible: boolean; group: PlainRecord | null };
}

export const shareEditModule: Module<ShareEditState, unknown> = {
  state: () => ({ editingGroupDialog: closedDialog() }),
  getters: {
    editingShareGroup: (state) => state.editingGroupDialog?.group ?? null,
  },
  mutations: {
    [M.SHARE__EDITING_GROUP_DIALOG]: (state, payload) => void (state.editingGroupDialog = payload || closedDialog()),
  },
};

/** Every wrapper of the lists, and of their sub-task trees, by id; a node met twice is not walked again. */
export function formatTodoToMaps(
  wrappers: readonly TodoWrapperLike[],
  map: Record<string, TodoWrapperLike> = {},
): Record<string, TodoWrapperLike> {
  // Compares objects, not ids. This also ends a cycle: a wrapper found again among its own
  // descendants is skipped.
  const seen = new Set<TodoWrapperLike>();
  const walk = (list: readonly TodoWrapperLike[] | null | undefined): void => {
    for (const wrapper of list ?? []) {
      if (!wrapper || seen.has(wrapper)) continue;
      seen.add(wrapper);
      // The last wrapper with a given id wins. String() puts the ids 7 and '7' under the same key.
      map[String(wrapper.id)] = wrapper;
      walk(wrapper.children);
    }
  };
  walk(wrappers);
  // The map passed in is filled in place and returned, so entries already there stay unless a
  // wrapper has the same id.
  return map;
}

export interface ListState {
  filter: PlainRecord;
  dateRangeSearchType: string;
  currentTodos: TodoWrapperLike[];
  expiredTodos: TodoWrapperLike[];
  currentDones: TodoWrapperLike[];
  openExpired: boolean;
  showDones: boolean;
  donesCount: number;
  todoDraged: unknown;
  isDroping: boolean;
  listPanel: PlainRecord;
}

export const listModule: Module<ListState, unknown> = {
  // The default filter is fetched while the state is being built, so the records port must be able
  // to answer by then.
  state: () => ({
    filter: storeRecordsPort.get().todoFilter(),
    dateRangeSearchType: 'day',
    currentTodos: [],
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
    // The order settles duplicate ids: if separate wrappers of one task sit in currentTodos and
    // currentDones, the done one ends up in the map.
    listTodosMap: (state) => formatTodoToMaps([...state.currentTodos, ...state.expiredTodos, ...state.currentDones]),
  },
  mutations: {
    [M.LIST__TODO_FILTER_UPDATE]: (state, payload) => void (state.filter = patchedTodoFilter(state.filter, payload)),
    [M.LIST__TODO_DATE_RANGE_UPDATE]: (state, payload) => void (state.dateRangeSearchType = payload),
    [M.LIST__SET_CURRENT_TODOS]: (state, payload) => void (state.currentTodos = largeList(payload || [])),
    [M.LIST__SET_CURRENT_DONES]: (state, payload) => void (state.currentDones = largeList(payload || [])),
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
  tags: PlainRecord[];
  tagMap: Record<string, PlainRecord>;
  showTagManage: boolean;
  tagDialog: boolean;
}

export const tagModule: Module<TagState, unknown> = {
  state: () => ({ tags: [], tagMap: {}, showTagManage: false, tagDialog: false }),
  getters: {
    tagMap: (state) => state.tagMap,
    hasNotExistTag: (state) => (ids: unknown) => hasMissingId(ids, state.tagMap),
    tagNameMaps: (state) => {
      const map: Record<string, PlainRecord> = {};
      for (const tag of state.tags) {
        const name = String(tag.name);
        // The first tag of a name keeps the entry: of two tags both named 'work', the later one is
        // not reachable through this map.
        if (!(name in map)) map[name] = tag;
      }
      return map;
    },
  },
  mutations: {
    // Both fields are set together because the getters read one or the other; a missing part is
    // emptied.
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

export const searchModule: Module<SearchState, unknown> = {
  state: () => ({ recent: [] }),
  mutations: {
    [M.SEARCH__SET__RECENT]: (state, payload) => void (state.recent = payload),
  },
};

export interface RecycleTodoState {
  recycleList: TodoWrapperLike[];
}

export const recycleTodoModule: Module<RecycleTodoState, unknown> = {
  state: () => ({ recycleList: [] }),
  mutations: {
    [M.RECYCLE__SET_RECYCLE_LIST]: (state, payload) => void (state.recycleList = Array.isArray(payload) ? largeList(payload) : payload),
  },
};
