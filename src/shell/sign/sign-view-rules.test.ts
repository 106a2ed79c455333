/*
 * Checks three pure rules of the ball with tables of cases: the button size by ball size, the
 * count it shows and whether its notice is visible. Nothing is mounted and no store is made; a row
 * is just arguments and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { noticeVisible, signButtonSize, signCount } from './sign-view-rules';

describe('ball buttons by the ball size', () => {
  // An upper limit belongs to the smaller step: 4.5 keeps the first size while 4.6 takes the next.
  it.each([
    [4, 'max(1.6rem, 0.47em)'],
    [4.5, 'max(1.6rem, 0.47em)'],
    [4.6, '0.42em'],
    [6, '0.42em'],
    [8, '0.37em'],
    [10, '0.32em'],
    [10.1, 'min(0.3em, 6rem)'],
    [25, 'min(0.3em, 6rem)'],
  ])('%s rem gives %s', (rem, size) => {
    expect(signButtonSize(rem)).toBe(size);
  });
});

describe('the count of the ball', () => {
  // Both lists and the smart count differ in size, so a result tells its source: 3 current plus 2
  // expired is 5, never 7.
  const base = { smartCount: 7, currentTodos: [1, 2, 3], expiredTodos: [4, 5], showExpired: true };
  it.each([
    ['all groups', 'smartList', true, 7],
    ['current list with expired shown', 'currentList', true, 5],
    ['current list, expired not counted when hidden', 'currentList', false, 3],
    ['an unknown kind counts all groups', 'other', true, 7],
  ])('%s', (_name, floatCountType, showExpired, count) => {
    expect(signCount({ ...base, floatCountType, showExpired })).toBe(count);
  });
});

describe('the notice beside the ball', () => {
  it.each([
    ['a notice, nothing open', 'n1', 'none', true, true],
    ['no id', '', 'none', true, false],
    ['no notice', null, 'none', true, false],
    ['the quick add is open', 'n1', 'add_todo', true, false],
    ['held back while re-placed', 'n1', 'none', false, false],
  ])('%s', (_name, id, status, show, visible) => {
    expect(noticeVisible(id, status, show)).toBe(visible);
  });
});
