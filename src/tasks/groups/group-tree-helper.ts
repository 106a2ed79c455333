import { t } from '../../core/i18n-port';
import { loopBreakers } from '../model/parent-loops';
import { GroupType, GroupWrapper, isText, type GroupRecord } from './group-records';

/** The text of a group picker's selection. */
export function getSelectionLabel(
  type: GroupType | string,
  ids: readonly string[] | null | undefined,
  options: { sourceGroups?: ReadonlyArray<Pick<GroupRecord, '_id' | 'name'>>; emptyText?: string } = {},
): string {
  const list = ids ?? [];
  if (list.length === 0) return options.emptyText ?? '';
  if (list.length === 1) return options.sourceGroups?.find((g) => g._id === list[0])?.name ?? '';
  const key = type === GroupType.note ? 'group.note.select_multiple_label' : 'group.todo.select_multiple_label';
  return t(key).replace('{{count}}', String(list.length));
}

/** Numbers the node and everything below it from `parentLevel` + 1; a node met twice is not walked again. */
function setLevel(node: GroupWrapper, options: { parentLevel?: number } = {}, seen = new Set<GroupWrapper>()): void {
  if (seen.has(node)) return;
  seen.add(node);
  node.level = (options.parentLevel ?? 0) + 1;
  for (const child of node.children) setLevel(child, { parentLevel: node.level }, seen);
}

/** Sets `deep` bottom-up (a leaf 0) and answers it. */
function setDeep(node: GroupWrapper, seen = new Set<GroupWrapper>()): number {
  if (seen.has(node)) return node.deep;
  seen.add(node);
  let deepest = -1;
  for (const child of node.children) deepest = Math.max(deepest, setDeep(child, seen));
  node.deep = deepest + 1;
  return node.deep;
}


/** One wrapper per group, the extra fields first, keyed by id. */
export function formatGroupToWrapperMaps(groups: readonly GroupRecord[], extra: Partial<GroupWrapper> = {}): Record<string, GroupWrapper> {
  const map: Record<string, GroupWrapper> = {};
  for (const group of groups) {
    if (!isText(group?._id)) continue;
    map[group._id] = new GroupWrapper(group, { defaultOpen: extra.defaultOpen, level: extra.level, deep: extra.deep });
  }
  return map;
}

export type WrappersByParent = Record<string, GroupWrapper[]>;

/** Wrappers grouped by parent, in input order; a root (or a parent that is no text) under "default". */
export function wrappersByParent(wrappers: Iterable<GroupWrapper>, topLevel: ReadonlySet<string> = new Set()): WrappersByParent {
  const maps: WrappersByParent = {};
  for (const wrapper of wrappers) {
    const key = isText(wrapper.parentId) && !topLevel.has(wrapper.id) ? wrapper.parentId : 'default';
    (maps[key] ??= []).push(wrapper);
  }
  return maps;
}

/**
 * The forest under `field`. A group on its own path (a parent cycle) ends the branch, so damaged
 * rows cannot make the build run for ever.
 */
export function getTreeData(maps: WrappersByParent, field = 'default', isRoot = true, path: Set<string> = new Set()): GroupWrapper[] {
  const list = maps[field] ?? [];
  const nodes: GroupWrapper[] = [];
  for (const node of list) {
    if (path.has(node.id)) continue;
    path.add(node.id);
    node.children = getTreeData(maps, node.id, false, path);
    path.delete(node.id);
    nodes.push(node);
  }
  if (isRoot) {
    for (const root of nodes) {
      setLevel(root);
      setDeep(root);
    }
  }
  return nodes;
}

/** The group tree; a group whose parent chain loops is read at the top level, so none is hidden. */
export function groupsToGroupWrappers(groups: readonly GroupRecord[]): GroupWrapper[] {
  const wrappers = Object.values(formatGroupToWrapperMaps(groups));
  const loops = loopBreakers(wrappers, (wrapper) => wrapper.id, (wrapper) => wrapper.parentId, 'group');
  return getTreeData(wrappersByParent(wrappers, loops));
}
