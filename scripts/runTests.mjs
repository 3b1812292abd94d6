// Runs everything CI checks, in order, and ends with one plain total over all runners:
// lint, type-check, the Jest projects, then the browser journeys against the web build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const results = { passed: 0, failed: 0 };
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(label);
  return r.status === 0;
}

// Lint and type-check are gates rather than tests: a failure counts once.
if (!run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) results.failed += 1;
if (!run('dependency rules', 'npm', ['run', '--silent', 'lint:deps'])) results.failed += 1;
if (!run('typecheck', 'npx', ['tsc', '--noEmit'])) results.failed += 1;
// The phone's Hermes bundle builds without an Android SDK: a cheap check that native-only
// files still bundle, since the journeys only run the web build.
if (
  process.env.SKIP_ANDROID_BUNDLE !== '1' &&
  !run(
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'test-output/android-bundle'],
    { EXPO_OFFLINE: '1' },
  )
)
  results.failed += 1;

mkdirSync('test-output', { recursive: true });
// The phone build's native project, generated in a scratch copy: schemes, share-in, permissions.
if (process.env.SKIP_ANDROID_CONFIG !== '1') {
  const out = 'test-output/android-config.json';
  run('android native config', 'npx', ['tsx', 'scripts/checkAndroidConfig.ts', `--summary=${out}`]);
  if (existsSync(out)) {
    const s = JSON.parse(readFileSync(out, 'utf8'));
    results.passed += s.passed;
    results.failed += s.failed;
  } else {
    results.failed += 1;
  }
}

const jestJson = 'test-output/jest-results.json';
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

if (existsSync('e2e/run.ts') && process.env.SKIP_E2E !== '1') {
  const out = 'test-output/e2e-summary.json';
  if (run('web build for the journeys', 'node', ['scripts/buildWebForStandIn.mjs'])) {
    run('browser journeys', 'npx', ['tsx', 'e2e/run.ts', `--summary=${out}`]);
  }
  if (existsSync(out)) {
    const s = JSON.parse(readFileSync(out, 'utf8'));
    results.passed += s.passed;
    results.failed += s.failed;
  } else {
    results.failed += 1;
  }
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(failures.length || results.failed ? 1 : 0);
