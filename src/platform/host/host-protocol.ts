import type { DaoMethod, TableName } from '../../core/db/dao-types';
import type { LogLevel } from '../../core/logger';

/** Parent to services host. */
export type HostRequest =
  | { id: number; kind: 'call'; table: TableName; method: DaoMethod; args: unknown[]; encoded?: boolean }
  | { id: number; kind: 'compact'; table?: TableName }
  | { id: number; kind: 'backup'; label: string }
  | { id: number; kind: 'status' }
  | { id: number; kind: 'close' };

export interface WireError {
  message: string;
  code: number;
}

/** Services host to parent: one answer per request, plus its start and its log lines. A call asked for `encoded` answers its value as JSON text. */
export type HostMessage =
  | { kind: 'answer'; id: number; ok: true; value: unknown }
  | { kind: 'answer'; id: number; ok: false; error: WireError }
  | { kind: 'ready'; folder: string }
  | { kind: 'failed'; error: WireError }
  | { kind: 'log'; level: LogLevel; text: string };

export const DATA_DIR_ENV = 'VELORIN_DATA_DIR';
