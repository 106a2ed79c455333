import { afterEach, describe, expect, it } from 'vitest';
import { resetAllPorts } from '../../core/registry';
import { MutationType } from '../../core/store';
import { SignHoverVisibleStatus } from '../../core/store/modules/shell';
import { uninstallI18n } from '../../i18n';
import { taskEntryPort } from '../../tasks/ui/task-entry-port';
import { composeMainWindow } from './compose';

afterEach(() => {
  resetAllPorts();
  uninstallI18n();
});

describe('the main window composition root hands the quick-add box the sign', () => {
  it.each([SignHoverVisibleStatus.add_todo, SignHoverVisibleStatus.note])('closing after an add closes the sign pop-over that is open (%s)', (open) => {
    const { store } = composeMainWindow(null);
    store.commit(MutationType.SIGN__HOVER_VISIBLE_STATUS, open);
    taskEntryPort.get().closeHoverStatus();
    expect(store.state.sign.signHoverVisibleStatus).toBe(SignHoverVisibleStatus.none);
  });
});
