import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { credentialEntries, homeShows, signInToHome, storedEntries } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a reload restores the session; without the tab storage it signs in again';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  const requestsBefore = (await control.requests('/mobileapi/users/login')).length;

  await page.reload();
  // Through the splash route, which restores the stored session without signing in again.
  await homeShows(page, 'Test Creator');
  assert.equal((await control.requests('/mobileapi/users/login')).length, requestsBefore);
  await screenshot('restored');
  await auditScreen(page, 'restored');

  // The tokens live in the tab's session storage only; without them there is no session.
  await page.evaluate(() => window.sessionStorage.clear());
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  const stored = await storedEntries(page);
  assert.deepEqual(credentialEntries(stored.local), [], 'no session left in the shared store');
  await screenshot('signed-out');
  await auditScreen(page, 'signed-out');
}
