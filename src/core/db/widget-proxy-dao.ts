/*
 * Packs each DAO operation into a method name and a positional argument list, and sends them with
 * the table name to callMainWindowDb. Nothing is queried or cached here, so results and failures
 * are those of the returned promise. Argument order has to match the DAO method of the same name,
 * because no parameter names travel along.
 */
import { DaoMethod, SaveMode, type Dao, type Doc, type Projection, type Query, type Sort, type TableName, type UpdateOptions } from './dao-types';
import { callMainWindowDb } from './widget-db-client';

/** A widget window's DAO: every operation runs in the main window, through the desktop process. */
export class WidgetProxyDao<T extends Doc = Doc> implements Dao<T> {
  readonly tableName: TableName;

  constructor(tableName: TableName) {
    this.tableName = tableName;
  }

  /**
   * The cast to R is unchecked; each caller's declared return type is taken on trust.
   */
  private call<R>(method: DaoMethod, ...args: unknown[]): Promise<R> {
    return callMainWindowDb(this.tableName, method, ...args) as Promise<R>;
  }

  /**
   * The default mode is filled in here, so it is sent explicitly.
   */
  save(doc: T, mode: SaveMode = SaveMode.AddOrUpdate): Promise<T> {
    return this.call(DaoMethod.save, doc, mode);
  }
  saveAll(docs: T[], mode: SaveMode = SaveMode.AddOrUpdate): Promise<T[]> {
    return this.call(DaoMethod.saveAll, docs, mode);
  }
  findById(id: string, extra?: Query): Promise<T | null> {
    return this.call(DaoMethod.findById, id, extra);
  }
  findByIds(ids: string[], extra?: Query, sort?: Sort): Promise<T[]> {
    return this.call(DaoMethod.findByIds, ids, extra, sort);
  }
  findOne(query: Query): Promise<T | null> {
    return this.call(DaoMethod.findOne, query);
  }
  find(query: Query, sort?: Sort, projection?: Projection, limit?: number): Promise<T[]> {
    // A limit is the fourth argument, so gaps before it are filled with null: find(q, undefined,
    // undefined, 2) sends q, null, null, 2. Any defined limit goes this way, even 0 or -1.
    if (limit !== undefined) return this.call(DaoMethod.find, query, sort ?? null, projection ?? null, limit);
    return projection ? this.call(DaoMethod.find, query, sort, projection) : this.call(DaoMethod.find, query, sort);
  }
  updateOne(query: Query, fields: Partial<T> | Doc, options?: UpdateOptions): Promise<T> {
    return this.call(DaoMethod.updateOne, query, fields, options);
  }
  update(query: Query, fields: Partial<T> | Doc, options?: UpdateOptions): Promise<number> {
    return this.call(DaoMethod.update, query, fields, options);
  }
  updateOrigin(query: Query, update: Doc, options?: UpdateOptions): Promise<number> {
    return this.call(DaoMethod.updateOrigin, query, update, options);
  }
  count(query: Query): Promise<number> {
    return this.call(DaoMethod.count, query);
  }
  /**
   * Without options an empty object is sent, not undefined.
   */
  delete(query: Query, options: { updateModifyTime?: boolean } = {}): Promise<number> {
    return this.call(DaoMethod.delete, query, options);
  }
  deletePhysical(query: Query): Promise<number> {
    return this.call(DaoMethod.deletePhysical, query);
  }
  deleteOnePhysical(query: Query): Promise<number> {
    return this.call(DaoMethod.deleteOnePhysical, query);
  }
}
