import { buildSettings } from '../build-settings';
import { markRaw } from 'vue';
import { BuildEnv, currentBuildEnv } from '../env';
import { definePort } from '../registry';

/** Strict checks cost a deep watch of the whole state; they run in development and tests only. */
export const strictByDefault: boolean = currentBuildEnv === BuildEnv.dev || currentBuildEnv === BuildEnv.test;

/**
 * Large task lists are replaced whole by their mutations, never edited in place, so in production
 * they are kept out of reactivity (and out of the strict watcher's walk).
 */
export function largeList<T>(list: T[]): T[] {
  return strictByDefault ? list : markRaw(list);
}

/** The running program's version text, given by the start-up code of the window. */
export const appVersionPort = definePort<{ version(): string }>('appVersion', { version: () => buildSettings.appVersion });

/** The same for a large record that is replaced whole, such as the calendar's views data. */
export function largeRecord<T extends object>(record: T): T {
  return strictByDefault ? record : markRaw(record);
}
