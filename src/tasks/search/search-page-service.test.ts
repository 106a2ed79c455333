/*
 * Checks how recent searches are kept and what a text search returns. The list rule runs alone on
 * a table of cases, while the service runs in a world opened before each test and closed after it.
 * Store state and settings table are read directly after a call, so a write that reached just one
 * of them would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dictDao, DictKey } from '../../core/db/dict-service';
import { createRootStore } from '../../core/store';
import { openBinWorld, type BinWorld } from '../../notes/testing';
import { recentWith, SearchService } from './search-page-service';
import { todoFixture } from '../task-fixtures';
import { taskStoreModules } from '../store-modules';
import { TodoState } from '../model/todo-types';

describe('recent searches', () => {
  it.each([
    ['a new text goes to the front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a listed text is not repeated', ['b', 'a'], 'a', ['b', 'a']],
    ['surrounding spaces are trimmed', ['a'], '  报告  ', ['报告', 'a']],
    ['a trimmed listed text is not repeated', ['报告'], ' 报告', ['报告']],
    ['spaces only add nothing', ['a'], '   ', ['a']],
    ['nothing adds nothing', [], null, []],
  ])('%s', (_label, list, text, expected) => {
    expect(recentWith(list, text)).toEqual(expected);
  });
});

describe('search service', () => {
  let w: BinWorld;
  beforeEach(async () => {
    w = await openBinWorld();
  });
  afterEach(() => w.close());

  it('keeps the recent list in the store and the settings table, newest first, across a restart', async () => {
    await w.searchService.addRecent('周报');
    await w.searchService.addRecent(' 报告 ');
    // Repeating a listed text makes recentWith return the very same array, so addRecent skips the
    // save and 周报 stays second instead of moving to the front.
    await w.searchService.addRecent('周报');
    expect(w.store.state.search.recent).toEqual(['报告', '周报']);
    expect(await dictDao.findValue(DictKey.SEARCH_RENCENT)).toEqual(['报告', '周报']);
    // A new store and service share nothing with the first pair but the table and the search, so
    // the list can arrive only through initRecent reading the table.
    const store = createRootStore(taskStoreModules(), { strict: true });
    const next = new SearchService({ store, search: w.search, dict: dictDao });
    await next.initRecent();
    expect(store.state.search.recent).toEqual(['报告', '周报']);
    await w.searchService.saveRecent([]);
    expect(w.store.state.search.recent).toEqual([]);
    expect(await dictDao.findValue(DictKey.SEARCH_RENCENT)).toEqual([]);
  });

  it('a stored list that is not a list of texts loads as nothing', async () => {
    // An object is no array, so it is read as an empty list, and initRecent commits nothing for an
    // empty list.
    await dictDao.saveOne(DictKey.SEARCH_RENCENT, { not: 'a list' });
    await w.searchService.initRecent();
    expect(w.store.state.search.recent).toEqual([]);
  });

  it('finds titles and descriptions in every state and group, a sub-task hit under its opened parent; empty text finds nothing', async () => {
    // Only c, d and gone contain 报告. The parent p comes back because its child matched, and gone
    // drops out because the query asks for deleted 0.
    await w.putTodos(
      todoFixture({ _id: 'p', title: '季度计划', groupId: 'g-series' }),
      todoFixture({ _id: 'c', title: '写报告', parentId: 'p', groupId: 'g-series' }),
      todoFixture({ _id: 'd', title: '已完成', description: '月度报告', state: TodoState.done, groupId: 'g-other' }),
      todoFixture({ _id: 'x', title: '无关', groupId: 'g-other' }),
      todoFixture({ _id: 'gone', title: '报告草稿', deleted: 1, groupId: 'g-other' }),
    );
    const found = await w.searchService.searchTodoList('报告');
    const roots = found.map((node) => node.id).sort();
    expect(roots).toEqual(['d', 'p']);
    const parent = found.find((node) => node.id === 'p')!;
    expect(parent.defaultOpen).toBe(true);
    expect(parent.children.map((node) => node.id)).toEqual(['c']);
    expect(await w.searchService.searchTodoList('')).toEqual([]);
  });
});
