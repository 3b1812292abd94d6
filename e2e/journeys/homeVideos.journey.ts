/*
 * Walks the videos tab from its first page of cards, through paging by scroll and the privacy
 * filter, to one video's details and back. The steps build on each other: `first` and
 * `privateVideo` are locators, looked up afresh at each use, so the same two serve before and
 * after filtering. What the screen shows while paging is backed by the request log read through
 * `control`. Dialogs and page errors gather in `problems` along the way and are judged last.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { scrollToTop, scrollUntilVisible, watchForScripts } from './homeSteps';
import { signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'videos tab pages on scroll, filters out private videos and opens a video';

/**
 * The closing full stop ends the title: with substring matching, "#1" alone would also fit "#129",
 * while "#1." does not.
 */
const card = (title: string) => `Open ${title}.`;

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);

  const first = page.getByLabel(card('Studio Lighting on a Budget #1'), { exact: false });
  await first.waitFor();
  const privateVideo = page.getByLabel(card('Thumbnail Tips That Work #4'), { exact: false });
  // `count()` does not wait, so it relies on the wait for `first` above. Finding the card now
  // gives the later count of zero its meaning.
  assert.equal(await privateVideo.count(), 1);
  // The voice-reply video is cached but never listed.
  assert.equal(await page.getByLabel('Open Voice reply.', { exact: false }).count(), 0);
  await screenshot('first-page');
  await auditScreen(page, 'first-page');

  // Scrolling to the end asks for the next pages, 50 at a time.
  const nearTheEnd = page.getByLabel(card('Reading Your Analytics #129'), { exact: false });
  await scrollUntilVisible(page, 'videos-list', nearTheEnd);
  const pages = (await control.requests('/mobileapi/youtubevideos/getall_v2')).map(
    (r) => `${r.query.count}@${r.query.offset}`,
  );
  // Count 50 at offset 100 reads "50@100". Only presence is checked, so repeated or further
  // requests and their order do not matter.
  for (const wanted of ['50@0', '50@50', '50@100']) assert.ok(pages.includes(wanted), pages.join());
  await screenshot('last-page');
  await auditScreen(page, 'last-page');

  // The privacy filter sheet: untick private videos and apply.
  await page.getByLabel('Filter videos').click();
  const privateRow = page.getByRole('checkbox', { name: 'Private Videos' });
  await waitUntilStill(privateRow);
  await screenshot('filter-sheet');
  await auditScreen(page, 'filter-sheet');
  await privateRow.click();
  await page.getByRole('button', { name: 'Apply Changes' }).click();
  await page.getByText('Showing: Unlisted & Public Videos').waitFor();
  await scrollToTop(page, 'videos-list');
  // Seeing the first card again shows the list is drawn, so the zero below is not just an empty
  // screen.
  await first.waitFor();
  assert.equal(await privateVideo.count(), 0);
  assert.equal(
    await page.getByLabel(card('Camera Settings Explained #5'), { exact: false }).count(),
    1,
  );
  await screenshot('filtered');
  await auditScreen(page, 'filtered');

  // A tap opens the video details of that video.
  await first.click();
  await page.waitForURL((url) => url.pathname === '/video-details');
  await page.getByRole('heading', { name: 'Studio Lighting on a Budget #1' }).waitFor();
  await screenshot('video-details');
  await auditScreen(page, 'video-details');
  await page.getByLabel('Back').click();
  await page.waitForURL((url) => url.pathname === '/main-home');

  assert.deepEqual(problems, []);
}
