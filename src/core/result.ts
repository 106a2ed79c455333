import { i18nPort } from './i18n-port';

export const ErrorCode = {
  OK: 0,
  NO_WARN: 10,
  CANCELLED: 11,
  UNKNOWN: 1000,
  PARAM: 1001,
  NOT_PERMIT: 1002,
  DB: 1010,
  DELETED_ALREADY: 1011,
  /** The data file refused a write (no rights, a read-only or full disk); nothing of it was stored. */
  DB_WRITE_REFUSED: 1012,
  /** The table could not be opened at start; it takes no change until the next start opens it. */
  DB_UNAVAILABLE: 1013,
  /** The services host stopped during the call: what it wrote of it is not known. */
  DB_INTERRUPTED: 1014,
  NETWORK_WEAK: 1020,
  NETWORK_URL_GET: 1025,
  SERVER_ERROR: 1030,
  DATA_TIME_PICKER_CANCEL: 1040,
  TODO_DEEP_REACH_LIMIT: 2001,
  TODO_PARENT_LOOP_DEPENDENCY: 2002,
  TODO_TAG_NAME_EXIST: 2030,
  TODO_LOOP_CANNOT_BE_CHILD: 2041,
  TODO_TEMPLATE_STATE_TO_INIT: 2042,
  TODO_TEMPLATE_CHILD_EDIT_STATE: 2043,
  TODO_TEMPLATE_CHILD_EDIT_DONE: 2044,
  GROUP_DEEP_REACH_LIMIT: 2100,
  TAG_NAME_EXIST: 2200,
  VERSION_LOW: 100010,
  DATA_IS_NEW: 100020,
  AUTH: 100200,
  DB_DATA_NOT_FOUND: 100501,
  SHARE_ROLE_NOT_ALLOWED: 101030,
  SHARE_INVITE_USERS_OUT_LIMIT: 101000,
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** The `error_message` table of the window's language, indexed by number. */
export function getErrorMessage(code: number): string | undefined {
  const table = i18nPort.get().node('error_message');
  if (!table || typeof table !== 'object') return undefined;
  const text = (table as Record<string, unknown>)[String(code)];
  return typeof text === 'string' ? text : undefined;
}

/** Codes of table failures whose system text (a path, an errno) is for the log: the user reads the code's own text. */
const PLAIN_TEXT_CODES: ReadonlySet<number> = new Set([ErrorCode.DB_WRITE_REFUSED, ErrorCode.DB_UNAVAILABLE, ErrorCode.DB_INTERRUPTED]);

function ownCode(error: unknown): number | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : null;
}

/** A table failure that the user is told of in the code's own words. */
export function plainTextCodeOf(error: unknown): number | null {
  const code = ownCode(error);
  return code !== null && PLAIN_TEXT_CODES.has(code) ? code : null;
}

/** The text a toast shows for an error: the code's own words for a table failure, else its message. */
export function userMessageOf(error: unknown): string | undefined {
  const code = plainTextCodeOf(error);
  if (code !== null) return getErrorMessage(code);
  return (error as { message?: unknown } | null)?.message as string | undefined;
}

/** The call ended with the services host, so it may have been written in part or whole. */
export function isInterruption(error: unknown): boolean {
  return ownCode(error) === ErrorCode.DB_INTERRUPTED;
}

export interface ResultOptions<T> {
  data?: T | null;
  message?: string;
  moreMessage?: string;
  stack?: string;
}

export class OperationResult<T = unknown> {
  code: number;
  declare data?: T;
  declare message?: string;
  declare moreMessage?: string;
  declare stack?: string;

  constructor(code: number = ErrorCode.OK, options: ResultOptions<T> = {}) {
    this.code = code;
    if (options.data) this.data = options.data;
    if (options.message) this.message = options.message;
    else if (code !== ErrorCode.OK) {
      const looked = getErrorMessage(code);
      if (looked) this.message = looked;
    }
    if (options.moreMessage) this.moreMessage = options.moreMessage;
    if (options.stack) this.stack = options.stack;
  }

  get succeed(): boolean {
    return this.code === ErrorCode.OK;
  }
  get isCancelled(): boolean {
    return this.code === ErrorCode.CANCELLED;
  }
  get noNewData(): boolean {
    return this.code === ErrorCode.DATA_IS_NEW;
  }
  get isNetworkError(): boolean {
    return this.code === ErrorCode.NETWORK_WEAK;
  }

  /**
   * A failure result for an unexpected error, keeping its message and stack. A table failure keeps
   * its own code and the code's text; its system text stays in `moreMessage` (and the caller's log).
   */
  static fromError<T = unknown>(error: unknown, code: number = ErrorCode.UNKNOWN): OperationResult<T> {
    if (error instanceof OperationResult) return error as OperationResult<T>;
    const err = error instanceof Error ? error : new Error(String(error));
    const plain = plainTextCodeOf(err);
    if (plain !== null) return new OperationResult<T>(plain, { moreMessage: err.message, stack: err.stack ?? '' });
    return new OperationResult<T>(code, { message: err.message, stack: err.stack ?? '' });
  }
}

export function SuccessResult<T>(data?: T | null): OperationResult<T> {
  return new OperationResult<T>(ErrorCode.OK, { data });
}
