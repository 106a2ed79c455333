/*
 * Checks the trigger texts against a frozen clock, in Chinese and in English, and then the flags
 * for expiry and duration. One table holds a function per case and the expected text in both
 * languages; the describe block runs the whole table once per language after installing it.
 * Because the texts are made inside the tests, they see both the fake time and the installed
 * language. The flag tests at the end need just the frozen time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestI18n } from '../../test/support/i18n';
import { uninstallI18n } from '../i18n';
import { Loop } from '../tasks/repeat/loop';
import type { PickerTodo } from './content-rules';
import {
  addTodoTimeText,
  calendarAddTodoTimeText,
  durationText,
  finishTimeText,
  isStartTimeExpire,
  loopTypeText,
  loopTypeTextShort,
  remindersText,
  shortTimeText,
  showDuration,
  timeText,
} from './trigger-texts';

// Sunday 2026-12-20, 10:00 local.
const NOW = new Date(2026, 11, 20, 10, 0, 0);
/**
 * Builds a timed task in its initial state. The extra fields are spread last, so a case can
 * override any default, for example the type or the state.
 */
const timed = (startTime: string | null, dueTime: string | null = null, extra: Partial<PickerTodo> = {}): PickerTodo => ({
  _id: 'a', state: 0, type: 'VTODO', isAllDay: false, timezone: null, startTime, dueTime, ...extra,
});
/**
 * Leaves the type out and gives bare dates, so these cases also cover a task with no type set.
 */
const allDay = (startTime: string, dueTime: string | null = null): PickerTodo => ({ _id: 'a', state: 0, isAllDay: true, timezone: null, startTime, dueTime });
/**
 * The day shown in the calendar is two days after the frozen today, so a text that wrongly
 * measured against today would differ from the expected one.
 */
const shown = new Date(2026, 11, 22);

