/*
 * Checks the hours and minutes typed for a count-up: -3 h counts as 0, so 30 min gives 1800000 ms,
 * while 12 h passes and one minute more is refused.
 */
import { describe, expect, it } from 'vitest';
import { overflowTotal } from './time-overflow';

describe('the count-up confirmation', () => {
  it.each([
    [2, 0, { total: 7200000 }],
    [0, 45, { total: 2700000 }],
    [12, 0, { total: 43200000 }],
    [0, 0, { error: 'tomato.uptime_overflow.input_zero' }],
    ['', 'x', { error: 'tomato.uptime_overflow.input_zero' }],
    [12, 1, { error: 'tomato.uptime_overflow.input_over_limit' }],
    [-3, 30, { total: 1800000 }],
  ])('%s h %s min → %o', (hours, minutes, expected) => expect(overflowTotal(hours, minutes)).toEqual(expected));
});
