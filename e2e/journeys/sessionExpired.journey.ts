import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { saveIdeasThroughLabs } from './savedIdeasSteps';
import {
  credentialEntries,
  homeShows,
  leaveScreensAhead,
  noSessionScreensByForward,
  signInToHome,
  storedEntries,
} from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'an expired session ends in the sign-in screen with a warning, and history brings back none of its screens';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await saveIdeasThroughLabs(baseUrl, [0]);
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

  // Signed in again, the screens visited lie ahead in history when the service next answers 401
  // (the home screen's Refresh asks it): neither Forward nor Back draws them, before a reload of
  // the sign-in screen or after.
  await signInToHome(page, context, baseUrl);
  await leaveScreensAhead(page);
  await control.expireSession();
  await homeShows(page, 'Test Creator');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await toast.waitFor();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await noSessionScreensByForward(page, 'after the 401');
  await page.reload();
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await noSessionScreensByForward(page, 'after a reload');
}
