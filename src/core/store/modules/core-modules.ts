/*
 * Defines the Vuex modules for the application's basic state: window and version data, the modules
 * in use, the user, sync, theme and settings. Payloads arrive through mutations, and some getters
 * add fallbacks, such as the local user id when nobody is signed in. User records are turned into
 * LoginUser objects before they are stored, because a later reset calls a method on them. Widget
 * configurations are kept per kind and per widget id, and the eight widget mutations go through
 * two shared helpers that replace the stored objects rather than change them.
 */
import type { Module } from 'vuex';
import { envConstants } from '../../env';
import { PageName } from '../../page-name';
import { LoginUser, LoginWindowState, isLoggedIn, type User } from '../../user/user';
import { mapById } from '../group-walks';
import { MutationType as M } from '../mutation-types';
import { appVersionPort } from '../store-env';
import {
  CalendarWidgetConfig,
  FourQuadrantWidgetConfig,
  TodoListWidgetConfig,
  TomatoWidgetConfig,
  type WidgetConfig,
} from '../widget-config';

export interface AppState {
  uuid: string;
  installTime: number;
  oldVersion: string | null;
  smartCount: number;
  frameOpened: boolean;
  isFloat: boolean;
  currentPage: PageName;
  refreshTimeFlag: number;
  isMaxWindow: boolean;
  widgetId: string;
}

export const appModule: Module<AppState, unknown> = {
  state: () => ({
    uuid: '',
    installTime: 0,
    oldVersion: null,
    smartCount: 0,
    frameOpened: false,
    isFloat: true,
    currentPage: PageName.list,
    refreshTimeFlag: Date.now(),
    isMaxWindow: false,
    widgetId: '',
  }),
  getters: {
    currentPage: (state) => state.currentPage,
    smartCount: (state) => state.smartCount,
    frameOpened: (state) => state.frameOpened,
    // True when a previous version is recorded and differs from the running one. With oldVersion
    // null or empty the result is false.
    isUpdatedFirstStart: (state) => !!state.oldVersion && state.oldVersion !== appVersionPort.get().version(),
  },
  mutations: {
    [M.APP__SET_UUID]: (state, payload) => void (state.uuid = payload),
    [M.APP__SET_INSTALL_TIME]: (state, payload) => void (state.installTime = payload),
    [M.APP__SET_OLD_VERSION]: (state, payload) => void (state.oldVersion = payload),
    [M.APP__SET_SMART_COUNT]: (state, payload) => void (state.smartCount = payload || 0),
    [M.APP__SET_IS_FLOAT]: (state, payload) => void (state.isFloat = payload),
    [M.APP__SET_FRAME_OPENED]: (state, payload) => void (state.frameOpened = payload),
    [M.APP__CURRENT_PAGE]: (state, payload) => void (state.currentPage = payload),
    [M.APP__IS_MAX_WINDOW]: (state, payload) => void (state.isMaxWindow = payload),
    [M.APP__SET_WIDGET_ID]: (state, payload) => void (state.widgetId = payload),
    // Takes no payload: the new timestamp is itself the signal, since changing it makes whatever
    // depends on the flag recompute.
    [M.APP__REFRESH_TIME_FLAG]: (state) => void (state.refreshTimeFlag = Date.now()),
  },
};

export interface ModulesState {
  using: string[];
  unusing: string[];
}

export const modulesModule: Module<ModulesState, unknown> = {
  state: () => ({ using: [], unusing: [] }),
  mutations: {
    [M.APP__SET_MODULES](state, payload) {
      // Anything but an array becomes an empty list, so readers can iterate without a check.
      state.using = Array.isArray(payload?.using) ? payload.using : [];
      state.unusing = Array.isArray(payload?.unusing) ? payload.unusing : [];
    },
  },
};

export interface UserState {
  loginWindowState: LoginWindowState;
  user: LoginUser | null;
  allUsers: User[];
}

