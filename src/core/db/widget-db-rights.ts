import { logger } from '../logger';
import { DaoMethod, isTableName, type TableName } from './dao-types';

/** One table operation of a widget window, as it travels to the desktop process. */
export interface WidgetDbCall {
  table: TableName;
  method: DaoMethod;
  /** The given arguments; slots past the end were not given. */
  args: unknown[];
}

const read = [DaoMethod.findById, DaoMethod.findByIds, DaoMethod.findOne, DaoMethod.find, DaoMethod.count] as const;
const readWrite = [
  ...read,
  DaoMethod.save,
  DaoMethod.saveAll,
  DaoMethod.updateOne,
  DaoMethod.update,
  DaoMethod.updateOrigin,
  DaoMethod.delete,
] as const;

/**
 * What a widget window (calendar, four-quadrant board) may do with each table. Its task edits
 * touch tasks, groups, tags, notes of series edits, the journal, rewards and reminder marks; its
 * refresh reads users, configuration and countdown days; pomodoros are none of its business.
 * Physical removal is the main window's alone, except a widget's own settings entry.
 */
const widgetTableAccess: Readonly<Partial<Record<TableName, readonly DaoMethod[]>>> = {
  todo: readWrite,
  group: readWrite,
  tag: readWrite,
  dict: [...readWrite, DaoMethod.deleteOnePhysical],
  config: readWrite,
  user: read,
  modify_record: readWrite,
  note: readWrite,
  todo_personal_status: readWrite,
  reward_record: readWrite,
  countdown_day: read,
  countdown_status: read,
};

export const widgetWriteMethods: readonly DaoMethod[] = [
  DaoMethod.save,
  DaoMethod.saveAll,
  DaoMethod.update,
  DaoMethod.updateOne,
  DaoMethod.updateOrigin,
  DaoMethod.delete,
  DaoMethod.deleteOnePhysical,
  DaoMethod.deletePhysical,
];

/**
 * Throws when a widget may not make this call. `senderWidgetId`, known to the desktop process,
 * narrows the one physical removal to the widget's own settings entry.
 */
export function checkWidgetDbCall(table: unknown, method: unknown, args: readonly unknown[], senderWidgetId?: string): void {
  if (!isTableName(table)) throw new Error(`Widget database call refused: unknown table ${String(table)}`);
  const allowed = widgetTableAccess[table];
  if (!allowed) throw new Error(`Widget database call refused: table ${table} is not open to widgets`);
  if (typeof method !== 'string' || !(allowed as readonly string[]).includes(method)) {
    throw new Error(`Widget database call refused: ${String(method)} on ${table}`);
  }
  if (method === DaoMethod.deleteOnePhysical) {
    const query = args[0] as Record<string, unknown> | null | undefined;
    const keys = query && typeof query === 'object' ? Object.keys(query) : [];
    const key = query?.key;
    const own = keys.length === 1 && typeof key === 'string' && key !== '' && (senderWidgetId === undefined || key === senderWidgetId);
    if (!own) throw new Error(`Widget database call refused: ${method} on ${table}`);
  }
}

/** The JSON text of a value, and with `twice` the JSON text of that text; nothing for nothing. */
export function strinifyArg(value: unknown, twice = false): string | undefined {
  if (value === undefined) return undefined;
  try {
    const text = JSON.stringify(value);
    return twice && text !== undefined ? JSON.stringify(text) : text;
  } catch (error) {
    logger.error('[Widget Connector strinifyArg]', error);
    throw error;
  }
}

export function parseArg(text: string | null | undefined): unknown {
  if (text === undefined || text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    logger.error('[Widget Connector parseArg]', error);
    throw error;
  }
}

export const WIDGET_DB_CALL = '__WIDGET_DB_CALL';

/**
 * The script text that runs a call in the main window. Every argument is a quoted JSON string
 * literal (or `undefined` for a slot not given), so no value can become code.
 */
export function buildWidgetDbCallText(table: TableName, method: DaoMethod, args: readonly unknown[] = []): string {
  if (!isTableName(table)) throw new Error(`Unknown table ${String(table)}`);
  if (!(Object.values(DaoMethod) as string[]).includes(method)) throw new Error(`Unknown method ${String(method)}`);
  const slots = [table, method, args[0], args[1], args[2], args[3]].map((value) => strinifyArg(value, true) ?? 'undefined');
  return `${WIDGET_DB_CALL}(${slots.map((slot) => `\n      ${slot}`).join(',')})`;
}
