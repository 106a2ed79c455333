/*
 * Collects Vuex modules for note groups and note editing, the pomodoro in progress, notifications
 * and messages, and several small stores for scores, guides, adverts and countdown days. Note
 * groups arrive in separate commits, one with wrappers and subgroup lists and one with the plain
 * source groups, and the getters build the id map and the missing-id test from the latter.
 * Pomodoro time is worked out on demand from the stored record and step. The smaller modules keep
 * a payload until it is replaced, except that notifications are copied and growth settings and
 * adverts are merged by key.
 */
import type { Module } from 'vuex';
import { t } from '../../i18n-port';
import { hasMissingId, mapById, nestedCounts, type GroupLike } from '../group-walks';
import { MutationType as M } from '../mutation-types';
import { plainGroupRecord, plainGroupWrapper, type PlainRecord } from '../store-records';

export interface NoteGroupState {
  allGroupWrapper: PlainRecord;
  groupWrappers: PlainRecord[];
  sourceGroups: GroupLike[];
  subGroupMaps: Record<string, GroupLike[]>;
  groupsCount: Record<string, number>;
}

export const noteGroupModule: Module<NoteGroupState, unknown> = {
  state: () => {
    // Translated once, when the state is created, so a later change of language does not reach
    // this stored name.
    const name = t('note.all_group');
    return {
      allGroupWrapper: plainGroupWrapper(plainGroupRecord({ _id: null, type: 'note', name })),
      groupWrappers: [],
      sourceGroups: [],
      subGroupMaps: {},
      groupsCount: {},
    };
  },
  getters: {
    // Picks the first wrapper whose group is flagged isDefault and otherwise the first in the
    // list, so null means that no wrappers are loaded. A wrapper without a group is passed over by
    // the search.
    noteDefaultGroupWrapper: (state) => {
      if (state.groupWrappers.length === 0) return null;
      return (
        state.groupWrappers.find((wrapper) => !!(wrapper.group as PlainRecord | null)?.isDefault) ?? state.groupWrappers[0]
      );
    },
    noteGroupMap: (state) => mapById(state.sourceGroups),
    noteAllGroupIds: (state) => state.sourceGroups.map((group) => group._id),
    noteSubGroupMaps: (state) => state.subGroupMaps,
    // Returns a function of the ids, but takes the map from the getter, so the map need not be
    // built again for each call.
    noteHasNotExistGroup: (_state, getters) => (ids: unknown) => hasMissingId(ids, getters.noteGroupMap),
    noteNestedGroupsCount: (state, getters) => nestedCounts(state.groupsCount, getters.noteGroupMap),
  },
  mutations: {
    // Both fields are replaced in one commit, so the wrappers and the subgroup lists come from the
    // same payload; a missing part becomes empty instead of keeping the old one.
    [M.NOTE__SET_GROUP_WRAPPERS](state, payload) {
      state.groupWrappers = payload?.groupWrappers ?? [];
      state.subGroupMaps = payload?.subGroupMaps ?? {};
    },
    // noteGroupMap, noteAllGroupIds and the getters built on the map follow this commit, not the
    // one for the wrappers.
    [M.NOTE__SET_SOURCE_GROUPS]: (state, payload) => void (state.sourceGroups = payload ?? []),
    [M.NOTE__SET_GORUPS_COUNT]: (state, payload) => void (state.groupsCount = payload ?? {}),
  },
};

export interface NoteDetailState {
  editingId: string | null;
}

export const noteDetailModule: Module<NoteDetailState, unknown> = {
  state: () => ({ editingId: null }),
  mutations: {
    [M.NOTE__EDITING_ID]: (state, payload) => void (state.editingId = payload),
  },
};

export const TomatoType = { down: 'down', up: 'up' } as const;
export type TomatoType = (typeof TomatoType)[keyof typeof TomatoType];
export const TomatoStatus = { running: 0, paused: 10, done: 20, accepted: 30, abandoned: -1 } as const;
export type TomatoStatus = (typeof TomatoStatus)[keyof typeof TomatoStatus];
export const DEFAULT_DOWN_DURATION = 1500000;
/**
 * Twelve hours in milliseconds; it is compared with time taken from Date.now().
 */
