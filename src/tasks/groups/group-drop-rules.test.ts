/*
 * Table tests for the pure rules of group selection and of dropping onto a group row. Raw drag
 * copies go through activeDrag first, and its result feeds acceptsDrop or groupDropAction, so
 * these cases check the reading of the copies and the decision together. One small parent map
 * serves all the drop cases, including a loop that has to end.
 */
import { describe, expect, it } from 'vitest';
import { acceptsDrop, activeDrag, groupDropAction, isInSubtreeOf, toggleCapped } from './group-drop-rules';

// work > work-a > work-a-1; home; a loop x <-> y from damaged data
const groupMap = {
  work: { parentId: null },
  'work-a': { parentId: 'work' },
  'work-a-1': { parentId: 'work-a' },
  home: { parentId: null },
  x: { parentId: 'y' },
  y: { parentId: 'x' },
};

describe('selection of groups', () => {
  // For ['a', 'b'] plus 'c' with a cap of 2, 'a' is shifted out until there is room, then 'c' goes
  // last. A cap of 1 thus acts as single selection, and 0 or below skips the shifting.
  it.each([
    ['a click replaces the one selected group', ['a'], 'b', 1, ['b']],
    ['a click on the selected group clears it', ['a'], 'a', 1, []],
    ['the row without an id clears everything', ['a', 'b'], null, 0, []],
    ['the cap drops the oldest picks', ['a', 'b'], 'c', 2, ['b', 'c']],
    ['no cap keeps every pick', ['a', 'b'], 'c', -1, ['a', 'b', 'c']],
    ['a cap of 0 is no cap', ['a', 'b'], 'c', 0, ['a', 'b', 'c']],
    ['deselecting keeps the order of the others', ['a', 'b', 'c'], 'b', 0, ['a', 'c']],
  ])('%s', (_name, ids, id, max, expected) => {
    expect(toggleCapped(ids, id, max)).toEqual(expected);
  });

  // The cap makes this call drop 'a', so shifting the caller's array instead of a copy would show
  // here.
  it('leaves the given list untouched', () => {
    const ids = ['a', 'b'];
    toggleCapped(ids, 'c', 2);
    expect(ids).toEqual(['a', 'b']);
  });
});

describe('drop targets of a dragged group', () => {
  // From 'x' the walk goes to 'y' and back to 'x', which was already seen, so it ends with false;
  // without that memory it would not finish.
  it.each([
    ['the group itself', 'work', 'work', true],
    ['its child', 'work-a', 'work', true],
    ['its grandchild', 'work-a-1', 'work', true],
    ['its parent', 'work', 'work-a', false],
    ['another tree', 'home', 'work', false],
    ['a loop in the stored parents', 'x', 'home', false],
  ])('%s lies in the subtree: %s', (_name, row, dragged, expected) => {
    expect(isInSubtreeOf(row, dragged, groupMap)).toBe(expected);
  });

  // A sub-task is accepted while hovering, although the drop itself may refuse it; this check
  // looks only at the row, the presence of a drag and, for groups, the subtree. Empty copies give
  // a null drag and so a refusal.
  it.each([
    ['a group onto another tree', { id: 'home', editAble: true }, { groupDraged: { id: 'work-a', group: { _id: 'work-a', priority: 5 } } }, true],
    ['a group onto itself', { id: 'work', editAble: true }, { groupDraged: { id: 'work' } }, false],
    ['a group onto its own sub-group', { id: 'work-a-1', editAble: true }, { groupDraged: { id: 'work' } }, false],
    ['a task onto a group', { id: 'work', editAble: true }, { todoDraged: { todo: { _id: 't1', groupId: 'home' } } }, true],
    ['a sub-task of the detail onto a group', { id: 'work', editAble: true }, { subTodoDraged: { todo: { _id: 't2', parentId: 't1' } } }, true],
    ['anything onto a row that is not editable', { id: 'work', editAble: false }, { todoDraged: { todo: { _id: 't1' } } }, false],
    ['anything onto the row without id', { id: null, editAble: true }, { todoDraged: { todo: { _id: 't1' } } }, false],
    ['an outside drag (no drag of ours runs)', { id: 'work', editAble: true }, {}, false],
  ])('%s: %s', (_name, row, copies, expected) => {
    expect(acceptsDrop(row, activeDrag(copies), groupMap)).toBe(expected);
  });
});

describe('what a drop onto a group row does', () => {
  // The own-group check comes before the sub-task check, so a sub-task is refused only over a
  // different group. The refused case therefore drags from 'home' to 'work'. A move onto the own
  // group is accepted while hovering but ends as 'none'.
  it.each([
    ['a task of another group moves', 'work', { todoDraged: { todo: { _id: 't1', groupId: 'home', parentId: null } } }, { kind: 'moveTodo', todoId: 't1', groupId: 'work' }],
    ['a task onto its own group does nothing', 'home', { todoDraged: { todo: { _id: 't1', groupId: 'home' } } }, { kind: 'none' }],
    ['a sub-task is refused', 'work', { todoDraged: { todo: { _id: 't2', groupId: 'home', parentId: 't1' } } }, { kind: 'subTodoRefused' }],
    ['a group becomes a sub-group', 'home', { groupDraged: { id: 'work' } }, { kind: 'moveGroup', groupId: 'work', parentId: 'home' }],
    ['a group onto its subtree does nothing', 'work-a-1', { groupDraged: { id: 'work' } }, { kind: 'none' }],
    ['no drag of ours does nothing', 'home', { groupDraged: null }, { kind: 'none' }],
  ])('%s', (_name, row, copies, expected) => {
    expect(groupDropAction(row, activeDrag(copies), groupMap)).toEqual(expected);
  });

  // The priority is read from the nested `group` record and kept only if it is a number; otherwise
  // it becomes null, as for the drags above that carry just an id.
  it('takes a dragged group priority from the store copy', () => {
    expect(activeDrag({ groupDraged: { id: 'g', group: { _id: 'g', priority: 12288 } } })).toEqual({ type: 'group', id: 'g', priority: 12288 });
  });
});
