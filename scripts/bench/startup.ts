// Start-up of the exported web build on a slow phone-like CPU (Chromium, 4x CPU throttling),
// beside a blank expo-router app built with the same versions and a blank HTML page, all served
// by the same stand-in code in the same run, loads alternating. Two roads into the app: a first
// start (the login screen) and a start with a session already stored in the browser (the home
// screen: its channel header and its first video card). For each: first contentful paint, the
// login screen (or the blank app's button) visible and interactive, total blocking time until
// then, and the JS and font bytes fetched until then; and the size of each whole web build.
// One more signed-in load, outside the timed ones, counts the modules of the later-routes
// script that ran before the channel header showed (each module's set-up is timed in the page).
//   npx tsx scripts/bench/startup.ts [--runs=9]     DIST_DIR=… measures a build made before
// Exits with 1 when a road misses its goals against the blank app.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { signInToHome } from '../../e2e/journeys/shellSteps';
import { startStandIn } from '../../server/standIn';
import { launchBenchChromium } from '../chromiumPath';
import { STANDIN_DEFAULT_PORT } from '../standinEnv';
import { runBench } from './benchSupport';
import { PROBE_LABEL, buildBlankApp } from './blankApp';

const ROOT = path.resolve(__dirname, '../..');
const DIST = path.resolve(process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
const BLANK_FILE = 'bench-blank.html';
const CPU_SLOWDOWN = 4;
/** The splash route holds the splash at least this long before it reads the session. */
const SPLASH_HOLD_MS = 600;
/** The signed-in road's goals, as multiples of the blank app's first paint. */
const SIGNED_IN_GOALS = { header: 1.5, card: 2, blockingTime: 2 };
/** The login screen's goals (hold subtracted), as multiples of the blank app's button. */
const LOGIN_GOALS = { visible: 1.3, interactive: 1.3 };
const HEADER_SELECTOR = '[data-testid="home-channel-row"]';
const CARD_SELECTOR = '[data-testid^="video-card-"]';

const BLANK_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>
<body><button aria-label="${PROBE_LABEL}" style="margin:40px;width:200px;height:60px">Blank</button></body></html>`;

// Runs before any script of the page: watches every frame for the button, and records long tasks.
// On the signed-in road it watches for the home screen's channel header and first video card.
const PROBE = `(() => {
  const probe = (window.__startupProbe = {
    fcp: null, paint: null, interactive: null, header: null, card: null, longTasks: [],
  });
  const shown = (selector) => {
    const node = document.querySelector(selector);
    const box = node && node.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0);
  };
  // The paint entry can be filed after the frame in which the button shows: wait for it.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const tick = () => {
    const now = performance.now();
    if (probe.header === null && shown('${HEADER_SELECTOR}')) probe.header = now;
    if (probe.card === null && shown('${CARD_SELECTOR}')) probe.card = now;
    if (probe.card !== null && probe.header !== null) return;
    const button = document.querySelector('[aria-label="${PROBE_LABEL}"]');
    const box = button && button.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      if (probe.paint === null) probe.paint = now;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const enabled = button.getAttribute('aria-disabled') !== 'true' && !button.disabled;
      if (enabled && hit && button.contains(hit)) {
        probe.interactive = now;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// Wraps the bundle's module definer before any script runs: each module's first set-up is noted
// with its time, its script and the size of its code.
const MODULE_TIMING = `(() => {
  const runs = (window.__moduleRuns = []);
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = function (factory, id, deps) {
        const script = (document.currentScript && document.currentScript.src) || '';
        const size = factory.toString().length;
        return original.call(this, function (...args) {
          runs.push([performance.now(), script, size]);
          return factory.apply(this, args);
        }, id, deps);
      };
    },
  });
})();`;

type ModuleCount = { modules: number; bytes: number };

/** The later-routes modules set up before the channel header and before the first card. */
async function laterModulesRun(browser: Browser, target: Target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (target.session) await page.addInitScript(restoreSession(target.session));
    await page.addInitScript(PROBE);
    await page.addInitScript(MODULE_TIMING);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url);
    await page.waitForFunction(
      () => {
        const probe = (window as unknown as { __startupProbe: Record<string, number | null> })
          .__startupProbe;
        return probe.header !== null && probe.card !== null;
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    const seen = await page.evaluate(() => {
      const w = window as unknown as {
        __startupProbe: { header: number; card: number };
        __moduleRuns: [number, string, number][];
      };
      const script = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/webLaterRoutes-')) as
        PerformanceResourceTiming | undefined;
      return {
        probe: w.__startupProbe,
        runs: w.__moduleRuns,
        fetchStart: script?.startTime ?? null,
        fetched: script?.responseEnd ?? null,
      };
    });
    const later = seen.runs.filter(([, script]) => script.includes('/webLaterRoutes-'));
    const before = (time: number): ModuleCount => {
      const ran = later.filter(([at]) => at < time);
      return { modules: ran.length, bytes: ran.reduce((sum, [, , size]) => sum + size, 0) };
    };
    // Where the time to the header goes: fetching the later-routes script, then parsing it until
    // its first module runs, then the home screen's own set-up and first draw.
    const firstRun = later.length > 0 ? later[0][0] : null;
    return {
      header: before(seen.probe.header),
      card: before(seen.probe.card),
      times: {
        laterScriptRequested: seen.fetchStart,
        laterScriptFetched: seen.fetched,
        firstLaterModule: firstRun,
        header: seen.probe.header,
        card: seen.probe.card,
      },
    };
  } finally {
    await context.close();
  }
}

type Sample = {
  firstContentfulPaint: number;
  paint: number;
  interactive: number;
  blockingTime: number;
  jsRaw: number;
  jsGzip: number;
  fontBytes: number;
};

/**
 * On the signed-in road (`session` set: what the browser holds after a sign-in) `paint` is the
 * channel header and `interactive` the first video card.
 */
type Target = { name: string; url: string; dist: string; session?: StoredSession };

type StoredSession = { local: Record<string, string>; tab: Record<string, string> };

/** Signs in once through the stand-in and keeps what the browser then holds. */
export async function storedSession(browser: Browser, baseUrl: string): Promise<StoredSession> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await signInToHome(page, context, baseUrl);
    // The first video card is up: the home screen has written what it keeps.
    await page.locator(CARD_SELECTOR).first().waitFor();
    return await page.evaluate(() => ({
      local: { ...window.localStorage },
      tab: { ...window.sessionStorage },
    }));
  } finally {
    await context.close();
  }
}

/** Puts a stored session back before the app's first script runs (text: runs in the page). */
export function restoreSession(session: StoredSession): string {
  return `(() => {
  const session = ${JSON.stringify(session)};
  for (const [key, value] of Object.entries(session.local)) window.localStorage.setItem(key, value);
  for (const [key, value] of Object.entries(session.tab)) window.sessionStorage.setItem(key, value);
})();`;
}

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  // A fresh context each run: nothing cached from the run before.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (target.session) await page.addInitScript(restoreSession(target.session));
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url);
    const home = Boolean(target.session);
    await page.waitForFunction(
      (signedIn) => {
        const probe = (
          window as unknown as {
            __startupProbe: Record<'interactive' | 'fcp' | 'header' | 'card', number | null>;
          }
        ).__startupProbe;
        if (probe.fcp === null) return false;
        return signedIn ? probe.header !== null && probe.card !== null : probe.interactive !== null;
      },
      home,
      { timeout: 60_000, polling: 50 },
    );
    const seen = await page.evaluate((signedIn) => {
      const probe = (
        window as unknown as {
          __startupProbe: {
            fcp: number;
            paint: number;
            interactive: number;
            header: number;
            card: number;
            longTasks: [number, number][];
          };
        }
      ).__startupProbe;
      const paint = signedIn ? probe.header : probe.paint;
      const interactive = signedIn ? probe.card : probe.interactive;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.responseEnd <= interactive)
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.decodedBodySize }));
      return { fcp: probe.fcp, paint, interactive, longTasks: probe.longTasks, resources };
    }, home);
    const blockingTime = seen.longTasks
      .filter(([start]) => start < seen.interactive)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    let jsRaw = 0;
    let jsGzip = 0;
    let fontBytes = 0;
    for (const r of seen.resources) {
      const file = path.join(target.dist, decodeURIComponent(r.path));
      if (/\.m?js$/.test(r.path)) {
        jsRaw += r.bytes;
        if (existsSync(file)) jsGzip += gzipSize(file);
      } else if (/\.(ttf|otf|woff2?)$/.test(r.path)) {
        fontBytes += r.bytes;
      }
    }
    return {
      firstContentfulPaint: seen.fcp,
      paint: seen.paint,
      interactive: seen.interactive,
      blockingTime,
      jsRaw,
      jsGzip,
      fontBytes,
    };
  } finally {
    await context.close();
  }
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? listFiles(file) : [file];
  });
}

