/*
 * Holds the state and steps of the form that invites a user to a shared group. Typed text starts a
 * delayed search through the share port, a picked suggestion becomes the invitee, and the
 * invitation sends that user with the chosen role. A counter raised by typing, picking and
 * unmounting marks older search answers as out of date.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { errorToast, successToast } from '../../../core/notices';
import { logger } from '../../../core/logger';
import { isLoggedIn } from '../../../core/user/user';
import { ShareRole, type GroupRecord } from '../../../tasks/groups/group-records';
import { shareViewPort } from './share-view-port';

const SEARCH_DELAY_MS = 1000;
const LOGIN_DELAY_MS = 1000;

export interface FoundUser {
  _id: string;
  name: string;
  email: string;
  face: string;
}

const s = () => shareViewPort.get();
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The users of a search answer, each `id` moved to `_id`; entries without an id are dropped. */
function foundUsers(data: unknown): FoundUser[] {
  // Only an object with a users array gives results; a bare array counts as an empty answer.
  const list = data && typeof data === 'object' && !Array.isArray(data) ? (data as { users?: unknown }).users : null;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const user = entry as Record<string, unknown>;
    // An id that is not a string reads as empty, so { id: 7, _id: 'u1' } gives 'u1' and { id: 7 }
    // alone is dropped.
    const id = text(user.id) || text(user._id);
    return id ? [{ _id: id, name: text(user.name), email: text(user.email), face: text(user.face) }] : [];
  });
}

/** The invite form: role, user search (run a second after the last keystroke) and the invitation. */
export function useAddMember(group: () => Partial<GroupRecord> | null, onInvited: () => void) {
  const store = useStore();
  const role = ref<ShareRole>(ShareRole.member);
  const keyword = ref('');
  const suggestions = shallowRef<FoundUser[]>([]);
  const selected = shallowRef<FoundUser | null>(null);
  const sending = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let generation = 0;

  async function search(textNow: string, mine: number): Promise<void> {
    // Blank text empties the list without asking the server.
    if (textNow.trim() === '') {
      suggestions.value = [];
      return;
    }
    const result = await s().searchUser(textNow);
    // a later keystroke owns the suggestions
    if (mine !== generation) return;
    if (!result.succeed) {
      errorToast(result.message);
      suggestions.value = [];
      return;
    }
    suggestions.value = foundUsers(result.data);
  }

  function input(value: string): void {
    keyword.value = value;
    // The timer keeps the number of its own keystroke, which the search compares with the latest
    // one when its answer arrives.
    const mine = ++generation;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void search(value, mine).catch((error: unknown) => logger.warn('[share] the user search failed', error));
    }, SEARCH_DELAY_MS);
  }

  function pick(user: FoundUser): void {
    selected.value = user;
    keyword.value = user.name;
    suggestions.value = [];
    // An answer still on its way would otherwise fill the list again after the choice.
    ++generation;
  }

  function clear(): void {
    selected.value = null;
    input('');
  }

  async function invite(): Promise<void> {
    const target = group();
    const user = selected.value;
    // The sending flag stops a second click from sending the same invitation twice.
    if (!user || typeof target?._id !== 'string' || target._id === '' || sending.value) return;
    if (!isLoggedIn(store.state.user.user)) {
      errorToast(t('entry.plaseLogin'));
      setTimeout(() => s().openLoginWindow(), LOGIN_DELAY_MS);
      return;
    }
    sending.value = true;
    const hide = s().showLoading();
    let result;
    try {
      result = await s().inviteCreate(target._id, [{ userId: user._id, role: role.value }]);
    } finally {
      // The mask and the flag are cleared even when the call throws; the error itself still goes
      // on to the caller.
      hide();
      sending.value = false;
    }
    if (!result.succeed) {
      errorToast(result.message || t('share.invite_send_fail'));
      return;
    }
    successToast(t('share.invite_send_success'));
    // The pull is not awaited: onInvited runs at once, and a pull that rejects is only logged.
    void Promise.resolve(s().forcePull()).catch((error: unknown) => logger.warn('[share] the pull after an invitation failed', error));
    onInvited();
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer);
    // A search already sent can then no longer show an error or change the list.
    ++generation;
  });

  return { role, keyword, suggestions, selected, sending, input, pick, clear, invite };
}
