/*
 * Translates a note filter into a database query and runs it. Filters are normalised by their
 * constructor, chosen folders are widened to their sub-folders using the maps in the store, and an
 * empty choice means all loaded folders. The results therefore depend on the folders having been
 * loaded into the store before a query is made.
 */
import type { Dao, Projection, Query, Sort } from '../core/db/dao-types';
import { isText } from '../tasks/groups/group-records';
import type { NoteRecord } from '../tasks/model/note-record';
import type { TaskStore } from '../tasks/task-store';
import { keywordPattern } from '../tasks/model/todo-filter';

export const NoteSortType = { none: 'none', priority: 'priority', modifyTime: 'modifyTime' } as const;
export type NoteSortType = (typeof NoteSortType)[keyof typeof NoteSortType];

/** Which notes a query reads. */
export class NoteFilter {
  groupIds: string[] = [];
  keyword: string | undefined = undefined;
  createByMe = false;
  deleted = 0;

  /**
   * Fields of the wrong type are ignored and keep their defaults, so loosely typed data from the
   * store can be passed in.
   */
  constructor(fields: Partial<NoteFilter> = {}) {
    const f = (fields ?? {}) as Record<string, unknown>;
    if (Array.isArray(f.groupIds)) this.groupIds = f.groupIds.filter(isText);
    if (typeof f.keyword === 'string' && f.keyword) this.keyword = f.keyword;
    if (typeof f.createByMe === 'boolean') this.createByMe = f.createByMe;
    if (typeof f.deleted === 'number') this.deleted = f.deleted;
  }

  /**
   * The folder list is copied so the two filters do not share it. A patch with keyword undefined
   * clears the keyword, as it is spread last.
   */
  clone(partial: Partial<NoteFilter> = {}): NoteFilter {
    return new NoteFilter({ ...this, groupIds: [...this.groupIds], ...partial });
  }
}

const sorts: Record<NoteSortType, Sort | undefined> = {
  none: undefined,
  priority: { top: -1, priority: -1 },
  modifyTime: { modifyTime: -1 },
};

export interface NoteQueryServiceDeps {
  noteDao: Dao;
  store: TaskStore;
}

/** The note queries every note view reads through. */
export class NoteQueryService {
  constructor(private readonly deps: NoteQueryServiceDeps) {}

  /** With a projection the records hold only those fields (the lists leave the document out). */
  async findByQuery(filter: NoteFilter, sort: NoteSortType = NoteSortType.priority, projection?: Projection): Promise<NoteRecord[]> {
    return (await this.deps.noteDao.find(this.getNoteQuery(filter), sorts[sort], projection)) as unknown as NoteRecord[];
  }

  /** A filter naming a folder that is gone falls back to all folders. */
  resetMissingNoteFilterGroups(filter: { groupIds?: unknown } | null | undefined, mutation: string): void {
    const ids = Array.isArray(filter?.groupIds) ? filter.groupIds : [];
    // If the getter is absent, the filter is left alone.
    const missing = this.deps.store.getters.noteHasNotExistGroup as ((ids: unknown) => boolean) | undefined;
    if (ids.length > 0 && missing?.(ids)) this.deps.store.commit(mutation, { groupIds: [] });
  }

  getNoteQuery(source: NoteFilter): Query {
    const filter = source instanceof NoteFilter ? source : new NoteFilter(source);
    const getters = this.deps.store.getters;
    // With no folder chosen and none loaded, the list is empty and the query matches no note.
    const groupIds = filter.groupIds.length > 0 ? this.expandNoteGroupIds(filter.groupIds) : [...((getters.noteAllGroupIds as string[]) ?? [])];
    const query: Query = { deleted: filter.deleted, groupId: { $in: groupIds } };
    if (filter.createByMe) query.userId = String(getters.loginUserId ?? '');
    const pattern = keywordPattern(filter.keyword);
    if (pattern) query.$or = [{ text: pattern }, { title: pattern }];
    return query;
  }

  /**
   * The ids, then each one's sub-groups, depth first, each id once: folders that sync brought into
   * a loop of parents end the walk instead of repeating it.
   */
  expandNoteGroupIds(ids: string[]): string[] {
    const maps = (this.deps.store.getters.noteSubGroupMaps ?? {}) as Record<string, Array<{ _id?: unknown }>>;
    const seen = new Set<string>();
    const result: string[] = [];
    // Keeps the ids not seen before and, in the same pass, records them in seen and result; push
    // sits before the comma so the test still yields true.
    const take = (list: string[]) => list.filter((id) => !seen.has(id) && (seen.add(id), result.push(id), true));
    // An id's direct children are all recorded before any of them is entered. With a holding b and
    // c, b holding d and c pointing back to a, starting from a gives a, b, c, d.
    const walk = (list: string[]) => {
      for (const id of list) {
        const children = take((maps[id] ?? []).map((child) => child._id).filter(isText));
        if (children.length > 0) walk(children);
      }
    };
    walk(take(ids.filter(isText)));
    return result;
  }
}
