/*
 * Wraps the server's group sharing calls behind argument checks made on the spot. A bad argument
 * answers ErrorCode.PARAM without a request; the rest goes through send, which turns a thrown
 * error into a failing result, so callers test succeed and need no try block. Whether the user's
 * role permits a call is not decided here and shows in the server's answer. Opening the share
 * dialog is a store commit with no request.
 */
import { ErrorCode, OperationResult } from '../../core/result';
import { MutationType, type RootStore } from '../../core/store';
import { ShareInfo, ShareRole, type GroupRecord } from '../../tasks/groups/group-records';
import { apiEndpoints, type ApiEndpoint } from '../http/endpoints';
import type { HttpClient } from '../http/http-client';

export interface ShareInvitee {
  userId: string;
  role: ShareRole | string;
}

export interface GroupShareServiceDeps {
  store: RootStore;
  http: Pick<HttpClient, 'call'>;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Arrays are ruled out by hand because typeof reports them as objects too.
 */
const isObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

const badArgument = (): OperationResult => new OperationResult(ErrorCode.PARAM);

/** The sharing calls of the server; every call resolves with its result, a failure included. */
export class GroupShareService {
  constructor(private readonly deps: GroupShareServiceDeps) {}

  private async send<T = unknown>(endpoint: ApiEndpoint, payload: unknown): Promise<OperationResult<T>> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch.
      return await this.deps.http.call<T>(endpoint, payload);
    } catch (error) {
      return OperationResult.fromError<T>(error);
    }
  }

  inviteCreate(groupId: string, users: ShareInvitee[]): Promise<OperationResult> {
    // One bad invitee refuses the whole list, and the optional chaining makes a null entry fail
    // the check in place of throwing. Roles are not checked at this point.
    if (!isId(groupId) || !Array.isArray(users) || users.length === 0 || !users.every((u) => isId(u?.userId))) return Promise.resolve(badArgument());
    // Copies just the two fields, so anything else on the caller's objects is not sent.
    return this.send(apiEndpoints.shareInviteCreate, { groupId, users: users.map(({ userId, role }) => ({ userId, role })) });
  }

  inviteEnsure(inviteId: string, notifyMessageId: number): Promise<OperationResult> {
    if (!isId(inviteId)) return Promise.resolve(badArgument());
    return this.send(apiEndpoints.shareInviteEnsure, { inviteId, notifyMessageId });
  }

  inviteRefuse(inviteId: string, notifyMessageId: number): Promise<OperationResult> {
    if (!isId(inviteId)) return Promise.resolve(badArgument());
    return this.send(apiEndpoints.shareInviteRefuse, { inviteId, notifyMessageId });
  }

  removeUser(groupId: string, userId: string): Promise<OperationResult> {
    if (!isId(groupId) || !isId(userId)) return Promise.resolve(badArgument());
    return this.send(apiEndpoints.shareUserRemove, { groupId, userId });
  }

  changeUserRole(groupId: string, userId: string, role: ShareRole | string): Promise<OperationResult> {
    // Member and reader are the only roles that can be given; another one, the owner's included,
    // is refused without a request.
    if (!isId(groupId) || !isId(userId) || (role !== ShareRole.member && role !== ShareRole.reader)) return Promise.resolve(badArgument());
    return this.send(apiEndpoints.shareUserRoleChange, { groupId, userId, role });
  }

  /** The group's sharing state; a failed call answers an empty state with the failing result. */
  async getShareStatus(groupId: string): Promise<{ result: OperationResult; info: ShareInfo }> {
    const result = isId(groupId) ? await this.send(apiEndpoints.shareStatus, { groupId }) : badArgument();
    // A refused id, a failed call and data that is no object all give ShareInfo an empty object,
    // so info is present in each case and result tells whether it was really read.
    const data = result.succeed && isObject(result.data) ? result.data : {};
    return { result, info: new ShareInfo(data as ConstructorParameters<typeof ShareInfo>[0]) };
  }

  showGroupShareDialog(group: Partial<GroupRecord>): void {
    this.deps.store.commit(MutationType.SHARE__EDITING_GROUP_DIALOG, { visible: true, group });
  }
}
