import { describe, expect, it } from 'vitest';
import { formatDate } from '../../../../core/datetime/date-format';
import { DateTime } from '../../../../core/datetime/date-time';
import { deleteTimeText } from './delete-time';

describe(`deletion time of the bin (TZ=${process.env.TZ ?? 'system'})`, () => {
  // across a year in 37-hour steps, so every hour of the day and both sides of daylight-saving changes come up
  const times = Array.from({ length: 240 }, (_, i) => Date.UTC(2026, 0, 1, 0, 0, 7) + i * 37 * 3600_000);

  it('matches the date rules of the program in the zone of the computer', () => {
    for (const ms of times) expect(deleteTimeText(ms)).toBe(formatDate(DateTime.fromTimestamp(ms), 'MM-dd HH:mm:SS'));
  });

  it.each([null, undefined, Number.NaN])('is empty without a time (%s)', (value) => {
    expect(deleteTimeText(value as number | null | undefined)).toBe('');
  });
});
