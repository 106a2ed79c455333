/*
 * Drives the share dialog from the group the store marks as being edited. A change of the group id
 * or of the visibility loads the sharing state anew, and the joined and invited rows are derived
 * from it. Role changes and removals go through the share port and end in one common step that
 * reports the outcome, reloads the rows and pulls.
 */
import { computed, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { errorToast, successToast } from '../../../core/notices';
import { MutationType } from '../../../core/store';
import { logger } from '../../../core/logger';
import { GroupType, ShareInfo, isText, type GroupRecord, type ShareRole, type ShareUser } from '../../../tasks/groups/group-records';
import { dialogControls } from './share-rights';
import { shareViewPort } from './share-view-port';

const s = () => shareViewPort.get();

/** The share dialog: the edited group, its loaded sharing state, and the row actions. */
export function useGroupShareMainDialog() {
  const store = useStore();
  const stored = computed(() => store.getters.editingShareGroup as Partial<GroupRecord> | null);
  const visible = computed(() => !!store.state.app.frameOpened && !!store.state.shareEdit.editingGroupDialog?.visible);
  // the group as the store holds it now: a pull may have changed its role
  const group = computed(() => s().currentGroup(stored.value) ?? null);
  const groupId = computed(() => (isText(group.value?._id) ? group.value!._id : null));
  const me = computed(() => (store.getters.loginUserId as string | null) ?? null);
  const controls = computed(() => dialogControls(s(), group.value));
  const info = shallowRef(new ShareInfo());
  const loading = ref(false);
  let generation = 0;

  const joined = computed(() => info.value.listedShareDatas());
  // Invitations whose user is not in the map are left out. The own-property check keeps an
  // inherited key such as 'constructor' from passing as a user.
  const inviting = computed(() => (info.value.shareInviteDatas as ShareUser[]).filter((e) => !!e && typeof e === 'object' && Object.prototype.hasOwnProperty.call(info.value.usersMap, e.userId)));

  async function loadState(): Promise<void> {
    // Raised before the early return, so closing the dialog also outdates a load still under way.
    const mine = ++generation;
    const id = groupId.value;
    if (!id || !visible.value) {
      info.value = new ShareInfo();
      // An outdated load leaves this flag alone, so it has to be cleared here.
      loading.value = false;
      return;
    }
    loading.value = true;
    try {
      const { result, info: loaded } = await s().getShareStatus(id);
      // another group was opened, or the dialog closed, meanwhile
      if (mine !== generation) return;
      info.value = result.succeed ? loaded : new ShareInfo();
      if (!result.succeed) errorToast(result.message);
    } finally {
      // If load 1 ends while load 2 runs, the flag stays set until load 2 is done.
      if (mine === generation) loading.value = false;
    }
  }
  // Watching the id and not the group object avoids a reload when the store replaces the group
  // under the same id.
  watch([groupId, visible], () => void loadState(), { immediate: true });

  function close(): void {
    store.commit(MutationType.SHARE__EDITING_GROUP_DIALOG, null);
  }

  // The rows are reloaded after a refusal too, and a failed pull does not change the answer the
  // caller gets.
  async function finish(succeed: boolean, message: string | undefined): Promise<boolean> {
    if (succeed) successToast(t('common.operate_success'));
    else errorToast(message);
    void loadState();
    try {
      await s().forcePull();
      await s().refreshAll();
    } catch (error) {
      logger.warn('[share] the pull after a sharing change failed', error);
    }
    return succeed;
  }

  async function changeRole(entry: ShareUser, role: ShareRole | string): Promise<boolean> {
    const id = groupId.value;
    if (!id) return false;
    const hide = s().showLoading();
    let result;
    try {
      result = await s().changeUserRole(id, entry.userId, role);
    } finally {
      hide();
    }
    return finish(result.succeed, result.message);
  }

  async function remove(entry: ShareUser, label: string): Promise<boolean> {
    // Read before the question is asked, so the removal stays with this group even if another one
    // is opened meanwhile.
    const id = groupId.value;
    if (!id) return false;
    const family = group.value?.type === GroupType.note ? 'note' : 'todo';
    // An owner is asked about the member by name, while someone leaving is addressed as 'you'.
    const name = controls.value.owner ? (info.value.usersMap[entry.userId]?.name ?? '') : t('common.you');
    const content = t(`share.${family}.exit_warn`).replace('{{removeUser}}', label).replace('{{userName}}', name);
    if (!(await s().confirm({ content }))) return false;
    const hide = s().showLoading();
    let result;
    try {
      result = await s().removeUser(id, entry.userId);
    } finally {
      hide();
    }
    return finish(result.succeed, result.message);
  }

  return { visible, group, groupId, me, controls, info, loading, joined, inviting, loadState, close, changeRole, remove };
}
