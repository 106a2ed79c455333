export type BuildEnvName = 'dev' | 'test' | 'stage' | 'prod';

/** Values fixed when the program is built (environment variables of the build, see README). */
export interface BuildSettings {
  buildEnv: BuildEnvName;
  /** The program's version, from package.json. */
  appVersion: string;
  signKey: string;
  /** The RSA public key (PEM) the support login's password is encrypted with. */
  supportLoginKey: string;
  apiHostProd: string;
  apiHostDev: string;
  assetsHostProd: string;
  assetsHostDev: string;
  websiteUrl: string;
  /** The maker's static-content location; the update feed lies under it. */
  staticHostPrefix: string;
  /** The Ed25519 public key (SPKI, base64) that signs update manifests. */
  updateKey: string;
  analyticsEndpoint: string;
  analyticsMeasurementId: string;
  analyticsSecret: string;
}

const empty: BuildSettings = {
  buildEnv: 'prod',
  appVersion: '',
  signKey: '',
  supportLoginKey: '',
  apiHostProd: '',
  apiHostDev: '',
  assetsHostProd: '',
  assetsHostDev: '',
  websiteUrl: '',
  staticHostPrefix: '',
  updateKey: '',
  analyticsEndpoint: '',
  analyticsMeasurementId: '',
  analyticsSecret: '',
};

// Code run without the bundler (the desktop process, the services host) sees no injected value.
export const buildSettings: BuildSettings =
  typeof __VELORIN_BUILD__ !== 'undefined' && __VELORIN_BUILD__ ? { ...empty, ...__VELORIN_BUILD__ } : empty;
