import { nextTick, watch, type Ref } from 'vue';
import { errorToast } from '../../../core/notices';
import { LoopEditType } from '../../series/loop-edit-types';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { taskEntryPort } from '../task-entry-port';
import { taskRowPort } from '../task-row-port';

/**
 * The add row of a sub-task list. A series' scope question is asked when the row takes the caret,
 * before anything is typed, and its answer serves every sub-task typed after it. Enter hands the
 * text over and empties the row at once, the caret staying, so that typing goes on while the adds
 * are stored one after another; a refused add puts its text back.
 */
export function useSubTodoAdd(parent: () => TodoWrapper, title: Ref<string>, input: Ref<{ focus(): void; blur(): void } | null>) {
  let scope: LoopEditType | null = null;
  let asking: Promise<void> | null = null;
  let queue: Promise<void> = Promise.resolve();

  // Another task shown: its own question.
  watch(
    () => parent().id,
    () => (scope = null),
  );

  async function ask(): Promise<void> {
    const parentId = parent().id;
    const answer = await taskEntryPort.get().askSubTodoScope(parentId);
    if (parentId !== parent().id) return;
    if (answer === LoopEditType.cancel) {
      input.value?.blur();
      return;
    }
    scope = answer;
    // the question took the caret: give it back to the row
    if (answer) {
      await nextTick();
      input.value?.focus();
    }
  }

  function onFocus(): void {
    if (scope || asking) return;
    asking = ask().finally(() => (asking = null));
  }

  async function store(text: string, parentId: string): Promise<void> {
    const result = await taskEntryPort.get().addSubTodo(parentId, text, scope);
    if (result.isCancelled || !result.succeed) {
      if (!result.isCancelled) errorToast(result.message);
      title.value = title.value ? `${text}\n${title.value}` : text;
      return;
    }
    await taskRowPort.get().refreshAll();
    taskRowPort.get().event('todo.add', { label: 'subTodo', value: 1 });
  }

  /** Hands the typed text over; nothing happens for an empty one. */
  function commit(): Promise<void> {
    const text = title.value;
    if (!text?.trim()) return queue;
    title.value = '';
    const parentId = parent().id;
    const pending = asking ?? Promise.resolve();
    queue = queue.then(() => pending).then(() => store(text, parentId));
    return queue;
  }

  return { onFocus, commit };
}
