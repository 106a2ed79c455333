import { parseTimeFromString, type DateTime } from '../../core/datetime/date-time';
import { dayDiff, isSameDay, toStorageString } from '../../core/datetime/date-utils';
import { randomId } from '../../core/ids';
import { Loop, makeLoopInstanceId, sortLoopValues } from '../repeat/loop';
import { EditResult, LoopEditType, type TodoChanges, type TodoEditWrapper } from './loop-edit-types';
import { getLoopValueOfDate } from '../repeat/repeat-engine';
import { getCorrectedOriginalStartTime, getStartTime } from '../model/todo-rules';
import { TodoState } from '../model/todo-types';
import { flattenWrappers, type TodoWrapper } from '../model/todo-wrapper';
import { planLoopEditFollowing } from './loop-edit-following';
import { addTreeRows, dayBefore, holdsUserContent, isOpenOccurrence, LoopEditPlan, rowFields, templateIdOf, withFields, type Fields } from './loop-edit-rows';

export interface PlanOptions {
  editType: LoopEditType;
  allRootExceptionWrappers?: TodoWrapper[];
  autoAdjustLoopValue?: boolean;
  nowTime?: number;
  /** New row and note ids; tests pass a counter. */
  makeId?: () => string;
  /** The notes of stored occurrences that are the user's own (`notesOfTheirOwn`); without it every note not the template's is. */
  notesOfTheirOwn?: ReadonlySet<string>;
}

interface Derived {
  ctx: TodoEditWrapper;
  root: TodoWrapper;
  series: TodoWrapper;
  rule: Loop;
  occurrenceStart: DateTime | null;
  templateStart: DateTime | null;
  editingRoot: boolean;
  computed: boolean;
  timeEdit: boolean;
  isDelete: boolean;
  clearOccurrences: boolean;
  parse: (text: unknown) => DateTime | null;
  now: number;
  makeId: () => string;
  ownNotes?: ReadonlySet<string>;
}

