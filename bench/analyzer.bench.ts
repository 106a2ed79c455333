// Prints µs per quick-add title (median, p95) over 80-100-character mixed English and Chinese
// titles, the cold first parse in a fresh process, ms for a 2,000-character title, for a
// 100,000-character text and for one phrase repeated to 50,000 and 100,000 characters. parseFirst
// reads a title only up to its first value; parse, which reads it whole, is printed beside it.
// The analyzer is measured bundled, as the pages ship it (the test loader adds its own cost).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as chrono from 'chrono-node';
import { build } from 'esbuild';
import { median } from './support/timing';

const COLD_TITLE = '明天下午3点 meet the design team at 5pm to review the new planner release notes';

const dir = mkdtempSync(join(tmpdir(), 'velorin-bench-'));
const bundle = join(dir, 'analyzer.mjs');
await build({
  stdin: {
    contents: "export { parse, parseFirst } from './src/analyzer'; export { logSinkPort } from './src/core/logger';",
    resolveDir: join(import.meta.dirname, '..'),
    loader: 'ts',
  },
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  mainFields: ['module', 'main'],
  outfile: bundle,
  logLevel: 'error',
});
const { parse, parseFirst, logSinkPort } = await import(pathToFileURL(bundle).href);
logSinkPort.set({ write: () => undefined });

const PIECES = [
  'call mom tomorrow at 5 pm', '明天下午3点开会', 'review the quarterly budget', 'next monday to friday', '买牛奶和面包',
  'dentist on march 5 at 10:30', '下周三上午9点', 'gym', '2 hours later', '周五晚上8点半', 'send the slides to the team',
  'from 9 am to 5 pm', '写周报', 'pick up the parcel', '3天后', 'book flights for the trip', '12/05 10:30', '给客户回电话',
  'half past 7 in the evening', '后天', 'renew passport', 'buy a gift for grandma', '整理会议纪要', 'friday next week',
];

let state = 12345;
const random = () => ((state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);

function title(): string {
  let text = '';
  while (text.length < 80) text += (text ? ' ' : '') + PIECES[Math.floor(random() * PIECES.length)];
  return text.length > 100 ? text.slice(0, 100) : text;
}

const titles = Array.from({ length: 400 }, title);

/** µs per title over five timed rounds: the median and the 95th percentile. */
function timedRounds(fn: (text: string) => unknown): { median: number; p95: number } {
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const t of titles) {
      const start = performance.now();
      fn(t);
      times.push((performance.now() - start) * 1000);
    }
  }
  times.sort((a, b) => a - b);
  return { median: median(times), p95: times[Math.floor(times.length * 0.95)] };
}

// Two figures, each with the target: after only 3 rounds of warm-up, while the engine is still
// compiling the parser's hot paths, and the steady state after 20 rounds.
function perTitle(label: string, fn: (text: string) => unknown, target?: number): void {
  const goal = target ? ` (target ≤ ${target} µs)` : '';
  for (let i = 0; i < 3; i++) for (const t of titles) fn(t);
  const early = timedRounds(fn);
  console.log(`${label} after 3 rounds of warm-up: ${early.median.toFixed(1)} µs${goal}`);
  console.log(`  p95 ${early.p95.toFixed(1)} µs`);
  for (let i = 8; i < 20; i++) for (const t of titles) fn(t);
  const steady = timedRounds(fn);
  console.log(`${label} after 20 rounds of warm-up: ${steady.median.toFixed(1)} µs${goal}`);
  console.log(`  p95 ${steady.p95.toFixed(1)} µs`);
}

console.log(`node ${process.version}, ${titles.length} titles of ${Math.min(...titles.map((t) => t.length))}-${Math.max(...titles.map((t) => t.length))} characters`);
// the module's load (its code and the prediction snapshot's text) comes before and is printed beside it
const coldScript = `const loading = performance.now();
const { parseFirst } = await import(${JSON.stringify(pathToFileURL(bundle).href)});
const start = performance.now(); parseFirst(${JSON.stringify(COLD_TITLE)}); console.log(JSON.stringify([performance.now() - start, start - loading]));`;
const colds = Array.from({ length: 3 }, () => {
  const res = spawnSync(process.execPath, ['--input-type=module', '-e', coldScript], { encoding: 'utf8' });
  return JSON.parse(res.stdout.trim()) as [number, number];
});
const firsts = colds.map(([first]) => first);
console.log(`cold first parse, median of ${firsts.length}: ${median(firsts).toFixed(1)} ms (target ≤ 50 ms)`);
console.log(`  runs ${firsts.map((c) => c.toFixed(1)).join(', ')} ms; module load before it ${colds.map(([, load]) => load.toFixed(1)).join(', ')} ms`);
perTitle('parseFirst per mixed title, median', (t) => parseFirst(t), 30);
perTitle('parse (every value) per mixed title, median (reference),', (t) => parse(t));
perTitle('chrono-node parse per mixed title, median (reference),', (t) => chrono.parse(t, new Date()));

// parseFirst reads no further than its first value; parse reads the whole title
const long = titles.join(' ').slice(0, 2000);
for (const [label, fn] of [['parseFirst', parseFirst], ['parse (every value)', parse]] as const) {
  fn(long);
  const runs: number[] = [];
  for (let i = 0; i < 10; i++) {
    const start = performance.now();
    fn(long);
    runs.push(performance.now() - start);
  }
  console.log(`${label} of a 2,000-character title: ${median(runs).toFixed(2)} ms`);
}

// a long text grows the parse linearly: the mixed titles joined to 100,000 characters
const huge = Array.from({ length: Math.ceil(100_000 / 80) }, title).join(' ').slice(0, 100_000);
parse(huge);
const hugeRuns: number[] = [];
for (let i = 0; i < 5; i++) {
  const start = performance.now();
  parse(huge);
  hugeRuns.push(performance.now() - start);
}
console.log(`parse of a 100,000-character text: ${median(hugeRuns).toFixed(1)} ms (target ≤ 50 ms)`);
// one phrase repeated, a value every few characters: the time at half the length shows the growth
const repeated = (length: number) => '明天下午3点开会 call mom at 5 pm '.repeat(Math.ceil(length / 27)).slice(0, length);
const repeatedMs = [50_000, 100_000].map((length) => {
  const text = repeated(length);
  parse(text);
  const runs: number[] = [];
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    parse(text);
    runs.push(performance.now() - start);
  }
  return median(runs).toFixed(1);
});
console.log(`parse of one phrase repeated, 50,000 and 100,000 characters (reference): ${repeatedMs.join(' ms, ')} ms`);
rmSync(dir, { recursive: true, force: true });
