// Runs every benchmark in scripts/bench, one after the other, each with its own output, and ends
// with a table of how each went. The start-up bench exports its own build; the browser benches
// after it share a build with the benchmark screens on (the scroll bench's plain rows).
//   npm run bench [-- --only=startup,deckDrag]
// A bench's exit code 1 means it ran and missed a goal (for the benches that have goals); any
// other failure means it broke. Exits with 2 when a bench broke, 1 when one only missed a goal.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const HERE = __dirname;
/** Modules here that are not benches (startupProfile is a tool for one load). */
const NOT_BENCHES = new Set(['benchSupport', 'blankApp', 'runAll', 'startupProfile']);
/** Benches whose exit code 1 reports a missed goal rather than a fault. */
const WITH_GOALS = new Set(['startup', 'videosScroll', 'deckDrag']);
/** Browser benches that run on the build with the benchmark screens, after the start-up bench. */
const ON_BENCH_BUILD = ['videosScroll', 'savedIdeasList', 'deckDrag', 'generationLoader'];
const ORDER = ['startup', ...ON_BENCH_BUILD];

type Outcome = { bench: string; code: number; seconds: number; result: string };

function benches(): string[] {
  const found = readdirSync(HERE)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => file.slice(0, -3))
    .filter((name) => !NOT_BENCHES.has(name));
  const rank = (name: string) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length);
  return found.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  return { code: result.status ?? 1, seconds: (Date.now() - started) / 1000 };
}

function main(): number {
  const only = process.argv
    .find((a) => a.startsWith('--only='))
    ?.slice(7)
    .split(',')
    .filter(Boolean);
  const all = benches();
  for (const name of only ?? []) {
    if (!all.includes(name)) throw new Error(`No bench ${name} in scripts/bench.`);
  }
  const chosen = only ? all.filter((name) => only.includes(name)) : all;
  const outcomes: Outcome[] = [];
  let benchBuild: boolean | null = null;
  for (const bench of chosen) {
    if (ON_BENCH_BUILD.includes(bench) && benchBuild === null) {
      console.log('\n=== the build with the benchmark screens');
      const env = { ...process.env, EXPO_PUBLIC_BENCH_SCREENS: '1' };
      benchBuild = run('node', ['scripts/buildWebForStandIn.mjs'], env).code === 0;
    }
    if (ON_BENCH_BUILD.includes(bench) && benchBuild === false) {
      outcomes.push({ bench, code: 2, seconds: 0, result: 'broke: no build' });
      continue;
    }
    console.log(`\n=== ${bench}`);
    const { code, seconds } = run('npx', ['tsx', path.join('scripts', 'bench', `${bench}.ts`)]);
    const result =
      code === 0
        ? 'ran'
        : code === 1 && WITH_GOALS.has(bench)
          ? 'ran, missed a goal'
          : `broke (exit ${code})`;
    outcomes.push({ bench, code, seconds, result });
  }
  console.log('\nbench                 seconds  result');
  for (const o of outcomes) {
    console.log(`${o.bench.padEnd(20)} ${o.seconds.toFixed(0).padStart(8)}  ${o.result}`);
  }
  if (outcomes.some((o) => o.result.startsWith('broke'))) return 2;
  return outcomes.some((o) => o.code !== 0) ? 1 : 0;
}

try {
  process.exit(main());
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}
