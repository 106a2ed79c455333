import { logger } from '../core/logger';
import { startMainWindow } from '../core/startup/start-main-window';
import { mountWindow, reportReady } from './boot';
import { composeMainWindow } from './main/compose';
import RootPlaceholder from './RootPlaceholder.vue';

async function start(): Promise<void> {
  const { bridge, store, services } = composeMainWindow();
  await startMainWindow(services.app, () => mountWindow(RootPlaceholder, { title: 'Velorin', subtitle: '本地数据已就绪，任务视图即将上线。' }, [store]));
  reportReady(bridge);
}

start().catch((error) => logger.error('[Renderer] start failed:', error));
