/*
 * Loads the tasks of the four-quadrant board and saves a move from one block to another. A load
 * reads the user's setting, runs up to three searches side by side, joins their results without
 * repeats, then classifies, sorts and caps them per block. A move looks the task up again by id
 * and writes its new level and urgency through the edit service. The class keeps no board data of
 * its own, so a caller that wants to see a saved move has to load again.
 */
import { toDateString } from '../../../core/datetime/date-utils';
import { ErrorCode, OperationResult, SuccessResult } from '../../../core/result';
import type { FourQuadrantSetting } from '../../../core/user/config-sections';
import type { Todo } from '../../../tasks/model/todo';
import { QueryTimeField, TodoFilter } from '../../../tasks/model/todo-filter';
import { finishedStates, undoneStates } from '../../../tasks/model/todo-rules';
import { firstSortedWrappers, sortTodoWrappers } from '../../../tasks/model/todo-sort';
import { SortOrder, TodoType } from '../../../tasks/model/todo-types';
import { pruneChildWrappers, type TodoWrapper } from '../../../tasks/model/todo-wrapper';
import type { TaskStore } from '../../../tasks/task-store';
import type { FindOptions } from '../../../tasks/search/date-range-search';
import type { ListOptions } from '../../../tasks/search/list-search';
import {
  classifyWrapper,
  moveEdit,
  QuadrantTodos,
  readQuadrantSetting,
  timeRangeOf,
  urgentEndTimeOf,
  type Quadrant,
  type UrgentEndTime,
} from './quadrant-model';
import type { DateTime } from '../../../core/datetime/date-time';

/** The task services the board reads and writes through. */
export interface FourQuadrantDeps {
  store: TaskStore;
  search: {
    getExpiredTodos(filter: TodoFilter, options?: ListOptions): Promise<TodoWrapper[]>;
    searchPeriodUnfinishedListDatas(filter: TodoFilter, options?: ListOptions & { searchRootTodoWhenSearchAll?: boolean }): Promise<TodoWrapper[]>;
    findTodosWithThirdParty(filter: TodoFilter, options?: FindOptions): Promise<Todo[]>;
    findTodoWrapperByIdWithThirdParty(id: string): Promise<TodoWrapper | null>;
  };
  trees: { packOriginTodosToWrappers(todos: Todo[], options?: { includeChildren?: boolean }): Promise<TodoWrapper[]> };
  edits: { editLevelAndUrgent(id: string, level: number, urgent: string | null): Promise<OperationResult<unknown>> };
}

const boardOrders = [new SortOrder('level', false), new SortOrder('startTime'), new SortOrder('priority', false)];

/** Fills the four blocks of the board and turns a drag between blocks into an edit. */
export class FourQuadrantService {
  constructor(private readonly deps: FourQuadrantDeps) {}

  setting(): FourQuadrantSetting {
    return readQuadrantSetting(this.deps.store.state.userConfig?.fourQuadrant);
  }

  getTimeRange(timeType: unknown): [DateTime, DateTime] | null {
    return timeRangeOf(timeType, Number(this.deps.store.getters.firstDayOfWeek));
  }

  getUrgentEndTime(urgentOffsetDays: number, urgentOffsetMinutes: number, limitTime: number | null): UrgentEndTime {
    return urgentEndTimeOf(urgentOffsetDays, urgentOffsetMinutes, limitTime);
  }

