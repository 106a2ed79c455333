import type { Dao, Doc } from '../core/db/dao-types';
import { dictDao } from '../core/db/dict-service';
import { isSameDay } from '../core/datetime/date-utils';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { logger } from '../core/logger';
import { ErrorCode, OperationResult, SuccessResult, isInterruption, plainTextCodeOf } from '../core/result';
import { GroupType, isText } from './groups/group-records';
import { type LoopEditPicker, type SignLock } from './series/edit-question';
import { editContextOf, notesOfTheirOwn } from './series/loop-edit-context';
import { planLoopEdit } from './series/loop-edit-plan';
import { isOpenOccurrence, LoopEditPlan, templateIdOf } from './series/loop-edit-rows';
import { EditResult, LoopEditType, TodoEditWrapper, type NoteCopyTask, type TodoChanges } from './series/loop-edit-types';
import { LoopBaseType } from './repeat/loop';
import type { SharePermission } from './groups/share-permission';
import { loginUserIdOf, type TaskStore } from './task-store';
import type { NoteRecord } from './model/note-record';
import { Todo } from './model/todo';
import { getCorrectedOriginalStartTime, getStartTime, isFinishedState, isLoopTodo } from './model/todo-rules';
import type { TodoTreeService } from './todo-tree-service';
import { TodoFrom, TodoType } from './model/todo-types';
import { TodoWrapper, flattenWrappers } from './model/todo-wrapper';

type Fields = Record<string, unknown>;

/** The record the note calls below speak in. */

/** The calls of the notes subsystem that task edits make. */
export interface TodoNotes {
  createTodoNote(fields: { noteId: string; content: string; text: string; todoId: string; groupId: string }): Promise<OperationResult<NoteRecord>>;
  updateNoteContent(noteId: string, content: string, text: string, nowTime?: number): Promise<OperationResult<number>>;
  findByIds(ids: string[]): Promise<NoteRecord[]>;
  /** Saves new notes with their change records. */
  addNotes(notes: NoteRecord[]): Promise<void>;
  /** Points the notes of re-keyed tasks at their new ids. */
  moveNotes(todoIds: Record<string, string>, nowTime: number): Promise<void>;
}

/** Finds a task node by id; an occurrence id without a row gives the computed occurrence. */
export interface TodoWrapperFinder {
  findTodoWrapperByIdWithThirdParty(id: string, options?: { from?: string | null; addChildren?: boolean }): Promise<TodoWrapper | null>;
}

export interface TodoEditDeps {
  todoDao: Dao;
  rewardDao: Dao;
  journal: ModifyRecordService;
  store: TaskStore;
  permission: Pick<SharePermission, 'ableEditDataOfGroupById' | 'ableMoveDataToGroupId'>;
  trees: Pick<TodoTreeService, 'fillChildrenToOriginTodoWrapper' | 'mockTodoWrapperWithChildren' | 'packOriginTodosToWrappers' | 'fillChildrenToTodoWrapperWithMock'>;
  finder: TodoWrapperFinder;
  notes: TodoNotes;
  picker: () => LoopEditPicker;
  sign: () => SignLock;
  t(key: string): string;
  now?: () => number;
  /** Where a plan is kept while it is written; the settings table by default. */
  dict?: Pick<typeof dictDao, 'saveOne' | 'findValue' | 'deleteByKey'>;
  makeId?: () => string;
}

export interface EditOptions {
  todoEditWrapper?: TodoEditWrapper | null;
  autoAdjustLoopValue?: boolean;
  limitEditType?: LoopEditType | null;
  beforeUpdate?: ((editType: LoopEditType) => unknown) | null;
  nowTime?: number;
}

/** One write of an edit, stated absolutely so that writing it again gives the same rows. */
export type EditStep =
  | { op: 'update'; ids: string[]; fields: Fields; journal: 'one' | 'many' }
  | { op: 'notes'; docs: NoteRecord[] }
  | { op: 'add'; docs: Doc[] }
  | { op: 'rows'; entries: Array<{ id: string; fields: Fields }> }
  | { op: 'rekey'; ids: Record<string, string> };

export interface KeptEditPlan {
  id: string;
  nowTime: number;
  steps: EditStep[];
}

const PENDING_EDIT_PLANS_KEY = 'TODO_EDIT_PENDING_PLANS';
const WHO = 'todoEditService';

const SINGLE_FIELDS = ['title', 'description', 'level', 'urgent'] as const;

