// npm test: typecheck, lint, formatting, import loops, every Jest project, the browser journeys; then one summary line.
// Each stage's output goes to .tmp/logs/<stage>.log; the console shows each stage's result, and the
// log's tail only when the stage failed (VERBOSE=1 streams every stage as it runs).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// The same .env npm start reads; variables already set in the shell win. The backends the tests start
// still choose their own free ports and emulator.
if (existsSync(path.join(root, '.env'))) process.loadEnvFile(path.join(root, '.env'));
const tmp = path.join(root, '.tmp');
const logs = path.join(tmp, 'logs');
mkdirSync(logs, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const verbose = process.env.VERBOSE === '1';

let passed = 0;
let failed = 0;
const failures = [];

function slug(label) {
  return label
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/** Runs one stage; resolves to true when it exited with 0. */
function run(label, command, args, env = {}) {
  const logPath = path.join(logs, `${slug(label)}.log`);
  const log = createWriteStream(logPath);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        log.write(chunk);
        if (verbose) process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => {
      log.end(() => {
        const ok = code === 0;
        const seconds = Math.round((Date.now() - started) / 1000);
        console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
        if (!ok && !verbose) {
          const lines = readFileSync(logPath, 'utf8').split('\n');
          console.log(lines.slice(-300).join('\n'));
          console.log(`--- whole output: ${path.relative(root, logPath)}`);
        }
        resolve(ok);
      });
    });
  });
}

async function step(label, command, args) {
  if (await run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

await step('typecheck (app)', bin('tsc'), ['--noEmit', '-p', '.']);
await step('typecheck (stand-in server)', bin('tsc'), ['--noEmit', '-p', 'dev-server']);
await step('lint', bin('eslint'), ['.', '--max-warnings=0']);
await step('formatting', bin('prettier'), ['--check', '.']);
// Floors and rooms are the lint's; this one finds loops, which no floor rule sees inside one folder.
await step('import loops', bin('madge'), [
  '--circular',
  '--no-spinner',
  '--extensions',
  'ts,tsx',
  '--ts-config',
  'tsconfig.json',
  'src',
  'dev-server/src',
]);

// Unit tests run in parallel; the suites that share one stand-in and one emulator run one file at a time.
const jestRuns = [
  ['jest (unit)', ['--selectProjects', 'unit']],
  ['jest (integration, server)', ['--selectProjects', 'integration', 'server', '--runInBand']],
];
for (const [index, [label, args]] of jestRuns.entries()) {
  const jestJson = path.join(tmp, `jest-results-${index}.json`);
  rmSync(jestJson, { force: true });
  const jestOk = await run(label, bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`, ...args]);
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
const e2eOk = await run('end to end', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson });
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
