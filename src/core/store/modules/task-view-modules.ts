/*
 * Holds the Vuex state behind the task views: detail pane, groups, group dialogs, task lists,
 * tags, calendar, search, exports and recycle list. Data loaded elsewhere arrives as commit
 * payloads, mutations store it, and getters derive lookup maps and counts from it. Filters take
 * another path: a patch is merged over the current filter and the records port rebuilds the
 * record. Long task arrays pass through largeList before they are stored. The ports are used while
 * initial state is created, so they must be set up before these modules are registered.
 */
import type { Module } from 'vuex';
import { DateTime } from '../../datetime/date-time';
import { t } from '../../i18n-port';
import { windowPort } from '../../window-port';
import { buildGroupTree, hasMissingId, mapById, nestedCounts, type GroupLike } from '../group-walks';
import type { CalendarConfig } from '../holiday-table';
import { MutationType as M, ActionType } from '../mutation-types';
import { largeList } from '../store-env';
import { plainGroupRecord, plainGroupWrapper, storeRecordsPort, type PlainRecord } from '../store-records';

/** A task tree node as the views hold it; its class comes with the task model. */
export type TodoWrapperLike = PlainRecord & { id?: unknown; children?: TodoWrapperLike[] | null };

export interface DetailState {
  args: PlainRecord | null;
  detailDraw: boolean;
  subTodoDraged: unknown;
  isDroping: boolean;
  currentFocus: string | null;
}

export const detailModule: Module<DetailState, unknown> = {
  state: () => ({ args: null, detailDraw: true, subTodoDraged: null, isDroping: false, currentFocus: null }),
  mutations: {
    // Undefined is turned into null, so a closed detail has a single representation.
    [M.DETAIL__SET_CURRENT_ARGS]: (state, payload) => void (state.args = payload ?? null),
    [M.DETAIL__SET_DETAILDRAW]: (state, payload) => void (state.detailDraw = payload),
    [M.DETAIL__SET_IS_DROPING]: (state, payload) => void (state.isDroping = payload),
    [M.SUB_TODO_DRAGED]: (state, payload) => void (state.subTodoDraged = payload),
    [M.DETAIL__CURRENT_FOCUS]: (state, payload) => void (state.currentFocus = payload),
  },
  actions: {
    // A docked detail stays open unless forced.
    [ActionType.DETAIL__CLOSE_DETAIL]({ state, commit }, force) {
      // Force has to be exactly true; another truthy argument, such as an event object, does not
      // count. With detailDraw false and no force, nothing is committed. Closing clears the
      // arguments only and leaves detailDraw as it was.
      if (force === true || state.detailDraw) commit(M.DETAIL__SET_CURRENT_ARGS, null);
    },
  },
};

export interface GroupState {
  smartGroupWrapper: PlainRecord;
  sourceGroupWrappers: PlainRecord[];
  sourceGroups: GroupLike[];
  groups: GroupLike[];
  subGroupMaps: Record<string, GroupLike[]>;
  groupsCount: Record<string, number>;
}

export const groupModule: Module<GroupState, unknown> = {
  state: () => {
    // The label is translated once at state creation and does not follow a later change of
    // language.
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
    // Searches the root groups, not all source groups. When none is flagged it returns a
    // placeholder with a null _id and an empty name, so callers always get a record but should
    // check _id before using it.
    defaultGroup: (state) =>
      state.groups.find((group) => !!group.isDefault) ?? plainGroupRecord({ _id: null, type: 'todo', name: '' }),
    groupMap: (state) => mapById(state.sourceGroups),
    subGroupMaps: (state) => state.subGroupMaps,
    // Returns a function so that the ids can be passed at call time, while the group map behind it
    // stays a cached getter.
    hasNotExistGroup: (_state, getters) => (ids: unknown) => hasMissingId(ids, getters.groupMap),
    allGroupIds: (state) => state.sourceGroups.map((group) => group._id),
    // Unlike allGroupIds, this leaves out groups whose hide flag is set.
    smartGroupIds: (state) => state.sourceGroups.filter((group) => !group.hide).map((group) => group._id),
    groupTreeData: (state) => buildGroupTree(state.subGroupMaps, 'default', '_id'),
    nestedGroupsCount: (state, getters) => nestedCounts(state.groupsCount, getters.groupMap),
  },
  mutations: {
    [M.GROUP__SET_GROUPS](state, payload) {
      // All four views of the groups are replaced in one commit so that they describe the same
      // load. A part missing from the payload is cleared, not kept, so partial updates are not
      // possible here.
      state.groups = payload?.rootGroups ?? [];
      state.sourceGroups = payload?.sourceGroups ?? [];
      state.subGroupMaps = payload?.subGroupMaps ?? {};
      state.sourceGroupWrappers = payload?.sourceGroupWrappers ?? [];
    },
    [M.GROUP__SET_GROUPS_COUNT]: (state, payload) => void (state.groupsCount = payload ?? {}),
  },
};

