// Runs every browser journey against the stand-in and the exported web build in dist/.
//   npx tsx e2e/run.ts [part-of-a-file-name...] [--summary=file.json]
// The build must have been exported with the stand-in's settings, e.g.
//   node scripts/buildWebForStandIn.mjs
// The journeys run in worker processes, each with its own stand-in on a free port (so its data
// is its own) and its own Chromium; every journey gets a fresh browser context.
// A run of every journey also fails when an accessibility exception matched nothing in it.
// Settings: CHROMIUM_PATH (else Chromium as scripts/chromiumPath.ts finds it), DIST_DIR (else
// ./dist), E2E_WORKERS (else from the core count), E2E_PORT (the port the build was made for,
// when the bundle names several).
import { fork, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { createControlClient } from '../server/controlClient';
import { startStandIn, type StandIn } from '../server/standIn';
import { findChromium } from '../scripts/chromiumPath';
import type { JourneyModule } from './journey';
import { takeUsedExceptions, unusedExceptions } from './journeys/a11yExceptions';
import { copyBuildForPort } from './workerBuild';

const ROOT = path.resolve(__dirname, '..');
const JOURNEY_DIR = path.join(__dirname, 'journeys');
const OUTPUT_DIR = path.join(ROOT, 'test-output', 'e2e');
const DEFAULT_TIMEOUT_MS = 90_000;
/**
 * URL.hostname keeps the square brackets of an IPv6 address, so the loopback entry is written with
 * them.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Quietens the browser's own traffic, such as updates and sync, which the route handler set on
 * each context does not see.
 */
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * Marks faults in the surroundings, such as a missing build or a bad setting. They are reported by
 * message alone, while other errors are printed with their stack.
 */
class SetupError extends Error {}

/** Chromium as the scripts find it; a missing one is a setup fault with a plain message. */
function chromiumForJourneys(): string {
  try {
    return findChromium();
  } catch (error) {
    throw new SetupError((error as Error).message);
  }
}

/**
 * Walks the directory recursively and returns full paths. A missing directory gives an empty list,
 * so a build without _expo is searched by its index.html alone.
 */
function listFiles(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return listFiles(file, suffix);
    return name.endsWith(suffix) ? [file] : [];
  });
}

/**
 * The port whose stand-in address Expo inlined into the build; null when it names none (a build
 * made with the published hosts, whose requests then show up as blocked).
 */
function builtPort(distDir: string): number | null {
  // The setting wins over the search below. It must be a whole number from 1 to 65535, so "80.5"
  // and "70000" both stop the run.
  const fromEnv = process.env.E2E_PORT;
  if (fromEnv) {
    const port = Number(fromEnv);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new SetupError(`E2E_PORT is not a port: ${fromEnv}`);
    }
    return port;
  }
  // A set, because the bundle may repeat the address: three mentions of port 8099 are still one
  // port, while 8099 and 8100 together are ambiguous.
  const ports = new Set<number>();
  const files = [
    path.join(distDir, 'index.html'),
    ...listFiles(path.join(distDir, '_expo'), '.js'),
  ];
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/http:\/\/127\.0\.0\.1:(\d{2,5})/g)) {
      ports.add(Number(match[1]));
    }
  }
  if (ports.size === 1) return [...ports][0];
  if (ports.size === 0) return null;
  throw new SetupError(
    `The web build names several stand-in ports (${[...ports].join(', ')}); set E2E_PORT.`,
  );
}

/**
 * Settles with whichever comes first, the work or the timer. Losing the race does not cancel the
 * work; runJourney ends what is left by closing the context. The timer is cleared either way, so a
 * finished journey leaves none running.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Takes the exports directly or from under `default`, since a dynamic import may wrap a CommonJS
 * module that way. The shape is checked here, so a malformed file fails as its own journey with a
 * message naming it.
 */
async function loadJourney(file: string): Promise<JourneyModule> {
  const loaded = await import(pathToFileURL(file).href);
  const journey = (typeof loaded.run === 'function' ? loaded : loaded.default) as JourneyModule;
  if (typeof journey?.name !== 'string' || typeof journey.run !== 'function') {
    throw new Error(`${path.relative(ROOT, file)} must export "name" and "run".`);
  }
  return journey;
}

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (
      protocol !== 'http:' &&
      protocol !== 'https:' &&
      protocol !== 'ws:' &&
      protocol !== 'wss:'
    ) {
      // Schemes such as data:, blob: and about: reach no host, so they pass. Only web and socket
      // addresses are held to the loopback list.
      return true;
    }
    return LOOPBACK_HOSTS.has(hostname);
  } catch {
    // An address that cannot be parsed counts as outside and is blocked.
    return false;
  }
}

