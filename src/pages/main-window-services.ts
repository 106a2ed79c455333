/*
 * Builds the main window's application service over a given store and connects it to the ports of
 * the start-up, the analytics and the links. The start-up code reaches the services only through
 * these ports, so they are filled before the application service is returned. Most entries are
 * small functions that call their service when they are used.
 */
import { installWidgetDbCall } from '../core/db/widget-db-bridge';
import { analyticsContextPort } from '../core/analytics/analytics-ports';
import type { AnalyticsParams } from '../core/analytics/analytics-rules';
import { analyticsService } from '../core/analytics/analytics-service';
import { storeAnalyticsContext } from '../core/analytics/store-context';
import { FetureFlagService } from '../core/flags/feature-flag-service';
import { modifyRecordService } from '../core/journal';
import { linkPort } from '../core/links/link-service';
import { AppService } from '../core/startup/app-service';
import { startupServicesPort } from '../core/startup/startup-ports';
import type { RootStore } from '../core/store';
import { userConfigService } from '../core/user';
import { installHolidaySource } from '../tasks/install';

/** The main window's composition root: one instance of each service, handed its ports. */
export function composeMainWindow(store: RootStore): AppService {
  // Passed as a function, so the holiday source sees the calendar table that is in the store when
  // it asks, not the one present now.
  installHolidaySource(() => store.state.calendar.calendarConfig);
  analyticsContextPort.set(storeAnalyticsContext(store, { removeLocalItem: (key) => localStorage.removeItem(key) }));
  const flags = new FetureFlagService(store);
  const app = new AppService({ store, initConfig: () => userConfigService.initConfig() });
  startupServicesPort.patch({
    initFeatureFlags: () => flags.init(),
    // The caller hands in its own full refresh. The flags are asked for after it has finished, and
    // not at all if it rejects.
    loadUserData: async (refreshAll) => {
      await refreshAll();
      // The server's flags arrive when they arrive; the start does not wait for them.
      void flags.refresh();
    },
    initAnalytics: () => analyticsService.init(),
    analyticsEvent: (name, params) => void analyticsService.event(name, params as AnalyticsParams),
    analyticsTimer: (name, params) => void analyticsService.timer(name, params as AnalyticsParams),
    cleanExpiredChangeRecords: () => modifyRecordService.cleanExpire(),
    installWidgetDbCall: (refreshAll) => installWidgetDbCall(refreshAll),
    innerWidth: () => window.innerWidth,
  });
  // Page jumps from links end in the same application service that is returned here.
  linkPort.patch({ jumpPage: (page) => app.jumpPage(page) });
  return app;
}