export const userModule: Module<UserState, unknown> = {
  state: () => ({ loginWindowState: LoginWindowState.none, user: new LoginUser(), allUsers: [] }),
  getters: {
    userToken: (state) => state.user?.token ?? null,
    loginUser: (state) => state.user ?? null,
    // Uses || rather than ??, so an empty _id falls back to LOCAL_USER just as a missing user
    // does.
    loginUserId: (state) => state.user?._id || envConstants.LOCAL_USER,
    isLogined: (state) => isLoggedIn(state.user),
    usersMap: (state) => mapById(state.allUsers as unknown as Record<string, unknown>[]) as unknown as Record<string, User>,
  },
  mutations: {
    [M.USER__SET_LOGIN_WINDOW_STATE]: (state, payload) => void (state.loginWindowState = payload),
    // A plain record (a restored settings entry) becomes a LoginUser, so that later resets work on it.
    [M.USER__SET_LOGIN_USER]: (state, payload) => void (state.user = payload instanceof LoginUser ? payload : new LoginUser(payload)),
    [M.USER__RESET_LOGIN_USER](state, payload) {
      // The user field may be null, and the reset is a method of LoginUser, so an object must
      // exist first. The reset then works on the stored object itself, unlike logout, which puts a
      // new one in its place.
      if (!state.user) state.user = new LoginUser();
      state.user.resetLoginUser(payload);
    },
    [M.USER__LOGOUT]: (state) => void (state.user = new LoginUser()),
    [M.USER__SET_ALL_USERS]: (state, payload) => void (state.allUsers = Array.isArray(payload) ? payload : []),
  },
};

export interface SyncState {
  isSyncing: boolean;
}

export const syncModule: Module<SyncState, unknown> = {
  state: () => ({ isSyncing: false }),
  mutations: {
    [M.SYNC_IS_SYNCING]: (state, payload) => void (state.isSyncing = payload),
  },
};

export interface ThemeState {
  theme: string;
}

export const themeModule: Module<ThemeState, unknown> = {
  state: () => ({ theme: 'green' }),
  mutations: {
    [M.SETTING__THEME]: (state, payload) => void (state.theme = payload),
  },
};

export interface BasicForm {
  font: string;
  fontSize: number;
  defaultFloat: boolean;
  floatCountType: string;
  notifySoundEnabled: boolean;
  soundEnabled: boolean;
  timeAnalyzer: { open: boolean; removeMatchText: boolean };
  [field: string]: unknown;
}

export interface WidgetKindState<C extends WidgetConfig = WidgetConfig> {
  instanceData: Record<string, C>;
}

export interface SettingState {
  basicForm: BasicForm;
  setKey: string;
  shortcutFocus: string;
  shortcut: Record<string, unknown>;
  isAutoStart: boolean;
  isIntranet: boolean;
  widget: {
    calendar: WidgetKindState<CalendarWidgetConfig>;
    todoList: WidgetKindState<TodoListWidgetConfig>;
    fourQuadrant: WidgetKindState<FourQuadrantWidgetConfig>;
    tomato: WidgetKindState<TomatoWidgetConfig>;
  };
}

type WidgetKind = keyof SettingState['widget'];

/**
 * Gives updateWidget the constructor for a kind it knows only as a key. The Record type makes the
 * compiler demand an entry here when a kind is added to SettingState.
 */
const widgetKinds: Record<WidgetKind, new (source: Record<string, unknown>) => WidgetConfig> = {
  calendar: CalendarWidgetConfig,
  todoList: TodoListWidgetConfig,
  fourQuadrant: FourQuadrantWidgetConfig,
  tomato: TomatoWidgetConfig,
};

/** Builds the new entry first, so a refused configuration leaves the state as it was. */
function updateWidget(state: SettingState, kind: WidgetKind, payload: Record<string, unknown> | null | undefined): void {
  const widgetId = payload?.widgetId;
  const current = state.widget[kind].instanceData;
  // Ids are looked up as strings, so 7 and '7' reach the same entry; a null or undefined id finds
  // none and leads to a new configuration.
  const known = widgetId !== undefined && widgetId !== null ? current[String(widgetId)] : undefined;
  const base = known ?? new widgetKinds[kind]({ widgetId });
  // Copies the entry onto an object with the same prototype, so class methods survive, then lays
  // the payload on top. Fields the payload leaves out keep their old values, and the stored entry
  // itself is not touched.
  const next = Object.assign(Object.create(Object.getPrototypeOf(base)) as WidgetConfig, base, payload);
  // Files the entry under the id it ended up with and carries the other widgets of this kind over.
  // New objects at both levels let readers notice the change by reference.
  state.widget[kind] = { instanceData: { ...current, [next.widgetId]: next } } as never;
}

