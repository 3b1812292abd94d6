// Drags deck cards in Chromium with the CPU slowed down 4× and reports the frame times and long
// tasks seen while dragging (short drags that spring back and long ones that commit); and opens
// a stored deck of 60 ideas and one of 6, alternately, and compares how long each takes to show
// its first card.
//
//   node scripts/buildWebForStandIn.mjs        # once: a build for the stand-in
//   npx tsx scripts/bench/deckDrag.ts [--throttle=4] [--drags=12] [--rounds=3]
//
// Settings: DIST_DIR (else ./dist), CHROMIUM_PATH, BENCH_PORT (as the other benchmarks). Exits
// with 1 when a frame took 50 ms or more, or the large deck opened more than 1.5× slower.
import type { Page } from 'playwright-core';

import {
  borrowHistoryEntry,
  dragCard,
  frontCard,
  seedDeck,
  storeDeck,
} from '../../e2e/journeys/deckSteps';
import { homeShows, signInToHome } from '../../e2e/journeys/shellSteps';
import { createControlClient, type ControlClient } from '../../server/controlClient';
import { MAIN_NICHE_ID } from '../../server/fixtures';
import {
  FRAME_RECORDER,
  frameReport,
  loopbackContext,
  option,
  runBench,
  startBench,
} from './benchSupport';

const OPEN_RATIO_LIMIT = 1.5;
const DECK_PATH = `/nvi-deck?nicheId=${encodeURIComponent(MAIN_NICHE_ID)}`;

/** Stores a deck of `count`, starts the app afresh and times the deck from its route to its first card. */
async function timedOpen(page: Page, baseUrl: string, control: ControlClient, count: number) {
  const seeded = await seedDeck(control, { count });
  await storeDeck(page, seeded);
  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');
  const entryId = await borrowHistoryEntry(page);
  const ms = (await page.evaluate(
    `new Promise((resolve) => {
      const started = performance.now();
      const seen = () => document.querySelector('[data-testid="nvi-front-card"]');
      new MutationObserver((_, observer) => {
        if (seen()) {
          observer.disconnect();
          resolve(performance.now() - started);
        }
      }).observe(document.body, { subtree: true, childList: true });
      // As the journeys step into the deck (goInApp): the History API itself, not the app's
      // Back layer wrapped around it.
      History.prototype.pushState.call(window.history, { id: ${JSON.stringify(entryId ?? null)} }, '', ${JSON.stringify(DECK_PATH)});
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    })`,
  )) as number;
  await frontCard(page).waitFor();
  return ms;
}

async function main(): Promise<number> {
  const throttle = option('throttle', 4);
  const drags = option('drags', 12);
  const rounds = option('rounds', 3);
  const { standIn, browser } = await startBench();
  try {
    const control = createControlClient(standIn.url);
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await signInToHome(page, context, standIn.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    // Open times, alternating so that both sizes see the same machine.
    const open: Record<'6' | '60', number[]> = { '6': [], '60': [] };
    for (let round = 0; round < rounds; round++) {
      open['6'].push(await timedOpen(page, standIn.url, control, 6));
      open['60'].push(await timedOpen(page, standIn.url, control, 60));
    }
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    const open6 = median(open['6']);
    const open60 = median(open['60']);

    // Drags on the open deck of 60: short ones spring back, every third one commits.
    await page.evaluate(FRAME_RECORDER);
    const width = page.viewportSize()?.width ?? 412;
    for (let i = 0; i < drags; i++) {
      const commits = i % 3 === 2;
      const dx = (commits ? 0.5 : 0.2) * width * (i % 2 === 0 ? 1 : -1);
      await dragCard(page, dx, 30, 16);
      await page.waitForTimeout(450);
    }
    const measured = (await page.evaluate('window.__bench')) as {
      frames: number[];
      longTasks: number[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const figures = frameReport(measured);
    const ratio = open60 / open6;
    const report = {
      cpuThrottle: `${throttle}x`,
      drags,
      ...figures,
      openMsDeckOf6: open['6'].map((ms) => Number(ms.toFixed(0))),
      openMsDeckOf60: open['60'].map((ms) => Number(ms.toFixed(0))),
      openMedianRatio60to6: Number(ratio.toFixed(2)),
    };
    console.log(JSON.stringify(report, null, 2));
    return figures.framesOver50ms === 0 && ratio <= OPEN_RATIO_LIMIT ? 0 : 1;
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
