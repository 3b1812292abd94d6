/*
 * Signs in on the "Test Creator Gaming" channel, opens the chooser and follows its niche row to
 * the editor's address.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { openIdeasFromMenu } from './ideaSteps';
import { signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a channel without niches is led from "/nvi" towards the niche editor';

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl, 'Test Creator Gaming');
  await openIdeasFromMenu(page);
  await screenshot('zero-niche');
  await auditScreen(page, 'zero-niche');
  // Tapped directly rather than through openSheetFrom, which would wait for a "Generate ideas"
  // button, while here the row leads to another screen.
  await page.getByRole('button', { name: 'Start from a niche', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-niche');
  assert.equal(new URL(page.url()).searchParams.get('source'), 'first_run');
  await page.waitForTimeout(500);
  await screenshot('niche-editor');
  await auditScreen(page, 'niche-editor');
}
