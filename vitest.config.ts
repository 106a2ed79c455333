import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { testBuildSettings } from './build-settings.config.ts';

// Projects: "node" for environment-neutral and Node code, "dom" for views (*.dom.test.ts),
// "tz" for date suites that scripts/test-all.mjs runs once per time zone, "e2e" for real-browser tests.
const define = { __VELORIN_BUILD__: JSON.stringify(testBuildSettings) };
const neutral = ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'test/fixtures/**/*.test.ts'];
const special = ['src/**/*.dom.test.ts', 'src/**/*.tz.test.ts', 'test/e2e/**'];

export default defineConfig({
  plugins: [vue()],
  define,
  test: {
    projects: [
      { extends: true, test: { name: 'node', environment: 'node', include: neutral, exclude: special } },
      { extends: true, test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.dom.test.ts'] } },
      // The date suites hold property tests of thousands of runs each: a busy machine may take
      // several times their usual second or two.
      { extends: true, test: { name: 'tz', environment: 'node', include: ['src/**/*.tz.test.ts'], testTimeout: 30000 } },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.test.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          fileParallelism: false,
        },
      },
    ],
  },
});
