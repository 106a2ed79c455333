/*
 * Runs the note detail pane: it loads the note named by the prop, saves title and content changes,
 * and creates a note on the first change when none is open. Changes pass through write, which
 * picks creation or update, and are then announced on the event bus and reloaded. Writes in
 * progress are kept in a set so that onSave can wait for them. The pane's own noteId can run ahead
 * of the prop, since a created note gets its id here first, and rerenderKey decides when the
 * editor is rebuilt.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { formatDateTimeText } from '../../../core/datetime/date-format';
import { DateTime } from '../../../core/datetime/date-time';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { t } from '../../../core/i18n-port';
import { errorToast, successToast } from '../../../core/notices';
import type { OperationResult } from '../../../core/result';
import type { RootState } from '../../../core/store/store-modules';
import { NoteType, type NoteRecord } from '../../../tasks/model/note-record';
import type { NoteChange } from '../../../tasks/ui/todo-note/todo-note';
import { notesPagePort } from '../notes-page-port';
import { ADD_TEMP_KEY, type NoteDetailProps } from './note-detail';

type Callback = (() => void) | undefined;

/**
 * Shows the error toast itself and answers true on failure, so callers just stop.
 */
const failed = (result: OperationResult<unknown>) => {
  if (!result.succeed) errorToast(result.message, { code: result.code });
  return !result.succeed;
};

