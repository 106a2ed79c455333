import { User } from '../../core/user/user';

/** Group kinds; a group without a type is a task group. */
export const GroupType = { todo: 'todo', note: 'note' } as const;
export type GroupType = (typeof GroupType)[keyof typeof GroupType];

export const ShareRole = { owner: 'owner', member: 'member', reader: 'reader' } as const;
export type ShareRole = (typeof ShareRole)[keyof typeof ShareRole];

/** Where each role stands in lists of shared users, ascending. */
const shareRoleOrder: Readonly<Record<ShareRole, number>> = { owner: 1, member: 3, reader: 4 };

export const ShareInviteState = { Refuse: 0, Waiting: 1, Ensure: 2 } as const;
export type ShareInviteState = (typeof ShareInviteState)[keyof typeof ShareInviteState];

export interface ShareUser {
  userId: string;
  role: ShareRole | string;
}

/** One row of the `group` table, fields in stored order. */
export interface GroupRecord {
  _id: string;
  type: GroupType | string;
  userId: string;
  creatorId: string;
  parentId: string | null;
  name: string;
  isDefault: boolean;
  role: ShareRole | string | null;
  shareUsers: ShareUser[] | null;
  color: string | null;
  hide: boolean;
  createTime: number;
  modifyTime: number;
  priority: number;
  deleted: number;
  invalid: number;
  [key: string]: unknown;
}

export type GroupFields = Partial<GroupRecord> & Record<string, unknown>;

/** A node of a group tree. */
export class GroupWrapper {
  group: GroupRecord;
  id: string;
  name: string;
  parentId: string | null;
  defaultOpen = false;
  children: GroupWrapper[] = [];
  level = 1;
  deep = 0;

  constructor(group: GroupRecord, extra: Partial<Pick<GroupWrapper, 'defaultOpen' | 'children' | 'level' | 'deep'>> = {}) {
    Object.assign(this, extra);
    this.id = group._id;
    this.name = group.name;
    this.group = group;
    this.parentId = group.parentId ?? null;
  }
}

export interface ShareInfoFields {
  shareInviteDatas?: unknown[];
  shareDatas?: ShareUser[];
  users?: Array<Partial<User> & Record<string, unknown>>;
}

/**
 * The share state of one group as the sharing dialog shows it.
 * @public the sharing dialog fills it from the server
 */
export class ShareInfo {
  shareInviteDatas: unknown[];
  shareDatas: ShareUser[];
  users: User[];
  usersMap: Record<string, User>;

  constructor(fields: ShareInfoFields = {}) {
    this.shareInviteDatas = Array.isArray(fields.shareInviteDatas) ? [...fields.shareInviteDatas] : [];
    this.shareDatas = Array.isArray(fields.shareDatas) ? [...fields.shareDatas] : [];
    this.users = Array.isArray(fields.users) ? fields.users.map((u) => new User(u as never)) : [];
    this.usersMap = {};
    for (const user of this.users) if (typeof user._id === 'string') this.usersMap[user._id] = user;
  }

  /** The share entries the dialog lists: those whose user is known, owners first. */
  listedShareDatas(): ShareUser[] {
    return this.shareDatas
      .filter((entry) => Object.prototype.hasOwnProperty.call(this.usersMap, entry.userId))
      .sort((a, b) => (shareRoleOrder[a.role as ShareRole] ?? 99) - (shareRoleOrder[b.role as ShareRole] ?? 99));
  }
}

export const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
