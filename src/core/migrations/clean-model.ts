/*
 * Decides whether a data migration applies to this start and hands it to onceTask, which keeps
 * track of it by key. The version gate weighs the version that ran before and the one running now.
 * isPending combines that gate with the marker and runs nothing, while run returns early on the
 * gate alone, reads the marker just for its log line and passes key and task to runOne.
 */
import { logger } from '../logger';
import { compareVersion } from './compare-version';
import { onceTask } from './once-task';

/** A once-only data migration under a settings key, gated by the version that ran before. */
export class CleanModel {
  readonly dictKey: string;
  readonly taskRunner: () => unknown;
  readonly versionStart: string;
  readonly versionEnd?: string;

  constructor(dictKey: string, taskRunner: () => unknown, versionStart: string, versionEnd?: string) {
    if (!dictKey || !versionStart || typeof taskRunner !== 'function') throw new Error('CleanModel Params error.');
    this.dictKey = dictKey;
    this.taskRunner = taskRunner;
    this.versionStart = versionStart;
    if (versionEnd) this.versionEnd = versionEnd;
  }

  _needRun(oldVersion: string | null | undefined, runningVersion: string): boolean {
    if (!oldVersion) return false;
    // With 3.1.0 as versionStart, an earlier 3.0.9 needs the migration and an earlier 3.1.0 does
    // not.
    if (compareVersion(oldVersion, this.versionStart) >= 0) return false;
    // The end is inclusive: a running version equal to versionEnd still migrates.
    if (this.versionEnd && compareVersion(runningVersion, this.versionEnd) > 0) return false;
    return true;
  }

  /** Whether this start has the migration to do: the gate is open and no marker is set. */
  async isPending(oldVersion: string | null | undefined, runningVersion: string): Promise<boolean> {
    return this._needRun(oldVersion, runningVersion) && !(await onceTask.haveRuned(this.dictKey));
  }

  async run(oldVersion: string | null | undefined, runningVersion: string): Promise<true> {
    const needed = this._needRun(oldVersion, runningVersion);
    const absent = !(await onceTask.haveRuned(this.dictKey));
    logger.info(`[Renderer] Clean data: ${this.dictKey}. Need run(version): ${needed}; Need run(once): ${absent}.`);
    if (!needed) return true;
    const answer = await onceTask.runOne(this.dictKey, this.taskRunner);
    logger.info(`[Renderer] Clean data: ${this.dictKey}; After run.`);
    return answer;
  }
}
