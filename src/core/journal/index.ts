import { rootStore } from '../store';
import { ModifyRecordService } from './modify-record-service';

export * from './modify-record';
export { ModifyRecordService, MODIFY_RECORD_CLEAN_EXPIRE_TIME, type ModifyRecordServiceOptions, type WriteJournalledOptions } from './modify-record-service';

/** The window's journal writer, journalling under the store's login user. */
export const modifyRecordService = new ModifyRecordService({ loginUserId: () => rootStore.getters.loginUserId });
