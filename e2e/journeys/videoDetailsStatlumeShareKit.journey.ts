/*
 * Opens the first video's details and works through two tabs: the Statlume panel, whose lines are
 * compared with the fixture's counts, and the share kit, whose copy buttons are checked by reading
 * the clipboard back in the page. Each read waits for the toast of its own button, so it cannot
 * see the text of the copy before. Dark pictures follow the light ones, and the light scheme is
 * set again before the journey goes on.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { watchForScripts } from './homeSteps';
import { FIRST_VIDEO_TITLE, openDetailsTab, openFirstVideo, toastShows } from './videoDetailsSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'video details: Statlume figures from the record, share kit copies to the clipboard';

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  // The page's readText() calls below depend on this grant, which covers the app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await openFirstVideo(page, context, baseUrl);

  // The fixture: 500 views, 27 likes, no dislikes, 4 comments; 2,345,678 channel views.
  await openDetailsTab(page, 'Statlume');
  const panel = page.getByTestId('statlume-panel');
  // 500 / 2,345,678 is about 0.02 %, shown as 0.0; 500 / (27 + 4) is about 16.1; 500 / 4 is 125.
  // Matches are exact, so a change of rounding or wording fails here.
  for (const line of [
    '500 Total Views',
    '0.0% of total channel views',
    '1 Comment or like per 16.1 views',
    'Liked much more than Disliked',
    '27 Likes',
    '0 Dislikes',
    '4 Total Comments',
    'About 1 comment for every 125 views',
    '1 Tags in Title',
    '0 Tags in Description',
  ]) {
    await panel.getByText(line, { exact: true }).waitFor();
  }
  // Checked after the lines above are up, because count() does not wait.
  assert.equal(await panel.getByText('NaN', { exact: false }).count(), 0);
  await screenshot('statlume');
  await auditScreen(page, 'statlume');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('statlume-dark');
  await auditScreen(page, 'statlume-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Copying: the clipboard holds the title before the toast says so.
  await openDetailsTab(page, 'Share Kit');
  await page.getByRole('button', { name: 'Copy Title' }).click();
  await toastShows(page, 'Title copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), FIRST_VIDEO_TITLE);
  await page.getByRole('button', { name: 'Copy Tags' }).click();
  await toastShows(page, 'Tags copied');
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    'creator tools, studio lighting on a budget',
  );
  await page.getByRole('button', { name: 'Copy URL' }).click();
  await toastShows(page, 'URL copied');
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `${baseUrl}/watch?v=vidmain00001`,
  );
  // A browser has no photo library: the thumbnail is handed over as a download.
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this click; set up afterwards, it could miss the
  // event.
  await page.getByRole('button', { name: 'Save Save Thumbnail' }).click();
  assert.equal((await download).suggestedFilename(), 'thumbnail-vidmain00001.jpg');
  await toastShows(page, 'Thumbnail downloaded');
  await screenshot('share-kit');
  await auditScreen(page, 'share-kit');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('share-kit-dark');
  await auditScreen(page, 'share-kit-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  assert.deepEqual(problems, []);
}
