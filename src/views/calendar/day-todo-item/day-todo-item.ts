/*
 * Describes the input of one task item in a calendar cell in two matching forms, Vue's runtime
 * prop options and a plain interface, so a field added to one has to be added to the other.
 */
import type { PropType } from 'vue';
import type { CalendarRowKind, CalendarViewType } from '../../../core/calendar/calendar-view';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';

export const dayTodoItemProps = {
  todoWrapper: { type: Object as PropType<TodoWrapper>, required: true as const },
  timeFlag: { type: String as PropType<CalendarRowKind>, required: true as const },
  type: { type: String as PropType<CalendarViewType>, required: true as const },
  /** The cell's day, "yyyy-MM-dd". */
  date: { type: String, required: true as const },
} as const;

export interface DayTodoItemProps {
  todoWrapper: TodoWrapper;
  timeFlag: CalendarRowKind;
  type: CalendarViewType;
  date: string;
}
