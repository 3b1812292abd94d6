import assert from 'node:assert/strict';

import { GAMING_CHANNEL_ID, MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { openTab } from './homeSteps';
import {
  credentialEntries,
  homeShows,
  logOutFromMenu,
  openLogin,
  pickChannel,
  signInToHome,
  signInWithGoogle,
  storedEntries,
} from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a second tab signed in on its own keeps its session; a tab opened from the first ends with its Log Out';

/** Requests the tab sends as a user or a channel (with their headers or a bearer token). */
function watchSignedInRequests(tab: Page): string[] {
  const sent: string[] = [];
  tab.on('request', (request) => {
    const headers = request.headers();
    const asSomeone = ['authorization', 'currentuserid', 'currentusertoken', 'currentchanneltoken'];
    if (asSomeone.some((name) => headers[name])) sent.push(request.url());
  });
  return sent;
}

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);

  // Tab B shares localStorage with tab A but has its own session storage.
  const second = await context.newPage();
  await openLogin(second, baseUrl);
  await second.reload();
  await second.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await signInWithGoogle(second, context);
  await pickChannel(second, 'Test Creator Gaming');
  await second.getByText('Test Creator Gaming', { exact: true }).first().waitFor();

  // Tab A keeps working on its own channel: its next requests, and a reload.
  await page.bringToFront();
  await openTab(page, 'Comments');
  await page.getByTestId('comment-row-Ugmain00001').waitFor();
  assert.equal(await page.getByText('Your session expired. Please sign in again.').count(), 0);
  await page.reload();
  await homeShows(page, 'Test Creator');
  await openTab(page, 'Comments');
  await page.getByTestId('comment-row-Ugmain00001').waitFor();
  assert.equal(new URL(page.url()).pathname, '/main-home');
  await screenshot('first-tab');
  await auditScreen(page, 'first-tab');

  const [a, b] = [await storedEntries(page), await storedEntries(second)];
  assert.equal(a.tab['OrbelinMobile/ContextChannelId'], MAIN_CHANNEL_ID);
  assert.equal(b.tab['OrbelinMobile/ContextChannelId'], GAMING_CHANNEL_ID);

  // And tab B still holds its own after tab A's reload.
  await second.bringToFront();
  await second.reload();
  await homeShows(second, 'Test Creator Gaming');
  await openTab(second, 'Comments');
  await second.getByText('GG! Run number 1 was wild.').waitFor();

  // A tab that tab A opens inherits a copy of A's session storage, and so A's session.
  await page.bringToFront();
  const openedTab = context.waitForEvent('page');
  await page.evaluate(() => window.open('/', '_blank'));
  const opened = await openedTab;
  await homeShows(opened, 'Test Creator');
  assert.equal(
    (await storedEntries(opened)).tab['OrbelinMobile/ContextChannelId'],
    MAIN_CHANNEL_ID,
  );
  await openTab(opened, 'Comments');
  await opened.getByTestId('comment-row-Ugmain00001').waitFor();

  // A logs out: the tab it opened ends too, holding nothing and asking nothing as the user.
  await page.bringToFront();
  const sentAfter = watchSignedInRequests(opened);
  await logOutFromMenu(page);
  await opened.waitForURL((url) => url.pathname === '/login');
  await opened.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await opened.waitForTimeout(3000);
  const left = await storedEntries(opened);
  assert.deepEqual(Object.keys(left.tab), [], 'the opened tab holds no credential entry');
  assert.deepEqual(credentialEntries(left.local), []);
  assert.deepEqual(sentAfter, [], 'the opened tab sent nothing as the user');
  await opened.screenshot({ path: 'test-output/e2e/twoTabs--opened-tab-logged-out.png' });
  await opened.reload();
  await opened.getByRole('button', { name: 'Sign in with Google' }).waitFor();

  // B, signed in on its own, keeps its session through A's Log Out.
  await second.bringToFront();
  await second.reload();
  await homeShows(second, 'Test Creator Gaming');
  assert.equal(
    (await storedEntries(second)).tab['OrbelinMobile/ContextChannelId'],
    GAMING_CHANNEL_ID,
  );
  await second.close();
  await opened.close();
}
