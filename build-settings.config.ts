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
    supportLoginKey: pick('VELORIN_SUPPORT_LOGIN_KEY'),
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
  // the public half of the test pair in test/fixtures/cloud/support-login-key.ts
  supportLoginKey: '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAof7nbst4YfcDTsqwrXqx\niWGk+ub7tIExl0lX+fIGdIZpfA2hxT9WaBWFV0TyzOWQP7lL5qo1Xl9ee/N8X7sQ\nFNwjQdOJRk3fqD9sF+VbOy2eG7J+BRTvX0pWyTtejdMzovLhe9Q8uweTeUTMonfy\ndeERFVk3oX0NVy3Oj6A52oHQgDlgdpfzEf58oK6yL126DLPURoRY/G3og3crZh5e\nkslQZ56ATw1kE54ioGjHcUpuC9zkLHHNMExM7haAMdswj7JAO6UhuDhlWknNfbh3\nUZtYYRfee+fPVeNwdOtPvdBYz9HkG6UmW3TaxEYigT/BfRSDvF7zSH1C+4O6ldBS\neQIDAQAB\n-----END PUBLIC KEY-----',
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
