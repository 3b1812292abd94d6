/*
 * Opens a shared video link, adds the channel it resolves to into the best-fitting niche, then
 * takes the add back. The lookup, the add and the undo are checked on screen and also in the
 * requests that `control` recorded. A second niche is seeded first, so the picker has more than
 * one to rank. No outside request may have been made by the end.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { signInToHome } from './shellSteps';
import {
  drawerShows,
  openSharedLink,
  PEER_FOUR_TITLE,
  PEER_FOUR_VIDEO,
  seedSecondNiche,
} from './shareInSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a shared video resolves its channel, ranks the niches by fit, adds and undoes';

export async function run({
  page,
  context,
  baseUrl,
  control,
  screenshot,
  outsideRequests,
}: JourneyArgs) {
  await seedSecondNiche(control);
  await signInToHome(page, context, baseUrl);

  await openSharedLink(page, baseUrl, `Look at this ${PEER_FOUR_VIDEO}.`);
  await drawerShows(page, PEER_FOUR_TITLE);
  await page.getByText('VIDEO', { exact: true }).waitFor();
  await screenshot('drawer');
  await auditScreen(page, 'drawer');
  const lookups = await control.requests('/labs/api/niche-management/channels/resolve');
  // The last recorded lookup is the one for this link. Equality shows that both the words before
  // the link and the full stop after it were cut off.
  assert.equal(lookups.at(-1)?.query.input, PEER_FOUR_VIDEO, 'the link, without the sentence');

  await page.getByRole('button', { name: 'Add to a niche' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-share-in-niche');
  // The first niche without the channel is chosen at once; the best fit takes over later.
  const best = page.getByRole('radio', { name: 'Select Tiny makers' });
  // The choice can still move until the fit is known, so aria-checked is read only once the badge
  // shows, which may take up to 15 seconds.
  await page.getByText('BEST FIT', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await best.getAttribute('aria-checked'), 'true');
  await page.getByText('3 of your channels are similar · 93% fit').waitFor();
  await page.getByText('2 of your channels are similar · 93% fit').waitFor();
  await screenshot('pick');
  await auditScreen(page, 'pick');

  await page.getByRole('button', { name: 'Add to Tiny makers' }).click();
  await page.getByText('Added to Tiny makers', { exact: true }).waitFor();
  // The path pattern names no single niche, so the check rests on POST and the /channels ending;
  // the toast above tells which niche it was.
  const adds = await control.requests('/labs/api/niche-management/niches/*');
  assert.ok(
    adds.some((r) => r.method === 'POST' && r.path.endsWith('/channels')),
    'the channel was added on the service',
  );
  await screenshot('done');
  await auditScreen(page, 'done');

  await page.getByRole('button', { name: 'Undo add' }).click();
  await page.getByText(`Removed ${PEER_FOUR_TITLE} from Tiny makers`).waitFor();
  await page.getByRole('button', { name: 'Add to Tiny makers' }).waitFor();
  const undo = await control.requests('/labs/api/niche-management/niches/*');
  // find() gives undefined when no PATCH was sent, and the optional chaining lets the comparison
  // fail on that instead of throwing a TypeError. The list must hold this one channel id and
  // nothing else.
  const patch = undo.find((r) => r.method === 'PATCH');
  assert.deepEqual((patch?.body as { remove?: string[] })?.remove, ['UCpeerchannelfour0000004']);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('undone-dark');
  await auditScreen(page, 'undone-dark');
  assert.deepEqual(outsideRequests, []);
}
