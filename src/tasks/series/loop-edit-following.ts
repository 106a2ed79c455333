import { parseTimeFromString, type DateTime } from '../../core/datetime/date-time';
import { dayDiff, toStorageString } from '../../core/datetime/date-utils';
import { randomId } from '../../core/ids';
import { logger } from '../../core/logger';
import { Loop, makeLoopInstanceId } from '../repeat/loop';
import { EditResult, LoopEditType, type TodoChanges, type TodoEditWrapper } from './loop-edit-types';
import { nextLoopDateTime } from '../repeat/repeat-engine';
import { getCorrectedOriginalStartTime, getStartTime } from '../model/todo-rules';
import { TodoState } from '../model/todo-types';
import type { TodoWrapper } from '../model/todo-wrapper';
import { addTreeRows, dayBefore, holdsUserContent, isOpenOccurrence, LoopEditPlan, rowFields, templateIdOf, withFields, type Fields } from './loop-edit-rows';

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

export interface FollowingOptions {
  isDelete: boolean;
  clearOccurrences: boolean;
  timeEdit: boolean;
  editingRoot: boolean;
  zone: string | null;
  allDay: boolean;
  nowTime: number;
  makeId?: () => string;
  ownNotes?: ReadonlySet<string>;
}

/** The split: the old series ends the day before the occurrence, a new template carries it and the later ones. */
export function planLoopEditFollowing(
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
  if (clearOccurrences) {
    // A cleared occurrence the user filled goes to the recycle bin rather than away for good.
    for (const occurrence of later.filter(isOpenOccurrence)) {
      if (holdsUserContent(occurrence, series, options.ownNotes)) plan.recycledTodoWrappers.push(occurrence);
      else plan.permanentDeleteTodoWrappers.push(occurrence);
    }
  }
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