export function useNoteDetail(props: NoteDetailProps) {
  const store = useStore<RootState>();
  const s = () => notesPagePort.get();

  const noteId = ref<string | null>(props.id);
  const note = shallowRef<NoteRecord | null>(null);
  const groupId = ref<string | null>(null);
  const moreActionShowing = ref(false);
  const shouldAutoFocus = ref(!props.id);
  const rerenderKey = ref(props.id ?? '');
  // Set when this pane has created a note: the prop change that follows must not rebuild the
  // editor under the user's cursor.
  const lockRerenderKey = ref(false);
  const noteLoaded = ref(false);
  const noteView = ref<{ onSave?: () => unknown } | null>(null);

  // The one creation of the shown new note: a title and a content saved back to back make one note.
  let creating: Promise<string | null> | null = null;
  const pending = new Set<Promise<unknown>>();
  // Raised by each load; a load whose number is no longer the latest discards its answer.
  let loadGeneration = 0;

  const firstFilterGroupId = computed(() => (store.state.noteList.filter.groupIds as string[] | undefined)?.[0] ?? null);
  const defaultGroupId = () => {
    const wrapper = store.getters.noteDefaultGroupWrapper as { id?: string | null; group?: { _id?: string | null } | null } | null;
    return wrapper?.group?._id ?? wrapper?.id ?? null;
  };
  // The note's own group comes first, then the first filtered group, then the default one.
  const resetGroupId = () => (groupId.value = note.value?.groupId ?? firstFilterGroupId.value ?? defaultGroupId());
  // A new note has no group to check yet, so it can be edited.
  const editable = computed(() => !note.value || s().ableEditNoteGroup(note.value.groupId));

  async function initData(callback?: Callback): Promise<void> {
    const mine = ++loadGeneration;
    const id = noteId.value;
    const found = id ? await s().findById(id) : null;
    // If A is still loading as load 1 when B starts load 2, A's late answer stops here and cannot
    // replace B.
    if (mine !== loadGeneration) return;
    // Runs before the note is replaced, so the widget can prepare for the update.
    callback?.();
    note.value = found;
    noteLoaded.value = true;
    resetGroupId();
  }

  /** Keeps a write until it is done, so that a save of the pane can wait for it. */
  function track<T>(work: Promise<T>): Promise<T> {
    pending.add(work);
    void work.finally(() => pending.delete(work));
    return work;
  }

  function create(fields: { title: string | null; content: string | null; text: string | null }): Promise<string | null> {
    // Remembers which note was shown at the start, to tell later whether the user has moved on.
    const session = noteId.value;
    const work = (async () => {
      const result = await s().createNote({ type: NoteType.note, groupId: groupId.value, ...fields });
      if (failed(result) || !result.data) return null;
      const id = result.data._id;
      // a creation ending after another note was opened leaves the pane where the user went
      if (noteId.value === session && props.id === null) {
        noteId.value = id;
        // Set before openNote, because the new id coming back as the prop makes the watcher look
        // at this lock.
        lockRerenderKey.value = true;
        s().openNote(id);
      }
      return id;
    })();
    // Changes reported from now on wait for this id instead of creating a second note.
    creating = work;
    void work.then((id) => {
      // A failed creation is forgotten so that the next change can try again; the comparison
      // protects a newer creation from being cleared.
      if (id === null && creating === work) creating = null;
    });
    return work;
  }

  /**
   * Where a change goes, read when the change is reported (a switch to another note may follow at
   * once): the shown note, the note being created, or a new note made now.
   */
  function target(): { id: string; groupId: string | null } | Promise<string | null> | null {
    if (note.value && noteId.value) return { id: noteId.value, groupId: note.value.groupId };
    return creating;
  }

  // Announces the write in any case, but reloads just when the written note is still the one
  // shown.
  function afterWrite(id: string | null, callback: Callback): Promise<void> {
    eventBus.$emit(AppEvent.NOTE__CHANGED, { type: 'detail', id });
    if (!id || id !== noteId.value) return Promise.resolve();
    return initData(callback);
  }

  function write(fields: { title: string | null; content: string | null; text: string | null }, update: (id: string, groupId: string | null) => Promise<OperationResult<unknown>>, callback: Callback): Promise<void> {
    const to = target();
    // Nothing is shown or being created, so this change becomes the new note's first content and
    // needs no update after it.
    if (to === null) return track(create(fields).then((id) => afterWrite(id, callback)));
    // Read before waiting for the creation, since a switch of note meanwhile would change groupId.
    const folder = groupId.value;
    return track(
      (async () => {
        // A title typed first starts the creation; content typed right after waits here for the id
        // and is then saved as an update. A failed creation gives null, and the write ends.
        const stored = to instanceof Promise ? { id: await to, groupId: folder } : to;
        if (!stored.id) return;
        // A refused update shows its toast, and the reload below still runs, bringing back the
        // stored note.
        failed(await update(stored.id, stored.groupId));
        await afterWrite(stored.id, callback);
      })(),
    );
  }

  function onTitleChange(title: string, options?: { beforeUpdateWidget?: () => void }): Promise<void> {
    return write({ title, content: null, text: null }, (id, folder) => s().updateNoteTitle({ _id: id, groupId: folder }, title), options?.beforeUpdateWidget);
  }

  function onContentChange(change: NoteChange): Promise<void> {
    const text = change.markdown || null;
    return write({ title: null, content: change.content, text }, (id) => s().updateNoteContent(id, { content: change.content, text }), change.beforeUpdateWidget ?? undefined);
  }

  /** Writes what the note view holds at once; answers when every write and the creation are done. */
  async function onSave(): Promise<void> {
    await noteView.value?.onSave?.();
    // Loops because a write may be added while the earlier ones are awaited.
    while (pending.size > 0) await Promise.all([...pending]);
  }

  function hideMenu(): void {
    moreActionShowing.value = false;
  }

  async function pickGroup(id: string | null): Promise<void> {
    if (!id) return;
    // A new note has nothing stored to move, so the choice is kept for create to use.
    if (!note.value) {
      groupId.value = id;
      return;
    }
    const result = await s().updateGroupId(note.value, id);
    if (failed(result)) return;
    successToast(t('message.edit_succeed'));
    groupId.value = id;
    // Marked as detail, which onNoteChanged ignores, so the pane reloads through the explicit call
    // below.
    eventBus.$emit(AppEvent.NOTE__CHANGED, { type: 'detail', id: noteId.value });
    await initData();
  }

  watch(
    () => props.id,
    (id) => {
      // typing not saved yet belongs to the note it was typed into
      void noteView.value?.onSave?.();
      if (lockRerenderKey.value) lockRerenderKey.value = false;
      else {
        rerenderKey.value = id ?? '';
        if (id !== noteId.value) noteLoaded.value = false;
      }
      // Equal ids mean the prop has caught up with a note created here, which is already loaded.
      // Otherwise the old note and its creation are cleared before loading, so that new typing
      // cannot be sent to either.
      if (id !== noteId.value) {
        noteId.value = id;
        note.value = null;
        creating = null;
        shouldAutoFocus.value = !id;
        void initData();
      }
    },
  );
  watch(firstFilterGroupId, resetGroupId);

  async function onRefreshAll(): Promise<void> {
    const shown = note.value;
    if (!shown || !noteId.value) return;
    const fresh = await s().findById(noteId.value);
    // Reloads on a real difference or when the note is gone, which leaves an unchanged note
    // undisturbed.
    if (!fresh || fresh.content !== shown.content || fresh.title !== shown.title || fresh.groupId !== shown.groupId) await initData();
  }

  function onNoteChanged(payload: unknown): void {
    const change = (payload ?? {}) as { type?: string; id?: string };
    // Skips the pane's own announcements, since afterWrite and pickGroup already reload.
    if (change.id && change.id === noteId.value && change.type !== 'detail') void initData();
  }

  function onAddClicked(): void {
    // Applies after a note was created here: the key is still empty although a note is shown, so
    // going to another new note would not change it and the old editor would stay. One tick on the
    // temporary key forces the rebuild.
    if (rerenderKey.value !== '' || !noteId.value) return;
    rerenderKey.value = ADD_TEMP_KEY;
    void nextTick(() => (rerenderKey.value = ''));
  }

  const stops: Array<() => void> = [];
  onMounted(() => {
    stops.push(eventBus.$onAuto(AppEvent.REFRESH_ALL, () => void onRefreshAll()));
    stops.push(eventBus.$onAuto(AppEvent.NOTE__CHANGED, onNoteChanged));
    stops.push(eventBus.$onAuto(AppEvent.NOTE__ADD_CLICKED, onAddClicked));
    void initData();
  });
  onBeforeUnmount(() => stops.forEach((stop) => stop()));

  // A missing or zero time gives an empty text.
  const timeText = (ms: number | null | undefined) => (ms ? (formatDateTimeText(DateTime.fromTimestamp(ms), { addTimePrefix: false }) ?? '') : '');
  return { noteId, note, groupId, editable, moreActionShowing, shouldAutoFocus, rerenderKey, noteLoaded, noteView, onTitleChange, onContentChange, onSave, hideMenu, pickGroup, timeText };
}
