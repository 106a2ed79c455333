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
 * batch box handles Tab.
 */
export function insertTab(text: string, start: number, end: number): { text: string; start: number; end: number } {
  return { text: text.slice(0, start) + '\t' + text.slice(start), start: start + 1, end: end + 1 };
}

/**
 * Shift+Tab: each line the selection touches (the caret's line when nothing is selected) loses one
 * leading tab; the selection keeps its text. A line without a leading tab stays as it is.
 */
export function removeTab(text: string, start: number, end: number): { text: string; start: number; end: number } {
  const first = text.lastIndexOf('\n', start - 1) + 1;
  // a selection ending at the start of a line does not take that line in
  const last = end > start && text[end - 1] === '\n' ? end - 1 : end;
  let out = text.slice(0, first);
  let nextStart = start;
  let nextEnd = end;
  let at = first;
  for (;;) {
    const lineEnd = text.indexOf('\n', at);
    const stop = lineEnd < 0 ? text.length : lineEnd;
    if (text[at] === '\t') {
      if (at < start) nextStart -= 1;
      if (at < end) nextEnd -= 1;
      out += text.slice(at + 1, stop);
    } else {
      out += text.slice(at, stop);
    }
    if (lineEnd < 0 || lineEnd >= last) {
      out += text.slice(stop);
      break;
    }
    out += '\n';
    at = lineEnd + 1;
  }
  return { text: out, start: nextStart, end: nextEnd };
}
