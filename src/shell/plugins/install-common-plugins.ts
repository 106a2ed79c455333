import ContextMenu from '@imengyu/vue3-context-menu';
import '@imengyu/vue3-context-menu/lib/vue3-context-menu.css';
import { ElImageViewer } from 'element-plus';
import type { App } from 'vue';
import draggable from 'vuedraggable';
import type { ToastOptions } from '../../core/notice-port';
import { kitBoxes } from '../../core/ui/notices';
import { blurFocus } from '../directives/blur-focus';
import { autoRemoveEventsMixin } from './auto-remove-events';
import { createLockedDialogs, type DialogLock, type LockedDialogs } from './dialogs';

/** Defaults of every toast: the kit's primary look at the top centre, for one second. */
export const toastDefaults: Readonly<ToastOptions> = { type: 'primary', placement: 'top', customClass: 't-toast', duration: 1000 };

export interface CommonPluginOptions {
  ga?: unknown;
  logger?: unknown;
  currentWindow?: unknown;
  /** The sign service's lock, read at each dialog. */
  lock?: () => DialogLock;
  /** The window's wrapped dialogs, when its notices use them too. */
  dialogs?: LockedDialogs;
}

const noLock: DialogLock = { lockToUnsign: () => undefined, unlockSign: () => undefined };

/** Answers the wrapped dialogs, so that the window's notices open them too. */
export function installCommonPlugins(app: App, options: CommonPluginOptions = {}) {
  const globals = app.config.globalProperties as Record<string, unknown>;
  globals.$toastDefaults = toastDefaults;
  globals.$ga = options.ga;
  globals.$logger = options.logger;
  globals.$currentWindow = options.currentWindow;
  app.mixin(autoRemoveEventsMixin);
  const dialogs = options.dialogs ?? createLockedDialogs(kitBoxes, options.lock ?? (() => noLock));
  globals.$confirm = dialogs.$confirm;
  globals.$alert = dialogs.$alert;
  app.directive('blur-focus', blurFocus);
  app.use(ContextMenu);
  app.component('ElImageViewer', ElImageViewer);
  // the name the re-orderable lists use in their templates
  // eslint-disable-next-line vue/multi-word-component-names
  app.component('draggable', draggable);
  return dialogs;
}
