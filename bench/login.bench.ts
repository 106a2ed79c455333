// npm run bench -- login: the bind of a local user's 10,000 tasks, 2,000 notes and 5,000 pending
// change records to an account (its two 100 ms pauses left out), and a login with a code, from the
// click to "Data Loaded", of an account whose server holds 20,000 records (the stand-in runs in a
// process of its own).
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DataBind } from '../src/cloud/account/data-bind';
import { TableName, type Doc } from '../src/core/db/dao-types';
import { dictDao } from '../src/core/db/dict-service';
import { getDao, resetDaoCache } from '../src/core/db/get-dao';
import { envConstants } from '../src/core/env';
import { logSinkPort } from '../src/core/logger';
import { SuccessResult } from '../src/core/result';
import { createRootStore, MutationType } from '../src/core/store';
import { LoginUser } from '../src/core/user/user';
import { openTestDatabase } from '../src/platform/host/test-database';
import { taskStoreModules } from '../src/tasks/store-modules';
import type { StandInServer } from '../test/fixtures/cloud/stand-in-server';
import { startLoginProgram } from '../test/support/login-program';

const TASKS = 10000;
const NOTES = 2000;
const ENTRIES = 5000;
const ACCOUNT_RECORDS = 20000;
const LOCAL = envConstants.LOCAL_USER;
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

async function bindFigure(): Promise<number> {
  const db = await openTestDatabase();
  try {
    resetDaoCache();
    const U = 'bench-account';
    const group = (fields: Doc) => ({ type: 'todo', isDefault: false, deleted: 0, priority: 1, parentId: null, shareUsers: null, userId: LOCAL, creatorId: LOCAL, ...fields });
    await getDao(TableName.group).saveAll([group({ _id: 'LD', isDefault: true }), group({ _id: 'LN', isDefault: true, type: 'note' }), group({ _id: 'AD', isDefault: true, userId: U, creatorId: U }), group({ _id: 'AN', isDefault: true, type: 'note', userId: U, creatorId: U })]);
    await getDao(TableName.todo).saveAll(Array.from({ length: TASKS }, (_, i) => ({ _id: `t${i}`, groupId: i % 2 ? 'LD' : 'g1', userId: LOCAL, finishUserId: i % 3 ? null : LOCAL, title: `task ${i}`, content: 'c'.repeat(80), deleted: 0, modifyTime: i })));
    await getDao(TableName.note).saveAll(Array.from({ length: NOTES }, (_, i) => ({ _id: `n${i}`, groupId: i % 2 ? 'LN' : 'LD', userId: LOCAL, title: `note ${i}`, deleted: 0 })));
    await getDao(TableName.modify_record).saveAll(
      Array.from({ length: ENTRIES }, (_, i) => ({ userId: LOCAL, modifyType: 'update', queryTable: 'todo', queryTableId: `t${i}`, queryField: null, queryFieldId: null, modifyFields: { groupId: i % 2 ? 'LD' : 'g1', title: `task ${i}` }, modifyTime: i, deleted: 0, writeId: null })),
    );
    const store = createRootStore(taskStoreModules(), { strict: false });
    store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser({ _id: U, token: 'bench' }));
    const bind = new DataBind({
      store,
      dao: (table) => getDao(table),
      dict: dictDao,
      resetAnalyticsUserId: () => undefined,
      initUserConfig: async () => undefined,
      addDefaultTodoGroup: async () => undefined,
      addDefaultNoteGroup: async () => undefined,
      clearFilters: () => undefined,
      loadUserData: async () => undefined,
      loginCleanTodo: async () => SuccessResult(0),
      loginCleanCountdown: async () => SuccessResult(0),
      getConfig: async () => null,
      saveConfigSections: async () => undefined,
      holdSync: (work) => work(),
      emit: () => undefined,
      sleep: async () => undefined,
    });
    const start = performance.now();
    if (!(await bind.bindCurrentUser())) throw new Error('the bind found no default groups');
    const took = performance.now() - start;
    const left = await getDao(TableName.todo).count({ userId: LOCAL });
    const moved = await getDao(TableName.modify_record).count({ userId: U, 'modifyFields.groupId': 'AD' });
    if (left !== 0 || moved !== ENTRIES / 2) throw new Error(`the bind left ${left} tasks and moved ${moved} entries`);
    return took;
  } finally {
    await db.close();
  }
}

async function standInProcess(records: number): Promise<{ url: string; account: string; code: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'support', 'login-stand-in.ts'), String(records)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const [line] = await new Promise<string[]>((resolve) => createInterface({ input: child.stdout! }).once('line', (text) => resolve([text])));
  return { ...(JSON.parse(line!) as { url: string; account: string; code: string }), stop: () => void child.kill('SIGTERM') };
}

async function loginFigure(): Promise<number> {
  const server = await standInProcess(ACCOUNT_RECORDS);
  const db = await openTestDatabase();
  resetDaoCache();
  const program = await startLoginProgram({ url: server.url } as unknown as StandInServer, 'bench');
  try {
    await program.client.addGroup({ _id: 'LD', type: 'todo', isDefault: true, userId: LOCAL, creatorId: LOCAL, name: 'Inbox', color: null, shareUsers: [], priority: 1, parentId: null, deleted: 0, modifyTime: 1 });
    for (let i = 0; i < 200; i += 1) await program.client.addTodo({ _id: `local${i}`, title: `local ${i}`, groupId: 'LD' });
    const start = performance.now();
    await program.login.loginOrRegister({ account: server.account, code: server.code });
    await program.login.afterLogin({ operationText: 'Sign in', loginChannel: 'phone' });
    const took = performance.now() - start;
    if (!program.steps.includes('toast: user.load_data_succeed')) throw new Error('"Data Loaded" was not shown');
    const stored = await program.client.dao(TableName.todo).count({});
    if (stored !== ACCOUNT_RECORDS + 200) throw new Error(`the login stored ${stored} tasks`);
    program.client.logout();
    return took;
  } finally {
    await program.close();
    await db.close();
    server.stop();
  }
}

const times: number[] = [];
for (let round = 0; round < 3; round += 1) times.push(await bindFigure());
console.log(`bind of ${TASKS} tasks, ${NOTES} notes and ${ENTRIES} pending entries: ${Math.min(...times).toFixed(0)} ms (target ≤ 2000 ms)`);
console.log(`login click to "Data Loaded", account of ${ACCOUNT_RECORDS} records: ${(await loginFigure()).toFixed(0)} ms (target ≤ 6000 ms)`);
process.exit(0);