  /**
   * For both limits, 0 or less means no limit. If one of the searches fails, the whole load
   * rejects and no partial board is returned.
   */
  async getAllBlockData(timeType: unknown, finishedLimitCount = 1000, blockLimitCount = 200): Promise<QuadrantTodos> {
    const range = this.getTimeRange(timeType);
    const setting = this.setting();
    // Without a range the period is empty, the urgent end gets no limit time, and the expired
    // search is skipped even when the setting asks for it.
    const period = range ? [toDateString(range[0])!, toDateString(range[1])!] : [];
    const urgentEnd = this.getUrgentEndTime(setting.urgentOffsetDays, setting.urgentOffsetMinutes, range ? range[1].timeValue() : null);
    const base = new TodoFilter({ groupIds: setting.groupIds });
    const { search, trees } = this.deps;

    // The three searches are started here and below without awaiting, so they overlap; a part
    // switched off resolves to an empty list and keeps its place in the result.
    const expired =
      setting.showExpired && range
        ? search.getExpiredTodos(base.clone({ type: TodoType.VTODO, states: undoneStates() }), { includeChildren: true, useSearchedTodosAsRoot: true })
        : Promise.resolve([]);
    const unfinished = search.searchPeriodUnfinishedListDatas(
      base.clone({ states: undoneStates(), queryTimeField: QueryTimeField.startTime, timePeriod: period }),
      { includeChildren: true, useSearchedTodosAsRoot: true, searchRootTodoWhenSearchAll: false },
    );
    const finished = setting.showDone
      ? search
          .findTodosWithThirdParty(
            base.clone({ type: TodoType.VTODO, states: finishedStates(), queryTimeField: QueryTimeField.finishTime, timePeriod: period }),
            { sortOrders: [new SortOrder('finishTime', false)], limit: finishedLimitCount > 0 ? finishedLimitCount : undefined },
          )
          .then((todos) => trees.packOriginTodosToWrappers(todos))
      : Promise.resolve([]);
    const [expiredList, unfinishedList, finishedList] = await Promise.all([expired, unfinished, finished]);
    // The limit is applied again after packing, so at most that many finished wrappers go on,
    // whatever number the search returned.
    const capped = finishedLimitCount > 0 ? finishedList.slice(0, finishedLimitCount) : finishedList;

    const seen = new Set<string>();
    const joined: TodoWrapper[] = [];
    // The order matters: expired tasks come first, so a task found by both the expired and the
    // unfinished search keeps the wrapper from the expired one. Wrappers without a task id are
    // dropped.
    for (const wrapper of [...expiredList, ...unfinishedList, ...capped]) {
      const id = wrapper.todo?._id;
      if (!id || seen.has(id)) continue;
      seen.add(id);
      joined.push(wrapper);
    }

    // A wrapper's block does not hang on the order, and the sort is stable: each block sorted on its
    // own is the joined list sorted, then split. Only the first `blockLimitCount` of a block are sorted.
    const blocks = new QuadrantTodos();
    const rules = { importantTodoLevels: setting.importantTodoLevels, urgentEnd };
    for (const wrapper of joined) {
      const quadrant = classifyWrapper(wrapper, rules);
      // A wrapper that fits no quadrant is left off the board.
      if (quadrant) blocks[quadrant].push(wrapper);
    }
    // Walks the object's own keys, so a field added to QuadrantTodos would be sorted and capped as
    // a block too.
    for (const quadrant of Object.keys(blocks) as Quadrant[]) {
      if (blockLimitCount > 0) blocks[quadrant] = pruneChildWrappers(firstSortedWrappers(blocks[quadrant], blockLimitCount, { orders: boardOrders }));
      else sortTodoWrappers(blocks[quadrant], { orders: boardOrders });
    }
    return blocks;
  }

  /**
   * Saves a drag between blocks. An id that finds no task gives a PARAM error and nothing is
   * written.
   */
  async changeTodoBlock(id: string, move: { source: Quadrant; target: Quadrant }): Promise<OperationResult<unknown>> {
    const wrapper = await this.deps.search.findTodoWrapperByIdWithThirdParty(id);
    const todo = wrapper?.todo;
    if (!todo) return new OperationResult(ErrorCode.PARAM);
    // The edit is worked out from the task's stored values as just read, not from the dragged row;
    // a level that is not a number counts as 0.
    const edit = moveEdit(move.source, move.target, { level: typeof todo.level === 'number' ? todo.level : 0, urgent: todo.urgent ?? null });
    // No edit means the move needs no change, which is reported as success without a write.
    if (!edit) return SuccessResult(true);
    return this.deps.edits.editLevelAndUrgent(id, edit.level, edit.urgent);
  }
}

