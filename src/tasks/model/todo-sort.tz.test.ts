import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { logSinkPort } from '../../core/logger';
import { MutationType } from '../../core/store/mutation-types';
import { Todo, type TodoFields } from './todo';
import { comparePriority, compareWrapperPriority, firstSortedWrappers, sortTodoWrappers, sortTodos } from './todo-sort';
import { EnforcerType, TodoSetting, enforcerTypeLabels } from './todo-setting';
import { todoModule } from '../store-modules';
import { SortOrder, TodoState } from './todo-types';
import { TodoWrapper } from './todo-wrapper';

const todos = (rows: Array<TodoFields & { _id: string }>) => rows.map((r) => new Todo(r));
/**
 * A missing task, or one without an id, shows as null, so the place of a gap in the list can be
 * asserted.
 */
const ids = (list: Array<Todo | null | undefined>) => list.map((t) => t?._id ?? null);

afterEach(() => logSinkPort.reset());

describe('task sorting', () => {
  // Columns are the test name, the sort options, the rows in input order and the ids expected
  // after sorting. The options come as a sortKey, a single order, a list of orders applied in
  // turn, or nothing.
  it.each([
    ['level puts high first', { sortKey: 'level' }, [{ _id: 'a', level: 0 }, { _id: 'b', level: 3 }, { _id: 'c', level: 1 }], ['b', 'c', 'a']],
    ['default puts the highest priority first', { sortKey: 'default' }, [{ _id: 'a', priority: 1 }, { _id: 'b', priority: 9 }, { _id: 'c', priority: 5 }], ['b', 'c', 'a']],
    ['title is locale-aware', { sortKey: 'title' }, [{ _id: 'a', title: 'b' }, { _id: 'b', title: 'Ä' }, { _id: 'c', title: 'a' }], ['c', 'b', 'a']],
    [
      'an all-day task comes before a timed one of its day; no start comes last',
      { sortKey: 'startTime' },
      [
        { _id: 'none' },
        { _id: 'timed', startTime: '2024-01-05T09:00:00' },
        { _id: 'allDay', startTime: '2024-01-05', isAllDay: true },
        { _id: 'early', startTime: '2024-01-04T23:00:00' },
      ],
      ['early', 'allDay', 'timed', 'none'],
    ],
    [
      'start order ignores the direction, no start stays last',
      { order: new SortOrder('startTime', false) },
      [{ _id: 'none' }, { _id: 'b', startTime: '2024-01-06' }, { _id: 'a', startTime: '2024-01-05' }],
      ['a', 'b', 'none'],
    ],
    [
      'open tasks before finished ones, then newest created',
      { orders: [new SortOrder('stateByCompleted'), new SortOrder('createTime', false)] },
      [
        { _id: 'done', state: TodoState.done, createTime: 5 },
        { _id: 'old', state: TodoState.init, createTime: 1 },
        { _id: 'new', state: TodoState.running, createTime: 3 },
        { _id: 'abandoned', state: TodoState.abandon, createTime: 9 },
      ],
      ['new', 'old', 'abandoned', 'done'],
    ],
    ['state by number', { order: new SortOrder('state') }, [{ _id: 'd', state: 10 }, { _id: 'c', state: 5 }, { _id: 'i', state: 0 }], ['i', 'c', 'd']],
    ['finish time descending', { order: new SortOrder('finishTime', false) }, [{ _id: 'a', finishTime: 1 }, { _id: 'b', finishTime: 2 }], ['b', 'a']],
    ['group sorts by start', { sortKey: 'group' }, [{ _id: 'b', startTime: '2024-01-06' }, { _id: 'a', startTime: '2024-01-05' }], ['a', 'b']],
    ['nothing to sort by keeps the order', {}, [{ _id: 'b', level: 0 }, { _id: 'a', level: 3 }], ['b', 'a']],
  ])('%s', (_name, options, rows, expected) => {
    const list = todos(rows);
    sortTodos(list, options);
    expect(ids(list)).toEqual(expected);
    // Built from the rows again, because the first list is already sorted and would hide a wrapper
    // sort that does nothing.
    const wrappers = todos(rows).map((todo) => new TodoWrapper({ todo }));
    sortTodoWrappers(wrappers, options);
    expect(wrappers.map((w) => w.id)).toEqual(expected);
  });

  it('a stored title that is not text sorts by its text instead of failing the sort', () => {
    // The constructor keeps the number 2024 as it is, since it drops only empty titles, so the
    // comparison meets a title that is not a string.
    const list = todos([{ _id: 'b', title: 'b' }, { _id: 'n', title: 2024 as unknown as string }, { _id: 'a', title: 'a' }]);
    sortTodos(list, { sortKey: 'title' });
    expect(ids(list)).toEqual(['n', 'a', 'b']);
  });

  it('an unknown sort key is logged and leaves the list alone', () => {
    const lines: string[] = [];
    logSinkPort.set({ write: (_l, text) => lines.push(text) });
    const list = todos([{ _id: 'b', level: 0 }, { _id: 'a', level: 3 }]);
    // A sort by level, highest first, would give a, b here, so the unchanged b, a shows that no
    // fallback to level took place.
    sortTodos(list, { sortKey: 'colour' });
    expect(ids(list)).toEqual(['b', 'a']);
    expect(lines).toContain('Unknown sort key: colour');
  });

  it('a missing task sorts after present ones; priorities compare ascending', () => {
    const list: Array<Todo | null> = [null, new Todo({ _id: 'a', level: 1 })];
    sortTodos(list, { sortKey: 'level' });
    expect(ids(list)).toEqual(['a', null]);
    // The result is the difference 2 - 5 = -3, which puts the lower priority first; the default
    // sort key in the table above expects the opposite direction.
    expect(comparePriority(new Todo({ priority: 2 }), new Todo({ priority: 5 }))).toBe(-3);
    expect(compareWrapperPriority(new TodoWrapper({ todo: new Todo({ priority: 5 }) }), new TodoWrapper({ todo: new Todo({ priority: 2 }) }))).toBe(3);
  });
});

