import { createApp, type Component } from 'vue';
import ElementPlus from 'element-plus';
import 'element-plus/dist/index.css';
import { installWidgetDbCall } from '../core/db/widget-db-bridge';
import { logger } from '../core/logger';
import { noticePort } from '../core/notice-port';
import { elementNotices } from '../core/ui/notices';
import { installI18n } from '../i18n';
import { elementLocale } from '../i18n/ui/element-locale';
import { startBridgeClient } from '../platform/bridge/client';
import { BridgeOp } from '../platform/bridge/protocol';

/** What every window does before its own start: its bridge to the desktop process, the UI kit and its notices. */
export function bootWindow(root: Component, props: Record<string, unknown>): void {
  // First, so that the window object is in place before anything reads it.
  const bridge = startBridgeClient();
  // The main window answers widgets' table calls; its start-up later hands it the real refresh.
  if (bridge && bridge.fields.$windowType !== 'widget') installWidgetDbCall();
  // The language comes from the window object, so the catalogs follow the bridge.
  installI18n();
  noticePort.set(elementNotices);
  const app = createApp(root, props);
  app.use(ElementPlus, { locale: elementLocale() });
  app.mount('#app');
  // The desktop process shows the window only now.
  bridge?.request(BridgeOp.ready).catch((e) => logger.warn('[Bridge] could not report ready:', e));
}
