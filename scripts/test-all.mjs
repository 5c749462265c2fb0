// Every check of the project in order: types (device and web resolution), lint, formatting, the
// Jest suites, the tests of the tools and the Android configuration, and the browser tests. Ends with one line of totals; a failed check counts as one
// failure there, so the line never reads green while something is red.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const failedChecks = [];
let passed = 0;
let failed = 0;

function step(name, command, args) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) failedChecks.push(name);
  return result.status === 0;
}

step('type check (device)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('formatting', 'npx', ['prettier', '--check', '.']);

const jestReport = '.jest-results.json';
rmSync(jestReport, { force: true });
const jestOk = step('unit and page tests', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]);
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (!jestOk && report.numFailedTests === 0) failed += 1;
} catch {
  failed += 1;
}

// Node's own runner: the local tools' tests and the generated Android project's check.
const toolTests = readdirSync('scripts')
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('scripts', name));
const tapDir = mkdtempSync(join(tmpdir(), 'lanqi-tools-'));
const tapFile = join(tapDir, 'results.tap');
const toolsOk = step('tool and Android configuration tests', process.execPath, [
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${tapFile}`,
  ...toolTests,
]);
try {
  const tap = readFileSync(tapFile, 'utf8');
  const count = (word) => Number(new RegExp(`^# ${word} (\\d+)`, 'm').exec(tap)?.[1] ?? NaN);
  const [toolsPassed, toolsFailed] = [count('pass'), count('fail')];
  if (Number.isNaN(toolsPassed) || Number.isNaN(toolsFailed)) throw new Error('no totals');
  passed += toolsPassed;
  failed += toolsFailed;
  if (!toolsOk && toolsFailed === 0) failed += 1;
} catch {
  failed += 1;
} finally {
  rmSync(tapDir, { recursive: true, force: true });
}

console.log('\n=== browser tests');
const e2e = spawnSync('node', ['e2e/run.mjs'], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
process.stdout.write(e2e.stdout ?? '');
const line = /browser tests: (\d+) passed, (\d+) failed/.exec(e2e.stdout ?? '');
if (line) {
  passed += Number(line[1]);
  failed += Number(line[2]);
}
if (e2e.status !== 0) {
  failedChecks.push('browser tests');
  if (!line || Number(line[2]) === 0) failed += 1;
}

for (const name of failedChecks) if (!name.includes('tests')) failed += 1;
if (failedChecks.length > 0) console.log(`\nFailed: ${failedChecks.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedChecks.length > 0 ? 1 : 0);
