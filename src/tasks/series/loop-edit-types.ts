import type { TodoWrapper } from '../model/todo-wrapper';

/** The scope of an edit of a task that may belong to a repeating series. */
export const LoopEditType = {
  no_loop: 'no_loop',
  loop_all: 'loop_all',
  loop_single: 'loop_single',
  loop_following: 'loop_following',
  cancel: 'cancel',
} as const;
export type LoopEditType = (typeof LoopEditType)[keyof typeof LoopEditType];

/** The edit context: the edited node, its template counterpart and the two roots, children filled in. */
export class TodoEditWrapper {
  currentTodo: TodoWrapper;
  templateTodo: TodoWrapper;
  rootParentTodo: TodoWrapper;
  rootParentTemplateTodo: TodoWrapper;
  isMock: boolean;

  constructor(fields: {
    currentTodo: TodoWrapper;
    templateTodo: TodoWrapper;
    rootParentTodo: TodoWrapper;
    rootParentTemplateTodo: TodoWrapper;
    isMock?: boolean;
  }) {
    this.currentTodo = fields.currentTodo;
    this.templateTodo = fields.templateTodo;
    this.rootParentTodo = fields.rootParentTodo;
    this.rootParentTemplateTodo = fields.rootParentTemplateTodo;
    this.isMock = fields.isMock ?? false;
  }
}

/** A note to copy for a row the edit adds. */
export interface NoteCopyTask {
  id: string;
  groupId: string;
  todoId: string;
  templateNoteId: string;
}

export class EditResult {
  editWrapper: TodoEditWrapper | null = null;
  editType: LoopEditType = LoopEditType.no_loop;
  loopChanged = false;
  newChildRootId: string | null = null;
  afterEditRangeTargets: TodoWrapper[] = [];
  afterEditRangeRoots: TodoWrapper[] = [];
  newTemplateRootTodo: TodoWrapper | null = null;
  parentRootTodo: TodoWrapper | null = null;
  newRootTemplateId: string | null = null;
  newCurrentTemplateId: string | null = null;
  oldTemplateIdMap: Record<string, string> = {};

  constructor(fields: Partial<EditResult> = {}) {
    Object.assign(this, fields);
  }
}

/** Field changes of an edit: task fields, plus `loopEndDate` that ends the series on that day. */
export type TodoChanges = Record<string, unknown> & { loopEndDate?: string | null };
