/*
 * Checks the task record, the tree node built around it and the rules that read dates and states
 * from a task. The tree tests start from a three-level tree that templateTree builds anew, because
 * the operations change nodes in place. The rule tests depend on clock and zone: times without a
 * zone are read in the system zone, the event cases pass their own current time, and the expiry
 * cases fake the clock. Timers and log sink are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, parseTimeFromString, toStorageString } from '../../core/datetime';
import { logSinkPort } from '../../core/logger';
import { Loop } from '../repeat/loop';
import { Todo } from './todo';
import {
  closedStates,
  finishedStates,
  getCorrectedOriginalStartDate,
  getCorrectedOriginalStartTimeString,
  getDueTime,
  getEffectiveTodoState,
  getStartTimeLocal,
  getStateName,
  isExpired,
  isFinished,
  isInTimeRange,
  isRootLoopTodo,
  shiftTimeByStart,
  undoneStates,
} from './todo-rules';
import { TodoState } from './todo-types';
import { TodoWrapper, findParentWrappers, flattenWrappers, pruneChildWrappers, setLayerAndDeep, uniqueWrappers } from './todo-wrapper';

const p = (text: string, zone?: string | null) => parseTimeFromString(text, zone) as DateTime;
const node = (fields: Partial<Todo>, children: TodoWrapper[] = []) => new TodoWrapper({ todo: new Todo(fields), children });

/** A template with one sub-task that has a sub-task of its own. */
function templateTree() {
  const template = new Todo({ _id: 'tpl', title: 'T', startTime: '2024-01-05', isAllDay: true, loop: new Loop({ type: 'day' }) });
  const leaf = new TodoWrapper({ todo: new Todo({ _id: 'leaf', parentId: 'sub' }) });
  const sub = new TodoWrapper({ todo: new Todo({ _id: 'sub', parentId: 'tpl' }), children: [leaf] });
  // The template is both the node's task and its template, as one object; the tests for exceptions
  // and for shared references in a clone rely on that.
  const root = new TodoWrapper({ todo: template, templateTodo: template, children: [sub] });
  return { template, root, sub, leaf };
}

afterEach(() => {
  vi.useRealTimers();
  logSinkPort.reset();
});

