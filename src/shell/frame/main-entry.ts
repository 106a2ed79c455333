import type { App } from 'vue';
import { logger } from '../../core/logger';
import { startMainWindow, type MainWindowStages } from '../../core/startup/start-main-window';
import { commonDirectives } from '../directives';
import { installCommonPlugins, type CommonPluginOptions } from '../plugins/install-common-plugins';

export interface MainEntryOptions {
  /** The root view, made but not mounted. */
  app: App;
  stages: MainWindowStages;
  mount(): unknown;
  plugins?: CommonPluginOptions;
  frameOpened?: () => boolean;
  /** Where uncaught errors are heard; the window unless given. */
  target?: Pick<Window, 'addEventListener'>;
}

/**
 * The main window's start: the view layer's error logging and extensions, then the two start-up
 * stages around the mount of the frame. Answers whether the start completed, and the dialogs.
 */
export async function runMainEntry(options: MainEntryOptions) {
  const { app } = options;
  app.config.performance = false;
  logger.info('[Renderer] Entry before start.');
  app.config.errorHandler = (error, _instance, info) => logger.error(`[Renderer] Vue errorHandler (${info}):`, error);
  (options.target ?? window).addEventListener('error', (event) => logger.error('[Renderer] window error:', (event as ErrorEvent).error ?? (event as ErrorEvent).message));
  const dialogs = installCommonPlugins(app, options.plugins);
  app.use(commonDirectives, { frameOpened: options.frameOpened });
  logger.info('[Renderer] Entry before initData');
  const started = await startMainWindow(
    {
      beforeRender: async () => {
        await options.stages.beforeRender();
        logger.info('[Renderer] Entry beforeRender');
      },
      afterRender: () => options.stages.afterRender(),
    },
    () => {
      options.mount();
      logger.info('[Renderer] Vue app started.');
    },
  );
  return { started, dialogs };
}
