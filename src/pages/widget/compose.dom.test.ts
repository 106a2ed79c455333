/*
 * Composes a widget window without a bridge and checks what it has in common with the main window
 * and what it lacks. The first test drives start-up through the ports down to a test database; the
 * second runs the same sign actions on both kinds of window and compares the stores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../core/logger';
import { resetAllPorts } from '../../core/registry';
import { startupDefaults, startupServicesPort } from '../../core/startup/startup-ports';
import { MutationType, type RootStore } from '../../core/store';
import { SignHoverVisibleStatus } from '../../core/store/modules/shell';
import { uninstallI18n } from '../../i18n';
import { shellServicesPort } from '../../shell/shell-port';
import { taskEntryPort } from '../../tasks/ui/task-entry-port';
import { openTestDatabase } from '../../../test/support/database';
import { composeMainWindow } from '../main/compose';
import { composeWidgetWindow } from './compose';

afterEach(() => {
  resetAllPorts();
  uninstallI18n();
});

describe('the widget window composition root', () => {
  it('builds the store and the data services, and start-up loads the task groups through them', async () => {
    logSinkPort.set({ write: () => undefined });
    // The query string is passed in as a function, so the test does not depend on the page's
    // location.
    const { store, services, context } = composeWidgetWindow(null, () => '?widgetId=w1');
    const db = await openTestDatabase();
    try {
      const startup = startupServicesPort.get();
      await startup.addDefaultTodoGroup();
      await startup.refreshAllGroups();
      expect(store.state.group.sourceGroups).toHaveLength(1);
      expect(context.settings).toBe(services.localSettings);
      expect(context.manager).toBe(services.widgetManager);
      expect(context.search()).toBe('?widgetId=w1');
    } finally {
      await db.close();
    }
  });

  it('builds no sign, float or shortcuts: the sign\'s calls change nothing there, unlike in the main window', () => {
    const widget = composeWidgetWindow(null);
    // The in operator looks for the key, so a service present with a null value, as signRegions
    // can be, would also be caught.
    expect(['sign', 'float', 'signPosition', 'signScreenKeeper', 'signNote', 'signRegions'].filter((name) => name in widget.services)).toEqual([]);
    expect(startupServicesPort.get().initShortcuts).toBe(startupDefaults.initShortcuts);
    const actOnSign = (store: RootStore) => {
      store.commit(MutationType.SIGN__HOVER_VISIBLE_STATUS, SignHoverVisibleStatus.add_todo);
      shellServicesPort.get().toggleIsSign(false);
      taskEntryPort.get().closeHoverStatus();
      return [store.state.sign.isSign, store.state.sign.signHoverVisibleStatus];
    };
    // Both values stay as they were: the sign is still on and the hover status is still the one
    // just committed.
    expect(actOnSign(widget.store)).toEqual([true, SignHoverVisibleStatus.add_todo]);
    // Clears what the widget put into the ports, so the second half sees the main window's
    // services alone.
    resetAllPorts();
    const main = composeMainWindow(null);
    expect(startupServicesPort.get().initShortcuts).not.toBe(startupDefaults.initShortcuts);
    expect(actOnSign(main.store)).toEqual([false, SignHoverVisibleStatus.none]);
  });
});