describe('task record', () => {
  it('an empty record gets the defaults and every field, in stored order', () => {
    const todo = new Todo({});
    expect(todo).toMatchObject({
      from: 'self', type: 'VTODO', state: TodoState.init, level: 0, deleted: 0, finishTime: 0, nextRemindTime: 0,
      reminders: [], tags: [], enforcerIds: [], executionSummary: null, srcRootId: null, parentId: null, isAllDay: false,
    });
    expect(todo.loop).toBeInstanceOf(Loop);
    expect(todo.loop.type).toBe('none');
    for (const field of ['_id', 'title', 'priority', 'createTime', 'urgent'] as const) expect(todo[field]).toBeUndefined();
    expect(Object.keys(todo)).toEqual([
      '_id', 'onlyLocal', 'userId', 'from', 'type', 'srcRootId', 'parentId', 'groupId', 'noteId', 'title', 'description', 'timezone',
      'originalStartTime', 'startTime', 'dueTime', 'estimatedDuration', 'isAllDay', 'loop', 'reminders', 'nextRemindTime', 'enforcerIds',
      'tags', 'state', 'childSelfManaged', 'rewardUserId', 'rewardScore', 'level', 'priority', 'executionSummary', 'createTime',
      'modifyTime', 'finishTime', 'finishUserId', 'deleted', 'urgent',
    ]);
  });

  // Title, parent and type belong to the group where an empty value leaves the default, so false
  // for type still gives VTODO. isAllDay, rewardScore and state are taken unless undefined, so
  // null and 0 get through. The duration is accepted by its type alone, which is why the text '5'
  // leaves 0.
  it.each([
    ['an empty title leaves none', { title: '' }, 'title', undefined],
    ['a null parent stays at its default', { parentId: null }, 'parentId', null],
    ['a false type keeps VTODO', { type: false as unknown as string }, 'type', 'VTODO'],
    ['enforcerIds null becomes a list', { enforcerIds: null as unknown as string[] }, 'enforcerIds', []],
    ['isAllDay null stays null', { isAllDay: null }, 'isAllDay', null],
    ['rewardScore 0 is taken', { rewardScore: 0 }, 'rewardScore', 0],
    ['estimatedDuration must be a number', { estimatedDuration: '5' as unknown as number }, 'estimatedDuration', 0],
    ['estimatedDuration as a number', { estimatedDuration: 1800000 }, 'estimatedDuration', 1800000],
    ['the execution summary is never taken', { executionSummary: { finishedDuration: 1 } }, 'executionSummary', null],
    ['state 0 is taken', { state: 0 }, 'state', 0],
  ])('%s', (_name, fields, field, expected) => {
    expect((new Todo(fields as never) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('each record gets its own rule and lists', () => {
    const tags = ['a'];
    const loop = new Loop({ type: 'day' });
    const todo = new Todo({ tags, loop });
    tags.push('b');
    expect(todo.tags).toEqual(['a']);
    expect(todo.loop).not.toBe(loop);
    expect(todo.loop.type).toBe('day');
  });

  it('clone copies fields with fresh lists, drops the execution summary and sets both times', () => {
    const source = new Todo({ _id: 'x', title: 'T', tags: ['a'], loop: new Loop({ type: 'week', value: [1] }) });
    // Assigned afterwards because the constructor ignores an execution summary.
    source.executionSummary = { finishedDuration: 1, startTime: 2, pauseCount: 0, pauseDuration: 0 };
    const copy = Todo.clone(source, { createTime: 42 })!;
    copy.tags!.push('b');
    copy.loop.value!.push(3);
    expect(source.tags).toEqual(['a']);
    expect(source.loop.value).toEqual([1]);
    expect(copy).toMatchObject({ _id: 'x', title: 'T', createTime: 42, modifyTime: 42, executionSummary: null });
    expect(Todo.clone(source, { cloneExecutionSummary: true })!.executionSummary).toEqual(source.executionSummary);
    expect(Todo.clone(source, { loop: new Loop({ type: 'day' }) })!.loop.type).toBe('day');
    expect(Todo.clone(null)).toBeNull();
  });
});

describe('tree node', () => {
  it('a template node and an occurrence node tell themselves apart', () => {
    const { template, root } = templateTree();
    expect(root.isTemplateLoop && root.isRootTemplateLoop).toBe(true);
    expect(root.isLoopException).toBe(false);
    // The clone gets a rule that does not repeat, otherwise the occurrence would count as a
    // template too.
    const occurrence = new TodoWrapper({ todo: Todo.clone(template, { loop: new Loop() })!, templateTodo: template, isMock: true });
    // The clone still carries the id tpl; the node counts as an exception only once its id differs
    // from the template's.
    occurrence.todo!._id = 'tpl_20240105';
    expect(occurrence.isLoopException).toBe(true);
    expect(occurrence.isTemplateLoop).toBe(false);
    expect(occurrence.isLoopTemplateOrException).toBe(true);
    expect(new TodoWrapper({ layer: 0 }).layer).toBe(1);
    expect(new TodoWrapper({ groupId: 'g' }).groupId).toBe('g');
  });

  it('finds nodes by id and by template id', () => {
    const { root } = templateTree();
    const occurrence = node({ _id: 'abc_20240105' });
    const exception = node({ _id: 'other', srcRootId: 'abc' });
    const holder = new TodoWrapper({ todo: new Todo({ _id: 'holder' }), children: [occurrence, exception] });
    expect(root.findById('leaf')?.id).toBe('leaf');
    expect(root.findById('')).toBeNull();
    // Both children match abc, the first by id prefix and the second by srcRootId; the walk
    // reaches the first earlier. Once it is deleted, the second is found.
    expect(holder.findByTemplateId('abc')).toBe(occurrence);
    holder.deleteChild('abc_20240105');
    expect(holder.findByTemplateId('abc')).toBe(exception);
  });

  it('walks depth first, deletes below, and renames ids with their parents', () => {
    const { root } = templateTree();
    const visits: string[] = [];
    root.forEachChild((n, parent) => visits.push(`${n.id}<${parent?.id ?? '-'}`), { includeSelf: true });
    expect(visits).toEqual(['tpl<-', 'sub<tpl', 'leaf<sub']);
    expect(root.getAllTodos().map((t) => t._id)).toEqual(['tpl', 'sub', 'leaf']);
    root.resetAllId((n) => `${n.todo!._id}_X`, null);
    // The ids are new but the parentId fields still hold the old ones, as resetAllId renames ids
    // alone.
    expect(root.getAllTodos().map((t) => [t._id, t.parentId])).toEqual([['tpl_X', null], ['sub_X', 'tpl'], ['leaf_X', 'sub']]);
    root.deleteChild('leaf_X');
    expect(root.getAllChildren().map((n) => n.id)).toEqual(['sub_X']);
  });

  it('passes the root template down', () => {
    const { root, leaf } = templateTree();
    const other = new Todo({ _id: 'rootTemplate' });
    root.resetRootTodos(other, null);
    expect(leaf.rootParentTemplateTodo).toBe(other);
    // Two nulls return early, so the earlier value is not cleared.
    root.resetRootTodos(null, null);
    expect(leaf.rootParentTemplateTodo).toBe(other);
  });

  it('clone is deep, keeps shared references shared and leaves the source alone', () => {
    const { root, template } = templateTree();
    const copy = root.clone({ createTime: 7 });
    expect(copy.todo).not.toBe(template);
    // The source node is its own template, so its copy must be too, as one record and not two
    // equal ones.
    expect(copy.templateTodo).toBe(copy.todo);
    expect(copy.children[0]!.todo).not.toBe(root.children[0]!.todo);
    expect(copy.children[0]!.children[0]!.todo!.createTime).toBe(7);
    const bare = root.clone({ children: [] });
    expect(bare.children).toEqual([]);
    expect(root.children).toHaveLength(1);
  });

  it('list operations: flatten, ancestors nearest first, unique, layers and pruning', () => {
    const { root, sub, leaf } = templateTree();
    expect(flattenWrappers([root]).map((n) => n.id)).toEqual(['tpl', 'sub', 'leaf']);
    expect(flattenWrappers([root], { includeCurrents: false }).map((n) => n.id)).toEqual(['sub', 'leaf']);
    expect(findParentWrappers([root], [leaf]).map((n) => n.id)).toEqual(['sub', 'tpl']);
    expect(uniqueWrappers([sub, leaf, sub]).map((n) => n.id)).toEqual(['sub', 'leaf']);
    setLayerAndDeep(root);
    // Pairs of layer and deep for root, sub and leaf: 1 and 2, 2 and 1, 3 and 0.
    expect([root.layer, root.deep, sub.layer, sub.deep, leaf.layer, leaf.deep]).toEqual([1, 2, 2, 1, 3, 0]);
    // A second node around the same task: pruning recognises it by id, drops it and opens sub, the
    // parent of the leaf it matched.
    const copyOfLeaf = new TodoWrapper({ todo: leaf.todo });
    expect(pruneChildWrappers([root, null, copyOfLeaf])).toEqual([root]);
    expect(sub.defaultOpen).toBe(true);
  });
});

describe('task rules', () => {
  it('reads local times in the system zone and a due before the start as none', () => {
    const lines: string[] = [];
    logSinkPort.set({ write: (_l, text) => lines.push(text) });
    const zoned = new Todo({ startTime: '2024-01-05T00:00:00Z', timezone: 'Asia/Shanghai' });
    // Midnight UTC is 08:00 in Shanghai; the comparison is by instant, so converting to the system
    // zone must not shift it.
    expect(getStartTimeLocal(zoned)!.timeValue()).toBe(Date.UTC(2024, 0, 5));
    expect(getStartTimeLocal(new Todo({ startTime: '2024-01-05T08:00:00' }))!.hour).toBe(8);
    // The due time is an hour before the start, so it is read as missing, and the single call logs
    // that once.
    const broken = new Todo({ startTime: '2024-01-05T10:00:00', dueTime: '2024-01-05T09:00:00' });
    expect(getDueTime(broken)).toBeNull();
    expect(lines.filter((l) => l.startsWith('Todo dueTime is less than startTime'))).toHaveLength(1);
  });

  // The distance from the old start is carried to the new one: 11:30 is 90 minutes after 10:00, so
  // it lands at 11:30 on 9 March. In the last row the start does not move, so the date must come
  // back unchanged; where clocks go forward on 10 March, as in New York, those three days hold
  // just 71 hours.
  it.each([
    ['whole days for dates', '2024-01-07', '2024-01-05', '2024-02-01', '2024-02-03'],
    ['seconds for times', '2024-01-05T11:30:00', '2024-01-05T10:00:00', '2024-03-09T10:00:00', '2024-03-09T11:30:00'],
    ['across a clock change by whole days', '2024-03-12', '2024-03-09', '2024-03-09', '2024-03-12'],
  ])('shiftTimeByStart: %s', (_name, time, oldStart, newStart, expected) => {
    expect(toStorageString(shiftTimeByStart(p(time), p(oldStart), p(newStart)))).toBe(expected);
  });

  it('corrected original start: template zone wins, a child alone is reported', () => {
    const lines: string[] = [];
    logSinkPort.set({ write: (_l, text) => lines.push(text) });
    const template = new Todo({ _id: 't', timezone: 'Asia/Shanghai', startTime: '2024-01-04T20:00:00Z' });
    const occurrence = new Todo({ originalStartTime: '2024-01-04T20:00:00Z', startTime: '2024-01-09T00:00:00Z' });
    expect(getCorrectedOriginalStartTimeString(occurrence, template)).toBe('2024-01-04T20:00:00Z');
    // 20:00 UTC on 4 January is 04:00 on 5 January in Shanghai, so the template's zone moves the
    // date. The occurrence's own start on the 9th plays no part.
    expect(getCorrectedOriginalStartDate(occurrence, template)).toBe('2024-01-05');
    // A sub-task without its root is logged, yet a date is still returned from its own start.
    expect(getCorrectedOriginalStartDate(new Todo({ parentId: 'p', startTime: '2024-01-05' }))).toBe('2024-01-05');
    expect(lines.some((l) => l.startsWith('getCorrectedOriginalStartTime need root todo'))).toBe(true);
    expect(getCorrectedOriginalStartDate(new Todo({}))).toBeNull();
  });

  it('state names and groups', () => {
    expect([10, 8, 5, 1, 0, 99].map((s) => getStateName(s))).toEqual(['done', 'abandon', 'cancelled', 'running', 'init', 'init']);
    expect(getStateName(0, { useUndoneAsName: true })).toBe('undone');
    // Abandoned tasks count as finished; cancelled ones count as closed but not as finished. The
    // comparison also fixes the order of the values.
    expect([finishedStates(), undoneStates(), closedStates()]).toEqual([[10, 8], [0, 1], [10, 5, 8]]);
    expect(isRootLoopTodo(new Todo({ loop: new Loop({ type: 'day' }) }))).toBe(true);
    expect(isRootLoopTodo(new Todo({ parentId: 'p', loop: new Loop({ type: 'day' }) }))).toBe(false);
  });

  // An event counts as done 60 minutes after its due time, or after its start when it has no due:
  // for 10:00 the limit is 11:00, so 10:59 gives init and 11:01 gives done. In the repeated hour,
  // 05:30 UTC plus 60 minutes gives 06:30 UTC, between the last two times tested.
  it.each([
    ['a timed event at 10:59 after its 10:00 due', { dueTime: '2024-01-05T10:00:00' }, '2024-01-05T10:59:00', TodoState.init],
    ['a timed event at 11:01', { dueTime: '2024-01-05T10:00:00' }, '2024-01-05T11:01:00', TodoState.done],
    ['an event without due follows its start', { startTime: '2024-01-05T10:00:00' }, '2024-01-05T11:01:00', TodoState.done],
    ['an all-day event is done from 00:00 of its day', { startTime: '2024-01-05', isAllDay: true }, '2024-01-05T00:00:01', TodoState.done],
    ['an all-day event the day before', { startTime: '2024-01-05', isAllDay: true }, '2024-01-04T23:59:00', TodoState.init],
    ['an event without times keeps its state', { state: TodoState.abandon }, '2024-01-05T10:00:00', TodoState.abandon],
    ['a zoned event is read in its zone', { dueTime: '2024-01-05T02:00:00Z', timezone: 'Asia/Shanghai' }, null, TodoState.done],
    // 01:30 comes twice in New York that night; the event ends an hour after its own instant.
    ['a zoned event in the repeated hour, 59 minutes on', { dueTime: '2024-11-03T05:30:00Z', timezone: 'America/New_York' }, '2024-11-03T06:29:00Z', TodoState.init],
    ['a zoned event in the repeated hour, 61 minutes on', { dueTime: '2024-11-03T05:30:00Z', timezone: 'America/New_York' }, '2024-11-03T06:31:00Z', TodoState.done],
  ])('event state: %s', (_name, fields, now, expected) => {
    // The row without a time uses 03:01 UTC, 61 minutes after its due of 02:00 UTC, so that event
    // is over.
    const nowTime = now ? p(now).timeValue() : Date.UTC(2024, 0, 5, 3, 1);
    // The event is stored as running, yet the rows with a time expect init or done, so the stored
    // state must not show through. The spread comes last so that a row can set its own state.
    const event = new Todo({ type: 'VEVENT', state: TodoState.running, ...fields });
    expect(getEffectiveTodoState(event, { nowTime })).toBe(expected);
    expect(isFinished(event, { nowTime })).toBe(expected === TodoState.done || expected === TodoState.abandon);
  });

  it('a task keeps its own state; no task is init', () => {
    expect(getEffectiveTodoState(new Todo({ state: TodoState.done }))).toBe(TodoState.done);
    expect(getEffectiveTodoState(null)).toBe(TodoState.init);
  });

  // The clock stands at 09:00 on 5 January. Running tasks and events do not expire; an all-day
  // task expires once its day is over; without a due time the start counts, so 08:00 is past.
  it.each([
    ['an overdue task', { dueTime: '2024-01-04T10:00:00' }, true],
    ['a running overdue task', { dueTime: '2024-01-04T10:00:00', state: TodoState.running }, false],
    ['an event', { dueTime: '2024-01-04T10:00:00', type: 'VEVENT' }, false],
    ['an all-day task dated today', { startTime: '2024-01-05', isAllDay: true }, false],
    ['an all-day task dated yesterday', { startTime: '2024-01-04', isAllDay: true }, true],
    ['a start in the past without due', { startTime: '2024-01-05T08:00:00' }, true],
    ['no times', {}, false],
  ])('isExpired: %s', (_name, fields, expected) => {
    vi.useFakeTimers();
    // Built from local parts, so it is 9:00 in whatever zone the tests run, like the texts without
    // a zone.
    vi.setSystemTime(new Date(2024, 0, 5, 9, 0, 0));
    expect(isExpired(new Todo(fields))).toBe(expected);
  });

  describe('isInTimeRange', () => {
    // The task runs from 9:00 to 11:00 and was finished at 12:00, outside its planned time, so
    // matches by finish can be told from matches by start or due.
    const task = new Todo({ startTime: '2024-01-05T09:00:00', dueTime: '2024-01-05T11:00:00', finishTime: p('2024-01-05T12:00:00').timeValue() });
    // Columns are range start, range end, whether the finish time counts, and the result. The end
    // is exclusive: a range ending at 9:00 misses a task that starts then. Without a range start
    // the due time is held against the end, so 11:00 fits 11:30 but not 10:30.
    it.each([
      ['the next day', '2024-01-06T00:00:00', '2024-01-07T00:00:00', false, false],
      ['a range from 10 o\u2019clock that the task runs into', '2024-01-05T10:00:00', '2024-01-06T00:00:00', false, true],
      ['its own day', '2024-01-05T00:00:00', '2024-01-06T00:00:00', false, true],
      ['a range ending at its start', '2024-01-04T00:00:00', '2024-01-05T09:00:00', false, false],
      ['finish time inside', '2024-01-05T11:30:00', '2024-01-05T12:30:00', true, true],
      // Matching by finish time adds to the start and due tests; it does not replace them.
      ['finish time outside, start inside', '2024-01-05T09:00:00', '2024-01-05T11:30:00', true, true],
      ['finish time outside, runs into the range', '2024-01-05T10:00:00', '2024-01-05T11:30:00', true, true],
      ['finish, start and due all outside', '2024-01-05T11:30:00', '2024-01-05T11:45:00', true, false],
      ['no start, due before the end', null, '2024-01-05T11:30:00', false, true],
      ['no start, due after the end', null, '2024-01-05T10:30:00', false, false],
      ['no end', '2024-01-05T00:00:00', null, false, false],
    ])('%s', (_name, start, end, withFinish, expected) => {
      expect(isInTimeRange(task, start ? p(start) : null, end ? p(end) : null, withFinish)).toBe(expected);
    });
  });
});
