import { describe, expect, it } from 'vitest';
import { defaultCalendarConfig } from './holiday-table';

describe('built-in holiday table', () => {
  const entries = Object.entries(defaultCalendarConfig).flatMap(([year, days]) =>
    Object.entries(days).map(([date, entry]) => ({ year, date, entry })),
  );

  it('covers 2020 to 2025, each date under its own year', () => {
    expect(Object.keys(defaultCalendarConfig)).toEqual(['2020', '2021', '2022', '2023', '2024', '2025']);
    for (const { year, date } of entries) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(date.slice(0, 4)).toBe(year);
    }
  });

  it('marks days off with a festival and make-up days only on weekends', () => {
    for (const { date, entry } of entries) {
      if (entry.tagType === 1) {
        expect(entry.tagName).toBe('休');
        expect(entry.holiday).toBeTruthy();
      } else {
        expect(entry).toEqual({ tagName: '班', tagType: 2 });
        const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
        expect([0, 6]).toContain(weekday);
      }
    }
  });

  it.each([
    ['2024-02-10', 1],
    ['2024-02-04', 2],
    ['2025-10-08', 1],
    ['2023-01-02', 1],
  ])('%s has tag type %i', (date, tagType) => {
    expect(defaultCalendarConfig[date.slice(0, 4)]![date]!.tagType).toBe(tagType);
  });
});
