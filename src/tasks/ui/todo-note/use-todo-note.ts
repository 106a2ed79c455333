import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import { eventBus, AppEvent } from '../../../core/event-bus';
import { errorToast } from '../../../core/notices';
import { logger } from '../../../core/logger';
import type { LoopEditType } from '../../series/loop-edit-types';
import type { NoteRecord } from '../../model/note-record';
import { taskEntryPort } from '../task-entry-port';
import type { NoteChange, TodoNoteProps } from './todo-note';

export function useTodoNote(props: TodoNoteProps) {
  const note = shallowRef<NoteRecord | null>(null);
  const lastLoopEditType = ref<LoopEditType | null>(null);
  const noteLoaded = ref(false);
  const noteView = ref<{ onSave?: () => unknown } | null>(null);
  const entry = () => taskEntryPort.get();
  let generation = 0;

  const content = computed(() => (note.value?.content as string | undefined) ?? null);
  const oldContent = computed(() => (!props.todo.noteId && !props.noteId ? (props.todo.description ?? null) : null));

  async function loadNote(beforeUpdateWidget?: (() => void) | null): Promise<void> {
    // If loads 1 and 2 overlap and 1 resolves last, 1 no longer equals generation and it returns,
    // so a slow answer for an earlier id can't replace the newer note.
    const mine = ++generation;
    const id = props.noteId;
    const found = id ? await entry().findNote(id) : null;
    if (mine !== generation) return;
    beforeUpdateWidget?.();
    note.value = found;
    noteLoaded.value = true;
  }

  async function onNoteContentChange(change: NoteChange): Promise<void> {
    const result = await entry().replaceDescription(props.todo._id!, {
      jsonContent: change.content,
      htmlContent: change.html,
      markdownContent: change.markdown,
      limitEditType: lastLoopEditType.value,
    });
    // A cancelled save shows no toast and leaves both the loaded note and lastLoopEditType as they
    // were.
    if (result.isCancelled) return;
    if (!result.succeed) {
      errorToast(result.message);
      return;
    }
    // Goes back as limitEditType with the next save; a result without an editType clears it.
    lastLoopEditType.value = (result.data?.editType as LoopEditType | undefined) ?? null;
    await loadNote(change.beforeUpdateWidget);
    props.onChange?.(result);
  }

  const reload = () => void loadNote();
  watch(() => props.todo.noteId, reload);
  watch(() => props.noteId, reload);
  watch(
    () => props.todo._id,
    () => {
      noteLoaded.value = false;
      reload();
    },
  );

  let unsubscribe: () => void = () => undefined;
  onMounted(() => {
    unsubscribe = eventBus.$onAuto(AppEvent.REFRESH_ALL, reload);
    reload();
  });
  onBeforeUnmount(() => {
    unsubscribe();
    // what was typed in the last seconds is saved before the view goes away
    try {
      noteView.value?.onSave?.();
    } catch (error) {
      logger.error('[Renderer] TodoNote could not save the note on close:', error);
    }
  });

  return { note, noteLoaded, noteView, content, oldContent, onNoteContentChange };
}
