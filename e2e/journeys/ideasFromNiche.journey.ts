/*
 * Follows one generation from a niche through to its deck, with the first warmth reply forced cold
 * so that the warming phase can be watched. A recorder started in the page collects percents and
 * labels while the journey waits on visible text and takes screenshots. Those samples and the
 * stored ideas are checked once the deck's address is reached.
 */
import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID, MAIN_NICHE_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { auditScreen } from './a11ySteps';
import {
  openIdeasFromMenu,
  openSheetFrom,
  progressLabels,
  progressRoseTo100,
  recordProgress,
  storedIdeas,
  waitForDeck,
  screenshotBothModes,
} from './ideaSteps';
import { signInToHome } from './shellSteps';

export const name = 'ideas from a niche: the menu row, the warm-up, the staged loader and the deck';
export const timeoutMs = 120_000;

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await openIdeasFromMenu(page);
  await screenshotBothModes(page, screenshot, 'entry');

  await openSheetFrom(page, 'Start from a niche');
  await page.getByRole('radio', { name: 'Creator tools' }).waitFor();
  await screenshot('sheet-niche');
  await auditScreen(page, 'sheet-niche');

  // The niche's first warmth reading says cold, so the loader holds in its warming phase.
  await control.fail({
    path: `/labs/api/niche-access/niches/${MAIN_NICHE_ID}/warmth`,
    method: 'GET',
    status: 200,
    body: { has_data: true, warm: false, video_count: 120, topic_count: 9, outlier_count: 3 },
    times: 1,
  });
  // Sampling has to start before the tap, since the first percent seen must be 10 or less. The
  // samples live on the page's window, so a full page load before the deck would lose them.
  await recordProgress(page);
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-generate');
  await page.getByText('Preparing the Creator tools niche.').waitFor();
  await page.getByText('Gathering signal — found 3 strong videos so far.').waitFor();
  await screenshotBothModes(page, screenshot, 'warming');

  // Any of the five steps will do, as the loader may have moved past the first by now.
  await page.getByText(/^Step [1-5] of 5 · /).waitFor({ timeout: 15_000 });
  await page.getByTestId('nvi-atlas-loader').getByText('Creator tools', { exact: true }).waitFor();
  await screenshotBothModes(page, screenshot, 'generating');

  await waitForDeck(page, MAIN_NICHE_ID);
  await progressRoseTo100(page);
  const labels = await progressLabels(page);
  assert.ok(labels.includes('Gathering signal'), labels.join(' | '));
  assert.ok(labels.includes('Step 1 of 5 · Reading your uploads'), labels.join(' | '));
  // The labels come from a Set, which keeps the order of first appearance, so the last entry is
  // the newest label to show up.
  assert.equal(labels.at(-1), 'Ideas ready');
  const ideas = await storedIdeas(page, MAIN_CHANNEL_ID, MAIN_NICHE_ID);
  assert.equal(ideas.length, 5, 'the new cards are stored for the deck');
  // The deck opens on the first new card.
  await page
    .getByTestId('nvi-front-card')
    .getByText('GEAR · CREATOR TOOLS', { exact: true })
    .waitFor();
  await page.waitForTimeout(500);
  await screenshot('deck');
  await auditScreen(page, 'deck');
}
