/*
 * Checks how countReport turns a vitest report and the runner's outcome into totals, using small
 * reports built from lists of test statuses.
 */
import { describe, expect, it } from 'vitest';
import { countReport } from './test-report.mjs';

const file = (status: string, tests: string[]) => ({ status, assertionResults: tests.map((s) => ({ status: s })) });
/**
 * The totals are derived from the test statuses alone, so a failed file without a failed test adds
 * nothing to numFailedTests; countReport has to find it through testResults.
 */
const report = (files: ReturnType<typeof file>[]) => ({
  numPassedTests: files.flatMap((f) => f.assertionResults).filter((a) => a.status === 'passed').length,
  numFailedTests: files.flatMap((f) => f.assertionResults).filter((a) => a.status === 'failed').length,
  testResults: files,
});

describe('counting a test report', () => {
  // Each row holds a title, the files, whether the runner exited well, and the expected count.
  // Skipped tests count as neither passed nor failed.
  it.each([
    ['every test passed', [file('passed', ['passed', 'passed'])], true, { passed: 2, failed: 0, ok: true }],
    ['a failed test', [file('failed', ['passed', 'failed'])], false, { passed: 1, failed: 1, ok: false }],
    ['a file that did not load', [file('passed', ['passed']), file('failed', [])], false, { passed: 1, failed: 1, ok: false }],
    // a hook before the tests threw: its tests show as skipped, none as failed
    ['a file whose tests were skipped after its hook threw', [file('failed', ['passed', 'skipped', 'skipped'])], false, { passed: 1, failed: 1, ok: false }],
    ['a runner that failed with every test passed', [file('passed', ['passed'])], false, { passed: 1, failed: 1, ok: false }],
    ['tests skipped on purpose in a passing file', [file('passed', ['passed', 'skipped'])], true, { passed: 1, failed: 0, ok: true }],
  ])('%s', (_name, files, runnerOk, expected) => {
    expect(countReport(report(files), runnerOk)).toEqual(expected);
  });
});
