import { DictKey } from '../../core/db/dict-service';
import { MutationType } from '../../core/store/mutation-types';
import type { TaskStore } from '../task-store';
import { TodoFilter } from '../model/todo-filter';
import type { TodoListSearchService } from './list-search';
import type { TodoWrapper } from '../model/todo-wrapper';

export interface SearchServiceDeps {
  store: TaskStore;
  search: Pick<TodoListSearchService, 'searchAllTimeListDatas'>;
  /** The window's settings table. */
  dict: { findValue(key: string): Promise<unknown>; saveOne(key: string, value: unknown): Promise<unknown> };
}

/** The list with the text put in front; the same list when the trimmed text is empty or listed already. */
export function recentWith(list: readonly string[], text: string | null | undefined): readonly string[] {
  const trimmed = (text ?? '').trim();
  if (!trimmed || list.includes(trimmed)) return list;
  return [trimmed, ...list];
}

/** Stored lists are plain data from the settings table: keep only texts. */
const storedList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []);

/** The search page's search over all tasks, and its recent searches. */
export class SearchService {
  constructor(private readonly deps: SearchServiceDeps) {}

  private get recent(): string[] {
    return this.deps.store.state.search?.recent ?? [];
  }

  async searchTodoList(text: string | null | undefined): Promise<TodoWrapper[]> {
    if (!text) return [];
    const filter = new TodoFilter({ keywords: text, useSmartGroup: false });
    return this.deps.search.searchAllTimeListDatas(filter, { includeChildren: false, autoOpenParent: true });
  }

  async initRecent(): Promise<void> {
    const list = storedList(await this.deps.dict.findValue(DictKey.SEARCH_RENCENT));
    if (list.length > 0) this.deps.store.commit(MutationType.SEARCH__SET__RECENT, list);
  }

  async saveRecent(list: readonly string[]): Promise<void> {
    this.deps.store.commit(MutationType.SEARCH__SET__RECENT, [...list]);
    await this.deps.dict.saveOne(DictKey.SEARCH_RENCENT, [...list]);
  }

  async addRecent(text: string | null | undefined): Promise<void> {
    const list = this.recent;
    const next = recentWith(list, text);
    if (next !== list) await this.saveRecent(next);
  }
}
