import { definePort } from '../registry';

export type PlainRecord = Record<string, unknown>;

/**
 * Builders of records whose classes live in later subsystems (the task filter, the note filter).
 * The task and note layers fill this port with their own classes; until then a filter is a plain
 * copy of its fields.
 */
export interface StoreRecordFactories {
  todoFilter(fields?: PlainRecord | null): PlainRecord;
  noteFilter(fields?: PlainRecord | null): PlainRecord;
}

export const storeRecordsPort = definePort<StoreRecordFactories>('storeRecords', {
  todoFilter: (fields) => ({ ...(fields ?? {}) }),
  noteFilter: (fields) => ({ groupIds: [], keyword: null, createByMe: false, deleted: 0, ...(fields ?? {}) }),
});

/** A group record with the full field set, for the store's built-in entries. */
export function plainGroupRecord(fields: PlainRecord): PlainRecord {
  return {
    _id: null,
    type: 'todo',
    userId: null,
    creatorId: null,
    parentId: null,
    name: '',
    isDefault: false,
    role: null,
    shareUsers: null,
    color: null,
    hide: false,
    createTime: 0,
    modifyTime: 0,
    priority: 0,
    deleted: 0,
    invalid: 0,
    ...fields,
  };
}

/** A group tree node around a record. */
export function plainGroupWrapper(group: PlainRecord): PlainRecord {
  return {
    group,
    id: group._id ?? null,
    name: group.name ?? '',
    parentId: group.parentId ?? null,
    defaultOpen: false,
    children: [],
    level: 1,
    deep: 0,
  };
}

/** A task filter with the given fields laid over the current ones. */
export function patchedTodoFilter(current: PlainRecord | null, patch: unknown): PlainRecord {
  return storeRecordsPort.get().todoFilter({ ...(current ?? {}), ...((patch as PlainRecord | null) ?? {}) });
}
