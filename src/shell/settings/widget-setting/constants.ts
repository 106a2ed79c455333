import type { InjectionKey } from 'vue';
import type { IpcChannelText } from '../../../core/ipc/ipc-channel';
import type { LocalSettings } from '../../../core/settings/local-settings';
import type { WidgetManager } from '../../widget/widget-manager';

/** What the widget section of the settings page reaches of the main window's services. */
export interface WidgetSettingServices {
  manager: WidgetManager;
  settings: LocalSettings;
  send(channel: IpcChannelText, payload?: unknown): void;
}

export const widgetSettingServicesKey: InjectionKey<WidgetSettingServices> = Symbol('widgetSettingServices');
