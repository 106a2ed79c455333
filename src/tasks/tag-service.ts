/*
 * Keeps the user's tags in the local table, journals each change, and publishes a de-duplicated
 * view of them to the store. Adding, editing and deleting pair a journal record with the table
 * write through journalledWrite, and hand back a failed result unchanged. In this class only
 * refreshAllTags commits to the store, so getAllTagIdsOfTagChecked answers from the last loaded
 * view, not from the table. Several rows may share a name, as tags from other creators can sit
 * beside the user's own; the view shows one and maps the ids of the rest to it.
 */
import type { Dao, Doc } from '../core/db/dao-types';
import { randomId } from '../core/ids';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { sameData } from '../core/object-utils';
import { ErrorCode, OperationResult, SuccessResult } from '../core/result';
import { MutationType } from '../core/store/mutation-types';
import { isText } from './groups/group-records';
import { journalledWrite } from './journalled-write';
import { loginUserIdOf, type TaskStore } from './task-store';
import type { TodoService } from './todo-service';

/** One row of the `tag` table. */
export interface TagRecord {
  _id: string;
  name: string;
  color: string;
  userId: string;
  creatorId: string;
  createTime: number;
  modifyTime: number;
  deleted: number;
  [key: string]: unknown;
}

export interface TagServiceDeps {
  tagDao: Dao;
  journal: ModifyRecordService;
  store: TaskStore;
  todoService: Pick<TodoService, 'deleteTodosTag'>;
  /**
   * Source of createTime and modifyTime in milliseconds; Date.now is used when it is left out.
   */
  now?: () => number;
}

const fail = <T>(code: number) => new OperationResult<T>(code);

/** Loads, adds, edits and deletes tags; one visible tag per name. */
export class TagService {
  private readonly now: () => number;

