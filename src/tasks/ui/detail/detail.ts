import { LoopEditType } from '../../series/loop-edit-types';

export const NOT_FOUND_CLOSE_MS = 200;
export const RULE_CLOSE_MS = 500;

/** The part of an edit result the closing rule reads. */
export interface ClosingResult {
  succeed: boolean;
  data?: {
    editType?: string | null;
    loopChanged?: boolean | number | null;
    afterEditRangeTargets?: Array<{ id?: string | null } | null> | null;
  } | null;
}

/**
 * Whether an edit moved the shown task out from under the detail: a change of it and the tasks after it
 * splits the series; a time change of the whole series can give the shown occurrence another id; a
 * time change can change the repeat.
 */
export function closesDetail(result: ClosingResult | null | undefined, options: { isEditTime?: boolean; shownId?: string | null } = {}): boolean {
  if (!result?.succeed) return false;
  const data = result.data ?? {};
  if (data.editType === LoopEditType.loop_following) return true;
  if (!options.isEditTime) return false;
  if (data.editType === LoopEditType.loop_all) {
    const first = data.afterEditRangeTargets?.[0]?.id ?? null;
    if (first !== null && first !== (options.shownId ?? null)) return true;
  }
  return data.loopChanged === 1 || data.loopChanged === true;
}
