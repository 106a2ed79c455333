import type { EventBus } from '../../core/event-bus';
import { AppEvent } from '../../core/event-bus';
import { randomShortId } from '../../core/ids';
import { IpcChannel, type IpcChannelText } from '../../core/ipc/ipc-channel';
import { logger } from '../../core/logger';
import { allWidgetIds, loadWidgetRecords, type LocalSettings } from '../../core/settings/local-settings';
import { MutationType as M } from '../../core/store/mutation-types';
import type { RootStore } from '../../core/store/root-store';
import { WidgetType, WidgetWindowType, type WidgetConfig } from '../../core/store/widget-config';
import type { WindowPort } from '../../core/window-port';

export interface WidgetIpc {
  send(channel: IpcChannelText, payload?: unknown): void;
  on(channel: IpcChannelText, handler: (payload: unknown) => void): () => void;
}

export interface WidgetManagerDeps {
  store: RootStore;
  /** The window object of this window (its `$` operations). */
  window(): WindowPort;
  ipc: WidgetIpc;
  bus: Pick<EventBus, '$on'>;
  settings: LocalSettings;
  /** The synchroniser's pull check; a failure leaves the widgets as they are. */
  checkPull(): Promise<unknown>;
  refreshFeatureFlags(): Promise<unknown>;
}

/** The kinds whose open windows `init` closes, in this order. */
const CLOSED_AT_START = [WidgetType.calendar, WidgetType.four_quadrant, WidgetType.list, WidgetType.tomato] as const;

/** The store maps a `REMOVE_WIDGET` looks in, in this order, with their removal. */
const REMOVAL_ORDER = [
  ['calendar', M.REMOVE_WIDGET_CALENDAR],
  ['fourQuadrant', M.REMOVE_WIDGET_FOURQUADRANT],
  ['todoList', M.REMOVE_WIDGET_TODOLIST],
  ['tomato', M.REMOVE_WIDGET_TOMATO],
] as const;

/**
 * The one place through which views open, close, hide, reload and reconfigure widget windows, by
 * the window operations of the current window; in the main window it also reopens the saved
 * widgets at start and serves the widgets' messages.
 */
export class WidgetManager {
  constructor(private readonly deps: WidgetManagerDeps) {}

  private get win(): WindowPort {
    return this.deps.window();
  }

  /** Run once by the main window at the end of its start. */
  async init(): Promise<void> {
    await this.initWidgetSetting();
    for (const type of CLOSED_AT_START) await this.removeWidgetByType(type);
    const { calendar, fourQuadrant } = this.deps.store.state.setting.widget;
    for (const record of [...Object.values(calendar.instanceData), ...Object.values(fourQuadrant.instanceData)]) {
      await this.addWidget(record).catch((error) => logger.error(`[Widget Manager] could not open widget ${record.widgetId}:`, error));
    }
    this.installListeners();
  }

  private installListeners(): void {
    const { bus, ipc } = this.deps;
    bus.$on(AppEvent.LOCAL_DATA_CHANGED, () => ipc.send(IpcChannel.Widget.REFRESH_ALL));
    ipc.on(IpcChannel.Widget.REMOVE_WIDGET, (payload) => void this.forgetWidget(payload));
    ipc.on(IpcChannel.Widget.CHECK_PULL, () => void this.pullForWidgets());
  }

  /**
   * Drops a removed widget's record from the store, and writes "WIDGET_IDS" from this window's
   * store: a widget window's own list may be older than widgets created since it loaded.
   */
  async forgetWidget(widgetId: unknown): Promise<void> {
    if (typeof widgetId !== 'string') return;
    const widget = this.deps.store.state.setting.widget;
    const held = REMOVAL_ORDER.find(([map]) => Object.prototype.hasOwnProperty.call(widget[map].instanceData, widgetId));
    if (!held) return;
    this.deps.store.commit(held[1], widgetId);
    try {
      await this.deps.settings.updateAllWidgetIds(allWidgetIds(this.deps.store));
    } catch (error) {
      logger.error('[Widget Manager] could not save the widget list after a removal:', error);
    }
  }

  private async pullForWidgets(): Promise<void> {
    try {
      await Promise.all([this.deps.checkPull(), this.deps.refreshFeatureFlags()]);
    } catch {
      console.warn('sync pull fail');
      return;
    }
    this.deps.ipc.send(IpcChannel.Widget.CHECK_PULL_DONE);
  }

  initWidgetSetting(): Promise<void> {
    return loadWidgetRecords(this.deps.store);
  }

  async addWidget(record: WidgetConfig | Record<string, unknown>): Promise<void> {
    await this.win.addWidget({ ...record, widgetType: record.type, showDevTools: false });
  }

  removeWidgetById(widgetId: string): Promise<void> {
    return this.win.removeWidget(widgetId);
  }

  async removeWidgetByType(type: string): Promise<void> {
    for (const open of await this.win.getAllWidget()) {
      if (open.widgetType === type) await this.win.removeWidget(open.widgetId);
    }
  }

  hideWidget(widgetId: string): Promise<void> {
    return this.win.hideWidget(widgetId);
  }

  reloadWidget(widgetId: string): Promise<void> {
    return this.win.reloadWidget(widgetId);
  }

  setWidgetResizable(widgetId: string, resizable: boolean): Promise<void> {
    return this.win.setWidgetResizable(widgetId, resizable);
  }

  /** `top` keeps the open window above others; any other level re-creates it as an ordinary window. */
  setWidgetTopLevel(widgetId: string, windowType: string, record?: WidgetConfig | Record<string, unknown>): Promise<void> {
    if (windowType === WidgetWindowType.top) return this.win.attachWindow(widgetId);
    return this.win.detachWindow(widgetId, record ? { ...record } : undefined);
  }

  setWidgetReadOnly(widgetId: string, readOnly: boolean): Promise<void> {
    return this.win.setWidgetReadOnly(widgetId, readOnly);
  }

  genRandomId(): string {
    return randomShortId();
  }
}
