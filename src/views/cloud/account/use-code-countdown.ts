import { onBeforeUnmount, ref } from 'vue';

export const CODE_COUNTDOWN_SECONDS = 60;

/** The code button's wait after a code was sent: 60 s, one step a second. */
export function useCodeCountdown(onEnd: () => void) {
  const seconds = ref(0);
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  function start(): void {
    stop();
    seconds.value = CODE_COUNTDOWN_SECONDS;
    timer = setInterval(() => {
      seconds.value -= 1;
      if (seconds.value > 0) return;
      stop();
      onEnd();
    }, 1000);
  }
  onBeforeUnmount(stop);
  return { seconds, start };
}
