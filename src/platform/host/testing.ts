import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { logSinkPort } from '../../core/logger';

/** Per test: a fresh temporary folder, the log lines written meanwhile, and what the test opened. */
export interface TestFolder<T> {
  readonly root: string;
  readonly logged: string[];
  /** Closes `item` after the test, before the folder is removed. */
  closeAfter(item: T): T;
}

/** Gives each test of the calling file its own temporary folder and log, and cleans both up after it. */
export function useTestFolder<T extends { close(): Promise<unknown> }>(prefix: string): TestFolder<T> {
  let root = '';
  let opened: T[] = [];
  const logged: string[] = [];
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), prefix));
    opened = [];
    logged.length = 0;
    logSinkPort.set({ write: (_level, text) => logged.push(text) });
  });
  afterEach(async () => {
    for (const item of opened) await item.close();
    logSinkPort.reset();
    await rm(root, { recursive: true, force: true });
  });
  return {
    get root() {
      return root;
    },
    logged,
    closeAfter(item) {
      opened.push(item);
      return item;
    },
  };
}
