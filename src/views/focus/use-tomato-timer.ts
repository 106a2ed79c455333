/*
 * Gives pomodoro controls their shared state and actions. What they show is computed from the
 * store, while actions go out through the focus port, so a result becomes visible when the store
 * changes and not from the call's answer. Start, pause, continue, give up, accept and finish share
 * one lock, so a second click during a running call is dropped. The length picker keeps its own
 * minutes until they are confirmed or cancelled.
 */
import { computed, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { logger } from '../../core/logger';
import type { RootState } from '../../core/store/store-modules';
import { MAX_COUNT_UP_DURATION, TomatoStatus, TomatoType, type Tomato } from '../../focus/tomato-records';
import { COUNT_UP_LAP, type TimerStatus } from '../../focus/ui/timer-process/timer-process';
import { focusViewPort } from './focus-port';

/** The base of every pomodoro control: the store's pomodoro and one service call at a time. */
export function useTomatoTimer(props: { readonly?: boolean } = {}) {
  const store = useStore<RootState>();
  // Looked up at the time of the call, so services filled in after setup are still found.
  const services = () => focusViewPort.get();
  const submiting = ref(false);
  const showTimePicker = ref(false);
  const downTargetMinutes = ref(0);
  const maxCountUpDuration = MAX_COUNT_UP_DURATION;

  const tomato = computed(() => store.state.tomato.currentTomato as Tomato | null);
  const hasTomato = computed(() => !!tomato.value);
  const estimateDuration = computed(() => store.state.tomato.downEstimateDuration);
  const showDownAccept = computed(() => store.state.tomato.showDownAccept);
  const showUptimeOverflow = computed(() => store.state.tomato.showUptimeOverflow);
  const timerStatus = computed(() => store.getters.tomatoTimerStatus as TimerStatus);
  const bindTodoId = computed(() => store.state.tomato.currentTodoId);
  // A current pomodoro's own type wins over the one chosen for the next.
  const tomatoType = computed(() => (tomato.value?.type ?? store.state.tomato.type) as TomatoType);
  // Uses || so that an estimate of 0 also falls back to the chosen length; a count-up takes the
  // fixed lap instead.
  const timerCircleDuration = computed(() =>
    tomatoType.value === TomatoType.up ? COUNT_UP_LAP : tomato.value?.estimateDuration || store.state.tomato.downEstimateDuration,
  );

  const resetMinutes = () => {
    // Adding 0.5 before the floor rounds to the nearest minute: 1500000 ms gives 25, 1530000 ms
    // gives 25.5 and so 26.
    downTargetMinutes.value = tomatoType.value === TomatoType.up ? 0 : Math.floor(timerCircleDuration.value / 60000 + 0.5);
  };
  // Runs at once to fill the picker, and again on a change of length or type, which replaces a
  // number not yet confirmed.
  watch([timerCircleDuration, tomatoType], resetMinutes, { immediate: true });

  // A call made while another runs is dropped, not queued. Errors are logged and swallowed, so the
  // promise resolves either way, and the finally frees the lock even after a failure.
  async function once(work: () => Promise<unknown>): Promise<void> {
    if (submiting.value) return;
    submiting.value = true;
    try {
      await work();
    } catch (error) {
      logger.error('[Renderer] pomodoro action failed', error);
    } finally {
      submiting.value = false;
    }
  }

  // An empty id stands for no current pomodoro.
  const currentId = () => tomato.value?._id ?? '';

  const tomatoStart = () =>
    once(async () => {
      const started = await services().addTomato(tomatoType.value, store.state.tomato.downEstimateDuration, bindTodoId.value);
      if (started) services().event('tomato.start', started.type);
    });
  const tomatoPause = () =>
    once(async () => {
      // The event follows the awaited update, so an update that throws sends none.
      await services().updateTomatoStatus(currentId(), TomatoStatus.paused);
      services().event('tomato.pause');
    });
  const tomatoContinue = () =>
    once(async () => {
      await services().updateTomatoStatus(currentId(), TomatoStatus.running);
      services().event('tomato.continue');
    });
  const tomatoGiveUp = () =>
    once(async () => {
      await services().giveUpTomato(currentId());
      services().event('tomato.giveup');
    });
  const tomatoAccept = () => once(() => services().tomatoAccept(currentId()));
  const tomatoManuFinished = () => once(() => services().tomatoFinished(currentId()));

  // Bypasses the lock, so it works during another action, and its errors reach the caller.
  const updateDownTargetMinutes = (minutes: number) => services().setDownEstimateMinutes(minutes);
  function setDownTargetMinutes(): Promise<void> {
    showTimePicker.value = false;
    return updateDownTargetMinutes(downTargetMinutes.value);
  }
  // Puts the picker back to the current length: 45 typed over 25 returns to 25.
  function cancelSetDownTargetMinutes(): void {
    showTimePicker.value = false;
    resetMinutes();
  }
  const getFinishedTime = (): number => store.getters.getTomatoFinishedTime(true);
  /** The ring's tick and end: the service checks the end on the wall clock. */
  const checkDue = () => services().checkDue();

  return {
    readonly: computed(() => props.readonly === true),
    submiting,
    maxCountUpDuration,
    showTimePicker,
    downTargetMinutes,
    tomato,
    hasTomato,
    estimateDuration,
    showDownAccept,
    showUptimeOverflow,
    timerStatus,
    bindTodoId,
    tomatoType,
    timerCircleDuration,
    tomatoStart,
    tomatoPause,
    tomatoContinue,
    tomatoGiveUp,
    tomatoAccept,
    tomatoManuFinished,
    setDownTargetMinutes,
    cancelSetDownTargetMinutes,
    updateDownTargetMinutes,
    getFinishedTime,
    checkDue,
  };
}