/** Turns the changes of one edit, its scope settled, into the rows to write. Reads and writes nothing else. */
export function planLoopEdit(editedId: string, ctx: TodoEditWrapper, changes: TodoChanges, options: PlanOptions): LoopEditPlan {
  let editType = options.editType;
  const now = options.nowTime ?? Date.now();
  const makeId = options.makeId ?? (() => randomId());
  const stored = options.allRootExceptionWrappers ?? [];
  const root = ctx.rootParentTodo;
  const series = ctx.rootParentTemplateTodo;
  const rule = Loop.clone(series.todo?.loop);
  const editingRoot = ctx.currentTodo.id === root.id;
  const occurrenceStart = getCorrectedOriginalStartTime(root.todo, series.todo);
  const templateStart = getStartTime(series.todo);
  const zone = 'timezone' in changes ? ((changes.timezone as string | null) ?? null) : (root.todo?.timezone ?? null);
  const allDay = 'isAllDay' in changes ? !!changes.isAllDay : !!root.todo?.isAllDay;
  const parse = (text: unknown) => (typeof text === 'string' ? parseTimeFromString(text, zone, allDay) : null);
  let isDelete = changes.deleted === 1;

  if (isDelete && editingRoot) {
    if (editType === LoopEditType.loop_single) {
      delete changes.deleted;
      changes.state = TodoState.cancelled;
      isDelete = false;
    } else if (editType === LoopEditType.loop_following && occurrenceStart) {
      delete changes.deleted;
      changes.loopEndDate = dayBefore(occurrenceStart);
      isDelete = false;
      editType = LoopEditType.loop_all;
    }
  }
  const timeEdit = 'startTime' in changes || 'dueTime' in changes || 'isAllDay' in changes;
  const seriesWide = editType === LoopEditType.loop_all || editType === LoopEditType.loop_following;
  const clearOccurrences = editingRoot && seriesWide && (timeEdit || 'loop' in changes);

  if (timeEdit && seriesWide) {
    const newStart = parse(changes.startTime);
    const newDue = parse(changes.dueTime);
    const occurrenceValue = getLoopValueOfDate(occurrenceStart, rule);
    if (!('loop' in changes) && editingRoot && options.autoAdjustLoopValue && occurrenceStart && newStart && !isSameDay(occurrenceStart, newStart)) {
      const values = (rule.value ?? []).filter((v) => typeof occurrenceValue !== 'number' || v !== occurrenceValue);
      const newValue = getLoopValueOfDate(newStart, rule);
      if (typeof newValue === 'number') values.push(newValue);
      const sorted = sortLoopValues(values);
      if (sorted.join(',') !== (rule.value ?? []).join(',')) changes.loop = Loop.clone(rule, { value: sorted });
    }
    if (editType === LoopEditType.loop_all && occurrenceStart && templateStart) {
      const offset = dayDiff(templateStart, occurrenceStart);
      const sameValue = occurrenceValue === getLoopValueOfDate(templateStart, rule);
      if (offset !== 0) {
        // The template keeps its own date and takes the new time of day when its weekday or month day differs.
        let back = -offset;
        if (newStart && editingRoot && !sameValue) back += dayDiff(newStart.clone().adjust(-offset), templateStart);
        if (newStart) changes.startTime = toStorageString(newStart.clone().adjust(back));
        if (newDue) changes.dueTime = toStorageString(newDue.clone().adjust(back));
      }
    }
  }
  if (clearOccurrences) {
    // Excluded dates name occurrences of the old times; they mean nothing once the times move.
    const source = changes.loop ? Loop.clone(changes.loop as Loop) : Loop.clone(rule);
    if (Array.isArray(source.exDate) && source.exDate.length > 0) {
      source.exDate = [];
      changes.loop = source;
    }
  }

  const d: Derived = {
    ctx,
    root,
    series,
    rule,
    occurrenceStart,
    templateStart,
    editingRoot,
    computed: ctx.isMock,
    timeEdit,
    isDelete,
    clearOccurrences,
    parse,
    now,
    makeId,
    ownNotes: options.notesOfTheirOwn,
  };
  if (editType === LoopEditType.loop_following) {
    return planLoopEditFollowing(ctx, changes, stored, {
      isDelete,
      clearOccurrences,
      timeEdit,
      editingRoot,
      zone,
      allDay,
      nowTime: now,
      makeId,
      ownNotes: options.notesOfTheirOwn,
    });
  }
  if (editType === LoopEditType.loop_all) return planAll(d, changes, stored);
  return planSingle(d, changes, editType);
}

