import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDao } from '../core/db/local-dao';
import { TableName, type Dao, type Doc } from '../core/db/dao-types';
import { ModifyRecordService } from '../core/journal/modify-record-service';
import { logSinkPort } from '../core/logger';
import { groupFixture, todoFixture } from './task-fixtures';
import { openTaskWorld, type TaskWorld } from './testing';

const ME = 'user-me';
const NOW = 1717243200000;
const TASKS = 300;
const WRITES = new Set(['save', 'saveAll', 'updateOne', 'update', 'updateOrigin', 'delete', 'deletePhysical', 'deleteOnePhysical']);
const CUT_OFF = 'of writes cut off by a stop';

/** Where the program stops: before its k-th table write, or inside it after half of a batch. */
interface Stop {
  write: number;
  half?: boolean;
}

const never = () => new Promise<never>(() => undefined);

/** The batch a write carries: the list saved, or the ids an update names. */
function batchOf(method: string, args: unknown[]): unknown[] | null {
  if (method === 'saveAll' && Array.isArray(args[0])) return args[0];
  const ids = (args[0] as { _id?: { $in?: unknown[] } } | undefined)?._id?.$in;
  return method === 'update' && Array.isArray(ids) ? ids : null;
}

/**
 * A table that stops answering at the chosen write, as the tables do when the program is killed:
 * that write and every later one never reach the file. `seen` records each write's batch size.
 */
interface Counter {
  writes: number;
  stop: Stop | null;
  seen: number[];
  /** Called once the program has stopped: nothing more reaches the files after it. */
  stopped(): void;
}

function stoppingDao(dao: Dao, counter: Counter): Dao {
  return new Proxy(dao, {
    get(target, member, receiver) {
      const value = Reflect.get(target, member, receiver);
      if (typeof value !== 'function' || !WRITES.has(String(member))) return value;
      return async (...args: unknown[]) => {
        const method = String(member);
        const index = ++counter.writes;
        const batch = batchOf(method, args);
        counter.seen.push(batch?.length ?? 1);
        const stop = counter.stop;
        if (stop && index > stop.write) return never();
        if (stop && index === stop.write) {
          if (stop.half && batch) {
            const part = batch.slice(0, batch.length / 2);
            if (method === 'saveAll') await target.saveAll(part as Doc[]);
            else await target.update({ ...(args[0] as Doc), _id: { $in: part } }, args[1] as Doc, args[2] as never);
          }
          counter.stopped();
          return never();
        }
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

describe('a journalled deletion of a group of 300 tasks stopped at any point', () => {
  const logged: string[] = [];
  let world: TaskWorld | null = null;

  beforeEach(() => {
    logged.length = 0;
    logSinkPort.set({ write: (_level, text) => logged.push(text) });
  });
  afterEach(async () => {
    await world?.close();
    world = null;
    logSinkPort.reset();
  });

  /** Deletes the group, stopping at `stop`, then starts again from the files and settles the journal. */
  async function run(stop: Stop | null) {
    let stopped: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (stopped = resolve));
    const counter: Counter = { writes: 0, stop: null, seen: [], stopped: () => stopped() };
    world = await openTaskWorld({ now: () => NOW, wrapDao: (dao) => stoppingDao(dao, counter) });
    world.login(ME);
    const home = groupFixture({ userId: ME, isDefault: true });
    const doomed = groupFixture({ userId: ME });
    await world.putGroups(home, doomed);
    await world.putTodos(...Array.from({ length: TASKS }, (_, i) => todoFixture({ _id: `task-${i}`, userId: ME, groupId: doomed._id })));
    counter.stop = stop;
    counter.writes = 0;
    // A stopped program never hears back: the deletion is left hanging, as it is when killed.
    const deletion = world.groupService.deleteGroup(doomed._id);
    const finished = stop === null ? await deletion : null;
    if (stop !== null) await reached;

    await world.db.reopen();
    const before = logged.filter((line) => line.includes(CUT_OFF)).length;
    const restarted = new ModifyRecordService({ loginUserId: () => ME });
    const settled = await restarted.reconcileUnconfirmed();
    const logLines = logged.filter((line) => line.includes(CUT_OFF)).length - before;
    // A second start finds nothing left to settle and says nothing.
    await world.db.reopen();
    await new ModifyRecordService({ loginUserId: () => ME }).reconcileUnconfirmed();
    const laterLines = logged.filter((line) => line.includes(CUT_OFF)).length - before - logLines;

    const tasks = (await new LocalDao(TableName.todo).find({})) as Doc[];
    const groups = (await new LocalDao(TableName.group).find({ _id: doomed._id })) as Doc[];
    const entries = (await new LocalDao(TableName.modify_record).find({})) as Doc[];
    const pending = await restarted.findPending();
    const deletedBy = (table: string) =>
      new Set(pending.filter((e) => e.queryTable === table && (e.modifyFields as Doc | null)?.deleted === 1).map((e) => e.queryTableId));
    const deletedTasks = deletedBy(TableName.todo);
    const deletedGroups = deletedBy(TableName.group);
    const disagreeing = [
      ...tasks.filter((t) => (t.deleted === 1) !== deletedTasks.has(t._id as string)).map((t) => `task ${String(t._id)} deleted ${String(t.deleted)}`),
      ...groups.filter((g) => (g.deleted === 1) !== deletedGroups.has(g._id as string)).map((g) => `group deleted ${String(g.deleted)}`),
    ];
    return {
      finished,
      seen: counter.seen,
      settled,
      logLines,
      laterLines,
      disagreeing,
      unconfirmed: entries.filter((e) => typeof e.writeId === 'string').length,
      deletedTasks: tasks.filter((t) => t.deleted === 1).length,
    };
  }

  it('leaves change records and records agreeing in every row after the restart, and says so once', async () => {
    const whole = await run(null);
    expect(whole.finished?.succeed).toBe(true);
    expect(whole).toMatchObject({ disagreeing: [], unconfirmed: 0, deletedTasks: TASKS, logLines: 0 });
    const stops: Stop[] = [];
    whole.seen.forEach((size, i) => {
      stops.push({ write: i + 1 });
      if (size >= TASKS) stops.push({ write: i + 1, half: true });
    });
    // The batches of the tasks and of their change records are each stopped before, inside and after.
    expect(whole.seen.filter((size) => size >= TASKS).length).toBeGreaterThanOrEqual(2);

    const outcomes = [];
    for (const stop of stops) {
      const outcome = await run(stop);
      const markedLeft = outcome.settled.kept + outcome.settled.dropped > 0;
      outcomes.push({
        stop,
        disagreeing: outcome.disagreeing.slice(0, 3),
        unconfirmed: outcome.unconfirmed,
        logLines: outcome.logLines,
        laterLines: outcome.laterLines,
        expectedLogLines: markedLeft ? 1 : 0,
      });
      await world?.close();
      world = null;
    }
    expect(outcomes).toEqual(
      outcomes.map((outcome) => ({ ...outcome, disagreeing: [], unconfirmed: 0, logLines: outcome.expectedLogLines, laterLines: 0 })),
    );
    // Some stops did leave entries to settle: the check above is not empty.
    expect(outcomes.some((outcome) => outcome.expectedLogLines === 1)).toBe(true);
  }, 120000);
});
