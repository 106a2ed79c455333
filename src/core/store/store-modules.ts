import type { Module } from 'vuex';
import type { FeatureFlagState } from '../flags/feature-flag-values';
import * as app from './modules/app';
import * as calendar from './modules/calendar';
import * as cloud from './modules/cloud';
import * as focus from './modules/focus';
import * as notes from './modules/notes';
import * as shell from './modules/shell';
import * as tasks from './modules/tasks';

/** The state of a window's store, by module key. */
export interface RootState {
  app: app.AppState;
  modules: app.ModulesState;
  userConfig: app.UserConfigState;
  featureFlag: FeatureFlagState;
  detail: tasks.DetailState;
  group: tasks.GroupState;
  noteGroup: notes.NoteGroupState;
  noteList: notes.NoteListState;
  noteDetail: notes.NoteDetailState;
  tomato: focus.TomatoState;
  groupEdit: tasks.GroupEditState;
  shareEdit: tasks.ShareEditState;
  notif: cloud.NotifState;
  sign: shell.SignState;
  signNote: shell.SignNoteState;
  todo: tasks.TodoState;
  list: tasks.ListState;
  tag: tasks.TagState;
  theme: app.ThemeState;
  user: app.UserState;
  userScore: cloud.UserScoreState;
  appGuide: { tipsInfo: cloud.TipsInfo };
  useGuide: cloud.UseGuideState;
  sync: cloud.SyncState;
  setting: shell.SettingState;
  calendar: calendar.CalendarState;
  search: tasks.SearchState;
  export: notes.ExportState;
  notifyMessage: cloud.NotifyMessageState;
  goodsGrowthStore: cloud.GoodsGrowthState;
  growthConfig: cloud.GrowthConfigState;
  advert: cloud.AdvertState;
  recycleTodo: tasks.RecycleTodoState;
  noteExport: notes.NoteExportState;
  countdownDayList: focus.CountdownDayListState;
}

export type StoreModuleKey = keyof RootState;

/** Any module's shape, so that a layer above can hand in its own typed module. */
export interface StoreModuleLike {
  state?: unknown;
  getters?: object;
  mutations?: object;
  actions?: object;
}

/** One module per key: what a window's store is made of. */
export type StoreModules = { [K in StoreModuleKey]: Module<RootState[K], unknown> };

/** Modules a composition root hands in over the core's own; a layer above may give any module shape. */
export type StoreModuleOverrides = Partial<Record<StoreModuleKey, StoreModuleLike>>;

/**
 * The core's own module of every key, in registration order. A commit runs the handlers of every
 * module that declares its type in this order, so the order is part of the store's behaviour.
 */
export function coreStoreModules(): StoreModules {
  return {
    app: app.appModule,
    modules: app.modulesModule,
    userConfig: app.userConfigModule,
    featureFlag: app.featureFlagModule,
    detail: tasks.detailModule,
    group: tasks.groupModule,
    noteGroup: notes.noteGroupModule,
    noteList: notes.noteListModule,
    noteDetail: notes.noteDetailModule,
    tomato: focus.tomatoModule,
    groupEdit: tasks.groupEditModule,
    shareEdit: tasks.shareEditModule,
    notif: cloud.notifModule,
    sign: shell.signModule,
    signNote: shell.signNoteModule,
    todo: tasks.todoModule,
    list: tasks.listModule,
    tag: tasks.tagModule,
    theme: app.themeModule,
    user: app.userModule,
    userScore: cloud.userScoreModule,
    appGuide: cloud.appGuideModule,
    useGuide: cloud.useGuideModule,
    sync: cloud.syncModule,
    setting: shell.settingModule,
    calendar: calendar.calendarModule,
    search: tasks.searchModule,
    export: notes.exportModule,
    notifyMessage: cloud.notifyMessageModule,
    goodsGrowthStore: cloud.goodsGrowthStoreModule,
    growthConfig: cloud.growthConfigModule,
    advert: cloud.advertModule,
    recycleTodo: tasks.recycleTodoModule,
    noteExport: notes.noteExportModule,
    countdownDayList: focus.countdownDayListModule,
  };
}

/**
 * The modules of a store: the core's own, with the given ones in their keys' places. The
 * registration order stays the core's whatever order the overrides come in.
 */
export function storeModules(overrides: StoreModuleOverrides = {}): StoreModules {
  const modules = coreStoreModules();
  for (const key of Object.keys(modules) as StoreModuleKey[]) {
    const given = overrides[key];
    if (given) (modules as Record<StoreModuleKey, unknown>)[key] = given;
  }
  return modules;
}
