import { alertDialog } from '../notices';
import { TableName } from '../db/dao-types';
import { DictKey, dictDao } from '../db/dict-service';
import { getDao } from '../db/get-dao';
import { tableStatusPort, type TableStatus } from '../db/table-status';
import { AppEvent, eventBus } from '../event-bus';
import { t } from '../i18n-port';
import { IpcChannel } from '../ipc/ipc-channel';
import { ipcRenderer } from '../ipc/ipc-renderer';
import { logger } from '../logger';
import { sameData } from '../object-utils';
import { isInterruption, plainTextCodeOf } from '../result';
import { runMigrations, type MigrationRunOptions } from '../migrations/run-migrations';
import { startClockTimers, startHeartbeat } from '../periodic/clock-timers';
import { systemClock, type Clock } from '../periodic/clock';
import { SmartCountRefresher } from '../periodic/smart-count-refresher';
import { UserActivityCounter, type GrowthTodoCount } from '../periodic/user-activity-counter';
import { MutationType as M } from '../store/mutation-types';
import type { RootStore } from '../store/root-store';
import { appVersionPort } from '../store/store-env';
import { windowPort } from '../window-port';
import { dataNoticeOf } from './data-notice';
import { drawerThreshold, pageKeepsDetail } from './drawer';
import { startupServicesPort, type StartupServices } from './startup-ports';

const SKIPPED = Symbol('skipped');
const REFRESH_THROTTLE_MS = 10000;
const AUTO_START_DELAY_MS = 20000;
const LOOP_CLEAN_ALERT_DELAY_MS = 3000;
const SYNC_START_DELAY_MS = 1000;

export interface AppServiceOptions {
  store: RootStore;
  clock?: Clock;
  /** The data migrations of this start (the real chain unless a test gives another). */
  migrate?: (options: MigrationRunOptions) => Promise<void>;
  /** The user configuration's loader. */
  initConfig?: () => Promise<void>;
}

const defaultTips = { addTodoCount: 0, calendarCount: 0, todoLoopCount: 0, addTodoTagCount: 0 };

/** A table that did not open or refused a write: the start goes on with the tables that work. */
const isTableFailure = (error: unknown) => plainTextCodeOf(error) !== null && !isInterruption(error);

/** The main window's start-up controller and its one place for a full refresh. */
export class AppService {
  lastRefreshTime = 0;
  pendingAutoStartTimer: unknown = null;
  readonly smartCountRefresher: SmartCountRefresher;
  readonly userActivityCounter: UserActivityCounter;
  private readonly store: RootStore;
  private readonly clock: Clock;
  private readonly migrate: (options: MigrationRunOptions) => Promise<void>;
  private readonly initConfig: () => Promise<void>;
  private refreshRunning: Promise<void> | null = null;
  private refreshQueued: Promise<void> | null = null;
  private tableStatus: TableStatus = { folder: '', failures: [] };

  constructor(options: AppServiceOptions) {
    this.store = options.store;
    this.clock = options.clock ?? systemClock;
    this.migrate = options.migrate ?? ((run) => runMigrations(run));
    this.initConfig = options.initConfig ?? (async () => undefined);
    const store = this.store;
    this.smartCountRefresher = new SmartCountRefresher(
      {
        loginUserId: () => store.getters.loginUserId as string,
        listFilter: () => store.state.list.filter,
        copyFilter: (filter) => JSON.parse(JSON.stringify(filter ?? null)),
        isFilterDifferent: (a, b) => JSON.stringify(a) !== JSON.stringify(b),
        refreshGroupsCount: () => this.services.refreshGroupsCount(),
      },
      this.clock,
    );
    this.userActivityCounter = new UserActivityCounter(
      {
        readCounts: () => dictDao.findValue<GrowthTodoCount>(DictKey.Growth.TODO_COUNT),
        saveCounts: (value) => dictDao.saveOne(DictKey.Growth.TODO_COUNT, value),
        countCreated: (from, to) =>
          getDao(TableName.todo).count({ userId: store.getters.loginUserId, deleted: 0, createTime: { $gte: from, $lt: to } }),
        firstDayOfWeek: () => Number(store.getters.firstDayOfWeek) || 7,
        event: (name, params) => this.services.analyticsEvent(name, params),
      },
      this.clock,
    );
  }

  private get services(): StartupServices {
    return startupServicesPort.get();
  }

  /** A step; one that fails only because a table did not open or refused a write does not end the stage. */
  private async step<T>(stage: string, name: string, run: () => T | Promise<T>): Promise<T | typeof SKIPPED> {
    logger.debug(`[Renderer] ${stage}: ${name}`);
    try {
      return await run();
    } catch (error) {
      if (!isTableFailure(error)) throw error;
      logger.error(`[Renderer] ${stage}: ${name} did not complete, a table failed; the start goes on:`, error);
      return SKIPPED;
    }
  }

