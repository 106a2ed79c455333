/*
 * Checks that both kinds of window connect the calendar services to the start-up port. Each case
 * composes a real window over a test database, then calls the start-up steps through the port and
 * looks at the store. The server is replaced by a fixed table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../test/support/database';
import { dictDao, DictKey } from '../../core/db/dict-service';
import { logSinkPort } from '../../core/logger';
import { resetAllPorts } from '../../core/registry';
import { SuccessResult } from '../../core/result';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { uninstallI18n } from '../../i18n';
import { calendarServerPort } from '../../views/calendar/calendar-config-service';
import { composeWidgetWindow } from '../widget/compose';
import { composeMainWindow } from './compose';

// Ports and i18n are shared by the whole module, so a case that left them filled would leak into
// the next.
afterEach(() => {
  resetAllPorts();
  uninstallI18n();
  vi.useRealTimers();
});

describe('the calendar services of a window', () => {
  it.each([
    ['main', () => composeMainWindow(null)],
    ['widget', () => composeWidgetWindow(null, () => '?widgetId=w1')],
  ])('the %s window start-up loads the calendar settings and fetches its holiday calendar through them', async (_label, compose) => {
    logSinkPort.set({ write: () => undefined });
    const db = await openTestDatabase();
    try {
      // Saved before the window loads its settings, so the 6 expected below can come from the
      // database.
      await dictDao.saveOne(DictKey.CALENDAR_PANEL, { timelineStart: 6 });
      const { store, services } = compose();
      const table = { '2030': { '2030-01-01': { holiday: '元旦', tagName: '休', tagType: 1 as const } } };
      // Set after composing, so that it replaces any server call the composition put there. The
      // config service reads this port at each request and therefore meets the fake.
      calendarServerPort.set({ fetchCalendarConfig: async () => SuccessResult(table) });
      const startup = startupServicesPort.get();
      await startup.loadCalendarLocalSetting();
      expect(store.state.calendar.panel.timelineStart).toBe(6);
      vi.useFakeTimers();
      await startup.checkCalendarConfig();
      // Lets timers due within one millisecond fire, along with the promises that wait on them.
      await vi.advanceTimersByTimeAsync(1);
      expect(services.calendarConfig.succeed).toBe(true);
      expect(store.state.calendar.calendarConfig).toEqual(table);
    } finally {
      await db.close();
    }
  });
});
