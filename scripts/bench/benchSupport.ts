// Helpers the browser benchmarks share: their options, the browser and the build's port.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startStandIn, type StandIn } from '../../server/standIn';
import { findChromium } from '../chromiumPath';

const ROOT = path.resolve(__dirname, '..', '..');

export function option(name: string, fallback: number): number {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  const value = arg ? Number(arg.split('=')[1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} must be a number above 0`);
  return value;
}

export function builtPort(distDir: string): number {
  if (process.env.BENCH_PORT) return Number(process.env.BENCH_PORT);
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const ports = new Set<number>();
  for (const file of existsSync(jsDir) ? readdirSync(jsDir) : []) {
    const text = readFileSync(path.join(jsDir, file), 'utf8');
    for (const match of text.matchAll(/http:\/\/127\.0\.0\.1:(\d{2,5})/g))
      ports.add(Number(match[1]));
  }
  if (ports.size !== 1) throw new Error(`Cannot tell the build's stand-in port; set BENCH_PORT.`);
  return [...ports][0];
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Runs a benchmark's main and exits with its code, or with 2 after printing what failed. */
export function runBench(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error((error as Error)?.stack ?? error);
      process.exit(2);
    },
  );
}

/** The stand-in serving the exported build on the port it was made for, and Chromium. */
export async function startBench(): Promise<{ standIn: StandIn; browser: Browser }> {
  const distDir = path.resolve(process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
  const standIn = await startStandIn({ port: builtPort(distDir), distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
  });
  return { standIn, browser };
}

/** A phone-sized context whose requests off the loopback host are blocked. */
export async function loopbackContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  return context;
}

type Measure = (
  browser: Browser,
  baseUrl: string,
  count: number,
  throttle: number,
) => Promise<Record<string, unknown>>;

/**
 * Measures a small case as the baseline and a large one in the same run and browser, and prints
 * both with the large-to-small ratio of each named figure (`--small`, `--large`, `--throttle`).
 */
export async function compareSmallAndLarge(
  defaults: { small: number; large: number },
  measure: Measure,
  ratioOf: Record<string, string>,
): Promise<number> {
  const small = option('small', defaults.small);
  const large = option('large', defaults.large);
  const throttle = option('throttle', 4);
  const { standIn, browser } = await startBench();
  try {
    const baseline = await measure(browser, standIn.url, small, throttle);
    const measuredLarge = await measure(browser, standIn.url, large, throttle);
    const ratio = (key: string) =>
      Number(((measuredLarge[key] as number) / Math.max(1, baseline[key] as number)).toFixed(2));
    const ratios = Object.fromEntries(
      Object.entries(ratioOf).map(([label, key]) => [label, ratio(key)]),
    );
    console.log(
      JSON.stringify(
        { cpuThrottle: `${throttle}x`, baseline, large: measuredLarge, ratios },
        null,
        2,
      ),
    );
    return 0;
  } finally {
    await browser.close();
    await standIn.close();
  }
}

export const FRAME_BUDGET_MS = 50;

/**
 * Frame gaps from requestAnimationFrame and the browser's own long-task entries, kept in
 * `window.__bench`. Passed as text: the bundler's name helpers do not exist inside the page.
 */
export const FRAME_RECORDER = `(() => {
  const bench = { frames: [], longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  const tick = (now) => {
    bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The recorder's frames and long tasks summed up, with how many frames missed the budget. */
export function frameReport(measured: { frames: number[]; longTasks: number[] }) {
  // The first gap spans the set-up of the measurement itself.
  const frames = measured.frames.slice(1).sort((a, b) => a - b);
  const longTasks = [...measured.longTasks].sort((a, b) => b - a);
  return {
    frames: frames.length,
    frameMsP50: Number(percentile(frames, 50).toFixed(1)),
    frameMsP95: Number(percentile(frames, 95).toFixed(1)),
    frameMsP99: Number(percentile(frames, 99).toFixed(1)),
    frameMsMax: Number((frames[frames.length - 1] ?? 0).toFixed(1)),
    framesOver50ms: frames.filter((ms) => ms >= FRAME_BUDGET_MS).length,
    // Frame gaps come in whole display intervals (16.7 ms): how many of each length were seen.
    frameHistogram: Object.fromEntries(
      [
        ...frames.reduce((bins, ms) => {
          const bin = `${Math.round(ms / (1000 / 60))}x`;
          return bins.set(bin, (bins.get(bin) ?? 0) + 1);
        }, new Map<string, number>()),
      ].sort((a, b) => parseInt(a[0]) - parseInt(b[0])),
    ),
    longTasks: longTasks.length,
    longTaskMsMax: Number((longTasks[0] ?? 0).toFixed(1)),
    longTaskMsTop5: longTasks.slice(0, 5).map((ms) => Number(ms.toFixed(1))),
  };
}
