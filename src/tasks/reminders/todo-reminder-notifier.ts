/*
 * Turns the latest due task reminder into one notice for the notification bar and carries out what
 * the user does with it. getNotifies fetches the task, and createModel builds a notice whose
 * handlers keep hold of that task. When all goes well, the check box and both buttons share one
 * course: wait, take the notice down, store the change, refresh the data, then report an event.
 * The notice goes first, so that it is not still on screen while the write runs.
 */
import { md5Hex } from '../../core/ids';
import { escapeHtml, NotifyProvider, NotifyType, type NotifyModel } from '../../core/notify/notify-provider';
import type { OperationResult } from '../../core/result';
import { MutationType } from '../../core/store/mutation-types';
import { sleep } from '../../core/value-utils';
import { GroupType } from '../groups/group-records';
import type { TodoPersonalStatusService } from './personal-status-service';
import type { SharePermission } from '../groups/share-permission';
import type { TaskStore } from '../task-store';
import type { Todo } from '../model/todo';
import type { TodoReminderService } from './todo-reminder-service';
import { TodoState } from '../model/todo-types';

/** The task edit service's state change, as the reminder notice's check box calls it. */
export interface TodoStateEditor {
  editState(id: string, state: number): Promise<OperationResult<unknown>>;
}

export interface TodoReminderNotifierDeps {
  store: TaskStore;
  reminders: Pick<TodoReminderService, 'getLatestReminderTodo'>;
  status: Pick<TodoPersonalStatusService, 'todoRemindMarkReaded' | 'todoRemindMarkDelay'>;
  permission: Pick<SharePermission, 'ableEditDataOfGroupById'>;
  editor: TodoStateEditor;
  refreshAll(): Promise<unknown>;
  event(name: string): void;
  /** Leaves the floating sign (`toggleIsSign` false). */
  leaveSign(): void;
  playFinishSound(): void;
  errorToast(message: string | undefined, code: number): void;
  t(key: string): string;
  now?: () => number;
}

/** Waits before a notice action, so the notice's own click animation can finish. */
const CHECK_WAIT_MS = 500;
const BUTTON_WAIT_MS = 300;

// The key must change whenever a title does, so the title's text is hashed as UTF-8.
const utf8Md5Hex = (text: string) => md5Hex(Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join(''));

/** The notification bar's provider of the latest due task reminder. */
export class TodoReminderNotifier extends NotifyProvider<Todo> {
  private readonly now: () => number;

  constructor(private readonly deps: TodoReminderNotifierDeps) {
    super(deps.store);
    this.now = deps.now ?? Date.now;
  }

  async getNotifies(): Promise<NotifyModel[] | null> {
    const todo = await this.deps.reminders.getLatestReminderTodo();
    return todo ? [this.createModel(todo)] : null;
  }

  createModel(todo: Todo): NotifyModel {
    const { deps } = this;
    // Shared by both buttons. A failed mark is reported but does not stop the refresh, since the
    // reminder is still unread and its notice has to be able to return.
    const afterMark = async (result: OperationResult<unknown>, event: string) => {
      if (!result.succeed) deps.errorToast(result.message, result.code);
      await deps.refreshAll();
      deps.event(event);
    };
    // The title is escaped for display but hashed raw. The key covers id, title, start, due time
    // and all-day flag joined by underscores, with null and undefined both as empty text, so that
    // editing one of them gives a new key.
    return {
      _id: todo._id ?? '',
      type: NotifyType.TODO,
      text: escapeHtml(todo.title),
      checkShow: deps.permission.ableEditDataOfGroupById(GroupType.todo, todo.groupId),
      countdown: {
        show: true,
        targetTime: todo.startTime,
        isAllDay: todo.isAllDay === true,
        key: utf8Md5Hex([todo._id, todo.title, todo.startTime, todo.dueTime, todo.isAllDay].map((v) => String(v ?? '')).join('_')),
      },
      checkClick: async () => {
        await sleep(CHECK_WAIT_MS);
        this.removeNotif();
        const result = await deps.editor.editState(todo._id!, TodoState.done);
        // Tested before the failure branch, so that a cancelled edit shows no error. Neither of
        // the two paths refreshes or reports an event.
        if (result.isCancelled) return;
        if (!result.succeed) {
          deps.errorToast(result.message, result.code);
          return;
        }
        if (deps.store.getters.finishSoundEnabled) deps.playFinishSound();
        await deps.refreshAll();
        deps.event('notif.todo.done');
      },
      contentClick: () => {
        deps.leaveSign();
        deps.store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { id: todo._id, from: todo.from });
        deps.event('todo.detail');
      },
      buttons: [
        {
          theme: 'dark',
          text: deps.t('button.delay'),
          delay: true,
          delayCallback: async (_model, minutes) => {
            // Zero or no minutes leaves the notice where it is, as this comes before the wait and
            // the removal.
            if (!minutes) return;
            await sleep(BUTTON_WAIT_MS);
            this.removeNotif();
            // The delay runs from the start of the current minute: 15 minutes chosen at 10:07:42
            // give 10:22:00, not 10:22:42.
            const minute = new Date(this.now());
            minute.setSeconds(0, 0);
            await afterMark(await deps.status.todoRemindMarkDelay(todo, minute.getTime() + minutes * 60000), 'notif.todo.reminder.delay');
          },
        },
        {
          theme: 'light',
          text: deps.t('button.close'),
          callback: async () => {
            await sleep(BUTTON_WAIT_MS);
            this.removeNotif();
            await afterMark(await deps.status.todoRemindMarkReaded(todo), 'notif.todo.reminder.close');
          },
        },
      ],
    };
  }
}
