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

const report = '.test-results/vitest.json';
rmSync(report, { force: true });
mkdirSync('.test-results', { recursive: true });
const testArgs = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`];
if (!built) testArgs.push('--project', 'node', '--project', 'dom', '--project', 'browser');
step('tests', 'npx', testArgs);

let passed = 0;
let failed = 0;
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed = json.numPassedTests;
  failed = json.numFailedTests;
  // A file that fails before any of its tests runs (an import error) counts once.
  for (const file of json.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
} else {
  failed += 1;
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds.toFixed(1)} s)`);
const allOk = results.every((r) => r.ok) && failed === 0;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
