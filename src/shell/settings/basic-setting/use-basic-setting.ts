/*
 * Supplies the basic settings page with its state and handlers. Values are read from the store
 * through computed refs. Most handlers go through one path that commits to the store, sends an
 * event and then saves, with a toast if the save fails. Language, start at login, intranet and
 * sign size have their own order of steps. Font look-ups run beside this and fill in a map as they
 * answer, from which the font list and the missing-font notice are derived.
 */
import { computed, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { platformInfo } from '../../../core/env';
import { t } from '../../../core/i18n-port';
import { appVersionPort } from '../../../core/store/store-env';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { windowPort } from '../../../core/window-port';
import { settingPagePort } from '../setting-port';
import { fontPresencePort } from './font-presence';
import { CJK_STACK_FONTS, coupleTimeAnalyzer, fontChoices, fontOptions, LANGUAGE_OPTIONS, signSizeText, type TimeAnalyzerSetting } from '../setting-rules';

export function useBasicSetting() {
  const store = useStore<RootState>();
  // Asks the port at each use instead of keeping one answer from set-up.
  const s = () => settingPagePort.get();
  const form = computed(() => store.state.setting.basicForm);
  // which fonts are installed, once the look-ups answer; until then none is marked
  const present = ref<Record<string, boolean>>({});
  // A family is entered before its look-up answers, so a second request made meanwhile is dropped
  // too.
  const asked = new Set<string>();
  const probe = (family: string) => {
    if (asked.has(family)) return;
    asked.add(family);
    void fontPresencePort
      .get()
      .installed(family)
      .then((found) => (present.value = { ...present.value, [family]: found }));
  };
  // The two lists overlap, for example in Microsoft JhengHei off macOS; `asked` keeps such a font
  // to one look-up.
  for (const family of [...fontOptions(platformInfo.isMac()).map((f) => f.value), ...CJK_STACK_FONTS]) probe(family);
  const fonts = computed(() => fontChoices(platformInfo.isMac(), (f) => present.value[f]).map((f) => ({ value: f.value, label: f.labelKey ? t(f.labelKey) : f.value, installed: f.installed })));
  // The stored font may be in neither list, so it is looked up on its own, at once and after each
  // change.
  watch(
    () => form.value.font,
    (font) => font && probe(font),
    { immediate: true },
  );
  // Compares with `false` because an unanswered look-up gives undefined, which must not raise the
  // notice.
  const fontMissing = computed(() => !!form.value.font && present.value[form.value.font] === false);
  const language = computed(() => windowPort.get().lang());
  // A writable copy: changing it leaves the store alone, and the watcher below overwrites it when
  // the store's size changes.
  const signSize = ref(store.state.sign.size);
  watch(
    () => store.state.sign.size,
    (size) => (signSize.value = size),
  );
  const autoStartLoading = ref(false);
  const fontSelect = ref<{ blur(): void } | null>(null);
  const languageSelect = ref<{ blur(): void } | null>(null);
  watch(
    () => store.state.setting.setKey,
    () => {
      // Both refs are null until the page binds them, hence the optional calls.
      fontSelect.value?.blur();
      languageSelect.value?.blur();
    },
  );

  const failed = () => s().toast(t('setting.setFailed'));

  /** Commits a field of the basic settings, sends its event and stores them; the store keeps the value when the write fails. */
  async function change(fields: Record<string, unknown>, event: string, label: unknown): Promise<void> {
    // `saveConfig` is handed no fields, so the new value has to be in the store before it is
    // called.
    store.commit(M.SETTING__BASIC_FORM, fields);
    s().event(event, { label: String(label) });
    try {
      await s().saveConfig();
    } catch {
      failed();
    }
  }

  async function onAnalyzer(changed: keyof TimeAnalyzerSetting, value: boolean): Promise<void> {
    // One click can move both switches: turning the removal on while the analyzer is off gives
    // both true. They are committed as one change, with a single event named after the switch that
    // was clicked.
    const next = coupleTimeAnalyzer(changed, value, form.value.timeAnalyzer);
    await change({ timeAnalyzer: next }, changed === 'open' ? 'setting.basic.timeAnalyzer.open' : 'setting.basic.timeAnalyzer.removeMatchText', value);
  }

  return {
    form,
    fonts,
    fontMissing,
    languages: LANGUAGE_OPTIONS,
    language,
    signSize,
    signSizeText: computed(() => signSizeText(signSize.value)),
    version: appVersionPort.get().version(),
    isAutoStart: computed(() => store.state.setting.isAutoStart),
    isIntranet: computed(() => store.state.setting.isIntranet),
    autoStartLoading,
    fontSelect,
    languageSelect,
    onSignSize: (size: number) => void s().setSignSize(size),
    onFont: (font: string) => change({ font }, 'setting.basic.fontFamily', font),
    onFontSize: (fontSize: number) => change({ fontSize }, 'setting.basic.fontSize', fontSize),
    onWork: (defaultFloat: boolean) => change({ defaultFloat }, 'setting.basic.defaultWork', defaultFloat ? 'float' : 'window'),
    onFloatCount: (floatCountType: string) => change({ floatCountType }, 'setting.basic.floatCount', floatCountType),
    onNotifySound: (value: boolean) => change({ notifySoundEnabled: value }, 'setting.basic.notifySoundEnabled', value),
    onFinishSound: (value: boolean) => change({ soundEnabled: value }, 'setting.basic.soundEnabled', value),
    playNotice: () => s().playNotice(),
    playFinish: () => s().playFinish(),
    onAnalyzer,
    async onLanguage(value: string): Promise<void> {
      const ok = await s().confirm({ type: 'warning', title: t('message.confirm_warn_title'), content: t('message.language_change'), confirmText: t('button.ok'), cancelText: t('button.cancel') });
      // A refusal leaves before the event is sent, and nothing has been written that would need
      // undoing.
      if (!ok) return;
      s().event('setting.basic.lanuage', { label: value });
      await s().changeLanguage(value);
    },
    /** Start at login: the switch shows what the system took; a refusal shows the failure and stays off. */
    async onAutoStart(value: boolean): Promise<void> {
      autoStartLoading.value = true;
      try {
        // Comes before the new request, so that the start-up's pending switch-on is dropped before
        // the user's choice is applied.
        s().cancelPendingAutoStart();
        const taken = await s().setAutoStart(value);
        // A refusal means the system kept the opposite state: asking for true and being refused
        // stores false, asking for false stores true.
        const state = taken ? value : !value;
        await s().saveAutoStart(state);
        // Follows the save, so if an earlier step throws, the store keeps its former value.
        store.commit(M.SETTING__IS_AUTOSTART, state);
        s().event('setting.basic.autostart', { label: String(value) });
        if (!taken) failed();
      } catch {
        failed();
      } finally {
        autoStartLoading.value = false;
      }
    },
    async onIntranet(value: boolean): Promise<void> {
      try {
        await s().saveToogleIntranet(value);
      } catch {
        failed();
      }
      // Placed after the try block, so the store takes the value even when the save failed and the
      // toast was shown.
      store.commit(M.SETTING__IS_INTRANET, value);
      if (value) s().clearAnalyticsCache();
    },
  };
}
