import { createApp, type Component } from 'vue';
import ElementPlus from 'element-plus';
import 'element-plus/dist/index.css';
import { noticePort } from '../core/notice-port';
import { elementNotices } from '../core/ui/notices';

/** What every window does before its own start: the UI kit and its notices. */
export function bootWindow(root: Component, props: Record<string, unknown>): void {
  noticePort.set(elementNotices);
  const app = createApp(root, props);
  app.use(ElementPlus);
  app.mount('#app');
}
