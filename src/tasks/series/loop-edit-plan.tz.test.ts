/*
 * Checks the exact writes that `planLoopEdit` returns for one small daily series, edited on a
 * computed or a stored occurrence, at its root or its sub-task. A table of cases covers scopes and
 * changes: `world` builds the series, `edited` picks the node, and `summary` reduces the plan to
 * plain values to compare with the case's expectation. The second group looks at single results,
 * such as shifted times, adjusted weekdays, end dates, remaining counts and re-keyed ids. Ids come
 * from a counter, so the expectations also fix the order in which the planner asks for them.
 */
import { describe, expect, it } from 'vitest';
import { makeLoopInstanceId } from '../repeat/loop';
import { LoopEditPlan, planLoopEdit } from './loop-edit-plan';
import { LoopEditType, type TodoChanges } from './loop-edit-types';
import { finished, seriesFixture } from './loop-edit-testing';
import { TodoState } from '../model/todo-types';
import { flattenWrappers, type TodoWrapper } from '../model/todo-wrapper';

/**
 * Passed in as the edit time, so that `modifyTime` can be compared exactly.
 */
const NOW = 1_800_000_000_000;
/**
 * The template starts on 2027-01-04 at the same hour, so these dates lie 2, 3, 4 and 6 days after
 * it; the shifted times expected below follow from those distances.
 */
const D6 = '2027-01-06T09:00:00';
const D7 = '2027-01-07T09:00:00';
const D8 = '2027-01-08T09:00:00';
const D10 = '2027-01-10T09:00:00';

/**
 * One stored occurrence of each kind the planner tells apart: `o6` lies before the computed date
 * D7, `o8` is finished at the root and the sub-task, and `o10` is open and later, with a note of
 * its own. Nothing is stored on D7. Each test needs its own world, as the id counter moves on with
 * each plan.
 */
function world() {
  const f = seriesFixture();
  const T = f.template._id!;
  const S = f.subTask._id!;
  const o6 = f.stored(D6);
  const o8 = f.stored(D8, finished, finished);
  const o10 = f.stored(D10, { noteId: 'note-o10' });
  const stored = [o6, o8, o10];
  let n = 0;
  const makeId = () => `n${++n}`;
  // An occurrence's id follows from its template's id and its start, without the counter. Storing
  // a computed occurrence therefore uses counter ids for its notes alone.
  const occ = (id: string, start: string) => makeLoopInstanceId(id, start);
  return { f, T, S, o6, o8, o10, stored, makeId, occ };
}
type World = ReturnType<typeof world>;

/**
 * The parts of a plan that the cases compare. `added` keeps the planner's order, since a parent
 * row must come before its children, while updated and removed ids are sorted and their order is
 * not tested.
 */
interface Summary {
  update: { ids: string[]; fields: Record<string, unknown> } | null;
  oldTemplate: Record<string, unknown>;
  perRow: Record<string, Record<string, unknown>>;
  added: Array<Record<string, unknown>>;
  notes: Array<Record<string, unknown>>;
  removed: string[];
}

/**
 * The rule is cut down to its type here: a template row shows `day`, an occurrence row `none`. End
 * dates and counts are checked through `loopView`.
 */
const rowView = (row: Record<string, unknown> & { loop?: { type: string; endDate?: string | null; exDate?: string[] | null } }) => ({
  _id: row._id,
  parentId: row.parentId,
  srcRootId: row.srcRootId,
  originalStartTime: row.originalStartTime,
  title: row.title,
  state: row.state,
  deleted: row.deleted,
  startTime: row.startTime,
  noteId: row.noteId,
  loop: row.loop?.type,
});

const loopView = (value: unknown) => {
  const loop = value as { type: string; endDate: string | null; endTimes: number | null; value: number[] | null; exDate: string[] | null };
  return { type: loop.type, endDate: loop.endDate, endTimes: loop.endTimes, value: loop.value, exDate: loop.exDate };
};
const fieldsView = (fields: Record<string, unknown>) => ('loop' in fields ? { ...fields, loop: loopView(fields.loop) } : fields);

