/*
 * Seeds a niche that already holds 100 members, opens its editor and tries to add one more channel
 * from the search. It passes when the cap message appears, the count still reads 100 with no
 * changes, and no Remove button exists for the refused channel.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { openIdeas, openNicheEditor, seedNiche } from './nicheSteps';
import { signInToHome } from './shellSteps';

export const name = 'a niche of 100 channels takes no 101st, with the cap toast';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  // Padding keeps the ids distinct and equally long: index 7 ends in 0000000000007.
  const ids = Array.from({ length: 100 }, (_, i) => `UCfullniche${String(i).padStart(13, '0')}`);
  await seedNiche(control, 'Full', ids);
  await signInToHome(page, context, baseUrl);
  await openIdeas(page);
  await openNicheEditor(page, 'Full');
  await page.getByText('100 channels · no changes yet', { exact: true }).waitFor();

  await page.getByLabel('Add a channel', { exact: true }).fill('gimbal');
  await page.getByRole('button', { name: 'Add Gimbal Garage', exact: true }).click();
  await page.getByText('A niche can have up to 100 channels.', { exact: true }).waitFor();
  await page.getByText('100 channels · no changes yet', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Remove Gimbal Garage' }).count(), 0);
  await screenshot('cap-toast');
}
