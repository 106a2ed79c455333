// The task services of a window over the real tables in the services host child process, on a
// temporary folder, with a logged-in user.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tableTransportPort } from '../../src/core/db/dao-types';
import { logSinkPort } from '../../src/core/logger';
import { startServicesHost } from '../../src/platform/host/host-client';
import { benchTaskServices } from './task-rows';

export async function openBenchTasks(name: string, userId: string) {
  logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });
  const root = await mkdtemp(join(tmpdir(), `velorin-bench-${name}-`));
  const host = await startServicesHost({ root });
  tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
  return {
    ...benchTaskServices(userId),
    async close() {
      await host.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
