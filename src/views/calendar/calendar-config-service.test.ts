/*
 * Runs the holiday calendar fetch on fake time, then the check of a server answer on its own. The
 * fetch tests that start the service put it over a fresh store and a scripted server noting when
 * it is called, start checkCalendarConfig and move the clock. They then compare call offsets in
 * milliseconds from T0, the table in the store and the number of onChanged calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkCalendarConfigAnswer } from '../../core/calendar/holiday-check';
import { defaultCalendarConfig, type CalendarConfig } from '../../core/calendar/holiday-table';
import { logSinkPort } from '../../core/logger';
import { ErrorCode, OperationResult, SuccessResult } from '../../core/result';
import { createRootStore, MutationType, type RootStore } from '../../core/store';
import { taskStoreModules } from '../../tasks/store-modules';
import { CalendarConfigService, type CalendarServer } from './calendar-config-service';

const serverTable: CalendarConfig = { '2024': { '2024-02-10': { holiday: '春节', tagName: '休', tagType: 1 }, '2024-02-14': { holiday: '情人节' } } };

type Answer = OperationResult<unknown> | Error;

/** A server that answers the scripted answers in order (the last one from then on), each after `delay` ms. */
function scriptedServer(answers: Answer[], delay = 0) {
  const calls: number[] = [];
  const server: CalendarServer = {
    fetchCalendarConfig: () => {
      calls.push(Date.now());
      // The last answer is never shifted out, so a script of one answer repeats without end.
      // Shifting changes the array passed in, so each test needs its own.
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      // Without a delay the answer is a settled promise and not a timer, so it adds nothing to the
      // call offsets.
      if (delay === 0) return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      return new Promise((resolve, reject) => setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), delay));
    },
  };
  return { server, calls };
}

/**
 * This resolves like a real answer and fails on its succeed flag, while an Error in a script
 * rejects and ends in the service's catch.
 */
const failure = () => new OperationResult(ErrorCode.NETWORK_WEAK);
const success = (data: unknown = serverTable) => SuccessResult(data);

