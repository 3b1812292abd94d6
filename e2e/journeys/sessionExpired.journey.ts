import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { credentialEntries, signInToHome, storedEntries } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'an expired session ends in the sign-in screen with a warning';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await control.expireSession();

  // The restored home screen's first requests carry the stale token.
  await page.reload();
  const toast = page.getByText('Your session expired. Please sign in again.');
  await toast.waitFor();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await screenshot('expired');
  await auditScreen(page, 'expired');

  // Signed out: no session key and no record holding a token is left in either store.
  const stored = await storedEntries(page);
  assert.deepEqual(credentialEntries(stored.local), []);
  assert.deepEqual(credentialEntries(stored.tab), []);
}
