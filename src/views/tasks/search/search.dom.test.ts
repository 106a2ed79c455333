/*
 * Mounts the search page on a document body and drives it through DOM events, with real services
 * behind the ports and a seeded task table. Each test calls open first, which builds the world,
 * stores three tasks and mounts the page; typing then runs through the throttled search, and the
 * assertions read the rendered rows, the store and the dictionary table. Searches are asynchronous
 * and delayed by the throttle, so results are polled for. The world and the mounted view are
 * shared variables that are torn down after every test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dictDao, DictKey } from '../../../core/db/dict-service';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { logSinkPort } from '../../../core/logger';
import { MutationType } from '../../../core/store';
import { commonDirectives } from '../../../shell/directives';
import { todoFixture } from '../../../tasks/task-fixtures';
import { closePagesWorld, openPagesWorld, type PagesWorld } from '../testing';
import Search from './Search.vue';

/**
 * Assigned inside open, so a service override passed to open may use w in its body, which runs
 * later, but not while the override object is being built.
 */
let w: PagesWorld;
let view: VueWrapper | null = null;
afterEach(async () => {
  await closePagesWorld(w, view);
  view = null;
  logSinkPort.reset();
});

/**
 * Seeds a parent p, its sub-task c in the same group and an unrelated x before mounting. Only c
 * contains 报告, and its title holds literal markup on purpose.
 */
async function open(extra: Parameters<typeof openPagesWorld>[1] = {}) {
  // Discards log output, since a failing search also writes to the logger.
  logSinkPort.set({ write: () => undefined });
  w = await openPagesWorld('zh-CN', extra);
  await w.putTodos(
    todoFixture({ _id: 'p', title: '季度计划', groupId: 'g-series' }),
    todoFixture({ _id: 'c', title: '写<b>报告</b>', parentId: 'p', groupId: 'g-series' }),
    todoFixture({ _id: 'x', title: '买牛奶', groupId: 'g-other' }),
  );
  // The page focuses its input once mounted, and an element can take focus only while it is
  // attached to the document.
  view = mount(Search, { attachTo: document.body, global: { plugins: [w.store, ElementPlus, commonDirectives] } });
  await flushPromises();
}
const input = () => view!.find('.search-input input').element as HTMLInputElement;
/**
 * Returns once no loading block is shown. That also holds before a delayed search has started, so
 * tests that need rows wait for the rows themselves afterwards.
 */
async function type(text: string) {
  input().value = text;
  input().dispatchEvent(new Event('input'));
  await vi.waitFor(async () => {
    await flushPromises();
    expect(view!.find('.vl-loading').exists()).toBe(false);
  });
}
const rowTitles = () => view!.findAll('.todo-item-title-text').map((node) => node.text());

describe('search page', () => {
  it('shows hits with the emphasis, a sub-task hit under its opened parent, titles as text', async () => {
    await open();
    await type('报告');
    // The parent's title does not match the query; it is listed because its sub-task does.
    await vi.waitFor(() => expect(rowTitles()).toEqual(['季度计划', '写<b>报告</b>']));
    const hit = view!.findAll('.todo-item-title-text')[1]!;
    expect(hit.find('b.highlight-text').text()).toBe('报告');
    // One b element is the highlight. A second would mean that the title's own markup had been
    // parsed as HTML.
    expect(hit.findAll('b')).toHaveLength(1);
  });

  it('a refresh of all views searches again without the loading block: a task deleted from its row leaves the results', async () => {
    await open();
    await type('报告');
    await vi.waitFor(() => expect(rowTitles()).toHaveLength(2));
    // Writes straight to the table, so the refresh event has to be emitted by hand below.
    await w.daos.todo.update({ _id: 'c' }, { deleted: 1 });
    eventBus.$emit(AppEvent.REFRESH_ALL);
    expect(view!.find('.vl-loading').exists()).toBe(false);
    await vi.waitFor(async () => {
      await flushPromises();
      // The parent goes as well: it was shown only for the sub-task, and nothing else matches.
      expect(rowTitles()).toEqual([]);
    });
  });

  it('an empty result says so with the query as text', async () => {
    await open();
    await type('<i>无</i>');
    await vi.waitFor(() => expect(view!.find('.auto-complete-empty-tip').text()).toBe('没有找到与“<i>无</i>”相关的结果'));
    expect(view!.find('.auto-complete-empty-tip i').exists()).toBe(false);
  });

  it('only the latest query answers: an earlier, slower search never replaces it', async () => {
    const gates: Array<() => void> = [];
    await open({
      searchTodoList: async (text) => {
        // The answer is fetched before the gate holds it back, so what arrives late is a complete
        // but outdated result.
        const answer = await w.searchService.searchTodoList(text);
        if (text === '计划') await new Promise<void>((resolve) => gates.push(resolve));
        return answer;
      },
    });
    input().value = '计划';
    input().dispatchEvent(new Event('input'));
    // The first search must have reached its gate before the second text is typed; otherwise the
    // two would not overlap.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // a second query typed while the first is still on its way
    input().value = '牛奶';
    input().dispatchEvent(new Event('input'));
    await vi.waitFor(async () => {
      await flushPromises();
      expect(rowTitles()).toEqual(['买牛奶']);
    });
    // Releases the held answer. Its generation is no longer the current one, so searchChange drops
    // it.
    gates[0]!();
    await flushPromises();
    expect(rowTitles()).toEqual(['买牛奶']);
    expect(view!.find('.vl-loading').exists()).toBe(false);
  });

  it('a failing search ends the loading and shows the error toast', async () => {
    await open({ searchTodoList: async () => Promise.reject(new Error('查询失败')) });
    await type('报告');
    expect(w.toasts).toContainEqual(['error', '查询失败']);
  });

  it('Enter adds the text to the recent list; clearing shows it; a recent text searches; the trash empties it; Cancel goes to the list', async () => {
    await open();
    await type(' 报告 ');
    // Browsers fire change when an edited input is committed with Enter; here it is dispatched
    // directly.
    input().dispatchEvent(new Event('change'));
    await flushPromises();
    // The text was typed with a space on both sides and is stored without them.
    expect(await dictDao.findValue(DictKey.SEARCH_RENCENT)).toEqual(['报告']);
    await type('');
    expect(view!.find('.search-recent-title').text()).toBe('最近搜索');
    const item = view!.find('.search-recent-item');
    expect(item.text()).toBe('报告');
    await item.trigger('click');
    await vi.waitFor(async () => {
      await flushPromises();
      expect(rowTitles()).toEqual(['季度计划', '写<b>报告</b>']);
    });
    await type('');
    await view!.find('.search-recent-clear').trigger('click');
    await flushPromises();
    expect(w.store.state.search.recent).toEqual([]);
    expect(await dictDao.findValue(DictKey.SEARCH_RENCENT)).toEqual([]);
    // Puts the store on the search page first, so that the value list can only come from the click
    // on Cancel.
    w.store.commit(MutationType.APP__CURRENT_PAGE, 'search');
    await view!.find('.search-cancel').trigger('click');
    expect(w.store.state.app.currentPage).toBe('list');
  });

  it('refuses what is dropped onto the input', async () => {
    await open();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const drop = new Event('drop', { bubbles: true, cancelable: true });
    input().dispatchEvent(drop);
    expect(drop.defaultPrevented).toBe(true);
  });
});

