import { computed, type SetupContext } from 'vue';
import { useStore } from 'vuex';
import type { TagRecord } from '../../tag-service';
import { taskRowPort } from '../task-row-port';
import { TagUpdateType, type tagHandlerEmits, type TagHandlerProps } from './tag-handler';
import { useTagInput } from './use-tag-input';

export function useTagHandler(props: TagHandlerProps, emit: SetupContext<typeof tagHandlerEmits>['emit']) {
  const store = useStore();

  const tagMap = computed<Record<string, TagRecord>>(() => store.getters.tagMap ?? {});
  // Returns a copy, so the splice on removal cannot alter the task in the props. A null task or
  // missing tags give an empty list.
  const todoTagIds = (): string[] => (Array.isArray(props.todo?.tags) ? [...(props.todo!.tags as string[])] : []);

  // Ids without an entry in the map are dropped, so they count neither as shown nor as hidden.
  const todoAllTags = computed(() => todoTagIds().map((id) => tagMap.value[id]).filter((tag): tag is TagRecord => !!tag));
  // With five known tags and a limit of 3, three are shown and the hidden count is 2.
  const todoShowTags = computed(() => (props.maxShowCount === -1 || todoAllTags.value.length <= props.maxShowCount ? todoAllTags.value : todoAllTags.value.slice(0, props.maxShowCount)));
  const todoHideTagCount = computed(() => todoAllTags.value.length - todoShowTags.value.length);
  const showAddButton = computed(() => props.showAdd && props.editAble && !taskRowPort.get().isWidgetWindow());
  const { input, tagInputValue, tagInputVisible, disabled, querySearch, handleTagConfirm, tagSave, tagSelect, tagBlur, showTagInput } = useTagInput(todoTagAdd);

  function todoTagAdd(id: string): void {
    const tags = todoTagIds();
    if (tags.includes(id)) return;
    emit('update', { tagId: id, tags: [...tags, id], type: TagUpdateType.update });
  }

  function todoTagRemove(tag: TagRecord): void {
    const tags = todoTagIds();
    const index = tags.indexOf(tag._id);
    // the chip may show the visible tag of a hidden same-named id
    const at = index >= 0 ? index : tags.findIndex((id) => tagMap.value[id]?._id === tag._id);
    if (at < 0) return;
    // Reports the id the task really holds. If it holds 'b' and the map shows tag 'a' for it,
    // removing chip 'a' emits 'b'.
    const [removed] = tags.splice(at, 1);
    emit('update', { tagId: removed, tags, type: TagUpdateType.delete });
  }

  return {
    input,
    tagInputValue,
    tagInputVisible,
    disabled,
    todoAllTags,
    todoShowTags,
    todoHideTagCount,
    showAddButton,
    querySearch,
    todoTagAdd,
    todoTagRemove,
    handleTagConfirm,
    tagSave,
    tagSelect,
    tagBlur,
    showTagInput,
  };
}