/**
 * `update` stays null unless the plan says that its targets changed. Removed trees are flattened,
 * so that sub-task rows count as removed too.
 */
function summary(plan: LoopEditPlan): Summary {
  return {
    update: plan.hasTargetChangedNoFollowing ? { ids: [...plan.targetUpdateIdsNoFollowing].sort(), fields: fieldsView(plan.targetModifyFieldsNoFollowing) } : null,
    oldTemplate: fieldsView(plan.oldTemplateModifyFieldsOnFollowing),
    perRow: Object.fromEntries(Object.entries(plan.childTargetsUpdateFields).map(([id, fields]) => [id, fieldsView(fields)])),
    added: plan.newTodoJsons.map((row) => rowView(row as unknown as Record<string, never>)),
    notes: Object.values(plan.copyNotesOfNewTodos).map((task) => ({ ...task })),
    removed: flattenWrappers(plan.permanentDeleteTodoWrappers).map((n) => n.id).sort(),
  };
}

/**
 * A case names just the writes it expects and this fills in the rest, so an unexpected write in
 * another part of the plan makes the case fail.
 */
const empty: Summary = { update: null, oldTemplate: {}, perRow: {}, added: [], notes: [], removed: [] };
const ids = (...trees: TodoWrapper[]) => flattenWrappers(trees).map((n) => n.id).sort();

type Where = 'computed' | 'stored';
type Node = 'root' | 'sub';

function edited(w: World, where: Where, node: Node) {
  // D7 has no stored row, so a computed edit has to create the occurrence, whereas `o6` already
  // has rows to update.
  const root = where === 'computed' ? w.f.computed(D7) : w.o6;
  const id = node === 'root' ? root.id : root.children[0]!.id;
  return { root, id, ctx: w.f.context(root, id) };
}

/** Rows of an occurrence tree stored for the first time, with the note copies they get. */
function storedOccurrenceRows(w: World, start: string, over: { root?: Record<string, unknown>; sub?: Record<string, unknown> | null }) {
  // The sub-task starts an hour after its parent, hence T10. `n1` and `n2` are note ids, taken in
  // tree order, and the parent's row comes first.
  const rows = [
    { _id: w.occ(w.T, start), parentId: null, srcRootId: w.T, originalStartTime: start, title: 'Template', state: 0, deleted: 0, startTime: start, noteId: 'n1', loop: 'none', ...over.root },
    { _id: w.occ(w.S, start), parentId: w.occ(w.T, start), srcRootId: w.S, originalStartTime: start, title: 'Sub-task', state: 0, deleted: 0, startTime: start.replace('T09', 'T10'), noteId: 'n2', loop: 'none', ...over.sub },
  ];
  // The group comes from the row itself, because none of the cases using this helper changes
  // `groupId`.
  const notes = [
    { id: 'n1', groupId: 'g-series', todoId: rows[0]!._id, templateNoteId: 'note-template' },
    { id: 'n2', groupId: 'g-series', todoId: rows[1]!._id, templateNoteId: 'note-sub' },
  ];
  return over.sub === null ? { added: rows.slice(0, 1), notes: notes.slice(0, 1) } : { added: rows, notes };
}

const modified = (fields: Record<string, unknown>) => ({ ...fields, modifyTime: NOW });

/**
 * `change` is a function since the planner alters the changes it receives; `expected` gets the
 * world and the edited node because ids are known once those are built.
 */
interface Case {
  name: string;
  scope: LoopEditType;
  change: () => TodoChanges;
  where: Where;
  node: Node;
  expected: (w: World, e: ReturnType<typeof edited>) => Partial<Summary>;
}

