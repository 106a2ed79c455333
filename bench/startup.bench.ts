// npm run bench -- startup: a cold start of the built desktop process on a fresh data folder, up to the
// first paint of the main window's frame, with its parts as the process and the page log them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot, startDesktop, startDisplay } from '../test/e2e/support/desktop';
import { median } from './support/timing';

const RUNS = 3;
const marks = [
  ['launch (process and services host)', '[Main] entry before create main window'],
  ['browser and page load', '[Renderer] Entry before start.'],
  ['before-render stage', '[Renderer] Entry beforeRender'],
  ['mount', '[Renderer] Vue app started.'],
  ['after-render stage to the frame paint', '[Renderer] Frame first paint.'],
] as const;

// the pages and the desktop process as they are now, built before anything is timed
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
execFileSync('npx', ['vite', 'build', '-c', 'vite.desktop.config.ts', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
const screen = await startDisplay();
const totals: number[] = [];
const parts: number[][] = marks.map(() => []);
try {
  for (let run = 0; run < RUNS; run++) {
    const root = mkdtempSync(join(tmpdir(), 'velorin-bench-start-'));
    const started = Date.now();
    const desktop = startDesktop(screen.display, root, {}, { built: true });
    try {
      let last = started;
      for (const [i, [, line]] of marks.entries()) {
        const at = await desktop.waitForLine(line, 30000);
        parts[i].push(at - last);
        last = at;
      }
      totals.push(last - started);
    } finally {
      await desktop.stop();
      rmSync(root, { recursive: true, force: true });
    }
  }
} finally {
  await screen.close();
}
console.log(`cold start to the frame's first paint, median of ${RUNS}: ${median(totals)} ms (target ≤ 1500 ms)`);
marks.forEach(([label], i) => console.log(`  ${label}: ${median(parts[i])} ms`));