  constructor(private readonly deps: TagServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  private get me(): string {
    return loginUserIdOf(this.deps.store);
  }

  /**
   * Both owner fields must match, so a tag of the same name made by someone else does not block
   * the user from adding or renaming to it. Deleted rows do not count either.
   */
  private async myTagOfName(name: string): Promise<TagRecord | null> {
    return ((await this.deps.tagDao.findOne({ name, creatorId: this.me, userId: this.me, deleted: 0 })) as TagRecord | null) ?? null;
  }

  async refreshAllTags(): Promise<void> {
    const me = this.me;
    const loaded = (await this.deps.tagDao.find({ userId: me, deleted: 0 }, { createTime: 1 })) as TagRecord[];
    // filter keeps the createTime order within each half, so the user's own tags come first,
    // oldest to newest, then those of other creators. The loop below shows the first tag it meets
    // for a name, which makes this order decide the winner.
    const ordered = [...loaded.filter((tag) => tag.creatorId === me), ...loaded.filter((tag) => tag.creatorId !== me)];
    const byName = new Map<string, TagRecord>();
    const tagMap: Record<string, TagRecord> = {};
    const tags: TagRecord[] = [];
    for (const tag of ordered) {
      const shown = byName.get(tag.name);
      // A later tag of a known name is not listed, but its id still resolves. With own tag 'mine'
      // and a friend's 'theirs', both named Work, tags holds 'mine' and tagMap sends both ids to
      // it.
      if (shown) tagMap[tag._id] = shown;
      else {
        byName.set(tag.name, tag);
        tags.push(tag);
        tagMap[tag._id] = tag;
      }
    }
    const held = this.deps.store.state?.tag;
    // Tags read as they are held change nothing: every row's chips keep their objects.
    if (held && sameData(held.tags, tags) && sameData(held.tagMap, tagMap)) return;
    this.deps.store.commit(MutationType.TAG__SET_TAGS, { tags, tagMap });
  }

  async addTag(fields: Partial<TagRecord>): Promise<OperationResult<TagRecord>> {
    if (!isText(fields?.name)) return fail(ErrorCode.PARAM);
    if (await this.myTagOfName(fields.name)) return fail(ErrorCode.TAG_NAME_EXIST);
    const now = this.now();
    const me = this.me;
    // The caller's fields are spread first so that the lines after them win: owner, times and the
    // deleted flag cannot be set from outside. A text _id is kept; otherwise one is generated.
    const tag: TagRecord = {
      ...fields,
      _id: isText(fields._id) ? fields._id : randomId(),
      name: fields.name,
      color: typeof fields.color === 'string' ? fields.color : '',
      userId: me,
      creatorId: me,
      createTime: now,
      modifyTime: now,
      deleted: 0,
    };
    const { journal } = this.deps;
    // The journal gets its own copy of the row. If its write throws, the tag is not saved.
    const written = await journalledWrite(journal, 'tagService', () => journal.updateTag(tag._id, { ...tag }), () => this.deps.tagDao.save(tag as Doc));
    if (!written.succeed) return written as unknown as OperationResult<TagRecord>;
    return SuccessResult(written.data as TagRecord);
  }

  /** Fields of one of the user's own tags, with their change record. */
  private writeOwnTag(id: string, fields: Record<string, unknown>): Promise<OperationResult<unknown>> {
    // The filter on userId keeps the update to rows the user holds. creatorId is not asked for, so
    // a tag made by someone else but held by the user can be changed too.
    const { journal } = this.deps;
    return journalledWrite(
      journal,
      'tagService',
      () => journal.updateTag(id, { ...fields }),
      () => this.deps.tagDao.update({ _id: id, userId: this.me }, fields),
    );
  }

  async updateTag(id: string, fields: Partial<TagRecord>): Promise<OperationResult<boolean>> {
    // The lookup runs only when a name is passed, so recolouring skips it. Finding the tag itself
    // is no clash, which lets it be renamed to its present name. This check precedes the id check,
    // so a taken name is reported even for an unknown id.
    if (fields && Object.prototype.hasOwnProperty.call(fields, 'name')) {
      const same = isText(fields.name) ? await this.myTagOfName(fields.name) : null;
      if (same && same._id !== id) return fail(ErrorCode.TAG_NAME_EXIST);
    }
    if (!isText(id) || !(await this.deps.tagDao.findById(id))) return fail(ErrorCode.DB_DATA_NOT_FOUND);
    // Works on a copy, so that dropping _id leaves the caller's object intact and the row's key is
    // never among the written fields.
    const changes = { ...(fields ?? {}) };
    delete changes._id;
    const written = await this.writeOwnTag(id, changes);
    if (!written.succeed) return written as unknown as OperationResult<boolean>;
    return SuccessResult(true);
  }

  /** Soft-deletes the tag and strips it from the tasks; answers the count of deleted tag rows. */
  async deleteTag(id: string): Promise<OperationResult<number>> {
    if (!isText(id)) return fail(ErrorCode.PARAM);
    const fields = { deleted: 1, modifyTime: this.now() };
    // The tag row goes first: if this write fails, the method returns before any task is touched.
    const written = await this.writeOwnTag(id, fields);
    if (!written.succeed) return written as unknown as OperationResult<number>;
    const stripped = await this.deps.todoService.deleteTodosTag(id);
    if (stripped instanceof OperationResult && !stripped.succeed) return stripped;
    // A zero count still succeeds; the result drops falsy data, so it is set directly.
    const result = SuccessResult<number>();
    result.data = written.data as number;
    return result;
  }

  /** One list per checked name: the ids of every loaded tag of that name. */
  getAllTagIdsOfTagChecked(checkedIds: string[] = []): string[][] {
    const state = this.deps.store.state?.tag;
    const tags = state?.tags ?? [];
    const tagMap = state?.tagMap ?? {};
    const checked = new Set(checkedIds ?? []);
    // Only ids of shown tags select a name; the id of a hidden duplicate selects nothing.
    const names = new Set(tags.filter((tag) => checked.has(tag._id)).map((tag) => tag.name));
    const lists = new Map<string, string[]>();
    // Grouping by the shown tag's name gathers its duplicates. With tagMap sending 'mine' and
    // 'theirs' to 'mine' and 'home' to itself, checking 'home' and 'mine' gives [['mine',
    // 'theirs'], ['home']], in the order of the map's keys.
    for (const [id, shown] of Object.entries(tagMap)) {
      if (!shown || !names.has(shown.name)) continue;
      const list = lists.get(shown.name) ?? [];
      list.push(id);
      lists.set(shown.name, list);
    }
    return [...lists.values()];
  }
}
