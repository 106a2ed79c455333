import { definePort } from '../registry';

export interface ToggleSignOptions {
  hover?: boolean;
  isAPPStart?: boolean;
  force?: boolean;
}

/**
 * The services of later subsystems that the start-up stages and the full refresh call. Each
 * default does nothing (or answers "nothing changed"), so that the core starts on its own; the
 * subsystems fill their members at the window's composition root.
 */
export interface StartupServices {
  /** Settles the change records a stopped program left unconfirmed; runs before any other write. */
  reconcileChangeRecords(): Promise<unknown>;
  // login, groups
  checkLoginUser(): Promise<void>;
  addDefaultTodoGroup(): Promise<void>;
  // machine and window
  machineId(): Promise<string | null>;
  setAutoStart(on: boolean): Promise<boolean>;
  innerWidth(): number;
  // before the frame
  initReminders(): void;
  initSignPosition(): Promise<void>;
  loadCalendarLocalSetting(): Promise<void>;
  initSign(): Promise<void>;
  loadListLocalSetting(): Promise<void>;
  loadNoteListLocalSetting(): Promise<void>;
  initUserData(): Promise<void>;
  refreshAllGroups(): Promise<void>;
  refreshAllNoteGroups(): Promise<void>;
  /** Cleans stale repeat occurrences; true when it changed stored ones. */
  startLoopClean(): Promise<boolean>;
  toggleIsSign(value: unknown, options?: ToggleSignOptions): void;
  initModuleUsing(): Promise<void>;
  initSignNote(): Promise<void>;
  checkCalendarConfig(): Promise<void>;
  /** The window-wide service started after the holiday check. */
  initWindowService(): Promise<void>;
  initFeatureFlags(): Promise<void>;
  /** The user's data: configuration, then a full refresh and the theme, then flags and adverts. */
  loadUserData(refreshAll: () => Promise<void>): Promise<void>;
  // after the frame
  initMainIpcListeners(): void;
  initStartupSteps(): void;
  initTomato(): Promise<void>;
  startStartupSteps(): Promise<void>;
  startUpdateCheck(): void;
  initShortcuts(): Promise<void>;
  cleanExpiredChangeRecords(): Promise<unknown>;
  keepSignOnScreen(): void;
  initGoodsGrowth(): Promise<void>;
  /** Pulls when the last pull is old enough; true when it merged new data. */
  checkPullDependency(): Promise<boolean>;
  checkLocal(runImmediately: boolean): Promise<void>;
  listenNetwork(): void;
  installWidgetDbCall(refreshAll: () => Promise<void>): void;
  initWidgetManager(): Promise<void>;
  // the full refresh
  refreshAllTags(): Promise<void>;
  resetMissingFilterIds(filter: unknown, mutation: string): void;
  resetMissingNoteFilterIds(filter: unknown, mutation: string): void;
  refreshEditingTodo(): Promise<void>;
  refreshUndoneRepeatTodos(): Promise<void>;
  refreshGroupsCount(): Promise<void>;
  refreshAllTodos(): Promise<void>;
  refreshCountdownDays(): Promise<void>;
  notificationDelayRefreshAll(): void;
  // analytics
  initAnalytics(): Promise<void>;
  analyticsEvent(name: string, params?: Record<string, unknown>): void;
  analyticsTimer(name: string, params?: Record<string, unknown>): void;
}

const none = async (): Promise<void> => undefined;
const nothing = (): void => undefined;

export const startupDefaults: StartupServices = {
  reconcileChangeRecords: none,
  checkLoginUser: none,
  addDefaultTodoGroup: none,
  machineId: async () => null,
  setAutoStart: async () => false,
  innerWidth: () => 0,
  initReminders: nothing,
  initSignPosition: none,
  loadCalendarLocalSetting: none,
  initSign: none,
  loadListLocalSetting: none,
  loadNoteListLocalSetting: none,
  initUserData: none,
  refreshAllGroups: none,
  refreshAllNoteGroups: none,
  startLoopClean: async () => false,
  toggleIsSign: nothing,
  initModuleUsing: none,
  initSignNote: none,
  checkCalendarConfig: none,
  initWindowService: none,
  initFeatureFlags: none,
  loadUserData: async (refreshAll) => refreshAll(),
  initMainIpcListeners: nothing,
  initStartupSteps: nothing,
  initTomato: none,
  startStartupSteps: none,
  startUpdateCheck: nothing,
  initShortcuts: none,
  cleanExpiredChangeRecords: none,
  keepSignOnScreen: nothing,
  initGoodsGrowth: none,
  checkPullDependency: async () => false,
  checkLocal: none,
  listenNetwork: nothing,
  installWidgetDbCall: nothing,
  initWidgetManager: none,
  refreshAllTags: none,
  resetMissingFilterIds: nothing,
  resetMissingNoteFilterIds: nothing,
  refreshEditingTodo: none,
  refreshUndoneRepeatTodos: none,
  refreshGroupsCount: none,
  refreshAllTodos: none,
  refreshCountdownDays: none,
  notificationDelayRefreshAll: nothing,
  initAnalytics: none,
  analyticsEvent: nothing,
  analyticsTimer: nothing,
};

export const startupServicesPort = definePort<StartupServices>('startupServices', startupDefaults);
