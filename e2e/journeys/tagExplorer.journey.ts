/*
 * Drives the tag explorer in a real page twice, first from the menu and then from a video's tags
 * panel. The first pass searches, reads the scores, picks suggestions on two tabs and checks the
 * clipboard; the second sends its picks to the video. Screen state is awaited before the recorded
 * requests are read through control, so the server side is examined only once the page shows its
 * answer. Problems collected by the watcher from the start are asserted last, which covers both
 * passes.
 */
import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { watchForScripts } from './homeSteps';
import { signInToHome, waitUntilStill } from './shellSteps';
import { openMenuRow, pickTag, searchTag } from './tagSteps';
import { FIRST_VIDEO_TITLE, openDetailsTab } from './videoDetailsSteps';
import { auditScreen } from './a11ySteps';

export const name = 'tag explorer: scores and suggestions, copy to the clipboard and to a video';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  // The page reads the clipboard back further down, and without this grant the browser could
  // refuse or prompt for that read.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await signInToHome(page, context, baseUrl);

  await openMenuRow(page, 'Tag Explorer');
  await page.waitForURL((url) => url.pathname === '/tag-explorer');
  await screenshot('opened');
  await auditScreen(page, 'opened');
  // The spaces are deliberate: both recorded requests below must carry "Gaming", trimmed but with
  // its capital kept.
  await searchTag(page, '  Gaming ');
  await page.getByLabel(/^Overall \d+ (Excellent|Very Good|Good|Fair|Poor)$/).waitFor();
  await page.getByLabel(/^Search Volume \d+ /).waitFor();
  await page.getByLabel(/^Competition \d+ /).waitFor();
  await page.getByRole('checkbox', { name: 'gaming tips' }).waitFor();
  const [lookup] = await control.requests('/mobileapi/tagexplorer/ExploreTag_v2');
  assert.equal(lookup.query.tag, 'Gaming');
  const [suggest] = await control.requests('/complete/search');
  assert.equal(suggest.query.q, 'Gaming');
  // The suggestion lookup must go out without the user's id header, unlike calls made as the
  // signed-in user.
  assert.equal(suggest.headers.currentuserid, undefined);
  await screenshot('results');
  await auditScreen(page, 'results');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('results-dark');
  await auditScreen(page, 'results-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await pickTag(page, 'gaming tips');
  await page.getByRole('tab', { name: 'Auto-Complete' }).click();
  await page.getByRole('checkbox', { name: 'gaming ñandú café' }).waitFor();
  await pickTag(page, 'gaming music');
  await screenshot('suggestions');
  await auditScreen(page, 'suggestions');
  await page.getByRole('button', { name: 'Copy to Clipboard' }).click();
  await page.getByText('Tags copied to clipboard').waitFor();
  // One pick came from each tab, so this also proves that a tab switch keeps earlier picks. They
  // are joined in the order picked, with a comma after the last one too.
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    'gaming tips,gaming music,',
  );
  await screenshot('copied');

  // The explorer of a video, opened from its tags panel: the tags go onto the video.
  await page.getByLabel('Back').click();
  await page.waitForURL((url) => url.pathname === '/main-home');
  const video = page.getByLabel(`Open ${FIRST_VIDEO_TITLE}.`, { exact: false });
  await waitUntilStill(video);
  await video.click();
  await page.waitForURL((url) => url.pathname === '/video-details');
  await openDetailsTab(page, 'Tags');
  await page.getByRole('button', { name: 'Explore Tags' }).click();
  await page.waitForURL((url) => url.pathname === '/tag-explorer');
  await searchTag(page, 'lighting');
  await pickTag(page, 'lighting review');
  await pickTag(page, 'lighting 2026');
  await screenshot('video-explorer');
  await auditScreen(page, 'video-explorer');
  await page.getByRole('button', { name: 'Copy To Video' }).click();
  await page.getByText('2 Tag(s) copied to video').waitFor();
  await page.waitForURL((url) => url.pathname === '/video-details');
  await page.getByLabel(/^Tag lighting review\b/).waitFor();
  await page.getByLabel(/^Tag lighting 2026\b/).waitFor();
  await screenshot('video-tags');
  await auditScreen(page, 'video-tags');

  const [added] = await control.requests('/mobileapi/youtubevideos/addtags_v2');
  assert.deepEqual((added.body as { Tags: string[] }).Tags, ['lighting review', 'lighting 2026']);
  // Reads the videos back with the headers of the recorded add request, so the answer belongs to
  // the same user and channel. With count=1 and offset=0, the first entry should be the video
  // opened above.
  const videos = await fetch(
    `${baseUrl}/mobileapi/youtubevideos/getall_v2?sinceDate=null&count=1&offset=0`,
    { headers: added.headers },
  ).then((r) => r.json());
  const tags = videos.Data[0].Tags as string[];
  assert.equal(videos.Data[0].ChannelId, MAIN_CHANNEL_ID);
  // New tags go to the end in the order picked, so the last two are compared and the video's
  // earlier tags don't matter.
  assert.deepEqual(tags.slice(-2), ['lighting review', 'lighting 2026']);

  assert.deepEqual(problems, []);
}
