/*
 * Holds the state and actions of the dialog that adds or edits a group or a note folder. The group
 * chosen in the store is copied into local `fields`; the form changes those, and nothing is
 * written until `submitGroup` sends them to the task view port. Whether `editingId` is set decides
 * between adding and editing throughout. `share` builds on `submitGroup`, because a new group has
 * to be stored before its share dialog can open.
 */
import { computed, nextTick, reactive, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { errorToast, successToast } from '../../../core/notices';
import { t } from '../../../core/i18n-port';
import { shownColor } from '../../model/color-value';
import { GroupType, isText, type GroupRecord } from '../../groups/group-records';
import { taskViewPort } from '../task-view-port';
import { toastFailure } from '../view-results';
import { SHARE_OPEN_DELAY_MS, type GroupDialogProps } from './group-dialog';

/**
 * `parentId` null means a top-level group, an empty `color` means none, and `editingId` null means
 * the group is not stored yet.
 */
interface Fields {
  name: string;
  parentId: string | null;
  color: string;
  hide: boolean;
  editingId: string | null;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useGroupDialog(props: GroupDialogProps) {
  const store = useStore();
  const s = () => taskViewPort.get();
  const family = computed(() => (props.type === GroupType.note ? 'note' : 'todo'));
  const editingGroup = computed(() => store.getters.editingGroup as Partial<GroupRecord> | null);
  // Needs both the dialog flag and an open frame. Closing the frame hides the dialog without
  // reloading `fields`, so typed text is still there when it returns.
  const visible = computed(() => !!store.state.groupEdit.groupEditingDialog.visible && !!store.state.app.frameOpened);
  const fields = reactive<Fields>({ name: '', parentId: null, color: '', hide: false, editingId: null });
  const disabled = ref(false);
  const nameInput = ref<{ focus(): void } | null>(null);

  const groupMap = () => (props.type === GroupType.note ? store.getters.noteGroupMap : store.getters.groupMap) as Record<string, Partial<GroupRecord>>;
  // Fills an empty colour from the chosen parent and leaves a colour already set alone. A group
  // without colour moved under a parent with `#30a46c` gets `#30a46c`.
  function takeParentColor() {
    const parent = fields.parentId ? groupMap()[fields.parentId] : null;
    const color = shownColor(parent?.color);
    if (color && !fields.color) fields.color = color;
  }

  function load(group: Partial<GroupRecord> | null) {
    fields.name = group?.name ?? '';
    fields.parentId = isText(group?.parentId) ? group!.parentId : null;
    fields.editingId = isText(group?._id) ? group!._id : null;
    fields.hide = group?.hide === true;
    fields.color = shownColor(group?.color);
    // A stored group without colour keeps none when it is opened; otherwise opening and saving it
    // would change its colour.
    if (!fields.editingId) takeParentColor();
  }
  // `immediate` fills the fields during setup too, for a group that was chosen before the dialog
  // was mounted.
  watch(editingGroup, load, { immediate: true });
  // the dialog puts the focus on its own frame in the tick after it reports its trap set: the name
  // field takes it back after that
  const focusName = () => void setTimeout(() => nameInput.value?.focus());
  watch(visible, async (open) => {
    if (!open) return;
    // Lets the opened dialog render first, so that the name input exists when the focus is asked
    // for.
    await nextTick();
    focusName();
  });

  const adding = computed(() => !fields.editingId);
  const title = computed(() => (adding.value ? t(`group.${family.value}.add_label`) : t(`group.${family.value}_edit.edit_label`)));
  const nameDisabled = computed(() => !adding.value && !s().ableEditGroupName(editingGroup.value));
  const parentDisabled = computed(() => !adding.value && !s().ableChangeParentGroup(editingGroup.value));
  const shareOffered = computed(() => s().ableShareGroup(editingGroup.value));

  // Refuses a parent that would close a loop. For `work` with the child `work-a` the refused ids
  // are `work` and `work-a`; picking either shows the error and leaves the fields as they were. A
  // new group has no children yet, and a null id means top level, so both skip the lookup.
  async function changeParent(id: string | null) {
    if (id && fields.editingId) {
      const self = editingGroup.value ?? { _id: fields.editingId };
      const tree = await s().findAllChildrenByMany([self], true);
      const ids = new Set([fields.editingId, ...tree.map((g) => g._id)]);
      if (ids.has(id)) return void errorToast(t(`group.${family.value}_edit.edit_parent_error`));
    }
    // Set before `takeParentColor`, which reads the new parent from the fields.
    fields.parentId = id;
    takeParentColor();
  }

  function close() {
    s().showGroupEditDialog(null);
  }

  /** Saves the fields; the stored record, or null when nothing was saved. */
  async function submitGroup(closeAfter: boolean): Promise<Partial<GroupRecord> | null> {
    const name = fields.name.trim();
    // `disabled` stays true while a write runs, so a second click cannot add the group twice.
    if (!name || disabled.value) return null;
    disabled.value = true;
    const values = { name, parentId: fields.parentId || null, color: fields.color, hide: fields.hide };
    let result;
    try {
      result = fields.editingId ? await s().updateGroup(fields.editingId, values) : await s().addGroup(props.type, { type: props.type, ...values });
    } finally {
      // Runs on a thrown error too; otherwise the dialog could not save again.
      disabled.value = false;
    }
    if (!result.succeed) {
      toastFailure(result);
      return null;
    }
    const wasAdding = !fields.editingId;
    s().event(wasAdding ? 'group.add' : 'group.edit');
    successToast(t(wasAdding ? 'group.add_succeed' : 'group.save_succeed'));
    // Closes before the refresh, so the user does not wait for the lists to reload.
    if (closeAfter) close();
    await s().refreshAll();
    return result.data ?? null;
  }

  /** The share entry; true when the share dialog was opened after a save. */
  async function share(): Promise<boolean> {
    // A sub-group is not shared by itself: the user gets the warning and nothing is saved.
    if (fields.parentId) return (errorToast(t(`share.${family.value}.share_child_warn`)), false);
    if (fields.editingId) {
      s().showGroupShareDialog(editingGroup.value ?? { _id: fields.editingId });
      return false;
    }
    // Checked before the question, since `submitGroup` would drop a blank name without a message
    // after the user had agreed.
    if (!fields.name.trim()) return (errorToast(t(`group.${family.value}_edit.title_input_hint`)), false);
    const ok = await s().confirm({
      title: t(`share.${family.value}.share_save_hint`),
      content: t(`share.${family.value}.share_save_hint_desc`),
      confirmText: t('button.save'),
    });
    if (!ok) return false;
    const saved = await submitGroup(false);
    if (!saved) return false;
    // The dialog stays open and turns from adding into editing. `load` puts the stored `_id` into
    // `editingId`, so a later save updates this group instead of adding another.
    s().showGroupEditDialog(saved);
    await s().refreshAllGroups();
    load(saved);
    await s().checkLocal();
    await wait(SHARE_OPEN_DELAY_MS);
    s().showGroupShareDialog(saved);
    return true;
  }

  return { visible, fields, disabled, nameInput, focusName, family, adding, title, nameDisabled, parentDisabled, shareOffered, changeParent, submitGroup, share, close };
}
