import { t } from '../../core/i18n-port';
import { TodoSetting } from '../../core/user/config-sections';

export const EnforcerType = {
  all: 'all',
  enforcer_creator_me: 'enforcer_creator_me',
  enforcer_me: 'enforcer_me',
} as const;
export type EnforcerType = (typeof EnforcerType)[keyof typeof EnforcerType];

// The record lives with the user configuration, which the core builds before any task code loads.
export { TodoSetting };

/** Each assignee rule with its caption, in the window's language at the time of asking. */
export function enforcerTypeLabels(): Record<EnforcerType, string> {
  return {
    all: t('todos.enforcer.all'),
    enforcer_creator_me: t('todos.enforcer.enforcer_creator_me'),
    enforcer_me: t('todos.enforcer.enforcer_me'),
  };
}
