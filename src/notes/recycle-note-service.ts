/*
 * Works on notes whose `deleted` flag is 1: it lists them, puts them back, or marks them as
 * deleted for good. A single-note change first finds the note in the bin, then asks whether its
 * group may be written, then makes one journalled update; emptying the bin does the same for a
 * whole list. No row is removed here, only its flag and times change. Callers get either a count
 * or a failed `OperationResult`, so they must tell the two apart before using the value as a
 * number.
 */
import type { Dao } from '../core/db/dao-types';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { ErrorCode, OperationResult } from '../core/result';
import { GroupType, isText, type GroupRecord } from '../tasks/groups/group-records';
import type { GroupService } from '../tasks/groups/group-service';
import { journalledWrite } from '../tasks/journalled-write';
import { mayWriteGroupData } from '../tasks/recycle-todo-service';
import type { SharePermission } from '../tasks/groups/share-permission';
import type { TaskStore } from '../tasks/task-store';
import type { NoteRecord } from '../tasks/model/note-record';
import { NoteFilter, NoteSortType, type NoteQueryService } from './note-query-service';

export interface RecycleNoteServiceDeps {
  noteDao: Dao;
  groupDao: Dao;
  journal: ModifyRecordService;
  store: TaskStore;
  permission: Pick<SharePermission, 'ableEditDataOfGroup' | 'ableEditDataOfGroupById'>;
  groupService: Pick<GroupService, 'getAllGroupWithDeleted'>;
  noteQuery: Pick<NoteQueryService, 'findByQuery'>;
  now?: () => number;
}

/**
 * Values of a note's `deleted` field: a restore moves it from 1 to 0 unless the caller names
 * another value, a final delete moves it from 1 to 2. Lookups here ask for 1, so a note at 2 can
 * no longer be found or restored through this class.
 */
const IN_BIN = 1;
const FOREVER = 2;

/** A number of rows changed, or the failed result of the write. */
export type CountResult = number | OperationResult<number>;

/** The notes in the recycle bin: listing, restoring, deleting for ever and emptying. */
export class RecycleNoteService {
  private readonly now: () => number;

  constructor(private readonly deps: RecycleNoteServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * Read from the store at each call, so a check sees the groups as they are now. A store without
   * note groups gives an empty list, and `restoreNote` then moves the note to the default group.
   */
  private liveGroupIds(): string[] {
    return ((this.deps.store.state.noteGroup?.sourceGroups as GroupRecord[] | undefined) ?? []).map((group) => group._id).filter(isText);
  }

  /**
   * Takes its groups from the group service and not from `liveGroupIds`, because a binned note may
   * belong to a group the store no longer lists. A note whose group is in neither place is not
   * listed, and so `cleanAll` does not reach it. With no groups the answer is empty without a
   * query.
   */
  async loadRecycleData(): Promise<NoteRecord[]> {
    const groups = await this.deps.groupService.getAllGroupWithDeleted(GroupType.note);
    const groupIds = groups.map((group) => group._id).filter(isText);
    if (groupIds.length === 0) return [];
    return this.deps.noteQuery.findByQuery(new NoteFilter({ deleted: IN_BIN, groupIds }), NoteSortType.modifyTime);
  }

  private mayWriteGroup(groupId: unknown): Promise<boolean> {
    return mayWriteGroupData({ ...this.deps, type: GroupType.note, liveIds: this.liveGroupIds() }, groupId);
  }

  /**
   * Callers pass at least one id. One id is journalled as a single update, several as one
   * multi-update with the same fields for each note. The query repeats `deleted: IN_BIN`, so a
   * note that left the bin between the lookup and this write is not touched: with ids a, b, c and
   * b restored meanwhile, just a and c match.
   */
  private async write(ids: string[], fields: Record<string, unknown>): Promise<CountResult> {
    const { journal, noteDao } = this.deps;
    const entry = ids.length === 1 ? () => journal.updateNote(ids[0]!, fields) : () => journal.multiUpdateNotes(ids, fields);
    // one update of the table: it happens whole or not at all, so a failed one leaves no change record
    const written = await journalledWrite(
      journal,
      'recycleNoteService',
      entry,
      () => noteDao.update({ _id: { $in: ids }, deleted: IN_BIN }, fields, { multi: true }),
      { takeBackOnFailure: true },
    );
    // Success is unwrapped to the plain count; a failure is handed on whole, so its error code
    // reaches the caller.
    return written.succeed ? (written.data as number) : (written as unknown as OperationResult<number>);
  }

  /**
   * Takes an unknown value because ids come in unchecked. Anything `isText` rejects gives null
   * without touching the table, which callers treat like a note that is not there.
   */
  private async inBin(id: unknown): Promise<NoteRecord | null> {
    if (!isText(id)) return null;
    return (await this.deps.noteDao.findOne({ _id: id, deleted: IN_BIN })) as unknown as NoteRecord | null;
  }

  /** 0 when the note is not in the bin; the refusal when its folder is a shared one the user only reads. */
  async deleteForever(id: unknown): Promise<CountResult> {
    const note = await this.inBin(id);
    if (!note) return 0;
    if (!(await this.mayWriteGroup(note.groupId))) return new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    return this.write([note._id], { deleted: FOREVER, modifyTime: this.now() });
  }

  /**
   * Answers 0 when the note is not in the bin, and also when the store names no default group,
   * even if the note's own group is still live.
   */
  async restoreNote(id: unknown, options: { deleted?: number } = {}): Promise<CountResult> {
    const note = await this.inBin(id);
    const fallback = this.deps.store.getters.noteDefaultGroupWrapper as { group?: GroupRecord | null; id?: string } | null;
    // The default group may arrive as a wrapped record or as a bare id; the record's id wins.
    const fallbackId = fallback?.group?._id ?? fallback?.id;
    if (!note || !isText(fallbackId)) return 0;
    const fields: Record<string, unknown> = { deleted: options.deleted ?? 0, modifyTime: this.now() };
    // `groupId` is written just when the old group is gone. With live groups g1 and g2, a note of
    // g1 keeps its group, while a note of g7 moves to the default group.
    if (!isText(note.groupId) || !this.liveGroupIds().includes(note.groupId)) fields.groupId = fallbackId;
    // Both the group the note leaves and the one it enters must be writable. When the group is
    // kept, `fields.groupId` is undefined, so `mayWriteGroupData` has to accept undefined for the
    // restore to go on.
    if (!(await this.mayWriteGroup(note.groupId)) || !(await this.mayWriteGroup(fields.groupId))) {
      return new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    }
    return this.write([note._id], fields);
  }

  /** Deletes for ever every note in the bin whose folder the user may write; answers how many changed. */
  async cleanAll(): Promise<CountResult> {
    const notes = await this.loadRecycleData();
    const ids: string[] = [];
    // Notes in groups the user may not write are passed over and stay in the bin; they do not fail
    // the whole call, unlike the refusal in `deleteForever`.
    for (const note of notes) if (await this.mayWriteGroup(note.groupId)) ids.push(note._id);
    // Stops here so that no journal entry is made for an empty list.
    if (ids.length === 0) return 0;
    return this.write(ids, { deleted: FOREVER, modifyTime: this.now() });
  }
}
