import { t } from '../core/i18n-port';

export const EnforcerType = {
  all: 'all',
  enforcer_creator_me: 'enforcer_creator_me',
  enforcer_me: 'enforcer_me',
} as const;
export type EnforcerType = (typeof EnforcerType)[keyof typeof EnforcerType];

/** The `todoSetting` section of the user configuration: whose tasks the lists show. */
export class TodoSetting {
  enforcerType: EnforcerType | string = EnforcerType.all;

  constructor(fields: Partial<TodoSetting> | null | undefined = {}) {
    Object.assign(this, fields ?? {});
  }
}

/** Each assignee rule with its caption, in the window's language at the time of asking. */
export function enforcerTypeLabels(): Record<EnforcerType, string> {
  return {
    all: t('todos.enforcer.all'),
    enforcer_creator_me: t('todos.enforcer.enforcer_creator_me'),
    enforcer_me: t('todos.enforcer.enforcer_me'),
  };
}
