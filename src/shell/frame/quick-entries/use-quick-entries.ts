/*
 * Builds the quick menu as computed data and runs the command picked from it. The entries depend
 * on the login state, a feature flag and the language, and each carries a command string that
 * handleCommand looks up in a table of actions. Before that lookup, handleCommand closes the
 * detail and an open tag manager. Most actions then commit a page name to the store, while login
 * asks the shell services for the login window instead.
 */
import { computed, inject } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../../core/i18n-port';
import { PageName } from '../../../core/page-name';
import { ActionType, MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { isZh } from '../../../i18n';
import { shellServicesPort } from '../../shell-port';
import { frameAppKey } from '../constants';

export interface QuickEntry {
  command: string;
  label: string;
  icon: string;
  divided?: boolean;
  badge?: boolean;
}

/** The first non-zero of the undealt and unread counts, not their sum. */
export function messageBadgeValue(undeal: number, unread: number): number {
  // With 3 undealt and 5 unread the badge shows 3; with 0 and 5 it shows 5.
  return undeal || unread || 0;
}

export const BADGE_MAX = 9;

export function useQuickEntries() {
  const store = useStore<RootState>();
  // Without a provider this is null, and the `app?.event` calls below are skipped while the page
  // still changes.
  const app = inject(frameAppKey, null);
  const logined = computed(() => !!store.getters.isLogined);
  const badge = computed(() => messageBadgeValue(store.state.notifyMessage.undealCount, store.state.notifyMessage.unreadCount));

  const entries = computed<QuickEntry[]>(() => {
    const list: QuickEntry[] = [];
    if (logined.value) list.push({ command: 'userCenter', label: store.state.user.user?.name ?? '', icon: 'fast-icon-user' });
    else list.push({ command: 'login', label: t('user.loginInfo.login'), icon: 'fast-icon-user' });
    list.push({ command: PageName.setting, label: t('user.setting'), icon: 'fast-icon-shezhi', divided: true });
    list.push({ command: PageName.notifyMessage, label: t('notify_message.entry_title'), icon: 'fast-icon-message', badge: true });
    // Flag and language only decide whether the entry is listed; its action stays in the table
    // either way.
    if (store.state.featureFlag.user_score && isZh()) list.push({ command: PageName.scoreCenter, label: t('score.title'), icon: 'fast-icon-tubiao309' });
    list.push({ command: PageName.export, label: t('user.export'), icon: 'fast-icon-exportdata', divided: true });
    list.push({ command: PageName.recycle, label: t('recycle.label'), icon: 'fast-icon-recycle', divided: true });
    return list;
  });

  const show = (page: string) => store.commit(M.APP__CURRENT_PAGE, page);

  const actions: Record<string, () => void> = {
    userCenter: () => {
      store.commit(M.SETTING__SET_KEY, 'user');
      show(PageName.setting);
    },
    login: () => shellServicesPort.get().openLoginWindow(),
    [PageName.setting]: () => {
      // Set on each opening, else the 'user' key left by userCenter would still be in place.
      store.commit(M.SETTING__SET_KEY, 'basic');
      show(PageName.setting);
    },
    [PageName.notifyMessage]: () => show(PageName.notifyMessage),
    [PageName.scoreCenter]: () => show(PageName.scoreCenter),
    [PageName.export]: () => {
      app?.event('app.to_export_center', { label: 'host' });
      show(PageName.export);
    },
    [PageName.recycle]: () => {
      app?.event('app.to_recycle');
      show(PageName.recycle);
    },
  };

  /** The page is set directly: no page event, and the sign is left alone. */
  async function handleCommand(command: string): Promise<void> {
    // Awaited first: if closing the detail rejects, the page stays as it is and the caller gets
    // the rejection.
    await store.dispatch(ActionType.DETAIL__CLOSE_DETAIL);
    if (store.state.tag.showTagManage) store.commit(M.TAG__SHOW_TAG_MANAGE, false);
    // An unknown command does nothing here, but the detail and the tag manager are closed by then.
    actions[command]?.();
  }

  return { entries, badge, handleCommand, user: computed(() => store.state.user.user) };
}
