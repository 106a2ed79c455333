import { Loop, LoopBaseType } from '../../../tasks/repeat/loop';
import type { TodoFields } from '../../../tasks/model/todo';

/** The time model the dialog starts from: no time, all day, no repeat, no reminders. */
export const resetTimeModel = (): TodoFields & { nextRemindTime: number } => ({
  timezone: null,
  startTime: null,
  dueTime: null,
  isAllDay: true,
  loop: new Loop({ type: LoopBaseType.none }),
  reminders: [],
  nextRemindTime: 0,
});

/**
 * The text with a tab put in at the start of the selection, and the selection moved one on, as the
 * batch box handles Tab and Shift+Tab.
 */
export function insertTab(text: string, start: number, end: number): { text: string; start: number; end: number } {
  return { text: text.slice(0, start) + '\t' + text.slice(start), start: start + 1, end: end + 1 };
}
