// A program's login over real tables, its real sync service and a stand-in: the login service
// with the data bind as the main window composes them, minus the views.
import { DataBind } from '../../src/cloud/account/data-bind';
import { LoginService } from '../../src/cloud/account/login-service';
import { TableName, type Doc } from '../../src/core/db/dao-types';
import { dictDao } from '../../src/core/db/dict-service';
import { envConstants } from '../../src/core/env';
import { SuccessResult } from '../../src/core/result';
import { groupRecord, startSyncClient, type SyncClient } from '../fixtures/cloud/sync-clients';
import type { StandInServer } from '../fixtures/cloud/stand-in-server';

export interface LoginProgram {
  client: SyncClient;
  login: LoginService;
  dataBind: DataBind;
  /** What the program did, in order: toasts, events, loads. */
  steps: string[];
  close(): Promise<void>;
}

/**
 * Both services write to the one steps array, so a test can check the order of events across them.
 * The login service reaches the data bind through closures over initUserData, loadUserData and
 * loginSuccess, which is why the data bind is built first.
 */
export async function startLoginProgram(standIn: StandInServer, name = 'P', options: { sleep?: (ms: number) => Promise<void>; supportLoginKey?: string } = {}): Promise<LoginProgram> {
  const client = await startSyncClient({ name, standIn });
  const steps: string[] = [];
  // Read from the store at each call, so a step or default group made after a change of user
  // carries the new id.
  const userId = () => client.store.getters.loginUserId as string;
  const addDefault = (type: string) => async () => {
    // Taken once before the awaits, so the lookup and the new record concern the same user even if
    // the store changes in between.
    const me = userId();
    // An undeleted default group of this type ends the call, so repeating it adds no second one.
    if (await client.dao(TableName.group).findOne({ userId: me, type, isDefault: true, deleted: 0 })) return;
    await client.addGroup(groupRecord({ userId: me, _id: `${me === envConstants.LOCAL_USER ? 'LOCAL' : 'ACCOUNT'}_${type}_${me}`, type, isDefault: true, creatorId: me, priority: 1, parentId: null }));
  };
  const dataBind = new DataBind({
    store: client.store,
    dao: (table) => client.dao(table),
    dict: dictDao,
    resetAnalyticsUserId: () => undefined,
    initUserConfig: async () => undefined,
    addDefaultTodoGroup: addDefault('todo'),
    addDefaultNoteGroup: addDefault('note'),
    clearFilters: () => undefined,
    // Loads nothing; the step shows whose data was asked for at that moment.
    loadUserData: async () => void steps.push(`loadUserData ${userId()}`),
    loginCleanTodo: async () => SuccessResult(0),
    loginCleanCountdown: async () => SuccessResult(0),
    getConfig: async (id) => (await client.dao(TableName.config).findOne({ _id: id })) as Doc | null,
    saveConfigSections: async () => undefined,
    holdSync: (work) => client.service.holdSync(work),
    emit: (event) => void steps.push(event),
    ...(options.sleep ? { sleep: options.sleep } : {}),
  });
  const login = new LoginService({
    store: client.store,
    http: client.http,
    initUserData: () => dataBind.initUserData(),
    loadUserData: () => dataBind.loadUserData(),
    loginSuccess: () => dataBind.loginSuccess(),
    discardPending: (id) => client.dao(TableName.modify_record).deletePhysical({ userId: id, deleted: 0 }),
    emit: (event) => void steps.push(event),
    errorToast: (message) => void steps.push(`error: ${message}`),
    // The returned function records the closing as a step of its own, so a toast left open shows
    // as a missing "closed:" entry.
    successToast: (message) => {
      steps.push(`toast: ${message}`);
      return () => void steps.push(`closed: ${message}`);
    },
    event: (event, params) => void steps.push(`event ${event} ${String(params.label)}`),
    // Texts stay as their keys, so steps don't depend on a language.
    t: (key) => key,
    checkPull: (pull) => client.service.checkPull(pull ?? {}),
    checkLocal: () => client.service.checkLocal(),
    ...(options.sleep ? { sleep: options.sleep } : {}),
    ...(options.supportLoginKey !== undefined ? { supportLoginKey: options.supportLoginKey } : {}),
  });
  return { client, login, dataBind, steps, close: () => client.close() };
}
