import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { pickPaletteColor } from '../../../../core/env';
import { AppEvent, eventBus } from '../../../../core/event-bus';
import { t } from '../../../../core/i18n-port';
import { SignHoverVisibleStatus } from '../../../../core/store/modules/shell';
import type { RootState } from '../../../../core/store/store-modules';
import { SignNoteItem } from '../../../../core/user/config-sections';
import { plainTextToDocJson } from '../../../../notes/note-doc';
import type { NoteChange as ViewChange } from '../../../../tasks/ui/todo-note/todo-note';
import { signNotePanelPort, stickyNotePort, type StickyNoteRecord } from '../note-port';
import { NoteWrites, type NoteChange } from '../note-writes';
import { resolveNoteGroupId, shortcutKeyText } from '../sign-note-rules';
import { NOTE_EDIT_SAVE_DELAY_MS, POPOVER_FOCUS_DELAY_MS, type NoteEditorProps } from './note-editor';

interface Focusable {
  focus(): void;
  input?: HTMLInputElement;
  textarea?: HTMLTextAreaElement;
}
interface RichView {
  onSave?: () => unknown;
  focusContent?: (position: 'start' | 'end') => void;
}

function focusAtEnd(input: Focusable | null | undefined): void {
  if (!input) return;
  input.focus();
  const el = input.textarea ?? input.input;
  if (el) el.setSelectionRange(el.value.length, el.value.length);
}

/** A value typed into a plain input, written 500 ms after the last change or at once on save. */
function pendingValue(write: (value: string) => Promise<void>) {
  const value = ref('');
  let changed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!changed) return Promise.resolve();
    changed = false;
    return write(value.value);
  };
  return {
    value,
    change(next: string) {
      value.value = next;
      changed = true;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => void flush(), NOTE_EDIT_SAVE_DELAY_MS);
    },
    /** A redraw from the note: what is shown is what is stored. */
    reset(next: string) {
      if (timer) clearTimeout(timer);
      timer = null;
      changed = false;
      value.value = next;
    },
    flush,
  };
}

