/*
 * Creates, updates, fetches and moves the notes of tasks. Writes go through one helper that pairs
 * the table change with a journal entry and throws when the pair fails, so the methods above it
 * deal with successful counts and rows. The plain read by ids bypasses the journal.
 */
import type { Dao, Doc } from '../core/db/dao-types';
import { toSequence } from '../core/ids';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { ErrorCode, OperationResult, SuccessResult } from '../core/result';
import { buildNoteRecord, NoteType, type NoteRecord } from './model/note-record';
import type { TodoNotes } from './todo-edit-service';

/** The note calls of task edits, written on the `note` table with their change records. */
export class TableTodoNotes implements TodoNotes {
  constructor(private readonly deps: { noteDao: Dao; journal: ModifyRecordService; loginUserId: () => string; now?: () => number }) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /**
   * A failed result becomes a thrown `OperationResult`, so callers must expect a rejection and not
   * a failed answer. `editTodoFields` follow-ups rely on this to stop before linking a note.
   */
  private async journalled<R>(entry: () => ReturnType<ModifyRecordService['updateNote']>, write: () => Promise<R>): Promise<R> {
    const result = await this.deps.journal.writeJournalled(entry, write);
    if (!result.succeed) throw new OperationResult(result.code ?? ErrorCode.DB, { message: result.message });
    return result.data as R;
  }

  async createTodoNote(fields: { noteId: string; content: string; text: string; todoId: string; groupId: string }): Promise<OperationResult<NoteRecord>> {
    const now = this.now();
    const note = buildNoteRecord({
      _id: fields.noteId,
      type: NoteType.todo,
      userId: this.deps.loginUserId(),
      groupId: fields.groupId,
      todoId: fields.todoId,
      content: fields.content,
      text: fields.text,
      priority: toSequence(now),
      createTime: now,
      modifyTime: now,
    });
    // The journal entry leaves the user id out, while the saved row keeps it.
    const { userId: _user, ...journalled } = note;
    await this.journalled(
      () => this.deps.journal.updateNote(note._id, journalled),
      () => this.deps.noteDao.save(note),
    );
    return SuccessResult(note);
  }

  async updateNoteContent(noteId: string, content: string, text: string, nowTime?: number): Promise<OperationResult<number>> {
    const time = nowTime ?? this.now();
    const fields = { content, text, priority: toSequence(time), modifyTime: time };
    // Checked first so that a missing note gets no change record. The 0 tells the description
    // editor to create a new note.
    if (!(await this.deps.noteDao.findById(noteId))) return SuccessResult(0);
    const count = await this.journalled(
      () => this.deps.journal.updateNote(noteId, fields),
      () => this.deps.noteDao.update({ _id: noteId }, fields),
    );
    return SuccessResult(count);
  }

  async findByIds(ids: string[]): Promise<NoteRecord[]> {
    if (ids.length === 0) return [];
    return (await this.deps.noteDao.findByIds(ids)) as NoteRecord[];
  }

  async addNotes(notes: NoteRecord[]): Promise<void> {
    // An empty list returns early, so it leaves no journal entry.
    if (notes.length === 0) return;
    await this.journalled(
      () => this.deps.journal.multiAddNotes(notes as Doc[]),
      () => this.deps.noteDao.saveAll(notes),
    );
  }

  /**
   * The keys are the current task ids and the values the new ones: `{ old: 'new' }` moves the
   * notes of `old` to `new`. Notes are moved one after another, so those before a failure stay
   * moved.
   */
  async moveNotes(todoIds: Record<string, string>, nowTime: number): Promise<void> {
    const notes = (await this.deps.noteDao.find({ todoId: { $in: Object.keys(todoIds) } })) as NoteRecord[];
    for (const note of notes) {
      const fields = { todoId: todoIds[note.todoId!]!, modifyTime: nowTime };
      await this.journalled(
        () => this.deps.journal.updateNote(note._id, fields),
        () => this.deps.noteDao.update({ _id: note._id }, fields),
      );
    }
  }
}
