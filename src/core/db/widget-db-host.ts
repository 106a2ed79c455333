import { definePort } from '../registry';
import { DaoMethod, type TableName } from './dao-types';
import { getDao } from './get-dao';
import { checkWidgetDbCall, parseArg, strinifyArg, WIDGET_DB_CALL, widgetWriteMethods } from './widget-db-rights';

/** What the main window runs after a widget's write, before it answers (its full refresh). */
export const widgetDbRefreshPort = definePort<{ refreshAll(table: TableName): Promise<void> }>('widgetDbRefresh', {
  refreshAll: async () => undefined,
});

/** Runs a widget's call on the main window's own tables; writes wait for the refresh. */
async function runWidgetDbCall(
  tableText?: string,
  methodText?: string,
  first?: string,
  second?: string,
  third?: string,
  fourth?: string,
): Promise<string | undefined> {
  const table = parseArg(tableText);
  const method = parseArg(methodText);
  const args = [parseArg(first), parseArg(second), parseArg(third), parseArg(fourth)];
  if (!(Object.values(DaoMethod) as unknown[]).includes(method)) return strinifyArg(null);
  checkWidgetDbCall(table, method, args);
  const dao = getDao(table as TableName) as unknown as Record<DaoMethod, (...a: unknown[]) => Promise<unknown>>;
  let given = args.length;
  while (given > 0 && args[given - 1] === undefined) given--;
  const result = await dao[method as DaoMethod](...args.slice(0, given));
  if (widgetWriteMethods.includes(method as DaoMethod)) await widgetDbRefreshPort.get().refreshAll(table as TableName);
  return strinifyArg(result);
}

/** Sets the main window's `__WIDGET_DB_CALL`, through which the desktop process runs widgets' calls. */
export function installWidgetDbCall(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  target[WIDGET_DB_CALL] = runWidgetDbCall;
}