const title = () => ({ title: 'New' });
const cases: Case[] = [
  // Current task only
  ...(['root', 'sub'] as const).map((node): Case => ({
    name: `single: renaming a computed ${node} stores the occurrence with note copies`,
    scope: LoopEditType.loop_single,
    change: title,
    where: 'computed',
    node,
    // Renaming one node still stores the whole tree: the other node is written as it was, with its
    // own note copy.
    expected: (w) => storedOccurrenceRows(w, D7, node === 'root' ? { root: { title: 'New' } } : { sub: { title: 'New' } }),
  })),
  ...(['root', 'sub'] as const).map((node): Case => ({
    name: `single: renaming a stored ${node} updates that row`,
    scope: LoopEditType.loop_single,
    change: title,
    where: 'stored',
    node,
    expected: (_w, e) => ({ update: { ids: [e.id], fields: modified({ title: 'New' }) } }),
  })),
  {
    name: 'single: deleting a computed occurrence stores it cancelled',
    scope: LoopEditType.loop_single,
    change: () => ({ deleted: 1 }),
    where: 'computed',
    node: 'root',
    // Deleting a single root becomes a change of state: the planner drops `deleted` and sets
    // `cancelled`, so the row keeps `deleted: 0` and the sub-task is written unchanged.
    expected: (w) => storedOccurrenceRows(w, D7, { root: { state: TodoState.cancelled } }),
  },
  {
    name: 'single: deleting a computed sub-task stores the tree with the sub-task deleted',
    scope: LoopEditType.loop_single,
    change: () => ({ deleted: 1 }),
    where: 'computed',
    node: 'sub',
    // A sub-task is not turned into a cancelled one, so `deleted: 1` reaches its row. Its parent
    // is stored along with it, as the occurrence had no rows before.
    expected: (w) => storedOccurrenceRows(w, D7, { sub: { deleted: 1 } }),
  },
  {
    name: 'single: deleting a stored occurrence marks it cancelled',
    scope: LoopEditType.loop_single,
    change: () => ({ deleted: 1 }),
    where: 'stored',
    node: 'root',
    // The sub-task is not among the ids: once the deletion has become a state change, the planner
    // no longer includes descendants.
    expected: (_w, e) => ({ update: { ids: [e.id], fields: modified({ state: TodoState.cancelled }) } }),
  },
  {
    name: 'single: deleting a stored sub-task deletes it with its descendants',
    scope: LoopEditType.loop_single,
    change: () => ({ deleted: 1 }),
    where: 'stored',
    node: 'sub',
    // Descendants would be included here, but this sub-task has none, which leaves its own id.
    expected: (_w, e) => ({ update: { ids: [e.id], fields: modified({ deleted: 1 }) } }),
  },
  // All tasks
  ...(['computed', 'stored'] as const).flatMap((where) =>
    (['root', 'sub'] as const).map((node): Case => ({
      name: `all: renaming a ${where} ${node} renames the template node and its copies in open stored occurrences`,
      scope: LoopEditType.loop_all,
      change: title,
      where,
      node,
      // The edited node is traced to its template node and looked up again in the template tree
      // and each open stored tree, so computed and stored edits give the same ids. The finished
      // `o8` is left out as history.
      expected: (w) => ({
        update: {
          ids: (node === 'root' ? [w.T, w.o6.id, w.o10.id] : [w.S, w.o6.children[0]!.id, w.o10.children[0]!.id]).sort(),
          fields: modified({ title: 'New' }),
        },
      }),
    })),
  ),
  ...(['deleted', 'groupId'] as const).map((field): Case => ({
    name: `all: ${field} reaches the template tree and the open stored trees with every descendant`,
    scope: LoopEditType.loop_all,
    change: () => (field === 'deleted' ? { deleted: 1 } : { groupId: 'g-other' }),
    where: 'computed',
    node: 'root',
    // These two fields apply to whole trees, so sub-task rows are listed beside their roots,
    // unlike in the renaming cases. The rows are marked as deleted, not removed, and `removed`
    // stays empty.
    expected: (w) => ({
      update: { ids: ids(w.f.templateTree(), w.o6, w.o10), fields: modified(field === 'deleted' ? { deleted: 1 } : { groupId: 'g-other' }) },
    }),
  })),
  {
    name: 'all: a new time of a computed root moves the template by the offset and clears the open stored occurrences',
    scope: LoopEditType.loop_all,
    change: () => ({ startTime: '2027-01-07T11:00:00', dueTime: '2027-01-07T12:00:00' }),
    where: 'computed',
    node: 'root',
    // D7 is 3 days after the template's start, so both times move back 3 days and keep their new
    // hours: 2027-01-07T11:00:00 becomes 2027-01-04T11:00:00. The open occurrences are removed
    // because they were stored for the old times; the finished one stays.
    expected: (w) => ({
      update: { ids: [w.T], fields: modified({ startTime: '2027-01-04T11:00:00', dueTime: '2027-01-04T12:00:00' }) },
      removed: ids(w.o6, w.o10),
    }),
  },
  {
    name: 'all: a new time of a sub-task is written per row, each on its own day',
    scope: LoopEditType.loop_all,
    change: () => ({ startTime: '2027-01-07T15:00:00' }),
    where: 'computed',
    node: 'sub',
    // The new time is first moved back to the template's date, 2027-01-04T15:00:00, then forward
    // by each occurrence's distance: 2 days for `o6` and 6 for `o10`. One shared set of fields
    // could not hold three different dates, hence the writes per row.
    expected: (w) => ({
      perRow: {
        [w.S]: modified({ startTime: '2027-01-04T15:00:00' }),
        [w.o6.children[0]!.id]: modified({ startTime: '2027-01-06T15:00:00' }),
        [w.o10.children[0]!.id]: modified({ startTime: '2027-01-10T15:00:00' }),
      },
    }),
  },
  {
    name: 'all: an end date removes the open stored occurrences after it and ends the rule',
    scope: LoopEditType.loop_all,
    change: () => ({ loopEndDate: '2027-01-07' }),
    where: 'computed',
    node: 'root',
    // `o10` starts 3 days after the end date and goes; `o6` starts before it and stays, without an
    // update, since an end date is written to the template's rule alone. `loopEndDate` itself does
    // not appear among the fields, having become the rule's `endDate`.
    expected: (w) => ({
      update: { ids: [w.T], fields: modified({ loop: { type: 'day', endDate: '2027-01-07', endTimes: -1, value: [], exDate: [] } }) },
      removed: ids(w.o10),
    }),
  },
  {
    name: 'all: a new rule clears the open stored occurrences; finished ones stay',
    scope: LoopEditType.loop_all,
    change: () => ({ loop: { type: 'week', value: [1, 3] } }),
    where: 'computed',
    node: 'root',
    // Occurrences stored under the old rule may fall on dates the new one lacks, so the open ones
    // go whether or not their date still fits.
    expected: (w) => ({
      update: { ids: [w.T], fields: modified({ loop: { type: 'week', value: [1, 3] } }) },
      removed: ids(w.o6, w.o10),
    }),
  },
  // Current and following tasks
  ...(['computed', 'stored'] as const).map((where): Case => ({
    name: `following: renaming a ${where} root splits the series and re-keys the later stored occurrences`,
    scope: LoopEditType.loop_following,
    change: title,
    where,
    node: 'root',
    expected: (w, e) => {
      // The split happens at the edited occurrence, so its start becomes the start of the new
      // template.
      const start = where === 'computed' ? D7 : D6;
      // Both template nodes take their ids before any note is copied, which is why the notes are
      // `n3` and `n4`. A stored occurrence gets no note copy here, so the counter stops at `n2`.
      // The start of an occurrence is cleared, as a template is none.
      const tpl = [
        { _id: 'n1', parentId: null, srcRootId: null, originalStartTime: null, title: 'New', state: 0, deleted: 0, startTime: start, noteId: where === 'computed' ? 'n3' : null, loop: 'day' },
        { _id: 'n2', parentId: 'n1', srcRootId: null, originalStartTime: null, title: 'Sub-task', state: 0, deleted: 0, startTime: start.replace('T09', 'T10'), noteId: where === 'computed' ? 'n4' : null, loop: 'none' },
      ];
      // A later occurrence keeps its date and state, but its id and `srcRootId` now derive from
      // the new template. The new title goes to open ones; a finished one keeps the old title.
      const again = (tree: TodoWrapper, start: string, changed: boolean, noteId: string | null) => [
        { _id: w.occ('n1', start), parentId: null, srcRootId: 'n1', originalStartTime: start, title: changed ? 'New' : 'Template', state: tree.todo!.state, deleted: 0, startTime: start, noteId, loop: 'none' },
        { _id: w.occ('n2', start), parentId: w.occ('n1', start), srcRootId: 'n2', originalStartTime: start, title: 'Sub-task', state: tree.todo!.state, deleted: 0, startTime: start.replace('T09', 'T10'), noteId: null, loop: 'none' },
      ];
      // The old rule ends the day before the split: 2027-01-06 for D7 and 2027-01-05 for D6. `o8`
      // and `o10` appear as both removed and added because an id cannot change in place. A stored
      // `o6` is removed as well, its content living on as the new template; in the computed case
      // it lies before the split and is left alone.
      return {
        oldTemplate: modified({ loop: { type: 'day', endDate: where === 'computed' ? '2027-01-06' : '2027-01-05', endTimes: -1, value: [], exDate: [] } }),
        added: [...tpl, ...again(w.o8, D8, false, null), ...again(w.o10, D10, true, 'note-o10')],
        notes:
          where === 'computed'
            ? [
                { id: 'n3', groupId: 'g-series', todoId: 'n1', templateNoteId: 'note-template' },
                { id: 'n4', groupId: 'g-series', todoId: 'n2', templateNoteId: 'note-sub' },
              ]
            : [],
        removed: where === 'computed' ? ids(w.o8, w.o10) : ids(e.root, w.o8, w.o10),
      };
    },
  })),
];

