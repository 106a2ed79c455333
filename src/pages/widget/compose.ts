import type { Component } from 'vue';
import { IpcChannel } from '../../core/ipc/ipc-channel';
import { ipcRenderer } from '../../core/ipc/ipc-renderer';
import { quadrantPagePort } from '../../views/calendar/quadrant/quadrant-page-port';
import { WidgetAppService } from '../../shell/widget/widget-app-service';
import type { WidgetContext } from '../../shell/widget/widget-app/constants';
import { startBridgeClient, type BridgeClient } from '../../platform/bridge/client';
import { composeWindowData } from '../main/compose';
import type { DataWindow } from '../main/main-window-services';
import { composeWindow } from '../shared/compose';
import WidgetHeader from '../../shell/widget/widget-header/WidgetHeader.vue';
import WidgetSettingRows from '../../shell/widget/widget-setting-rows/WidgetSettingRows.vue';
import { removeWidget } from '../../shell/widget/remove-widget';
import { calendarPagePort } from '../../views/calendar/calendar-page-port';

export interface WidgetWindow extends DataWindow {
  widgetApp: WidgetAppService;
  context: WidgetContext;
}

/**
 * A widget window's composition root: its bridge, logs, texts and notices, then the same store and
 * data services as the main window's (their table calls go to the main window), and its own start-up.
 * It has no sign, float or shortcuts.
 */
export function composeWidgetWindow(bridge: BridgeClient | null = startBridgeClient(), search: () => string = () => location.search): WidgetWindow {
  const window = composeWindowData(composeWindow(bridge));
  const { store, services } = window;
  const widgetApp = new WidgetAppService({
    store,
    app: services.app,
    initConfig: () => services.userConfig.initConfig(),
    ipc: ipcRenderer,
    resetEngagementTime: () => services.analytics.resetEngagementTime(),
  });
  const context: WidgetContext = { settings: services.localSettings, ipc: ipcRenderer, manager: services.widgetManager, service: widgetApp, search };
  // the calendar page of a widget carries the widget's own header, settings rows, refresh and removal
  calendarPagePort.patch({
    parts: { WidgetHeader, WidgetSettingRows },
    checkPull: () => ipcRenderer.send(IpcChannel.Widget.CHECK_PULL),
    removeWidget: () => removeWidget(context, store.state.app.widgetId as string | null),
  });
  return { ...window, widgetApp, context };
}

/** The widget window's own parts of the board page: its header controls and its settings rows. */
export function fillWidgetPageParts(parts: { widgetHeader: Component; widgetSettingRows: Component }): void {
  quadrantPagePort.patch({ ...parts, checkPull: () => ipcRenderer.send(IpcChannel.Widget.CHECK_PULL) });
}
