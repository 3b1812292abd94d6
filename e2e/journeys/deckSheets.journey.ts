/*
 * Walks one page through the deck's two sheets: the onboarding of a first visit, then the signal
 * report opened from the front card. The order matters, because dismissing the onboarding leaves
 * the mark in local storage that lets the second visit start at the cards. The list of problems
 * handed out at the start is compared with an empty one only after the last step.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { frontCard, frontShows, openStoredDeck, positionIs, reopenDeckScreen } from './deckSteps';
import { watchForScripts } from './homeSteps';
import { waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'the first deck visit shows the onboarding sheet, the next does not; the signal report opens and closes by pan and backdrop';

const reportTitle = (page: Page) => page.getByText('Signal report', { exact: true });

async function openReport(page: Page): Promise<void> {
  await frontCard(page).getByRole('link', { name: 'See the signal' }).click();
  await reportTitle(page).waitFor();
  // Being visible is not enough: a sheet still sliding would give the drag below a stale position
  // for the title.
  await waitUntilStill(reportTitle(page));
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  // Only an explicit false keeps `storeDeck` from writing the seen mark; with the option left out
  // the sheet would count as seen.
  const { cards } = await openStoredDeck(page, context, baseUrl, control, {
    count: 6,
    onboardingSeen: false,
  });

  // The first visit explains the gestures; the deck waits behind the sheet.
  const onboarding = page.getByText('How reviewing works', { exact: true });
  await onboarding.waitFor();
  await waitUntilStill(onboarding);
  await page.getByText('6 fresh ideas, from your Creator tools niche.', { exact: true }).waitFor();
  await screenshot('onboarding-light');
  await auditScreen(page, 'onboarding-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('onboarding-dark');
  await auditScreen(page, 'onboarding-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('button', { name: 'Start reviewing' }).click();
  await onboarding.waitFor({ state: 'hidden' });
  assert.ok(
    await page.evaluate(() => window.localStorage.getItem('OrbelinMobile/Nvi/onboardingSeenAt')),
    'the onboarding is marked seen',
  );

  // The next visit goes straight to the cards.
  await reopenDeckScreen(page, baseUrl);
  await positionIs(page, '1 of 6');
  await frontShows(page, cards[0]);
  // `count()` reads at once without waiting, so the pause gives a late sheet time to show up
  // before zero is accepted.
  await page.waitForTimeout(1500);
  assert.equal(await onboarding.count(), 0);

  // The signal report of the current card, with its evidence.
  await openReport(page);
  for (const label of ['SOURCES', 'SIGNALS', 'WHY THIS SURFACED', 'KEYWORD DEMAND']) {
    await page.getByText(label, { exact: true }).last().waitFor();
  }
  await page.getByText('OUTLIER VIDEOS IN YOUR NICHE', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Share idea' }).last().waitFor();
  await screenshot('signal-report-light');
  await auditScreen(page, 'signal-report-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('signal-report-dark');
  await auditScreen(page, 'signal-report-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Closed by dragging it down.
  const title = await reportTitle(page).boundingBox();
  if (!title) throw new Error('The report has no header');
  // Grabs the sheet 16 px above the title's top edge. Fifteen moves of 40 px add up to 600, so
  // with the title at y 300 the pointer travels from 284 to 884.
  await page.mouse.move(title.x + title.width / 2, title.y - 16);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++)
    await page.mouse.move(title.x + title.width / 2, title.y - 16 + i * 40);
  await page.mouse.up();
  await reportTitle(page).waitFor({ state: 'hidden' });

  // While the report was open the deck stayed put; it opens again and closes by the backdrop.
  await positionIs(page, '1 of 6');
  await openReport(page);
  // A point near the top left corner, which has to lie outside the sheet for the backdrop to get
  // the click.
  await page.mouse.click(30, 30);
  await reportTitle(page).waitFor({ state: 'hidden' });

  // Closed, the deck takes gestures again.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await positionIs(page, '2 of 6');

  assert.deepEqual(problems, []);
}
