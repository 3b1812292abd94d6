// The generation loader under 4x CPU throttling in Chromium: long tasks (over 50 ms) and the
// loader's tick while a deck job runs, beside the same app resting on the ideas entry screen for
// the same time in the same run, runs alternating.
//   STANDIN_PORT=<port of the build> npx tsx scripts/bench/generationLoader.ts [--runs=3]
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openIdeasFromMenu, openSheetFrom, waitForDeck } from '../../e2e/journeys/ideaSteps';
import { signInToHome } from '../../e2e/journeys/shellSteps';
import { createControlClient } from '../../server/controlClient';
import { startStandIn } from '../../server/standIn';
import { launchBenchChromium } from '../chromiumPath';
import { STANDIN_DEFAULT_PORT } from '../standinEnv';
import { runBench } from './benchSupport';

const DIST = path.resolve(__dirname, '../../dist');
const CPU_SLOWDOWN = 4;
/** Extra polls during which the stand-in's job stays running, so the loader runs ~12 s. */
const HELD_POLLS = 4;

/**
 * Added as an init script, so it runs in the page before the app's own scripts and starts empty in
 * each new document. Both lists use the clock of performance.now(), which is also that of a long
 * task's startTime, so they can be cut by the same window. A label is noted only when its text
 * changes, and up to about 10 ms after the change.
 */
const PROBE = `(() => {
  const probe = (window.__loaderProbe = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  probe.labels = [];
  let lastLabel = null;
  setInterval(() => {
    const bar = document.querySelector('[role="progressbar"]');
    const label = bar?.getAttribute('aria-valuetext');
    if (label && label !== lastLabel) { probe.labels.push([performance.now(), label]); lastLabel = label; }
  }, 10);
})();`;

type Probe = { longTasks: [number, number][]; labels: [number, string][] };
/**
 * Times are in milliseconds on the page's clock, not Node's. The name hides the DOM's Window type
 * in this module.
 */
type Window = { from: number; to: number };
type Figures = { seconds: number; longTasks: number; worstMs: number; blockingMs: number };

/**
 * Returns a copy taken at the moment of the call. Tasks recorded later do not reach it, so read it
 * only once the window to measure has ended.
 */
async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __loaderProbe: Probe }).__loaderProbe);
}

/**
 * A task belongs to the window in which it starts, and counts there with its whole length. Tasks
 * of 60 and 130 ms give longTasks 2, worstMs 130 and blockingMs 10 + 80 = 90. With no tasks, the
 * leading 0 in Math.max keeps worstMs from becoming -Infinity.
 */
function figures(p: Probe, w: Window): Figures {
  const tasks = p.longTasks.filter(([start]) => start >= w.from && start <= w.to);
  return {
    seconds: (w.to - w.from) / 1000,
    longTasks: tasks.filter(([, d]) => d > 50).length,
    worstMs: Math.max(0, ...tasks.map(([, d]) => d)),
    blockingMs: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
  };
}

async function main() {
  const runs = Number(/--runs=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 3);
  const port = Number(process.env.STANDIN_PORT ?? STANDIN_DEFAULT_PORT);
  const standIn = await startStandIn({ port, distDir: DIST });
  const control = createControlClient(standIn.url);
  const browser = await launchBenchChromium();
  const rows: { kind: string; f: Figures }[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      await control.reset();
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      // Has to come before sign-in loads the app, since an init script only acts on documents
      // loaded after it is added.
      await page.addInitScript(PROBE);
      await signInToHome(page, context, standIn.url);
      await openIdeasFromMenu(page);
      const cdp = await context.newCDPSession(page);
      // Set after sign-in and navigation, which therefore run at full speed. The rest and loader
      // windows both follow it, so they share one slowdown.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      // Baseline: the entry screen at rest for as long as the loader will run.
      const restFrom = await page.evaluate(() => performance.now());
      await page.waitForTimeout(12_000);
      const restTo = await page.evaluate(() => performance.now());
      rows.push({
        kind: 'entry screen at rest',
        f: figures(await probe(page), { from: restFrom, to: restTo }),
      });

      // In place before the button is pressed, so the job's polls meet it from the start.
      await control.fail({
        path: '/labs/api/next-ideas/deck/jobs/*',
        method: 'GET',
        status: 200,
        body: { status: 'running', stage: 'selecting_opportunities' },
        times: HELD_POLLS,
      });
      await openSheetFrom(page, 'Use my whole channel');
      await page.getByRole('button', { name: 'Generate ideas' }).click();
      await page.getByRole('progressbar').waitFor();
      // Taken once the bar is visible, so the work between the press and the bar's appearance is
      // left out.
      const loadFrom = await page.evaluate(() => performance.now());
      await waitForDeck(page, 'channel-only');
      const loadTo = await page.evaluate(() => performance.now());
      const p = await probe(page);
      // The loader runs until the bar shows 100; the hand-over to the deck is measured apart.
      const readyAt = p.labels.find(([, label]) => label === 'Ideas ready')?.[0] ?? loadTo;
      // Written relative to loadFrom: a task of 84 ms starting 3300 ms in reads "3.30s:84ms". The
      // hand-over is included.
      const offsets = p.longTasks
        .filter(([start]) => start >= loadFrom && start <= loadTo)
        .map(([start, d]) => `${((start - loadFrom) / 1000).toFixed(2)}s:${d.toFixed(0)}ms`);
      if (process.env.BENCH_VERBOSE) {
        console.log(
          'long tasks at',
          offsets.join(' '),
          'of',
          ((loadTo - loadFrom) / 1000).toFixed(2),
        );
        console.log(
          'labels',
          p.labels.map(([t, l]) => `${((t - loadFrom) / 1000).toFixed(2)}s ${l}`).join(' | '),
        );
      }
      rows.push({
        kind: 'generation loader running',
        f: figures(p, { from: loadFrom, to: readyAt }),
      });
      // If the ready label was never seen, readyAt equals loadTo and this window is just the 50 ms
      // added at its end.
      rows.push({
        kind: 'hand-over to the deck',
        f: figures(p, { from: readyAt, to: loadTo + 50 }),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }

  console.log(`CPU ${CPU_SLOWDOWN}x slower, ${runs} runs each (alternating)`);
  console.log('kind                        seconds  long tasks >50ms  worst task ms  blocking ms');
  // Three rows per run in the order measured, with no averaging across runs.
  for (const { kind, f } of rows) {
    const cells = [
      f.seconds.toFixed(1).padStart(7),
      String(f.longTasks).padStart(18),
      f.worstMs.toFixed(0).padStart(15),
      f.blockingMs.toFixed(0).padStart(13),
    ];
    console.log(kind.padEnd(28) + cells.join(''));
  }
}

// Returns 0 whatever the figures are, as no goal is set here; only an error makes it fail.
runBench(async () => {
  await main();
  return 0;
});
