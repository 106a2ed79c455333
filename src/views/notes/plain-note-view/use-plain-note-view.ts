import { onBeforeUnmount, onMounted, ref, watch } from 'vue';
import { docToText, textToNote } from '../../../tasks/ui/todo-note/todo-note';
import { CONTENT_SAVE_DELAY_MS, TITLE_SAVE_DELAY_MS, type PlainNoteViewProps } from './plain-note-view';

/**
 * The note view until the rich editor lands: a title line and plain text, with the editor's
 * timing of saves. The host's reload of what was just saved leaves the fields and the caret alone.
 */
export function usePlainNoteView(props: PlainNoteViewProps) {
  const title = ref(props.initTitle ?? '');
  const text = ref(docToText(props.initContent));
  let contentTimer: ReturnType<typeof setTimeout> | null = null;
  let titleTimer: ReturnType<typeof setTimeout> | null = null;

  watch(
    () => props.initContent,
    (content) => {
      const shown = docToText(content);
      // typing not saved yet wins over a reload
      if (!contentTimer && shown !== text.value) text.value = shown;
    },
  );
  watch(
    () => props.initTitle,
    (value) => {
      if (!titleTimer && (value ?? '') !== title.value.trim()) title.value = value ?? '';
    },
  );

  function saveContent(): unknown {
    if (!contentTimer) return undefined;
    clearTimeout(contentTimer);
    contentTimer = null;
    if (!props.editable) return undefined;
    const change = textToNote(text.value);
    return props.onNoteContentChange?.({ ...change, beforeUpdateWidget: () => undefined });
  }

  function saveTitle(): unknown {
    if (!titleTimer) return undefined;
    clearTimeout(titleTimer);
    titleTimer = null;
    if (!props.editable) return undefined;
    return props.onNoteTitleChange?.(title.value.trim(), { beforeUpdateWidget: () => undefined });
  }

  /** Saves what waits at once, the content first; answers when the host's saves are done. */
  async function onSave(): Promise<void> {
    const content = saveContent();
    const named = saveTitle();
    await Promise.all([content, named]);
  }

  function onContentInput(): void {
    if (contentTimer) clearTimeout(contentTimer);
    contentTimer = setTimeout(() => void saveContent(), CONTENT_SAVE_DELAY_MS);
  }

  function onTitleInput(): void {
    if (titleTimer) clearTimeout(titleTimer);
    titleTimer = setTimeout(() => void saveTitle(), TITLE_SAVE_DELAY_MS);
  }

  const body = ref<{ focus(): void } | null>(null);
  onMounted(() => {
    if (props.autoFocus && props.editable) body.value?.focus();
  });
  onBeforeUnmount(() => void onSave());

  return { title, text, body, onSave, onContentInput, onTitleInput };
}
