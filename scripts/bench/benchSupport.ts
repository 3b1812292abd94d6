// What the browser benchmarks share: finding Chromium and the build's stand-in port, options,
// percentiles, and the frame and long-task recorder that runs inside the page.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const FRAME_BUDGET_MS = 50;

export function option(name: string, fallback: number): number {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  const value = arg ? Number(arg.split('=')[1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} must be a number above 0`);
  return value;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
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

/** Frame gaps come in whole display intervals (16.7 ms): how many of each length were seen. */
export function frameHistogram(frames: readonly number[]): Record<string, number> {
  return Object.fromEntries(
    [
      ...frames.reduce((bins, ms) => {
        const bin = `${Math.round(ms / (1000 / 60))}x`;
        return bins.set(bin, (bins.get(bin) ?? 0) + 1);
      }, new Map<string, number>()),
    ].sort((a, b) => parseInt(a[0]) - parseInt(b[0])),
  );
}
