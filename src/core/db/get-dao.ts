import type { Dao, Doc, TableName } from './dao-types';
import { isWidgetWindow } from './datastore';
import { LocalDao } from './local-dao';
import { WidgetProxyDao } from './widget-proxy-dao';

const daoCache = new Map<TableName, Dao>();

/**
 * The window's one DAO of a table: through the widget bridge in a widget window, else local.
 * The initialiser runs once, on the new DAO.
 */
export function getDao<T extends Doc = Doc>(table: TableName, init?: (dao: Dao<T>) => void): Dao<T> {
  let dao = daoCache.get(table) as Dao<T> | undefined;
  if (!dao) {
    dao = isWidgetWindow() ? new WidgetProxyDao<T>(table) : new LocalDao<T>(table);
    daoCache.set(table, dao as unknown as Dao);
    if (typeof init === 'function') init(dao);
  }
  return dao;
}

/** Forgets the DAOs, so that a test can switch the window type. */
export function resetDaoCache(): void {
  daoCache.clear();
}
