import { logger } from '../../core/logger';
import { definePort } from '../../core/registry';
import { MutationType } from '../../core/store/mutation-types';
import type { TaskStore } from '../task-store';
import type { LoopEditType } from './loop-edit-types';

// What a series edit needs of the window to ask its scope question.

/** The single-choice question of the scope; answers the picked value, or null when dismissed. */
export interface LoopEditPicker {
  pick(options: { title: string; items: Array<{ value: LoopEditType; label: string }> }): Promise<LoopEditType | null>;
}

/** A window without a dialog of its own cannot ask: every question there is dismissed. */
export const loopEditPickerPort = definePort<LoopEditPicker>('loopEditPicker', {
  pick: async () => {
    logger.warn('todoEditService: no scope picker in this window; the edit is cancelled');
    return null;
  },
});

/** Keeps the window out of the floating sign while a question is open. */
export interface SignLock {
  lockToUnsign(): void;
  unlockSign(): void;
}

/** The sign lock on the store: leaves the sign first, then holds it off until released. */
export function storeSignLock(store: TaskStore, toggleIsSign: (value: boolean) => void): SignLock {
  return {
    lockToUnsign() {
      if (store.state.sign?.isSign) toggleIsSign(false);
      store.commit(MutationType.SIGN__LOCK_SET, true);
    },
    unlockSign() {
      store.commit(MutationType.SIGN__LOCK_SET, false);
    },
  };
}
