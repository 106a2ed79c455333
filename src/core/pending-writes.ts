/**
 * Writes a window holds back (a debounced save) register here, so that they can be made at once
 * when the program is about to end. The desktop process asks each window to flush before it exits.
 */
export type PendingWrite = () => Promise<unknown> | unknown;

const pending = new Set<PendingWrite>();

/** Registers a flush of held-back writes; the answer removes it again. */
export function onFlushPendingWrites(flush: PendingWrite): () => void {
  pending.add(flush);
  return () => pending.delete(flush);
}

/** Runs every registered flush together; one that fails does not stop the others. */
export async function flushPendingWrites(): Promise<void> {
  await Promise.allSettled([...pending].map(async (flush) => flush()));
}

/** The global through which the desktop process runs the flush in a window's page. */
export const FLUSH_GLOBAL = '__VELORIN_FLUSH__';
