// Test support: the pomodoro and countdown services on the real tables of a temporary folder.
import { openTestDatabase, type TestDatabase } from '../../test/support/database';
import { TableName } from '../core/db/dao-types';
import { dictDao } from '../core/db/dict-service';
import { LocalDao } from '../core/db/local-dao';
import { createEventBus, type EventBus } from '../core/event-bus';
import { ModifyRecordService } from '../core/journal/modify-record-service';
import { createRootStore, MutationType, type RootStore } from '../core/store';
import { taskStoreModules } from '../tasks/store-modules';
import { CountdownDayListService, CountdownDayService } from './countdown-day-service';
import type { Tomato, TomatoStep } from './tomato-records';
import { TomatoService, type TomatoNotice } from './tomato-service';
import { TomatoSettingService } from './tomato-setting-service';

/**
 * The services under test together with records of their outward effects, so a test can act
 * through a service and then read what it showed, played or stored.
 */
export interface FocusWorld {
  db: TestDatabase;
  store: RootStore;
  bus: EventBus;
  tomato: TomatoService;
  settings: TomatoSettingService;
  countdown: CountdownDayService;
  countdownList: CountdownDayListService;
  /** Notices in the bar, by id. */
  notices: Map<number, TomatoNotice>;
  /**
   * Number of playSound calls so far.
   */
  sounds: number;
  /** Clicks the first notice as the bar does: it leaves the bar, then its handler runs. */
  clickNotice(part: 'confirm' | 'content'): Promise<unknown>;
  /**
   * Page and label of each jump, in call order.
   */
  jumps: Array<[string, string]>;
  toasts: string[];
  events: string[];
  tomatoes(): Promise<Tomato[]>;
  steps(tomatoId: string): Promise<TomatoStep[]>;
  /**
   * Oldest change first; without an id the entries of the whole table.
   */
  journalEntries(table: TableName, id?: string): Promise<Array<Record<string, unknown>>>;
  close(): Promise<void>;
}

/**
 * Builds one world on a newly opened test database. The caller must close it, and without a userId
 * no user is logged in.
 */
export async function openFocusWorld(options: { userId?: string } = {}): Promise<FocusWorld> {
  const db = await openTestDatabase();
  const store = createRootStore(taskStoreModules(), { strict: true });
  if (options.userId) store.commit(MutationType.USER__SET_LOGIN_USER, { _id: options.userId, token: 'token' });
  const journalDao = new LocalDao(TableName.modify_record);
  const journal = new ModifyRecordService({ loginUserId: () => store.getters.loginUserId, dao: journalDao, tableDao: (table) => new LocalDao(table) });
  const bus = createEventBus();
  const settings = new TomatoSettingService({ store, dict: dictDao });
  let counter = 0;
  // Incomplete at first, hence the cast: the services and helper functions are assigned below. The
  // callbacks write to this same object, so it must be filled in place and not replaced by a copy.
  const world = {
    db,
    store,
    bus,
    settings,
    notices: new Map<number, TomatoNotice>(),
    sounds: 0,
    jumps: [] as Array<[string, string]>,
    toasts: [] as string[],
    events: [] as string[],
  } as FocusWorld;
  world.tomato = new TomatoService({
    store,
    tomatoDao: new LocalDao(TableName.tomato),
    stepDao: new LocalDao(TableName.tomato_step),
    journal,
    bus,
    notices: {
      add: (item) => {
        // The caller gets the very object kept in the map, with an id counted from 0 in each
        // world.
        const copy = { ...item, id: counter++ };
        world.notices.set(copy.id, copy);
        return copy;
      },
      remove: (id) => void world.notices.delete(id as number),
    },
    // The count is a plain number on world, so a test must read world.sounds afresh; a value taken
    // out earlier does not grow.
    playSound: () => void (world.sounds += 1),
    jumpPage: (page, label) => void world.jumps.push([page, label]),
    errorToast: (text) => void world.toasts.push(text),
    event: (name) => void world.events.push(name),
    // Texts come back as their keys, so tests compare keys and need no language.
    t: (key) => key,
    initSettings: () => settings.initLocalData(),
    settleMs: 0,
  });
  const deps = { store, dao: new LocalDao(TableName.countdown_day), journal };
  // The two countdown services need each other. Each gets a function that looks the other up when
  // called, so the first can be built before the second exists.
  world.countdownList = new CountdownDayListService(deps, () => world.countdown);
  world.countdown = new CountdownDayService(deps, () => world.countdownList);
  world.clickNotice = async (part) => {
    // A Map iterates in insertion order, so this is the oldest notice. The bar must hold one, or
    // the next line throws.
    const [item] = world.notices.values();
    // Only a notice marked autoRemoveByClick leaves the bar, and it does so before its handler can
    // add another.
    if (item.autoRemoveByClick) world.notices.delete(item.id!);
    // A confirm click falls back to the content handler; with neither handler the result is
    // undefined.
    return part === 'confirm' ? (item.confirmClick ?? item.contentClick)?.() : item.contentClick?.();
  };
  world.tomatoes = async () => (await new LocalDao(TableName.tomato).find({}, { startTime: 1 })) as Tomato[];
  world.steps = async (tomatoId) => (await new LocalDao(TableName.tomato_step).find({ tomatoId }, { startTime: 1 })) as TomatoStep[];
  world.journalEntries = async (table, id) =>
    (await journalDao.find(id ? { queryTable: table, queryTableId: id } : { queryTable: table }, { modifyTime: 1 })) as Array<Record<string, unknown>>;
  world.close = () => db.close();
  return world;
}
