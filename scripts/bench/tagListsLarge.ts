// Opens the tag lists screen in Chromium with the CPU slowed down 4×, once with a small cache
// (20 tag lists) and once with a large one (20,000), and reports for each the time from the
// menu press to the first row drawn, the long tasks of the opening, how many rows the page
// holds, and the long tasks while the wheel scrolls 40 steps down the list. The download
// of the lists is refused, so the screen lives on the cache alone, as with a slow service.
//
//   STANDIN_PORT=8088 node scripts/buildWebForStandIn.mjs
//   npx tsx scripts/bench/tagListsLarge.ts [--small=20] [--large=20000] [--throttle=4]
//
// Settings: DIST_DIR (else ./dist), CHROMIUM_PATH (else chromium on PATH), BENCH_PORT (else the
// port the build was exported for).

import type { Browser } from 'playwright-core';

import { signInToHome, waitUntilStill } from '../../e2e/journeys/shellSteps';
import { createControlClient } from '../../server/controlClient';
import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import { compareSmallAndLarge, loopbackContext, runBench } from './benchSupport';

const round = (ms: number) => Number(ms.toFixed(1));
const SETTLE_MS = 2000;
const SCROLL_STEPS = 40;

function cachedLists(count: number): string {
  const lists = Array.from({ length: count }, (_, i) => {
    const created = new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString();
    return {
      id: `bench-${i}`,
      channelYouTubeId: MAIN_CHANNEL_ID,
      name: `Bench list ${i}`,
      tags: [{ id: `bench-${i}-t`, tagValue: 'bench tag' }],
      dateCreated: created,
      dateModified: created,
    };
  });
  return JSON.stringify(lists);
}

async function measure(
  browser: Browser,
  baseUrl: string,
  count: number,
  throttle: number,
): Promise<Record<string, unknown>> {
  const control = createControlClient(baseUrl);
  await control.reset();
  const context = await loopbackContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  try {
    await signInToHome(page, context, baseUrl);
    await control.fail({ path: '/mobileapi/taglists/getall_v3', method: 'GET', status: 500 });
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [`OrbelinMobile/LocalTagLists/byChannel/${MAIN_CHANNEL_ID}`, cachedLists(count)],
    );
    await page.getByRole('tab', { name: 'Menu' }).click();
    const row = page.getByRole('button', { name: 'Tag Lists', exact: true });
    await waitUntilStill(row);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // Passed as text: the bundler's name helpers do not exist inside the page.
    await page.evaluate(`(() => {
      const bench = { longTasks: [] };
      window.__bench = bench;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    })()`);

    const started = Date.now();
    await row.click();
    await page.getByLabel('Open tag list Bench list 0', { exact: true }).waitFor();
    const firstRowMs = Date.now() - started;
    await page.waitForTimeout(SETTLE_MS);
    const opening = ((await page.evaluate('window.__bench.longTasks')) as number[]).slice();
    const rowsInPage = await page.locator('[aria-label^="Open tag list "]').count();

    // Scrolled down by the wheel, a screen of rows every few steps.
    await page.evaluate('window.__bench.longTasks = []');
    const list = page.getByTestId('tag-lists-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('The list is not on screen.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < SCROLL_STEPS; step++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(500);
    const scrolling = (await page.evaluate('window.__bench.longTasks')) as number[];
    const lastDrawn = await page
      .locator('[aria-label^="Open tag list "]')
      .last()
      .getAttribute('aria-label');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const sum = (tasks: number[]) => round(tasks.reduce((total, ms) => total + ms, 0));
    return {
      cachedLists: count,
      firstRowMs,
      openingLongTasks: opening.length,
      openingLongTaskMsTotal: sum(opening),
      openingLongTaskMsMax: round(Math.max(0, ...opening)),
      rowsInPage,
      scrolledTo: lastDrawn?.replace('Open tag list ', ''),
      scrollLongTasks: scrolling.length,
      scrollLongTaskMsTotal: sum(scrolling),
      scrollLongTaskMsMax: round(Math.max(0, ...scrolling)),
    };
  } finally {
    await context.close();
  }
}

runBench(() =>
  compareSmallAndLarge({ small: 20, large: 20_000 }, measure, {
    firstRow: 'firstRowMs',
    openingLongTaskMsTotal: 'openingLongTaskMsTotal',
    rowsInPage: 'rowsInPage',
    scrollLongTaskMsTotal: 'scrollLongTaskMsTotal',
  }),
);
