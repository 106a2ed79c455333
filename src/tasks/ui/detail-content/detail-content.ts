/*
 * Defines the props of the task detail and builds the one-line text about a done task's focus
 * time. The text grows from left to right: duration, then start and finish, then pauses, each part
 * left out when its value is absent.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import { DateTime } from '../../../core/datetime/date-time';
import { formatDateTimeText, getDurationText } from '../../../core/datetime/date-format';
import type { Todo } from '../../model/todo';
import type { TodoWrapper } from '../../model/todo-wrapper';
import type { ClosingResult } from '../detail/detail';

export const detailContentProps = {
  todoWrapper: { type: Object as PropType<TodoWrapper>, required: true },
  id: { type: String, default: undefined },
  afterTodoChanged: { type: Function as PropType<(result: ClosingResult | null | undefined, options?: { isEditTime?: boolean }) => void>, default: null },
} as const;

export type DetailContentProps = ExtractPropTypes<typeof detailContentProps>;

const MINUTE_MS = 60000;
/**
 * Takes a timestamp in milliseconds; a time that cannot be formatted becomes empty text.
 */
const timeText = (ms: number) => formatDateTimeText(DateTime.fromTimestamp(ms), { addTimePrefix: false }) ?? '';

/** The summary line of a done task's focus time; none without a recorded duration. */
export function executionSummaryText(todo: Pick<Todo, 'executionSummary' | 'finishTime'>, t: (key: string) => string): string | null {
  const summary = todo.executionSummary;
  // Written as a negated comparison so that an undefined or NaN duration is refused along with
  // zero.
  if (!summary || !(summary.finishedDuration > 0)) return null;
  // Part minutes are dropped: 150000 ms counts as 2 minutes.
  let text = `${t('todos.execution_summary.execution_duration')}: ${getDurationText(Math.floor(summary.finishedDuration / MINUTE_MS))}`;
  if (summary.startTime) {
    text += `  ${timeText(summary.startTime)}`;
    // The finish time is shown only behind a start time, never alone.
    if (todo.finishTime) text += ` → ${timeText(todo.finishTime)}`;
  }
  if (summary.pauseCount > 0) {
    text += `  ${t('todos.execution_summary.parse_count_template').replace('{{count}}', String(summary.pauseCount))}`;
    // The pause length needs a pause count above zero, since it continues that part of the text.
    if (summary.pauseDuration > 0) text += `, ${t('todos.execution_summary.parse_duration_template').replace('{{duration}}', getDurationText(Math.floor(summary.pauseDuration / MINUTE_MS)))}`;
  }
  return text;
}
