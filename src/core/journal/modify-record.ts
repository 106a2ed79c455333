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
  /**
   * Set while the record write this entry describes is under way, null once it stands: an entry
   * still marked at the next start is checked against its record (`reconcileUnconfirmed`).
   */
  writeId?: string | null;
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

/** Whether a stored value is the one a change record gave; an absent value and null are one. */
function sameStoredValue(given: unknown, stored: unknown): boolean {
  if (given === null || given === undefined) return stored === null || stored === undefined;
  if (typeof given !== 'object') return given === stored;
  if (stored === null || typeof stored !== 'object') return false;
  if (Array.isArray(given) || Array.isArray(stored)) {
    if (!Array.isArray(given) || !Array.isArray(stored) || given.length !== stored.length) return false;
    return given.every((item, i) => sameStoredValue(item, stored[i]));
  }
  const a = given as Record<string, unknown>;
  const b = stored as Record<string, unknown>;
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) if (!sameStoredValue(a[key], b[key])) return false;
  return true;
}

/**
 * Whether a stored record holds the change an entry describes. Fields that a later change record of
 * the same record sets again (`overwritten`) are not looked at; a record that is not stored holds
 * no change.
 */
export function recordHoldsChange(entry: ModifyRecord, record: Record<string, unknown> | null, overwritten: ReadonlySet<string> = new Set()): boolean {
  if (!record) return false;
  if (entry.queryField !== null && entry.queryField !== undefined && !overwritten.has(entry.queryField)) {
    const list = record[entry.queryField];
    const has = Array.isArray(list) && list.includes(entry.queryFieldId);
    if (has !== (entry.modifyType !== 'delete')) return false;
  }
  for (const [key, value] of Object.entries(entry.modifyFields ?? {})) {
    if (key === '_id' || overwritten.has(key)) continue;
    if (!sameStoredValue(value, record[key])) return false;
  }
  return true;
}
