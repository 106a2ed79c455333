/** The server's feature flags the program knows, and their values until the server has answered. */
export const FeatureFlagName = {
  share: 'share',
  user_score: 'user_score',
  todo_deep: 'todo_deep',
  group_deep: 'group_deep',
  goods: 'goods',
  app_widgets: 'app_widgets',
  cal_sync_limit: 'cal_sync_limit',
} as const;
/**
 * Built from the object's values, so a flag added to FeatureFlagName also widens this union.
 */
export type FeatureFlagName = (typeof FeatureFlagName)[keyof typeof FeatureFlagName];

/**
 * Drives the loop in pickKnownFlags; a flag the server sends under another name never reaches the
 * store.
 */
export const featureFlagNames: readonly FeatureFlagName[] = Object.values(FeatureFlagName);

export interface FeatureFlagState {
  share: boolean;
  user_score: boolean;
  todo_deep: number;
  group_deep: number;
  goods: boolean;
  app_widgets: boolean;
  cal_sync_limit: number;
}

export function defaultFeatureFlags(): FeatureFlagState {
  return {
    share: true,
    user_score: true,
    todo_deep: 2,
    group_deep: 2,
    goods: false,
    app_widgets: false,
    cal_sync_limit: 0,
  };
}
