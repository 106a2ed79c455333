/*
 * Runs `FourQuadrantService` on the tables of a frozen task world and checks what
 * `getAllBlockData` and `changeTodoBlock` give back. The queries are the world's own, and a test
 * can replace single ones through `service`. Edits end in a recorder, so a move is judged by the
 * level and flag the service asks for, while the task in the table stays as it was. The recorder
 * is shared and each `service` call empties it, so a test must check its edits before it builds
 * another service.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalDao } from '../../../core/db/local-dao';
import { ErrorCode, OperationResult, SuccessResult } from '../../../core/result';
import { MutationType } from '../../../core/store';
import { todoFixture } from '../../../tasks/task-fixtures';
import type { Todo } from '../../../tasks/model/todo';
import { TodoState } from '../../../tasks/model/todo-types';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { useFrozenTaskWorld, type TaskWorld } from '../../../tasks/testing';
import { FourQuadrantService, type FourQuadrantDeps } from './four-quadrant-service';
import { Quadrant, quadrants, type QuadrantTodos } from './quadrant-model';

const ME = 'quadrant-user';

/**
 * Binds the service's four queries to one world. The third lives on `search.dateRange`, the others
 * on `search` itself; calling them through arrows keeps each method on its own object.
 */
function searchOf(w: TaskWorld): FourQuadrantDeps['search'] {
  return {
    getExpiredTodos: (filter, options) => w.search.getExpiredTodos(filter, options),
    searchPeriodUnfinishedListDatas: (filter, options) => w.search.searchPeriodUnfinishedListDatas(filter, options),
    findTodosWithThirdParty: (filter, options) => w.search.dateRange.findTodosWithThirdParty(filter, options),
    findTodoWrapperByIdWithThirdParty: (id) => w.search.findTodoWrapperByIdWithThirdParty(id),
  };
}

/**
 * Keeps the order within each block, so comparing titles also checks the sorting.
 */
const titles = (blocks: QuadrantTodos) => Object.fromEntries(quadrants.map((q) => [q, blocks[q].map((w) => w.todo?.title)]));

