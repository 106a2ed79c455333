import { ErrorCode } from '../result';
import { TableName, type Doc } from './dao-types';
import { getDao } from './get-dao';
import { TableError } from './records';

export const DictCategory = { default: 'default', once_task: 'once_task' } as const;
export type DictCategory = (typeof DictCategory)[keyof typeof DictCategory];

/** Names of the settings entries; the key text equals the name unless given otherwise. */
export const DictKey = {
  APP_INSTALL_TIME: 'APP_INSTALL_TIME',
  SAVED_APP_VERSION: 'SAVED_APP_VERSION',
  MODULE_USING_CONFIG: 'MODULE_USING_CONFIG',
  LOGIN_USER: 'LOGIN_USER',
  /** The bind of the local user's data to an account, per account, while it is not finished. */
  DATA_BIND_PLAN: 'DATA_BIND_PLAN',
  /** A prefix: the entry's key is this text followed by the user id. */
  LATEST_SYNC_TIME_PREFIX: 'LATEST_SYNC_TIME_PREFIX:',
  WINDOW_BOUNDS: 'WINDOW_BOUNDS',
  IS_AUTO_START: 'IS_AUTO_START',
  USE_GUIDE_SHOWED: 'USE_GUIDE_SHOWED',
  NEW_VERSION_FEATURE_NOTIFY: 'NEW_VERSION_FEATURE_NOTIFY',
  SIGN_TODO_SIZE: 'SIGN_TODO_SIZE',
  SIGN_NOTE__GROUP_ID: 'SIGN_NOTE__GROUP_ID',
  SIGN_NOTE__SHORTCUT_CLOSED: 'SIGN_NOTE__SHORTCUT_CLOSED',
  LIST_PANEL: 'LIST_PANEL',
  TIME_LINE: 'TIME_LINE',
  SEARCH_RENCENT: 'SEARCH_RENCENT',
  NOTE__PANEL_SETTING: 'NOTE__PANEL_SETTING',
  NOTE__VIEW_TYPE: 'NOTE__VIEW_TYPE',
  TOMATO_DOWN_ESTIMATE_DURATION: 'TOMATO_DOWN_ESTIMATE_DURATION',
  TOMATO_SHOW_SIGN: 'TOMATO_SHOW_SIGN',
  TOMATO_SIGN_SIZE: 'TOMATO_SIGN_SIZE',
  BASIC_SETTING_INFO: 'BASIC_SETTING_INFO',
  TODO_FILTER_TIME_ALIAS: 'TODO_FILTER_TIME_ALIAS',
  KEY_SHORT_CUT: 'KEY_SHORT_CUT',
  SETTING_TIPS: 'SETTING_TIPS',
  INTRANET_MODEL: 'INTRANET_MODEL',
  NEW_FIELD_SYNC: 'NEW_FIELD_SYNC',
  TODO_SORT_KEY: 'TODO_SORT_KEY',
  LIST__OPEN_EXPIRED: 'LIST__OPEN_EXPIRED',
  FEATURE_FLAG: 'FEATURE_FLAG',
  CALENDAR_PANEL: 'CALENDAR_PANEL',
  Growth: { TODO_COUNT: 'GROWTH_TODO_COUNT' },
  GOODS_USER_LETTER_SHOW: 'GOODS_USER_LETTER_SHOW',
  WIDGET_IDS: 'WIDGET_IDS',
  WIDGET_HAS_SHOW_DEFAULT: 'WIDGET_HAS_SHOW_DEFAULT',
  WIDGET_CLOSE_TIPS_SHOWED: 'WIDGET_CLOSE_TIPS_SHOWED',
  CleanData: {
    DATA_SYNC_PRE: 'DATA_SYNC_PRE',
    DATA_SYNC_RECORD: 'DATA_SYNC_RECORD',
    DELETE_MODIFY_RECORD_USER_ID: 'DELETE_MODIFY_RECORD_USER_ID',
    MULTIPLE_REMINDERS: 'MULTIPLE_REMINDERS',
    RESET_AUTO_LAUNCH: 'RESET_AUTO_LAUNCH',
    ADD_PRIORITY: 'ADD_PRIORITY',
    TRANSFER_SETTING: 'TRANSFER_SETTING',
    DELETE_INTRANET_SETTING: 'DELETE_INTRANET_SETTING',
    CLEAN_SHORT_CUT: 'CLEAN_SHORT_CUT',
    SUB_TODO_DATA_STRUCT: 'SUB_TODO_DATA_STRUCT',
    CLEAN_SHARE_INIT: 'CLEAN_SHARE_INIT',
  },
} as const;

export interface DictEntry<V = unknown> extends Doc {
  _id: string;
  key: string;
  value: V;
  category: DictCategory | string;
  modifyTime: number;
}

const dict = () => getDao<DictEntry>(TableName.dict);

/** A key is the entry's identity: anything but a text would pick out other entries. */
function checkKey(key: unknown): string {
  if (typeof key !== 'string' || key === '') throw new TableError(`Settings key must be a non-empty text, got ${String(key)}`, ErrorCode.PARAM);
  return key;
}

export const dictDao = {
  /** Writes or replaces the entry of the key; answers the stored entry. */
  async saveOne<V>(key: string, value: V, options: { category?: DictCategory | string } = {}): Promise<DictEntry<V>> {
    const checked = checkKey(key);
    const fields = { key: checked, value, category: options.category || DictCategory.default, modifyTime: Date.now() };
    return (await dict().updateOne({ key: checked }, fields, { upsert: true })) as DictEntry<V>;
  },
  async findOne<V = unknown>(key: string): Promise<DictEntry<V> | null> {
    return (await dict().findOne({ key: checkKey(key) })) as DictEntry<V> | null;
  },
  /** The entry's value, or nothing when the key was never saved. */
  async findValue<V = unknown>(key: string): Promise<V | undefined> {
    const entry = await dictDao.findOne<V>(key);
    return entry ? entry.value : undefined;
  },
  async deleteByKey(key: string): Promise<number> {
    return dict().deleteOnePhysical({ key: checkKey(key) });
  },
};
