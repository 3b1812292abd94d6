/*
 * Hides the first video from its details screen and checks that its card is gone from the home
 * list, at once and again after a page reload. The shared steps bring the details screen up, and
 * the app itself returns to the home screen after the hide. The problems collected from the start
 * must still be empty at the end.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { watchForScripts } from './homeSteps';
import { homeShows } from './shellSteps';
import { FIRST_VIDEO_TITLE, openDetailsTab, openFirstVideo, toastShows } from './videoDetailsSteps';
import { auditScreen } from './a11ySteps';

export const name = 'video details: hiding a video takes it off the home list, also after a reload';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await openFirstVideo(page, context, baseUrl);
  await openDetailsTab(page, 'Settings');
  await screenshot('settings');
  await auditScreen(page, 'settings');

  await page.getByRole('button', { name: 'Hide video in the app' }).click();
  await toastShows(page, 'Video hidden');
  await homeShows(page, 'Test Creator');
  const card = page.getByLabel(`Open ${FIRST_VIDEO_TITLE}.`, { exact: false });
  // count() does not wait, so the second video's card is awaited first; otherwise a list that has
  // not filled yet would pass as one without the hidden video.
  await page.getByLabel('Open My Editing Workflow #2.', { exact: false }).waitFor();
  assert.equal(await card.count(), 0);
  await screenshot('home-without-video');
  await auditScreen(page, 'home-without-video');

  // Nothing went to the service: the video is hidden on this phone only.
  assert.equal((await control.requests('/mobileapi/youtubevideos/hide*')).length, 0);

  await page.reload();
  await homeShows(page, 'Test Creator');
  await page.getByRole('tab', { name: 'Videos', exact: true }).click();
  await page.getByLabel('Open My Editing Workflow #2.', { exact: false }).waitFor();
  assert.equal(await card.count(), 0);
  await screenshot('after-reload');
  await auditScreen(page, 'after-reload');

  assert.deepEqual(problems, []);
}
