/*
 * Checks how results choose their code, message and optional fields, and how thrown errors become
 * failure results. The message table comes through the i18n port, which each test patches before
 * building a result, because the text is looked up in the constructor. Table failures with codes
 * of their own show the table's text and keep the system text apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18nPort } from './i18n-port';
import { resetAllPorts } from './registry';
import { ErrorCode, OperationResult, SuccessResult, userMessageOf } from './result';

const table: Record<string, string> = { '1001': 'Parameter error', '1020': 'Network is weak' };

// The port is shared module state; without the reset one test's message table would leak into the
// next.
afterEach(() => resetAllPorts());

describe('OperationResult', () => {
  it('looks the message up in the language of the moment', () => {
    // Answers the table for the one path that the lookup asks for, so a lookup under another path
    // would find no text.
    i18nPort.patch({ node: (path) => (path === 'error_message' ? table : undefined) });
    const res = new OperationResult(ErrorCode.PARAM);
    expect(res.message).toBe('Parameter error');
    expect(res.succeed).toBe(false);
    expect(new OperationResult(ErrorCode.NETWORK_WEAK).isNetworkError).toBe(true);
    expect(new OperationResult(ErrorCode.PARAM, { message: 'own text' }).message).toBe('own text');
  });

  it('has no message for a code the table lacks, nor for success', () => {
    i18nPort.patch({ node: () => table });
    expect(new OperationResult(ErrorCode.TAG_NAME_EXIST).message).toBeUndefined();
    // The field must be absent, not merely undefined: the class only declares it, and the
    // constructor assigns it when there is text.
    expect('message' in new OperationResult(ErrorCode.TAG_NAME_EXIST)).toBe(false);
    expect(new OperationResult().message).toBeUndefined();
  });

  // The constructor tests the payload for truthiness, so 0, an empty string and false vanish just
  // like null, and a caller cannot read them back from data.
  it.each([0, '', false, null])('drops the falsy payload %j', (payload) => {
    const res = SuccessResult(payload);
    expect(res.succeed).toBe(true);
    expect('data' in res).toBe(false);
  });

  it('keeps truthy payloads and non-empty extras only', () => {
    const res = new OperationResult(ErrorCode.CANCELLED, { data: { n: 1 }, moreMessage: '', stack: 'at x' });
    expect(res.data).toEqual({ n: 1 });
    expect(res.isCancelled).toBe(true);
    expect('moreMessage' in res).toBe(false);
    expect(res.stack).toBe('at x');
    expect(new OperationResult(ErrorCode.DATA_IS_NEW).noNewData).toBe(true);
  });

  it('wraps an unexpected error with its message and stack', () => {
    // The plain DB code is not among the codes with text of their own, so the error's message wins
    // over the table.
    const res = OperationResult.fromError(new Error('disk full'), ErrorCode.DB);
    expect(res.code).toBe(ErrorCode.DB);
    expect(res.message).toBe('disk full');
    expect(res.stack).toContain('disk full');
  });
});

describe('a failure result of an error', () => {
  const raw = "Table todo: the file refused a write (EPERM: operation not permitted, open '/home/u/data/todo.db')";
  const plain: Record<string, string> = { '1012': 'Could not save', '1013': 'Not opened', '1014': 'Stopped' };

  // Columns are the error's own code, the expected code and the expected text. The first three
  // codes override the fallback DB; PARAM is numeric too but not a table-failure code, so it is
  // ignored like a missing one.
  it.each([
    [ErrorCode.DB_WRITE_REFUSED, ErrorCode.DB_WRITE_REFUSED, 'Could not save'],
    [ErrorCode.DB_UNAVAILABLE, ErrorCode.DB_UNAVAILABLE, 'Not opened'],
    [ErrorCode.DB_INTERRUPTED, ErrorCode.DB_INTERRUPTED, 'Stopped'],
    [ErrorCode.PARAM, ErrorCode.DB, raw],
    [undefined, ErrorCode.DB, raw],
  ])('of a table error with code %s answers code %s and the text %j, the system text kept apart', (own, code, message) => {
    i18nPort.patch({ node: (path) => (path === 'error_message' ? plain : undefined) });
    const error = Object.assign(new Error(raw), own === undefined ? {} : { code: own });
    const result = OperationResult.fromError(error, ErrorCode.DB);
    expect({ code: result.code, message: result.message }).toEqual({ code, message });
    // In the other cases the system text is already the message, and moreMessage is not set.
    if (message !== raw) expect(result.moreMessage).toBe(raw);
    expect(userMessageOf(error)).toBe(message);
  });
});