describe('holiday calendar fetch', () => {
  let store: RootStore;
  let changes: number;
  const T0 = new Date('2024-05-01T08:00:00Z').getTime();

  beforeEach(() => {
    // Fakes Date as well as the timers, which lets the recorded calls be measured from T0. It must
    // come before the service arms its first setTimeout.
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    // In strict mode Vuex throws when state changes outside a mutation, so the service has to
    // commit its table.
    store = createRootStore(taskStoreModules(), { strict: true });
    changes = 0;
    logSinkPort.set({ write: () => undefined });
  });
  afterEach(() => {
    vi.useRealTimers();
    logSinkPort.reset();
  });

  const serviceOver = (server: CalendarServer) => new CalendarConfigService({ store, server: () => server, onChanged: () => void changes++ });
  const elapsed = (calls: number[]) => calls.map((at) => at - T0);

  it('starts with the built-in table: 2024-02-10 reads 春节 休 and 2024-02-04 班 before any answer', () => {
    const config = store.state.calendar.calendarConfig;
    expect(config['2024']!['2024-02-10']).toEqual({ holiday: '春节', tagName: '休', tagType: 1 });
    expect(config['2024']!['2024-02-04']).toEqual({ tagName: '班', tagType: 2 });
  });

  it('an unreachable server: retries 5 s after each failure, twice, then a new cycle each minute; the built-in table stays', async () => {
    const { server, calls } = scriptedServer([new Error('offline')]);
    const service = serviceOver(server);
    // This resolves before the fetch has ended, because checkCalendarConfig does not wait for it;
    // advancing the clock lets the answer arrive.
    await service.checkCalendarConfig();
    await vi.advanceTimersByTimeAsync(60000 + 10000 + 1);
    // Each cycle counts retryCount down 2, 1, 0 and arms nothing more at 0, which gives three
    // calls: 0, 5000 and 10000, then the same from 60000.
    expect(elapsed(calls)).toEqual([0, 5000, 10000, 60000, 65000, 70000]);
    expect(store.state.calendar.calendarConfig).toEqual(defaultCalendarConfig);
    expect(service.succeed).toBe(false);
    // The built-in table was already there: the calendar is not laid out again for it.
    expect(changes).toBe(0);
  });

  // The first two rows stop at the succeed flag and the null data; the others reach
  // checkCalendarConfigAnswer, which refuses them.
  it.each<[string, Answer]>([
    ['an error code', new OperationResult(ErrorCode.SERVER_ERROR)],
    ['no data', SuccessResult(null)],
    ['an empty map', success({})],
    ['a list', success([{ '2024-01-01': { tagType: 1 } }])],
    ['a bad date key', success({ '2024': { '2024-02-30': { tagType: 1 } } })],
    ['a date under another year', success({ '2024': { '2025-01-01': { tagType: 1 } } })],
    ['tagType 3', success({ '2024': { '2024-01-01': { tagType: 3 } } })],
    ['a long name', success({ '2024': { '2024-01-01': { holiday: 'x'.repeat(200) } } })],
  ])('an answer with %s is a failure: built-in table, retried', async (_label, answer) => {
    const { server, calls } = scriptedServer([answer]);
    const service = serviceOver(server);
    await service.checkCalendarConfig();
    // Stays below the next cycle at 60000, so the three calls are one request and its two retries.
    await vi.advanceTimersByTimeAsync(10001);
    expect(calls).toHaveLength(3);
    expect(service.succeed).toBe(false);
    expect(store.state.calendar.calendarConfig).toEqual(defaultCalendarConfig);
  });

  it('an answer after two failed cycles replaces the table, refreshes once and ends the cycles', async () => {
    // Six failures use up two cycles of three calls, so the success is the seventh call, the first
    // of the cycle at 120000.
    const { server, calls } = scriptedServer([...Array<Answer>(6).fill(failure()), success()]);
    const service = serviceOver(server);
    await service.checkCalendarConfig();
    await vi.advanceTimersByTimeAsync(2 * 60000 + 1);
    expect(elapsed(calls)).toEqual([0, 5000, 10000, 60000, 65000, 70000, 120000]);
    expect(service.succeed).toBe(true);
    expect(store.state.calendar.calendarConfig).toEqual(serverTable);
    expect(changes).toBe(1);
    // The cycle at 120000 had armed its follow-up before the answer came. That timer still fires
    // once, finds succeed set and returns without arming another.
    await vi.advanceTimersByTimeAsync(10 * 60000);
    expect(calls).toHaveLength(7);
  });

  it('a failure that ends after a success keeps the server table, and its retries stop', async () => {
    // The first request fails slowly; the next cycle's request succeeds before it ends.
    const answers: Answer[] = [failure(), success()];
    // The first request is open from 0 to 70000, and the second starts at 60000 and is answered at
    // once.
    const delays = [70000, 0];
    const calls: number[] = [];
    const server: CalendarServer = {
      fetchCalendarConfig: () => {
        calls.push(Date.now());
        const answer = answers.shift() ?? failure();
        const delay = delays.shift() ?? 0;
        return new Promise((resolve) => setTimeout(() => resolve(answer as OperationResult<unknown>), delay));
      },
    };
    const service = serviceOver(server);
    await service.checkCalendarConfig();
    await vi.advanceTimersByTimeAsync(60001);
    expect(store.state.calendar.calendarConfig).toEqual(serverTable);
    // The late failure arrives at 70000 in this stretch. It finds succeed set and returns before
    // the built-in table would be applied or a retry armed.
    await vi.advanceTimersByTimeAsync(10 * 60000);
    // There is no call at 5000, because a retry is armed only when a failure has come in and the
    // first request is still open then.
    expect(elapsed(calls)).toEqual([0, 60000]);
    expect(store.state.calendar.calendarConfig).toEqual(serverTable);
    expect(changes).toBe(1);
  });

  it('after a success a new check does nothing and arms nothing', async () => {
    const { server, calls } = scriptedServer([success()]);
    const service = serviceOver(server);
    await service.checkCalendarConfig();
    await vi.advanceTimersByTimeAsync(1);
    expect(service.succeed).toBe(true);
    await service.checkCalendarConfig();
    // Also passes the timer the first check armed for 60000, which returns on the succeed flag
    // just like the direct second call.
    await vi.advanceTimersByTimeAsync(5 * 60000);
    expect(calls).toHaveLength(1);
  });

  it('each window keeps its own copy', async () => {
    const other = createRootStore(taskStoreModules(), { strict: true });
    const { server } = scriptedServer([success()]);
    await serviceOver(server).checkCalendarConfig();
    await vi.advanceTimersByTimeAsync(1);
    expect(store.state.calendar.calendarConfig).toEqual(serverTable);
    expect(other.state.calendar.calendarConfig).toEqual(defaultCalendarConfig);
    // Commits past the service's own check; an empty map here must not show up in the other store.
    store.commit(MutationType.CALENDAR__CONFIG, {});
    expect(other.state.calendar.calendarConfig).toEqual(defaultCalendarConfig);
  });
});

describe('holiday answer check', () => {
  it('keeps only the known fields of a sound answer', () => {
    // 2024 is a leap year, so 29 February is a valid key. A day without fields and a year without
    // days are kept, while the unknown colour field is dropped.
    const answer = { '2024': { '2024-10-01': { holiday: '国庆节', tagName: '休', tagType: 1, colour: 'red' }, '2024-02-29': {} }, '2025': {} };
    expect(checkCalendarConfigAnswer(answer)).toEqual({ '2024': { '2024-10-01': { holiday: '国庆节', tagName: '休', tagType: 1 }, '2024-02-29': {} }, '2025': {} });
  });

  // The rows move inward from the whole answer to year keys, date keys and entry fields. A bad
  // entry turns the result into null; it is not merely left out of the table.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['text', 'table'],
    ['an empty map', {}],
    ['a list', []],
    ['a year of two digits', { '24': {} }],
    ['a year map that is a list', { '2024': [] }],
    ['29 February of a common year', { '2023': { '2023-02-29': { tagType: 1 } } }],
    ['a date without padding', { '2024': { '2024-1-01': {} } }],
    ['an entry that is text', { '2024': { '2024-01-01': '休' } }],
    ['tagType as text', { '2024': { '2024-01-01': { tagType: '1' } } }],
    ['a name that is a number', { '2024': { '2024-01-01': { holiday: 5 } } }],
    ['an empty mark', { '2024': { '2024-01-01': { tagName: '' } } }],
  ])('refuses %s', (_label, answer) => {
    expect(checkCalendarConfigAnswer(answer)).toBeNull();
  });
});
