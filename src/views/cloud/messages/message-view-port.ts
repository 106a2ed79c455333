import type { ConfirmOptions } from '../../../core/notices';
import { definePort } from '../../../core/registry';
import { ErrorCode, OperationResult } from '../../../core/result';
import type { NotifyMessageTab } from '../../../cloud/messages/notify-message-service';

/**
 * What the message page calls. The main window's composition root fills it; the defaults load
 * nothing and change nothing.
 */
export interface MessageViewServices {
  loadDatas(tab: NotifyMessageTab, reset?: boolean): Promise<boolean>;
  markReaded(id: number): Promise<OperationResult>;
  markReadedAll(): Promise<OperationResult>;
  inviteEnsure(inviteId: string, notifyMessageId: number): Promise<OperationResult>;
  inviteRefuse(inviteId: string, notifyMessageId: number): Promise<OperationResult>;
  /** A pull with `forceRefresh`. */
  forcePull(): Promise<unknown>;
  confirm(options: ConfirmOptions): Promise<boolean>;
}

const refused = async () => new OperationResult(ErrorCode.NOT_PERMIT);

export const messageViewPort = definePort<MessageViewServices>('views.cloud.messages', {
  loadDatas: async () => false,
  markReaded: refused,
  markReadedAll: refused,
  inviteEnsure: refused,
  inviteRefuse: refused,
  forcePull: async () => undefined,
  confirm: async () => false,
});
