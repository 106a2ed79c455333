import type { ExtractPropTypes, PropType } from 'vue';
import { logger } from '../../../core/logger';
import { errorToast } from '../../../core/notices';
import type { OperationResult } from '../../../core/result';
import type { TodoWrapper } from '../../model/todo-wrapper';

/** Lists longer than this build only the rows in view. */
export const WATCH_VISIBILITY_ABOVE = 100;

export const todoListProps = {
  todoWrappers: { type: Array as PropType<TodoWrapper[]>, default: () => [] },
  /** Lists that share a mark exchange rows. */
  mark: { type: String, default: 'default' },
  readonly: { type: Boolean, default: false },
  selectedDate: { type: Date as PropType<Date | null>, default: null },
  /** The node whose children the list shows, a group block's placeholder node, or none. */
  parent: { type: Object as PropType<TodoWrapper | null>, default: null },
  dbClickEdit: { type: Boolean, default: true },
  showProgress: { type: Boolean, default: true },
  highlightText: { type: String as PropType<string | null>, default: null },
} as const;

export type TodoListProps = ExtractPropTypes<typeof todoListProps>;

/** One change event of the sortable list. */
export interface DragChange {
  removed?: { oldIndex: number; element: TodoWrapper };
  moved?: { oldIndex: number; newIndex: number; element: TodoWrapper };
  added?: { newIndex: number; element: TodoWrapper };
}

/**
 * Whether rows that join a list on screen are built at once when in view: when the list keeps at least as many
 * of its rows as join it (a task added, a few synced). A list whose rows are mostly replaced (another day,
 * another group) is built like a new one: placeholders first, each row once it has stayed in view.
 */
export function buildsJoiningRows(shownIds: ReadonlySet<string>, next: ReadonlyArray<{ id: string }>): boolean {
  let kept = 0;
  for (const node of next) if (shownIds.has(node.id)) kept++;
  return kept > 0 && kept >= next.length - kept;
}

/** What a list does around the write of a drag's result. */
export interface ListMoveHooks {
  /** Shows the stored order again. */
  restore(): Promise<void>;
  event(name: string, params?: Record<string, unknown>): void;
  refreshAll(): Promise<void>;
}

/**
 * Stores a drag's result. A cancelled or refused write, or one that threw, shows the stored order again (a
 * refusal with its toast); a stored one sends its events and refreshes everything.
 */
export async function storeListMove(
  run: () => Promise<OperationResult<unknown>>,
  events: Array<[string, Record<string, unknown>?]>,
  hooks: ListMoveHooks,
  listName: string,
): Promise<void> {
  try {
    const result = await run();
    if (result.isCancelled) return await hooks.restore();
    if (!result.succeed) {
      errorToast(result.message);
      return await hooks.restore();
    }
    for (const [name, params] of events) hooks.event(name, params);
    await hooks.refreshAll();
  } catch (error) {
    logger.error(`[Renderer] ${listName} could not store the move:`, error);
    await hooks.restore();
  }
}
