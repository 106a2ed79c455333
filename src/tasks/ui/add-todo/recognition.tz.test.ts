/*
 * Pins how typed text becomes times, markup, a title and reminders for a new task. No analyzer
 * runs: each case hands over the phrase one would find, so the results depend only on the
 * functions under test. Dates are built from local wall-clock parts and expected as local text, so
 * the cases hold in whichever zone the run uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimePhrase } from '../task-entry-port';
import { checkReminders, highlightMarkup, initialTimeModel, recognise, titleOf } from './recognition';

// A fake analyzer: the phrase the real one would find, at local wall-clock times.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/**
 * The span comes from the first occurrence of `found`, end exclusive. It must occur in the text:
 * an index of -1 would make `recognise` drop the match.
 */
const phrase = (text: string, found: string, start: Date, valueType: string, end: Date | null = null): TimePhrase => ({
  start,
  end,
  valueType,
  match: { startIndex: text.indexOf(found), endIndex: text.indexOf(found) + found.length, text: found },
});
const none = { startTime: null, dueTime: null, isAllDay: false };

describe('recognition in the quick-add box', () => {
  beforeEach(() => {
    // Only the date is frozen; real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2027, 1, 1, 10));
  });
  afterEach(() => vi.useRealTimers());

  const text1 = 'buy milk tomorrow 3pm';
  const text2 = 'call mum next friday';
  const text3 = 'meet 3pm to 5pm';
  const text4 = 'party 10pm to 2am';
  // Columns: label, text, phrase, defaults, expected times. The 420 ms of the first row must
  // vanish, as stored times are whole seconds. Only phrases of type Time move to the default day:
  // 1 January to 28 March is 86 calendar days, and 15:00 stays 15:00 even where the clocks change
  // in between. For the period over midnight both ends move 58 days, so 1 January 22:00 becomes 28
  // February and 2 January 02:00 becomes 1 March.
  it.each([
    ['a date and time', text1, phrase(text1, 'tomorrow 3pm', at(2027, 1, 2, 15, 0, 0, 420), 'DateTime'), none, { startTime: '2027-01-02T15:00:00', dueTime: null, isAllDay: false }],
    ['a date alone is all-day', text2, phrase(text2, 'next friday', at(2027, 1, 8), 'Date'), none, { startTime: '2027-01-08', dueTime: null, isAllDay: true }],
    ['a period of clock times, today', text3, phrase(text3, '3pm to 5pm', at(2027, 1, 1, 15), 'Time', at(2027, 1, 1, 17)), none, { startTime: '2027-01-01T15:00:00', dueTime: '2027-01-01T17:00:00', isAllDay: false }],
    [
      'a clock time on the default start day',
      text3,
      phrase(text3, '3pm to 5pm', at(2027, 1, 1, 15), 'Time', at(2027, 1, 1, 17)),
      { startTime: '2027-03-28', dueTime: null, isAllDay: true },
      { startTime: '2027-03-28T15:00:00', dueTime: '2027-03-28T17:00:00', isAllDay: false },
    ],
    [
      'a period over midnight on the default day still ends the next day',
      text4,
      phrase(text4, '10pm to 2am', at(2027, 1, 1, 22), 'Time', at(2027, 1, 2, 2)),
      { startTime: '2027-02-28', dueTime: null, isAllDay: true },
      { startTime: '2027-02-28T22:00:00', dueTime: '2027-03-01T02:00:00', isAllDay: false },
    ],
    ['a date-time keeps its own day under a default start', text1, phrase(text1, 'tomorrow 3pm', at(2027, 1, 2, 15), 'DateTime'), { startTime: '2027-05-05', dueTime: null, isAllDay: true }, { startTime: '2027-01-02T15:00:00', dueTime: null, isAllDay: false }],
    ['nothing found keeps the defaults', 'buy milk', null, { startTime: '2027-01-01', dueTime: null, isAllDay: true }, { startTime: '2027-01-01', dueTime: null, isAllDay: true }],
  ])('%s', (_label, text, found, defaults, times) => {
    const result = recognise(text, found, defaults);
    expect(result.times).toEqual(times);
    // The row without a phrase compares null with null.
    expect(result.match?.text ?? null).toBe(found?.match?.text ?? null);
  });

  it('highlights the phrase and escapes every piece of the text', () => {
    // The phrase starts at index 15 of the raw text. The pieces must be cut first and escaped
    // afterwards, since escaping lengthens the text and would shift that index.
    const text = '<b>x</b> & "q" tomorrow';
    const result = recognise(text, phrase(text, 'tomorrow', at(2027, 1, 2), 'Date'), none);
    expect(result.markup).toBe('&lt;b&gt;x&lt;/b&gt; &amp; &quot;q&quot; <span class="t-theme-color">tomorrow</span>');
    expect(highlightMarkup("it's <i>", null)).toBe('it&#39;s &lt;i&gt;');
  });

  // The fourth column asks for the phrase to be removed. In the third row removal leaves only
  // spaces, so the whole text is kept and trimmed rather than storing an empty title.
  it.each([
    ['the phrase cut out', 'buy milk tomorrow 3pm', 'tomorrow 3pm', true, 'buy milk'],
    ['the phrase kept', 'buy milk tomorrow 3pm', 'tomorrow 3pm', false, 'buy milk tomorrow 3pm'],
    ['a text that is only the phrase stays whole', '  tomorrow ', 'tomorrow', true, 'tomorrow'],
    ['the phrase in the middle', '明天下午3点开会', '明天下午3点', true, '开会'],
  ])('title: %s', (_label, text, found, remove, title) => {
    const match = { startIndex: text.indexOf(found), endIndex: text.indexOf(found) + found.length, text: found };
    expect(titleOf(text, match, remove)).toBe(title);
  });

  it.each([
    ['a timed start gets the start reminder', { startTime: '2027-01-02T15:00:00', isAllDay: false, reminders: [] }, [{ value: 'ST0D0H0m' }]],
    ['reminders of a timed start stay', { startTime: '2027-01-02T15:00:00', isAllDay: false, reminders: [{ value: 'ST0D0H5m' }] }, [{ value: 'ST0D0H5m' }]],
    ['an all-day start has none', { startTime: '2027-01-02', isAllDay: true, reminders: [{ value: 'ST0D0H0m' }] }, []],
    ['no start has none', { startTime: null, isAllDay: false, reminders: [{ value: 'ST0D0H0m' }] }, []],
  ])('reminder check: %s', (_label, fields, reminders) => {
    // The row's fields override an empty model, so the default reminder depends on the start and
    // the all-day flag alone.
    expect(checkReminders({ ...initialTimeModel(none), ...fields }).reminders).toEqual(reminders);
  });
});
