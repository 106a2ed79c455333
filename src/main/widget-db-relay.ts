import { buildWidgetDbCallText, checkWidgetDbCall } from '../core/db/widget-db-rights';
import type { DaoMethod, TableName } from '../core/db/dao-types';
import { BridgeCallError, BridgeErrorCode } from '../platform/bridge/protocol';
import type { BridgeWindow, OpHandler } from '../platform/bridge/server-router';

/**
 * The call text, run only while the main window shows a page of our own origin. A followed link
 * can put a foreign page in the main window, which could define `__WIDGET_DB_CALL` itself to read
 * the widget's data and answer for the tables. The page cannot change `window.location.origin`,
 * and the refusal uses no global it could replace.
 */
function onlyInOwnPage(text: string, origin: string): string {
  const refusal = JSON.stringify("The main window shows a page that is not the program's own page");
  return `(window.location.origin === ${JSON.stringify(origin)} ? ${text} : (() => { throw ${refusal}; })())`;
}

/**
 * The desktop side of a widget's table call: the sender, table, method and arguments are checked
 * here, the call text is built here from the checked values, and only then is it run in the main window.
 */
export function widgetDbRelay(runInMainWindow: (text: string) => Promise<unknown>, pageOrigin?: () => string): OpHandler {
  return async (args: unknown[], sender: BridgeWindow) => {
    if (sender.role !== 'widget') throw new BridgeCallError('Only widget windows use the widget database bridge', BridgeErrorCode.forbidden);
    const [table, method, callArgs] = args;
    if (!Array.isArray(callArgs) || callArgs.length > 4) throw new BridgeCallError('Widget database call refused: bad arguments', BridgeErrorCode.badRequest);
    try {
      // A widget window without an id owns no settings entry: it must not be told "any key".
      const widgetId = typeof sender.fields.widgetId === 'string' ? sender.fields.widgetId : '';
      checkWidgetDbCall(table, method, callArgs, widgetId);
    } catch (e) {
      throw new BridgeCallError((e as Error).message, BridgeErrorCode.forbidden);
    }
    const origin = pageOrigin?.();
    if (!origin) throw new Error('Cannot find main window');
    const answer = await runInMainWindow(onlyInOwnPage(buildWidgetDbCallText(table as TableName, method as DaoMethod, callArgs), origin));
    if (answer !== undefined && answer !== null && typeof answer !== 'string') throw new Error('The main window answered no JSON text');
    return answer ?? undefined;
  };
}
