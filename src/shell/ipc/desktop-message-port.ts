import { definePort } from '../../core/registry';
import type { ToggleSignOptions } from '../../core/startup/startup-ports';
import type { WindowBounds } from '../../core/window-port';

/** A task export's chosen path (empty when cancelled), the ask it answers and the token that writes there. */
export interface TodoExportTarget {
  filePath: string;
  exportId: string;
  token: string;
}

export interface NoteExportTarget extends TodoExportTarget {
  isDirectory: boolean;
}

/**
 * What the main window's listeners of desktop messages call: the sign, login, restart and export
 * services. Each default does nothing, so the listeners run before those services exist.
 */
export interface DesktopMessageServices {
  blurListener(): void;
  toggleIsSign(value: unknown, options?: ToggleSignOptions): void;
  toggleAddTodo(): void;
  toggleSignNote(): void;
  resetInitSign(bounds: WindowBounds): void;
  saveExportType(target: TodoExportTarget): void;
  saveExportNote(target: NoteExportTarget): void;
  weixinLoginCallback(code: string, type: string): void;
  /** The restart notice becomes due at once. */
  restartNoticeDue(): void;
  analyticsEvent(name: string, params?: { label?: string | null }): void;
  resetEngagementTime(): void;
  /** Float mode is on. */
  isFloat(): boolean;
  /** The ball's size in rem. */
  signNumberSize(): number;
  /** The ball's element, when the sign shows one. */
  signElement(): HTMLElement | null;
}

const nothing = (): void => undefined;

export const desktopMessagePort = definePort<DesktopMessageServices>('desktopMessages', {
  blurListener: nothing,
  toggleIsSign: nothing,
  toggleAddTodo: nothing,
  toggleSignNote: nothing,
  resetInitSign: nothing,
  saveExportType: nothing,
  saveExportNote: nothing,
  weixinLoginCallback: nothing,
  restartNoticeDue: nothing,
  analyticsEvent: nothing,
  resetEngagementTime: nothing,
  isFloat: () => false,
  signNumberSize: () => 0,
  signElement: () => null,
});
