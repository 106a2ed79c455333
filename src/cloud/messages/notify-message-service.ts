import { ErrorCode, OperationResult } from '../../core/result';
import { MutationType, type RootStore } from '../../core/store';
import { apiEndpoints } from '../http/endpoints';
import type { HttpClient } from '../http/http-client';

/** The three lists of the message page, also the last part of the list path. */
export const NotifyMessageTab = { unread: 'unread', undeal: 'undeal', done: 'done' } as const;
export type NotifyMessageTab = (typeof NotifyMessageTab)[keyof typeof NotifyMessageTab];

export const DealState = { Undealed: 0, NoNeed: 1, Dealed: 2 } as const;
export type DealState = (typeof DealState)[keyof typeof DealState];

/**
 * The message vocabulary of the server.
 * @public the message cards name them
 */
export const NotifyMessageKind = { share: 'share', reward_user: 'reward_user', system: 'system' } as const;

/** @public the message cards name them */
export const NotifyMessageAction = {
  invite_send: 'invite_send',
  invite_ensure: 'invite_ensure',
  invite_refuse: 'invite_refuse',
  invite_share_code_create: 'invite_share_code_create',
  reward_bind_user_send: 'reward_bind_user_send',
  reward_bind_user_ensure: 'reward_bind_user_ensure',
  reward_bind_user_refuse: 'reward_bind_user_refuse',
  user_join_by_link: 'user_join_by_link',
  user_remove: 'user_remove',
  user_exit: 'user_exit',
  move_group: 'move_group',
  move_todo: 'move_todo',
  enforcer_add: 'enforcer_add',
  enforcer_remove: 'enforcer_remove',
  todo_state_done: 'todo_state_done',
  todo_state_undone: 'todo_state_undone',
  todo_state_close: 'todo_state_close',
  data_group_add: 'data_group_add',
  data_group_remove: 'data_group_remove',
  data_todo_add: 'data_todo_add',
  data_todo_remove: 'data_todo_remove',
} as const;

/** One server message as the page reads it. */
export interface NotifyMessage {
  id: number;
  createTime: number;
  parsedTitle: string;
  readed: boolean;
  dealStatus: DealState;
  /** The invitation an undealt sharing message answers. */
  inviteId: string | null;
}

export interface MessagePage {
  messages: NotifyMessage[];
  count: number;
  unreadCount?: number;
  undealCount?: number;
}

export interface NotifyMessageServiceDeps {
  store: RootStore;
  http: Pick<HttpClient, 'call'>;
  errorToast?(message: string): void;
}

const MESSAGE_PAGE_SIZE = 10;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A message id that may enter a path: a positive whole number. */
const isMessageId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** A message of an answer, its fields checked; null when it has no usable id. */
export function messageOf(value: unknown): NotifyMessage | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  if (!isMessageId(source.id)) return null;
  const deal = source.dealStatus;
  return {
    id: source.id,
    createTime: typeof source.createTime === 'number' && Number.isFinite(source.createTime) ? source.createTime : 0,
    parsedTitle: typeof source.parsedTitle === 'string' ? source.parsedTitle : '',
    readed: source.readed === true,
    dealStatus: deal === DealState.Undealed || deal === DealState.Dealed ? deal : DealState.NoNeed,
    inviteId: typeof source.inviteId === 'string' && source.inviteId !== '' ? source.inviteId : null,
  };
}

const dataMutation: Record<NotifyMessageTab, string> = {
  [NotifyMessageTab.undeal]: MutationType.NOTIFY_MESSAGE__UNDEAL_DATA,
  [NotifyMessageTab.unread]: MutationType.NOTIFY_MESSAGE__UNREAD_DATA,
  [NotifyMessageTab.done]: MutationType.NOTIFY_MESSAGE__DONE_DATA,
};

/** Paged message lists and read marks; one load per tab at a time, a reset wins over older loads. */
export class NotifyMessageService {
  readonly pageSize = MESSAGE_PAGE_SIZE;
  private readonly generation: Record<NotifyMessageTab, number> = { undeal: 0, unread: 0, done: 0 };
  private readonly running = new Map<NotifyMessageTab, Promise<boolean>>();

  constructor(private readonly deps: NotifyMessageServiceDeps) {}