export const MAX_COUNT_UP_DURATION = 43200000;
export const DEFAULT_TOMATO_SIGN_SIZE = 8;

/** The fields of a pomodoro and of its running stretch that the store reads. */
export interface TomatoLike {
  status: number;
  type: string;
  finishedDuration: number;
  estimateDuration?: number | null;
  [field: string]: unknown;
}
export interface TomatoStepLike {
  startTime: number;
  [field: string]: unknown;
}

export interface TomatoState {
  type: TomatoType;
  downEstimateDuration: number;
  currentTomato: TomatoLike | null;
  tomatoLastStep: TomatoStepLike | null;
  currentTodoId: string | null;
  showDownAccept: boolean;
  showUptimeOverflow: boolean;
  showAnalytics: boolean;
  showSign: boolean;
  signSize: number;
}

/** Elapsed focus time of the pomodoro in progress; a running one is capped by its kind. */
export function tomatoFinishedTime(state: TomatoState, includeRunning = true, now = Date.now()): number {
  const tomato = state.currentTomato;
  const step = state.tomatoLastStep;
  // Record and step are needed together, so either one missing counts as no time at all.
  if (!tomato || !step) return 0;
  let elapsed = Number(tomato.finishedDuration) || 0;
  // Only a running pomodoro gains time. For paused, done, accepted and abandoned ones the stored
  // duration is returned uncapped.
  if (tomato.status !== TomatoStatus.running) return elapsed;
  // With includeRunning false the open stretch is left out. A start time of 0 or one that is not a
  // number falls back to now, so the stretch counts as 0.
  if (includeRunning) elapsed += now - (Number(step.startTime) || now);
  // Counting up, 43000000 stored plus a stretch of 300000 makes 43300000 and is cut to 43200000.
  // Counting down, the estimate is the limit, and a missing or zero estimate means no limit.
  if (tomato.type === TomatoType.up) elapsed = Math.min(elapsed, MAX_COUNT_UP_DURATION);
  else if (tomato.estimateDuration) elapsed = Math.min(elapsed, tomato.estimateDuration);
  return elapsed;
}

export const tomatoModule: Module<TomatoState, unknown> = {
  state: () => ({
    type: TomatoType.down,
    downEstimateDuration: DEFAULT_DOWN_DURATION,
    currentTomato: null,
    tomatoLastStep: null,
    currentTodoId: null,
    showDownAccept: false,
    showUptimeOverflow: false,
    showAnalytics: false,
    showSign: true,
    signSize: DEFAULT_TOMATO_SIGN_SIZE,
  }),
  getters: {
    currentTomato: (state) => state.currentTomato,
    tomatoTimerStatus: (state) => {
      const status = state.currentTomato?.status;
      if (status === TomatoStatus.running) return 'running';
      // Done is reported like paused, so the timer still has a state to show until the pomodoro is
      // accepted or abandoned; those two, and no pomodoro, give 'none'.
      if (status === TomatoStatus.paused || status === TomatoStatus.done) return 'paused';
      return 'none';
    },
    // Only an explicit false excludes the running stretch. The function wrapper makes each call
    // read the clock, where a bare value would be cached until the state changed.
    getTomatoFinishedTime: (state) => (includeRunning?: boolean) => tomatoFinishedTime(state, includeRunning !== false),
    showSignTomato: (state) => !!state.currentTomato && state.showSign,
    tomatoSignSize: (state) => state.signSize,
  },
  mutations: {
    [M.TOMATO__SET_CURRENT_TOMATO](state, payload) {
      // Set as a pair, so a step never stays behind from an earlier pomodoro; a commit without a
      // payload clears both.
      state.currentTomato = payload?.tomato ?? null;
      state.tomatoLastStep = payload?.tomatoStep ?? null;
    },
    [M.TOMATO__SET_DOWN_ESTIMATE_DURATION](state, payload) {
      if (payload) state.downEstimateDuration = payload;
    },
    [M.TOMATO__SET_TOMATO_TYPE]: (state, payload) => void (state.type = payload),
    [M.TOMATO__SET_TODO_ID]: (state, payload) => void (state.currentTodoId = payload),
    [M.TOMATO__SET_SHOW_DOWN_ACCEPT]: (state, payload) => void (state.showDownAccept = payload),
    [M.TOMATO__SET_SHOW_UPTIME_OVERFLOW]: (state, payload) => void (state.showUptimeOverflow = payload),
    [M.TOMATO__SET_SHOW_ANALYTICS]: (state, payload) => void (state.showAnalytics = payload),
    [M.TOMATO__SET_SHOW_SIGN]: (state, payload) => void (state.showSign = payload),
    [M.TOMATO__SET_SIGN_SIZE]: (state, payload) => void (state.signSize = payload),
  },
};

