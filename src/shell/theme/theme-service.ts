import type { Clock } from '../../core/periodic/clock';
import { MutationType as M } from '../../core/store/mutation-types';
import type { RootStore } from '../../core/store/root-store';
import { UserConfigSection } from '../../core/user/user-config';
import { resolveThemeName, themeColors } from './theme-colors';
import { applyDerivedPalette, setCssVariable } from './theme-palette';

const DERIVE_DELAY_MS = 300;

export interface ThemeServiceOptions {
  store: RootStore;
  clock: Clock;
  event(name: string, params: { label: string }): void;
  mergeUserConfig(section: string, value: unknown): Promise<unknown>;
  /** Where the variables go; the page body unless given. */
  target?: () => HTMLElement;
}

/** The window's theme: the store's name, the primary colour and, a little later, the derived palette. */
export class ThemeService {
  private pending: unknown = null;

  constructor(private readonly options: ThemeServiceOptions) {}

  initTheme(): Promise<void> {
    return this.changeStyle(this.options.store.state.userConfig.APP_THEME, true);
  }

  async changeStyle(name: unknown, silent = false): Promise<void> {
    const { store, clock } = this.options;
    const theme = resolveThemeName(name);
    const target = this.options.target?.() ?? document.body;
    store.commit(M.SETTING__THEME, theme);
    setCssVariable('--color-primary', themeColors[theme], target);
    // A quick run of choices derives once, from the last one.
    if (this.pending !== null) clock.clearTimeout(this.pending);
    this.pending = clock.setTimeout(() => {
      this.pending = null;
      applyDerivedPalette(target);
    }, DERIVE_DELAY_MS);
    if (silent) return;
    this.options.event('theme.color', { label: theme });
    await this.options.mergeUserConfig(UserConfigSection.APP_THEME, theme);
  }
}
