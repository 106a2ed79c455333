import { templateIdOf } from './loop-edit-plan';
import { TodoEditWrapper } from './loop-edit-types';
import type { TodoWrapper } from '../model/todo-wrapper';

/** The edit context of a node inside a filled root occurrence, given the filled template root. */
export function editContextOf(root: TodoWrapper, templateRoot: TodoWrapper, editedId: string, fallback?: TodoWrapper): TodoEditWrapper {
  const current = root.findById(editedId) ?? fallback ?? root;
  const templateId = current.todo?.srcRootId || current.templateTodo?._id || templateIdOf(current);
  const template = templateRoot.findById(templateId) ?? templateRoot.findById(current.id) ?? current;
  return new TodoEditWrapper({
    currentTodo: current,
    templateTodo: template,
    rootParentTodo: root,
    rootParentTemplateTodo: templateRoot,
    isMock: current.isMock,
  });
}
