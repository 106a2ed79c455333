export * from './modify-record';
export { ModifyRecordService, type ModifyRecordServiceOptions, type WriteJournalledOptions } from './modify-record-service';
