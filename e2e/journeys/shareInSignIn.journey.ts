/*
 * Opens a shared link while signed out, signs in, and checks what became of the link. The first
 * tab signs in at once and must end on the drawer; the second lets its clock run past ten minutes
 * first and must stay on home. Both go through the same sign-in and channel pick, so the time
 * spent waiting is what sets them apart.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { signInWithGoogle, waitUntilStill } from './shellSteps';
import { drawerShows, openSharedLink, PEER_FOUR_TITLE, PEER_FOUR_VIDEO } from './shareInSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a link shared while signed out waits through sign-in; after ten minutes it is dropped';

/**
 * Ends at the click and leaves the wait to the caller, because the two cases settle on different
 * routes.
 */
async function pickMainChannel(page: JourneyArgs['page']) {
  const cell = page.getByLabel('Select channel Test Creator', { exact: true });
  await waitUntilStill(cell);
  await cell.click();
}

export async function run({ page, context, baseUrl, screenshot, outsideRequests }: JourneyArgs) {
  // The blanks around the link are deliberate: the drawer must still find the channel's title.
  await openSharedLink(page, baseUrl, `  ${PEER_FOUR_VIDEO}  `);
  await page.waitForURL((url) => url.pathname === '/login');
  await screenshot('held-at-login');
  await auditScreen(page, 'held-at-login');
  await signInWithGoogle(page, context);
  await pickMainChannel(page);
  // Home opens first, then the held link resumes on top of it.
  await drawerShows(page, PEER_FOUR_TITLE);
  await screenshot('resumed');
  await auditScreen(page, 'resumed');

  // A fresh tab starts signed out; its held link outlives the ten minutes before sign-in.
  const late = await context.newPage();
  // Installed before the first load, so the app reads this clock when it takes in the link.
  await late.clock.install();
  await openSharedLink(late, baseUrl, PEER_FOUR_VIDEO);
  await late.waitForURL((url) => url.pathname === '/login');
  // Minutes and seconds: 601 seconds, one past the limit.
  await late.clock.fastForward('10:01');
  await signInWithGoogle(late, context);
  await pickMainChannel(late);
  await late.waitForURL((url) => url.pathname === '/main-home');
  // A drawer that must not appear can't be waited for, so a late one gets 1.5 seconds to show.
  await late.waitForTimeout(1500);
  assert.equal(new URL(late.url()).pathname, '/main-home');
  assert.equal(await late.getByText('Add to your ideas', { exact: true }).count(), 0);
  await late.screenshot({ path: 'test-output/e2e/shareInSignIn--dropped.png' });
  assert.deepEqual(outsideRequests, []);
}