describe('the board on the real tables', () => {
  // Wednesday 6 January 2027, 10:00.
  const frozen = useFrozenTaskWorld(() => new Date(2027, 0, 6, 10, 0), ME);
  const edits: Array<[string, number, string | null]> = [];
  // `extra` is spread over the real queries and wins; `answer` is what each edit returns, so a
  // test can play a cancelled edit.
  const service = (extra: Partial<FourQuadrantDeps['search']> = {}, answer: OperationResult<unknown> = SuccessResult(true)) => {
    // Emptied in place, because the recorder and the assertions hold the same array.
    edits.length = 0;
    const w = frozen.world;
    return new FourQuadrantService({
      store: w.store,
      search: { ...searchOf(w), ...extra },
      trees: w.trees,
      edits: { editLevelAndUrgent: async (id, level, urgent) => (edits.push([id, level, urgent]), answer) },
    });
  };
  // `fields` come last, so a test can override the defaults; level 0 makes a task unimportant
  // unless it says otherwise.
  const task = (fields: Partial<Todo>) => todoFixture({ userId: ME, groupId: frozen.group._id, level: 0, ...fields });
  const setting = (fields: Record<string, unknown>) => frozen.world.store.commit(MutationType.USER_CONFIG__MERGE, { fourQuadrant: fields });

  it('sorts each task into its block, the expired copy kept, a sub-task without start in none', async () => {
    const parent = task({ title: 'parent', level: 1 });
    const tasks = [
      task({ title: 'monday, important', level: 3, startTime: '2027-01-04T09:00:00' }),
      task({ title: 'friday, important', level: 2, startTime: '2027-01-08T09:00:00' }),
      task({ title: 'today noon', level: 1, startTime: '2027-01-06T12:00:00' }),
      task({ title: 'flagged', urgent: 'urgent' }),
      parent,
      task({ title: 'sub without start', parentId: parent._id }),
      task({ title: 'done today', state: TodoState.done, finishTime: new Date(2027, 0, 6, 8).getTime() }),
      task({ title: 'done last year', state: TodoState.done, finishTime: new Date(2026, 5, 1).getTime() }),
    ];
    await frozen.world.putTodos(...tasks);
    // Whether the week begins on Sunday the 3rd or Monday the 4th, it holds Monday the 4th, today
    // and Friday the 8th.
    setting({ selectTimeType: 'week' });
    frozen.world.store.commit(MutationType.CALENDAR__PANEL, { firstDayOfWeek: 7 });
    const expired: TodoWrapper[] = [];
    // Passes the real query's wrappers on and keeps them, so the test can later ask for the very
    // same object and not just an equal one.
    const s = service({ getExpiredTodos: async (filter, options) => (expired.push(...(await frozen.world.search.getExpiredTodos(filter, options))), expired) });
    const week = await s.getAllBlockData('week');
    expect(titles(week)).toEqual({
      importantAndUrgent: ['monday, important'],
      importantOnly: ['friday, important'],
      // tasks without a start lie in no period
      urgentOnly: ['today noon'],
      noImportantOrUrgent: ['done today'],
    });
    // Monday's task is found by both reads; the expired one stands.
    expect(week.importantAndUrgent[0]).toBe(expired.find((w) => w.todo?.title === 'monday, important'));
    const all = await s.getAllBlockData('all');
    expect(all.urgentOnly.map((w) => w.todo?.title)).toEqual(['today noon', 'flagged']);
    expect(all.noImportantOrUrgent.map((w) => w.todo?.title)).toEqual(['parent', 'done today', 'done last year']);
    // The sub-task has no start and no flag, so no block takes it; it is reached only through its
    // parent's children.
    expect(all.noImportantOrUrgent[0]!.children.map((w) => w.todo?.title)).toEqual(['sub without start']);
    expect(Object.values(titles(all)).flat()).not.toContain('sub without start');
    expect(frozen.errors).toEqual([]);
  });

  it('takes the 1000 most recently finished of 1500, cut in the table', async () => {
    // One minute apart from 1 December 2026: 1500 minutes are 25 hours, so every finish lies
    // before the frozen now.
    const finishedAt = (i: number) => new Date(2026, 11, 1).getTime() + i * 60_000;
    // Priority equals the index, so it tells which tasks were kept: the 1000 latest finishes are
    // 500 to 1499.
    await frozen.world.putTodos(...Array.from({ length: 1500 }, (_, i) => task({ title: `done ${i}`, state: TodoState.done, finishTime: finishedAt(i), priority: i })));
    // Spying on the prototype catches the calls of every dao instance, and the real `find` still
    // runs.
    const find = vi.spyOn(LocalDao.prototype, 'find');
    const blocks = await service().getAllBlockData('all', 1000, 0);
    const limits = find.mock.calls.map((call) => call[3]);
    find.mockRestore();
    // A limit of 1000 among the `find` arguments shows that the cut reached the table and was not
    // made only on the loaded rows.
    expect(limits).toContain(1000);
    const shown = blocks.noImportantOrUrgent.map((w) => w.todo!.priority);
    expect(shown).toHaveLength(1000);
    expect(Math.min(...(shown as number[]))).toBe(500);
    const capped = await service().getAllBlockData('all');
    // Without a limit argument the block holds 200 tasks, highest priority first: 1499 down to
    // 1300.
    expect(capped.noImportantOrUrgent.map((w) => w.todo!.priority)).toEqual(Array.from({ length: 200 }, (_, i) => 1499 - i));
  });

  it('cuts each block to 200 and shows a listed sub-task inside its listed parent', async () => {
    const parent = task({ title: 'parent', level: 3, urgent: 'urgent', priority: 5000 });
    const child = task({ title: 'child', level: 3, urgent: 'urgent', parentId: parent._id, priority: 4000 });
    await frozen.world.putTodos(parent, child, ...Array.from({ length: 250 }, (_, i) => task({ title: `u${i}`, level: 3, urgent: 'urgent', priority: 3000 - i })));
    const blocks = await service().getAllBlockData('all');
    // The cut comes before the nesting: parent, child and u0 to u197 make 200, then the child
    // moves into its parent and 199 rows remain. Nesting first would end the list at u198.
    expect(blocks.importantAndUrgent).toHaveLength(199);
    expect(blocks.importantAndUrgent[0]!.todo?.title).toBe('parent');
    expect(blocks.importantAndUrgent[0]!.defaultOpen).toBe(true);
    expect(blocks.importantAndUrgent.map((w) => w.todo?.title)).not.toContain('child');
    expect(blocks.importantAndUrgent.at(-1)!.todo?.title).toBe('u197');
  });

  it('a failing query rejects the whole load', async () => {
    await frozen.world.putTodos(task({ title: 'a' }));
    // Only this query fails. The error has to come out of the load, because the board keeps its
    // previous lists on a rejection.
    const failing = service({ findTodosWithThirdParty: async () => Promise.reject(new Error('table gone')) });
    await expect(failing.getAllBlockData('day')).rejects.toThrow('table gone');
  });

  it('a move writes the level and flag of the table; equal blocks and a missing task write nothing', async () => {
    const t = task({ title: 'level two', level: 2, urgent: null });
    await frozen.world.putTodos(t);
    const s = service();
    expect((await s.changeTodoBlock(t._id!, { source: Quadrant.importantOnly, target: Quadrant.urgentOnly })).succeed).toBe(true);
    // From important to not important turns level 2 into 0, and from not urgent to urgent turns
    // the empty flag into `urgent`.
    expect(edits).toEqual([[t._id, 0, 'urgent']]);
    // Source and target decide here, not the block the task really lies in, so equal blocks
    // succeed without an edit.
    expect((await s.changeTodoBlock(t._id!, { source: Quadrant.urgentOnly, target: Quadrant.urgentOnly })).data).toBe(true);
    expect((await s.changeTodoBlock('no-such-task', { source: Quadrant.urgentOnly, target: Quadrant.importantOnly })).code).toBe(ErrorCode.PARAM);
    expect(edits).toHaveLength(1);
    // Building this service empties `edits`, so the last check sees only the cancelled move's
    // request.
    const cancelled = service({}, new OperationResult(ErrorCode.CANCELLED));
    expect((await cancelled.changeTodoBlock(t._id!, { source: Quadrant.noImportantOrUrgent, target: Quadrant.importantAndUrgent })).isCancelled).toBe(true);
    expect(edits).toEqual([[t._id, 3, 'urgent']]);
  });
});
