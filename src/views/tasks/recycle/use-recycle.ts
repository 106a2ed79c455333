/*
 * Holds the state of the recycle bin page: the tab shown, the binned notes and whether emptying is
 * under way. Notes are loaded here on mounting and after changes, while binned tasks are refreshed
 * through the services and not kept here. Emptying asks first, acts on the tab shown at the click,
 * reports the outcome and then reloads that kind.
 */
import { onMounted, ref, shallowRef } from 'vue';
import { t } from '../../../core/i18n-port';
import { errorToast, successToast, toast } from '../../../core/notices';
import { OperationResult } from '../../../core/result';
import type { NoteRecord } from '../../../tasks/model/note-record';
import type { CountResult } from '../../../notes/recycle-note-service';
import { taskPagesPort } from '../task-pages-port';

export const RecycleKind = { todo: 'todo', note: 'note' } as const;
export type RecycleKind = (typeof RecycleKind)[keyof typeof RecycleKind];

const services = () => taskPagesPort.get();

/** The bin page: the kind shown, the notes of the bin and emptying the kind shown. */
export function useRecycle() {
  const kind = ref<RecycleKind>(RecycleKind.todo);
  const notes = shallowRef<NoteRecord[]>([]);
  const cleaning = ref(false);
  let generation = 0;

  async function loadNotes(): Promise<void> {
    // Only the latest call may store its list. If load 1 answers after load 2 has begun, 1 no
    // longer equals the counter 2 and its older list is dropped.
    const mine = ++generation;
    const list = await services().loadRecycleNotes();
    if (mine === generation) notes.value = list;
  }

  function noteDeletedForever(): void {
    successToast(t('recycle.note.deleted_forever'));
    void loadNotes();
  }

  async function clean(): Promise<void> {
    // Fixed before the question is asked, so switching tabs while it is open cannot empty the
    // other kind.
    const shown = kind.value;
    const confirmed = await services().confirm({
      title: t('recycle.clean_recycle'),
      content: t(shown === RecycleKind.todo ? 'recycle.todo.clean_recycle_desc' : 'recycle.note.clean_recycle_desc'),
    });
    if (!confirmed) return;
    cleaning.value = true;
    let answer: CountResult;
    try {
      answer = shown === RecycleKind.todo ? await services().cleanAllTodos() : await services().cleanAllNotes();
    } finally {
      // Runs on failure too, so a rejected call does not leave the page marked as busy.
      cleaning.value = false;
    }
    if (answer instanceof OperationResult) errorToast(answer.message);
    else if (answer === 0) toast(t('recycle.clean_no_data'));
    else successToast(t('recycle.recycle_cleaned'));
    // Reloads after a refusal or a count of 0 as well, so the page matches what is stored.
    await (shown === RecycleKind.todo ? services().refreshRecycle() : loadNotes());
  }

  onMounted(() => void loadNotes());

  return { kind, notes, cleaning, loadNotes, noteDeletedForever, clean };
}
