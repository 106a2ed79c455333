import { dictDao, DictKey } from '../../core/db/dict-service';
import { platformInfo } from '../../core/env';
import { eventBus } from '../../core/event-bus';
import type { IpcChannelText } from '../../core/ipc/ipc-channel';
import { ipcRenderer } from '../../core/ipc/ipc-renderer';
import { openLink } from '../../core/links/link-service';
import { logger } from '../../core/logger';
import { migrationServicesPort } from '../../core/migrations/migration-ports';
import { noticePort } from '../../core/notice-port';
import { confirmDialog, errorToast, toast } from '../../core/notices';
import { soundPort } from '../../core/notify/sound-port';
import { systemClock } from '../../core/periodic/clock';
import { LocalSettings } from '../../core/settings/local-settings';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { MutationType as M, type RootStore } from '../../core/store';
import { createElementNotices, kitBoxes } from '../../core/ui/notices';
import { windowPort, type WindowPort } from '../../core/window-port';
import { mouseAblePort } from '../../pickers/picker-ports';
import type { BridgeClient } from '../../platform/bridge/client';
import { BridgeOp } from '../../platform/bridge/protocol';
import { focusAtEnd } from '../../shell/components/focus-at-end';
import { ModuleUsingService } from '../../shell/frame/module-using-service';
import { desktopMessagePort } from '../../shell/ipc/desktop-message-port';
import { initMainIpcListeners } from '../../shell/ipc/main-ipc-listeners';
import { createLockedDialogs } from '../../shell/plugins/dialogs';
import { toastDefaults } from '../../shell/plugins/install-common-plugins';
import { settingPagePort } from '../../shell/settings/setting-port';
import { shellServicesPort, type ShellServices } from '../../shell/shell-port';
import { hotkeysLibrary } from '../../shell/shortcuts/hotkeys-library';
import { shortcutServicePort } from '../../shell/shortcuts/shortcut-port';
import { ShortcutService } from '../../shell/shortcuts/shortcut-service';
import { defaultShortcuts } from '../../shell/shortcuts/shortcut-table';
import { MouseAbleService } from '../../shell/sign/mouse-able-service';
import { signNotePanelPort } from '../../shell/sign/sign-note/note-port';
import { SignNoteService } from '../../shell/sign/sign-note/sign-note-service';
import { signViewPort } from '../../shell/sign/sign-port';
import { SignPositionService, SignScreenKeeper } from '../../shell/sign/sign-position-service';
import { SignRegions } from '../../shell/sign/sign-regions';
import { FloatService, SignService } from '../../shell/sign/sign-service';
import { ThemeService } from '../../shell/theme/theme-service';
import { WidgetManager } from '../../shell/widget/widget-manager';
import { analyticsEventOf } from './compose-core';
import type { CoreWindowServices, FrameServices, MainWindowServices, SignServices } from './main-window-services';

/** The window object at each call, so that a window filled later is the one used. */
const currentWindow = new Proxy({} as WindowPort, { get: (_t, name) => (windowPort.get() as unknown as Record<string | symbol, unknown>)[name] });

const logWarn = (message: string, error: unknown) => logger.warn(message, error);

export function createFrameServices(store: RootStore, { userConfig, analytics, flags }: CoreWindowServices): FrameServices {
  const theme = new ThemeService({
    store,
    clock: systemClock,
    event: analyticsEventOf(analytics),
    mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value),
  });
  const moduleUsing = new ModuleUsingService(store);
  const dialogs = createLockedDialogs(kitBoxes, () => shellServicesPort.get());
  const localSettings = new LocalSettings(store);
  const widgetManager = new WidgetManager({
    store,
    window: () => windowPort.get(),
    ipc: ipcRenderer,
    bus: eventBus,
    settings: localSettings,
    checkPull: () => shellServicesPort.get().checkPull({}),
    refreshFeatureFlags: () => flags.refresh(),
  });
  return { theme, moduleUsing, dialogs, localSettings, widgetManager };
}

/** The notices every view shows, and what the start-up calls of the frame's services. */
export function fillFramePorts({ dialogs, moduleUsing, widgetManager }: FrameServices): void {
  noticePort.set(createElementNotices({ toastDefaults, boxes: dialogs }));
  startupServicesPort.patch({ initModuleUsing: () => moduleUsing.init(), initWidgetManager: () => widgetManager.init() });
}