function planAll(d: Derived, changes: TodoChanges, stored: TodoWrapper[]): LoopEditPlan {
  const plan = new LoopEditPlan(new EditResult());
  const open = stored.filter((occurrence) => isOpenOccurrence(occurrence) && occurrence.id !== d.series.id);
  let remaining = open;
  // What a user put into an occurrence outlives a clear: that occurrence takes the change on its own rows.
  let kept: TodoWrapper[] = [];
  if (d.clearOccurrences) {
    kept = open.filter((occurrence) => holdsUserContent(occurrence, d.series, d.ownNotes));
    plan.permanentDeleteTodoWrappers.push(...open.filter((occurrence) => !kept.includes(occurrence)));
    remaining = [];
  }
  const endDate = typeof changes.loopEndDate === 'string' ? d.parse(changes.loopEndDate) : null;
  if ('loopEndDate' in changes) {
    if (endDate) {
      const removed = new Set(plan.permanentDeleteTodoWrappers);
      for (const occurrence of open) {
        const start = getCorrectedOriginalStartTime(occurrence.todo, d.series.todo);
        if (!start || dayDiff(endDate, start) < 1 || removed.has(occurrence)) continue;
        // Past the new end an occurrence has no place; one the user filled goes to the recycle bin.
        if (holdsUserContent(occurrence, d.series, d.ownNotes)) plan.recycledTodoWrappers.push(occurrence);
        else plan.permanentDeleteTodoWrappers.push(occurrence);
        kept = kept.filter((other) => other !== occurrence);
      }
      const base = changes.loop ? (changes.loop as Loop) : d.rule;
      changes.loop = Loop.clone(base, { endDate: changes.loopEndDate as string });
      remaining = [];
    }
    delete changes.loopEndDate;
  }
  const fields: Fields = { ...changes, modifyTime: d.now };
  const editedTemplateId = templateIdOf(d.ctx.currentTodo);
  const roots = [d.series, ...remaining];
  const targets = roots.map((r) => r.findByTemplateId(editedTemplateId)).filter((n): n is TodoWrapper => !!n);
  // The rule belongs to the series' root row, whichever node the edit started from.
  if ('loop' in fields && !d.editingRoot && d.ctx.templateTodo.id !== d.series.id) {
    plan.childIndependentUpdate = true;
    plan.childTargetsUpdateFields[d.series.id] = { loop: fields.loop, modifyTime: d.now };
    delete fields.loop;
  }
  if (d.timeEdit && !d.editingRoot) {
    plan.childIndependentUpdate = true;
    roots.forEach((r) => {
      const target = r.findByTemplateId(editedTemplateId);
      if (!target) return;
      const offset = r.todo?.startTime ? dayDiff(d.templateStart, getCorrectedOriginalStartTime(r.todo, d.series.todo)) : 0;
      const own: Fields = { ...fields };
      if (offset !== 0) {
        for (const key of ['startTime', 'dueTime'] as const) {
          if (key in changes) own[key] = toStorageString(d.parse(changes[key])?.clone().adjust(offset) ?? null);
        }
      }
      plan.childTargetsUpdateFields[target.id] = { ...plan.childTargetsUpdateFields[target.id], ...own };
    });
  } else {
    setTargetUpdate(plan, targets, fields, d.isDelete || 'groupId' in changes);
  }
  const keptRoots = keepOccurrences(plan, d, changes, fields, kept, new Set(stored.map((occurrence) => occurrence.id)));
  plan.editResult = new EditResult({
    editWrapper: d.ctx,
    editType: LoopEditType.loop_all,
    loopChanged: 'loop' in changes,
    afterEditRangeRoots: [...roots, ...keptRoots],
    afterEditRangeTargets: [...targets, ...keptRoots],
    newTemplateRootTodo: d.series,
    parentRootTodo: d.root,
  });
  return plan;
}

/**
 * The occurrences a clear keeps for what the user put in them take the change as their computed
 * counterparts would: the rule stays the template's, a new time lands on the occurrence's own day.
 * One whose start moves to another day is stored again under the ids of that day, its content
 * with it. Answers the roots that now stand for them.
 */
