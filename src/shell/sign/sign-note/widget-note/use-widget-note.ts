/*
 * Supplies the sticky-note panel with its tabs, the chosen tab and the actions on them. The tab
 * list and active id live in the store, the add tab's item lives here until a note exists, and the
 * note records are a local copy reloaded when the list or a note changes. Changes go through the
 * panel port to the sign-note service and come back through the store. Switching tabs first lets
 * the editor save.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { pickPaletteColor } from '../../../../core/env';
import { AppEvent, eventBus } from '../../../../core/event-bus';
import { logger } from '../../../../core/logger';
import { MutationType as M } from '../../../../core/store/mutation-types';
import type { RootState } from '../../../../core/store/store-modules';
import { SignNoteItem } from '../../../../core/user/config-sections';
import { signNotePanelPort, stickyNotePort, type StickyNoteRecord } from '../note-port';
import { tabShortTitle } from '../sign-note-rules';

export function useWidgetNote() {
  const store = useStore<RootState>();
  const panel = () => signNotePanelPort.get();
  const datas = computed(() => (store.state.userConfig.signNote?.datas ?? []) as SignNoteItem[]);
  const activeId = computed(() => store.state.signNote.activeId);
  const addItem = ref(new SignNoteItem({ color: pickPaletteColor() }));
  const notes = shallowRef<Record<string, StickyNoteRecord>>({});
  const editor = ref<{ onSave(): Promise<void> } | null>(null);

  let generation = 0;
  async function loadNotes(): Promise<void> {
    // Loads can overlap, and only the newest may set the notes: if load 1 answers after load 2 has
    // begun, 1 no longer equals 2 and its result is dropped. Counting up before the check for an
    // empty list also keeps an older load from refilling notes that were just cleared.
    const mine = ++generation;
    const ids = datas.value.map((item) => item.id).filter((id) => id !== '');
    if (ids.length === 0) {
      notes.value = {};
      return;
    }
    try {
      const found = await stickyNotePort.get().findByIds(ids);
      if (mine !== generation) return;
      notes.value = Object.fromEntries(found.map((note) => [note._id, note]));
    } catch (error) {
      logger.error('[Renderer] WidgetNote could not load the sticky notes:', error);
    }
  }

  const tabs = computed(() => datas.value.map((item, index) => ({ item, title: tabShortTitle(item, notes.value[item.id], index) })));
  const chosenItem = computed(() => datas.value.find((item) => item.id === activeId.value) ?? addItem.value);
  const chosenNote = computed(() => (activeId.value ? (notes.value[activeId.value] ?? null) : null));

  /** Lets the editor write what is pending before another tab is shown. */
  async function flushEditor(): Promise<void> {
    try {
      await editor.value?.onSave();
    } catch (error) {
      logger.error('[Renderer] WidgetNote could not save the sticky note:', error);
    }
  }

  async function choose(id: string): Promise<void> {
    // Must come before the commit, because the editor's item and note follow the active id. A
    // failed save is logged and does not block the switch.
    await flushEditor();
    store.commit(M.SIGN_NOTE__SET_ACTIVE_ID, id);
    if (id === '') eventBus.$emit(AppEvent.SIGN_NOTE__ADD_CLIECKED);
  }

  /** The tab leaves the sign; its note stays in the notes. */
  async function remove(id: string): Promise<void> {
    // Switching away first lets the editor save while the tab still exists.
    if (id === activeId.value) await choose('');
    await panel().signNote.deleteItem(id);
  }

  const order = computed({
    get: () => datas.value,
    set(list: SignNoteItem[]) {
      void panel().signNote.saveData(list);
      panel().event('sign_note.sort');
    },
  });

  async function changeItem(id: string, fields: Partial<SignNoteItem>): Promise<void> {
    // An empty id means the add tab. It is replaced by a new item in memory, so nothing is stored
    // for it.
    if (id) await panel().signNote.updateItem(id, fields);
    else addItem.value = new SignNoteItem({ ...addItem.value, ...fields } as Record<string, unknown>);
    panel().event('sign_note.update_item', { label: Object.keys(fields)[0] });
  }

  watch(datas, () => void loadNotes());
  let unsubscribe: () => void = () => undefined;
  onMounted(() => {
    unsubscribe = eventBus.$onAuto(AppEvent.NOTE__CHANGED, () => void loadNotes());
    void loadNotes();
  });
  onBeforeUnmount(() => unsubscribe());

  return { addItem, tabs, activeId, chosenItem, chosenNote, editor, order, choose, remove, changeItem };
}
