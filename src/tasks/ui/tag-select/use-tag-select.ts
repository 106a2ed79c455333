/*
 * State and actions of the tag filter's pop-over. The selection and the and/or type belong to the
 * parent: each action computes new values and hands them to onChanged, and the display follows
 * once the props change. Only the pop-over's visibility is held here.
 */
import { computed, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { TagSearchType } from '../../model/todo-filter';
import type { TagRecord } from '../../tag-service';
import { toggleTag } from '../tag-panel/tag-panel';
import { taskViewPort } from '../task-view-port';
import type { TagFilterChanged } from './tag-select';

export function useTagSelect(props: { checkedIds: string[]; type: TagSearchType | string; onChanged: TagFilterChanged }) {
  const store = useStore<RootState>();
  const visible = ref(false);
  const tags = computed(() => store.state.tag.tags);
  const tagMap = computed<Partial<Record<string, TagRecord>>>(() => store.state.tag.tagMap);
  const groups = (ids: string[]) => taskViewPort.get().getAllTagIdsOfTagChecked(ids);
  // The prop accepts other strings too; whatever is not "and" is reported as "or".
  const currentType = () => (props.type === TagSearchType.and ? TagSearchType.and : TagSearchType.or);

  const triggerText = computed(() => {
    // Ids with no tag in the map are left out of the text; if no name remains, the general label
    // shows.
    const names = props.checkedIds.map((id) => tagMap.value[id]?.name).filter((name): name is string => !!name);
    return names.length ? names.join(',') : t('tag.tag');
  });
  // the tag map resolves every same-named id to the shown tag, so a tick on either shows on the one row
  const ticked = computed(() => new Set(props.checkedIds.map((id) => tagMap.value[id]?._id ?? id)));

  const flipType = (and: boolean | string | number) => {
    const type = and ? TagSearchType.and : TagSearchType.or;
    // Copies keep the receiver from holding the prop's own array.
    props.onChanged(type, [...props.checkedIds], groups([...props.checkedIds]));
  };
  const clickTag = (id: string) => {
    const next = toggleTag(props.checkedIds, id);
    props.onChanged(currentType(), next, groups(next));
  };
  // Clearing empties the selection but keeps the and/or type.
  const clear = () => props.onChanged(currentType(), [], []);
  const openAddTag = () => {
    visible.value = false;
    store.commit(M.TAG__DIA_LOG, true);
  };
  // opening a task in the detail closes the pop-over
  watch(
    () => store.state.detail.args,
    (args) => {
      if (args) visible.value = false;
    },
  );
  return { visible, tags, triggerText, ticked, flipType, clickTag, clear, openAddTag };
}
