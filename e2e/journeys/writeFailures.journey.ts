import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { openIdeas, openNicheEditor } from './nicheSteps';
import {
  answerNextConfirm,
  openSavedIdeas,
  savedAtStandIn,
  savedCard,
  saveIdeasThroughLabs,
  swipeToDelete,
  topicRow,
  watchForPageErrors,
} from './savedIdeasSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { openMenuRow } from './tagSteps';
import { FIRST_VIDEO_TITLE, openDetailsTab, toastShows } from './videoDetailsSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'each write the service refuses once is reported, and every screen shows what the service holds';

const SAVE_V3 = '/mobileapi/taglists/save_v3';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  // One matching request gets a 500 and the rule is then used up, so later writes to the same path
  // go through. Set up too early, the rule could be spent on another request with that path and
  // method.
  const failOnce = (path: string, method: string) =>
    control.fail({ path, method, status: 500, times: 1 });
  // Goes to the base address instead of reloading in place, so the app starts on the home screen
  // whatever screen was open.
  const reload = async () => {
    await page.goto(baseUrl);
    await homeShows(page, 'Test Creator');
  };
  await signInToHome(page, context, baseUrl);

  // A tag list renamed while the save fails: the error, and the old name after a reload.
  await openMenuRow(page, 'Tag Lists');
  await page.getByLabel('Open tag list Studio gear').waitFor();
  await failOnce(SAVE_V3, 'POST');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByLabel('Rename tag list Studio gear').fill('Renamed gear');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Could not save tag list.', { exact: true }).waitFor();
  await screenshot('rename-refused');
  await auditScreen(page, 'rename-refused');
  await reload();
  await openMenuRow(page, 'Tag Lists');
  // The old name is awaited before the new one is counted: count() does not wait and would also
  // give 0 on a list still loading.
  await page.getByLabel('Open tag list Studio gear').waitFor();
  assert.equal(await page.getByLabel('Open tag list Renamed gear').count(), 0);

  // A tag removal refused: the error, and the tag stays, on screen and after a reload.
  await page.getByLabel('Open tag list Studio gear').click();
  await page.waitForURL((url) => url.pathname === '/tag-list-edit');
  const tag = page.getByText('budget microphone', { exact: true });
  await tag.waitFor();
  await failOnce('/mobileapi/taglists/RemoveTags', 'POST');
  await swipeToDelete(page, tag);
  // Only after the error does the next wait mean something: the tag was on screen before the swipe
  // too.
  await page.getByText('Tag list unable to delete try again later', { exact: true }).waitFor();
  await tag.waitFor();
  // The save on leaving refused as well.
  await failOnce(SAVE_V3, 'POST');
  // Leaving the editor saves the list, so Back is what triggers the refused write. The last "Back"
  // in the document is taken because more than one may be there.
  await page.getByLabel('Back').last().click();
  await page.waitForURL((url) => url.pathname === '/tag-lists');
  await page.getByText('Could not save tag list.', { exact: true }).waitFor();
  await reload();
  await openMenuRow(page, 'Tag Lists');
  await page.getByLabel('Open tag list Studio gear').click();
  // The refused removal changed nothing at the service, so the tag must be in the list read after
  // the reload.
  await tag.waitFor();
  // No refusal is set up this time, so leaving goes through; the reload then brings the home tabs
  // back for the next part.
  await page.getByLabel('Back').last().click();
  await page.waitForURL((url) => url.pathname === '/tag-lists');
  await reload();

  // A video's tag: removal and addition refused, the tags as the service holds them.
  await page.getByRole('tab', { name: 'Videos', exact: true }).click();
  await page.getByLabel(`Open ${FIRST_VIDEO_TITLE}.`, { exact: false }).click();
  await page.waitForURL((url) => url.pathname === '/video-details');
  await openDetailsTab(page, 'Tags');
  const ranked = page.getByLabel(/^Tag creator tools, rank \d+\. Double-tap to explore\.$/);
  await ranked.waitFor();
  await failOnce('/mobileapi/youtubevideos/removetags', 'POST');
  await page.getByRole('button', { name: 'Remove tag creator tools', exact: true }).click();
  const confirm = page.getByRole('button', { name: 'Delete', exact: true });
  // The dialog is still moving when it opens; the click waits for the button to come to rest.
  await waitUntilStill(confirm);
  await confirm.click();
  await toastShows(page, 'Could not remove tag');
  // The label with its rank must be there, so the tag comes back with its rank and not as an
  // unranked one.
  await ranked.waitFor();
  await failOnce('/mobileapi/youtubevideos/addtags_v2', 'POST');
  await page.getByRole('button', { name: 'Add Tags', exact: true }).click();
  const input = page.getByLabel('Tag', { exact: true });
  await waitUntilStill(input);
  await input.fill('budget lighting');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await toastShows(page, 'Could not add tag');
  await screenshot('video-tag-refused');
  await auditScreen(page, 'video-tag-refused');
  // Runs after the error toast, so a tag shown ahead of the service's answer must be gone again by
  // now.
  assert.equal(await page.getByLabel('Tag budget lighting. Double-tap to explore.').count(), 0);
  await reload();

  // Topics: an edit refused keeps the old title; a deletion refused brings the topic back.
  const [ideaTitle] = await saveIdeasThroughLabs(baseUrl, [3]);
  await openSavedIdeas(page);
  await page.getByRole('button', { name: '+ Create a New Topic' }).click();
  await page.getByLabel('Title', { exact: true }).fill('Dawn shoot');
  await page.getByRole('button', { name: 'Save topic' }).click();
  const topic = topicRow(page, 'Dawn shoot');
  await topic.waitFor();
  await topic.click();
  await page.waitForURL((url) => url.pathname === '/topic-edit');
  await page.getByLabel('Title', { exact: true }).fill('Dusk shoot');
  // The topic's id is given out when it is created and not known here, hence the wildcard.
  await failOnce('/labs/api/next-ideas/saved-ideas/*', 'PATCH');
  await page.getByRole('button', { name: 'Save topic' }).click();
  await page.getByText('Failure to save, try again later.', { exact: true }).waitFor();
  assert.equal((await savedAtStandIn(baseUrl)).classic[0].Title, 'Dawn shoot');
  await page.getByLabel('Back').last().click();
  await page.waitForURL((url) => url.pathname === '/topics-list');
  await topic.waitFor();
  assert.equal(await topicRow(page, 'Dusk shoot').count(), 0);

  await failOnce('/labs/api/next-ideas/saved-ideas/*', 'DELETE');
  // The answer is prepared before the swipe that brings the question up, and awaited after it, so
  // the question cannot come too early.
  const confirmation = answerNextConfirm(page, true);
  await swipeToDelete(page, topic);
  await confirmation;
  // Hidden first, then the error, then visible again: without this wait the last one would pass
  // even if the row had never left the list.
  await topic.waitFor({ state: 'hidden' });
  await page.getByText('Could not update Saved Ideas', { exact: true }).waitFor({ timeout: 8000 });
  await topic.waitFor();
  assert.equal((await savedAtStandIn(baseUrl)).classic.length, 1);
  await screenshot('topic-delete-refused');
  await auditScreen(page, 'topic-delete-refused');

  // A saved idea unsaved while the service refuses: still saved, here and there.
  await savedCard(page, ideaTitle).click();
  await page.waitForURL((url) => url.pathname === '/nvi-saved');
  await failOnce('/labs/api/next-ideas/saved-ideas/*', 'DELETE');
  await page.getByRole('button', { name: 'Remove from Saved Ideas' }).click();
  await page.getByText('Could not update Saved Ideas', { exact: true }).waitFor({ timeout: 8000 });
  // The button's label depends on the idea being saved, so finding it again shows that the screen
  // went back to "saved".
  await page.getByRole('button', { name: 'Remove from Saved Ideas' }).waitFor();
  assert.equal((await savedAtStandIn(baseUrl)).nvi.length, 1);
  await reload();

  // A niche's changes refused: the error, the screen stays with the changes unsaved.
  await openIdeas(page);
  await openNicheEditor(page, 'Creator tools');
  await page.getByText('3 channels · no changes yet', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Remove Peer Channel Two', exact: true }).click();
  // Both methods are refused, so the save fails whether it is sent as a PATCH or as a PUT.
  await failOnce('/labs/api/niche-management/niches/*', 'PATCH');
  await failOnce('/labs/api/niche-management/niches/*', 'PUT');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page
    .getByText("Couldn't save your changes. Check your connection and try again.", { exact: true })
    .waitFor();
  // 3 channels less the removed one make 2: the edit is kept on screen, still marked as unsaved,
  // so it can be tried again.
  await page.getByText('2 channels · unsaved changes', { exact: true }).waitFor();
  await screenshot('niche-save-refused');
  await auditScreen(page, 'niche-save-refused');

  assert.deepEqual(problems, []);
}
