// Exports the web build that talks to the local stand-in (every host http://127.0.0.1 on the
// port of STANDIN_PORT, else 8088), unless the folder already holds one made with the same
// settings from sources no newer than it.
//   node scripts/buildWebForStandIn.mjs [--force] [--out-dir=DIR]   DIR defaults to dist/
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addFontPreloads } from './webFontPreloads.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = process.env.STANDIN_PORT || '8088';
const outArg = process.argv.find((arg) => arg.startsWith('--out-dir='));
const DIST = path.resolve(ROOT, outArg ? outArg.slice('--out-dir='.length) : 'dist');
const STAMP = path.join(DIST, '.standin-build.json');
const SHOWN = path.relative(ROOT, DIST) || '.';
// What goes into the bundle besides src/.
const INPUTS = [
  'src',
  'public',
  'assets',
  'app.config.ts',
  'plugins',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'index.web.ts',
  'package.json',
  'server/fixtures.ts',
  'scripts/standinEnv.ts',
  'scripts/webFontPreloads.mjs',
];

function run(cmd, args, env) {
  const result = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed (${result.status ?? result.error?.message})`);
  }
  return result.stdout;
}

/** The stand-in's build settings, as scripts/standinEnv.ts prints them ("export NAME='value'"). */
function standInEnv() {
  const out = run('npx', ['tsx', 'scripts/standinEnv.ts', PORT], process.env);
  const env = {};
  for (const line of out.split('\n')) {
    const match = /^export ([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!match) continue;
    // Single-quoted shell words; a quote inside is written '\''.
    env[match[1]] = match[2].replace(/^'|'$/g, '').replace(/'\\''/g, "'");
  }
  if (!env.EXPO_PUBLIC_ROOT_SERVICES_URL)
    throw new Error('scripts/standinEnv.ts printed no settings.');
  return env;
}

function newestChange(file) {
  if (!existsSync(file)) return 0;
  const info = statSync(file);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(file)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(file, name)));
  }
  return newest;
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

function main() {
  const force = process.argv.includes('--force');
  const env = standInEnv();
  // The benchmark screens are a build setting too: a build with them is not one without.
  if (process.env.EXPO_PUBLIC_BENCH_SCREENS)
    env.EXPO_PUBLIC_BENCH_SCREENS = process.env.EXPO_PUBLIC_BENCH_SCREENS;
  const settings = createHash('sha256').update(JSON.stringify(env)).digest('hex');
  const stamp = readStamp();
  const sourcesChanged = Math.max(...INPUTS.map((input) => newestChange(path.join(ROOT, input))));
  const fresh =
    existsSync(path.join(DIST, 'index.html')) &&
    stamp?.settings === settings &&
    typeof stamp.builtAt === 'number' &&
    sourcesChanged <= stamp.builtAt;
  if (fresh && !force) {
    console.log(`${SHOWN}/ is up to date for the stand-in on port ${PORT}.`);
    return;
  }

  // Metro's transform cache (under the temp folder) keeps the EXPO_PUBLIC_* values inlined into
  // each module, and its key does not cover them: each set of settings gets a cache of its own,
  // and so does each output folder, so that the demo's build and the tests' never share one
  // while both are running.
  const cacheKey = createHash('sha256').update(`${settings}\n${DIST}`).digest('hex');
  const cacheDir = path.join(os.tmpdir(), `orbelin-standin-${cacheKey.slice(0, 16)}`);
  mkdirSync(cacheDir, { recursive: true });
  // The export goes to a folder beside the target and replaces it when complete, so that a
  // stand-in serving the old build never sees a half-written one.
  const staging = `${DIST}.building-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  console.log(
    `Exporting the web build for the stand-in on http://127.0.0.1:${PORT} into ${SHOWN}/ …`,
  );
  const startedAt = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', staging],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    console.error('The web export failed.');
    process.exit(result.status ?? 1);
  }
  try {
    addFontPreloads(staging);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  // Sources saved while the export ran make the next call build again.
  writeFileSync(
    path.join(staging, '.standin-build.json'),
    JSON.stringify({ settings, builtAt: startedAt, port: Number(PORT) }),
  );
  const old = `${DIST}.old-${process.pid}`;
  if (existsSync(DIST)) renameSync(DIST, old);
  renameSync(staging, DIST);
  rmSync(old, { recursive: true, force: true });
  console.log(`Web build ready in ${SHOWN}/ (${((Date.now() - startedAt) / 1000).toFixed(1)} s).`);
}

try {
  main();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
