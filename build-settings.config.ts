// Reads the build settings from the environment of the build. Nothing secret or host-specific
// lives in the source: a build without these variables talks to no server and sends nothing.
import { readFileSync } from 'node:fs';
import type { BuildSettings } from './src/core/build-settings';

const packageVersion: string = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;

export function readBuildSettings(env: Record<string, string | undefined> = process.env): BuildSettings {
  const pick = (name: string): string => (env[name] ?? '').trim();
  const buildEnv = pick('VELORIN_BUILD_ENV');
  return {
    buildEnv: buildEnv === 'dev' || buildEnv === 'test' || buildEnv === 'stage' ? buildEnv : 'prod',
    appVersion: packageVersion,
    signKey: pick('VELORIN_SIGN_KEY'),
    apiHostProd: pick('VELORIN_API_HOST'),
    apiHostDev: pick('VELORIN_API_HOST_DEV'),
    assetsHostProd: pick('VELORIN_ASSETS_HOST'),
    assetsHostDev: pick('VELORIN_ASSETS_HOST_DEV'),
    websiteUrl: pick('VELORIN_WEBSITE_URL'),
    staticHostPrefix: pick('VELORIN_STATIC_HOST_PREFIX'),
    updateKey: pick('VELORIN_UPDATE_KEY'),
    analyticsEndpoint: pick('VELORIN_ANALYTICS_ENDPOINT'),
    analyticsMeasurementId: pick('VELORIN_ANALYTICS_MEASUREMENT_ID'),
    analyticsSecret: pick('VELORIN_ANALYTICS_SECRET'),
  };
}

/** Values used by the test runs, so that tests never depend on a developer's environment. */
export const testBuildSettings: BuildSettings = {
  buildEnv: 'test',
  // Tests that need a running version set it themselves.
  appVersion: '',
  signKey: 'tk01',
  apiHostProd: 'https://api.example.test',
  apiHostDev: 'https://api-dev.example.test',
  assetsHostProd: 'https://assets.example.test',
  assetsHostDev: 'https://assets-dev.example.test',
  websiteUrl: 'https://www.example.test',
  staticHostPrefix: '',
  updateKey: '',
  analyticsEndpoint: '',
  analyticsMeasurementId: '',
  analyticsSecret: '',
};