/** The whole build's JS (every chunk), raw and gzipped, and its fonts. */
function buildSize(dist: string) {
  const files = listFiles(dist);
  const js = files.filter((f) => /\.m?js$/.test(f));
  return {
    jsFiles: js.length,
    jsRaw: js.reduce((sum, f) => sum + statSync(f).size, 0),
    jsGzip: js.reduce((sum, f) => sum + gzipSize(f), 0),
    fontBytes: files
      .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
      .reduce((s, f) => s + statSync(f).size, 0),
  };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '—');

async function main(): Promise<number> {
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 9);
  if (!process.env.DIST_DIR) {
    const build = spawnSync('node', ['scripts/buildWebForStandIn.mjs'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('The web build failed.');
  }
  const blankAppDist = buildBlankApp();

  writeFileSync(path.join(DIST, BLANK_FILE), BLANK_PAGE);
  const port = Number(process.env.STANDIN_PORT ?? STANDIN_DEFAULT_PORT);
  const appServer = await startStandIn({ port, distDir: DIST });
  const blankServer = await startStandIn({ port: 0, distDir: blankAppDist });
  const browser = await launchBenchChromium();
  const targets: Target[] = [
    { name: 'blank page', url: `${appServer.url}/${BLANK_FILE}`, dist: DIST },
    { name: 'blank expo-router app', url: `${blankServer.url}/`, dist: blankAppDist },
    { name: 'app (login screen)', url: `${appServer.url}/`, dist: DIST },
    {
      name: 'app (signed in)',
      url: `${appServer.url}/`,
      dist: DIST,
      session: await storedSession(browser, appServer.url),
    },
  ];
  const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
  let laterModules: Awaited<ReturnType<typeof laterModulesRun>> | null = null;
  try {
    // One unmeasured load of each warms the server's file cache, not the browser's.
    for (const t of targets) await measure(browser, t);
    for (let i = 0; i < runs; i += 1) {
      const line: string[] = [];
      for (const t of targets) {
        const s = await measure(browser, t);
        samples.get(t.name)!.push(s);
        line.push(`${t.name} ${ms(s.paint)}/${ms(s.interactive)} tbt ${ms(s.blockingTime)}`);
      }
      console.log(`run ${i + 1}: ${line.join('; ')}`);
    }
    laterModules = await laterModulesRun(browser, targets[3]);
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    rmSync(path.join(DIST, BLANK_FILE), { force: true });
  }

  const keys = [
    'firstContentfulPaint',
    'paint',
    'interactive',
    'blockingTime',
    'jsRaw',
    'jsGzip',
    'fontBytes',
  ] as const;
  const figures = Object.fromEntries(
    targets.map((t) => {
      const list = samples.get(t.name)!;
      return [t.name, Object.fromEntries(keys.map((k) => [k, stats(list.map((s) => s[k]))]))];
    }),
  ) as Record<string, Record<(typeof keys)[number], ReturnType<typeof stats>>>;
  const app = figures['app (login screen)'];
  const home = figures['app (signed in)'];
  const blankApp = figures['blank expo-router app'];
  const blankPage = figures['blank page'];
  const appBuild = buildSize(DIST);
  const blankBuild = buildSize(blankAppDist);

  const range = (s: ReturnType<typeof stats>, f: (v: number) => string) =>
    `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
  console.log(
    `\nStart-up, ${CPU_SLOWDOWN}x CPU throttling, ${runs} alternating loads each (median, min–max):`,
  );
  const rows: [string, (typeof keys)[number], (v: number) => string][] = [
    ['first contentful paint', 'firstContentfulPaint', ms],
    ['login screen visible', 'paint', ms],
    ['login screen interactive', 'interactive', ms],
    ['total blocking time to interactive', 'blockingTime', ms],
    ['JS fetched before the login screen (raw)', 'jsRaw', kib],
    ['JS fetched before the login screen (gzip)', 'jsGzip', kib],
    ['font bytes fetched before the login screen', 'fontBytes', kib],
  ];
  for (const [name, key, f] of rows) {
    console.log(
      `  ${name}: app ${range(app[key], f)}; blank app ${range(blankApp[key], f)}; blank page ${range(blankPage[key], f)}; app/blank app ${ratio(app[key].median, blankApp[key].median)}`,
    );
  }
  const held = (k: 'paint' | 'interactive') => app[k].median - SPLASH_HOLD_MS;
  const login = {
    visible: held('paint') / blankApp.paint.median,
    interactive: held('interactive') / blankApp.interactive.median,
  };
  const loginLines: [string, keyof typeof LOGIN_GOALS][] = [
    ['login screen visible', 'visible'],
    ['login screen interactive', 'interactive'],
  ];
  for (const [name, key] of loginLines) {
    const value = held(key === 'visible' ? 'paint' : 'interactive');
    const met = login[key] <= LOGIN_GOALS[key];
    console.log(
      `  ${name}, ${SPLASH_HOLD_MS} ms hold subtracted: ${ms(value)}; ${login[key].toFixed(2)}x the blank app (goal ${LOGIN_GOALS[key]}x) ${met ? 'met' : 'MISSED'}`,
    );
  }
  console.log(`\nSigned in (a session stored in the browser), the same run:`);
  const homeRows: [string, (typeof keys)[number], (v: number) => string][] = [
    ['first contentful paint', 'firstContentfulPaint', ms],
    ['channel header visible', 'paint', ms],
    ['first video card visible', 'interactive', ms],
    ['total blocking time to the first card', 'blockingTime', ms],
    ['JS fetched before the first card (raw)', 'jsRaw', kib],
    ['JS fetched before the first card (gzip)', 'jsGzip', kib],
  ];
  for (const [name, key, f] of homeRows) {
    console.log(
      `  ${name}: app ${range(home[key], f)}; blank app ${range(blankApp[key], f)}; app/blank app ${ratio(home[key].median, blankApp[key].median)}`,
    );
  }
  // Against the blank app's first paint of its page (its button), the blocking time against its own.
  const signedIn = {
    header: (home.paint.median - SPLASH_HOLD_MS) / blankApp.paint.median,
    card: (home.interactive.median - SPLASH_HOLD_MS) / blankApp.paint.median,
    blockingTime: home.blockingTime.median / Math.max(1, blankApp.blockingTime.median),
  };
  const goalLines: [string, keyof typeof SIGNED_IN_GOALS, number][] = [
    ['channel header visible, hold subtracted', 'header', home.paint.median - SPLASH_HOLD_MS],
    ['first video card visible, hold subtracted', 'card', home.interactive.median - SPLASH_HOLD_MS],
    ['total blocking time to the first card', 'blockingTime', home.blockingTime.median],
  ];
  for (const [name, key, value] of goalLines) {
    const met = signedIn[key] <= SIGNED_IN_GOALS[key];
    console.log(
      `  ${name}: ${ms(value)}; ${signedIn[key].toFixed(2)}x the blank app (goal ${SIGNED_IN_GOALS[key]}x) ${met ? 'met' : 'MISSED'}`,
    );
  }
  if (laterModules) {
    const count = (c: ModuleCount) => `${c.modules} modules (${kib(c.bytes)} of code)`;
    console.log(
      `  later-routes modules set up before the channel header: ${count(laterModules.header)}; before the first card: ${count(laterModules.card)}`,
    );
    const t = laterModules.times;
    const at = (value: number | null) => (value === null ? '—' : ms(value));
    console.log(
      `  that load: later-routes script asked for at ${at(t.laterScriptRequested)}, fetched by ${at(t.laterScriptFetched)}, its first module run at ${at(t.firstLaterModule)}; header at ${at(t.header)}, first card at ${at(t.card)}`,
    );
  }
  console.log(
    `\n  whole web build JS: app ${kib(appBuild.jsRaw)} raw / ${kib(appBuild.jsGzip)} gzip in ${appBuild.jsFiles} files; blank app ${kib(blankBuild.jsRaw)} / ${kib(blankBuild.jsGzip)}; ratio ${ratio(appBuild.jsGzip, blankBuild.jsGzip)} (gzip)`,
  );
  mkdirSync(path.join(ROOT, 'test-output'), { recursive: true });
  writeFileSync(
    path.join(ROOT, 'test-output', 'bench-startup.json'),
    JSON.stringify(
      {
        cpuSlowdown: CPU_SLOWDOWN,
        runs,
        figures,
        signedIn,
        login,
        laterModules,
        appBuild,
        blankBuild,
      },
      null,
      2,
    ),
  );
  const missed =
    (Object.keys(SIGNED_IN_GOALS) as (keyof typeof SIGNED_IN_GOALS)[]).some(
      (key) => signedIn[key] > SIGNED_IN_GOALS[key],
    ) ||
    (Object.keys(LOGIN_GOALS) as (keyof typeof LOGIN_GOALS)[]).some(
      (key) => login[key] > LOGIN_GOALS[key],
    );
  return missed ? 1 : 0;
}

if (require.main === module) runBench(main);
