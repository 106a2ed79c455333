import { parseTimeFromString, type DateTime } from '../../core/datetime/date-time';
import { dayDiff, isSameDay, toDateString, toStorageString } from '../../core/datetime/date-utils';
import { randomId } from '../../core/ids';
import { logger } from '../../core/logger';
import { Loop, getMasterId, makeLoopInstanceId, sortLoopValues } from '../repeat/loop';
import { EditResult, LoopEditType, type NoteCopyTask, type TodoChanges, type TodoEditWrapper } from './loop-edit-types';
import { getLoopValueOfDate, nextLoopDateTime } from '../repeat/repeat-engine';
import { Todo } from '../model/todo';
import { getCorrectedOriginalStartTime, getStartTime } from '../model/todo-rules';
import { TodoState, TodoType } from '../model/todo-types';
import { TodoWrapper, flattenWrappers } from '../model/todo-wrapper';

type Fields = Record<string, unknown>;

/** The writes of one edit, as plain data; `applyLoopEditPlan` writes them in a fixed order. */
export class LoopEditPlan {
  editResult: EditResult;
  hasTargetChangedNoFollowing = false;
  targetUpdateIdsNoFollowing: string[] = [];
  targetModifyFieldsNoFollowing: Fields = {};
  oldTemplateModifyFieldsOnFollowing: Fields = {};
  childIndependentUpdate = false;
  childTargetsUpdateFields: Record<string, Fields> = {};
  newTodoJsons: Todo[] = [];
  copyNotesOfNewTodos: Record<string, NoteCopyTask> = {};
  permanentDeleteTodoWrappers: TodoWrapper[] = [];
  /** Stored rows that the edit removes and adds again under new ids: old id to new id. */
  reKeyedTodoIds: Record<string, string> = {};

  constructor(editResult: EditResult) {
    this.editResult = editResult;
  }

  get hasTargetChangedLoopAll(): boolean {
    return Object.keys(this.targetModifyFieldsNoFollowing).length > 0;
  }
}

export interface PlanOptions {
  editType: LoopEditType;
  allRootExceptionWrappers?: TodoWrapper[];
  autoAdjustLoopValue?: boolean;
  nowTime?: number;
  /** New row and note ids; tests pass a counter. */
  makeId?: () => string;
}

/** The template id of a node: the part before "_" of an occurrence id, else its `srcRootId`, else its id. */
export function templateIdOf(node: TodoWrapper | null | undefined): string {
  if (!node) return '';
  return getMasterId(node.id, node.todo?.srcRootId ?? undefined) ?? '';
}

export function isOpenOccurrence(node: TodoWrapper): boolean {
  const todo = node.todo;
  if (!todo) return false;
  return todo.type === TodoType.VEVENT || todo.state === TodoState.init || todo.state === TodoState.running;
}

/** A copy of a task with changes laid over it; fields that only changes carry stay out. */
function withFields(todo: Todo, fields: Fields): Todo {
  const copy = Todo.clone(todo)!;
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'loopEndDate') continue;
    if (key === 'loop') copy.loop = Loop.clone(value as Loop);
    else (copy as unknown as Fields)[key] = value;
  }
  return copy;
}

/** What the changed rows get: the changes and the edit time. */
function rowFields(changes: TodoChanges, now: number): Fields {
  const { loopEndDate: _endDate, ...rest } = changes;
  return { ...rest, modifyTime: now };
}

/** The date text of the day before a start, on the start's own calendar (a zoned start's UTC day may differ). */
function dayBefore(start: DateTime): string | null {
  return toDateString(start.clone().adjust(-1));
}

/** Which occurrence of the series a start is (1 for the template's own), stepping the rule. */
function occurrenceOrdinal(rule: Loop, templateStart: DateTime, start: DateTime): number | null {
  let current = templateStart;
  let ordinal = 1;
  for (;;) {
    const diff = dayDiff(current, start);
    if (diff === 0) return ordinal;
    if (diff < 0) return null;
    const next = nextLoopDateTime(rule, current, { ebbRootTime: templateStart, oldLoopTimes: ordinal });
    if (!next.dateTime) return null;
    current = next.dateTime;
    ordinal = next.loopTimes;
  }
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
  };
  if (editType === LoopEditType.loop_following) {
    return planLoopEditFollowing(ctx, changes, stored, { isDelete, clearOccurrences, timeEdit, editingRoot, zone, allDay, nowTime: now, makeId });
  }
  if (editType === LoopEditType.loop_all) return planAll(d, changes, stored);
  return planSingle(d, changes, editType);
}

