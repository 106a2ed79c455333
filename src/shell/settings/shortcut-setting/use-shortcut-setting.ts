/*
 * Keeps one focused action in the store while its keys are recorded. Focusing a row pauses the
 * shortcut service, the next key press that forms a combination is offered to that service, and
 * its answer decides whether the row is marked as refused. A change ends by clearing the focus and
 * then calling setShortcut on the settings page port.
 */
import { computed, ref } from 'vue';
import { useStore } from 'vuex';
import { platformInfo } from '../../../core/env';
import { t } from '../../../core/i18n-port';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { shortcutServicePort } from '../../shortcuts/shortcut-port';
import { defaultShortcuts, shortcutOrder, type ShortcutEntry, type ShortcutTable } from '../../shortcuts/shortcut-table';
import { settingPagePort } from '../setting-port';
import { keyCap, recordCombo, type KeyDown } from './recorder';

/** The shortcut rows, the recording of a row's keys, and the restore, clear and reset actions. */
export function useShortcutSetting() {
  const store = useStore<RootState>();
  const isMac = platformInfo.isMac();
  const defaults = defaultShortcuts(isMac);
  const refused = ref<Set<string>>(new Set());
  const table = computed(() => (store.state.setting.shortcut ?? {}) as ShortcutTable);
  const focused = computed(() => store.state.setting.shortcutFocus);
  const rows = computed(() =>
    shortcutOrder
      .filter((action) => table.value[action])
      .map((action) => {
        const entry = table.value[action] as ShortcutEntry;
        return { action, label: t(`setting.shortcutInfo.${entry.label}`), keys: entry.shortcut.map((k) => keyCap(k, isMac)), refused: refused.value.has(action) };
      }),
  );

  async function apply(keys: readonly string[]): Promise<void> {
    // Read before the first await: the commit below empties the focus, and another row may be
    // focused while the service answers. The result has to land on the row it was asked for.
    const action = focused.value;
    const taken = await shortcutServicePort.get().resetBind(keys);
    const next = new Set(refused.value);
    if (taken) next.delete(action);
    else next.add(action);
    refused.value = next;
    store.commit(M.SETTING_SHORT_CUT_FOCUS, '');
    await settingPagePort.get().setShortcut();
    if (!taken) settingPagePort.get().toast(t('setting.setFailed'));
  }

  return {
    rows,
    focused,
    mac: isMac,
    focus(action: string, event: Event): void {
      // the root frame's click would end the recording
      event.stopPropagation();
      shortcutServicePort.get().pause();
      store.commit(M.SETTING_SHORT_CUT_FOCUS, action);
    },
    onKeyDown(event: KeyDown & { preventDefault(): void }): void {
      if (!focused.value) return;
      const keys = recordCombo(event, isMac);
      // A modifier held alone gives null, so pressing Ctrl and then K keeps the recording open
      // through the first press and applies on the second.
      if (!keys) return;
      event.preventDefault();
      void apply(keys);
    },
    // The action picks only the default keys; apply marks the result against the focused row, so
    // that row must be focused first. An action without defaults gives an empty list, as clear
    // does.
    restore: (action: string) => apply(defaults[action as keyof typeof defaults]?.shortcut ?? []),
    clear: () => apply([]),
    async resetAll(): Promise<void> {
      await shortcutServicePort.get().reset(defaults);
      refused.value = new Set();
      store.commit(M.SETTING_SHORT_CUT_FOCUS, '');
      await settingPagePort.get().setShortcut();
    },
  };
}
