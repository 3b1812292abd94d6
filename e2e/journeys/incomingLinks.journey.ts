import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { homeShows, signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'an address typed into the browser never starts a deck job: it opens home';

const DECK_JOBS = '/labs/api/next-ideas/deck/jobs';

// Screens that start work on entry, opened cold with each of their sources, and others: a page
// load is a cold start, which begins at the start route whatever the link names.
const ADDRESSES = [
  '/nvi-generate?channelOnly=1',
  '/nvi-generate?nicheId=..',
  '/nvi-generate?playlistIds=PLtestcreator0000000001',
  '/nvi-generate?channelOnly=1&x=nvi-share-in',
  '/nvi-deck?nicheId=channel-only',
  '/tag-explorer?tag=x',
  '/tag-explorer?tag=nvi-share-in',
];

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);

  for (const address of ADDRESSES) {
    await page.goto(baseUrl + address);
    await homeShows(page, 'Test Creator');
    await page.waitForTimeout(1000);
    assert.equal(new URL(page.url()).pathname, '/main-home', `${address} ends at home`);
  }
  await screenshot('home');
  await auditScreen(page, 'home');

  const jobs = (await control.requests(DECK_JOBS)).filter((r) => r.method === 'POST');
  assert.deepEqual(jobs, [], 'no deck job was started');
  assert.deepEqual(
    await control.requests('/labs/api/*'),
    [],
    'nothing was asked of the ideas service',
  );
}
