import { logger } from '../logger';
import { defaultFeatureFlags, featureFlagNames, type FeatureFlagState } from './feature-flag-values';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const defaults = defaultFeatureFlags();

/**
 * The known flags of a flag object that may go into the store. A flag whose value is not of its
 * kind (a depth that is no number, say) is left out, so that a bad answer cannot break its readers.
 */
export function pickKnownFlags(raw: unknown): Partial<FeatureFlagState> | null {
  if (!isRecord(raw)) return null;
  const picked: Record<string, unknown> = {};
  for (const name of featureFlagNames) {
    if (!Object.prototype.hasOwnProperty.call(raw, name)) continue;
    const value = raw[name];
    if (value === undefined) continue;
    const kind = typeof defaults[name];
    if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) {
      logger.warn(`FetureFlagService ignores flag ${name} of type ${value === null ? 'null' : typeof value}`);
      continue;
    }
    picked[name] = value;
  }
  return picked as Partial<FeatureFlagState>;
}

export { isRecord as isFlagObject };
