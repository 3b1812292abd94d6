// Scrolls the videos tab through 1,000 videos in Chromium with the CPU slowed down 4× and
// reports the frame times and long tasks seen while it scrolls (and pages in more videos).
//
//   npx tsx scripts/standinEnv.ts 8088 -- npm run export:web   # once: a build for the stand-in
//   npx tsx scripts/bench/videosScroll.ts [--videos=1000] [--throttle=4]
//
// Settings: DIST_DIR (else ./dist), CHROMIUM_PATH (else chromium on PATH), BENCH_PORT (else the
// port the build was exported for). Exits with 1 when a frame took 50 ms or more.

import { signInToHome } from '../../e2e/journeys/shellSteps';
import { createControlClient } from '../../server/controlClient';
import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import {
  FRAME_RECORDER,
  frameReport,
  loopbackContext,
  option,
  runBench,
  startBench,
} from './benchSupport';

async function main(): Promise<number> {
  const videoCount = option('videos', 1000);
  const throttle = option('throttle', 4);
  const { standIn, browser } = await startBench();
  try {
    const control = createControlClient(standIn.url);
    await control('seedVideos', { channelId: MAIN_CHANNEL_ID, count: videoCount });
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await signInToHome(page, context, standIn.url);
    const list = page.getByTestId('videos-list');
    await list.waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    await page.evaluate(FRAME_RECORDER);

    // --trace: also sum the browser's own timeline (script, style, layout, paint) while scrolling.
    const tracing = process.argv.includes('--trace');
    const traceEvents: { ph: string; name: string; dur?: number }[] = [];
    if (tracing) {
      cdp.on('Tracing.dataCollected', (event) => traceEvents.push(...(event.value as never[])));
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: ['devtools.timeline'] },
      } as never);
    }

    const box = await list.boundingBox();
    if (!box) throw new Error('The videos list is not on screen.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    const lastTitle = page.getByLabel(`Open `, { exact: false }).last();
    let atEnd = 0;
    let previousTop = -1;
    // A user's flick: 300 px a step, 16 steps a second, until the last page has come in.
    while (Date.now() - started < 240_000) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(60);
      const top = await list.evaluate((node) => node.scrollTop);
      if (top === previousTop) atEnd += 1;
      else atEnd = 0;
      previousTop = top;
      if (atEnd >= 25) break;
    }
    const seconds = (Date.now() - started) / 1000;
    if (tracing) {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      const totals = new Map<string, number>();
      for (const e of traceEvents) {
        if (e.ph === 'X' && e.dur) totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
      }
      const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
      console.error(top.map(([name, ms]) => `${ms.toFixed(0).padStart(8)} ms  ${name}`).join('\n'));
    }
    const shown = await page.locator('[aria-label^="Open "]').count();
    const lastLabel = (await lastTitle.getAttribute('aria-label'))?.split('.')[0] ?? '';
    const pages = (await control.requests('/mobileapi/youtubevideos/getall_v2')).length;

    const measured = (await page.evaluate('window.__bench')) as {
      frames: number[];
      longTasks: number[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const figures = frameReport(measured);
    const report = {
      videos: videoCount,
      cpuThrottle: `${throttle}x`,
      scrollSeconds: Number(seconds.toFixed(1)),
      pagesRequested: pages,
      lastCardRendered: lastLabel,
      cardsMountedAtEnd: shown,
      ...figures,
    };
    console.log(JSON.stringify(report, null, 2));
    return figures.framesOver50ms === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
