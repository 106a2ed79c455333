import { definePort } from '../../core/registry';

/** What the settings pages call of the settings saver, the window, analytics, sounds and the sign. */
export interface SettingPageServices {
  saveConfig(): Promise<void>;
  saveAutoStart(flag: boolean): Promise<void>;
  saveToogleIntranet(flag: boolean): Promise<void>;
  setShortcut(): Promise<void>;
  /** True when the system took the change; false when it refused. */
  setAutoStart(enable: boolean): Promise<boolean>;
  /** Drops the start-up's pending switch-on of start at login. */
  cancelPendingAutoStart(): void;
  changeLanguage(language: string): Promise<void>;
  confirm(options: { type: 'warning'; title: string; content: string; confirmText: string; cancelText: string }): Promise<boolean>;
  event(name: string, params?: { label?: string; value?: unknown }): void;
  clearAnalyticsCache(): void;
  openLink(url: string, channel: string): void;
  playNotice(): void;
  playFinish(): void;
  setSignSize(size: number): Promise<void>;
  writeModuleList(using: string[], unusing: string[]): Promise<void>;
  toast(message: string): void;
}

const none = async (): Promise<void> => undefined;
const nothing = (): void => undefined;

export const settingPagePort = definePort<SettingPageServices>('settingPages', {
  saveConfig: none,
  saveAutoStart: none,
  saveToogleIntranet: none,
  setShortcut: none,
  setAutoStart: async () => false,
  cancelPendingAutoStart: nothing,
  changeLanguage: none,
  confirm: async () => false,
  event: nothing,
  clearAnalyticsCache: nothing,
  openLink: nothing,
  playNotice: nothing,
  playFinish: nothing,
  setSignSize: none,
  writeModuleList: none,
  toast: nothing,
});
