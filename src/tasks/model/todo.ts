import { Loop, type LoopFields } from '../repeat/loop';
import {
  DEFAULT_ESTIMATED_DURATION,
  TodoFrom,
  TodoState,
  TodoType,
  type TodoFrom as TodoFromValue,
  type TodoType as TodoTypeValue,
  type Urgency,
} from './todo-types';

export interface ReminderItem {
  value: string;
  [key: string]: unknown;
}

export interface ExecutionSummary {
  finishedDuration: number;
  startTime: number;
  pauseCount: number;
  pauseDuration: number;
}

export type TodoFields = Partial<Omit<Todo, 'loop' | 'executionSummary'>> & {
  loop?: Loop | LoopFields | null;
  executionSummary?: unknown;
  [key: string]: unknown;
};

// Fields that an empty value (empty text, null, false, 0) leaves at their default.
const TAKEN_WHEN_NOT_EMPTY = [
  'onlyLocal',
  'userId',
  'from',
  'type',
  'srcRootId',
  'parentId',
  'groupId',
  'noteId',
  'title',
  'description',
  'timezone',
  'originalStartTime',
  'startTime',
  'dueTime',
] as const;

const TAKEN_WHEN_PRESENT = [
  '_id',
  'isAllDay',
  'reminders',
  'nextRemindTime',
  'tags',
  'state',
  'childSelfManaged',
  'rewardUserId',
  'rewardScore',
  'level',
  'priority',
  'createTime',
  'modifyTime',
  'finishTime',
  'finishUserId',
  'deleted',
  'urgent',
] as const;

const isEmptyValue = (v: unknown): boolean => v === undefined || v === null || v === '' || v === false || v === 0;
const listCopy = <T>(list: T[] | null | undefined): T[] | null => (Array.isArray(list) ? [...list] : (list ?? null));

/**
 * One row of the `todo` table. Fields are declared in the order of the stored document, and
 * every one exists on the record (an absent value is undefined here and null once stored).
 */
export class Todo {
  _id: string | undefined = undefined;
  onlyLocal: boolean | undefined = undefined;
  userId: string | undefined = undefined;
  from: TodoFromValue | string = TodoFrom.self;
  type: TodoTypeValue | string = TodoType.VTODO;
  srcRootId: string | null = null;
  parentId: string | null = null;
  groupId: string | undefined = undefined;
  noteId: string | null = null;
  title: string | undefined = undefined;
  description: string | null = null;
  timezone: string | null = null;
  originalStartTime: string | null = null;
  startTime: string | null = null;
  dueTime: string | null = null;
  estimatedDuration: number = DEFAULT_ESTIMATED_DURATION;
  isAllDay: boolean | null = false;
  loop: Loop = new Loop({ type: 'none' });
  reminders: ReminderItem[] | null = [];
  nextRemindTime: number = 0;
  enforcerIds: string[] = [];
  tags: string[] | null = [];
  state: TodoState | number = TodoState.init;
  childSelfManaged: boolean | null = false;
  rewardUserId: string | null = null;
  rewardScore: number | null = null;
  level: number = 0;
  priority: number | undefined = undefined;
  executionSummary: ExecutionSummary | null = null;
  createTime: number | undefined = undefined;
  modifyTime: number | undefined = undefined;
  finishTime: number = 0;
  finishUserId: string | null = null;
  deleted: number = 0;
  urgent: Urgency | null | undefined = undefined;

  constructor(fields: TodoFields | null | undefined = {}) {
    const f = (fields ?? {}) as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const key of TAKEN_WHEN_NOT_EMPTY) {
      if (!isEmptyValue(f[key])) self[key] = f[key];
    }
    if (typeof f.estimatedDuration === 'number') this.estimatedDuration = f.estimatedDuration;
    for (const key of TAKEN_WHEN_PRESENT) {
      if (f[key] !== undefined) self[key] = f[key];
    }
    if (f.enforcerIds !== undefined) this.enforcerIds = Array.isArray(f.enforcerIds) ? [...f.enforcerIds] : [];
    this.reminders = listCopy(this.reminders);
    this.tags = listCopy(this.tags);
    // A null rule means "does not repeat"; every record still gets a rule of its own.
    if (f.loop !== undefined && f.loop !== null) this.loop = new Loop(f.loop as LoopFields);
  }

  /**
   * A copy with fresh lists (their items shared) and its own rule. `createTime` sets both
   * creation and change time; the execution summary stays behind unless asked for.
   */
  static clone(
    todo: Todo | null | undefined,
    options: { loop?: Loop | LoopFields | null; createTime?: number; cloneExecutionSummary?: boolean } = {},
  ): Todo | null {
    if (!todo) return null;
    // A spread copies every field at once; the record keeps its class.
    const copy = Object.setPrototypeOf({ ...todo }, Todo.prototype) as Todo;
    copy.loop = Loop.clone(options.loop ?? todo.loop);
    copy.reminders = listCopy(todo.reminders);
    copy.tags = listCopy(todo.tags);
    copy.enforcerIds = Array.isArray(todo.enforcerIds) ? [...todo.enforcerIds] : [];
    if (options.createTime !== undefined) {
      copy.createTime = options.createTime;
      copy.modifyTime = options.createTime;
    }
    copy.executionSummary = options.cloneExecutionSummary && todo.executionSummary ? { ...todo.executionSummary } : null;
    return copy;
  }
}