describe('the first wrappers of a sort', () => {
  // Few values per field, so that ties are common: an all-day and a timed start on one day, equal levels.
  // Floating starts only: a zoned start's day is read in its own zone, and the order of starts is
  // then no strict order that any two sorts would agree on.
  const row = fc.record({
    level: fc.integer({ min: 0, max: 3 }),
    priority: fc.integer({ min: 0, max: 2 }),
    startTime: fc.constantFrom(null, '2024-01-05', '2024-01-05T09:00:00', '2024-01-05T00:00:00', '2024-01-04T23:00:00'),
    isAllDay: fc.boolean(),
  });
  // The first set breaks equal levels by start and then by priority; the other two have a single
  // criterion, so more ties are left to list order.
  const orders = fc.constantFrom<SortOrder[][]>(
    [new SortOrder('level', false), new SortOrder('startTime'), new SortOrder('priority', false)],
    [new SortOrder('startTime')],
    [new SortOrder('priority', false)],
  );

  it('are those of the whole list sorted, in its order, equals kept in list order', () => {
    fc.assert(
      fc.property(fc.array(fc.option(row, { freq: 8 }), { maxLength: 30 }), orders, fc.integer({ min: 0, max: 32 }), (rows, sortOrders, limit) => {
        // Ids carry the list position, so two rows with equal values stay distinguishable and a
        // swap of equals fails the comparison.
        const wrappers = rows.map((r, i) => (r ? new TodoWrapper({ todo: new Todo({ _id: `t${i}`, ...r }) }) : null));
        // The full sort works on a copy, which leaves wrappers in input order for the partial
        // sort.
        const whole = [...wrappers];
        sortTodoWrappers(whole, { orders: sortOrders });
        // The limit runs from 0 to 32 while the list has at most 30 entries, so an empty result
        // and a limit beyond the end are covered too.
        expect(firstSortedWrappers(wrappers, limit, { orders: sortOrders })).toEqual(whole.slice(0, limit));
      }),
      { numRuns: 500 },
    );
  });
});

describe('task settings and the todo store module', () => {
  it('a setting from an empty record shows everyone\u2019s tasks; given fields win', () => {
    expect(new TodoSetting({}).enforcerType).toBe(EnforcerType.all);
    expect(new TodoSetting({ enforcerType: EnforcerType.enforcer_me }).enforcerType).toBe('enforcer_me');
    expect(enforcerTypeLabels()).toEqual({
      all: 'todos.enforcer.all',
      enforcer_creator_me: 'todos.enforcer.enforcer_creator_me',
      enforcer_me: 'todos.enforcer.enforcer_me',
    });
  });

  it('the two mutations replace their field in a strict store', () => {
    // In strict mode Vuex throws when state changes outside a mutation, so the commits below must
    // do their work inside the handlers.
    const store = createStore({ strict: true, modules: { todo: todoModule } });
    const state = () => (store.state as { todo: { dataCount: number; undoneRepeatTodoWrappersWithThirdParty: TodoWrapper[] } }).todo;
    expect(state()).toEqual({ dataCount: 0, undoneRepeatTodoWrappersWithThirdParty: [] });
    const wrappers = [new TodoWrapper({ todo: new Todo({ _id: 'x' }) })];
    store.commit(MutationType.TODO__SET_DATA_COUNT, 12);
    store.commit(MutationType.TODO__SET_UNDONE_REPEAT_TODO_WRAPPERS, wrappers);
    expect(state().dataCount).toBe(12);
    // Vuex returns reactive proxies of the stored objects, so the wrappers are matched by id and
    // not by reference.
    expect(state().undoneRepeatTodoWrappersWithThirdParty.map((w) => w.id)).toEqual(['x']);
  });
});
