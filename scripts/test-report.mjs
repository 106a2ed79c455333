// Counts one vitest JSON report as CI counts it.

/**
 * `failed` counts failed tests plus each file that failed without a failed test: a file that did not
 * load, or one whose hook threw before its tests, which vitest then reports as skipped.
 * `ok` is false when anything failed, the runner's own exit status included.
 */
export function countReport(report, runnerOk) {
  const broken = (report.testResults ?? []).filter((r) => r.status === 'failed' && !(r.assertionResults ?? []).some((a) => a.status === 'failed'));
  let failed = (report.numFailedTests ?? 0) + broken.length;
  // a runner that failed with nothing to show for it is one failure
  if (!runnerOk && failed === 0) failed = 1;
  return { passed: report.numPassedTests ?? 0, failed, ok: runnerOk && failed === 0 };
}
