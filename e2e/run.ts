// Runs every browser journey against the stand-in and the exported web build in dist/.
//   npx tsx e2e/run.ts [part-of-a-file-name...] [--summary=file.json]
// The build must have been exported with the stand-in's settings, e.g.
//   npx tsx scripts/standinEnv.ts 8088 -- npm run export:web
// Settings: CHROMIUM_PATH (else chromium on PATH), DIST_DIR (else ./dist), E2E_PORT (else the
// port the build was made for).
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { createControlClient } from '../server/controlClient';
import { startStandIn, type StandIn } from '../server/standIn';
import { findChromium } from '../scripts/chromiumPath';
import { STANDIN_DEFAULT_PORT } from '../scripts/standinEnv';
import type { JourneyModule } from './journey';

const ROOT = path.resolve(__dirname, '..');
const JOURNEY_DIR = path.join(__dirname, 'journeys');
const OUTPUT_DIR = path.join(ROOT, 'test-output', 'e2e');
const DEFAULT_TIMEOUT_MS = 90_000;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

class SetupError extends Error {}

/** Chromium as the scripts find it; a missing one is a setup fault with a plain message. */
function chromiumForJourneys(): string {
  try {
    return findChromium();
  } catch (error) {
    throw new SetupError((error as Error).message);
  }
}

function listFiles(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return listFiles(file, suffix);
    return name.endsWith(suffix) ? [file] : [];
  });
}

/** Expo inlines the build settings, so the stand-in must listen where the build expects it. */
function builtPort(distDir: string): number {
  const fromEnv = process.env.E2E_PORT;
  if (fromEnv) {
    const port = Number(fromEnv);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new SetupError(`E2E_PORT is not a port: ${fromEnv}`);
    }
    return port;
  }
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
  if (ports.size === 0) {
    // A build that reads no setting yet talks to no service; one made with the published
    // hosts shows up as blocked outside requests.
    console.error(
      `e2e: the web build in ${distDir} names no stand-in address; using port ${STANDIN_DEFAULT_PORT}.\n` +
        '     Export it with: npx tsx scripts/standinEnv.ts 8088 -- npm run export:web',
    );
    return STANDIN_DEFAULT_PORT;
  }
  throw new SetupError(
    `The web build names several stand-in ports (${[...ports].join(', ')}); set E2E_PORT.`,
  );
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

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
      return true;
    }
    return LOOPBACK_HOSTS.has(hostname);
  } catch {
    return false;
  }
}

async function lastScreen(context: BrowserContext, file: string): Promise<void> {
  const page = context
    .pages()
    .filter((p) => !p.isClosed())
    .pop();
  await page?.screenshot({ path: file, timeout: 10_000 }).catch(() => undefined);
}

type Outcome = { name: string; error?: string; seconds: number };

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
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLoopback(url)) return route.continue();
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
          const shot = path.join(OUTPUT_DIR, `${stem}--${label.replace(/[^\w.-]+/g, '-')}.png`);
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
    await lastScreen(context, path.join(OUTPUT_DIR, `${stem}.png`));
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const summaryFile = args.find((a) => a.startsWith('--summary='))?.slice('--summary='.length);
  const filters = args.filter((a) => !a.startsWith('--'));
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
    return finish(0, filters.length ? 1 : 0);
  }

  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  try {
    const distDir = path.resolve(process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
    if (!existsSync(path.join(distDir, 'index.html'))) {
      throw new SetupError(
        `No web build in ${distDir}. Export it first:\n` +
          '  npx tsx scripts/standinEnv.ts 8088 -- npm run export:web',
      );
    }
    const port = builtPort(distDir);
    const executablePath = chromiumForJourneys();
    mkdirSync(OUTPUT_DIR, { recursive: true });
    standIn = await startStandIn({ port, distDir, log: (line) => console.error(line) }).catch(
      (error: NodeJS.ErrnoException) => {
        throw new SetupError(
          error.code === 'EADDRINUSE'
            ? `Port ${port}, which the web build expects, is in use.`
            : error.message,
        );
      },
    );
    const sandboxOff = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_FLAGS, ...sandboxOff],
    });

    let passed = 0;
    let failed = 0;
    for (const file of files) {
      const outcome = await runJourney(browser, standIn, file);
      const time = `${outcome.seconds.toFixed(1)} s`;
      if (outcome.error === undefined) {
        passed += 1;
        console.log(`PASS ${outcome.name} (${time})`);
      } else {
        failed += 1;
        console.log(`FAIL ${outcome.name} (${time})`);
        console.log(outcome.error.replace(/^/gm, '     '));
      }
    }
    return finish(passed, failed);
  } catch (error) {
    console.error(error instanceof SetupError ? error.message : ((error as Error)?.stack ?? error));
    return finish(0, files.length);
  } finally {
    await browser?.close().catch(() => undefined);
    await standIn?.close().catch(() => undefined);
  }
}

main().then((code) => process.exit(code));