  private async readTableStatus(): Promise<void> {
    try {
      this.tableStatus = await tableStatusPort.get().status();
    } catch (error) {
      logger.warn('[Renderer] the tables\' status could not be read:', error);
    }
    for (const failure of this.tableStatus.failures) {
      logger.error(`[Renderer] the table ${failure.table} did not open at start${failure.kept ? ' (its unreadable file was kept aside)' : ''}; the window goes on without it`);
    }
  }

  /** Tells the user which data did not open, that nothing of it changed, where it lives and that the log says why. */
  private async showDataNotice(): Promise<void> {
    const notice = dataNoticeOf(this.tableStatus, t);
    if (!notice) return;
    await alertDialog(notice.html, { title: notice.title, isHtml: true });
  }

  async beforeRender(): Promise<void> {
    const s = this.services;
    const step = <T>(name: string, run: () => T | Promise<T>) => this.step('beforeRender', name, run);
    logger.info('[Renderer] beforeRender start.');
    await step('table status', () => this.readTableStatus());
    await step('reconcileChangeRecords', () =>
      // Unsettled entries stay marked and are not pushed; the start goes on without them.
      s.reconcileChangeRecords().catch((error) => logger.error('[Renderer] the change records could not be settled:', error)),
    );
    await step('initOldVersion, initAppInstallTime, initUuid', () => Promise.all([this.initOldVersion(), this.initAppInstallTime(), this.initUuid()]));
    await step('checkLoginUser', () => s.checkLoginUser());
    await step('addDefaultGroup', () => s.addDefaultTodoGroup());
    const migrated = await step('migrations', () =>
      this.migrate({
        oldVersion: this.store.state.app.oldVersion,
        runningVersion: appVersionPort.get().version(),
        loginUserId: () => this.store.getters.loginUserId as string,
        now: () => this.clock.now(),
      }),
    );
    // A migration that a failed table kept from running runs at the next start: the version stays.
    if (migrated !== SKIPPED) await step('saveNewVersion', () => this.saveNewVersion());
    await step('analytics init', () => s.initAnalytics());
    await step('todoReminderService init', () => void s.initReminders());
    await step('initLocalData', () => this.initLocalData());
    await step('initUserData', () => s.initUserData());
    await step('refreshAllGroups', () => Promise.all([s.refreshAllGroups(), s.refreshAllNoteGroups()]));
    await step('loopClean', async () => {
      if (!(await s.startLoopClean())) return;
      await this.refreshAll();
      this.clock.setTimeout(() => {
        s.toggleIsSign(false);
        // the note holds line breaks of its own catalog
        void alertDialog(t('app.loop_clean_tip'), { isHtml: true });
      }, LOOP_CLEAN_ALERT_DELAY_MS);
    });
    await step('initConfig', () => this.initConfig());
    await step('moduleUsing, signNote', () => Promise.all([s.initModuleUsing(), s.initSignNote()]));
    await step('checkCalendarConfig', () => void this.background('checkCalendarConfig', () => s.checkCalendarConfig()));
    await step('window service', () => void this.background('window service', () => s.initWindowService()));
    await step('timedTask', () => this.timedTask());
    await step('feature flags', () => s.initFeatureFlags());
    await step('loadUserData', () => s.loadUserData(() => this.refreshAll()));
    logger.info('[Renderer] beforeRender end.');
  }

  /** Starts every step of the second stage; none is awaited. */
  async afterRender(): Promise<void> {
    const s = this.services;
    const start = (name: string, run: () => unknown) => {
      logger.debug(`[Renderer] afterRender: ${name}`);
      const result = run();
      if (result instanceof Promise) result.catch((error) => logger.error(`[Renderer] afterRender ${name} failed:`, error));
    };
    start('initMainIpcListeners', () => s.initMainIpcListeners());
    start('smart-list counts', () => this.smartCountRefresher.startRefreshSmartListCount());
    start('startCheckIsSign', () => this.startCheckIsSign());
    start('startup steps', () => s.initStartupSteps());
    start('tomato', () => s.initTomato());
    start('start startup steps', () => s.startStartupSteps());
    start('update check', () => s.startUpdateCheck());
    start('app.start', () => s.analyticsEvent('app.start'));
    start('startCheckIsAutoStart', () => this.startCheckIsAutoStart());
    start('shortcuts', () => s.initShortcuts());
    start('heart', () => this.heart());
    start('cleanExpire', () => s.cleanExpiredChangeRecords());
    start('activity count', () => this.userActivityCounter.startCheckData());
    start('signScreenKeeper', () => s.keepSignOnScreen());
    start('goods growth', () => s.initGoodsGrowth());
    start('sync', () =>
      this.clock.setTimeout(() => {
        void (async () => {
          if (await s.checkPullDependency()) {
            // A failed refresh must not keep the push poll from being armed.
            await this.refreshAll().catch((error) => logger.error('[Renderer] refreshAll after the first pull failed:', error));
          }
          await s.checkLocal(false);
          s.listenNetwork();
        })().catch((error) => logger.error('[Renderer] afterRender sync start failed:', error));
      }, SYNC_START_DELAY_MS),
    );
    start('installWidgetDbCall', () => s.installWidgetDbCall(() => this.refreshAll()));
    start('widgetManager', () => s.initWidgetManager());
    start('data notice', () => this.showDataNotice());
  }

