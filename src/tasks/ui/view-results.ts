import { errorToast } from '../../core/notices';
import type { OperationResult } from '../../core/result';

/** Shows a failed result as an error toast with its code; a declined warning shows nothing. */
export function toastFailure(result: Pick<OperationResult, 'code' | 'message'>): void {
  errorToast(result.message, { code: result.code });
}
