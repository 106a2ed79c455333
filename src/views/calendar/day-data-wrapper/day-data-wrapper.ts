import type { PropType } from 'vue';
import type { CalendarRowKind, CalendarViewType } from '../../../core/calendar/calendar-view';

export const dayDataWrapperProps = {
  /** The day text "yyyy-MM-dd". */
  text: { type: String, required: true },
  timeFlag: { type: String as PropType<CalendarRowKind>, required: true },
  type: { type: String as PropType<CalendarViewType>, required: true },
  /** How many entries a top cell lists before its "more" line. */
  showItemNumber: { type: Number, default: 20 },
} as const;

export interface DayDataWrapperProps {
  text: string;
  timeFlag: CalendarRowKind;
  type: CalendarViewType;
  showItemNumber: number;
}
