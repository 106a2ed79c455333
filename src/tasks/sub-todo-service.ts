/*
 * Changes a task's parent and adds sub-tasks, where either side may belong to a repeating series.
 * Both public operations first check ids, depth and the like, then call editTodoFields with no
 * fields, which settles the rows in scope and the edit type: no series, one occurrence, or
 * several. The writing follows from that result. Plain moves write rows through the journal, moves
 * inside one series re-parent each target, and moves between trees become a LoopEditPlan that
 * copies before it deletes. Ids of occurrences are built from a template id and an original start,
 * so template ids must be known first.
 */
import { parseTimeFromString } from '../core/datetime/date-time';
import type { Dao } from '../core/db/dao-types';
import { dayDiff, toStorageString } from '../core/datetime/date-utils';
import { randomId, toSequence } from '../core/ids';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { logger } from '../core/logger';
import { ErrorCode, OperationResult } from '../core/result';
import { GroupType, isText } from './groups/group-records';
import { journalledWrite } from './journalled-write';
import { getMasterId, isLoopInstanceId, Loop, LoopBaseType, makeLoopInstanceId } from './repeat/loop';
import { isOpenOccurrence, LoopEditPlan } from './series/loop-edit-plan';
import { EditResult, LoopEditType, type TodoEditWrapper } from './series/loop-edit-types';
import type { SharePermission } from './groups/share-permission';
import { Todo } from './model/todo';
import type { TodoEditService } from './todo-edit-service';
import { getCorrectedOriginalStartTime, getCorrectedOriginalStartTimeString, getStartTime, isLoopTodo } from './model/todo-rules';
import { TodoDraft, type TodoService } from './todo-service';
import type { TodoTreeService } from './todo-tree-service';
import type { TodoWrapper } from './model/todo-wrapper';

type Fields = Record<string, unknown>;

export interface SubTodoDeps {
  todoDao: Dao;
  journal: ModifyRecordService;
  /**
   * The Picks name just the methods called here, so a substitute has little to provide.
   */
  todoService: Pick<TodoService, 'ableAddSubTodo' | 'findById' | 'batchAddTodos'>;
  trees: Pick<TodoTreeService, 'ableChangeParentId'>;
  edits: Pick<TodoEditService, 'editTodoFields' | 'findEditTodoWrapperByIdWithThirdParty' | 'applyLoopEditPlan'>;
  permission: Pick<SharePermission, 'ableMoveDataToGroupId'>;
  /**
   * The clock and the id maker can be replaced; without them Date.now and randomId are used.
   */
  now?: () => number;
  makeId?: () => string;
}

const WHO = 'subTodoService';
const TIME_FIELDS = ['startTime', 'dueTime', 'originalStartTime'] as const;
/**
 * True where the edit has a single row as its target. An undefined edit type answers false and
 * takes the series path.
 */
const single = (type: LoopEditType | undefined) => type === LoopEditType.no_loop || type === LoopEditType.loop_single;
const refused = <T = EditResult>(code: number) => new OperationResult<T>(code);
/**
 * The flag counts as set for true and for the number 1; the casts are there because the declared
 * type does not cover both.
 */
const isSelfManaged = (todo: Todo | null | undefined) => (todo?.childSelfManaged as unknown) === true || (todo?.childSelfManaged as unknown) === 1;

/** Moves tasks between parents and adds sub-tasks, on plain trees and on repeating series. */
export class SubTodoService {
  constructor(private readonly deps: SubTodoDeps) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private newId(): string {
    return (this.deps.makeId ?? randomId)();
  }

