/*
 * Follows one shared video link from the share-in drawer through the niche picker and editor to
 * the generate screen, all in one signed-in tab. Before it acts, the journey waits for the route
 * or text that the previous click leads to, so the steps can't be reordered. The result is checked
 * on both sides: in the create request that the control server recorded, and in the address the
 * page ends on.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';
import { drawerShows, openSharedLink, PEER_FOUR_TITLE, PEER_FOUR_VIDEO } from './shareInSteps';
import { auditScreen } from './a11ySteps';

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
  await page.getByText(`Set up a new niche around ${PEER_FOUR_TITLE}`).waitFor();
  await screenshot('pick');
  await auditScreen(page, 'pick');

  await page.getByRole('button', { name: 'Set up a new niche' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-niche');
  // The wait above looks at the pathname alone, so the query needs its own check.
  assert.equal(new URL(page.url()).searchParams.get('source'), 'share_in');
  // The editor starts from the draft that share-in seeded with the shared channel.
  await page.getByRole('button', { name: `Remove ${PEER_FOUR_TITLE}` }).waitFor();
  await page.getByLabel('Niche name').fill('Shared makers');
  await screenshot('editor');
  await auditScreen(page, 'editor');

  await page.getByRole('button', { name: 'Create & find ideas' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-generate');
  // Other methods on this path are filtered out, so at(-1) below picks the latest create.
  const created = (await control.requests('/labs/api/niche-management/niches')).filter(
    (r) => r.method === 'POST',
  );
  // With no create recorded, body is undefined and the name check fails, instead of a TypeError
  // being thrown here.
  const body = created.at(-1)?.body as { Name?: string; ChannelIds?: string[] } | undefined;
  assert.equal(body?.Name, 'Shared makers');
  // An exact match: a second member, or a missing one, fails too.
  assert.deepEqual(body?.ChannelIds, ['UCpeerchannelfour0000004']);
  assert.ok(new URL(page.url()).searchParams.get('nicheId'), 'the new niche is named in the route');
  await screenshot('generate');
  await auditScreen(page, 'generate');
  assert.deepEqual(outsideRequests, []);
}
