/*
 * Mounts the finished block over a view world and checks that its count covers finished tasks
 * only, while an open parent may still be drawn around them. The setup opens a new world for the
 * test and fills listPagePort with services over it, so the block and the test work on the same
 * store. The test goes from folded to open and back to folded, and expects the same count each
 * time.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestI18n } from '../../../../test/support/i18n';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { logSinkPort } from '../../../core/logger';
import { MutationType as M } from '../../../core/store';
import { UserConfigService } from '../../../core/user';
import { commonDirectives } from '../../../shell/directives';
import { groupFixture, todoFixture } from '../../../tasks/task-fixtures';
import { TodoState } from '../../../tasks/model/todo-types';
import { closeViewWorld, openViewWorld, type ViewWorld } from '../../../tasks/ui/testing';
import { listPagePort, listPageServicesFrom } from '../list-page-port';
import Dones from './Dones.vue';

let world: ViewWorld;
let block: VueWrapper | null = null;

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'zh-CN', country: 'CN' });
  world = await openViewWorld();
  const userConfig = new UserConfigService({ store: world.store, journal: world.journal });
  listPagePort.set(
    listPageServicesFrom({
      listService: world.list,
      todoService: world.todoService,
      groupService: world.groupService,
      userConfig,
      refreshAll: async () => eventBus.$emit(AppEvent.REFRESH_ALL),
    }),
  );
});
afterEach(async () => {
  await closeViewWorld(world, block);
  block = null;
});

describe('the finished block', () => {
  it('counts the same folded and open, and draws an open parent of a finished sub-task as its context, with nothing to tick', async () => {
    await world.putGroups(groupFixture({ _id: 'home', name: '家庭' }));
    const finished = { state: TodoState.done, finishUserId: 'LOCAL_USER', finishTime: Date.now() - 60_000 };
    const parent = todoFixture({ _id: 'p', title: '搬家', groupId: 'home' });
    // Only s and r get the finished fields, so p stays open. In r the finishTime comes after the
    // spread, which lets it override the shared one and end up a second earlier.
    await world.putTodos(
      parent,
      todoFixture({ _id: 's', title: '打包书', groupId: 'home', parentId: parent._id, ...finished }),
      todoFixture({ _id: 'r', title: '交房租', groupId: 'home', ...finished, finishTime: finished.finishTime - 1000 }),
    );
    block = mount(Dones, { global: { plugins: [world.store, commonDirectives] }, attachTo: document.body });
    // Run while the block is still folded, to show that the count does not depend on the rows
    // being drawn.
    await world.list.refreshGroupFinishedTodos();
    await flushPromises();
    const count = () => block!.find('.list-block__count').text();
    expect(count()).toBe('2');
    await block.find('.list-block__title').trigger('click');
    // Three rows for a count of 2: p is drawn only because s hangs under it.
    await vi.waitFor(() => expect(block!.findAll('.todo-item').length).toBe(3));
    expect(count()).toBe('2');
    // The child combinator limits the match to the body of the row itself, leaving out the bodies
    // of sub-tasks nested inside it.
    const row = (id: string) => block!.find(`.todo-item[data-id="${id}"] > .todo-item-body`);
    // the parent: its title as the path to the finished sub-task, shown open, no box and no controls
    expect(row('p').classes()).toContain('is-context');
    expect(row('p').find('.todo-check-box, input[type="checkbox"]').exists()).toBe(false);
    expect(row('p').find('.todo-item-operation').exists()).toBe(false);
    expect(row('s').find('input[type="checkbox"]').exists()).toBe(true);
    expect(row('r').classes()).not.toContain('is-context');
    expect(row('r').find('input[type="checkbox"]').exists()).toBe(true);
    // Folds through the store this time, without a click on the title.
    world.store.commit(M.LIST__SET_SHOW_DONES, false);
    await world.list.refreshGroupFinishedTodos();
    await flushPromises();
    expect(count()).toBe('2');
  });
});
