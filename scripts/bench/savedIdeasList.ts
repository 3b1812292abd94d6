// Opens the Saved Ideas list in Chromium with the CPU slowed down 4×, once with a small channel
// (50 saved ideas and 50 topics) and once with a large one (500 and 500), and reports for each
// the time from the menu press to the first card drawn and the long tasks seen while scrolling
// the whole list.
//
//   flock /work/locks/export.lock env STANDIN_PORT=8088 node scripts/buildWebForStandIn.mjs
//   npx tsx scripts/bench/savedIdeasList.ts [--small=50] [--large=500] [--throttle=4]
//
// Settings: DIST_DIR (else ./dist), CHROMIUM_PATH (else chromium on PATH), BENCH_PORT (else the
// port the build was exported for).

import type { Browser } from 'playwright-core';

import { waitUntilStill, signInToHome } from '../../e2e/journeys/shellSteps';
import { createControlClient } from '../../server/controlClient';
import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import { compareSmallAndLarge, loopbackContext, percentile, runBench } from './benchSupport';

const round = (ms: number) => Number(ms.toFixed(1));

async function measure(
  browser: Browser,
  baseUrl: string,
  count: number,
  throttle: number,
): Promise<Record<string, unknown>> {
  const control = createControlClient(baseUrl);
  await control.reset();
  await control('seedSaved', { channelId: MAIN_CHANNEL_ID, ideas: count, topics: count });
  const context = await loopbackContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  try {
    await signInToHome(page, context, baseUrl);
    await page.getByRole('tab', { name: 'Menu' }).click();
    const row = page.getByRole('button', { name: 'Saved Ideas' });
    await waitUntilStill(row);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // Passed as text: the bundler's name helpers do not exist inside the page.
    await page.evaluate(`(() => {
      const bench = { frames: [], longTasks: [], scrolling: false };
      window.__bench = bench;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          bench.longTasks.push({ ms: entry.duration, scrolling: bench.scrolling });
        }
      }).observe({ type: 'longtask', buffered: false });
      let last = performance.now();
      const tick = (now) => {
        if (bench.scrolling) bench.frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);

    const started = Date.now();
    await row.click();
    await page.locator('[aria-label^="Open saved idea "]').first().waitFor();
    const firstPaintMs = Date.now() - started;

    const list = page.getByTestId('saved-ideas-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('The list is not on screen.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate('window.__bench.scrolling = true');
    const scrollStart = Date.now();
    let atEnd = 0;
    let previousTop = -1;
    while (Date.now() - scrollStart < 300_000) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(60);
      const top = await list.evaluate((node) => {
        const scroller = node.querySelector('[data-testid="saved-ideas-list"]') ?? node;
        return (scroller as HTMLElement).scrollTop;
      });
      if (top === previousTop) atEnd += 1;
      else atEnd = 0;
      previousTop = top;
      if (atEnd >= 25) break;
    }
    const scrollSeconds = (Date.now() - scrollStart) / 1000;
    const measured = (await page.evaluate('window.__bench')) as {
      frames: number[];
      longTasks: { ms: number; scrolling: boolean }[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frames = measured.frames.slice(1).sort((a, b) => a - b);
    const openTasks = measured.longTasks.filter((t) => !t.scrolling).map((t) => t.ms);
    const scrollTasks = measured.longTasks
      .filter((t) => t.scrolling)
      .map((t) => t.ms)
      .sort((a, b) => b - a);
    return {
      savedIdeas: count,
      topics: count,
      firstListPaintMs: firstPaintMs,
      openingLongTasks: openTasks.length,
      openingLongTaskMsMax: round(Math.max(0, ...openTasks)),
      scrollSeconds: round(scrollSeconds),
      frames: frames.length,
      frameMsP50: round(percentile(frames, 50)),
      frameMsP95: round(percentile(frames, 95)),
      frameMsMax: round(frames[frames.length - 1] ?? 0),
      scrollLongTasks: scrollTasks.length,
      scrollLongTaskMsTotal: round(scrollTasks.reduce((sum, ms) => sum + ms, 0)),
      scrollLongTaskMsMax: round(scrollTasks[0] ?? 0),
      scrollLongTaskMsTop5: scrollTasks.slice(0, 5).map(round),
    };
  } finally {
    await context.close();
  }
}

runBench(() =>
  compareSmallAndLarge({ small: 50, large: 500 }, measure, {
    firstListPaint: 'firstListPaintMs',
    scrollLongTaskMsMax: 'scrollLongTaskMsMax',
    frameMsP95: 'frameMsP95',
  }),
);
