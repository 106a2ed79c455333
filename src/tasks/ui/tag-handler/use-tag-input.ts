/*
 * Brings the ways of finishing a tag field down to one tag id, which is handed to onPicked. Saving
 * and blurring look the typed name up first, while a pick already carries its record; a named tag
 * then goes through handleTagConfirm, which also closes the field.
 */
import { computed, nextTick, ref } from 'vue';
import { useStore } from 'vuex';
import { sleep } from '../../../core/value-utils';
import { errorToast } from '../../../core/notices';
import type { TagRecord } from '../../tag-service';
import { taskRowPort } from '../task-row-port';
import { TAG_BLUR_DELAY_MS } from './tag-handler';

type TagLike = Pick<TagRecord, 'name'> & Partial<TagRecord>;

/**
 * The small tag input of the chips and of the quick-add box: a pick, Enter or leaving the input
 * confirms a tag, creating it when the name is new. One guard holds while a confirmation runs, so a
 * pick whose click made the input lose focus is confirmed once.
 */
export function useTagInput(onPicked: (id: string) => void, options: { keepOpenOnFailure?: boolean } = {}) {
  const store = useStore();
  const tagInputValue = ref('');
  const tagInputVisible = ref(false);
  const disabled = ref(false);
  const input = ref<{ focus(): void } | null>(null);
  const visibleTags = computed<TagRecord[]>(() => store.state.tag?.tags ?? []);

  function querySearch(text: string, callback: (items: TagRecord[]) => void): void {
    // The match is case-sensitive. Empty text offers all tags, as a copy so that the caller cannot
    // reorder the computed list.
    callback(text ? visibleTags.value.filter((tag) => String(tag.name).includes(text)) : [...visibleTags.value]);
  }

  function closeInput(): void {
    tagInputVisible.value = false;
    tagInputValue.value = '';
  }

  async function handleTagConfirm(tag: TagLike): Promise<void> {
    // Only a refused creation with keepOpenOnFailure leaves the field open with its text; a thrown
    // error still closes it.
    let close = true;
    try {
      let id = tag._id;
      if (!id) {
        const services = taskRowPort.get();
        const result = await services.tagService.addTag({ color: '', name: tag.name });
        if (!result.succeed || !result.data?._id) {
          errorToast(result.message);
          close = !options.keepOpenOnFailure;
          return;
        }
        // Not awaited, because the new id is already known from the result.
        void services.tagService.refreshAllTags();
        id = result.data._id;
      }
      onPicked(id);
    } finally {
      // Runs on success, refusal and exception alike; a guard left set would make every later
      // confirmation return at once.
      disabled.value = false;
      if (close) closeInput();
    }
  }

  async function confirmText(): Promise<void> {
    const name = tagInputValue.value.trim();
    if (!name) {
      // handleTagConfirm is not reached for a blank name, so the guard is released here.
      disabled.value = false;
      closeInput();
      return;
    }
    // A name that already exists reuses its record, so no second tag is created.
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
    // Checked after the wait: a pick made meanwhile is either still running, with the guard set,
    // or has already closed the field.
    if (disabled.value || !tagInputVisible.value) return;
    disabled.value = true;
    await confirmText();
  }

  async function showTagInput(): Promise<void> {
    tagInputVisible.value = true;
    // The field can be focused only once the render has put it in place.
    await nextTick();
    input.value?.focus();
  }

  return { input, tagInputValue, tagInputVisible, disabled, querySearch, handleTagConfirm, tagSave, tagSelect, tagBlur, showTagInput };
}
