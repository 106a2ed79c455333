import type { Dao, Query, Sort } from '../core/db/dao-types';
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

  constructor(fields: Partial<NoteFilter> = {}) {
    const f = (fields ?? {}) as Record<string, unknown>;
    if (Array.isArray(f.groupIds)) this.groupIds = f.groupIds.filter(isText);
    if (typeof f.keyword === 'string' && f.keyword) this.keyword = f.keyword;
    if (typeof f.createByMe === 'boolean') this.createByMe = f.createByMe;
    if (typeof f.deleted === 'number') this.deleted = f.deleted;
  }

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

  async findByQuery(filter: NoteFilter, sort: NoteSortType = NoteSortType.priority): Promise<NoteRecord[]> {
    return (await this.deps.noteDao.find(this.getNoteQuery(filter), sorts[sort])) as unknown as NoteRecord[];
  }

  getNoteQuery(source: NoteFilter): Query {
    const filter = source instanceof NoteFilter ? source : new NoteFilter(source);
    const getters = this.deps.store.getters;
    const groupIds = filter.groupIds.length > 0 ? this.expandNoteGroupIds(filter.groupIds) : [...((getters.noteAllGroupIds as string[]) ?? [])];
    const query: Query = { deleted: filter.deleted, groupId: { $in: groupIds } };
    if (filter.createByMe) query.userId = String(getters.loginUserId ?? '');
    const pattern = keywordPattern(filter.keyword);
    if (pattern) query.$or = [{ text: pattern }, { title: pattern }];
    return query;
  }

  /** The ids, then each one's sub-groups, depth first; a group met before on the path is not walked again. */
  expandNoteGroupIds(ids: string[], path: Set<string> = new Set()): string[] {
    const maps = (this.deps.store.getters.noteSubGroupMaps ?? {}) as Record<string, Array<{ _id?: unknown }>>;
    const result = [...ids];
    for (const id of ids) {
      if (path.has(id)) continue;
      const children = (maps[id] ?? []).map((child) => child._id).filter(isText);
      if (children.length > 0) result.push(...this.expandNoteGroupIds(children, new Set([...path, id])));
    }
    return result;
  }
}
