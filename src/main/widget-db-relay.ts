import { buildWidgetDbCallText, checkWidgetDbCall } from '../core/db/widget-db-bridge';
import type { DaoMethod, TableName } from '../core/db/dao-types';
import type { BridgeWindow, OpHandler } from '../platform/bridge/server-router';

/**
 * The desktop side of a widget's table call: the sender, table, method and arguments are checked
 * here, the call text is built here from the checked values, and only then is it run in the main window.
 */
export function widgetDbRelay(runInMainWindow: (text: string) => Promise<unknown>): OpHandler {
  return async (args: unknown[], sender: BridgeWindow) => {
    if (sender.role !== 'widget') throw Object.assign(new Error('Only widget windows use the widget database bridge'), { code: 'forbidden' });
    const [table, method, callArgs] = args;
    if (!Array.isArray(callArgs) || callArgs.length > 3) throw Object.assign(new Error('Widget database call refused: bad arguments'), { code: 'bad-request' });
    try {
      // A widget window without an id owns no settings entry: it must not be told "any key".
      const widgetId = typeof sender.fields.widgetId === 'string' ? sender.fields.widgetId : '';
      checkWidgetDbCall(table, method, callArgs, widgetId);
    } catch (e) {
      throw Object.assign(e as Error, { code: 'forbidden' });
    }
    const answer = await runInMainWindow(buildWidgetDbCallText(table as TableName, method as DaoMethod, callArgs));
    if (answer !== undefined && answer !== null && typeof answer !== 'string') throw new Error('The main window answered no JSON text');
    return answer ?? undefined;
  };
}
