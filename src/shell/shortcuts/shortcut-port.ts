import { definePort } from '../../core/registry';
import type { ShortcutTable } from './shortcut-table';

/** What the settings page and the frame call of the main window's shortcut service. */
export interface ShortcutServices {
  init(): Promise<void>;
  /** Makes the table current and binds it (the reset button gives the defaults). */
  reset(table: ShortcutTable): Promise<void>;
  /** Gives the action being recorded (`setting.shortcutFocus`) these keys; false when its global grab did not take. */
  resetBind(keys?: readonly string[]): Promise<boolean>;
  /** Stops in-window combinations while one is being recorded. */
  pause(): void;
  resume(): void;
}

export const shortcutServicePort = definePort<ShortcutServices>('shortcutService', {
  init: async () => undefined,
  reset: async () => undefined,
  resetBind: async () => false,
  pause: () => undefined,
  resume: () => undefined,
});