  private background(name: string, run: () => Promise<unknown>): void {
    run().catch((error) => logger.error(`[Renderer] ${name} failed:`, error));
  }

  /**
   * Reloads the shared data and makes every view and widget refresh. Runs never overlap: a call
   * during a run is answered by one further run that starts when the current one ends, so an
   * older run never writes its results over those of a newer one.
   */
  refreshAll(): Promise<void> {
    this.lastRefreshTime = this.clock.now();
    // A waiting run has not started yet, so it covers this call too; between the end of a run and
    // the start of the waiting one nothing else may start.
    if (this.refreshQueued) return this.refreshQueued;
    if (!this.refreshRunning) return this.startRefresh();
    this.refreshQueued = this.refreshRunning
      .catch(() => undefined)
      .then(() => {
        this.refreshQueued = null;
        return this.startRefresh();
      });
    return this.refreshQueued;
  }

  private startRefresh(): Promise<void> {
    const run = this.doRefreshAll().finally(() => {
      if (this.refreshRunning === run) this.refreshRunning = null;
    });
    this.refreshRunning = run;
    return run;
  }

  private async doRefreshAll(): Promise<void> {
    const s = this.services;
    const isMain = windowPort.get().isMainWindow();
    // Each part reads its own tables: one whose table did not open keeps none of the others from
    // running; the refresh then fails with the first failure.
    const failures: unknown[] = [];
    const part = (run: () => Promise<unknown>) => run().catch((error: unknown) => void failures.push(error));
    await Promise.all([part(() => s.refreshAllGroups()), part(() => s.refreshAllNoteGroups()), part(() => s.refreshAllTags())]);
    const state = this.store.state;
    s.resetMissingFilterIds(state.list.filter, M.LIST__TODO_FILTER_UPDATE);
    s.resetMissingFilterIds(state.calendar.filter, M.CALENDAR__TODO_FILTER_UPDATE);
    s.resetMissingNoteFilterIds(state.noteList.filter, M.NOTE_LIST__SET_FILTER);
    this.background('refreshEditingTodo', () => s.refreshEditingTodo());
    await part(() => s.refreshUndoneRepeatTodos());
    this.smartCountRefresher.markDirty();
    eventBus.$emit(AppEvent.REFRESH_ALL);
    await Promise.all([
      part(() => s.refreshGroupsCount()),
      part(() => s.refreshAllTodos()),
      part(() => this.loadAllSharedUsers()),
      part(() => s.refreshCountdownDays()),
    ]);
    if (isMain) {
      s.notificationDelayRefreshAll();
      ipcRenderer.send(IpcChannel.Widget.REFRESH_ALL);
    }
    if (failures.length > 0) throw failures[0];
  }

  async checkRefreshAll(): Promise<void> {
    if (this.clock.now() - this.lastRefreshTime > REFRESH_THROTTLE_MS) await this.refreshAll();
  }

  jumpPage(page: string, label?: string | null, unsign = true): void {
    if (page !== this.store.state.app.currentPage) {
      this.services.analyticsEvent(`app.page_to.${page}`, { label: label ?? null });
      this.store.commit(M.APP__CURRENT_PAGE, page);
    }
    if (unsign && this.store.state.sign.isSign) this.services.toggleIsSign(false);
    this.resetGlobalDrawer();
  }

  resetGlobalDrawer(): void {
    const page = this.store.state.app.currentPage;
    const width = this.services.innerWidth();
    const threshold = drawerThreshold(page);
    const isDrawer = this.store.state.detail.detailDraw;
    if (isDrawer && width > threshold) this.store.commit(M.DETAIL__SET_DETAILDRAW, false);
    else if (!isDrawer && width <= threshold) this.store.commit(M.DETAIL__SET_DETAILDRAW, true);
    if (this.store.state.detail.args && !pageKeepsDetail(page)) this.store.commit(M.DETAIL__SET_CURRENT_ARGS, null);
  }

