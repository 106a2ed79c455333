import type { ToggleSignOptions } from '../../core/startup/startup-ports';
import { DictKey } from '../../core/db/dict-service';
import { MutationType as M } from '../../core/store/mutation-types';
import type { RootStore } from '../../core/store';
import { DEFAULT_SIGN_SIZE, SignHoverVisibleStatus } from '../../core/store/modules/shell';
import type { IgnoreMouseOptions } from '../../core/window-port';

/** The window operations the sign switches. */
export interface SignWindow {
  onTop(): boolean;
  setIgnoreMouseEvents(ignore: boolean, options?: IgnoreMouseOptions): Promise<void>;
  setShadow(shadow: boolean): Promise<void>;
  setResizable(resizable: boolean): Promise<void>;
  show(): Promise<void>;
  toggleTop(on?: boolean): Promise<void>;
}

export interface SignSettings {
  findValue<V = unknown>(key: string): Promise<V | undefined>;
  saveOne(key: string, value: unknown): Promise<unknown>;
}

/** What is drawn and what takes the pointer while the sign is shown; the frame takes the whole window again on leave. */
export interface SignRegionsLike {
  enter(): void;
  leave(): void;
}

export interface SignServiceDeps {
  store: RootStore;
  window: SignWindow;
  settings: SignSettings;
  event(name: string, params?: { label?: string }): void;
  /** Closes every open pop-over, menu and drop-down, as a click outside them does. */
  clickOutside(): void;
  /** Puts the caret at the end of the list page's quick-add input. */
  focusQuickAdd(): void;
  regions?: SignRegionsLike;
  log?: (message: string, error: unknown) => void;
}

/** Enters and leaves the sign, locks it while questions are open and opens its pop-overs. */
export class SignService {
  constructor(private readonly deps: SignServiceDeps) {}

  private get state() {
    return this.deps.store.state;
  }

  async init(): Promise<void> {
    const stored = await this.deps.settings.findValue<number>(DictKey.SIGN_TODO_SIZE);
    await this.setSignSize(typeof stored === 'number' && stored > 0 ? stored : DEFAULT_SIGN_SIZE);
  }

  toggleIsSign(value: unknown, options: ToggleSignOptions = {}): void {
    const { hover = false, isAPPStart = false, force = false } = options;
    const current = this.state.sign.isSign;
    const next = typeof value === 'boolean' ? value : !current;
    const free = (!this.state.sign.lockSet && next !== current) || isAPPStart;
    const allowed = !next || this.deps.window.onTop() || force;
    if (!free || !allowed) return;
    this.deps.store.commit(M.SIGN__SET_IS_SIGN, next);
    if (!isAPPStart) this.deps.event(next ? 'app.packup' : 'app.spread', { label: this.state.app.currentPage });
    const w = this.deps.window;
    const failed = (error: unknown) => this.deps.log?.('[Renderer] sign window setting failed:', error);
    if (next) {
      // The drawn and mouse-able parts go first: the click-through keeps them from its first moment.
      this.deps.regions?.enter();
      if (!hover) w.setIgnoreMouseEvents(true, { forward: true }).catch(failed);
      w.setShadow(false).catch(failed);
      w.setResizable(false).catch(failed);
      this.deps.clickOutside();
    } else {
      this.deps.regions?.leave();
      w.setIgnoreMouseEvents(false).catch(failed);
      w.setShadow(true).catch(failed);
      w.setResizable(true).catch(failed);
    }
  }

  lockToUnsign(): void {
    if (this.state.sign.isSign) this.toggleIsSign(false);
    this.deps.store.commit(M.SIGN__LOCK_SET, true);
  }

  unlockSign(): void {
    this.deps.store.commit(M.SIGN__LOCK_SET, false);
  }

  signClickHandler(_options: { contentElement?: Element | null } = {}): void {
    if (!this.state.app.isFloat && !this.state.sign.isSign) return;
    this.toggleIsSign(false);
  }

  blurListener(): void {
    if (this.state.sign.isSign) this.deps.clickOutside();
    this.toggleIsSign(true, { hover: false });
  }

  async setSignSize(size: number): Promise<void> {
    if (!size || size === this.state.sign.size) return;
    this.deps.store.commit(M.SIGN__SET_SIGN_SIZE, size);
    await this.deps.settings.saveOne(DictKey.SIGN_TODO_SIZE, size);
  }

  toggleAddTodo(): void {
    const frameOpened = this.state.app.frameOpened;
    void this.deps.window.show();
    if (frameOpened) {
      if (!this.state.detail.args && this.state.app.currentPage === 'list') this.deps.focusQuickAdd();
      return;
    }
    this.toggleHover(SignHoverVisibleStatus.add_todo);
  }

  toggleSignNote(): void {
    void this.deps.window.show();
    this.toggleHover(SignHoverVisibleStatus.note);
  }

  closeHoverStatus(): void {
    this.deps.store.commit(M.SIGN__HOVER_VISIBLE_STATUS, SignHoverVisibleStatus.none);
  }

  private toggleHover(status: SignHoverVisibleStatus): void {
    const open = this.state.sign.signHoverVisibleStatus === status;
    this.deps.store.commit(M.SIGN__HOVER_VISIBLE_STATUS, open ? SignHoverVisibleStatus.none : status);
  }
}

/** Switches float mode: above the others and off the taskbar, or an ordinary window. */
export class FloatService {
  constructor(private readonly deps: Pick<SignServiceDeps, 'store' | 'window'>) {}

  async toggleFloat(value: unknown): Promise<void> {
    const next = typeof value === 'boolean' ? value : !this.deps.store.state.app.isFloat;
    await this.deps.window.toggleTop(next);
    this.deps.store.commit(M.APP__SET_IS_FLOAT, next);
  }
}

