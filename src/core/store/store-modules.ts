import type { Module } from 'vuex';
import type { FeatureFlagState } from '../flags/feature-flag-values';
import * as app from './modules/app';
import * as calendar from './modules/calendar';
import * as cloud from './modules/cloud';
import * as focus from './modules/focus';
import * as notes from './modules/notes';
import * as shell from './modules/shell';

/** The states of the core's own modules, by key. */
export interface CoreStoreStates {
  app: app.AppState;
  modules: app.ModulesState;
  userConfig: app.UserConfigState;
  featureFlag: FeatureFlagState;
  noteGroup: notes.NoteGroupState;
  noteList: notes.NoteListState;
  noteDetail: notes.NoteDetailState;
  tomato: focus.TomatoState;
  notif: cloud.NotifState;
  sign: shell.SignState;
  signNote: shell.SignNoteState;
  theme: app.ThemeState;
  user: app.UserState;
  userScore: cloud.UserScoreState;
  appGuide: { tipsInfo: cloud.TipsInfo };
  useGuide: cloud.UseGuideState;
  sync: cloud.SyncState;
  setting: shell.SettingState;
  calendar: calendar.CalendarState;
  notifyMessage: cloud.NotifyMessageState;
  goodsGrowthStore: cloud.GoodsGrowthState;
  growthConfig: cloud.GrowthConfigState;
  advert: cloud.AdvertState;
  noteExport: notes.NoteExportState;
  countdownDayList: focus.CountdownDayListState;
}

/**
 * The states of the modules that the subsystems above the core own, by key. Each such subsystem
 * adds its keys here by module augmentation (`declare module '…/core/store/store-modules'`) and its
 * composition root hands the modules to `createRootStore`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SubsystemStoreStates {}

/** The state of a window's store, by module key. */
export interface RootState extends CoreStoreStates, SubsystemStoreStates {}

export type CoreStoreModules = { [K in keyof CoreStoreStates]: Module<CoreStoreStates[K], unknown> };

/** The modules a composition root hands in: one for every key a subsystem added. */
export type SubsystemStoreModules = { [K in keyof SubsystemStoreStates]: Module<SubsystemStoreStates[K], unknown> };

/** One module per key: what a window's store is made of. */
export type StoreModules = CoreStoreModules & SubsystemStoreModules;

/**
 * The core's own modules, in registration order. A commit runs the handlers of every module that
 * declares its type in registration order, so the order is part of the store's behaviour.
 */
function coreStoreModules(): CoreStoreModules {
  return {
    app: app.appModule,
    modules: app.modulesModule,
    userConfig: app.userConfigModule,
    featureFlag: app.featureFlagModule,
    noteGroup: notes.noteGroupModule,
    noteList: notes.noteListModule,
    noteDetail: notes.noteDetailModule,
    tomato: focus.tomatoModule,
    notif: cloud.notifModule,
    sign: shell.signModule,
    signNote: shell.signNoteModule,
    theme: app.themeModule,
    user: app.userModule,
    userScore: cloud.userScoreModule,
    appGuide: cloud.appGuideModule,
    useGuide: cloud.useGuideModule,
    sync: cloud.syncModule,
    setting: shell.settingModule,
    calendar: calendar.calendarModule,
    notifyMessage: cloud.notifyMessageModule,
    goodsGrowthStore: cloud.goodsGrowthStoreModule,
    growthConfig: cloud.growthConfigModule,
    advert: cloud.advertModule,
    noteExport: notes.noteExportModule,
    countdownDayList: focus.countdownDayListModule,
  };
}

/** The modules of a store: the core's own first, then the handed-in ones in the order given. */
export function storeModules(handed: SubsystemStoreModules): StoreModules {
  return { ...coreStoreModules(), ...handed };
}
