/*
 * Checks what a countdown card shows against a fixed clock, and how a card colour turns into its
 * 80% form. The card helper builds a record that counts as all-day and gives it a fresh id from a
 * shared counter, so the cases differ just in start, repeat and colour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardColorAt80, countdownCard } from './countdown-card';

const yearly = { type: 'customStep', stepType: 'Y', step: 1 };
const none = { type: 'none' };
let uid = 0;
const card = (startTime: string | null, loop: object = none, cardColor: string | null = null) =>
  countdownCard({ _id: `k${uid++}`, modifyTime: 1, startTime, isAllDay: true, loop, cardColor }, new Date());

beforeEach(() => {
  // Faking Date alone keeps real timers running. The clock stands at 20:00, so 9 March begins in
  // four hours and still has to read as tomorrow: days are counted by calendar date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 8, 20, 0));
});
afterEach(() => vi.useRealTimers());

describe('a countdown card', () => {
  it.each([
    ['today', '2026-03-08', none, ['countdownDay.today', '#2196F3', '', '2026-03-08']],
    ['tomorrow', '2026-03-09', none, ['countdownDay.tomorrow', '#4CAF50', '', '2026-03-09']],
    ['10 days ahead', '2026-03-18', none, ['10', '#4CAF50', '', '2026-03-18']],
    ['3 days past, no repeat', '2026-03-05', none, ['3', '#F44336', 'countdownDay.passed', '2026-03-05']],
    ['yearly, yesterday: next year, 364 days', '2025-03-07', yearly, ['364', '#4CAF50', '', '2027-03-07']],
    ['no date', null, none, ['', '#2c3e50', '', '']],
  ] as const)('%s', (_name, start, loop, [daysText, color, tag, time]) => {
    const c = card(start, loop);
    expect([c.daysText, c.daysTextColor, c.dayTagText, c.timeText]).toEqual([daysText, color, tag, time]);
  });

  // From 8 March 2027 to 7 March 2028 passes 29 February 2028, hence 365 where the table's yearly
  // row has 364.
  it('a yearly day yesterday with a 29 February before its next date is 365 days ahead', () => {
    vi.setSystemTime(new Date(2027, 2, 8, 9, 0));
    expect(card('2026-03-07', yearly).daysText).toBe('365');
  });

  it.each([
    [null, '#fff'],
    ['#F44336', 'rgba(244, 67, 54, 0.8)'],
    ['#abc', 'rgba(170, 187, 204, 0.8)'],
    ['rgb(1, 2, 3)', 'rgba(1, 2, 3, 0.8)'],
    ['url(javascript:x)', '#fff'],
  ])('colour %s gives %s', (color, expected) => expect(cardColorAt80(color)).toBe(expected));
});
