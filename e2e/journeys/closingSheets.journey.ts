/*
 * Double-clicks a button that closes its sheet, first Send in the reply composer and then a
 * channel in Switch Channel. The sheet must act on the click, while the second click must not land
 * on what the sheet covered. Both parts share one signed-in page, and script problems are
 * collected from before sign-in to the end.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { openTab, watchForScripts } from './homeSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'a double click on a closing sheet never reaches what lies beneath it';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);

  // Send in the reply composer: one post, and the second click does not open the menu.
  await openTab(page, 'Comments');
  await page.getByTestId('comment-row-Ugmain00001').click();
  const send = page.getByRole('button', { name: 'Send reply' });
  await waitUntilStill(send);
  await page.getByLabel('Reply text').fill('Thanks, glad it helped!');
  await send.dblclick();
  await page.getByText('Posted comment').waitFor();
  // The menu count below reads the page at once without waiting, so this pause gives a wrongly
  // opened menu time to appear.
  await page.waitForTimeout(800);
  assert.equal((await control.requests('/mobileapi/comments/post_v3')).length, 1);
  assert.equal(
    await page.getByRole('button', { name: 'Log Out' }).count(),
    0,
    'the menu stayed shut',
  );
  await screenshot('after-send');
  await auditScreen(page, 'after-send');

  // A channel in Switch Channel: the channel changes and no news article opens beneath.
  await openTab(page, 'News');
  // An article must be listed first, or a stray click would have nothing to open and the check
  // would prove nothing.
  await page
    .getByRole('link', { name: /^Open / })
    .first()
    .waitFor();
  await page.getByLabel('Switch channel from Test Creator').click();
  const gaming = page.getByLabel('Switch to Test Creator Gaming', { exact: true });
  await waitUntilStill(gaming);
  await gaming.dblclick();
  await homeShows(page, 'Test Creator Gaming');
  await page.waitForTimeout(800);
  assert.equal(await page.getByLabel('Share article').count(), 0, 'no article opened');
  await screenshot('after-switch');
  await auditScreen(page, 'after-switch');
  assert.deepEqual(problems, []);
}
