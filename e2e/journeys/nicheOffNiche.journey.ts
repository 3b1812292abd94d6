/*
 * Seeds a niche of three related channels and one cooking channel, and follows the warning about
 * the odd one through two visits to the editor. On the first visit the channel is kept, which
 * clears the banner without removing the member. On the second the suggestions are run again, the
 * banner returns, and the channel is removed and the niche saved.
 */
import assert from 'node:assert/strict';

import { COOKING_OUTLIER_ID, CREATOR_CLUSTER } from '../../server/nicheCatalogue';
import type { JourneyArgs } from '../journey';
import { openIdeas, openNicheEditor, seedNiche, waitForSuggestions } from './nicheSteps';
import { signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'an off-niche member: the banner, its review, kept once and removed next time';

const BANNER = 'Review off-niche channel Cooking with Kai';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await seedNiche(control, 'Mixed', [...CREATOR_CLUSTER.slice(0, 3), COOKING_OUTLIER_ID]);
  await signInToHome(page, context, baseUrl);
  await openIdeas(page);
  await openNicheEditor(page, 'Mixed');

  // The consensus of four seeds runs at once and finds the cooking channel apart.
  await waitForSuggestions(page);
  // A locator looks its element up afresh at each use, so this one also serves the second visit to
  // the editor.
  const banner = page.getByRole('button', { name: BANNER, exact: true });
  await banner.waitFor();
  await page
    .getByText('Cooking with Kai may be pulling ideas off-course', { exact: true })
    .waitFor();
  await banner.scrollIntoViewIfNeeded();
  await screenshot('banner');
  await auditScreen(page, 'banner');

  await banner.click();
  const keep = page.getByRole('button', { name: 'Keep Cooking with Kai', exact: true });
  await waitUntilStill(keep);
  await page.getByText('Do you want to keep Food videos?', { exact: true }).waitFor();
  await page.getByText('Similarity overlap', { exact: true }).waitFor();
  await page.getByText('0%', { exact: true }).waitFor();
  await page.getByText('Only it surfaces', { exact: true }).waitFor();
  await screenshot('review');
  await auditScreen(page, 'review');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('review-dark');
  await auditScreen(page, 'review-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await keep.click();
  await banner.waitFor({ state: 'detached' });
  // The banner is gone but the channel is still a member: its Remove button remains, and only
  // once.
  assert.equal(await page.getByRole('button', { name: 'Remove Cooking with Kai' }).count(), 1);

  // Keeping lasts only while the editor is open: the next visit flags it again.
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  // No dialog is answered here. Keeping a channel must not count as an unsaved change, or the
  // discard alert would hold the editor open and this wait would fail.
  await page.waitForURL((url) => url.pathname === '/nvi');
  await openNicheEditor(page, 'Mixed');
  await page.getByRole('button', { name: 'More like these' }).click();
  // This wait needs to see the loading note appear before it goes, so it has to follow the press
  // directly.
  await waitForSuggestions(page);
  await banner.click();
  // Several buttons can carry this name while the review is open; the last in page order is taken.
  const remove = page.getByRole('button', { name: 'Remove Cooking with Kai', exact: true }).last();
  await waitUntilStill(remove);
  await remove.click();
  // Four seeded members less the removed one.
  await page.getByText('3 channels · unsaved changes', { exact: true }).waitFor();
  assert.equal(await banner.count(), 0);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByText('Channels updated successfully', { exact: true }).waitFor();
}