function planAll(d: Derived, changes: TodoChanges, stored: TodoWrapper[]): LoopEditPlan {
  const plan = new LoopEditPlan(new EditResult());
  const open = stored.filter((occurrence) => isOpenOccurrence(occurrence) && occurrence.id !== d.series.id);
  let remaining = open;
  if (d.clearOccurrences) {
    plan.permanentDeleteTodoWrappers.push(...open);
    remaining = [];
  }
  const endDate = typeof changes.loopEndDate === 'string' ? d.parse(changes.loopEndDate) : null;
  if ('loopEndDate' in changes) {
    if (endDate) {
      const removed = new Set(plan.permanentDeleteTodoWrappers);
      for (const occurrence of open) {
        const start = getCorrectedOriginalStartTime(occurrence.todo, d.series.todo);
        if (start && dayDiff(endDate, start) >= 1 && !removed.has(occurrence)) plan.permanentDeleteTodoWrappers.push(occurrence);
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
  plan.editResult = new EditResult({
    editWrapper: d.ctx,
    editType: LoopEditType.loop_all,
    loopChanged: 'loop' in changes,
    afterEditRangeRoots: roots,
    afterEditRangeTargets: targets,
    newTemplateRootTodo: d.series,
    parentRootTodo: d.root,
  });
  return plan;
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

/** The rows of a tree, each node before its children, with copies of template notes the rows lack. */
function addTreeRows(
  plan: LoopEditPlan,
  tree: TodoWrapper,
  rowOf: (node: TodoWrapper) => Todo,
  groupId: string | undefined,
  makeId: () => string,
  copyNotes = true,
): void {
  tree.forEachChild(
    (node) => {
      if (!node.todo) return;
      const row = rowOf(node);
      if (copyNotes && !row.noteId && node.templateNoteId) {
        const noteId = makeId();
        row.noteId = noteId;
        plan.copyNotesOfNewTodos[noteId] = { id: noteId, groupId: groupId || row.groupId || '', todoId: row._id!, templateNoteId: node.templateNoteId };
      }
      node.todo = row;
      node.isMock = false;
      plan.newTodoJsons.push(row);
    },
    { includeSelf: true },
  );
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

interface FollowingOptions {
  isDelete: boolean;
  clearOccurrences: boolean;
  timeEdit: boolean;
  editingRoot: boolean;
  zone: string | null;
  allDay: boolean;
  nowTime: number;
  makeId?: () => string;
}

/** The split: the old series ends the day before the occurrence, a new template carries it and the later ones. */
function planLoopEditFollowing(
  ctx: TodoEditWrapper,
  changes: TodoChanges,
  storedOccurrences: TodoWrapper[],
  options: FollowingOptions,
): LoopEditPlan {
  const { isDelete, clearOccurrences, timeEdit, editingRoot, nowTime: now } = options;
  const makeId = options.makeId ?? (() => randomId());
  const parse = (text: unknown) => (typeof text === 'string' ? parseTimeFromString(text, options.zone, options.allDay) : null);
  const root = ctx.rootParentTodo;
  const series = ctx.rootParentTemplateTodo;
  const rule = Loop.clone(series.todo?.loop);
  const occurrenceStart = getCorrectedOriginalStartTime(root.todo, series.todo);
  const plan = new LoopEditPlan(new EditResult());
  const groupId = typeof changes.groupId === 'string' ? changes.groupId : undefined;
  const isLater = (occurrence: TodoWrapper) => {
    const start = getCorrectedOriginalStartTime(occurrence.todo, series.todo);
    return !!start && !!occurrenceStart && dayDiff(occurrenceStart, start) > 0;
  };
  const later = storedOccurrences.filter((occurrence) => occurrence.id !== root.id && isLater(occurrence));
  // A finished occurrence split by a caller's imposed scope stays history: it comes back as a stored
  // occurrence of the new series, whose template starts open.
  const rootFinished = !ctx.isMock && !isOpenOccurrence(root);
  if (rootFinished) later.unshift(root);

  plan.oldTemplateModifyFieldsOnFollowing = {
    loop: Loop.clone(rule, { endDate: occurrenceStart ? dayBefore(occurrenceStart) : rule.endDate }),
    modifyTime: now,
  };
  if (clearOccurrences) plan.permanentDeleteTodoWrappers.push(...later.filter(isOpenOccurrence));
  if (!ctx.isMock && !rootFinished) plan.permanentDeleteTodoWrappers.push(root);

  // The new template: the occurrence's tree under fresh ids.
  const editedTemplateId = templateIdOf(ctx.currentTodo);
  const template = root.clone();
  if (isDelete) template.deleteChild(ctx.currentTodo.id);
  const idMap: Record<string, string> = {};
  const newRule = changes.loop ? Loop.clone(changes.loop as Loop) : Loop.clone(rule);
  if ((newRule.endTimes ?? 0) > 0 && newRule.endTimes === rule.endTimes) {
    // A count-limited series keeps its total: the new one runs what the old one had left.
    const ordinal = occurrenceStart && getStartTime(series.todo) ? occurrenceOrdinal(rule, getStartTime(series.todo)!, occurrenceStart) : null;
    if (ordinal !== null) newRule.endTimes = Math.max(1, rule.endTimes! - ordinal + 1);
  }
  template.forEachChild(
    (node, parent) => {
      const todo = node.todo!;
      const oldId = todo._id!;
      const newId = makeId();
      idMap[templateIdOf(node)] = newId;
      if (!ctx.isMock && !rootFinished) plan.reKeyedTodoIds[oldId] = newId;
      todo._id = newId;
      todo.srcRootId = null;
      // Template nodes are no occurrence: none keeps an occurrence start.
      todo.originalStartTime = null;
      if (rootFinished) Object.assign(todo, { state: TodoState.init, finishTime: 0, finishUserId: null, noteId: null });
      if (parent) todo.parentId = parent.todo!._id!;
      else todo.loop = newRule;
    },
    { includeSelf: true },
  );
  const newCurrentTemplateId = isDelete ? null : (idMap[editedTemplateId] ?? null);
  if (!isDelete && !newCurrentTemplateId) logger.error('新模板 ID 不能为空');
  const seriesFields = rowFields(changes, now);
  delete seriesFields.loop;
  addTreeRows(
    plan,
    template,
    (node) => withFields(node.todo!, node.id === newCurrentTemplateId ? seriesFields : { modifyTime: now }),
    groupId,
    makeId,
  );

  // Later stored occurrences move to the new series under re-keyed ids. Open ones are dropped when the
  // rule or the occurrence's times changed; finished ones are history and always kept, as they were.
  const recreated: TodoWrapper[] = [];
  const newStart = timeEdit && !editingRoot ? parse(changes.startTime) : null;
  const newTemplateStart = getStartTime(template.todo);
  const deletedTemplateId = isDelete ? editedTemplateId : null;
  for (const occurrence of later) {
    const open = isOpenOccurrence(occurrence);
    if (clearOccurrences && open) continue;
    if (!idMap[templateIdOf(occurrence)]) continue;
    plan.permanentDeleteTodoWrappers.push(occurrence);
    const copy = occurrence.clone();
    if (deletedTemplateId && open) {
      const gone = copy.findByTemplateId(deletedTemplateId);
      if (gone && gone !== copy) copy.deleteChild(gone.id);
    }
    const originalStart = occurrence.todo!.originalStartTime;
    copy.forEachChild(
      (node, parent) => {
        const todo = node.todo!;
        const mapped = idMap[templateIdOf(node)];
        const newId = mapped ? makeLoopInstanceId(mapped, originalStart) : makeId();
        plan.reKeyedTodoIds[todo._id!] = newId;
        todo._id = newId;
        if (mapped) todo.srcRootId = mapped;
        if (parent) todo.parentId = parent.todo!._id!;
      },
      { includeSelf: true },
    );
    const offset = newStart && copy.todo?.startTime ? dayDiff(newTemplateStart, getCorrectedOriginalStartTime(copy.todo, template.todo)) : 0;
    addTreeRows(
      plan,
      copy,
      (node) => {
        if (!open || templateIdOf(node) !== newCurrentTemplateId) return withFields(node.todo!, { modifyTime: now });
        const own: Fields = { ...seriesFields };
        // A sub-task's new time is given for the new template's date; each occurrence keeps its own day.
        if (newStart && offset !== 0) {
          own.startTime = toStorageString(newStart.clone().adjust(offset));
          const due = parse(changes.dueTime);
          if ('dueTime' in changes) own.dueTime = due ? toStorageString(due.clone().adjust(offset)) : null;
        }
        return withFields(node.todo!, own);
      },
      groupId,
      makeId,
    );
    recreated.push(copy);
  }

  const roots = [template, ...recreated];
  const changedRoots = [template, ...recreated.filter(isOpenOccurrence)];
  const targets = newCurrentTemplateId
    ? changedRoots.flatMap((r) => r.getAllChildren({ includeSelf: true }).filter((n) => templateIdOf(n) === newCurrentTemplateId))
    : [];
  plan.editResult = new EditResult({
    editWrapper: ctx,
    editType: LoopEditType.loop_following,
    loopChanged: true,
    afterEditRangeRoots: roots,
    afterEditRangeTargets: targets,
    oldTemplateIdMap: idMap,
    newTemplateRootTodo: template,
    parentRootTodo: template,
    newRootTemplateId: template.id,
    newCurrentTemplateId,
  });
  return plan;
}
