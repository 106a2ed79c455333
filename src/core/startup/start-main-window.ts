import { toast } from '../notices';
import { logger } from '../logger';

const FAILURE_TOAST_MS = 5000;

export interface MainWindowStages {
  beforeRender(): Promise<void>;
  afterRender(): Promise<void>;
}

async function stage(name: string, toastName: string, run: () => unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    logger.error(`[Renderer] ${name}:`, error);
    toast(`[Renderer] ${toastName}. Please Report to Velorin Team.`, { duration: FAILURE_TOAST_MS });
    return false;
  }
}

/**
 * The main window's start: the first stage, the mount of the root frame, the second stage, each
 * only after the one before succeeded. Answers whether the start completed.
 */
export async function startMainWindow(app: MainWindowStages, mount: () => unknown): Promise<boolean> {
  logger.info('[Renderer] Start App.');
  if (!(await stage('beforeRender Error', 'beforeRender Error', () => app.beforeRender()))) return false;
  if (!(await stage('Start App Error', 'Start App Error', mount))) return false;
  if (!(await stage('afterRender Error', 'afterRender Error', () => app.afterRender()))) return false;
  logger.info('[Renderer] Start App Success.');
  return true;
}
