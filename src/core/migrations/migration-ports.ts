import { definePort } from '../registry';

/** What the migrations need from the services host and from later subsystems. */
export interface MigrationServices {
  /**
   * Copies the whole data folder aside before the first migration of a start rewrites it;
   * answers where the copy is. The services host does the file work.
   */
  backupDataFolder(label: string): Promise<string>;
  /** Switches start at login on or off through the window object. */
  setAutoStart(on: boolean): Promise<boolean>;
  /** Lays a patch over the user configuration and journals it. */
  mergeUserConfig(patch: Record<string, unknown>): Promise<unknown>;
  /** The default shortcut table: action name to its entry (`label`, `mainIpc`, `shortcut`). */
  defaultShortcuts(): Record<string, Record<string, unknown>>;
  /** A new task record with every field at its default, laid over by the given fields. */
  newTodoRecord(fields: Record<string, unknown>): Record<string, unknown>;
}

const todoFieldDefaults: Record<string, unknown> = {
  onlyLocal: null,
  userId: null,
  from: null,
  type: 'VTODO',
  srcRootId: null,
  parentId: null,
  groupId: null,
  noteId: null,
  title: '',
  description: null,
  timezone: null,
  originalStartTime: null,
  startTime: null,
  dueTime: null,
  estimatedDuration: null,
  isAllDay: false,
  loop: null,
  reminders: [],
  nextRemindTime: null,
  enforcerIds: null,
  tags: [],
  state: 0,
  childSelfManaged: false,
  rewardUserId: null,
  rewardScore: null,
  level: null,
  priority: 0,
  executionSummary: null,
  createTime: 0,
  modifyTime: 0,
  finishTime: 0,
  finishUserId: null,
  deleted: 0,
  urgent: null,
};

export const migrationServicesPort = definePort<MigrationServices>('migrationServices', {
  backupDataFolder: async () => {
    throw new Error('No services host to copy the data folder');
  },
  setAutoStart: async () => false,
  mergeUserConfig: async () => undefined,
  defaultShortcuts: () => ({}),
  newTodoRecord: (fields) => ({ ...todoFieldDefaults, ...fields }),
});