export interface SignNoteState {
  activeId: string;
  groupId: string | null;
  showShortcut: boolean;
}

export const signNoteModule: Module<SignNoteState, unknown> = {
  state: () => ({ activeId: '', groupId: null, showShortcut: true }),
  mutations: {
    [M.SIGN_NOTE__SET_GROUP_ID]: (state, payload) => void (state.groupId = payload),
    [M.SIGN_NOTE__SET_ACTIVE_ID]: (state, payload) => void (state.activeId = payload),
    [M.SIGN_NOTE__SET_SHORTCUT_SHOW]: (state, payload) => void (state.showShortcut = payload),
  },
};

export interface NotifItem {
  text?: string;
  checkShow: boolean;
  checkClick: ((item: NotifItem) => void) | null;
  buttons: unknown[];
  [field: string]: unknown;
}

export interface NotifState {
  notif: NotifItem | null;
  showNotif: boolean;
}

export const notifModule: Module<NotifState, unknown> = {
  state: () => ({ notif: null, showNotif: true }),
  mutations: {
    [M.NOTIFICATION__SET_NOTIFICATION](state, payload) {
      // Handled first because the copy below needs an object: Object.getPrototypeOf throws on null
      // and undefined.
      if (!payload) {
        state.notif = null;
        return;
      }
      // A copy that keeps the provider's own kind of item (its methods stay reachable).
      const item = Object.assign(Object.create(Object.getPrototypeOf(payload)) as NotifItem, payload);
      // These three are set after the copy so that null or missing values end as false, null and
      // an empty list; the changes go to the copy, not to the provider's object.
      item.checkShow = payload.checkShow ?? false;
      item.checkClick = payload.checkClick ?? null;
      item.buttons = payload.buttons ?? [];
      state.notif = item;
    },
    [M.NOTIFICATION__SET_SHOW]: (state, payload) => void (state.showNotif = payload),
  },
};

export interface NotifyMessageState {
  undealMessages: unknown[];
  unreadMessages: unknown[];
  doneMessages: unknown[];
  undealCount: number;
  unreadCount: number;
  doneCount: number;
}

export const notifyMessageModule: Module<NotifyMessageState, unknown> = {
  state: () => ({ undealMessages: [], unreadMessages: [], doneMessages: [], undealCount: 0, unreadCount: 0, doneCount: 0 }),
  mutations: {
    // The count is taken from the payload as it stands and is not worked out from the list's
    // length.
    [M.NOTIFY_MESSAGE__UNDEAL_DATA](state, payload) {
      state.undealCount = payload?.count;
      state.undealMessages = payload?.data;
    },
    [M.NOTIFY_MESSAGE__UNREAD_DATA](state, payload) {
      state.unreadCount = payload?.count;
      state.unreadMessages = payload?.data;
    },
    [M.NOTIFY_MESSAGE__DONE_DATA](state, payload) {
      state.doneCount = payload?.count;
      state.doneMessages = payload?.data;
    },
    // Lets the number change without sending the messages again; the done messages have no such
    // mutation here.
    [M.NOTIFY_MESSAGE__COUNT_UNDEAL]: (state, payload) => void (state.undealCount = payload),
    [M.NOTIFY_MESSAGE__COUNT_UNREAD]: (state, payload) => void (state.unreadCount = payload),
  },
};

export interface UserScoreState {
  scoreConfig: PlainRecord;
  inited: boolean;
}

