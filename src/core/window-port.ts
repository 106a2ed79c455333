import { definePort } from './registry';

export type WindowType = 'main' | 'widget';

export interface WindowBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The window object as the desktop process gives it to a page: fixed fields delivered before the
 * page's scripts run, and operations that travel over the bridge. The page's bridge client fills it.
 */
export interface WindowPort {
  lang(): string;
  getWindowType(): WindowType;
  isMainWindow(): boolean;
  onTop(): boolean;
  widgetId(): string | null;
  widgetType(): string | null;
  /** Runs a script text in the main window and answers its result. */
  runInMainWindow(script: string): Promise<unknown>;
  getBounds(): Promise<WindowBounds>;
  setBounds(bounds: Partial<WindowBounds>): Promise<void>;
}

export const windowPort = definePort<WindowPort>('window', {
  lang: () => 'zh-CN',
  getWindowType: () => 'main',
  isMainWindow: () => true,
  onTop: () => false,
  widgetId: () => null,
  widgetType: () => null,
  runInMainWindow: async () => {
    throw new Error('Cannot find main window');
  },
  getBounds: async () => ({ x: 0, y: 0, width: 0, height: 0 }),
  setBounds: async () => undefined,
});