describe('series edit plans', () => {
  it.each(cases)('$name', ({ scope, change, where, node, expected }) => {
    const w = world();
    const e = edited(w, where, node);
    const plan = planLoopEdit(e.id, e.ctx, change(), { editType: scope, allRootExceptionWrappers: w.stored, nowTime: NOW, makeId: w.makeId });
    const got = summary(plan);
    const want = { ...empty, ...expected(w, e) };
    // Rule fields are compared on what the case names.
    if (want.update?.fields.loop && got.update?.fields.loop) {
      // Narrows the planned rule to the keys the case spells out, so that a case giving type and
      // value is not failed by the rule's other fields.
      got.update.fields.loop = Object.fromEntries(Object.keys(want.update.fields.loop as object).map((k) => [k, (got.update!.fields.loop as Record<string, unknown>)[k]]));
    }
    expect(got).toEqual(want);
    // Holds for all cases in the table, but not for deleting a root with the following ones, which
    // the planner turns into an edit of all; that is tested separately below.
    expect(plan.editResult.editType).toBe(scope);
  });
});

describe('series edit plans: times, rules and splits', () => {
  const plan = (w: World, e: ReturnType<typeof edited>, changes: TodoChanges, scope: LoopEditType, extra: { autoAdjustLoopValue?: boolean } = {}) =>
    planLoopEdit(e.id, e.ctx, changes, { editType: scope, allRootExceptionWrappers: w.stored, nowTime: NOW, makeId: w.makeId, ...extra });

  // The moved Wednesday gives up weekday 3 for 4, so [1, 3] becomes [1, 4]. The occurrence is 2
  // days after the template, which would put the new start on Tuesday 2027-01-05; as the weekdays
  // differ, the planner moves it one more day back, to Monday 2027-01-04, and keeps the hour of
  // 10.
  it('moving a Wednesday of a Monday and Wednesday series to Thursday for all moves the rule and keeps the template on its Monday', () => {
    const f = seriesFixture({ loop: { type: 'week', value: [1, 3] } });
    const root = f.computed('2027-01-06T09:00:00');
    const changes: TodoChanges = { startTime: '2027-01-07T10:00:00' };
    const p = planLoopEdit(root.id, f.context(root, root.id), changes, { editType: LoopEditType.loop_all, nowTime: NOW, autoAdjustLoopValue: true });
    expect(p.targetUpdateIdsNoFollowing).toEqual([f.template._id]);
    expect(p.targetModifyFieldsNoFollowing.startTime).toBe('2027-01-04T10:00:00');
    expect(loopView(p.targetModifyFieldsNoFollowing.loop).value).toEqual([1, 4]);
  });

  // Without the adjustment the plan carries no rule at all, and the series keeps its weekdays.
  it.each([
    ['on', true, [1, 4]],
    ['off', false, undefined],
  ])('with the rule adjustment %s a moved occurrence changes the rule values accordingly', (_label, autoAdjustLoopValue, values) => {
    const f = seriesFixture({ loop: { type: 'week', value: [1, 3] } });
    const root = f.computed('2027-01-06T09:00:00');
    const p = planLoopEdit(root.id, f.context(root, root.id), { startTime: '2027-01-07T10:00:00' }, { editType: LoopEditType.loop_all, nowTime: NOW, autoAdjustLoopValue });
    expect(p.targetModifyFieldsNoFollowing.loop ? loopView(p.targetModifyFieldsNoFollowing.loop).value : undefined).toEqual(values);
  });

  // The change names no rule, yet one is written: an excluded date includes the old time of day,
  // so the list is emptied when the root's times move.
  it('a new time of the root for all clears the excluded dates of the rule', () => {
    const f = seriesFixture({ loop: { type: 'day', exDate: ['2027-01-09T09:00:00'] } });
    const root = f.computed(D7);
    const p = planLoopEdit(root.id, f.context(root, root.id), { startTime: '2027-01-07T08:00:00' }, { editType: LoopEditType.loop_all, nowTime: NOW });
    expect(loopView(p.targetModifyFieldsNoFollowing.loop)).toMatchObject({ type: 'day', exDate: [] });
  });

  // The deletion becomes an end date on the old rule. For D7 that is 2027-01-06, so `o6` on that
  // very day stays and `o10` goes; for D6 it is 2027-01-05, so `o6` goes too. The finished `o8`
  // stays in both.
  it.each([
    ['computed', D7, '2027-01-06', (w: World) => ids(w.o10)],
    ['stored', D6, '2027-01-05', (w: World) => ids(w.o6, w.o10)],
  ] as const)('deleting a %s occurrence with the following ones ends the rule the day before and removes the open stored ones from it', (where, _start, endDate, removed) => {
    const w = world();
    const e = edited(w, where, 'root');
    const p = plan(w, e, { deleted: 1 }, LoopEditType.loop_following);
    expect(p.editResult.editType).toBe(LoopEditType.loop_all);
    expect(p.targetUpdateIdsNoFollowing).toEqual([w.T]);
    expect(loopView(p.targetModifyFieldsNoFollowing.loop).endDate).toBe(endDate);
    // `deleted` must not reach the template, because the occurrences before the cut still depend
    // on it.
    expect(p.targetModifyFieldsNoFollowing.deleted).toBeUndefined();
    expect(summary(p).removed).toEqual(removed(w));
    expect(p.newTodoJsons).toEqual([]);
  });

  it('a zoned series ends on the local day before the occurrence, not the UTC one', () => {
    // 07:00 in Shanghai is 23:00 UTC of the day before.
    const f = seriesFixture({ startTime: '2027-01-03T23:00:00Z', subStartTime: '2027-01-04T00:00:00Z', timezone: 'Asia/Shanghai' });
    // This start is 07:00 on 2027-01-06 in Shanghai, so the series must end on 2027-01-05;
    // counting back from the UTC date would give 2027-01-04 and lose an occurrence.
    const root = f.computed('2027-01-05T23:00:00Z');
    const p = planLoopEdit(root.id, f.context(root, root.id), { title: 'New' }, { editType: LoopEditType.loop_following, nowTime: NOW });
    expect(loopView(p.oldTemplateModifyFieldsOnFollowing.loop).endDate).toBe('2027-01-05');
  });

  // What is left includes the split occurrence itself: 2027-01-07 is the fourth, so 10 - 4 + 1 =
  // 7, and a series of 4 leaves 1. Splitting at the template's own start keeps all 10.
  it.each([
    [10, D7, 7],
    [10, '2027-01-04T09:00:00', 10],
    [4, '2027-01-07T09:00:00', 1],
  ])('splitting a series of %i occurrences at %s gives the new one the %i left', (endTimes, start, left) => {
    const f = seriesFixture({ loop: { type: 'day', endTimes } });
    const root = f.computed(start);
    const p = planLoopEdit(root.id, f.context(root, root.id), { title: 'New' }, { editType: LoopEditType.loop_following, nowTime: NOW });
    expect(p.newTodoJsons[0]!.loop.endTimes).toBe(left);
  });

  it('a new time of the root for the following ones drops the open later occurrences and keeps the finished ones as they were', () => {
    const w = world();
    const e = edited(w, 'computed', 'root');
    const p = plan(w, e, { startTime: '2027-01-07T11:00:00' }, LoopEditType.loop_following);
    const s = summary(p);
    // Both leave the old series, but `o8` alone returns, which the next check shows by its two
    // rows under the new ids.
    expect(s.removed).toEqual(ids(w.o8, w.o10));
    expect(s.added.map((r) => r._id)).toEqual(['n1', 'n2', w.occ('n1', D8), w.occ('n2', D8)]);
    expect(s.added[0]).toMatchObject({ startTime: '2027-01-07T11:00:00', loop: 'day' });
    expect(s.added[2]).toMatchObject({ state: TodoState.done, title: 'Template', startTime: D8 });
  });

  it('deleting a sub-task for the following ones leaves it out of the new template and of the open later occurrences', () => {
    const w = world();
    const e = edited(w, 'computed', 'sub');
    const p = plan(w, e, { deleted: 1 }, LoopEditType.loop_following);
    // The finished occurrence keeps its sub-task, under a fresh id as no template node stands for it any more.
    expect(p.newTodoJsons.map((r) => [r._id, r.parentId])).toEqual([
      ['n1', null],
      [w.occ('n1', D8), null],
      ['n3', w.occ('n1', D8)],
      [w.occ('n1', D10), null],
    ]);
    expect(p.editResult.newCurrentTemplateId).toBeNull();
  });

  // The given time belongs to the new template's date, D7. `o10` is 3 days later, so its sub-task
  // gets 2027-01-10T15:00:00.
  it('a new time of a sub-task for the following ones puts it on each later occurrence\'s own day', () => {
    const w = world();
    const e = edited(w, 'computed', 'sub');
    const p = plan(w, e, { startTime: '2027-01-07T15:00:00' }, LoopEditType.loop_following);
    const byId = Object.fromEntries(p.newTodoJsons.map((r) => [r._id, r]));
    expect(byId.n2!.startTime).toBe('2027-01-07T15:00:00');
    expect(byId[w.occ('n2', D10)]!.startTime).toBe('2027-01-10T15:00:00');
    // Finished occurrences are history and keep their times.
    expect(byId[w.occ('n2', D8)]!.startTime).toBe('2027-01-08T10:00:00');
    // The finished occurrence is also left out of the targets, although its rows were added again.
    expect(p.editResult.afterEditRangeTargets.map((n) => n.id)).toEqual(['n2', w.occ('n2', D10)]);
  });

  it('the split\'s result names the new template and maps every old template node to its copy', () => {
    const w = world();
    const e = edited(w, 'stored', 'sub');
    const p = plan(w, e, { title: 'New' }, LoopEditType.loop_following);
    expect(p.editResult).toMatchObject({ newRootTemplateId: 'n1', newCurrentTemplateId: 'n2', oldTemplateIdMap: { [w.T]: 'n1', [w.S]: 'n2' }, loopChanged: true });
    // Rows of the edited occurrence map to plain template ids, and those of later ones to
    // occurrence ids. The match is partial, so the entries for `o8` may be present as well.
    expect(p.reKeyedTodoIds).toMatchObject({ [w.o6.id]: 'n1', [w.o6.children[0]!.id]: 'n2', [w.o10.id]: w.occ('n1', D10) });
  });
});
