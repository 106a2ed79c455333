import type { ConfirmOptions } from '../../../core/notices';
import { definePort } from '../../../core/registry';
import { ErrorCode, OperationResult } from '../../../core/result';
import { ShareInfo, type GroupRecord, type ShareRole } from '../../../tasks/groups/group-records';
import type { ShareInvitee } from '../../../cloud/share/group-share-service';

type MaybeGroup = Partial<GroupRecord> | null | undefined;

/**
 * What the share dialog calls. The main window's composition root fills it; the defaults show
 * nothing and change nothing.
 */
export interface ShareViewServices {
  getShareStatus(groupId: string): Promise<{ result: OperationResult; info: ShareInfo }>;
  inviteCreate(groupId: string, users: ShareInvitee[]): Promise<OperationResult>;
  removeUser(groupId: string, userId: string): Promise<OperationResult>;
  changeUserRole(groupId: string, userId: string, role: ShareRole | string): Promise<OperationResult>;
  searchUser(keyword: string): Promise<OperationResult>;
  ableEditShareGroup(group: MaybeGroup): boolean;
  isGroupOwner(group: MaybeGroup): boolean;
  /** The group as the store holds it now, when it is loaded. */
  currentGroup(group: MaybeGroup): MaybeGroup;
  /** A pull with `forceRefresh`. */
  forcePull(): Promise<unknown>;
  refreshAll(): Promise<void>;
  openLoginWindow(): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Shows the loading mask; the answer removes it. */
  showLoading(): () => void;
}

const refused = async () => new OperationResult(ErrorCode.NOT_PERMIT);

export const shareViewPort = definePort<ShareViewServices>('views.cloud.share', {
  getShareStatus: async () => ({ result: new OperationResult(ErrorCode.NOT_PERMIT), info: new ShareInfo() }),
  inviteCreate: refused,
  removeUser: refused,
  changeUserRole: refused,
  searchUser: refused,
  ableEditShareGroup: () => false,
  isGroupOwner: () => false,
  currentGroup: (group) => group,
  forcePull: async () => undefined,
  refreshAll: async () => undefined,
  openLoginWindow: () => undefined,
  confirm: async () => false,
  showLoading: () => () => undefined,
});