/**
 * Pictures the last page still open, or does nothing when all are closed. Errors are swallowed
 * because this runs in a finally block, where a throw would replace the journey's outcome.
 */
async function lastScreen(context: BrowserContext, file: string): Promise<void> {
  const page = context
    .pages()
    .filter((p) => !p.isClosed())
    .pop();
  await page?.screenshot({ path: file, timeout: 10_000 }).catch(() => undefined);
}

type Outcome = {
  /**
   * Starts as the file's stem and becomes the journey's own name once its module has loaded.
   */
  name: string;
  /**
   * Undefined means the journey passed; the runner tests for exactly that.
   */
  error?: string;
  seconds: number;
  /** The accessibility exceptions the journey's audits matched (see a11yExceptions.ts). */
  exceptionsUsed?: string[];
};

/**
 * Runs one journey in a fresh context. Whatever goes wrong inside the try, from loading the module
 * to a timeout, comes back as an outcome with an error instead of a rejection, so the worker can
 * go on to the next file.
 */
async function runJourney(browser: Browser, standIn: StandIn, file: string): Promise<Outcome> {
  const stem = path.basename(file).replace(/\.journey\.ts$/, '');
  const started = Date.now();
  let name = stem;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const outsideRequests: string[] = [];
  const pageErrors: string[] = [];
  try {
    const journey = await loadJourney(file);
    name = journey.name;
    const control = createControlClient(standIn.url);
    await control.reset();
    // The route and the page listener are set before the first page is created, so they cover its
    // first request and any popup opened later.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLoopback(url)) return route.continue();
      // The list is shared with the journey, which can inspect it. A blocked request does not fail
      // the journey by itself; it is added to the message when the journey fails.
      outsideRequests.push(url);
      return route.abort('blockedbyclient');
    });
    context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    await withTimeout(
      journey.run({
        page,
        context,
        baseUrl: standIn.url,
        control,
        outsideRequests,
        screenshot: async (label) => {
          // Each run of characters other than letters, digits, underscores, dots and hyphens
          // becomes one hyphen, so the label "menu / open" ends in "menu-open.png".
          const shot = path.join(OUTPUT_DIR, `${stem}--${label.replace(/[^\w.-]+/g, '-')}.png`);
          // Takes the newest open page, since the journey may have moved to a popup; the first
          // page is the fallback.
          const current =
            context
              .pages()
              .filter((p) => !p.isClosed())
              .pop() ?? page;
          await current.screenshot({ path: shot });
          return shot;
        },
      }),
      journey.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    );
    return { name, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    const lines = [(error as Error)?.message ?? String(error)];
    if (pageErrors.length) lines.push(`page errors: ${pageErrors.join(' | ')}`);
    if (outsideRequests.length)
      lines.push(`blocked outside requests: ${outsideRequests.join(', ')}`);
    return { name, error: lines.join('\n'), seconds: (Date.now() - started) / 1000 };
  } finally {
    // The picture has to come before the close, which takes the pages with it. It is taken for
    // passing journeys as well.
    await lastScreen(context, path.join(OUTPUT_DIR, `${stem}.png`));
    await context.close().catch(() => undefined);
  }
}

// ---- worker: one stand-in, one Chromium, journeys one at a time as the runner hands them out.

type ToWorker = { type: 'run'; file: string } | { type: 'stop' };
/**
 * A worker first sends either `ready` or `setup-failed`. After `ready` it answers each `run` with
 * a `done` that repeats the file, by which the runner matches the answer.
 */
type FromWorker =
  | { type: 'ready' }
  | { type: 'setup-failed'; message: string }
  | { type: 'done'; file: string; outcome: Outcome };

/**
 * process.send exists only in a process started with an IPC channel, hence the optional call.
 */
function tell(message: FromWorker): void {
  process.send?.(message);
}

async function worker(distDir: string, fromPort: number | null): Promise<void> {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  // The stand-in picks a free port first, then serves a copy of the build naming that port.
  const copyDir = `${distDir}.e2e-${process.pid}`;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await standIn?.close().catch(() => undefined);
    rmSync(copyDir, { recursive: true, force: true });
  };
  try {
    const executablePath = chromiumForJourneys();
    standIn = await startStandIn({
      port: 0,
      distDir: fromPort === null ? distDir : copyDir,
      log: (line) => console.error(line),
    });
    if (fromPort !== null) copyBuildForPort(distDir, copyDir, fromPort, standIn.port);
    // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows,
    // where the flag is left out.
    const sandboxOff = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_FLAGS, ...sandboxOff],
    });
  } catch (error) {
    await cleanUp();
    const message =
      error instanceof SetupError ? error.message : ((error as Error)?.stack ?? String(error));
    tell({ type: 'setup-failed', message });
    // Closing the channel lets the process end by itself once the message has gone.
    process.disconnect?.();
    return;
  }
  const ready = { browser: browser!, standIn: standIn! };
  let queue = Promise.resolve();
  const stop = () => {
    queue = queue.then(cleanUp).then(() => process.exit(0));
  };
  // Also fires when the runner goes away, so a worker does not outlive it with a browser open.
  process.on('disconnect', stop);
  process.on('message', (message: ToWorker) => {
    if (message.type === 'stop') return stop();
    queue = queue.then(async () => {
      // Called before the journey with its result dropped, and again afterwards, so that the
      // reported list belongs to this journey.
      takeUsedExceptions();
      const outcome = await runJourney(ready.browser, ready.standIn, message.file);
      tell({
        type: 'done',
        file: message.file,
        outcome: { ...outcome, exceptionsUsed: takeUsedExceptions() },
      });
    });
  });
  // Sent after the message listener is in place, because the runner may answer with a journey at
  // once.
  tell({ type: 'ready' });
}

