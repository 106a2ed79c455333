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

  /** A failure result for an unexpected error, keeping its message and stack. */
  static fromError<T = unknown>(error: unknown, code: number = ErrorCode.UNKNOWN): OperationResult<T> {
    if (error instanceof OperationResult) return error as OperationResult<T>;
    const err = error instanceof Error ? error : new Error(String(error));
    return new OperationResult<T>(code, { message: err.message, stack: err.stack ?? '' });
  }
}

export function SuccessResult<T>(data?: T | null): OperationResult<T> {
  return new OperationResult<T>(ErrorCode.OK, { data });
}
