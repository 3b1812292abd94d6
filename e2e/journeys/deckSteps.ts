// Steps the deck's journeys share: a stored deck for the signed-in channel, and dragging cards.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { MAIN_CHANNEL_ID, MAIN_NICHE_ID } from '../../server/fixtures';
import type { ControlClient } from '../../server/controlClient';
import { mapTopicCardToNviIdea } from '../../src/core/ideas/ideaMappers';
import type { TopicCard } from '../../src/core/ideas/ideaRecords';
import { auditScreen } from './a11ySteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';

export type SeededDeck = { jobId: string; cards: TopicCard[]; planTotal: number };

export type DeckOptions = {
  count?: number;
  composeCount?: number;
  composeDelayMs?: number;
  composeJitterMs?: number;
  /** True: the onboarding sheet counts as seen already. */
  onboardingSeen?: boolean;
};

type SeedAnswer = SeededDeck & { bundleHash: string; hasMore: boolean };

/** Has the stand-in seed a finished deck job for the main channel's niche. */
export async function seedDeck(
  control: ControlClient,
  options: DeckOptions = {},
): Promise<SeedAnswer> {
  return (await control('seedDeck', {
    channelId: MAIN_CHANNEL_ID,
    nicheId: MAIN_NICHE_ID,
    count: options.count ?? 6,
    composeCount: options.composeCount ?? 0,
    composeDelayMs: options.composeDelayMs ?? 1000,
    composeJitterMs: options.composeJitterMs ?? 1000,
  })) as unknown as SeedAnswer;
}

/** Stores a seeded deck on the phone as the generation screen leaves it. */
export async function storeDeck(
  page: Page,
  seeded: SeedAnswer,
  onboardingSeen = true,
): Promise<void> {
  const ideas = seeded.cards.map((card) =>
    mapTopicCardToNviIdea(card, MAIN_NICHE_ID, { bundleHash: seeded.bundleHash }),
  );
  const entries: Record<string, string> = {
    [`OrbelinMobile/Nvi/ideas/${MAIN_CHANNEL_ID}`]: JSON.stringify(ideas),
    [`OrbelinMobile/Nvi/deckSessions/${MAIN_CHANNEL_ID}`]: JSON.stringify({
      [MAIN_NICHE_ID]: {
        jobId: seeded.jobId,
        planTotal: seeded.planTotal,
        hasMore: seeded.hasMore,
      },
    }),
  };
  await page.evaluate(
    ({ values, seen }) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      if (seen)
        window.localStorage.setItem('OrbelinMobile/Nvi/onboardingSeenAt', String(Date.now()));
    },
    { values: entries, seen: onboardingSeen },
  );
}

/** From the home screen, opens the deck of the main channel's niche. */
export async function openDeckScreen(page: Page): Promise<void> {
  await goInApp(page, `/nvi-deck?nicheId=${encodeURIComponent(MAIN_NICHE_ID)}`);
  await frontCard(page)
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await auditScreen(page, 'deck');
}

/** Signs in, seeds and stores a deck, and opens it. */
export async function openStoredDeck(
  page: Page,
  context: BrowserContext,
  baseUrl: string,
  control: ControlClient,
  options: DeckOptions = {},
): Promise<SeedAnswer> {
  await signInToHome(page, context, baseUrl);
  const seeded = await seedDeck(control, options);
  await storeDeck(page, seeded, options.onboardingSeen !== false);
  await openDeckScreen(page);
  return seeded;
}

/**
 * Starts the app again (the stored session brings it back to the home screen) and opens the
 * deck: the router's history trick of `goInApp` works once per page load.
 */
export async function reopenDeckScreen(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');
  await openDeckScreen(page);
}

/** Leaves the deck with its close button, back to the home screen. */
export async function closeDeck(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/main-home');
}

/**
 * Opens `path` in the running app as a step forward in the browser history. A page load always
 * starts at the splash route, and nothing in the app links to the deck until decks are
 * generated; a browser step to an unknown history entry makes the router rebuild its whole tree
 * (and lose the session), so the step reuses the entry that opening the ideas screen made.
 */
export async function goInApp(page: Page, path: string): Promise<void> {
  const entryId = await borrowHistoryEntry(page);
  await page.evaluate(
    ({ target, id }) => {
      // The History API itself, not the app's Back layer wrapped around it: this step stands
      // for a link into the app, which no Back guard of an earlier screen should see.
      History.prototype.pushState.call(window.history, { id }, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    { target: path, id: entryId },
  );
  await page.waitForURL((url) => url.pathname + url.search === path);
}

/** Opens the ideas screen from the home menu and comes back; gives that history entry's id. */
export async function borrowHistoryEntry(page: Page): Promise<string | undefined> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const row = page.getByText('Next Video Ideas', { exact: true });
  await waitUntilStill(row);
  await auditScreen(page, 'menu');
  await row.click();
  await page.waitForURL((url) => url.pathname === '/nvi');
  const entryId = await page.evaluate(() => (window.history.state as { id?: string })?.id);
  // The app's own way back, not the browser's: the router then keeps its tree and the session.
  // The ideas screen leaves with "Close" (older builds had "Back").
  await page
    .getByRole('button', { name: /^(Back|Close)$/ })
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/main-home');
  return entryId;
}

export const frontCard = (page: Page): Locator => page.getByTestId('nvi-front-card');

/** The header's position label ("2 of 6", "End of set"). */
export async function positionIs(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).first().waitFor();
}

/** Drags the front card sideways with the mouse by `dx` points, in small steps. */
export async function dragCard(page: Page, dx: number, steps = 12, stepDelayMs = 0): Promise<void> {
  const card = frontCard(page);
  await waitUntilStill(card, 15_000);
  const box = await card.boundingBox();
  if (!box) throw new Error('No front card on screen');
  // Start on the card's lower part, away from its links.
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.35;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + i * 0.5);
    if (stepDelayMs > 0) await page.waitForTimeout(stepDelayMs);
  }
  await page.mouse.up();
}

/** The title of the front card (its lead and emphasised tail). */
export function cardTitle(card: TopicCard): string {
  return `${card.title ?? ''} ${card.titleEm ?? ''}`.trim();
}

/** Waits until the front card shows `card`. */
export async function frontShows(page: Page, card: TopicCard): Promise<void> {
  await frontCard(page)
    .getByText(card.kicker?.toUpperCase() ?? '', { exact: true })
    .waitFor();
}
