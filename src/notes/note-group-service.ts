/*
 * Loads the user's note folders and publishes them to the store in two forms, the flat list and
 * the tree with its parent map. It also requests the default note folder through the group
 * service, which does the creating; the store sees a new folder only after a refresh.
 */
import type { Dao } from '../core/db/dao-types';
import { envConstants } from '../core/env';
import { prefixedRandomId, randomId } from '../core/ids';
import type { OperationResult } from '../core/result';
import { MutationType } from '../core/store/mutation-types';
import { groupByParent } from '../core/value-utils';
import { GroupType, type GroupRecord } from '../tasks/groups/group-records';
import type { GroupService } from '../tasks/groups/group-service';
import { groupsToGroupWrappers } from '../tasks/groups/group-tree-helper';
import { loginUserIdOf, type TaskStore } from '../tasks/task-store';

export interface NoteGroupServiceDeps {
  groupDao: Dao;
  store: TaskStore;
  groupService: Pick<GroupService, 'getDefaultGroups' | 'addDefaultGroup'>;
  t(key: string): string;
}

/** Keeps the loaded note folders in the window's store. */
export class NoteGroupService {
  constructor(private readonly deps: NoteGroupServiceDeps) {}

  /** The user's default note folder; made when the user has none. */
  addDefaultGroup(): Promise<OperationResult<GroupRecord>> {
    const me = loginUserIdOf(this.deps.store);
    const loggedIn = !!me && me !== envConstants.LOCAL_USER;
    // A logged-in user's id is requested with a string that contains the user id, while the local
    // user or nobody logged in gets one with the default-note prefix.
    const id = loggedIn ? randomId(`${envConstants.DEFAULT_NOTE_}group_${me}`) : prefixedRandomId(envConstants.DEFAULT_NOTE_);
    return this.deps.groupService.addDefaultGroup(GroupType.note, id, this.deps.t('group.note.default_group_name'));
  }

  async refreshAllGroup(): Promise<void> {
    const { store, groupDao, groupService } = this.deps;
    const userId = loginUserIdOf(store);
    // Default folders are excluded here because they are read separately below; without that they
    // would appear twice.
    const query = { userId, type: GroupType.note, isDefault: { $ne: true }, deleted: 0, invalid: { $ne: 1 } };
    const others = (await groupDao.find(query, { priority: 1 })) as GroupRecord[];
    const defaults = await groupService.getDefaultGroups(GroupType.note, userId);
    // Defaults come first, then the rest by rising priority. Both commits below derive from this
    // one array, so list and tree agree.
    const groups = [...defaults, ...others];
    const { maps } = groupByParent(groups as unknown as Array<Record<string, unknown>>);
    store.commit(MutationType.NOTE__SET_SOURCE_GROUPS, groups);
    store.commit(MutationType.NOTE__SET_GROUP_WRAPPERS, { groupWrappers: groupsToGroupWrappers(groups), subGroupMaps: maps });
  }
}
