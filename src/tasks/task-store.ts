import type { RootState } from '../core/store/store-modules';

/**
 * What the task services need of the window's store: its getters, its state and named commits.
 * The window's store is handed in at the composition root; tests hand a real store too.
 */
export interface TaskStore {
  readonly getters: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  readonly state: RootState;
  commit(type: string, payload?: unknown): void;
}

export const loginUserIdOf = (store: TaskStore): string => String(store.getters.loginUserId ?? '');

export function featureFlagOf<T>(store: TaskStore, name: string, fallback: T): T {
  const flags = store.getters.featureFlag as Record<string, unknown> | undefined;
  const value = flags?.[name];
  return value === undefined || value === null ? fallback : (value as T);
}