const withNulls = (todo: object): Doc => Object.fromEntries(Object.entries(todo).map(([key, value]) => [key, value === undefined ? null : value])) as Doc;

function refused(code: number): OperationResult<EditResult> {
  return new OperationResult<EditResult>(code);
}

/** Every change of an existing task: rights, the scope of a series edit, the plan and its writes. */
export class TodoEditService {
  /** Edits of one series, chained so that each plans from the rows the one before wrote. */
  private readonly seriesQueues = new Map<string, Promise<unknown>>();

  constructor(protected readonly deps: TodoEditDeps) {}

  protected now(): number {
    return (this.deps.now ?? Date.now)();
  }

  protected get loginUserId(): string {
    return loginUserIdOf(this.deps.store);
  }

  // ---- the edit context ------------------------------------------------------------------

  async findEditTodoWrapperByIdWithThirdParty(id: string, options: { from?: string | null } = {}): Promise<TodoEditWrapper | null> {
    const { finder, trees } = this.deps;
    const loaded = await finder.findTodoWrapperByIdWithThirdParty(id, { from: options.from ?? null });
    if (!loaded?.todo) return null;
    if (loaded.todo.from && loaded.todo.from !== TodoFrom.self) {
      const root = (await trees.fillChildrenToTodoWrapperWithMock(loaded)) ?? loaded;
      const template = isLoopTodo(root.todo) ? root : root.clone();
      if (template !== root) {
        template.todo = Todo.clone(root.templateTodo ?? root.todo);
        template.isMock = false;
      }
      return new TodoEditWrapper({ currentTodo: root, templateTodo: template, rootParentTodo: root, rootParentTemplateTodo: template, isMock: loaded.isMock });
    }
    // Up to the root; a parent chain that comes back to an id met before ends there.
    let root = loaded;
    const seen = new Set<string>([loaded.id]);
    while (isText(root.todo?.parentId) && !seen.has(root.todo!.parentId!)) {
      seen.add(root.todo!.parentId!);
      const parent = await finder.findTodoWrapperByIdWithThirdParty(root.todo!.parentId!, { from: TodoFrom.self });
      if (!parent?.todo) break;
      root = parent;
    }
    const occurrence = root.isMock || isText(root.todo?.srcRootId);
    const templateId = occurrence ? templateIdOf(root) : null;
    let templateRoot = root;
    if (templateId && templateId !== root.id) {
      const found = await finder.findTodoWrapperByIdWithThirdParty(templateId, { from: TodoFrom.self });
      if (found?.todo) templateRoot = found;
    }
    const filledTemplate = await trees.fillChildrenToOriginTodoWrapper(new TodoWrapper({ todo: templateRoot.todo }));
    filledTemplate.forEachChild((node) => (node.rootParentTemplateTodo = filledTemplate.todo), { includeSelf: true });
    let filledRoot: TodoWrapper;
    if (root.isMock) {
      const start = root.todo!.originalStartTime;
      filledRoot = trees.mockTodoWrapperWithChildren(filledTemplate, { originalStartTime: start!, rootParentTemplateTodo: filledTemplate.todo });
    } else if (templateRoot === root) {
      filledRoot = filledTemplate;
    } else {
      filledRoot = await trees.fillChildrenToOriginTodoWrapper(new TodoWrapper({ todo: root.todo }));
      filledRoot.forEachChild((node) => (node.rootParentTemplateTodo = filledTemplate.todo), { includeSelf: true });
    }
    return editContextOf(filledRoot, filledTemplate, id, loaded);
  }

  /** The stored occurrences of the series of a context, as trees. */
  async findStoredOccurrences(ctx: TodoEditWrapper): Promise<TodoWrapper[]> {
    const seriesId = ctx.rootParentTemplateTodo.id;
    if (!isLoopTodo(ctx.rootParentTemplateTodo.todo) || !seriesId) return [];
    const rows = (await this.deps.todoDao.find({ srcRootId: seriesId, deleted: 0 })) as unknown as Todo[];
    const roots = rows.filter((row) => isText(row.originalStartTime) && row._id !== seriesId && !isText(row.parentId)).map((row) => new Todo(row as never));
    return this.deps.trees.packOriginTodosToWrappers(roots, { includeChildren: true });
  }

  // ---- the scope ---------------------------------------------------------------------------

