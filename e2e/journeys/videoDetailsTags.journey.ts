import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { watchForScripts } from './homeSteps';
import { waitUntilStill } from './shellSteps';
import { FIRST_VIDEO_ID, openDetailsTab, openFirstVideo, toastShows } from './videoDetailsSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'video details: six tabs, best practices e-mailed, tag ranks, remove and add a tag';

const TABS = ['Best Practices', 'Tags', 'Thumbnails', 'Share Kit', 'Statlume', 'Settings'];

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await openFirstVideo(page, context, baseUrl);

  // The last tab list in the document is the one of the details screen; texts are trimmed before
  // the comparison, and their order counts.
  const tabs = await page.getByRole('tablist').last().getByRole('tab').allInnerTexts();
  assert.deepEqual(
    tabs.map((t) => t.trim()),
    TABS,
  );

  // Best practices: the three groups from one watch-page read, and the report by e-mail.
  for (const group of ['SEO', 'INTERACTIVITY', 'SOCIAL']) {
    await page.getByRole('heading', { name: group, exact: true }).waitFor();
  }
  await page.getByText('Good: ', { exact: false }).first().waitFor();
  // Asked for only after a "Good: " line is on screen, which needs the watch page to have been
  // read. Exactly one request means the three groups share it.
  const watchReads = await control.requests('/watch');
  assert.equal(watchReads.length, 1);
  // The recorded header names are in lower case, so they are looked up that way; the app's own
  // credentials must not go along with this read.
  for (const header of ['currentusertoken', 'currentchanneltoken', 'currentuserid']) {
    assert.equal(watchReads[0].headers[header], undefined, `the watch page got ${header}`);
  }
  await screenshot('best-practices');
  await auditScreen(page, 'best-practices');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('best-practices-dark');
  await auditScreen(page, 'best-practices-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Email Me Report Details' }).click();
  await toastShows(page, "You've emailed a report to yourself");
  const [sent] = await control.requests('/mobileapi/bestpractices/SendEmailReport_v2');
  const body = sent.body as { Message: string; Video: { Id: string } };
  assert.equal(body.Video.Id, FIRST_VIDEO_ID);
  assert.match(
    body.Message,
    /^<span style="font-size:16px;">Summary: <b>\d+<\/b> of <b>\d+<\/b> Successful/,
  );
  assert.ok(body.Message.includes(' Add to Playlist(s)'), body.Message);
  assert.ok(body.Message.includes('alt="&#10004;"'));
  // Only the icons are markup: no label text carries a raw angle bracket.
  const labels = body.Message.split('<br/>')
    .slice(1)
    .map((line) => line.replace(/^<img [^>]*\/> /, ''));
  // The piece before the first line break, the summary, is dropped, and the icon at the start of
  // each other line is cut off. An angle bracket or double quote still left would be label text
  // that was not escaped.
  assert.ok(
    labels.every((label) => !/[<>"]/.test(label)),
    labels.join(' | '),
  );

  // Tags: the ranks are read once, and the video ranks for "creator tools".
  await openDetailsTab(page, 'Tags');
  // Matches only while the tag carries a rank; an unranked tag's label has no ", rank" part, as
  // with the tag added below.
  const ranked = page.getByLabel(/^Tag creator tools, rank \d+\. Double-tap to explore\.$/);
  await ranked.waitFor();
  await page.getByRole('heading', { name: 'Ranked', exact: true }).waitFor();
  await screenshot('tags');
  await auditScreen(page, 'tags');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('tags-dark');
  await auditScreen(page, 'tags-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // The video has two tags at this point, "creator tools" and "studio lighting on a budget", hence
  // two reads.
  const rankReads = await control.requests('/results');
  assert.equal(rankReads.length, 2, 'one results page per tag');

  // Removing asks first; "Delete" removes it on the service and on screen.
  await page.getByRole('button', { name: 'Remove tag creator tools', exact: true }).click();
  await page.getByText("Do you want to delete 'creator tools'?").waitFor();
  // The dialog moves in; the picture, the audit and the click need the button at rest.
  await waitUntilStill(page.getByRole('button', { name: 'Delete', exact: true }));
  await page.waitForTimeout(300);
  await screenshot('remove-confirmation');
  await auditScreen(page, 'remove-confirmation');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await toastShows(page, 'Tag removed');
  assert.equal(await ranked.count(), 0);
  const [removal] = await control.requests('/mobileapi/youtubevideos/removetags');
  assert.deepEqual(removal.body, { YouTubeVideoId: FIRST_VIDEO_ID, Tags: ['creator tools'] });

  // Adding goes through the drawer; the new tag stands unranked.
  await page.getByRole('button', { name: 'Add Tags', exact: true }).click();
  const input = page.getByLabel('Tag', { exact: true });
  await input.waitFor();
  await waitUntilStill(input);
  // The spaces around the text are deliberate: the request and the new tag's label must both hold
  // "budget lighting" without them.
  await input.fill('  budget lighting  ');
  await screenshot('add-drawer');
  await auditScreen(page, 'add-drawer');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await toastShows(page, 'Tag added');
  await page.getByLabel('Tag budget lighting. Double-tap to explore.', { exact: true }).waitFor();
  const [added] = await control.requests('/mobileapi/youtubevideos/addtags_v2');
  assert.deepEqual(added.body, { Id: FIRST_VIDEO_ID, Tags: ['budget lighting'] });
  // A new record of the same video keeps the tab and reads no ranks again.
  assert.equal((await control.requests('/results')).length, 2);
  await screenshot('tag-added');
  await auditScreen(page, 'tag-added');

  // Enter saves, as the phone's "done" key does: no line break goes into a tag, and what is
  // typed after it is not added to the saved one.
  await page.getByRole('button', { name: 'Add Tags', exact: true }).click();
  await input.waitFor();
  await waitUntilStill(input);
  // page.keyboard types into whatever has the focus, so the field is clicked first.
  await input.click();
  await page.keyboard.type('tag one');
  await page.keyboard.press('Enter');
  // Typed right after Enter with no wait between, while the drawer may still be closing; that is
  // the moment when late keys could slip into the saved tag.
  await page.keyboard.type('tag two');
  await page.getByLabel('Tag tag one. Double-tap to explore.', { exact: true }).waitFor();
  await input.waitFor({ state: 'detached' });
  const adds = await control.requests('/mobileapi/youtubevideos/addtags_v2');
  // The whole list is compared: a third save, a line break in the tag or "tag two" stuck to it
  // would each fail here.
  assert.deepEqual(
    adds.map((request) => request.body),
    [
      { Id: FIRST_VIDEO_ID, Tags: ['budget lighting'] },
      { Id: FIRST_VIDEO_ID, Tags: ['tag one'] },
    ],
  );

  assert.deepEqual(problems, []);
}
