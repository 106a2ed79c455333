import type { Doc, Query, TableName } from '../db/dao-types';
import { DictCategory, dictDao } from '../db/dict-service';
import { getDao } from '../db/get-dao';
import { TableError } from '../db/records';
import { logger } from '../logger';
import { ErrorCode } from '../result';

/**
 * One write of a migration, stated absolutely so that applying it again gives the same tables:
 * a record put whole (inserted or replaced), a stored record replaced whole, records removed by
 * id, fields removed, or a settings entry. (Field operators are spelt out at apply time: the
 * plan itself is kept in a settings entry, where no key may start with "$".)
 */
export type PlanOp =
  | { op: 'put'; table: TableName; docs: Doc[] }
  | { op: 'replace'; table: TableName; docs: Doc[] }
  | { op: 'remove'; table: TableName; ids: string[] }
  | { op: 'unset'; table: TableName; query: Query; fields: string[] }
  | { op: 'setting'; key: string; value: unknown };

export interface MigrationPlan {
  key: string;
  ops: PlanOp[];
}

/** The settings entry that holds a migration's plan while it is being applied. */
export const PENDING_PLAN_KEY = 'CLEAN_DATA_PENDING_PLAN';

async function writeWhole(table: TableName, doc: Doc, upsert: boolean): Promise<void> {
  const id = doc._id;
  if (typeof id !== 'string' || id === '') throw new TableError(`Table ${table}: a migrated record needs an id`, ErrorCode.DB);
  const written = await getDao(table).updateOrigin({ _id: id }, doc, { upsert, multi: false });
  if (!upsert && written !== 1) throw new TableError(`Table ${table}: the record ${id} to write back is missing`, ErrorCode.DB);
}

async function applyOp(op: PlanOp): Promise<void> {
  switch (op.op) {
    case 'put':
    case 'replace':
      await Promise.all(op.docs.map((doc) => writeWhole(op.table, doc, op.op === 'put')));
      return;
    case 'remove':
      if (op.ids.length > 0) await getDao(op.table).deletePhysical({ _id: { $in: op.ids } });
      return;
    case 'unset':
      await getDao(op.table).updateOrigin(op.query, { $unset: Object.fromEntries(op.fields.map((field) => [field, true])) }, { multi: true });
      return;
    case 'setting':
      await dictDao.saveOne(op.key, op.value);
      return;
  }
}

async function applyOps(ops: PlanOp[]): Promise<void> {
  for (const op of ops) await applyOp(op);
}

/**
 * Keeps the plan, then applies it. Should the program stop half way, the kept plan is applied
 * again at the next start (`finishPendingPlan`), so no record is lost and nothing runs twice
 * with fresh ids.
 */
export async function applyPlan(plan: MigrationPlan): Promise<void> {
  if (plan.ops.length === 0) return;
  await dictDao.saveOne(PENDING_PLAN_KEY, plan);
  await applyOps(plan.ops);
}

export async function clearPendingPlan(): Promise<void> {
  await dictDao.deleteByKey(PENDING_PLAN_KEY);
}

export async function readPendingPlan(): Promise<MigrationPlan | null> {
  const plan = (await dictDao.findValue(PENDING_PLAN_KEY)) as MigrationPlan | null | undefined;
  if (!plan || typeof plan.key !== 'string' || !Array.isArray(plan.ops)) return null;
  return plan;
}

/**
 * Completes a plan that an earlier start kept but may not have finished: applies it again,
 * marks its migration done and drops it. Answers the key it finished, or null.
 */
export async function finishPendingPlan(isDone: (key: string) => Promise<boolean>): Promise<string | null> {
  const plan = await readPendingPlan();
  if (!plan) return null;
  if (!(await isDone(plan.key))) {
    logger.warn(`[Renderer] Clean data: ${plan.key} was interrupted; applying its plan again.`);
    await applyOps(plan.ops);
    await dictDao.saveOne(plan.key, 1, { category: DictCategory.once_task });
  }
  await clearPendingPlan();
  return plan.key;
}
