import { createApp, type App, type Component, type Plugin } from 'vue';
import ElementPlus from 'element-plus';
import 'element-plus/dist/index.css';
import { logger } from '../core/logger';
import { elementLocale } from '../i18n/ui/element-locale';
import type { BridgeClient } from '../platform/bridge/client';
import { BridgeOp } from '../platform/bridge/protocol';

/** Mounts a window's root view with the UI kit in the window's language. Call after its composition root. */
export function mountWindow(root: Component, props: Record<string, unknown>, plugins: Plugin[] = []): App {
  const app = createApp(root, props);
  app.use(ElementPlus, { locale: elementLocale() });
  for (const plugin of plugins) app.use(plugin);
  app.mount('#app');
  return app;
}

/** The desktop process shows the window only now; also after a failed start, so that its notice is seen. */
export function reportReady(bridge: BridgeClient | null): void {
  bridge?.request(BridgeOp.ready).catch((e) => logger.warn('[Bridge] could not report ready:', e));
}
