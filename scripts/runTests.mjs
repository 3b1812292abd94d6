// Runs everything CI checks and ends with one plain total over all runners: lint, formatting,
// type-check, the Android bundle and manifest, the web build for the journeys (these side by
// side, each printed when it ends), then the Jest projects, then the browser journeys.
// The journeys use a build folder of their own and stand-ins on free ports, so a demo on 8088
// (or another test run) can stay up meanwhile.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

// Not dist/, which the demo serves. The build names the default port; each journey worker
// serves a copy of it that names its own stand-in's port.
const JOURNEY_BUILD_DIR = 'test-output/web';

const results = { passed: 0, failed: 0 };
const failures = [];
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`◀ ${label}: ${r.status === 0 ? 'ok' : 'failed'} (${seconds(started)})`);
  if (r.status !== 0) failures.push(label);
  return r.status === 0;
}

/** Runs the steps at once; each one's output is printed in one piece when it ends. */
function runTogether(steps) {
  return Promise.all(
    steps.map(
      ({ label, cmd, args, env = {} }) =>
        new Promise((resolve) => {
          const started = Date.now();
          const chunks = [];
          const child = spawn(cmd, args, {
            env: { ...process.env, ...env },
            stdio: ['ignore', 'pipe', 'pipe'],
          });
          child.stdout.on('data', (chunk) => chunks.push(chunk));
          child.stderr.on('data', (chunk) => chunks.push(chunk));
          const finish = (status) => {
            const ok = status === 0;
            console.log(`\n▶ ${label}: ${cmd} ${args.join(' ')}`);
            process.stdout.write(Buffer.concat(chunks));
            console.log(`◀ ${label}: ${ok ? 'ok' : 'failed'} (${seconds(started)})`);
            if (!ok) failures.push(label);
            resolve(ok);
          };
          child.on('error', (error) => {
            chunks.push(Buffer.from(`${error.message}\n`));
            finish(1);
          });
          child.on('close', (code) => finish(code));
        }),
    ),
  );
}

function readSummary(file) {
  if (!existsSync(file)) {
    results.failed += 1;
    return;
  }
  const s = JSON.parse(readFileSync(file, 'utf8'));
  results.passed += s.passed;
  results.failed += s.failed;
}

const started = Date.now();
mkdirSync('test-output', { recursive: true });
const journeys = existsSync('e2e/run.ts') && process.env.SKIP_E2E !== '1';
const androidConfig = 'test-output/android-config.json';
const jestJson = 'test-output/jest-results.json';
const journeySummary = 'test-output/e2e-summary.json';
// A summary left by an earlier run must not stand in for a step that did not run this time.
for (const file of [androidConfig, jestJson, journeySummary]) rmSync(file, { force: true });

// Lint and type-check are gates rather than tests: a failure counts once.
const gates = [
  { label: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  // The tree stays as `npm run format` writes it; the check names each file that differs.
  { label: 'formatting', cmd: 'npx', args: ['prettier', '--check', '.'] },
  { label: 'dependency rules', cmd: 'npm', args: ['run', '--silent', 'lint:deps'] },
  { label: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit'] },
];
// The phone's Hermes bundle builds without an Android SDK: a cheap check that native-only
// files still bundle, since the journeys only run the web build.
if (process.env.SKIP_ANDROID_BUNDLE !== '1') {
  gates.push({
    label: 'android bundle',
    cmd: 'npx',
    args: ['expo', 'export', '--platform', 'android', '--output-dir', 'test-output/android-bundle'],
    env: { EXPO_OFFLINE: '1' },
  });
}
const others = [];
// The phone build's native project, generated in a scratch copy: schemes, share-in, permissions.
if (process.env.SKIP_ANDROID_CONFIG !== '1') {
  others.push({
    label: 'android native config',
    cmd: 'npx',
    args: ['tsx', 'scripts/checkAndroidConfig.ts', `--summary=${androidConfig}`],
  });
}
if (journeys) {
  others.push({
    label: 'web build for the journeys',
    cmd: 'node',
    args: ['scripts/buildWebForStandIn.mjs', `--out-dir=${JOURNEY_BUILD_DIR}`],
    env: { STANDIN_PORT: '' },
  });
}
const outcomes = await runTogether([...gates, ...others]);
results.failed += outcomes.slice(0, gates.length).filter((ok) => !ok).length;
if (process.env.SKIP_ANDROID_CONFIG !== '1') readSummary(androidConfig);
const webBuilt = journeys && outcomes[outcomes.length - 1];

run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  results.passed += report.numPassedTests;
  results.failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it so it cannot hide.
  results.failed += report.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.every((a) => a.status !== 'failed'),
  ).length;
} else {
  results.failed += 1;
}

if (journeys) {
  if (webBuilt) {
    run('browser journeys', 'npx', ['tsx', 'e2e/run.ts', `--summary=${journeySummary}`], {
      DIST_DIR: JOURNEY_BUILD_DIR,
    });
  }
  readSummary(journeySummary);
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\nAll steps in ${seconds(started)}.`);
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(failures.length || results.failed ? 1 : 0);
