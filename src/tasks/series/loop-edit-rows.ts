import type { DateTime } from '../../core/datetime/date-time';
import { toDateString } from '../../core/datetime/date-utils';
import { Loop, getMasterId } from '../repeat/loop';
import type { EditResult, NoteCopyTask, TodoChanges } from './loop-edit-types';
import { Todo } from '../model/todo';
import { TodoState, TodoType } from '../model/todo-types';
import type { TodoWrapper } from '../model/todo-wrapper';

export type Fields = Record<string, unknown>;

/** The writes of one edit, as plain data; `applyLoopEditPlan` writes them in a fixed order. */
export class LoopEditPlan {
  editResult: EditResult;
  hasTargetChangedNoFollowing = false;
  targetUpdateIdsNoFollowing: string[] = [];
  targetModifyFieldsNoFollowing: Fields = {};
  oldTemplateModifyFieldsOnFollowing: Fields = {};
  childIndependentUpdate = false;
  childTargetsUpdateFields: Record<string, Fields> = {};
  newTodoJsons: Todo[] = [];
  copyNotesOfNewTodos: Record<string, NoteCopyTask> = {};
  permanentDeleteTodoWrappers: TodoWrapper[] = [];
  /** Trees whose rows go to the recycle bin (`deleted` 1): removed occurrences that hold what the user put in them. */
  recycledTodoWrappers: TodoWrapper[] = [];
  /** Stored rows that the edit removes and adds again under new ids: old id to new id. */
  reKeyedTodoIds: Record<string, string> = {};

  constructor(editResult: EditResult) {
    this.editResult = editResult;
  }

  get hasTargetChangedLoopAll(): boolean {
    return Object.keys(this.targetModifyFieldsNoFollowing).length > 0;
  }
}

/** The template id of a node: the part before "_" of an occurrence id, else its `srcRootId`, else its id. */
export function templateIdOf(node: TodoWrapper | null | undefined): string {
  if (!node) return '';
  return getMasterId(node.id, node.todo?.srcRootId ?? undefined) ?? '';
}

export function isOpenOccurrence(node: TodoWrapper): boolean {
  const todo = node.todo;
  if (!todo) return false;
  return todo.type === TodoType.VEVENT || todo.state === TodoState.init || todo.state === TodoState.running;
}

/**
 * Whether a stored occurrence holds something a user put into it that its template does not: a
 * sub-task of its own, a note of its own, or a finished node. A note counts when `ownNotes` names
 * it, or, without that list, whenever it is not the template node's.
 */
export function holdsUserContent(occurrence: TodoWrapper, series: TodoWrapper, ownNotes?: ReadonlySet<string>): boolean {
  const templateNodes = new Map(series.getAllChildren({ includeSelf: true }).map((node) => [node.id, node]));
  return occurrence.getAllChildren({ includeSelf: true }).some((node) => {
    const todo = node.todo;
    if (!todo) return false;
    const counterpart = templateNodes.get(templateIdOf(node));
    if (!counterpart) return true;
    const noteId = todo.noteId;
    if (typeof noteId === 'string' && noteId !== '' && noteId !== counterpart.todo?.noteId && (!ownNotes || ownNotes.has(noteId))) return true;
    return todo.state === TodoState.done || todo.state === TodoState.abandon;
  });
}

/** A copy of a task with changes laid over it; fields that only changes carry stay out. */
export function withFields(todo: Todo, fields: Fields): Todo {
  const copy = Todo.clone(todo)!;
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'loopEndDate') continue;
    if (key === 'loop') copy.loop = Loop.clone(value as Loop);
    else (copy as unknown as Fields)[key] = value;
  }
  return copy;
}

/** What the changed rows get: the changes and the edit time. */
export function rowFields(changes: TodoChanges, now: number): Fields {
  const { loopEndDate: _endDate, ...rest } = changes;
  return { ...rest, modifyTime: now };
}

/** The date text of the day before a start, on the start's own calendar (a zoned start's UTC day may differ). */
export function dayBefore(start: DateTime): string | null {
  return toDateString(start.clone().adjust(-1));
}

/** The rows of a tree, each node before its children, with copies of template notes the rows lack. */
export function addTreeRows(
  plan: LoopEditPlan,
  tree: TodoWrapper,
  rowOf: (node: TodoWrapper) => Todo,
  groupId: string | undefined,
  makeId: () => string,
  copyNotes = true,
): void {
  tree.forEachChild(
    (node) => {
      if (!node.todo) return;
      const row = rowOf(node);
      if (copyNotes && !row.noteId && node.templateNoteId) {
        const noteId = makeId();
        row.noteId = noteId;
        plan.copyNotesOfNewTodos[noteId] = { id: noteId, groupId: groupId || row.groupId || '', todoId: row._id!, templateNoteId: node.templateNoteId };
      }
      node.todo = row;
      node.isMock = false;
      plan.newTodoJsons.push(row);
    },
    { includeSelf: true },
  );
}
