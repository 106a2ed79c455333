import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { resetAllPorts } from '../../core/registry';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { ShortcutService, type KeyLibrary } from './shortcut-service';
import { defaultShortcuts, type ShortcutTable } from './shortcut-table';
import { taskStoreModules } from '../../tasks/store-modules';

let db: TestDatabase;
let store: RootStore;
let calls: string[];
let refuse: Set<string>;

/** Records every registrar and library call in one list, so the order shows. */
function recordingService(): ShortcutService {
  const keys: KeyLibrary = {
    bind: (combo) => void calls.push(`bind ${combo}`),
    unbind: (combo) => void calls.push(`unbind ${combo}`),
    reset: () => void calls.push('keys reset'),
    pause: () => void calls.push('pause'),
    resume: () => void calls.push('resume'),
  };
  return new ShortcutService({
    store,
    defaults: defaultShortcuts(false),
    readStored: () => dictDao.findValue(DictKey.KEY_SHORT_CUT),
    register: async (action, next, old) => {
      calls.push(`register ${action} ${next || '-'} ${old || '-'}`);
      return !refuse.has(next);
    },
    keys,
    handlers: { toggleSign: () => calls.push('toggleSign'), toogleListCalendar: () => calls.push('toogleListCalendar') },
  });
}

beforeEach(async () => {
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules(), { strict: true });
  calls = [];
  refuse = new Set();
});
afterEach(async () => {
  await db.close();
  resetAllPorts();
});

const table = () => store.state.setting.shortcut as ShortcutTable;

describe('init', () => {
  it('binds the defaults on a first start: four grabs without an old text, two in-window combinations', async () => {
    await recordingService().init();
    expect(calls).toEqual([
      'register addTodo alt+n -',
      'register signNote alt+b -',
      'register openWindow alt+h -',
      'bind ctrl+m',
      'bind ctrl+tab',
      'register shaking alt+u -',
    ]);
    expect(table()).toEqual(defaultShortcuts(false));
  });

  it.each([
    // a stored true on an in-window action would call a registrar that does not exist
    ['a stored mainIpc on an in-window action', { toggleSign: { label: 'toogleMode', mainIpc: true, shortcut: ['ctrl', 'q'] } }, 'bind ctrl+q', 'register toggleSign'],
    ['a stored entry without mainIpc on a global action', { addTodo: { label: 'signAddTodo', shortcut: ['ctrl', 'shift', 'k'] } }, 'register addTodo ctrl+shift+k -', 'bind ctrl+shift+k'],
    ['an unknown stored action', { oldAction: { label: 'old', mainIpc: true, shortcut: ['f2'] } }, 'register addTodo alt+n -', 'f2'],
    ['an emptied combination', { toogleListCalendar: { label: 'toogleListCalendar', shortcut: [] } }, 'bind ctrl+m', 'bind ctrl+tab'],
  ])('%s: decided by the defaults', async (_label, stored, present, absent) => {
    await dictDao.saveOne(DictKey.KEY_SHORT_CUT, stored);
    await recordingService().init();
    expect(calls).toContain(present);
    expect(calls.some((c) => c.includes(absent))).toBe(false);
    // the stored entries are in the table as they were stored
    for (const [action, entry] of Object.entries(stored)) expect(table()[action]).toEqual(entry);
  });
});

describe('resetBind', () => {
  it.each([
    ['a global action', 'addTodo', ['ctrl', 'shift', 'k'], ['register addTodo ctrl+shift+k alt+n', 'resume'], true],
    ['an in-window action', 'toggleSign', ['ctrl', 'q'], ['unbind ctrl+m', 'bind ctrl+q', 'resume'], true],
    ['clearing an in-window action', 'toogleListCalendar', [], ['unbind ctrl+tab', 'resume'], true],
    ['clearing a global action', 'signNote', [], ['register signNote - alt+b', 'resume'], true],
    ['a combination the system refuses', 'openWindow', ['ctrl', 'alt', 'delete'], ['register openWindow ctrl+alt+delete alt+h', 'resume'], false],
  ])('%s', async (_label, action, keys, expected, answer) => {
    refuse.add('ctrl+alt+delete');
    const service = recordingService();
    await service.init();
    store.commit(M.SETTING_SHORT_CUT_FOCUS, action);
    calls = [];
    expect(await service.resetBind(keys)).toBe(answer);
    expect(calls).toEqual(expected);
    // the list is stored as recorded, the other fields stay
    expect(table()[action]).toEqual({ ...defaultShortcuts(false)[action as 'addTodo'], shortcut: keys });
  });

  it('with no focused row only resumes the library', async () => {
    const service = recordingService();
    await service.init();
    calls = [];
    await service.resetBind(['ctrl', 'k']);
    expect(calls).toEqual(['resume']);
    expect(table()).toEqual(defaultShortcuts(false));
  });
});

describe('reset', () => {
  it('drops the current grabs, resets the library, binds the new table, then commits it', async () => {
    await dictDao.saveOne(DictKey.KEY_SHORT_CUT, { addTodo: { label: 'signAddTodo', mainIpc: true, shortcut: ['ctrl', 'shift', 'k'] }, shaking: { label: 'shaking', mainIpc: true, shortcut: [] } });
    const service = recordingService();
    await service.init();
    calls = [];
    const seen: string[] = [];
    store.subscribe((m) => void (m.type === M.SETTING_SHORT_CUT && seen.push(`${calls.length}`)));
    await service.reset(defaultShortcuts(false));
    expect(calls).toEqual([
      'register addTodo - ctrl+shift+k',
      'register signNote - alt+b',
      'register openWindow - alt+h',
      'keys reset',
      'register addTodo alt+n -',
      'register signNote alt+b -',
      'register openWindow alt+h -',
      'bind ctrl+m',
      'bind ctrl+tab',
      'register shaking alt+u -',
    ]);
    // committed once, after every binding
    expect(seen).toEqual([String(calls.length)]);
    expect(table()).toEqual(defaultShortcuts(false));
  });
});

describe('pause and resume', () => {
  it('reach the key library', () => {
    const service = recordingService();
    service.pause();
    service.resume();
    expect(calls).toEqual(['pause', 'resume']);
  });
});
