/*
 * Works out who is assigned to a task, who can be chosen and whether the control may be used, and
 * passes a new choice to the owner's onChange. Apart from the open state, its values are computed
 * from the props, the store and the permission port.
 */
import { computed, ref } from 'vue';
import { useStore } from 'vuex';
import { logger } from '../../../core/logger';
import { GroupType } from '../../groups/group-records';
import { taskRowPort } from '../task-row-port';
import type { FaceUser } from '../user-face/user-face';
import type { EnforcerSelectProps } from './enforcer-select';

export function useEnforcerSelect(props: EnforcerSelectProps) {
  const store = useStore();
  const visible = ref(false);
  const usersMap = computed<Record<string, FaceUser>>(() => store.getters.usersMap ?? {});
  const enforcerIds = computed<string[]>(() => (Array.isArray(props.todo?.enforcerIds) ? (props.todo.enforcerIds as string[]) : []));
  const enabled = computed(() => {
    const permission = taskRowPort.get().permission;
    // Both permissions are needed; where ableChangeEnforcer is not provided, the control stays
    // disabled.
    return !!permission.ableChangeEnforcer?.(props.todo) && permission.ableEditDataOfGroupById(GroupType.todo, props.todo?.groupId);
  });
  const selectAbleUserIds = computed<string[]>(() => {
    // An unknown group, or one that isn't shared, leaves nobody to choose.
    const group = (store.getters.groupMap ?? {})[props.todo?.groupId as string] as { shareUsers?: Array<{ userId: string }> | null } | undefined;
    return (group?.shareUsers ?? []).map((user) => user.userId);
  });
  // A task assigned only to ids without a user record counts as having no assignee.
  const hasEnforcer = computed(() => enforcerIds.value.some((id) => !!usersMap.value[id]));
  // an id without a user record keeps its slot and draws nothing
  const showEnforcers = computed(() => enforcerIds.value.slice(0, props.showCount).map((id) => usersMap.value[id] ?? null));

  async function submit(ids: string[]): Promise<void> {
    try {
      await props.onChange(ids);
    } catch (error) {
      logger.error('[Renderer] EnforcerSelect change failed:', error);
    } finally {
      // The pop-over closes after a failed save too; the error is logged and goes no further.
      visible.value = false;
    }
  }

  return { visible, enforcerIds, enabled, selectAbleUserIds, hasEnforcer, showEnforcers, submit };
}
