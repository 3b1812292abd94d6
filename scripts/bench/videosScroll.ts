// Scrolls the long lists in Chromium with the CPU slowed down 4× and reports the main thread's
// busy time (script, style, layout, paint: every task it ran) per 1,000 px scrolled, and the
// frame times seen while each scrolls, beside a baseline measured in the same run and browser:
// the same list component with the same settings, holding as many plain one-line rows of the
// real rows' height ("/bench-list", only in builds made with EXPO_PUBLIC_BENCH_SCREENS=1).
// Scrolling plain rows still costs the browser its scroll events, layout and paint, so the
// baseline is never zero.
//   videos:   the videos tab with 1,000 seeded videos, paging in as it scrolls
//   comments: the comments tab holding 250 comments
//   saved:    the Saved Ideas list with 500 saved ideas and 500 topics
//
//   EXPO_PUBLIC_BENCH_SCREENS=1 STANDIN_PORT=8088 node scripts/buildWebForStandIn.mjs
//   npx tsx scripts/bench/videosScroll.ts [--lists=videos,comments,saved] [--runs=2]
//     [--videos=1000] [--comments=250] [--saved=500] [--throttle=4]
//
// Each run measures every list and its baseline back to back, alternating which goes first.
// Settings: DIST_DIR (else ./dist), CHROMIUM_PATH (else chromium on PATH), BENCH_PORT (else the
// port the build was exported for). Exits with 1 when a list missed its goal in any run: busy
// time per 1,000 px over its baseline's times the list's goal (videos 2×, comments 2.5×, Saved
// Ideas 3×), 1 % or more of its frames at 50 ms or longer, or a frame over 100 ms.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { signInToHome } from '../../e2e/journeys/shellSteps';
import { createControlClient } from '../../server/controlClient';
import { channelDashboard, makeThreads } from '../../server/dashboardData';
import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { StandIn } from '../../server/standIn';
import { flattenCommentsFromProxies } from '../../src/core/model/mappers';
import {
  FRAME_RECORDER,
  frameReport,
  loopbackContext,
  option,
  runBench,
  startBench,
} from './benchSupport';

type ListName = 'videos' | 'comments' | 'saved';

/** Busy time per 1,000 px, as a multiple of the plain rows', that each list may take. */
const BUSY_RATIO_GOALS: Record<ListName, number> = { videos: 2, comments: 2.5, saved: 3 };
const SLOW_FRAME_SHARE_GOAL = 0.01;
const WORST_FRAME_GOAL_MS = 100;
const COMMENTS_CACHE_KEY = (channelId: string) =>
  `OrbelinMobile/LocalComments/byChannel/${channelId}`;

type Opened = { page: Page; listId: string; rows: number; rowSelector: string };

const round = (ms: number) => Number(ms.toFixed(1));

/** The list's scrolling element: the test id sits on it or on its outer box. */
function scrollTop(page: Page, listId: string): Promise<number> {
  return page
    .getByTestId(listId)
    .first()
    .evaluate((node, id) => {
      const inner = node.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      const scroller = node.scrollHeight > node.clientHeight ? node : (inner ?? node);
      return scroller.scrollTop;
    }, listId);
}

/** The mean height of the list cells holding the rows drawn now, margins included. */
function meanRowHeight(page: Page, rowSelector: string): Promise<number> {
  return page.evaluate((selector) => {
    const heights: number[] = [];
    for (const row of Array.from(document.querySelectorAll(selector))) {
      // Up to the cell: the box whose parent also holds the other rows.
      let cell = row as HTMLElement;
      while (cell.parentElement && cell.parentElement.childElementCount < 3) {
        cell = cell.parentElement;
      }
      const style = getComputedStyle(row);
      heights.push(
        Math.max(
          cell.getBoundingClientRect().height,
          row.getBoundingClientRect().height +
            parseFloat(style.marginTop) +
            parseFloat(style.marginBottom),
        ),
      );
    }
    if (heights.length === 0) throw new Error(`No rows matched ${selector}`);
    return Math.round(heights.reduce((a, b) => a + b, 0) / heights.length);
  }, rowSelector);
}

