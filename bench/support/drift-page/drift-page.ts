// One count-down of the pomodoro service in a page, its tables kept in memory; the page notes when
// the finished record was written and which visibility the page had then.
import type { Dao, Doc, Query } from '../../../src/core/db/dao-types';
import { createEventBus } from '../../../src/core/event-bus';
import { ModifyRecordService } from '../../../src/core/journal/modify-record-service';
import { createRootStore, MutationType } from '../../../src/core/store';
import { TomatoStatus, TomatoType } from '../../../src/focus/tomato-records';
import { TomatoService } from '../../../src/focus/tomato-service';
import { taskStoreModules } from '../../../src/tasks/store-modules';

/**
 * Every key of the query has to hold, so an empty query matches each row.
 */
function matches(doc: Doc, query: Query): boolean {
  return Object.entries(query).every(([key, want]) => {
    const have = doc[key];
    // Null and arrays are not operator objects; they fall through to the strict comparison below.
    if (want && typeof want === 'object' && !Array.isArray(want)) {
      const ops = want as Record<string, unknown>;
      // Operators in one object add up: `{ $gte: 10, $lt: 20 }` takes 10 and 19 but refuses 20.
      // One that is not handled here is passed over without narrowing the result.
      if ('$nin' in ops && (ops.$nin as unknown[]).includes(have)) return false;
      if ('$in' in ops && !(ops.$in as unknown[]).includes(have)) return false;
      if ('$gte' in ops && !((have as number) >= (ops.$gte as number))) return false;
      if ('$lt' in ops && !((have as number) < (ops.$lt as number))) return false;
      return true;
    }
    return have === want;
  });
}

/**
 * Rows are copied through JSON on the way in and out, so a caller that changes its object later
 * does not change the table. Fields that are undefined vanish in the copy.
 */
function memoryDao(onSave?: (doc: Doc) => void): Dao {
  const rows = new Map<string, Doc>();
  let n = 0;
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
  const dao = {
    async save(doc: Doc) {
      // A document without an id gets `m0`, `m1` and so on; one with a known id replaces the
      // stored row whole.
      const id = (doc._id as string) || `m${n++}`;
      rows.set(id, copy({ ...doc, _id: id }));
      // Runs once the row is stored and gets the caller's own document, without a generated id.
      // `update` does not call it.
      onSave?.(doc);
      return copy({ ...doc, _id: id });
    },
    async find(query: Query, sort?: Record<string, 1 | -1>) {
      const found = [...rows.values()].filter((d) => matches(d, query)).map(copy);
      // Only the first sort key counts, and its values are subtracted, so it has to be numeric; -1
      // turns the order round.
      const [key, dir] = Object.entries(sort ?? {})[0] ?? [];
      if (key) found.sort((a, b) => ((a[key] as number) - (b[key] as number)) * (dir as number));
      return found;
    },
    async findById(id: string) {
      const row = rows.get(id);
      return row ? copy(row) : null;
    },
    async update(query: Query, fields: Doc) {
      let count = 0;
      for (const [id, row] of rows) {
        if (!matches(row, query)) continue;
        // Given fields overwrite, the others stay. Setting a key the map already holds is fine
        // while iterating and does not visit the row twice.
        rows.set(id, { ...row, ...copy(fields) });
        count += 1;
      }
      return count;
    },
  };
  // The cast hides that only these four methods exist; a service that calls another one fails at
  // run time.
  return dao as unknown as Dao;
}

const w = window as unknown as { drift: { ready: boolean; start(length: number): Promise<number>; done: { at: number; endTime: number; visibility: string } | null; visibility: string[] } };
// The object is in place before the services are built, with a `start` that does nothing yet;
// whoever drives the page waits for `ready`.
w.drift = { ready: false, start: async () => 0, done: null, visibility: [] };
document.addEventListener('visibilitychange', () => w.drift.visibility.push(document.visibilityState));

const store = createRootStore(taskStoreModules());
store.commit(MutationType.USER__SET_LOGIN_USER, { _id: 'drift-user', token: 't' });
const tomatoDao = memoryDao((doc) => {
  // Keeps the first finished record only, so a later save cannot move the measured time.
  if (doc.status === TomatoStatus.done && !w.drift.done) w.drift.done = { at: Date.now(), endTime: doc.endTime as number, visibility: document.visibilityState };
});
const service = new TomatoService({
  store,
  tomatoDao,
  stepDao: memoryDao(),
  journal: new ModifyRecordService({ loginUserId: () => 'drift-user', dao: memoryDao(), tableDao: () => memoryDao() }),
  bus: createEventBus(),
  notices: { add: (item) => item, remove: () => undefined },
  playSound: () => undefined,
  jumpPage: () => undefined,
  errorToast: () => undefined,
  event: () => undefined,
  t: (key) => key,
  initSettings: async () => undefined,
});
// Registered after the listener that notes the visibility, so the new state is already in the list
// when the due check runs.
document.addEventListener('visibilitychange', () => service.checkDue());
w.drift.start = async (length) => {
  const started = await service.addTomato(TomatoType.down, length, null);
  // Hands back the service's own start time, so start plus length is the due moment by the record
  // and not by the time of the call.
  return started!.startTime;
};
// Set last, when the real `start` is in place.
w.drift.ready = true;
