export * from './modify-record';
export { ModifyRecordService, MODIFY_RECORD_CLEAN_EXPIRE_TIME, type ModifyRecordServiceOptions, type WriteJournalledOptions } from './modify-record-service';