/** The press, release and click of a click outside every open pop-over, menu and drop-down. */
function clickOutside(): void {
  for (const type of ['mousedown', 'mouseup', 'click']) document.dispatchEvent(new MouseEvent(type, { bubbles: false, cancelable: true }));
}

function signRegionsFor(withDesktop: boolean): SignRegions | null {
  if (!withDesktop || typeof window === 'undefined') return null;
  return new SignRegions({
    window: currentWindow,
    requestFrame: (run) => window.requestAnimationFrame(run),
    cancelFrame: (handle) => window.cancelAnimationFrame(handle),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    scale: () => window.devicePixelRatio || 1,
    isShown: (el) => (typeof el.checkVisibility === 'function' ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true),
    isRound: (el) => {
      const { width, height } = el.getBoundingClientRect();
      const radius = getComputedStyle(el).borderTopLeftRadius;
      return width > 0 && Math.abs(width - height) < 0.5 && (radius === '50%' || parseFloat(radius) * 2 >= width);
    },
    log: logWarn,
  });
}

/** The sign and float of the main window; the mouse-able regions only with a desktop process. */
export function createSignServices(store: RootStore, { analytics, userConfig }: CoreWindowServices, withDesktop: boolean): SignServices {
  const signRegions = signRegionsFor(withDesktop);
  const sign = new SignService({
    store,
    window: currentWindow,
    settings: dictDao,
    event: analyticsEventOf(analytics),
    clickOutside,
    focusQuickAdd: () => focusAtEnd(document.querySelector<HTMLElement>('#add-todo-input .m-richInput__editor')),
    regions: signRegions ?? undefined,
    log: logWarn,
  });
  const float = new FloatService({ store, window: currentWindow });
  const signScreenKeeper = new SignScreenKeeper({ window: currentWindow, ball: () => document.getElementById('sign-wrapper'), log: logWarn });
  const signPosition = new SignPositionService({
    store,
    window: currentWindow,
    settings: dictDao,
    on: (channel, handler) => ipcRenderer.on(channel as never, handler),
    keepOnScreen: (repeat) => signScreenKeeper.check(repeat),
    log: (message, error) => logger.error(message, error),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    waitForResize: (ms) =>
      new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('resize', done);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(done, ms);
        window.addEventListener('resize', done);
      }),
  });
  const signNote = new SignNoteService({ store, settings: dictDao, mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value) });
  return { sign, float, signPosition, signScreenKeeper, signNote, signRegions };
}

/** What the frame calls of the sign and float services and of the window operations. Without a desktop process the operations do nothing. */
function shellServices(store: RootStore, { sign, float, signRegions }: SignServices, bridge: BridgeClient | null): Partial<ShellServices> {
  const op = (name: BridgeOp, ...args: unknown[]) =>
    void bridge?.request(name, args).catch((error) => logger.warn(`[Renderer] window operation ${name} failed:`, error));
  return {
    toggleIsSign: (value, options) => sign.toggleIsSign(value, options),
    lockToUnsign: () => sign.lockToUnsign(),
    unlockSign: () => sign.unlockSign(),
    toggleFloat: (value) => float.toggleFloat(value),
    createMouseAble: (element) => new MouseAbleService({ isSign: () => store.state.sign.isSign, window: currentWindow, regions: signRegions }, element ?? null),
    minimize: (skipTaskbar) => op(BridgeOp.minimize, skipTaskbar),
    setMax: () => op(BridgeOp.setMax),
    setUnMax: () => op(BridgeOp.setUnMax),
    setSkipTaskbar: (value) => op(BridgeOp.setSkipTaskbar, value),
    // the desktop process clears it while the title bar keeps the window maximised
    isMovable: () => bridge?.fields.$movable !== false,
  };
}

