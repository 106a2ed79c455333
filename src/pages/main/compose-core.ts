import { analyticsContextPort } from '../../core/analytics/analytics-ports';
import type { AnalyticsParams } from '../../core/analytics/analytics-rules';
import { AnalyticsService } from '../../core/analytics/analytics-service';
import { storeAnalyticsContext } from '../../core/analytics/store-context';
import { TableName } from '../../core/db/dao-types';
import { installWidgetDbCall, widgetDbRefreshPort } from '../../core/db/widget-db-host';
import { FetureFlagService } from '../../core/flags/feature-flag-service';
import { ModifyRecordService } from '../../core/journal';
import { linkPort } from '../../core/links/link-service';
import { AppService } from '../../core/startup/app-service';
import { startupServicesPort } from '../../core/startup/startup-ports';
import type { RootStore } from '../../core/store';
import { UserConfigService } from '../../core/user';
import type { CoreWindowServices, WindowDataServices } from './main-window-services';

/** The callback a service is handed to send its analytics events; no parameters send none. */
export function analyticsEventOf(analytics: AnalyticsService): (name: string, params?: object | null) => void {
  return (name, params) => void analytics.event(name, (params ?? {}) as AnalyticsParams);
}

export function createCoreServices(store: RootStore): CoreWindowServices {
  const journal = new ModifyRecordService({ loginUserId: () => store.getters.loginUserId });
  const userConfig = new UserConfigService({ store, journal });
  const analytics = new AnalyticsService();
  const flags = new FetureFlagService(store);
  const app = new AppService({ store, initConfig: () => userConfig.initConfig() });
  return { journal, userConfig, analytics, flags, app };
}

/** What the core's start-up, analytics and links call of the window's services. */
export function fillCorePorts(store: RootStore, services: WindowDataServices): void {
  const { analytics, flags, journal, app, theme, userConfig } = services;
  analyticsContextPort.set(storeAnalyticsContext(store, { removeLocalItem: (key) => localStorage.removeItem(key) }));
  startupServicesPort.patch({
    initFeatureFlags: () => flags.init(),
    loadUserData: async (refreshAll) => {
      // In parallel: a refresh that fails (a table that did not open) still leaves the window its theme.
      const done = await Promise.allSettled([refreshAll(), theme.initTheme()]);
      // The server's flags arrive when they arrive; the start does not wait for them.
      void flags.refresh();
      const failed = done.find((part): part is PromiseRejectedResult => part.status === 'rejected');
      if (failed) throw failed.reason;
    },
    initAnalytics: () => analytics.init(),
    analyticsEvent: analyticsEventOf(analytics),
    analyticsTimer: (name, params) => void analytics.timer(name, params as AnalyticsParams),
    reconcileChangeRecords: () => journal.reconcileUnconfirmed(),
    cleanExpiredChangeRecords: () => journal.cleanExpire(),
    installWidgetDbCall: (refreshAll) => {
      widgetDbRefreshPort.set({
        refreshAll: async (table) => {
          // a widget's setting change is read here too, so that this window's views follow it
          if (table === TableName.config) await userConfig.initConfig();
          await refreshAll();
        },
      });
      installWidgetDbCall();
    },
    innerWidth: () => window.innerWidth,
  });
  linkPort.patch({ jumpPage: (page) => app.jumpPage(page) });
}
