import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';
import { drawerShows, openSharedLink, PEER_FOUR_TITLE, PEER_FOUR_VIDEO } from './shareInSteps';

export const name =
  'from the share-in niche page a new niche is set up, created and generated from';

export async function run({
  page,
  context,
  baseUrl,
  control,
  screenshot,
  outsideRequests,
}: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await openSharedLink(page, baseUrl, PEER_FOUR_VIDEO);
  await drawerShows(page, PEER_FOUR_TITLE);
  await page.getByRole('button', { name: 'Add to a niche' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-share-in-niche');

  await page.getByRole('button', { name: 'Set up a new niche' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-niche');
  assert.equal(new URL(page.url()).searchParams.get('source'), 'share_in');
  await screenshot('editor');

  // The page stays beneath the editor; back there (the editor closes with "×"), and back to the drawer.
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.waitForURL((url) => url.pathname === '/nvi-share-in-niche');
  await page.getByRole('button', { name: 'Back' }).click();
  await drawerShows(page, PEER_FOUR_TITLE);

  await page.getByRole('button', { name: 'Generate ideas from this' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-generate');
  const created = (await control.requests('/labs/api/niche-management/niches')).filter(
    (r) => r.method === 'POST',
  );
  assert.deepEqual(created.at(-1)?.body, {
    Name: PEER_FOUR_TITLE,
    Description: 'Seeded from a shared video.',
    YouTubeChannelId: 'UCtestcreatormain0000001',
    ChannelIds: ['UCpeerchannelfour0000004'],
  });
  assert.ok(new URL(page.url()).searchParams.get('nicheId'), 'the new niche is named in the route');
  await screenshot('generate');
  assert.deepEqual(outsideRequests, []);
}
