/*
 * Vue composables behind the tag panel, its rows and the dialog that adds or edits one tag.
 * Whether the panel and the dialog are open lives in the Vuex store, while the id being edited
 * stays local to each useTagPanel call. Writes go through taskViewPort, and a successful one is
 * followed by a refresh that reloads the data.
 */
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue';
import { useStore } from 'vuex';
import { errorToast } from '../../../core/notices';
import { t } from '../../../core/i18n-port';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { shownColor } from '../../model/color-value';
import { taskViewPort } from '../task-view-port';
import { toggleTag, type TagLike, type TagsChanged } from './tag-panel';

/** Selecting a tag reports the new selection with the ids of every tag of each selected name. */
export function reportTagToggle(checkedIds: readonly string[], id: string, onChanged: TagsChanged | null | undefined): void {
  const next = toggleTag(checkedIds, id);
  onChanged?.(next, taskViewPort.get().getAllTagIdsOfTagChecked(next));
}

export function useTagPanel() {
  const store = useStore<RootState>();
  const editId = ref<string | null>(null);
  const opened = computed(() => !!store.state.tag.showTagManage);
  const toggleOpened = () => store.commit(M.TAG__SHOW_TAG_MANAGE, !opened.value);
  function openDialog(id?: string | null) {
    editId.value = id ?? null;
    store.commit(M.TAG__DIA_LOG, true);
  }
  function closeDialog() {
    // Clearing the id makes a second opening of the same tag a change again, which the id watch in
    // useTagDialog needs to refill its form.
    editId.value = null;
    store.commit(M.TAG__DIA_LOG, false);
  }
  return { editId, opened, toggleOpened, openDialog, closeDialog, tags: computed(() => store.state.tag.tags), dialogVisible: computed(() => !!store.state.tag.tagDialog) };
}

export function useTagItem(props: { tag: TagLike; checkedIds: string[] }) {
  const store = useStore<RootState>();
  // A tag with no creatorId counts as the user's own.
  const own = computed(() => !props.tag.creatorId || props.tag.creatorId === store.getters.loginUserId);
  const active = computed(() => props.checkedIds.includes(props.tag._id));
  const color = computed(() => shownColor(props.tag.color) || '#999');
  return { own, active, color };
}

/**
 * Deletes only after the user confirms. A refused delete shows its message and skips both the
 * usage event and the refresh.
 */
export async function deleteTagAsked(id: string): Promise<void> {
  const s = taskViewPort.get();
  const ok = await s.confirm({ content: t('message.delete_warn'), title: t('message.confirm_warn_title') });
  if (!ok) return;
  const result = await s.deleteTag(id);
  if (!result.succeed) return void errorToast(result.message);
  s.event('tag.delete');
  await s.refreshAll();
}

export function useTagDialog(props: { id: string | null; visible: boolean }, emit: () => void, input: Ref<{ focus(): void } | null>) {
  const store = useStore<RootState>();
  const form = reactive<{ _id?: string; name: string; color: string }>({ name: '', color: '' });
  const disabled = ref(false);
  const stored = () => (props.id ? store.state.tag.tagMap[props.id] : undefined);

  function reset() {
    delete form._id;
    form.name = '';
    form.color = '';
  }
  watch(
    () => props.id,
    (id) => {
      // An id whose tag is not in the store leaves the form as it was.
      const tag = id ? stored() : undefined;
      if (!tag) return;
      form._id = tag._id;
      form.name = tag.name;
      form.color = shownColor(tag.color);
    },
    { immediate: true },
  );
  watch(
    () => props.visible,
    async (visible) => {
      if (!visible) return;
      // The input may not be rendered until the next tick, so focusing earlier could find null.
      await nextTick();
      input.value?.focus();
    },
    { immediate: true },
  );
  function close() {
    reset();
    emit();
  }
  watch(
    () => store.state.app.frameOpened,
    (open) => {
      if (!open && props.visible) close();
    },
  );

  async function save() {
    const name = form.name.trim();
    // A second save while one is running is dropped, so a double press cannot add the tag twice.
    if (!name || disabled.value) return;
    disabled.value = true;
    const s = taskViewPort.get();
    let result;
    let event: string;
    try {
      if (form._id) {
        const tag = stored();
        const changes: Record<string, string> = {};
        if (name !== tag?.name) changes.name = name;
        // The form was filled with the shown colour, so it is compared with that and not with the
        // raw stored value.
        if (form.color !== shownColor(tag?.color)) changes.color = form.color;
        // With nothing changed the dialog closes without a write; the finally block still runs and
        // enables saving again.
        if (Object.keys(changes).length === 0) return close();
        result = await s.updateTag(form._id, changes);
        event = 'tag.edit';
      } else {
        result = await s.addTag({ name, color: form.color });
        event = 'tag.add';
      }
    } finally {
      disabled.value = false;
    }
    // A refused write leaves the dialog open with the typed values.
    if (!result.succeed) return void errorToast(result.message);
    // only a write that stood counts
    s.event(event);
    close();
    await s.refreshAllTags();
  }

  return { form, disabled, save, close, editing: computed(() => !!form._id) };
}
