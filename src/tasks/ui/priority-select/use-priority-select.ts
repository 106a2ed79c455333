/*
 * Derives what the priority selector shows from its props: the current level with its flag colour,
 * the translated choices and the active urgency. It holds no state of its own.
 */
import { computed } from 'vue';
import { t } from '../../../core/i18n-port';
import { LEVELS, levelColor } from '../priority-map';
import { urgentList, type PrioritySelectProps } from './priority-select';

export function usePrioritySelect(props: PrioritySelectProps) {
  const level = computed(() => props.value || 0);
  const flagColor = computed(() => levelColor(level.value));
  const urgentLabels = computed(() => urgentList.map((_, index) => t(`todos.urgent.list.${index}`)));
  // An unknown urgency string falls back to null, so the choice that lets the time decide appears
  // active.
  const activeUrgent = computed(() => (urgentList as readonly (string | null)[]).includes(props.urgent ?? null) ? (props.urgent ?? null) : null);
  const levels = computed(() => LEVELS.map((value) => ({ value, color: levelColor(value), text: t('todos.level.name', { level: t(`todos.level.${value}`) }) })));
  return { level, flagColor, urgentLabels, activeUrgent, levels };
}
