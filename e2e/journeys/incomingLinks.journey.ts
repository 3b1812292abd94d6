import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { homeShows, signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'an address typed into the browser goes through the start: no deck job, and no address throws';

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

// Addresses whose path begins with more than one slash, which a URL parser reads as a host.
const SLASHED_ADDRESSES = ['///nvi-share-in?url=a', '//nvi-share-in?url=a', '///tag-explorer'];

/** Loads each slashed address; it goes through the start and settles on one of `ends`. */
async function loadSlashedAddresses(page: Page, baseUrl: string, ends: string[]): Promise<void> {
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(error.stack ?? error.message);
  const visited: string[] = [];
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  };
  page.on('pageerror', onError);
  page.on('framenavigated', onNavigated);
  try {
    for (const address of SLASHED_ADDRESSES) {
      visited.length = 0;
      await page.goto(baseUrl + address);
      const deadline = Date.now() + 15_000;
      while (!(visited.includes('/') && ends.includes(new URL(page.url()).pathname))) {
        assert.ok(Date.now() < deadline, `${address} went through ${visited.join(' → ')}`);
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(1000);
      assert.deepEqual(errors, [], `${address} loads without a page error`);
      assert.ok(ends.includes(new URL(page.url()).pathname), `${address} ends at ${ends}`);
    }
  } finally {
    page.off('pageerror', onError);
    page.off('framenavigated', onNavigated);
  }
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await loadSlashedAddresses(page, baseUrl, ['/login']);
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();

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

  // Signed in, the shared link opens over home as it would from a single slash.
  await loadSlashedAddresses(page, baseUrl, ['/main-home', '/nvi-share-in']);
}
