/*
 * Checks the next date of countdown cards under a faked clock, then the countdown services on a
 * test database. In the first part each rule is written twice, once as a stored loop and once as
 * rrule options, and both must name the same day; a second table gives fixed answers for starts
 * and rules that rrule is not asked about. In the second part each test opens its own FocusWorld,
 * changes cards through the services, refreshes the list and reads the result from the store and
 * the journal. Dates are built from local parts, so the outcome must hold in whatever zone the
 * process runs.
 */
import { RRule, type Options } from 'rrule';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toSequence } from '../core/ids';
import { TableName } from '../core/db/dao-types';
import { logSinkPort } from '../core/logger';
import type { LoopFields } from '../tasks/repeat/loop';
import { getCountdownDayNextDate, type CountdownDayRecord } from './countdown-day';
import { openFocusWorld, type FocusWorld } from './testing';

/**
 * The card's answer is a local midnight and is read with local getters, while the library's answer
 * is a UTC midnight and is read with UTC getters. Swapping them would shift the day in zones away
 * from UTC.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const local = (d: Date | null) => (d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : null);
const utcText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
/**
 * A fresh id for each call keeps the per-id cache of getCountdownDayNextDate from answering, so
 * each case is computed.
 */
let uid = 0;
const next = (startTime: string | null, loop: LoopFields = { type: 'none' }, isAllDay = true) =>
  local(getCountdownDayNextDate({ _id: `c${uid++}`, modifyTime: 1, startTime, isAllDay, loop }));

/** The first day the calendar library gives on or after today, wall dates written as UTC. */
function oracle(start: string, options: Partial<Options>, today: string): string {
  const [y, m, d] = start.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  // UTC days have no clock changes, so the library's own day arithmetic cannot be bent by the
  // local zone.
  const rule = new RRule({ ...options, dtstart: new Date(Date.UTC(y, m - 1, d)) } as Options);
  // The flag true makes the search inclusive: a rule that falls on today yields today. The rules
  // used here have no end, so there is a result to assert.
  return utcText(rule.after(new Date(Date.UTC(ty, tm - 1, td)), true)!);
}

/**
 * Hour and minute are local wall time. With the afternoon as default, an answer of today also
 * proves that the time of day is left out of the comparison.
 */
function setToday(text: string, hour = 15, minute = 0) {
  const [y, m, d] = text.split('-').map(Number);
  vi.setSystemTime(new Date(y, m - 1, d, hour, minute));
}

// Only Date is faked. Timers stay real, so awaited database work in the later tests can still
// finish.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  logSinkPort.reset();
});

describe('next date of a countdown day', () => {
  // the zones' change days of 2026 among them: New York 03-08 and 11-01, Berlin 03-29 and 10-25, Lord Howe 04-05 and 10-04
  const todays = ['2026-03-08', '2026-03-29', '2026-04-05', '2026-10-04', '2026-10-25', '2026-11-01', '2027-02-28', '2028-02-29'];
  // Each row holds name, start, stored rule and the same rule for rrule. In the weekly row 7
  // stands for Sunday beside RRule.SU. The 29 February row steps by 4 years, so it goes from 2024
  // to 2028 and meets a real date each time.
  const rules: Array<[string, string, LoopFields, Partial<Options>]> = [
    ['daily', '2015-06-01', { type: 'day', step: 1 }, { freq: RRule.DAILY }],
    ['every 3 days', '2024-01-30', { type: 'customStep', stepType: 'D', step: 3 }, { freq: RRule.DAILY, interval: 3 }],
    ['weekly on Sunday and Wednesday', '2025-01-05', { type: 'customStep', stepType: 'W', step: 1, value: [3, 7] }, { freq: RRule.WEEKLY, byweekday: [RRule.WE, RRule.SU], wkst: RRule.MO }],
    ['monthly on the 8th and 28th', '2025-01-08', { type: 'customStep', stepType: 'M', step: 1, value: [8, 28] }, { freq: RRule.MONTHLY, bymonthday: [8, 28] }],
    ['yearly from 29 February', '2024-02-29', { type: 'customStep', stepType: 'Y', step: 4 }, { freq: RRule.YEARLY, interval: 4 }],
    ['yearly', '2019-10-25', { type: 'customStep', stepType: 'Y', step: 1 }, { freq: RRule.YEARLY }],
  ];
  // 8 days times 6 rules give 48 cases.
  for (const today of todays) {
    it.each(rules)(`on ${today}: %s agrees with the calendar library`, (_name, start, loop, options) => {
      setToday(today);
      expect(next(start, loop)).toBe(oracle(start, options, today));
    });
  }

  it.each([
    ['today, no repeat', '2026-03-08', { type: 'none' }, '2026-03-08'],
    ['yesterday, no repeat, keeps yesterday', '2026-03-07', { type: 'none' }, '2026-03-07'],
    ['a timed start earlier today counts to today', '2026-03-08T00:30:00', { type: 'none' }, '2026-03-08'],
    ['yearly, yesterday: next year', '2025-03-07', { type: 'customStep', stepType: 'Y', step: 1 }, '2027-03-07'],
    ['yearly, on the day: today', '2020-03-08', { type: 'customStep', stepType: 'Y', step: 1 }, '2026-03-08'],
    ['a rule that ended keeps its last date', '2026-01-01', { type: 'day', step: 1, endDate: '2026-01-10' }, '2026-01-10'],
    ['a spaced-review rule keeps its date', '2026-01-01', { type: 'ebbing' }, '2026-01-01'],
  ] as const)('%s', (_name, start, loop, expected) => {
    // Log lines of these cases are dropped; the file's afterEach resets the port.
    logSinkPort.set({ write: () => undefined });
    // Half an hour before midnight, when the UTC date may already be the next one. The yearly rule
    // from 2025-03-07 passes 2026-03-07, which is yesterday, and must go on to 2027-03-07.
    setToday('2026-03-08', 23, 30);
    // A date alone has 10 characters and is passed as all-day; the start with a time is longer and
    // is passed as timed.
    expect(next(start, loop as LoopFields, start.length === 10)).toBe(expected);
  });

  it('no start or an unreadable one gives none', () => {
    setToday('2026-03-08');
    expect(next(null)).toBeNull();
    expect(next('not a date')).toBeNull();
  });

  it('the answer follows the day: the same record read after midnight moves on', () => {
    // Id and modifyTime stay the same across both reads, so only the day inside the cache key can
    // tell them apart. Without it the second read would return the cached 8 March.
    const record = { _id: 'same', modifyTime: 1, startTime: '2026-03-01', isAllDay: true, loop: { type: 'day', step: 1 } };
    setToday('2026-03-08', 23, 59);
    expect(local(getCountdownDayNextDate(record))).toBe('2026-03-08');
    setToday('2026-03-09', 0, 1);
    expect(local(getCountdownDayNextDate(record))).toBe('2026-03-09');
  });
});

