import { DictKey, dictDao } from '../../core/db/dict-service';
import { IpcChannel } from '../../core/ipc/ipc-channel';
import { logger } from '../../core/logger';
import { readWidgetRecord } from '../../core/settings/local-settings';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { MutationType as M } from '../../core/store/mutation-types';
import type { RootStore } from '../../core/store/root-store';
import { widgetKindOfType } from '../../core/store/widget-config';
import type { WidgetIpc } from './widget-manager';

/** What a widget window's start-up takes of the main window's start-up controller. */
export interface WidgetStartup {
  initOldVersion(): Promise<void>;
  initUuid(): Promise<void>;
  timedTask(): unknown;
  refreshAll(): Promise<void>;
}

export interface WidgetAppDeps {
  store: RootStore;
  app: WidgetStartup;
  initConfig(): Promise<void>;
  ipc: WidgetIpc;
  resetEngagementTime(): void;
  now?(): number;
}

/** A widget window's reduced start-up: no migrations, no sign, no timers of the main window, no widgets of its own. */
export class WidgetAppService {
  constructor(private readonly deps: WidgetAppDeps) {}

  private get services() {
    return startupServicesPort.get();
  }

  private background(name: string, run: () => Promise<unknown>): void {
    run().catch((error) => logger.error(`[Widget Renderer] ${name} failed:`, error));
  }

  async beforeRender(): Promise<void> {
    const { app } = this.deps;
    const s = this.services;
    await Promise.all([app.initOldVersion(), this.initAppInstallTime(), app.initUuid()]);
    await s.checkLoginUser();
    await Promise.all([s.loadCalendarLocalSetting(), this.initSetting()]);
    await this.deps.initConfig();
    this.background('checkCalendarConfig', () => s.checkCalendarConfig());
    app.timedTask();
    await s.initFeatureFlags();
    await s.loadUserData(() => app.refreshAll());
    this.background('window service', () => s.initWindowService());
  }

  afterRender(): void {
    this.deps.ipc.on(IpcChannel.Window.FOCUS, () => this.deps.resetEngagementTime());
  }

  /**
   * On every REFRESH_ALL. The widget's own record is read again too: the settings page may have
   * changed its level or read-only flag, and the next move must not write the older copy back.
   */
  async onRefresh(): Promise<void> {
    const s = this.services;
    await s.checkLoginUser();
    await Promise.all([this.initSetting(), this.reloadOwnRecord()]);
    await this.deps.initConfig();
    await s.loadUserData(() => this.deps.app.refreshAll());
    logger.debug(`[Widget Renderer] refreshed, widgetId: ${String(this.deps.store.state.app.widgetId)}`);
  }

  async reloadOwnRecord(): Promise<void> {
    const widgetId = this.deps.store.state.app.widgetId as string | null | undefined;
    if (!widgetId) return;
    const record = await readWidgetRecord(widgetId);
    if (record) this.deps.store.commit(M[widgetKindOfType[record.type].update], record);
  }

  /** Only the main window stores the install time; a widget without one uses the time now. */
  async initAppInstallTime(): Promise<void> {
    const stored = await dictDao.findValue<number>(DictKey.APP_INSTALL_TIME);
    this.deps.store.commit(M.APP__SET_INSTALL_TIME, typeof stored === 'number' ? stored : (this.deps.now ?? Date.now)());
  }

  async initSetting(): Promise<void> {
    const basic = await dictDao.findValue(DictKey.BASIC_SETTING_INFO);
    if (basic) this.deps.store.commit(M.SETTING__BASIC_FORM, basic);
  }
}
