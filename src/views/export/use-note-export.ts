/*
 * Holds the state and actions of the note export page. Filter changes and searches go through the
 * port, while the notes found and the export type are read from the store. Each result chooses all
 * its notes, and an export passes the chosen ones on in the order of their ids in the choice.
 */
import { computed, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../core/i18n-port';
import { toast } from '../../core/notices';
import type { RootState } from '../../core/store/store-modules';
import type { NoteExportType } from '../../notes/export/note-export-service';
import type { NoteFilter } from '../../notes/note-query-service';
import type { NoteRecord } from '../../tasks/model/note-record';
import { noteExportPagePort } from './note-export-page-port';

/** The note export page: every opening starts from an empty filter, searches and chooses all notes found. */
export function useNoteExport() {
  const store = useStore<RootState>();
  const s = () => noteExportPagePort.get();
  const loading = ref(false);
  const exportNoteIds = ref<string[]>([]);
  const found = computed(() => (store.state.noteExport.exportData ?? []) as NoteRecord[]);
  // only the latest search's answer reaches the page
  let generation = 0;

  async function search(): Promise<void> {
    const mine = ++generation;
    loading.value = true;
    try {
      const notes = await s().searchExportNotes();
      // An answer overtaken by a newer search must not replace the choice, so its number is
      // compared after the wait.
      if (mine === generation) exportNoteIds.value = notes.map((n) => n._id);
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  function onFilterChange(filter: Partial<NoteFilter>): void {
    s().changeNoteFilter(filter);
    void search();
  }

  watch(found, (list) => (exportNoteIds.value = list.map((n) => n._id)));

  function onExport(): void {
    const type = store.state.noteExport.exportNoteType as NoteExportType | null;
    const byId = new Map(found.value.map((n) => [n._id, n]));
    const chosen = exportNoteIds.value.map((id) => byId.get(id)).filter((n): n is NoteRecord => !!n);
    // A missing export type stops the export with the same hint as an empty choice.
    if (chosen.length === 0 || !type) {
      toast(t('setting.exportInfo.source_tips'));
      return;
    }
    s().event('app.exportData');
    s().exportData(type, chosen);
  }

  // Runs during setup, not on mount. The range and filter are cleared before the search because
  // searchExportNotes takes no filter and would otherwise use the one left from the last opening.
  s().setUpdateDate(null);
  s().changeNoteFilter({ groupIds: [], keyword: undefined });
  void search();
  s().getAllGroup();

  return { loading, exportNoteIds, found, search, onFilterChange, onExport };
}
