import { DictCategory, dictDao } from '../db/dict-service';

/** A marker counts as set unless it is none, false, 0 or the empty text. */
function isMarkerSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export const onceTask = {
  async haveRuned(key: string): Promise<boolean> {
    return isMarkerSet(await dictDao.findValue(key));
  },

  /** Runs the task unless its marker is set, then sets the marker; a failing task leaves none. */
  async runOne(key: string, task: () => unknown): Promise<true> {
    if (await onceTask.haveRuned(key)) return true;
    await task();
    await dictDao.saveOne(key, 1, { category: DictCategory.once_task });
    return true;
  },
};