export const userScoreModule: Module<UserScoreState, unknown> = {
  state: () => ({ scoreConfig: { activities: { invite_user_advert: null, recent_advert: [] } }, inited: false }),
  mutations: {
    [M.USER_SCORE_INIT_CONFIG](state, payload) {
      state.scoreConfig = payload;
      state.inited = true;
    },
  },
};

export interface TipsInfo {
  addTodoCount: number;
  calendarCount: number;
  todoLoopCount: number;
  addTodoTagCount: number;
}

export const appGuideModule: Module<{ tipsInfo: TipsInfo }, unknown> = {
  state: () => ({ tipsInfo: { addTodoCount: 0, calendarCount: 0, todoLoopCount: 0, addTodoTagCount: 0 } }),
  mutations: {
    [M.GUIDE__SET_TIPS_INFO]: (state, payload) => void (state.tipsInfo = payload),
  },
};

export interface UseGuideState {
  data: unknown[];
  current: unknown;
  onStepChange: ((step: number) => void) | undefined;
}

export const useGuideModule: Module<UseGuideState, unknown> = {
  state: () => ({ data: [], current: null, onStepChange: undefined }),
  mutations: {
    [M.USE_GUIDE__SET_DATA]: (state, payload) => void (state.data = payload),
    [M.USE_GUIDE__SET_CURRENT_STEP]: (state, payload) => void (state.current = payload),
    // The callback itself is kept in state; committing undefined removes it.
    [M.USE_GUIDE__SET_STEP_CALLBACK]: (state, payload) => void (state.onStepChange = payload),
  },
};

export interface GoodsGrowthState {
  letter: string | null;
  showLetter: boolean;
}

export const goodsGrowthStoreModule: Module<GoodsGrowthState, unknown> = {
  state: () => ({ letter: null, showLetter: false }),
  mutations: {
    [M.GOODS__USER_LETTER_CONTENT]: (state, payload) => void (state.letter = payload),
    [M.GOODS__USER_LETTER]: (state, payload) => void (state.showLetter = payload),
  },
};

export interface GrowthConfigState {
  mobileImage: string;
  tutorial: unknown[];
  contact: unknown[];
  [field: string]: unknown;
}

export const growthConfigModule: Module<GrowthConfigState, unknown> = {
  state: () => ({ mobileImage: '', tutorial: [], contact: [] }),
  mutations: {
    [M.GROWTH_CONFIG__MERGE_CONFIG](state, payload) {
      for (const [key, value] of Object.entries(payload ?? {})) {
        // The state accepts keys beyond the declared ones, so this one is shut out: writing it
        // would replace the state object's prototype.
        if (key !== '__proto__') state[key] = value;
      }
    },
  },
};

export interface AdvertState {
  openDetailId: string | null;
  positionAdvert: Record<string, unknown[]>;
}

export const advertModule: Module<AdvertState, unknown> = {
  state: () => ({ openDetailId: null, positionAdvert: {} }),
  getters: {
    // Positions without adverts give a new empty list, and inherited names such as 'toString'
    // count as missing because only own keys are accepted.
    getByPosition: (state) => (position: string) =>
      Object.prototype.hasOwnProperty.call(state.positionAdvert, position) ? state.positionAdvert[position] : [],
  },
  mutations: {
    // The newest payload wins per position: adding {top: [2]} to {top: [1]} leaves [2], and
    // positions it does not name are kept.
    [M.ADVERT__ADD_POSITION_ADVERT]: (state, payload) => void (state.positionAdvert = { ...state.positionAdvert, ...(payload ?? {}) }),
    [M.ADVERT__OPEN_DETAIL_ID]: (state, payload) => void (state.openDetailId = payload),
  },
};

export interface CountdownDayListState {
  countdownDayList: PlainRecord[];
}

export const countdownDayListModule: Module<CountdownDayListState, unknown> = {
  state: () => ({ countdownDayList: [] }),
  getters: {
    countdownDayList: (state) => state.countdownDayList,
  },
  mutations: {
    [M.COUNTDOWNDAY__SET_COUNTDOWNDAY_LIST]: (state, payload) => void (state.countdownDayList = payload),
  },
};
