import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { logger } from '../core/logger';
import { ErrorCode, OperationResult } from '../core/result';

type JournalCall = Parameters<ModifyRecordService['writeJournalled']>[0];

/**
 * A table write with its change record, journalled first. A failure of either comes back as a
 * failed result (logged under the caller's name), never as success and never as a throw.
 */
export async function journalledWrite<R>(
  journal: ModifyRecordService,
  who: string,
  entry: JournalCall,
  write: () => Promise<R>,
  options?: Parameters<ModifyRecordService['writeJournalled']>[2],
): Promise<OperationResult<R>> {
  try {
    const result = await journal.writeJournalled(entry, write, options);
    if (!result.succeed) logger.warn(`${who} could not journal a change`, result.message ?? result.code);
    return result;
  } catch (error) {
    logger.error(`${who} could not write a change`, error);
    return OperationResult.fromError<R>(error, ErrorCode.DB);
  }
}
