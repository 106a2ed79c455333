import { computed, nextTick, ref, type SetupContext } from 'vue';
import { useStore } from 'vuex';
import { sleep } from '../../../core/value-utils';
import { errorToast } from '../../../core/notices';
import type { TagRecord } from '../../tag-service';
import { taskRowPort } from '../task-row-port';
import { TAG_BLUR_DELAY_MS, TagUpdateType, type tagHandlerEmits, type TagHandlerProps } from './tag-handler';

type TagLike = Pick<TagRecord, 'name'> & Partial<TagRecord>;

export function useTagHandler(props: TagHandlerProps, emit: SetupContext<typeof tagHandlerEmits>['emit']) {
  const store = useStore();
  const tagInputValue = ref('');
  const tagInputVisible = ref(false);
  const disabled = ref(false);
  const input = ref<{ focus(): void } | null>(null);

  const tagMap = computed<Record<string, TagRecord>>(() => store.getters.tagMap ?? {});
  const visibleTags = computed<TagRecord[]>(() => store.state.tag?.tags ?? []);
  const todoTagIds = (): string[] => (Array.isArray(props.todo?.tags) ? [...(props.todo!.tags as string[])] : []);

  const todoAllTags = computed(() => todoTagIds().map((id) => tagMap.value[id]).filter((tag): tag is TagRecord => !!tag));
  const todoShowTags = computed(() => (props.maxShowCount === -1 || todoAllTags.value.length <= props.maxShowCount ? todoAllTags.value : todoAllTags.value.slice(0, props.maxShowCount)));
  const todoHideTagCount = computed(() => todoAllTags.value.length - todoShowTags.value.length);
  const showAddButton = computed(() => props.showAdd && props.editAble && !taskRowPort.get().isWidgetWindow());

  function querySearch(text: string, callback: (items: TagRecord[]) => void): void {
    callback(text ? visibleTags.value.filter((tag) => String(tag.name).includes(text)) : [...visibleTags.value]);
  }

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
    const [removed] = tags.splice(at, 1);
    emit('update', { tagId: removed, tags, type: TagUpdateType.delete });
  }

  function closeInput(): void {
    tagInputVisible.value = false;
    tagInputValue.value = '';
  }

  async function handleTagConfirm(tag: TagLike): Promise<void> {
    try {
      let id = tag._id;
      if (!id) {
        const services = taskRowPort.get();
        const result = await services.tagService.addTag({ color: '', name: tag.name });
        if (!result.succeed || !result.data?._id) {
          errorToast(result.message);
          return;
        }
        void services.tagService.refreshAllTags();
        id = result.data._id;
      }
      todoTagAdd(id);
    } finally {
      disabled.value = false;
      closeInput();
    }
  }

  async function confirmText(): Promise<void> {
    const name = tagInputValue.value.trim();
    if (!name) {
      disabled.value = false;
      closeInput();
      return;
    }
    const known: TagRecord | undefined = store.getters.tagNameMaps?.[name];
    await handleTagConfirm(known ?? { name });
  }

  async function tagSave(): Promise<void> {
    if (disabled.value) return;
    disabled.value = true;
    await confirmText();
  }

  async function tagSelect(tag: TagRecord): Promise<void> {
    if (disabled.value) return;
    disabled.value = true;
    tagInputValue.value = tag.name;
    await handleTagConfirm(tag);
  }

  async function tagBlur(): Promise<void> {
    await sleep(TAG_BLUR_DELAY_MS);
    if (disabled.value || !tagInputVisible.value) return;
    disabled.value = true;
    await confirmText();
  }

  async function showTagInput(): Promise<void> {
    tagInputVisible.value = true;
    await nextTick();
    input.value?.focus();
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
