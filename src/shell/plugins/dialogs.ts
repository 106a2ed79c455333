type Box = (...args: unknown[]) => Promise<unknown>;

export interface DialogLock {
  lockToUnsign(): void;
  unlockSign(): void;
}

export const CALLBACK_REFUSED = '不要在 confirm 或 alert 中使用 callback ，会导致不返回Promise';

/**
 * Wraps the kit's confirm and alert so that the sign stays out of the way while any of them is
 * open. The wrappers count their own dialogs: the sign is unlocked only when the last one closes,
 * else a second dialog could be left behind a window folded into the sign.
 */
export interface LockedDialogs {
  $confirm: Box;
  $alert: Box;
  confirm: Box;
  alert: Box;
  openCount(): number;
}

export function createLockedDialogs(kit: { confirm: Box; alert: Box }, lock: () => DialogLock): LockedDialogs {
  let open = 0;
  const wrap =
    (method: Box): Box =>
    (...args) => {
      const options = args[1] !== null && typeof args[1] === 'object' ? args[1] : args[2];
      if (options && typeof options === 'object' && Object.keys(options).length > 0 && (options as { callback?: unknown }).callback) {
        throw new Error(CALLBACK_REFUSED);
      }
      if (open++ === 0) lock().lockToUnsign();
      const settle = () => {
        if (--open === 0) lock().unlockSign();
      };
      let pending: Promise<unknown>;
      try {
        pending = method(...args);
      } catch (error) {
        settle();
        throw error;
      }
      return pending.then(
        (value) => {
          settle();
          return value;
        },
        (reason) => {
          settle();
          throw reason;
        },
      );
    };
  const confirm = wrap(kit.confirm);
  const alert = wrap(kit.alert);
  // `confirm` and `alert` make the pair a message-box set for the window's notices
  return { $confirm: confirm, $alert: alert, confirm, alert, openCount: () => open };
}