  isFirstException(ctx: TodoEditWrapper): boolean {
    const series = ctx.rootParentTemplateTodo.todo;
    const root = ctx.rootParentTodo.todo;
    if (!isLoopTodo(series) || !root || !(root.originalStartTime || root.startTime)) return false;
    return isSameDay(getCorrectedOriginalStartTime(root, series), getStartTime(series));
  }

  /** The decision table of the scope: a scope, a refusal code, or the choices to ask. */
  decideEditType(ctx: TodoEditWrapper, changes: TodoChanges, limitEditType?: LoopEditType | null): LoopEditType | { refuse: number } | { ask: LoopEditType[] } {
    const series = ctx.rootParentTemplateTodo;
    if (!isLoopTodo(series.todo)) return LoopEditType.no_loop;
    if (limitEditType) return limitEditType;
    const current = ctx.currentTodo;
    const has = (key: string) => key in changes;
    if (current.isTemplateLoop) {
      if (!has('state')) return LoopEditType.loop_all;
      if (current.parentId) return { refuse: ErrorCode.TODO_TEMPLATE_CHILD_EDIT_STATE };
      if (isFinishedState(changes.state as number)) return { refuse: ErrorCode.TODO_TEMPLATE_CHILD_EDIT_DONE };
      if (!isText(current.todo?.srcRootId)) return { refuse: ErrorCode.TODO_TEMPLATE_STATE_TO_INIT };
      return LoopEditType.no_loop;
    }
    if (isFinishedState(ctx.rootParentTodo.todo?.state) || isFinishedState(current.todo?.state)) return LoopEditType.loop_single;
    if (has('groupId')) return LoopEditType.loop_all;
    if (has('state') || has('priority')) return LoopEditType.loop_single;
    if (!ctx.isMock) {
      const set = SINGLE_FIELDS.filter((key) => has(key));
      const template = ctx.templateTodo.todo as unknown as Fields | null;
      const own = current.todo as unknown as Fields | null;
      if (set.length > 0 && template && own && set.every((key) => template[key] !== own[key])) return LoopEditType.loop_single;
    }
    if (series.todo!.loop.type === LoopBaseType.ebbing) return { ask: [LoopEditType.loop_all, LoopEditType.loop_single] };
    if (has('loop')) return { ask: [LoopEditType.loop_following, LoopEditType.loop_all] };
    if (has('loopEndDate')) return { ask: [LoopEditType.loop_all] };
    return { ask: [LoopEditType.loop_single, LoopEditType.loop_following, LoopEditType.loop_all] };
  }

  async askEditLoopType(type: string, options: { allowTypes?: LoopEditType[]; isFirstException?: boolean } = {}): Promise<LoopEditType> {
    const { t } = this.deps;
    const labels: Record<string, string> = {
      [LoopEditType.loop_single]: t('loop.loop_edit_type.edit_loop_single'),
      [LoopEditType.loop_following]: t('loop.loop_edit_type.edit_loop_following'),
      [LoopEditType.loop_all]: t(type === TodoType.VEVENT ? 'loop.loop_edit_type.edit_loop_all' : 'loop.loop_edit_type.edit_loop_all_undone'),
    };
    const order = [LoopEditType.loop_single, LoopEditType.loop_following, LoopEditType.loop_all];
    const allowed = options.allowTypes ?? order;
    let choices = order.filter((value) => allowed.includes(value));
    if (options.isFirstException) choices = choices.filter((value) => value !== LoopEditType.loop_following);
    if (choices.length === 0) return LoopEditType.cancel;
    if (choices.length === 1) return choices[0]!;
    const sign = this.deps.sign();
    try {
      sign.lockToUnsign();
      const picked = await this.deps.picker().pick({
        title: t('loop.loop_edit_type.edit_title'),
        items: choices.map((value) => ({ value, label: labels[value]! })),
      });
      return picked && (choices as LoopEditType[]).includes(picked) ? picked : LoopEditType.cancel;
    } finally {
      sign.unlockSign();
    }
  }

  /**
   * The scope a change of the task's sub-tasks would take, asked now when it is a question, so that
   * a caller can ask before the user types. Null when no question is needed; nothing is written.
   */
  async askStructureScope(id: string): Promise<LoopEditType | null> {
    const ctx = await this.findEditTodoWrapperByIdWithThirdParty(id);
    if (!ctx?.currentTodo?.todo) return null;
    const decided = this.decideEditType(ctx, {});
    if (typeof decided === 'string' || 'refuse' in decided) return null;
    return this.askEditLoopType(ctx.currentTodo.todo.type, { allowTypes: decided.ask, isFirstException: this.isFirstException(ctx) });
  }

