/*
 * Gives the filter picker the stored choice, the labels and the action that saves a new choice and
 * refreshes the rows. The close event runs on its own timer, so it doesn't wait for the save.
 */
import { computed, onBeforeUnmount, type SetupContext } from 'vue';
import { useStore } from 'vuex';
import { logger } from '../../../core/logger';
import { EnforcerType, enforcerTypeLabels } from '../../model/todo-setting';
import { taskEntryPort } from '../task-entry-port';
import { taskRowPort } from '../task-row-port';
import { FILTER_CLOSE_DELAY_MS, type filterTypePickerEmits } from './filter-type-picker';

export function useFilterTypePicker(emit: SetupContext<typeof filterTypePickerEmits>['emit']) {
  const store = useStore();
  // A missing or empty setting reads as all.
  const current = computed<EnforcerType>(() => (store.state.userConfig?.todoSetting?.enforcerType as EnforcerType) || EnforcerType.all);
  const labels = computed(() => enforcerTypeLabels());
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Drops the closes still pending, so a picker that is gone emits nothing.
  onBeforeUnmount(() => timers.forEach(clearTimeout));

  async function choose(choice: EnforcerType): Promise<void> {
    const timer = setTimeout(() => {
      timers.delete(timer);
      emit('close', choice);
    }, FILTER_CLOSE_DELAY_MS);
    timers.add(timer);
    // The timer is already set here: picking the current choice again closes the picker but saves
    // nothing.
    if (choice === current.value) return;
    try {
      await taskEntryPort.get().mergeUserConfig('todoSetting', { enforcerType: choice });
      await taskRowPort.get().refreshAll();
    } catch (error) {
      logger.error('[Renderer] FilterTypePicker could not store the choice:', error);
    }
  }

  return { current, labels, choose };
}
