import { errorToast } from '../../core/notices';
import type { OperationResult } from '../../core/result';

/** Shows a failed result as an error toast with its code; a declined warning shows nothing. */
export function toastFailure(result: Pick<OperationResult, 'code' | 'message'>): void {
  errorToast(result.message, { code: result.code });
}

/** Whether two id lists hold the same ids in the same order; a missing list counts as empty. */
export function sameIds(a: readonly string[] | null | undefined, b: readonly string[] | null | undefined): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((value, i) => value === y[i]);
}

/** Cancelled: nothing more; failed: the message; succeeded: the caller's events and a refresh. */
export async function settle(result: OperationResult<unknown> | null | undefined, done: () => unknown | Promise<unknown>): Promise<boolean> {
  if (!result || result.isCancelled) return false;
  if (!result.succeed) {
    errorToast(result.message);
    return false;
  }
  await done();
  return true;
}
