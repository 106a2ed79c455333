import { toSequence } from '../core/ids';
import { ErrorCode, OperationResult } from '../core/result';
import { isText } from './groups/group-records';
import type { LoopEditType } from './series/loop-edit-types';
import type { Todo, TodoFields } from './model/todo';

/** One line of a batch: its title and its depth, 1 at the top level. */
export interface BatchLine {
  title: string;
  deep: number;
}

/**
 * The lines of a batch text: one leading space dropped, then each leading tab counts one level; the
 * title is the trimmed rest without tabs. Lines without a title are left out.
 */
export function parseBatchLines(text: string | null | undefined): BatchLine[] {
  const lines: BatchLine[] = [];
  for (const raw of (text ?? '').split('\n')) {
    const line = raw.startsWith(' ') ? raw.slice(1) : raw;
    const tabs = line.length - line.replace(/^\t+/, '').length;
    const title = line.slice(tabs).replace(/\t/g, '').trim();
    if (title) lines.push({ title, deep: 1 + tabs });
  }
  return lines;
}

/** Whether each line goes at most one level deeper than the one before it (the first at the top). */
export function nestingFits(lines: readonly BatchLine[]): boolean {
  let previous = 0;
  for (const line of lines) {
    if (line.deep - previous >= 2) return false;
    previous = line.deep;
  }
  return true;
}

const deepestLine = (lines: readonly BatchLine[]): number => lines.reduce((max, line) => Math.max(max, line.deep), 0);

/** The index of the line a line hangs under: the last earlier line of a smaller depth; -1 for the dialog's parent. */
export function parentLineOf(lines: readonly BatchLine[], index: number): number {
  const line = lines[index];
  if (!line || line.deep === 1) return -1;
  for (let i = index - 1; i >= 0; i--) if (lines[i]!.deep < line.deep) return i;
  return -1;
}

/** What the dialog adds the batch under. */
export interface BatchTarget {
  /** The chosen parent task, or none. */
  parent: Todo | null;
  /** Whether that parent is part of a repeating series: its children then go into the whole series. */
  parentInSeries: boolean;
  groupId: string | null;
  /** Time, repeat and reminder fields given to the top-level tasks. */
  timeModel: TodoFields | null;
}

export type BatchOutcome =
  | { kind: 'empty' }
  | { kind: 'too_much_tabs' }
  | { kind: 'too_deep' }
  | { kind: 'failed'; result: OperationResult<unknown>; added: number }
  | { kind: 'done'; count: number };

export interface BatchAdderDeps {
  addRootTodo(fields: TodoFields): Promise<OperationResult<Todo>>;
  addSubTodo(
    parentId: string,
    fields: TodoFields,
    options: { limitEditType: LoopEditType },
  ): Promise<OperationResult<{ newChildRootId?: string | null; afterEditRangeTargets?: Array<{ id: string }> }>>;
  getTodoDeep(todo: Todo | null): Promise<number>;
  /** The feature flag of the deepest task tree. */
  todoDeep(): number;
  now?: () => number;
}

/** What one text under one target has added so far, by line index. */
interface Progress {
  key: string;
  ids: Array<string | null>;
}

/**
 * Adds a batch text line by line, each awaited, since a nested line needs its parent line's new id.
 * After a failure, the same text under the same target again adds only the lines not added yet,
 * under the parents added the first time, so a retry never adds a line twice.
 */
export class BatchAdder {
  private progress: Progress | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: BatchAdderDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** Forgets the lines added by an earlier failed run (a newly prepared dialog). */
  reset(): void {
    this.progress = null;
  }

  async add(text: string, target: BatchTarget): Promise<BatchOutcome> {
    const lines = parseBatchLines(text);
    if (lines.length === 0) return { kind: 'empty' };
    if (!nestingFits(lines)) return { kind: 'too_much_tabs' };
    const parentDeep = target.parent ? await this.deps.getTodoDeep(target.parent) : 0;
    if (parentDeep + deepestLine(lines) > this.deps.todoDeep()) return { kind: 'too_deep' };
    const key = JSON.stringify([lines, target.parent?._id ?? null, target.groupId, target.timeModel]);
    if (this.progress?.key !== key) this.progress = { key, ids: lines.map(() => null) };
    const ids = this.progress.ids;
    const start = this.now();
    const dialogParentId = isText(target.parent?._id) ? target.parent!._id! : null;
    for (let k = 0; k < lines.length; k++) {
      if (ids[k]) continue;
      const line = lines[k]!;
      const above = parentLineOf(lines, k);
      const parentId = above >= 0 ? ids[above]! : dialogParentId;
      const added = parentId
        ? await this.addChild(parentId, line, target)
        : idOf(
            await this.deps.addRootTodo({
              ...(target.timeModel ?? {}),
              title: line.title,
              parentId: null,
              groupId: target.groupId ?? undefined,
              priority: toSequence(start + 1000 * k),
            }),
          );
      if (!added.succeed || !added.data) {
        const result = added.succeed ? new OperationResult(ErrorCode.DB) : added;
        return { kind: 'failed', result, added: ids.filter(Boolean).length };
      }
      ids[k] = added.data;
    }
    this.progress = null;
    return { kind: 'done', count: lines.length };
  }

  private async addChild(parentId: string, line: BatchLine, target: BatchTarget): Promise<OperationResult<string | null>> {
    const limitEditType: LoopEditType = target.parentInSeries ? 'loop_all' : 'no_loop';
    const result = await this.deps.addSubTodo(parentId, { title: line.title }, { limitEditType });
    if (!result.succeed) return result as unknown as OperationResult<string | null>;
    const id = result.data?.newChildRootId ?? result.data?.afterEditRangeTargets?.[0]?.id ?? null;
    return new OperationResult(ErrorCode.OK, { data: id });
  }
}

/** A root task's answer as its new id. */
function idOf(result: OperationResult<Todo>): OperationResult<string | null> {
  return result.succeed ? new OperationResult(ErrorCode.OK, { data: result.data?._id ?? null }) : (result as unknown as OperationResult<string | null>);
}
