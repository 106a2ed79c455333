import { logger } from '../core/logger';
import { definePort } from '../core/registry';
import type { GlobalShortcutAction } from '../core/window-port';
import type { DesktopWindow } from './window-ops';

/** Start at login; answers false while no registrar is there or the system refused. */
export interface AutoStartRegistrar {
  setAutoStart(enable: boolean): Promise<boolean>;
}

/** Global key grabs; answers false while no registrar is there or the keys are taken. */
export interface ShortcutRegistrar {
  register(action: GlobalShortcutAction, accelerator: string, oldAccelerator: string): Promise<boolean>;
}

/** A widget window of the desktop process: its record beside the window. */
export interface DesktopWidget extends DesktopWindow {
  readonly widgetId: string;
  readonly widgetType: string;
  readonly config: Record<string, unknown>;
  close(): Promise<void>;
}

/** Creates a widget window from its configuration, by the widget rules; null when it cannot. */
export interface WidgetWindowFactory {
  open(config: Record<string, unknown>): Promise<DesktopWidget | null>;
}

export const autoStartPort = definePort<AutoStartRegistrar>('autoStart', {
  setAutoStart: async () => {
    logger.info('[Main] start at login is not available yet');
    return false;
  },
});

export const shortcutRegistrarPort = definePort<ShortcutRegistrar>('shortcutRegistrar', {
  register: async (action) => {
    logger.info(`[Main] global shortcut of ${action}: global shortcuts are not available yet`);
    return false;
  },
});

export const widgetWindowFactoryPort = definePort<WidgetWindowFactory>('widgetWindowFactory', {
  open: async (config) => {
    logger.info(`[Widget Main] widget ${String(config.widgetId)} not opened: widget windows are not available yet`);
    return null;
  },
});
