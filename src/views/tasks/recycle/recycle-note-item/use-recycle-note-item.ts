/*
 * Drives one note row in the recycle bin: it formats the deletion time and runs restore or
 * permanent deletion through the task pages port. Both writes pass their answer through one check,
 * and the parent's callback runs only if a row was changed.
 */
import { computed } from 'vue';
import { formatTimeText } from '../../../../core/datetime/date-format';
import { DateTime } from '../../../../core/datetime/date-time';
import { t } from '../../../../core/i18n-port';
import { errorToast, successToast } from '../../../../core/notices';
import { OperationResult } from '../../../../core/result';
import type { CountResult } from '../../../../notes/recycle-note-service';
import { taskPagesPort } from '../../task-pages-port';
import { NoteCommand, type RecycleNoteItemProps } from './recycle-note-item';

const services = () => taskPagesPort.get();

/** Whether a note write changed its row; a refusal or a miss gets the error toast. */
function changed(answer: CountResult): boolean {
  if (answer instanceof OperationResult) {
    errorToast(answer.message);
    return false;
  }
  // The answer is either a refusal or a count of changed rows, so 0 means that the note was not
  // found or not altered.
  if (answer > 0) return true;
  errorToast();
  return false;
}

export function useRecycleNoteItem(props: RecycleNoteItemProps) {
  const deleteTime = computed(() => formatTimeText(DateTime.fromTimestamp(props.note.modifyTime ?? null), { addPrefix: true }) ?? '');

  async function restore(): Promise<void> {
    if (!changed(await services().restoreNote(props.note._id))) return;
    successToast(t('recycle.note.restored'));
    props.onRestored?.();
  }

  async function deleteForever(): Promise<void> {
    const confirmed = await services().confirm({ title: t('recycle.shift_delete'), content: t('recycle.note.shift_delete_desc') });
    if (!confirmed) return;
    // No success toast is raised here; noteDeletedForever in use-recycle shows it and reloads the
    // notes.
    if (changed(await services().deleteNoteForever(props.note._id))) props.onDeleteForever?.();
  }

  // Every command other than restore leads to the deletion, which still asks for confirmation.
  const onCommand = (command: string) => void (command === NoteCommand.restore ? restore() : deleteForever());

  return { deleteTime, onCommand, restore, deleteForever };
}
