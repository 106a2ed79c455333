import { definePort } from '../registry';

export const TableName = {
  group: 'group',
  todo: 'todo',
  tag: 'tag',
  dict: 'dict',
  config: 'config',
  user: 'user',
  modify_record: 'modify_record',
  note: 'note',
  tomato: 'tomato',
  tomato_step: 'tomato_step',
  todo_personal_status: 'todo_personal_status',
  reward_record: 'reward_record',
  countdown_day: 'countdown_day',
  countdown_status: 'countdown_status',
} as const;
export type TableName = (typeof TableName)[keyof typeof TableName];
export const tableNames: readonly TableName[] = Object.values(TableName);

export function isTableName(value: unknown): value is TableName {
  return typeof value === 'string' && (tableNames as readonly string[]).includes(value);
}

export const SaveMode = { AddOrUpdate: 0, OnlyAdd: 1, OnlyUpdate: 2 } as const;
export type SaveMode = (typeof SaveMode)[keyof typeof SaveMode];

export const DaoMethod = {
  save: 'save',
  saveAll: 'saveAll',
  findById: 'findById',
  findByIds: 'findByIds',
  findOne: 'findOne',
  find: 'find',
  updateOne: 'updateOne',
  update: 'update',
  updateOrigin: 'updateOrigin',
  count: 'count',
  delete: 'delete',
  deletePhysical: 'deletePhysical',
  deleteOnePhysical: 'deleteOnePhysical',
} as const;
export type DaoMethod = (typeof DaoMethod)[keyof typeof DaoMethod];
export const daoMethods: readonly DaoMethod[] = Object.values(DaoMethod);

export type Doc = Record<string, unknown>;
export type Query = Record<string, unknown>;
export type Sort = Record<string, 1 | -1>;
/** The fields a read hands back: all named with 1, or all but those named with 0; `_id` always comes. */
export type Projection = Record<string, 0 | 1>;
export interface UpdateOptions {
  upsert?: boolean;
  multi?: boolean;
  returnUpdatedDocs?: boolean;
}

/** The thirteen operations every table offers. */
export interface Dao<T extends Doc = Doc> {
  save(doc: T, mode?: SaveMode): Promise<T>;
  saveAll(docs: T[], mode?: SaveMode): Promise<T[]>;
  findById(id: string, extra?: Query): Promise<T | null>;
  findByIds(ids: string[], extra?: Query, sort?: Sort): Promise<T[]>;
  findOne(query: Query): Promise<T | null>;
  /** The matching records in `sort` order, with only the fields `projection` keeps; at most `limit` of them when given. */
  find(query: Query, sort?: Sort, projection?: Projection, limit?: number): Promise<T[]>;
  updateOne(query: Query, fields: Partial<T> | Doc, options?: UpdateOptions): Promise<T>;
  update(query: Query, fields: Partial<T> | Doc, options?: UpdateOptions): Promise<number>;
  updateOrigin(query: Query, update: Doc, options?: UpdateOptions): Promise<number>;
  count(query: Query): Promise<number>;
  delete(query: Query, options?: { updateModifyTime?: boolean }): Promise<number>;
  deletePhysical(query: Query): Promise<number>;
  deleteOnePhysical(query: Query): Promise<number>;
}

/**
 * How a window's table operations reach the tables: in the main window the services host
 * (through the bridge), in tests the same table engine in-process on a temporary folder.
 * One call is one whole operation.
 */
export interface TableTransport {
  call(table: TableName, method: DaoMethod, args: unknown[]): Promise<unknown>;
}

export const tableTransportPort = definePort<TableTransport>('tableTransport', {
  call: async () => {
    throw new Error('No database connected to this window');
  },
});