beforeAll(() => {
  // Faking Date alone leaves timers and promises real, so nothing in these tests has to be
  // advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Both the clock and the language are shared state of the test process, so they are put back once
// the last test has run.
afterAll(() => {
  vi.useRealTimers();
  uninstallI18n();
});

/**
 * Holds the label, the function that makes the text, the Chinese text and the English text, in
 * that order. The column numbers in the describe table below index into this tuple.
 */
type Row = [string, () => string, string, string];
/**
 * The second entry is a function and not a ready text, because this table is built while the file
 * loads, before the clock is frozen and a language is installed.
 */
const rows: Row[] = [
  ['time text of a range today', () => timeText(timed('2026-12-20T14:00:00', '2026-12-20T15:30:00')), '今天 下午02:00 - 下午03:30', 'Today PM 02:00 - PM 03:30'],
  ['time text without a start', () => timeText(timed(null)), '选择时间', 'Select time'],
  ['short text of a timed start today', () => shortTimeText(timed('2026-12-20T08:05:00')), '08:05', '08:05'],
  ['short text of a timed start tomorrow', () => shortTimeText(timed('2026-12-21T08:05:00')), '明天', 'Tomorrow'],
  ['short text of a timed start on another day', () => shortTimeText(timed('2026-12-25T08:05:00')), '12-25', '12-25'],
  ['short text of an all-day start yesterday', () => shortTimeText(allDay('2026-12-19')), '昨天', 'Yesterday'],
  ['short text without a start', () => shortTimeText(timed(null)), '时间', 'Time'],
  ['calendar text of an all-day task on the shown day', () => shortTimeText(allDay('2026-12-22'), 'calendar', shown), '当天', 'Same day'],
  ['calendar text of a timed task on the shown day', () => shortTimeText(timed('2026-12-22T09:15:00'), 'calendar', shown), '09:15', '09:15'],
  ['calendar text of a timed task on another day', () => shortTimeText(timed('2026-12-23T09:15:00'), 'calendar', shown), '12-23', '12-23'],
  ['add-todo text', () => addTodoTimeText(timed('2026-12-25T19:00:00')), '12月25日 晚上07:00', '12-25 PM 07:00'],
  ['calendar add-todo text on the shown day', () => calendarAddTodoTimeText(timed('2026-12-22T09:00:00', '2026-12-22T10:00:00'), shown), '上午09:00 - 上午10:00', 'AM 09:00 - AM 10:00'],
  ['calendar add-todo text of an all-day task', () => calendarAddTodoTimeText(allDay('2026-12-22'), shown), '12月22日', '12-22'],
  ['finish text on the shown day', () => finishTimeText(timed('2026-12-01', null, { finishTime: new Date(2026, 11, 22, 16, 5).getTime(), state: 10 }), shown), '16:05', '16:05'],
  ['finish text earlier this year', () => finishTimeText(timed(null, null, { finishTime: new Date(2026, 4, 3, 16, 5).getTime(), state: 10 })), '05-03', '05-03'],
  ['finish text in another year', () => finishTimeText(timed(null, null, { finishTime: new Date(2025, 4, 3, 16, 5).getTime(), state: 10 })), '25年05月', '2025-05'],
  ['finish text of an event is its start', () => finishTimeText(timed('2026-12-20T07:30:00', null, { type: 'VEVENT' })), '07:30', '07:30'],
  ['finish text without a finish time', () => finishTimeText(timed(null, null, { state: 10 })), '', ''],
  ['duration', () => durationText(timed('2026-12-20T07:30:00', null, { estimatedDuration: 90 * 60000 })), '1 小时 30 分钟', '1 h 30 min'],
  ['repeat text with its start', () => loopTypeText(timed('2026-12-20T07:30:00', null, { loop: new Loop({ type: 'week', value: [7] }) })), '每周日', 'Weekly on Sunday'],
  ['short repeat text', () => loopTypeTextShort(timed('2026-12-20T07:30:00', null, { loop: { type: 'day' } })), '每天', 'Every day'],
  ['reminders', () => remindersText(timed('2026-12-20T07:30:00', null, { reminders: [{ value: 'ST0D0H0m' }] })), '准时', 'On time'],
  ['no reminders', () => remindersText(timed('2026-12-20T07:30:00')), '不提醒', 'No reminder'],
];

// The number is the position of the expected text in a row: 2 for Chinese, 3 for English. Adding a
// field in front of the texts would shift both.
describe.each([
  ['zh-CN', 2],
  ['en', 3],
] as const)('trigger texts in %s on a frozen Sunday', (lang, column) => {
  // Installed per describe block, so the second run replaces the language of the first before its
  // rows start.
  beforeAll(() => installTestI18n({ lang, country: 'CN' }));
  it.each(rows)('%s', (_label, make, ...texts) => {
    // The label and the function are already taken off the row, so texts starts at row position 2:
    // column 3 minus 2 gives index 1, the English text.
    expect(make()).toBe(texts[column - 2]);
  });
});

describe('trigger flags', () => {
  // The tasks are built while the tests are collected, yet expiry is judged inside each test, at
  // the frozen 10:00. A start at 08:00 has therefore passed, but a due time of 11:00 keeps the
  // task from being expired.
  it.each([
    ['a passed timed start in state init', timed('2026-12-20T08:00:00'), true],
    ['a running task', timed('2026-12-20T08:00:00', null, { state: 1 }), false],
    ['an event', timed('2026-12-20T08:00:00', null, { type: 'VEVENT' }), false],
    ['an all-day task today', allDay('2026-12-20'), false],
    ['an all-day task yesterday', allDay('2026-12-19'), true],
    ['a future due', timed('2026-12-20T08:00:00', '2026-12-20T11:00:00'), false],
  ])('%s expired: %s', (_label, todo, expired) => {
    expect(isStartTimeExpire(todo)).toBe(expired);
  });

  it('shows the duration only while the estimate is positive', () => {
    expect(showDuration(timed(null, null, { estimatedDuration: 60000 }))).toBe(true);
    expect(showDuration(timed(null, null, { estimatedDuration: 0 }))).toBe(false);
    // No estimate is set here, so this pins that the default estimate isn't positive and thus
    // stays hidden.
    expect(showDuration(timed(null))).toBe(false);
  });
});
