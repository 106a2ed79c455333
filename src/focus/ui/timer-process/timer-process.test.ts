/*
 * Runs the clock text and the ring percentage on the same inputs, in both directions and up to the
 * ends of their range.
 */
import { describe, expect, it } from 'vitest';
import { finishedPercent, timerText } from './timer-process';

describe('the ring', () => {
  // Paused with 307000 ms left, 1193000 of 1500000 is 79.53 percent, shown as 80. Counting up,
  // 61500 ms is 1500 ms into the second lap, hence 2.5.
  it.each([
    ['count-down with nothing running', 'down', 'none', 1500000, 0, '25:00', 0],
    ['count-down 10 minutes in', 'down', 'running', 1500000, 600000, '15:00', 40],
    ['count-down past its end', 'down', 'running', 1500000, 1500400, '00:00', 100],
    ['count-up before the start', 'up', 'none', 60000, 0, '00:00', 0],
    ['count-up 61.5 s in', 'up', 'running', 60000, 61500, '01:01', 2.5],
    ['count-up 60.4 s in', 'up', 'running', 60000, 60400, '01:00', 0],
    ['count-up at its cap', 'up', 'running', 60000, 43200000, '720:00', 0],
    ['count-down paused 5:07 before its end', 'down', 'paused', 1500000, 1500000 - 307000, '05:07', 80],
  ] as const)('%s: %s', (_name, type, status, circleDuration, finishedTime, text, percent) => {
    expect(timerText({ type, status, circleDuration, finishedTime })).toBe(text);
    expect(finishedPercent({ type, status, circleDuration, finishedTime })).toBeCloseTo(percent, 6);
  });
});
