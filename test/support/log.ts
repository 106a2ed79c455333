import { afterEach, beforeEach } from 'vitest';
import { logSinkPort } from '../../src/core/logger';

/** The texts logged during each test of the calling suite, emptied after it. */
export function captureLog(): string[] {
  const log: string[] = [];
  beforeEach(() => logSinkPort.set({ write: (_level, text) => log.push(text) }));
  afterEach(() => {
    logSinkPort.reset();
    log.length = 0;
  });
  return log;
}
