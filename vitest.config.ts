import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import vue from '@vitejs/plugin-vue';
import { testBuildSettings } from './build-settings.config.ts';

// Projects: "node" for environment-neutral and Node code, "dom" for views (*.dom.test.ts),
// "tz" for date suites that scripts/test-all.mjs runs once per time zone, "e2e" and "e2e-alone" for real-browser tests.
const define = { __VELORIN_BUILD__: JSON.stringify(testBuildSettings) };
const neutral = ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'test/fixtures/**/*.test.ts'];
const special = ['src/**/*.dom.test.ts', 'src/**/*.tz.test.ts', 'test/e2e/**'];

const e2e = { environment: 'node' as const, include: ['test/e2e/**/*.test.ts'], testTimeout: 60000, hookTimeout: 60000 };
const alone = ['test/e2e/npm-start.test.ts'];
// Each file holds a browser or two and their displays: a few at a time leave the machine room to keep their timings.
const e2eWorkers = Number(process.env.VELORIN_E2E_WORKERS) || 5;

// The end-to-end files that take minutes (the reminder suites wait for a real clock) start first, so
// that a run does not end on one of them alone; the rest keep the usual order (slowest known first).
const slowFirst = [/\/test\/e2e\/sign-reminder-[^/]*\.test\.ts$/, /\/test\/e2e\/(focus-pages|page-texts)\.test\.ts$/];
class SlowFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const slow = (f: TestSpecification) => slowFirst.some((re) => re.test(f.moduleId));
    return [...sorted.filter(slow), ...sorted.filter((f) => !slow(f))];
  }
}

export default defineConfig({
  plugins: [vue()],
  define,
  test: {
    sequence: { sequencer: SlowFilesFirst },
    projects: [
      { extends: true, test: { name: 'node', environment: 'node', include: neutral, exclude: special } },
      { extends: true, test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.dom.test.ts'] } },
      // The date suites hold property tests of thousands of runs each: a busy machine may take
      // several times their usual second or two.
      { extends: true, test: { name: 'tz', environment: 'node', include: ['src/**/*.tz.test.ts'], testTimeout: 30000 } },
      // End-to-end files run side by side, each on an X display, a data folder and ports of its own;
      // "e2e-alone" holds those that rebuild what the others read (npm start builds dist/), after the rest.
      { extends: true, test: { ...e2e, name: 'e2e', exclude: alone, maxWorkers: e2eWorkers, sequence: { groupOrder: 1 } } },
      { extends: true, test: { ...e2e, name: 'e2e-alone', include: alone, fileParallelism: false, sequence: { groupOrder: 2 } } },
    ],
  },
});
