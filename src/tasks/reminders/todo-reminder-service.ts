import { toDateString, todayDateTime } from '../../core/datetime/date-utils';
import { AppEvent, type EventBus } from '../../core/event-bus';
import { logger } from '../../core/logger';
import type { TodoPersonalStatusService } from './personal-status-service';
import { parseReminderValue, getReminderTime } from './reminder-code';
import type { SharePermission } from '../groups/share-permission';
import type { TaskStore } from '../task-store';
import type { Todo } from '../model/todo';
import { TodoFilter, type DateDatas } from '../model/todo-filter';
import { isUndoneState, undoneStates } from '../model/todo-rules';
import type { TodoSearchService, RangeOptions } from '../search/date-range-search';
import type { TodoService } from '../todo-service';
import { EventUseScene, TodoType } from '../model/todo-types';
import type { TodoWrapper } from '../model/todo-wrapper';

/** One due reminder: when it came due, and its task. */
export interface RemindData {
  remindTime: number;
  todo: TodoWrapper;
}

/** The due reminders, latest first, and the earliest moment one more comes due (0 for none). */
export interface RemindResult {
  currentRemindDatas: RemindData[];
  nextRemindTime: number;
}

/** Reminders that came due longer ago than this and were never read are no longer shown. */
const REMIND_LOWER_LIMIT_MS = 259200000;
/** How long an answer with nothing more to come stays cached. */
export const REMIND_CACHE_LIFE_MS = 21600000;
const PERIOD_DAYS_BEFORE = 3;
const PERIOD_DAYS_AFTER = 7;

export interface TodoReminderDeps {
  store: TaskStore;
  search: Pick<TodoSearchService, 'searchRangedSingleDatas'>;
  todoService: Pick<TodoService, 'findByQuery'>;
  status: Pick<TodoPersonalStatusService, 'findPersonalStatusOfTodos' | 'mergeReminders'>;
  permission: Pick<SharePermission, 'todoRemind'>;
  bus: EventBus;
  /** Takes the task reminder notice off the notification bar. */
  removeNotice(): void;
  now?: () => number;
}

const emptyResult = (): RemindResult => ({ currentRemindDatas: [], nextRemindTime: 0 });

/** How many whole days before its base time a code can fire. */
export function reminderLeadDays(value: string | null | undefined): number {
  const spec = parseReminderValue(value ?? '');
  if (spec.isAllDay) return spec.D;
  return Math.ceil((spec.D * 1440 + spec.H * 60 + spec.m) / 1440);
}

const longestLead = (todos: Iterable<Todo | null | undefined>): number => {
  let lead = 0;
  for (const todo of todos) {
    if (!todo || !Array.isArray(todo.reminders)) continue;
    for (const item of todo.reminders) lead = Math.max(lead, reminderLeadDays(item?.value));
  }
  return lead;
};

/**
 * Finds the reminder due now for the notification bar, which asks every 3000 ms: an answer is
 * cached until its next reminder time, a data refresh or a change of the user's marks.
 */
export class TodoReminderService {
  private cache: RemindResult | null = null;
  private expiry = 0;
  /** Counts cache clears: a scan begun before one never stores its answer. */
  private generation = 0;
  private pending: { generation: number; run: Promise<{ result: RemindResult; failed: boolean }> } | null = null;
  private readonly now: () => number;
  private unsubscribers: Array<() => void> = [];

  constructor(private readonly deps: TodoReminderDeps) {
    this.now = deps.now ?? Date.now;
  }

  init(): void {
    if (this.unsubscribers.length > 0) return;
    const { bus } = this.deps;
    this.unsubscribers = [
      bus.$onAuto(AppEvent.REFRESH_ALL, () => this.clearCache()),
      bus.$onAuto(AppEvent.TODO_NOTIFY_UPDATE, () => {
        this.clearCache();
        this.deps.removeNotice();
      }),
    ];
  }

  dispose(): void {
    for (const off of this.unsubscribers) off();
    this.unsubscribers = [];
  }

  clearCache(): void {
    this.cache = null;
    this.expiry = 0;
    this.generation += 1;
  }

  /** The task of the latest due reminder, or null. */
  async getLatestReminderTodo(): Promise<Todo | null> {
    if (this.cache && this.now() >= this.expiry) this.clearCache();
    if (!this.cache) {
      const generation = this.generation;
      // Polls that meet while a scan runs share it.
      if (!this.pending || this.pending.generation !== generation) {
        const run = this.scan();
        this.pending = { generation, run };
        void run.finally(() => {
          if (this.pending?.run === run) this.pending = null;
        });
      }
      const { result, failed } = await this.pending.run;
      // A clear while the scan ran makes its answer out of date; the next poll scans again.
      if (generation !== this.generation) return this.cache ? latestTodo(this.cache) : null;
      // A failed scan is not kept, so the next poll tries again.
      if (!failed && !this.cache) {
        this.cache = result;
        // Never longer than the cache life: a task beyond the scanned days may come due first.
        const life = this.now() + REMIND_CACHE_LIFE_MS;
        this.expiry = result.nextRemindTime > 0 ? Math.min(result.nextRemindTime, life) : life;
      }
      return latestTodo(result);
    }
    return latestTodo(this.cache);
  }

