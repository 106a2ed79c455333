import type { Dao } from '../core/db/dao-types';
import { toSequence } from '../core/ids';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { ErrorCode, OperationResult, SuccessResult } from '../core/result';
import { MutationType } from '../core/store/mutation-types';
import { GroupType, isText } from '../tasks/groups/group-records';
import { journalledWrite } from '../tasks/journalled-write';
import { buildNoteRecord, givenText, NoteType, type NoteRecord } from '../tasks/model/note-record';
import type { SharePermission } from '../tasks/groups/share-permission';
import { loginUserIdOf, type TaskStore } from '../tasks/task-store';

export interface NewNote {
  id?: string | null;
  type?: NoteType;
  groupId?: string | null;
  title?: string | null;
  content?: string | null;
  text?: string | null;
  todoId?: string | null;
  /** Task notes are written by the task edits, which test the rights of the task themselves. */
  testPermission?: boolean;
}

export interface NoteServiceDeps {
  noteDao: Dao;
  groupDao: Dao;
  journal: ModifyRecordService;
  store: TaskStore;
  permission: Pick<SharePermission, 'ableEditDataOfGroupById' | 'ableMoveDataToGroupId'>;
  now?: () => number;
}

const refused = <T>() => new OperationResult<T>(ErrorCode.SHARE_ROLE_NOT_ALLOWED);

/** Creating, editing, moving and finding notes; every write goes with its change record. */
export class NoteService {
  private readonly now: () => number;

