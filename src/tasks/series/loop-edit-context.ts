import { isText } from '../groups/group-records';
import { templateIdOf } from './loop-edit-rows';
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

/** A note, as far as telling a copy from its original. */
interface NoteText {
  _id?: string;
  content?: unknown;
  text?: unknown;
}

/**
 * The notes of stored occurrences that say something their template node's note does not. A copy
 * made when the occurrence was stored and never changed since is still the template's note.
 */
export async function notesOfTheirOwn(
  occurrences: TodoWrapper[],
  series: TodoWrapper,
  findNotes: (ids: string[]) => Promise<NoteText[]>,
): Promise<Set<string>> {
  const templateNotes = new Map(series.getAllChildren({ includeSelf: true }).map((node) => [node.id, node.todo?.noteId ?? null]));
  const pairs: Array<[string, string | null]> = [];
  for (const occurrence of occurrences) {
    for (const node of occurrence.getAllChildren({ includeSelf: true })) {
      const noteId = node.todo?.noteId;
      const templateNote = templateNotes.get(templateIdOf(node)) ?? null;
      if (isText(noteId) && noteId !== templateNote) pairs.push([noteId, templateNote]);
    }
  }
  if (pairs.length === 0) return new Set();
  const ids = [...new Set(pairs.flatMap(([own, template]) => (template ? [own, template] : [own])))];
  const notes = new Map((await findNotes(ids)).map((note) => [note._id, note]));
  const own = new Set<string>();
  for (const [noteId, templateNoteId] of pairs) {
    const note = notes.get(noteId);
    if (!note) continue;
    const template = templateNoteId ? notes.get(templateNoteId) : undefined;
    if (!template || note.content !== template.content || note.text !== template.text) own.add(noteId);
  }
  return own;
}
