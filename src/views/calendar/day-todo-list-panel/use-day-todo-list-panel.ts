/*
 * Prepares the contents of a day's task panel. Whenever the given tasks change, their sub-tasks
 * are loaded through the page's services and the pruned result replaces the shown list in one
 * step. The quick-add defaults follow from the props, and the filter is read from the store.
 */
import { computed, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { DateTime } from '../../../core/datetime/date-time';
import type { RootState } from '../../../core/store/store-modules';
import { pruneChildWrappers, type TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { calendarPagePort } from '../calendar-page-port';

export interface DayTodoListPanelProps {
  currentDate: string;
  todoWrappers: TodoWrapper[];
  defaultStartTime: string | null;
  defaultDueTime: string | null;
}

/** The panel's tasks with their sub-task trees, and the quick-add box's defaults. */
export function useDayTodoListPanel(props: DayTodoListPanelProps) {
  const store = useStore<RootState>();
  const services = calendarPagePort.get();
  const shown = ref<TodoWrapper[]>([]);
  let generation = 0;
  watch(
    () => props.todoWrappers,
    async (given) => {
      // Loads can finish out of order. If new tasks arrive while load 1 is pending, generation
      // becomes 2 and the late result of load 1 is dropped instead of overwriting the newer list.
      const mine = ++generation;
      const filled = await Promise.all(
        given
          .filter((w) => !w.placeholder && w.todo)
          .map(async (w) => {
            // When no filled wrapper comes back, the given one is shown as it is.
            const loaded = (await services.fillChildren(w)) ?? w;
            // Keeps the template task when the loaded wrapper comes without one.
            if (!loaded.templateTodo && w.templateTodo) loaded.templateTodo = w.templateTodo;
            return loaded;
          }),
      );
      if (mine === generation) shown.value = pruneChildWrappers(filled).filter((w) => !w.placeholder);
    },
    { immediate: true },
  );
  const isAllDay = computed(() => !props.defaultStartTime);
  // a floating date-time text: an all-day panel hands the day at 00:00
  const startTime = computed(() => (isAllDay.value ? `${props.currentDate}T00:00:00` : props.defaultStartTime));
  const selectedDate = computed(() => DateTime.fromDateTimeString(`${props.currentDate}T00:00:00`).toJSDate());
  const filter = computed(() => store.state.calendar.filter as { groupIds?: string[]; tagCheckedIds?: string[] });
  const scrolled = ref(false);
  let lastScroll = 0;
  const onScroll = (event: Event) => {
    const now = Date.now();
    if (now - lastScroll < 300) return;
    lastScroll = now;
    scrolled.value = (event.target as HTMLElement).scrollTop > 0;
  };
  return { shown, isAllDay, startTime, selectedDate, filter, scrolled, onScroll };
}
