/*
 * Keeps the rows of the notes list, a window over the store's notes that loadMore widens, and
 * starts the reloads. A reload runs on mounting, on the two subscribed events and when the folder
 * filter changes. Keyword and view type are only passed on to the port.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { t } from '../../../core/i18n-port';
import type { RootState } from '../../../core/store/store-modules';
import { NoteViewType } from '../../../notes/note-list-service';
import type { NoteRecord } from '../../../tasks/model/note-record';
import type { MoreActionItem } from '../../../tasks/ui/more-action/more-action';
import { sameIds } from '../../../tasks/ui/view-results';
import { notesPagePort } from '../notes-page-port';
import { NOTE_PAGE_SIZE, nextLoadIndex } from './note-list';

export function useNoteList() {
  const store = useStore<RootState>();
  const s = () => notesPagePort.get();
  const loadDataIndex = ref(NOTE_PAGE_SIZE);
  const resetMark = ref(0);
  const searching = ref(false);

  const notes = computed(() => (store.state.noteList.notes ?? []) as NoteRecord[]);
  const rows = computed(() => notes.value.slice(0, loadDataIndex.value));

  async function refresh(): Promise<void> {
    await s().refreshListPage();
    // Counts finished reloads; one that rejects leaves the mark as it was.
    resetMark.value += 1;
  }

  function loadMore(): boolean {
    const next = nextLoadIndex(loadDataIndex.value, notes.value.length);
    // With 7 notes and 2 shown this gives 4. With no notes nextLoadIndex gives 0, and the floor
    // keeps the window at 2 so that notes arriving later show without another load.
    loadDataIndex.value = Math.max(next.shown, NOTE_PAGE_SIZE);
    return next.more;
  }

  const menu = computed<MoreActionItem[]>(() => {
    const short = store.state.noteList.viewType === NoteViewType.short;
    return [
      {
        command: 'view',
        label: t(short ? 'note.switch_view_type_preview' : 'note.switch_view_type_short'),
        enabled: true,
        // Switches to the view type not in use, the one the label names.
        action: () => s().saveViewType(short ? NoteViewType.preview : NoteViewType.short),
      },
      { command: 'export', label: t('note.batch_export'), enabled: true, action: () => s().jumpPage('noteExport') },
    ];
  });

  const search = (text: string) => void s().changeFilter({ keyword: text });
  function cancelSearch(): void {
    // The keyword is emptied as well, or the list would stay filtered with the search closed.
    searching.value = false;
    void s().changeFilter({ keyword: '' });
  }

  watch(
    () => store.state.noteList.filter.groupIds as string[] | undefined,
    (ids, before) => {
      // The watcher also fires for a replaced array, so the ids are compared before a reload is
      // started.
      if (!sameIds(ids, before)) void refresh();
    },
  );
  const stops: Array<() => void> = [];
  onMounted(() => {
    stops.push(eventBus.$onAuto(AppEvent.REFRESH_ALL, () => void refresh()));
    stops.push(eventBus.$onAuto(AppEvent.NOTE__CHANGED, () => void refresh()));
    void refresh();
  });
  // Without these calls the event bus would go on reloading for a list that is gone.
  onBeforeUnmount(() => stops.forEach((stop) => stop()));

  return { rows, notes, resetMark, searching, menu, loadMore, search, cancelSearch };
}
