/*
 * Takes the dialog's form through countdownFields into record fields, then back through formOf,
 * and expects what was entered. Forms start from one empty form dated 8 March 2026, with the
 * case's own values laid over it.
 */
import { describe, expect, it } from 'vitest';
import { buildCountdownDayRecord } from '../../../focus/countdown-day';
import { countdownFields, emptyCountdownForm, formOf } from './countdown-form';

const form = (fields: Partial<ReturnType<typeof emptyCountdownForm>>) => ({ ...emptyCountdownForm(new Date(2026, 2, 8)), ...fields });

describe('the countdown dialog form', () => {
  it.each([
    ['an empty title', { title: '   ' }, 'countdownDay.input_countdown_content'],
    ['no date', { title: 'x', date: null }, 'countdownDay.select_date'],
  ])('%s is refused', (_name, fields, error) => expect(countdownFields(form(fields))).toEqual({ error }));

  // 8 March 2026 is a Sunday, for which getDay gives 0, so the weekly rule stores ISO day 7. The
  // monthly rule stores the 31 of its date.
  it.each([
    ['all day, no repeat', { isAllDay: true, repeat: 'none' }, '2026-03-08', { type: 'none' }],
    ['timed, weekly on its day', { isAllDay: false, date: new Date(2026, 2, 8, 14, 30), repeat: 'week' }, '2026-03-08T14:30:00', { type: 'customStep', stepType: 'W', value: [7] }],
    ['monthly on its day', { date: new Date(2026, 0, 31), repeat: 'month' }, '2026-01-31', { type: 'customStep', stepType: 'M', value: [31] }],
    ['yearly', { repeat: 'year' }, '2026-03-08', { type: 'customStep', stepType: 'Y', step: 1 }],
  ] as const)('%s: trimmed title, the date text and the rule; reminders of the other kind dropped', (_name, given, startTime, loop) => {
    const fields = given as Partial<ReturnType<typeof emptyCountdownForm>>;
    // One reminder of either kind goes in; countdownFields keeps the one that fits isAllDay.
    const answer = countdownFields(form({ title: '  生日 ', reminders: ['SD1D9H0m', 'ST0D0H15m'], cardColor: '#F44336', ...fields }));
    expect(answer).toMatchObject({ fields: { title: '生日', startTime, loop: { ...loop, endTimes: -1, endDate: null } } });
    const reminders = 'fields' in answer ? answer.fields.reminders : null;
    // Cases that leave isAllDay out inherit true from the empty form, so the test compares with
    // false instead of checking for a falsy value.
    expect(reminders).toEqual(fields.isAllDay === false ? [{ value: 'ST0D0H15m' }] : [{ value: 'SD1D9H0m' }]);
    // read back into the form, the record shows what was entered
    const back = formOf(buildCountdownDayRecord('fields' in answer ? answer.fields : {}));
    expect(back).toMatchObject({ title: '生日', isAllDay: fields.isAllDay !== false, repeat: fields.repeat, cardColor: '#F44336' });
    // A case without its own date falls back to the empty form's 8 March at midnight.
    expect(back.date?.getTime()).toBe(fields.date?.getTime() ?? new Date(2026, 2, 8).getTime());
  });
});
