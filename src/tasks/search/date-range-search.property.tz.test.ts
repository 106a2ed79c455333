import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalDao } from '../../core/db/local-dao';
import { TableName } from '../../core/db/dao-types';
import { logSinkPort } from '../../core/logger';
import { groupFixture, storedException, todoFixture } from '../task-fixtures';
import { openTaskWorld, type TaskWorld } from '../testing';
import { TodoFilter } from '../model/todo-filter';

const ME = 'user-me';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day 0 is 1 January 2024, and larger offsets roll over into later months: 31 gives 2024-02-01.
 * Building and reading in UTC keeps the text the same in any test zone.
 */
const dayText = (offset: number) => {
  const d = new Date(Date.UTC(2024, 0, 1 + offset));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/**
 * Offsets are unique because each exception stands for one original start. A period ends at offset
 * 30 at the latest, so an exception moved by 40 days starts after every generated period.
 */
const series = fc.record({
  allDay: fc.boolean(),
  spanDays: fc.integer({ min: 0, max: 3 }),
  weekly: fc.boolean(),
  exceptions: fc.uniqueArray(
    fc.record({ offset: fc.integer({ min: 0, max: 27 }), state: fc.constantFrom(0, 1, 5, 8, 10), movedBy: fc.constantFrom(0, 0, 2, 40) }),
    { selector: (e) => e.offset, maxLength: 8 },
  ),
  periodStart: fc.integer({ min: 0, max: 20 }),
  periodDays: fc.integer({ min: 1, max: 10 }),
  states: fc.constantFrom<number[]>([], [0, 1], [10]),
});

describe(`date-range search over generated series (TZ=${process.env.TZ ?? 'system'})`, () => {
  let world: TaskWorld;
  let group: ReturnType<typeof groupFixture>;
  beforeAll(async () => {
    // Only the date is faked; real timers keep running, so asynchronous work that waits on them
    // can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 20, 12));
    logSinkPort.set({ write: () => undefined });
    world = await openTaskWorld();
    world.login(ME);
    group = groupFixture({ userId: ME });
    await world.putGroups(group);
  });
  afterAll(async () => {
    await world.close();
    logSinkPort.reset();
    vi.useRealTimers();
  });

  it('exceptions replace their occurrences, cancelled ones never show, and the cache stays as it was', async () => {
    await fc.assert(
      fc.asyncProperty(series, async (s) => {
        // Every run reuses the id tpl, so rows left from the previous run would mix with the new
        // series.
        await new LocalDao(TableName.todo).deletePhysical({});
        const at = (offset: number) => (s.allDay ? dayText(offset) : `${dayText(offset)}T09:00:00`);
        const template = todoFixture({
          _id: 'tpl',
          groupId: group._id,
          isAllDay: s.allDay,
          startTime: at(0),
          dueTime: s.spanDays > 0 ? at(s.spanDays) : null,
          loop: s.weekly ? { type: 'week', value: [1, 4] } : { type: 'day' },
        });
        const exceptions = s.exceptions.map((e) =>
          storedException(template, at(e.offset), {
            state: e.state,
            groupId: group._id,
            startTime: at(e.offset + e.movedBy),
            dueTime: s.spanDays > 0 ? at(e.offset + e.movedBy + s.spanDays) : null,
          }),
        );
        await world.putTodos(template, ...exceptions);
        await world.search.refreshUndoneRepeatTodosWithThirdParty();
        const cache = world.store.state.todo.undoneRepeatTodoWrappersWithThirdParty;
        // Taken as text before the search, because a change made in place would go unnoticed when
        // comparing the object with itself.
        const before = JSON.stringify(cache);
        const filter = new TodoFilter({ timePeriod: [dayText(s.periodStart), dayText(s.periodStart + s.periodDays)], states: s.states });
        const days = await world.search.searchRangedSingleDatas(filter, { includeChildren: true });
        expect(JSON.stringify(world.store.state.todo.undoneRepeatTodoWrappersWithThirdParty)).toBe(before);
        // Keyed by original start, not the moved one: an exception for 4 January moved by 2 days
        // must still suppress the computed occurrence of 4 January.
        const storedStarts = new Set(exceptions.map((e) => e.originalStartTime));
        for (const day of days) {
          const nodes = day.datas;
          expect(nodes.every((node) => node.todo!.state !== 5)).toBe(true);
          // A computed occurrence never shows where a stored one stands for it.
          const mocks = nodes.filter((node) => node.isMock).map((node) => node.todo!.originalStartTime);
          expect(mocks.filter((start) => storedStarts.has(start))).toEqual([]);
          const ids = nodes.map((node) => node.id);
          // Uniqueness is required within one day only; an id that appears under several days
          // passes.
          expect(new Set(ids).size).toBe(ids.length);
        }
      }),
      { numRuns: 40 },
    );
  });
});
