/*
 * Joins the panes of the notes page: it holds the handle of the detail pane, opens a note or an
 * empty one, turns folder selection into a filter and stores pane sizes. Waiting typing is saved
 * through that handle before the open note changes.
 */
import { computed, ref } from 'vue';
import { useStore } from 'vuex';
import { AppEvent, eventBus } from '../../../core/event-bus';
import type { RootState } from '../../../core/store/store-modules';
import type { NoteDetailHandle } from '../note-detail/note-detail';
import { notesPagePort } from '../notes-page-port';

const size = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

export function useNote() {
  const store = useStore<RootState>();
  const s = () => notesPagePort.get();
  const detail = ref<NoteDetailHandle | null>(null);
  const editingId = computed(() => store.state.noteDetail.editingId);
  const leftSize = computed(() => size(store.state.noteList.listPanel.leftSize, '18rem'));
  const centerSize = computed(() => size(store.state.noteList.listPanel.centerSize, '24rem'));

  async function onOpenNote(id: string): Promise<void> {
    detail.value?.hideMenu();
    // the typing of the shown note is written to it before another opens
    await detail.value?.onSave();
    s().openNote(id);
  }

  async function onToAddNote(): Promise<void> {
    await detail.value?.onSave();
    s().toAddState();
    // Sent even when no note was open: editingId is then null before and after, so watching it
    // would not show the press.
    eventBus.$emit(AppEvent.NOTE__ADD_CLICKED);
  }

  const onGroupSelectChanged = (groupIds: string[]) => void s().changeFilter({ groupIds });

  function savePane(pane: HTMLElement, _resizer: HTMLElement, value: string): void {
    // The class tells which size was dragged; a pane with neither class stores nothing.
    if (pane.classList.contains('note-page__left')) void s().saveListPanel({ leftSize: value });
    else if (pane.classList.contains('note-page__center')) void s().saveListPanel({ centerSize: value });
  }

  return { detail, editingId, leftSize, centerSize, onOpenNote, onToAddNote, onGroupSelectChanged, savePane };
}