  async editParentId(
    id: string,
    newParentId: string | null | undefined,
    oldParentId: string | null | undefined,
    extraFields: Fields | null = null,
  ): Promise<OperationResult<EditResult>> {
    // The checks run from cheap to costly, and the refusals for depth, cycle and group rights come
    // before editTodoFields, which can already store an occurrence. A null new parent makes the
    // task a root.
    const { edits, todoService } = this.deps;
    // For an occurrence id this is the id of its template's node; a plain id stands for itself.
    const newMaster = isText(newParentId) ? getMasterId(newParentId) : undefined;
    // Refuses three things: no parent on either side, the task as its own parent, and a new parent
    // id from which no master id can be read.
    if ((!isText(newParentId) && !isText(oldParentId)) || newParentId === id || (isText(newParentId) && !newMaster)) {
      logger.error('异常数据');
      return refused(ErrorCode.PARAM);
    }
    const ctx = isText(id) ? await edits.findEditTodoWrapperByIdWithThirdParty(id) : null;
    const moved = ctx?.currentTodo;
    if (!ctx || !moved?.todo) return refused(ErrorCode.PARAM);
    // Both the node and its template are looked at, so a template and a computed occurrence of it
    // are refused alike. A sub-task inside a series does not repeat by itself and passes.
    if (isLoopTodo(ctx.templateTodo?.todo) || isLoopTodo(moved.todo)) return refused(ErrorCode.TODO_LOOP_CANNOT_BE_CHILD);
    // The second argument is the number of levels to be added: addSubTodo passes 1 for a single
    // new task, so a moved subtree passes its own depth plus one.
    if (isText(newParentId) && !(await todoService.ableAddSubTodo(newMaster, moved.deep + 1))) return refused(ErrorCode.TODO_DEEP_REACH_LIMIT);
    if (!(await this.ableChangeParent(id, newParentId))) return refused(ErrorCode.TODO_PARENT_LOOP_DEPENDENCY);

    let extra: Fields = { ...(extraFields ?? {}) };
    if (!isText(newParentId) && isText(oldParentId)) {
      // The caller's fields are spread last and win over the times taken from the old parent.
      extra = { ...(await this.buildScheduleFieldsForPromotedTodo(moved, ctx.rootParentTodo, oldParentId, extra)), ...extra };
    }
    // Under a parent of another group the task changes group too, which needs the right to move there.
    const fromGroup = ctx.rootParentTodo.groupId || moved.groupId;
    // A group named by the caller stands; the new parent's group is looked up only without one.
    // The lookup uses the master id, since a computed occurrence has no row.
    if (!isText(extra.groupId) && isText(newParentId)) {
      const parentGroup = (await todoService.findById(newMaster))?.groupId;
      if (isText(parentGroup) && parentGroup !== fromGroup) extra.groupId = parentGroup;
    }
    if (isText(extra.groupId) && extra.groupId !== fromGroup) {
      if (!(await this.deps.permission.ableMoveDataToGroupId(GroupType.todo, fromGroup, extra.groupId))) return refused(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    }

    // An occurrence that manages its own sub-tasks is cut loose from the template in that respect,
    // so an edit below it is held to that occurrence.
    const seriesScope = (c: TodoEditWrapper) => isSelfManaged(c.rootParentTodo.todo) && isLoopTodo(c.rootParentTemplateTodo.todo);
    // The empty field set changes nothing by itself: the call serves to find the rows the move
    // covers, and for one computed occurrence it also stores it.
    const movedScope = await edits.editTodoFields(id, {}, { todoEditWrapper: ctx, limitEditType: seriesScope(ctx) ? LoopEditType.loop_single : null });
    if (!movedScope.succeed) return movedScope;
    const movedResult = movedScope.data!;
    const sameTree = isText(newParentId) && !!ctx.rootParentTodo.findById(newParentId);
    // Without a target there is nothing to re-parent, and the scope is returned as it is.
    if (movedResult.afterEditRangeTargets.length === 0) return movedScope;

    const parentCtx = sameTree ? ctx : isText(newParentId) ? await edits.findEditTodoWrapperByIdWithThirdParty(newParentId) : null;
    if (isText(newParentId) && (!parentCtx || !parentCtx.rootParentTodo?.todo)) return refused(ErrorCode.PARAM);
    let parentScope: OperationResult<EditResult> | null = sameTree ? movedScope : null;
    if (!sameTree && parentCtx) {
      // A self-managed parent comes first and limits the edit to itself. Otherwise the scope
      // settled for the moved task is carried over, so both ends are edited alike; after a plain
      // task, null leaves the scope open.
      const limit = seriesScope(parentCtx) ? LoopEditType.loop_single : movedResult.editType !== LoopEditType.no_loop ? movedResult.editType : null;
      parentScope = await edits.editTodoFields(newParentId!, {}, { todoEditWrapper: parentCtx, limitEditType: limit });
      if (!parentScope.succeed) return parentScope;
    }
    const now = this.now();
    const movedSeries = isLoopTodo(ctx.rootParentTemplateTodo.todo);
    const parentSeries = !!parentCtx && isLoopTodo(parentCtx.rootParentTemplateTodo.todo);

    try {
      // Two plain trees come first, even when both are the same tree: one row write is enough
      // there, as no occurrence ids hang on the task's id.
      if (!movedSeries && !parentSeries) {
        await this.writeRow(id, { ...extra, parentId: newParentId ?? null, modifyTime: now });
        // Runs after the task's own row, which already took the group from extra.
        await this.carryGroup(moved, extra, now);
      } else if (sameTree) {
        await this.moveInsideSeries(id, newParentId!, movedResult, extra, now);
      } else {
        const plan = this.planCrossTreeMove(id, newParentId ?? null, movedResult, parentCtx, parentScope?.data ?? null, extra, now);
        await edits.applyLoopEditPlan(plan, now);
      }
    } catch (error) {
      logger.error(`${WHO} could not move a task`, error);
      return OperationResult.fromError<EditResult>(error, ErrorCode.DB);
    }
    return movedScope;
  }

  /** The cycle check; a computed occurrence has no row, so it is checked on its template node. */
  private async ableChangeParent(id: string, newParentId: string | null | undefined): Promise<boolean> {
    // Answers whether the new parent would leave the tree free of cycles.
    const { trees, todoService } = this.deps;
    if (!isText(newParentId)) return true;
    // Just an occurrence without a row needs the detour over its template; a stored one is checked
    // by its own id.
    if (isLoopInstanceId(newParentId) && !(await todoService.findById(newParentId))) {
      const master = getMasterId(newParentId)!;
      // Equal masters mean one node of the series at two dates: moving S of the 7th below S of the
      // 8th would put S below itself in the template.
      return master !== getMasterId(id) && trees.ableChangeParentId(getMasterId(id)!, master);
    }
    return trees.ableChangeParentId(id, newParentId);
  }

  private async writeRow(id: string, fields: Fields): Promise<void> {
    const { journal, todoDao } = this.deps;
    // The change record and the row write go in as a pair, so that a change to the row is
    // journalled with it.
    const written = await journalledWrite(
      journal,
      WHO,
      () => journal.updateTodo(id, fields),
      () => todoDao.update({ _id: id }, fields),
    );
    // Thrown and not returned, so that the first failure ends the move and editParentId turns it
    // into a result.
    if (!written.succeed) throw new OperationResult(written.code ?? ErrorCode.DB, { message: written.message });
    // A row that was not there is logged but does not fail the move.
    if (written.data !== 1) logger.warn(`${WHO}: the task ${id} to move is missing`);
  }

  /** A plain task dropped into another group's list takes its sub-tasks along. */
  private async carryGroup(moved: TodoWrapper, extra: Fields, now: number): Promise<void> {
    if (!isText(extra.groupId)) return;
    // The moved task itself is left out, because its row is already written.
    const below = moved.getAllChildren().map((node) => node.id).filter((nodeId) => isText(nodeId) && nodeId !== moved.id);
    if (below.length === 0) return;
    const { journal, todoDao } = this.deps;
    // The sub-tasks keep their parents; just their group and change time are written.
    const fields = { groupId: extra.groupId, modifyTime: now };
    const written = await journalledWrite(
      journal,
      WHO,
      () => journal.multiUpdateTodos(below, fields),
      () => todoDao.update({ _id: { $in: below } }, fields, { multi: true }),
    );
    if (!written.succeed) throw new OperationResult(written.code ?? ErrorCode.DB, { message: written.message });
  }

  private async moveInsideSeries(id: string, newParentId: string, result: EditResult, extra: Fields, now: number): Promise<void> {
    // The new parent may be given as an occurrence id; the template's node is worked out from it
    // for the case of several targets.
    const newMaster = getMasterId(newParentId)!;
    if (single(result.editType)) {
      const root = result.afterEditRangeRoots[0];
      // The occurrence is marked before its sub-task moves, as from then on its tree differs from
      // the template's. An occurrence marked earlier is not written again.
      if (result.editType === LoopEditType.loop_single && root && !isSelfManaged(root.todo)) {
        await this.writeRow(root.id, { childSelfManaged: true, modifyTime: now });
      }
      // A computed occurrence is stored under the ids it was shown with: the new parent's id stands.
      await this.writeRow(result.afterEditRangeTargets[0]!.id, { ...extra, parentId: newParentId, modifyTime: now });
      return;
    }
    // When the edit has split the series, the map leads from the old template's node to the new
    // one; without an entry the node keeps its id.
    const master = result.oldTemplateIdMap[newMaster] ?? newMaster;
    const templateRootId = result.newTemplateRootTodo?.id;
    // Fields of the drop, such as the priority, go to the task that was dragged. The other targets
    // get a parent and a change time alone.
    const own = result.afterEditRangeTargets.find((target) => target.id === id) ?? result.afterEditRangeTargets[0];
    await Promise.all(
      result.afterEditRangeTargets.map((target) => {
        // A target below the template gets the template's node as parent, one in an occurrence
        // gets that node's id for the same date. Moving S2 below S writes S on row S2, and the id
        // of S for the 6th on the S2 row of the 6th.
        const inTemplate = this.rootOf(result, target)?.id === templateRootId;
        const parentId = inTemplate ? master : makeLoopInstanceId(master, target.todo?.originalStartTime);
        return this.writeRow(target.id, { ...(target === own ? extra : {}), parentId, modifyTime: now });
      }),
    );
  }

  private rootOf(result: EditResult, node: TodoWrapper): TodoWrapper | undefined {
    // A root counts as holding itself, so a target that is a root finds its own entry.
    return result.afterEditRangeRoots.find((root) => root.id === node.id || !!root.findById(node.id));
  }

  /**
   * A move between trees of which one repeats, as data: the moved subtree is added again under new
   * ids below the new parent (the template and each occurrence it manages), and only then are its
   * old rows removed for good, so that a move stopped half way loses nothing.
   */
  planCrossTreeMove(
    id: string,
    newParentId: string | null,
    movedResult: EditResult,
    parentCtx: TodoEditWrapper | null,
    parentResult: EditResult | null,
    extra: Fields,
    now: number,
  ): LoopEditPlan {
    const plan = new LoopEditPlan(movedResult);
    const removed = movedResult.afterEditRangeTargets;
    plan.permanentDeleteTodoWrappers.push(...removed);
    // All copies are made from this one node, so differences that a stored occurrence had in its
    // own version of the task are not carried over.
    const source = removed.find((target) => target.id === id) ?? removed[0]!;
    // The order is the group asked for, then the group of the new parent's tree, then the group
    // the task had.
    const groupId = isText(extra.groupId) ? extra.groupId : (parentCtx?.rootParentTodo.groupId ?? source.groupId ?? null);
    const topFields: Fields = { ...extra };
    // The group is set on every copied node further down, whereas topFields reach the top node
    // alone.
    delete topFields.groupId;
    // Maps the old ids to those of the first copy. While it is null, the first copy is still being
    // made.
    let keeperIds: Record<string, string> | null = null;

    // Adds one copy of the source subtree to the plan and returns its old-to-new ids. The top
    // callback sets the parent and times of the top node; the each callback runs last on every
    // node.
    const copyTree = (makeIdOf: (node: TodoWrapper) => string, top: (todo: Todo) => void, each: (todo: Todo, node: TodoWrapper) => void) => {
      const ids: Record<string, string> = {};
      source.forEachChild(
        (node, parent) => {
          if (!node.todo) return;
          // The loop is replaced by none, so a copy does not repeat by itself even below a
          // template.
          const todo = Todo.clone(node.todo, { loop: new Loop({ type: LoopBaseType.none }), createTime: now })!;
          todo.modifyTime = now;
          todo._id = makeIdOf(node);
          ids[node.id] = todo._id;
          // The link to a template is cleared here and set again by the each callback for copies
          // inside occurrences, so that callback has to run after this.
          todo.srcRootId = null;
          todo.originalStartTime = null;
          todo.deleted = 0;
          if (groupId !== null) todo.groupId = groupId;
          // Relies on parents being visited before their children: the new parent id must already
          // be in ids.
          if (parent) todo.parentId = ids[parent.id]!;
          else {
            // The caller's fields go in before the top callback, so the computed parent and times
            // win over them.
            Object.assign(todo, topFields);
            top(todo);
          }
          each(todo, node);
          // Only the first copy keeps the notes; the others read them through their template.
          if (keeperIds) todo.noteId = null;
          plan.newTodoJsons.push(todo);
        },
        { includeSelf: true },
      );
      // Set after the first walk is complete; set earlier, it would strip the notes from the rest
      // of the first copy.
      if (!keeperIds) keeperIds = ids;
      return ids;
    };

    // One copy is enough when the task becomes a root or its new parent is a single row.
    if (!parentResult || single(parentResult.editType)) {
      if (parentResult?.editType === LoopEditType.loop_single) {
        const root = parentResult.afterEditRangeRoots[0];
        if (root && !isSelfManaged(root.todo)) {
          plan.childIndependentUpdate = true;
          plan.childTargetsUpdateFields[root.id] = { childSelfManaged: true, modifyTime: now };
        }
      }
      // Prefers the id of the row the edit settled on; a promoted task gets null.
      const parentId = parentResult ? (parentResult.afterEditRangeTargets[0]?.id ?? newParentId) : null;
      copyTree(
        () => this.newId(),
        (todo) => (todo.parentId = parentId),
        () => undefined,
      );
    } else {
      const newMaster = getMasterId(newParentId)!;
      const master = parentResult.oldTemplateIdMap[newMaster] ?? newMaster;
      const template = parentResult.newTemplateRootTodo;
      const templateStart = getStartTime(template?.todo);
      // Days from the template's start to the occurrence dropped on. With a template on January 4
      // and a drop on January 7 this is 3, so a task starting on the 7th at 15:00 is copied below
      // the template for the 4th at 15:00.
      const offset = dayDiff(templateStart, getStartTime(parentResult.parentRootTodo?.todo)) || 0;
      const zone = source.todo!.timezone ?? null;
      const allDay = !!source.todo!.isAllDay;
      // Missing times stay missing, and a text that cannot be parsed becomes null.
      const shifted = (text: string | null | undefined, days: number) =>
        isText(text) ? toStorageString(parseTimeFromString(text, zone, allDay)?.clone().adjust(days) ?? null) : text;
      const topStart = shifted(source.todo!.startTime, -offset);
      const topDue = shifted(source.todo!.dueTime, -offset);
      // The template's copy has to come first: the occurrences build their ids from its ids, and
      // as the first copy it keeps the notes.
      const templateIds = copyTree(
        () => this.newId(),
        (todo) => Object.assign(todo, { parentId: master, startTime: topStart ?? null, dueTime: topDue ?? null }),
        () => undefined,
      );
      // Stored occurrences get a copy if they are open, leave their sub-tasks to the template and
      // still contain the new parent. The template's own root is passed over because its copy
      // exists already.
      for (const root of parentResult.afterEditRangeRoots) {
        // Finished occurrences are history; a split lists them among its roots all the same.
        if (root.id === template?.id || isSelfManaged(root.todo) || !isOpenOccurrence(root) || !root.findByTemplateId(master)) continue;
        const originalStart = root.todo?.originalStartTime;
        if (!isText(originalStart)) continue;
        // Counts from the template's start again: for the occurrence of January 6 it gives 2, and
        // the 4th at 15:00 becomes the 6th at 15:00.
        const days = dayDiff(templateStart, getCorrectedOriginalStartTime(root.todo, template?.todo)) || 0;
        copyTree(
          (node) => makeLoopInstanceId(templateIds[node.id]!, originalStart),
          (todo) =>
            Object.assign(todo, {
              parentId: makeLoopInstanceId(master, originalStart),
              startTime: shifted(topStart, days) ?? null,
              dueTime: shifted(topDue, days) ?? null,
            }),
          (todo, node) => Object.assign(todo, { originalStartTime: originalStart, srcRootId: templateIds[node.id]! }),
        );
      }
    }
    // The notes and rewards of the moved rows follow the copy that keeps them.
    for (const [oldId, newId] of Object.entries((keeperIds ?? {}) as Record<string, string>)) plan.reKeyedTodoIds[oldId] = newId;
    return plan;
  }

  async addSubTodo(parentId: string, fields: Fields = {}, options: { limitEditType?: LoopEditType | null } = {}): Promise<OperationResult<EditResult>> {
    // Adds the task below one parent row, or below the template's node and its stored occurrences,
    // in one batch. Each draft takes the caller's fields over the defaults, while its priority
    // always comes from the time given to draft.
    const { edits, todoService } = this.deps;
    const master = isText(parentId) ? getMasterId(parentId) : undefined;
    if (!master) {
      logger.error('异常数据');
      return refused(ErrorCode.PARAM);
    }
    // Asked for the template's node, as an occurrence may have no row; one new task adds one
    // level.
    if (!(await todoService.ableAddSubTodo(master, 1))) return refused(ErrorCode.TODO_DEEP_REACH_LIMIT);
    const scoped = await edits.editTodoFields(parentId, {}, { limitEditType: options.limitEditType ?? null });
    if (!scoped.succeed) return scoped;
    const result = scoped.data!;
    const ctx = result.editWrapper;
    // The group of the parent's tree is a default and gives way to a groupId among the caller's
    // fields.
    const groupId = (result.parentRootTodo ?? result.afterEditRangeRoots[0])?.groupId ?? null;
    const now = this.now();
    const drafts: TodoDraft[] = [];
    const draft = (own: Fields, at: number) =>
      new TodoDraft({ loop: new Loop({ type: LoopBaseType.none }), originalStartTime: null, groupId, ...fields, ...own, priority: toSequence(at) });
    if (single(result.editType)) {
      const parent = result.afterEditRangeTargets[0]?.id ?? parentId;
      // The caller's fields come after the generated ids here, so an id or parentId among them is
      // kept.
      drafts.push(draft({ id: this.newId(), parentId: parent, ...fields }, now));
    } else {
      const parentMaster = result.oldTemplateIdMap[master] ?? master;
      const childId = this.newId();
      // This draft must stay first in the list: its id is reported as newChildRootId and is the
      // base of the occurrence ids.
      drafts.push(draft({ id: childId, parentId: parentMaster, originalStartTime: null }, now));
      const templateRootId = result.newTemplateRootTodo?.id;
      const firstStart = getStartTime(result.afterEditRangeTargets[0]?.todo);
      for (const target of result.afterEditRangeTargets) {
        const root = this.rootOf(result, target);
        // The template has its draft already, and a self-managed occurrence keeps the sub-tasks it
        // has.
        if (!root || root.id === templateRootId || isSelfManaged(root.todo)) continue;
        const originalStart = getCorrectedOriginalStartTimeString(root.todo, ctx?.rootParentTemplateTodo.todo ?? result.newTemplateRootTodo?.todo);
        if (!originalStart) continue;
        // The priority moves on by a day's milliseconds for each day from the first target: two
        // days later gives now + 2 * 86400000, so the copies do not share one value.
        const days = dayDiff(firstStart, getCorrectedOriginalStartTime(root.todo, ctx?.rootParentTemplateTodo.todo ?? result.newTemplateRootTodo?.todo)) || 0;
        drafts.push(
          draft(
            {
              id: makeLoopInstanceId(childId, originalStart),
              parentId: makeLoopInstanceId(parentMaster, originalStart),
              originalStartTime: originalStart,
              srcRootId: childId,
            },
            now + days * 86400000,
          ),
        );
      }
    }
    const added = await todoService.batchAddTodos(drafts);
    if (!added.succeed) return added as unknown as OperationResult<EditResult>;
    result.newChildRootId = drafts[0]!.id ?? null;
    return scoped;
  }

  /** The times a sub-task promoted to a root task takes from its old parent where it has none. */
  async buildScheduleFieldsForPromotedTodo(
    currentTodoWrapper: TodoWrapper | null | undefined,
    rootParentWrapper: TodoWrapper | null | undefined,
    oldParentId: string | null | undefined,
    existedModifyFields: Fields | null | undefined,
  ): Promise<Fields> {
    const todo = currentTodoWrapper?.todo;
    if (!isText(oldParentId) || !todo) return {};
    const given = existedModifyFields ?? {};
    // A key the caller gave counts as present even when its value is null, so null can be used to
    // refuse the parent's time.
    const lacks = (key: string) => !(key in given) && (todo as unknown as Fields)[key] == null;
    const missing = TIME_FIELDS.filter((key) => lacks(key));
    const zoneMissing = !('timezone' in given) && todo.timezone == null;
    if (missing.length === 0 && !zoneMissing) return {};
    // The loaded tree is asked first, since a computed occurrence has no row to find.
    const parent = rootParentWrapper?.findById(oldParentId)?.todo ?? (await this.deps.todoService.findById(oldParentId));
    if (!parent) return {};
    const fields: Fields = {};
    for (const key of missing) {
      const value = (parent as unknown as Fields)[key];
      if (value != null && value !== '') fields[key] = value;
    }
    if (zoneMissing) fields.timezone = parent.timezone ?? null;
    // The all-day flag follows a time taken from the parent and then replaces the task's own. If
    // the zone alone was missing, the flag stays as it was.
    if (!('isAllDay' in given) && TIME_FIELDS.some((key) => key in fields)) fields.isAllDay = parent.isAllDay;
    return fields;
  }
}
