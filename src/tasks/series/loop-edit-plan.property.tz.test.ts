/*
 * Runs `planLoopEdit` on randomly drawn series and edits and checks what must hold for any of
 * them: no row is both written and removed, finished occurrences survive, and a split that keeps
 * the times neither loses nor adds a date. `editArb` draws the rule, the stored occurrences, the
 * edited node, the scope and the change; `setup` turns one draw into a fixture and its plan. The
 * properties then read the plan as plain data.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/datetime/date-time';
import { toStorageString } from '../../core/datetime/date-utils';
import { Loop, type LoopFields } from '../repeat/loop';
import { planLoopEdit, type LoopEditPlan } from './loop-edit-plan';
import { LoopEditType, type TodoChanges } from './loop-edit-types';
import { finished, seriesFixture } from './loop-edit-testing';
import { createInDateRange } from '../repeat/repeat-range';
import { getDueTime, getStartTime } from '../model/todo-rules';
import { TodoState } from '../model/todo-types';
import { flattenWrappers, type TodoWrapper } from '../model/todo-wrapper';

const NOW = 1_800_000_000_000;
/**
 * Long enough for the count-limited rules to run out inside it: 15 occurrences three days apart
 * span 42 days. The total checked in the last property depends on that.
 */
const RANGE = { rangeStartDate: DateTime.fromDateString('2027-01-01'), rangeEndDate: DateTime.fromDateString('2027-04-01'), holidays: null };

/**
 * Weekday 1 goes into each weekly rule, so a draw of [5, 3] becomes [1, 5, 3] and [3, 1] becomes
 * [1, 3]. The template starts on a Monday and so stays a date of its own rule.
 */
const ruleArb: fc.Arbitrary<LoopFields> = fc.oneof(
  fc.record({ type: fc.constant('day'), step: fc.integer({ min: 1, max: 3 }), endTimes: fc.constantFrom(-1, 6, 15) }),
  fc.record({
    type: fc.constant('week'),
    value: fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { minLength: 1, maxLength: 3 }).map((v) => [...new Set([1, ...v])]),
    endTimes: fc.constantFrom(-1, 8),
  }),
);

/**
 * Each change is a function because the planner writes into the object it gets, for example
 * swapping `deleted` for a cancelled state; a shared object would carry that into the next run.
 */
const changeArb: fc.Arbitrary<{ kind: string; change: (start: string) => TodoChanges }> = fc.constantFrom(
  { kind: 'title', change: () => ({ title: 'New' }) },
  { kind: 'time', change: (start: string) => ({ startTime: start.replace('T09', 'T11') }) },
  { kind: 'rule', change: () => ({ loop: new Loop({ type: 'day', step: 2 }) }) },
  { kind: 'endDate', change: () => ({ loopEndDate: '2027-02-01' }) },
  { kind: 'delete', change: () => ({ deleted: 1 }) },
  { kind: 'group', change: () => ({ groupId: 'g-other' }) },
);

const scopeArb = fc.constantFrom(LoopEditType.loop_single, LoopEditType.loop_all, LoopEditType.loop_following);

const editArb = fc.record({
  rule: ruleArb,
  storedPicks: fc.array(fc.record({ index: fc.nat(40), done: fc.boolean() }), { maxLength: 8 }),
  index: fc.nat(40),
  stored: fc.boolean(),
  sub: fc.boolean(),
  scope: scopeArb,
  change: changeArb,
});

