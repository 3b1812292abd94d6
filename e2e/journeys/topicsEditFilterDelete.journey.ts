import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';

import {
  answerNextConfirm,
  watchForPageErrors,
  chooseInSheet,
  filterTitle,
  openSavedIdeas,
  savedAtStandIn,
  savedCard,
  saveIdeasThroughLabs,
  swipeToDelete,
  topicRow,
  untilStandIn,
} from './savedIdeasSteps';
import { signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a topic is created and edited, the list filtered and sorted, and the topic deleted; one from another tool stays read-only';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  await signInToHome(page, context, baseUrl);
  // Saved behind the app's back and before the list opens, so the list has it on its first load.
  // Its title is the handle for the filter checks below.
  const [ideaTitle] = await saveIdeasThroughLabs(baseUrl, [3]);
  await openSavedIdeas(page);
  await savedCard(page, ideaTitle).waitFor();

  // Create.
  await page.getByRole('button', { name: '+ Create a New Topic' }).click();
  await page.waitForURL((url) => url.pathname === '/topic-edit');
  // The outer spaces must be gone both in the row's name and in the stored title, while those
  // between the words stay.
  await page.getByLabel('Title', { exact: true }).fill('  Zebra crossing vlog  ');
  await page.getByLabel('Details', { exact: true }).fill('Shoot at dawn');
  await screenshot('editor-new');
  await auditScreen(page, 'editor-new');
  await page.getByRole('button', { name: 'Save topic' }).click();
  await page.waitForURL((url) => url.pathname === '/topics-list');
  const created = topicRow(page, 'Zebra crossing vlog');
  await created.waitFor();
  await created.getByText('Shoot at dawn', { exact: true }).waitFor();
  // The topic made here is expected to be the only one of its kind, so the first entry is the one
  // to check.
  const [topic] = (await savedAtStandIn(baseUrl)).classic;
  assert.deepEqual(
    [topic.Title, topic.Notes, topic.SourceType],
    ['Zebra crossing vlog', 'Shoot at dawn', 3],
  );

  // Edit: the row opens the editor filled in; the change shows back on the list.
  await created.click();
  const title = page.getByLabel('Title', { exact: true });
  await page.waitForFunction(() => document.querySelector('[aria-label="Title"]') !== null);
  assert.equal(await title.inputValue(), 'Zebra crossing vlog');
  // The title takes focus by itself with the caret after its text: typing goes on from there.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Title');
  // Typed at the keyboard, not into a locator, so the text goes wherever the focus and caret are.
  // A caret at the start would give " at duskZebra crossing vlog" and fail the next check.
  await page.keyboard.type(' at dusk');
  assert.equal(await title.inputValue(), 'Zebra crossing vlog at dusk');
  // fill replaces the whole text, so nothing of the dusk title reaches the save.
  await title.fill('Aardvark street vlog');
  await page.getByRole('button', { name: 'Save topic' }).click();
  const renamed = topicRow(page, 'Aardvark street vlog');
  await renamed.waitFor();
  assert.equal((await savedAtStandIn(baseUrl)).classic[0].Title, 'Aardvark street vlog');

  // Filter to the topics only, then sort them and the ideas alphabetically.
  await chooseInSheet(page, page.getByRole('button', { name: 'Filter ideas' }), 'Topic Ideas');
  assert.equal(await filterTitle(page).innerText(), 'Showing: Topic Ideas');
  // The filter title has already changed, and the idea must have left the list with it.
  assert.equal(await savedCard(page, ideaTitle).count(), 0);
  await renamed.waitFor();
  await chooseInSheet(
    page,
    page.getByRole('button', { name: 'Sort ideas, currently Reverse Chronological Order' }),
    'Alphabetical',
    screenshot,
  );
  // The button's name states the current order, so finding it under the new name shows that the
  // choice was taken.
  await page.getByRole('button', { name: 'Sort ideas, currently Alphabetical' }).waitFor();
  await screenshot('filtered-sorted');
  await auditScreen(page, 'filtered-sorted');
  // The idea has to come back here, as its card is used again after the deletion.
  await chooseInSheet(page, page.getByRole('button', { name: 'Filter ideas' }), 'All Ideas');
  await savedCard(page, ideaTitle).waitFor();

  // Delete with the confirmation: hidden at once, gone at the stand-in once the window ends.
  const confirmation = answerNextConfirm(page, true);
  await swipeToDelete(page, renamed);
  // The promise was set up before the swipe, so the dialog had its answer waiting; it resolves to
  // the text that was asked.
  assert.equal(await confirmation, 'Delete topic?\n\n"Aardvark street vlog" will be removed.');
  await renamed.waitFor({ state: 'hidden' });
  await page.getByText('Removed from Saved Ideas', { exact: true }).waitFor();
  await screenshot('deleted');
  await auditScreen(page, 'deleted');
  // The row is hidden but the topic is still stored: the deletion isn't sent until the undo window
  // ends. This check has to run inside that window, before the polling below.
  assert.equal((await savedAtStandIn(baseUrl)).classic.length, 1);
  await untilStandIn(baseUrl, (lists) => lists.classic.length === 0);
  await waitUntilStill(savedCard(page, ideaTitle));

  // A topic from another tool: a disabled row under its title alone, no button, which opens
  // nothing.
  await control('seedSaved', { channelId: MAIN_CHANNEL_ID, ideas: 0, topics: 7 });
  // The topics were seeded at the server, so the app is loaded afresh to fetch them.
  await page.goto(baseUrl);
  await openSavedIdeas(page);
  const readOnly = page.getByLabel('Topic 007: thumbnail ideas', { exact: true });
  await readOnly.waitFor({ timeout: 20_000 });
  assert.equal(await readOnly.getAttribute('aria-disabled'), 'true');
  assert.equal(await readOnly.getAttribute('role'), 'group');
  // Checked by role as well as by label, because a disabled button would still be announced as a
  // button.
  assert.equal(
    await page.getByRole('button', { name: 'Topic 007: thumbnail ideas', exact: true }).count(),
    0,
  );
  assert.equal(await page.getByLabel('Edit topic Topic 007: thumbnail ideas').count(), 0);
  // force skips Playwright's own checks, which could otherwise hold the click back from a disabled
  // row; the pause then leaves time for an unwanted navigation.
  await readOnly.click({ force: true });
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, '/topics-list');
  await screenshot('read-only-topic');
  await auditScreen(page, 'read-only-topic');

  assert.deepEqual(problems, []);
}