/**
 * A function, not a shared constant, because two modules use it and each state needs an object of
 * its own.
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
    // Any falsy payload, including false, closes the dialog and drops the group in one step.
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
    // Follows the same rule as the group editing dialog: a falsy payload resets to a fresh closed
    // dialog.
    [M.SHARE__EDITING_GROUP_DIALOG]: (state, payload) => void (state.editingGroupDialog = payload || closedDialog()),
  },
};

/** Every wrapper of the lists, and of their sub-task trees, by id; a node met twice is not walked again. */
export function formatTodoToMaps(
  wrappers: readonly TodoWrapperLike[],
  map: Record<string, TodoWrapperLike> = {},
): Record<string, TodoWrapperLike> {
  // Tracks nodes by object identity, not by id. This ends the walk on cyclic trees, yet two
  // different objects with one id are both visited.
  const seen = new Set<TodoWrapperLike>();
  const walk = (list: readonly TodoWrapperLike[] | null | undefined): void => {
    for (const wrapper of list ?? []) {
      if (!wrapper || seen.has(wrapper)) continue;
      seen.add(wrapper);
      // The last object visited with an id wins, and a parent is entered before its children. For
      // a task 1 with child 2, followed by a separate object with id 2, key "2" ends up holding
      // the separate object.
      map[String(wrapper.id)] = wrapper;
      walk(wrapper.children);
    }
  };
  walk(wrappers);
  // This is the map that was passed in, filled in place, so a caller can collect several lists
  // into one; existing keys are overwritten when ids match.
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

/**
 * Patch fields win over the current ones, and either side may be null. The port always receives a
 * new object, so the previous filter is not modified here. The list, the calendar and the task
 * export all build their filters this way.
 */
const todoFilter = (current: PlainRecord | null, patch: unknown): PlainRecord =>
  storeRecordsPort.get().todoFilter({ ...(current ?? {}), ...((patch as PlainRecord | null) ?? {}) });

export const listModule: Module<ListState, unknown> = {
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
    // The order of the spread decides clashes: an id present as different objects in both the
    // current and the done list resolves to the done one.
    listTodosMap: (state) => formatTodoToMaps([...state.currentTodos, ...state.expiredTodos, ...state.currentDones]),
  },
  mutations: {
    [M.LIST__TODO_FILTER_UPDATE]: (state, payload) => void (state.filter = todoFilter(state.filter, payload)),
    [M.LIST__TODO_DATE_RANGE_UPDATE]: (state, payload) => void (state.dateRangeSearchType = payload),
    // A falsy payload becomes an empty list, so clearing with null is fine.
    [M.LIST__SET_CURRENT_TODOS]: (state, payload) => void (state.currentTodos = largeList(payload || [])),
    [M.LIST__SET_CURRENT_DONES]: (state, payload) => void (state.currentDones = largeList(payload || [])),
    // Here only arrays go through largeList; a non-array payload is stored unchanged instead of
    // becoming an empty list.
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
    // Checks against the stored tagMap, not against the tags array, so both have to come from the
    // same load.
    hasNotExistTag: (state) => (ids: unknown) => hasMissingId(ids, state.tagMap),
    tagNameMaps: (state) => {
      const map: Record<string, PlainRecord> = {};
      for (const tag of state.tags) {
        const name = String(tag.name);
        // A later tag with a repeated name does not replace the earlier one, so list order decides
        // which tag a name leads to.
        if (!(name in map)) map[name] = tag;
      }
      return map;
    },
  },
  mutations: {
    [M.TAG__SET_TAGS](state, payload) {
      // The list and the id map arrive ready made and neither is derived from the other. A payload
      // without one of them empties that one.
      state.tags = payload?.tags ?? [];
      state.tagMap = payload?.tagMap ?? {};
    },
    [M.TAG__SHOW_TAG_MANAGE]: (state, payload) => void (state.showTagManage = payload),
    [M.TAG__DIA_LOG]: (state, payload) => void (state.tagDialog = payload),
  },
};