  /** The tab's messages in the store. */
  messagesOf(tab: NotifyMessageTab): NotifyMessage[] {
    const state = this.deps.store.state.notifyMessage;
    const list = tab === NotifyMessageTab.undeal ? state.undealMessages : tab === NotifyMessageTab.unread ? state.unreadMessages : state.doneMessages;
    return (Array.isArray(list) ? list : []).map(messageOf).filter((m): m is NotifyMessage => m !== null);
  }

  /** Loads the next page of a tab (with `reset` the first one); true when more may follow. */
  loadDatas(tab: NotifyMessageTab, reset = false): Promise<boolean> {
    if (!Object.prototype.hasOwnProperty.call(dataMutation, tab)) return Promise.resolve(false);
    const running = this.running.get(tab);
    if (running && !reset) return running;
    const generation = ++this.generation[tab];
    const load = this.load(tab, reset, generation).finally(() => {
      if (this.running.get(tab) === load) this.running.delete(tab);
    });
    this.running.set(tab, load);
    return load;
  }

  private async load(tab: NotifyMessageTab, reset: boolean, generation: number): Promise<boolean> {
    const loaded = reset ? [] : this.messagesOf(tab);
    const result = await this.getNextMessages(tab, loaded);
    // a reset begun meanwhile owns the list now
    if (generation !== this.generation[tab]) return false;
    if (!result.succeed || !result.data) {
      this.deps.errorToast?.(result.message || '加载失败');
      return false;
    }
    const page = result.data;
    const known = new Set(loaded.map((m) => m.id));
    const fresh = page.messages.filter((m) => !known.has(m.id) && known.add(m.id));
    this.deps.store.commit(dataMutation[tab], { count: page.count, data: [...loaded, ...fresh] });
    if (page.unreadCount !== undefined) this.deps.store.commit(MutationType.NOTIFY_MESSAGE__COUNT_UNREAD, page.unreadCount);
    if (page.undealCount !== undefined) this.deps.store.commit(MutationType.NOTIFY_MESSAGE__COUNT_UNDEAL, page.undealCount);
    return page.messages.length >= this.pageSize;
  }

  /** The page after the loaded list, its messages and numbers checked. */
  async getNextMessages(tab: NotifyMessageTab, loaded: readonly NotifyMessage[]): Promise<OperationResult<MessagePage>> {
    const query: Record<string, number> = { pageSize: this.pageSize };
    const lastId = loaded.length > 0 ? loaded[loaded.length - 1]!.id : 0;
    if (lastId > 0) query.lastId = lastId;
    let result: OperationResult;
    try {
      result = await this.deps.http.call(apiEndpoints.messageList, query, { pathSuffix: encodeURIComponent(tab) });
    } catch (error) {
      return OperationResult.fromError(error);
    }
    if (!result.succeed) return result as OperationResult<MessagePage>;
    const data = (result.data && typeof result.data === 'object' ? result.data : {}) as Record<string, unknown>;
    const page: MessagePage = {
      messages: (Array.isArray(data.messages) ? data.messages : []).map(messageOf).filter((m): m is NotifyMessage => m !== null),
      count: isCount(data.count) ? data.count : 0,
    };
    if (isCount(data.unreadCount)) page.unreadCount = data.unreadCount;
    if (isCount(data.undealCount)) page.undealCount = data.undealCount;
    return new OperationResult(ErrorCode.OK, { data: page });
  }

  markReaded(id: number): Promise<OperationResult> {
    if (!isMessageId(id)) return Promise.resolve(new OperationResult(ErrorCode.PARAM));
    return this.mark(encodeURIComponent(String(id)));
  }

  markReadedAll(): Promise<OperationResult> {
    return this.mark('all');
  }

  private async mark(suffix: string): Promise<OperationResult> {
    try {
      return await this.deps.http.call(apiEndpoints.messageMarkReaded, {}, { pathSuffix: suffix });
    } catch (error) {
      return OperationResult.fromError(error);
    }
  }

  /** The counts go to 0 (at logout); the loaded lists stay. */
  resetNofifyMessageData(): void {
    this.deps.store.commit(MutationType.NOTIFY_MESSAGE__COUNT_UNDEAL, 0);
    this.deps.store.commit(MutationType.NOTIFY_MESSAGE__COUNT_UNREAD, 0);
  }
}
