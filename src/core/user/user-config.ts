import { FourQuadrantSetting, ListSetting, SignNoteConfig, TodoSetting, UserScoreSetting } from './config-sections';

export const UserConfigSection = {
  APP_THEME: 'APP_THEME',
  basic: 'basic',
  todoSetting: 'todoSetting',
  list: 'list',
  fourQuadrant: 'fourQuadrant',
  userScore: 'userScore',
  signNote: 'signNote',
} as const;
export type UserConfigSection = (typeof UserConfigSection)[keyof typeof UserConfigSection];

/** The sections as the store holds them. */
export interface UserConfigSections {
  APP_THEME: string | null;
  basic: unknown;
  todoSetting: TodoSetting;
  list: ListSetting;
  fourQuadrant: FourQuadrantSetting;
  userScore: UserScoreSetting;
  signNote: SignNoteConfig;
}

export type UserConfigPatch = Partial<Record<UserConfigSection, unknown>> & { modifyTime?: number };

type Stored = Record<string, unknown> | null | undefined;

// A list is no section record: one stored where a section belongs reads as not stored.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** One user's configuration record of the `config` table. */
export class UserConfig {
  _id: string;
  APP_THEME?: string | null;
  basic?: unknown;
  todoSetting: TodoSetting;
  list: ListSetting;
  fourQuadrant: FourQuadrantSetting;
  userScore: UserScoreSetting;
  signNote: SignNoteConfig;
  modifyTime?: number;

  /** The stored `_id` is not trusted: the record always belongs to the given user. */
  constructor(userId: string, stored?: Stored) {
    const record = stored ?? {};
    this._id = userId;
    if ('APP_THEME' in record) this.APP_THEME = record.APP_THEME as string | null;
    if ('basic' in record) this.basic = record.basic;
    // Stored sections are kept as they are; only a missing one gets its defaults.
    this.todoSetting = isRecord(record.todoSetting) ? (record.todoSetting as unknown as TodoSetting) : new TodoSetting();
    this.list = new ListSetting(isRecord(record.list) ? record.list : undefined);
    this.fourQuadrant = isRecord(record.fourQuadrant)
      ? (record.fourQuadrant as unknown as FourQuadrantSetting)
      : new FourQuadrantSetting();
    this.userScore = isRecord(record.userScore) ? (record.userScore as unknown as UserScoreSetting) : new UserScoreSetting();
    this.signNote = new SignNoteConfig(isRecord(record.signNote) ? record.signNote : undefined);
    if ('modifyTime' in record) this.modifyTime = record.modifyTime as number;
  }
}

/** The store's sections before anything is loaded. */
export function defaultUserConfigSections(): UserConfigSections {
  return {
    APP_THEME: null,
    basic: null,
    todoSetting: new TodoSetting(),
    list: new ListSetting(),
    fourQuadrant: new FourQuadrantSetting(),
    userScore: new UserScoreSetting(),
    signNote: new SignNoteConfig(),
  };
}

/**
 * Lays a patch over a configuration, one level deep: a record value becomes the current
 * section's fields with the patch's over them, anything else replaces the field. The output may
 * be the current record itself.
 */
export function mergeConfigSections<O extends object>(current: object | null | undefined, patch: object | null | undefined, output: O): O {
  if (!patch) return output;
  const from = (current ?? {}) as Record<string, unknown>;
  const out = output as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    // A patch may come from a pulled record: never let it reach the prototype.
    if (key === '__proto__') continue;
    if (isRecord(value) && !Array.isArray(value)) {
      const base = isRecord(from[key]) ? (from[key] as Record<string, unknown>) : {};
      out[key] = { ...base, ...value };
    } else {
      out[key] = value;
    }
  }
  return output;
}
