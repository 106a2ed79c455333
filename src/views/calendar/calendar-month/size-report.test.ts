/*
 * Checks on a fake clock that the throttle behind the month grid's size report fires at once, ends
 * a burst with one more call and stays silent after a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttleTrailing } from './use-calendar-month';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the month grid size report', () => {
  it('reports at once, drops calls within 50 ms, and ends a burst with one trailing report', () => {
    const heights: number[] = [];
    let height = 100;
    const report = throttleTrailing(() => heights.push(height), 50);
    report.call();
    expect(heights).toEqual([100]);
    // The calls come at 10, 20 and 30 ms. The first of them sets a timer for the 50 ms mark, and
    // the other two find it pending.
    for (const h of [110, 120, 130]) {
      height = h;
      vi.advanceTimersByTime(10);
      report.call();
    }
    expect(heights).toEqual([100]);
    // The height is read when the timer fires, hence 130 and not the 110 of the call that set it.
    vi.advanceTimersByTime(50);
    // the last size of the burst, once
    expect(heights).toEqual([100, 130]);
    vi.advanceTimersByTime(200);
    expect(heights).toEqual([100, 130]);
  });

  it('a cancelled report never fires after the grid is gone', () => {
    const calls = vi.fn();
    const report = throttleTrailing(calls, 50);
    report.call();
    report.call();
    report.cancel();
    vi.advanceTimersByTime(100);
    expect(calls).toHaveBeenCalledTimes(1);
  });
});
