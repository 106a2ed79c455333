import { windowPort } from '../window-port';
import { isTableName, tableNames, type Doc, type TableName } from './dao-types';

/** A read normaliser: applied to every document the finds answer, a missing one included. */
export type ReadHandle = (doc: Doc | null) => Doc | null;

/**
 * The page's view of a table. The records live in the services host; what the page keeps per
 * table is its properties, of which the read normaliser `handle` is the one in use.
 */
export interface Datastore {
  readonly name: TableName;
  handle?: ReadHandle;
  [prop: string]: unknown;
}

let registry: Map<TableName, Datastore> | null = null;

export function isWidgetWindow(): boolean {
  return windowPort.get().getWindowType() === 'widget';
}

/** The table of the main window, or null in a widget window and for a name outside `TableName`. */
export function getDatastore(table: string): Datastore | null {
  if (isWidgetWindow() || !isTableName(table)) return null;
  if (!registry) registry = new Map(tableNames.map((name) => [name, { name } as Datastore]));
  return registry.get(table) ?? null;
}

/** Copies the given properties onto the table; nothing happens in a widget window. */
export function setDatastoreProps(table: string, props: Partial<Omit<Datastore, 'name'>>): void {
  const datastore = getDatastore(table);
  if (!datastore) return;
  for (const [key, value] of Object.entries(props)) {
    if (key !== 'name') datastore[key] = value;
  }
}
