export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending trailing call. */
  cancel(): void;
}

/**
 * Runs `fn` at once on the first call, then at most once per `wait` ms, and once more after the
 * last call of a burst with that call's arguments, so the final input is always handled.
 */
export function throttleFunc<A extends unknown[]>(fn: (...args: A) => void, wait: number): Throttled<A> {
  let last = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const run = (args: A) => {
    last = Date.now();
    fn(...args);
  };
  const throttled = ((...args: A) => {
    const since = Date.now() - last;
    if (since >= wait && !timer) {
      run(args);
      return;
    }
    pending = args;
    if (timer) return;
    timer = setTimeout(() => {
      timer = null;
      const next = pending!;
      pending = null;
      run(next);
    }, Math.max(0, wait - since));
  }) as Throttled<A>;
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}
