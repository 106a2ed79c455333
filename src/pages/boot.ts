import { createApp, type App, type Component, type Plugin } from 'vue';
import ElementPlus from 'element-plus';
import 'element-plus/dist/index.css';
import { installWidgetDbCall } from '../core/db/widget-db-bridge';
import { logger } from '../core/logger';
import { noticePort } from '../core/notice-port';
import { elementNotices } from '../core/ui/notices';
import { installI18n } from '../i18n';
import { elementLocale } from '../i18n/ui/element-locale';
import { forwardPageLogs, startBridgeClient, type BridgeClient } from '../platform/bridge/client';
import { BridgeOp } from '../platform/bridge/protocol';

/**
 * What every window does before its own start: its bridge to the desktop process, then the
 * catalogs (their language comes from the window object) and the UI kit's notices.
 */
export function prepareWindow(): BridgeClient | null {
  // First, so that the window object is in place before anything reads it.
  const bridge = startBridgeClient();
  if (bridge) forwardPageLogs(bridge);
  // The main window answers widgets' table calls; its start-up later hands it the real refresh.
  if (bridge && bridge.fields.$windowType !== 'widget') installWidgetDbCall();
  installI18n();
  noticePort.set(elementNotices);
  return bridge;
}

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

export function bootWindow(root: Component, props: Record<string, unknown>): void {
  const bridge = prepareWindow();
  mountWindow(root, props);
  reportReady(bridge);
}