export function useNoteEditor(props: NoteEditorProps) {
  const store = useStore<RootState>();
  const panel = () => signNotePanelPort.get();
  const groupId = ref<string | null>(null);
  const titleInput = ref<Focusable | null>(null);
  const textInput = ref<Focusable | null>(null);
  const richView = ref<RichView | null>(null);

  function resolveGroup(): void {
    const wanted = props.note ? props.note.groupId : store.state.signNote.groupId;
    const fallback = (store.getters.noteDefaultGroupWrapper as { id?: string } | null)?.id ?? null;
    groupId.value = resolveNoteGroupId(wanted, store.getters.noteGroupMap as Record<string, unknown>, fallback);
  }

  // The add tab's item as it was when its note was asked for: the new tab takes its colour and modes.
  let addTabItem = new SignNoteItem({ ...props.item });
  const writes = new NoteWrites({
    notes: stickyNotePort.get(),
    groupId: () => groupId.value,
    created: async (note, change) => {
      // the editor the user types in stays: it now holds this note
      shownFor = note._id;
      const item = new SignNoteItem({ ...addTabItem, id: note._id });
      await panel().signNote.addItem(item);
      await props.onChangeItem('', { color: pickPaletteColor() });
      panel().event('sign_note.create', { label: change.title ? 'title' : 'content' });
      resolveGroup();
    },
    written: (note, change) => {
      eventBus.$emit(AppEvent.NOTE__CHANGED, { type: 'sign', id: note._id });
      panel().event('sign_note.update', { label: change.title ? 'title' : 'content' });
      resolveGroup();
    },
    failed: (result) => panel().errorToast(result.message),
  });

  // a pinned tab whose note is not loaded (or gone for good) has nothing to write to: only the add tab creates
  const write = (change: NoteChange) => (props.item.id && !noteOfTab() ? Promise.resolve() : writes.write(change));
  const title = pendingValue((value) => write({ title: value.trim() }));
  const text = pendingValue((value) => {
    const typed = value.trim();
    return write({ content: { content: plainTextToDocJson(typed), text: typed } });
  });
  const onRichChange = (change: ViewChange) => write({ content: { content: change.content, text: change.markdown } });

  const noteOfTab = (): StickyNoteRecord | null => {
    if (!props.item.id) return null;
    if (props.note && props.note._id === props.item.id) return props.note;
    return writes.current?._id === props.item.id ? writes.current : null;
  };

  // What the drawn inputs hold: a note's id, '' for an empty add tab, "wait:" a tab whose note is not loaded.
  const source = () => (props.note && props.note._id === props.item.id ? props.note._id : props.item.id ? `wait:${props.item.id}` : '');
  let shownFor = source();
  writes.setNote(noteOfTab());
  /** The note the inputs were drawn from. */
  const shown = shallowRef<StickyNoteRecord | null>(noteOfTab());
  title.reset(shown.value?.title ?? '');
  text.reset(shown.value?.text ?? '');
  const drawKey = ref(0);
  function draw(note: StickyNoteRecord | null): void {
    shown.value = note;
    title.reset(note?.title ?? '');
    text.reset(note?.text ?? '');
    drawKey.value += 1;
    void nextTick(focusContent);
  }

  watch(
    () => props.note,
    () => writes.setNote(noteOfTab()),
  );
  watch(source, (next) => {
    writes.setNote(noteOfTab());
    // a note just made from the add tab, and its load afterwards, keep the editor the user types in
    if (next === shownFor || next === `wait:${shownFor}`) return;
    shownFor = next;
    draw(noteOfTab());
  });
  watch(
    () => props.item,
    (item) => {
      if (item.id === '') addTabItem = new SignNoteItem({ ...item });
    },
  );
  watch([() => props.item.id, () => props.note?.groupId, () => store.state.noteGroup.sourceGroups, () => store.state.signNote.groupId], resolveGroup, { immediate: true });

  /** Writes every pending change at once: the title, then the text, then the rich editor's own. */
  async function onSave(): Promise<void> {
    const pending = [title.flush(), text.flush()];
    richView.value?.onSave?.();
    await Promise.all(pending);
    await writes.settled();
  }

  // the other input is drawn from what was just written
  watch(
    () => props.item.plainText,
    async () => {
      await onSave();
      const latest = writes.current?._id === props.item.id ? writes.current : noteOfTab();
      draw(latest);
    },
  );

  function focusContent(): void {
    if (props.item.plainText) focusAtEnd(textInput.value);
    else richView.value?.focusContent?.('end');
  }

  /** A press on the editor's free area below the text puts the caret at the end of the text. */
  function pressBody(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('textarea, input, [contenteditable="true"]')) return;
    event.preventDefault();
    focusContent();
  }

  let focusTimer: ReturnType<typeof setTimeout> | null = null;
  watch(
    () => store.state.sign.signHoverVisibleStatus === SignHoverVisibleStatus.note,
    (open) => {
      if (focusTimer) clearTimeout(focusTimer);
      focusTimer = open ? setTimeout(focusContent, POPOVER_FOCUS_DELAY_MS) : null;
    },
  );

  async function changeGroup(id: string): Promise<void> {
    groupId.value = id;
    await panel().signNote.saveGroupId(id);
    const note = noteOfTab();
    if (note) {
      const moved = await stickyNotePort.get().updateGroupId(note, id);
      if (!moved.succeed) panel().errorToast(moved.message);
      else eventBus.$emit(AppEvent.NOTE__CHANGED, { type: 'sign', id: note._id });
    }
    panel().event('sign_note.update_group');
  }

  const shortcutTip = computed(() => {
    const entry = (store.state.setting.shortcut as Record<string, { shortcut?: string[] } | undefined>).signNote;
    return t('note.sign.shortcut_tip').replace('{{text}}', shortcutKeyText(entry?.shortcut));
  });

  onMounted(() => void nextTick(focusContent));
  onBeforeUnmount(() => {
    if (focusTimer) clearTimeout(focusTimer);
    void onSave();
  });

  return {
    pressBody,
    groupId,
    titleInput,
    textInput,
    richView,
    title,
    text,
    drawKey,
    shown,
    onRichChange,
    onSave,
    changeGroup,
    changeFields: (fields: Partial<SignNoteItem>) => props.onChangeItem(props.item.id, fields),
    showShortcut: computed(() => store.state.signNote.showShortcut),
    shortcutTip,
    closeShortcut: () => panel().signNote.closeShortcut(),
  };
}