function removeWidget(state: SettingState, kind: WidgetKind, widgetId: unknown): void {
  const current = state.widget[kind].instanceData;
  // An unknown id returns before anything is assigned, so the state keeps the same objects and
  // nothing depending on them is triggered.
  if (!Object.prototype.hasOwnProperty.call(current, String(widgetId))) return;
  const rest = { ...current };
  delete rest[String(widgetId)];
  state.widget[kind] = { instanceData: rest } as never;
}

export const settingModule: Module<SettingState, unknown> = {
  state: () => ({
    basicForm: {
      font: 'Microsoft Yahei',
      fontSize: 13,
      defaultFloat: true,
      floatCountType: 'smartList',
      notifySoundEnabled: true,
      soundEnabled: true,
      timeAnalyzer: { open: true, removeMatchText: true },
    },
    setKey: 'basic',
    shortcutFocus: '',
    shortcut: {},
    isAutoStart: false,
    isIntranet: false,
    widget: {
      calendar: { instanceData: {} },
      todoList: { instanceData: {} },
      fourQuadrant: { instanceData: {} },
      tomato: { instanceData: {} },
    },
  }),
  getters: {
    // A size of 0 or a missing one reads as 10, not as the 13 the state starts with.
    fontSize: (state) => state.basicForm.fontSize || 10,
    // Checks the type because merged settings can carry other values: undefined, null or the
    // string 'false' would each read as true.
    notifySoundEnabled: (state) =>
      typeof state.basicForm.notifySoundEnabled === 'boolean' ? state.basicForm.notifySoundEnabled : true,
    finishSoundEnabled: (state) => (typeof state.basicForm.soundEnabled === 'boolean' ? state.basicForm.soundEnabled : true),
  },
  mutations: {
    // Merges one level deep only. A payload of {timeAnalyzer: {open: false}} replaces the whole
    // timeAnalyzer, so removeMatchText is lost unless it is sent along.
    [M.SETTING__BASIC_FORM]: (state, payload) => void (state.basicForm = { ...state.basicForm, ...(payload ?? {}) }),
    [M.SETTING__IS_AUTOSTART]: (state, payload) => void (state.isAutoStart = payload),
    [M.SETTING__SET_KEY]: (state, payload) => void (state.setKey = payload),
    [M.SETTING__IS_INTRANET]: (state, payload) => void (state.isIntranet = payload),
    [M.SETTING_SHORT_CUT]: (state, payload) => void (state.shortcut = payload),
    [M.SETTING_SHORT_CUT_FOCUS]: (state, payload) => void (state.shortcutFocus = payload),
    [M.UPDATE_WIDGET_CALENDAR]: (state, payload) => updateWidget(state, 'calendar', payload),
    [M.UPDATE_WIDGET_TODOLIST]: (state, payload) => updateWidget(state, 'todoList', payload),
    [M.UPDATE_WIDGET_FOURQUADRANT]: (state, payload) => updateWidget(state, 'fourQuadrant', payload),
    [M.UPDATE_WIDGET_TOMATO]: (state, payload) => updateWidget(state, 'tomato', payload),
    [M.REMOVE_WIDGET_CALENDAR]: (state, payload) => removeWidget(state, 'calendar', payload),
    [M.REMOVE_WIDGET_TODOLIST]: (state, payload) => removeWidget(state, 'todoList', payload),
    [M.REMOVE_WIDGET_FOURQUADRANT]: (state, payload) => removeWidget(state, 'fourQuadrant', payload),
    [M.REMOVE_WIDGET_TOMATO]: (state, payload) => removeWidget(state, 'tomato', payload),
  },
};
