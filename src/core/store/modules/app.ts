/*
 * Holds the Vuex modules for application-wide state: window and page, module lists, user, theme,
 * user configuration and feature flags. State changes through mutations keyed by the shared
 * mutation types, and getters derive values from it. None of the modules sets namespaced, so their
 * getters and mutations share the store's global names, and a new getter must not reuse an
 * existing name. Payloads are untyped; some mutations normalise them, while others store them as
 * given.
 */
import type { Module } from 'vuex';
import { envConstants } from '../../env';
import { defaultFeatureFlags, featureFlagNames, type FeatureFlagState } from '../../flags/feature-flag-values';
import { PageName } from '../../page-name';
import { isLoggedIn, LoginUser, LoginWindowState, type User } from '../../user/user';
import { defaultUserConfigSections, mergeConfigSections, type UserConfigSections } from '../../user/user-config';
import { mapById } from '../group-walks';
import { MutationType as M } from '../mutation-types';
import { appVersionPort } from '../store-env';
import type { PlainRecord } from '../store-records';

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
  // A factory gives each store its own state object, so stores do not share values, and
  // refreshTimeFlag starts at the time of creation.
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
    // False while oldVersion is null or empty, so a start with no recorded version does not count
    // as an update. With "1.0.0" recorded and "1.1.0" running it is true.
    isUpdatedFirstStart: (state) => !!state.oldVersion && state.oldVersion !== appVersionPort.get().version(),
  },
  mutations: {
    [M.APP__SET_UUID]: (state, payload) => void (state.uuid = payload),
    [M.APP__SET_INSTALL_TIME]: (state, payload) => void (state.installTime = payload),
    [M.APP__SET_OLD_VERSION]: (state, payload) => void (state.oldVersion = payload),
    // A missing, null or NaN count becomes 0.
    [M.APP__SET_SMART_COUNT]: (state, payload) => void (state.smartCount = payload || 0),
    [M.APP__SET_IS_FLOAT]: (state, payload) => void (state.isFloat = payload),
    [M.APP__SET_FRAME_OPENED]: (state, payload) => void (state.frameOpened = payload),
    [M.APP__CURRENT_PAGE]: (state, payload) => void (state.currentPage = payload),
    [M.APP__IS_MAX_WINDOW]: (state, payload) => void (state.isMaxWindow = payload),
    [M.APP__SET_WIDGET_ID]: (state, payload) => void (state.widgetId = payload),
    // Ignores any payload and stamps the current time, so code that depends on the flag reacts to
    // the new value. Two commits within the same millisecond leave it unchanged.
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
    // Replaces both lists at once: a payload with only one of them empties the other, and a null
    // payload empties both.
    [M.APP__SET_MODULES](state, payload) {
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
    // Uses || rather than ??, so an empty id also falls back to the local user, not just a missing
    // one.
    loginUserId: (state) => state.user?._id || envConstants.LOCAL_USER,
    isLogined: (state) => isLoggedIn(state.user),
    // Keyed by _id as a string; if two users share an id, the later one in the list wins.
    usersMap: (state) => mapById(state.allUsers as unknown as Record<string, unknown>[]) as unknown as Record<string, User>,
  },
  mutations: {
    [M.USER__SET_LOGIN_WINDOW_STATE]: (state, payload) => void (state.loginWindowState = payload),
    // A plain record (a restored settings entry) becomes a LoginUser, so that later resets work on it.
    [M.USER__SET_LOGIN_USER]: (state, payload) => void (state.user = payload instanceof LoginUser ? payload : new LoginUser(payload)),
    // Keeps the current user object and lets it reset itself from the payload, whereas logout puts
    // a new LoginUser in its place. The state type allows null, so a user is created first when
    // there is none.
    [M.USER__RESET_LOGIN_USER](state, payload) {
      if (!state.user) state.user = new LoginUser();
      state.user.resetLoginUser(payload);
    },
    [M.USER__LOGOUT]: (state) => void (state.user = new LoginUser()),
    // Anything but an array becomes an empty list, so usersMap can iterate over it.
    [M.USER__SET_ALL_USERS]: (state, payload) => void (state.allUsers = Array.isArray(payload) ? payload : []),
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

export type UserConfigState = UserConfigSections & { modifyTime?: number };

export const userConfigModule: Module<UserConfigState, unknown> = {
  state: () => defaultUserConfigSections(),
  mutations: {
    // The live state is passed as both first and third argument and the result is discarded, so
    // only what the helper writes into the state takes effect.
    [M.USER_CONFIG__MERGE]: (state, payload) => void mergeConfigSections(state, payload, state),
  },
};

export const featureFlagModule: Module<FeatureFlagState, unknown> = {
  state: defaultFeatureFlags,
  getters: {
    featureFlag: (state) => state,
  },
  mutations: {
    [M.APP__UPDATE_FEATURE_FLAG](state, payload) {
      if (!payload || typeof payload !== 'object') return;
      // Iterates over the known names, not the payload's keys, so unknown keys never enter the
      // state and flags absent from the payload keep their value. An own key set to undefined
      // still overwrites.
      for (const name of featureFlagNames) {
        if (Object.prototype.hasOwnProperty.call(payload, name)) (state as unknown as PlainRecord)[name] = payload[name];
      }
    },
  },
};
