/*
 * Declares the props, events and urgency choices of the priority selector. The order of urgentList
 * matters beyond display: usePrioritySelect builds each label's translation key from the position
 * in it.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import { Urgency } from '../../model/todo-types';

/** The urgency choices in their shown order; none lets the time decide. */
export const urgentList = [null, Urgency.unurgent, Urgency.urgent] as const;
export type UrgencyChoice = (typeof urgentList)[number];

export const POPOVER_WIDTH_PX = 300;

export const prioritySelectProps = {
  value: { type: Number as PropType<number | null>, default: null },
  urgent: { type: String as PropType<string | null>, default: null },
  showText: { type: Boolean, default: false },
} as const;

export const prioritySelectEmits = {
  // Accepts the whole levels 0 to 3, the same ones LEVELS lists. Vue only warns when such a check
  // fails; the event is still emitted.
  input: (level: number) => Number.isInteger(level) && level >= 0 && level <= 3,
  urgent: (value: UrgencyChoice) => value === null || value === Urgency.urgent || value === Urgency.unurgent,
};

export type PrioritySelectProps = ExtractPropTypes<typeof prioritySelectProps>;