/**
 * Sunday is 7, not 0, which matches ISO weekday numbers.
 */
export const WeekStart = { sun: 7, mon: 1 } as const;
export type WeekStart = (typeof WeekStart)[keyof typeof WeekStart];
/**
 * The value for group is 0 and therefore falsy, so compare it explicitly and do not test for
 * truth.
 */
export const ColorByType = { group: 0, tag: 1 } as const;
export type ColorByType = (typeof ColorByType)[keyof typeof ColorByType];
export const CalendarViewType = { day: 'day', month: 'month', week: 'week', day3: 'day3' } as const;
export type CalendarViewType = (typeof CalendarViewType)[keyof typeof CalendarViewType];

/** Rows of a day timeline: one row per half hour, each holding its hour value. */
export function timeLineRows(firstHour: number, lastHour: number): number[][] {
  const rows: number[][] = [];
  // The last hour is exclusive: 8 to 10 gives 2 * 2 = 4 rows holding 8, 8.5, 9 and 9.5. If the
  // last hour is not after the first, the result is empty.
  for (let i = 0; i < 2 * (lastHour - firstHour); i++) rows.push([firstHour + 0.5 * i]);
  return rows;
}

export interface CalendarPanel {
  firstDayOfWeek: WeekStart;
  colorType: ColorByType;
  showUnderlineForDone: boolean;
  showFinishTodo: boolean;
  timelineStart: number;
  timelineEnd: number;
  allDayRectHeight: number;
  highlightToday: boolean;
  showLunar: boolean;
  [field: string]: unknown;
}

export interface CalendarState {
  filter: PlainRecord;
  viewsData: PlainRecord;
  snapToTime: number;
  panel: CalendarPanel;
  calendarConfig: CalendarConfig;
  timeLine: number[][];
  lunarDate: PlainRecord;
  calendarType: CalendarViewType;
  currentDate: DateTime;
  currentTodo: unknown;
  showCalendarArea: boolean;
}

export const calendarModule: Module<CalendarState, unknown> = {
  // The current date and the language test for showLunar are read once, when the state is built.
  // Neither moves on by itself; later changes come through the mutations.
  state: () => ({
    filter: storeRecordsPort.get().todoFilter(),
    viewsData: {},
    snapToTime: 5,
    panel: {
      firstDayOfWeek: WeekStart.sun,
      colorType: ColorByType.group,
      showUnderlineForDone: true,
      showFinishTodo: true,
      timelineStart: 0,
      timelineEnd: 24,
      allDayRectHeight: 120,
      highlightToday: true,
      showLunar: windowPort.get().lang().startsWith('zh'),
    },
    calendarConfig: {},
    timeLine: timeLineRows(0, 24),
    lunarDate: {},
    calendarType: CalendarViewType.month,
    currentDate: DateTime.now(),
    currentTodo: null,
    showCalendarArea: true,
  }),
  getters: {
    isMonthType: (state) => state.calendarType === CalendarViewType.month,
    firstDayOfWeek: (state) => state.panel.firstDayOfWeek,
    // Brings the time line to narrower rows: a row [9, 9.5] becomes [9] and [9.5]. Rows with one
    // cell, like those from timeLineRows, pass through as the same arrays, so the initial 48 rows
    // stay 48.
    sourceTimeLine: (state) => {
      const rows: number[][] = [];
      for (const row of state.timeLine ?? []) {
        if (row.length > 1) {
          // With an odd length the extra cell goes to the second half, so three cells split into
          // one and two. Each row is split once only, so a row of four becomes two rows of two.
          const half = Math.floor(row.length / 2);
          rows.push(row.slice(0, half), row.slice(half));
        } else rows.push(row);
      }
      return rows;
    },
  },
  mutations: {
    [M.CALENDAR__TODO_FILTER_UPDATE]: (state, payload) => void (state.filter = todoFilter(state.filter, payload)),
    [M.CALENDAR__PANEL](state, payload) {
      const panel = { ...state.panel, ...(payload ?? {}) };
      // A saved or partial panel may carry a colour type outside the two known values; it falls
      // back to group. The other fields are taken over unchecked.
      if (panel.colorType !== ColorByType.group && panel.colorType !== ColorByType.tag) panel.colorType = ColorByType.group;
      state.panel = panel;
    },
    // New entries are merged over those already held, so dates loaded earlier stay available. The
    // views data, in contrast, is replaced whole.
    [M.CALENDAR__LUNAR_DATE]: (state, payload) => void (state.lunarDate = { ...state.lunarDate, ...(payload ?? {}) }),
    [M.CALENDAR__VIEWS_DATA]: (state, payload) => void (state.viewsData = payload),
    [M.CALENDAR__TYPE]: (state, payload) => void (state.calendarType = payload),
    [M.CALENDAR__CONFIG]: (state, payload) => void (state.calendarConfig = payload),
    // Stored as passed, so the caller has to supply a DateTime and not a plain date or a string.
    [M.CALENDAR__CURRENT_DATE]: (state, payload) => void (state.currentDate = payload),
    [M.CALENDAR__CURRENT_TODO]: (state, payload) => void (state.currentTodo = payload),
    [M.CALENDAR__TIME_LINE]: (state, payload) => void (state.timeLine = payload),
    [M.CALENDAR__SHOW_AREA]: (state, payload) => void (state.showCalendarArea = payload),
  },
};