  /** A fresh answer; an error gives the empty one. */
  async getReminderTodos(): Promise<RemindResult> {
    return (await this.scan()).result;
  }

  private async scan(): Promise<{ result: RemindResult; failed: boolean }> {
    try {
      const nodes = await this.scanTodos();
      return { result: await this.computedRemindDatas(nodes), failed: false };
    } catch (error) {
      logger.error('triggerInnerNotify error', error);
      return { result: emptyResult(), failed: true };
    }
  }

  /**
   * The undone tasks whose reminders can come due: from three days back to a week ahead, and
   * further for tasks whose reminders reach further ahead. An answer lives at most the cache life,
   * so a reminder due before the next scan lies within its lead of now plus that life: only leads
   * longer than five days push the end out, and the longest lead is read while the week is searched.
   */
  private async scanTodos(): Promise<TodoWrapper[]> {
    const from = toDateString(todayDateTime(true, -PERIOD_DAYS_BEFORE))!;
    const weekEnd = todayDateTime(true, PERIOD_DAYS_AFTER);
    const to = toDateString(weekEnd)!;
    const [week, lead] = await Promise.all([this.searchDays(from, to), this.leadBeyond(toDateString(weekEnd.clone().adjust(-1))!)]);
    const extra = Math.max(0, lead - (PERIOD_DAYS_AFTER - 2));
    const later = extra > 0 ? await this.searchDays(to, toDateString(weekEnd.adjust(extra))!) : [];
    return [...week, ...later].flatMap((day) => day.datas ?? []);
  }

  private searchDays(from: string, to: string): Promise<DateDatas[]> {
    const filter = new TodoFilter({
      type: TodoType.VTODO,
      states: undoneStates(),
      useSmartGroup: false,
      limitCurrentUser: true,
      timePeriod: [from, to],
    });
    const options: RangeOptions = { includeChildren: true, eventUseScene: EventUseScene.other };
    return this.deps.search.searchRangedSingleDatas(filter, options);
  }

  /** The longest lead of the undone repeating tasks and of the undone tasks that start after `date`. */
  private async leadBeyond(date: string): Promise<number> {
    const templates = (this.deps.store.state?.todo?.undoneRepeatTodoWrappersWithThirdParty ?? []) as TodoWrapper[];
    const templateLead = longestLead(templates.flatMap((tree) => tree.getAllChildren({ includeSelf: true }).map((node) => node.todo)));
    const filter = new TodoFilter({ type: TodoType.VTODO, states: undoneStates(), useSmartGroup: false, limitCurrentUser: true });
    const later = await this.deps.todoService.findByQuery(filter, null, (query) => ({
      ...query,
      startTime: { $gt: date },
      'reminders.value': { $exists: true },
    }));
    return Math.max(templateLead, longestLead(later));
  }

  /** The due reminders of these task nodes and their sub-tasks at `now`. */
  async computedRemindDatas(nodes: readonly TodoWrapper[], now = this.now()): Promise<RemindResult> {
    if (!nodes || nodes.length === 0) return emptyResult();
    const lowerLimit = now - REMIND_LOWER_LIMIT_MS;
    const candidates: TodoWrapper[] = [];
    const seen = new Set<string>();
    const walk = (node: TodoWrapper | null | undefined) => {
      if (!node) return;
      const todo = node.todo;
      if (todo && isUndoneState(todo.state) && todo.startTime && Array.isArray(todo.reminders) && todo.reminders.length > 0 && !seen.has(node.id)) {
        seen.add(node.id);
        candidates.push(node);
      }
      for (const child of node.children ?? []) walk(child);
    };
    for (const node of nodes) walk(node);
    if (candidates.length === 0) return emptyResult();

    const rows = await this.deps.status.findPersonalStatusOfTodos(candidates.map((node) => node.id));
    const datas: RemindData[] = [];
    let nextRemindTime = 0;
    for (const node of candidates) {
      const todo = node.todo!;
      const merged = this.deps.status.mergeReminders(todo, rows[node.id]);
      if (!merged || merged.reminders.length === 0) continue;
      // In a shared group only the creator and the assignees are reminded.
      if (!this.deps.permission.todoRemind(todo)) continue;
      let latestDue = 0;
      let next = 0;
      const place = (time: number) => {
        if (time <= lowerLimit) return;
        if (time <= now) latestDue = Math.max(latestDue, time);
        else if (next === 0 || time < next) next = time;
      };
      if (merged.nextRemindTime > 0) place(merged.nextRemindTime);
      for (const item of merged.reminders) {
        if (item.readed) continue;
        const time = getReminderTime(item, todo);
        if (time !== null) place(time);
      }
      if (latestDue > 0) datas.push({ remindTime: latestDue, todo: node });
      if (next > 0 && (nextRemindTime === 0 || next < nextRemindTime)) nextRemindTime = next;
    }
    datas.sort((a, b) => b.remindTime - a.remindTime);
    return { currentRemindDatas: datas, nextRemindTime };
  }
}

const latestTodo = (result: RemindResult): Todo | null => result.currentRemindDatas[0]?.todo.todo ?? null;
