/*
 * Defines Vuex modules for user settings, feature flags, the floating count ball, the note list
 * and the undone repeat tasks. The ball's module works largely through getters: its type follows
 * whether a pomodoro is shown, its size follows the type, and the button positions follow the
 * direction. It reads showSignTomato and tomatoSignSize, which it does not define, from the
 * store's shared getters, so a module providing them has to be registered without a namespace. The
 * other modules store what is committed, in places after a merge, a key check or a wrapper for
 * large lists.
 */
import type { Module } from 'vuex';
import { envConstants } from '../../env';
import { defaultUserConfigSections, mergeConfigSections, type UserConfigSections } from '../../user/user-config';
import { MutationType as M } from '../mutation-types';
import { largeList } from '../store-env';
import { storeRecordsPort, type PlainRecord } from '../store-records';
import type { TodoWrapperLike } from './task-view-modules';

export type UserConfigState = UserConfigSections & { modifyTime?: number };

export const userConfigModule: Module<UserConfigState, unknown> = {
  state: () => defaultUserConfigSections(),
  mutations: {
    // The return value is dropped, so the merge takes effect only through what it writes into
    // state; returning a new object would change nothing.
    [M.USER_CONFIG__MERGE]: (state, payload) => void mergeConfigSections(state, payload, state),
  },
};

export const FeatureFlagName = {
  share: 'share',
  user_score: 'user_score',
  todo_deep: 'todo_deep',
  group_deep: 'group_deep',
  goods: 'goods',
  app_widgets: 'app_widgets',
  cal_sync_limit: 'cal_sync_limit',
} as const;
export type FeatureFlagName = (typeof FeatureFlagName)[keyof typeof FeatureFlagName];
/**
 * Drives the flag mutation: a flag missing from FeatureFlagName is ignored when a payload arrives,
 * whatever FeatureFlagState declares.
 */
export const featureFlagNames: readonly FeatureFlagName[] = Object.values(FeatureFlagName);

export interface FeatureFlagState {
  share: boolean;
  user_score: boolean;
  todo_deep: number;
  group_deep: number;
  goods: boolean;
  app_widgets: boolean;
  cal_sync_limit: number;
}

export const featureFlagModule: Module<FeatureFlagState, unknown> = {
  state: () => ({
    share: true,
    user_score: true,
    todo_deep: 2,
    group_deep: 2,
    goods: false,
    app_widgets: false,
    cal_sync_limit: 0,
  }),
  getters: {
    featureFlag: (state) => state,
  },
  mutations: {
    [M.APP__UPDATE_FEATURE_FLAG](state, payload) {
      if (!payload || typeof payload !== 'object') return;
      for (const name of featureFlagNames) {
        if (Object.prototype.hasOwnProperty.call(payload, name)) (state as unknown as PlainRecord)[name] = payload[name];
      }
    },
  },
};

export const SignHoverVisibleStatus = { none: 'none', add_todo: 'add_todo', note: 'note' } as const;
export type SignHoverVisibleStatus = (typeof SignHoverVisibleStatus)[keyof typeof SignHoverVisibleStatus];
export const SignType = { todo: 'todo', tomato: 'tomato' } as const;
export type SignType = (typeof SignType)[keyof typeof SignType];
export const FloatCountType = { smartList: 'smartList', currentList: 'currentList' } as const;
export type FloatCountType = (typeof FloatCountType)[keyof typeof FloatCountType];

/** The count ball's size in tenths of a rem when nothing is stored. */
export const DEFAULT_SIGN_SIZE = 60;

export interface SignPosition {
  top: string;
  bottom: string;
  left: string;
  right: string;
}

export interface SignState {
  size: number;
  isSign: boolean;
  lockSet: boolean;
  /**
   * v is -1 for top and 1 for bottom, h is -1 for left and 1 for right; 0 picks neither side.
   */
  direction: { v: number; h: number };
  signHoverVisibleStatus: SignHoverVisibleStatus;
  position: SignPosition;
}

/** A box on the ball's inner corner: sides by the direction, every other side "auto". */
function cornerBox(direction: { v: number; h: number }, horizontal: string, vertical: string): SignPosition {
  // With h -1 and v 1 only left and bottom get a value; with both 0, the starting direction, every
  // side is 'auto'.
  return {
    left: direction.h === -1 ? horizontal : 'auto',
    right: direction.h === 1 ? horizontal : 'auto',
    top: direction.v === -1 ? vertical : 'auto',
    bottom: direction.v === 1 ? vertical : 'auto',
  };
}

