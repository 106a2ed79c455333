import { vi } from 'vitest';
import { SuccessResult, type OperationResult } from '../core/result';
import { Loop } from '../tasks/repeat/loop';
import type { PickerTodo } from './content-rules';
import type { PickerServices, TimeEditService } from './picker-ports';

/**
 * The pickers' services as a recording fake: each edit call with its arguments, answered with
 * the given result; the usage event and the refresh in the order they came.
 */
export function recordingServices(result: OperationResult = SuccessResult({ ok: 1 })) {
  const calls: Array<[string, ...unknown[]]> = [];
  const order: string[] = [];
  const op =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return result;
    };
  const todoEditService: TimeEditService = {
    editCombinedTimeFields: op('editCombinedTimeFields'),
    editTime: op('editTime'),
    editTimeExtra: op('editTimeExtra'),
    editLoopEndDate: op('editLoopEndDate'),
    editLoop: op('editLoop'),
    editReminders: op('editReminders'),
  };
  const services: PickerServices = {
    todoEditService,
    event: vi.fn((name: string) => void order.push('event:' + name)),
    refreshAll: vi.fn(async () => void order.push('refreshAll')),
  };
  return { calls, order, services };
}

/** A stored one-hour task on 5 March 2026 at 9:00, not repeating, reminded at its start. */
export const pickerTodoFixture = (fields: Partial<PickerTodo> = {}): PickerTodo => ({
  _id: 'task-1',
  state: 0,
  isAllDay: false,
  timezone: null,
  startTime: '2026-03-05T09:00:00',
  dueTime: '2026-03-05T10:00:00',
  estimatedDuration: 3600000,
  loop: new Loop({ type: 'none' }),
  reminders: [{ value: 'ST0D0H0m' }],
  ...fields,
});
