// Test support of the task views: the real services on a temporary database, the view port filled from them.
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import { uninstallI18n } from '../../i18n';
import { openEditWorld, type EditWorld } from '../series/loop-edit-testing';
import { taskViewPort, taskViewServicesFrom, type ConfirmArgs, type TaskViewServices } from './task-view-port';

export interface ViewWorld extends EditWorld {
  /** Analytics events the views sent, as [name, label]. */
  sent: Array<[string, unknown]>;
  toasts: Array<[string, string]>;
  confirms: ConfirmArgs[];
  /** Answers of the view's confirm dialogs in order; true once they run out. */
  viewAnswers: boolean[];
  refreshes: number;
}

export async function openViewWorld(extra: Partial<TaskViewServices> = {}, options: Parameters<typeof openEditWorld>[0] = {}): Promise<ViewWorld> {
  const world = (await openEditWorld(options)) as unknown as ViewWorld;
  world.sent = [];
  world.toasts = [];
  world.confirms = [];
  world.viewAnswers = [];
  world.refreshes = 0;
  noticePort.patch({ toast: (kind, text) => (world.toasts.push([kind, text]), () => undefined) });
  taskViewPort.set(
    taskViewServicesFrom(
      { groupService: world.groupService, relation: world.relation, permission: world.permission, tagService: world.tagService, todoEdit: world.edits },
      {
        event: (name, params) => void world.sent.push([name, params?.label ?? null]),
        confirm: async (args) => (world.confirms.push(args), world.viewAnswers.length ? world.viewAnswers.shift()! : true),
        refreshAll: async () => {
          world.refreshes++;
          await Promise.all([world.groupService.refreshAllGroups(), world.tagService.refreshAllTags()]);
        },
        ...extra,
      },
    ),
  );
  return world;
}

/** Unmounts the view, closes the tables and puts the ports, texts and page back as they were. */
export async function closeViewWorld(world: ViewWorld, view: { unmount(): void } | null): Promise<void> {
  view?.unmount();
  await world.close();
  resetAllPorts();
  uninstallI18n();
  document.body.innerHTML = '';
}
