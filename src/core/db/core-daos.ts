import { TableName, type Dao, type Doc } from './dao-types';
import { setDatastoreProps } from './datastore';
import { getDao } from './get-dao';
import { todoReadHandle } from './legacy-loop';

/**
 * A table's DAO looked up at each call, so that the window type is read when the window
 * runs, not when this module loads.
 */
function lazyDao<T extends Doc = Doc>(table: TableName): Dao<T> {
  return new Proxy({} as Dao<T>, {
    get(_target, member) {
      const dao = getDao<T>(table) as unknown as Record<PropertyKey, unknown>;
      const value = dao[member];
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(dao) : value;
    },
  });
}

export const todoDao = lazyDao(TableName.todo);
export const groupDao = lazyDao(TableName.group);
export const modifyRecordDao = lazyDao(TableName.modify_record);
export const tagDao = lazyDao(TableName.tag);
export const todoPersonalStatusDao = lazyDao(TableName.todo_personal_status);
export const countdownStatusDao = lazyDao(TableName.countdown_status);
export const countdownDayDao = lazyDao(TableName.countdown_day);
export const noteDao = lazyDao(TableName.note);
export const rewardRecordDao = lazyDao(TableName.reward_record);

/**
 * Tasks written before repeat rules had their own record are read back with one. A window's
 * root calls it once its window object is in place: a widget window's tables are the main
 * window's, so there it does nothing.
 */
export function installTodoReadHandle(): void {
  setDatastoreProps(TableName.todo, { handle: todoReadHandle });
}
