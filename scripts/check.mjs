// Runs every check in turn, keeps going after a failure so one run shows everything, and ends with
// the test counts of the runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = [];

function step(name, command, args) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = run.status === 0;
  results.push({ name, ok, seconds: (Date.now() - started) / 1000 });
  return ok;
}

if (existsSync('scripts/proto.mjs'))
  step('generated protocol code is current', 'node', ['scripts/proto.mjs', '--check']);
step('type check', 'npx', ['tsc', '-p', 'tsconfig.json']);
step('lint and format', 'npx', ['biome', 'check', '.']);
const built = step('build', 'npm', ['run', '--silent', 'build']);
if (built) step('bundle size', 'node', ['scripts/size-report.mjs']);

// Unit, component and in-browser tests first; then the end-to-end tests, fewer at a time, since each
// drives its own chromium with software WebGL and its own stand-in servers.
mkdirSync('.test-results', { recursive: true });
const runs = [
  {
    name: 'unit, component and browser tests',
    report: '.test-results/vitest-unit.json',
    args: ['--project', 'node', '--project', 'dom', '--project', 'browser'],
  },
];
if (built) {
  runs.push({
    name: 'end-to-end tests',
    report: '.test-results/vitest-e2e.json',
    args: ['--project', 'e2e', `--maxWorkers=${process.env.E2E_WORKERS ?? 4}`],
  });
}

let passed = 0;
let failed = 0;
for (const run of runs) {
  rmSync(run.report, { force: true });
  step(run.name, 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${run.report}`,
    ...run.args,
  ]);
  if (!existsSync(run.report)) {
    failed += 1;
    continue;
  }
  const json = JSON.parse(readFileSync(run.report, 'utf8'));
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  // A file that fails before any of its tests runs (an import error) counts once.
  for (const file of json.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds.toFixed(1)} s)`);
const allOk = results.every((r) => r.ok) && failed === 0;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
