import { MutationType } from '../store/mutation-types';

/** The kinds of notices of the notification bar; an item's analytics label is its kind in lower case. */
export const NotifyType = {
  GUIDE: 'GUIDE',
  UPDATED: 'UPDATED',
  COUNTDOWN_DAY: 'COUNTDOWN_DAY',
  TODO: 'TODO',
  UPDATE_RESTART: 'UPDATE_RESTART',
} as const;
export type NotifyType = (typeof NotifyType)[keyof typeof NotifyType];

export interface NotifyButton {
  theme: 'light' | 'dark';
  /** Already translated. */
  text: string;
  callback?: (model: NotifyModel) => unknown;
  /** Marks the button that opens the delay menu. */
  delay?: boolean;
  delayCallback?: (model: NotifyModel, minutes?: number) => unknown;
}

export interface NotifyCountdown {
  show: boolean;
  targetTime: string | null;
  isAllDay: boolean;
  /** A new key starts a new countdown display. */
  key: string;
}

/** One notice of the bar. `text` is markup: providers put record titles in escaped. */
export interface NotifyModel {
  _id: string;
  type: NotifyType;
  text: string;
  contentClick?: (model: NotifyModel, event?: unknown) => unknown;
  checkShow?: boolean;
  checkClick?: (model: NotifyModel, checked?: boolean) => unknown;
  countdown?: NotifyCountdown;
  buttons?: NotifyButton[];
}

export interface NotifyStore {
  commit(type: string, payload?: unknown): void;
}

/** The base of the bar's providers: the bar asks each for its notices in turn. */
export abstract class NotifyProvider<D = unknown> {
  constructor(protected readonly store: NotifyStore) {}

  abstract getNotifies(): Promise<NotifyModel | NotifyModel[] | null>;

  abstract createModel(data: D): NotifyModel;

  /** Clears the notice on display; the next refresh shows whatever the providers then offer. */
  removeNotif(): void {
    this.store.commit(MutationType.NOTIFICATION__SET_NOTIFICATION, null);
  }
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text shown as itself inside a notice's markup. */
export function escapeHtml(text: string | null | undefined): string {
  return String(text ?? '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]!);
}