describe('countdown services on the real table', () => {
  let w: FocusWorld;
  const NOW = new Date(2026, 2, 8, 10, 0).getTime();
  beforeEach(async () => {
    vi.setSystemTime(NOW);
    w = await openFocusWorld({ userId: 'u1' });
  });
  afterEach(() => w.close());

  // Read through functions, since w is replaced before each test and the state changes with each
  // refresh.
  const list = () => w.store.state.countdownDayList.countdownDayList as CountdownDayRecord[];
  const byTitle = (title: string) => list().find((c) => c.title === title)!;

  it('add stores the whole record on top of the list and journals it; update and delete write their fields with the time', async () => {
    // The first card brings its own priority. The second has none and gets the sequence of the
    // current time, which sorts above 9000.
    await w.countdown.add({ title: 'A', priority: 9000, startTime: '2026-05-01', isAllDay: true });
    await w.countdown.add({ title: '情人节', startTime: '2027-02-14', isAllDay: true, cardColor: '#F44336' });
    await w.countdownList.refreshListPage();
    expect(list().map((c) => c.title)).toEqual(['情人节', 'A']);
    const added = byTitle('情人节');
    expect(added).toMatchObject({ userId: 'u1', priority: toSequence(NOW), createTime: NOW, modifyTime: NOW, deleted: 0, nextRemindTime: 0, reminders: null, loop: { type: 'none' } });
    const [entry] = await w.journalEntries(TableName.countdown_day, added._id);
    expect(entry.modifyFields).toMatchObject({ title: '情人节', startTime: '2027-02-14', cardColor: '#F44336', priority: toSequence(NOW) });
    // Five seconds later, so that the change times differ from the creation time.
    vi.setSystemTime(NOW + 5000);
    await w.countdown.update(added, { title: '七夕' });
    await w.countdown.delete(byTitle('A'));
    await w.countdownList.refreshListPage();
    expect(list().map((c) => c.title)).toEqual(['七夕']);
    // The journal is read in time order, so the first two entries are the adds and slice(2) leaves
    // the update and the delete. Each holds just the changed fields and the new time.
    expect((await w.journalEntries(TableName.countdown_day)).slice(2).map((e) => e.modifyFields)).toEqual([
      { title: '七夕', modifyTime: NOW + 5000 },
      { deleted: 1, modifyTime: NOW + 5000 },
    ]);
  });

  it('a failed change record fails the change', async () => {
    await expect(w.countdown.update({ _id: '' }, { title: 'x' })).rejects.toThrow();
  });

  // Each row gives the order after the move, the index of the moved card and its new priority. The
  // top takes the current sequence, the end goes 4096 below the last card (7000 - 4096 = 2904),
  // and a place between two takes the middle (9000 and 8000 give 8500).
  it.each([
    ['C to the top', ['C', 'A', 'B'], 0, toSequence(NOW)],
    ['A to the end', ['B', 'C', 'A'], 2, 2904],
    ['C between A and B', ['A', 'C', 'B'], 1, 8500],
  ])('re-order: %s', async (_name, order, index, priority) => {
    for (const [title, p] of [['A', 9000], ['B', 8000], ['C', 7000]] as const) await w.countdown.add({ title, priority: p });
    await w.countdownList.refreshListPage();
    // The service receives the list as it stands after the move, with the moved card already in
    // its new place.
    await w.countdownList.changePriority(order.map(byTitle), index);
    await w.countdownList.refreshListPage();
    expect(byTitle(order[index]).priority).toBe(priority);
    expect(list().map((c) => c.title)).toEqual(order);
  });

  // Between 5001 and 5000 there is no whole number, so C gets 5000 like B. The order of the two is
  // left unchecked.
  it('re-order between neighbours 1 apart takes the lower one (a tie)', async () => {
    for (const [title, p] of [['A', 5001], ['B', 5000], ['C', 100]] as const) await w.countdown.add({ title, priority: p });
    await w.countdownList.refreshListPage();
    await w.countdownList.changePriority([byTitle('A'), byTitle('C'), byTitle('B')], 1);
    await w.countdownList.refreshListPage();
    expect(byTitle('C').priority).toBe(5000);
  });
});
