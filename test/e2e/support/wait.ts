// Waits of the end-to-end tests: each one for a condition the test can read, with a time limit that fails by name.

/** The pause between two reads of a condition: the page, the X server and the tables give no event to wait on. */
export const POLL_MS = 50;
export const pause = (ms = POLL_MS) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads until `look` answers a value; fails naming `what` when the time is up. */
export async function until<T>(look: () => T | Promise<T>, what: string, timeoutMs = 30000): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await look();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`${what} not reached in ${timeoutMs} ms`);
    await pause();
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Reads an element's box until two reads a poll apart agree: a menu, pop-over or drawer that slides
 * or fades in has come to rest. Fails naming `what` when it never shows or never rests.
 */
export async function restingBox(read: () => Promise<Box | null>, what: string, timeoutMs = 15000): Promise<Box> {
  let last: Box | null = null;
  return until(
    async () => {
      const before = last;
      last = await read();
      return before && last && before.x === last.x && before.y === last.y && before.width === last.width && before.height === last.height ? last : null;
    },
    `${what} at rest`,
    timeoutMs,
  );
}
