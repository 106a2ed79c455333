import { definePort } from './registry';

export type WindowType = 'main' | 'widget';

export interface WindowBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The actions whose global shortcuts the desktop process registers. */
export type GlobalShortcutAction = 'addTodo' | 'signNote' | 'openWindow' | 'shaking';

/** An open widget window as `$getAllWidget` lists it. */
export interface WidgetWindowInfo {
  widgetId: string;
  widgetType: string;
  _config: unknown;
}

export interface DisplayBounds {
  bounds: WindowBounds;
  workArea: WindowBounds;
}

export interface IgnoreMouseOptions {
  /** Pointer moves still reach the page; clicks pass through outside the rectangles of `setInputRegion`. */
  forward?: boolean;
}

/**
 * The window object as the desktop process gives it to a page: fixed fields delivered before the
 * page's scripts run, and operations that travel over the bridge. The page's bridge client fills it.
 */
export interface WindowPort {
  lang(): string;
  /** The region of the system's locale as the desktop process read it, "" when unknown. */
  country(): string;
  getWindowType(): WindowType;
  isMainWindow(): boolean;
  onTop(): boolean;
  widgetId(): string | null;
  widgetType(): string | null;
  /** Runs a script text in the main window and answers its result. */
  runInMainWindow(script: string): Promise<unknown>;
  getBounds(): Promise<WindowBounds>;
  setBounds(bounds: Partial<WindowBounds>): Promise<void>;
  /** False while the window is maximised: it may not be dragged then. */
  movable(): boolean;
  toggleTop(on?: boolean): Promise<void>;
  setIgnoreMouseEvents(ignore: boolean, options?: IgnoreMouseOptions): Promise<void>;
  /** The main window's rectangles that keep the pointer during click-through with forwarding. */
  setInputRegion(rects: WindowBounds[]): Promise<void>;
  /** Where the window is drawn at all, as rectangles of the window; null is the whole window. */
  setBoundingRegion(rects: WindowBounds[] | null): Promise<void>;
  /** The display the platform matches to a rectangle of the screen. */
  getDisplayMatching(rect: WindowBounds): Promise<DisplayBounds>;
  minimize(skipTaskbar?: boolean): Promise<void>;
  setMax(): Promise<void>;
  setUnMax(): Promise<void>;
  show(): Promise<void>;
  setResizable(resizable: boolean): Promise<void>;
  setSkipTaskbar(skip: boolean): Promise<void>;
  setShadow(shadow: boolean): Promise<void>;
  resetWindowAndOpen(): Promise<void>;
  /** Resolves with true, or false when the platform refused; never rejects. */
  setAutoStart(enable?: boolean): Promise<boolean>;
  /** Stores the language and starts the program again; this window goes away with the process. */
  changeLanguage(language: string): Promise<void>;
  /** Registers the accelerator of an action globally and drops the old one; false when it could not. */
  registerShortcut(action: GlobalShortcutAction, accelerator: string, oldAccelerator: string): Promise<boolean>;
  addWidget(config: unknown): Promise<WidgetWindowInfo | null>;
  removeWidget(widgetId: string): Promise<void>;
  getAllWidget(): Promise<WidgetWindowInfo[]>;
  hideWidget(widgetId: string): Promise<void>;
  reloadWidget(widgetId: string): Promise<void>;
  setWidgetResizable(widgetId: string, resizable: boolean): Promise<void>;
  setWidgetReadOnly(widgetId: string, readOnly: boolean): Promise<void>;
  attachWindow(widgetId: string): Promise<void>;
  detachWindow(widgetId: string, config?: unknown): Promise<void>;
}

const done = async (): Promise<void> => undefined;

export const windowPort = definePort<WindowPort>('window', {
  lang: () => 'zh-CN',
  country: () => '',
  getWindowType: () => 'main',
  isMainWindow: () => true,
  onTop: () => false,
  widgetId: () => null,
  widgetType: () => null,
  runInMainWindow: async () => {
    throw new Error('Cannot find main window');
  },
  getBounds: async () => ({ x: 0, y: 0, width: 0, height: 0 }),
  setBounds: done,
  movable: () => true,
  toggleTop: done,
  setIgnoreMouseEvents: done,
  setInputRegion: done,
  setBoundingRegion: done,
  getDisplayMatching: async (rect) => ({ bounds: { ...rect }, workArea: { ...rect } }),
  minimize: done,
  setMax: done,
  setUnMax: done,
  show: done,
  setResizable: done,
  setSkipTaskbar: done,
  setShadow: done,
  resetWindowAndOpen: done,
  setAutoStart: async () => false,
  changeLanguage: done,
  registerShortcut: async () => false,
  addWidget: async () => null,
  removeWidget: done,
  getAllWidget: async () => [],
  hideWidget: done,
  reloadWidget: done,
  setWidgetResizable: done,
  setWidgetReadOnly: done,
  attachWindow: done,
  detachWindow: done,
});
