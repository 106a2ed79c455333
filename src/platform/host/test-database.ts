import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tableTransportPort } from '../../core/db/dao-types';
import { openTableEngine, type TableEngine, type TableEngineOptions } from './table-engine';

export interface TestDatabase {
  /** The temporary user-data folder. */
  root: string;
  engine: TableEngine;
  /** Closes the tables and opens them again from their files, as a restart would. */
  reopen(): Promise<TableEngine>;
  /** Closes the tables, removes the folder and disconnects the window. */
  close(): Promise<void>;
}

/**
 * The real tables on a fresh temporary folder, run in this process, with the window's table
 * transport pointed at them.
 */
export async function openTestDatabase(options: Partial<Omit<TableEngineOptions, 'root'>> = {}): Promise<TestDatabase> {
  const root = await mkdtemp(join(tmpdir(), 'velorin-db-'));
  const connect = async (): Promise<TableEngine> => {
    const engine = await openTableEngine({ root, ...options });
    tableTransportPort.set({ call: (table, method, args) => engine.run(table, method, args) });
    return engine;
  };
  const db: TestDatabase = {
    root,
    engine: await connect(),
    async reopen() {
      await db.engine.close();
      db.engine = await connect();
      return db.engine;
    },
    async close() {
      await db.engine.close();
      tableTransportPort.reset();
      await rm(root, { recursive: true, force: true });
    },
  };
  return db;
}
