import { definePort } from '../core/registry';
import { ErrorCode, OperationResult } from '../core/result';
import type { Loop } from '../tasks/repeat/loop';
import type { ReminderItem } from '../tasks/model/todo';

/** The six edit operations of the task edit service through which the combined picker saves. */
export interface TimeEditService {
  editCombinedTimeFields(id: string, params: { modifyFields: Record<string, unknown>; autoAdjustLoopValue: boolean }): Promise<OperationResult>;
  editTime(
    id: string,
    params: {
      isAllDay: boolean;
      timezone: string | null;
      startTime: string | null;
      dueTime: string | null;
      estimatedDuration?: number;
      autoAdjustLoopValue: boolean;
      timezoneChanged: boolean;
    },
  ): Promise<OperationResult>;
  editTimeExtra(id: string, params: { modifyFields: Record<string, unknown> }): Promise<OperationResult>;
  editLoopEndDate(id: string, endDate: string | null): Promise<OperationResult>;
  editLoop(id: string, loop: Loop): Promise<OperationResult>;
  editReminders(id: string, params: { reminders: ReminderItem[] }): Promise<OperationResult>;
}

export interface PickerServices {
  todoEditService: TimeEditService;
  refreshAll(): Promise<void>;
  /** A usage event ("todo.edit", "todo.remind.clear"). */
  event(name: string, params?: Record<string, unknown>): void;
}

const notInstalled = async () => new OperationResult(ErrorCode.UNKNOWN);

export const pickerServicesPort = definePort<PickerServices>('pickers.services', {
  todoEditService: {
    editCombinedTimeFields: notInstalled,
    editTime: notInstalled,
    editTimeExtra: notInstalled,
    editLoopEndDate: notInstalled,
    editLoop: notInstalled,
    editReminders: notInstalled,
  },
  refreshAll: async () => undefined,
  event: () => undefined,
});

/**
 * Lets a pop-up take the mouse while the window is in its floating sign mode (the shell's
 * directive and mixin). `watch` gives a function that ends the watching.
 */
export interface MouseAblePort {
  /** Whether the main frame is open; pop-ups of views made then need no watching. */
  frameOpened(): boolean;
  watch(element: HTMLElement): () => void;
}

export const mouseAblePort = definePort<MouseAblePort>('pickers.mouseAble', {
  frameOpened: () => true,
  watch: () => () => undefined,
});
