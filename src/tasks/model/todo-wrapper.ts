/*
 * Models a task tree as nodes that hold a task with references to its template and root, and adds
 * helpers that work over several trees. Searches and lists are built on one depth-first walk,
 * forEachChild, so where several nodes match, the first in that order wins. Nodes and task records
 * are shared and changed in place; clone is the way to get a separate tree. Layer and depth are
 * stored numbers that do not follow later changes of the tree until setLayerAndDeep runs again.
 */
import { Todo } from './todo';
import { isLoopTodo } from './todo-rules';

export interface TodoWrapperFields {
  todo?: Todo | null;
  rootParentTodo?: Todo | null;
  templateTodo?: Todo | null;
  rootParentTemplateTodo?: Todo | null;
  isMock?: boolean;
  templateNoteId?: string | null;
  placeholder?: boolean;
  groupId?: string | null;
  defaultOpen?: boolean;
  children?: TodoWrapper[] | null;
  layer?: number;
  deep?: number;
}

/** A node of a task tree: a task with its repeat template, its root and its sub-tasks. */
export class TodoWrapper {
  todo: Todo | null;
  rootParentTodo: Todo | null;
  templateTodo: Todo | null;
  rootParentTemplateTodo: Todo | null;
  isMock: boolean;
  templateNoteId: string | null;
  placeholder: boolean;
  /**
   * Used when the task itself has no group, or when the node has no task.
   */
  groupIdOverride: string | null;
  defaultOpen: boolean;
  children: TodoWrapper[];
  /**
   * Counted from the top, where the root is 1; deep counts from the bottom, where a node without
   * children is 0.
   */
  layer: number;
  deep: number;

  constructor(fields: TodoWrapperFields = {}) {
    const f = fields ?? {};
    this.todo = f.todo || null;
    this.rootParentTodo = f.rootParentTodo || null;
    this.templateTodo = f.templateTodo || null;
    this.rootParentTemplateTodo = f.rootParentTemplateTodo || null;
    this.isMock = f.isMock || false;
    this.templateNoteId = f.templateNoteId || null;
    this.placeholder = f.placeholder || false;
    this.groupIdOverride = f.groupId || null;
    this.defaultOpen = f.defaultOpen || false;
    // A given array is kept, not copied, so the caller and the node share it.
    this.children = f.children || [];
    this.layer = f.layer || 1;
    this.deep = f.deep || 0;
  }

  get id(): string {
    return this.todo?._id || '';
  }

  get parentId(): string | null {
    return this.todo?.parentId || null;
  }

  get groupId(): string {
    return this.todo?.groupId || this.groupIdOverride || '';
  }

  get isTemplateLoop(): boolean {
    return isLoopTodo(this.todo) || isLoopTodo(this.rootParentTodo);
  }

  get isRootTemplateLoop(): boolean {
    return isLoopTodo(this.todo) && !this.todo?.parentId;
  }

  /**
   * True when the template's id differs from both the node's task and its root task: task
   * tpl_20240105 with template tpl qualifies, the template node tpl itself does not.
   */
  get isLoopException(): boolean {
    const template = this.rootParentTemplateTodo || this.templateTodo;
    if (!template || !template._id) return false;
    return template._id !== this.todo?._id && template._id !== this.rootParentTodo?._id;
  }

  get isLoopTemplateOrException(): boolean {
    return this.isTemplateLoop || this.isLoopException;
  }

  /**
   * The flag counts when stored as true or as 1, on the task or on its root.
   */
  get isChildSelfManaged(): boolean {
    const flag = (todo: Todo | null) => (todo?.childSelfManaged as unknown) === true || (todo?.childSelfManaged as unknown) === 1;
    return flag(this.todo) || flag(this.rootParentTodo);
  }