export interface SearchState {
  recent: string[];
}

export const searchModule: Module<SearchState, unknown> = {
  state: () => ({ recent: [] }),
  mutations: {
    // Replaces the whole list; adding, ordering and limiting entries is up to the caller.
    [M.SEARCH__SET__RECENT]: (state, payload) => void (state.recent = payload),
  },
};

export interface ExportState {
  exportTodoFilter: PlainRecord | null;
  exportType: string | null;
  exportData: TodoWrapperLike[];
}

export const exportModule: Module<ExportState, unknown> = {
  state: () => ({ exportTodoFilter: null, exportType: null, exportData: [] }),
  mutations: {
    // Starting from null, the first patch alone makes the filter; later patches add to it, so a
    // field stays until a patch overrides it.
    [M.EXPORT__SEARCH_TODO_FILTER]: (state, payload) => void (state.exportTodoFilter = todoFilter(state.exportTodoFilter, payload)),
    // Shared with the note export: one commit changes both modules.
    [M.EXPORT__DATA_TYPE]: (state, payload) => void (state.exportType = payload),
    // Arrays pass through largeList first, and any other payload is stored unchanged.
    [M.EXPORT__TODO_DATA]: (state, payload) => void (state.exportData = Array.isArray(payload) ? largeList(payload) : payload),
  },
};

export interface NoteExportState {
  exportNoteFilter: PlainRecord | null;
  exportNoteType: string;
  exportData: unknown[];
  exportGroupOptions: { label: string; value: unknown }[];
  exportUpdateDate: unknown;
}

export const noteExportModule: Module<NoteExportState, unknown> = {
  state: () => ({
    exportNoteFilter: null,
    exportNoteType: 'docx',
    exportData: [],
    exportGroupOptions: [],
    exportUpdateDate: null,
  }),
  mutations: {
    [M.EXPORT__SEARCH_NOTE_FILTER](state, payload) {
      // Works like the task export filter but builds the record with noteFilter, so the two
      // filters stay separate.
      state.exportNoteFilter = storeRecordsPort.get().noteFilter({ ...(state.exportNoteFilter ?? {}), ...(payload ?? {}) });
    },
    [M.EXPORT__DATA_TYPE]: (state, payload) => void (state.exportNoteType = payload),
    // Uses the same mutation type as the task export data. Unlike that handler, this one keeps the
    // payload itself, without largeList.
    [M.EXPORT__TODO_DATA]: (state, payload) => void (state.exportData = payload),
  },
};

export interface RecycleTodoState {
  recycleList: TodoWrapperLike[];
}

export const recycleTodoModule: Module<RecycleTodoState, unknown> = {
  state: () => ({ recycleList: [] }),
  mutations: {
    // The list is replaced, not appended to, so paged loading has to commit the combined array.
    [M.RECYCLE__SET_RECYCLE_LIST]: (state, payload) => void (state.recycleList = Array.isArray(payload) ? largeList(payload) : payload),
  },
};
