import type { ToggleSignOptions } from '../core/startup/startup-ports';
import { definePort } from '../core/registry';
import type { WindowBounds } from '../core/window-port';

/** An open widget window as the drag directive moves it. */
export interface WidgetWindowRef {
  widgetId: string;
  getBounds(): Promise<WindowBounds>;
  setBounds(bounds: Partial<WindowBounds>): Promise<void>;
}

/** The click-through switch of one element of the sign window. */
export interface MouseAbleLike {
  checkVisible(visible: boolean): void;
  /** Takes the element when the switch was made without one. */
  checkElement?(element: HTMLElement | null | undefined): void;
}

export interface CheckPullOptions {
  forceRefresh?: boolean;
  throwError?: boolean;
}

/**
 * What the frame, its plug-ins and its directives call of the sign, float, shortcut, login, sync
 * and guide services and of the window operations. The defaults do nothing, so that the frame
 * runs before those services exist; the window's composition root fills what is built.
 */
export interface ShellServices {
  toggleIsSign(value: unknown, options?: ToggleSignOptions): void;
  lockToUnsign(): void;
  unlockSign(): void;
  /** Puts the window above or among the others and commits the mode. */
  toggleFloat(value: boolean): Promise<void> | void;
  resumeShortcuts(): void;
  openLoginWindow(): void;
  checkPull(options: CheckPullOptions): Promise<unknown>;
  closeGuide(): void;
  createMouseAble(element?: HTMLElement | null): MouseAbleLike | null;
  // window operations
  minimize(skipTaskbar: boolean): void;
  setMax(): void;
  setUnMax(): void;
  setSkipTaskbar(value: boolean): void;
  hideDock(): void;
  /** False while the window is maximised by the title bar (it may not be dragged then). */
  isMovable(): boolean;
  getAllWidget(): Promise<WidgetWindowRef[]>;
}

const nothing = (): void => undefined;

const shellDefaults: ShellServices = {
  toggleIsSign: nothing,
  lockToUnsign: nothing,
  unlockSign: nothing,
  toggleFloat: nothing,
  resumeShortcuts: nothing,
  openLoginWindow: nothing,
  checkPull: async () => undefined,
  closeGuide: nothing,
  createMouseAble: () => null,
  minimize: nothing,
  setMax: nothing,
  setUnMax: nothing,
  setSkipTaskbar: nothing,
  hideDock: nothing,
  isMovable: () => true,
  getAllWidget: async () => [],
};

export const shellServicesPort = definePort<ShellServices>('shellServices', shellDefaults);