// ---- runner: a pool of workers shares out the journeys; every journey ends in one outcome.

/**
 * E2E_WORKERS, else two fewer than the cores (each journey keeps a browser and its stand-in
 * busy, and the runner wants some room), 1–8.
 */
function workerCount(journeys: number): number {
  const given = process.env.E2E_WORKERS;
  if (given) {
    const count = Number(given);
    if (!Number.isInteger(count) || count < 1) {
      throw new SetupError(`E2E_WORKERS is not a count: ${given}`);
    }
    // A given count is capped by the number of journeys but not by 8: 12 workers for 5 journeys
    // become 5.
    return Math.min(count, journeys);
  }
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  // With 20 journeys, 6 cores give 4 workers, 16 cores give 8, and 2 cores still give 1.
  return Math.max(1, Math.min(8, cores - 2, journeys));
}

type Slot = { process: ChildProcess; index: number };

/** Starts a worker; resolves once it can take journeys, rejects with its setup failure. */
function startWorker(index: number, distDir: string, fromPort: number | null): Promise<Slot> {
  // Runs this same script in worker mode. The build's path and port travel in the environment,
  // output goes straight to the runner's console, and the ipc entry opens the message channel.
  const child = fork(__filename, ['--worker'], {
    env: {
      ...process.env,
      E2E_WORKER_DIST: distDir,
      E2E_WORKER_FROM_PORT: fromPort === null ? '' : String(fromPort),
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const onMessage = (message: FromWorker) => {
      if (message.type === 'ready') {
        // Both listeners come off once startup is settled; from here a worker's death is runOn's
        // concern.
        child.off('exit', onExit);
        child.off('message', onMessage);
        resolve({ process: child, index });
      } else if (message.type === 'setup-failed') {
        child.off('exit', onExit);
        child.off('message', onMessage);
        reject(new SetupError(message.message));
      }
    };
    const onExit = (code: number | null, signal: string | null) =>
      reject(new SetupError(`journey worker ${index} stopped while starting (${signal ?? code})`));
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}

/** Hands one journey to the worker; a worker that dies on it fails that journey only. */
function runOn(slot: Slot, file: string): Promise<{ outcome: Outcome; alive: boolean }> {
  const child = slot.process;
  return new Promise((resolve) => {
    const onMessage = (message: FromWorker) => {
      if (message.type !== 'done' || message.file !== file) return;
      child.off('message', onMessage);
      child.off('exit', onExit);
      resolve({ outcome: message.outcome, alive: true });
    };
    // A worker killed by a signal is reported by the signal's name, otherwise by its exit code.
    const onExit = (code: number | null, signal: string | null) => {
      child.off('message', onMessage);
      const name = path.basename(file).replace(/\.journey\.ts$/, '');
      resolve({
        outcome: { name, seconds: 0, error: `the journey's worker stopped (${signal ?? code})` },
        alive: false,
      });
    };
    child.on('message', onMessage);
    child.once('exit', onExit);
    child.send({ type: 'run', file } satisfies ToWorker);
  });
}

async function runAll(
  files: string[],
  distDir: string,
  fromPort: number | null,
  report: (outcome: Outcome) => void,
): Promise<{ outcomes: Map<string, Outcome>; setupError?: string }> {
  // A copy, because the drivers empty it while the caller still needs the full list.
  const pending = [...files];
  const outcomes = new Map<string, Outcome>();
  let setupError: string | undefined;
  const count = workerCount(files.length);
  console.log(`e2e: ${files.length} journeys on ${count} worker${count === 1 ? '' : 's'}`);
  // Each driver keeps one worker at a time. When a worker dies on a journey, the outer loop starts
  // another for those still pending. A failed start ends this driver and leaves its share to the
  // others.
  const drive = async (index: number) => {
    while (pending.length > 0) {
      let slot: Slot;
      try {
        slot = await startWorker(index, distDir, fromPort);
      } catch (error) {
        setupError ??= (error as Error).message;
        return;
      }
      let alive = true;
      while (alive && pending.length > 0) {
        // No await lies between the length check and the shift, so two drivers cannot take the
        // same file.
        const file = pending.shift()!;
        const result = await runOn(slot, file);
        outcomes.set(file, result.outcome);
        report(result.outcome);
        alive = result.alive;
      }
      if (alive) {
        // Waiting for the exit gives the worker time to close its browser and remove its copy
        // before the runner itself exits.
        await new Promise<void>((resolve) => {
          slot.process.once('exit', () => resolve());
          slot.process.send({ type: 'stop' } satisfies ToWorker);
        });
      }
    }
  };
  await Promise.all(Array.from({ length: count }, (_, i) => drive(i + 1)));
  return { outcomes, setupError };
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const summaryFile = args.find((a) => a.startsWith('--summary='))?.slice('--summary='.length);
  const filters = args.filter((a) => !a.startsWith('--'));
  // Every way out of main goes through here, so the summary is written for setup faults too, and
  // the exit code follows from the failed count.
  const finish = (passed: number, failed: number): number => {
    console.log(`e2e: ${passed} passed, ${failed} failed`);
    if (summaryFile) {
      mkdirSync(path.dirname(path.resolve(summaryFile)), { recursive: true });
      writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
    }
    return failed === 0 ? 0 : 1;
  };
  const files = listFiles(JOURNEY_DIR, '.journey.ts')
    .filter((file) => filters.length === 0 || filters.some((f) => path.basename(file).includes(f)))
    .sort();
  if (files.length === 0) {
    console.error(filters.length ? `No journey matches ${filters.join(', ')}.` : 'No journeys.');
    // A filter that matches nothing counts as one failure, so a mistyped name cannot pass; an
    // empty journey directory does pass.
    return finish(0, filters.length ? 1 : 0);
  }

  try {
    const distDir = path.resolve(process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
    if (!existsSync(path.join(distDir, 'index.html'))) {
      throw new SetupError(
        `No web build in ${distDir}. Export it first:\n  node scripts/buildWebForStandIn.mjs`,
      );
    }
    const fromPort = builtPort(distDir);
    if (fromPort === null) {
      console.error(
        `e2e: the web build in ${distDir} names no stand-in address; its requests will be blocked.\n` +
          '     Export it with: node scripts/buildWebForStandIn.mjs',
      );
    }
    // The result is not used: a missing browser is reported once here, before any worker starts.
    chromiumForJourneys();
    mkdirSync(OUTPUT_DIR, { recursive: true });

    const started = Date.now();
    let passed = 0;
    let failed = 0;
    const { outcomes, setupError } = await runAll(files, distDir, fromPort, (outcome) => {
      const time = `${outcome.seconds.toFixed(1)} s`;
      if (outcome.error === undefined) {
        passed += 1;
        console.log(`PASS ${outcome.name} (${time})`);
      } else {
        failed += 1;
        console.log(`FAIL ${outcome.name} (${time})`);
        console.log(outcome.error.replace(/^/gm, '     '));
      }
    });
    if (setupError) console.error(setupError);
    // Journeys no worker could take count as failed, so that the total never shrinks.
    failed += files.filter((file) => !outcomes.has(file)).length;
    // Only a run of every journey shows which accessibility exceptions nothing needs any more.
    if (filters.length === 0) {
      // Each worker is a separate process with its own record of matches, so the lists are joined
      // from the outcomes.
      const used = [...outcomes.values()].flatMap((outcome) => outcome.exceptionsUsed ?? []);
      const { unused, idleScreens } = unusedExceptions(used);
      if (idleScreens.length > 0) {
        console.log('e2e: accessibility exceptions that matched nothing on some of their screens:');
        for (const line of idleScreens) console.log(`     ${line}`);
      }
      if (unused.length > 0) {
        // Adds one failure however many exceptions are unused: 20 passes with 3 unused exceptions
        // end as 20 passed, 1 failed. Idle screens are only printed.
        failed += 1;
        console.log(`FAIL accessibility exceptions: ${unused.length} matched nothing in this run`);
        for (const line of unused) console.log(`     ${line}`);
      }
    }
    console.log(`e2e: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return finish(passed, failed);
  } catch (error) {
    console.error(error instanceof SetupError ? error.message : ((error as Error)?.stack ?? error));
    // An error that lands here counts all the chosen journeys as failed.
    return finish(0, files.length);
  }
}

if (process.argv.includes('--worker')) {
  const fromPort = process.env.E2E_WORKER_FROM_PORT;
  void worker(process.env.E2E_WORKER_DIST ?? '', fromPort ? Number(fromPort) : null);
} else {
  main().then((code) => process.exit(code));
}
