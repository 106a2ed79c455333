/*
 * Supplies a task row of the recycle bin with its state tag, deletion time and context menu. The
 * menu entries start restore or permanent deletion, both of which call the same service with a
 * different target for the deleted mark. A refusal shows its message and ends the action before
 * any refresh, so the row stays.
 */
import ContextMenu from '@imengyu/vue3-context-menu';
import { computed } from 'vue';
import { t } from '../../../../core/i18n-port';
import { logger } from '../../../../core/logger';
import { errorToast, successToast } from '../../../../core/notices';
import { RecycleDeleted } from '../../../../tasks/recycle-todo-service';
import { isFinished } from '../../../../tasks/model/todo-rules';
import { TodoState } from '../../../../tasks/model/todo-types';
import { taskPagesPort } from '../../task-pages-port';
import { deleteTimeText } from './delete-time';
import type { RecycleTodoProps } from './recycle-todo';

/**
 * Looked up at each call, so the services are those in the port at that moment.
 */
const services = () => taskPagesPort.get();

export function useRecycleTodo(props: RecycleTodoProps) {
  const isDone = computed(() => props.todo.state === TodoState.done);
  const stateText = computed(() => t(isFinished(props.todo) ? 'todos.statesName.done' : 'todos.statesName.undone'));
  // The colour follows the done state alone while the text follows isFinished. An abandoned task
  // therefore reads as finished but gets the danger colour.
  const tagType = computed(() => (isDone.value ? 'success' : 'danger'));
  const deleteTime = computed(() => deleteTimeText(props.todo.modifyTime));

  async function restore(): Promise<void> {
    const result = await services().restoreRecycleTodo(props.todo._id!, { deleted: RecycleDeleted.restore });
    if (!result.succeed) {
      errorToast(result.message);
      return;
    }
    successToast(t('recycle.todo.restored'));
    services().event('todo.restore');
    // A restored task leaves the bin and reappears among the live tasks, so both views reload.
    // Permanent deletion needs only the bin.
    await Promise.all([services().refreshRecycle(), services().refreshAll()]);
  }

  async function shiftDelete(): Promise<void> {
    const confirmed = await services().confirm({
      content: t('recycle.todo.shift_delete_desc'),
      title: t('recycle.shift_delete'),
      confirmText: t('button.ok'),
      cancelText: t('button.cancel'),
      type: 'warning',
    });
    if (!confirmed) {
      logger.info('[Recycle] delete for ever declined');
      return;
    }
    const result = await services().restoreRecycleTodo(props.todo._id!, { deleted: RecycleDeleted.forever });
    if (!result.succeed) {
      errorToast(result.message);
      return;
    }
    services().event('recycle.todo.shiftDelete');
    await services().refreshRecycle();
  }

  function openMenu(event: MouseEvent): void {
    // Keeps the browser's own context menu from opening together with this one.
    event.preventDefault();
    ContextMenu.showContextMenu({
      x: event.clientX,
      y: event.clientY,
      items: [
        { label: t('recycle.restore'), onClick: () => void restore() },
        { label: t('recycle.shift_delete'), onClick: () => void shiftDelete() },
      ],
    });
  }

  return { isDone, stateText, tagType, deleteTime, restore, shiftDelete, openMenu };
}
