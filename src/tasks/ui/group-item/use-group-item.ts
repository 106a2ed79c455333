/*
 * Gives one row of a group pane its display state, its menu and its drag and drop handling. A drag
 * start puts a copy of the group into the store; the row under the pointer reads it from there to
 * decide on the highlight and, at the drop, on the action. Writes go through the task view port,
 * and the owner of the pane is told to reload through its callbacks. The `isDroping` flag in the
 * store is held during a drop, so a second drop cannot start meanwhile.
 */
import { computed, onMounted, ref, watch, type Ref } from 'vue';
import { useStore } from 'vuex';
import { errorToast } from '../../../core/notices';
import { t } from '../../../core/i18n-port';
import { MutationType as M } from '../../../core/store/mutation-types';
import { shownColor } from '../../model/color-value';
import { GroupType } from '../../groups/group-records';
import { acceptsDrop, activeDrag, groupDropAction, toggleCapped } from '../../groups/group-drop-rules';
import type { MoreActionItem } from '../more-action/more-action';
import { taskViewPort } from '../task-view-port';
import { dropLandsOn } from '../drop-target';
import { toastFailure } from '../view-results';
import { drawDragImage } from './drag-image';
import { DRAG_IMAGE_OFFSET, type GroupItemProps } from './group-item';

/**
 * `row` and `title` are template refs that are null until the component is mounted, so the
 * handlers read them when they run.
 */