  /**
   * Null arguments leave this node's references alone. Nodes below receive just the root template;
   * when only templateTodo is given, they get the root template this node already holds, even if
   * it is null.
   */
  resetRootTodos(rootParentTemplateTodo?: Todo | null, templateTodo?: Todo | null): void {
    if (!rootParentTemplateTodo && !templateTodo) return;
    if (rootParentTemplateTodo) this.rootParentTemplateTodo = rootParentTemplateTodo;
    if (templateTodo) this.templateTodo = templateTodo;
    const passed = rootParentTemplateTodo || this.rootParentTemplateTodo;
    this.forEachChild((node) => {
      node.rootParentTemplateTodo = passed;
    });
  }

  /** The tasks of this node and all below it, node first, depth first. */
  getAllTodos(): Todo[] {
    const todos: Todo[] = [];
    this.forEachChild(
      (node) => {
        if (node.todo) todos.push(node.todo);
      },
      { includeSelf: true },
    );
    return todos;
  }

  /**
   * A node is visited before its children. The walk iterates the live arrays, so a visitor that
   * removes the visited node from its parent's children makes the next sibling be skipped.
   */
  forEachChild(visit: (node: TodoWrapper, parent: TodoWrapper | null) => void, options: { includeSelf?: boolean } = {}): void {
    if (options.includeSelf) visit(this, null);
    const walk = (parent: TodoWrapper) => {
      for (const child of parent.children) {
        visit(child, parent);
        walk(child);
      }
    };
    walk(this);
  }

  /**
   * The first match among the direct children ends the search; without one, each child's subtree
   * is searched. The node itself is not removed.
   */
  deleteChild(id: string): void {
    const index = this.children.findIndex((child) => child.id === id);
    if (index >= 0) {
      this.children.splice(index, 1);
      return;
    }
    for (const child of this.children) child.deleteChild(id);
  }

  getAllChildren(options: { includeSelf?: boolean } = {}): TodoWrapper[] {
    const nodes: TodoWrapper[] = [];
    this.forEachChild((node) => nodes.push(node), options);
    return nodes;
  }

  /**
   * The own id is set first, so makeId receives the new parent id for the children. The parentId
   * fields of the tasks are not touched.
   */
  resetAllId(makeId: (node: TodoWrapper, parentId: string | null) => string, parentId: string | null): void {
    if (this.todo) this.todo._id = makeId(this, parentId);
    const ownId = this.todo?._id ?? null;
    for (const child of this.children) child.resetAllId(makeId, ownId);
  }

  findById(id: string | null | undefined): TodoWrapper | null {
    if (!id) return null;
    return this.getAllChildren({ includeSelf: true }).find((node) => node.todo?._id === id) ?? null;
  }

  /**
   * A task matches by equal id, by an id that starts with the template id, as abc_20240105 does
   * for abc, or by its srcRootId.
   */
  findByTemplateId(templateId: string | null | undefined): TodoWrapper | null {
    if (!templateId) return null;
    return (
      this.getAllChildren({ includeSelf: true }).find((node) => {
        const todo = node.todo;
        if (!todo) return false;
        return todo._id === templateId || (todo._id ?? '').startsWith(templateId) || todo.srcRootId === templateId;
      }) ?? null
    );
  }

