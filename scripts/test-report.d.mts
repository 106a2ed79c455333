/**
 * Types countReport for TypeScript callers; missing counts are read as 0, missing lists as empty.
 */
export interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: { status: string; assertionResults?: { status: string }[] }[];
}
export function countReport(report: VitestReport, runnerOk: boolean): { passed: number; failed: number; ok: boolean };
