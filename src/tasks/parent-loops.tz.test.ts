/*
 * Stores groups and tasks whose parent links form a ring and checks that reading them still gives
 * a finite tree with a top-level entry. A refresh builds the wrappers in the store, treeText turns
 * them into paths, and those are compared with the expected ones. The replaced log sink shows that
 * a ring is reported once, and the group rows are read back to prove that breaking the ring
 * changes nothing in storage.
 */
import { describe, expect, it } from 'vitest';
import { logSinkPort } from '../core/logger';
import { MutationType } from '../core/store';
import { groupFixture, todoFixture } from './task-fixtures';
import { useFrozenTaskWorld } from './testing';
import type { TodoWrapper } from './model/todo-wrapper';
import type { GroupWrapper } from './groups/group-records';

const ME = 'user-me';
const frozen = useFrozenTaskWorld(() => new Date(2024, 0, 10, 12), ME);

/**
 * Lists a node before its descendants, each child prefixed with the path above it: ga holding gb,
 * which holds gc, gives ga, ga/gb, ga/gb/gc.
 */
const treeText = (nodes: Array<{ id: string; children: unknown[] }>): string[] =>
  nodes.flatMap((node) => [node.id, ...treeText(node.children as typeof nodes).map((id) => `${node.id}/${id}`)]);
/**
 * The returned array fills as warnings arrive, so this must be called before the refresh whose log
 * lines a test wants to count.
 */
function warnings(): string[] {
  const lines: string[] = [];
  logSinkPort.set({ write: (level, text) => void (level === 'warn' && lines.push(text)) });
  return lines;
}

describe('parent chains that loop are broken at read, at the top level', () => {
  it.each([
    ['a group its own parent', [{ _id: 'ga', parentId: 'ga' }], ['ga']],
    ['two groups each other\'s parent', [{ _id: 'ga', parentId: 'gb' }, { _id: 'gb', parentId: 'ga' }], ['ga', 'ga/gb']],
    ['three groups in a ring, with a sound child', [{ _id: 'ga', parentId: 'gc' }, { _id: 'gb', parentId: 'ga' }, { _id: 'gc', parentId: 'gb' }, { _id: 'gd', parentId: 'gb' }], ['ga', 'ga/gb', 'ga/gb/gc', 'ga/gb/gd']],
  ])('%s shows in the group tree, logged once', async (_label, rows, shown) => {
    const { world, group } = frozen;
    const lines = warnings();
    await world.putGroups(...rows.map((fields, i) => groupFixture({ userId: ME, name: fields._id, priority: 100 + i, ...fields })));
    await world.groupService.refreshAllGroups();
    // The world's own group sits in the same tree and is dropped, leaving the paths of the rows
    // under test.
    const tree = treeText(world.store.state.group.sourceGroupWrappers as unknown as GroupWrapper[]).filter((id) => id !== group._id);
    expect(tree).toEqual(shown);
    expect(lines.filter((line) => line.includes('loop'))).toHaveLength(1);
    // the rows stay as stored
    for (const fields of rows) expect(((await world.daos.group.findById(fields._id)) as { parentId: string }).parentId).toBe(fields.parentId);
  });

  // The fixed clock and the 09:00 start both fall on the first of these dates; an empty period
  // stands for all times.
  const day = ['2024-01-10', '2024-01-11'];
  it.each([
    ['a task its own parent', day, [{ _id: 'ta', parentId: 'ta' }], ['ta']],
    ['two tasks each other\'s parent', day, [{ _id: 'ta', parentId: 'tb' }, { _id: 'tb', parentId: 'ta' }], ['ta', 'ta/tb']],
    ['a task its own parent, in the period of all times', [], [{ _id: 'tz', parentId: 'tz' }], ['tz']],
    ['three tasks in a ring, one of them finished, in the period of all times', [], [{ _id: 'ta', parentId: 'tc' }, { _id: 'tb', parentId: 'ta', state: 10 }, { _id: 'tc', parentId: 'tb' }], ['ta', 'ta/tb', 'ta/tb/tc']],
  ])('%s shows in the list and in the search, logged once', async (_label, timePeriod, rows, shown) => {
    const { world, group } = frozen;
    const lines = warnings();
    await world.putTodos(...rows.map((fields, i) => todoFixture({ userId: ME, groupId: group._id, state: 0, startTime: '2024-01-10T09:00:00', priority: 100 - i, ...fields })));
    world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { timePeriod });
    await world.list.refreshListPage();
    expect(treeText(world.store.state.list.currentTodos as TodoWrapper[])).toEqual(shown);
    // Reading the same ring a second time, and counting it below, must not add another warning.
    await world.list.refreshListPage();
    // the group pane counts the loop as one task
    await world.list.refreshGroupsCount();
    expect(world.store.state.group.groupsCount[group._id]).toBe(1);
    expect(lines.filter((line) => line.includes('loop'))).toHaveLength(1);
    // The last row is the deepest one shown, tc under ta/tb in the ring of three, so the search
    // has to cope with a ring entered away from its top.
    const found = await world.search.findTodoWrapperByIdWithThirdParty(rows.at(-1)!._id, { addChildren: true });
    expect(found?.id).toBe(rows.at(-1)!._id);
  });
});