  /**
   * A deep copy. References to the node's own task (or its template) stay shared in the copy,
   * so a template that is its own root remains one record. The source node never changes.
   */
  clone(options: { createTime?: number; children?: TodoWrapper[] } = {}): TodoWrapper {
    const { createTime } = options;
    const todo = Todo.clone(this.todo, { createTime });
    // Identity decides: a reference to the same object gets the copy already made, so templateTodo
    // must be copied before rootParentTemplateTodo.
    const copyOf = (ref: Todo | null, sameAs: Todo | null, sameCopy: Todo | null): Todo | null => {
      if (!ref) return null;
      if (ref === sameAs) return sameCopy;
      return Todo.clone(ref, { createTime });
    };
    const templateTodo = copyOf(this.templateTodo, this.todo, todo);
    const rootParentTodo = copyOf(this.rootParentTodo, this.todo, todo);
    const rootParentTemplateTodo = copyOf(this.rootParentTemplateTodo, this.templateTodo, templateTodo);
    const copy = new TodoWrapper({
      todo,
      templateTodo,
      rootParentTodo,
      rootParentTemplateTodo,
      isMock: this.isMock,
      placeholder: this.placeholder,
      defaultOpen: this.defaultOpen,
      templateNoteId: this.templateNoteId,
      layer: this.layer,
      deep: this.deep,
      groupId: this.groupIdOverride,
    });
    // Given children are taken as they are, not cloned, and an empty array yields a node without
    // children.
    copy.children = Array.isArray(options.children)
      ? options.children
      : this.children.map((child) => child.clone({ createTime }));
    return copy;
  }
}

// ---- walks over trees of wrappers ----------------------------------------------------------

export function flattenWrappers(nodes: readonly TodoWrapper[], options: { includeCurrents?: boolean } = {}): TodoWrapper[] {
  const includeSelf = options.includeCurrents ?? true;
  return nodes.flatMap((node) => node.getAllChildren({ includeSelf }));
}

/** Ancestors of the given nodes among all nodes of the trees, nearest first. */
export function findParentWrappers(trees: readonly TodoWrapper[], nodes: readonly TodoWrapper[]): TodoWrapper[] {
  const all = flattenWrappers(trees);
  const found: TodoWrapper[] = [];
  // Nodes already found are left out of later passes, so parent ids that form a circle still end
  // the loop.
  const seen = new Set<TodoWrapper>();
  let ids = new Set(nodes.map((n) => n.parentId).filter((id): id is string => !!id));
  while (ids.size > 0) {
    const pass = all.filter((node) => !seen.has(node) && ids.has(node.id));
    if (pass.length === 0) break;
    for (const node of pass) {
      seen.add(node);
      found.push(node);
    }
    ids = new Set(pass.map((n) => n.parentId).filter((id): id is string => !!id));
  }
  return found;
}

/**
 * The first node of an id stays. Nodes without a task share the empty id, so at most one of them
 * remains.
 */
export function uniqueWrappers(nodes: readonly TodoWrapper[]): TodoWrapper[] {
  const seen = new Set<string>();
  const result: TodoWrapper[] = [];
  for (const node of nodes) {
    if (seen.has(node.id)) continue;
    seen.add(node.id);
    result.push(node);
  }
  return result;
}

/**
 * Layers are set on the way down and depths on the way back up: in a chain of three, layers are 1,
 * 2, 3 and depths 2, 1, 0.
 */
function visitLayers(node: TodoWrapper, layer: number): number {
  node.layer = layer;
  let deepest = -1;
  for (const child of node.children) deepest = Math.max(deepest, visitLayers(child, layer + 1));
  node.deep = deepest < 0 ? 0 : deepest + 1;
  return node.deep;
}

export function setLayerAndDeep(root: TodoWrapper): void {
  visitLayers(root, 1);
}

/** Drops nodes that are already shown inside another given node's tree, and opens their parents there. */
export function pruneChildWrappers(nodes: ReadonlyArray<TodoWrapper | null | undefined>): TodoWrapper[] {
  const present = nodes.filter((n): n is TodoWrapper => !!n);
  // Collected over the whole input before filtering, so it does not matter whether outer or inner
  // nodes are given first.
  const nested = new Set<TodoWrapper>();
  for (const root of present) {
    root.forEachChild((child, parent) => {
      for (const candidate of present) {
        if (candidate === root) continue;
        // Empty ids are not compared, otherwise nodes without a task would count as the same.
        if (candidate === child || (!!candidate.id && candidate.id === child.id)) {
          nested.add(candidate);
          if (parent) parent.defaultOpen = true;
        }
      }
    });
  }
  return present.filter((n) => !nested.has(n));
}