type EditInput = typeof editArb extends fc.Arbitrary<infer T> ? T : never;
function setup(input: EditInput) {
  const f = seriesFixture({ loop: input.rule });
  const template = f.template;
  const dates = createInDateRange(template.loop, getStartTime(template), getDueTime(template), RANGE).map((d) => toStorageString(d)!);
  const byStart = new Map<string, TodoWrapper>();
  for (const pick of input.storedPicks) {
    // Indexes wrap around the dates there are: with 6 dates, pick 8 means the third and pick 12
    // the first.
    const start = dates[pick.index % dates.length]!;
    // The first date is the template's own start and gets no stored occurrence; of two picks on
    // one date the first wins.
    if (pick.index % dates.length === 0 || byStart.has(start)) continue;
    byStart.set(start, pick.done ? f.stored(start, finished, finished) : f.stored(start));
  }
  const start = dates[input.index % dates.length]!;
  // `stored` is a wish: where nothing was stored on that date, the computed occurrence is edited
  // instead.
  const root = input.stored && byStart.has(start) ? byStart.get(start)! : f.computed(start);
  const editedId = input.sub ? root.children[0]!.id : root.id;
  const changes = input.change.change(start);
  let n = 0;
  const plan = planLoopEdit(editedId, f.context(root, editedId), changes, {
    editType: input.scope,
    allRootExceptionWrappers: [...byStart.values()],
    nowTime: NOW,
    makeId: () => `new${++n}`,
  });
  return { f, dates, stored: [...byStart.values()], root, plan, start };
}

const removedIds = (plan: LoopEditPlan) => flattenWrappers(plan.permanentDeleteTodoWrappers).map((n) => n.id);

describe('series edit plans: properties', () => {
  it('added, updated and removed rows are disjoint', () => {
    fc.assert(
      fc.property(editArb, (input) => {
        const { plan, f } = setup(input);
        const added = plan.newTodoJsons.map((r) => r._id!);
        const updated = [...plan.targetUpdateIdsNoFollowing, ...Object.keys(plan.childTargetsUpdateFields)];
        // A split changes the old template through a field of its own, outside the target ids.
        if (Object.keys(plan.oldTemplateModifyFieldsOnFollowing).length > 0) updated.push(f.template._id!);
        const removed = removedIds(plan);
        // Lists are reduced to distinct ids first, so a repeat within one list passes while an id
        // shared by two lists fails.
        const all = [...new Set(added), ...new Set(updated), ...new Set(removed)];
        expect(new Set(all).size).toBe(all.length);
      }),
      { numRuns: 300 },
    );
  });

  it('no finished stored occurrence is lost: it stays, or comes back under the new series as it was', () => {
    fc.assert(
      fc.property(editArb, (input) => {
        const { plan, stored } = setup(input);
        const removed = new Set(removedIds(plan));
        for (const occurrence of stored.filter((o) => o.todo!.state === TodoState.done)) {
          if (!removed.has(occurrence.id)) continue;
          // The new template cannot be mistaken for the returned occurrence, as its
          // `originalStartTime` is null.
          const again = plan.newTodoJsons.find((r) => !r.parentId && r.originalStartTime === occurrence.todo!.originalStartTime && r.srcRootId !== occurrence.todo!.srcRootId);
          expect(again, `finished ${occurrence.id}`).toMatchObject({ state: TodoState.done, title: occurrence.todo!.title, startTime: occurrence.todo!.startTime, deleted: 0 });
        }
      }),
      { numRuns: 300 },
    );
  });

  it('a split that keeps the times leaves the series\' dates, and a count-limited one its total, as they were', () => {
    fc.assert(
      fc.property(editArb, fc.nat(40), (input, index) => {
        const { plan, dates, f } = setup({ ...input, index, scope: LoopEditType.loop_following, change: { kind: 'title', change: () => ({ title: 'New' }) } });
        const old = new Loop(plan.oldTemplateModifyFieldsOnFollowing.loop as Loop);
        const template = f.template;
        // Template rows are added before those of later occurrences, parent first, so the first
        // row is the new series' root.
        const newTemplate = plan.newTodoJsons[0]!;
        const before = createInDateRange(old, getStartTime(template), getDueTime(template), RANGE).map((d) => toStorageString(d));
        const after = createInDateRange(newTemplate.loop, getStartTime(newTemplate), getDueTime(newTemplate), RANGE).map((d) => toStorageString(d));
        expect([...before, ...after]).toEqual(dates);
        // Six occurrences split at the third leave 2 in the old series and 6 - 3 + 1 = 4 in the
        // new one.
        if ((template.loop.endTimes ?? -1) > 0) expect(before.length + after.length).toBe(template.loop.endTimes);
      }),
      { numRuns: 300 },
    );
  });
});
