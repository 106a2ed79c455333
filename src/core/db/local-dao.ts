/*
 * Turns each table operation into a method name and an argument list, sent through
 * `tableTransportPort`. Everything passes through `call`, which refuses a missing table and
 * replaces undefined values with null. Documents from the find methods then go through the table's
 * read handle, if it has one, while answers to writes are returned as they arrive. No records are
 * kept here, and results are cast to `T` without being checked.
 */
import { DaoMethod, SaveMode, tableTransportPort, type Dao, type Doc, type Projection, type Query, type Sort, type TableName, type UpdateOptions } from './dao-types';
import { getDatastore, type Datastore } from './datastore';
import { nullForAbsent } from './records';

/** The main window's access to one table: each operation is one whole call to the services host. */
export class LocalDao<T extends Doc = Doc> implements Dao<T> {
  readonly tableName: TableName;
  /** The opened table, or null for a name outside `TableName` (every operation then fails). */
  readonly dao: Datastore | null;

  /**
   * An unknown name raises no error here; it shows at the first operation, as a rejected promise.
   */
  constructor(tableName: TableName) {
    this.tableName = tableName;
    this.dao = getDatastore(tableName);
  }

  /**
   * Omitted optional arguments become null as well: `findById('a')` sends `['a', null]`, so the
   * receiving side must take null as not given.
   */
  private async call(method: DaoMethod, args: unknown[]): Promise<unknown> {
    if (!this.dao) throw new Error(`No table ${String(this.tableName)}`);
    // Absent values become null here: the crossing to the host would drop them otherwise.
    return tableTransportPort.get().call(this.tableName, method, nullForAbsent(args));
  }

  /**
   * A missing answer becomes null before the handle runs, so a handle must accept null.
   */
  private readOne(doc: unknown): T | null {
    const value = (doc ?? null) as Doc | null;
    const handle = this.dao?.handle;
    return (handle ? handle(value) : value) as T | null;
  }

  /**
   * No answer reads as an empty list. The arrow function passes the handle the document alone,
   * without the index that `map` adds.
   */
  private readMany(docs: unknown): T[] {
    const list = (docs ?? []) as Doc[];
    const handle = this.dao?.handle;
    return (handle ? list.map((doc) => handle(doc)) : list) as T[];
  }

  /**
   * The answer skips the read handle, so it may lack fields that a later `findById` would fill in.
   */
  async save(doc: T, mode: SaveMode = SaveMode.AddOrUpdate): Promise<T> {
    return (await this.call(DaoMethod.save, [doc, mode])) as T;
  }
  /**
   * Match answers to inputs by `_id`, not by position: inserted documents come before updated
   * ones.
   */
  async saveAll(docs: T[], mode: SaveMode = SaveMode.AddOrUpdate): Promise<T[]> {
    return (await this.call(DaoMethod.saveAll, [docs, mode])) as T[];
  }
  async findById(id: string, extra?: Query): Promise<T | null> {
    return this.readOne(await this.call(DaoMethod.findById, [id, extra]));
  }
  async findByIds(ids: string[], extra?: Query, sort?: Sort): Promise<T[]> {
    return this.readMany(await this.call(DaoMethod.findByIds, [ids, extra, sort]));
  }
  async findOne(query: Query): Promise<T | null> {
    return this.readOne(await this.call(DaoMethod.findOne, [query]));
  }
  async find(query: Query, sort?: Sort, projection?: Projection, limit?: number): Promise<T[]> {
    // Arguments are positional, so a limit needs null in the unused places before it: `find({},
    // undefined, undefined, 5)` sends `[{}, null, null, 5]`. The test against undefined lets a
    // limit of 0 through as given.
    const args: unknown[] = limit !== undefined ? [query, sort ?? null, projection ?? null, limit] : projection ? [query, sort, projection] : [query, sort];
    return this.readMany(await this.call(DaoMethod.find, args));
  }
  async updateOne(query: Query, fields: Partial<T> | Doc, options?: UpdateOptions): Promise<T> {
    return (await this.call(DaoMethod.updateOne, [query, fields, options])) as T;
  }
  async update(query: Query, fields: Partial<T> | Doc, options?: UpdateOptions): Promise<number> {
    return (await this.call(DaoMethod.update, [query, fields, options])) as number;
  }
  /**
   * `update` here holds operators such as `$set` or `$pull`, where `update()` takes plain fields.
   */
  async updateOrigin(query: Query, update: Doc, options?: UpdateOptions): Promise<number> {
    return (await this.call(DaoMethod.updateOrigin, [query, update, options])) as number;
  }
  async count(query: Query): Promise<number> {
    return (await this.call(DaoMethod.count, [query])) as number;
  }
  /**
   * The default applies only when `options` is left out; passing `{}` sends no `updateModifyTime`
   * at all.
   */
  async delete(query: Query, options: { updateModifyTime?: boolean } = { updateModifyTime: true }): Promise<number> {
    return (await this.call(DaoMethod.delete, [query, options])) as number;
  }
  /**
   * An empty query removes every record of the table.
   */
  async deletePhysical(query: Query): Promise<number> {
    return (await this.call(DaoMethod.deletePhysical, [query])) as number;
  }
  async deleteOnePhysical(query: Query): Promise<number> {
    return (await this.call(DaoMethod.deleteOnePhysical, [query])) as number;
  }
}
