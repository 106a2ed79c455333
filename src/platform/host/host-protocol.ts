import type { DaoMethod, TableName } from '../../core/db/dao-types';
import type { WireHttpRequest } from '../../core/http-transport';
import type { LogLevel } from '../../core/logger';

/** Parent to services host. */
export type HostRequest =
  | { id: number; kind: 'call'; table: TableName; method: DaoMethod; args: unknown[]; encoded?: boolean }
  | { id: number; kind: 'compact'; table?: TableName }
  | { id: number; kind: 'backup'; label: string }
  /** A window's server request; answered as a `WireHttpAnswer`, never as a failure. */
  | { id: number; kind: 'http'; request: WireHttpRequest }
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
/** The server origins the host may reach, as JSON `HttpOrigins`, set by whoever starts it. */
export const HTTP_ORIGINS_ENV = 'VELORIN_HTTP_ORIGINS';
