/*
 * Drives a task's tick box: a click shows the new state at once, and the write follows after a
 * short delay. changeSelect parks the write in `pending`, which either the timer or the unmount
 * hook takes and runs, emptying it first so that it runs once. changeTodoState does the write,
 * puts the previous state back on a cancelled or refused result, and otherwise refreshes before it
 * emits `changed`. The running and abandon handlers call it directly, without the delay.
 */
import { computed, onBeforeUnmount, ref, watch, type SetupContext } from 'vue';
import { useStore } from 'vuex';
import { errorToast } from '../../../core/notices';
import { getStateName } from '../../model/todo-rules';
import { TodoState } from '../../model/todo-types';
import { taskRowPort } from '../task-row-port';
import { STATE_SAVE_DELAY_MS, type todoCheckBoxEmits, type TodoCheckBoxProps } from './todo-check-box';

export function useTodoCheckBox(props: TodoCheckBoxProps, emit: SetupContext<typeof todoCheckBoxEmits>['emit']) {
  const store = useStore();
  const tempState = ref<number>(props.todo?.state ?? TodoState.init);
  const updating = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: (() => void) | null = null;

  // Brings the shown state back in line whenever the state in the props changes; a missing task or
  // state shows as init.
  watch(
    () => props.todo?.state,
    (state) => void (tempState.value = state ?? TodoState.init),
  );

  const isDone = computed(() => tempState.value === TodoState.done);

  async function changeTodoState(state: number, previous: number): Promise<void> {
    const todo = props.todo;
    if (!todo?._id) return;
    const services = taskRowPort.get();
    updating.value = true;
    tempState.value = state;
    const result = await services.todoEditService.editState(todo._id, state, {
      beforeUpdate: () => {
        if (state === TodoState.done && store.getters.finishSoundEnabled) services.playFinishSound();
      },
    });
    updating.value = false;
    if (result.isCancelled) {
      tempState.value = previous;
      return;
    }
    if (!result.succeed) {
      tempState.value = previous;
      errorToast(result.message, { duration: 3000 });
      return;
    }
    services.event(`todo.${getStateName(state, { useUndoneAsName: true })}`, { label: props.mark });
    await services.refreshAll();
    emit('changed', state);
  }

  function changeSelect(checked: boolean | string | number): void {
    if (updating.value) return;
    // Taken before the box flips: when changeTodoState runs, tempState already holds the new
    // state, so the old one has to be handed in. An init task ticked shows done at once and, if
    // the save is cancelled, goes back to init.
    const previous = tempState.value;
    const next = checked ? TodoState.done : TodoState.init;
    tempState.value = next;
    updating.value = true;
    pending = () => void changeTodoState(next, previous);
    timer = setTimeout(() => {
      timer = null;
      const run = pending;
      pending = null;
      run?.();
    }, STATE_SAVE_DELAY_MS);
  }

  const handleClickRunning = (): Promise<void> => changeTodoState(TodoState.done, tempState.value);
  const handleClickAbandon = (): Promise<void> => changeTodoState(TodoState.init, tempState.value);

  onBeforeUnmount(() => {
    // A list rebuilt under a pending click still owes the user that click: save it now.
    if (timer) clearTimeout(timer);
    timer = null;
    const run = pending;
    pending = null;
    run?.();
  });

  return { tempState, updating, isDone, changeSelect, changeTodoState, handleClickRunning, handleClickAbandon };
}
