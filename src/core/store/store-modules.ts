import type { Module, ModuleTree } from 'vuex';
import { definePort } from '../registry';
import * as core from './modules/core-modules';
import * as neighbour from './modules/neighbour-modules';
import * as notes from './modules/notes-and-notices-modules';
import * as tasks from './modules/task-view-modules';

/** The state of a window's store, by module key. */
export interface RootState {
  app: core.AppState;
  modules: core.ModulesState;
  userConfig: neighbour.UserConfigState;
  featureFlag: neighbour.FeatureFlagState;
  detail: tasks.DetailState;
  group: tasks.GroupState;
  noteGroup: notes.NoteGroupState;
  noteList: neighbour.NoteListState;
  noteDetail: notes.NoteDetailState;
  tomato: notes.TomatoState;
  groupEdit: tasks.GroupEditState;
  shareEdit: tasks.ShareEditState;
  notif: notes.NotifState;
  sign: neighbour.SignState;
  signNote: notes.SignNoteState;
  todo: neighbour.TodoState;
  list: tasks.ListState;
  tag: tasks.TagState;
  theme: core.ThemeState;
  user: core.UserState;
  userScore: notes.UserScoreState;
  appGuide: { tipsInfo: notes.TipsInfo };
  useGuide: notes.UseGuideState;
  sync: core.SyncState;
  setting: core.SettingState;
  calendar: tasks.CalendarState;
  search: tasks.SearchState;
  export: tasks.ExportState;
  notifyMessage: notes.NotifyMessageState;
  goodsGrowthStore: notes.GoodsGrowthState;
  growthConfig: notes.GrowthConfigState;
  advert: notes.AdvertState;
  recycleTodo: tasks.RecycleTodoState;
  noteExport: tasks.NoteExportState;
  countdownDayList: notes.CountdownDayListState;
}

export type StoreModuleKey = keyof RootState;

/** Any module's shape, so that a layer above can fill a slot with its own typed module. */
export interface StoreModuleLike {
  state?: unknown;
  getters?: object;
  mutations?: object;
  actions?: object;
}

/**
 * The slot of the `todo` module. The task layer may put its own module here (same state fields and
 * mutation types) before the window's store is created.
 */
export const todoStoreModulePort = definePort<{ module: StoreModuleLike }>('todoStoreModule', {
  module: neighbour.todoModule as StoreModuleLike,
});

/**
 * The modules in registration order. A commit runs the handlers of every module that declares its
 * type in this order, so the order is part of the store's behaviour.
 */
export function storeModules(): ModuleTree<RootState> {
  const modules: { [K in StoreModuleKey]: Module<RootState[K], unknown> } = {
    app: core.appModule,
    modules: core.modulesModule,
    userConfig: neighbour.userConfigModule,
    featureFlag: neighbour.featureFlagModule,
    detail: tasks.detailModule,
    group: tasks.groupModule,
    noteGroup: notes.noteGroupModule,
    noteList: neighbour.noteListModule,
    noteDetail: notes.noteDetailModule,
    tomato: notes.tomatoModule,
    groupEdit: tasks.groupEditModule,
    shareEdit: tasks.shareEditModule,
    notif: notes.notifModule,
    sign: neighbour.signModule,
    signNote: notes.signNoteModule,
    todo: todoStoreModulePort.get().module as Module<neighbour.TodoState, unknown>,
    list: tasks.listModule,
    tag: tasks.tagModule,
    theme: core.themeModule,
    user: core.userModule,
    userScore: notes.userScoreModule,
    appGuide: notes.appGuideModule,
    useGuide: notes.useGuideModule,
    sync: core.syncModule,
    setting: core.settingModule,
    calendar: tasks.calendarModule,
    search: tasks.searchModule,
    export: tasks.exportModule,
    notifyMessage: notes.notifyMessageModule,
    goodsGrowthStore: notes.goodsGrowthStoreModule,
    growthConfig: notes.growthConfigModule,
    advert: notes.advertModule,
    recycleTodo: tasks.recycleTodoModule,
    noteExport: tasks.noteExportModule,
    countdownDayList: notes.countdownDayListModule,
  };
  return modules as unknown as ModuleTree<RootState>;
}
