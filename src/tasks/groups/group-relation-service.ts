import type { Dao, Query } from '../../core/db/dao-types';
import { isText, type GroupRecord } from './group-records';
import { loginUserIdOf, type TaskStore } from '../task-store';

type MaybeGroup = Partial<GroupRecord> | null | undefined;

/** The current user's live groups that are still valid for them. */
export function liveGroupQuery(store: TaskStore, extra: Query = {}): Query {
  return { userId: loginUserIdOf(store), deleted: 0, invalid: { $ne: 1 }, ...extra };
}

const parentIdOf = (group: MaybeGroup): string | null => (isText(group?.parentId) ? group.parentId : null);

/** Walks of the group hierarchy, one table query per level. */
export class GroupRelationService {
  constructor(private readonly deps: { groupDao: Dao; store: TaskStore }) {}

  private async findByIds(ids: string[]): Promise<GroupRecord[]> {
    if (ids.length === 0) return [];
    return (await this.deps.groupDao.find(liveGroupQuery(this.deps.store, { _id: { $in: ids } }))) as GroupRecord[];
  }

  /** True when `target` is an ancestor of `group`, read from the loaded groups. */
  isSonGroupOfTarget(group: MaybeGroup, target: MaybeGroup): boolean {
    if (!group?._id || !target?._id) return false;
    const map = (this.deps.store.getters.groupMap ?? {}) as Record<string, GroupRecord>;
    const seen = new Set<string>([group._id]);
    let parentId = parentIdOf(map[group._id] ?? group);
    while (parentId && !seen.has(parentId)) {
      if (parentId === target._id) return true;
      seen.add(parentId);
      parentId = parentIdOf(map[parentId]);
    }
    return false;
  }

  /** Every ancestor of the groups, nearest first, each once; a parent id met before ends its chain. */
  async findAllParentsByMany(groups: MaybeGroup[]): Promise<GroupRecord[]> {
    const seen = new Set<string>();
    for (const group of groups) if (isText(group?._id)) seen.add(group._id);
    const found: GroupRecord[] = [];
    let current: MaybeGroup[] = groups;
    for (;;) {
      const ids = [...new Set(current.map(parentIdOf).filter((id): id is string => !!id && !seen.has(id)))];
      for (const id of ids) seen.add(id);
      const parents = await this.findByIds(ids);
      if (parents.length === 0) return found;
      found.push(...parents);
      current = parents;
    }
  }

  /** All live, valid descendants of the groups (any type), level by level; `addSelf` puts the groups first. */
  async findAllChildrenByMany(groups: MaybeGroup[], addSelf = false): Promise<GroupRecord[]> {
    const found: GroupRecord[] = addSelf ? groups.filter((g): g is GroupRecord => !!g) : [];
    const searched = new Set<string>();
    let ids = groups.map((g) => g?._id).filter(isText);
    for (;;) {
      ids = [...new Set(ids.filter((id) => !searched.has(id)))];
      if (ids.length === 0) return found;
      for (const id of ids) searched.add(id);
      const children = (await this.deps.groupDao.find(liveGroupQuery(this.deps.store, { parentId: { $in: ids } }))) as GroupRecord[];
      if (children.length === 0) return found;
      found.push(...children);
      ids = children.map((child) => child._id).filter(isText);
    }
  }

  async hasSameRootGroup(a: MaybeGroup, b: MaybeGroup): Promise<boolean> {
    if (!a?._id || !b?._id) return false;
    if (a._id === b._id) return true;
    const [rootA, rootB] = await Promise.all([this.rootOf(a), this.rootOf(b)]);
    return !!rootA && !!rootB && rootA === rootB;
  }

  /** The id of the group's root, or null when a parent on the way is missing, deleted or invalid. */
  private async rootOf(group: MaybeGroup): Promise<string | null> {
    if (!parentIdOf(group)) return group?._id ?? null;
    const chain = await this.findAllParentsByMany([group]);
    const byId = new Map(chain.map((g) => [g._id, g]));
    const seen = new Set<string>();
    let current: MaybeGroup = group;
    while (parentIdOf(current)) {
      const id = parentIdOf(current)!;
      if (seen.has(id)) return null;
      seen.add(id);
      current = byId.get(id);
      if (!current) return null;
    }
    return current?._id ?? null;
  }

  /** Ancestors, the groups themselves, then their descendants; each id once. */
  async findAllRelationGroups(groups: MaybeGroup[]): Promise<GroupRecord[]> {
    const parents = await this.findAllParentsByMany(groups);
    const children = await this.findAllChildrenByMany(groups);
    const seen = new Set<string>();
    const result: GroupRecord[] = [];
    for (const group of [...parents, ...groups, ...children]) {
      if (!group?._id || seen.has(group._id)) continue;
      seen.add(group._id);
      result.push(group as GroupRecord);
    }
    return result;
  }
}
