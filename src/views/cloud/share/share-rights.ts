import { ShareRole, type GroupRecord, type ShareUser } from '../../../tasks/groups/group-records';

type MaybeGroup = Partial<GroupRecord> | null | undefined;

export interface ShareRights {
  ableEditShareGroup(group: MaybeGroup): boolean;
  isGroupOwner(group: MaybeGroup): boolean;
}

/** What the dialog shows for a group: the title tip, the inherit tip and the invite form. */
export function dialogControls(rights: ShareRights, group: MaybeGroup) {
  const editable = rights.ableEditShareGroup(group);
  const owner = rights.isGroupOwner(group);
  return {
    titleTip: editable ? 'share.edit_tip' : 'share.view_users_tip',
    inheritTip: owner && !!group?.parentId,
    inviteForm: editable,
    owner,
  };
}

/** What one row offers: its role select, and the label and state of its "remove" action. */
export function memberControls(entry: ShareUser, { owner, inviting, me }: { owner: boolean; inviting: boolean; me: string | null }) {
  const mine = me !== null && entry.userId === me;
  const ownerRow = entry.role === ShareRole.owner;
  return {
    roleEnabled: !inviting && !ownerRow && owner,
    menuLabel: mine ? 'share.user_exit' : owner ? 'share.user_remove' : '',
    menuEnabled: !inviting && !ownerRow && (mine || owner),
  };
}
