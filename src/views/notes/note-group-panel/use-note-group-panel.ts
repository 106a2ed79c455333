/*
 * Feeds the folder panel of the notes page: it splits the store's folder wrappers into default and
 * other folders and bundles what the rows need, callbacks included. Folder work goes through the
 * notes page port, and the event sent at the end of a deletion makes the notes list reload.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import type { GroupWrapper } from '../../../tasks/groups/group-records';
import { notesPagePort } from '../notes-page-port';

/**
 * A missing or unreadable time counts as 0, so such a folder sorts ahead of the dated ones.
 */
const createdAt = (wrapper: GroupWrapper) => Number(wrapper.group?.createTime) || 0;

export function useNoteGroupPanel(onSelectChanged: (ids: string[]) => unknown) {
  const store = useStore<RootState>();
  const s = () => notesPagePort.get();
  const roots = computed(() => (store.state.noteGroup.groupWrappers ?? []) as unknown as GroupWrapper[]);
  // The filter makes a new array, so the in-place sort leaves the store's list in its own order.
  const defaults = computed(() => roots.value.filter((wrapper) => !!wrapper.group?.isDefault).sort((a, b) => createdAt(a) - createdAt(b)));
  const others = computed(() => roots.value.filter((wrapper) => !wrapper.group?.isDefault));
  const allWrapper = computed(() => store.state.noteGroup.allGroupWrapper as unknown as GroupWrapper);
  const countMap = computed(() => store.getters.noteNestedGroupsCount as Record<string, number>);

  /** After the folders' deletion, which binned their notes: leave the open note when it went with them. */
  async function onDelete(ids: string[]): Promise<void> {
    const openId = store.state.noteDetail.editingId;
    // Looked up before the deletion, so the test below uses the folder the note was in until then.
    const open = openId ? await s().findById(openId) : null;
    const binned = await s().deleteByGroups(ids);
    // Either sign is enough: with ids ['a'], an open note in 'a' counts even when the result
    // carries no data, and one filed elsewhere counts only when its id was returned.
    const gone = (open?.groupId && ids.includes(open.groupId)) || (openId && (binned.data ?? []).includes(openId));
    if (gone) s().toAddState();
    await s().refreshAllGroup();
    s().resetMissingNoteFilterGroups(store.state.noteList.filter, M.NOTE_LIST__SET_FILTER);
    eventBus.$emit(AppEvent.NOTE__CHANGED);
  }

  const addGroup = () => store.commit(M.GROUP_EDIT__GROUP_EDITING_DIALOG_INFO, { visible: true, group: {} });
  const rows = computed(() => ({
    type: 'note',
    groupCountMap: countMap.value,
    checkedIds: (store.state.noteList.filter.groupIds as string[] | undefined) ?? [],
    onSelectChanged,
    onRefresh: () => s().refreshAllGroup(),
    onDelete,
  }));
  return { defaults, others, allWrapper, rows, addGroup };
}