/** What the frame, the start-up, the sign's views and the settings page call of the sign and the window. */
export function fillShellPorts(store: RootStore, services: MainWindowServices, bridge: BridgeClient | null): void {
  const { sign, signPosition, signScreenKeeper, signNote, signRegions, app, localSettings, moduleUsing, analytics } = services;
  const event = analyticsEventOf(analytics);
  shellServicesPort.patch(shellServices(store, services, bridge));
  signViewPort.set({
    signClickHandler: (options) => sign.signClickHandler(options),
    closeHoverStatus: () => sign.closeHoverStatus(),
    resetPosition: (ball) => signPosition.reset(ball),
    checkOnScreen: () => signScreenKeeper.check(),
    setBall: (element) => signRegions?.setBall(element),
    event,
  });
  startupServicesPort.patch({
    toggleIsSign: (value, options) => sign.toggleIsSign(value, options),
    initSign: () => sign.init(),
    initSignNote: () => signNote.init(),
    initSignPosition: () => signPosition.init(),
    keepSignOnScreen: () => signScreenKeeper.check(),
  });
  settingPagePort.set({
    saveConfig: () => localSettings.saveConfig(),
    saveAutoStart: (flag) => localSettings.saveAutoStart(flag),
    saveToogleIntranet: (flag) => localSettings.saveToogleIntranet(flag),
    setShortcut: () => localSettings.setShortcut(),
    setAutoStart: (enable) => windowPort.get().setAutoStart(enable),
    cancelPendingAutoStart: () => app.cancelPendingAutoStart(),
    changeLanguage: (language) => windowPort.get().changeLanguage(language),
    confirm: (options) => confirmDialog(options),
    event,
    clearAnalyticsCache: () => analytics.clearCache(),
    openLink: (url, channel) => void openLink(url, { channel }),
    playNotice: () => soundPort.get().playNotice(),
    playFinish: () => soundPort.get().playFinish(),
    setSignSize: (size) => sign.setSignSize(size),
    writeModuleList: (using, unusing) => moduleUsing.writeModuleList(using, unusing),
    toast: (message) => void toast(message, { ...toastDefaults }),
  });
  signNotePanelPort.set({ signNote, event, errorToast: (message) => void errorToast(message) });
  // The pickers' pop-ups take the mouse in the floating sign window through the shell.
  mouseAblePort.set({
    frameOpened: () => !!store.state.app.frameOpened,
    watch(element) {
      const watcher = shellServicesPort.get().createMouseAble(element);
      watcher?.checkVisible(true);
      return () => watcher?.checkVisible(false);
    },
  });
  fillDesktopPorts(store, services);
}

/** The shortcuts and the listeners of desktop messages: what the window does with keys and with the desktop process's word. */
function fillDesktopPorts(store: RootStore, { analytics, sign, signPosition }: MainWindowServices): void {
  const shortcuts = new ShortcutService({
    store,
    defaults: defaultShortcuts(platformInfo.isMac()),
    readStored: () => dictDao.findValue(DictKey.KEY_SHORT_CUT),
    register: (action, accelerator, old) => windowPort.get().registerShortcut(action, accelerator, old),
    keys: hotkeysLibrary(),
    handlers: {
      toggleSign: () => void shellServicesPort.get().toggleFloat(!store.state.app.isFloat),
      toogleListCalendar: () => store.commit(M.APP__CURRENT_PAGE, store.state.app.currentPage === 'list' ? 'calendar' : 'list'),
    },
  });
  shortcutServicePort.set(shortcuts);
  shellServicesPort.patch({ resumeShortcuts: () => shortcuts.resume() });
  desktopMessagePort.patch({
    toggleIsSign: (value, options) => shellServicesPort.get().toggleIsSign(value, options),
    analyticsEvent: analyticsEventOf(analytics),
    resetEngagementTime: () => analytics.resetEngagementTime(),
    isFloat: () => store.state.app.isFloat,
    signNumberSize: () => store.getters.signNumberSize as number,
    signElement: () => document.querySelector<HTMLElement>('#sign-wrapper'),
    blurListener: () => sign.blurListener(),
    toggleAddTodo: () => sign.toggleAddTodo(),
    toggleSignNote: () => sign.toggleSignNote(),
    resetInitSign: (bounds) => void signPosition.resetInitSign(bounds),
  });
  const setAutoStart = (on: boolean) => windowPort.get().setAutoStart(on);
  migrationServicesPort.patch({ setAutoStart, defaultShortcuts: () => defaultShortcuts(platformInfo.isMac()) as unknown as Record<string, Record<string, unknown>> });
  startupServicesPort.patch({
    setAutoStart,
    initShortcuts: () => shortcuts.init(),
    initMainIpcListeners: () => void initMainIpcListeners((channel, handler) => ipcRenderer.on(channel as IpcChannelText, handler)),
  });
}
