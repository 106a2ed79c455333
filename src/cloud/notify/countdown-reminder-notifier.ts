/*
 * Offers the bar at most one notice, built from the countdown day the status service picks out of
 * the store's current list. Each request reads that list afresh, so nothing is cached here. The
 * close button clears the display, stores the read mark and then asks for a full refresh, in that
 * order.
 */
import { md5Hex } from '../../core/ids';
import { escapeHtml, NotifyProvider, NotifyType, type NotifyModel, type NotifyStore } from '../../core/notify/notify-provider';
import type { OperationResult } from '../../core/result';
import { sleep } from '../../core/value-utils';
import type { CountdownDayLike, CountdownPersonalStatusService } from '../../tasks/reminders/personal-status-service';

export interface CountdownNotifyStore extends NotifyStore {
  state: { countdownDayList: { countdownDayList: readonly CountdownDayLike[] | null | undefined } };
}

export interface CountdownReminderNotifierDeps {
  store: CountdownNotifyStore;
  status: Pick<CountdownPersonalStatusService, 'getLatestReminderCountdown' | 'countdownRemindMarkReaded'>;
  refreshAll(): Promise<unknown>;
  event(name: string): void;
  errorToast(message: string | undefined, code: number): void;
  t(key: string): string;
}

const BUTTON_WAIT_MS = 300;

/**
 * Passes one character per UTF-8 byte, so a title character such as "生" reaches md5Hex as three
 * characters, none above 255.
 */
const utf8Md5Hex = (text: string) => md5Hex(Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join(''));

/** The key of a countdown display: a new title or start starts the display over. */
export function countdownKey(day: CountdownDayLike): string {
  // Null and missing fields both become empty text, but a missing all-day flag and false give
  // different keys. A day d1 titled "生日" is hashed as "d1_生日_2024-05-01_true".
  return utf8Md5Hex([day._id, day.title, day.startTime, day.isAllDay].map((v) => String(v ?? '')).join('_'));
}

/** The bar's last provider: the countdown day with the latest due, unread reminder. */
export class CountdownReminderNotifier extends NotifyProvider<CountdownDayLike> {
  constructor(private readonly deps: CountdownReminderNotifierDeps) {
    super(deps.store);
  }

  async getNotifies(): Promise<NotifyModel[] | null> {
    const list = this.deps.store.state.countdownDayList.countdownDayList;
    if (!Array.isArray(list) || list.length === 0) return null;
    const day = await this.deps.status.getLatestReminderCountdown(list);
    return day ? [this.createModel(day)] : null;
  }

  createModel(day: CountdownDayLike): NotifyModel {
    const { deps } = this;
    return {
      _id: day._id ?? '',
      type: NotifyType.COUNTDOWN_DAY,
      text: escapeHtml(day.title),
      checkShow: false,
      countdown: { show: true, targetTime: day.startTime ?? null, isAllDay: day.isAllDay === true, key: countdownKey(day) },
      buttons: [
        {
          theme: 'light',
          text: deps.t('button.close'),
          callback: async () => {
            await sleep(BUTTON_WAIT_MS);
            this.removeNotif();
            // The mark is awaited before the refresh below, so the providers are not asked again
            // on its account while the write is still running. A reported failure shows the toast
            // and still refreshes.
            const result: OperationResult<unknown> = await deps.status.countdownRemindMarkReaded(day);
            // An unstored mark leaves the reminder unread: it comes back at a later refresh.
            if (!result.succeed) deps.errorToast(result.message, result.code);
            await deps.refreshAll();
            deps.event('notif.countdown.reminder.close');
          },
        },
      ],
    };
  }
}
