/*
 * Checks when `throttleFunc` runs its callback and with which arguments, on a fake clock. Each run
 * is logged as milliseconds since the start plus the text, so timing and content are compared
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttleFunc } from './throttle';

describe('throttleFunc', () => {
  let calls: Array<[number, string]>;
  let start: number;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    start = Date.now();
    calls = [];
  });
  afterEach(() => vi.useRealTimers());
  const throttled = () => throttleFunc((text: string) => void calls.push([Date.now() - start, text]), 700);

  // In the long burst, 'b' at 500 waits until 700. Then 'c' at 1000 is 300 ms after that run and
  // sets a timer for the remaining 400; 'd' at 1300 replaces its text, and the timer fires at 1400
  // with 'd'.
  it.each([
    // [inputs as (ms after start, text)], expected runs as (ms, text)
    ['one input runs at once', [[0, 'a']], [[0, 'a']]],
    ['a second letter within 700 ms runs 700 ms after the first', [[0, 'a'], [200, 'ab']], [[0, 'a'], [700, 'ab']]],
    ['a burst runs the first and then only the last text', [[0, 'a'], [100, 'ab'], [300, 'abc'], [650, 'abcd']], [[0, 'a'], [700, 'abcd']]],
    ['a long burst runs at most once per 700 ms, ending with its last text', [[0, 'a'], [500, 'b'], [1000, 'c'], [1300, 'd']], [[0, 'a'], [700, 'b'], [1400, 'd']]],
    ['inputs far apart each run at once', [[0, 'a'], [900, 'b']], [[0, 'a'], [900, 'b']]],
  ] as Array<[string, Array<[number, string]>, Array<[number, string]>]>)('%s', (_label, inputs, runs) => {
    const fn = throttled();
    for (const [at, text] of inputs) {
      // the fake clock and the timers move together
      vi.advanceTimersByTime(at - (Date.now() - start));
      fn(text);
    }
    // Well past the 700 ms wait, so a trailing run still pending lands in the log before it is
    // compared.
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(runs);
  });

  it('cancel drops the pending trailing run', () => {
    const fn = throttled();
    fn('a');
    fn('ab');
    fn.cancel();
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual([[0, 'a']]);
  });
});
