import { definePort } from '../registry';
import { nullForAbsent } from './records';
import type { DaoMethod, TableName } from './dao-types';
import { parseArg, type WidgetDbCall } from './widget-db-rights';

export interface WidgetDbPort {
  /** Runs the call in the main window and answers the main window's answer text. */
  call(call: WidgetDbCall): Promise<string | undefined>;
}

/** The widget window's road to the main window, filled from the bridge by the window's composition root. */
export const widgetDbPort = definePort<WidgetDbPort>('widgetDb', {
  call: async () => {
    throw new Error('Cannot find main window');
  },
});

/** The widget side of every `WidgetProxyDao` operation. */
export async function callMainWindowDb(table: TableName, method: DaoMethod, ...args: unknown[]): Promise<unknown> {
  let given = args.length;
  while (given > 0 && args[given - 1] === undefined) given--;
  // As in the main window's own calls: a value left undefined crosses as null, since JSON would
  // drop it and a query without it would reach every record.
  const answer = await widgetDbPort.get().call({ table, method, args: nullForAbsent(args.slice(0, given)) });
  return parseArg(answer);
}
