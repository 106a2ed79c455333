/*
 * Checks the date arithmetic behind the calendar views: stepping the current date, building the
 * grid's day list, converting days to lunar records and turning a record into header texts. Days
 * are written as plain strings, and today is handed to selectDate as an argument rather than read
 * from a clock. The header cases chain two functions, since the record that lunarRecords makes for
 * a day is what headerTexts then reads.
 */
import { describe, expect, it } from 'vitest';
import { CalendarViewType } from '../../core/calendar/calendar-view';
import { defaultCalendarConfig } from '../../core/calendar/holiday-table';
import { DateTime } from '../../core/datetime/date-time';
import { buildDateList, headerTexts, lunarRecords, selectDate, showItemNumberFor } from './calendar-dates';

const d = (text: string) => DateTime.fromDateTimeString(`${text}T00:00:00`);
/**
 * A null passes through as null, so a row can expect null for a step that emits nothing.
 */
const text = (v: DateTime | null) => v && `${v.year}-${String(v.month).padStart(2, '0')}-${String(v.day).padStart(2, '0')}`;

describe('calendar dates', () => {
  // A month step lands on the 1st: from 31 January, next gives 1 February and not a day that
  // February lacks. The other views step by 3, 7 or 1 days, across a month's end too.
  it.each([
    ['month next from 31 Jan', 'next', CalendarViewType.month, '2025-01-31', '2025-02-01'],
    ['month prev from 15 Mar', 'prev', CalendarViewType.month, '2025-03-15', '2025-02-01'],
    ['three-day prev from 10 May', 'prev', CalendarViewType.day3, '2025-05-10', '2025-05-07'],
    ['week next', 'next', CalendarViewType.week, '2025-05-10', '2025-05-17'],
    ['day prev', 'prev', CalendarViewType.day, '2025-03-01', '2025-02-28'],
    ['current gives today, not the 1st', 'current', CalendarViewType.month, '2025-03-15', '2025-06-20'],
    ['current on today emits nothing', 'current', CalendarViewType.month, '2025-06-20', null],
  ] as const)('selectDate: %s', (_n, step, type, current, expected) => {
    const result = selectDate(step, type, d(current), d('2025-06-20'));
    expect(text(result)).toBe(expected);
    if (result) expect([result.hour, result.minute, result.isDate]).toEqual([0, 0, false]);
  });

  // The count stops at 0 when a cell is too low for a single item: 10 px at font 16 gives 0, not a
  // negative number.
  it.each([
    [120, 13, 4],
    [60, 13, 1],
    [30, 13, 0],
    [10, 16, 0],
  ])('a %i px row at font %i lists %i items', (height, font, n) => expect(showItemNumberFor(height, font)).toBe(n));

  it('February 2026 with a Sunday start marks the March days next', () => {
    const list = buildDateList('2026-02-01', '2026-03-07', d('2026-02-14'));
    // Five full weeks: the 28 days of February plus 1 to 7 March.
    expect(list).toHaveLength(35);
    expect(list[0]).toEqual({ text: '2026-02-01', type: 'current' });
    expect(list.at(-1)).toEqual({ text: '2026-03-07', type: 'next' });
    // Seen from mid-February, a range that lies wholly in January is marked prev.
    expect(buildDateList('2026-01-25', '2026-01-31', d('2026-02-14')).every((e) => e.type === 'prev')).toBe(true);
  });

  it('converts only days not seen and copies their holiday fields', () => {
    const records = lunarRecords(['2024-02-10', '2024-02-04', '2024-02-11'], { '2024-02-11': {} }, defaultCalendarConfig);
    // 2024-02-11 is already a key of the seen records, so it is left out although its value is an
    // empty object.
    expect(Object.keys(records)).toEqual(['2024-02-10', '2024-02-04']);
    expect(records['2024-02-10']).toMatchObject({ holiday: '春节', tagType: 1, tagName: '休' });
    expect(records['2024-02-04']).toMatchObject({ tagType: 2, tagName: '班', isTerm: true, Term: '立春' });
  });

  it.each([
    ['holiday with lunar off', '2024-02-10', false, { lunar: '', term: '春节', mark: { text: '休', off: true } }],
    ['term with lunar on', '2024-03-20', true, { term: '春分' }],
    ['term with lunar off', '2024-03-20', false, { lunar: '', term: '' }],
    ['first day of a lunar month', '2024-02-10', true, { lunar: '正月' }],
    ['leap month on its first day', '2023-03-22', true, { lunar: '闰二月' }],
    ['a make-up working day', '2024-02-04', true, { mark: { text: '班', off: false } }],
  ] as const)('header: %s', (_n, date, showLunar, expected) => {
    const info = lunarRecords([date], {}, defaultCalendarConfig)[date];
    // toMatchObject lets a row name only the fields it is about. The day loses its leading zero,
    // so 2024-02-04 gives 4.
    expect(headerTexts(date, info, showLunar, defaultCalendarConfig)).toMatchObject({ day: String(Number(date.slice(8))), ...expected });
  });

  it('a header reads the holiday fields of the configuration as it stands, not only those copied at conversion', () => {
    // Converting with an empty configuration leaves no holiday fields to copy, so the name and
    // mark expected next can only come from the configuration given to headerTexts.
    const info = lunarRecords(['2024-10-01'], {}, {})['2024-10-01'];
    expect(headerTexts('2024-10-01', info, false, defaultCalendarConfig)).toMatchObject({ term: '国庆节', mark: { text: '休', off: true } });
    // Without a record the texts stay empty, even on a day that this configuration lists as a
    // holiday.
    expect(headerTexts('2024-10-01', undefined, true, defaultCalendarConfig)).toEqual({ day: '1', lunar: '', term: '', mark: null });
  });
});
