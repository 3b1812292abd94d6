// Start-up of the exported web build on a slow phone-like CPU: Chromium with 4x CPU throttling,
// time from navigation to the login screen's first paint and to its first interaction (the
// sign-in button enabled and hit-testable), over several runs, beside the same figures for a
// blank page with one button served by the same server; and the JS bundle's size.
//   npx tsx scripts/bench/startup.ts [--runs=5]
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

import { chromium, type Browser } from 'playwright-core';

import { startStandIn } from '../../server/standIn';
import { STANDIN_DEFAULT_PORT } from '../standinEnv';

const ROOT = path.resolve(__dirname, '../..');
const DIST = path.join(ROOT, 'dist');
const BLANK_FILE = 'bench-blank.html';
const CPU_SLOWDOWN = 4;
const LABEL = 'Sign in with Google';

const BLANK_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>
<body><button aria-label="${LABEL}" style="margin:40px;width:200px;height:60px">Blank</button></body></html>`;

// Runs before any script of the page: watches every frame for the sign-in button.
const PROBE = `(() => {
  const probe = (window.__startupProbe = { paint: null, interactive: null });
  const tick = () => {
    const button = document.querySelector('[aria-label="${LABEL}"]');
    const box = button && button.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      if (probe.paint === null) probe.paint = performance.now();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const enabled = button.getAttribute('aria-disabled') !== 'true' && !button.disabled;
      if (enabled && hit && button.contains(hit)) {
        probe.interactive = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Sample = { firstContentfulPaint: number; paint: number; interactive: number };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  // A fresh context each run: nothing cached from the run before.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __startupProbe: Sample }).__startupProbe.interactive !== null,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return await page.evaluate(() => {
      const probe = (window as unknown as { __startupProbe: Sample }).__startupProbe;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return { ...probe, firstContentfulPaint: fcp };
    });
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

function bundles(): { file: string; raw: number; gzip: number }[] {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(path.join(dir, name));
      return {
        file: name,
        raw: statSync(path.join(dir, name)).size,
        gzip: gzipSync(bytes, { level: 9 }).length,
      };
    });
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main() {
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
  const build = spawnSync('node', ['scripts/buildWebForStandIn.mjs'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('The web build failed.');

  writeFileSync(path.join(DIST, BLANK_FILE), BLANK_PAGE);
  const standIn = await startStandIn({ port: STANDIN_DEFAULT_PORT, distDir: DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const app: Sample[] = [];
  const blank: Sample[] = [];
  try {
    // One unmeasured load of each warms the server's file cache, not the browser's.
    await measure(browser, `${standIn.url}/${BLANK_FILE}`);
    await measure(browser, `${standIn.url}/`);
    for (let i = 0; i < runs; i += 1) {
      blank.push(await measure(browser, `${standIn.url}/${BLANK_FILE}`));
      app.push(await measure(browser, `${standIn.url}/`));
      console.log(
        `run ${i + 1}: app ${ms(app[i].paint)} / ${ms(app[i].interactive)}, blank ${ms(blank[i].paint)} / ${ms(blank[i].interactive)}`,
      );
    }
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(path.join(DIST, BLANK_FILE), { force: true });
  }

  const figures = {
    cpuSlowdown: CPU_SLOWDOWN,
    runs,
    app: {
      firstContentfulPaint: stats(app.map((s) => s.firstContentfulPaint)),
      paint: stats(app.map((s) => s.paint)),
      interactive: stats(app.map((s) => s.interactive)),
    },
    blank: {
      firstContentfulPaint: stats(blank.map((s) => s.firstContentfulPaint)),
      paint: stats(blank.map((s) => s.paint)),
      interactive: stats(blank.map((s) => s.interactive)),
    },
    bundles: bundles(),
  };
  const ratio = (a: number, b: number) => (b > 0 ? a / b : Infinity);
  console.log(`\nStart-up with ${CPU_SLOWDOWN}x CPU throttling, ${runs} runs (median, min–max):`);
  const rows = [
    ['first contentful paint (the splash mark)', 'firstContentfulPaint'],
    ['login screen first paint', 'paint'],
    ['login screen first interaction', 'interactive'],
  ] as const;
  for (const [name, key] of rows) {
    const a = figures.app[key];
    const b = figures.blank[key];
    console.log(
      `  ${name}: ${ms(a.median)} (${ms(a.min)}–${ms(a.max)}); blank page ${ms(b.median)} ` +
        `(${ms(b.min)}–${ms(b.max)}); ratio ${ratio(a.median, b.median).toFixed(1)}x`,
    );
  }
  for (const bundle of figures.bundles) {
    console.log(`  bundle ${bundle.file}: ${kib(bundle.raw)} raw, ${kib(bundle.gzip)} gzipped`);
  }
  mkdirSync(path.join(ROOT, 'test-output'), { recursive: true });
  writeFileSync(
    path.join(ROOT, 'test-output', 'bench-startup.json'),
    JSON.stringify(figures, null, 2),
  );
}

main().catch((error) => {
  console.error(error?.stack ?? error);
  process.exit(1);
});
