import { logger } from '../../core/logger';
import { MutationType as M, type RootStore } from '../../core/store';
import type { GlobalShortcutAction } from '../../core/window-port';
import { comboText, isGlobalAction, mergeShortcuts, type ShortcutEntry, type ShortcutTable } from './shortcut-table';

/** The in-window key-combination library: bind a combination text, unbind it, drop all, pause, resume. */
export interface KeyLibrary {
  bind(combo: string, handler: () => void): void;
  unbind(combo: string): void;
  reset(): void;
  pause(): void;
  resume(): void;
}

export interface ShortcutServiceDeps {
  store: RootStore;
  defaults: Record<string, ShortcutEntry>;
  /** The stored table (`KEY_SHORT_CUT`), whatever it holds. */
  readStored(): Promise<unknown>;
  /** The desktop process's registrar of a global action; answers whether its grab took. */
  register(action: GlobalShortcutAction, accelerator: string, oldAccelerator: string): Promise<boolean>;
  keys: KeyLibrary;
  /** The in-window actions' handlers. */
  handlers: Record<string, () => void>;
}

/** The main window's shortcuts: the table in the store, the global grabs and the in-window bindings. */
export class ShortcutService {
  constructor(private readonly deps: ShortcutServiceDeps) {}

  private get table(): ShortcutTable {
    return (this.deps.store.state.setting.shortcut ?? {}) as ShortcutTable;
  }

  private async register(action: GlobalShortcutAction, next: string, old: string): Promise<boolean> {
    try {
      const taken = await this.deps.register(action, next, old);
      if (!taken && next) logger.warn(`[Renderer] shortcut ${next} of ${action} is not registered: the system refused it`);
      return taken;
    } catch (error) {
      logger.error(`[Renderer] shortcut ${next} of ${action} could not be registered:`, error);
      return false;
    }
  }

  private bindInWindow(action: string, combo: string): void {
    const handler = this.deps.handlers[action];
    if (combo && handler) this.deps.keys.bind(combo, handler);
  }

  /** Binds every action of the table that the defaults have; answers the global actions whose grab did not take. */
  private async bindTable(table: ShortcutTable): Promise<string[]> {
    const refused: string[] = [];
    for (const action of Object.keys(this.deps.defaults)) {
      const combo = comboText(table[action]?.shortcut);
      if (isGlobalAction(action, this.deps.defaults)) {
        if (combo && !(await this.register(action, combo, ''))) refused.push(action);
      } else {
        this.bindInWindow(action, combo);
      }
    }
    return refused;
  }

  async init(): Promise<void> {
    const merged = mergeShortcuts(await this.deps.readStored(), this.deps.defaults);
    this.deps.store.commit(M.SETTING_SHORT_CUT, merged);
    await this.bindTable(merged);
  }

  /** Makes the table current and binds it; the old global grabs are dropped first. */
  async reset(table: ShortcutTable): Promise<void> {
    const current = this.table;
    for (const action of Object.keys(this.deps.defaults)) {
      if (!isGlobalAction(action, this.deps.defaults)) continue;
      const old = comboText(current[action]?.shortcut);
      if (old) await this.register(action, '', old);
    }
    this.deps.keys.reset();
    const next = mergeShortcuts(table, this.deps.defaults);
    await this.bindTable(next);
    this.deps.store.commit(M.SETTING_SHORT_CUT, next);
  }

  /** Gives the action being recorded these keys and binds them; false when a global grab did not take. */
  async resetBind(keys: readonly string[] = []): Promise<boolean> {
    const action = this.deps.store.state.setting.shortcutFocus;
    const entry = this.table[action];
    let taken = true;
    if (action && entry && action in this.deps.defaults) {
      const old = comboText(entry.shortcut);
      const next = comboText(keys);
      if (isGlobalAction(action, this.deps.defaults)) {
        taken = await this.register(action, next, old);
      } else {
        if (old) this.deps.keys.unbind(old);
        this.bindInWindow(action, next);
      }
      this.deps.store.commit(M.SETTING_SHORT_CUT, { ...this.table, [action]: { ...entry, shortcut: [...keys] } });
    }
    this.deps.keys.resume();
    return taken;
  }

  pause(): void {
    this.deps.keys.pause();
  }

  resume(): void {
    this.deps.keys.resume();
  }
}
