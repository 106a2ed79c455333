/*
 * Turns one note into what its list row shows, recomputed from the props and the store, and
 * carries out the actions of the row's menu. The actions go through the notes page port. Setting
 * to top and deleting stop with an error toast on a failed result and otherwise reload the list,
 * so the row follows the stored note.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { formatDateTimeText } from '../../../core/datetime/date-format';
import { DateTime } from '../../../core/datetime/date-time';
import { t } from '../../../core/i18n-port';
import { errorToast, successToast } from '../../../core/notices';
import type { RootState } from '../../../core/store/store-modules';
import { fillTemplate } from '../../../i18n/placeholders';
import { highlightKeyword } from '../../../shell/components/highlight-keyword';
import type { MoreActionItem } from '../../../tasks/ui/more-action/more-action';
import { notesPagePort } from '../notes-page-port';
import type { NoteListItemProps } from './note-list-item';

export function useNoteListItem(props: NoteListItemProps) {
  const store = useStore<RootState>();
  const s = () => notesPagePort.get();

  const active = computed(() => store.state.noteDetail.editingId === props.note._id);
  const viewType = computed(() => store.state.noteList.viewType);
  const keyword = computed(() => (store.state.noteList.filter.keyword as string | null | undefined) ?? '');
  // Null both for a note without a user id and for a user the map does not hold.
  const creator = computed(() => (props.note.userId ? ((store.getters.usersMap as Record<string, { _id?: string; name?: string; face?: string }>)?.[props.note.userId] ?? null) : null));
  const timeText = computed(() => (props.note.modifyTime ? (formatDateTimeText(DateTime.fromTimestamp(props.note.modifyTime), { addTimePrefix: false, showDate: true }) ?? '') : ''));
  // both are escaped before the keyword's mark is put in: a title is never markup
  const titleHtml = computed(() => highlightKeyword(props.note.title, keyword.value));
  const textHtml = computed(() => highlightKeyword(props.note.text, keyword.value));
  // A config without sign data counts as not pinned, which keeps the menu's sign entry on offer.
  const pinnedToSign = computed(() => ((store.state.userConfig.signNote?.datas ?? []) as Array<{ id?: string }>).some((item) => item.id === props.note._id));

  async function toggleTop(): Promise<void> {
    // Anything but 1, a missing value included, turns into 1; only 1 turns into 0.
    const result = await s().setTop(props.note, props.note.top === 1 ? 0 : 1);
    if (!result.succeed) return void errorToast(result.message, { code: result.code });
    await s().refreshListPage();
  }

  async function remove(): Promise<void> {
    const title = props.note.title;
    // A null or empty title gets the wording that names no note.
    const content = title ? fillTemplate(t('note.delete_warn_template'), { title }) : t('note.delete_warn');
    if (!(await s().confirm({ content }))) return;
    const result = await s().deleteNote(props.note);
    if (!result.succeed) return void errorToast(result.message, { code: result.code });
    await s().refreshListPage();
    // Compared only after the deletion and the reload have ended, so a note opened in the meantime
    // stays open.
    if (store.state.noteDetail.editingId === props.note._id) s().toAddState();
  }

  async function pinToSign(): Promise<void> {
    await s().addSignNote(props.note._id);
    successToast();
  }

  const menu = computed<MoreActionItem[]>(() => {
    const items: MoreActionItem[] = [];
    // Computed from the store, so the entry goes as soon as the note's id is among the sign's
    // data.
    if (!pinnedToSign.value) items.push({ command: 'sign', label: t('note.sign.add_to_sign'), enabled: true, action: pinToSign });
    items.push({ command: 'top', label: t(props.note.top === 1 ? 'note.cancel_top' : 'note.top'), enabled: true, action: toggleTop });
    items.push({ command: 'delete', label: t('button.delete'), enabled: true, action: remove });
    return items;
  });

  const open = () => props.onOpenNote(props.note._id);
  return { active, viewType, creator, timeText, titleHtml, textHtml, menu, open };
}
