import { describe, expect, it } from 'vitest';
import { buildsJoiningRows } from './todo-list';

const ids = (...list: string[]) => new Set(list);
const nodes = (...list: string[]) => list.map((id) => ({ id }));

describe('rows joining a list on screen', () => {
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
