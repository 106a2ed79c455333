import { ErrorCode, OperationResult } from '../core/result';
import { NoteType, type NoteRecord } from '../tasks/model/note-record';
import type { TodoNotes } from '../tasks/todo-edit-service';
import type { NoteService } from './note-service';

export interface TodoNoteServiceDeps {
  /** The task edits' own writes of task notes, which fail by throwing so that an edit stops there. */
  table: TodoNotes;
  notes: Pick<NoteService, 'createNote' | 'findById'>;
}

/** The notes of tasks: what the task edits and the repeat clean-up call. */
export class TodoNoteService implements TodoNotes {
  constructor(private readonly deps: TodoNoteServiceDeps) {}

  createTodoNote(fields: Parameters<TodoNotes['createTodoNote']>[0]): Promise<OperationResult<NoteRecord>> {
    return this.deps.table.createTodoNote(fields);
  }

  updateNoteContent(noteId: string, content: string, text: string, nowTime?: number): Promise<OperationResult<number>> {
    return this.deps.table.updateNoteContent(noteId, content, text, nowTime);
  }

  findByIds(ids: string[]): Promise<NoteRecord[]> {
    return this.deps.table.findByIds(ids);
  }

  addNotes(notes: NoteRecord[]): Promise<void> {
    return this.deps.table.addNotes(notes);
  }

  moveNotes(todoIds: Record<string, string>, nowTime: number): Promise<void> {
    return this.deps.table.moveNotes(todoIds, nowTime);
  }

  /** A new note with the source's fields under a new id; `PARAM` for an empty id or one that finds no note. */
  async copyNewNoteOfTodo(noteId: string | null | undefined): Promise<OperationResult<NoteRecord>> {
    if (typeof noteId !== 'string' || noteId === '') return new OperationResult(ErrorCode.PARAM);
    const source = await this.deps.notes.findById(noteId);
    if (!source) return new OperationResult(ErrorCode.PARAM);
    return this.deps.notes.createNote({
      type: source.type === NoteType.note ? NoteType.note : NoteType.todo,
      groupId: source.groupId,
      todoId: source.todoId,
      title: source.title,
      content: source.content,
      text: source.text,
      testPermission: false,
    });
  }
}