async function openCards(
  list: ListName,
  context: BrowserContext,
  standIn: StandIn,
  counts: Record<ListName, number>,
): Promise<Opened> {
  const control = createControlClient(standIn.url);
  await control.reset();
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  if (list === 'videos') {
    await control('seedVideos', { channelId: MAIN_CHANNEL_ID, count: counts.videos });
    await signInToHome(page, context, standIn.url);
    await page.locator('[data-testid^="video-card-"]').first().waitFor();
    return {
      page,
      listId: 'videos-list',
      rows: counts.videos,
      rowSelector: '[data-testid^="video-card-"]',
    };
  }
  if (list === 'comments') {
    // The service answers 50 at a time; the rest come from the phone's cache, as on a phone
    // that has followed the channel for a while.
    const dashboard = channelDashboard(standIn.state, MAIN_CHANNEL_ID);
    const threadCount = Math.ceil((counts.comments * 4) / 5);
    dashboard.threads = makeThreads(
      standIn.url,
      MAIN_CHANNEL_ID,
      'Test Creator',
      dashboard.videos,
      threadCount,
      'Ugbench',
      standIn.state.now(),
    );
    const cached = flattenCommentsFromProxies(dashboard.threads).slice(0, counts.comments);
    await signInToHome(page, context, standIn.url);
    // The app's own first load writes the cache too: overwrite it only once that has happened.
    const key = COMMENTS_CACHE_KEY(MAIN_CHANNEL_ID);
    await page.getByRole('tab', { name: 'Comments', exact: true }).click();
    await page.waitForFunction((k) => window.localStorage.getItem(k) !== null, key);
    await page.waitForTimeout(1000);
    await page.evaluate(([k, value]) => window.localStorage.setItem(k, value), [
      key,
      JSON.stringify(cached),
    ] as const);
    await page.reload();
    await page.getByRole('tab', { name: 'Comments', exact: true }).click();
    await page.locator('[data-testid^="comment-row-"]').first().waitFor();
    return {
      page,
      listId: 'comments-list',
      rows: cached.length,
      rowSelector: '[data-testid^="comment-row-"]',
    };
  }
  await control('seedSaved', {
    channelId: MAIN_CHANNEL_ID,
    ideas: counts.saved,
    topics: counts.saved,
  });
  await signInToHome(page, context, standIn.url);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Saved Ideas' }).click();
  await page.locator('[aria-label^="Open saved idea "]').first().waitFor();
  return {
    page,
    listId: 'saved-ideas-list',
    rows: counts.saved * 2,
    rowSelector: '[aria-label^="Open saved idea "]',
  };
}

async function openPlain(
  list: ListName,
  context: BrowserContext,
  standIn: StandIn,
  rows: number,
  rowHeight: number,
): Promise<Opened> {
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(`${standIn.url}/bench-list?list=${list}&rows=${rows}&height=${rowHeight}`);
  const first = page.getByText('Row 1', { exact: true });
  await first.waitFor({ timeout: 30_000 }).catch(() => {
    throw new Error('No plain rows: export the build with EXPO_PUBLIC_BENCH_SCREENS=1.');
  });
  return { page, listId: 'plain-list', rows, rowSelector: '' };
}

/**
 * The renderer main thread's time so far, in ms: every task it ran (script, style, layout, paint
 * and the rest), and the script and the style-and-layout parts of it.
 */
async function mainThreadTimes(cdp: CDPSession) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    busy: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    styleAndLayout: ms('RecalcStyleDuration') + ms('LayoutDuration'),
  };
}

/** A user's flick: 300 px a step, about 16 steps a second, until the list stops moving. */
async function scrollThrough(
  context: BrowserContext,
  opened: Opened,
  throttle: number,
): Promise<Record<string, unknown>> {
  const { page, listId } = opened;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const box = await page.getByTestId(listId).first().boundingBox();
  if (!box) throw new Error(`${listId} is not on screen.`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Recorded from the first turn of the wheel to the last.
  await cdp.send('Performance.enable');
  const before = await mainThreadTimes(cdp);
  await page.evaluate(FRAME_RECORDER);
  const started = Date.now();
  let still = 0;
  let previousTop = -1;
  while (Date.now() - started < 300_000) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
    const top = await scrollTop(page, listId);
    still = top === previousTop ? still + 1 : 0;
    previousTop = top;
    if (still >= 25) break;
  }
  const seconds = (Date.now() - started) / 1000;
  const after = await mainThreadTimes(cdp);
  const measured = (await page.evaluate('window.__bench')) as {
    frames: number[];
    longTasks: number[];
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frameHistogram: _bins, longTaskMsTop5: _top, ...figures } = frameReport(measured);
  const per1000Px = (ms: number) => round((ms / Math.max(1, previousTop)) * 1000);
  return {
    rows: opened.rows,
    scrollSeconds: round(seconds),
    scrolledPx: Math.round(previousTop),
    busyMsPer1000Px: per1000Px(after.busy - before.busy),
    scriptMsPer1000Px: per1000Px(after.script - before.script),
    styleAndLayoutMsPer1000Px: per1000Px(after.styleAndLayout - before.styleAndLayout),
    ...figures,
    slowFrameShare: Number((figures.framesOver50ms / Math.max(1, figures.frames)).toFixed(4)),
    longTaskMsTotal: round(measured.longTasks.reduce((sum, ms) => sum + ms, 0)),
  };
}

