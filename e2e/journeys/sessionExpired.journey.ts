import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';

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

  const local = await page.evaluate(() => ({ ...window.localStorage }));
  assert.equal(local['OrbelinMobile/ContextUserId'], undefined, 'signed out');
  const session = await page.evaluate(() => Object.keys(window.sessionStorage));
  assert.ok(!session.some((key) => key.endsWith('OrbelinMobile/ContextUserToken')));
}
