export const AppEvent = {
  REFRESH_ALL: 'REFRESH_ALL',
  TODO_NOTIFY_UPDATE: 'TODO_NOTIFY_UPDATE',
  LOCAL_DATA_CHANGED: 'LOCAL_DATA_CHANGED',
  ADVERT_REFRESHED_LIST_TOP: 'ADVERT_REFRESHED_LIST_TOP',
  BATCH_ADD_TODO: 'BATCH_ADD_TODO',
  NETWORK__STATUS_CHANGE: 'NETWORK__STATUS_CHANGE',
  NOTE__CHANGED: 'NOTE__CHANGED',
  NOTE__ADD_CLICKED: 'NOTE__ADD_CLICKED',
  SIGN_NOTE__ADD_CLIECKED: 'SIGN_NOTE__ADD_CLIECKED',
} as const;
export type AppEvent = (typeof AppEvent)[keyof typeof AppEvent];

/** @public an event named by text only, for the account and score views */
export const USER_SCORE_REFRESH = 'userScoreRefresh';
/** @public an event named by text only, for the account and score views */
export const ACCOUNT_PARTNER_BINDED = 'ACCOUNT_PARTNER_BINDED';

export type EventHandler = (payload?: unknown) => void;

export interface EventBus {
  $on(event: string, handler: EventHandler): void;
  $off(event: string, handler: EventHandler): void;
  $emit(event: string, payload?: unknown): void;
  /** Subscribes and answers the function that unsubscribes. */
  $onAuto(event: string, handler: EventHandler): () => void;
}

export function createEventBus(onHandlerError?: (event: string, error: unknown) => void): EventBus {
  const handlers = new Map<string, EventHandler[]>();
  const bus: EventBus = {
    $on(event, handler) {
      const list = handlers.get(event);
      if (list) list.push(handler);
      else handlers.set(event, [handler]);
    },
    $off(event, handler) {
      const list = handlers.get(event);
      if (!list) return;
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
    },
    $emit(event, payload) {
      const list = handlers.get(event);
      if (!list) return;
      // A copy, so that a handler that unsubscribes does not make the next one skip its turn.
      for (const handler of [...list]) {
        if (!onHandlerError) handler(payload);
        else {
          try {
            handler(payload);
          } catch (error) {
            onHandlerError(event, error);
          }
        }
      }
    },
    $onAuto(event, handler) {
      bus.$on(event, handler);
      return () => bus.$off(event, handler);
    },
  };
  return bus;
}

/** The window's own bus. */
export const eventBus: EventBus = createEventBus((event, error) => {
  console.error(`eventBus handler of ${event} failed:`, error);
});
