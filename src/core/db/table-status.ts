import { definePort } from '../registry';
import { isTableName, type TableName } from './dao-types';

/** A table whose file did not open at start: left as it was (`kept` false) or kept aside as unreadable. */
export interface TableFailure {
  table: TableName;
  kept: boolean;
}

/** Where the tables live and which of them failed to open at start. */
export interface TableStatus {
  folder: string;
  failures: TableFailure[];
}

export interface TableStatusSource {
  status(): Promise<TableStatus>;
}

/** The status as it crossed from the services host; anything else reads as no failure. */
export function toTableStatus(value: unknown): TableStatus {
  const v = (value ?? {}) as { folder?: unknown; failures?: unknown };
  const failures = Array.isArray(v.failures) ? v.failures : [];
  return {
    folder: typeof v.folder === 'string' ? v.folder : '',
    failures: failures
      .filter((f): f is { table: TableName; kept?: unknown } => isTableName((f as { table?: unknown } | null)?.table))
      .map((f) => ({ table: f.table, kept: f.kept === true })),
  };
}

export const tableStatusPort = definePort<TableStatusSource>('tableStatus', {
  status: async () => ({ folder: '', failures: [] }),
});