export const signModule: Module<SignState, unknown> = {
  state: () => ({
    size: DEFAULT_SIGN_SIZE,
    isSign: true,
    lockSet: false,
    direction: { v: 0, h: 0 },
    signHoverVisibleStatus: SignHoverVisibleStatus.none,
    position: {
      top: 'auto',
      bottom: `${envConstants.SIGN_EDGE_GAP}px`,
      left: `${envConstants.SIGN_EDGE_GAP}px`,
      right: 'auto',
    },
  }),
  getters: {
    signType: (_state, getters) => (getters.showSignTomato ? SignType.tomato : SignType.todo),
    // The two sizes use different scales: the stored 60 becomes 6, shown as '6rem', while the
    // pomodoro size is already in rem and is used as it is.
    signNumberSize: (state, getters) => (getters.signType === SignType.tomato ? getters.tomatoSignSize : state.size / 10),
    signSize: (_state, getters) => `${getters.signNumberSize}rem`,
    signHoverVisibleStatus: (state) => state.signHoverVisibleStatus,
    signDirection: (state) => state.direction,
    firstSignButtonPosition: (state) => cornerBox(state.direction, '0.1em', '-0.4em'),
    // Swaps the two offsets of the first button, so the two sit apart around the same corner: for
    // h 1 and v 1 the first has right 0.1em and bottom -0.4em, the second right -0.4em and bottom
    // 0.1em.
    secondSignButtonPosition: (state) => cornerBox(state.direction, '-0.4em', '0.1em'),
    signButtonConnectPosition: (state) => ({ ...cornerBox(state.direction, '-0.5em', '-0.5em'), width: '1.3em', height: '1.3em' }),
  },
  mutations: {
    [M.SIGN__HOVER_VISIBLE_STATUS]: (state, payload) => void (state.signHoverVisibleStatus = payload),
    [M.SIGN__LOCK_SET]: (state, payload) => void (state.lockSet = payload),
    [M.SIGN__SET_IS_SIGN]: (state, payload) => void (state.isSign = payload),
    [M.SIGN__SET_SIGN_SIZE]: (state, payload) => void (state.size = payload),
    [M.SIGN__SET_SIGN_POSITION]: (state, payload) => void (state.position = payload),
    // The direction object stays the same: views hold it.
    [M.SIGN__SET_SIGN_DIRECTION](state, payload) {
      // A missing part resets to 0, so a payload with only v also clears h.
      state.direction.h = payload?.h ?? 0;
      state.direction.v = payload?.v ?? 0;
    },
  },
};

export interface NoteListState {
  filter: PlainRecord;
  notes: PlainRecord[];
  viewType: string;
  listPanel: { leftSize?: string; centerSize?: string; [field: string]: unknown };
}

export const noteListModule: Module<NoteListState, unknown> = {
  state: () => ({
    filter: storeRecordsPort.get().noteFilter(),
    notes: [],
    viewType: 'short',
    listPanel: { leftSize: '16rem', centerSize: '22rem' },
  }),
  mutations: {
    [M.NOTE_LIST__SET_FILTER](state, payload) {
      state.filter = storeRecordsPort.get().noteFilter({ ...state.filter, ...(payload ?? {}) });
    },
    // Arrays are passed through largeList before they are stored; a non-array value goes in as it
    // came.
    [M.NOTE_LIST__SET_NOTES]: (state, payload) => void (state.notes = Array.isArray(payload) ? largeList(payload) : payload),
    [M.NOTE_LIST__VIEW_TYPE]: (state, payload) => void (state.viewType = payload),
    // Replaces the whole panel; a payload with only leftSize leaves centerSize undefined.
    [M.NOTE_LIST__PANEL_SETTING]: (state, payload) => void (state.listPanel = payload),
  },
};

export interface TodoState {
  dataCount: number;
  undoneRepeatTodoWrappersWithThirdParty: TodoWrapperLike[];
}

/** The task count and the undone repeat templates; the task layer may put its own module in this slot. */
export const todoModule: Module<TodoState, unknown> = {
  state: () => ({ dataCount: 0, undoneRepeatTodoWrappersWithThirdParty: [] }),
  mutations: {
    // Sets the count alone; it is not derived from the list below, so the two are committed
    // separately.
    [M.TODO__SET_DATA_COUNT]: (state, payload) => void (state.dataCount = payload),
    [M.TODO__SET_UNDONE_REPEAT_TODO_WRAPPERS](state, payload) {
      state.undoneRepeatTodoWrappersWithThirdParty = Array.isArray(payload) ? largeList(payload) : payload;
    },
  },
};
