import { logger } from '../core/logger';
import { startMainWindow } from '../core/startup/start-main-window';
import { installTaskModel } from '../tasks/install';
import { mountWindow, prepareWindow, reportReady } from './boot';
import RootPlaceholder from './RootPlaceholder.vue';

async function start(): Promise<void> {
  const bridge = prepareWindow();
  // The store reads these slots when it is made, so it is loaded only after them.
  installTaskModel();
  const { rootStore } = await import('../core/store');
  const { composeMainWindow } = await import('./main-window-services');
  const app = composeMainWindow(rootStore);
  await startMainWindow(app, () => mountWindow(RootPlaceholder, { title: 'Velorin', subtitle: '本地数据已就绪，任务视图即将上线。' }, [rootStore]));
  reportReady(bridge);
}

start().catch((error) => logger.error('[Renderer] start failed:', error));
