import { DictKey, dictDao } from '../db/dict-service';
import { logger } from '../logger';
import { CleanModel } from './clean-model';
import { clearPendingPlan, finishPendingPlan, readPendingPlan } from './migration-plan';
import { migrationServicesPort } from './migration-ports';
import {
  cleanShareInit,
  cleanShortCut,
  deleteIntranetSetting,
  deleteModifyRecordUserId,
  planAddPriority,
  planDataSyncPre,
  planDataSyncRecord,
  planMultipleReminders,
  planned,
  planSubTodoDataStruct,
  resetAutoLaunch,
  transferSetting,
  type MigrationContext,
} from './migrations';
import { onceTask } from './once-task';

const { CleanData } = DictKey;

/** The migrations in the order they run. */
export function cleanModels(ctx: MigrationContext): CleanModel[] {
  return [
    new CleanModel(CleanData.DATA_SYNC_PRE, planned(() => planDataSyncPre(ctx)), '1.0.15'),
    new CleanModel(CleanData.DATA_SYNC_RECORD, planned(() => planDataSyncRecord(ctx)), '1.0.15'),
    new CleanModel(CleanData.DELETE_MODIFY_RECORD_USER_ID, deleteModifyRecordUserId, '1.0.16'),
    new CleanModel(CleanData.ADD_PRIORITY, planned(() => planAddPriority(ctx)), '1.0.16'),
    new CleanModel(CleanData.TRANSFER_SETTING, () => transferSetting(ctx), '1.2.2'),
    new CleanModel(CleanData.DELETE_INTRANET_SETTING, deleteIntranetSetting, '1.3.4'),
    new CleanModel(CleanData.MULTIPLE_REMINDERS, planned(() => planMultipleReminders(ctx)), '2.1.1'),
    new CleanModel(CleanData.RESET_AUTO_LAUNCH, resetAutoLaunch, '2.1.0', '2.1.0'),
    new CleanModel(CleanData.CLEAN_SHORT_CUT, cleanShortCut, '2.1.1'),
    new CleanModel(CleanData.SUB_TODO_DATA_STRUCT, planned(planSubTodoDataStruct), '2.7.0'),
    new CleanModel(CleanData.CLEAN_SHARE_INIT, () => cleanShareInit(ctx), '3.0.0'),
  ];
}

function backupLabel(now: number): string {
  const d = new Date(now);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}-${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

/** The settings entry naming the copy of the data folder made before the migrations of one version step. */
const MIGRATION_BACKUP_KEY = 'CLEAN_DATA_BACKUP';

interface MigrationBackup {
  step: string;
  path: string;
}

/**
 * Copies the data folder aside once per version step: a start after a failed one finds the copy
 * made for the same step and keeps it, rather than adding a full copy at every start.
 */
async function backupOnce(options: MigrationRunOptions): Promise<void> {
  const step = `${options.oldVersion ?? ''} to ${options.runningVersion}`;
  const made = (await dictDao.findValue(MIGRATION_BACKUP_KEY)) as Partial<MigrationBackup> | null | undefined;
  if (made && made.step === step && typeof made.path === 'string') {
    logger.info(`[Renderer] Clean data: the data folder copy ${made.path} made for this version step is kept`);
    return;
  }
  const path = await migrationServicesPort.get().backupDataFolder(`before-migration-${backupLabel(options.now())}`);
  logger.info(`[Renderer] Clean data: data folder copied to ${path}`);
  await dictDao.saveOne(MIGRATION_BACKUP_KEY, { step, path } satisfies MigrationBackup);
}

export interface MigrationRunOptions extends MigrationContext {
  oldVersion: string | null | undefined;
  runningVersion: string;
}

/**
 * Runs the pending migrations one after another; the first failure ends the chain. Before the
 * first one that will write, the data folder is copied aside, and a plan an earlier start left
 * half applied is finished first.
 */
export async function runMigrations(options: MigrationRunOptions, models: CleanModel[] = cleanModels(options)): Promise<void> {
  const pendingPlan = await readPendingPlan();
  const firstPending = await (async () => {
    for (const model of models) if (await model.isPending(options.oldVersion, options.runningVersion)) return model;
    return null;
  })();
  if (pendingPlan || firstPending) await backupOnce(options);
  if (pendingPlan) await finishPendingPlan((key) => onceTask.haveRuned(key));
  for (const model of models) {
    const pending = await model.isPending(options.oldVersion, options.runningVersion);
    await model.run(options.oldVersion, options.runningVersion);
    // The marker is set: the plan kept for this migration is no longer needed.
    if (pending) await clearPendingPlan();
  }
}
