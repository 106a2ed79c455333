import envPaths from 'env-paths';

export const DATA_ROOT_ENV = 'VELORIN_DATA_ROOT';

/** The application's user-data folder; `VELORIN_DATA_ROOT` moves it (tests, portable runs). */
export function defaultDataRoot(env: NodeJS.ProcessEnv = process.env): string {
  const override = env[DATA_ROOT_ENV]?.trim();
  return override ? override : envPaths('Velorin', { suffix: '' }).config;
}
