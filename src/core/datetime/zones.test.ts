/*
 * Compares wallToUtcMs with Temporal's calendar arithmetic on fields both in and out of range, for
 * years on either side of 100, where its two ways of computing part.
 */
import { Temporal } from '@js-temporal/polyfill';
import { describe, expect, it } from 'vitest';
import { wallToUtcMs } from './zones';

// The wall clock with carry, read as UTC, by the calendar arithmetic of Temporal.
function oracle(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const start = Temporal.PlainDateTime.from({ year: y, month: 1, day: 1 });
  // Adding to 1 January lets a field carry, where from() would clamp it: year 99, month 13 adds 12
  // months and gives 1 January 100.
  const at = start.add({ months: mo - 1 }).add({ days: d - 1 }).add({ hours: h }).add({ minutes: mi }).add({ seconds: s });
  return at.toZonedDateTime('UTC').epochMilliseconds;
}

describe('wallToUtcMs', () => {
  it.each([
    [1, 1, 1, 0, 0, 0],
    [50, 6, 15, 12, 30, 0],
    [99, 12, 31, 23, 59, 59],
    [99, 13, 1, 0, 0, 0],
    [100, 0, 1, 0, 0, 0],
    [100, 1, 1, 0, 0, 0],
    [1900, 2, 29, 0, 0, 0],
    [2024, 2, 30, 25, 61, -1],
    [2024, 1, 0, -1, 0, 0],
    [9999, 12, 31, 23, 59, 59],
  ])('%i-%i-%i %i:%i:%i carries into the right instant for years with and without two digits', (y, mo, d, h, mi, s) => {
    expect(wallToUtcMs(y, mo, d, h, mi, s)).toBe(oracle(y, mo, d, h, mi, s));
  });
});
