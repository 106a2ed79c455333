import { ErrorCode, getErrorMessage, OperationResult } from '../../core/result';

// Fields of the result that an answer's own fields may never replace.
const KEPT = new Set(['code', 'data', 'message', 'moreMessage', 'stack', 'error', 'errorMsg', '__proto__', 'constructor', 'prototype']);

/** A result of a code with the catalog's text for it (the transport failures and server errors). */
export function failure(code: number, stack?: string): OperationResult {
  return new OperationResult(code, stack ? { stack } : {});
}

function parseObject(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * The result of an answer body below status 400, or null for one that is no answer. A body that is not a JSON object (a portal's
 * page, a list, JSON cut short) or an `error` that is not a whole number is a server error, never
 * a success without data: the caller makes it a server error.
 */
export function resultOfEnvelope(text: string): OperationResult | null {
  const envelope = parseObject(text);
  if (!envelope) return null;
  const error = envelope.error;
  if (error !== undefined && error !== null && !Number.isSafeInteger(error)) return null;
  const code = (error as number | null | undefined) ?? ErrorCode.OK;
  const catalog = getErrorMessage(code);
  const serverText = typeof envelope.errorMsg === 'string' ? envelope.errorMsg : '';
  const result = new OperationResult(code);
  const message = catalog || serverText;
  if (message) result.message = message;
  else delete result.message;
  if (envelope.data !== undefined) result.data = envelope.data;
  for (const key of Object.keys(envelope)) {
    // the result's own getters (succeed …) are not for the server to answer either
    if (KEPT.has(key) || key in result) continue;
    Object.defineProperty(result, key, { value: envelope[key], enumerable: true, writable: true, configurable: true });
  }
  return result;
}
