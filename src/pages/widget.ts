/*
 * Starts a widget page: it composes the window, builds the Vue app around WidgetApp and hands it
 * to runWidgetEntry with the start stages, a mount callback and the plugins. Composing comes
 * first, because the store, the context and the window object used afterwards come out of it.
 */
import { createApp } from 'vue';
import { logger } from '../core/logger';
import { windowPort } from '../core/window-port';
import { viewComponentsKey, type ViewComponents } from '../shell/frame/constants';
import '../shell/theme/theme.css';
import { runWidgetEntry } from '../shell/widget/widget-entry';
import WidgetApp from '../shell/widget/widget-app/WidgetApp.vue';
import { widgetContextKey } from '../shell/widget/widget-app/constants';
import ElementPlus from 'element-plus';
import 'element-plus/dist/index.css';
import { elementLocale } from '../i18n/ui/element-locale';
import { reportReady } from './boot';
import { composeWidgetWindow, fillWidgetPageParts } from './widget/compose';
import WidgetHeader from '../shell/widget/widget-header/WidgetHeader.vue';
import WidgetSettingRows from '../shell/widget/widget-setting-rows/WidgetSettingRows.vue';
import Calendar from '../views/calendar/calendar-page/CalendarPage.vue';
import FourQuadrant from '../views/calendar/quadrant/four-quadrant/FourQuadrant.vue';

/** The pages a widget shows, by component name; a kind without its page shows the header alone. */
const views: ViewComponents = { Calendar, FourQuadrant };

async function start(): Promise<void> {
  const { bridge, store, services, widgetApp, context } = composeWidgetWindow();
  fillWidgetPageParts({ widgetHeader: WidgetHeader, widgetSettingRows: WidgetSettingRows });
  const app = createApp(WidgetApp);
  app.use(ElementPlus, { locale: elementLocale() }).use(store);
  // Components get the context and the pages by injection, so both are provided before the app can
  // be mounted.
  app.provide(widgetContextKey, context).provide(viewComponentsKey, views);
  await runWidgetEntry({
    app,
    stages: widgetApp,
    // A callback, so that runWidgetEntry picks the moment of mounting.
    mount: () => app.mount('#app'),
    plugins: { ga: services.analytics, logger, currentWindow: windowPort.get(), dialogs: services.dialogs },
  });
  // shown even after a failed start, so that its notice is seen
  reportReady(bridge);
}

// Logs a rejection of start() itself, which would otherwise go unhandled.
start().catch((error) => logger.error('[Widget Renderer] start failed:', error));
