/*
 * Defines a set of small Vuex modules that hold data handed over by other code: sync status, the
 * current notification, message lists with their counts, score settings, guide progress, a letter,
 * growth settings and adverts. The modules share no state with one another. Simple mutations store
 * the payload directly; the notification is copied with defaults filled in, and the growth
 * settings and adverts are merged by key.
 */
import type { Module } from 'vuex';
import { MutationType as M } from '../mutation-types';
import type { PlainRecord } from '../store-records';

export interface SyncState {
  isSyncing: boolean;
}

export const syncModule: Module<SyncState, unknown> = {
  state: () => ({ isSyncing: false }),
  mutations: {
    [M.SYNC_IS_SYNCING]: (state, payload) => void (state.isSyncing = payload),
  },
};

export interface NotifItem {
  _id?: string;
  text?: string;
  checkShow: boolean;
  /**
   * Receives the item itself, and is null when the provider gave no handler, so callers must check
   * before calling.
   */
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
      if (!payload) {
        state.notif = null;
        return;
      }
      // A copy that keeps the provider's own kind of item (its methods stay reachable).
      const item = Object.assign(Object.create(Object.getPrototypeOf(payload)) as NotifItem, payload);
      // The defaults go on after the copy, so fields that came in as null or undefined are filled
      // too. A checkShow of false stays false, since ?? replaces only those two values.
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
    // Count and list come from the same payload, so one commit refreshes both.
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
    // Updates the number alone; the stored messages stay as they were until the next data commit.
    [M.NOTIFY_MESSAGE__COUNT_UNDEAL]: (state, payload) => void (state.undealCount = payload),
    [M.NOTIFY_MESSAGE__COUNT_UNREAD]: (state, payload) => void (state.unreadCount = payload),
  },
};

export interface UserScoreState {
  scoreConfig: PlainRecord;
  inited: boolean;
}

export const userScoreModule: Module<UserScoreState, unknown> = {
  // The nested shape is there from the start, so reading scoreConfig.activities.recent_advert
  // gives an empty list before the real settings arrive.
  state: () => ({ scoreConfig: { activities: { invite_user_advert: null, recent_advert: [] } }, inited: false }),
  mutations: {
    [M.USER_SCORE_INIT_CONFIG](state, payload) {
      state.scoreConfig = payload;
      // Tells readers that settings have been committed, as opposed to the starting shape; nothing
      // in this module sets it back to false.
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

/** One way to reach the maker, as the contact box lists it. */
export interface ContactEntry {
  label: string;
  title?: string;
  url?: string;
  description?: string;
}

export interface GrowthConfigState {
  mobileImage: string;
  tutorial: unknown[];
  contact: ContactEntry[];
  [field: string]: unknown;
}

export const growthConfigModule: Module<GrowthConfigState, unknown> = {
  state: () => ({ mobileImage: '', tutorial: [], contact: [] }),
  mutations: {
    [M.GROWTH_CONFIG__MERGE_CONFIG](state, payload) {
      for (const [key, value] of Object.entries(payload ?? {})) {
        // Assigning to this key would swap the state's prototype instead of adding a field. Keys
        // absent from the payload keep their values.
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
    // Returns a function, so the lookup runs on each call with the position asked for. The
    // own-property check makes a name such as 'constructor' yield an empty list instead of an
    // inherited member.
    getByPosition: (state) => (position: string) =>
      Object.prototype.hasOwnProperty.call(state.positionAdvert, position) ? state.positionAdvert[position] : [],
  },
  mutations: {
    // Merges by position, and a position's list is replaced, not extended: {a: [1], b: [2]} with
    // {b: [3]} gives {a: [1], b: [3]}.
    [M.ADVERT__ADD_POSITION_ADVERT]: (state, payload) => void (state.positionAdvert = { ...state.positionAdvert, ...(payload ?? {}) }),
    [M.ADVERT__OPEN_DETAIL_ID]: (state, payload) => void (state.openDetailId = payload),
  },
};