async function measureList(
  browser: Browser,
  standIn: StandIn,
  list: ListName,
  counts: Record<ListName, number>,
  throttle: number,
  plainFirst: boolean,
): Promise<Record<string, unknown>> {
  // The cards are opened first either way: the plain rows take their height.
  const cardsContext = await loopbackContext(browser);
  const cardsPage = await openCards(list, cardsContext, standIn, counts);
  const rowHeight = await meanRowHeight(cardsPage.page, cardsPage.rowSelector);
  let cards: Record<string, unknown> | null = null;
  let plain: Record<string, unknown>;
  if (!plainFirst) cards = await scrollThrough(cardsContext, cardsPage, throttle);
  const plainContext = await loopbackContext(browser);
  try {
    const plainPage = await openPlain(list, plainContext, standIn, cardsPage.rows, rowHeight);
    plain = await scrollThrough(plainContext, plainPage, throttle);
  } finally {
    await plainContext.close();
  }
  try {
    if (plainFirst) cards = await scrollThrough(cardsContext, cardsPage, throttle);
  } finally {
    await cardsContext.close();
  }
  if ((cards!.scrolledPx as number) < (plain.scrolledPx as number) / 2) {
    console.error(`${list}: the cards scrolled less than half as far as the plain rows.`);
  }
  const cardsBusy = cards!.busyMsPer1000Px as number;
  const plainBusy = plain.busyMsPer1000Px as number;
  const busyRatio = plainBusy > 0 ? Number((cardsBusy / plainBusy).toFixed(2)) : null;
  return {
    list,
    rowHeightPx: rowHeight,
    order: plainFirst ? 'plain, cards' : 'cards, plain',
    cards: cards!,
    plain,
    busyPer1000PxRatio: busyRatio,
    busyRatioGoal: BUSY_RATIO_GOALS[list],
    meetsGoal:
      busyRatio !== null &&
      busyRatio <= BUSY_RATIO_GOALS[list] &&
      (cards!.slowFrameShare as number) < SLOW_FRAME_SHARE_GOAL &&
      (cards!.frameMsMax as number) <= WORST_FRAME_GOAL_MS,
  };
}

async function main(): Promise<number> {
  const lists = (
    process.argv.find((a) => a.startsWith('--lists='))?.split('=')[1] ?? 'videos,comments,saved'
  )
    .split(',')
    .filter(Boolean) as ListName[];
  for (const list of lists) {
    if (!['videos', 'comments', 'saved'].includes(list)) throw new Error(`Unknown list ${list}`);
  }
  const runs = option('runs', 2);
  const throttle = option('throttle', 4);
  const counts: Record<ListName, number> = {
    videos: option('videos', 1000),
    comments: option('comments', 250),
    saved: option('saved', 500),
  };
  const { standIn, browser } = await startBench();
  const results: Record<string, unknown>[] = [];
  try {
    for (let run = 1; run <= runs; run++) {
      for (const list of lists) {
        const result = await measureList(browser, standIn, list, counts, throttle, run % 2 === 0);
        results.push({ run, ...result });
        console.error(JSON.stringify({ run, ...result }));
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(JSON.stringify({ cpuThrottle: `${throttle}x`, results }, null, 2));
  console.log(
    '\nrun list      busy ms/1000 px cards | plain | ratio (goal)  frames >=50 ms  worst frame  goal',
  );
  for (const r of results) {
    const cards = r.cards as Record<string, number>;
    const plain = r.plain as Record<string, number>;
    console.log(
      [
        String(r.run).padEnd(3),
        String(r.list).padEnd(9),
        String(cards.busyMsPer1000Px).padStart(21),
        String(plain.busyMsPer1000Px).padStart(7),
        `${r.busyPer1000PxRatio}x (${r.busyRatioGoal}x)`.padStart(14),
        `${(cards.slowFrameShare * 100).toFixed(2)} %`.padStart(15),
        `${cards.frameMsMax} ms`.padStart(12),
        r.meetsGoal ? ' met' : ' MISSED',
      ].join(' '),
    );
  }
  return results.every((r) => r.meetsGoal) ? 0 : 1;
}

runBench(main);