export function useGroupItem(props: GroupItemProps, row: Ref<HTMLElement | null>, title: Ref<HTMLElement | null>) {
  const store = useStore();
  const services = () => taskViewPort.get();
  const family = computed(() => (props.type === GroupType.note ? 'note' : 'todo'));
  const group = computed(() => props.groupWrapper?.group ?? null);
  const groupId = computed(() => props.groupWrapper?.id ?? null);
  const level = computed(() => props.groupWrapper?.level || 1);

  const subOpened = ref(false);
  // a row shown for another group starts collapsed again
  watch(groupId, () => (subOpened.value = false));
  const dragOver = ref(false);

  // A row without a group id stands for all groups and counts as selected while nothing is
  // checked.
  const selected = computed(() => (groupId.value ? props.checkedIds.includes(groupId.value) : props.checkedIds.length === 0));
  // The row without an id reads its count under the empty key; a group missing from the map shows
  // 0.
  const count = computed(() => props.groupCountMap?.[groupId.value ?? ''] ?? 0);
  const color = computed(() => shownColor(group.value?.color) || '#777');
  // Marks a group of another user, and only on a fixed row (one with an `id` prop) that shows a
  // top-level group.
  const shared = computed(() => !!props.id && !group.value?.parentId && !!group.value?.creatorId && group.value.creatorId !== store.getters.loginUserId);
  const showMore = computed(() => props.editAble || props.deleteAble);
  const draggable = computed(() => !props.id);

  function select() {
    // With a cap of 1, clicking `home` while `work` is checked gives `home` alone, and clicking
    // the checked `work` gives an empty list.
    props.onSelectChanged?.(toggleCapped(props.checkedIds, groupId.value, props.maxChecked));
  }

  // The record decides what the dialog does: with an `_id` it edits that group, with just a
  // `parentId` it starts a new sub-group.
  const openDialog = (record: Record<string, unknown>) => store.commit(M.GROUP_EDIT__GROUP_EDITING_DIALOG_INFO, { visible: true, group: record });

  // Asks, deletes and then reports the deleted ids. The service may return more than this row's
  // id, as for `work` with its child `work-a`; without data the row's own id is passed on. A
  // declined question or a failed delete ends before `onDelete`.
  async function remove() {
    if (!props.deleteAble || !groupId.value) return;
    const ok = await services().confirm({ content: t(`group.${family.value}.delete_warn`) });
    if (!ok) return;
    const result = await services().deleteGroup(groupId.value);
    if (!result.succeed) return toastFailure(result);
    services().event('group.delete');
    await props.onDelete?.(result.data ?? [groupId.value]);
  }

  const menu = computed<MoreActionItem[]>(() => {
    const s = services();
    const record = group.value;
    const items: MoreActionItem[] = [
      { command: 'add_sub', label: t(`group.${family.value}.add_child_label`), enabled: s.ableAddSubGroupToGroup(record), action: () => openDialog({ parentId: groupId.value }) },
      { command: 'editItem', label: t('button.edit'), enabled: props.editAble, action: () => openDialog({ ...(record ?? {}) }) },
      { command: 'share', label: t('share.button_label'), enabled: true, action: () => record && s.showGroupShareDialog(record) },
    ];
    // A default group has no delete entry at all; for other groups the entry stays in the list and
    // is disabled when deleting is not allowed.
    if (!record?.isDefault) items.push({ command: 'delete', label: t('button.delete'), enabled: props.deleteAble && s.ableMoveOrDeleteGroup(record), action: remove });
    return items;
  });

  // ---- drag and drop ----
  let dragImage: HTMLImageElement | null = null;
  // drawn when the page is idle after the row appears: long before a pointer can start a drag, off the paint
  onMounted(() => {
    // The title width is measured here because it decides whether the name is shortened in the
    // image.
    const draw = () => (dragImage = drawDragImage(String(props.groupWrapper?.name ?? ''), title.value?.offsetWidth ?? 0));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(draw);
    else draw();
  });

  // the innermost row under the pointer decides; the events go on up to the sortable list unstopped
  const isOwnEvent = (event: Event) => (event.target as HTMLElement | null)?.closest?.('.group-item') === row.value;

  function onDragStart(event: DragEvent) {
    // a nested row's drag bubbles through its ancestors; it must go on up to the sortable list, which re-orders
    if (!draggable.value || event.currentTarget !== row.value || !row.value?.contains(event.target as Node)) return;
    if (!isOwnEvent(event)) return;
    // The JSON round trip makes a plain copy detached from the reactive state, and `children` is
    // emptied so the subtree is not carried along.
    const copy = JSON.parse(JSON.stringify({ ...props.groupWrapper, children: [] }));
    event.dataTransfer?.setData('info', JSON.stringify(copy));
    event.dataTransfer?.setData('type', 'group');
    if (dragImage) event.dataTransfer?.setDragImage(dragImage, DRAG_IMAGE_OFFSET.x, DRAG_IMAGE_OFFSET.y);
    // `accepts` and `onDrop` read the drag from the store and not from the drag data, so a drop
    // works only after this commit.
    store.commit(M.GROUP_EDIT__SET_DRAG, copy);
  }
  function onDragEnd() {
    store.commit(M.GROUP_EDIT__SET_DRAG, null);
  }

  const currentDrag = () =>
    activeDrag({ groupDraged: store.state.groupEdit.groupDraged, todoDraged: store.state.list.todoDraged, subTodoDraged: store.state.detail.subTodoDraged });
  const accepts = () => acceptsDrop({ id: groupId.value, editAble: props.editAble }, currentDrag(), store.getters.groupMap);

  function onDragEnter(event: DragEvent) {
    if (!isOwnEvent(event)) return;
    dragOver.value = accepts();
  }
  function onDragLeave(event: DragEvent) {
    // Moving onto an element inside the row also fires a leave event. `relatedTarget` is the
    // element being entered, so the highlight stays while that is still within the row.
    if (event.relatedTarget instanceof Node && row.value?.contains(event.relatedTarget)) return;
    dragOver.value = false;
  }

  // Checks that the drop belongs to this row, raises the flag, works out the action and carries it
  // out. All checks run before the first `await`, so the flag is up before another event can be
  // handled.
  async function onDrop(event: DragEvent) {
    if (!isOwnEvent(event)) return;
    dragOver.value = false;
    // a re-order moved this row away from the pointer: the sortable list takes the gesture
    if (!dropLandsOn(event, row.value, '.group-item')) return;
    if (store.state.groupEdit.isDroping || !accepts() || !groupId.value) return;
    store.commit(M.GROUP_IS__DROPING, true);
    try {
      // Worked out before any waiting, because the drag end clears the dragged group in the store
      // while the write may still be running.
      const action = groupDropAction(groupId.value, currentDrag(), store.getters.groupMap);
      const s = services();
      if (action.kind === 'subTodoRefused') errorToast(t('group.todo.child_edit_group_warn'));
      else if (action.kind === 'moveTodo') {
        const result = await s.editGroupId(action.todoId, action.groupId);
        // A cancelled move is no failure, so it ends without a toast or a refresh.
        if (result.isCancelled) return;
        if (!result.succeed) return toastFailure(result);
        s.event('todo.edit', { label: 'groupId' });
        s.event('todo.drag.group');
        await s.refreshAll();
      } else if (action.kind === 'moveGroup') {
        // Sends the new parent alone; the group keeps its priority.
        const result = await s.updateGroup(action.groupId, { parentId: action.parentId });
        if (!result.succeed) {
          toastFailure(result);
          // the sortable lists may have moved rows during the gesture: show the stored tree again
          return await props.onRefresh();
        }
        await props.onRefresh();
        for (const label of ['priority', 'parentId']) s.event('group.edit', { label });
        s.event('group.drag.parentId');
        s.event('group.drag.priority');
      }
    } catch (error) {
      console.error('groupItem: the drop failed', error);
    } finally {
      // Runs after the early returns and after errors as well. A flag left up would make each
      // later drop return at once.
      store.commit(M.GROUP_IS__DROPING, false);
    }
  }

  return { subOpened, dragOver, selected, count, color, shared, showMore, draggable, level, menu, select, remove, onDragStart, onDragEnd, onDragEnter, onDragLeave, onDrop };
}
