import assert from 'node:assert/strict';

import { GAMING_CHANNEL_ID, MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { openTab } from './homeSteps';
import {
  homeShows,
  openLogin,
  pickChannel,
  signInToHome,
  signInWithGoogle,
  storedEntries,
} from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a second tab signed in as another channel leaves the first tab its session';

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
  await second.close();
}
