import type { App } from 'vue';
import { logger } from '../../core/logger';
import { errorToast } from '../../core/notices';
import { commonDirectives } from '../directives';
import { installCommonPlugins, type CommonPluginOptions } from '../plugins/install-common-plugins';

export interface WidgetStages {
  beforeRender(): Promise<void>;
  afterRender(): void | Promise<void>;
}

export interface WidgetEntryOptions {
  /** The root view, made but not mounted. */
  app: App;
  stages: WidgetStages;
  mount(): unknown;
  plugins?: CommonPluginOptions;
  /** Where uncaught errors are heard; the window unless given. */
  target?: Pick<Window, 'addEventListener'>;
}

const TOAST_MS = 5000;

/** A failed stage stops the start: logged, and told to the user for 5 s. */
async function stage(name: string, logged: string, run: () => unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    logger.error(logged, error);
    errorToast(`[Widget Renderer] ${name} Error. Please Report to Velorin Team.`, { duration: TOAST_MS });
    return false;
  }
}

/** A widget window's start: error logging and extensions, then its two stages around the mount. Answers whether it completed. */
export async function runWidgetEntry(options: WidgetEntryOptions): Promise<boolean> {
  const { app } = options;
  logger.info('[Widget Renderer] Entry before start.');
  app.config.errorHandler = (error, _instance, info) => logger.error(`[Widget Renderer] Vue errorHandler (${info}):`, error);
  (options.target ?? window).addEventListener('error', (event) => logger.error('[Widget Renderer] window error:', (event as ErrorEvent).error ?? (event as ErrorEvent).message));
  installCommonPlugins(app, options.plugins);
  app.use(commonDirectives);
  logger.info('[Widget Renderer] Entry before beforeRender');
  if (!(await stage('beforeRender', '[Widget Renderer] beforeRender Error: ', () => options.stages.beforeRender()))) return false;
  logger.info('[Widget Renderer] Entry beforeRender');
  const mounted = await stage('Start Widget', '[Widget Renderer] Start Widget Error:', () => {
    options.mount();
    logger.info('[Widget Renderer] Vue app started.');
  });
  if (!mounted) return false;
  if (!(await stage('afterRender', '[Widget Renderer] afterRender Error:', () => options.stages.afterRender()))) return false;
  logger.info('[Widget Renderer] Start Widget Success.');
  return true;
}
