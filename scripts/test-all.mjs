// Runs every check CI runs and ends with one line "N passed, N failed".
// A check that is not a test runner (system packages, type check, lint, build) counts as one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { countReport } from './test-report.mjs';

export const TIME_ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York', 'Europe/Berlin', 'Australia/Lord_Howe', 'Pacific/Apia'];

const root = join(import.meta.dirname, '..');
const out = join(root, '.test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const res = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
}

function check(label, command, args, env) {
  if (run(label, command, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function vitest(label, projects, file, env, wrapper = []) {
  const json = join(out, `${file}.json`);
  const args = ['vitest', 'run', ...projects.flatMap((p) => ['--project', p]), '--passWithNoTests',
    '--reporter=default', '--reporter=json', `--outputFile.json=${json}`];
  const ok = wrapper.length ? run(label, wrapper[0], [...wrapper.slice(1), 'npx', ...args], env) : run(label, 'npx', args, env);
  if (!existsSync(json)) {
    failed += 1;
    failures.push(`${label} (no report)`);
    return;
  }
  const counted = countReport(JSON.parse(readFileSync(json, 'utf8')), ok);
  passed += counted.passed;
  failed += counted.failed;
  if (!counted.ok) failures.push(label);
}

// --unit: everything but the build and the browser; --e2e: only the build and the browser.
const onlyUnit = process.argv.includes('--unit');
const onlyE2e = process.argv.includes('--e2e');

check('system packages', 'bash', ['scripts/system-deps.sh']);
if (!onlyE2e) {
  check('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
  check('lint', 'npx', ['eslint', '.']);
  check('import circles', 'node', ['scripts/import-cycles.mjs']);
  check('unused exports', 'node', ['scripts/unused-exports.mjs']);
  check('certificate checks stay on', 'node', ['scripts/tls-verification.mjs']);
  vitest('unit and component tests', ['node', 'dom'], 'unit', {});
  for (const zone of TIME_ZONES) {
    vitest(`date suites under TZ=${zone}`, ['tz'], `tz-${zone.replace(/\W/g, '_')}`, { TZ: zone });
  }
}
if (!onlyUnit) {
  check('page build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
  // End-to-end tests get their own X display unless one is given.
  const xvfb = process.env.DISPLAY ? [] : ['xvfb-run', '-a', '-s', '-screen 0 1920x1080x24'];
  // The files run side by side, each on a display of its own (VELORIN_TEST_DISPLAYS may name the numbers),
  // VELORIN_E2E_WORKERS at a time; "e2e-alone" runs its few files one by one after the others.
  vitest('end-to-end tests', ['e2e', 'e2e-alone'], 'e2e', {}, xvfb);
}

const line = `${passed} passed, ${failed} failed`;
writeFileSync(join(out, 'summary.txt'), line + '\n');
if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(line);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