function keepOccurrences(
  plan: LoopEditPlan,
  d: Derived,
  changes: TodoChanges,
  fields: Fields,
  kept: TodoWrapper[],
  storedIds: ReadonlySet<string>,
): TodoWrapper[] {
  const roots: TodoWrapper[] = [];
  const templateIds = new Set(d.series.getAllChildren({ includeSelf: true }).map((node) => node.id));
  for (const occurrence of kept) {
    const own: Fields = { ...fields };
    delete own.loop;
    const originalStart = getCorrectedOriginalStartTime(occurrence.todo, d.series.todo);
    const offset = occurrence.todo?.startTime && originalStart ? dayDiff(d.templateStart, originalStart) : 0;
    if (d.timeEdit) {
      for (const key of ['startTime', 'dueTime'] as const) {
        if (key in changes) own[key] = toStorageString(d.parse(changes[key])?.clone().adjust(offset) ?? null);
      }
    }
    const newStart = d.parse(own.startTime);
    const slot = newStart ? toStorageString(newStart) : null;
    // A day already held by a stored occurrence keeps it: the occurrence then stays on its own day.
    const moves = !!slot && !!originalStart && !isSameDay(newStart, originalStart) && !storedIds.has(makeLoopInstanceId(d.series.id, slot));
    if (!moves) {
      if (Object.keys(own).some((key) => key !== 'modifyTime')) {
        plan.childIndependentUpdate = true;
        plan.childTargetsUpdateFields[occurrence.id] = { ...plan.childTargetsUpdateFields[occurrence.id], ...own };
      }
      if ('groupId' in changes) {
        for (const node of occurrence.getAllChildren()) plan.childTargetsUpdateFields[node.id] = { groupId: changes.groupId, modifyTime: d.now };
      }
      roots.push(occurrence);
      continue;
    }
    plan.permanentDeleteTodoWrappers.push(occurrence);
    const copy = occurrence.clone();
    copy.forEachChild(
      (node, parent) => {
        const todo = node.todo!;
        const templateId = templateIdOf(node);
        const newId = templateIds.has(templateId) ? makeLoopInstanceId(templateId, slot!) : d.makeId();
        plan.reKeyedTodoIds[todo._id!] = newId;
        todo._id = newId;
        todo.originalStartTime = slot;
        if (parent) todo.parentId = parent.todo!._id!;
      },
      { includeSelf: true },
    );
    const groupId = typeof changes.groupId === 'string' ? changes.groupId : undefined;
    addTreeRows(plan, copy, (node) => withFields(node.todo!, node === copy ? own : { modifyTime: d.now, ...(groupId ? { groupId } : {}) }), groupId, d.makeId, false);
    roots.push(copy);
  }
  return roots;
}

function setTargetUpdate(plan: LoopEditPlan, targets: TodoWrapper[], fields: Fields, withDescendants: boolean): void {
  if (withDescendants) {
    plan.targetUpdateIdsNoFollowing = flattenWrappers(targets).map((n) => n.id);
  } else if (Object.keys(fields).some((key) => key !== 'modifyTime')) {
    plan.targetUpdateIdsNoFollowing = targets.map((n) => n.id);
  }
  plan.targetUpdateIdsNoFollowing = [...new Set(plan.targetUpdateIdsNoFollowing)];
  if (plan.targetUpdateIdsNoFollowing.length > 0) {
    plan.hasTargetChangedNoFollowing = true;
    plan.targetModifyFieldsNoFollowing = fields;
  }
}

function planSingle(d: Derived, changes: TodoChanges, editType: LoopEditType): LoopEditPlan {
  const plan = new LoopEditPlan(new EditResult());
  const fields = rowFields(changes, d.now);
  let root = d.root;
  let target = d.ctx.currentTodo;
  if (d.computed) {
    // The whole occurrence becomes stored; the copy is what the views hold afterwards.
    root = d.root.clone();
    target = root.findById(d.ctx.currentTodo.id) ?? root;
    if (d.isDelete) target.children = [];
    const editedId = target.id;
    // Rows written now are created now. A change of the sub-tasks alone (no fields) leaves the
    // occurrence reading its template's note, so that no second copy of it is made.
    const created = { createTime: d.now, modifyTime: d.now };
    addTreeRows(
      plan,
      root,
      (node) => (node.id === editedId ? withFields(node.todo!, { ...created, ...fields }) : withFields(node.todo!, created)),
      typeof changes.groupId === 'string' ? changes.groupId : undefined,
      d.makeId,
      Object.keys(changes).length > 0,
    );
  } else {
    setTargetUpdate(plan, [target], fields, d.isDelete || 'groupId' in changes);
  }
  plan.editResult = new EditResult({
    editWrapper: d.ctx,
    editType,
    loopChanged: 'loop' in changes,
    afterEditRangeRoots: [root],
    afterEditRangeTargets: [target],
    newTemplateRootTodo: d.series,
    parentRootTodo: d.root,
  });
  return plan;
}
