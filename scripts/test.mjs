// npm test: typecheck, lint, every Jest project, the browser journeys; then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// The same .env npm start reads; variables already set in the shell win. The backends the tests start
// still choose their own free ports and emulator.
if (existsSync(path.join(root, '.env'))) process.loadEnvFile(path.join(root, '.env'));
const tmp = path.join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

step('typecheck (app)', bin('tsc'), ['--noEmit', '-p', '.']);
step('typecheck (stand-in server)', bin('tsc'), ['--noEmit', '-p', 'dev-server']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);

// Unit tests run in parallel; the suites that share one stand-in and one emulator run one file at a time.
const jestRuns = [
  ['jest (unit)', ['--selectProjects', 'unit']],
  ['jest (integration, server)', ['--selectProjects', 'integration', 'server', '--runInBand']],
];
for (const [label, args] of jestRuns) {
  const jestJson = path.join(tmp, `jest-results-${jestRuns.findIndex(([l]) => l === label)}.json`);
  rmSync(jestJson, { force: true });
  const jestOk = run(label, bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`, ...args]);
  if (existsSync(jestJson)) {
    const report = JSON.parse(readFileSync(jestJson, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
    if (!jestOk && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) failed += 1;
  } else {
    failed += 1;
  }
  if (!jestOk) failures.push(label);
}

const e2eJson = path.join(tmp, 'e2e-results.json');
rmSync(e2eJson, { force: true });
const e2eOk = run('end to end', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson });
if (existsSync(e2eJson)) {
  const { stats } = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (!e2eOk && stats.unexpected === 0) failed += 1;
} else {
  failed += 1;
}
if (!e2eOk) failures.push('end to end');

// The screen tour's pictures, kept for people to look at (the CI artifact).
const screens = path.join(tmp, 'screens');
if (existsSync(screens)) console.log(`\nScreenshots of the screen tour: ${screens}`);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