  heart(): void {
    startHeartbeat(() => this.services.analyticsTimer('app.heart'), this.clock);
  }

  /** Arms the midnight refresh and the ten-minute tick; answers the function that stops them. */
  timedTask(): () => void {
    return startClockTimers(
      {
        refreshAll: () => this.refreshAll(),
        tick: (now) => this.store.commit(M.APP__REFRESH_TIME_FLAG, now),
      },
      this.clock,
    );
  }

  async initUuid(): Promise<void> {
    try {
      this.store.commit(M.APP__SET_UUID, (await this.services.machineId()) || '');
    } catch (error) {
      logger.error('[Renderer] initUuid:', error);
    }
  }

  async loadAllSharedUsers(): Promise<void> {
    const users = await getDao(TableName.user).find({});
    // Equal users keep the held list, so that the faces drawn from it are not drawn again.
    if (!sameData(this.store.state.user?.allUsers, users)) this.store.commit(M.USER__SET_ALL_USERS, users);
  }

  async initOldVersion(): Promise<void> {
    const saved = await dictDao.findValue<string>(DictKey.SAVED_APP_VERSION);
    if (saved) this.store.commit(M.APP__SET_OLD_VERSION, saved);
  }

  private async saveNewVersion(): Promise<void> {
    await dictDao.saveOne(DictKey.SAVED_APP_VERSION, appVersionPort.get().version());
  }

  private async initAppInstallTime(): Promise<void> {
    let installTime = await dictDao.findValue<number>(DictKey.APP_INSTALL_TIME);
    if (typeof installTime !== 'number') {
      installTime = this.clock.now();
      await dictDao.saveOne(DictKey.APP_INSTALL_TIME, installTime);
    }
    this.store.commit(M.APP__SET_INSTALL_TIME, installTime);
  }

  private async initLocalData(): Promise<void> {
    const s = this.services;
    await Promise.all([
      s.initSignPosition(),
      s.loadCalendarLocalSetting(),
      (async () => this.store.commit(M.SETTING__IS_INTRANET, (await dictDao.findValue(DictKey.INTRANET_MODEL)) === true))(),
      (async () => {
        const basic = await dictDao.findValue(DictKey.BASIC_SETTING_INFO);
        if (basic) this.store.commit(M.SETTING__BASIC_FORM, basic);
      })(),
      s.initSign(),
      this.initTips(),
    ]);
    await Promise.all([s.loadListLocalSetting(), s.loadNoteListLocalSetting()]);
  }

  private async initTips(): Promise<void> {
    const stored = await dictDao.findValue<Record<string, number>>(DictKey.SETTING_TIPS);
    const tips = { ...defaultTips, ...(stored && typeof stored === 'object' ? stored : {}) };
    if (stored === undefined || stored === null) await dictDao.saveOne(DictKey.SETTING_TIPS, tips);
    this.store.commit(M.GUIDE__SET_TIPS_INFO, tips);
  }

  private startCheckIsSign(): void {
    // A start that has data it could not open shows the frame and says so, never only the ball.
    const enter = !!this.store.state.app.oldVersion && this.store.state.setting.basicForm.defaultFloat === true && this.tableStatus.failures.length === 0;
    this.services.toggleIsSign(enter, { isAPPStart: true });
  }

  /** The settings page's own change of start at login replaces the start-up's pending switch-on. */
  cancelPendingAutoStart(): void {
    if (this.pendingAutoStartTimer !== null) this.clock.clearTimeout(this.pendingAutoStartTimer);
    this.pendingAutoStartTimer = null;
  }

  private async startCheckIsAutoStart(): Promise<void> {
    const stored = await dictDao.findValue<boolean>(DictKey.IS_AUTO_START);
    if (stored !== false) {
      if (this.pendingAutoStartTimer !== null) this.clock.clearTimeout(this.pendingAutoStartTimer);
      this.pendingAutoStartTimer = this.clock.setTimeout(() => {
        this.pendingAutoStartTimer = null;
        void (async () => {
          // a refusal stores nothing: the next start asks again
          if (!(await this.services.setAutoStart(true))) return;
          await dictDao.saveOne(DictKey.IS_AUTO_START, true);
          this.store.commit(M.SETTING__IS_AUTOSTART, true);
        })().catch((error) => logger.error('[Renderer] startCheckIsAutoStart failed:', error));
      }, AUTO_START_DELAY_MS);
    }
    this.store.commit(M.SETTING__IS_AUTOSTART, stored);
  }
}
