/*
 * Checks the two plain functions behind the task list, without mounting a component. The first
 * table covers when joining rows are built at once; the second runs storeListMove through each
 * outcome of a write and compares the recorded hook calls and toasts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../../core/logger';
import { noticePort } from '../../../core/notice-port';
import { ErrorCode, OperationResult, SuccessResult } from '../../../core/result';
import { buildsJoiningRows, storeListMove } from './todo-list';

const ids = (...list: string[]) => new Set(list);
const nodes = (...list: string[]) => list.map((id) => ({ id }));

describe('rows joining a list on screen', () => {
  // The limit is kept rows >= joining rows, with at least one kept: a, b, x, y over a, b keeps 2
  // and adds 2, so true; a, x, y keeps 1 and adds 2, so false. An emptied list adds nothing but
  // keeps nothing either, so false.
  it.each([
    ['a task added on top of three', ids('a', 'b', 'c'), nodes('new', 'a', 'b', 'c'), true],
    ['one row ticked away, none added', ids('a', 'b', 'c'), nodes('b', 'c'), true],
    ['as many joining as kept', ids('a', 'b'), nodes('a', 'b', 'x', 'y'), true],
    ['more joining than kept', ids('a', 'b'), nodes('a', 'x', 'y'), false],
    ['another day: every row replaced', ids('a', 'b', 'c'), nodes('x', 'y', 'z'), false],
    ['the first rows of an empty list', ids(), nodes('x'), false],
    ['an emptied list', ids('a'), nodes(), false],
  ])('%s: built at once %s', (_label, shown, next, expected) => {
    expect(buildsJoiningRows(shown, next)).toBe(expected);
  });
});

describe('storing a drag\'s result', () => {
  afterEach(() => {
    noticePort.reset();
    logSinkPort.reset();
  });

  it.each([
    ['stored: events sent, everything refreshed', async () => SuccessResult(1), ['event todo.drag.priority', 'refreshAll'], []],
    ['cancelled: the stored order again, no toast', async () => new OperationResult(ErrorCode.CANCELLED), ['restore'], []],
    ['refused: the toast and the stored order again', async () => new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED, { message: 'no right' }), ['restore'], ['no right']],
    [
      'thrown: the stored order again, nothing sent',
      async (): Promise<OperationResult> => {
        throw new Error('table gone');
      },
      ['restore'],
      [],
    ],
  ])('%s', async (_label, run, calls, toasts) => {
    const seen: string[] = [];
    const shown: string[] = [];
    noticePort.patch({ toast: (_kind, text) => (shown.push(text), () => undefined) });
    // The thrown case logs an error; this sink swallows it.
    logSinkPort.set({ write: () => undefined });
    const hooks = {
      restore: async () => void seen.push('restore'),
      event: (name: string) => void seen.push(`event ${name}`),
      refreshAll: async () => void seen.push('refreshAll'),
    };
    // Holds for the thrown case too: the error must end inside storeListMove and not reach the
    // caller.
    await expect(storeListMove(run, [['todo.drag.priority']], hooks, 'TodoList')).resolves.toBeUndefined();
    // Compares order as well: events go out before the refresh.
    expect(seen).toEqual(calls);
    expect(shown).toEqual(toasts);
  });
});
