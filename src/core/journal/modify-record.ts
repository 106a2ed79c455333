import { TableName } from '../db/dao-types';
import { nullForAbsent } from '../db/records';

export const ModifyType = { update: 'update', delete: 'delete' } as const;
export type ModifyType = (typeof ModifyType)[keyof typeof ModifyType];

export function isModifyType(value: unknown): value is ModifyType {
  return value === ModifyType.update || value === ModifyType.delete;
}

/** The list field of a record whose single elements a change record may name. */
export const ModifyQueryField = { tags: 'tags' } as const;
export type ModifyQueryField = (typeof ModifyQueryField)[keyof typeof ModifyQueryField];

/** One entry of the change journal: what the server has not yet received. */
export interface ModifyRecord {
  /** Given by the database on insert. */
  _id?: string;
  userId: string;
  modifyType: ModifyType;
  queryTable: TableName;
  queryTableId: string;
  queryField: ModifyQueryField | null;
  queryFieldId: string | null;
  modifyFields: Record<string, unknown> | null;
  modifyTime: number;
  /** 0 while pending, 1 once pushed. */
  deleted: 0 | 1;
  [field: string]: unknown;
}

const alwaysStripped = ['_id', 'userId', 'finishUserId'];
const sharedStripped = ['creatorId', 'shareUsers'];

/**
 * The changed fields as the journal keeps them: a deep copy taken now, without the record's own
 * id, owner and finisher, and for groups and tags without their creator and share list, which only
 * the server sets.
 */
export function journalFields(table: TableName, fields: Record<string, unknown> | null | undefined): Record<string, unknown> | null {
  if (fields === null || fields === undefined) return null;
  const copy = nullForAbsent({ ...fields });
  for (const key of alwaysStripped) delete copy[key];
  if (table === TableName.group || table === TableName.tag) for (const key of sharedStripped) delete copy[key];
  return copy;
}

/** The fields of a newly added record: everything but the owner, so the whole record can be rebuilt. */
export function addedRecordFields(record: Record<string, unknown>): Record<string, unknown> {
  const copy = nullForAbsent({ ...record });
  delete copy.userId;
  return copy;
}