  constructor(private readonly deps: NoteServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  private mayEdit(groupId: unknown): boolean {
    return this.deps.permission.ableEditDataOfGroupById(GroupType.note, groupId);
  }

  /** One row's fields with their change record; a failed write leaves no change record. */
  private async write(id: string, fields: Partial<NoteRecord>): Promise<OperationResult<number>> {
    const { journal, noteDao } = this.deps;
    return journalledWrite(
      journal,
      'noteService',
      () => journal.updateNote(id, fields),
      () => noteDao.update({ _id: id }, fields),
      { takeBackOnFailure: true },
    );
  }

  async createNote(fields: NewNote): Promise<OperationResult<NoteRecord>> {
    const { journal, noteDao, store } = this.deps;
    if ((fields.testPermission ?? true) && !this.mayEdit(fields.groupId)) return refused();
    const now = this.now();
    const note = buildNoteRecord({
      _id: fields.id ?? undefined,
      type: fields.type,
      userId: loginUserIdOf(store),
      groupId: fields.groupId,
      todoId: fields.todoId,
      title: fields.title,
      content: fields.content,
      text: fields.text,
      top: 0,
      priority: toSequence(now),
      createTime: now,
      modifyTime: now,
    });
    // the change record carries what the server keeps of a note; the creator is the pusher
    const { userId: _creator, ...journalled } = note;
    const saved = await journalledWrite(journal, 'noteService', () => journal.updateNote(note._id, journalled), () => noteDao.save(note), { takeBackOnFailure: true });
    return saved.succeed ? SuccessResult(note) : (saved as unknown as OperationResult<NoteRecord>);
  }

  /**
   * The document and its plain reading. A note of a folder is only written with the right to edit
   * the folder's notes, as its title is; task notes are the task edits' own.
   */
  async updateNoteContent(id: string, fields: { content: string | null; text: string | null; nowTime?: number }): Promise<OperationResult<number>> {
    const note = await this.findById(id);
    if (!note) return SuccessResult(0);
    if (note.type === NoteType.note && !this.mayEdit(note.groupId)) return refused();
    const time = fields.nowTime ?? this.now();
    return this.write(id, { content: fields.content, text: fields.text, priority: toSequence(time), modifyTime: time });
  }

  /**
   * The stored note a write of a folder note's fields goes to, once the user may edit its folder:
   * the rights follow the folder the note is in, not the one the caller holds.
   */
  private async editable(note: Pick<NoteRecord, '_id'>): Promise<NoteRecord | OperationResult<number>> {
    const stored = await this.findById(note._id);
    if (!stored) return SuccessResult(0);
    return this.mayEdit(stored.groupId) ? stored : refused();
  }

  async updateNoteTitle(note: Pick<NoteRecord, '_id' | 'groupId'>, title: string | null): Promise<OperationResult<number>> {
    const stored = await this.editable(note);
    if (stored instanceof OperationResult) return stored;
    const now = this.now();
    return this.write(stored._id, { title: givenText(title), priority: toSequence(now), modifyTime: now });
  }

  /** Moves a note to another folder; its place in the lists (modification time, priority) stays. */
  async updateGroupId(note: Pick<NoteRecord, '_id' | 'groupId'>, groupId: string): Promise<OperationResult<number>> {
    const stored = await this.findById(note._id);
    if (!stored || stored.groupId === groupId) return SuccessResult(0);
    if (!isText(groupId) || !(await this.deps.groupDao.findOne({ _id: groupId }))) return new OperationResult(ErrorCode.PARAM);
    if (!(await this.deps.permission.ableMoveDataToGroupId(GroupType.note, stored.groupId, groupId))) return refused();
    return this.write(stored._id, { groupId, modifyTime: stored.modifyTime });
  }

  /** Pins or unpins; the note keeps its place among the pinned or the unpinned ones. */
  async setTop(note: Pick<NoteRecord, '_id' | 'groupId'>, top: 0 | 1): Promise<OperationResult<number>> {
    const stored = await this.editable(note);
    if (stored instanceof OperationResult) return stored;
    return this.write(stored._id, { top: top === 1 ? 1 : 0, modifyTime: this.now() });
  }

  /** Puts the note into the recycle bin. */
  async deleteNote(note: Pick<NoteRecord, '_id' | 'groupId'>): Promise<OperationResult<number>> {
    const stored = await this.editable(note);
    if (stored instanceof OperationResult) return stored;
    return this.write(stored._id, { deleted: 1, modifyTime: this.now() });
  }

  /** Bins the live notes of deleted folders, one time for all; answers their ids. The folders' deletion tested the rights. */
  async deleteByGroups(groupIds: string[]): Promise<OperationResult<string[]>> {
    const { journal, noteDao } = this.deps;
    const wanted = groupIds.filter((id) => isText(id) && id !== '');
    if (wanted.length === 0) return SuccessResult([]);
    const live = await noteDao.find({ groupId: { $in: wanted }, deleted: 0 }, undefined, { _id: 1 });
    const ids = live.map((note) => note._id).filter(isText);
    if (ids.length === 0) return SuccessResult([]);
    const fields = { deleted: 1, modifyTime: this.now() };
    const written = await journalledWrite(
      journal,
      'noteService',
      () => journal.multiUpdateNotes(ids, fields),
      () => noteDao.update({ _id: { $in: ids }, deleted: 0 }, fields, { multi: true }),
      { takeBackOnFailure: true },
    );
    return written.succeed ? SuccessResult(ids) : (written as unknown as OperationResult<string[]>);
  }

  /** The note the notes page's detail pane shows. */
  openNote(id: string | null): void {
    this.deps.store.commit(MutationType.NOTE__EDITING_ID, isText(id) && id !== '' ? id : null);
  }

  /** The detail pane shows an empty new note. */
  toAddState(): void {
    this.deps.store.commit(MutationType.NOTE__EDITING_ID, null);
  }

  async findById(id: unknown): Promise<NoteRecord | null> {
    if (!isText(id) || id === '') return null;
    return (await this.deps.noteDao.findById(id)) as unknown as NoteRecord | null;
  }

  /** Deleted notes included: a pinned sticky note stays even when it went to the recycle bin. */
  async findByIds(ids: string[]): Promise<NoteRecord[]> {
    const wanted = ids.filter((id) => isText(id) && id !== '');
    if (wanted.length === 0) return [];
    return (await this.deps.noteDao.findByIds(wanted)) as unknown as NoteRecord[];
  }
}
