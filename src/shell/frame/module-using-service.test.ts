import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { resetAllPorts } from '../../core/registry';
import { createRootStore, type RootStore } from '../../core/store';
import { defaultModuleOrder, getModuleEntries } from './module-entries';
import { ModuleUsingService } from './module-using-service';
import { taskStoreModules } from '../../tasks/store-modules';

let db: TestDatabase;
let store: RootStore;

beforeEach(async () => {
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules(), { strict: true });
});
afterEach(async () => {
  await db.close();
  resetAllPorts();
});

describe('readModules', () => {
  it.each([
    ['nothing stored', undefined, [...defaultModuleOrder], []],
    ['a module taken off', { using: ['list', 'note'], unusing: ['calendar'] }, ['list', 'note', 'fourQuadrant', 'tomato', 'countdownDay'], ['calendar']],
    ['a reordered choice', { using: ['calendar', 'list'], unusing: [] }, ['calendar', 'list', 'note', 'fourQuadrant', 'tomato', 'countdownDay'], []],
    ['a choice from before countdown days', { using: ['list', 'calendar', 'note', 'fourQuadrant', 'tomato'] }, [...defaultModuleOrder], []],
    ['a page that is no module', { using: ['list', 'search'], unusing: null }, [...defaultModuleOrder], []],
    ['a module put between stored ones', { using: ['tomato', 'list'], unusing: ['note'] }, ['tomato', 'calendar', 'list', 'fourQuadrant', 'countdownDay'], ['note']],
    ['an empty choice with one taken off', { using: [], unusing: ['calendar'] }, [...defaultModuleOrder], ['calendar']],
    ['a malformed value', 'list,calendar', [...defaultModuleOrder], []],
  ])('%s', async (_label, stored, using, unusing) => {
    if (stored !== undefined) await dictDao.saveOne(DictKey.MODULE_USING_CONFIG, stored);
    await new ModuleUsingService(store).init();
    expect(store.state.modules.using).toEqual(using);
    expect(store.state.modules.unusing).toEqual(unusing);
    // the completed lists are not written back
    expect(await dictDao.findValue(DictKey.MODULE_USING_CONFIG)).toEqual(stored);
  });
});

describe('writeModuleList', () => {
  it('stores the choice and commits it; the next start reads it', async () => {
    const service = new ModuleUsingService(store);
    await service.writeModuleList(['note', 'list'], ['calendar']);
    expect(store.state.modules.using).toEqual(['note', 'list']);
    const next = createRootStore(taskStoreModules(), { strict: true });
    await new ModuleUsingService(next).readModules();
    expect(next.state.modules.using).toEqual(['note', 'list', 'fourQuadrant', 'tomato', 'countdownDay']);
    expect(next.state.modules.unusing).toEqual(['calendar']);
  });
});

describe('getModuleEntries', () => {
  it('has an entry for every module, with the guide ids on calendar and notes only', () => {
    const entries = getModuleEntries();
    expect(Object.keys(entries)).toEqual([...defaultModuleOrder]);
    expect(Object.values(entries).filter((e) => e.id).map((e) => e.id)).toEqual(['tabbar-item-calendar', 'tabbar-item-note']);
  });
});
