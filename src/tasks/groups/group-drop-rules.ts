/** Pure rules of the group side list and the group picker: selection, drop targets, drag payloads. */

interface ParentLink {
  parentId?: string | null;
}

/**
 * Toggles `id` in a selection kept in pick order. A pick beyond `max` (when above 0) drops the oldest
 * picks first; a null id (the "all" row, the choice of nothing) clears the selection.
 */
export function toggleCapped(ids: readonly string[], id: string | null | undefined, max: number): string[] {
  if (!id) return [];
  if (ids.includes(id)) return ids.filter((one) => one !== id);
  const next = [...ids];
  while (max > 0 && next.length >= max) next.shift();
  next.push(id);
  return next;
}

/**
 * Whether the group `rowId` is `draggedId` itself or lies below it, walking parents through `groupMap`.
 * A parent loop in stored data ends the walk instead of spinning.
 */
export function isInSubtreeOf(rowId: string | null | undefined, draggedId: string | null | undefined, groupMap: Readonly<Record<string, ParentLink | undefined>>): boolean {
  if (!rowId || !draggedId) return false;
  const seen = new Set<string>();
  let current: string | null | undefined = rowId;
  while (current && !seen.has(current)) {
    if (current === draggedId) return true;
    seen.add(current);
    current = groupMap[current]?.parentId;
  }
  return false;
}

/** The drag of ours that is running, read from the store copies the rows keep while they are dragged. */
export type ActiveDrag =
  | { type: 'group'; id: string; priority: number | null }
  | { type: 'todo'; id: string; groupId: string | null; parentId: string | null };

interface DragCopies {
  groupDraged?: unknown;
  todoDraged?: unknown;
  subTodoDraged?: unknown;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const field = (value: unknown, key: string): unknown => (value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined);

function todoDrag(copy: unknown): ActiveDrag | null {
  const todo = field(copy, 'todo') ?? copy;
  const id = text(field(todo, '_id'));
  if (!id) return null;
  return { type: 'todo', id, groupId: text(field(todo, 'groupId')), parentId: text(field(todo, 'parentId')) };
}

/**
 * The running drag a group row may take: a group row, a task row or a sub-task row of this window.
 * Outside drags (files, text from other programs) carry none of these copies and so are refused.
 */
export function activeDrag(copies: DragCopies): ActiveDrag | null {
  if (copies.groupDraged) {
    const id = text(field(copies.groupDraged, 'id')) ?? text(field(field(copies.groupDraged, 'group'), '_id'));
    if (!id) return null;
    const priority = field(field(copies.groupDraged, 'group'), 'priority');
    return { type: 'group', id, priority: typeof priority === 'number' ? priority : null };
  }
  if (copies.todoDraged) return todoDrag(copies.todoDraged);
  if (copies.subTodoDraged) return todoDrag(copies.subTodoDraged);
  return null;
}

/** Whether a group row accepts what is dragged over it. */
export function acceptsDrop(row: { id: string | null | undefined; editAble: boolean }, drag: ActiveDrag | null, groupMap: Readonly<Record<string, ParentLink | undefined>>): boolean {
  if (!row.editAble || !row.id || !drag) return false;
  if (drag.type === 'group') return !isInSubtreeOf(row.id, drag.id, groupMap);
  return true;
}

/** What a drop onto a group row does, decided before any write. */
export type GroupDropAction =
  | { kind: 'none' }
  | { kind: 'subTodoRefused' }
  | { kind: 'moveTodo'; todoId: string; groupId: string }
  | { kind: 'moveGroup'; groupId: string; parentId: string };

export function groupDropAction(rowId: string, drag: ActiveDrag | null, groupMap: Readonly<Record<string, ParentLink | undefined>>): GroupDropAction {
  if (!drag) return { kind: 'none' };
  if (drag.type === 'todo') {
    if (drag.groupId === rowId) return { kind: 'none' };
    if (drag.parentId) return { kind: 'subTodoRefused' };
    return { kind: 'moveTodo', todoId: drag.id, groupId: rowId };
  }
  if (isInSubtreeOf(rowId, drag.id, groupMap)) return { kind: 'none' };
  return { kind: 'moveGroup', groupId: drag.id, parentId: rowId };
}