  // ---- the edit ----------------------------------------------------------------------------

  async editTodoFields(id: string, changes: TodoChanges, options: EditOptions = {}): Promise<OperationResult<EditResult>> {
    let ctx = options.todoEditWrapper ?? (await this.findEditTodoWrapperByIdWithThirdParty(id));
    if (!ctx?.currentTodo?.todo) return refused(ErrorCode.PARAM);
    const seriesKey = ctx.rootParentTemplateTodo.id || ctx.rootParentTodo.id;
    const before = this.seriesQueues.get(seriesKey);
    const run = (async () => {
      if (before) {
        await before.catch(() => undefined);
        // An edit before this one may have stored or split what this context holds.
        ctx = (await this.findEditTodoWrapperByIdWithThirdParty(id)) ?? ctx;
      }
      return this.editInContext(id, ctx!, changes, options);
    })();
    this.seriesQueues.set(seriesKey, run);
    try {
      return await run;
    } finally {
      if (this.seriesQueues.get(seriesKey) === run) this.seriesQueues.delete(seriesKey);
    }
  }

  private async editInContext(id: string, first: TodoEditWrapper, changes: TodoChanges, options: EditOptions): Promise<OperationResult<EditResult>> {
    let ctx = first;
    const nowTime = options.nowTime ?? this.now();
    const { permission } = this.deps;
    const groupId = ctx.rootParentTodo.groupId || ctx.currentTodo.groupId;
    if (!permission.ableEditDataOfGroupById(GroupType.todo, groupId)) return refused(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    if ('groupId' in changes && !(await permission.ableMoveDataToGroupId(GroupType.todo, groupId, changes.groupId))) {
      return refused(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    }
    const decided = this.decideEditType(ctx, changes, options.limitEditType);
    let editType: LoopEditType;
    if (typeof decided === 'string') editType = decided;
    else if ('refuse' in decided) return refused(decided.refuse);
    else {
      const first = this.isFirstException(ctx);
      const dialog = decided.ask.filter((c) => !(c === LoopEditType.loop_following && first)).length > 1;
      editType = await this.askEditLoopType(ctx.currentTodo.todo!.type, { allowTypes: decided.ask, isFirstException: first });
      if (editType === LoopEditType.cancel) return refused(ErrorCode.CANCELLED);
      if (dialog) {
        // The series may have changed while the question was open.
        const reloaded = await this.findEditTodoWrapperByIdWithThirdParty(id);
        if (!reloaded?.currentTodo?.todo) return refused(ErrorCode.PARAM);
        ctx = reloaded;
      }
    }
    if (editType === LoopEditType.cancel) return refused(ErrorCode.CANCELLED);
    // Only edits of the whole series or of the following occurrences read the stored ones.
    const seriesWide = editType === LoopEditType.loop_all || editType === LoopEditType.loop_following;
    const stored = seriesWide && isLoopTodo(ctx.rootParentTemplateTodo.todo) ? await this.findStoredOccurrences(ctx) : [];
    if (options.beforeUpdate) await options.beforeUpdate(editType);
    // Occurrences whose notes the user wrote in are kept or recycled, not cleared; copies untouched since do not count.
    const open = stored.filter(isOpenOccurrence);
    const ownNotes = open.length > 0 ? await notesOfTheirOwn(open, ctx.rootParentTemplateTodo, (ids) => this.deps.notes.findByIds(ids)) : undefined;
    const plan = planLoopEdit(id, ctx, changes, {
      editType,
      allRootExceptionWrappers: stored,
      autoAdjustLoopValue: options.autoAdjustLoopValue ?? false,
      nowTime,
      makeId: this.deps.makeId,
      notesOfTheirOwn: ownNotes,
    });
    try {
      await this.applyLoopEditPlan(plan, nowTime);
    } catch (error) {
      logger.error(`${WHO} could not write an edit`, error);
      return OperationResult.fromError<EditResult>(error, ErrorCode.DB);
    }
    return SuccessResult(plan.editResult);
  }

  // ---- applying a plan ---------------------------------------------------------------------

  /** The steps of a plan in an order that loses nothing when it stops at any of them. */
  async planSteps(plan: LoopEditPlan, nowTime: number): Promise<EditStep[]> {
    const steps: EditStep[] = [];
    const notes = await this.noteCopies(plan.copyNotesOfNewTodos, nowTime);
    if (notes.length > 0) steps.push({ op: 'notes', docs: notes });
    // Every field of a new row is written; an absent one as null (the copy below would drop it).
    if (plan.newTodoJsons.length > 0) steps.push({ op: 'add', docs: plan.newTodoJsons.map((todo) => withNulls(todo)) });
    if (plan.childIndependentUpdate) {
      const entries = Object.entries(plan.childTargetsUpdateFields).map(([id, fields]) => ({ id, fields }));
      if (entries.length > 0) steps.push({ op: 'rows', entries });
    }
    if (plan.hasTargetChangedNoFollowing && plan.targetUpdateIdsNoFollowing.length > 0) {
      steps.push({ op: 'update', ids: plan.targetUpdateIdsNoFollowing, fields: plan.targetModifyFieldsNoFollowing, journal: 'many' });
    }
    const seriesId = plan.editResult.editWrapper?.rootParentTemplateTodo.id;
    if (Object.keys(plan.oldTemplateModifyFieldsOnFollowing).length > 0 && seriesId) {
      steps.push({ op: 'update', ids: [seriesId], fields: plan.oldTemplateModifyFieldsOnFollowing, journal: 'one' });
    }
    if (Object.keys(plan.reKeyedTodoIds).length > 0) steps.push({ op: 'rekey', ids: plan.reKeyedTodoIds });
    const removed = [...new Set(flattenWrappers(plan.permanentDeleteTodoWrappers).map((node) => node.id).filter(isText))];
    if (removed.length > 0) steps.push({ op: 'update', ids: removed, fields: { deleted: 2, modifyTime: nowTime }, journal: 'many' });
    const recycled = [...new Set(flattenWrappers(plan.recycledTodoWrappers).map((node) => node.id).filter(isText))];
    if (recycled.length > 0) steps.push({ op: 'update', ids: recycled, fields: { deleted: 1, modifyTime: nowTime }, journal: 'many' });
    // Kept in a settings entry: plain data, without the rule objects' classes.
    return JSON.parse(JSON.stringify(steps)) as EditStep[];
  }

  /**
   * Keeps the plan, writes it, and drops it once every step stands. A step that fails drops it
   * too before the failure reaches the caller, who tells the user: the tables answered, so what
   * they hold is known, and an edit the user saw fail is never written later. Only a plan whose
   * writing was cut off (this window or the services host ended) stays for the next start.
   */
  async applyLoopEditPlan(plan: LoopEditPlan, nowTime: number): Promise<void> {
    const steps = await this.planSteps(plan, nowTime);
    if (steps.length === 0) return;
    const kept: KeptEditPlan = { id: `${nowTime}-${Math.random().toString(36).slice(2)}`, nowTime, steps };
    await this.keepPlans((plans) => [...plans, kept]);
    try {
      await this.applySteps(steps, nowTime);
    } catch (error) {
      if (!isInterruption(error)) await this.dropPlan(kept.id);
      throw error;
    }
    await this.keepPlans((plans) => plans.filter((p) => p.id !== kept.id));
  }

  /** Writes again the plans a stopped edit left behind; answers how many there were. */
  async finishPendingPlan(): Promise<number> {
    const plans = await this.keptPlans();
    for (const plan of plans) {
      logger.warn(`${WHO}: an edit was interrupted; writing its plan again`);
      try {
        await this.applySteps(plan.steps, plan.nowTime);
      } catch (error) {
        // A table that did not open or took no write keeps the plan for a later start; a plan that
        // cannot be written at all is dropped.
        const later = plainTextCodeOf(error) !== null;
        logger.error(`${WHO}: the plan of an interrupted edit could not be written; ${later ? 'it is kept for the next start' : 'it is dropped'}`, error);
        if (!later) await this.dropPlan(plan.id);
        continue;
      }
      await this.keepPlans((list) => list.filter((p) => p.id !== plan.id));
    }
    return plans.length;
  }

  private async dropPlan(id: string): Promise<void> {
    try {
      await this.keepPlans((plans) => plans.filter((p) => p.id !== id));
    } catch (error) {
      logger.error(`${WHO}: the plan of a failed edit could not be dropped; the next start writes it again`, error);
    }
  }

  private get dict() {
    return this.deps.dict ?? dictDao;
  }

  private async keptPlans(): Promise<KeptEditPlan[]> {
    const value = await this.dict.findValue<KeptEditPlan[]>(PENDING_EDIT_PLANS_KEY);
    return Array.isArray(value) ? value.filter((p) => p && Array.isArray(p.steps)) : [];
  }

  private async keepPlans(change: (plans: KeptEditPlan[]) => KeptEditPlan[]): Promise<void> {
    const next = change(await this.keptPlans());
    if (next.length > 0) return void (await this.dict.saveOne(PENDING_EDIT_PLANS_KEY, next));
    // A widget window may write the entry but not remove it: there an empty list stands for none,
    // as a plan left behind would be carried out again at the next start.
    await this.dict.deleteByKey(PENDING_EDIT_PLANS_KEY).catch(() => this.dict.saveOne(PENDING_EDIT_PLANS_KEY, []));
  }

  private async applySteps(steps: EditStep[], nowTime: number): Promise<void> {
    for (const step of steps) await this.applyStep(step, nowTime);
  }

  private async applyStep(step: EditStep, nowTime: number): Promise<void> {
    const { journal, todoDao } = this.deps;
    const written = async <R>(entry: Parameters<ModifyRecordService['writeJournalled']>[0], write: () => Promise<R>): Promise<R> => {
      const result = await journal.writeJournalled(entry, write);
      if (!result.succeed) throw new Error(`${WHO}: a change record could not be written (${result.code})`);
      return result.data as R;
    };
    switch (step.op) {
      case 'update': {
        const count = await written(
          () => (step.journal === 'one' ? journal.updateTodo(step.ids[0]!, step.fields) : journal.multiUpdateTodos(step.ids, step.fields)),
          () => todoDao.update({ _id: { $in: step.ids } }, step.fields, { multi: true }),
        );
        if (count !== step.ids.length) logger.warn(`${WHO}: ${count} of ${step.ids.length} tasks changed`);
        return;
      }
      case 'notes':
        await this.deps.notes.addNotes(step.docs);
        return;
      case 'add':
        await written(
          () => journal.multiAddTodos(step.docs),
          () => todoDao.saveAll(step.docs),
        );
        return;
      case 'rows':
        await Promise.all(
          step.entries.map(async ({ id, fields }) => {
            const count = await written(
              () => journal.updateTodo(id, fields),
              () => todoDao.update({ _id: id }, fields),
            );
            if (count !== 1) logger.warn(`${WHO}: the task ${id} to change is missing`);
          }),
        );
        return;
      case 'rekey':
        await this.deps.notes.moveNotes(step.ids, nowTime);
        await this.moveRewards(step.ids, nowTime);
        return;
    }
  }

  /** Reward records follow their task to its new id. */
  private async moveRewards(ids: Record<string, string>, nowTime: number): Promise<void> {
    const records = (await this.deps.rewardDao.find({ referTableId: { $in: Object.keys(ids) } })) as Array<Doc & { _id: string; referTableId: string }>;
    for (const record of records) {
      const fields = { referTableId: ids[record.referTableId]!, modifyTime: nowTime };
      await this.deps.journal.writeJournalled(
        () => this.deps.journal.updateRewardRecord(record._id, fields),
        () => this.deps.rewardDao.updateOne({ _id: record._id }, fields),
      );
    }
  }

  /** The notes to add for the new rows of a plan; copies of notes that no longer exist are skipped. */
  async noteCopies(copies: Record<string, NoteCopyTask>, nowTime: number): Promise<NoteRecord[]> {
    const tasks = Object.values(copies ?? {});
    if (tasks.length === 0) return [];
    const templates = await this.deps.notes.findByIds([...new Set(tasks.map((task) => task.templateNoteId))]);
    const byId = new Map(templates.map((note) => [note._id, note]));
    const notes: NoteRecord[] = [];
    for (const task of tasks) {
      const template = byId.get(task.templateNoteId);
      if (!template) continue;
      notes.push({ ...template, _id: task.id, groupId: task.groupId, todoId: task.todoId, createTime: nowTime, modifyTime: nowTime });
    }
    return notes;
  }

  async batchCopyNotes(copies: Record<string, NoteCopyTask>, options: { nowTime?: number } = {}): Promise<void> {
    const notes = await this.noteCopies(copies, options.nowTime ?? this.now());
    if (notes.length > 0) await this.deps.notes.addNotes(notes);
  }
}
